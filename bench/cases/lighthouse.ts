// Lighthouse: its mobile preset (simulated slow 4G, a processor 4× slower)
// on the first screens a customer meets, in the same run as on the bare
// reference app: the app's address opened signed out (which lands on the
// login form), the login address itself, and Home for a customer with a
// saved sign-in and cache opening the app again. The first three start from
// a cleared profile; Home is opened in a profile that signed in and had
// Home up a moment before, with its storage kept.
//
// Lighthouse takes several seconds a page; five runs of the suite make
// three Lighthouse runs a page here (BENCH_RUNS up to 3 is taken as it is).
import type { CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atLeast, atMost, figure, reportOnly, type Figure, type Target } from '../figure';
import { launchLighthouseChrome, prepareSignedInProfile, runLighthouse, type LighthouseScores } from '../lighthouse';

const CASE = 'lighthouse';

/** Lighthouse runs a page at most, whatever BENCH_RUNS says. */
export const LIGHTHOUSE_MAX_RUNS = 3;

type Screen = 'reference' | 'start' | 'login' | 'home';

const LABELS: Record<Screen, string> = {
  reference: 'reference app',
  start: 'login, app address signed out',
  login: 'login address',
  home: 'Home opened again, signed in',
};

type Metric = { key: keyof Pick<LighthouseScores, 'score' | 'fcp' | 'lcp' | 'tbt' | 'cls' | 'speedIndex'>; name: string; unit: string };

const METRICS: readonly Metric[] = [
  { key: 'score', name: 'performance score', unit: '' },
  { key: 'fcp', name: 'FCP', unit: 's' },
  { key: 'lcp', name: 'LCP', unit: 's' },
  { key: 'tbt', name: 'TBT', unit: 'ms' },
  { key: 'cls', name: 'CLS', unit: '' },
  { key: 'speedIndex', name: 'Speed Index', unit: 's' },
];

/** The sign-in screens' targets, and Home opened again's. */
const LOGIN_TARGETS: Partial<Record<Metric['key'], Target>> = {
  score: atLeast(90),
  lcp: atMost(2.5),
  tbt: atMost(200),
  cls: atMost(0.05),
};
const TARGETS: Record<Screen, Partial<Record<Metric['key'], Target>>> = {
  reference: {},
  start: LOGIN_TARGETS,
  login: LOGIN_TARGETS,
  home: { score: atLeast(90), lcp: atMost(2.5), tbt: atMost(300) },
};

/** Timings also given as a ratio to the reference's in the same run. */
const WITH_RATIO: ReadonlySet<Metric['key']> = new Set(['fcp', 'lcp', 'tbt', 'speedIndex']);

type Run = Record<Screen, LighthouseScores> & { serviceWorker: boolean };

async function signedOutPages(): Promise<Pick<Run, 'reference' | 'start' | 'login'>> {
  const chrome = await launchLighthouseChrome();
  try {
    return {
      reference: await runLighthouse(chrome, `${BENCH.referenceUrl}/`),
      start: await runLighthouse(chrome, `${BENCH.appUrl}/`),
      login: await runLighthouse(chrome, `${BENCH.appUrl}/login`),
    };
  } finally {
    await chrome.close();
  }
}

async function homeAgain(): Promise<{ home: LighthouseScores; serviceWorker: boolean }> {
  const chrome = await launchLighthouseChrome();
  try {
    const { serviceWorker } = await prepareSignedInProfile(chrome);
    return { home: await runLighthouse(chrome, `${BENCH.appUrl}/`, { keepStorage: true }), serviceWorker };
  } finally {
    await chrome.close();
  }
}

const SCREENS: readonly Screen[] = ['start', 'login', 'home', 'reference'];

function noteOf(page: Screen, metric: Metric, runs: readonly Run[]): string | undefined {
  if (metric.key !== 'score') return undefined;
  const ends = [...new Set(runs.map((run) => new URL(run[page].finalUrl).pathname))].join(', ');
  const warnings = [...new Set(runs.flatMap((run) => run[page].warnings))];
  const parts = [`ended at ${ends}`];
  if (page === 'home') {
    parts.push(`service worker active before: ${runs.map((run) => (run.serviceWorker ? 'yes' : 'no')).join(', ')}`);
  }
  if (page === 'reference') parts.push('a bare expo-router app of the same SDK, served the same way');
  if (warnings.length > 0) parts.push(`Lighthouse warned: ${warnings.join(' / ')}`);
  return parts.join('; ');
}

export async function lighthouseCase(ctx: CaseContext): Promise<Figure[]> {
  const runs: Run[] = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    const signedOut = await signedOutPages();
    runs.push({ ...signedOut, ...(await homeAgain()) });
  }
  return SCREENS.flatMap((page) =>
    METRICS.map((metric) =>
      figure(CASE, `${LABELS[page]}: ${metric.name}`, metric.unit, runs.map((run) => run[page][metric.key]), {
        ratios:
          page !== 'reference' && WITH_RATIO.has(metric.key)
            ? runs.map((run) => run[page][metric.key] / run.reference[metric.key])
            : undefined,
        target: TARGETS[page][metric.key] ?? reportOnly,
        note: noteOf(page, metric, runs),
      }),
    ),
  );
}
