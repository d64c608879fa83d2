// Builds the web app for the browser tests, pointed at the test service.
import { spawnSync } from 'node:child_process';

import { E2E } from '../e2e/support/ports';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_ROOT: E2E.apiRoot,
    },
  },
);
process.exit(result.status ?? 1);
