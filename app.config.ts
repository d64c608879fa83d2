import type { ConfigContext, ExpoConfig } from 'expo/config';

const VERSION = '3.0.6';

// Same default as src/core/config.ts: the local demo service.
const DEFAULT_API_ROOT = 'http://127.0.0.1:8787/api';

const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

// Why an API root may not be built into the app, or null when it is fine.
// Production builds talk TLS only; plain http is allowed on loopback, where
// the traffic never leaves the machine (demo service, end-to-end tests).
export function apiRootProblem(root: string, production: boolean): string | null {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return `EXPO_PUBLIC_API_ROOT "${root}" is not an absolute address.`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `EXPO_PUBLIC_API_ROOT "${root}" must be an https address.`;
  }
  if (production && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    return `EXPO_PUBLIC_API_ROOT "${root}" is not https: a production build only talks TLS (plain http only on loopback).`;
  }
  return null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiRoot = process.env.EXPO_PUBLIC_API_ROOT?.trim() || DEFAULT_API_ROOT;
  const problem = apiRootProblem(apiRoot, process.env.NODE_ENV === 'production');
  if (problem) {
    throw new Error(problem);
  }
  return {
    ...config,
    name: 'Zenvora®',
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
