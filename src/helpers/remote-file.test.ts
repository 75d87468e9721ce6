/*
 * Checks how fetchRemoteFile sorts its outcomes: a readable answer, an unreachable file with its
 * reason, or an abort. Fake fetch functions stand in for the network, and the staff log is shared
 * module state, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { staffLog } from '../kiosk/staff-log';
import { fetchRemoteFile, FileUnreachableError } from './remote-file';

beforeEach(() => staffLog.set([]));

/** A fetch whose readable (cors) and opaque (no-cors) requests succeed or fail as given. */
const fetcher =
  (cors: boolean, noCors: boolean): typeof fetch =>
  async (_url, init) => {
    // The same fake serves both requests: the first carries no mode and follows cors, the
    // follow-up asks for no-cors and follows noCors.
    const ok = init?.mode === 'no-cors' ? noCors : cors;
    if (!ok) throw new TypeError('Failed to fetch');
    return new Response('[]');
  };

describe('fetchRemoteFile', () => {
  it.each([
    ['a server without CORS headers', false, true, 'cors', 'CORS'],
    ['a server that does not answer', false, false, 'network', 'ne répond pas'],
  ] as const)(
    '%s: unreachable, with its reason in the staff log',
    async (_case, cors, noCors, reason, logged) => {
      // Turns the rejection into a value; a fetch that wrongly succeeded would give a Response and
      // fail the instance check below.
      const error = await fetchRemoteFile(
        'https://other.test/a.json',
        "Le fichier de l'agenda",
        fetcher(cors, noCors),
      ).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileUnreachableError);
      expect((error as FileUnreachableError).reason).toBe(reason);
      const [entry] = staffLog.get();
      expect(entry?.text).toContain("Le fichier de l'agenda injoignable : https://other.test/a.json");
      expect(entry?.text).toContain(logged);
    },
  );

  it('gives the answer of a readable file, whatever its status, and logs nothing', async () => {
    const response = await fetchRemoteFile('https://other.test/a.json', 'x', fetcher(true, true));
    expect(await response.text()).toBe('[]');
    expect(staffLog.get()).toEqual([]);
  });

  it('passes an abort on as it is', async () => {
    const abort: typeof fetch = async () => {
      throw new DOMException('aborted', 'AbortError');
    };
    // The name shows that the abort was not wrapped, since a wrapped error would be called
    // FileUnreachableError.
    await expect(fetchRemoteFile('https://other.test/a.json', 'x', abort)).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
