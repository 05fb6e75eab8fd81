/*
 * Checks how a lazily loaded page behaves before its chunk arrives, once it is in, and when the
 * load fails, mostly with promises the tests settle themselves. `lazyPage` takes a loader and
 * returns a function that gives the component to draw for a visit; its `preload` starts the fetch
 * earlier. Pages are rendered through `wrapRoutePage`, so the progress page, error view and crash
 * report are seen as a route would show them. The API clients slot is shared between tests and is
 * set up afresh before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { basePageRoute } from '@/platform/navigator/route';
import { deferred } from '@/test/deferred';
import { wrapRoutePage } from '@/zumari_module/route/router';

import { ApiClientsSlot } from '../config/api_clients_slot';
import { lazyPage } from './lazy_page';

/**
 * Stands in for the chunk's component; finding its label on screen also shows that props pass
 * through the lazy wrapper.
 */
function Loaded({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * The tests hand the page to `wrapRoutePage` themselves, so the builder draws nothing; the name
 * matters because the crash report's reason repeats it.
 */
const route = basePageRoute({ settings: { name: 'FEATURE_PAGE' }, builder: () => null });

describe('lazy route pages', () => {
  beforeEach(() => {
    ApiClientsSlot.reset();
    // Gives each test clients that start without delay; the last test replaces them with held and
    // failed ones.
    void ApiClientsSlot.start(async () => undefined);
  });

  it('shows the progress page while the chunk loads, then the page', async () => {
    const chunk = deferred<typeof Loaded>();
    const Page = lazyPage(() => chunk.promise)();
    render(wrapRoutePage(<Page label="feature ready" />, route));
    // Checked before the chunk is resolved, while the page can only be waiting.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => chunk.resolve(Loaded));
    expect(await screen.findByText('feature ready')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('draws a page whose code is in without the progress page, and keeps a page drawn on the way', async () => {
    const chunk = deferred<typeof Loaded>();
    let mounts = 0;
    function Counted({ label }: { label: string }) {
      // With an empty dependency list the effect runs once per mount, so the counter tells a
      // remount from a mere redraw.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Loaded label={label} />;
    }
    const page = lazyPage(() => chunk.promise.then(() => Counted));
    const Waiting = page();
    const view = render(wrapRoutePage(<Waiting label="drawn once" />, route));
    await act(async () => chunk.resolve(Loaded));
    expect(await screen.findByText('drawn once')).toBeInTheDocument();
    // A later build of the same route asks for the page again: the drawn page stays mounted.
    const Again = page();
    // React remounts when the component type at a place changes. A count still at 1 therefore
    // shows that asking for the page again did not swap the type under the drawn page.
    view.rerender(wrapRoutePage(<Again label="drawn once" />, route));
    expect(mounts).toBe(1);
    view.unmount();

    // Once this has settled the code is in, so the next render must not suspend.
    await page.preload();
    const Ready = page();
    render(wrapRoutePage(<Ready label="at once" />, route));
    // `getByText` does not wait, unlike `findByText` above, so a page that showed progress even
    // briefly would fail here.
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('reports a failed chunk load with the route, shows the error view, and loads again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // Only the first call rejects, so a page that kept the failed promise would never get past the
    // error view.
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const page = lazyPage(load);

    const FirstVisit = page();
    const first = render(wrapRoutePage(<FirstVisit label="second visit" />, route));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(record).toHaveBeenCalledTimes(1);
    // The third argument carries the route's name as "page FEATURE_PAGE" and marks the failure as
    // not fatal.
    expect(record.mock.calls[0]?.[2]).toEqual({ reason: 'page FEATURE_PAGE', fatal: false });
    first.unmount();

    // The page is asked for again after the failed one is unmounted, and this is what starts the
    // second load.
    const SecondVisit = page();
    render(wrapRoutePage(<SecondVisit label="second visit" />, route));
    expect(await screen.findByText('second visit')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the chunk once when started early, and a failed early fetch fails the visit that takes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const chunk = deferred<typeof Loaded>();
    const early = vi.fn(() => chunk.promise);
    const started = lazyPage(early);
    // Two early starts and the visit below share one fetch, which is why the loader is expected to
    // have run once.
    started.preload();
    started.preload();
    const Page = started();
    render(wrapRoutePage(<Page label="started early" />, route));
    await act(async () => chunk.resolve(Loaded));
    expect(await screen.findByText('started early')).toBeInTheDocument();
    expect(early).toHaveBeenCalledTimes(1);

    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const failing = lazyPage(load);
    // This call uses up the rejection before any page is drawn. The first visit takes over that
    // failed fetch instead of starting its own, so the total is 2 loads: the early one and the
    // second visit's.
    failing.preload();
    const FirstVisit = failing();
    const first = render(wrapRoutePage(<FirstVisit label="next visit" />, route));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    first.unmount();
    const SecondVisit = failing();
    render(wrapRoutePage(<SecondVisit label="next visit" />, route));
    expect(await screen.findByText('next visit')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the page once its chunk is in, while the gateway clients are still being built or failed', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    for (const outcome of ['held', 'failed'] as const) {
      // Runs on each pass, so the failed case does not inherit the clients still held from the
      // pass before.
      ApiClientsSlot.reset();
      const clients = deferred<void>();
      // The catch keeps the rejection in the failed case from surfacing as an unhandled one; in
      // the held case the promise never settles.
      ApiClientsSlot.start(() => clients.promise).catch(() => undefined);
      if (outcome === 'failed') clients.reject(new TypeError('Failed to fetch dynamically imported module'));
      const Page = lazyPage(async () => Loaded)();
      const drawn = render(wrapRoutePage(<Page label={`page with clients ${outcome}`} />, route));
      expect(await screen.findByText(`page with clients ${outcome}`)).toBeInTheDocument();
      expect(screen.queryByTestId('page-loading')).toBeNull();
      // Removes the page so that the next pass queries a screen without it.
      drawn.unmount();
    }
  });
});
