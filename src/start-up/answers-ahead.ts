// Manager answers asked for ahead of time. At start-up the app knows, before its database is open,
// which GET requests its first screens will make (the stored manager, device and configuration are
// mirrored in a start hint); sending them at once lets the round trips run while the app's own
// start-up work does. Each early answer is handed out once, to the first identical request made
// soon enough after it was sent; every other request goes to the network as usual, and so does one
// whose early answer failed, was not a 200, or has grown too old. Nothing here is ever persisted.
import type { FetchFunction } from '../manager-api/types';
import { getRequestTimeoutMs, RequestTimeoutError } from '../manager-api/request-timeout';

/** How long after it was sent an early answer may still stand for a request made now. */
export const ANSWER_AHEAD_MAX_AGE_MS = 5000;

/** The early request got no answer within the request timeout. */
const TIMED_OUT = Symbol('timed out');

interface Early {
  readonly sentAt: number;
  readonly response: Promise<Response | typeof TIMED_OUT | undefined>;
  readonly expiry: ReturnType<typeof setTimeout>;
}

/** What sendAhead throws to the call that made it: the answer is kept for the real request. */
export class SentAhead extends Error {
  constructor() {
    super('request sent ahead; its answer is kept for the identical request that follows');
    this.name = 'SentAhead';
  }
}

function requestKey(url: string, init: RequestInit | undefined): string | undefined {
  const method = (init?.method ?? 'GET').toUpperCase();
  if (method !== 'GET' || (init?.body !== undefined && init.body !== null)) return undefined;
  const headers = Object.entries((init?.headers ?? {}) as Record<string, string>)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a! < b! ? -1 : a! > b! ? 1 : 0));
  return `${url} ${JSON.stringify(headers)}`;
}

function discard(response: Response | typeof TIMED_OUT | undefined): void {
  if (response instanceof Response) response.body?.cancel().catch(() => undefined);
}

export class AnswersAhead {
  private readonly early = new Map<string, Early>();

  constructor(
    /** The network; by default the platform's fetch, looked up at each call. */
    private readonly network: FetchFunction = (input, init) => globalThis.fetch(input, init),
    private readonly now: () => number = () => performance.now(),
    readonly maxAgeMs: number = ANSWER_AHEAD_MAX_AGE_MS,
  ) {}

  /**
   * A transport for the calls made ahead: it sends a GET request and keeps its answer, then throws
   * SentAhead to its caller, which is expected to ignore it. Other requests are not sent.
   */
  readonly sendAhead: FetchFunction = (input, init) => {
    const key = requestKey(input, init);
    if (key !== undefined && !this.early.has(key)) {
      // Bounded like every manager request, so that a hung manager does not keep its connection.
      const timeoutMs = getRequestTimeoutMs();
      const signal = AbortSignal.timeout(timeoutMs);
      const response = this.network(input, { ...init, signal }).catch(() =>
        signal.aborted ? TIMED_OUT : undefined,
      );
      const expiry = setTimeout(() => {
        if (this.early.get(key)?.response !== response) return;
        this.early.delete(key);
        void response.then(discard);
      }, this.maxAgeMs);
      this.early.set(key, { sentAt: this.now(), response, expiry });
    }
    return Promise.reject(new SentAhead());
  };

  /** The transport of the manager client: an early answer when one stands for this request. */
  readonly fetch: FetchFunction = async (input, init) => {
    const answer = await this.take(input, init);
    return answer ?? this.network(input, init);
  };

  /** Requests sent ahead whose answers are still kept. */
  get pending(): number {
    return this.early.size;
  }

  private async take(url: string, init: RequestInit | undefined): Promise<Response | undefined> {
    if (this.early.size === 0) return undefined;
    const key = requestKey(url, init);
    const early = key === undefined ? undefined : this.early.get(key);
    if (early === undefined || key === undefined) return undefined;
    this.early.delete(key);
    clearTimeout(early.expiry);
    if (this.now() - early.sentAt > this.maxAgeMs) {
      void early.response.then(discard);
      return undefined;
    }
    const response = await early.response;
    // The manager has been silent for a whole timeout since the early request: asking it again
    // would only make the start wait another one.
    if (response === TIMED_OUT) throw new RequestTimeoutError(getRequestTimeoutMs());
    if (response?.status === 200) return response;
    discard(response);
    return undefined;
  }
}

/** The answers sent ahead at start-up, consulted by the start-up client (see main.tsx). */
export const answersAhead = new AnswersAhead();
