/*
 * Renders `MapView` against fake engines registered under `MAP_ENGINE` and checks what the view
 * asks of its map, what it shows and what it tells its owner. A fresh fake engine is registered
 * before each test, and the maps it makes land in the shared `maps`, where their recorded calls
 * can be read. Tests that need a late or failing engine register their own in its place, and the
 * registration is dropped after each test. Tests about time-outs and frames switch to fake timers
 * before rendering, so that the view's timers run on the fake clock. The last two tests check the
 * style address and the circle's points without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { codeLoader } from '@/platform/code_load';
import { getIt } from '@/platform/locator';

import { circleRing, MAP_ENGINE, type MapHandle } from './map_engine';
import { type MapController, type MapMarker, mapStyleUrl, MapView } from './map_view';
import { FakeMap, registerFakeMapEngine } from './test_support/fake_map';

let maps: FakeMap[];

beforeEach(() => {
  maps = registerFakeMapEngine();
});

/** The view's calls in order, a marker shown by its id (with `*` when selected). */
const callsOf = (map: FakeMap | undefined) =>
  (map?.calls ?? []).map(([name, given]) =>
    name === 'markers'
      ? [name, (given as readonly MapMarker[]).map((m) => `${m.id}${m.selected ? '*' : ''}`)]
      : [name, given],
  );

afterEach(async () => {
  await getIt.unregister(MAP_ENGINE);
});

const plano = { latitude: 33.0198, longitude: -96.6989 };
const marker = (id: string, selected = false): MapMarker => ({
  id,
  label: id,
  position: plano,
  image: 'pin.svg',
  selected,
});

/** An engine whose map comes only when the test says; gives what makes it come. */
async function lateEngine(): Promise<() => void> {
  // Does nothing until the view asks for its map; the engine then swaps in the function that
  // resolves that ask.
  let arrive: () => void = () => undefined;
  await getIt.unregister(MAP_ENGINE);
  getIt.registerSingleton(
    MAP_ENGINE,
    (start) => new Promise<MapHandle>((resolve) => (arrive = () => resolve(new FakeMap(start)))),
  );
  // Reads `arrive` at the time of the call. Returning `arrive` itself would hand out the empty
  // function it holds now, since no map has been asked for yet.
  return () => arrive();
}

/** The dealer search's map as the tests below draw it. */
const DEALER_MAP = { label: 'Dealers', styleUrl: 'style.json', initialCamera: { center: plano, zoom: 11 } };

