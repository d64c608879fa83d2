/*
 * Checks the request pool's limit, its order and its handling of failed and aborted tasks. The
 * tasks are held open by hand, so each test decides when a slot frees, then lets pending callbacks
 * run before it reads the log.
 */
import { make_request_pool } from '@/features/search/request-pool';

/** A task that runs until it is let go, and notes when it started. */
function held(log: string[], name: string) {
  // Does nothing until the task has started, so finishing a waiting task has no effect.
  let finish: (ok: boolean) => void = () => undefined;
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(name);
      finish = (ok) => (ok ? resolve(name) : reject(new Error(name)));
    });
  return { task, finish: (ok = true) => finish(ok) };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time a freed slot has been
 * handed on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('make_request_pool', () => {
  it('runs at most its size at once and starts the others in order as slots free, failures included', async () => {
    const pool = make_request_pool(2);
    const log: string[] = [];
    const tasks = ['a', 'b', 'c', 'd', 'e'].map((name) => held(log, name));
    // Failures become text, so one list can hold every outcome.
    const results = tasks.map((t) => pool.run(t.task).then(String, (error: Error) => `failed ${error.message}`));
    expect(log).toEqual(['a', 'b']);
    expect([pool.running(), pool.waiting()]).toEqual([2, 3]);

    tasks[1].finish(false);
    await settle();
    expect(log).toEqual(['a', 'b', 'c']);
    tasks[0].finish();
    tasks[2].finish();
    await settle();
    expect(log).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(pool.running()).toBe(2);
    tasks[3].finish();
    tasks[4].finish();
    expect(await Promise.all(results)).toEqual(['a', 'failed b', 'c', 'd', 'e']);
    expect([pool.running(), pool.waiting()]).toEqual([0, 0]);
  });

  it('never starts a task called off while it waits, nor one called off before', async () => {
    const pool = make_request_pool(1);
    const log: string[] = [];
    const first = held(log, 'first');
    const waiting = held(log, 'waiting');
    const after = held(log, 'after');
    void pool.run(first.task);
    const controller = new AbortController();
    const dropped = pool.run(waiting.task, controller.signal);
    const later = pool.run(after.task);
    // Aborting takes the waiter out of the queue, so the slot passes from first straight to after.
    controller.abort(new Error('left'));
    await expect(dropped).rejects.toThrow('left');
    const gone = new AbortController();
    gone.abort(new Error('gone'));
    await expect(pool.run(held(log, 'never').task, gone.signal)).rejects.toThrow('gone');

    first.finish();
    await settle();
    expect(log).toEqual(['first', 'after']);
    after.finish();
    await expect(later).resolves.toBe('after');
  });

  it('counts a task that throws before its promise as done', async () => {
    // A size of 0 is raised to 1. If the throw kept that slot, the second run would wait forever.
    const pool = make_request_pool(0);
    await expect(
      pool.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(pool.run(() => Promise.resolve(1))).resolves.toBe(1);
  });
});
