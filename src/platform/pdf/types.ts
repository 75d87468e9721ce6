// The contract of the PDF reader: a document opened from its bytes, drawn page by page.

export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Size of a page (zero-based) at scale 1, in CSS pixels. */
  pageSize(index: number): Promise<PdfPageSize>;
  /** Draws a page (zero-based) into the canvas, `height` CSS pixels high at `pixelRatio`. */
  renderPage(index: number, canvas: HTMLCanvasElement, height: number, pixelRatio: number): Promise<void>;
  /** Frees the document and its worker side. */
  destroy(): void;
}

export type OpenPdf = (bytes: Uint8Array) => Promise<PdfDocumentHandle>;
