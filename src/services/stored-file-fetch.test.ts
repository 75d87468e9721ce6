/*
 * Runs fetchStoredFile against a small fake file server and an in-memory store that share one
 * hand-moved clock. A test stores a file, changes what the server holds or moves the clock, then
 * fetches again and compares the outcome, the headers sent, the stored bytes and the raw names in
 * the folder. The folder's state is what links the calls: it carries the validators, the time of
 * the last check and any partial download from one to the next. The raw names matter because they
 * also show hidden partial files that should be gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_FILE } from '../platform/files';
import { bodyFailingAfter, MemoryFileStore } from '../platform/files/memory';
import { fetchStoredFile, type StoredFileOptions, type StoredFileRequest } from './stored-file-fetch';
import { decodeFolderState } from './sync-state';

const FOLDER = 'Download/C';
const URL_A = 'http://m/files/a';
/** A "megabyte" of these tests, so that big files stay small. */
const MB = 10_000;

/**
 * What the server holds at one address. Tests change these fields between two fetches to play a
 * source that has changed, as the server reads them anew at each request.
 */
interface Served {
  bytes: Uint8Array<ArrayBuffer>;
  etag?: string;
  lastModified?: string;
  contentType?: string;
  /** Answers Range requests with 206. */
  ranges?: boolean;
  /** No Content-Length header. */
  noLength?: boolean;
  /** The connection drops after this many bytes of the next body. */
  cutAfter?: number;
  /** Announces this length instead of the real one. */
  announce?: number;
}

/** A file server that honours validators and ranges, and counts the bodies it sends. */
function server(files: Record<string, Served>) {
  // Only answers of 200 and 206 are added here, so a 304 shows up in requests but not in bodies.
  const bodies: string[] = [];
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const headers = { ...(init?.headers as Record<string, string> | undefined) };
    requests.push({ url, headers });
    const file = files[url];
    if (!file) return new Response('missing', { status: 404 });
    const validators: Record<string, string> = {};
    if (file.etag) validators['etag'] = file.etag;
    if (file.lastModified) validators['last-modified'] = file.lastModified;
    if (headers['If-None-Match'] !== undefined && headers['If-None-Match'] === file.etag) {
      return new Response(null, { status: 304, headers: validators });
    }
    const since = headers['If-Modified-Since'];
    // The date counts only when no If-None-Match was sent, as in HTTP. A changed ETag therefore
    // gives a new body even if the date stayed the same.
    if (
      headers['If-None-Match'] === undefined &&
      since !== undefined &&
      file.lastModified !== undefined &&
      Date.parse(since) >= Date.parse(file.lastModified)
    ) {
      return new Response(null, { status: 304, headers: validators });
    }
    let start = 0;
    let status = 200;
    const range = /^bytes=(\d+)-$/.exec(headers['Range'] ?? '');
    const ifRange = headers['If-Range'];
    // With an If-Range that matches neither validator, the range is ignored and the whole file
    // goes out with status 200.
    if (
      range &&
      file.ranges &&
      (ifRange === undefined || ifRange === file.etag || ifRange === file.lastModified)
    ) {
      start = Number(range[1]);
      status = 206;
    }
    const part = file.bytes.slice(start);
    const out: Record<string, string> = { 'content-type': file.contentType ?? 'video/mp4', ...validators };
    if (!file.noLength) out['content-length'] = String(file.announce ?? part.byteLength);
    // For a file of 30000 bytes asked from 18000, this gives "bytes 18000-29999/30000".
    if (status === 206)
      out['content-range'] = `bytes ${start}-${file.bytes.byteLength - 1}/${file.bytes.byteLength}`;
    bodies.push(url);
    const cut = file.cutAfter;
    // The cut applies to one body only, so the next request for the same file can arrive whole.
    file.cutAfter = undefined;
    const body =
      cut === undefined
        ? new Blob([part]).stream()
        : bodyFailingAfter([part.slice(0, cut)], new TypeError('network error'));
    return new Response(body, { status, headers: out });
  });
  return { fetch, bodies, requests };
}

/**
 * A repeatable pattern: seed 1 starts 1, 32, 63. Seeds that differ, below 256, give another byte
 * at every position, so old and new content cannot be mistaken for each other, even at equal
 * length.
 */
const bytes = (n: number, seed = 1): Uint8Array<ArrayBuffer> => {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 31 + seed) & 255;
  return out;
};

async function contentOf(files: MemoryFileStore, path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await files.readFile(path)).arrayBuffer());
}

/**
 * The key stays 'a' whatever the url, so a request with another url still meets the record of the
 * first one.
 */
