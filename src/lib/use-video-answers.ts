import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { DecimalId } from './endpoints';
import { QUERY_KEYS } from './query-registry';

/** A response the query cache holds for a video, and when it came. */
export type HeldAnswer = { readonly data: unknown; readonly updated_at: number };

/** The query cache's response for a video id, if it holds one. */
export type AnswerOf = (id: DecimalId) => HeldAnswer | undefined;

// A reader of the query cache's video responses as they stand.
const video_answers = (queryClient: QueryClient): AnswerOf => (id) => {
  const state = queryClient.getQueryState(QUERY_KEYS.video(id));
  return state === undefined || state.data === undefined ? undefined : { data: state.data, updated_at: state.dataUpdatedAt };
};

/**
 * The query cache's video responses, as a reader made anew at each change of
 * any of them, so that what is rendered from them re-renders. (The app has
 * one query client for its whole run.) Reading them never fetches.
 */
export function useVideoAnswers(queryClient: QueryClient): AnswerOf {
  const [answer_of, setAnswerOf] = useState(() => video_answers(queryClient));
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.query.queryKey[0] !== 'video') return;
        // A query a screen adds as it renders holds no answer yet: nothing
        // to re-render for, and no update of another component in that render.
        const added = event.type === 'added' && event.query.state.data !== undefined;
        if (added || event.type === 'removed' || (event.type === 'updated' && event.action.type === 'success')) {
          setAnswerOf(() => video_answers(queryClient));
        }
      }),
    [queryClient],
  );
  return answer_of;
}
