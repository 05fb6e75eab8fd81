import { fireEvent, render, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { Navigator } from '@/platform/navigator';

import { CustomPDFViewerScreen } from './pdf_viewer_screen';

// A file of its own: the engine's code, once in, stays in for the document.
const engine = vi.hoisted(() => ({ openPdf: vi.fn(), pdfWorker: vi.fn() }));
vi.mock('./ledra_pdf_engine', () => engine);

it("a worker whose script could not come says so with Retry, as the library's code would; Retry starts a new one and draws the document", async () => {
  const host = new FakeHostBridge();
  setHostBridge(host);
  host.answer('zumari_platform_services', 'showPdfDocument', false);
  const fetchMock = vi.fn(
    async () =>
      new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), { headers: { 'Content-Type': 'application/pdf' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
  engine.pdfWorker.mockRejectedValueOnce(new Error('the worker script could not be loaded')).mockResolvedValue({});
  engine.openPdf.mockResolvedValue({ pageCount: 1, renderPage: vi.fn().mockResolvedValue(''), destroy: vi.fn() });
  render(<Navigator home={() => <CustomPDFViewerScreen url="https://docs.example/a.pdf" title="Agreement" />} />);

  const notice = await screen.findByTestId('kit-failure-notice');
  expect(notice).toHaveTextContent('This could not be loaded. Check your connection and try again.');
  expect(screen.queryByTestId('pdf-document')).toBeNull();
  expect(engine.openPdf).not.toHaveBeenCalled();

  fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-pages', '1');
  expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  expect(engine.pdfWorker).toHaveBeenCalledTimes(2);
  // Only the worker was asked again: the document came once.
  expect(fetchMock).toHaveBeenCalledOnce();
  vi.unstubAllGlobals();
});
