// The contract of the PDF reader: a document opened from its bytes, drawn page by page.

export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** Where a link of a document goes: one of its pages (zero-based), or an outside address. */
export type PdfLinkTarget =
  { readonly kind: 'page'; readonly index: number } | { readonly kind: 'url'; readonly url: string };

/** A link of a page: its box in fractions of the page's width and height, from the top left. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly target: PdfLinkTarget;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Size of a page (zero-based) at scale 1, in CSS pixels. */
  pageSize(index: number): Promise<PdfPageSize>;
  /** Draws a page (zero-based) into the canvas, `height` CSS pixels high at `pixelRatio`. */
  renderPage(index: number, canvas: HTMLCanvasElement, height: number, pixelRatio: number): Promise<void>;
  /** The links of a page (zero-based). */
  pageLinks(index: number): Promise<readonly PdfLink[]>;
  /** Frees the document and its worker side. */
  destroy(): void;
}

export type OpenPdf = (bytes: Uint8Array) => Promise<PdfDocumentHandle>;
