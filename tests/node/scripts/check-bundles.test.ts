/*
 * Tests the check that compares the source lists of the iOS, Android and web bundles with the
 * app's own file list. Three base lists that must pass are the ground for the rest: a case adds
 * modules to one or two of them, or replaces one, and looks at the problem lines that come back.
 * Problems concern packages that do not belong on a platform, and app files that belong to another
 * platform or are replaced there by a twin. The last table covers shown_source, which shortens a
 * source path for display.
 */
import { bundle_problems, shown_source, type Bundle } from '../../../scripts/check-bundles';

// The app's files: a web twin, a device twin, a platform's own file and
// plain shared code.
const APP_FILES = [
  'src/platform/secure-store.ts',
  'src/platform/secure-store.web.ts',
  'src/platform/haptics.tsx',
  'src/platform/haptics.native.tsx',
  'src/platform/status-bar.ios.ts',
  'src/platform/status-bar.ts',
  'src/ui/button.tsx',
  'src/ui/drop-down.web.tsx',
];

// Source-map entries as the bundler writes them (paths from a folder above
// the project when node_modules is linked from elsewhere).
const app = (file: string) => `/${file}`;
const pkg = (path: string) => `/../main/node_modules/${path}`;

/**
 * These three entries are right on every platform, and button.tsx also gives each bundle an app
 * file, without which it would be refused as unreadable.
 */
const SHARED = [app('src/ui/button.tsx'), pkg('expo-router/build/index.js'), pkg('react/index.js')];
/**
 * One file per module, the closest match for iOS: secure-store.ts because its only twin is for the
 * web, haptics.native.tsx over haptics.tsx, and status-bar.ios.ts over status-bar.ts.
 */
const IOS = [
  ...SHARED,
  app('src/platform/secure-store.ts'),
  app('src/platform/haptics.native.tsx'),
  app('src/platform/status-bar.ios.ts'),
  pkg('react-native/Libraries/Components/View/View.js'),
  pkg('expo-secure-store/build/SecureStore.js'),
  pkg('expo-video/build/index.js'),
];
/**
 * Differs from iOS in the status bar: with no Android twin in APP_FILES, the plain status-bar.ts
 * is the right file here, while on iOS the same file is a problem.
 */
const ANDROID = [
  ...SHARED,
  app('src/platform/secure-store.ts'),
  app('src/platform/haptics.native.tsx'),
  app('src/platform/status-bar.ts'),
  pkg('react-native/Libraries/Components/View/View.js'),
];
/**
 * The web takes secure-store.web.ts over its base, but keeps haptics.tsx, since a .native twin
 * replaces the base on devices only.
 */
const WEB = [
  ...SHARED,
  app('src/platform/secure-store.web.ts'),
  app('src/platform/haptics.tsx'),
  app('src/platform/status-bar.ts'),
  app('src/ui/drop-down.web.tsx'),
  pkg('react-dom/index.js'),
  pkg('react-native-web/dist/index.js'),
  // react-native-web's copies of react-native's list code are not react-native.
  pkg('react-native-web/dist/vendor/react-native/FlatList/index.js'),
  pkg('hls.js/dist/hls.mjs'),
];

const bundles = (ios: string[], android: string[], web: string[]): Bundle[] => [
  { platform: 'ios', sources: ios },
  { platform: 'android', sources: android },
  { platform: 'web', sources: web },
];

