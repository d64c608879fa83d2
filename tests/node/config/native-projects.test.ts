/*
 * Generates the iOS and Android projects from the app configuration and checks the resulting
 * native files. One prebuild runs before the tests in a temporary folder; its files are read into
 * shared variables that the tests then only look at. Most expectations come from evaluating the
 * same configuration in this process, so that generated files and configuration are compared with
 * each other. For permissions the manifests of the linked Android libraries are read as well,
 * because a Gradle build merges them into the app's own.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

import appConfig from '../../../app.config';
import { expo_output, PROJECT_ROOT, type CliOutput } from '../../support/expo-cli';

// The native projects are generated into a scratch copy of the configuration
// and assets: the repository itself never holds ios/ or android/.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/**
 * Evaluated here from the repository, while prebuild evaluates the copy in the scratch folder.
 * Both have to see the same environment for the comparisons to hold.
 */
const config = appConfig({ config: {}, projectRoot: PROJECT_ROOT, staticConfigPath: null, packageJsonPath: null });

// What the app asks for on Android, each with its reason; app.config.ts
// names the same ones. Anything else a manifest asks for is blocked.
const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service, its pictures and its streams',
  'android.permission.RECORD_AUDIO': 'named by the configuration for expo-audio',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'sound in the classes (expo-audio)',
  'android.permission.ACCESS_NETWORK_STATE': 'the network watch (netinfo), and expo-image retrying once online',
};

/**
 * An entry marked as removed asks for nothing. It tells Gradle's manifest merger to drop that
 * permission when a library declares it.
 */
type PermissionEntry = { name: string; removed: boolean };

// The <uses-permission> entries of a manifest, whatever their layout.
const permission_entries = (xml: string): PermissionEntry[] =>
  [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));

// The opening tag of the manifest's main activity.
const main_activity = (xml: string): string =>
  /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(xml)?.[0] ?? '';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with an error, so a failed
 * command cannot pass for an empty list.
 */
const run = promisify(execFile);

// The Android library folders autolinking would build into the app: Expo
// modules and React Native libraries, the app's dependencies and theirs.
async function autolinked_android_libraries(cwd: string): Promise<Map<string, string>> {
  // Node stops a child process that prints more than maxBuffer, 1 MB by default, so the limit is
  // raised to 16 MB for the listing.
  const json = async (command: string) =>
    JSON.parse(
      (await run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
        cwd,
        maxBuffer: 16 * 1024 * 1024,
      })).stdout,
    );
  const modules: { packageName: string; projects: { sourceDir: string }[] }[] = (await json('resolve')).modules;
  const libraries: Record<string, { platforms: { android?: { sourceDir: string } | null } }> = (
    await json('react-native-config')
  ).dependencies;
  const found = new Map<string, string>();
  for (const { packageName, projects } of modules) {
    // A package can bring several Android projects. The first keeps the plain package name and the
    // next become "name (1)", "name (2)", so that they do not overwrite each other in the map.
    projects.forEach(({ sourceDir }, i) => found.set(i === 0 ? packageName : `${packageName} (${i})`, sourceDir));
  }
  for (const [name, { platforms }] of Object.entries(libraries)) {
    // A library without an Android part has no entry here and is skipped. One that was already
    // found above under the same name takes this folder instead.
    if (platforms.android) found.set(name, platforms.android.sourceDir);
  }
  // React Native's own Android library comes in through Gradle, not autolinking.
  found.set('react-native', path.join(PROJECT_ROOT, 'node_modules/react-native/ReactAndroid'));
  return found;
}

// Every manifest of a library's main source set.
async function main_manifests(sourceDir: string): Promise<string[]> {
  const main = path.join(sourceDir, 'src/main');
  // Without this, readdir would reject for a library that has no main source set.
  if (!existsSync(main)) return [];
  const names = await readdir(main, { recursive: true, encoding: 'utf8' });
  // The names are relative to src/main, so only a build folder below it rules a manifest out, not
  // one higher up in the path.
  return names
    .filter((name) => path.basename(name) === 'AndroidManifest.xml' && !name.split(path.sep).includes('build'))
    .map((name) => path.join(main, name));
}

