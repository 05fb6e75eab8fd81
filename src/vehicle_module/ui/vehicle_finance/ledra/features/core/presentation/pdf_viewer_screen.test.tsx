/*
 * Exercises the finance document screen from the host's answer through download, library, opening
 * and page drawing, with the engine module and fetch mocked. The host's answer picks the path:
 * true leaves the document to the host viewer, false makes the page fetch and draw it itself. Most
 * failure cases queue a one-time bad answer over a good default, so the first attempt fails and
 * Retry reaches the default. Hanging steps run on real timers with a 200 ms limit, while the slow
 * downloads run on faked timers with the configured limit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { ZumariSettings } from '@/zumari_common/config/settings';

import { downloadName } from './pdf_viewer_screen';
import { openedDocument, openViewer } from './pdf_viewer_test_support';

/**
 * onAnswer has to return a function, because the load calls the result to stop listening once
 * opening settles. It never reports an answer here, so no progress comes from it.
 */
const engine = vi.hoisted(() => ({ openPdf: vi.fn(), pdfWorker: vi.fn(), onAnswer: vi.fn(() => () => undefined) }));
vi.mock('./ledra_pdf_engine', () => engine);
/**
 * The load passes whatever pdfWorker resolves to on to openPdf, and the tests look for this object
 * there.
 */
const WORKER = { started: 1 };

let host: FakeHostBridge;
const fetchMock = vi.fn();

beforeEach(() => {
  host = new FakeHostBridge();
  setHostBridge(host);
  fetchMock.mockReset();
  // A reset also drops one-time answers that an earlier test queued and did not use up.
  engine.openPdf.mockReset();
  engine.pdfWorker.mockReset().mockResolvedValue(WORKER);
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Built anew for each call, since a Response body can be read only once. Tests that download twice
 * therefore use mockImplementation, not one resolved value.
 */
function pdfAnswer(): Response {
  return new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), {
    status: 200,
    headers: { 'Content-Type': 'application/pdf' },
  });
}

/**
 * Drops the render result; a test that has to unmount the page calls openViewer itself.
 */
const open = (url: string): void => void openViewer(url, 'Online Policies & Agreements');

