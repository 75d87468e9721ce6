// The content of a PDF section: the list of its documents on the left, the chosen document on the
// right with its page indicator.
import { TranslationHelper } from '../../helpers/translation-helper';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { LoadingCommon } from '../../components/loading-common';
import { ViewMessage } from '../../components/view-message';
import { useAppContext, useInterfaceText } from '../../app-context';
import { argbToCss, primaryColorOf } from '../../helpers/colors';
import { PdfDTO, type PDFFileDTO } from '../../manager-api/model';
import type { TabletAppContext } from '../../models/tablet-context';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload } from '../../helpers/section-payload';
import { FileUnreachableError } from '../../helpers/remote-file';
import { createFileOfPdfUrl } from './pdf-file';
import { PdfFilter } from './pdf-filter';
import { firstWithOrder, pageIndicatorText, sortPdfs } from './pdf-list';
import { PdfViewer } from './pdf-viewer';

function Centred({ text, size }: { readonly text: string; readonly size?: number }) {
  return (
    <ViewMessage role="status" style={size === undefined ? undefined : { fontSize: size }}>
      {text}
    </ViewMessage>
  );
}

/**
 * A finished load without a path stands for both a document with no file in the language and a
 * failed download, which show the same message. A file that could not be fetched at all has its
 * own state and text.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'done'; readonly path: string | undefined }
  | { readonly state: 'unreachable' };

/** The viewer panel of one selection: a new load of the document's file each time. */
function PdfPanel({
  context,
  pdf,
  onPageChanged,
  indicator,
}: {
  readonly context: TabletAppContext;
  readonly pdf: PDFFileDTO;
  readonly onPageChanged: (page: number, total: number) => void;
  /** The page indicator, over the viewer's bottom-left corner. */
  readonly indicator: ReactNode;
}) {
  // Nothing sets this back to loading. The parent gives the panel a new key per selection and
  // language, so a new choice mounts a fresh panel that starts here.
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Set when the viewer reports that a file which was found cannot be opened. Like the load state,
  // it is cleared by the remount.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // The download cannot be cancelled from here. The cleanup lowers this flag, so a result
    // arriving after the panel is gone or its document has changed is logged but not put in the
    // state.
    let live = true;
    void createFileOfPdfUrl(context, pdf).then(
      (path) => {
        console.log('snapshot.data');
        console.log(path ?? null);
        if (live) setLoad({ state: 'done', path });
      },
      (e: unknown) => {
        console.log(e);
        console.log('snapshot.data');
        console.log(null);
        if (!live) return;
        // The general download error becomes a finished load without a path, so the reader sees
        // the "empty.file" text.
        setLoad(
          e instanceof FileUnreachableError ? { state: 'unreachable' } : { state: 'done', path: undefined },
        );
      },
    );
    return () => {
      live = false;
    };
  }, [context, pdf]);

  if (load.state === 'loading')
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <LoadingCommon />
      </div>
    );
  if (load.state === 'unreachable')
    return <Centred text={TranslationHelper.getOrFrench('pdf.unreachable', context)} />;
  // The returns above leave the finished state alone, which is what lets the path be read here.
  if (load.path === undefined || broken)
    return <Centred text={TranslationHelper.getOrFrench('empty.file', context)} />;
  // The indicator is drawn beside the viewer, so it does not appear over the loading sign or a
  // message.
  return (
    <>
      <PdfViewer path={load.path} onPageChanged={onPageChanged} onError={() => setBroken(true)} />
      {indicator}
    </>
  );
}

/**
 * Decodes the section's payload, sorts its documents and shows the list next to a panel for the
 * chosen one. A tap in the list changes the selection, which remounts the panel and loads the
 * file; the viewer's page reports come back up to feed the indicator handed to that panel.
 */
export function PDFViewWidget({ section }: SectionContentProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const context = appContext.getContext();
  const configuration = context.configuration;
  const primary = primaryColorOf(configuration);
  // A configured radius of 0 is kept; 20 applies when the value is null or undefined.
  const radius = configuration?.roundedValue ?? 20;

  // Decoding once per data text also keeps the same document objects between renders. The panel's
  // effect depends on the identity of its document, so new objects at each render would start the
  // load again.
  const payload = useMemo(() => {
    console.log(section.data ?? null);
    const decoded = decodeSectionPayload(section.data, PdfDTO.fromJson);
    // Undefined is kept for data that cannot be decoded. A readable payload without documents is
    // handled separately below.
    if (!decoded.ok) {
      console.log(decoded.reason);
      return undefined;
    }
    console.log(decoded.value.toString());
    return decoded.value;
  }, [section.data]);
  const pdfs = useMemo(() => sortPdfs(payload?.pdfs ?? []), [payload]);

  // The counter goes up at each tap, even on the document already shown, and is part of the
  // panel's key. Tapping the same tile twice therefore loads its file again.
  const [selection, setSelection] = useState<{ pdf: PDFFileDTO | undefined; load: number }>({
    pdf: undefined,
    load: 0,
  });
  // Until a tile is tapped this is the first document in order, which matches the tile the list
  // highlights at first.
  const selectedPdf = selection.pdf ?? pdfs[0];
  // Reads "1/1" until the viewer's first report, which comes when a document has opened.
  const [currentState, setCurrentState] = useState({ page: 0, total: 1 });

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order at each render.
  if (payload === undefined)
    return (
      <Centred
        text={TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())}
        size={24}
      />
    );
  if (pdfs.length === 0) return <Centred text={TranslationHelper.getOrFrench('empty.pdf', context)} />;

  // The columns grow 1 to 4, so the list takes about a fifth of the width. The right one is
  // positioned, which anchors the indicator to its corner.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', height: '100%', width: '100%' }}>
      <div style={{ flex: 1, padding: 8, minWidth: 0, boxSizing: 'border-box' }}>
        <div
          style={{
            background: '#fff',
            borderRadius: radius,
            padding: 8,
            height: '100%',
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <PdfFilter
            pdfsList={pdfs}
            initialOrder={pdfs[0]?.order}
            language={context.language}
            primary={primary}
            onPDFSelected={(order) =>
              setSelection((s) => ({ pdf: firstWithOrder(pdfs, order), load: s.load + 1 }))
            }
          />
        </div>
      </div>
      <div style={{ flex: 4, padding: 8, minWidth: 0, position: 'relative', boxSizing: 'border-box' }}>
        {selectedPdf && (
          <PdfPanel
            key={`${selection.load}:${context.language ?? ''}`}
            context={context}
            pdf={selectedPdf}
            onPageChanged={(page, total) => setCurrentState({ page, total })}
            indicator={
              <div
                role="status"
                aria-label={text('name.page')}
                style={{
                  position: 'absolute',
                  insetInlineStart: 20,
                  bottom: 20,
                  padding: 6,
                  color: '#fff',
                  fontSize: 20,
                  background: argbToCss(primary),
                  borderRadius: radius,
                }}
              >
                {pageIndicatorText(currentState.page, currentState.total)}
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}
