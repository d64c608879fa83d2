// Whether an exported web bundle was built for a given API root. The root is
// inlined into the JS as a string literal, so a bundle built for it holds the
// root as a whole quoted text. The app's configuration always carries the
// demo service's root as its fallback, so that one may sit beside any root;
// any other API root in the bundle means the export reused code built for
// another address.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_API_ROOT } from '../src/lib/config';

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A quoted text, quote escaped or not (the build configuration is embedded as
// JSON inside a string).
const quoted = (body: string, flags = ''): RegExp =>
  new RegExp(`(["'\`])${body}\\\\?\\1`, flags);

const API_ROOT_LITERAL = quoted('(https?://[^"\'`\\\\\\s]+/api)', 'g');

function bundleTexts(folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(folder, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(folder, name), 'utf8'));
}

// Every distinct API root (an http(s) address ending in "/api") written as a
// quoted text in the folder's JS files.
export function apiRootsInBundle(folder: string): string[] {
  const found = new Set<string>();
  for (const text of bundleTexts(folder)) {
    for (const match of text.matchAll(API_ROOT_LITERAL)) {
      found.add(match[2]);
    }
  }
  return [...found];
}

export function bundleHoldsApiRoot(folder: string, apiRoot: string): boolean {
  const texts = bundleTexts(folder);
  const literal = quoted(escapeRegExp(apiRoot));
  if (!texts.some((text) => literal.test(text))) {
    return false;
  }
  return apiRootsInBundle(folder).every((root) => root === apiRoot || root === DEFAULT_API_ROOT);
}
