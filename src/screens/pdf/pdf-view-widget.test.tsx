// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../app-context';
import { renderInApp, withoutAnimations } from '../../testing/render-in-app';
import { ConfigurationDTO, SectionDTO, SectionType } from '../../manager-api/model';
import { TabletAppContext } from '../../models/tablet-context';
import { setFileStore } from '../../platform/files';
import { MemoryFileStore } from '../../platform/files/memory';
import { NO_FILE, NO_PDF, PDF_UNREACHABLE, UNREADABLE_PAYLOAD_TEXT } from '../../helpers/failure-texts';
import { PDFViewWidget } from './pdf-view-widget';

let restoreAnimations: () => void;
beforeEach(async () => {
  restoreAnimations = withoutAnimations();
  const files = new MemoryFileStore();
  await files.makeDirs('Download/C');
  // The widget calls createFileOfPdfUrl without passing a store, so the shared one has to be
  // replaced here and reset afterwards.
  setFileStore(files);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so the tree is gone before the animations and the store it ran with
  // are put back.
  cleanup();
  restoreAnimations();
  setFileStore(undefined);
  vi.restoreAllMocks();
});

/**
 * The data is passed as raw text, so these tests go through the decoding of the payload too.
 */
const show = (data: string) =>
  renderInApp(
    <PDFViewWidget section={new SectionDTO({ type: SectionType.PDF, data })} imageBackground={false} />,
    new AppContext(
      new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }), language: 'FR' }),
    ),
  );

/**
 * There is no address here, so a document built this way cannot be downloaded.
 */
const file = (order: number, title: string | undefined, language = 'FR') => ({
  order,
  pdfFilesAndTitles: [{ language, value: title, resourceId: `R${order}` }],
});

describe('PDFViewWidget', () => {
  // A missing list reads the same as an empty one; text that cannot be parsed has its own message.
  it.each([
    ['no documents', '{"pdfs":[]}', NO_PDF],
    ['no list', '{}', NO_PDF],
    ['a payload that is not JSON', '{"pdfs":', UNREADABLE_PAYLOAD_TEXT],
  ])('%s', (_, data, text) => {
    show(data);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists by order, highlights the document shown, and says when it has no file in the language', async () => {
    // Given as 2, 1, 3 and shown as 1, 2, 3. Order 1 has a title in English alone and order 3 has
    // none, hence the two empty tiles around "Plan".
    show(JSON.stringify({ pdfs: [file(2, 'Plan'), file(1, 'Guide', 'EN'), file(3, undefined)] }));
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['', 'Plan', '']);
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // The first document (order 1) has no French file.
    expect(await screen.findByText(NO_FILE)).toBeTruthy();
  });

  it('says the document cannot be downloaded when its server lets the app read nothing', async () => {
    // The default fetcher is read from the global at call time, so the stub reaches the download.
    // It rejects plain requests and answers the "no-cors" one.
    vi.stubGlobal('fetch', async (_url: unknown, init?: RequestInit) =>
      init?.mode === 'no-cors' ? new Response(null) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const pdf = {
      order: 1,
      pdfFilesAndTitles: [
        { language: 'FR', value: 'Plan', resourceId: 'R1', resourceUrl: 'https://other.test/plan.pdf' },
      ],
    };
    show(JSON.stringify({ pdfs: [pdf] }));
    expect(await screen.findByText(PDF_UNREACHABLE)).toBeTruthy();
    vi.unstubAllGlobals();
  });
});
