import { decimal_id } from './endpoints';
import { ID_PART, QUERY_REGISTRY, type KeyForm } from './query-registry';

const ENTRIES = Object.values(QUERY_REGISTRY);

// A saved key fits a form part for part; in the id's place it holds a decimal
// id as the builders write it (text, never a number, a list or null).
function fits(form: KeyForm, key: readonly unknown[]): boolean {
  return (
    key.length === form.length &&
    form.every((part, index) => {
      const saved = key[index];
      return part === ID_PART ? typeof saved === 'string' && decimal_id(saved) !== null : saved === part;
    })
  );
}

/**
 * Whether a response saved in an earlier run may be served again: its key is
 * one the app fetches and the response is one that key's reader gives back
 * whole, as the query cache keeps it (or false, a refused token). Anything else,
 * say a response of an older shape, or one with entries its reader would leave
 * out, is not what the screens show, and would be served as fresh and never
 * fetched again.
 */
export function readable_saved_answer(queryKey: unknown, data: unknown): boolean {
  if (!Array.isArray(queryKey)) return false;
  const entry = ENTRIES.find((candidate) => fits(candidate.key, queryKey));
  return entry !== undefined && (data === false || (data !== undefined && entry.reader(data) === data));
}
