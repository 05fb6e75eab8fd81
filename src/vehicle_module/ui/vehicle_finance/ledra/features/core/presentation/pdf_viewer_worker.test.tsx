import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { hostWithoutViewer, openedDocument, openViewer } from './pdf_viewer_test_support';

// A file of its own: the engine's code, once in, stays in for the document.
const engine = vi.hoisted(() => ({ openPdf: vi.fn(), pdfWorker: vi.fn(), onAnswer: vi.fn(() => () => undefined) }));
vi.mock('./ledra_pdf_engine', () => engine);

const fetchMock = vi.fn(
  async () =>
    new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), { headers: { 'Content-Type': 'application/pdf' } }),
);

beforeEach(() => {
  hostWithoutViewer();
  vi.stubGlobal('fetch', fetchMock);
  engine.openPdf.mockResolvedValue(openedDocument());
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The failure notice says the worker could not come; its Retry draws the document without downloading it again. */
async function retryDraws(downloads: number): Promise<void> {
  const notice = await screen.findByTestId('kit-failure-notice');
  expect(notice).toHaveTextContent('Could not load the document. Check your connection and try again.');
  expect(screen.queryByTestId('pdf-document')).toBeNull();
  fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
  expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  expect(fetchMock).toHaveBeenCalledTimes(downloads);
}

it("a worker whose script could not come says so with Retry, as the library's code would; Retry starts a new one and draws the document; a later document whose worker cannot be started again says so too", async () => {
  const refused = new Error('the worker script could not be loaded');
  engine.pdfWorker.mockRejectedValueOnce(refused).mockResolvedValue({ started: 1 });
  const first = openViewer('https://docs.example/a.pdf');
  await retryDraws(1);
  expect(engine.openPdf).toHaveBeenCalledOnce();
  expect(engine.openPdf).toHaveBeenCalledWith(expect.any(Uint8Array), { started: 1 }, expect.any(AbortSignal));
  first.unmount();

  // The engine's code is in; the worker has gone since and a new one's script does not come.
  engine.pdfWorker.mockRejectedValueOnce(refused).mockResolvedValue({ started: 2 });
  openViewer('https://docs.example/b.pdf');
  await retryDraws(2);
  expect(engine.openPdf).toHaveBeenCalledTimes(2);
  expect(engine.openPdf).toHaveBeenLastCalledWith(expect.any(Uint8Array), { started: 2 }, expect.any(AbortSignal));
});
