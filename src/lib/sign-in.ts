import { is_record, type JsonRecord } from '@/model/guards';

import { account_request } from './account-request';
import { api, auth_api } from './api';
import { forget, guarded, type AuthDeps } from './auth-deps';
import { ENDPOINTS } from './endpoints';
import { clear_storage_unguarded, store_user } from './sign-in-record';
import type { User } from './user';

// The start of a sign-in (log-in and sign-up) and its end (log-out).

// Every customer created from the app is of this type.
const SIGNUP_CUSTOMER_TYPE = 7;

// An accepted sign-in response: the customer under `data` and the bearer token.
type SignInAnswer = JsonRecord & { readonly data: User; readonly token: string };

const is_sign_in_answer = (answer: JsonRecord): answer is SignInAnswer =>
  is_record(answer.data) && typeof answer.token === 'string';

export function log_user_in(deps: AuthDeps, answer: SignInAnswer): Promise<void> {
  return store_user(deps, true, answer.data, answer.token);
}

function sign_in(deps: AuthDeps, path: string, body: Record<string, unknown>): Promise<void> {
  return account_request<void>(() => api(path, 'POST', body), undefined, {
    no_answer: () => console.error(`No answer to ${path}`),
    unauthenticated: () => clear_storage_unguarded(deps),
    refused: ({ message }) => deps.alert(message),
    // The service failed: there is no customer and no token to sign in with.
    exception: ({ exception }) => deps.alert(exception),
    answer: async ({ answer }) => {
      if (!is_record(answer) || !is_sign_in_answer(answer)) {
        // Not the response itself: it may hold a token, or echo the password.
        console.error(`Unexpected answer to ${path}`);
        return;
      }
      // A new sign-in starts from an empty query cache: nothing fetched before it,
      // under whatever token, is ever shown to this customer.
      await forget(deps.forgetAnswers);
      await log_user_in(deps, answer);
    },
  });
}

export function login(deps: AuthDeps, email: string, password: string): Promise<void> {
  return guarded(undefined, () =>
    sign_in(deps, ENDPOINTS.login, { email, password, device_name: deps.deviceName() }),
  );
}

export function signup(deps: AuthDeps, name: string, email: string, password: string): Promise<void> {
  return guarded(undefined, () =>
    sign_in(deps, ENDPOINTS.create, {
      name,
      email,
      password,
      type: SIGNUP_CUSTOMER_TYPE,
      device_name: deps.deviceName(),
    }),
  );
}

export function logout(deps: AuthDeps, token: string): Promise<void> {
  return guarded(undefined, async () => {
    // Whatever the response, the sign-in ends here.
    await account_request<void>(() => auth_api(ENDPOINTS.logout, token, 'POST'), undefined, {
      refused: ({ message }) => deps.alert(message),
    });
    await clear_storage_unguarded(deps);
  });
}
