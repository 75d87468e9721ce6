// The one failure type of the manager client. Transport failures carry code 400, error answers their
// HTTP status, answers that cannot be read code 500.

export class ApiException extends Error {
  override readonly name = 'ApiException';

  /**
   * @param code HTTP status of an error answer, 400 for a transport failure, 500 for a decoding failure
   * @param message the decoded body of an error answer, or a message naming what failed
   * @param innerException the failure that caused this one
   * @param stackTrace where the inner failure happened (its stack, when it has one)
   */
  constructor(
    readonly code: number,
    message: string = '',
    readonly innerException?: unknown,
    readonly stackTrace?: string,
  ) {
    super(message, innerException === undefined ? undefined : { cause: innerException });
  }

  /** An ApiException caused by `inner`, carrying the inner failure's stack trace. */
  static withInner(code: number, message: string, inner: unknown): ApiException {
    return new ApiException(code, message, inner, inner instanceof Error ? inner.stack : undefined);
  }

  override toString(): string {
    const head = `ApiException ${this.code}: ${this.message}`;
    if (this.innerException === undefined) return head;
    return `${head} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? ''}`;
  }
}

/**
 * Built-in errors that signal a fault in the program itself. They pass through unchanged; every
 * other Error counts as a failure to report (a value that is not an Error is not one either).
 */
export function isProgramError(e: unknown): boolean {
  return (
    !(e instanceof Error) ||
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof EvalError
  );
}
