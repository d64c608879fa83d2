import { Loading } from './loading';
import { PlainMessage } from './plain-message';

/** What the component needs of a screen's query. */
export type AwaitedQuery = {
  readonly isError: boolean;
  readonly isFetching: boolean;
  readonly refetch: () => Promise<unknown>;
};

export const LOAD_FAILED_TITLE = 'Could not load this page';
export const LOAD_FAILED_TEXT = 'Check your connection and try again.';

/**
 * What a screen shows while it has no response to show: the loading indicator
 * while a request may still bring one; once the last request has failed
 * (no response, an error page, a response it cannot read) and none runs, a
 * short message with "Try again", which refetches and shows the
 * loading indicator while it does.
 */
export function AwaitingAnswer({ query }: { query: AwaitedQuery }) {
  if (!query.isError || query.isFetching) return <Loading />;
  return (
    <PlainMessage
      title={LOAD_FAILED_TITLE}
      text={LOAD_FAILED_TEXT}
      action={{ label: 'Try again', onPress: () => void query.refetch() }}
    />
  );
}
