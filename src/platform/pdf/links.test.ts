// Links of real documents, read by the same reader the app uses (its build for Node).
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { makePdfPages, type PdfLinkBox } from '../../../demo-manager/pdf';
import { pageLinksOf, type LinkDocument, type LinkPage } from './links';

/**
 * Page size the expected fractions are worked out against; PDF heights count up from the bottom
 * edge, the links' fractions down from the top.
 */
const A4 = { width: 595, height: 842 };
const leaf = (title: string, links: PdfLinkBox[] = []) => ({
  title,
  paragraphs: [`${title}.`],
  color: '#8c3b2e',
  links,
});

/**
 * Builds the PDF in memory and reads one page's links. `index` is zero-based like the app's, while
 * the reader's getPage counts from one.
 */
async function linksOf(pages: Parameters<typeof makePdfPages>[0], index = 0) {
  const document = await getDocument({
    data: new Uint8Array(makePdfPages(pages)),
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  try {
    const page = await document.getPage(index + 1);
    return await pageLinksOf(document as unknown as LinkDocument, page as unknown as LinkPage, index);
  } finally {
    // Runs when reading fails too, so a failing case does not leave its document open for the ones
    // after it.
    await document.destroy();
  }
}

describe('links of a PDF page', () => {
  // Page targets are zero-based: 2 is the third leaf, which is why three are made. Target 0 guards
  // the falsy index, which must not be taken for a missing target.
  it.each([
    ['a page of the document', { page: 2 }, { kind: 'page', index: 2 }],
    ['the first page', { page: 0 }, { kind: 'page', index: 0 }],
    [
      'a web page',
      { uri: 'https://musee.example/expo?x=1' },
      { kind: 'url', url: 'https://musee.example/expo?x=1' },
    ],
    [
      'a mail address',
      { uri: 'mailto:accueil@musee.example' },
      { kind: 'url', url: 'mailto:accueil@musee.example' },
    ],
  ])('a link to %s goes there', async (_, to, target) => {
    const links = await linksOf([
      leaf('Un', [{ x: 50, y: 700, width: 100, height: 20, ...to }]),
      leaf('Deux'),
      leaf('Trois'),
    ]);
    expect(links.map((l) => l.target)).toEqual([target]);
  });

  // The reader gives no usable `url` for these, and with neither a destination nor a named action
  // targetOf returns undefined, so pageLinksOf skips the link.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a relative address', 'chapitre.html'],
    ['an empty address', ''],
  ])('a link to %s is left out', async (_, uri) => {
    expect(await linksOf([leaf('Un', [{ x: 50, y: 700, width: 100, height: 20, uri }])])).toEqual([]);
  });

  it('places each link from the top-left corner, in fractions of the page, clipped to it', async () => {
    const links = await linksOf([
      leaf('Un', [
        { x: 50, y: 700, width: 100, height: 42, page: 1 },
        { x: 500, y: -10, width: 200, height: 30, uri: 'https://musee.example/' },
      ]),
      leaf('Deux'),
    ]);
    expect(links).toHaveLength(2);
    const [first, second] = links;
    expect(first!.left).toBeCloseTo(50 / A4.width);
    // The box's upper edge is at 700 + 42 = 742 from the bottom, so 100 from the top: 100 / 842,
    // about 0.119.
    expect(first!.top).toBeCloseTo((A4.height - 742) / A4.height);
    expect(first!.width).toBeCloseTo(100 / A4.width);
    expect(first!.height).toBeCloseTo(42 / A4.height);
    // Beyond the right and bottom edges: cut at the page's edge.
    expect(second!.left + second!.width).toBeCloseTo(1);
    expect(second!.top + second!.height).toBeCloseTo(1);
    // The second box runs from -10 to 20 in height; only the 20 above the page's bottom edge
    // remain, so its top is at 822 / 842. Across, it runs from 500 to 700 and is cut at 595.
    expect(second!.top).toBeCloseTo((A4.height - 20) / A4.height);
  });

  it('a page without links has none; a link to a page the document lacks is left out', async () => {
    expect(await linksOf([leaf('Un'), leaf('Deux')], 1)).toEqual([]);
    // Page 5 of a one-page document: an index not below numPages and a lookup that fails both end
    // without a target.
    expect(await linksOf([leaf('Un', [{ x: 50, y: 700, width: 100, height: 20, page: 5 }])])).toEqual([]);
  });
});
