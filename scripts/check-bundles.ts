// `npm run check:bundles`: exports the app's iOS, Android and web bundles for
// a production API root and checks from their source maps that each platform
// carries only its own code: the device bundles none of the web's modules
// (react-dom, react-native-web, hls.js, the app's `.web` files), the web
// bundle none of the devices' (react-native itself, the native libraries the
// web twins in src/ replace, the app's `.native`/`.ios`/`.android` files and
// the files those twins stand in for). Prints each bundle's size and module
// count; fails naming the modules in the wrong bundle.
//
// The device bundles are Hermes bytecode, so their module lists come from
// the source maps' `sources`, as the web's do.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { exportNative, NATIVE_EXPORT_DIR, RELEASE_API_ROOT, stampFileFor, type Platform } from './expo-export';
import { read_stamp, sources_digest } from './export-stamp';
import { exportWeb } from './export-web';
import { exportedScripts, packageOf, type ExportedScript } from './lib/bundle-contents';
import { E2E } from './lib/e2e-ports';

/** The API root the checked bundles are built for. */
export const CHECK_API_ROOT = RELEASE_API_ROOT;

/** Packages only the web build may hold: the web's renderer and its HLS player. */
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'hls.js'] as const;

/**
 * Packages the web build must not hold, each with what takes its place there
 * (all of them in the device bundles, none in the web's, as exported).
 */
export const NATIVE_ONLY_PACKAGES: Readonly<Record<string, string>> = {
  'react-native': 'react-native-web',
  'expo-secure-store': 'src/platform/secure-store.web.ts',
  'expo-video': 'src/platform/video-surface.web.tsx',
  'expo-device': 'src/platform/device-name.web.ts, is-desktop.web.ts',
  'expo-audio': 'nothing: the root layout sets the audio mode on devices only',
  '@react-native-community/netinfo': 'src/platform/network-watch.web.ts',
  'react-native-element-dropdown': 'src/platform/select-list.web.tsx',
  'react-native-modal-datetime-picker': 'src/platform/date-picker.web.tsx',
  '@react-native-community/datetimepicker': 'src/platform/date-picker.web.tsx',
};

/** The platforms a file's middle part (`x.web.ts`, `x.native.ts`…) is for. */
const INFIX_PLATFORMS: Readonly<Record<string, readonly Platform[]>> = {
  web: ['web'],
  native: ['ios', 'android'],
  ios: ['ios'],
  android: ['android'],
};
const PLATFORMS: readonly Platform[] = ['ios', 'android', 'web'];
const INFIXED = /^(.*)\.(web|native|ios|android)\.(tsx?|jsx?)$/;

export type Bundle = {
  readonly platform: Platform;
  /** The modules the bundle's source maps name, as written there. */
  readonly sources: readonly string[];
};

/** A module kept out of some platforms' bundles. */
type Rule = {
  readonly name: string;
  readonly keptOutOf: readonly Platform[];
  readonly test: (source: string) => boolean;
  /** A rule about one of the app's files, which its name says in full. */
  readonly appFile?: true;
};

/** The file of the app (as listed, `src/…`) a source-map entry is, or null. */
const isAppFile = (source: string, file: string): boolean =>
  packageOf(source) === 'app' && (source === file || source.endsWith(`/${file}`));

/**
 * What must stay out of which bundle, given the app's files under src/ (paths
 * from the project root, `src/platform/x.web.ts`): a file with a platform in
 * its name is for that platform only, and the file it is a twin of
 * (`src/platform/x.ts` beside `x.web.ts`) is replaced by it there.
 */
export function bundle_rules(appFiles: readonly string[]): Rule[] {
  const rules: Rule[] = [
    ...WEB_ONLY_PACKAGES.map((name) => ({
      name,
      keptOutOf: ['ios', 'android'] as const,
      test: (source: string) => packageOf(source) === name,
    })),
    ...Object.keys(NATIVE_ONLY_PACKAGES).map((name) => ({
      name,
      keptOutOf: ['web'] as const,
      test: (source: string) => packageOf(source) === name,
    })),
  ];
  const files = new Set(appFiles);
  for (const file of appFiles) {
    const match = INFIXED.exec(file);
    if (match === null || /\.test$/.test(match[1])) continue;
    const [, stem, infix] = match;
    const forPlatforms = INFIX_PLATFORMS[infix];
    rules.push({
      name: file,
      keptOutOf: PLATFORMS.filter((platform) => !forPlatforms.includes(platform)),
      test: (source) => isAppFile(source, file),
      appFile: true,
    });
    for (const base of ['ts', 'tsx', 'js', 'jsx'].map((ext) => `${stem}.${ext}`).filter((name) => files.has(name))) {
      rules.push({
        name: `${base} (${file} replaces it)`,
        keptOutOf: forPlatforms,
        test: (source) => isAppFile(source, base),
        appFile: true,
      });
    }
  }
  return rules;
}

/** A source-map entry as the problem lines show it: from node_modules/ or src/. */
export function shown_source(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules);
  return /(?:^|\/)(src\/.*)$/.exec(source)?.[1] ?? source;
}

/**
 * The problems of a set of bundles, one line each; none when every bundle
 * holds only its platform's modules. A bundle whose maps name none of the
 * app's files cannot be checked, and says so.
 */
