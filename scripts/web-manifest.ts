// The web build's app manifest, so that browsers offer to install it to a
// home screen. Expo's single-page export writes no manifest: after the export
// this step writes `manifest.json` from the app configuration's web section,
// copies the icons next to it and links both from index.html. The `.json`
// name gets the JSON content type from any static host.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WEB_APP } from '../app.config';

export const MANIFEST_FILE = 'manifest.json';

const PROJECT_ROOT = resolve(__dirname, '..');

/** The icons the manifest lists: the app icon in the sizes browsers ask for. */
export const WEB_ICONS = [
  { source: 'assets/images/web-icon-192.png', file: 'icons/icon-192.png', sizes: '192x192' },
  { source: 'assets/images/web-icon-512.png', file: 'icons/icon-512.png', sizes: '512x512' },
] as const;

export type WebAppSettings = {
  readonly name: string;
  readonly shortName: string;
  readonly description?: string;
  readonly lang?: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
  readonly display: string;
  readonly orientation?: string;
  readonly startUrl: string;
  readonly scope: string;
};

export function web_manifest(app: WebAppSettings = WEB_APP): Record<string, unknown> {
  return {
    name: app.name,
    short_name: app.shortName,
    ...(app.description === undefined ? {} : { description: app.description }),
    ...(app.lang === undefined ? {} : { lang: app.lang }),
    start_url: app.startUrl,
    scope: app.scope,
    display: app.display,
    ...(app.orientation === undefined ? {} : { orientation: app.orientation }),
    theme_color: app.themeColor,
    background_color: app.backgroundColor,
    icons: WEB_ICONS.map(({ file, sizes }) => ({ src: `/${file}`, sizes, type: 'image/png', purpose: 'any' })),
  };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<link rel="apple-touch-icon" href="/${WEB_ICONS[0].file}" />`,
];

/** index.html with the manifest and home-screen icon linked in its head, once. */
export function link_manifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head> to link the manifest in.');
  return `${html.slice(0, at)}${HEAD_LINKS.join('')}${html.slice(at)}`;
}

/** Writes the manifest and its icons into an exported web build, and links them. */
export function writeWebManifest(outputDir: string): void {
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(web_manifest(), null, 2)}\n`);
  for (const { source, file } of WEB_ICONS) {
    const target = join(outputDir, file);
    mkdirSync(join(target, '..'), { recursive: true });
    copyFileSync(join(PROJECT_ROOT, source), target);
  }
  const index = join(outputDir, 'index.html');
  writeFileSync(index, link_manifest(readFileSync(index, 'utf8')));
}
