/**
 * The first item of each key, in the order given, at most `limit` of them;
 * an item without a key (null) is left out. A kept list's rule: each entry
 * once, at its first (newest) place.
 */
export function first_of_each<T, K>(items: Iterable<T>, key_of: (item: T) => K | null, limit: number): T[] {
  const seen = new Set<K>();
  const kept: T[] = [];
  for (const item of items) {
    if (kept.length >= limit) break;
    const key = key_of(item);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}
