// The web export writes a service worker that keeps the build's start-up
// files, compiled code included, for the next opening, and names it in the
// page (`<meta name="service-worker">`). It is registered once the first
// screen is up and the page has a quiet moment, so that copying the files
// never slows the first screen down. A page without the name (the
// development server's) has no worker to register.

type Registrar = { register: (path: string) => Promise<unknown> };
type Page = {
  document?: { querySelector: (selector: string) => { getAttribute: (name: string) => string | null } | null };
  navigator?: { serviceWorker?: Registrar };
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  setTimeout: (run: () => void, delay: number) => unknown;
};

// However busy the page stays, the worker is registered within this time.
const LATEST_MS = 3000;

let asked = false;

/** The worker's path as the page names it: a path on this site, or none. */
export const worker_path = (named: string | null | undefined): string | null =>
  typeof named === 'string' && /^\/(?![/\\])/.test(named) ? named : null;

export function keep_start_files(): void {
  if (asked) return;
  const page = globalThis as unknown as Page;
  const registrar = page.navigator?.serviceWorker;
  const path = worker_path(page.document?.querySelector('meta[name="service-worker"]')?.getAttribute('content'));
  if (registrar === undefined || path === null) return;
  asked = true;
  const register = () => {
    registrar.register(path).catch(() => undefined);
  };
  if (typeof page.requestIdleCallback === 'function') page.requestIdleCallback(register, { timeout: LATEST_MS });
  else page.setTimeout(register, 1000);
}
