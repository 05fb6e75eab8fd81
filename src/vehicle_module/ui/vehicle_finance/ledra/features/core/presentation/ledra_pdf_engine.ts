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
  /** The documents' requests (opening, drawing a page) it has not answered yet. */
  readonly inFlight: Set<object>;
  /** Since when it has said nothing: its last answer, or the request that found it idle. */
  quietSince: number;
  /** Resolves at its next answer. */
  nextAnswer: Promise<void>;
  answered: () => void;
  /** Told of each answer: a page waiting its turn behind other work sees the worker still works. */
  readonly hearers: Set<() => void>;
}

let worker: Promise<Running> | undefined;
const runningOf = new WeakMap<PDFWorker, Running>();

function runningOn(library: PDFWorker, thread: Worker): Running {
  const state: Running = {
    library,
    thread,
    inFlight: new Set(),
    quietSince: performance.now(),
    nextAnswer: Promise.resolve(),
    answered: () => undefined,
    hearers: new Set(),
  };
  listen(state);
  return state;
}

function listen(state: Running): void {
  state.nextAnswer = new Promise((resolve) => {
    state.answered = resolve;
  });
}

/** The worker answered: its silence counts from now. */
function heard(state: Running): void {
  state.quietSince = performance.now();
  const answered = state.answered;
  listen(state);
  answered();
  for (const hearer of state.hearers) hearer();
}

/**
 * Calls `hearer` at each answer of the worker, to whichever document; returns its end. An ended
 * worker's late answers reach only those who listen to it, never to the one started after it.
 */
export function onAnswer(library: PDFWorker, hearer: () => void): () => void {
  const hearers = runningOf.get(library)?.hearers;
  if (hearers === undefined) return () => undefined;
  const own = (): void => hearer();
  hearers.add(own);
  return () => void hearers.delete(own);
}

/**
 * Counts a document's request as the worker's until it is answered or the document ends, so a
 * check does not take a busy worker for gone while it keeps answering, however long its work.
 * One that `signal` ends settles on this side, not as the worker's answer: the worker may still be
 * at its work, and counts as busy in its stead.
 */
function track<T>(library: PDFWorker, work: Promise<T>, owned: Set<object>, signal?: AbortSignal): Promise<T> {
  const state = runningOf.get(library);
  if (state === undefined) return work;
  const request = {};
  if (state.inFlight.size === 0) state.quietSince = performance.now();
  state.inFlight.add(request);
  owned.add(request);
  const ended = (): void => {
    if (!owned.delete(request)) return;
    state.inFlight.delete(request);
    standIn(state);
  };
  const settled = (): void => {
    signal?.removeEventListener('abort', ended);
    owned.delete(request);
    if (state.inFlight.delete(request)) heard(state);
  };
  signal?.addEventListener('abort', ended);
  if (signal?.aborted) ended();
  work.then(settled, settled);
  return work;
}

/**
 * Work no longer awaited that the worker may still be at: it counts as busy until it next
 * answers, or for a document's limit.
 */
function standIn(state: Running): void {
  const ended = {};
  state.inFlight.add(ended);
  const over = (): void => {
    clearTimeout(timer);
    state.inFlight.delete(ended);
  };
  const timer = setTimeout(over, ZumariSettings.requestTimeoutMs);
  void state.nextAnswer.then(over);
}

/**
 * An ended document's requests no longer counted; the worker may still be at the work they asked
 * for, so it counts as busy in their stead. Its silence still counts from when they found it idle
 * or it last answered: a worker gone mid-draw is not given a limit anew by the end of the
 * document it left unanswered.
 */
function untrack(library: PDFWorker, owned: Set<object>): void {
  const state = runningOf.get(library);
  const unanswered = owned.size > 0;
  for (const request of owned) state?.inFlight.delete(request);
  owned.clear();
  if (state !== undefined && unanswered) standIn(state);
}

/**
 * Whether the worker answers its own set-up request again (a no-op to it) within its time. A
 * worker reads requests only between its documents' work, so a busy one is given its time once it
 * has answered none of that work for a document's load limit (as a hung worker would), or once
 * that work is all answered.
 */
async function answers(state: Running): Promise<boolean> {
  const { library, inFlight } = state;
  if (library.destroyed) return false;
  // The library types a request's data as the global `JSON` object; this one is a plain record.
  const request = { verbosity: library.verbosity } as unknown as JSON;
  const answered = library.messageHandler.sendWithPromise('configure', request).then(
    () => {
      heard(state);
      return true;
    },
    () => false,
  );
  while (inFlight.size > 0) {
    const quietFor = ZumariSettings.requestTimeoutMs - (performance.now() - state.quietSince);
    if (quietFor <= 0) break;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), quietFor);
    });
    try {
      const early = await Promise.race([answered, state.nextAnswer.then(() => undefined), silent]);
      if (early !== undefined) return early;
    } finally {
      clearTimeout(timer);
    }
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
 * the next call starts a new one from a fresh fetch. While the shared one is checked behind other
 * documents' work, `hearing` is told of each of its answers.
 */
export async function pdfWorker(hearing?: () => void): Promise<PDFWorker> {
  const shared = worker;
  if (shared) {
    const running = await shared.catch(() => undefined);
    let alive = false;
    if (running) {
      const stop = hearing ? onAnswer(running.library, hearing) : undefined;
      try {
        alive = await answers(running);
      } finally {
        stop?.();
      }
    }
    if (running && alive) return running.library;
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
    const started = runningOn(PDFWorker.create({ port: thread }), thread);
    runningOf.set(started.library, started);
    return started;
  }));
  starting.catch(() => {
    if (worker === starting) worker = undefined;
  });
  return (await starting).library;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  /**
   * Draws one page (from 0) at the given CSS width; resolves with the page's text for readers.
   * `signal` ends the drawing and frees its canvas for the next, as the library takes a canvas for
   * one drawing at a time.
   */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number, signal?: AbortSignal): Promise<string>;
  /** Calls `hearer` at each answer of the document's worker, to any document; returns its end. */
  onAnswer(hearer: () => void): () => void;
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
  const owned = new Set<object>();
  let document: PDFDocumentProxy;
  try {
    document = await track(worker, task.promise, owned, signal);
  } finally {
    signal?.removeEventListener('abort', end);
  }
  return {
    pageCount: document.numPages,
    renderPage: (index, canvas, cssWidth, signal) =>
      track(worker, drawPage(document, index, canvas, cssWidth, signal), owned, signal),
    onAnswer: (hearer) => onAnswer(worker, hearer),
    destroy() {
      untrack(worker, owned);
      void task.destroy();
    },
  };
}

async function drawPage(
  document: PDFDocumentProxy,
  index: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
  signal: AbortSignal | undefined,
): Promise<string> {
  const page = await document.getPage(index + 1);
  signal?.throwIfAborted();
  const natural = page.getViewport({ scale: 1 });
  const scale = (cssWidth / natural.width) * (globalThis.devicePixelRatio || 1);
  const viewport = page.getViewport({ scale });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${(cssWidth * natural.height) / natural.width}px`;
  const drawing = page.render({ canvas, viewport });
  const cancel = (): void => drawing.cancel();
  signal?.addEventListener('abort', cancel);
  try {
    await drawing.promise;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
  const content = await page.getTextContent();
  return content.items
    .map((item) => ('str' in item ? item.str : ''))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
