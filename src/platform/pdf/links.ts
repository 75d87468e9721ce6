// The links of a PDF page as the reader reports them: where each sits on the page (fractions of
// the page's width and height, from its top-left corner) and where it goes (a page of the same
// document, or an outside address). Links that go nowhere the kiosk can follow are left out.
import type { PdfLink, PdfLinkTarget } from './types';

/** What is read of one annotation the reader reports. */
interface AnnotationData {
  readonly subtype?: unknown;
  readonly rect?: unknown;
  readonly url?: unknown;
  readonly dest?: unknown;
  readonly action?: unknown;
}

/** What is needed of a page of the reader. */
export interface LinkPage {
  getAnnotations(options: { intent: 'display' }): Promise<unknown[]>;
  getViewport(options: { scale: number }): {
    readonly width: number;
    readonly height: number;
    convertToViewportRectangle(rect: number[]): number[];
  };
}

/** What is needed of a document of the reader to find where an internal link goes. */
export interface LinkDocument {
  readonly numPages: number;
  getDestination(name: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

const isRef = (value: unknown): value is { num: number; gen: number } =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as { num?: unknown }).num) &&
  Number.isInteger((value as { gen?: unknown }).gen);

/** The zero-based page a destination names (an explicit one, or a name of the document's). */
async function pageOfDestination(document: LinkDocument, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
  if (!Array.isArray(explicit)) return undefined;
  const page: unknown = explicit[0];
  const index = isRef(page)
    ? await document.getPageIndex(page)
    : Number.isInteger(page)
      ? (page as number)
      : -1;
  return index >= 0 && index < document.numPages ? index : undefined;
}

/** The page a named action goes to, from the page the link is on. */
function pageOfAction(action: unknown, from: number, count: number): number | undefined {
  const to =
    action === 'NextPage'
      ? from + 1
      : action === 'PrevPage'
        ? from - 1
        : action === 'FirstPage'
          ? 0
          : action === 'LastPage'
            ? count - 1
            : -1;
  return to >= 0 && to < count ? to : undefined;
}

async function targetOf(
  document: LinkDocument,
  annotation: AnnotationData,
  pageIndex: number,
): Promise<PdfLinkTarget | undefined> {
  // The reader gives `url` only for a well-formed absolute address; which schemes open is the
  // app's choice, made where the link is followed.
  if (typeof annotation.url === 'string' && annotation.url !== '')
    return { kind: 'url', url: annotation.url };
  if (annotation.dest !== undefined && annotation.dest !== null) {
    const index = await pageOfDestination(document, annotation.dest).catch(() => undefined);
    return index === undefined ? undefined : { kind: 'page', index };
  }
  const index = pageOfAction(annotation.action, pageIndex, document.numPages);
  return index === undefined ? undefined : { kind: 'page', index };
}

/** The links of one page (zero-based `pageIndex`), in the document's order. */
export async function pageLinksOf(
  document: LinkDocument,
  page: LinkPage,
  pageIndex: number,
): Promise<PdfLink[]> {
  const viewport = page.getViewport({ scale: 1 });
  if (!(viewport.width > 0) || !(viewport.height > 0)) return [];
  const links: PdfLink[] = [];
  for (const raw of await page.getAnnotations({ intent: 'display' })) {
    const annotation = raw as AnnotationData;
    if (annotation.subtype !== 'Link' || !Array.isArray(annotation.rect)) continue;
    const rect = annotation.rect as unknown[];
    if (rect.length !== 4 || !rect.every((n) => typeof n === 'number' && Number.isFinite(n))) continue;
    const target = await targetOf(document, annotation, pageIndex);
    if (!target) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect as number[]) as [
      number,
      number,
      number,
      number,
    ];
    const left = Math.max(0, Math.min(x1, x2) / viewport.width);
    const top = Math.max(0, Math.min(y1, y2) / viewport.height);
    const right = Math.min(1, Math.max(x1, x2) / viewport.width);
    const bottom = Math.min(1, Math.max(y1, y2) / viewport.height);
    if (right <= left || bottom <= top) continue;
    links.push({ left, top, width: right - left, height: bottom - top, target });
  }
  return links;
}
