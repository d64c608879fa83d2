// Writes the login screen, as the app renders it, into an exported web page, so
// that a phone's browser shows the form as soon as the page has arrived,
// before any script has been fetched or run. The export serves the build on
// loopback, opens /login in Chromium with nothing stored, at a phone's size
// (390 x 844), and copies what the app rendered (the markup and the style rules
// it uses) into index.html, inside the root element.
//
// The page is one for every address (a single-page export), so a small
// inline script in the head decides before the first paint whether the copy
// is shown: only at the login address (`/login`, or `/`, which opens the
// login when nobody is signed in), only on a phone-sized window (the app
// scales its spacing and type with the window), and only when no sign-in is
// stored (the entry the app reads, `USER_KEY` in local storage, does not say
// signed in). Otherwise the copy stays hidden and is removed once the page has
// been read: a signed-in customer, or any other address, never sees it. The
// security policy names the script by its hash (scripts/security-headers.ts).
//
// The copy is inert: it cannot be focused, typed into or pressed, and screen
// readers pass it by. The app, once it starts, renders into the root element,
// which replaces the copy with the working form in the same place; it then
// drops the copy's style rules (src/platform/predrawn.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { findChromium } from './lib/chromium-path';
import { serveWeb } from './serve-web';
import { USER_KEY } from '../src/lib/user';
import { PREDRAWN_ID, PREDRAWN_SHOWN_CLASS, PREDRAWN_STYLE_ID } from '../src/platform/predrawn-ids';
import { LAYOUT_MAX } from '../src/theme/layout-max';

/** The window the copy is rendered for. */
export const PREDRAW_WINDOW = { width: 390, height: 844 } as const;

/** What was copied from the rendered login: the root element's markup and the style rules it uses. */
export type DrawnLogin = { readonly markup: string; readonly css: string };

// The widths the copy is shown at: phones. The app's spacing follows the
// window's width and its type the height, so further from the rendered size the
// working form would stand too far from the copy.
const MIN_WIDTH = 320;
const MAX_WIDTH = 480;

/** The inline script that decides, before the first paint, whether the copy is shown. */
export const PREDRAW_DECISION_SCRIPT =
  '(function(){var d=document.documentElement,s=false;try{var p=location.pathname,w=innerWidth;' +
  `if((p==="/"||p==="/login"||p==="/login/")&&w>=${MIN_WIDTH}&&w<=${MAX_WIDTH}){` +
  `var t=localStorage.getItem(${JSON.stringify(USER_KEY)}),r=null;try{r=t===null?null:JSON.parse(t)}catch(e){}` +
  's=!(r!==null&&typeof r==="object"&&r.isAuthenticated===true)}}catch(e){s=false}' +
  `if(s){d.classList.add(${JSON.stringify(PREDRAWN_SHOWN_CLASS)})}else{document.addEventListener("DOMContentLoaded",function(){` +
  `var e=document.getElementById(${JSON.stringify(PREDRAWN_ID)});if(e)e.remove()})}})();`;

/** The style rules whose class selectors the markup uses; rules without class selectors (resets) are kept. */
export function used_rules(rules: readonly string[], markup: string): string[] {
  const used = new Set<string>();
  for (const match of markup.matchAll(/\bclass="([^"]*)"/g)) {
    for (const name of match[1].split(/\s+/)) if (name !== '') used.add(name);
  }
  return rules.filter((rule) => {
    const selector = rule.slice(0, rule.indexOf('{'));
    const classes = [...selector.matchAll(/\.([A-Za-z0-9_-]+)/g)].map((match) => match[1]);
    return classes.every((name) => used.has(name));
  });
}

/**
 * The rules with the column's width as rendered put back to the column's cap.
 * The app's column is as wide as the window, up to LAYOUT_MAX, and the app
 * writes that as a maximum width equal to the window it was rendered in; the
 * copy, shown on phones of other widths too, keeps the cap instead, so that
 * its column (and the logo, its largest picture) fills the window the app's
 * would fill.
 */