describe('map view', () => {
  it('ends the wait for a style that never comes after the request time-out, and still draws a map that comes later', async () => {
    vi.useFakeTimers();
    const arrive = await lateEngine();
    const onError = vi.fn();
    render(
      <MapView
        label="Dealers"
        styleUrl="/map/style/light.json"
        initialCamera={{ center: plano, zoom: 11 }}
        onError={onError}
      />,
    );
    // One millisecond short of the 60,000 the view waits, so this step and the next pin the
    // time-out to its exact moment.
    await act(async () => vi.advanceTimersByTimeAsync(59_999));
    expect(screen.getByRole('region', { name: 'Dealers' })).toHaveAttribute('aria-busy', 'true');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('region', { name: 'Dealers' })).toHaveAttribute('aria-busy', 'false');
    expect(onError).toHaveBeenCalledOnce();
    // The time-out does not cancel the ask, so the view still takes this map. `failed` stays true
    // beside it, and the region is not busy either way.
    await act(async () => arrive());
    expect(screen.getByRole('region', { name: 'Dealers' })).toHaveAttribute('aria-busy', 'false');
    vi.useRealTimers();
  });

  it("says the map's code that could not come with a Retry, which fetches it again as the owner's retry and draws", async () => {
    const load = vi
      .fn<() => Promise<{ draw: (start: ConstructorParameters<typeof FakeMap>[0]) => FakeMap }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ draw: (start) => new FakeMap(start) });
    // The real loader wraps the failing import, so the view meets the same kind of failure that
    // `isCodeLoadFailure` recognises, not a bare `TypeError`.
    const fetchCode = codeLoader(load);
    const asked: (boolean | undefined)[] = [];
    await getIt.unregister(MAP_ENGINE);
    getIt.registerSingleton(MAP_ENGINE, async (start, options) => {
      asked.push(options?.retry);
      return (await fetchCode(options)).draw(start);
    });
    const onError = vi.fn();
    render(
      <MapView
        label="Stations"
        styleUrl="/map/style/light.json"
        initialCamera={{ center: plano, zoom: 11 }}
        onError={onError}
      />,
    );
    const region = screen.getByRole('region', { name: 'Stations' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load the map. Check your connection and try again.',
    );
    expect(region).toHaveAttribute('aria-busy', 'false');
    // The screen's own failure (a shimmer in place of the map) would hide the Retry.
    expect(onError).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry clears `failed`, which makes the region busy again until the second attempt gives a
    // map, so the end state has to be waited for.
    await vi.waitFor(() => expect(region).toHaveAttribute('aria-busy', 'false'));
    expect(screen.queryByRole('alert')).toBeNull();
    // The first attempt is not a retry. The second is, because the notice's Retry found a code
    // failure and set `retriesCode` before raising `attempt`.
    expect(asked).toEqual([false, true]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the map with its style and camera, draws what it is given, and forwards taps and camera idles', async () => {
    const onMarkerTap = vi.fn();
    const onMapTap = vi.fn();
    const onCameraIdle = vi.fn();
    let controller: MapController | null = null;
    const props = {
      label: 'Stations',
      styleUrl: 'http://127.0.0.1:1/map/style/light.json',
      initialCamera: { center: plano, zoom: 11 },
      onMarkerTap,
      onMapTap,
      onCameraIdle,
      onReady: (ready: MapController) => (controller = ready),
    };
    const { rerender, unmount } = render(
      <MapView {...props} markers={[marker('a'), marker('b')]} devicePosition={plano} />,
    );
    expect(screen.getByRole('region', { name: 'Stations' })).toHaveAttribute('aria-busy', 'true');
    // Lets the engine's promise settle and the view's effects run, so the map is in state before
    // the checks.
    await act(async () => undefined);
    const [map] = maps;
    // The markers come with the start too, so a crowd of them is drawn with the map's first frames.
    expect(map!.start).toMatchObject({ styleUrl: props.styleUrl, camera: { center: plano, zoom: 11 } });
    expect(map!.start.markers?.map((pin) => pin.id)).toEqual(['a', 'b']);
    expect(screen.getByRole('region', { name: 'Stations' })).toHaveAttribute('aria-busy', 'false');
    // Each setter effect runs once when the map arrives, in the order the view declares them, with
    // null for what was not given. No `style` call is among them, since the map already started
    // with that address.
    expect(callsOf(map)).toEqual([
      ['markers', ['a', 'b']],
      ['circle', null],
      ['line', null],
      ['dots', null],
      ['device', plano],
      ['clusters', null],
    ]);

    // Empties the record in place, so what follows shows only the calls the rerender causes.
    map!.calls.length = 0;
    rerender(
      <MapView
        {...props}
        styleUrl="http://127.0.0.1:1/map/style/dark.json"
        markers={[marker('a', true)]}
        devicePosition={plano}
      />,
    );
    // Only effects whose inputs changed run again. The device position is the same `plano` object
    // and the other values are still null, so neither is sent a second time.
    expect(callsOf(map)).toEqual([
      ['style', 'http://127.0.0.1:1/map/style/dark.json'],
      ['markers', ['a*']],
    ]);

    // The listeners were set once, when the map came; they look up the owner's callbacks through
    // `latest` at each event, so a rerender needs no new listeners.
    map!.listeners.onMarkerTap?.('a');
    map!.listeners.onMapTap?.(plano);
    map!.listeners.onCameraIdle?.({ center: plano, zoom: 12 });
    expect([onMarkerTap.mock.calls, onMapTap.mock.calls, onCameraIdle.mock.calls]).toEqual([
      [['a']],
      [[plano]],
      [[{ center: plano, zoom: 12 }]],
    ]);

    // The controller carries the map's methods taken off the map, so a `MapHandle` has to work
    // when they are called without the map as `this`.
    controller!.moveTo({ center: plano, zoom: 14 }, { animate: true });
    expect(callsOf(map).at(-1)).toEqual([
      'moveTo',
      { camera: { center: plano, zoom: 14 }, options: { animate: true } },
    ]);
    unmount();
    expect(map!.destroyed).toBe(true);
  });

  it('a held map starts only after the frame that follows its release, and stays started when held again', async () => {
    vi.useFakeTimers();
    const onError = vi.fn();
    const props = { ...DEALER_MAP, onError };
    const { rerender, unmount } = render(<MapView {...props} held />);
    // Longer than the map's load time-out, which counts from its start.
    await act(async () => vi.advanceTimersByTimeAsync(61_000));
    expect(maps).toHaveLength(0);
    expect(screen.getByRole('region', { name: 'Dealers' })).toHaveAttribute('aria-busy', 'true');
    rerender(<MapView {...props} held={false} />);
    // Runs the effects of the release, but no frame has passed on the fake clock, so the start is
    // only scheduled.
    await act(async () => undefined);
    expect(maps).toHaveLength(0);
    // Enough for one frame of about 16 ms and the start that follows it.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(maps).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Dealers' })).toHaveAttribute('aria-busy', 'false');
    // `released` goes from false to true and never back, so holding the map again neither reruns
    // the start effect nor destroys the map.
    rerender(<MapView {...props} held />);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect([maps.length, maps[0]!.destroyed]).toEqual([1, false]);
    expect(onError).not.toHaveBeenCalled();
    unmount();
    expect(maps[0]!.destroyed).toBe(true);
    vi.useRealTimers();
  });

  it('a held map that goes away before its release never starts', async () => {
    vi.useFakeTimers();
    const { rerender, unmount } = render(<MapView {...DEALER_MAP} held />);
    rerender(<MapView {...DEALER_MAP} held={false} />);
    // The view goes before the frame arrives. The effect's clean-up is what `afterPaint` returned,
    // and it has to call off the pending start.
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(maps).toHaveLength(0);
    vi.useRealTimers();
  });

  it('a map that is ready only after the view went away is destroyed at once', async () => {
    const { unmount } = render(
      <MapView label="Stations" styleUrl="style.json" initialCamera={{ center: plano, zoom: 11 }} />,
    );
    // The engine has been asked but its promise has not settled, so the clean-up has no handle to
    // destroy. The view destroys the map when it arrives and finds `live` false.
    unmount();
    await act(async () => undefined);
    expect(maps[0]!.destroyed).toBe(true);
  });

  it('a map that cannot be drawn stops being busy and tells its owner', async () => {
    const failure = new Error('the map style could not be loaded');
    getIt.registerSingleton(MAP_ENGINE, () => Promise.reject(failure));
    const onError = vi.fn();
    render(
      <MapView label="Dealers" styleUrl="style.json" initialCamera={{ center: plano, zoom: 11 }} onError={onError} />,
    );
    await act(async () => undefined);
    expect(screen.getByRole('region', { name: 'Dealers' })).toHaveAttribute('aria-busy', 'false');
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('a map that says its own failure shows a style that cannot be read with a Retry, which starts it again', async () => {
    const failure = new Error('the map style could not be loaded');
    // Read at every ask, so one registered engine can fail the first attempt and serve the Retry.
    let fails = true;
    const asked: (boolean | undefined)[] = [];
    await getIt.unregister(MAP_ENGINE);
    getIt.registerSingleton(MAP_ENGINE, (start, options) => {
      asked.push(options?.retry);
      return fails ? Promise.reject(failure) : Promise.resolve(new FakeMap(start));
    });
    const onError = vi.fn();
    render(<MapView {...DEALER_MAP} saysFailure="middle" onError={onError} />);
    const region = screen.getByRole('region', { name: 'Dealers' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load the map. Check your connection and try again.',
    );
    // With `saysFailure` the view shows the notice and still tells its owner, unlike a code
    // failure, which is kept from `onError`.
    expect([region.getAttribute('aria-busy'), onError.mock.calls]).toEqual(['false', [[failure]]]);
    fails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(region).toHaveAttribute('aria-busy', 'false');
    // Not the code's retry: code that then fails for the first time is said, never reloaded.
    expect(asked).toEqual([false, false]);
  });

  it('a failed map retried after the theme changed starts with the style of the theme now', async () => {
    let fails = true;
    const made: FakeMap[] = [];
    await getIt.unregister(MAP_ENGINE);
    getIt.registerSingleton(MAP_ENGINE, (start) => {
      if (fails) return Promise.reject(new Error('the map style could not be loaded'));
      made.push(new FakeMap(start));
      return Promise.resolve(made[0]!);
    });
    const props = { ...DEALER_MAP, saysFailure: 'top' as const };
    const { rerender } = render(<MapView {...props} styleUrl="light.json" />);
    await screen.findByRole('alert');
    // There is no map yet, so the style effect does nothing with the new address; the Retry has to
    // pick it up from the latest props.
    rerender(<MapView {...props} styleUrl="dark.json" />);
    fails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // The empty list shows that the map opened in the dark style directly, rather than opening in
    // the light one and being switched.
    expect([made[0]!.start.styleUrl, made[0]!.calls.filter(([name]) => name === 'style')]).toEqual(['dark.json', []]);
  });

  it('a map that says its own failure takes its notice away when the map comes after its time-out', async () => {
    vi.useFakeTimers();
    const arrive = await lateEngine();
    render(<MapView {...DEALER_MAP} saysFailure="top" />);
    // The time-out puts its own error in the notice because `saysFailure` is set; without it, only
    // `onError` would hear of it.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.queryByRole('alert')).toBeNull();
    vi.useRealTimers();
  });

  it('resolves a relative style address of the theme against the map server', () => {
    expect(mapStyleUrl(false, 'http://127.0.0.1:4100')).toBe('http://127.0.0.1:4100/map/style/light.json');
    // A slash at the end of the base makes no difference: the address is resolved as a URL, not
    // joined as text, so no double slash appears.
    expect(mapStyleUrl(true, 'http://127.0.0.1:4100/')).toBe('http://127.0.0.1:4100/map/style/dark.json');
  });

  it('a circle ring is closed and keeps its radius', () => {
    // Eight steps give nine points, since the loop includes both ends: the point at a full turn
    // repeats the one at bearing 0 and closes the ring.
    const ring = circleRing(plano, 1000, 8);
    expect(ring).toHaveLength(9);
    expect(ring[0]).toEqual(ring[8]);
    // Points are longitude first. The first lies due north of the centre, so its longitude is the
    // centre's and the whole radius shows in its latitude.
    const [lng, lat] = ring[0]!;
    expect(lng).toBeCloseTo(plano.longitude, 6);
    // A degree of latitude is about 111,195 m on the sphere `circleRing` uses, so 1000 m is
    // roughly 0.008993 degrees. The precision of -1 accepts a result within 5 m.
    expect((lat - plano.latitude) * 111_195).toBeCloseTo(1000, -1);
  });
});
