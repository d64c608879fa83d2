/**
 * List keys for records by id: the id itself, and for an id met again in the
 * same list, the id with its repeat count ("7", "7#2"). Unlike index-based
 * keys, a record keeps its key when a filter drops records ahead of it, so
 * its cell is not built again.
 */
export const list_keys = (items: readonly unknown[]): string[] => {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = typeof item === 'object' && item !== null ? String((item as { id?: unknown }).id) : String(item);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
};
