// What every case gets: the browser, the running service, the number of runs
// and the browser state of a signed-in customer with a fresh saved cache.
import type { Browser } from 'playwright-core';

import type { StorageState } from './bench-browser';
import { PUBLIC_ROUTES, type LoggedRequest } from '../scripts/lib/demo-service';
import type { RunningService } from '../service/src/server';

export type CaseContext = {
  readonly browser: Browser;
  readonly service: RunningService;
  readonly runs: number;
  readonly signedIn: StorageState;
};

/** A request to a route that needs a token, sent without one (or with an empty one). */
export const hasEmptyToken = (request: LoggedRequest): boolean =>
  !PUBLIC_ROUTES.includes(request.path) && !/^Bearer\s+\S+/.test(request.authorization ?? '');

/** The bearer token of the demo account, signed in through the API. */
export async function demoToken(service: RunningService): Promise<string> {
  const response = await fetch(`${service.apiRoot}/customer/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: service.demo.email, password: service.demo.password, device_name: 'bench' }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error('The demo account could not sign in.');
  return body.token;
}

/** One response of the service's API, fetched with the demo account's token. */
export async function apiAnswer(service: RunningService, token: string, path: string): Promise<unknown> {
  const response = await fetch(`${service.apiRoot}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return response.json();
}

export const kB = (bytes: number): number => bytes / 1000;
