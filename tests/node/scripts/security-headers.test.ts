/*
 * Checks the security headers made for the exported page and the files that carry them to a static
 * host. The first group takes the parts one by one: the hashes of inline scripts, the origin of
 * the API root, and the policy text built from a page and an API root. The second writes a page to
 * a temporary folder, generates the host files beside it, then reads them back and takes them
 * apart line by line. The expected hashes are computed here independently, from the script text.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  api_origin,
  content_security_policy,
  inline_script_hashes,
  NETLIFY_REDIRECTS,
  writeDeploymentHeaders,
} from '../../../scripts/security-headers';

/**
 * The form a policy expects: the SHA-256 of the script's text in base64, in single quotes. One
 * changed space gives another hash, and the browser would refuse the script.
 */
const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

describe('the security policy of the exported page', () => {
  it('hashes each inline script once, exactly as written, and leaves scripts with an address to script-src', () => {
    const html = [
      '<script src="/_expo/static/js/web/entry.js" defer></script>',
      '<script>\n  one();\n</script>',
      '<SCRIPT type="module">two()</SCRIPT >',
      '<script>\n  one();\n</script>',
      '<script src="/x.js">ignored()</script>',
    ].join('');
    // Five tags give two hashes. The repeated script counts once, line breaks stay in the hashed
    // text, and upper-case tags or a space in the closing tag make no difference. A script with an
    // address is skipped even when it has a body, as browsers ignore that body.
    expect(inline_script_hashes(html)).toEqual([hash('\n  one();\n'), hash('two()')]);
    expect(inline_script_hashes('<html><body></body></html>')).toEqual([]);
  });

  it.each<[string | undefined, string | null]>([
    ['https://api.zenvora.example/api', 'https://api.zenvora.example'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['ftp://files.example/api', null],
    ['not an address', null],
    [undefined, null],
  ])('takes the origin of the API root %p: %p', (root, origin) => {
    // Only scheme, host and port remain, so "/api" is dropped and port 8787 kept. A scheme other
    // than http or https, text that is no address, and no value at all each give null instead of
    // an error.
    expect(api_origin(root)).toBe(origin);
  });

  it('never allows inline or evaluated scripts, nor a framing page', () => {
    const policy = content_security_policy('<script>a()</script>', 'http://127.0.0.1:8787/api');
    const scripts = /script-src ([^;]*)/.exec(policy)?.[1] ?? '';
    // Looks at the script-src part alone, since other directives may well name https: or data:.
    // Base64 has no colon or asterisk, so the hash itself cannot trip those patterns.
    expect(scripts).not.toMatch(/unsafe|data:|blob:|https:|\*/);
    expect(policy).toContain("frame-ancestors 'none'");
    // The general https: source does not cover an API root on plain http, so its origin has to be
    // named for requests to it to work.
    expect(policy).toContain('connect-src \'self\' https: http://127.0.0.1:8787');
  });
});

describe('the static host files of the export', () => {
  it('writes the headers and the redirects for the page and API root it was built for', () => {
    const root = mkdtempSync(join(tmpdir(), 'headers-'));
    try {
      writeFileSync(join(root, 'index.html'), '<html><head><script>start()</script></head><body></body></html>');
      writeDeploymentHeaders(root, 'https://api.zenvora.example/api');
      const headers = readFileSync(join(root, '_headers'), 'utf8');
      // Splits where a line begins with a slash, which starts the block of a path. Header lines
      // are indented and so stay with their block, and the lookahead keeps the slash in the text.
      const blocks = headers.trim().split(/\n(?=\/)/);
      expect(blocks.map((block) => block.split('\n')[0])).toEqual(['/*', '/', '/index.html', '/sw.js']);
      // The hash belongs to the script in the index.html written above, so the page must be final
      // before the headers are made.
      expect(blocks[0]).toContain(`script-src 'self' ${hash('start()')};`);
      expect(blocks[0]).toContain('https://api.zenvora.example');
      expect(blocks[0]).toContain('  X-Content-Type-Options: nosniff');
      expect(blocks[0]).toContain('  Referrer-Policy: strict-origin-when-cross-origin');
      expect(blocks[0]).toContain('  Strict-Transport-Security: max-age=31536000; includeSubDomains');
      // The features the page may use: the player's and sharing's, on the site alone; every other one is off.
      const allowed = /\n {2}Permissions-Policy: (.*)/.exec(blocks[0])?.[1]?.split(', ') ?? [];
      // The order does not matter and further features may be listed, but each one named here must
      // have exactly this setting.
      expect(allowed).toEqual(
        expect.arrayContaining(
          ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'serial', 'bluetooth', 'midi', 'picture-in-picture']
            .map((feature) => `${feature}=()`)
            .concat(['fullscreen', 'autoplay', 'web-share', 'clipboard-write'].map((feature) => `${feature}=(self)`)),
        ),
      );
      // The general block already covers these paths, so their own blocks add the caching rule and
      // nothing more.
      for (const block of blocks.slice(1)) expect(block.split('\n').slice(1)).toEqual(['  Cache-Control: no-cache']);
      // Missing scripts and assets are 404s; the screens' addresses get the page.
      expect(readFileSync(join(root, '_redirects'), 'utf8')).toBe(NETLIFY_REDIRECTS);
      // The host takes the first rule that matches, so the catch-all has to come last. Placed
      // first, it would answer a missing script with the page and status 200.
      expect(NETLIFY_REDIRECTS.trim().split('\n').map((rule) => rule.split(/\s+/))).toEqual([
        ['/_expo/*', '/404', '404'],
        ['/assets/*', '/404', '404'],
        ['/*', '/index.html', '200'],
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
