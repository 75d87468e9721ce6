export type { OpenPdf, PdfDocumentHandle, PdfLink, PdfLinkTarget, PdfPageSize } from './types';

/** Opens a document from its bytes; the reader's code is loaded at the first call. */
export async function openPdf(bytes: Uint8Array) {
  const { openPdf: open } = await import('./pdfjs');
  return open(bytes);
}
