// npm run bench: builds the app and the reference app for the web, starts
// the demo service and serves both exports compressed on ports of its own,
// runs every case in headless Chromium and prints the figures, then the
// cases that measure exports alone (the device bundles), then one summary
// table, also written to bench/results.json. The browser, the service and
// the web builds are only set up when a chosen case needs them.
//
// BENCH_RUNS=N       runs per case (default 5; 1 for a quick pass; the
//                    lighthouse case makes at most 3)
// BENCH_CASES=a,b    only these cases (names as listed in CASES)
// BENCH_SKIP_BUILD=1 reuse the exports of an earlier run
// BENCH_APP_DIR=dir  measure another export of the app (built for the same
//                    API root, http://127.0.0.1:19790/api), e.g. to compare a change
// BENCH_COMPARE_DIR=dir  also measure this export (built for the same API
//                    root) side by side with the app's: each run of each case
//                    on it, then on the app's, served in turn on the same
//                    address; the figures of both are printed, marked
//                    "before" (this one) and "after"
import type { Server } from 'node:http';

import { benchBrowser, signedInState } from './bench-browser';
import { buildBench, writeBareVideoPage } from './build-bench';
import type { CaseContext } from './case-context';
import { serveWeb } from '../scripts/serve-web';
import { coldStart } from './cases/cold-start';
import { filters } from './cases/filters';
import { interactions } from './cases/interactions';
import { lighthouseCase, LIGHTHOUSE_MAX_RUNS } from './cases/lighthouse';
import { longPlaylist } from './cases/long-playlist';
import { memory } from './cases/memory';
import { nativeBundles } from './cases/native-bundles';
import { player } from './cases/player';
import { refresh } from './cases/refresh';
import { search } from './cases/search';
import { warmStart } from './cases/warm-start';
import { BENCH } from './config';
import { figure, met, type Figure } from './figure';
import { printFigure, summaryTable, writeResults } from './report';
import { startService, type RunningService } from '../service/src/server';

type BrowserCase = {
  name: string;
  catalog: 'large' | 'largeHome';
  run: (ctx: CaseContext) => Promise<Figure[]>;
  /** A case that is one long run whatever BENCH_RUNS says. */
  once?: boolean;
  /** A case of slow runs: at most this many, whatever BENCH_RUNS says. */
  maxRuns?: number;
};

/** A case that measures exports of its own: no browser, no service, one run. */
type ExportCase = {
  name: string;
  catalog: null;
  run: () => Promise<Figure[]>;
};

type Case = BrowserCase | ExportCase;

// In order; the cases on Home's 200-playlist group need the service started
// with that group on Home, so they come after a restart; the export cases
// come last.
const CASES: Case[] = [
  { name: 'cold-start', catalog: 'large', run: coldStart },
  { name: 'warm-start', catalog: 'large', run: warmStart },
  { name: 'lighthouse', catalog: 'large', run: lighthouseCase, maxRuns: LIGHTHOUSE_MAX_RUNS },
  { name: 'interactions', catalog: 'large', run: interactions },
  { name: 'long-playlist', catalog: 'large', run: longPlaylist },
  { name: 'refresh', catalog: 'large', run: refresh },
  { name: 'player', catalog: 'large', run: player },
  { name: 'search', catalog: 'large', run: search },
  { name: 'filters', catalog: 'largeHome', run: filters },
  { name: 'memory', catalog: 'largeHome', run: memory, once: true },
  { name: 'native-bundles', catalog: null, run: nativeBundles },
];

const chosen = (): Case[] => {
  const list: string = process.env.BENCH_CASES ?? '';
  const names = list
    .split(',')
    .map((name: string) => name.trim())
    .filter((name: string) => name !== '');
  const unknown = names.filter((name: string) => !CASES.some((c) => c.name === name));
  if (unknown.length > 0) throw new Error(`Unknown case(s): ${unknown.join(', ')}. Cases: ${CASES.map((c) => c.name).join(', ')}`);
  return names.length === 0 ? CASES : CASES.filter((c) => names.includes(c.name));
};

const closeServer = (server: Server) =>
  new Promise<void>((done) => {
    server.close(() => done());
    // Connections a closed browser context left open end now.
    server.closeAllConnections();
  });

