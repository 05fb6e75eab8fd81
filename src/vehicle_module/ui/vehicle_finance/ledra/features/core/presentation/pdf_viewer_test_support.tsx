import { render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { Navigator } from '@/platform/navigator';

import { CustomPDFViewerScreen } from './pdf_viewer_screen';

/** A host with no viewer of its own: the screen downloads and draws the document itself. */
export function hostWithoutViewer(): FakeHostBridge {
  const host = new FakeHostBridge();
  setHostBridge(host);
  host.answer('zumari_platform_services', 'showPdfDocument', false);
  return host;
}

/** An opened document whose pages draw at once, with the text given. */
export function openedDocument(
  pageCount = 1,
  renderPage: (...args: never[]) => Promise<unknown> = vi.fn().mockResolvedValue(''),
) {
  return { pageCount, renderPage, destroy: vi.fn(), onAnswer: () => () => undefined };
}

export function openViewer(url: string, title = 'Agreement'): RenderResult {
  return render(<Navigator home={() => <CustomPDFViewerScreen url={url} title={title} />} />);
}