export function column_capped(css: string, drawn_width: number = PREDRAW_WINDOW.width): string {
  return css.replace(new RegExp(`max-width: ?${drawn_width}px`, 'g'), `max-width: ${LAYOUT_MAX.width}px`);
}

/** index.html with the copy of the login in its root element and the decision in its head, once. */
export function predrawn_page(html: string, { markup, css }: DrawnLogin): string {
  if (html.includes(`id="${PREDRAWN_ID}"`)) return html;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root element to draw the login into.');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head> to put the login copy\'s styles in.');
  const style =
    `<style id="${PREDRAWN_STYLE_ID}">#${PREDRAWN_ID}{display:none}` +
    `.${PREDRAWN_SHOWN_CLASS} #${PREDRAWN_ID}{display:contents}\n${css}</style>`;
  const head = `${html.slice(0, at)}${style}<script>${PREDRAW_DECISION_SCRIPT}</script>${html.slice(at)}`;
  return head.replace(root, () => `<div id="root"><div id="${PREDRAWN_ID}" inert aria-hidden="true">${markup}</div></div>`);
}

/** Opens the exported build's login in Chromium and copies what the app rendered. */
export async function draw_login(outputDir: string, chromium: string): Promise<DrawnLogin> {
  const { chromium: browsers } = await import('playwright-core');
  const server = await serveWeb(outputDir, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await browsers.launch({ executablePath: chromium, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: PREDRAW_WINDOW, serviceWorkers: 'block' });
    // Nothing leaves the machine: the login fetches nothing from the service.
    await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort()));
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined)));
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const drawn = await page.evaluate(() => {
      const root = document.getElementById('root');
      if (root === null) throw new Error('The app drew no root element.');
      const copy = root.cloneNode(true) as HTMLElement;
      // Icon glyphs are drawn from an icon font the page does not hold until
      // the app requests it: the copy leaves them out (their boxes stay).
      const originals = root.querySelectorAll('*');
      copy.querySelectorAll('*').forEach((element, index) => {
        if (/ionicons/i.test(getComputedStyle(originals[index]).fontFamily) && element.children.length === 0) {
          element.textContent = '';
        }
      });
      // The copy's pictures load at once, first: the logo is the largest
      // thing the login renders.
      copy.querySelectorAll('img').forEach((image) => {
        image.setAttribute('loading', 'eager');
        image.setAttribute('fetchpriority', 'high');
      });
      const rules: string[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        const owner = sheet.ownerNode as HTMLElement | null;
        if (owner?.id !== 'react-native-stylesheet') continue;
        for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
      }
      return { markup: copy.innerHTML, rules };
    });
    return { markup: drawn.markup, css: column_capped(used_rules(drawn.rules, drawn.markup).join('\n')) };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

/** The line said when no browser is found: what is left out, and how to get it. */
export const NO_BROWSER_LINE =
  'No Chromium found: the web page is built without the login drawn into it (the app draws the login once its ' +
  'scripts have run); to have it drawn, install Chromium or set CHROMIUM_PATH.';

/**
 * Draws the login into an export's index.html where a browser is found;
 * where none is, leaves the page as exported and says so in one line. Gives
 * 0, or 1 with the reason on stderr.
 */
export async function predrawLogin(outputDir: string, chromium: string | null = findChromium()): Promise<number> {
  if (chromium === null) {
    console.log(NO_BROWSER_LINE);
    return 0;
  }
  const index = join(outputDir, 'index.html');
  let drawn: DrawnLogin;
  try {
    drawn = await draw_login(outputDir, chromium);
  } catch (error: unknown) {
    console.error(`The login could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  if (!drawn.markup.includes('Login')) {
    console.error('The drawn page holds no login form.');
    return 1;
  }
  writeFileSync(index, predrawn_page(readFileSync(index, 'utf8'), drawn));
  return 0;
}
