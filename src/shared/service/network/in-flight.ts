type Listener = () => void;

let count = 0;
const idleListeners = new Set<Listener>();

/**
 * How many requests of the request service are out. A background reload waits for none, so
 * it never runs beside a payment or a verification step.
 */
export const RequestsInFlight = {
  get count(): number {
    return count;
  },

  async track<T>(request: () => Promise<T>): Promise<T> {
    count += 1;
    try {
      return await request();
    } finally {
      count -= 1;
      if (count === 0) for (const listener of [...idleListeners]) listener();
    }
  },

  /** Resolves at once when nothing is out, otherwise when the last request ends. */
  whenIdle(): Promise<void> {
    if (count === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        idleListeners.delete(done);
        resolve();
      };
      idleListeners.add(done);
    });
  },
};
