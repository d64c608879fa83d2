import { useEffect } from 'react';

import { useAuth } from './auth-context';

/**
 * A screen whose response is a refusal of the token ends the sign-in, once per
 * refusal: through `logout` with the held token, or through `clear_storage`
 * (no request). The tab layout's guard then shows the login screen.
 */
export function useEndSignInOnRefusal(refused: boolean, how: 'logout' | 'clear_storage'): void {
  const { token, logout, clear_storage } = useAuth();
  useEffect(() => {
    if (!refused) return;
    void (how === 'logout' ? logout(token) : clear_storage());
  }, [refused, how, token, logout, clear_storage]);
}
