/*
 * Posts the demo account's credentials, read from the running service, to its login route and
 * returns the token from the answer.
 */
import type { RunningService } from '../../service/src/server';

// Signs the demo customer in straight over HTTP and gives the bearer token.
export async function demo_token(service: RunningService): Promise<string> {
  const response = await fetch(`${service.apiRoot}/customer/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: service.demo.email,
      password: service.demo.password,
      device_name: 'jest-node',
    }),
  });
  const answer = (await response.json()) as { token?: unknown };
  if (typeof answer.token !== 'string') throw new Error('The demo sign-in gave no token');
  // Empties the whole log, so requests made before this call vanish along with the sign-in.
  service.clearRequests();
  return answer.token;
}
