// The in-page PDF renderer: the only file that imports the PDF library, loaded with the document
// page only when no host viewer shows the document. Its worker is served from our own build and
// made here: left to the library, a worker script that could not come switches workers off for the
// whole document, and every later document fails as if it could not be read.
import { getDocument, type PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

import { startWorker } from '@/platform/worker_start';

let worker: Promise<PDFWorker> | undefined;

/**
 * The library's worker, shared by every document; a worker whose script could not come rejects,
 * and the next call starts a new one from a fresh fetch.
 */
export function pdfWorker(): Promise<PDFWorker> {
  const starting = (worker ??= startWorker(() => new Worker(workerUrl, { type: 'module' })).then((port) =>
    PDFWorker.create({ port }),
  ));
  starting.catch(() => {
    if (worker === starting) worker = undefined;
  });
  return starting;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Draws one page (from 0) at the given CSS width; resolves with the page's text for readers. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<string>;
  destroy(): void;
}

/** Opens a document from its bytes with the started worker; rejects when they are no readable PDF. */
export async function openPdf(data: Uint8Array): Promise<PdfDocumentHandle> {
  // The document never runs code: no evaluated fonts or functions, no forms, no scripts.
  const task = getDocument({
    data,
    worker: await pdfWorker(),
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: true,
  });
  const document: PDFDocumentProxy = await task.promise;
  return {
    pageCount: document.numPages,
    async renderPage(index, canvas, cssWidth) {
      const page = await document.getPage(index + 1);
      const natural = page.getViewport({ scale: 1 });
      const scale = (cssWidth / natural.width) * (globalThis.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${(cssWidth * natural.height) / natural.width}px`;
      await page.render({ canvas, viewport }).promise;
      const content = await page.getTextContent();
      return content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim();
    },
    destroy() {
      void task.destroy();
    },
  };
}
