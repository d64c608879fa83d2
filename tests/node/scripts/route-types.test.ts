// The route types are written into a scratch copy of the project (its
// configuration and config plugins, tsconfig.json, .gitignore and route
// files, with the checkout's node_modules linked), as a fresh clone has it:
// no .expo folder and no expo-env.d.ts.
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { EXPO_ENV_FILE, ROUTE_TYPES_FILE, route_types } from '../../../scripts/route-types';
import { PROJECT_ROOT } from '../../support/expo-cli';

/**
 * A project folder of one test, with file names taken relative to its root.
 */
type Scratch = { root: string; read(file: string): Promise<string>; write(file: string, text: string): Promise<void> };

let scratch: Scratch;

beforeEach(async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'zenvora-route-types-'));
  // Copies, not links: the tests and route_types write to these files, and the checkout must not
  // change with them.
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json', '.gitignore']) {
    await cp(path.join(PROJECT_ROOT, file), path.join(root, file));
  }
  for (const folder of ['plugins', 'src/app']) {
    await cp(path.join(PROJECT_ROOT, folder), path.join(root, folder), { recursive: true });
  }
  // Linked because copying the packages for each test would be slow. The recursive removal
  // afterwards deletes the link itself and does not follow it into the checkout.
  await symlink(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  scratch = {
    root,
    read: (file) => readFile(path.join(root, file), 'utf8'),
    write: (file, text) => writeFile(path.join(root, file), text),
  };
});

afterEach(async () => {
  await rm(scratch.root, { recursive: true, force: true });
});

describe('route_types', () => {
  it('writes the route types and the SDK reference where there were none, and leaves the project files as they were', async () => {
    // Guards the starting point: if the copy ever brought an .expo folder along, the checks below
    // could pass on old files.
    expect(existsSync(path.join(scratch.root, '.expo'))).toBe(false);
    // Taken before the run, since generating the types can touch both files. They are compared as
    // text at the end, so even a change of formatting would fail.
    const before = { tsconfig: await scratch.read('tsconfig.json'), gitignore: await scratch.read('.gitignore') };

    // Null means success; otherwise the result is a message saying what went wrong, as the table
    // of failures below expects.
    expect(route_types(scratch.root)).toBeNull();

    const types = await scratch.read(ROUTE_TYPES_FILE);
    expect(types).toContain("declare module 'expo-router'");
    // Every route file, by its address.
    for (const address of ['/login', '/ForgotPassword', '/account-details', '/search', '/[id]/view', '/[id]/play']) {
      expect(types).toContain(`\`${address}\``);
    }
    // Groups may be left out of a path (the configuration's partialTypedGroups).
    expect(types).toContain("${'/(tabs)' | ''}");
    expect(await scratch.read(EXPO_ENV_FILE)).toContain('reference types="expo/types"');
    expect({ tsconfig: await scratch.read('tsconfig.json'), gitignore: await scratch.read('.gitignore') }).toEqual(before);
  });

  it('replaces the route types of an earlier run', async () => {
    expect(route_types(scratch.root)).toBeNull();
    // Overwrites the good output with text that lacks the module declaration, so the last check
    // can pass only if the second run really wrote the file again.
    await scratch.write(ROUTE_TYPES_FILE, '// left from an earlier run');

    expect(route_types(scratch.root)).toBeNull();
    expect(await scratch.read(ROUTE_TYPES_FILE)).toContain("declare module 'expo-router'");
  });

  // Each row holds the case's name, the change made to the scratch project, the pattern the
  // returned message must match, and whether the route types file exists afterwards.
  it.each<[string, (project: Scratch) => Promise<void>, RegExp, boolean]>([
    [
      'typed routes turned off',
      async (project) =>
        project.write(
          'app.config.ts',
          (await project.read('app.config.ts')).replace('typedRoutes: true', 'typedRoutes: false'),
        ),
      /experiments\.typedRoutes/,
      false,
    ],
    [
      'a tsconfig.json without the route types',
      async (project) => {
        const config = JSON.parse(await project.read('tsconfig.json'));
        // Leaves only the plain source patterns, so the entry for the generated types is gone.
        // Generating the types then edits tsconfig.json, and route_types has to put it back and
        // report that. The types themselves are still written, hence true in this row.
        config.include = ['**/*.ts', '**/*.tsx'];
        await project.write('tsconfig.json', `${JSON.stringify(config, null, 2)}\n`);
      },
      /changed tsconfig\.json \(undone here\)/,
      true,
    ],
  ])('reports %s, and keeps tsconfig.json as it was', async (_case, arrange, says, written) => {
    await arrange(scratch);
    // Read after the change above, so "as it was" means the file as this case arranged it, not the
    // checkout's version.
    const tsconfig = await scratch.read('tsconfig.json');

    expect(route_types(scratch.root)).toMatch(says);
    expect(await scratch.read('tsconfig.json')).toBe(tsconfig);
    // With typed routes off nothing may be written. The folder is new for each test, so a file
    // found here can only come from this run.
    expect(existsSync(path.join(scratch.root, ROUTE_TYPES_FILE))).toBe(written);
  });
});
