// Exponential backoff with full jitter, for every "try again later" of the tablet (reconnection to
// the manager, a download run that left failed resources).

export interface BackoffOptions {
  /** Upper bound of the first wait, in milliseconds. */
  readonly firstMs: number;
  /** Ceiling of any wait, in milliseconds. */
  readonly maxMs: number;
  /** Random source in [0, 1); Math.random by default (tests pass their own). */
  readonly random?: () => number;
}

/**
 * The wait before attempt `attempt` (0 for the first retry): a random time between half of and the
 * whole of min(max, first * 2^attempt), so that tablets of one gallery do not all knock at once.
 */
export function backoffDelay(attempt: number, options: BackoffOptions): number {
  const random = options.random ?? Math.random;
  const ceiling = Math.min(options.maxMs, options.firstMs * 2 ** Math.min(Math.max(0, attempt), 30));
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

export interface Retrier {
  /** Plans the next attempt (after the backoff delay); a planned one is kept. */
  schedule(): void;
  /** Runs an attempt now (cancelling the planned one), for example on the browser's `online` event. */
  now(): void;
  /** Forgets the attempt count after a success and cancels what is planned. */
  reset(): void;
  /** Cancels what is planned; nothing runs after it. */
  stop(): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Calls `attempt` again with growing waits until it reports success (resolves true). A failed
 * attempt (false or a rejection) plans the next one; only one attempt runs at a time.
 */
export function createRetrier(
  attempt: () => Promise<boolean>,
  options: BackoffOptions & { readonly timers?: Timers },
): Retrier {
  const timers = options.timers ?? realTimers;
  let count = 0;
  let handle: unknown = undefined;
  let running = false;
  let stopped = false;
  let again = false;

  const run = async (): Promise<void> => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    let ok = false;
    try {
      ok = await attempt();
    } catch {
      ok = false;
    }
    running = false;
    if (stopped) return;
    if (ok) {
      count = 0;
      return;
    }
    if (again) {
      again = false;
      void run();
      return;
    }
    retrier.schedule();
  };

  const cancel = (): void => {
    if (handle !== undefined) timers.clearTimeout(handle);
    handle = undefined;
  };

  const retrier: Retrier = {
    schedule() {
      if (stopped || handle !== undefined) return;
      const delay = backoffDelay(count, options);
      count += 1;
      handle = timers.setTimeout(() => {
        handle = undefined;
        void run();
      }, delay);
    },
    now() {
      cancel();
      void run();
    },
    reset() {
      count = 0;
      cancel();
    },
    stop() {
      stopped = true;
      cancel();
    },
  };
  return retrier;
}
