import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyFailingAfter, MemoryFileStore } from '../platform/files/memory';
import {
  ARCHIVE_FOLDER,
  archiveAddress,
  archiveFileName,
  storedArchivePath,
} from '../platform/maps/archive-file';
import { fetchNamedFile } from './named-file-fetch';
import { refreshOfflineMapArchive } from './offline-map-archive';

const URL_A = 'http://m/files/town.pmtiles';
const text = async (files: MemoryFileStore, path: string) => (await files.readFile(path)).text();

/** A fetch that answers from a list, one answer per call, and keeps what it was asked. */
function answering(...answers: (() => Response)[]) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fetchFn = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), headers: (init?.headers ?? {}) as Record<string, string> });
    const next = answers.shift();
    if (!next) throw new TypeError('Failed to fetch');
    return next();
  });
  return { fetch: fetchFn as unknown as typeof fetch, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('fetchNamedFile', () => {
  const request = { folder: 'Download/offline-map', url: URL_A, fileName: 'a.pmtiles' };
  const path = 'Download/offline-map/a.pmtiles';

  it('stores a new file under its name, and asks again with If-Modified-Since once it is old enough', async () => {
    const files = new MemoryFileStore();
    const net = answering(
      () => new Response('v1'),
      () => new Response(null, { status: 304 }),
      () => new Response('v2'),
    );
    const at = (minutes: number) => () => Date.now() + minutes * 60_000;
    const options = { files, fetch: net.fetch, refreshMinutes: 30 };
    expect(await fetchNamedFile(request, { ...options, now: at(0) })).toEqual({
      outcome: 'stored',
      path,
      replaced: false,
    });
    expect(await fetchNamedFile(request, { ...options, now: at(5) })).toEqual({ outcome: 'fresh', path });
    expect(net.calls).toHaveLength(1);
    expect(await fetchNamedFile(request, { ...options, now: at(31) })).toEqual({
      outcome: 'unchanged',
      path,
    });
    expect(net.calls[1]!.headers['If-Modified-Since']).toMatch(/GMT$/);
    expect(await fetchNamedFile(request, { ...options, refreshMinutes: 0 })).toEqual({
      outcome: 'stored',
      path,
      replaced: true,
    });
    expect(await text(files, path)).toBe('v2');
  });

  it.each([
    ['an error status', () => new Response('gone', { status: 404 }), /status 404/],
    [
      'a connection lost halfway',
      () => new Response(bodyFailingAfter([new Uint8Array(10)], new TypeError('network'))),
      /network/,
    ],
    ['no connection at all', undefined, /Failed to fetch/],
  ])('keeps the stored copy and leaves no partial file after %s', async (_name, answer, reason) => {
    const files = new MemoryFileStore();
    await fetchNamedFile(request, { files, fetch: answering(() => new Response('good')).fetch });
    const net = answering(...(answer ? [answer] : []));
    const result = await fetchNamedFile(request, { files, fetch: net.fetch, refreshMinutes: 0 });
    expect(result).toMatchObject({ outcome: 'failed', reason: expect.stringMatching(reason) });
    expect(await text(files, path)).toBe('good');
    expect(files.rawNames('Download/offline-map')).toEqual(['a.pmtiles']);
  });
});

describe('the offline map archive in the download run', () => {
  it('names the stored archive after its address, a relative setting read against the app', () => {
    expect(archiveAddress('maps/town.pmtiles', 'http://kiosk/app/index.html')).toBe(
      'http://kiosk/app/maps/town.pmtiles',
    );
    expect(archiveAddress(URL_A, 'http://kiosk/app/')).toBe(URL_A);
    expect(storedArchivePath(URL_A)).toBe(`${ARCHIVE_FOLDER}/${archiveFileName(URL_A)}`);
    expect(archiveFileName(URL_A)).toMatch(/^[0-9a-f]{16}\.pmtiles$/);
    expect(archiveFileName('http://m/files/other.pmtiles')).not.toBe(archiveFileName(URL_A));
  });

  it('does nothing without a setting', async () => {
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
    const net = answering(() => new Response('B'));
    await refreshOfflineMapArchive({ ...deps, archiveUrl: '/maps/b.pmtiles', fetch: net.fetch });
    expect(net.calls[0]!.url).toBe('http://kiosk/maps/b.pmtiles');
    expect(files.rawNames(ARCHIVE_FOLDER)).toEqual([archiveFileName('http://kiosk/maps/b.pmtiles')]);
    expect(log).not.toHaveBeenCalled();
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
    expect(result?.outcome).toBe('failed');
    expect(log.mock.calls).toEqual([['offline map archive not downloaded: status 500']]);
    expect(await text(files, storedArchivePath(URL_A))).toBe('A');
  });
});
