import { BusyError } from './busy';

/**
 * Runs at most `concurrency` tasks at once; later ones wait in order. When `maxWaiting`
 * tasks already wait, a further one is refused with BusyError instead of queueing.
 */
export function taskQueue(name: string, concurrency: number, maxWaiting: number) {
  let active = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else active--;
  };

  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (active >= concurrency) {
        if (waiting.length >= maxWaiting) throw new BusyError(name);
        // The slot passes straight to the next task, so `active` stays the same.
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else {
        active++;
      }
      try {
        return await task();
      } finally {
        release();
      }
    },
    get active() {
      return active;
    },
    get waiting() {
      return waiting.length;
    },
  };
}

export type TaskQueue = ReturnType<typeof taskQueue>;
