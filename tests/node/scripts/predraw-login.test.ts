/*
 * Checks how a drawn copy of the login screen gets into the exported page, and when that copy is
 * shown. The first group runs the decision script as the page would, in a fresh context with a
 * hand-made location, window width, storage and document, and reads back two outcomes: the class
 * it added and whether the copy was removed. The later groups work on strings alone: they insert
 * markup and rules into a small index page, filter rules by the classes in use, and widen the
 * column's maximum width. No state is shared between cases.
 */
import { runInNewContext } from 'node:vm';

import {
  column_capped,
  PREDRAW_DECISION_SCRIPT,
  predrawn_page,
  used_rules,
} from '../../../scripts/predraw-login';

const INDEX =
  '<!DOCTYPE html><html><head><title>Zenvora®</title></head><body><div id="root"></div><script src="/e.js" defer></script></body></html>';

type Page = { path: string; width: number; stored?: string | null; storageFails?: boolean };

/** Runs the page's decision in a stand-in browser: whether the copy is shown, and whether it is removed. */
function decide({ path, width, stored = null, storageFails = false }: Page): { shown: boolean; removed: boolean } {
  // A Set, so adding the same class twice would still count as one.
  const classes = new Set<string>();
  let removed = false;
  const loaded: (() => void)[] = [];
  // The script sees the language's built-ins, such as JSON, and the globals listed here, nothing
  // of Node or the test. If it starts to use another browser global, that has to be added here, or
  // the script fails with a ReferenceError.
  runInNewContext(PREDRAW_DECISION_SCRIPT, {
    location: { pathname: path },
    innerWidth: width,
    localStorage: {
      getItem: (key: string) => {
        if (storageFails) throw new Error('denied');
        // Other keys read as null, as real storage answers for an absent key, so a script that
        // read the sign-in under another name would see nobody signed in.
        return key === 'USER_KEY' ? stored : null;
      },
    },
    document: {
      documentElement: { classList: { add: (name: string) => classes.add(name) } },
      addEventListener: (_event: string, run: () => void) => loaded.push(run),
      // The copy is found only under its exact id. Removing it merely sets a flag, which the
      // result reports.
      getElementById: (id: string) => (id === 'zenvora-predrawn' ? { remove: () => (removed = true) } : null),
    },
  });
  // The callbacks run after the whole script has finished, as a document event would come later
  // than a script in the head. The event's name is not looked at, so any registered callback runs.
  loaded.forEach((run) => run());
  return { shown: classes.has('zenvora-predrawn'), removed };
}

const SIGNED_IN = JSON.stringify({ isAuthenticated: true, user: { name: 'A' }, token: 't' });
const SIGNED_OUT = JSON.stringify({ isAuthenticated: false, user: null, token: '' });

describe('the page\'s decision to show the login it holds', () => {
  it.each<[string, Page, boolean]>([
    ['the login address, nothing stored', { path: '/login', width: 390 }, true],
    ['the start address, nothing stored', { path: '/', width: 390 }, true],
    ['the login address with a trailing slash', { path: '/login/', width: 412 }, true],
    ['a stored record that says signed out', { path: '/login', width: 390, stored: SIGNED_OUT }, true],
    ['an unreadable stored record (the app reads it as signed out)', { path: '/', width: 390, stored: '{' }, true],
    ['a stored sign-in at the start address', { path: '/', width: 390, stored: SIGNED_IN }, false],
    ['a stored sign-in at the login address', { path: '/login', width: 390, stored: SIGNED_IN }, false],
    ['a storage that cannot be read', { path: '/login', width: 390, storageFails: true }, false],
    ['the sign-up screen', { path: '/signup', width: 390 }, false],
    ['a screen of the tabs', { path: '/5', width: 390 }, false],
    ['an address that only starts like the login', { path: '/loginx', width: 390 }, false],
    ['a window wider than a phone', { path: '/login', width: 1280 }, false],
    ['a window narrower than any phone', { path: '/login', width: 200 }, false],
  ])('%s', (_name, page, shown) => {
    // The two outcomes are tied together: a copy that is not shown must also be removed, and one
    // that is shown must stay. Neither both nor none is accepted.
    expect(decide(page)).toEqual({ shown, removed: !shown });
  });
});

