import { account_details_query } from '@/lib/query-builders';
import { useSignedInQuery } from '@/lib/use-screen-query';

/** The choices of the account details form. */
export function useAccountOptions() {
  return useSignedInQuery(account_details_query);
}
