import { existsSync } from 'node:fs';
import path from 'node:path';

import { expo, PROJECT_ROOT } from '../../support/expo-cli';

type Json = Record<string, any>;  

// The options a plugin entry was given, or undefined when the plugin is not listed.
const pluginOptions = (config: Json, name: string): Json | undefined => {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return undefined;
};

describe('build configuration as Expo resolves it', () => {
  let config: Json;

  beforeAll(async () => {
    config = JSON.parse(await expo(['config', '--type', 'public', '--json'], PROJECT_ROOT));
  }, 180_000);

  it.each<[string, (c: Json) => unknown, unknown]>([
    ['display name', (c) => c.name, 'Zenvora®'],
    ['URL scheme', (c) => c.scheme, 'zenvora-app'],
    ['version', (c) => c.version, '3.0.6'],
    ['Android version code', (c) => c.android.versionCode, 2],
    ['iOS build number', (c) => c.ios.buildNumber, '2'],
    ['orientation', (c) => c.orientation, 'portrait'],
    ['interface style', (c) => c.userInterfaceStyle, 'light'],
    ['app icon', (c) => c.icon, './assets/images/icon.png'],
    ['adaptive icon foreground', (c) => c.android.adaptiveIcon.foregroundImage, './assets/images/icon.png'],
    ['adaptive icon background', (c) => c.android.adaptiveIcon.backgroundColor, '#ffffff'],
    ['tablets', (c) => c.ios.supportsTablet, true],
    ['full screen', (c) => c.ios.requireFullScreen, true],
    ['edge-to-edge', (c) => c.android.edgeToEdgeEnabled, true],
    ['encryption declaration', (c) => c.ios.infoPlist.ITSAppUsesNonExemptEncryption, false],
    ['web output', (c) => c.web.output, 'single'],
    ['favicon', (c) => c.web.favicon, './assets/images/favicon.png'],
  ])('%s', (_, read, expected) => {
    expect(read(config)).toEqual(expected);
  });

  it('asks for exactly the two audio permissions on Android', () => {
    expect(config.android.permissions).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });

  it.each<[string, Json]>([
    ['expo-splash-screen', { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' }],
    ['expo-secure-store', { faceIDPermission: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    ['expo-audio', { enableBackgroundPlayback: false }],
  ])('sets up %s', (name, options) => {
    expect(pluginOptions(config, name)).toEqual(expect.objectContaining(options));
  });

  it('ships every picture it names', () => {
    const pictures = [
      config.icon,
      config.android.adaptiveIcon.foregroundImage,
      config.web.favicon,
      pluginOptions(config, 'expo-splash-screen')?.image,
    ];
    for (const picture of pictures) {
      expect(existsSync(path.join(PROJECT_ROOT, picture))).toBe(true);
    }
  });
});
