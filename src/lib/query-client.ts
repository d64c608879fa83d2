import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { app_focus } from '@/platform/app-focus';
import { network_watch } from '@/platform/network-watch';

// A response younger than an hour is served without a request.
export const STALE_TIME = 3_600_000;
// A response no mounted screen uses is dropped a day after its last user left.
export const GC_TIME = 86_400_000;

// The one query cache of a run. Nothing is retried and nothing waits for the
// network to come back: a request that gets no response is a failed fetch, and
// the next mount, focus or refresh refetches. Only the Me snapshot refetches
// when the app regains focus (see me_query): on a device, when it comes back
// to the foreground.
//
// The query cache learns the network state from the platform. With networkMode
// 'always' that state never holds a request back or pauses one; it only
// tells the query cache when the network comes back, and then the queries a
// mounted screen uses that hold no response (none yet, or only failed
// requests) are refetched. A screen showing a response keeps it as it
// is, with its scroll and filter choices: the customer's pull to refresh
// is there for a fresh one.
const fetch_again_if_unanswered = (query: Query): 'always' | false =>
  query.state.data === undefined ? 'always' : false;

export function make_query_client(): QueryClient {
  if (app_focus !== undefined) {
    // Replaces any earlier watch, so a second query cache does not add another.
    focusManager.setEventListener(app_focus);
  }
  // Likewise replaces the browser-events watch the query cache starts with.
  onlineManager.setEventListener(network_watch);
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: STALE_TIME,
        gcTime: GC_TIME,
        retry: false,
        refetchOnReconnect: fetch_again_if_unanswered,
        refetchOnWindowFocus: false,
        refetchOnMount: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
