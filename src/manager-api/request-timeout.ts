// The timeout of every manager request, set once at start-up from the settings.

let requestTimeoutMs = 10_000;

/** Sets the timeout of every manager request; a value that is not a positive number is ignored. */
export function setRequestTimeoutSeconds(seconds: number): void {
  if (Number.isFinite(seconds) && seconds > 0) requestTimeoutMs = seconds * 1000;
}

/** How long a manager request may take, answer body included, before it counts as failed. */
export function getRequestTimeoutMs(): number {
  return requestTimeoutMs;
}

/** The failure of a request that got no whole answer in time. */
export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
  }
}
