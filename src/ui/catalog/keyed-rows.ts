/** A record of a rail with its list key. */
export type KeyedRow<T> = { readonly key: string; readonly record: T };

/**
 * The records of a rail, each with a key made from its id ("7"; an id met
 * again gets its repeat count, "7#2"). A record keeps its key when a filter
 * drops others ahead of it, so its card is not built again. Entries that are
 * not records are left out.
 */
export const keyed_rows = <T extends { readonly id: unknown }>(records: readonly T[]): KeyedRow<T>[] => {
  const seen = new Map<string, number>();
  const rows: KeyedRow<T>[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const id = String(record.id);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    rows.push({ key: count === 1 ? id : `${id}#${count}`, record });
  }
  return rows;
};
