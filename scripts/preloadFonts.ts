// The web build's text faces are asked for by the app once its script runs,
// and the first screen waits for them. Preload links in the page's head let
// the browser fetch them while it is still fetching the script.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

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

/** Adds the preloads of an exported web build's font files to its index.html. */
export function writeFontPreloads(outputDir: string): void {
  const index = join(outputDir, 'index.html');
  writeFileSync(index, preload_fonts(readFileSync(index, 'utf8'), fontFilesUnder(join(outputDir, 'assets')).map((file) => `assets/${file}`)));
}
