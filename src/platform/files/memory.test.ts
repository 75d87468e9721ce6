/*
 * Pins down what a file store promises, using the in-memory one. A write collects its body under a
 * temporary name and takes the final name only at the end, so a failure or an abort leaves the
 * older state. The tests compare rawNames, which shows temporaries too, with list and listSync,
 * which hide them. Folders must exist before a write, and the synchronous answers need indexFolder
 * first. Quotas, a gate before device writes and fake URL functions stand in for a full device, a
 * slow one and the browser's blob URLs.
 */
import { describe, expect, it, vi } from 'vitest';
import { bodyFailingAfter, MemoryFileStore } from './memory';
import { READ_AHEAD_BYTES } from './store-core';
import { InvalidPathError, StorageFullError } from './types';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Gives the raw bytes, not a decoded string, so that a file compares directly with bytes(...).
 */
const text = async (file: Blob) => new Uint8Array(await file.arrayBuffer());

/**
 * All chunks are queued and the stream closed at once; closing leaves queued chunks readable, so
 * the reader still gets each of them before the end.
 */
function chunked(...chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

/**
 * The folder is made first because a write into a missing one fails with NotFoundError.
 */
async function storeWithFolder(options?: ConstructorParameters<typeof MemoryFileStore>[0]) {
  const store = new MemoryFileStore(options);
  await store.makeDirs('Download/C');
  return store;
}

describe('MemoryFileStore writes', () => {
  it('streams the whole body, then gives it the final name, replacing an older file', async () => {
    const store = await storeWithFolder();
    await store.writeBytes('Download/C/R.png', bytes(9));
    await store.writeStream('Download/C/R.png', chunked(bytes(1, 2), bytes(3)));
    expect(await text(await store.readFile('Download/C/R.png'))).toEqual(bytes(1, 2, 3));
    expect(store.rawNames('Download/C')).toEqual(['R.png']);
  });

  it('keeps nothing under any name while the body is still arriving', async () => {
    const store = await storeWithFolder();
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // The stream constructor runs start synchronously, so controller is set before the enqueue
    // below. The body then stays open until the test closes it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const writing = store.writeStream('Download/C/R.png', body);
    controller.enqueue(bytes(1));
    // A timer turn lets the pending promise steps run, so the temporary exists by the time the
    // folder is examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(await store.exists('Download/C/R.png')).toBe(false);
    expect(await store.list('Download/C')).toEqual([]);
    const [temp] = store.rawNames('Download/C');
    expect(temp).toMatch(/^\.tmp-[0-9a-f]{16}$/);
    expect(temp).not.toContain('R');
    controller.close();
    await writing;
    expect(await store.list('Download/C')).toEqual([{ name: 'R.png', kind: 'file' }]);
  });

  // Each case is a function because a stream can be read only once and an abort cannot be undone:
  // both must be made anew inside the test.
  it.each([
    [
      'a body that fails halfway',
      () => ({ body: bodyFailingAfter([bytes(1, 2)], new TypeError('network')) }),
    ],
    [
      'an abort',
      () => {
        const abort = new AbortController();
        const body = new ReadableStream<Uint8Array>({
          // The body aborts its own write after queuing a byte and never closes, so nothing but
          // the signal can end this write.
          pull(c) {
            c.enqueue(bytes(1));
            abort.abort();
          },
        });
        return { body, signal: abort.signal };
      },
    ],
    ['a signal aborted before the start', () => ({ body: chunked(bytes(1)), signal: AbortSignal.abort() })],
  ])('leaves neither the file nor a temporary after %s', async (_, make) => {
    const store = await storeWithFolder();
    // Without an index hasFileSync answers false whatever the folder holds, so indexing first is
    // what gives the check below its meaning.
    await store.indexFolder('Download/C');
    const { body, signal } = make() as { body: ReadableStream<Uint8Array>; signal?: AbortSignal };
    // The cases fail for different reasons (a network TypeError, an abort), so any defined reason
    // will do here.
    await expect(store.writeStream('Download/C/R.png', body, { signal })).rejects.toBeDefined();
    expect(store.rawNames('Download/C')).toEqual([]);
    expect(store.hasFileSync('Download/C', 'R.png')).toBe(false);
    expect(store.usedBytes()).toBe(0);
  });

  it('rejects with StorageFullError when the device is full and keeps the older copy', async () => {
    // The older copy still counts while its replacement arrives: 2 bytes kept, plus 1, plus 2
    // makes 5, over the quota of 4. The 3 new bytes alone would have fitted.
    const store = await storeWithFolder({ quotaBytes: 4 });
    await store.writeBytes('Download/C/R.png', bytes(7, 7));
    const failure = store.writeStream('Download/C/R.png', chunked(bytes(1), bytes(2, 3)));
    await expect(failure).rejects.toBeInstanceOf(StorageFullError);
    // The error is the store's own type, with the browser's quota error kept as its cause.
    await expect(failure).rejects.toHaveProperty('cause.name', 'QuotaExceededError');
    expect(store.rawNames('Download/C')).toEqual(['R.png']);
    expect(await text(await store.readFile('Download/C/R.png'))).toEqual(bytes(7, 7));
  });

  it('fails when the target folder does not exist, and cancels the body', async () => {
    const store = new MemoryFileStore();
    const cancel = vi.fn();
    // This body never delivers or ends by itself; cancelling it is how its source learns that
    // nobody will read it.
    const body = new ReadableStream<Uint8Array>({ cancel });
    await expect(store.writeStream('Download/C/R.png', body)).rejects.toHaveProperty('name', 'NotFoundError');
    expect(cancel).toHaveBeenCalled();
  });

  it('lets the body finish arriving while a slow device still writes it, then names the file', async () => {
    // Device writes wait on this promise until open is called. The executor runs at once, so open
    // is already assigned when the store is made.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const store = await storeWithFolder({ beforeWrite: () => gate });
    const write = store.beginWrite('Download/C/R.png', chunked(bytes(1, 2), bytes(3)));
    // The gate is still shut here, so this await would hang if received waited for the device as
    // stored does.
    await write.received;
    expect(store.rawNames('Download/C')).toEqual([expect.stringMatching(/^\.tmp-/)]);
    open();
    await write.stored;
    expect(await text(await store.readFile('Download/C/R.png'))).toEqual(bytes(1, 2, 3));
    expect(store.rawNames('Download/C')).toEqual(['R.png']);
  });

  it('an abort after the body arrived, while the device still writes, leaves nothing', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const store = await storeWithFolder({ beforeWrite: () => gate });
    const abort = new AbortController();
    const write = store.beginWrite('Download/C/R.png', chunked(bytes(1)), { signal: abort.signal });
    await write.received;
    abort.abort(new Error('stopped'));
    // The gate opens only after the abort, so the held device write resumes with the signal
    // already aborted. The stored promise must then reject with the abort's own reason.
    open();
    await expect(write.stored).rejects.toThrow('stopped');
    expect(store.rawNames('Download/C')).toEqual([]);
  });

  it('reads bodies ahead of a stalled device only as far as the read-ahead budget, all writes together', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const store = await storeWithFolder({ beforeWrite: () => gate });
    const chunk = 256 * 1024;
    const pulled = [0, 0];
    // A body gives 24 chunks of 256 KiB and then closes. With a high-water mark of 0 the stream
    // queues nothing on its own, so pulled counts just what the store has asked for.
    const body = (n: number) =>
      new ReadableStream<Uint8Array>(
        {
          pull(c) {
            if (pulled[n]! === 24) c.close();
            else {
              pulled[n]!++;
              c.enqueue(new Uint8Array(chunk));
            }
          },
        },
        { highWaterMark: 0 },
      );
    const writes = [
      store.beginWrite('Download/C/a.mp4', body(0)),
      store.beginWrite('Download/C/b.mp4', body(1)),
    ];
    // Fifty timer turns give both writes time to read as far as they are willing to while the gate
    // stays shut.
    for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
    // Each body is 6 MB: both whole would be 12 MB, beyond the budget.
    const aheadBytes = (pulled[0]! + pulled[1]!) * chunk;
    // The margin of two chunks, 512 KiB, allows one chunk for each body around the shared budget.
    expect(aheadBytes).toBeLessThanOrEqual(READ_AHEAD_BYTES + 2 * chunk);
    // The lower bound matters too: a store that read one chunk and then waited for the device
    // would pass the upper bound alone.
    expect(aheadBytes).toBeGreaterThanOrEqual(READ_AHEAD_BYTES - 2 * chunk);
    open();
    await Promise.all(writes.map((w) => w.stored));
    await Promise.all(writes.map((w) => w.received));
    for (const name of ['a.mp4', 'b.mp4'])
      expect((await store.readFile(`Download/C/${name}`)).size).toBe(24 * chunk);
  });

  it('stops reading the body and removes the temporary when the device fails mid-write', async () => {
    // The first chunk of 3 bytes is already more than the quota of 2, so the very first device
    // write fails.
    const store = await storeWithFolder({ quotaBytes: 2 });
    const cancel = vi.fn();
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      // The body never closes, so only a cancel stops it. The timer spaces the pulls out, which
      // gives the failure time to reach the reader before ten of them.
      pull: async (c) => {
        sent++;
        c.enqueue(bytes(1, 2, 3));
        await new Promise((r) => setTimeout(r, 0));
      },
      cancel,
    });
    const write = store.beginWrite('Download/C/R.png', body);
    await expect(write.stored).rejects.toBeInstanceOf(StorageFullError);
    // The device's failure is reported through stored alone; received still resolves, so awaiting
    // it needs no handler of its own.
    await write.received;
    expect(cancel).toHaveBeenCalled();
    expect(sent).toBeLessThan(10);
    expect(store.rawNames('Download/C')).toEqual([]);
  });
});

