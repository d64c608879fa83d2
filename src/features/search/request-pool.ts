// A cap on how many requests of one kind run at once: the rest wait their
// turn, in the order they were requested.

export type RequestPool = {
  /**
   * Runs `task` once fewer than the pool's size run. A task whose signal is
   * called off while it waits never starts: it fails with the signal's reason.
   */
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  /** How many tasks run now, and how many wait. */
  readonly running: () => number;
  readonly waiting: () => number;
};

type Waiter = { start: () => void; signal?: AbortSignal; drop: () => void };

export function make_request_pool(size: number): RequestPool {
  const limit = Math.max(1, Math.floor(size));
  let running = 0;
  const queue: Waiter[] = [];

  const next = () => {
    while (running < limit && queue.length > 0) {
      const waiter = queue.shift();
      if (waiter === undefined) return;
      waiter.signal?.removeEventListener('abort', waiter.drop);
      if (waiter.signal?.aborted === true) continue;
      waiter.start();
    }
  };

  const start_now = <T>(task: () => Promise<T>): Promise<T> => {
    running += 1;
    let started: Promise<T>;
    try {
      started = task();
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.finally(() => {
      running -= 1;
      next();
    });
  };

  return {
    run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      if (signal?.aborted === true) return Promise.reject(signal.reason);
      if (running < limit && queue.length === 0) return start_now(task);
      return new Promise<T>((resolve, reject) => {
        const waiter: Waiter = {
          signal,
          start: () => {
            start_now(task).then(resolve, reject);
          },
          drop: () => {
            const at = queue.indexOf(waiter);
            if (at >= 0) queue.splice(at, 1);
            reject(signal?.reason);
          },
        };
        signal?.addEventListener('abort', waiter.drop, { once: true });
        queue.push(waiter);
      });
    },
    running: () => running,
    waiting: () => queue.length,
  };
}