describe('the page with the login copy', () => {
  const drawn = { markup: '<div class="a b"><input aria-label="Email"></div>', css: '.a{flex:1}' };

  it('puts the copy, inert and hidden from screen readers, in the root element and its rules and decision in the head, once', () => {
    // The second call gets the output of the first, where the root element is already filled. It
    // must neither add a second copy nor fail on the root no longer being empty.
    const page = predrawn_page(predrawn_page(INDEX, drawn), drawn);
    expect(page.match(/id="zenvora-predrawn"/g)).toHaveLength(1);
    expect(page).toContain(`<div id="root"><div id="zenvora-predrawn" inert aria-hidden="true">${drawn.markup}</div></div>`);
    const head = page.slice(0, page.indexOf('</head>'));
    // Hidden is the default, and the class on the document element turns the copy on. Without the
    // decision script's class the copy never appears.
    expect(head).toContain('#zenvora-predrawn{display:none}.zenvora-predrawn #zenvora-predrawn{display:contents}');
    expect(head).toContain('.a{flex:1}</style>');
    expect(head).toContain(`<script>${PREDRAW_DECISION_SCRIPT}</script>`);
    // The decision runs before the copy is read, and before the app's scripts.
    expect(page.indexOf(PREDRAW_DECISION_SCRIPT)).toBeLessThan(page.indexOf('id="root"'));
  });

  it.each([
    ['the whole match', '$&'],
    ['the text after it', "$'"],
    ['the text before it', '$`'],
    ['a dollar', '$$'],
  ])('copies markup holding what a replacement pattern would read as %s as it is', (_name, pattern) => {
    // String.replace reads these patterns specially when the replacement is a string: "$$ 9.99"
    // would come out as "$ 9.99", and "$&" as the matched root element.
    const priced = { ...drawn, markup: `<p aria-label="Price">${pattern} 9.99</p>` };
    const page = predrawn_page(INDEX, priced);
    expect(page).toContain(`inert aria-hidden="true"><p aria-label="Price">${pattern} 9.99</p></div></div>`);
    // A pattern for the text after the match would paste the rest of the page in again, which a
    // second closing html tag would give away.
    expect(page.match(/<\/html>/g)).toHaveLength(1);
  });

  it('refuses a page without an empty root element or a head', () => {
    // Each page lacks just one of the two places: the first has a head but no root element, the
    // second a root element but no head. The error has to name the one that is absent.
    expect(() => predrawn_page('<html><head></head><body></body></html>', drawn)).toThrow('root element');
    expect(() => predrawn_page('<html><body><div id="root"></div></body></html>', drawn)).toThrow('</head>');
  });

  it('keeps the rules of the classes the copy uses, and the rules without classes', () => {
    const rules = ['.a{flex:1}', '.c{color:red}', '.a.b{gap:2px}', '.a.z{gap:3px}', 'body{margin:0}', '.b::placeholder{color:red}'];
    // The markup uses the classes a and b. So ".a.b" stays, ".a.z" goes because one of its two
    // classes is unused, and a pseudo-element after ".b" does not count against it.
    expect(used_rules(rules, drawn.markup)).toEqual(['.a{flex:1}', '.a.b{gap:2px}', 'body{margin:0}', '.b::placeholder{color:red}']);
  });
});

describe('the copy\'s column', () => {
  it.each([
    ['the column\'s width as drawn', '.r-8vl4cx { max-width: 390px; }', '.r-8vl4cx { max-width: 500px; }'],
    ['the same, written tight', '.x{max-width:390px}', '.x{max-width: 500px}'],
    ['another maximum width', '.y { max-width: 39px; }', '.y { max-width: 39px; }'],
    ['a width, not a maximum', '.z { width: 390px; }', '.z { width: 390px; }'],
    ['a longer number', '.w { max-width: 3900px; }', '.w { max-width: 3900px; }'],
  ])('%s', (_name, css, capped) => {
    // 390 is the width the copy was drawn at. Only a max-width of exactly that number becomes
    // 500px; 39px and 3900px share its digits and must stay as they are.
    expect(column_capped(css, 390)).toBe(capped);
  });
});
