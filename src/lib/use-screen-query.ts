import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { useAuth } from './auth-context';
import { useRecoverOnFocus } from './use-recover-on-focus';

/** A query builder of query-builders.ts with its id, if it takes one, already given. */
export type ScreenQueryBuilder<TData, TKey extends QueryKey> = (
  token: string,
  ready: boolean,
) => UseQueryOptions<TData, Error, TData, TKey>;

/**
 * A screen's request with the held token, started once the stored sign-in
 * has been read.
 */
export function useSignedInQuery<TData, TKey extends QueryKey>(
  builder: ScreenQueryBuilder<TData, TKey>,
): UseQueryResult<TData, Error> {
  const { token, loaded } = useAuth();
  return useQuery(builder(token, loaded));
}

/** The same, refetching each time the screen regains focus after getting no response (useRecoverOnFocus). */
export function useScreenQuery<TData, TKey extends QueryKey>(
  builder: ScreenQueryBuilder<TData, TKey>,
): UseQueryResult<TData, Error> {
  const query = useSignedInQuery(builder);
  useRecoverOnFocus(query);
  return query;
}