describe("the check that each bundle holds only its platform's modules", () => {
  it("passes bundles that each hold their own platform's files", () => {
    expect(bundle_problems(bundles(IOS, ANDROID, WEB), APP_FILES)).toEqual([]);
  });

  // A module added to one bundle, and what the problem line must name.
  it.each<[string, 'ios' | 'android' | 'web', string, RegExp]>([
    ['react-dom on iOS', 'ios', pkg('react-dom/cjs/react-dom.production.js'), /ios bundle holds react-dom\b.*node_modules\/react-dom\/cjs/],
    ['react-native-web on Android', 'android', pkg('react-native-web/dist/index.js'), /android bundle holds react-native-web/],
    ['hls.js on iOS', 'ios', pkg('hls.js/dist/hls.mjs'), /ios bundle holds hls\.js/],
    ['a nested copy of react-dom', 'android', pkg('some-lib/node_modules/react-dom/index.js'), /android bundle holds react-dom/],
    ['a web twin on iOS', 'ios', app('src/platform/secure-store.web.ts'), /ios bundle holds src\/platform\/secure-store\.web\.ts/],
    ['a web file outside src/platform on Android', 'android', app('src/ui/drop-down.web.tsx'), /android bundle holds src\/ui\/drop-down\.web\.tsx/],
    ['the iOS file on Android', 'android', app('src/platform/status-bar.ios.ts'), /android bundle holds src\/platform\/status-bar\.ios\.ts/],
    ['the file the iOS twin replaces, on iOS', 'ios', app('src/platform/status-bar.ts'), /ios bundle holds src\/platform\/status-bar\.ts \(src\/platform\/status-bar\.ios\.ts replaces it\)/],
    ['the file a device twin replaces, on Android', 'android', app('src/platform/haptics.tsx'), /android bundle holds src\/platform\/haptics\.tsx/],
    ['react-native itself on the web', 'web', pkg('react-native/Libraries/Components/View/View.js'), /web bundle holds react-native,.*Libraries\/Components/],
    ['expo-secure-store on the web', 'web', pkg('expo-secure-store/build/SecureStore.js'), /web bundle holds expo-secure-store/],
    ['expo-video on the web', 'web', pkg('expo-video/build/VideoView.js'), /web bundle holds expo-video/],
    ['the dropdown library on the web', 'web', pkg('react-native-element-dropdown/src/index.tsx'), /web bundle holds react-native-element-dropdown/],
    ['the native base of a web twin on the web', 'web', app('src/platform/secure-store.ts'), /web bundle holds src\/platform\/secure-store\.ts \(src\/platform\/secure-store\.web\.ts replaces it\)/],
    ['a device twin on the web', 'web', app('src/platform/haptics.native.tsx'), /web bundle holds src\/platform\/haptics\.native\.tsx/],
    ['the iOS file on the web', 'web', app('src/platform/status-bar.ios.ts'), /web bundle holds src\/platform\/status-bar\.ios\.ts/],
  ])('names %s', (_name, platform, extra, says) => {
    // Only the named platform gets the extra module. The untouched lists pass on their own in the
    // first test, so whatever is reported comes from that one addition.
    const add = (list: string[], own: string) => (platform === own ? [...list, extra] : list);
    const problems = bundle_problems(bundles(add(IOS, 'ios'), add(ANDROID, 'android'), add(WEB, 'web')), APP_FILES);
    // The exact count matters: one wrong module gives one line, with no second rule repeating it
    // and no other platform blamed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(says);
  });

  it('names every offending module of a package in one line, and each platform apart', () => {
    const reactDom = [pkg('react-dom/index.js'), pkg('react-dom/client.js')];
    const problems = bundle_problems(bundles([...IOS, ...reactDom], [...ANDROID, ...reactDom], WEB), APP_FILES);
    // Whole lines are compared, so this fixes the order too: iOS before Android as in the bundle
    // list, and modules in the order of the sources. Two modules in each of two bundles give two
    // lines, not four.
    expect(problems).toEqual([
      'The ios bundle holds react-dom, which is not for ios: node_modules/react-dom/index.js, node_modules/react-dom/client.js',
      'The android bundle holds react-dom, which is not for android: node_modules/react-dom/index.js, node_modules/react-dom/client.js',
    ]);
  });

  it('counts a package by its name only: a package whose name starts the same is another', () => {
    // Each name defeats a looser match. A prefix test would take react-dom-extras for react-dom
    // and hls.js-plugin for hls.js, and a search anywhere in the path would take the scoped
    // package for react-dom.
    const lookalikes = [pkg('react-dom-extras/index.js'), pkg('@scope/react-dom/index.js'), pkg('hls.js-plugin/index.js')];
    expect(bundle_problems(bundles([...IOS, ...lookalikes], ANDROID, WEB), APP_FILES)).toEqual([]);
  });

  it("does not take a package file of the same name for the app's file", () => {
    // The path ends exactly like an app file that is wrong on iOS, and only the node_modules
    // folder before it tells them apart. Comparing path endings alone would report it.
    const lookalike = pkg('some-lib/src/platform/secure-store.web.ts');
    expect(bundle_problems(bundles([...IOS, lookalike], ANDROID, WEB), APP_FILES)).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['no source map', []],
    ['a map of library code only', [pkg('react/index.js'), pkg('react-dom/index.js')]],
  ])('refuses to pass a bundle it cannot read: %s', (_name, ios) => {
    // An empty list holds nothing forbidden, so without this rule it would pass. The second case
    // does hold react-dom, which is wrong on iOS, yet the unreadable bundle gets this single line
    // and no package line.
    expect(bundle_problems(bundles(ios, ANDROID, WEB), APP_FILES)).toEqual([
      "The ios bundle's source maps name none of the app's files: it cannot be checked.",
    ]);
  });

  // A package path is cut at its last node_modules, so a nested react-dom looks like a top-level
  // one. An app path is cut at the folder named exactly src: wt-src in the checkout's name does
  // not count. A source with neither stays as it is.
  it.each<[string, string]>([
    ['/../main/node_modules/react-dom/index.js', 'node_modules/react-dom/index.js'],
    ['/node_modules/a/node_modules/react-dom/index.js', 'node_modules/react-dom/index.js'],
    ['/src/platform/x.web.ts', 'src/platform/x.web.ts'],
    ['/home/ci/wt-src/src/platform/x.web.ts', 'src/platform/x.web.ts'],
    ['\u0000polyfill:assets-registry', '\u0000polyfill:assets-registry'],
  ])('shows %p as %p', (source, shown) => {
    expect(shown_source(source)).toBe(shown);
  });
});
