import { API_ROOT } from './config';

// What the service answered: a JSON object or list, parsed and unchanged.
export type ServiceAnswer = { readonly [key: string]: unknown } | readonly unknown[];

// The outcome of every request: the parsed answer, false when the service no
// longer accepts the token ("Unauthenticated."), or undefined when no answer
// arrived at all. A body that is not JSON rejects with the parse error; so
// does a JSON body that is not an object or a list (a bare `false` must never
// be mistaken for a refused token).
export type ServiceResult = ServiceAnswer | false | undefined;

export type Method = 'GET' | 'POST';

export type RequestBody = Readonly<Record<string, unknown>>;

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

// The one decision on a parsed body: false for a refused token, the answer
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

export async function api(
  path: string,
  method: Method = 'GET',
  body: RequestBody = {},
  headers: Readonly<Record<string, string>> = {},
): Promise<ServiceResult> {
  // A request that cannot be sent (a header value the platform refuses) or a
  // connection that breaks before the whole body has arrived is as much a
  // missing answer as one that never opened.
  let text: string;
  try {
    const init: RequestInit = { method, headers: request_headers(headers) };
    if (method === 'POST') {
      init.body = JSON.stringify(body);
    }
    const response = await fetch(API_ROOT + path, init);
    text = await response.text();
  } catch (failure) {
    console.error(failure);
    return undefined;
  }
  return service_result(JSON.parse(text));
}

export function auth_api(
  path: string,
  token: string,
  method: Method = 'GET',
  body: RequestBody = {},
): Promise<ServiceResult> {
  return api(path, method, body, { Authorization: `Bearer ${token}` });
}
