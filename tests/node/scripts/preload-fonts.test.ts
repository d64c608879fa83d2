/*
 * Checks that the exported page asks early for the fonts of the first screen and declares a font
 * face for each font found. The first test builds a small export in a temporary folder, runs the
 * whole step on it and reads the page back, because the step finds the fonts by looking in the
 * folder. The second calls the string functions directly for pages without fonts or without a
 * head.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preload_fonts, write_font_faces, writeFontPreloads } from '../../../scripts/preload-fonts';

const INDEX = '<!DOCTYPE html><html><head><title>Zenvora®</title></head><body></body></html>';

describe('font preloads in the exported page', () => {
  it("links the first screen's woff2 faces once, in CORS mode, and nothing else", () => {
    const root = mkdtempSync(join(tmpdir(), 'preload-'));
    try {
      mkdirSync(join(root, 'assets/assets/fonts'), { recursive: true });
      mkdirSync(join(root, 'assets/node_modules/icons'), { recursive: true });
      writeFileSync(join(root, 'assets/assets/fonts/Inter_500Medium.abc.woff2'), '');
      writeFileSync(join(root, 'assets/assets/fonts/Inter_700Bold.def.woff2'), '');
      // This face and the Light one are in the export but not among the preloads. Its name also
      // begins like the Bold face's, so a match on "Inter_700Bold" alone would preload it too.
      writeFileSync(join(root, 'assets/assets/fonts/Inter_700Bold_Italic.ghi.woff2'), '');
      writeFileSync(join(root, 'assets/assets/fonts/Inter_300Light.jkl.woff2'), '');
      writeFileSync(join(root, 'assets/node_modules/icons/Ionicons.ttf'), '');
      writeFileSync(join(root, 'index.html'), INDEX);
      writeFontPreloads(root);
      // Run again on its own output: the exact lists below fail if a repeated run adds its links
      // or rules a second time.
      writeFontPreloads(root);
      const html = readFileSync(join(root, 'index.html'), 'utf8');
      const links = html.match(/<link [^>]*>/g) ?? [];
      // Browsers fetch fonts in CORS mode even from the same site. A preload without crossorigin
      // would not match that request, and the font would be downloaded twice.
      expect(links).toEqual([
        '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/Inter_500Medium.abc.woff2" crossorigin />',
        '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/Inter_700Bold.def.woff2" crossorigin />',
      ]);
      expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
      // Every face found gets its rule under its alias, drawn at once and swapped in.
      const faces = /<style id="zenvora-font-faces">([^<]*)<\/style>/.exec(html)?.[1] ?? '';
      // One rule per line, in a fixed order that is not the alphabetical order of the file names:
      // the 300 weight comes last.
      expect(faces.split('\n')).toEqual([
        '@font-face{font-family:"Helvetica-Regular";src:url("/assets/assets/fonts/Inter_500Medium.abc.woff2") format("woff2");font-display:swap}',
        '@font-face{font-family:"Helvetica-Bold";src:url("/assets/assets/fonts/Inter_700Bold.def.woff2") format("woff2");font-display:swap}',
        '@font-face{font-family:"Helvetica-Bold-Italic";src:url("/assets/assets/fonts/Inter_700Bold_Italic.ghi.woff2") format("woff2");font-display:swap}',
        '@font-face{font-family:"Helvetica-Light";src:url("/assets/assets/fonts/Inter_300Light.jkl.woff2") format("woff2");font-display:swap}',
      ]);
      // The fallbacks come first, so that they are there for the first text.
      expect(html.indexOf('id="zenvora-font-fallbacks"')).toBeLessThan(html.indexOf('id="zenvora-font-faces"'));
      expect(html.match(/id="zenvora-font-faces"/g)).toHaveLength(1);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('leaves a page without fonts as it is, and refuses a page without a head', () => {
    expect(preload_fonts(INDEX, [])).toBe(INDEX);
    expect(() => preload_fonts('<html><body></body></html>', ['a.woff2'])).toThrow('</head>');
    // Even with no fonts to declare, this function insists on a head, whereas preload_fonts hands
    // a page back untouched when its list is empty.
    expect(() => write_font_faces('<html><body></body></html>', [])).toThrow('<head>');
  });
});
