// Registering the export's service worker from the page that names it.
type Module = typeof import('@/platform/start-files.web');

/**
 * The module remembers in a variable of its own that it has already asked, so each run loads a
 * separate copy; with a shared one, only the first successful run would register anything.
 */
const fresh = (): Module => {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('@/platform/start-files.web');
  });
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
};

/**
 * A field left out means the ordinary browser: only an explicit false removes service workers or
 * idle callbacks. Without named, the page has no meta element.
 */
type Page = {
  named?: string;
  serviceWorker?: boolean;
  idle?: boolean;
  refuse?: boolean;
};

/** Runs keep_start_files in a stand-in page and gives what it asked for, and the waits it left. */
async function inPage(page: Page, calls = 1) {
  const registered: string[] = [];
  const waiting: (() => void)[] = [];
  const timers: number[] = [];
  const globals: Record<string, unknown> = {
    document: {
      querySelector: (selector: string) =>
        selector === 'meta[name="service-worker"]' && page.named !== undefined
          ? { getAttribute: (name: string) => (name === 'content' ? page.named ?? null : null) }
          : null,
    },
    navigator:
      page.serviceWorker === false
        ? {}
        : {
            serviceWorker: {
              register: (path: string) => {
                registered.push(path);
                return page.refuse === true ? Promise.reject(new Error('refused')) : Promise.resolve({});
              },
            },
          },
    requestIdleCallback: page.idle === false ? undefined : (run: () => void) => waiting.push(run),
    // Records the delay and queues the callback, so no test really waits.
    setTimeout: (run: () => void, delay: number) => {
      timers.push(delay);
      waiting.push(run);
    },
  };
  // Descriptors are taken before anything is replaced; a global that did not exist gives
  // undefined, which tells the clean-up to delete it instead of restoring it.
  const saved = Object.keys(globals).map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const);
  for (const [key, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  }
  try {
    const { keep_start_files } = fresh();
    for (let call = 0; call < calls; call += 1) keep_start_files();
    // A copy, because registered goes on filling once the waits run.
    const before = [...registered];
    waiting.forEach((run) => run());
    // setImmediate is not among the replaced globals, so this really yields and lets the
    // registration promises settle.
    await new Promise((done) => setImmediate(done));
    return { before, registered, timers };
  } finally {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete (globalThis as Record<string, unknown>)[key];
    }
  }
}

describe('keeping the start-up files on the web', () => {
  it('registers the worker the page names once the page is idle, and only once', async () => {
    // Three calls must leave one queued wait; without the module's flag the list would hold
    // "/sw.js" three times.
    const { before, registered } = await inPage({ named: '/sw.js' }, 3);
    expect(before).toEqual([]);
    expect(registered).toEqual(['/sw.js']);
  });

  it('waits a moment where the browser has no idle callbacks', async () => {
    const { registered, timers } = await inPage({ named: '/sw.js', idle: false });
    expect(registered).toEqual(['/sw.js']);
    expect(timers).toEqual([1000]);
  });

  it.each([
    ['a page that names no worker', { serviceWorker: true }],
    ['a browser without service workers', { named: '/sw.js', serviceWorker: false }],
    ['a worker on another site', { named: '//elsewhere.example/sw.js' }],
    ['a worker at a full address', { named: 'https://elsewhere.example/sw.js' }],
    ['a path that is not from the root', { named: 'sw.js' }],
  ])('registers nothing for %s', async (_name, page: Page) => {
    // Only a path with a single leading slash passes: "//elsewhere.example/sw.js" fails on its
    // second slash, "sw.js" and the full address on their first character.
    expect((await inPage(page)).registered).toEqual([]);
  });

  it('lets a refused registration go without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect((await inPage({ named: '/sw.js', refuse: true })).registered).toEqual(['/sw.js']);
      // One more turn of the event loop, so that Node has reported any unhandled rejection before
      // the check.
      await new Promise((done) => setImmediate(done));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
