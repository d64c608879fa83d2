/**
 * One storage write at a time, in order. A write asked for while one of the
 * same name is still waiting to start is already covered by it (each write
 * reads what it stores when it starts), so it is not queued twice. A failed
 * write is dropped: what it would have stored is still held in memory, and
 * the next change writes again.
 */
export type WriteQueue = (name: string, write: () => Promise<void>) => Promise<void>;

export const make_write_queue = (): WriteQueue => {
  let writing: Promise<void> = Promise.resolve();
  const waiting = new Set<string>();
  return (name, write) => {
    if (waiting.has(name)) return writing;
    waiting.add(name);
    writing = writing.then(async () => {
      waiting.delete(name);
      try {
        await write();
      } catch {
        // Kept in memory for this run; the next change writes again.
      }
    });
    return writing;
  };
};
