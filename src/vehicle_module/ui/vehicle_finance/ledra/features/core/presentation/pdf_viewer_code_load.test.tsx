/*
 * Checks that the PDF library's code is requested alongside the document rather than after its
 * last byte. The engine module is mocked, timers are faked, and a hand-fed stream answers the
 * fetch with twelve pieces ten seconds apart. If the worker were asked for only at the last byte,
 * its LIMIT_MS + 10 s start would outlast the limit counted from that byte, and the load would
 * fail.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { ZumariSettings } from '@/zumari_common/config/settings';

import { hostWithoutViewer, openedDocument, openViewer } from './pdf_viewer_test_support';

// A file of its own: the library's code is not in yet.
const engine = vi.hoisted(() => ({ openPdf: vi.fn(), pdfWorker: vi.fn(), onAnswer: vi.fn(() => () => undefined) }));
// vi.mock is lifted above the imports, so the object its factory returns has to come from
// vi.hoisted.
vi.mock('./ledra_pdf_engine', () => engine);

const LIMIT_MS = ZumariSettings.requestTimeoutMs;
const PIECE_MS = 10_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  hostWithoutViewer();
  engine.openPdf.mockResolvedValue(openedDocument());
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("on a slow link the library's code comes while the document does: a document trickling for two minutes, the code taking longer than the limit, is drawn", async () => {
  const recordError = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  // The code and its worker take past the limit to come, counted from when they are asked for.
  engine.pdfWorker
    .mockImplementationOnce(
      () => new Promise((started) => setTimeout(() => started({ started: 1 }), LIMIT_MS + PIECE_MS)),
    )
    .mockResolvedValue({ started: 1 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          const next = (): void =>
            void setTimeout(() => {
              controller.enqueue(new Uint8Array(100).fill(0x25));
              if (++sent === 12) controller.close();
              else next();
            }, PIECE_MS);
          next();
        },
      });
      return new Response(body, { headers: { 'Content-Length': '1200' } });
    }),
  );
  openViewer('https://docs.example/agreement.pdf');
  // Thirteen steps for twelve pieces, because the load starts only after the host's answer has
  // settled.
  for (let piece = 0; piece <= 12; piece++) await act(() => vi.advanceTimersByTimeAsync(PIECE_MS));
  expect(screen.getByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
  expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  // Two further limits pass in silence, which shows that opening the document cleared the load's
  // timer.
  await act(() => vi.advanceTimersByTimeAsync(2 * LIMIT_MS));
  expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  expect(recordError).not.toHaveBeenCalled();
});