export function bundle_problems(bundles: readonly Bundle[], appFiles: readonly string[]): string[] {
  const rules = bundle_rules(appFiles);
  const problems: string[] = [];
  for (const { platform, sources } of bundles) {
    if (!sources.some((source) => appFiles.some((file) => isAppFile(source, file)))) {
      problems.push(`The ${platform} bundle's source maps name none of the app's files: it cannot be checked.`);
      continue;
    }
    for (const rule of rules.filter((candidate) => candidate.keptOutOf.includes(platform))) {
      const found = [...new Set(sources.filter(rule.test).map(shown_source))];
      if (found.length === 0) continue;
      const listed = found.slice(0, 5).join(', ') + (found.length > 5 ? `, and ${found.length - 5} more` : '');
      problems.push(`The ${platform} bundle holds ${rule.name}, which is not for ${platform}${rule.appFile ? '' : `: ${listed}`}`);
    }
  }
  return problems;
}

/** The app's source files under src/, from the project root, tests left out. */
function appFilesUnder(root: string): string[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((name) => `src/${name.split('\\').join('/')}`)
    .filter((file) => /\.(tsx?|jsx?)$/.test(file) && !/\.test\.(tsx?|jsx?)$/.test(file));
}

const megabytes = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;

function summaryLine(platform: Platform, scripts: readonly ExportedScript[], appFiles: readonly string[]): string {
  const sources = new Set(scripts.flatMap((script) => script.sources));
  const ofApp = [...sources].filter((source) => appFiles.some((file) => isAppFile(source, file))).length;
  const bytes = scripts.reduce((sum, script) => sum + script.raw, 0);
  const kind = platform === 'web' ? 'JS' : 'Hermes bytecode';
  return (
    `  ${platform.padEnd(8)}${megabytes(bytes).padStart(9)} ${kind}, ${scripts.length} file(s), ` +
    `${sources.size} modules (${ofApp} of the app's files)`
  );
}

/** A web export in `folder`, with source maps, made from the sources the project holds now. */
function holds_source_maps_of_now(folder: string, root: string): boolean {
  const stamp = read_stamp(stampFileFor(folder), folder);
  return (
    stamp !== null &&
    stamp.platforms.join() === 'web' &&
    stamp.extraArgs.includes('--source-maps') &&
    stamp.sources === sources_digest(root)
  );
}

async function checkBundles(): Promise<number> {
  const root = resolve(__dirname, '..');
  const nativeDir = join(root, NATIVE_EXPORT_DIR);
  const started = Date.now();
  console.log(`Exporting the iOS and Android bundles for ${CHECK_API_ROOT} into ${relative(root, nativeDir)}…`);
  if (exportNative(nativeDir, CHECK_API_ROOT, { cwd: root }) !== 0) {
    console.error('The iOS and Android export failed.');
    return 1;
  }
  let webDir = join(root, 'dist-bundles-web');
  const testsExport = join(root, E2E.distDir);
  if (holds_source_maps_of_now(testsExport, root)) {
    // Which modules the web bundle holds does not depend on the API root.
    console.log(`Checking the web bundle of the browser tests' export in ${relative(root, testsExport)}: made from the same sources, with source maps.`);
    webDir = testsExport;
  } else {
    console.log(`Exporting the web bundle for ${CHECK_API_ROOT} into ${relative(root, webDir)}…`);
    if ((await exportWeb(webDir, CHECK_API_ROOT, { extraArgs: ['--source-maps'] })) !== 0) {
      console.error('The web export failed.');
      return 1;
    }
  }

  const appFiles = appFilesUnder(root);
  const scripts = new Map<Platform, ExportedScript[]>(
    PLATFORMS.map((platform) => [platform, exportedScripts(platform === 'web' ? webDir : nativeDir, platform)]),
  );
  const problems: string[] = [];
  for (const platform of ['ios', 'android'] as const) {
    const files = scripts.get(platform) ?? [];
    if (files.length === 0) {
      problems.push(`The export holds no ${platform} bundle.`);
    } else if (!files.some((script) => readFileSync(join(nativeDir, script.file)).includes(CHECK_API_ROOT))) {
      problems.push(`The ${platform} bundle is not built for ${CHECK_API_ROOT}.`);
    }
  }
  problems.push(
    ...bundle_problems(
      PLATFORMS.filter((platform) => (scripts.get(platform) ?? []).length > 0).map((platform) => ({
        platform,
        sources: (scripts.get(platform) ?? []).flatMap((script) => script.sources),
      })),
      appFiles,
    ),
  );

  console.log('');
  console.log(`Bundles (${((Date.now() - started) / 1000).toFixed(0)} s to export; iOS and Android for ${CHECK_API_ROOT}, web from ${relative(root, webDir)}):`);
  for (const platform of PLATFORMS) console.log(summaryLine(platform, scripts.get(platform) ?? [], appFiles));
  if (problems.length > 0) {
    console.error('');
    problems.forEach((problem) => console.error(problem));
    return 1;
  }
  const twins = appFiles.filter((file) => INFIXED.test(file)).length;
  console.log(
    `Each platform holds only its own modules: no ${WEB_ONLY_PACKAGES.join(', ')} on iOS or Android; ` +
      `no ${Object.keys(NATIVE_ONLY_PACKAGES).join(', ')} on the web; ` +
      `each of the app's ${twins} platform files and the files they replace only where they belong.`,
  );
  return 0;
}

if (require.main === module) {
  checkBundles().then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
