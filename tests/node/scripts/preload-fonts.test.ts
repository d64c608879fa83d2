import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preload_fonts, writeFontPreloads } from '../../../scripts/preloadFonts';

const INDEX = '<!DOCTYPE html><html><head><title>Zenvora®</title></head><body></body></html>';

describe('font preloads in the exported page', () => {
  it('links every woff2 file of the export once, in CORS mode, and nothing else', () => {
    const root = mkdtempSync(join(tmpdir(), 'preload-'));
    try {
      mkdirSync(join(root, 'assets/assets/fonts'), { recursive: true });
      mkdirSync(join(root, 'assets/node_modules/icons'), { recursive: true });
      writeFileSync(join(root, 'assets/assets/fonts/Inter_500Medium.abc.woff2'), '');
      writeFileSync(join(root, 'assets/assets/fonts/Inter_700Bold.def.woff2'), '');
      writeFileSync(join(root, 'assets/node_modules/icons/Ionicons.ttf'), '');
      writeFileSync(join(root, 'index.html'), INDEX);
      writeFontPreloads(root);
      writeFontPreloads(root);
      const html = readFileSync(join(root, 'index.html'), 'utf8');
      const links = html.match(/<link [^>]*>/g) ?? [];
      expect(links).toEqual([
        '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/Inter_500Medium.abc.woff2" crossorigin />',
        '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/Inter_700Bold.def.woff2" crossorigin />',
      ]);
      expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('leaves a page without fonts as it is, and refuses a page without a head', () => {
    expect(preload_fonts(INDEX, [])).toBe(INDEX);
    expect(() => preload_fonts('<html><body></body></html>', ['a.woff2'])).toThrow('</head>');
  });
});