async function runCase(name: string, runs: number, run: () => Promise<Figure[]>, figures: Figure[]): Promise<boolean> {
  console.log(`\n${name} (${runs} run${runs === 1 ? '' : 's'})`);
  const started = Date.now();
  try {
    const found = await run();
    found.forEach(printFigure);
    figures.push(...found);
    console.log(`  (${name} took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    return true;
  } catch (error) {
    console.error(`  ${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return false;
  }
}

/** The figures of one build over several passes of a case, as one figure each (their values together). */
function joined(passes: readonly Figure[][], build: string): Figure[] {
  return (passes[0] ?? []).map((first, at) => {
    const all = passes.map((pass) => pass[at]).filter((fig): fig is Figure => fig !== undefined);
    const notes = [...new Set(all.map((fig) => fig.note).filter((note): note is string => note !== undefined))];
    return figure(`${first.case} (${build})`, first.figure, first.unit, all.flatMap((fig) => fig.value.values), {
      ratios: first.ratio === undefined ? undefined : all.flatMap((fig) => fig.ratio?.values ?? []),
      target: first.target,
      note: notes.length === 0 ? undefined : notes.join(' | '),
    });
  });
}

const BEFORE = 'before';
const AFTER = 'after';

async function runInBrowser(cases: readonly BrowserCase[], figures: Figure[]): Promise<boolean> {
  if (process.env.BENCH_SKIP_BUILD !== '1') await buildBench();
  writeBareVideoPage();
  const compareDir = process.env.BENCH_COMPARE_DIR;
  let appServer = await serveWeb(BENCH.appDir, BENCH.appPort, { apiRoot: BENCH.apiRoot });
  // The reference's bare video page plays the service's stream.
  const referenceServer = await serveWeb(BENCH.referenceDir, BENCH.referencePort, { apiRoot: BENCH.apiRoot });
  const serveApp = async (folder: string) => {
    await closeServer(appServer);
    appServer = await serveWeb(folder, BENCH.appPort, { apiRoot: BENCH.apiRoot });
  };
  const browser = await benchBrowser();
  let service: RunningService | null = null;
  let ok = true;
  try {
    for (const catalog of ['large', 'largeHome'] as const) {
      const group = cases.filter((c) => c.catalog === catalog);
      if (group.length === 0) continue;
      service = await startService({
        port: BENCH.servicePort,
        testMode: true,
        quiet: true,
        large: true,
        largeHome: catalog === 'largeHome',
      });
      const ctx: CaseContext = { browser, service, runs: BENCH.runs, signedIn: await signedInState(browser) };
      for (const c of group) {
        const runs = c.once ? 1 : Math.min(BENCH.runs, c.maxRuns ?? BENCH.runs);
        if (compareDir === undefined) {
          ok = (await runCase(c.name, runs, () => c.run({ ...ctx, runs }), figures)) && ok;
          continue;
        }
        // One run on each build in turn, so that both see the same load.
        const passes: Record<string, Figure[][]> = { [BEFORE]: [], [AFTER]: [] };
        for (let run = 0; run < runs; run += 1) {
          for (const [build, folder] of [[BEFORE, compareDir], [AFTER, BENCH.appDir]] as const) {
            await serveApp(folder);
            const found: Figure[] = [];
            ok = (await runCase(`${c.name} (${build}, run ${run + 1})`, 1, () => c.run({ ...ctx, runs: 1 }), found)) && ok;
            passes[build].push(found);
          }
        }
        for (const build of [BEFORE, AFTER]) {
          const together = joined(passes[build], build);
          console.log(`\n${c.name} (${build}, ${runs} run${runs === 1 ? '' : 's'})`);
          together.forEach(printFigure);
          figures.push(...together);
        }
      }
      await service.close();
      service = null;
    }
  } finally {
    await browser.close();
    if (service !== null) await service.close();
    await Promise.all([appServer, referenceServer].map(closeServer));
  }
  return ok;
}

async function main(): Promise<void> {
  const cases = chosen();
  const figures: Figure[] = [];
  const inBrowser = cases.filter((c): c is BrowserCase => c.catalog !== null);
  let failed = inBrowser.length > 0 && !(await runInBrowser(inBrowser, figures));
  for (const c of cases.filter((c): c is ExportCase => c.catalog === null)) {
    failed = !(await runCase(c.name, 1, c.run, figures)) || failed;
  }
  console.log('');
  console.log(summaryTable(figures, BENCH.runs));
  writeResults(BENCH.resultsFile, figures, BENCH.runs, {
    cases: cases.map((c) => c.name),
    missed: figures.filter((fig) => met(fig) === false).map((fig) => `${fig.case}: ${fig.figure}`),
  });
  console.log(`\nWritten to ${BENCH.resultsFile}`);
  if (failed) {
    console.error('Some cases failed to run.');
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
