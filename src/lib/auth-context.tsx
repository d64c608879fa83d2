import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { blocking_alert } from '@/platform/blocking-alert';
import { device_name } from '@/platform/device-name';
import { secure_store } from '@/platform/secure-store';

import { forget } from './auth-deps';
import {
  auth_operations,
  follow_stored_record,
  startup,
  startup_read_now,
  stored_auth_now,
  type AuthDeps,
  type AuthOperations,
} from './auth-operations';
import { caption_choices } from './caption-choices';
import { customer_key } from './customer-key';
import { forget_answers } from './forget-answers';
import { recent_searches } from './recent-searches';
import { resume_positions } from './resume-positions';
import { saved_classes } from './saved-classes';
import { INITIAL_AUTH_STATE, USER_KEY, type AuthState } from './user';

// Who is signed in and every account operation, for the whole route tree.
export type AuthContextValue = AuthState & AuthOperations;

const resolved = async (): Promise<void> => undefined;

// Outside a provider: nobody signed in, nothing read, operations do nothing.
const OUTSIDE_PROVIDER: AuthContextValue = {
  ...INITIAL_AUTH_STATE,
  checkAuth: resolved,
  login: resolved,
  signup: resolved,
  logout: resolved,
  updateUser: async () => false,
  setEmailUpdates: async () => false,
  setRating: async () => false,
  deleteCustomer: resolved,
  checkToken: resolved,
  clear_storage: resolved,
};

export const AuthContext = createContext<AuthContextValue>(OUTSIDE_PROVIDER);

// Sits inside the query client's provider: a sign-in starts from an empty
// query cache, and its end takes the cached responses and saved positions with it;
// the deletion of an account also takes the customer's saved classes,
// caption choice and recent searches.
export function AuthContextProvider({ children = null }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  // Where the store answers at once (the web), the first render already
  // knows who is signed in; elsewhere it waits for `startup`.
  const [state, setAuthState] = useState<AuthState>(() => stored_auth_now(secure_store) ?? INITIAL_AUTH_STATE);
  // The held state as last rendered, for what runs outside rendering.
  const held = useRef(state);
  useEffect(() => {
    held.current = state;
  }, [state]);

  // Whose account a deletion takes: the operations are made anew for each customer.
  const customer = customer_key(state.user);
  const deps = useMemo<AuthDeps>(
    () => ({
      setState: (fields) => setAuthState((previous) => ({ ...previous, ...fields })),
      forgetAnswers: () => forget_answers(queryClient),
      forgetPositions: () => resume_positions.clear_all(),
      // What the device keeps for the customer beyond the sign-in, whose
      // account is gone (the positions go with the end of the sign-in).
      forgetAccount: () =>
        forget(
          () => saved_classes.clear(customer),
          () => caption_choices.clear(customer),
          () => recent_searches.clear(customer),
        ),
      alert: blocking_alert,
      secureStore: secure_store,
      deviceName: device_name,
    }),
    [queryClient, customer],
  );
  const operations = useMemo(() => auth_operations(deps), [deps]);

  // The stored record is read once per mount of the store; where the first
  // state already came from it, only what follows the read is left to do.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = held.current;
    void (first.loaded ? startup_read_now(deps, first) : startup(deps));
  }, [deps]);

  // A sign-in that another tab of the app ends ends here too.
  useEffect(
    () => secure_store.watch?.(USER_KEY, () => void follow_stored_record(deps, () => held.current)),
    [deps],
  );

  const value = useMemo<AuthContextValue>(() => ({ ...state, ...operations }), [state, operations]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
