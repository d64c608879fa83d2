import { auth_api } from '@/lib/api';
import { history_path } from '@/lib/endpoints';

/**
 * Tells the service that the customer has watched the video. Whatever it
 * responds with (the entry, a refused token, nothing at all) is left as it
 * is and the line is logged; a body that is not JSON ends the report
 * without it.
 * An id that is not a video id sends nothing.
 */
export const add_to_history = async (id: unknown, token: string): Promise<void> => {
  const path = history_path(id);
  if (path === null) return;
  try {
    await auth_api(path, token, 'POST', {});
  } catch {
    return;
  }
  console.log('video added to history');
};
