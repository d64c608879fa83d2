// The demo service's test-mode control routes, as the browser tests use them.
import { expect, type APIRequestContext } from '@playwright/test';

import { E2E } from './ports';

export const DEMO = { email: 'demo@zenvora.test', password: 'zenvora-demo' } as const;

export type Faults = {
  reset?: boolean;
  delayMs?: number;
  /** Requests are taken and never answered. */
  stall?: boolean;
  htmlError?: boolean;
  refuseTokens?: boolean;
  exception?: boolean;
  paths?: string[];
};

export type LoggedRequest = {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
};

/** The routes that take no token; every other /api route needs one. */
export const PUBLIC_ROUTES: readonly string[] = [
  '/api/customer/login',
  '/api/customer/create',
  '/api/customer/password-reset',
];

/** No faults and an empty request log. Accounts made by earlier tests stay. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${E2E.serviceUrl}/__control/reset`);
  expect(response.ok()).toBe(true);
}

export async function setFaults(request: APIRequestContext, faults: Faults): Promise<void> {
  const response = await request.post(`${E2E.serviceUrl}/__control/faults`, { data: faults });
  expect(response.ok(), await response.text()).toBe(true);
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${E2E.serviceUrl}/__control/requests`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as LoggedRequest[];
}

/** The logged requests to one /api path, e.g. "/api/customer/login". */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((entry) => entry.path === path);
}

/** An address no earlier run has signed up with. */
export function uniqueEmail(tag: string): string {
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${tag}-${stamp}@zenvora.test`;
}

/**
 * Takes optional members out of the catalog's answers, or puts an unreadable
 * entry into each of their lists (cleared by resetService).
 */
export async function setCatalogSwitches(
  request: APIRequestContext,
  switches: { homeWithoutRecommendedGroup?: boolean; badEntries?: boolean },
): Promise<void> {
  const response = await request.post(`${E2E.serviceUrl}/__control/catalog`, { data: switches });
  expect(response.ok(), await response.text()).toBe(true);
}