describe('MemoryFileStore listings and index', () => {
  it('makes the downloads and documents folders on request; listing a missing folder fails', async () => {
    const store = new MemoryFileStore();
    // This has to come before downloadsDirectory, which creates the folder as well as naming it.
    await expect(store.list('Download')).rejects.toHaveProperty('name', 'NotFoundError');
    expect(await store.downloadsDirectory()).toBe('Download');
    expect(await store.documentsDirectory()).toBe('Documents');
    expect(await store.list('Download')).toEqual([]);
    // rawNames takes an empty path for the root, which the store's checked operations refuse.
    expect(store.rawNames('')).toEqual(['Download', 'Documents']);
  });

  it('hides working files of the browser and of this store', async () => {
    const store = await storeWithFolder();
    await store.writeBytes('Download/C/R.png', bytes(1));
    await store.makeDirs('Download/C/sub');
    // putRaw plants files under names that the checked writes would refuse or hide, as the browser
    // or an interrupted write would leave them.
    store.putRaw('Download/C/R.png.crswap', bytes());
    store.putRaw('Download/C/.tmp-00112233aabbccdd', bytes());
    const visible = [
      { name: 'R.png', kind: 'file' },
      { name: 'sub', kind: 'directory' },
    ];
    expect(await store.list('Download/C')).toEqual(visible);
    await store.indexFolder('Download/C');
    expect(store.listSync('Download/C')).toEqual(visible);
  });

  it('answers synchronously from the index, which writes keep current', async () => {
    const store = await storeWithFolder();
    await store.writeBytes('Download/C/old.jpg', bytes(1));
    // Undefined means "not indexed", unlike the empty array of an indexed empty folder.
    // hasFileSync cannot tell the two apart: it answers false although old.jpg is there.
    expect(store.listSync('Download/C')).toBeUndefined();
    expect(store.hasFileSync('Download/C', 'old.jpg')).toBe(false);

    await store.indexFolder('Download/C');
    expect(store.hasFileSync('Download/C', 'old.jpg')).toBe(true);
    await store.writeStream('Download/C/R.png', chunked(bytes(1)));
    // Only the direct child enters this folder's index: "sub" is listed below, "deeper" is not.
    await store.makeDirs('Download/C/sub/deeper');
    expect(store.listSync('Download/C')).toEqual([
      { name: 'old.jpg', kind: 'file' },
      { name: 'R.png', kind: 'file' },
      { name: 'sub', kind: 'directory' },
    ]);
    await store.remove('Download/C/old.jpg');
    expect(store.hasFileSync('Download/C', 'old.jpg')).toBe(false);

    // A folder that does not exist yet is indexed as empty, and fills as files arrive.
    await store.indexFolder('Download/D');
    expect(store.listSync('Download/D')).toEqual([]);
    await store.makeDirs('Download/D');
    await store.writeBytes('Download/D/x.pdf', bytes(1));
    expect(store.listSync('Download/D')).toEqual([{ name: 'x.pdf', kind: 'file' }]);
  });

  it('deletes temporaries of an interrupted earlier session when indexing, never one being written', async () => {
    const store = await storeWithFolder();
    store.putRaw('Download/C/.tmp-00112233aabbccdd', bytes(1, 2));
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const writing = store.writeStream(
      'Download/C/R.png',
      new ReadableStream({ start: (c) => void (controller = c) }),
    );
    // The write must have made its temporary before indexing starts, otherwise the test would not
    // show that a live one is spared.
    await new Promise((r) => setTimeout(r, 0));
    await store.indexFolder('Download/C');
    const [ours] = store.rawNames('Download/C');
    // Of two temporaries one is left, and the next check shows that it is not the planted one, so
    // it belongs to the open write.
    expect(store.rawNames('Download/C')).toHaveLength(1);
    expect(ours).not.toBe('.tmp-00112233aabbccdd');
    controller.enqueue(bytes(5));
    controller.close();
    await writing;
    expect(store.rawNames('Download/C')).toEqual(['R.png']);
    expect(store.listSync('Download/C')).toEqual([{ name: 'R.png', kind: 'file' }]);
  });
});

