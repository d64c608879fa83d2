import { account_request } from './account-request';
import { auth_api } from './api';
import { forget, guarded, type AuthDeps } from './auth-deps';
import { ENDPOINTS } from './endpoints';
import { clear_storage_unguarded } from './sign-in-record';

/** Deletes the signed-in customer's account, and with it what the device kept for it. */
export function deleteCustomer(deps: AuthDeps, token: string): Promise<void> {
  return guarded(undefined, () =>
    account_request<void>(() => auth_api(ENDPOINTS.destroy, token, 'POST'), undefined, {
      // Both kinds of refusal show the response's message here.
      refused: ({ message }) => deps.alert(message),
      exception: ({ message }) => deps.alert(message),
      answer: async () => {
        // The account is gone, and with it what the device kept for it.
        await forget(deps.forgetAccount);
        await clear_storage_unguarded(deps);
      },
      // The token was refused: the account may well still be there.
      unauthenticated: () => clear_storage_unguarded(deps),
    }),
  );
}
