/*
 * Checks what a wrapped route page shows while the English catalogue is pending, after its fetch
 * fails, and on the base route. Each test hands an outcome object to withEnglishChunk, which mocks
 * the catalogue before importing a fresh router, then renders a small page through wrapRoutePage.
 * The test keeps that same object, so it can steer the load while the page is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { messagesEn } from '@/zumari_common/generated/intl/messages_en';

function Texts() {
  return <p>page texts ready</p>;
}

// English arrives when the test says, or fails to, so that what a page shows meanwhile can be seen.
async function withEnglishChunk(outcome: { fail: boolean; arrived: Promise<void> }) {
  // Without this reset, texts loaded in one test would still count as loaded in the next.
  vi.resetModules();
  // doMock is not hoisted: the messagesEn imported above stays real, and the router must be
  // imported after this call.
  vi.doMock('@/zumari_common/generated/intl/messages_en', async () => {
    await outcome.arrived;
    // Read when the factory runs, so clearing the flag before Retry lets the next fetch succeed.
    if (outcome.fail) throw new Error('Failed to fetch dynamically imported module');
    return { messagesEn };
  });
  const { wrapRoutePage, AppRouter } = await import('./router');
  const { basePageRoute } = await import('@/platform/navigator/route');
  const route = basePageRoute({ settings: { name: 'FEATURE_PAGE' }, builder: () => null });
  return { wrapRoutePage, AppRouter, route };
}

describe('pages and their texts', () => {
  it('shows the progress page until the texts are in, never the page without them', async () => {
    let arrive!: () => void;
    // The executor runs synchronously, so arrive is set before it is called.
    const outcome = { fail: false, arrived: new Promise<void>((resolve) => (arrive = resolve)) };
    const { wrapRoutePage, route } = await withEnglishChunk(outcome);
    render(wrapRoutePage(<Texts />, route));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.queryByText('page texts ready')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('page texts ready')).toBeInTheDocument();
  });

  it('says a catalogue that could not be fetched, with Retry, and Retry fetches it again', async () => {
    const outcome = { fail: true, arrived: Promise.resolve() };
    const { wrapRoutePage, route } = await withEnglishChunk(outcome);
    render(wrapRoutePage(<Texts />, route));
    expect(await screen.findByRole('alert')).toHaveTextContent(messagesEn.loadFailedMessage);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    outcome.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('page texts ready')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the empty base page at once, as it shows no text', async () => {
    // This promise never settles, so the immediate lookup below passes only if the base route
    // skips the wait.
    const outcome = { fail: false, arrived: new Promise<void>(() => undefined) };
    const { wrapRoutePage, AppRouter } = await withEnglishChunk(outcome);
    const base = AppRouter.defaultRoute();
    render(wrapRoutePage(<Texts />, base));
    expect(screen.getByText('page texts ready')).toBeInTheDocument();
  });
});
