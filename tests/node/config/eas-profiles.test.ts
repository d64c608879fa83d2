/*
 * Checks eas.json against the rules the app itself applies. The API root of each profile is passed
 * to the check from app.config.ts, with the options of the build it is meant for, and the build
 * settings are compared with what the profile's name promises. The last tests tie the development
 * client to the installed SDK and fix where version numbers come from.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { apiRootProblem } from '../../../app.config';
import { PROJECT_ROOT } from '../../support/expo-cli';

type Json = Record<string, any>;  

const read_json = (file: string): Json => JSON.parse(readFileSync(path.join(PROJECT_ROOT, file), 'utf8'));

describe('EAS build profiles', () => {
  const eas = read_json('eas.json');
  const profiles: Record<string, Json> = eas.build;
  const root_of = (name: string): string | undefined => profiles[name]?.env?.EXPO_PUBLIC_API_ROOT;

  it('has the development, preview and production profiles, each naming its API root', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    for (const name of Object.keys(profiles)) {
      // The name is part of the compared pair so that a failure says which profile lacks its root.
      expect([name, typeof root_of(name)]).toEqual([name, 'string']);
    }
  });

  it.each(['preview', 'production'])('builds %s for an API root a release build accepts', (name) => {
    // The local flag is off, so plain http is refused here even on loopback.
    expect(apiRootProblem(root_of(name), { production: true, allowLocalHttp: false })).toBeNull();
  });

  it('builds development for a demo service on the local network, which only a development build accepts', () => {
    const root = root_of('development');
    expect(apiRootProblem(root, { production: false, allowLocalHttp: false })).toBeNull();
    // Refused even with the local flag on, which would let a loopback address through. The root
    // therefore has to name another host, one that a device on the network can reach.
    expect(apiRootProblem(root, { production: true, allowLocalHttp: true })).not.toBeNull();
    expect(new URL(root ?? '').protocol).toBe('http:');
  });

  it.each<[string, Json]>([
    [
      'development',
      {
        developmentClient: true,
        distribution: 'internal',
        android: expect.objectContaining({ gradleCommand: ':app:assembleDebug' }),
        ios: expect.objectContaining({ buildConfiguration: 'Debug' }),
      },
    ],
    [
      'preview',
      {
        distribution: 'internal',
        android: expect.objectContaining({ gradleCommand: ':app:assembleRelease' }),
        ios: expect.objectContaining({ buildConfiguration: 'Release' }),
      },
    ],
    ['production', { distribution: 'store', ios: expect.objectContaining({ buildConfiguration: 'Release' }) }],
  ])('makes %s the build it is named for', (name, expected) => {
    expect(profiles[name]).toMatchObject(expected);
    // toMatchObject ignores members that are not listed, so a development client switched on in
    // preview or production would go unnoticed without this line. Both a missing member and false
    // pass.
    if (name !== 'development') expect(profiles[name].developmentClient).toBeFalsy();
  });

  it('has the development client a development build is made with, at the version of the SDK', () => {
    const dependencies: Record<string, string> = read_json('package.json').dependencies;
    const sdk: Record<string, string> = read_json('node_modules/expo/bundledNativeModules.json');
    // Both sides are version ranges compared as text, so the range sign counts too: ~1.2.3 and
    // 1.2.3 would differ.
    expect(dependencies['expo-dev-client']).toBe(sdk['expo-dev-client']);
  });

  it('takes the version and build numbers from app.config.ts, with a CLI new enough for the SDK', () => {
    expect(eas.cli).toEqual({ version: expect.stringMatching(/^>= \d+\.\d+\.\d+$/), appVersionSource: 'local' });
  });
});
