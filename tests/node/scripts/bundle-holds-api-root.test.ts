/*
 * Tests how a built web bundle is judged by the API roots found in its JS files. Each case writes
 * small files into a fresh folder, then asks bundleHoldsApiRoot for a yes or no, or
 * apiRootsInBundle for the list of roots. The folders share one temporary parent, which has to
 * exist before a case runs and is removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_API_ROOT } from '@/lib/config';

import { apiRootsInBundle, bundleHoldsApiRoot } from '../../../scripts/bundle-holds-api-root';

const BUILT_FOR = 'http://127.0.0.1:18790/api';
const OTHER = 'http://127.0.0.1:45999/api';

// Shaped like the minified config module and the embedded build manifest.
const configModule = (root: string): string =>
  `const t=(t,o)=>void 0!==t&&''!==t.trim()?t.trim():o,o='${DEFAULT_API_ROOT}',n=t("${root}",o);`;
/**
 * The doubled backslashes put a literal backslash before each inner quote in the file, so here the
 * address is followed by a backslash and not by a bare quote.
 */
const manifest = (root: string): string => `"{\\"extra\\":{\\"apiRoot\\":\\"${root}\\",\\"router\\":{}}}"`;

let root: string;

// One folder per case: name -> JS file contents.
function bundleFolder(files: Record<string, string>): string {
  // The random suffix keeps cases apart even though many reuse the name entry-1.js.
  const folder = mkdtempSync(join(root, 'web-'));
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'bundle-root-'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('bundleHoldsApiRoot', () => {
  // Finding the root is not enough for true. With a.js and b.js the folder holds BUILT_FOR, the
  // fallback and OTHER, and OTHER makes the answer false.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['a bundle built for the root', { 'entry-1.js': configModule(BUILT_FOR) + manifest(BUILT_FOR) }, BUILT_FOR, true],
    ['the root in a split chunk only', { 'entry-1.js': 'x', 'Video-2.js': `a="${BUILT_FOR}"` }, BUILT_FOR, true],
    ['a bundle built for another root', { 'entry-1.js': configModule(OTHER) + manifest(OTHER) }, BUILT_FOR, false],
    ['an empty folder', {}, BUILT_FOR, false],
    ['the root only in a source map', { 'entry-1.js': 'x', 'entry-1.js.map': `"${BUILT_FOR}"` }, BUILT_FOR, false],
    ['a longer address that starts with the root', { 'entry-1.js': `a="${BUILT_FOR}/v2"` }, BUILT_FOR, false],
    ['the root beside the stale code of another', { 'a.js': `a="${BUILT_FOR}"`, 'b.js': configModule(OTHER) }, BUILT_FOR, false],
    // The fallback root is in every bundle, so it alone proves nothing.
    ['the fallback root over stale code', { 'entry-1.js': configModule(OTHER) }, DEFAULT_API_ROOT, false],
    ['a bundle built for the fallback root', { 'entry-1.js': configModule(DEFAULT_API_ROOT) }, DEFAULT_API_ROOT, true],
  ])('%s', (_name, files, apiRoot, holds) => {
    expect(bundleHoldsApiRoot(bundleFolder(files), apiRoot)).toBe(holds);
  });

  it('is false for a folder that does not exist', () => {
    expect(bundleHoldsApiRoot(join(root, 'missing'), BUILT_FOR)).toBe(false);
  });

  it('reads chunks in nested folders', () => {
    const folder = bundleFolder({ 'entry-1.js': 'x' });
    mkdirSync(join(folder, 'lazy'));
    writeFileSync(join(folder, 'lazy', 'chunk.js'), configModule(BUILT_FOR));
    expect(bundleHoldsApiRoot(folder, BUILT_FOR)).toBe(true);
  });
});

describe('apiRootsInBundle', () => {
  it('lists each API root once, escaped or not', () => {
    const folder = bundleFolder({ 'entry-1.js': configModule(OTHER) + manifest(OTHER) });
    // The folder names OTHER twice, plain and escaped, and the fallback once: three mentions, two
    // results. Sorting both sides leaves the order open.
    expect(apiRootsInBundle(folder).sort()).toEqual([DEFAULT_API_ROOT, OTHER].sort());
  });
});
