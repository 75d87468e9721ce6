/*
 * Exercises the store of early answers over a fake network, then the start requests built on top
 * of it. A request goes out through sendAhead, which always rejects to its caller; a later fetch
 * then either takes the kept answer or goes to the network. The recorded calls and the pending
 * count tell which of the two happened. Tests build their own store, but the request timeout and
 * the timers are shared by the whole file, so a test that changes them has to have them put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../client';
import { TabletAppContext } from '../models/tablet-context';
import { sendStartRequestsAhead, startHintOf } from './start-ahead';
import { AnswersAhead, SentAhead } from './answers-ahead';
import type { FetchFunction } from '../manager-api/types';
import { getRequestTimeoutMs, RequestTimeoutError, setRequestTimeoutSeconds } from '../manager-api/request-timeout';

const URL_A = 'http://m/api/Device/d1/detail';

/** A network that records what it is asked and answers from a table (a thrown value rejects). */
function fakeNetwork(answer: (url: string) => Response | Error = () => Response.json({})) {
  // A URL is recorded before its answer is worked out, so failing requests count too. The default
  // answer builds a new Response per call, because a body can be read only once.
  const calls: string[] = [];
  const fetch = vi.fn<FetchFunction>(async (url) => {
    calls.push(url);
    const value = answer(url);
    if (value instanceof Error) throw value;
    return value;
  });
  return { calls, fetch };
}

