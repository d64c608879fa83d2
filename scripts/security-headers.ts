// The security headers every response of the web app carries, whoever serves
// it: `npm run demo`, the browser tests and the benchmark (scripts/serve-web.ts),
// or a static host in production, for which the export writes them in the
// form Netlify reads (`_headers`, with `_redirects` for the screens'
// addresses; see README, "Deploying the web app").
//
// The Content-Security-Policy allows what the app loads and nothing more:
// - scripts from the site only, plus any inline script the page itself holds,
//   by its hash;
// - styles from the site and inline, since react-native-web writes styles at
//   run time (inline is allowed for styles only, never for scripts);
// - fonts and workers (the service worker) from the site; hls.js, as the
//   bundle carries it, starts no worker of its own;
// - requests and media from the site, the API root's origin and any https:
//   address (streams; the player decides which it plays), plus blob: media,
//   which is how hls.js hands a stream to the video element, and data:
//   media, the empty WebVTT file hls.js gives each subtitle track it adds;
// - pictures from the site, the API root's origin and https:, and the data:
//   and blob: pictures the app and the picture library draw placeholders into;
// - no plugins, no other base address, forms sent to the site only, and no
//   page of another site may frame the app.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The `'sha256-…'` sources of the inline scripts of a page, each once, in page order. */
export function inline_script_hashes(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const hash = `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
    if (!found.includes(hash)) found.push(hash);
  }
  return found;
}

/** The origin of the API root, or null when there is none or it is no http(s) address. */
export function api_origin(apiRoot: string | null | undefined): string | null {
  try {
    const url = new URL(apiRoot ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function content_security_policy(html: string, apiRoot: string | null | undefined): string {
  const api = api_origin(apiRoot);
  const remote = api === null ? ['https:'] : ['https:', api];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inline_script_hashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['media-src', "'self'", 'blob:', 'data:', ...remote],
    ['connect-src', "'self'", ...remote],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Every header a deployment sends with every response, for a page with this HTML. */
export function security_headers(html: string, apiRoot: string | null | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': content_security_policy(html, apiRoot),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * Addresses never used from a cache without revalidation: the
 * page (a new build names new scripts) and the service worker.
 */
export const REVALIDATED_PATHS: readonly string[] = ['/', '/index.html', '/sw.js'];

/**
 * The headers only a deployment sends, over TLS: browsers keep to https for
 * the site and its subdomains for a year, and the page may use none of the
 * device's features but the player's (full screen, autoplay) and sharing's
 * (the share sheet, copying a link). Picture-in-picture stays off, as in the
 * device builds.
 */
export const DEPLOYMENT_HEADERS: Readonly<Record<string, string>> = {
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
  'Permissions-Policy': [
    'camera=()',
    'microphone=()',
    'geolocation=()',
    'payment=()',
    'usb=()',
    'serial=()',
    'bluetooth=()',
    'midi=()',
    'picture-in-picture=()',
    'fullscreen=(self)',
    'autoplay=(self)',
    'web-share=(self)',
    'clipboard-write=(self)',
  ].join(', '),
};

/**
 * Netlify's `_headers` file for the export: the security headers on every
 * response, no-cache on the page and the worker. (Netlify revalidates the page
 * at the screens' addresses by default.)
 */
export function netlify_headers(html: string, apiRoot: string | null | undefined): string {
  const all = Object.entries({ ...security_headers(html, apiRoot), ...DEPLOYMENT_HEADERS }).map(([name, value]) => `  ${name}: ${value}`);
  const revalidated = REVALIDATED_PATHS.map((path) => `${path}\n  Cache-Control: no-cache`);
  return [`/*\n${all.join('\n')}`, ...revalidated].join('\n') + '\n';
}

/**
 * Netlify's `_redirects` file: a missing script or asset is a 404, never the
 * page; every other address without a file is a screen, served with the page.
 */
export const NETLIFY_REDIRECTS = ['/_expo/*  /404  404', '/assets/*  /404  404', '/*  /index.html  200'].join('\n') + '\n';

/** Writes `_headers` and `_redirects` into an export built for `apiRoot`. */
export function writeDeploymentHeaders(outputDir: string, apiRoot: string): void {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  writeFileSync(join(outputDir, '_headers'), netlify_headers(html, apiRoot));
  writeFileSync(join(outputDir, '_redirects'), NETLIFY_REDIRECTS);
}
