// PDF documents over pdfjs-dist, with its worker bundled with the app so that documents open
// without network access. Documents come from the manager: scripts and evaluated code of the
// document are never run.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { pageLinksOf } from './links';
import type { OpenPdf, PdfDocumentHandle } from './types';

GlobalWorkerOptions.workerSrc = workerUrl;

function handleOf(document: PDFDocumentProxy): PdfDocumentHandle {
  const running = new Map<HTMLCanvasElement, RenderTask>();
  return {
    pageCount: document.numPages,
    async pageSize(index) {
      const page = await document.getPage(index + 1);
      const viewport = page.getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },
    async pageLinks(index) {
      return pageLinksOf(document, await document.getPage(index + 1), index);
    },
    async renderPage(index, canvas, height, pixelRatio) {
      running.get(canvas)?.cancel();
      const page = await document.getPage(index + 1);
      const base = page.getViewport({ scale: 1 });
      const scale = (height / base.height) * pixelRatio;
      const viewport = page.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const task = page.render({ canvas, viewport });
      running.set(canvas, task);
      try {
        await task.promise;
      } finally {
        if (running.get(canvas) === task) running.delete(canvas);
      }
    },
    destroy() {
      for (const task of running.values()) task.cancel();
      running.clear();
      void document.destroy();
    },
  };
}

/** Opens a document from its bytes (a copy is handed to the worker: the caller keeps its own). */
export const openPdf: OpenPdf = async (bytes) => {
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
  return handleOf(await task.promise);
};