describe('path checks', () => {
  // Refused are empty segments (also from a leading, trailing or double slash), "." and "..",
  // backslashes, control characters, the ".opfs-sahpool" folder with what lies in it, and names of
  // the temporary form.
  const refused = [
    '',
    '/Download/C',
    'Download//C',
    'Download/C/',
    'Download/./C',
    'Download/../C',
    '..',
    'Download/C\\..\\x',
    'Download/C/a\u0000b',
    'Download/C/a\nb',
    'Download/C/a\u007fb',
    '.opfs-sahpool',
    '.opfs-sahpool/tablet_database.db',
    'Download/C/.tmp-0011223344556677',
  ];

  it.each(refused)('refuses %j in every operation', async (path) => {
    const store = await storeWithFolder();
    // The calls are wrapped in functions so that each starts inside its own expectation, and no
    // rejection is left waiting without a handler.
    const operations: (() => Promise<unknown>)[] = [
      () => store.list(path),
      () => store.makeDirs(path),
      () => store.writeBytes(path, bytes(1)),
      () => store.writeStream(path, chunked(bytes(1))),
      () => store.readFile(path),
      () => store.exists(path),
      () => store.acquireUrl(path),
      () => store.indexFolder(path),
    ];
    for (const operation of operations) await expect(operation()).rejects.toBeInstanceOf(InvalidPathError);
    // The synchronous methods throw instead of rejecting. The path check comes before the index
    // lookup, since a folder without an index would otherwise give undefined or false.
    expect(() => store.listSync(path)).toThrow(InvalidPathError);
    expect(() => store.hasFileSync(path, 'x')).toThrow(InvalidPathError);
    // Refused paths, those for makeDirs and the writes included, have created nothing at the root.
    expect(store.rawNames('')).toEqual(['Download']);
  });

  it('lets remove reach a temporary file (and nothing outside the store)', async () => {
    const store = await storeWithFolder();
    // The same path is refused by the other operations above; remove accepts it so that leftovers
    // can be deleted, yet still refuses "..".
    store.putRaw('Download/C/.tmp-0011223344556677', bytes(1));
    await store.remove('Download/C/.tmp-0011223344556677');
    expect(store.rawNames('Download/C')).toEqual([]);
    await expect(store.remove('Download/../x')).rejects.toBeInstanceOf(InvalidPathError);
  });

  it('accepts names with spaces, dots and accents', async () => {
    const store = await storeWithFolder();
    await store.writeBytes('Download/C/Plan du musée v1.2.pdf', bytes(1));
    expect(await store.exists('Download/C/Plan du musée v1.2.pdf')).toBe(true);
  });
});

