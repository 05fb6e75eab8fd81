import { expect, it, vi } from 'vitest';

import { pdfWorker } from './ledra_pdf_engine';

const library = vi.hoisted(() => ({
  PDFWorker: { create: vi.fn((options: { port: unknown }) => ({ port: options.port })) },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist', () => library);
const starts = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('@/platform/worker_start', () => ({ startWorker: starts }));

it('hands the library a worker of its own, shared once it runs, and starts a new one after one that could not', async () => {
  starts.mockRejectedValueOnce(new Error('the worker script could not be loaded'));
  await expect(pdfWorker()).rejects.toThrow('the worker script could not be loaded');

  const port = { started: 2 };
  starts.mockResolvedValueOnce(port);
  const first = await pdfWorker();
  expect(first).toEqual({ port });
  expect(await pdfWorker()).toBe(first);
  expect(starts).toHaveBeenCalledTimes(2);
  expect(library.PDFWorker.create).toHaveBeenCalledOnce();
});
