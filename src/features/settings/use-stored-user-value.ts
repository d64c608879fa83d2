import { useState, type Dispatch, type SetStateAction } from 'react';

import { useAuth } from '@/lib/auth-context';
import type { User } from '@/lib/user';

/**
 * State that a settings screen takes once from the stored customer record.
 * A screen opened before the stored sign-in has been read (a reload of its
 * address) takes it as soon as the record is in; later changes of the
 * record, such as the one a write brings back, leave it alone.
 */
export function useStoredUserValue<T>(read: (user: User | null) => T): [T, Dispatch<SetStateAction<T>>] {
  const { user, loaded } = useAuth();
  const [value, setValue] = useState(() => read(user));
  const [taken, setTaken] = useState(loaded);
  if (!taken && loaded) {
    setTaken(true);
    setValue(() => read(user));
  }
  return [value, setValue];
}
