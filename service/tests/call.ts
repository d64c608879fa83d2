// A small HTTP helper for the service tests.
import type { RunningService } from '../src/server';

export type Reply = { status: number; headers: Headers; text: string; json: any };

export type CallOptions = { method?: string; token?: string | null; body?: unknown; raw?: string; headers?: Record<string, string> };

export const call = async (service: RunningService, path: string, opts: CallOptions = {}): Promise<Reply> => {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', ...opts.headers };
  // Null and undefined both mean no token. A token given here replaces an Authorization entry from
  // opts.headers.
  if (opts.token !== undefined && opts.token !== null) headers.Authorization = `Bearer ${opts.token}`;
  // An empty raw string still counts as a body and selects POST.
  const method = opts.method ?? (opts.body !== undefined || opts.raw !== undefined ? 'POST' : 'GET');
  // Only a POST carries a body, since fetch rejects one on a GET; a POST given neither raw nor
  // body sends {}.
  const response = await fetch(`${service.apiRoot}${path}`, {
    method,
    headers,
    body: method === 'POST' ? (opts.raw ?? JSON.stringify(opts.body ?? {})) : undefined,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // An answer that is not JSON is no failure here; the caller still has its text.
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
};

let counter = 0;

/** Signs up a fresh customer and gives back its token and record. */
export const signUp = async (service: RunningService, overrides: Record<string, unknown> = {}) => {
  // The counter separates customers within one run of the module, the clock those of different
  // runs.
  counter += 1;
  const fields = {
    name: `Tester ${counter}`,
    email: `tester${counter}-${Date.now()}@example.test`,
    password: 'long-enough-1',
    type: 7,
    device_name: 'Jest - Node',
    ...overrides,
  };
  const reply = await call(service, '/customer/create', { body: fields });
  // Fails at once with the service's answer, before a test goes on with an undefined token.
  if (reply.status >= 300) throw new Error(`sign-up failed: ${reply.text}`);
  return { token: reply.json.token as string, user: reply.json.data, fields };
};

export const logIn = async (service: RunningService, email: string, password: string) =>
  call(service, '/customer/login', { body: { email, password, device_name: 'Jest - Node' } });
