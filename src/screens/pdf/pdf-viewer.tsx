// The PDF viewer: the pages side by side, each fitted to the viewer's height, swiped horizontally
// and snapping to whole pages. Only the page shown and its neighbours are drawn.
import { useEffect, useRef, useState } from 'react';
import { openPdf, type PdfDocumentHandle } from '../../platform/pdf';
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

function PageCanvas({
  document,
  index,
  height,
  drawn,
}: {
  readonly document: PdfDocumentHandle;
  readonly index: number;
  readonly height: number;
  readonly drawn: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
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
      <canvas
        ref={canvas}
        aria-label={`Page ${index + 1}`}
        role="img"
        style={{
          height: '100%',
          maxWidth: '100%',
          aspectRatio: aspect === undefined ? undefined : String(aspect),
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        }}
      />
    </div>
  );
}

export function PdfViewer({ path, onPageChanged, onError }: PdfViewerProps) {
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
      aria-label="Document PDF"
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
        outline: 'none',
      }}
    >
      {handle &&
        Array.from({ length: handle.pageCount }, (_, i) => (
          <PageCanvas key={i} document={handle} index={i} height={height} drawn={Math.abs(i - page) <= 1} />
        ))}
    </div>
  );
}
