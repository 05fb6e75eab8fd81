// The in-page PDF renderer: the only file that imports the PDF library, loaded with the document
// page only when no host viewer shows the document. Its worker is served from our own build and
// made here: left to the library, a worker script that could not come switches workers off for the
// whole document, and every later document fails as if it could not be read.
import { getDocument, type PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

import { crashReporter } from '@/platform/crash';
import { startWorker } from '@/platform/worker_start';
import { ZumariSettings } from '@/zumari_common/config/settings';

/**
 * How long the shared worker has to answer before a document is opened with it. A worker the
 * browser ended, or one that hangs, never answers; an idle one answers at once.
 */
export const PDF_WORKER_ANSWER_MS = 3_000;

/** The library's worker and the thread under it, which the library does not end for us. */
interface Running {
  readonly library: PDFWorker;
  readonly thread: Worker;
  /**
   * The documents' work in flight on it (opening, drawing a page), each settling when the work
   * does or once it has run for a document's load limit, whichever comes first.
   */
  readonly work: Set<Promise<void>>;
}

let worker: Promise<Running> | undefined;
const runningOf = new WeakMap<PDFWorker, Running>();

/** Counts a document's work as the worker's, so a check does not take a busy worker for gone. */
function track<T>(library: PDFWorker, work: Promise<T>): Promise<T> {
  const running = runningOf.get(library);
  if (running === undefined) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ZumariSettings.requestTimeoutMs);
    work.then(
      () => resolve(),
      () => resolve(),
    );
  });
  const done = over.then(() => {
    clearTimeout(timer);
    running.work.delete(done);
  });
  running.work.add(done);
  return work;
}

/**
 * Whether the worker answers its own set-up request again (a no-op to it) within its time. A
 * worker reads requests only between its documents' work, so a busy one is given its time once
 * that work has settled (or run past its limit, as a hung worker's would).
 */
async function answers({ library, work }: Running): Promise<boolean> {
  if (library.destroyed) return false;
  // The library types a request's data as the global `JSON` object; this one is a plain record.
  const request = { verbosity: library.verbosity } as unknown as JSON;
  const answered = library.messageHandler.sendWithPromise('configure', request).then(
    () => true,
    () => false,
  );
  while (work.size > 0) {
    const early = await Promise.race([answered, Promise.all([...work]).then(() => undefined)]);
    if (early !== undefined) return early;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), PDF_WORKER_ANSWER_MS);
  });
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The library's worker, shared by every document while it answers. One whose script could not
 * come rejects; one that no longer answers (ended by the browser, or hung) is ended. Either way
 * the next call starts a new one from a fresh fetch.
 */
export async function pdfWorker(): Promise<PDFWorker> {
  const shared = worker;
  if (shared) {
    const running = await shared.catch(() => undefined);
    if (running && (await answers(running))) return running.library;
    // Another document may have found it gone first and started the next one.
    if (running && worker === shared) {
      worker = undefined;
      crashReporter.recordError(new Error('pdf worker: no answer, a new one is started'), undefined, {
        reason: 'pdf worker',
        fatal: false,
      });
      running.library.destroy();
      running.thread.terminate();
    }
  }
  const starting = (worker ??= startWorker(() => new Worker(workerUrl, { type: 'module' })).then((thread) => {
    const running: Running = { thread, library: PDFWorker.create({ port: thread }), work: new Set() };
    runningOf.set(running.library, running);
    return running;
  }));
  starting.catch(() => {
    if (worker === starting) worker = undefined;
  });
  return (await starting).library;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Draws one page (from 0) at the given CSS width; resolves with the page's text for readers. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<string>;
  destroy(): void;
}

/**
 * Opens a document from its bytes with the worker `pdfWorker` gave; rejects when they are no
 * readable PDF, or when `signal` ends the opening (the library's task is ended with it).
 */
export async function openPdf(data: Uint8Array, worker: PDFWorker, signal?: AbortSignal): Promise<PdfDocumentHandle> {
  // The document never runs code: no evaluated fonts or functions, no forms, no scripts.
  const task = getDocument({
    data,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: true,
  });
  const end = (): void => void task.destroy();
  if (signal?.aborted) end();
  signal?.addEventListener('abort', end);
  let document: PDFDocumentProxy;
  try {
    document = await track(worker, task.promise);
  } finally {
    signal?.removeEventListener('abort', end);
  }
  return {
    pageCount: document.numPages,
    renderPage: (index, canvas, cssWidth) => track(worker, drawPage(document, index, canvas, cssWidth)),
    destroy() {
      void task.destroy();
    },
  };
}

async function drawPage(
  document: PDFDocumentProxy,
  index: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Promise<string> {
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
}
