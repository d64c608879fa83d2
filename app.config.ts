import type { ConfigContext, ExpoConfig } from 'expo/config';

const VERSION = '3.0.6';

const DISPLAY_NAME = 'Zenvora®';

/** The app's own link scheme: `zenvora-app://5/view` opens a video's details on a device. */
export const APP_SCHEME = 'zenvora-app';

// The web build as an installable app: what its web app manifest says (the
// export writes the manifest from these, scripts/web-manifest.ts) and the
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

export type ApiRootCheck = {
  /** A release (production) build. */
  production: boolean;
  /** The build may talk plain http to a service on this machine (EXPO_PUBLIC_ALLOW_LOCAL_HTTP=1). */
  allowLocalHttp: boolean;
};

// Why an API root may not be built into the app, or null when it is fine.
// `root` is the address the build was given, undefined when it was given
// none. Release builds talk TLS only. Plain http is allowed on loopback only,
// and only in a build that says so: the local builds (the demo, the browser
// tests and the benchmark, all against the demo service on this machine). A
// production build must name its root: without one it would ship talking to
// the demo service's loopback default. The app applies the same rule once
// more when a release build starts (src/lib/config.ts), so this file holds
// nothing but plain code that the bundle can carry too.
export function apiRootProblem(root: string | undefined, { production, allowLocalHttp }: ApiRootCheck): string | null {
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
  if (!production || url.protocol === 'https:') return null;
  if (!isLoopbackHost(url.hostname)) {
    return `EXPO_PUBLIC_API_ROOT "${given}" is not https: a production build only talks TLS.`;
  }
  return allowLocalHttp
    ? null
    : `EXPO_PUBLIC_API_ROOT "${given}" is not https: a production build only talks TLS ` +
        '(a local build against a service on this machine sets EXPO_PUBLIC_ALLOW_LOCAL_HTTP=1).';
}

// A scheme, a host (a name, an IPv4 address or a bracketed IPv6 one), a port
// perhaps, and a trailing "/" at most.
const PLAIN_ORIGIN = /^(https?):\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(:[0-9]{1,5})?\/?$/i;

/**
 * The web app's origin as the device builds name it in a shared link
 * (EXPO_PUBLIC_WEB_ORIGIN), or null when it is not set or cannot be one. Only
 * a plain origin counts: a scheme, a host and perhaps a port, and at most a
 * trailing "/" (no path, query, fragment or credentials). A production build
 * takes https only, and plain http on loopback under the same flag as the API
 * root; a value it cannot take is left out, and the app shares its own scheme
 * link instead. The app reads it by the same rule (src/lib/config.ts).
 */
export function webOriginOf(value: string | undefined, { production, allowLocalHttp }: ApiRootCheck): string | null {
  // Read by a pattern rather than by URL: a device's URL reads addresses by
  // patterns of its own and checks little, and the rule must be the same everywhere.
  const match = PLAIN_ORIGIN.exec(value?.trim() ?? '');
  if (match === null) return null;
  const [, scheme, host, port = ''] = match;
  const origin = `${scheme}://${host}${port}`.toLowerCase();
  if (scheme.toLowerCase() === 'https') return origin;
  return !production || (allowLocalHttp && isLoopbackHost(host.toLowerCase())) ? origin : null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const given = process.env.EXPO_PUBLIC_API_ROOT;
  const check: ApiRootCheck = {
    production: process.env.NODE_ENV === 'production',
    allowLocalHttp: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP === '1',
  };
  const problem = apiRootProblem(given, check);
  if (problem) {
    throw new Error(problem);
  }
  const apiRoot = given?.trim() || DEFAULT_API_ROOT;
  const webOrigin = process.env.EXPO_PUBLIC_WEB_ORIGIN;
  if (webOrigin !== undefined && webOrigin.trim() !== '' && webOriginOf(webOrigin, check) === null) {
    console.warn(
      `EXPO_PUBLIC_WEB_ORIGIN "${webOrigin.trim()}" is left out: it must be a plain https origin ` +
        `such as https://app.zenvora.example; shared links name the app's own scheme (${APP_SCHEME}://) instead.`,
    );
  }
  return {
    ...config,
    name: DISPLAY_NAME,
    slug: 'zenvora-app',
    scheme: APP_SCHEME,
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
      // The app draws edge to edge: always so in this SDK, with no setting of
      // its own (the template's gradle.properties turns it on).
      adaptiveIcon: {
        foregroundImage: './assets/images/icon.png',
        backgroundColor: '#ffffff',
      },
      // Every permission the app asks for, and nothing else: what the
      // template and the libraries' manifests ask for beyond these is blocked
      // below (tests/node/config/native-projects.test.ts reads both).
      permissions: [
        // The service, its pictures and its streams.
        'android.permission.INTERNET',
        // Sound in the classes, through expo-audio.
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        // The network watch (@react-native-community/netinfo) tells online
        // from offline; expo-image's loader retries when the network is back.
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      // Each becomes a `tools:node="remove"` entry of the main manifest,
      // which the manifest merger honours for the libraries' manifests too.
      blockedPermissions: [
        // The template, expo-file-system and expo-image (Glide's local files):
        // the app reads and writes no shared storage.
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // The template: nothing is drawn over other apps (a debug build keeps
        // it for the development overlay, from the template's debug manifest).
        'android.permission.SYSTEM_ALERT_WINDOW',
        // The template: nothing vibrates.
        'android.permission.VIBRATE',
        // @react-native-community/netinfo: Wi-Fi details (name, strength).
        // The app reads only whether there is a connection, and netinfo looks
        // whether it holds this permission before it reads them.
        'android.permission.ACCESS_WIFI_STATE',
      ],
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
      './plugins/no-fullscreen-picture-in-picture',
      // Sound plays in the foreground only: no background audio service, and
      // so no foreground-service permissions on Android.
      ['expo-audio', { enableBackgroundPlayback: false }],
      ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
      'expo-font',
      'expo-web-browser',
    ],
    extra: {
      apiRoot,
      // The router's route types (scripts/route-types.ts) accept a path that
      // names only some of its groups: the catalog links name no tab
      // ("/(tabs)/(playlists)/[id]"), so a screen opens on the stack of the tab
      // it is opened from. The router's plugin options have no entry for it:
      // the type generator reads it from here.
      router: { partialTypedGroups: true },
    },
    // `tsc` checks every address given to the router (the route types).
    experiments: { typedRoutes: true },
  };
};
