// Starts the local demo service for one test file, on this worker's port
// (tests/setup/node-env.ts), and stops it afterwards.
//
//   const service = withDemoService();
//   it('…', async () => { await fetch(`${service().apiRoot}/trainers`, …); });
//
// After each test the faults go back to the ones the file started with and the
// request log is emptied; accounts and history live for the whole file.
import { CONTROL_HEADER } from '../../service/src/control';
import { HIDDEN, loggedAuthorization } from '../../service/src/request-log';
import { startService, type RunningService, type ServiceOptions } from '../../service/src/server';

export { HIDDEN as HIDDEN_IN_LOG };

/** The Authorization header of a request with this token, as the request log holds it. */
/** The headers a test's own control request sends. */
export const CONTROL_HEADERS = { [CONTROL_HEADER]: '1' } as const;

export const logged_bearer = (token: string): string | null => loggedAuthorization(`Bearer ${token}`);

export type DemoService = () => RunningService;

const RETRY_MS = 250;
const MAX_WAIT_MS = 20_000;

const inUse = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';

/** Starts the service, waiting a while when another run still holds the port. */
const startOnPort = async (options: ServiceOptions): Promise<RunningService> => {
  const until = Date.now() + MAX_WAIT_MS;
  for (;;) {
    try {
      return await startService(options);
    } catch (error) {
      if (!inUse(error) || Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
};

export function withDemoService(options: ServiceOptions = {}): DemoService {
  let running: RunningService | null = null;
  beforeAll(async () => {
    const port = Number(process.env.TEST_SERVICE_PORT);
    running = await startOnPort({
      testMode: true,
      quiet: true,
      ...options,
      port: Number.isInteger(port) && port > 0 ? port : 0,
    });
  });
  afterEach(() => {
    running?.setFaults(options.faults ?? {});
    running?.clearRequests();
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  return () => {
    if (running === null) throw new Error('The demo service runs only inside the tests of this file.');
    return running;
  };
}
