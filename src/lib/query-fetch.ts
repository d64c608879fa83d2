import { auth_api } from './api';

/** Reads a response into what the screens show (entries that do not read left out), or undefined. */
export type Reader<T> = (value: unknown) => T | undefined;

// The query function of every key: the key keeps the response as its reader
// gives it back. A refused token resolves with false, which the screens react
// to. No response, a body that is not JSON, or a response of the wrong shape
// rejects, so the fetch fails and the key keeps what it had. The query cache's
// signal calls the request off once no screen wants its response.
export async function fetch_answer<T>(
  path: string,
  token: string,
  reader: Reader<T>,
  signal?: AbortSignal,
): Promise<T | false> {
  const result = await auth_api(path, token, 'GET', {}, { signal });
  if (result === false) {
    return false;
  }
  if (result === undefined) {
    throw new Error(`No answer from ${path}`);
  }
  const answer = reader(result);
  if (answer === undefined) {
    throw new Error(`Unexpected answer from ${path}`);
  }
  return answer;
}

// Stands in for the request of an id that cannot be written into a path.
export function refuse_id(raw: unknown): Promise<never> {
  return Promise.reject(new Error(`Not a decimal id: ${JSON.stringify(raw) ?? String(raw)}`));
}
