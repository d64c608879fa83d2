import { API_ROOT, TIME_LIMITS } from './config';

// What the service responded with: a JSON object or list, parsed and unchanged.
export type ServiceAnswer = { readonly [key: string]: unknown } | readonly unknown[];

// The outcome of every request: the parsed response, false when the service no
// longer accepts the token ("Unauthenticated."), or undefined when no response
// arrived at all. A body that is not JSON rejects with the parse error; so
// does a JSON body that is not an object or a list (a bare `false` must never
// be mistaken for a refused token).
export type ServiceResult = ServiceAnswer | false | undefined;

export type Method = 'GET' | 'POST';

export type RequestBody = Readonly<Record<string, unknown>>;

export type RequestOptions = {
  /** Calls the request off: its caller no longer needs the response (a screen that was left). */
  readonly signal?: AbortSignal;
};

export const UNAUTHENTICATED = 'Unauthenticated.';

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

// Header names are case-insensitive: an extra header replaces the default of
// the same name whatever its letter case.
function request_headers(extra: Readonly<Record<string, string>>): Headers {
  const headers = new Headers(DEFAULT_HEADERS);
  for (const [name, value] of Object.entries(extra)) {
    headers.set(name, value);
  }
  return headers;
}

function is_answer(value: unknown): value is ServiceAnswer {
  return value !== null && typeof value === 'object';
}

// The one decision on a parsed body: false for a refused token, the response
// itself otherwise.
export function service_result(parsed: unknown): ServiceAnswer | false {
  if (!is_answer(parsed)) {
    throw new TypeError('The service answered with JSON that is not an object or a list');
  }
  if (!Array.isArray(parsed) && (parsed as { message?: unknown }).message === UNAUTHENTICATED) {
    return false;
  }
  return parsed;
}

// GETs wait 20 s for their response, sign-in and writes 30 s (config.ts).
const time_limit = (method: Method): number => (method === 'GET' ? TIME_LIMITS.read : TIME_LIMITS.write);

/**
 * Sends the request and reads the whole body of its response, unless it is
 * called off first: by the time limit, which rejects, or by the caller's
 * signal. Either way the request itself is aborted, so a stalled connection
 * is let go.
 */
async function answer_text(url: string, init: RequestInit, limit: number, signal?: AbortSignal): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop = (): void => undefined;
  const called_off = new Promise<never>((_, reject) => {
    const call_off = (reason: Error) => {
      controller.abort(reason);
      reject(reason);
    };
    stop = () => call_off(new Error(`Request to ${url} called off`));
    timer = setTimeout(() => call_off(new Error(`No answer from ${url} within ${limit} ms`)), limit);
    if (signal?.aborted) stop();
    else signal?.addEventListener('abort', stop);
  });
  const read = async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return response.text();
  };
  try {
    return await Promise.race([read(), called_off]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

export async function api(
  path: string,
  method: Method = 'GET',
  body: RequestBody = {},
  headers: Readonly<Record<string, string>> = {},
  options: RequestOptions = {},
): Promise<ServiceResult> {
  // A request that cannot be sent (a header value the platform refuses), a
  // connection that breaks before the whole body has arrived, or a response
  // that does not come within the time limit is as much a missing response as
  // one that never opened.
  let text: string;
  try {
    const init: RequestInit = { method, headers: request_headers(headers) };
    if (method === 'POST') {
      init.body = JSON.stringify(body);
    }
    text = await answer_text(API_ROOT + path, init, time_limit(method), options.signal);
  } catch (failure) {
    // A request its caller called off is no transport failure.
    if (options.signal?.aborted !== true) console.error(failure);
    return undefined;
  }
  return service_result(JSON.parse(text));
}

export function auth_api(
  path: string,
  token: string,
  method: Method = 'GET',
  body: RequestBody = {},
  options: RequestOptions = {},
): Promise<ServiceResult> {
  return api(path, method, body, { Authorization: `Bearer ${token}` }, options);
}
