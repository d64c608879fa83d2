// npm run service: starts the demo service and prints where it listens.
import { networkAddresses, urlHost } from './addresses';
import { readFaultFlags } from './faults';
import { startService, type ServiceOptions } from './server';

/**
 * Collects the values of a flag in command-line order, from both `--name=value` and `--name
 * value`. Single-valued options take the first entry, so an earlier flag beats a later one.
 */
const flag = (args: string[], name: string): string[] =>
  args.flatMap((arg, i) => {
    // The 3 covers the two dashes and the equals sign: for `--port=9000` the slice starts at 7 and
    // leaves `9000`.
    if (arg.startsWith(`--${name}=`)) return [arg.slice(name.length + 3)];
    // The next argument counts as the value unless it starts with `--`, so `--port --quiet` yields
    // no port and the default chain goes on.
    if (arg === `--${name}` && args[i + 1] !== undefined && !args[i + 1]?.startsWith('--')) return [args[i + 1] ?? ''];
    return [];
  });

/**
 * Matches the whole argument: `--large-home` doesn't count as `--large`, and `--quiet=1` isn't
 * seen as `--quiet`.
 */
const has = (args: string[], name: string): boolean => args.includes(`--${name}`);

const HELP = `Zenvora demo service
  --port=N            port (env PORT; default 8787)
  --host=ADDR         address to listen on (env HOST; default 127.0.0.1): 0.0.0.0 or
                      one of this machine's addresses for phones on the local network
  --public-base=URL   base of media addresses (env PUBLIC_BASE; default: the host and
                      port each request came on, from its Host header)
  --test-mode         enable the /__control routes for loopback clients (env TEST_MODE=1):
                      faults, catalog gaps (POST /__control/catalog
                      {"homeWithoutRecommendedGroup": true}, or {"badEntries": true}
                      for one unreadable entry in every list), reset, and the log of
                      the last 1,000 requests (credentials hidden); each control
                      request must name a loopback Host and send X-Zenvora-Control: 1
  --large             add the large catalog: playlist 9000 with 2,000 videos, the
                      playlists 9001-9200 of a 200-playlist group, and 50 guest
                      trainers (101-150) with 100 classes each (env LARGE=1)
  --large-home        also make the 200-playlist group Home's titled group; implies
                      --large (env LARGE_HOME=1)
  --fault=F           reset | delay:MS | stall | html | refuse-tokens | exception (env FAULT)
  --fault-paths=P,Q   only these path prefixes under /api (env FAULT_PATHS)
  --quiet             print nothing per request failure
Demo account: env DEMO_EMAIL, DEMO_PASSWORD.`;

const main = async (): Promise<void> => {
  const args = process.argv.slice(2);
  // Answered before anything is validated, so help prints even when PORT or FAULT holds a bad
  // value.
  if (has(args, 'help')) {
    console.log(HELP);
    return;
  }
  const env = process.env;
  // The flag wins over the environment, which wins over the default. `??` skips just missing
  // values, so an empty PORT reaches the check below and is refused.
  const portText = flag(args, 'port')[0] ?? env.PORT ?? '8787';
  // Five digits still allow 99999, hence the second test against the highest port number.
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) throw new Error(`Invalid port: ${portText}`);
  // Unlike the port, faults from flags and environment add up. The environment comes last, so with
  // `--fault=delay:100` and FAULT=delay:500 the delay is 500.
  const faults = readFaultFlags(
    [...flag(args, 'fault'), ...(env.FAULT ? [env.FAULT] : [])],
    [...flag(args, 'fault-paths'), ...(env.FAULT_PATHS ? [env.FAULT_PATHS] : [])],
  );
  // A string is the reader's error message; throwing it hands it to the catch at the end, before
  // the service starts.
  if (typeof faults === 'string') throw new Error(faults);
  const options: ServiceOptions = {
    port: Number(portText),
    host: flag(args, 'host')[0] ?? env.HOST ?? '127.0.0.1',
    testMode: has(args, 'test-mode') || env.TEST_MODE === '1',
    large: has(args, 'large') || env.LARGE === '1',
    largeHome: has(args, 'large-home') || env.LARGE_HOME === '1',
    quiet: has(args, 'quiet'),
    faults,
    demoEmail: env.DEMO_EMAIL || undefined,
    demoPassword: env.DEMO_PASSWORD || undefined,
    publicBase: flag(args, 'public-base')[0] ?? (env.PUBLIC_BASE || undefined),
  };
  const service = await startService(options);
  console.log(`Zenvora demo service listening on ${service.url}`);
  console.log(`API root: ${service.apiRoot}`);
  for (const address of networkAddresses(options.host ?? '127.0.0.1')) {
    console.log(`On the network: http://${urlHost(address)}:${service.port}/api`);
  }
  console.log(`Demo account: ${service.demo.email} / ${service.demo.password}`);
  if (options.testMode) console.log('Test mode: control routes under /__control (loopback only)');
  if (options.large || options.largeHome) {
    console.log(
      'Large catalog: playlist 9000 (2,000 videos); a group of 200 playlists (9001-9200); 50 guest trainers (101-150) with 100 classes each',
    );
  }
  if (options.largeHome) console.log("Home's titled group: the 200 playlists");
  // The reader sets a key just for what was asked, so no entries means no faults. Path prefixes
  // given alone still print the line.
  const active = Object.entries(faults);
  if (active.length > 0) console.log(`Faults: ${JSON.stringify(faults)}`);
  // The process exits once the close has finished, not at the signal itself.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

// A bad port, a bad fault or a failed start ends up here: the message is printed without a stack
// trace, and exit code 1 tells the calling script.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