describe('finance documents', () => {
  // The encoded slashes survive URL parsing, so '..%2F..%2Fsecret.pdf' stays one segment. It
  // decodes to '../../secret.pdf', loses its slashes to become '....secret.pdf', then its leading
  // dots. A path ending in a slash and a text that does not parse both give an empty segment and
  // fall back to 'document.pdf'.
  it.each([
    [
      'https://docs.example/ledra/assets/pdfs/Electronic_Business_Agreement.pdf?x=1#p',
      'Electronic_Business_Agreement.pdf',
    ],
    ['https://docs.example/a/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://docs.example/..%2F..%2Fsecret.pdf', 'secret.pdf'],
    ['https://docs.example/dir/', 'document.pdf'],
    ['not a link', 'document.pdf'],
  ])('the download name of %s is %s', (link, name) => {
    expect(downloadName(link)).toBe(name);
  });

  it('hands the document to the host viewer once, with its title, and downloads nothing itself', async () => {
    host.answer('zumari_platform_services', 'showPdfDocument', true);
    open('https://docs.example/a.pdf');
    await screen.findByTestId('pdf-viewer-screen');
    // Comparing the whole list of calls also proves there was just one.
    await expect
      .poll(() => host.callsTo('showPdfDocument').map((call) => call.args))
      .toEqual([{ url: 'https://docs.example/a.pdf', title: 'Online Policies & Agreements' }]);
    // The host's answer must be in before the next checks: while it is pending, nothing is fetched
    // in either case.
    await expect.poll(() => screen.getByTestId('pdf-viewer-state').dataset.shown).toBe('true');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('without a host viewer: one download without credentials, drawn in the page, then offered to share', async () => {
    host.answer('zumari_platform_services', 'showPdfDocument', false);
    fetchMock.mockResolvedValue(pdfAnswer());
    const renderPage = vi.fn().mockResolvedValue('Page one text');
    engine.openPdf.mockResolvedValue(openedDocument(2, renderPage));
    open('https://docs.example/a.pdf');
    // Share depends on the downloaded bytes alone, so it can appear before the document is opened.
    expect(await screen.findByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-pages', '2');
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://docs.example/a.pdf',
      expect.objectContaining({ credentials: 'omit' }),
    ]);
    // The engine gets exactly the bytes of the body, the started worker, and the signal that ends
    // this load.
    expect(engine.openPdf).toHaveBeenCalledWith(
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      WORKER,
      expect.any(AbortSignal),
    );
  });

  // The last column says whether Share is expected. An unreadable document was still downloaded,
  // so its bytes can be shared; the file link is refused before any fetch, so there is nothing to
  // share.
  it.each([
    ['a link that is no web address', 'file:///sdcard/agreement.pdf', () => undefined, false],
    [
      'an unreadable document',
      'https://docs.example/a.pdf',
      () => (
        fetchMock.mockResolvedValue(pdfAnswer()),
        engine.openPdf.mockRejectedValue(new Error('Invalid PDF structure'))
      ),
      true,
    ],
  ])('%s leaves the page empty under its title, without a message', async (_, url, arrange, sharable) => {
    host.answer('zumari_platform_services', 'showPdfDocument', false);
    arrange();
    open(url);
    await expect.poll(() => screen.getByTestId('pdf-viewer-state').dataset.shown).toBe('false');
    // The download settles after the host's answer, so Share is awaited before the checks that
    // something is absent.
    if (sharable) await screen.findByRole('button', { name: 'Share' });
    await expect.poll(() => fetchMock.mock.calls.length).toBe(url.startsWith('https:') ? 1 : 0);
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(screen.getByTestId('pdf-viewer-state')).toHaveTextContent('');
    expect(!!screen.queryByRole('button', { name: 'Share' })).toBe(sharable);
  });

  // A rejected fetch and a status outside the 2xx range end alike: the download step throws and
  // the load stops there.
  it.each([
    ['the connection drops', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['the server answers 503', () => fetchMock.mockResolvedValueOnce(new Response('', { status: 503 }))],
    ['the document is not found', () => fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))],
  ])('a download that fails (%s) says so with Retry; Retry downloads again and draws it', async (_, fail) => {
    host.answer('zumari_platform_services', 'showPdfDocument', false);
    fetchMock.mockImplementation(async () => pdfAnswer());
    // Queued after the default answer is set, so it is used first and the Retry gets the good
    // document.
    fail();
    engine.openPdf.mockResolvedValue(openedDocument());
    open('https://docs.example/a.pdf');
    const notice = await screen.findByTestId('kit-failure-notice');
    expect(notice).toHaveTextContent('Could not load the document. Check your connection and try again.');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The load returns at the failed download, before it reaches the opening step.
    expect(engine.openPdf).not.toHaveBeenCalled();
    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
    expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('a document whose load never settles', () => {
  // These cases wait in real time, so the limit is cut to 200 ms.
  const LIMIT_MS = 200;
  /** A step that never settles of itself, as real ones do ended by their signal. */
  const hangs = (signal: AbortSignal | undefined, ended: AbortSignal[]) =>
    new Promise<never>((_, reject) => {
      // Keeps each signal so the test can check that the hung step was really told to end.
      if (signal) ended.push(signal);
      signal?.addEventListener('abort', () => reject(new DOMException('ended', 'AbortError')));
    });

  // The last column is the total number of fetches after Retry. A hung download left no bytes, so
  // Retry fetches again and makes 2; in the other rows the bytes are already kept, and the count
  // stays 1.
  it.each<[string, string, (ended: AbortSignal[]) => void, number]>([
    [
      'its download',
      'download',
      (ended) =>
        fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => hangs(init.signal ?? undefined, ended)),
      2,
    ],
    ["the library's worker", 'engine', () => engine.pdfWorker.mockReturnValueOnce(new Promise(() => undefined)), 1],
    [
      'its opening',
      'open',
      (ended) =>
        engine.openPdf.mockImplementationOnce((_data: unknown, _worker: unknown, signal?: AbortSignal) =>
          hangs(signal, ended),
        ),
      1,
    ],
  ])(
    'at %s is ended at its limit and said with Retry, the line naming its step and not its address; Retry draws it',
    async (_case, step, arrange, downloads) => {
      // The screen reads the setting when a load starts, so replacing the getter before opening is
      // enough.
      vi.spyOn(ZumariSettings, 'requestTimeoutMs', 'get').mockReturnValue(LIMIT_MS);
      const recordError = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
      host.answer('zumari_platform_services', 'showPdfDocument', false);
      fetchMock.mockImplementation(async () => pdfAnswer());
      engine.openPdf.mockResolvedValue(openedDocument());
      const ended: AbortSignal[] = [];
      // Comes after the defaults: the hang is consumed by the first attempt, and Retry falls
      // through to the working answers.
      arrange(ended);
      open('https://docs.example/private/a.pdf');
      expect(await screen.findByTestId('kit-loading')).toBeInTheDocument();
      // Allows 2,000 ms, as the notice cannot appear before the 200 ms limit has run out.
      const notice = await screen.findByTestId('kit-failure-notice', {}, { timeout: LIMIT_MS * 10 });
      expect(notice).toHaveTextContent('Could not load the document. Check your connection and try again.');
      expect(screen.queryByTestId('kit-loading')).toBeNull();
      // The worker row records no signal, because pdfWorker is not given one; its list is empty
      // and passes here.
      expect(ended.every((signal) => signal.aborted)).toBe(true);
      expect(recordError).toHaveBeenCalledOnce();
      const [error, , info] = recordError.mock.calls[0] ?? [];
      expect(String(error)).toContain(`pdf document: not loaded within ${LIMIT_MS} ms, step=${step}`);
      // The error is turned into a string first, since JSON.stringify leaves out an Error's
      // message.
      expect(JSON.stringify([String(error), info])).not.toContain('docs.example');

      fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
      expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
      expect(fetchMock).toHaveBeenCalledTimes(downloads);
      // The drawn document is past its limit: nothing more is said.
      await new Promise((elapsed) => setTimeout(elapsed, LIMIT_MS * 2));
      // Still the one report of the first attempt: the limit timer was cleared when the document
      // opened.
      expect(recordError).toHaveBeenCalledOnce();
      expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
    },
  );
});

// Once a document is open the load's own timer is gone, and the page list runs a separate one
// while drawings are in flight.
describe('a document whose page drawing never settles', () => {
  const LIMIT_MS = 200;
  let recordError: MockInstance<typeof crashReporter.recordError>;

  // A page returns before calling renderPage while its width is 0, which is what jsdom reports, so
  // these tests need a positive clientWidth for any drawing to start.
  beforeEach(() => {
    vi.spyOn(ZumariSettings, 'requestTimeoutMs', 'get').mockReturnValue(LIMIT_MS);
    // A page box of a phone's width, where jsdom lays out none.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    recordError = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    host.answer('zumari_platform_services', 'showPdfDocument', false);
    fetchMock.mockImplementation(async () => pdfAnswer());
  });

  // Both pages share one timer, started by the first drawing and not restarted by the second. When
  // it fires, the stalled document is remembered, so a repeated call for the same one is ignored.
  it('is said at its limit with Retry, once however many pages hang, and Retry opens and draws it again', async () => {
    // A worker the browser ended mid-draw: the library never answers the drawing.
    const hung = {
      pageCount: 2,
      renderPage: vi.fn(() => new Promise(() => undefined)),
      destroy: vi.fn(),
      // Never calls its listener, so nothing restarts the limit while the drawings hang.
      onAnswer: () => () => undefined,
    };
    const drawn = {
      pageCount: 1,
      renderPage: vi.fn().mockResolvedValue('Page one text'),
      destroy: vi.fn(),
      onAnswer: () => () => undefined,
    };
    engine.openPdf.mockResolvedValueOnce(hung).mockResolvedValueOnce(drawn);
    open('https://docs.example/private/a.pdf');
    // Both drawings must be in flight before the limit is awaited, or the single report would
    // prove nothing about several pages.
    await expect.poll(() => hung.renderPage.mock.calls.length).toBe(2);

    const notice = await screen.findByTestId('kit-failure-notice', {}, { timeout: LIMIT_MS * 10 });
    expect(notice).toHaveTextContent('Could not load the document. Check your connection and try again.');
    // The stall takes the document out of the page, so its page list is unmounted with it.
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(recordError).toHaveBeenCalledOnce();
    const [error, , info] = recordError.mock.calls[0] ?? [];
    expect(String(error)).toContain(`pdf document: not loaded within ${LIMIT_MS} ms, step=draw`);
    expect(JSON.stringify([String(error), info])).not.toContain('docs.example');

    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
    // The page list is present as soon as the document opens; data-rendered turns true only when a
    // drawing has settled.
    await expect.poll(() => screen.getByTestId('pdf-document').querySelector('[data-rendered="true"]')).not.toBeNull();
    // Retry reruns the load's effect, and the cleanup of the previous run destroys the handle it
    // had opened.
    expect(hung.destroy).toHaveBeenCalledOnce();
    // Retry after a stall opens the kept bytes again, without a second download.
    expect(fetchMock).toHaveBeenCalledOnce();
    await new Promise((elapsed) => setTimeout(elapsed, LIMIT_MS * 2));
    expect(recordError).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  });

  // The pages settle at 120, 240, 360 and 480 ms. Each one restarts the 200 ms limit, so the
  // longest silence is 120 ms although the whole takes 480 ms.
  it('is not said while its pages settle in turn, though all of them take longer than the limit', async () => {
    // Four pages, one settling every 0.6 of the limit, as a worker draws them in turn.
    const renderPage = vi.fn(
      (index: number) => new Promise<string>((drawn) => setTimeout(() => drawn(`page ${index}`), (index + 1) * 120)),
    );
    engine.openPdf.mockResolvedValue(openedDocument(4, renderPage));
    open('https://docs.example/a.pdf');
    const pages = await screen.findByTestId('pdf-document');
    await expect.poll(() => pages.querySelectorAll('[data-rendered="true"]').length, { timeout: 2_000 }).toBe(4);
    // With no drawing left in flight the timer is not set again, so waiting two limits must stay
    // quiet.
    await new Promise((elapsed) => setTimeout(elapsed, LIMIT_MS * 2));
    expect(recordError).not.toHaveBeenCalled();
    expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  });
});

it("a page drawn again at a new width (the phone turned) ends its drawing at the old one, and says the new one's text", async () => {
  let width = 360;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  const resized: (() => void)[] = [];
  // The page list follows its width only where ResizeObserver exists. This class keeps the
  // callback, so the test decides when a resize is heard.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(changed: () => void) {
        resized.push(changed);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  host.answer('zumari_platform_services', 'showPdfDocument', false);
  fetchMock.mockImplementation(async () => pdfAnswer());
  const renderPage = vi
    .fn<(index: number, canvas: HTMLCanvasElement, cssWidth: number, signal?: AbortSignal) => Promise<string>>()
    .mockReturnValueOnce(new Promise(() => undefined))
    .mockResolvedValueOnce('Page one at 640');
  engine.openPdf.mockResolvedValue(openedDocument(1, renderPage));
  open('https://docs.example/a.pdf');
  // The width starts at 0, where nothing is drawn, so the first call is the one at 360.
  await expect.poll(() => renderPage.mock.calls.length).toBe(1);

  // Must change before the callbacks run, because they read clientWidth at that moment; an
  // unchanged width would start no new drawing.
  width = 640;
  act(() => resized.forEach((changed) => changed()));
  await expect.poll(() => renderPage.mock.calls.length).toBe(2);
  const [first, again] = renderPage.mock.calls;
  // Changing the width runs the old effect's cleanup, which aborts the first drawing's signal.
  expect(first?.[3]?.aborted).toBe(true);
  expect(again?.[2]).toBe(640);
  expect(again?.[3]?.aborted).toBe(false);
  expect(await screen.findByText('Page one at 640')).toBeInTheDocument();
});

// Runs against the configured limit with faked timers, so minutes of trickling pass without real
// waiting.
describe('a document downloaded over a slow link', () => {
  const LIMIT_MS = ZumariSettings.requestTimeoutMs;
  // Has to stay below the limit, or a download that is still moving would be ended between two
  // pieces.
  const PIECE_MS = 10_000;
  const PIECE = new Uint8Array(1_000).fill(0x25);

  beforeEach(() => {
    // Only these two functions are faked; promises and streams go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host.answer('zumari_platform_services', 'showPdfDocument', false);
    engine.openPdf.mockResolvedValue(openedDocument());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * An answer whose body comes a piece every 10 s, `pieces` of them, then ends; or, `silentAfter`
   * pieces in, comes no more. It ends with its request's signal, as a real download does.
   */
  function trickle(
    init: RequestInit,
    {
      pieces,
      silentAfter,
      length = 'stated',
      onCancel,
    }: {
      pieces: number;
      /**
       * After this many pieces no further timer is set, and the body stays open without closing or
       * failing.
       */
      silentAfter?: number;
      /**
       * For twelve pieces, 'stated' announces 12,000 bytes and both 'short' and 'compressed'
       * 6,000; 'compressed' also names gzip as its encoding.
       */
      length?: 'stated' | 'none' | 'short' | 'compressed';
      onCancel?: () => void;
    },
  ): Response {
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Without a signal in `init` this is never attached, and the body then outlives its
        // request until its reader cancels it.
        init.signal?.addEventListener('abort', () => {
          // The pending piece is dropped first, since enqueueing on a failed stream throws.
          clearTimeout(timer);
          controller.error(new DOMException('ended', 'AbortError'));
        });
        const next = (): void => {
          timer = setTimeout(() => {
            controller.enqueue(PIECE);
            sent += 1;
            if (sent === pieces) controller.close();
            else if (sent !== silentAfter) next();
          }, PIECE_MS);
        };
        next();
      },
      cancel() {
        // A cancelled stream takes no more pieces either, so the timer has to go here as well.
        clearTimeout(timer);
        onCancel?.();
      },
    });
    const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
    // A compressed answer states the length of fewer bytes than it gives.
    if (length !== 'none')
      headers['Content-Length'] = String(PIECE.length * (length === 'stated' ? pieces : pieces / 2));
    if (length === 'compressed') headers['Content-Encoding'] = 'gzip';
    return new Response(body, { headers });
  }

  const progressBar = () => screen.queryByRole('progressbar', { name: 'Downloading document' });
  // Advances the clock inside act, so React's updates are applied before the next check. elapse(0)
  // only lets pending promises settle, which starts the load before piece times are counted.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The shares are read after 3 and 9 of 12 pieces. Of 12,000 stated bytes they are 25 and 75
  // percent. Of 6,000 the first is 50, and then 9,000 bytes exceed the length, so the share is
  // dropped. A gzip encoding rules out a share from the start.
  it.each([
    ['its length stated, as its share', 'stated', ['25', '75']],
    ['no length stated, as under way', 'none', [null, null]],
    ['a length stated short of what comes, as its share and then as under way', 'short', ['50', null]],
    ['the length of its compressed bytes stated, as under way', 'compressed', [null, null]],
  ] as const)(
    'trickling for two minutes is drawn, shown while it comes with %s',
    async (_case, length, [shareAtAQuarter, shareAtThreeQuarters]) => {
      const recordError = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
      fetchMock.mockImplementation(async (_url: string, init: RequestInit) => trickle(init, { pieces: 12, length }));
      open('https://docs.example/agreement.pdf');
      await elapse(0);
      expect(fetchMock).toHaveBeenCalledOnce();
      const spinner = screen.getByTestId('kit-loading');
      // The bar appears with the first piece of the body, not with the request.
      expect(progressBar()).toBeNull();

      await elapse(3 * PIECE_MS);
      expect(progressBar()).toBeInTheDocument();
      // Under way without a share, the bar carries no aria-valuenow, which reads as null.
      expect(progressBar()?.getAttribute('aria-valuenow') ?? null).toBe(shareAtAQuarter);
      expect(screen.getByTestId('pdf-download-progress')).toHaveTextContent('Downloading document');
      // The spinner the load opened with stays, the share drawn under it.
      expect(screen.getByTestId('kit-loading')).toBe(spinner);

      await elapse(6 * PIECE_MS);
      expect(progressBar()?.getAttribute('aria-valuenow') ?? null).toBe(shareAtThreeQuarters);
      await elapse(3 * PIECE_MS);
      expect(screen.getByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
      expect(progressBar()).toBeNull();
      expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
      // The twelve pieces arrive joined in one array of 12,000 bytes.
      expect(engine.openPdf).toHaveBeenCalledWith(
        new Uint8Array(12 * PIECE.length).fill(0x25),
        WORKER,
        expect.any(AbortSignal),
      );
      await elapse(2 * LIMIT_MS);
      expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
      expect(recordError).not.toHaveBeenCalled();
      expect(fetchMock).toHaveBeenCalledOnce();
    },
  );

  it('that falls silent is ended a limit after its last byte and said with Retry; Retry downloads it again and draws it', async () => {
    const recordError = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const signals: AbortSignal[] = [];
    fetchMock
      .mockImplementationOnce(async (_url: string, init: RequestInit) => {
        signals.push(init.signal!);
        return trickle(init, { pieces: 12, silentAfter: 6 });
      })
      .mockImplementationOnce(async (_url: string, init: RequestInit) => trickle(init, { pieces: 2 }));
    open('https://docs.example/private/agreement.pdf');
    await elapse(0);
    expect(fetchMock).toHaveBeenCalledOnce();
    // The sixth piece comes at 60 s and restarts the limit, so one millisecond before 60 s plus
    // the limit the download still counts as alive.
    await elapse(6 * PIECE_MS + LIMIT_MS - 1);
    expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
    expect(progressBar()).toBeInTheDocument();

    await elapse(1);
    const notice = screen.getByTestId('kit-failure-notice');
    expect(notice).toHaveTextContent('Could not load the document. Check your connection and try again.');
    expect(progressBar()).toBeNull();
    expect(screen.queryByTestId('kit-loading')).toBeNull();
    expect(signals.every((signal) => signal.aborted)).toBe(true);
    expect(recordError).toHaveBeenCalledOnce();
    expect(String(recordError.mock.calls[0]?.[0])).toContain(`not loaded within ${LIMIT_MS} ms, step=download`);
    expect(JSON.stringify(recordError.mock.calls[0])).not.toContain('docs.example');

    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    await elapse(PIECE_MS);
    // The second answer has two pieces and states 2,000 bytes, so the first 1,000 make 50 percent;
    // nothing of the ended download is counted in.
    expect(progressBar()).toHaveAttribute('aria-valuenow', '50');
    await elapse(PIECE_MS);
    expect(screen.getByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
    expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(recordError).toHaveBeenCalledOnce();
  });

  it('whose bytes stop, its body not ended with the request, is said with Retry, and Retry shows its own download from its start', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // The empty init gives the body no signal, so aborting the request does not end it. The second
    // fetch never answers, so a bar seen after Retry could only come from the first download.
    fetchMock
      .mockImplementationOnce(async () => trickle({}, { pieces: 12, silentAfter: 3 }))
      .mockImplementationOnce(() => new Promise(() => undefined));
    open('https://docs.example/agreement.pdf');
    await elapse(0);
    await elapse(3 * PIECE_MS + LIMIT_MS);
    const notice = screen.getByTestId('kit-failure-notice');
    expect(progressBar()).toBeNull();

    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    await elapse(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('kit-loading')).toBeInTheDocument();
    // The first download had reached 25 percent; the load's cleanup clears that progress before
    // the new attempt shows any.
    expect(progressBar()).toBeNull();
  });

  // Going back needs a body that would keep sending, so that row never falls silent; the other row
  // stops after three pieces so that the limit can run out.
  it.each([
    ['ended at its limit', false],
    ['left by going back', true],
  ])(
    'whose body does not end with its request lets go of it when %s: nothing more is read or kept, and no timer is left',
    async (_case, leave) => {
      vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
      const onCancel = vi.fn();
      fetchMock.mockImplementationOnce(async () =>
        trickle({}, { pieces: 12, silentAfter: leave ? undefined : 3, onCancel }),
      );
      const page = openViewer('https://docs.example/agreement.pdf');
      await elapse(0);
      await elapse(3 * PIECE_MS);
      expect(progressBar()).toHaveAttribute('aria-valuenow', '25');
      if (leave) page.unmount();
      else await elapse(LIMIT_MS);
      // Aborting the load cancels the reader, and that reaches the body's cancel even though the
      // body ignores the request's signal.
      expect(onCancel).toHaveBeenCalledOnce();
      // Long enough for the remaining nine pieces to arrive, had the body gone on.
      await elapse(12 * PIECE_MS);
      // Counts the faked timers still pending, both the body's next piece and the load's limit.
      expect(vi.getTimerCount()).toBe(0);
      // A cancelled body reads as finished, so the download checks its signal afterwards;
      // otherwise the three pieces would be opened as a whole document.
      expect(engine.openPdf).not.toHaveBeenCalled();
      if (!leave) expect(screen.getByTestId('kit-failure-notice')).toBeInTheDocument();
    },
  );
});
