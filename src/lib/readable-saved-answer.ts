import { decimal_id } from './endpoints';
import {
  is_account_options,
  is_home_feed,
  is_me_summary,
  is_playlist,
  is_trainer_list,
  is_video,
  is_video_list,
  is_zol_feed,
} from '../model/readers';

type Reader = (value: unknown) => boolean;

const FIXED_KEYS: Readonly<Record<string, Reader>> = {
  home: is_home_feed,
  zol: is_zol_feed,
  me: is_me_summary,
  trainers: is_trainer_list,
  'account-details-page': is_account_options,
};

const ID_KEYS: Readonly<Record<string, Reader>> = {
  playlist: is_playlist,
  video: is_video,
};

// The reader of an answer saved under a query key, or null for a key this
// version of the app does not ask for.
function reader_of(queryKey: unknown): Reader | null {
  if (!Array.isArray(queryKey) || typeof queryKey[0] !== 'string') return null;
  const [name, id, tail] = queryKey as readonly unknown[];
  if (queryKey.length === 1) return FIXED_KEYS[name as string] ?? null;
  if (decimal_id(id) === null || decimal_id(id) !== id) return null;
  if (queryKey.length === 2) return ID_KEYS[name as string] ?? null;
  if (queryKey.length === 3 && name === 'trainer' && tail === 'videos') return is_video_list;
  return null;
}

/**
 * Whether an answer saved in an earlier run may be served again: its key is
 * one the app asks for and the answer is what that key's reader accepts (or
 * false, a refused token). Anything else, say an answer of an older shape,
 * would be served as fresh and never fetched again.
 */
export function readable_saved_answer(queryKey: unknown, data: unknown): boolean {
  const reader = reader_of(queryKey);
  return reader !== null && (data === false || reader(data));
}
