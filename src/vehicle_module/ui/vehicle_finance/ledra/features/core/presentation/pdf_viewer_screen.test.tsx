import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../../../../../../../platform/host_bridge/current';
import { Navigator } from '../../../../../../../platform/navigator';
import { FakeHostBridge } from '../../../../../../../zumari_module/test_support/fake_host_bridge';
import { CustomPDFViewerScreen, downloadName } from './pdf_viewer_screen';

let host: FakeHostBridge;

beforeEach(() => {
  host = new FakeHostBridge();
  setHostBridge(host);
});

describe('finance documents', () => {
  it.each([
    ['https://docs.example/ledra/assets/pdfs/Electronic_Business_Agreement.pdf?x=1#p', 'Electronic_Business_Agreement.pdf'],
    ['https://docs.example/a/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://docs.example/..%2F..%2Fsecret.pdf', 'secret.pdf'],
    ['https://docs.example/dir/', 'document.pdf'],
    ['not a link', 'document.pdf'],
  ])('the download name of %s is %s', (link, name) => {
    expect(downloadName(link)).toBe(name);
  });

  it('hands the document to the host viewer once, with its title', async () => {
    render(<Navigator home={() => <CustomPDFViewerScreen url="https://docs.example/a.pdf" title="Online Policies & Agreements" />} />);
    await screen.findByTestId('pdf-viewer-screen');
    await expect.poll(() => host.callsTo('showPdfDocument').map((call) => call.args)).toEqual([{ url: 'https://docs.example/a.pdf', title: 'Online Policies & Agreements' }]);
  });
});
