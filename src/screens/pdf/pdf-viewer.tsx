// The PDF viewer: the pages side by side, each fitted to the viewer's height, swiped horizontally
// and snapping to whole pages. Only the page shown and its neighbours are drawn. The links of a
// page can be tapped: one to a page of the document goes there, one to an outside address opens in
// the in-app overlay.
import { useInterfaceText } from '../../app-context';
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app-context';
import { openLinkOverlay } from '../../components/link-overlay';
import { TranslationHelper } from '../../helpers/translation-helper';
import { useOptionalNavigator } from '../../navigation/navigator';
import { openPdf, type PdfDocumentHandle, type PdfLink, type PdfLinkTarget } from '../../platform/pdf';
import { readFile } from '../../platform/files';
import { framePixelRatio } from '../../platform/screen';
import { pageAt } from './pdf-list';

export interface PdfViewerProps {
  /** Path of the document in the file store. */
  readonly path: string;
  /** The viewer's page report: zero-based page and page count. */
  readonly onPageChanged: (page: number, total: number) => void;
  /** The document cannot be opened. */
  readonly onError: (error: unknown) => void;
}

/** The name of a link for assistive technology: the page it goes to, or its address. */
function useLinkName(): (target: PdfLinkTarget) => string {
  const context = useAppContext().getContext();
  const template = TranslationHelper.getFromLocale('pdf.goToPage', context) || 'Aller à la page {page}';
  return (target) =>
    target.kind === 'page' ? template.replace('{page}', String(target.index + 1)) : target.url;
}

function PageCanvas({
  document,
  index,
  height,
  drawn,
  onLink,
}: {
  readonly document: PdfDocumentHandle;
  readonly index: number;
  readonly height: number;
  readonly drawn: boolean;
  readonly onLink: (target: PdfLinkTarget) => void;
}) {
  const text = useInterfaceText();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  const linkName = useLinkName();
  useEffect(() => {
    let live = true;
    document.pageSize(index).then(
      (size) => live && setAspect(size.width / size.height),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [document, index]);
  useEffect(() => {
    if (!drawn) return undefined;
    let live = true;
    document.pageLinks(index).then(
      (found) => live && setLinks(found),
      (e: unknown) => console.log(`${index}: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [document, index, drawn]);
  useEffect(() => {
    const element = canvas.current;
    if (!element || !drawn || height <= 0) return;
    document.renderPage(index, element, height, framePixelRatio()).catch((e: unknown) => {
      if (e instanceof Error && e.name === 'RenderingCancelledException') return;
      console.log(`${index}: ${String(e)}`);
    });
  }, [document, index, height, drawn]);
  return (
    <div
      data-page-slot={index}
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          maxWidth: '100%',
          aspectRatio: aspect === undefined ? undefined : String(aspect),
        }}
      >
        <canvas
          ref={canvas}
          aria-label={text('name.pageNumber').replace('{n}', String(index + 1))}
          role="img"
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          }}
        />
        {drawn &&
          links.map((link, i) => (
            <button
              key={i}
              type="button"
              className="pdf-link"
              aria-label={linkName(link.target)}
              onClick={() => onLink(link.target)}
              style={{
                position: 'absolute',
                left: `${link.left * 100}%`,
                top: `${link.top * 100}%`,
                width: `${link.width * 100}%`,
                height: `${link.height * 100}%`,
                padding: 0,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            />
          ))}
      </div>
    </div>
  );
}

export function PdfViewer({ path, onPageChanged, onError }: PdfViewerProps) {
  const text = useInterfaceText();
  const [document, setDocument] = useState<{ path: string; handle: PdfDocumentHandle } | undefined>(
    undefined,
  );
  const [page, setPage] = useState(0);
  const [height, setHeight] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const reports = useRef({ onPageChanged, onError });
  reports.current = { onPageChanged, onError };

  useEffect(() => {
    let live = true;
    let opened: PdfDocumentHandle | undefined;
    setDocument(undefined);
    setPage(0);
    readFile(path)
      .then(async (file) => openPdf(new Uint8Array(await file.arrayBuffer())))
      .then(
        (handle) => {
          if (!live) {
            handle.destroy();
            return;
          }
          opened = handle;
          setDocument({ path, handle });
          reports.current.onPageChanged(0, handle.pageCount);
        },
        (e: unknown) => {
          console.log(e);
          if (live) reports.current.onError(e);
        },
      );
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [path]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setHeight(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [document]);

  const handle = document?.path === path ? document.handle : undefined;
  const navigator = useOptionalNavigator();
  const onLink = (target: PdfLinkTarget) => {
    const element = scroller.current;
    if (target.kind === 'url') {
      if (navigator) void openLinkOverlay(navigator, target.url);
      return;
    }
    if (!element) return;
    const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    element.scrollTo({ left: target.index * element.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  };
  const onScroll = () => {
    const element = scroller.current;
    if (!element || !handle) return;
    const shown = pageAt(element.scrollLeft, element.clientWidth, handle.pageCount);
    if (shown === page) return;
    setPage(shown);
    console.log(`page change: ${shown}/${handle.pageCount}`);
    onPageChanged(shown, handle.pageCount);
  };

  return (
    <div
      ref={scroller}
      role="region"
      aria-label={text('name.pdf')}
      // A document keeps its own direction in a right-to-left page: its glyphs are drawn as laid out
      // (a right-to-left canvas would anchor each run at its right end) and its pages run, and are
      // counted from the scroll position, from the left.
      dir="ltr"
      tabIndex={0}
      onScroll={onScroll}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        // The focus ring inside the box: its edges are clipped by the page.
        outlineOffset: -4,
      }}
    >
      {handle &&
        Array.from({ length: handle.pageCount }, (_, i) => (
          <PageCanvas
            key={i}
            document={handle}
            index={i}
            height={height}
            drawn={Math.abs(i - page) <= 1}
            onLink={onLink}
          />
        ))}
    </div>
  );
}
