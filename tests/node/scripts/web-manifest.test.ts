/*
 * Runs writeWebManifest on a temporary folder and checks what it leaves on disk. Each test starts
 * from a new folder holding nothing but the exported index.html, so the manifest and the icon
 * files read back must come from the call itself. One test compares the manifest with the theme
 * and with the measured icons, the other compares the page with the exported one after two runs.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COLORS } from '@/theme/colors';

import { MANIFEST_FILE, writeWebManifest } from '../../../scripts/web-manifest';
import { png_size } from '../../support/png-size';

// The head of the page Expo's single-page export writes.
const EXPORTED_INDEX = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Zenvora®</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body>
</html>
`;

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

describe('the web build as an installable app', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zenvora-manifest-'));
    writeFileSync(join(folder, 'index.html'), EXPORTED_INDEX);
  });
  // With force, a folder that is already gone does not fail the clean-up.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('gets a manifest with the name, theme colours, standalone display and icons of the sizes it names', () => {
    writeWebManifest(folder);
    const manifest = JSON.parse(readFileSync(join(folder, MANIFEST_FILE), 'utf8')) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Zenvora®',
      short_name: 'Zenvora',
      start_url: '/',
      display: 'standalone',
      theme_color: COLORS.blue,
      background_color: COLORS.white,
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      // join keeps a src that starts with a slash inside the folder. The measured sides are joined
      // to the form of sizes, so 192 and 192 give "192x192".
      expect(png_size(join(folder, icon.src)).join('x')).toBe(icon.sizes);
    }
  });

  it('links the manifest from the head of index.html, once however often it runs', () => {
    writeWebManifest(folder);
    writeWebManifest(folder);
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    // Cut before the closing tag, so a link placed in the body would not count.
    const head = html.slice(0, html.indexOf('</head>'));
    // The g flag makes match return every link, so a second run that added another would give 2.
    expect(head.match(/<link rel="manifest" href="\/manifest\.json" \/>/g)).toHaveLength(1);
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
    // The rest of the page is as exported.
    expect(html.replace(/<link rel="(manifest|apple-touch-icon)"[^>]*>/g, '')).toBe(EXPORTED_INDEX);
  });
});
