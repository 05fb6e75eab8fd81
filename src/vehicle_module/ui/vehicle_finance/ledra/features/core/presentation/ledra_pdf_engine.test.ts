/*
 * Checks how the engine shares one PDF worker between documents: when it is kept, when it is
 * replaced, and how a drawing or an opening is ended. The PDF library, the thread start and the
 * crash reporter are replaced by doubles, so a test decides when the worker answers and when a
 * document's work settles. A test first calls `pdfWorker` to have a shared worker, may give it
 * work through `openPdf` and `renderPage`, then calls `pdfWorker` again: that second call is the
 * check under test. Most timing runs on a fake clock, moved in steps of the answer time and the
 * document limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZumariSettings } from '@/zumari_common/config/settings';

import { PDF_WORKER_ANSWER_MS } from './ledra_pdf_engine';

/** A started worker thread, answering the library's requests as the test says. */
interface FakeThread {
  /**
   * Read at each request, not when the thread is made, so a test can let a worker start well and
   * change its behaviour afterwards.
   */
  answer: 'now' | 'never' | 'late' | 'fails';
  /** A document's work it is busy with: a request waits behind it, as on a real worker's one thread. */
  busy?: Promise<unknown>;
  terminate: ReturnType<typeof vi.fn>;
}

// The library's worker over a thread: its requests are answered as the thread says.
const library = vi.hoisted(() => ({
  PDFWorker: {
    create: vi.fn(({ port }: { port: FakeThread }) => ({
      port,
      verbosity: 1,
      destroyed: false,
      destroy: vi.fn(),
      messageHandler: {
        sendWithPromise: vi.fn(() => {
          // Being busy outranks `answer`: the reply comes when that work settles, and a work that
          // never settles means no reply at all.
          if (port.busy) return port.busy.then(() => undefined);
          switch (port.answer) {
            case 'now':
              return Promise.resolve();
            case 'fails':
              return Promise.reject(new Error('the worker answered with a failure'));
            case 'late':
              // Twenty times the 3,000 ms the engine waits, so the check has long given up when
              // this reply arrives.
              return new Promise((resolve) => setTimeout(resolve, 60_000));
            case 'never':
              return new Promise(() => undefined);
          }
        }),
      },
    })),
  },
  getDocument: vi.fn(),
}));
// Vitest lifts `vi.mock` above the imports, so the doubles these factories use are made with
// `vi.hoisted`; a plain constant would not be set yet when the factory runs.
vi.mock('pdfjs-dist', () => library);
/**
 * Stands in for `startWorker` whole: the callback the engine passes, which would build a real
 * `Worker`, is not run.
 */
const starts = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('@/platform/worker_start', () => ({ startWorker: starts }));
const crash = vi.hoisted(() => ({ crashReporter: { recordError: vi.fn() } }));
vi.mock('@/platform/crash', () => crash);

/**
 * A new `terminate` mock for each thread, so a test can tell which of two workers was ended.
 */
const thread = (): FakeThread => ({ answer: 'now', terminate: vi.fn() });

