import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useAuth } from '@/lib/auth-context';
import type { User } from '@/lib/user';

/**
 * State that a settings screen takes once from the stored customer record.
 * A screen opened before the stored sign-in has been read (a reload of its
 * address) takes it as soon as the record is in; later changes of the
 * record, such as the one a write brings back, leave it alone. The third
 * member puts the state back to what the stored record holds now (a write
 * the service did not take).
 */
export function useStoredUserValue<T>(
  read: (user: User | null) => T,
): [T, Dispatch<SetStateAction<T>>, () => void] {
  const { user, loaded } = useAuth();
  const [value, setValue] = useState(() => read(user));
  const [taken, setTaken] = useState(loaded);
  if (!taken && loaded) {
    setTaken(true);
    setValue(() => read(user));
  }
  // The record as last rendered, for a reset called after an await.
  const stored = useRef(user);
  useEffect(() => {
    stored.current = user;
  }, [user]);
  const reading = useRef(read);
  useEffect(() => {
    reading.current = read;
  }, [read]);
  const reset = useCallback(() => setValue(() => reading.current(stored.current)), []);
  return [value, setValue, reset];
}
