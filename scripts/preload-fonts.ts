// The web build's text faces, written into the exported page's head:
// - their @font-face rules under the theme's aliases, with font-display:
//   swap, so that text is drawn at once in the metric-matched fallbacks
//   (src/platform/font-family.web.ts, whose rules go in beside them) and the
//   browser fetches each face only when text drawn in it needs it;
// - preload links for the faces of the first screen (the sign-in screens'
//   medium and bold), so that the browser fetches them while it is still
//   fetching the script. The other faces would only share the bandwidth with
//   the script.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { FALLBACK_FACES_CSS, FALLBACK_FACES_ID } from '../src/platform/font-family.web';
import { FONT_FACES_ID, WEB_FONT_FILES, type FaceToken } from '../src/platform/font-files';
import { FONT_ALIASES } from '../src/theme/fonts';

/** The woff2 files under a folder, as paths from its root with forward slashes, sorted. */
export function fontFilesUnder(root: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.woff2')) found.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

/** index.html with one preload link per font file in its head, once. */
export function preload_fonts(html: string, files: readonly string[]): string {
  if (files.length === 0 || html.includes('rel="preload" as="font"')) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head> to put the font preloads in.');
  // Fonts are fetched in CORS mode: the preload must say so to be used.
  const links = files.map((file) => `<link rel="preload" as="font" type="font/woff2" href="/${encodeURI(file)}" crossorigin />`);
  return `${html.slice(0, at)}${links.join('')}${html.slice(at)}`;
}

/** The faces the first screen renders in. */
export const FIRST_SCREEN_FACES: readonly FaceToken[] = ['normal', 'bold'];

/** The export's file (a path) of a face: the one whose name is the face's name, a dot and its hash. */
export const face_file = (files: readonly string[], token: FaceToken): string | undefined =>
  files.find((file) => /^[^.]+/.exec(file.slice(file.lastIndexOf('/') + 1))?.[0] === WEB_FONT_FILES[token]);

/** The @font-face rules of the faces found among the files, under their aliases. */
export function font_face_rules(files: readonly string[]): string {
  const rules: string[] = [];
  for (const token of Object.keys(WEB_FONT_FILES) as FaceToken[]) {
    const file = face_file(files, token);
    if (file === undefined) continue;
    rules.push(
      `@font-face{font-family:"${FONT_ALIASES[token]}";src:url("/${encodeURI(file)}") format("woff2");font-display:swap}`,
    );
  }
  return rules.join('\n');
}

/** index.html with the faces' rules and their fallbacks at the start of its head, once. */
export function write_font_faces(html: string, files: readonly string[]): string {
  if (html.includes(`id="${FONT_FACES_ID}"`)) return html;
  const head = /<head[^>]*>/.exec(html);
  if (head === null) throw new Error('index.html has no <head> to put the font rules in.');
  const at = head.index + head[0].length;
  const styles =
    `<style id="${FALLBACK_FACES_ID}">${FALLBACK_FACES_CSS}</style>` +
    `<style id="${FONT_FACES_ID}">${font_face_rules(files)}</style>`;
  return `${html.slice(0, at)}${styles}${html.slice(at)}`;
}

/** Writes the faces' rules and the first screen's preloads into an exported web build's index.html. */
export function writeFontPreloads(outputDir: string): void {
  const index = join(outputDir, 'index.html');
  const files = fontFilesUnder(join(outputDir, 'assets')).map((file) => `assets/${file}`);
  const first = FIRST_SCREEN_FACES.map((token) => face_file(files, token)).filter((file) => file !== undefined);
  writeFileSync(index, preload_fonts(write_font_faces(readFileSync(index, 'utf8'), files), first));
}