// Each test with a module of its own: no worker shared yet.
let pdfWorker: typeof import('./ledra_pdf_engine').pdfWorker;
let openPdf: typeof import('./ledra_pdf_engine').openPdf;
beforeEach(async () => {
  // The engine keeps its shared worker in a module variable; without a new module, a worker from
  // one test would be checked and reused in the next.
  vi.resetModules();
  ({ pdfWorker, openPdf } = await import('./ledra_pdf_engine'));
  // A reset, not a clear: it also drops threads queued with `mockResolvedValueOnce` that a test
  // left unused, which the next test would otherwise be given.
  starts.mockReset();
  crash.crashReporter.recordError.mockClear();
  library.PDFWorker.create.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the shared PDF worker', () => {
  it('is one of its own, shared while it answers, and started anew after one whose script could not come', async () => {
    starts.mockRejectedValueOnce(new Error('the worker script could not be loaded'));
    // The failed start clears the shared promise before the caller sees the rejection. Were it
    // kept, the call below would not start a thread of its own.
    await expect(pdfWorker()).rejects.toThrow('the worker script could not be loaded');

    const running = thread();
    starts.mockResolvedValueOnce(running);
    const first = await pdfWorker();
    expect(first).toMatchObject({ port: running });
    expect(await pdfWorker()).toBe(first);
    expect(await pdfWorker()).toBe(first);
    // One start failed and one ran. The library's worker is made only after a thread has come,
    // hence a single `create`.
    expect(starts).toHaveBeenCalledTimes(2);
    expect(library.PDFWorker.create).toHaveBeenCalledOnce();
    expect(running.terminate).not.toHaveBeenCalled();
    expect(crash.crashReporter.recordError).not.toHaveBeenCalled();
  });

  it.each([
    ['ended by the browser, it never answers', 'never'],
    ['stopped answering, it answers after its time', 'late'],
    ['broken, it answers with a failure', 'fails'],
  ] as const)('is taken for gone when, %s: the next document starts a new one', async (_case, answer) => {
    vi.useFakeTimers();
    const gone = thread();
    starts.mockResolvedValueOnce(gone);
    const first = await pdfWorker();
    // Changed only now because starting a worker sends it no check; the first one goes out with
    // the next `pdfWorker` call.
    gone.answer = answer;

    const fresh = thread();
    starts.mockResolvedValueOnce(fresh);
    const next = pdfWorker();
    // No document is in flight, so the check goes straight to its 3,000 ms wait. A failure ends
    // that wait at once; silence and the late reply use all of it.
    await vi.advanceTimersByTimeAsync(PDF_WORKER_ANSWER_MS);
    const second = await next;
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ port: fresh });
    // Both must be ended: the thread was started by the engine, so destroying the library's worker
    // is not relied on to stop it.
    expect(gone.terminate).toHaveBeenCalledOnce();
    expect(first.destroy).toHaveBeenCalledOnce();
    expect(crash.crashReporter.recordError).toHaveBeenCalledOnce();

    // A late answer of the old worker changes nothing: the new one stays shared.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pdfWorker()).toBe(second);
    expect(starts).toHaveBeenCalledTimes(2);
  });

  it('is taken for gone once, however many documents find it so together', async () => {
    vi.useFakeTimers();
    const gone = thread();
    starts.mockResolvedValueOnce(gone);
    await pdfWorker();
    gone.answer = 'never';

    starts.mockResolvedValueOnce(thread());
    // Both calls wait on the same old worker and give up together. The first clears the shared
    // variable and starts a thread; the second sees that the variable no longer holds the worker
    // it checked, skips the ending and joins the new start.
    const both = Promise.all([pdfWorker(), pdfWorker()]);
    await vi.advanceTimersByTimeAsync(PDF_WORKER_ANSWER_MS);
    const [one, other] = await both;
    expect(one).toBe(other);
    expect(starts).toHaveBeenCalledTimes(2);
    expect(gone.terminate).toHaveBeenCalledOnce();
  });
});

