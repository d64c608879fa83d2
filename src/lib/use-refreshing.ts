import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { invalidate_all } from './invalidate';

// Pull-to-refresh: every key is invalidated, and the flag stays up until the
// refetches of every mounted screen have finished.
export function useRefreshing(): readonly [boolean, () => Promise<void>] {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await invalidate_all(queryClient);
    } finally {
      console.log('Cleared all queries from refresh');
      setRefreshing(false);
    }
  }, [queryClient]);
  return [refreshing, refresh] as const;
}
