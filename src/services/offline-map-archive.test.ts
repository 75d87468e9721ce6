/*
 * Checks the archive refresh against an in-memory store, with the network replaced by a scripted
 * list of answers. A test that refreshes more than once keeps the same store, so the files and
 * folder state left by one call are the starting point of the next. Those tests set the refresh
 * age to 0, otherwise a second call for the same address would count as fresh and send nothing.
 * The results are read from the requests sent, the raw names left in the archive folder and the
 * console lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyFailingAfter, MemoryFileStore } from '../platform/files/memory';
import {
  ARCHIVE_FOLDER,
  archiveAddress,
  archiveFileName,
  storedArchivePath,
} from '../platform/maps/archive-file';
import { STATE_FILE } from '../platform/files';
import { refreshOfflineMapArchive } from './offline-map-archive';

const URL_A = 'http://m/files/town.pmtiles';
const text = async (files: MemoryFileStore, path: string) => (await files.readFile(path)).text();

/** A fetch that answers from a list, one answer per call, and keeps what it was asked. */
function answering(...answers: (() => Response)[]) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fetchFn = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), headers: (init?.headers ?? {}) as Record<string, string> });
    // Answers are functions, so a Response is built only when it is asked for. A body can be read
    // only once, and cutOff below serves two separate downloads.
    const next = answers.shift();
    // A request beyond the list fails as fetch does without a network; the refresh turns that into
    // a 'failed' result instead of rejecting.
    if (!next) throw new TypeError('Failed to fetch');
    return next();
  });
  return { fetch: fetchFn as unknown as typeof fetch, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('the offline map archive in the download run', () => {
  it('names the stored archive after its address, a relative setting read against the app', () => {
    expect(archiveAddress('maps/town.pmtiles', 'http://kiosk/app/index.html')).toBe(
      'http://kiosk/app/maps/town.pmtiles',
    );
    expect(archiveAddress(URL_A, 'http://kiosk/app/')).toBe(URL_A);
    expect(storedArchivePath(URL_A)).toBe(`${ARCHIVE_FOLDER}/${archiveFileName(URL_A)}`);
    // The ending matters to the clean-up too: it picks the archives to delete by ".pmtiles".
    expect(archiveFileName(URL_A)).toMatch(/^[0-9a-f]{16}\.pmtiles$/);
    expect(archiveFileName('http://m/files/other.pmtiles')).not.toBe(archiveFileName(URL_A));
  });

  it('does nothing without a setting', async () => {
    // The archiveUrl key is present below with the value undefined, which means no archive.
    // Leaving the key out would read the settings instead.
    const net = answering();
    expect(
      await refreshOfflineMapArchive({
        archiveUrl: undefined,
        fetch: net.fetch,
        files: new MemoryFileStore(),
      }),
    ).toBeUndefined();
    expect(net.calls).toHaveLength(0);
  });

  it('stores the archive of the setting and removes the archive of an earlier address', async () => {
    const files = new MemoryFileStore();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const deps = { files, appAddress: 'http://kiosk/', refreshMinutes: 0 };
    await refreshOfflineMapArchive({
      ...deps,
      archiveUrl: URL_A,
      fetch: answering(() => new Response('A')).fetch,
    });
    // The second address gives another file name, so the first archive is not overwritten; it goes
    // only through the clean-up that follows a 'stored' result.
    const net = answering(() => new Response('B'));
    await refreshOfflineMapArchive({ ...deps, archiveUrl: '/maps/b.pmtiles', fetch: net.fetch });
    expect(net.calls[0]!.url).toBe('http://kiosk/maps/b.pmtiles');
    expect(files.rawNames(ARCHIVE_FOLDER).sort()).toEqual([
      STATE_FILE,
      archiveFileName('http://kiosk/maps/b.pmtiles'),
    ]);
    // An error that stops the clean-up ends in a console line, not in a rejection, so only this
    // check would show it.
    expect(log).not.toHaveBeenCalled();
  });

  it('resumes a cut-off archive with Range / If-Range, and drops a half-downloaded one once another address is stored', async () => {
    const files = new MemoryFileStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const whole = new Uint8Array(20).map((_, i) => i);
    const head = { 'Content-Length': '20', ETag: '"v1"' };
    // Sends bytes 0 to 11 of the 20 announced, then breaks. The part is kept because the answer
    // has both a length and an ETag, and the threshold of 0 megabytes lets any size through.
    const cutOff = () =>
      new Response(bodyFailingAfter([whole.subarray(0, 12)], new TypeError('network')), { headers: head });
    const deps = { files, appAddress: 'http://kiosk/', refreshMinutes: 0, resumeAboveMegabytes: 0 };

    const first = answering(
      cutOff,
      () =>
        new Response(whole.subarray(12), {
          status: 206,
          headers: { 'Content-Range': 'bytes 12-19/20', 'Content-Length': '8', ETag: '"v1"' },
        }),
    );
    expect(await refreshOfflineMapArchive({ ...deps, archiveUrl: URL_A, fetch: first.fetch })).toMatchObject({
      outcome: 'failed',
    });
    // The second call takes the second answer of the same list. Its range must start at the 12
    // bytes kept and its total must equal the recorded 20, or the kept part would be dropped.
    expect(await refreshOfflineMapArchive({ ...deps, archiveUrl: URL_A, fetch: first.fetch })).toMatchObject({
      outcome: 'stored',
    });
    expect(first.calls[1]!.headers).toEqual({ Range: 'bytes=12-', 'If-Range': '"v1"' });
    expect(new Uint8Array(await (await files.readFile(storedArchivePath(URL_A))).arrayBuffer())).toEqual(
      whole,
    );

    // Another address cut off halfway, then a third one stored: the kept part of the second goes.
    const other = 'http://m/files/other.pmtiles';
    // A failed refresh returns before the clean-up, so the folder now holds the archive of URL_A
    // beside the hidden part of this address.
    await refreshOfflineMapArchive({ ...deps, archiveUrl: other, fetch: answering(cutOff).fetch });
    expect(files.rawNames(ARCHIVE_FOLDER).some((n) => n.startsWith('.part-'))).toBe(true);
    await refreshOfflineMapArchive({
      ...deps,
      archiveUrl: 'http://m/files/third.pmtiles',
      fetch: answering(() => new Response('C')).fetch,
    });
    expect(files.rawNames(ARCHIVE_FOLDER).sort()).toEqual([
      STATE_FILE,
      archiveFileName('http://m/files/third.pmtiles'),
    ]);
  });

  it('keeps the stored archive and prints one line when the download fails', async () => {
    const files = new MemoryFileStore();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const deps = { files, archiveUrl: URL_A, refreshMinutes: 0 };
    await refreshOfflineMapArchive({ ...deps, fetch: answering(() => new Response('A')).fetch });
    const result = await refreshOfflineMapArchive({
      ...deps,
      fetch: answering(() => new Response('', { status: 500 })).fetch,
    });
    // The status is refused before any body is written, so the copy from the first call is not
    // touched.
    expect(result?.outcome).toBe('failed');
    expect(log.mock.calls).toEqual([['offline map archive not downloaded: status 500']]);
    expect(await text(files, storedArchivePath(URL_A))).toBe('A');
  });
});
