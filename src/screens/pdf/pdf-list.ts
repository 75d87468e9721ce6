// The order of a PDF section's documents and the viewer's page from its scroll position.
import type { PDFFileDTO } from '../../manager-api/model';

/** The documents by `order`, ascending; equal orders keep their place, documents without one go last. */
export function sortPdfs(pdfs: readonly PDFFileDTO[]): PDFFileDTO[] {
  const key = (p: PDFFileDTO) => p.order ?? Number.POSITIVE_INFINITY;
  return [...pdfs].sort((a, b) => key(a) - key(b));
}

/** The first document of that order, or undefined. */
export function firstWithOrder(
  pdfs: readonly PDFFileDTO[],
  order: number | undefined,
): PDFFileDTO | undefined {
  return pdfs.find((p) => p.order === order);
}

/** The zero-based page shown when the pages, `pageWidth` wide each, are scrolled by `scrollLeft`. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0 || pageWidth <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The indicator's text: the page plus 1, a slash, the total. */
export function pageIndicatorText(page: number, total: number): string {
  return `${page + 1}/${total}`;
}
