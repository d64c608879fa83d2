// Cold start: a first visit in a fresh browser profile. The login address
// until its form is rendered, against the reference app's time to its text in
// the same run; the bytes that arrived by then; after signing in, the
// requests for Home and the scripts loaded before Home showed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bytesByPackage, scriptFile, type ScriptFile } from '../../scripts/lib/bundle-contents';
import { openPage, submitDemoLogin, waitForMark, watch, type Resource } from '../bench-browser';
import { hasEmptyToken, kB, type CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, exactly, figure, type Figure } from '../figure';

/**
 * Figures under this heading hold one value per run, while those under `FIRST_BUNDLE` hold a
 * single value worked out from the last run's scripts.
 */
const CASE = 'cold start';
const FIRST_BUNDLE = 'first bundle';

/**
 * The parentheses are literal parts of the folder names, the router's notation for groups that add
 * nothing to the address.
 */
const SETTINGS_ROUTES = join(BENCH.repo, 'src', 'app', '(tabs)', '(settings)');

/**
 * The settings screens' modules. A route file that only fetches its screen
 * (a dynamic import, as with lazy_screen) is a loader, which may sit in the
 * first bundle: then the modules it imports are the screen.
 */
function settingsScreenSources(): string[] {
  // Collects absolute paths first: the route itself when it holds its screen, otherwise the
  // modules it fetches.
  const screens: string[] = [];
  // The listing is one level deep, so a screen in a subfolder is not picked up: the folder's name
  // fails the extension test. Layouts are skipped because they frame the screens and are not
  // screens themselves.
  for (const name of readdirSync(SETTINGS_ROUTES)) {
    if (!/\.tsx?$/.test(name) || name.startsWith('_layout')) continue;
    const route = join(SETTINGS_ROUTES, name);
    const text = readFileSync(route, 'utf8');
    // Works on the source text, so the specifier has to be a quoted literal:
    // `import('@/features/me/a')` yields `@/features/me/a`, while a path held in a variable yields
    // nothing and the route file then counts as the screen.
    const loaded = [...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((match) => match[1]);
    if (loaded.length === 0) {
      screens.push(route);
      continue;
    }
    // Turns a specifier into a path on disk: `@/features/me/a` loses its first two characters and
    // lands in src/features/me/a, and anything else is taken relative to the settings folder.
    for (const specifier of loaded) {
      const base = specifier.startsWith('@/')
        ? join(BENCH.repo, 'src', specifier.slice(2))
        : join(SETTINGS_ROUTES, specifier);
      // Specifiers usually carry no extension, so candidates are tried in this order and the first
      // that exists wins. One that matches nothing, such as a package name, is dropped.
      const file = ['', '.tsx', '.ts', '.web.tsx', '.web.ts'].map((ext) => base + ext).find((f) => existsSync(f));
      if (file !== undefined) screens.push(file);
    }
  }
  // Cuts the checkout's own location off, leaving paths such as `/src/features/me/a.tsx`, which
  // `keptOut` compares with the ends of the bundle's source paths whatever prefix those carry.
  return screens.map((file) => file.slice(BENCH.repo.length));
}

/** Source paths that must stay out of the first bundle. */
function keptOut(): { name: string; test: (source: string) => boolean }[] {
  // Read once here and shared by the test below, which runs for each source of each script and
  // would otherwise read the route files again every time.
  const settings = settingsScreenSources();
  return [
    // The player family, but for the loader that fetches the rest of it.
    {
      name: 'player screen',
      // The loader is exempt because it has to be in the bundle to fetch the screen on demand;
      // renaming that file without changing this suffix would make it count as a player module.
      test: (source) => source.includes('/src/features/player/') && !source.endsWith('/load-video-play-screen.ts'),
    },
    { name: 'hls.js', test: (source) => source.includes('/node_modules/hls.js/') },
    { name: 'settings screens', test: (source) => settings.some((screen) => source.endsWith(screen)) },
  ];
}

const KINDS: [string, RegExp][] = [
  ['scripts', /\.js(\?|$)/],
  ['fonts', /\.(ttf|otf|woff2?)(\?|$)/],
  ['images', /\.(png|jpe?g|svg|gif|webp|ico)(\?|$)/],
];
/**
 * Takes the first matching kind, and `other` for the rest: `/a/b.woff2` is fonts, while `/login`,
 * the page's own address, has no listed extension and is other.
 */
const kindOf = (name: string): string => KINDS.find(([, test]) => test.test(name))?.[0] ?? 'other';

/**
 * Sums `transferSize`, the bytes as they crossed the network, rather than decoded sizes. Kinds
 * keep the order in which they were first met, and the report's note prints them in that order.
 */
const bytesByKind = (resources: readonly Resource[]): Map<string, number> => {
  const sizes = new Map<string, number>();
  for (const resource of resources) {
    const kind = kindOf(new URL(resource.name).pathname);
    sizes.set(kind, (sizes.get(kind) ?? 0) + resource.transferSize);
  }
  return sizes;
};

/**
 * Keeps the app's own scripts as bare pathnames, which `scriptFile` later looks up in the export
 * folder. Dropping the query before the set is built makes `/a.js?v=1` and `/a.js?v=2` one entry,
 * so a script's size is not added twice.
 */
const appScripts = (resources: readonly Resource[]): string[] => [
  ...new Set(
    resources
      .filter((resource) => resource.name.startsWith(BENCH.appUrl) && /\.js$/.test(new URL(resource.name).pathname))
      .map((resource) => new URL(resource.name).pathname),
  ),
];

/**
 * Opens a context of its own with no stored state, so the reference page starts as cold as the app
 * does in `appRun`.
 */
async function referenceTime(ctx: CaseContext): Promise<number> {
  const { context, page } = await openPage(ctx.browser, { watches: ['reference'] });
  try {
    await page.goto(BENCH.referenceUrl);
    return (await waitForMark(page, 'reference')).drawn;
  } finally {
    // Runs when the wait times out too; otherwise contexts would pile up in the browser that the
    // cases share.
    await context.close();
  }
}

/**
 * The login fields stop at the moment the form was seen, the scripts at the moment Home was seen,
 * and the request counts cover the whole visit.
 */
type AppRun = {
  loginTime: number;
  loginBytes: number;
  loginBytesByKind: Map<string, number>;
  homeRequests: number;
  emptyTokenRequests: number;
  scriptsBeforeHome: string[];
};

async function appRun(ctx: CaseContext): Promise<AppRun> {
  const { context, page } = await openPage(ctx.browser, { watches: ['loginForm'] });
  try {
    // The service keeps one request log across visits. Without clearing it, the second run would
    // also count the first run's Home request and report 2 where the target is 1.
    ctx.service.clearRequests();
    await page.goto(`${BENCH.appUrl}/login`);
    const form = await waitForMark(page, 'loginForm');
    // Started before the form is submitted, so that Home cannot appear before anything is watching
    // for it.
    await watch(page, 'homeContent');
    await submitDemoLogin(page);
    const home = await waitForMark(page, 'homeContent');
    // Anything that would follow the first response has had time to go out.
    await page.waitForTimeout(1000);
    // Read only after the pause, so a repeated Home request sent late still counts against the
    // target of exactly one.
    const requests = ctx.service.requests();
    return {
      loginTime: form.drawn,
      loginBytes: form.resources.reduce((sum, resource) => sum + resource.transferSize, 0),
      loginBytesByKind: bytesByKind(form.resources),
      homeRequests: requests.filter((request) => request.path === '/api/app/home').length,
      emptyTokenRequests: requests.filter(hasEmptyToken).length,
      scriptsBeforeHome: appScripts(home.resources),
    };
  } finally {
    await context.close();
  }
}

export async function coldStart(ctx: CaseContext): Promise<Figure[]> {
  const references: number[] = [];
  const apps: AppRun[] = [];
  // Each pass measures the reference and then the app, so equal indexes form a pair taken under
  // similar machine load. At least one run is needed, since the last one is read below.
  for (let run = 0; run < ctx.runs; run += 1) {
    references.push(await referenceTime(ctx));
    apps.push(await appRun(ctx));
  }
  // Only the last run supplies the breakdown by kind and the script list; earlier runs count in
  // the per-run figures alone.
  const last = apps[apps.length - 1];
  const kinds = [...last.loginBytesByKind]
    .map(([kind, bytes]) => `${kind} ${kB(bytes).toFixed(1)} kB`)
    .join(', ');

  // Sizes and module lists come from the exported files on disk, so `BENCH.appDir` must hold the
  // same build that was served, exported with source maps.
  const scripts: ScriptFile[] = last.scriptsBeforeHome.map((pathname) => scriptFile(BENCH.appDir, pathname));
  const sum = (pick: (script: ScriptFile) => number) => scripts.reduce((total, script) => total + pick(script), 0);
  const kept = keptOut().map(({ name, test }) => ({
    name,
    sources: scripts.flatMap((script) => script.sources.filter(test)),
  }));
  const present = kept.filter((entry) => entry.sources.length > 0);
  // The note calls these the largest, so it relies on `bytesByPackage` returning its entries in
  // descending order.
  const top = bytesByPackage(scripts)
    .slice(0, 10)
    .map(([name, bytes]) => `${name} ${kB(bytes).toFixed(0)}`)
    .join(', ');

  // The login time is judged by its ratio to the paired reference: 900 ms against 800 ms gives
  // 1.125, within 1.2. The reference median is the sorted value at index floor(n/2), so four runs
  // give the third smallest; sorting a copy leaves the pairing intact. Kilobytes are 1000 bytes,
  // so the limit of 800 means 800,000. The module count adds up matches script by script, so a
  // module present in two scripts counts twice.
  return [
    figure(CASE, 'time to the login form', 'ms', apps.map((run) => run.loginTime), {
      ratios: apps.map((run, i) => run.loginTime / references[i]),
      target: atMost(1.2, 'ratio'),
      note: `reference app's time to its text: median ${references.slice().sort((a, b) => a - b)[Math.floor(references.length / 2)].toFixed(0)} ms`,
    }),
    figure(CASE, 'bytes before the login form', 'kB', apps.map((run) => kB(run.loginBytes)), {
      target: atMost(800),
      note: `as transferred (compressed): ${kinds}`,
    }),
    figure(CASE, 'Home requests after signing in', 'requests', apps.map((run) => run.homeRequests), {
      target: exactly(1),
    }),
    figure(CASE, 'requests with an empty token', 'requests', apps.map((run) => run.emptyTokenRequests), {
      target: exactly(0),
    }),
    figure(FIRST_BUNDLE, 'JavaScript before Home (gzip)', 'kB', [kB(sum((script) => script.gzip))], {
      target: atMost(400),
      note:
        `${scripts.length} script(s): ${scripts.map((script) => script.file.split('/').pop()).join(', ')}; ` +
        `raw ${kB(sum((script) => script.raw)).toFixed(0)} kB, brotli ${kB(sum((script) => script.brotli)).toFixed(0)} kB. ` +
        `Largest (raw kB): ${top}`,
    }),
    figure(FIRST_BUNDLE, 'player, hls.js and settings screens in it', 'modules', [
      present.reduce((total, entry) => total + entry.sources.length, 0),
    ], {
      target: exactly(0),
      note:
        present.length === 0
          ? 'none of them'
          : present.map((entry) => `${entry.name}: ${entry.sources.map((s) => s.split('/').pop()).join(', ')}`).join('; '),
    }),
  ];
}
