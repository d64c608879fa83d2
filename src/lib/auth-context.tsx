import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { auth_operations, startup, stored_auth_now, type AuthDeps, type AuthOperations } from './auth-operations';
import { invalidate_all } from './invalidate';
import { INITIAL_AUTH_STATE, type AuthState } from './user';
import { blocking_alert } from '../platform/blocking-alert';
import { device_name } from '../platform/device-name';
import { secure_store } from '../platform/secure-store';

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
  setEmailUpdates: resolved,
  setRating: resolved,
  deleteCustomer: resolved,
  checkToken: resolved,
  clear_storage: resolved,
};

export const AuthContext = createContext<AuthContextValue>(OUTSIDE_PROVIDER);

// Sits inside the query client's provider: a new sign-in invalidates the cache.
export function AuthContextProvider({ children = null }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  // Where the store answers at once (the web), the first drawing already
  // knows who is signed in; elsewhere it waits for `startup`.
  const [state, setAuthState] = useState<AuthState>(() => stored_auth_now(secure_store) ?? INITIAL_AUTH_STATE);

  const deps = useMemo<AuthDeps>(
    () => ({
      setState: (fields) => setAuthState((previous) => ({ ...previous, ...fields })),
      invalidateAll: () => invalidate_all(queryClient),
      alert: blocking_alert,
      secureStore: secure_store,
      deviceName: device_name,
    }),
    [queryClient],
  );
  const operations = useMemo(() => auth_operations(deps), [deps]);

  // The stored record is read once per mount of the store (already, when
  // the first state came from it).
  const started = useRef(state.loaded);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startup(deps);
  }, [deps]);

  const value = useMemo<AuthContextValue>(() => ({ ...state, ...operations }), [state, operations]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
