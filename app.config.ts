import type { ConfigContext, ExpoConfig } from 'expo/config';

const VERSION = '3.0.6';

const DISPLAY_NAME = 'Zenvora®';

// The web build as an installable app: what its web app manifest says (the
// export writes the manifest from these, scripts/webManifest.ts) and the
// browser's theme colour. Colours are the theme's `blue` and `white`.
export const WEB_APP = {
  name: DISPLAY_NAME,
  shortName: 'Zenvora',
  description: 'Vibration training and ZOL bike classes, on demand.',
  lang: 'en',
  themeColor: '#101820',
  backgroundColor: '#FFFFFF',
  display: 'standalone',
  orientation: 'portrait',
  startUrl: '/',
  scope: '/',
} as const;

// Same default as src/lib/config.ts: the local demo service.
const DEFAULT_API_ROOT = 'http://127.0.0.1:8787/api';

const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

// Why an API root may not be built into the app, or null when it is fine.
// `root` is the address the build was given, undefined when it was given
// none. Production builds talk TLS only; plain http is allowed on loopback,
// where the traffic never leaves the machine (demo service, end-to-end
// tests). A production build must name its root: without one it would ship
// talking to the demo service's loopback default.
export function apiRootProblem(root: string | undefined, production: boolean): string | null {
  const given = root?.trim() ?? '';
  if (given === '') {
    return production
      ? 'A production build needs its API root: set EXPO_PUBLIC_API_ROOT to the https address of the service.'
      : null;
  }
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    return `EXPO_PUBLIC_API_ROOT "${given}" is not an absolute address.`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `EXPO_PUBLIC_API_ROOT "${given}" must be an https address.`;
  }
  if (production && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    return `EXPO_PUBLIC_API_ROOT "${given}" is not https: a production build only talks TLS (plain http only on loopback).`;
  }
  return null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const given = process.env.EXPO_PUBLIC_API_ROOT;
  const problem = apiRootProblem(given, process.env.NODE_ENV === 'production');
  if (problem) {
    throw new Error(problem);
  }
  const apiRoot = given?.trim() || DEFAULT_API_ROOT;
  return {
    ...config,
    name: DISPLAY_NAME,
    slug: 'zenvora-app',
    scheme: 'zenvora-app',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.zenvora.app',
      buildNumber: '2',
      supportsTablet: true,
      requireFullScreen: true,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: 'com.zenvora.app',
      versionCode: 2,
      // Always on for this SDK; kept so the resolved configuration says so.
      ...({ edgeToEdgeEnabled: true } as object),
      adaptiveIcon: {
        foregroundImage: './assets/images/icon.png',
        backgroundColor: '#ffffff',
      },
      permissions: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    },
    web: {
      output: 'single',
      bundler: 'metro',
      favicon: './assets/images/favicon.png',
      ...WEB_APP,
    },
    plugins: [
      'expo-router',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          resizeMode: 'cover',
          backgroundColor: '#ffffff',
        },
      ],
      [
        'expo-secure-store',
        { faceIDPermission: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      // Sound plays in the foreground only: no background audio service, and
      // so no foreground-service permissions on Android.
      ['expo-audio', { enableBackgroundPlayback: false }],
      ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
      'expo-font',
      'expo-web-browser',
    ],
    extra: { apiRoot },
  };
};
