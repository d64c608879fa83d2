// The router's route types, written before `tsc` runs (`npm run typecheck`).
//
// With `experiments.typedRoutes` on, `.expo/types/router.d.ts` declares every
// route of src/app, so that `tsc` checks each address given to a `Link`, a
// `Redirect` or the router; `expo-env.d.ts` brings in the SDK's own
// declarations. Both are git-ignored and written by the development server as
// it starts, so a fresh clone has neither. This writes them without a server:
// `expo customize tsconfig.json` runs the CLI's TypeScript set-up, which
// generates the same two files from the route files (never loading them) and
// then exits. It runs offline, without prompts or telemetry.
//
// The set-up also rewrites tsconfig.json's `include` and .gitignore when they
// lack its entries, and strips them again when typed routes are off. Those
// are the project's own files: any such change is undone and reported.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The generated declarations of the routes, from the project's folder. */
export const ROUTE_TYPES_FILE = join('.expo', 'types', 'router.d.ts');

/** The SDK's declarations, referenced from the project's folder. */
export const EXPO_ENV_FILE = 'expo-env.d.ts';

// Files of the project that the set-up may rewrite.
const KEPT_FILES = ['tsconfig.json', '.gitignore'];

const read_or_null = (file: string): string | null => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/**
 * Writes the route types of the project in `root` afresh. Gives what went
 * wrong, or null when both files were written.
 */
export function route_types(root = '.'): string | null {
  const project = resolve(root);
  const types = join(project, ROUTE_TYPES_FILE);
  // A file left from an earlier run must not pass for a new one: the
  // generator logs its failures and writes nothing.
  rmSync(types, { force: true });
  const kept = KEPT_FILES.map((name) => ({ name, file: join(project, name) })).map((entry) => ({
    ...entry,
    text: read_or_null(entry.file),
  }));

  // The project's own CLI, run by this Node: never a download through npx.
  const cli = require.resolve('expo/bin/cli', { paths: [project] });
  const run = spawnSync(process.execPath, [cli, 'customize', 'tsconfig.json'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const printed = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim();

  const changed = kept.filter(({ file, text }) => read_or_null(file) !== text);
  for (const { file, text } of changed) {
    if (text === null) rmSync(file, { force: true });
    else writeFileSync(file, text);
  }

  if (run.status !== 0) {
    return `\`expo customize tsconfig.json\` failed (${run.status ?? run.signal}):\n${printed}`;
  }
  if (changed.length > 0) {
    const names = changed.map(({ name }) => name).join(' and ');
    return (
      `The CLI's TypeScript set-up changed ${names} (undone here). Is experiments.typedRoutes on in ` +
      `app.config.ts, and does tsconfig.json include ".expo/types/**/*.ts" and "${EXPO_ENV_FILE}"?\n${printed}`
    );
  }
  if (!existsSync(types)) {
    return `No route types were written to ${ROUTE_TYPES_FILE}: is experiments.typedRoutes on in app.config.ts?\n${printed}`;
  }
  if (!existsSync(join(project, EXPO_ENV_FILE))) {
    return `${EXPO_ENV_FILE} was not written.\n${printed}`;
  }
  return null;
}

if (require.main === module) {
  const problem = route_types();
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
  console.log(`Route types written: ${ROUTE_TYPES_FILE}`);
}
