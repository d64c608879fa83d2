// The demo service's test-mode control routes, as the browser tests use them.
// Every control request carries the control header (the service refuses
// control requests without it, so that no web page can send one).
import { expect, type APIRequestContext } from '@playwright/test';

import { DEMO, PUBLIC_ROUTES, type LoggedRequest } from '../../scripts/lib/demo-service';
import { E2E } from '../../scripts/lib/e2e-ports';
import { HIDDEN, loggedAuthorization } from '../../service/src/request-log';

export { DEMO, PUBLIC_ROUTES, type LoggedRequest };

export const CONTROL_HEADERS = { 'X-Zenvora-Control': '1' } as const;

export type Faults = {
  reset?: boolean;
  delayMs?: number;
  /** Requests are taken and never responded to. */
  stall?: boolean;
  htmlError?: boolean;
  refuseTokens?: boolean;
  exception?: boolean;
  paths?: string[];
};


/** What the log holds for a password or another secret. */
export const HIDDEN_IN_LOG = HIDDEN;

/** The Authorization header of a request with this token, as the log holds it. */
export const loggedBearer = (token: string): string | null => loggedAuthorization(`Bearer ${token}`);


/** No faults and an empty request log. Accounts made by earlier tests stay. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${E2E.serviceUrl}/__control/reset`, { headers: CONTROL_HEADERS });
  expect(response.ok()).toBe(true);
}

export async function setFaults(request: APIRequestContext, faults: Faults): Promise<void> {
  const response = await request.post(`${E2E.serviceUrl}/__control/faults`, { data: faults, headers: CONTROL_HEADERS });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Clears the faults, keeping the request log. */
export const clearFaults = (request: APIRequestContext): Promise<void> => setFaults(request, {});

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${E2E.serviceUrl}/__control/requests`, { headers: CONTROL_HEADERS });
  expect(response.ok()).toBe(true);
  return (await response.json()) as LoggedRequest[];
}

/** The logged requests to one /api path, e.g. "/api/customer/login". */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((entry) => entry.path === path);
}

/** How many logged requests went to an /api path: this one, or every one the pattern matches. */
export async function countRequests(request: APIRequestContext, path: string | RegExp): Promise<number> {
  const matches = (logged: string) => (typeof path === 'string' ? logged === path : path.test(logged));
  return (await loggedRequests(request)).filter((entry) => matches(entry.path)).length;
}

/** The paths of every request logged so far, once their count has stopped moving. */
export async function settledLog(request: APIRequestContext): Promise<string[]> {
  let last = -1;
  let paths: string[] = [];
  await expect
    .poll(
      async () => {
        paths = (await loggedRequests(request)).map((entry) => entry.path);
        const still = paths.length === last;
        last = paths.length;
        return still;
      },
      { intervals: [700], timeout: 10_000 },
    )
    .toBe(true);
  return paths;
}

/** An address no earlier run has signed up with. */
export function uniqueEmail(tag: string): string {
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${tag}-${stamp}@zenvora.test`;
}

/**
 * Takes optional members out of the catalog's responses, or puts an unreadable
 * entry into each of their lists (cleared by resetService).
 */
export async function setCatalogSwitches(
  request: APIRequestContext,
  switches: { homeWithoutRecommendedGroup?: boolean; badEntries?: boolean },
): Promise<void> {
  const response = await request.post(`${E2E.serviceUrl}/__control/catalog`, { data: switches, headers: CONTROL_HEADERS });
  expect(response.ok(), await response.text()).toBe(true);
}