const request = (url = URL_A): StoredFileRequest => ({
  folder: FOLDER,
  key: 'a',
  url,
  fileName: (type) => (type === 'image/png' ? 'a.png' : 'a.mp4'),
});

let clock: number;
let files: MemoryFileStore;
/**
 * Reads files and clock at each call, so a test may put its own store in place first. The
 * threshold is divided by 2 ** 20 because the code multiplies it by that again, which makes it
 * 10000 bytes.
 */
const options = (extra: Partial<StoredFileOptions> & { fetch: typeof fetch }): StoredFileOptions => ({
  files,
  now: () => clock,
  refreshMinutes: 30,
  resumeAboveMegabytes: MB / 2 ** 20,
  ...extra,
});

beforeEach(() => {
  clock = 1_000_000;
  // A new store also means a new folder state, since opened states are remembered per store. The
  // store dates its files by the same clock that the fetch uses.
  files = new MemoryFileStore({ now: () => clock });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('fetchStoredFile: revalidation', () => {
  it('asks again only after contentRefreshMinutes, with its validators; 304 keeps the file, 200 replaces it', async () => {
    const served: Served = { bytes: bytes(100), etag: '"v1"', lastModified: 'Mon, 01 Jan 2026 00:00:00 GMT' };
    const s = server({ [URL_A]: served });
    expect(await fetchStoredFile(request(), options(s))).toMatchObject({
      outcome: 'stored',
      replaced: false,
    });

    clock += 29 * 60_000;
    expect(await fetchStoredFile(request(), options(s))).toMatchObject({ outcome: 'fresh' });
    expect(s.requests).toHaveLength(1);

    // Now 31 minutes have passed since the file was stored, over the limit of 30, so the server is
    // asked.
    clock += 2 * 60_000;
    expect(await fetchStoredFile(request(), options(s))).toMatchObject({ outcome: 'unchanged' });
    expect(s.requests[1]!.headers).toEqual({
      'If-None-Match': '"v1"',
      'If-Modified-Since': 'Mon, 01 Jan 2026 00:00:00 GMT',
    });
    expect(s.bodies).toHaveLength(1);

    served.bytes = bytes(120, 7);
    served.etag = '"v2"';
    // The 304 just before renewed the time of the check, so without an age of 0 this call would be
    // answered as fresh.
    expect(await fetchStoredFile(request(), options({ ...s, refreshMinutes: 0 }))).toMatchObject({
      outcome: 'stored',
      replaced: true,
    });
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(bytes(120, 7));
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.mp4']);
  });

  it('a file under a fixed name and no key (a map archive): fresh, then 304 by its date, then replaced under its name', async () => {
    const served: Served = {
      bytes: bytes(50),
      lastModified: 'Mon, 01 Jan 2026 00:00:00 GMT',
      contentType: 'application/octet-stream',
    };
    const s = server({ 'http://m/map.pmtiles': served });
    // Without a key, the state knows the file by its fixed name, and the later calls find their
    // record under it.
    const named: StoredFileRequest = {
      folder: 'Documents/map',
      url: 'http://m/map.pmtiles',
      fileName: 'map.pmtiles',
    };
    expect(await fetchStoredFile(named, options(s))).toMatchObject({
      outcome: 'stored',
      path: 'Documents/map/map.pmtiles',
    });
    expect(await fetchStoredFile(named, options(s))).toMatchObject({ outcome: 'fresh' });
    expect(await fetchStoredFile(named, options({ ...s, refreshMinutes: 0 }))).toMatchObject({
      outcome: 'unchanged',
    });
    // The source gave no ETag, so the date is the only validator to send back.
    expect(s.requests[1]!.headers).toEqual({ 'If-Modified-Since': 'Mon, 01 Jan 2026 00:00:00 GMT' });
    served.bytes = bytes(60, 4);
    served.lastModified = 'Tue, 02 Jan 2026 00:00:00 GMT';
    expect(await fetchStoredFile(named, options({ ...s, refreshMinutes: 0 }))).toMatchObject({
      outcome: 'stored',
      replaced: true,
    });
    expect(await contentOf(files, 'Documents/map/map.pmtiles')).toEqual(bytes(60, 4));
    expect(files.rawNames('Documents/map').sort()).toEqual([STATE_FILE, 'map.pmtiles']);
  });

  it('without validators, a changed Content-Length counts as a change and the same one does not', async () => {
    const served: Served = { bytes: bytes(100) };
    const s = server({ [URL_A]: served });
    const o = options({ ...s, refreshMinutes: 0 });
    await fetchStoredFile(request(), o);
    // With no validator to send, the request is a plain one and gets a 200. Its length of 100
    // equals the stored one, so the body is cancelled and the file kept.
    expect(await fetchStoredFile(request(), o)).toMatchObject({ outcome: 'unchanged' });
    expect(s.requests[1]!.headers).toEqual({});
    served.bytes = bytes(101, 3);
    expect(await fetchStoredFile(request(), o)).toMatchObject({ outcome: 'stored', replaced: true });
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(bytes(101, 3));
  });

  it('a changed url is fetched again at once; a new content type replaces the old file instead of sitting beside it', async () => {
    const s = server({
      [URL_A]: { bytes: bytes(10), etag: '"1"' },
      'http://m/files/a2': { bytes: bytes(20, 2), etag: '"1"', contentType: 'image/png' },
    });
    await fetchStoredFile(request(), options(s));
    // The clock has not moved, yet the new url rules out a fresh result. Both addresses use the
    // same ETag, so sending the old one along would get a 304 and keep the wrong file.
    const result = await fetchStoredFile(request('http://m/files/a2'), options(s));
    expect(result).toMatchObject({ outcome: 'stored', path: `${FOLDER}/a.png`, replaced: true });
    expect(s.requests[1]!.headers).toEqual({});
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.png']);
  });

  it('a body that came without a length is kept, and fetched again once an answer gives another length', async () => {
    // Without a length a cut-off download cannot be kept for later either, because resuming needs
    // the total to check against.
    const served: Served = { bytes: bytes(100), etag: '"1"', noLength: true, cutAfter: 40 };
    const s = server({ [URL_A]: served });
    const o = options({ ...s, refreshMinutes: 0 });
    // The connection drops: nothing stored.
    expect(await fetchStoredFile(request(), o)).toMatchObject({ outcome: 'failed' });
    expect(await files.exists(`${FOLDER}/a.mp4`)).toBe(false);
    // A server that closes cleanly after 40 bytes without a length: kept, as nothing can tell.
    served.bytes = bytes(40);
    expect(await fetchStoredFile(request(), o)).toMatchObject({ outcome: 'stored' });
    // Next time it is asked without validators, and the announced length tells the truth.
    served.bytes = bytes(100);
    served.noLength = false;
    expect(await fetchStoredFile(request(), o)).toMatchObject({ outcome: 'stored', replaced: true });
    // The ETag is still '"1"', so sending it would bring a 304 and leave the 40 bytes in place for
    // good. A record without a length is therefore checked by the announced length: 100 against
    // 40.
    expect(s.requests.at(-1)!.headers).toEqual({});
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(bytes(100));
  });

  it.each([
    ['shorter', 60],
    ['longer', 140],
  ])('a body %s than its Content-Length is never stored and the old file stays', async (_, announce) => {
    const served: Served = { bytes: bytes(100), etag: '"1"' };
    const s = server({ [URL_A]: served });
    await fetchStoredFile(request(), options(s));
    served.etag = '"2"';
    served.bytes = bytes(100, 9);
    // The body has 100 bytes while the header says 60 or 140. A file is stored only when the bytes
    // written equal the number announced.
    served.announce = announce;
    const result = await fetchStoredFile(request(), options({ ...s, refreshMinutes: 0 }));
    expect(result).toMatchObject({ outcome: 'failed' });
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(bytes(100));
    // These sizes lie below the resume threshold, so no partial file may remain after the failure.
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.mp4']);
  });
});

describe('fetchStoredFile: resume of big files', () => {
  const big = bytes(3 * MB, 5);

  it('continues a cut-off download with Range and If-Range, and the result equals the source', async () => {
    // The file has 30000 bytes and breaks off after 18000. It is over the threshold of 10000 and
    // has an ETag, so the part is kept.
    const served: Served = { bytes: big, etag: '"big"', ranges: true, cutAfter: Math.floor(1.8 * MB) };
    const s = server({ [URL_A]: served });
    expect(await fetchStoredFile(request(), options(s))).toMatchObject({ outcome: 'failed' });
    expect(await files.exists(`${FOLDER}/a.mp4`)).toBe(false);
    // Read from the stored file rather than from memory: fetchStoredFile writes the state out
    // before it returns, after a failure too.
    const state = decodeFolderState(await (await files.readFile(`${FOLDER}/${STATE_FILE}`)).text());
    const partial = state.partials['a']!;
    expect((await files.fileInfo(`${FOLDER}/${partial.name}`))?.size).toBe(Math.floor(1.8 * MB));

    expect(await fetchStoredFile(request(), options(s))).toMatchObject({ outcome: 'stored' });
    // The range starts at the size of the partial file as found in the store, and If-Range carries
    // the validator recorded with it.
    expect(s.requests[1]!.headers).toEqual({ Range: `bytes=${Math.floor(1.8 * MB)}-`, 'If-Range': '"big"' });
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(big);
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.mp4']);
  });

  it.each([
    ['the validator changed', { etag: '"other"', ranges: true }],
    ['the server ignores ranges', { etag: '"big"', ranges: false }],
  ])('starts over when %s', async (_, change) => {
    const served: Served = { bytes: big, etag: '"big"', ranges: true, cutAfter: 2 * MB };
    const s = server({ [URL_A]: served });
    await fetchStoredFile(request(), options(s));
    const fresh = bytes(3 * MB, 8);
    // In both cases the answer is a 200 with the whole file. The kept 20000 bytes are deleted and
    // that same answer is written from its start, without a further request.
    Object.assign(served, change, { bytes: fresh });
    expect(await fetchStoredFile(request(), options(s))).toMatchObject({ outcome: 'stored' });
    // The new content uses another seed, so any kept byte left at the front would show here.
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(fresh);
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.mp4']);
  });

  it('keeps nothing of a cut-off download below the threshold, or without a validator', async () => {
    // The first file has 5000 bytes, under the threshold of 10000. The second is big enough but
    // has neither an ETag nor a date, so a later request could not tell whether the source had
    // changed.
    const s = server({
      [URL_A]: { bytes: bytes(MB / 2), etag: '"s"', ranges: true, cutAfter: 1000 },
      'http://m/files/b': { bytes: big, ranges: true, cutAfter: MB },
    });
    await fetchStoredFile(request(), options(s));
    await fetchStoredFile({ ...request('http://m/files/b'), key: 'b', fileName: 'b.mp4' }, options(s));
    expect(files.rawNames(FOLDER).filter((n) => n !== STATE_FILE)).toEqual([]);
  });

  it('a partial file no state names, left by a stopped session, is deleted when the folder is opened', async () => {
    await files.makeDirs(FOLDER);
    // Has to be in place before the first fetch: the folder is opened once per store, and
    // leftovers are looked for only then.
    files.putRaw(`${FOLDER}/.part-0123456789abcdef`, bytes(10));
    const s = server({ [URL_A]: { bytes: bytes(10) } });
    await fetchStoredFile(request(), options(s));
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.mp4']);
  });
});

describe('fetchStoredFile: room', () => {
  it('refuses a body that does not fit, before writing any of it, and keeps the old file', async () => {
    // Replaces the store from beforeEach with one that has a quota.
    files = new MemoryFileStore({ now: () => clock, quotaBytes: 600 });
    const served: Served = { bytes: bytes(100), etag: '"1"' };
    const s = server({ [URL_A]: served });
    await fetchStoredFile(request(), options(s));
    served.etag = '"2"';
    served.bytes = bytes(400, 4);
    // No reserve is given, so the store's own estimate decides. The new body needs its full 400
    // bytes free beside the old copy, which is removed only when the new one takes its place.
    const result = await fetchStoredFile(request(), options({ ...s, refreshMinutes: 0 }));
    expect(result).toMatchObject({ outcome: 'failed', storageFull: true });
    expect(await contentOf(files, `${FOLDER}/a.mp4`)).toEqual(bytes(100));
    expect(files.rawNames(FOLDER).sort()).toEqual([STATE_FILE, 'a.mp4']);
  });
});

describe('display URLs of a replaced file', () => {
  it('views opened after the swap get the new file; the old URL lives until its view lets go', async () => {
    let made = 0;
    const revoked: string[] = [];
    // Counts the URLs made and lists those revoked, so that each can be followed by its name.
    files = new MemoryFileStore({
      now: () => clock,
      urls: { create: () => `blob:${++made}`, revoke: (u) => revoked.push(u) },
    });
    const served: Served = { bytes: bytes(10), etag: '"1"' };
    const s = server({ [URL_A]: served });
    await fetchStoredFile(request(), options(s));
    const path = `${FOLDER}/a.mp4`;
    // Stands for a view that is still showing the file while it is replaced.
    const old = await files.acquireUrl(path);
    served.etag = '"2"';
    served.bytes = bytes(12, 2);
    await fetchStoredFile(request(), options({ ...s, refreshMinutes: 0 }));
    const fresh = await files.acquireUrl(path);
    expect(fresh).not.toBe(old);
    // Both URLs belong to the same path, so the release names the URL as well. The new one has no
    // other holder and is revoked at once, while the old one stays valid.
    files.releaseUrl(path, fresh);
    expect(revoked).toEqual([fresh]);
    files.releaseUrl(path, old);
    expect(revoked).toEqual([fresh, old]);
  });
});