describe('AnswersAhead', () => {
  // Runs even after a failed test, so fake timers cannot leak into the tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());

  it('hands an early answer once, to the identical request, and the caller of sendAhead gets SentAhead', async () => {
    const network = fakeNetwork(() => Response.json({ n: 1 }));
    const answers = new AnswersAhead(network.fetch);
    await expect(answers.sendAhead(URL_A, { method: 'GET' })).rejects.toBeInstanceOf(SentAhead);

    const first = await answers.fetch(URL_A, { method: 'GET' });
    expect(await first.json()).toEqual({ n: 1 });
    // The first fetch removed the kept answer, so this identical one reaches the network: two
    // calls in all, one from sendAhead and one from here.
    await answers.fetch(URL_A, { method: 'GET' });
    expect(network.calls).toEqual([URL_A, URL_A]);
    expect(answers.pending).toBe(0);
  });

  // A kept answer is found by URL plus headers, so rows one and three miss it by a different key.
  // A PUT gets no key at all and goes straight to the network.
  it.each([
    ['another URL', 'http://m/api/Device/d2/detail', { method: 'GET' }],
    ['another method', URL_A, { method: 'PUT', body: '{}' }],
    ['other headers', URL_A, { method: 'GET', headers: { Accept: 'text/plain' } }],
  ])('leaves the early answer for a request with %s', async (_case, url, init: RequestInit) => {
    const network = fakeNetwork();
    const answers = new AnswersAhead(network.fetch);
    // sendAhead rejects even when the request went well; without this catch the rejection would be
    // unhandled and fail the test run.
    void answers.sendAhead(URL_A, { method: 'GET' }).catch(() => undefined);
    await answers.fetch(url, init);
    expect(network.calls).toEqual([URL_A, url]);
    expect(answers.pending).toBe(1);
  });

  it('sends nothing ahead but GET requests without a body', async () => {
    const network = fakeNetwork();
    const answers = new AnswersAhead(network.fetch);
    // The caller gets SentAhead here too, although nothing was sent: the rejection alone does not
    // prove that a request left.
    await expect(answers.sendAhead(URL_A, { method: 'POST', body: '{}' })).rejects.toBeInstanceOf(SentAhead);
    expect(network.calls).toEqual([]);
    expect(answers.pending).toBe(0);
  });

  it.each([
    ['failed', () => new TypeError('Failed to fetch')],
    ['answered 500', () => new Response('boom', { status: 500 })],
    ['answered 404', () => new Response('', { status: 404 })],
  ])('asks the network again when the early request %s', async (_case, early) => {
    let calls = 0;
    const network = vi.fn<FetchFunction>(async () => {
      // Only the first call, the one sent ahead, gets the bad outcome; the repeat gets the fresh
      // body, so the body shows which answer was returned.
      calls += 1;
      if (calls === 1) {
        const value = early();
        if (value instanceof Error) throw value;
        return value;
      }
      return Response.json({ fresh: true });
    });
    const answers = new AnswersAhead(network);
    void answers.sendAhead(URL_A, { method: 'GET' }).catch(() => undefined);
    const response = await answers.fetch(URL_A, { method: 'GET' });
    expect(await response.json()).toEqual({ fresh: true });
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('fails the identical request as timed out, without asking again, when the early one got no answer in time', async () => {
    // Read in milliseconds but set in seconds, hence the division by 1000 when it is put back. The
    // short timeout must be set before sendAhead, which reads it as it sends.
    const before = getRequestTimeoutMs();
    setRequestTimeoutSeconds(0.1);
    try {
      const calls: string[] = [];
      // A manager that accepts and never answers: only the abort ends the request.
      const silent: FetchFunction = (url, init) => {
        calls.push(url);
        // Rejecting on abort is what lets sendAhead see its signal aborted and record a timeout
        // rather than an ordinary failure, which would be asked again.
        return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
      };
      const answers = new AnswersAhead(silent);
      void answers.sendAhead(URL_A, { method: 'GET' }).catch(() => undefined);
      await expect(answers.fetch(URL_A, { method: 'GET' })).rejects.toBeInstanceOf(RequestTimeoutError);
      expect(calls).toEqual([URL_A]);
    } finally {
      setRequestTimeoutSeconds(before / 1000);
    }
  });

  it('waits for an early request still on its way rather than sending a second one', async () => {
    let arrive: (r: Response) => void = () => undefined;
    // The executor runs as soon as the network is called, so arrive is already the real resolver
    // once sendAhead has returned.
    const network = vi.fn<FetchFunction>(() => new Promise<Response>((resolve) => (arrive = resolve)));
    const answers = new AnswersAhead(network);
    void answers.sendAhead(URL_A, { method: 'GET' }).catch(() => undefined);
    const request = answers.fetch(URL_A, { method: 'GET' });
    await Promise.resolve();
    // By now fetch has taken the entry and is waiting on the early promise, so this single
    // response settles it.
    arrive(Response.json({ late: true }));
    expect(await (await request).json()).toEqual({ late: true });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('lets an answer grow no older than its limit: past it the request goes to the network', async () => {
    let now = 0;
    const network = fakeNetwork();
    // The injected clock stamps the request at 0. At 1001 its age exceeds the limit of 1000 and it
    // is refused; at exactly 1000 it would still be served. The expiry timer runs on real time and
    // plays no part.
    const answers = new AnswersAhead(network.fetch, () => now, 1000);
    void answers.sendAhead(URL_A, { method: 'GET' }).catch(() => undefined);
    now = 1001;
    await answers.fetch(URL_A, { method: 'GET' });
    expect(network.calls).toEqual([URL_A, URL_A]);
  });

  it('drops an answer nobody asked for once it is too old, and lets go of its body', async () => {
    // Must come before sendAhead, so that the expiry timer it sets is a fake one.
    vi.useFakeTimers();
    const cancel = vi.fn(async () => undefined);
    const body = new ReadableStream({ cancel });
    const network = vi.fn<FetchFunction>(async () => new Response(body));
    // With the clock held at 0 the age check can never refuse the answer, so only the expiry timer
    // can drop it.
    const answers = new AnswersAhead(network, () => 0, 1000);
    void answers.sendAhead(URL_A, { method: 'GET' }).catch(() => undefined);
    // The async form also runs promise callbacks, which is needed because the body is cancelled in
    // a then after the timer fires.
    await vi.advanceTimersByTimeAsync(1001);
    expect(answers.pending).toBe(0);
    expect(cancel).toHaveBeenCalled();
  });
});

describe('requests of a start sent ahead', () => {
  it('are the very requests start-up and the home screen make next: each goes out once', async () => {
    const network = fakeNetwork((url) => Response.json(url.endsWith('/configuration/c1') ? [] : {}));
    const answers = new AnswersAhead(network.fetch);
    // The space and the slash in the device id would show up any difference in how the two sides
    // build the URL, since a kept answer needs an exact match.
    const context = new TabletAppContext({ host: 'http://m:5080', deviceId: 'd 1/x', instanceId: 'i' });
    context.configuration = undefined;
    sendStartRequestsAhead({ ...startHintOf(context), configurationId: 'c1' }, answers);
    // One device check plus three configuration requests. There is no await before this line, so
    // the requests must leave synchronously.
    expect(network.calls).toHaveLength(4);

    const client = new Client('http://m:5080', answers.fetch);
    await client.deviceApi.deviceGetDetail('d 1/x');
    await client.configurationApi.configurationExport('c1');
    await client.configurationApi.configurationGetDetail('c1');
    await client.sectionApi.sectionGetFromConfiguration('c1');
    // Still four: each real call was served by its early twin, and none is left over.
    expect(network.calls).toHaveLength(4);
    expect(answers.pending).toBe(0);
  });

  it('send nothing without a hint, and only the device check without a configuration', () => {
    const network = fakeNetwork();
    const answers = new AnswersAhead(network.fetch);
    sendStartRequestsAhead(undefined, answers);
    // This host and device id produce exactly URL_A; with no configuration id the other three
    // requests are skipped.
    sendStartRequestsAhead({ host: 'http://m', deviceId: 'd1' }, answers);
    expect(network.calls).toEqual([URL_A]);
  });

  it('a manager URL that cannot be used sends nothing and throws nothing', () => {
    const network = fakeNetwork();
    const answers = new AnswersAhead(network.fetch);
    expect(() =>
      sendStartRequestsAhead({ host: 'not a url', deviceId: 'd1', configurationId: 'c1' }, answers),
    ).not.toThrow();
    expect(network.calls).toEqual([]);
  });
});
