import { is_record } from '@/model/guards';

import { account_request } from './account-request';
import { auth_api, type ServiceResult } from './api';
import { guarded, type AuthDeps } from './auth-deps';
import { ENDPOINTS } from './endpoints';
import { loggable_answer } from './loggable-answer';
import { clear_storage_unguarded, store_user_unguarded } from './sign-in-record';
import type { ProfileFields, User } from './user';

// The three writes whose response is the updated customer: the profile, the
// e-mail updates flag and the rating.

// A write's response stands for the customer when it carries the customer's
// e-mail address. Anything else that passes the error envelope (the bare
// {"message": "Server Error"} of a service that hides its exceptions, a
// throttling notice) would replace the customer's record with a stranger's.
const is_customer = (answer: unknown): answer is User =>
  is_record(answer) && typeof answer.email === 'string' && answer.email.trim() !== '';

// Which refusals a write also logs, with its response.
type Logged = { readonly errors: boolean; readonly exception: boolean };

// Gives whether the service accepted the write.
function update_customer(
  deps: AuthDeps,
  token: string,
  path: string,
  body: Record<string, unknown>,
  log: Logged,
): Promise<boolean> {
  const refuse = (text: string, logged: boolean, result: ServiceResult): boolean => {
    deps.alert(text);
    if (logged) console.log(loggable_answer(result, token));
    return false;
  };
  return account_request(() => auth_api(path, token, 'POST', body), false, {
    refused: ({ message }, result) => refuse(message, log.errors, result),
    exception: ({ exception }, result) => refuse(exception, log.exception, result),
    unauthenticated: async () => {
      await clear_storage_unguarded(deps);
      return false;
    },
    answer: async ({ answer }) => {
      // The response is the customer itself, not wrapped in `data`.
      if (!is_customer(answer)) {
        console.error(`Unexpected answer to ${path}`, loggable_answer(answer, token));
        return false;
      }
      await store_user_unguarded(deps, true, answer as User, token);
      console.log('user updated');
      return true;
    },
  });
}

export function updateUser(deps: AuthDeps, token: string, fields: ProfileFields): Promise<boolean> {
  return guarded(false, () =>
    update_customer(deps, token, ENDPOINTS.update, { ...fields }, { errors: true, exception: true }),
  );
}

/** Whether the service took the new flag (and the stored record holds it). */
export function setEmailUpdates(deps: AuthDeps, token: string, email_updates: boolean): Promise<boolean> {
  return guarded(false, () =>
    update_customer(deps, token, ENDPOINTS.email_updates, { email_updates }, { errors: false, exception: false }),
  );
}

/** Whether the service took the rating (and the stored record holds it). */
export function setRating(deps: AuthDeps, token: string, rating: number): Promise<boolean> {
  return guarded(false, () =>
    update_customer(deps, token, ENDPOINTS.rating, { rating }, { errors: false, exception: true }),
  );
}