describe('a worker busy with a document', () => {
  /** A document of one page whose opening, or drawing, is the work that settles when the test says. */
  function longDocument(step: 'opening' | 'drawing') {
    // A placeholder to satisfy the type; the promise's executor runs synchronously and replaces it
    // before the function returns.
    let finish: () => void = () => undefined;
    const work = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const page = {
      getViewport: () => ({ width: 100, height: 100 }),
      render: () => ({ promise: step === 'drawing' ? work : Promise.resolve() }),
      getTextContent: () => Promise.resolve({ items: [] }),
    };
    const document = { numPages: 1, getPage: () => Promise.resolve(page) };
    library.getDocument.mockReturnValue({
      promise: step === 'opening' ? work.then(() => document) : Promise.resolve(document),
      destroy: vi.fn(() => Promise.resolve()),
    });
    return { work, finish };
  }

  // Just the fields `drawPage` writes; the doubles for the library draw nothing on it.
  const canvas = () => ({ width: 0, height: 0, style: {} }) as unknown as HTMLCanvasElement;

  it.each(['opening', 'drawing'] as const)(
    'is not taken for gone while %s a long first document: a second document waits for that work',
    async (step) => {
      vi.useFakeTimers();
      const running = thread();
      starts.mockResolvedValueOnce(running);
      // The documents must be opened with this very object: the engine finds a worker's state by
      // it, and requests on an unknown worker would not be counted as its work.
      const shared = await pdfWorker();
      const { work, finish } = longDocument(step);
      running.busy = work;
      const first = openPdf(new Uint8Array([1]), shared);
      // A drawing needs the opened handle, so `first` is awaited there. While opening it is still
      // pending, and awaiting it here would block the test before `finish` is called.
      const drawn = step === 'drawing' ? (await first).renderPage(0, canvas(), 100) : first;

      const second = pdfWorker();
      // Thirty seconds of silence. The worker would be given up after the document limit plus 3 s,
      // so this step needs `requestTimeoutMs` to stay above 27 s.
      await vi.advanceTimersByTimeAsync(PDF_WORKER_ANSWER_MS * 10);
      expect(running.terminate).not.toHaveBeenCalled();
      finish();
      await expect(second).resolves.toBe(shared);
      await expect(drawn).resolves.toBeDefined();
      expect(shared.destroy).not.toHaveBeenCalled();
      expect(starts).toHaveBeenCalledOnce();
      expect(crash.crashReporter.recordError).not.toHaveBeenCalled();
    },
  );

  /**
   * A document of `pages` pages its worker draws in turn, each within the limit and all together
   * past it; after `answered` pages, when given, it says nothing more.
   */
  function drawnInTurn(pages: number, answered = pages) {
    // One page takes 0.6 of the limit, so no single gap between answers reaches it, while two
    // pages (1.2) already pass it and eight take 4.8.
    const pageMs = ZumariSettings.requestTimeoutMs * 0.6;
    let turn = Promise.resolve();
    let drawnPages = 0;
    const page = {
      getViewport: () => ({ width: 100, height: 100 }),
      render: () => {
        // Chained on the page before, as one thread draws one page at a time: a page's time starts
        // to run when its turn comes, not when it is asked for.
        turn = turn.then(
          () =>
            new Promise<void>((resolve) => {
              // Counted when the page's turn comes. With `answered` at 3, pages 0, 1 and 2 pass;
              // the fourth compares 3 with 3, gets no timer, and those queued behind it never
              // begin.
              if (drawnPages++ < answered) setTimeout(resolve, pageMs);
            }),
        );
        return { promise: turn };
      },
      getTextContent: () => Promise.resolve({ items: [] }),
    };
    const document = { numPages: pages, getPage: () => Promise.resolve(page) };
    library.getDocument.mockReturnValue({
      promise: Promise.resolve(document),
      destroy: vi.fn(() => Promise.resolve()),
    });
    return { pageMs };
  }

  it('drawing a long document page by page, all its pages past the limit, is not taken for gone: a second document waits and the first is drawn', async () => {
    vi.useFakeTimers();
    const running = thread();
    starts.mockResolvedValueOnce(running);
    const shared = await pdfWorker();
    const { pageMs } = drawnInTurn(8);
    const first = await openPdf(new Uint8Array([1]), shared);
    const drawn = Promise.all(Array.from({ length: 8 }, (_, index) => first.renderPage(index, canvas(), 100)));
    // The worker reads the second document's check after the pages asked before it.
    running.busy = drawn;

    const second = pdfWorker();
    // Each finished page restarts the silence count, so the check waits through all 4.8 limits in
    // gaps of 0.6. Counted from the first request instead, the worker would be given up during the
    // second page.
    await vi.advanceTimersByTimeAsync(pageMs * 8);
    await expect(drawn).resolves.toHaveLength(8);
    await expect(second).resolves.toBe(shared);
    expect(running.terminate).not.toHaveBeenCalled();
    expect(shared.destroy).not.toHaveBeenCalled();
    expect(starts).toHaveBeenCalledOnce();
    expect(crash.crashReporter.recordError).not.toHaveBeenCalled();
  });

  it('is not taken for gone while it finishes the page of a document ended mid-draw', async () => {
    vi.useFakeTimers();
    const running = thread();
    starts.mockResolvedValueOnce(running);
    const shared = await pdfWorker();
    const { pageMs } = drawnInTurn(2);
    const first = await openPdf(new Uint8Array([1]), shared);
    running.busy = first.renderPage(0, canvas(), 100);
    await vi.advanceTimersByTimeAsync(pageMs / 2);
    first.destroy();

    const second = pdfWorker();
    await vi.advanceTimersByTimeAsync(pageMs);
    await expect(second).resolves.toBe(shared);
    expect(running.terminate).not.toHaveBeenCalled();
    expect(crash.crashReporter.recordError).not.toHaveBeenCalled();
  });

  it("that falls silent mid-document is taken for gone a document's limit after its last answer, and not before", async () => {
    vi.useFakeTimers();
    const hung = thread();
    // Safe to set before the start, since no check is sent then; the worker's only signs of life
    // are its finished pages.
    hung.answer = 'never';
    starts.mockResolvedValueOnce(hung);
    const shared = await pdfWorker();
    const { pageMs } = drawnInTurn(8, 3);
    const first = await openPdf(new Uint8Array([1]), shared);
    // Not awaited: from the fourth page on, these promises never settle.
    for (let index = 0; index < 8; index++) void first.renderPage(index, canvas(), 100);

    starts.mockResolvedValueOnce(thread());
    const second = pdfWorker();
    // The last answer comes at 1.8 limits. A full limit of silence must follow, to 2.8, and only
    // then does the 3,000 ms answer time run; this stops 1 ms short of its end.
    await vi.advanceTimersByTimeAsync(pageMs * 3 + ZumariSettings.requestTimeoutMs + PDF_WORKER_ANSWER_MS - 1);
    expect(hung.terminate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(second).resolves.not.toBe(shared);
    expect(hung.terminate).toHaveBeenCalledOnce();
    expect(crash.crashReporter.recordError).toHaveBeenCalledOnce();
  });

  it("that hangs is taken for gone once its work has run past a document's limit and it still does not answer", async () => {
    vi.useFakeTimers();
    const hung = thread();
    hung.answer = 'never';
    starts.mockResolvedValueOnce(hung);
    const shared = await pdfWorker();
    // `finish` is not taken, so the opening stays pending for the whole test.
    const { work } = longDocument('opening');
    hung.busy = work.then(() => new Promise(() => undefined));
    void openPdf(new Uint8Array([1]), shared).catch(() => undefined);

    starts.mockResolvedValueOnce(thread());
    const second = pdfWorker();
    // The limit alone does not condemn the worker: it ends the wait for its work and starts the
    // last 3,000 ms for its reply.
    await vi.advanceTimersByTimeAsync(ZumariSettings.requestTimeoutMs);
    expect(hung.terminate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PDF_WORKER_ANSWER_MS);
    await expect(second).resolves.not.toBe(shared);
    expect(hung.terminate).toHaveBeenCalledOnce();
    expect(crash.crashReporter.recordError).toHaveBeenCalledOnce();
  });

  it('gone mid-draw, its document ended once its page gave up, is taken for gone at the next check, its silence not counted anew', async () => {
    vi.useFakeTimers();
    const hung = thread();
    hung.answer = 'never';
    starts.mockResolvedValueOnce(hung);
    const shared = await pdfWorker();
    drawnInTurn(1, 0);
    const first = await openPdf(new Uint8Array([1]), shared);
    void first.renderPage(0, canvas(), 100);
    // Silence is measured with `performance.now()`, so the fake clock must move that too. The
    // whole limit passes here before any check is made.
    await vi.advanceTimersByTimeAsync(ZumariSettings.requestTimeoutMs);
    first.destroy();

    starts.mockResolvedValueOnce(thread());
    const second = pdfWorker();
    await vi.advanceTimersByTimeAsync(PDF_WORKER_ANSWER_MS);
    expect(hung.terminate).toHaveBeenCalledOnce();
    await expect(second).resolves.not.toBe(shared);
  });

  it('ends the opening of a document its page gives up on', async () => {
    starts.mockResolvedValueOnce(thread());
    const shared = await pdfWorker();
    longDocument('opening');
    const ending = new AbortController();
    const opening = openPdf(new Uint8Array([1]), shared, ending.signal);
    // Needs no wait before it: `openPdf` runs synchronously up to its first `await`, and by then
    // it listens to the signal.
    ending.abort();
    // `getDocument` is not cleared between tests, so the last result is the one belonging to this
    // opening.
    const task = library.getDocument.mock.results.at(-1)?.value as { destroy: ReturnType<typeof vi.fn> };
    expect(task.destroy).toHaveBeenCalledOnce();
    void opening.catch(() => undefined);
  });
});

describe("a document's page", () => {
  /** The library's drawing of a page, which takes a canvas for itself until it ends or is cancelled. */
  function drawnOnCanvases() {
    // Keyed by the canvas object itself, so two drawings collide only when they are given the same
    // one.
    const inUse = new WeakSet<object>();
    const tasks: { cancel: ReturnType<typeof vi.fn>; finish: () => void }[] = [];
    const page = {
      // Drawn 360 wide, this page gets a scale of 3.6 times the device's pixel ratio, and a CSS
      // height of 504.
      getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
      render: ({ canvas }: { canvas: object }) => {
        if (inUse.has(canvas)) {
          return {
            promise: Promise.reject(new Error('Cannot use the same canvas during multiple render() operations')),
          };
        }
        inUse.add(canvas);
        let resolve: () => void = () => undefined;
        let reject: (reason: Error) => void = () => undefined;
        const promise = new Promise<void>((resolved, rejected) => {
          resolve = resolved;
          reject = rejected;
        });
        const task = {
          promise,
          finish: () => {
            inUse.delete(canvas);
            resolve();
          },
          cancel: vi.fn(() => {
            // Freed before the rejection is seen, so a caller that waits for the cancelled drawing
            // can use the canvas again at once.
            inUse.delete(canvas);
            reject(new Error('Rendering cancelled'));
          }),
        };
        tasks.push(task);
        return task;
      },
      getTextContent: () => Promise.resolve({ items: [{ str: 'Page one' }] }),
    };
    library.getDocument.mockReturnValue({
      promise: Promise.resolve({ numPages: 1, getPage: () => Promise.resolve(page) }),
      destroy: vi.fn(() => Promise.resolve()),
    });
    return tasks;
  }

  it('asked again on its canvas while it draws (the phone turned) ends the first drawing and is drawn at the new width', async () => {
    starts.mockResolvedValueOnce(thread());
    const shared = await pdfWorker();
    const tasks = drawnOnCanvases();
    const document = await openPdf(new Uint8Array([1]), shared);
    const board = { width: 0, height: 0, style: {} } as unknown as HTMLCanvasElement;
    const turned = new AbortController();
    const first = document.renderPage(0, board, 360, turned.signal);
    // `drawPage` awaits the page before it renders; aborting earlier would stop it there, with no
    // drawing to cancel.
    await vi.waitFor(() => expect(tasks).toHaveLength(1));
    turned.abort();
    await expect(first).rejects.toThrow();
    expect(tasks[0]?.cancel).toHaveBeenCalledOnce();

    // The same canvas on purpose: had the first drawing not been cancelled, the double would
    // reject this one.
    const again = document.renderPage(0, board, 640);
    await vi.waitFor(() => expect(tasks).toHaveLength(2));
    tasks[1]?.finish();
    await expect(again).resolves.toBe('Page one');
    // The CSS width is the one asked for, whatever the pixel ratio; only the canvas's own width is
    // multiplied by it.
    expect(board.style.width).toBe('640px');
  });

  it('ended while the worker is still at it (the page covered) is no answer of the worker: a second document waits for that work', async () => {
    vi.useFakeTimers();
    const running = thread();
    starts.mockResolvedValueOnce(running);
    const shared = await pdfWorker();
    drawnOnCanvases();
    const document = await openPdf(new Uint8Array([1]), shared);
    const covered = new AbortController();
    const drawing = document.renderPage(
      0,
      { width: 0, height: 0, style: {} } as unknown as HTMLCanvasElement,
      360,
      covered.signal,
    );
    // Moves no time, but lets pending promises run, so that the drawing has begun when it is
    // aborted.
    await vi.advanceTimersByTimeAsync(0);
    // The worker reads the next request once it is through with the page's work.
    running.busy = new Promise((through) => setTimeout(through, PDF_WORKER_ANSWER_MS * 3));
    // Rejects the drawing on this side only. Taken as the worker's answer, it would leave nothing
    // in flight, and the check would give up after 3 s of the 9 s the worker is still busy.
    covered.abort();
    await expect(drawing).rejects.toThrow();

    // A spare that should stay unused: if the worker were wrongly given up, `second` would resolve
    // to this one and fail the comparison with `shared`.
    starts.mockResolvedValueOnce(thread());
    const second = pdfWorker();
    await vi.advanceTimersByTimeAsync(PDF_WORKER_ANSWER_MS * 3);
    await expect(second).resolves.toBe(shared);
    expect(running.terminate).not.toHaveBeenCalled();
    expect(crash.crashReporter.recordError).not.toHaveBeenCalled();
  });

  it('ended before its drawing begins leaves its canvas untouched', async () => {
    starts.mockResolvedValueOnce(thread());
    const shared = await pdfWorker();
    const tasks = drawnOnCanvases();
    const document = await openPdf(new Uint8Array([1]), shared);
    // Seven by seven is a mark: any drawing would overwrite it, and setting a canvas's width or
    // height also wipes its picture.
    const board = { width: 7, height: 7, style: {} } as unknown as HTMLCanvasElement;
    const ended = new AbortController();
    const drawing = document.renderPage(0, board, 360, ended.signal);
    // Comes while `drawPage` still awaits the page, so its signal check throws before the canvas
    // is resized or `render` is called.
    ended.abort();
    await expect(drawing).rejects.toThrow();
    expect(tasks).toHaveLength(0);
    expect(board).toMatchObject({ width: 7, height: 7, style: {} });
  });
});
