import { API_ROOT } from './config';

// What the service answered, parsed from JSON and unchanged.
export type ServiceAnswer =
  | { readonly [key: string]: unknown }
  | readonly unknown[]
  | string
  | number
  | boolean
  | null;

// The outcome of every request: the parsed answer, false when the service no
// longer accepts the token ("Unauthenticated."), or undefined when no answer
// arrived at all. A body that is not JSON rejects with the parse error.
export type ServiceResult = ServiceAnswer | false | undefined;

export type Method = 'GET' | 'POST';

export const UNAUTHENTICATED = 'Unauthenticated.';

export async function api(
  path: string,
  method: Method | string = 'GET',
  body: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<ServiceResult> {
  const init: RequestInit = {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
  };
  if (method === 'POST') {
    init.body = JSON.stringify(body);
  }
  let response: Response;
  try {
    response = await fetch(API_ROOT + path, init);
  } catch (failure) {
    console.error(failure);
    return undefined;
  }
  const text = await response.text();
  const answer = JSON.parse(text) as ServiceAnswer;
  if (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    (answer as { message?: unknown }).message === UNAUTHENTICATED
  ) {
    return false;
  }
  return answer;
}

export function auth_api(
  path: string,
  token: string,
  method: Method | string = 'GET',
  body: Record<string, unknown> = {},
): Promise<ServiceResult> {
  return api(path, method, body, { Authorization: `Bearer ${token}` });
}
