import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { expo, PROJECT_ROOT } from '../../support/expo-cli';

// The native projects are generated into a scratch copy of the configuration
// and assets: the repository itself never holds ios/ or android/.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

describe('native projects generated from the configuration', () => {
  let scratch: string;
  let manifest: string;
  let infoPlist: Record<string, any>;  

  beforeAll(async () => {
    scratch = await mkdtemp(path.join(os.tmpdir(), 'zenvora-prebuild-'));
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      await cp(path.join(PROJECT_ROOT, file), path.join(scratch, file));
    }
    await cp(path.join(PROJECT_ROOT, 'assets'), path.join(scratch, 'assets'), { recursive: true });
    await symlink(path.join(PROJECT_ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    await expo(
      ['prebuild', '--no-install', '--clean', '--template', TEMPLATE, '--platform', 'all'],
      scratch,
    );
    manifest = await readFile(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    infoPlist = plist.parse(await readFile(path.join(scratch, 'ios/Zenvora/Info.plist'), 'utf8'));
  }, 600_000);

  afterAll(async () => {
    if (scratch) await rm(scratch, { recursive: true, force: true });
  });

  describe('Android manifest', () => {
    it('keeps the main activity in portrait', () => {
      expect(manifest).toMatch(/<activity [^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
    });

    it.each(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'])(
      'asks for %s',
      (permission) => {
        expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
      },
    );

    it('runs no background audio service', () => {
      expect(manifest).not.toContain('FOREGROUND_SERVICE');
      expect(manifest).not.toContain('AudioControlsService');
    });

    it('opens zenvora-app links', () => {
      const filters = manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
      const link = filters.find((filter) => filter.includes('android:scheme="zenvora-app"'));
      expect(link).toBeDefined();
      expect(link).toContain('android.intent.action.VIEW');
      expect(link).toContain('android.intent.category.BROWSABLE');
    });
  });

  describe('iOS Info.plist', () => {
    it('supports portrait only', () => {
      const orientations: string[] = infoPlist.UISupportedInterfaceOrientations;
      expect(orientations).toContain('UIInterfaceOrientationPortrait');
      expect(orientations.filter((o) => o.includes('Landscape'))).toEqual([]);
    });

    it('opens zenvora-app links', () => {
      const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
        (type) => type.CFBundleURLSchemes,
      );
      expect(schemes).toContain('zenvora-app');
    });

    it.each<[string, unknown]>([
      ['CFBundleDisplayName', 'Zenvora®'],
      ['CFBundleShortVersionString', '3.0.6'],
      ['CFBundleVersion', '2'],
      ['NSFaceIDUsageDescription', 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.'],
      ['ITSAppUsesNonExemptEncryption', false],
      ['UIRequiresFullScreen', true],
      ['UIUserInterfaceStyle', 'Light'],
    ])('sets %s', (key, value) => {
      expect(infoPlist[key]).toEqual(value);
    });

    it('plays no audio in the background', () => {
      expect(infoPlist.UIBackgroundModes ?? []).not.toContain('audio');
    });
  });
});