describe('native projects generated from the configuration', () => {
  // Filled by beforeAll, so these can be used inside tests and hooks but not while the tests are
  // being collected, for example in the rows of a table.
  let scratch: string;
  let prebuild: CliOutput;
  const files: Record<string, string> = {};
  let manifest: string;
  let infoPlist: Record<string, any>;  

  // The keys are also the keys of files, where beforeAll puts the text of each path.
  const FILES = {
    manifest: 'android/app/src/main/AndroidManifest.xml',
    buildGradle: 'android/app/build.gradle',
    gradleProperties: 'android/gradle.properties',
    styles: 'android/app/src/main/res/values/styles.xml',
    infoPlist: 'ios/Zenvora/Info.plist',
    pbxproj: 'ios/Zenvora.xcodeproj/project.pbxproj',
  } as const;

  // Has ten minutes, since it generates both projects in full. If any step fails, the tests below
  // fail with it, as none of them can do without the generated files.
  beforeAll(async () => {
    scratch = await mkdtemp(path.join(os.tmpdir(), 'zenvora-prebuild-'));
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      await cp(path.join(PROJECT_ROOT, file), path.join(scratch, file));
    }
    for (const folder of ['assets', 'plugins']) {
      await cp(path.join(PROJECT_ROOT, folder), path.join(scratch, folder), { recursive: true });
    }
    // Nothing is installed in the scratch folder, so the configuration and its plugins find their
    // packages through this link. It has to exist before prebuild runs.
    await symlink(path.join(PROJECT_ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    prebuild = await expo_output(
      ['prebuild', '--no-install', '--clean', '--template', TEMPLATE, '--platform', 'all'],
      scratch,
    );
    // Reading the files up front also proves that prebuild wrote each of them, since a missing one
    // rejects here.
    for (const [key, file] of Object.entries(FILES)) {
      files[key] = await readFile(path.join(scratch, file), 'utf8');
    }
    manifest = files.manifest;
    infoPlist = plist.parse(files.infoPlist);
  }, 600_000);

  afterAll(async () => {
    // scratch is still undefined if creating the folder failed. Removing the folder deletes the
    // node_modules link itself, not the packages it points to.
    if (scratch) await rm(scratch, { recursive: true, force: true });
  });

  it('prebuilds without warnings about settings that are gone', () => {
    // Both streams are searched, so it does not matter which one a warning is printed to. The
    // finished message is expected first, because empty output would contain no warnings either.
    const printed = `${prebuild.stdout}\n${prebuild.stderr}`;
    expect(printed).toContain('Finished prebuild');
    expect(printed).not.toMatch(/edgeToEdgeEnabled|no longer available/);
  });

  describe('Android manifest', () => {
    it('keeps the main activity in portrait', () => {
      expect(main_activity(manifest)).toContain('android:screenOrientation="portrait"');
    });

    it('asks for exactly the permissions the app needs', () => {
      const asked = permission_entries(manifest).filter((entry) => !entry.removed).map((entry) => entry.name);
      // Sorting makes the order irrelevant, but the lists must have the same length, so a
      // permission asked for twice fails as well. The next line holds the configuration's own list
      // to the same set.
      expect(asked.sort()).toEqual(Object.keys(ALLOWED_PERMISSIONS).sort());
      expect([...(config.android?.permissions ?? [])].sort()).toEqual(Object.keys(ALLOWED_PERMISSIONS).sort());
    });

    it('removes every permission the configuration blocks, and asks for none of them', () => {
      const blocked = config.android?.blockedPermissions ?? [];
      const removed = permission_entries(manifest).filter((entry) => entry.removed).map((entry) => entry.name);
      // Compared in both directions: a blocked permission without its remove entry fails, and so
      // does a remove entry that the configuration does not name.
      expect(removed.sort()).toEqual([...blocked].sort());
      expect(blocked.filter((name) => name in ALLOWED_PERMISSIONS)).toEqual([]);
    });

    // The libraries' manifests are merged into the app's by Gradle only;
    // what they ask for is either needed or removed by the main manifest.
    it("lets through no library permission that is neither needed nor removed", async () => {
      const libraries = await autolinked_android_libraries(scratch);
      // A listing that came back empty or in another shape would leave nothing to check below, so
      // some libraries are expected by name.
      expect([...libraries.keys()]).toEqual(
        expect.arrayContaining([
          '@react-native-community/netinfo',
          'expo-audio',
          'expo-file-system',
          'expo-image',
          'expo-video',
          'react-native-screens',
        ]),
      );
      const removed = new Set(permission_entries(manifest).filter((e) => e.removed).map((e) => e.name));
      const declared: [string, string][] = [];
      let read = 0;
      for (const [library, sourceDir] of libraries) {
        for (const file of await main_manifests(sourceDir)) {
          read += 1;
          for (const { name } of permission_entries(await readFile(file, 'utf8'))) declared.push([library, name]);
        }
      }
      // Guards the final check, which an empty list would pass: if the manifests were no longer
      // found, declared would be empty and nothing could be let through.
      expect(read).toBeGreaterThan(20);
      // Known ones, so that a change in how the manifests are read shows.
      expect(declared).toEqual(
        expect.arrayContaining([
          ['@react-native-community/netinfo', 'android.permission.ACCESS_WIFI_STATE'],
          ['expo-file-system', 'android.permission.WRITE_EXTERNAL_STORAGE'],
          ['expo-image', 'android.permission.READ_EXTERNAL_STORAGE'],
        ]),
      );
      // For example, netinfo declares ACCESS_WIFI_STATE, which is not one of the four allowed
      // permissions, so it stays in this list unless the main manifest removes it. A declaration
      // of INTERNET drops out because it is allowed.
      const let_through = declared.filter(([, name]) => !(name in ALLOWED_PERMISSIONS) && !removed.has(name));
      expect(let_through).toEqual([]);
    }, 120_000);

    it('runs no background audio or video service', () => {
      // Matches part of a name, so the more specific permissions that begin with
      // FOREGROUND_SERVICE_ are caught too.
      expect(manifest).not.toContain('FOREGROUND_SERVICE');
      expect(manifest).not.toContain('AudioControlsService');
      expect(manifest).not.toContain('ExpoVideoPlaybackService');
      expect(manifest).not.toContain('<service');
    });

    it('offers no picture-in-picture from the main activity', () => {
      expect(main_activity(manifest)).not.toContain('supportsPictureInPicture');
    });

    it("takes back picture-in-picture from the video library's full-screen activity", async () => {
      // The library's manifest, merged in a Gradle build, turns it on.
      const library = await readFile(
        path.join(PROJECT_ROOT, 'node_modules/expo-video/android/src/main/AndroidManifest.xml'),
        'utf8',
      );
      // Confirms the reason for the override: once the library no longer turns this on, the test
      // fails and the override can be reconsidered.
      expect(library).toMatch(/FullscreenPlayerActivity"[^>]*android:supportsPictureInPicture="true"/);
      const override = manifest.match(/<activity [^>]*expo\.modules\.video\.FullscreenPlayerActivity[^>]*>/)?.[0];
      expect(override).toContain('android:supportsPictureInPicture="false"');
      // Without tools:replace the manifest merger stops the build with a conflict, since the app
      // and the library give different values for the same attribute.
      expect(override).toContain('tools:replace="android:supportsPictureInPicture"');
    });

    it('opens zenvora-app links', () => {
      // The lazy match ends at the first closing tag, so each filter is a text of its own. The
      // action and category are thus looked for in the very filter that holds the scheme.
      const filters = manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
      const link = filters.find((filter) => filter.includes(`android:scheme="${config.scheme}"`));
      expect(config.scheme).toBe('zenvora-app');
      expect(link).toBeDefined();
      expect(link).toContain('android.intent.action.VIEW');
      expect(link).toContain('android.intent.category.BROWSABLE');
    });
  });

  describe('Android build', () => {
    it.each<[string, () => RegExp]>([
      ['application id', () => new RegExp(`^\\s*applicationId '${config.android?.package}'$`, 'm')],
      ['namespace', () => new RegExp(`^\\s*namespace '${config.android?.package}'$`, 'm')],
      ['version code', () => new RegExp(`^\\s*versionCode ${config.android?.versionCode}$`, 'm')],
      ['version name', () => new RegExp(`^\\s*versionName "${config.version}"$`, 'm')],
    ])('sets the %s from the configuration', (_, line) => {
      // The m flag lets ^ and $ match at each line, so the whole line has to fit: a version code
      // of 2 is not satisfied by a line with 25.
      expect(files.buildGradle).toMatch(line());
    });

    it('draws edge to edge, behind transparent system bars', () => {
      expect(files.gradleProperties).toMatch(/^edgeToEdgeEnabled=true$/m);
      // Cut down to the one style, because the same colours in another style would not affect this
      // theme.
      const theme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(files.styles)?.[0] ?? '';
      expect(theme).toContain('<item name="android:statusBarColor">@android:color/transparent</item>');
      expect(theme).toContain('<item name="android:navigationBarColor">@android:color/transparent</item>');
    });
  });

  describe('iOS Info.plist', () => {
    it('supports portrait only', () => {
      const orientations: string[] = infoPlist.UISupportedInterfaceOrientations;
      expect(orientations).toContain('UIInterfaceOrientationPortrait');
      // Only landscape is refused; an upside-down portrait entry would pass.
      expect(orientations.filter((o) => o.includes('Landscape'))).toEqual([]);
    });

    it('opens zenvora-app links', () => {
      // The plist can hold several URL types, each with its own list of schemes, so the lists are
      // joined before the search.
      const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
        (type) => type.CFBundleURLSchemes,
      );
      expect(schemes).toContain(config.scheme);
    });

    it.each<[string, unknown]>([
      ['CFBundleDisplayName', 'Zenvora®'],
      ['CFBundleShortVersionString', '3.0.6'],
      ['CFBundleVersion', '2'],
      ['CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)'],
      ['NSFaceIDUsageDescription', 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.'],
      ['ITSAppUsesNonExemptEncryption', false],
      ['UIRequiresFullScreen', true],
      ['UIUserInterfaceStyle', 'Light'],
    ])('sets %s', (key, value) => {
      // These are fixed values, so a new version or build number has to be entered in the table
      // too. The $(...) texts are variables that Xcode fills in while building, so in the
      // generated file they still stand as written.
      expect(infoPlist[key]).toEqual(value);
    });

    it('carries the version and build number of the configuration', () => {
      expect([infoPlist.CFBundleShortVersionString, infoPlist.CFBundleVersion]).toEqual([
        config.version,
        config.ios?.buildNumber,
      ]);
    });

    it('plays no audio in the background', () => {
      // The key may be missing altogether, which means no background modes, hence the empty list.
      expect(infoPlist.UIBackgroundModes ?? []).not.toContain('audio');
    });
  });

  describe('iOS project', () => {
    it('builds every configuration under the bundle identifier of the configuration', () => {
      // The project file puts quotes around a value only when it needs them, so they are optional
      // in the pattern and left out of the captured id.
      const ids = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id);
      // An app target has at least a Debug and a Release configuration. The set in the next line
      // hides how many ids were found, so the count is checked here.
      expect(ids.length).toBeGreaterThanOrEqual(2);
      expect(new Set(ids)).toEqual(new Set([config.ios?.bundleIdentifier]));
      expect(config.ios?.bundleIdentifier).toBe('com.zenvora.app');
    });
  });
});
