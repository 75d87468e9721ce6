/*
 * Checks the file naming, ordering, paging and choice of file behind the PDF section, with no real
 * network. The pure helpers are driven by tables of inputs and expected results, while the
 * download tests use a file store held in memory and a fetch function passed in as an argument.
 * Stored copies are looked up under Download/C, C being the configuration's id, and a download
 * lands under Documents. The store and the captured console lines are rebuilt before each download
 * test, so a file left by one case cannot satisfy the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationDTO, PDFFileDTO, TranslationAndResourceDTO } from '../../manager-api/model';
import { TabletAppContext } from '../../models/tablet-context';
import { MemoryFileStore } from '../../platform/files/memory';
import { createFileOfPdfUrl, DOWNLOAD_ERROR, safePdfFileName } from './pdf-file';
import { firstWithOrder, pageAt, pageIndicatorText, sortPdfs } from './pdf-list';

describe('safePdfFileName', () => {
  // The query is cut before the last slash is sought, so the slash in "x=/y" does not count.
  // Decoding comes after the split: "..%2F..%2Fsecret" becomes "../../secret", loses its slashes
  // to give "....secret", then its leading dots. "%E0%A4%A" is malformed, so decoding throws and
  // the raw text merely loses its percent signs.
  it.each([
    ['http://m.test/files/guide.pdf', 'guide.pdf'],
    ['http://m.test/files/guide.pdf?token=1&x=/y', 'guide.pdf'],
    ['http://m.test/files/guide.pdf#page=2', 'guide.pdf'],
    ['http://m.test/files/plan%20du%20mus%C3%A9e.pdf', 'plandumuse.pdf'],
    ['http://m.test/files/..%2F..%2Fsecret', 'secret'],
    ['http://m.test/files/%2e%2e', 'document.pdf'],
    ['http://m.test/files/.hidden.pdf', 'hidden.pdf'],
    ['http://m.test/files/a%5Cb%00c.pdf', 'abc.pdf'],
    ['http://m.test/files/', 'document.pdf'],
    ['http://m.test/files/%E0%A4%A', 'E0A4A'],
    ['guide.pdf', 'guide.pdf'],
  ])('%s → %s', (url, name) => {
    expect(safePdfFileName(url)).toBe(name);
  });
});

/**
 * The resource id and the address both derive from the order: doc(1) has the id R1 and an address
 * ending in "R1?v=1", so its download is named R1.
 */
const doc = (order: number | undefined, title = `t${order}`) =>
  new PDFFileDTO({
    order,
    pdfFilesAndTitles: [
      new TranslationAndResourceDTO({
        language: 'FR',
        value: title,
        resourceId: `R${order}`,
        resourceUrl: `http://m.test/files/R${order}?v=1`,
      }),
    ],
  });

describe('document order and pages', () => {
  it('sorts by order, keeps equal orders in place, puts documents without an order last', () => {
    const a = doc(2, 'a');
    const b = doc(1, 'b');
    const c = doc(undefined, 'c');
    const d = doc(1, 'd');
    // The sort keys are 2, infinity, 1 and 1. The sort is stable, so b stays ahead of d.
    expect(sortPdfs([a, c, b, d])).toEqual([b, d, a, c]);
    expect(firstWithOrder(sortPdfs([a, c, b, d]), 1)).toBe(b);
    expect(firstWithOrder([a], 7)).toBeUndefined();
  });

  // The page changes at half a width: 390/800 is 0.49 and rounds to 0, 410/800 is 0.51 and rounds
  // to 1. 8000/800 gives 10, held to the last index 4, and a width of 0 returns 0 before any
  // division.
  it.each([
    [0, 800, 5, 0],
    [390, 800, 5, 0],
    [410, 800, 5, 1],
    [8000, 800, 5, 4],
    [-50, 800, 5, 0],
    [100, 0, 5, 0],
  ])('scrolled %d with pages of %d (%d pages): page %d', (scroll, width, count, page) => {
    expect(pageAt(scroll, width, count)).toBe(page);
  });

  it('indicator text', () => {
    expect(pageIndicatorText(0, 1)).toBe('1/1');
    expect(pageIndicatorText(2, 12)).toBe('3/12');
  });
});

describe('createFileOfPdfUrl', () => {
  let files: MemoryFileStore;
  let logs: string[];
  const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }), language: 'FR' });

  beforeEach(async () => {
    files = new MemoryFileStore();
    // The folder starts empty, so the lookup of a stored copy finds nothing unless a test writes
    // one here.
    await files.makeDirs('Download/C');
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes the stored copy without any request', async () => {
    // The resource id is R1 without an extension, yet the stored R1.pdf must be found for it.
    await files.writeBytes('Download/C/R1.pdf', new Uint8Array([1]));
    const fetcher = vi.fn();
    expect(await createFileOfPdfUrl(context, doc(1), { files, fetcher })).toBe('Download/C/R1.pdf');
    expect(fetcher).not.toHaveBeenCalled();
    expect(logs).toContain('FOUND FILE PDF');
  });

  it('downloads into the documents folder under a safe name, again at each display', async () => {
    // A response body can be read once, so the fetcher builds a new Response per call. The second
    // round fetches again because the lookup does not count the copy in Documents as a stored one.
    const fetcher = vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70])));
    for (let i = 0; i < 2; i++) {
      expect(await createFileOfPdfUrl(context, doc(1), { files, fetcher: fetcher as typeof fetch })).toBe(
        'Documents/R1',
      );
    }
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect([...new Uint8Array(await (await files.readFile('Documents/R1')).arrayBuffer())]).toEqual([
      37, 80, 68, 70,
    ]);
    expect(logs).toEqual(
      expect.arrayContaining(['Start download file from internet!', 'Download files', 'Documents/R1']),
    );
  });

  // The message tells the failures apart. An error status gives the general text; when the plain
  // request is rejected, the outcome of a "no-cors" request separates a silent server from one
  // that answers but refuses the app.
  it.each([
    ['an error status', async () => new Response('no', { status: 404 }), DOWNLOAD_ERROR],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'le serveur ne répond pas',
    ],
    [
      'a server without CORS headers (only the opaque request answers)',
      async (_url: unknown, init?: RequestInit) =>
        init?.mode === 'no-cors' ? new Response(null) : Promise.reject(new TypeError('Failed to fetch')),
      "n'autorise pas l'application",
    ],
  ])('%s rejects with its own error and leaves no file', async (_, answer, message) => {
    await expect(
      createFileOfPdfUrl(context, doc(1), { files, fetcher: vi.fn(answer) as typeof fetch }),
    ).rejects.toThrow(message);
    expect(await files.exists('Documents/R1')).toBe(false);
  });

  // Both cases stop before the lookup and the network: an address alone is not enough without a
  // resource id.
  it.each([
    [
      'no entry in the language',
      new PDFFileDTO({
        order: 1,
        pdfFilesAndTitles: [new TranslationAndResourceDTO({ language: 'EN', resourceId: 'R' })],
      }),
    ],
    [
      'an entry without a resource id',
      new PDFFileDTO({
        order: 1,
        pdfFilesAndTitles: [
          new TranslationAndResourceDTO({ language: 'FR', resourceUrl: 'http://m.test/x.pdf' }),
        ],
      }),
    ],
  ])('%s gives no file', async (_, pdf) => {
    const fetcher = vi.fn();
    expect(await createFileOfPdfUrl(context, pdf, { files, fetcher })).toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
