// Exports the web app into a folder, built against the given API root. Gives
// the exit status of the export.
import { spawnSync } from 'node:child_process';

export function exportWeb(outputDir: string, apiRoot: string, extraArgs: readonly string[] = []): number {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_ROOT: apiRoot,
      },
    },
  );
  return result.status ?? 1;
}
