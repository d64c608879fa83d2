import { execFile } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '../..');

export type CliOutput = { stdout: string; stderr: string };

// The Expo CLI without prompts, network waits or telemetry. Gives what it
// printed: its warnings go to stderr.
export function expo_output(args: readonly string[], cwd: string): Promise<CliOutput> {
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['expo', ...args],
      {
        cwd,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 32 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) {
          reject(new Error(`expo ${args.join(' ')} failed: ${error.message}\n${stderr}`));
        } else {
          resolve({ stdout, stderr });
        }
      },
    );
  });
}

/** What the Expo CLI printed on stdout. */
export const expo = async (args: readonly string[], cwd: string): Promise<string> =>
  (await expo_output(args, cwd)).stdout;
