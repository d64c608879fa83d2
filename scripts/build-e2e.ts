// Builds the web app for the browser tests, pointed at the test service and
// with the tests' shorter time limits. With source maps, so that the bundle
// check can read the web bundle's modules from this export (and make none
// of its own).
import { exportWeb } from './export-web';
import { E2E } from './lib/e2e-ports';

process.env.EXPO_PUBLIC_READ_TIME_LIMIT_MS = String(E2E.timeLimits.read);
process.env.EXPO_PUBLIC_WRITE_TIME_LIMIT_MS = String(E2E.timeLimits.write);

exportWeb(E2E.distDir, E2E.apiRoot, { localHttp: true, extraArgs: ['--source-maps'] }).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
