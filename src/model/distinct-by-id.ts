/** The first record of each id, in the order of first appearance. */
export function distinct_by_id<T extends { readonly id: unknown }>(records: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const record of records) {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      kept.push(record);
    }
  }
  return kept;
}
