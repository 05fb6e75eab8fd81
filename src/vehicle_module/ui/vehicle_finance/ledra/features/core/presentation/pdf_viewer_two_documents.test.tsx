/*
 * Two viewers are open at once over a fake PDF library whose page drawing runs through one shared
 * promise chain, as if a single worker did it all. Each case chooses what else of the second
 * document joins that chain: its worker check, its opening, or nothing beyond its pages. The chain
 * and the counters live in hoisted state that is reset before each test, and fake timers move the
 * drawing on. The test then expects both documents drawn, no failure notice, no error recorded and
 * the worker still running.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { ZumariSettings } from '@/zumari_common/config/settings';

import { hostWithoutViewer, openViewer } from './pdf_viewer_test_support';

const LIMIT_MS = ZumariSettings.requestTimeoutMs;
/**
 * One page fits within the limit, but two in a row take 1.2 of it, so waiting behind several pages
 * outlasts the limit.
 */
const PAGE_MS = LIMIT_MS * 0.6;

/**
 * The library over one worker thread: the pages of every document are drawn in turn, each in
 * 0.6 of the limit. Where `queued` says, the second document's check or opening waits its turn too.
 */
const library = vi.hoisted(() => {
  // Hoisted code runs before this module's constants exist, so pageMs starts at 0 and gets its
  // real value in beforeEach.
  const state = {
    turn: Promise.resolve(),
    queued: 'check' as 'check' | 'opening' | 'pages',
    terminated: 0,
    opened: 0,
    pageMs: 0,
  };
  // Each call hangs its timer on the end of the chain and becomes the new end, so the third call
  // resolves after three times ms.
  const inTurn = (ms: number) => {
    state.turn = state.turn.then(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    return state.turn;
  };
  const documentOf = (numPages: number) => ({
    numPages,
    getPage: () =>
      Promise.resolve({
        getViewport: () => ({ width: 100, height: 140 }),
        render: () => ({ promise: inTurn(state.pageMs) }),
        getTextContent: () => Promise.resolve({ items: [{ str: 'text' }] }),
      }),
  });
  return {
    state,
    PDFWorker: {
      create: vi.fn(() => ({
        verbosity: 1,
        destroyed: false,
        destroy: vi.fn(),
        messageHandler: {
          sendWithPromise: vi.fn(() => (state.queued === 'check' ? state.turn : Promise.resolve())),
        },
      })),
    },
    getDocument: vi.fn(() => {
      state.opened += 1;
      const first = state.opened === 1;
      const document = documentOf(first ? 8 : 1);
      // The chain is read at the moment of opening, so the second document waits behind whatever
      // has been queued by then.
      return {
        promise: !first && state.queued === 'opening' ? state.turn.then(() => document) : Promise.resolve(document),
        destroy: vi.fn(() => Promise.resolve()),
      };
    }),
  };
});
vi.mock('pdfjs-dist', () => library);
vi.mock('@/platform/worker_start', () => ({
  startWorker: () =>
    Promise.resolve({
      terminate: () => {
        library.state.terminated += 1;
      },
    }),
}));

beforeEach(() => {
  Object.assign(library.state, { turn: Promise.resolve(), terminated: 0, opened: 0, pageMs: PAGE_MS });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  hostWithoutViewer();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]))),
  );
  // A page box of a phone's width, where jsdom lays out none.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The async advance also runs promise callbacks between timers, which the chain needs, since each
 * next timer is set inside a then.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it.each(['check', 'opening', 'pages'] as const)(
  "a second document opened while a long one is drawn page by page waits for the worker's turn, its %s behind the first's pages, and both are drawn",
  async (queued) => {
    library.state.queued = queued;
    const recordError = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const first = openViewer('https://docs.example/a.pdf', 'A');
    await elapse(0);
    // This counts page boxes whether drawn or not, so the second document opens while the first
    // still has pages to draw.
    await expect.poll(() => first.container.querySelectorAll('[data-rendered]').length).toBe(8);

    const second = openViewer('https://docs.example/b.pdf', 'B');
    // Past the limit several times over while the worker draws the first's eight pages, then the second's.
    for (let turn = 0; turn < 10; turn++) await elapse(PAGE_MS);
    for (const { container } of [first, second]) {
      expect(within(container).queryByTestId('kit-failure-notice')).toBeNull();
      expect(container.querySelectorAll('[data-rendered="false"]')).toHaveLength(0);
    }
    // Without this, the check for undrawn pages would also pass for a viewer that shows no pages
    // at all.
    expect(second.container.querySelectorAll('[data-rendered="true"]')).toHaveLength(1);
    expect(library.state.terminated).toBe(0);
    expect(recordError).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('pdf-document')).toHaveLength(2);
  },
);
