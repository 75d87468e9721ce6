/** Thrown when a loader has not finished in its time. */
export class LoadTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not load within ${ms} ms`);
    this.name = 'LoadTimeoutError';
  }
}

/**
 * The promise's outcome, or a LoadTimeoutError once `ms` have passed. A script whose host accepts
 * the connection and never answers fires no event at all: every external loader goes through this.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadTimeoutError(what, ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
