/*
 * Asks the Expo CLI for the project's public configuration and compares what it resolves with the
 * values the app is meant to ship. One run in beforeAll fills the config that the tests share, so
 * they only read it and never change it. Plain values go through a table of small readers, plugin
 * settings through a lookup that copes with both ways of listing a plugin, and picture paths are
 * checked against the disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { expo, PROJECT_ROOT } from '../../support/expo-cli';

type Json = Record<string, any>;  

// The options a plugin entry was given, or undefined when the plugin is not listed.
const pluginOptions = (config: Json, name: string): Json | undefined => {
  // Both forms of entry count: 'expo-audio' gives {}, and ['expo-audio', { x: 1 }] gives { x: 1 }.
  // The first match wins.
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
    // Edge to edge is always on in this SDK, with no setting (prebuild warns of one).
    ['no edge-to-edge setting', (c) => c.android.edgeToEdgeEnabled, undefined],
    ['encryption declaration', (c) => c.ios.infoPlist.ITSAppUsesNonExemptEncryption, false],
    ['web output', (c) => c.web.output, 'single'],
    ['favicon', (c) => c.web.favicon, './assets/images/favicon.png'],
  ])('%s', (_, read, expected) => {
    // The table is built before beforeAll has run, so its rows hold functions that read config
    // only here. An expected undefined passes when the member is absent.
    expect(read(config)).toEqual(expected);
  });

  it('asks for the network and the two audio permissions on Android, and blocks the rest', () => {
    // Sorting a copy makes the order of the list irrelevant and leaves the shared config as it
    // was; the comparison is still exact, so one extra permission fails.
    expect([...config.android.permissions].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.RECORD_AUDIO',
    ]);
    expect([...config.android.blockedPermissions].sort()).toEqual([
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it.each<[string, Json]>([
    ['expo-splash-screen', { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' }],
    ['expo-secure-store', { faceIDPermission: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    ['expo-audio', { enableBackgroundPlayback: false }],
  ])('sets up %s', (name, options) => {
    // Further options may be present, but the named ones must match; an unlisted plugin gives
    // undefined and fails.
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
      // A picture left out of the config is undefined, on which path.join throws, so that fails
      // the test too.
      expect(existsSync(path.join(PROJECT_ROOT, picture))).toBe(true);
    }
  });
});