describe('display URLs', () => {
  function countingStore() {
    let made = 0;
    const revoked: string[] = [];
    const store = new MemoryFileStore({
      urls: { create: () => `blob:test/${++made}`, revoke: (url) => void revoked.push(url) },
    });
    // made is a function because a plain number would be copied at its value of 0; revoked is an
    // array, so callers see later additions.
    return { store, revoked, made: () => made };
  }

  it('shares one URL per file among its views and revokes it when the last view lets go', async () => {
    const { store, revoked, made } = countingStore();
    await store.makeDirs('Download/C');
    await store.writeBytes('Download/C/R.png', bytes(1));
    // Both requests start before either has finished, so they must share the creation under way,
    // not just a finished URL.
    const [a, b] = await Promise.all([
      store.acquireUrl('Download/C/R.png'),
      store.acquireUrl('Download/C/R.png'),
    ]);
    expect(a).toBe('blob:test/1');
    expect(b).toBe(a);
    expect(made()).toBe(1);
    store.releaseUrl('Download/C/R.png');
    // One microtask turn passes before each check, so that a revocation put off that far would
    // also be seen.
    await Promise.resolve();
    expect(revoked).toEqual([]);
    store.releaseUrl('Download/C/R.png');
    await Promise.resolve();
    expect(revoked).toEqual(['blob:test/1']);
    store.releaseUrl('Download/C/R.png'); // one release too many changes nothing
    // The first URL is revoked and useless by now, so a new view needs a second one.
    expect(await store.acquireUrl('Download/C/R.png')).toBe('blob:test/2');
  });

  it('fails for a missing file and tries again on the next request', async () => {
    const { store } = countingStore();
    await store.makeDirs('Download/C');
    await expect(store.acquireUrl('Download/C/R.png')).rejects.toHaveProperty('name', 'NotFoundError');
    await store.writeBytes('Download/C/R.png', bytes(1));
    // The failed request is not remembered, and the number 1 shows that it made no URL either.
    expect(await store.acquireUrl('Download/C/R.png')).toBe('blob:test/1');
  });
});
