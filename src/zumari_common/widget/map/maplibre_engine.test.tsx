/*
 * Runs the map engine against recording fakes of the library's map, page markers and worker
 * dispatcher, and checks what it draws, when it gives up and how its workers recover. A test calls
 * the engine's handle, then reads what the fake map recorded or emits an event on it. The fakes
 * are hoisted because the mock factories that hand them over run before ordinary declarations.
 * Pictures are drawn in promises the handle does not return, so tests settle before looking at the
 * marker layer. The dispatcher and the engine's note of a failed start outlive a test, so the
 * worker checks depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MapMarker } from './map_model';

// The map library stands in for itself: what the engine asks of it is recorded, and a test
// delivers its events.
const library = vi.hoisted(() => {
  type Handler = (event: unknown) => void;
  class FakeLibraryMap {
    /**
     * The engine keeps its map to itself, so a test picks it up here. It is set before
     * `createMaplibreMap` first waits, and the next map replaces it.
     */
    static last: FakeLibraryMap | undefined;
    readonly handlers = new Map<string, Handler[]>();
    readonly sources = new Map<string, { data: { features: { properties: Record<string, unknown> }[] } }>();
    /** The layers bottom to top. */
    readonly layers: string[] = [];
    /** Every source the engine set, in order: the library tiles and places each one anew. */
    readonly sourcesSet: string[] = [];
    readonly images = new Set<string>();
    /**
     * What the next query finds, whatever point or layers it names; a test sets it before each
     * tap.
     */
    rendered: { properties: Record<string, unknown> }[] = [];
    /** A style fetch that neither answers nor fails: the map never loads. */
    static silent = false;
    removed = false;
    constructor(readonly options: { container: HTMLElement }) {
      FakeLibraryMap.last = this;
      if (FakeLibraryMap.silent) return;
      // The events wait until the engine has attached its handlers, which it does in the same run
      // as the constructor. `style.load` goes first, so layers may be added by the time `load`
      // resolves the start.
      queueMicrotask(() => {
        this.emit('style.load', {});
        this.emit('load', {});
      });
    }
    on(name: string, handler: Handler) {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
      return this;
    }
    once(name: string, handler: Handler) {
      // The wrapper is what gets registered, so `off` with the caller's own handler would not find
      // it. It leaves before the handler runs, so an event emitted from inside cannot reach it
      // twice.
      const wrapped: Handler = (event) => {
        this.off(name, wrapped);
        handler(event);
      };
      return this.on(name, wrapped);
    }
    off(name: string, handler: Handler) {
      // A new array replaces the old one, so a handler that removes itself during `emit` does not
      // make the running loop skip its neighbour.
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== handler),
      );
      return this;
    }
    emit(name: string, event: unknown) {
      for (const handler of this.handlers.get(name) ?? []) handler(event);
    }
    getCanvas() {
      return document.createElement('canvas');
    }
    getLayer(id: string) {
      return this.layers.includes(id) ? {} : undefined;
    }
    getSource(id: string) {
      return this.sources.get(id);
    }
    addSource(id: string, source: { data: { features: { properties: Record<string, unknown> }[] } }) {
      this.sources.set(id, source);
      this.sourcesSet.push(id);
    }
    removeSource(id: string) {
      this.sources.delete(id);
    }
    addLayer(layer: { id: string }, before?: string) {
      // Without `before`, or with one that is not on the map, the layer goes on top. With
      // `['kit-markers']`, adding `kit-line` before `kit-markers` splices at 0 and gives
      // `['kit-line', 'kit-markers']`.
      const at = before === undefined ? -1 : this.layers.indexOf(before);
      this.layers.splice(at < 0 ? this.layers.length : at, 0, layer.id);
    }
    removeLayer(id: string) {
      // The id must be on the map: an index of -1 would take the top layer instead. The engine
      // asks `getLayer` first.
      this.layers.splice(this.layers.indexOf(id), 1);
    }
    hasImage(id: string) {
      return this.images.has(id);
    }
    addImage(id: string) {
      this.images.add(id);
    }
    queryRenderedFeatures() {
      return this.rendered;
    }
    /**
     * With this true the engine ignores `error` events, so in these tests a start can fail only
     * through silence.
     */
    isStyleLoaded() {
      return true;
    }
    isMoving() {
      return false;
    }
    getCenter() {
      return { lat: 0, lng: 0 };
    }
    getZoom() {
      return 12;
    }
    remove() {
      this.removed = true;
    }
  }
  class FakeMarker {
    /**
     * Counts the markers on the page across every map: `addTo` adds one and `remove` takes one
     * away, so each test starts from a reset.
     */
    static live = 0;
    constructor(private readonly options: { element: HTMLElement }) {}
    setLngLat() {
      return this;
    }
    addTo() {
      FakeMarker.live += 1;
      return this;
    }
    getElement() {
      return this.options.element;
    }
    remove() {
      FakeMarker.live -= 1;
    }
  }
  /** The library's shared dispatcher: a test says whether the workers answer or their script failed. */
  class FakeDispatcher {
    readonly errorHandlers = new Set<() => void>();
    answers = true;
    refuseOnPing = false;
    readonly restarts = vi.fn(async () => undefined);
    on(_name: 'error', handler: () => void) {
      this.errorHandlers.add(handler);
    }
    off(_name: 'error', handler: () => void) {
      this.errorHandlers.delete(handler);
    }
    ensureWorkers() {
      return this.restarts();
    }
    ping(): Promise<boolean> {
      // Workers whose script failed say so, and never answer.
      if (this.refuseOnPing) {
        // The handlers run before `ping` returns, so the engine's failure promise is already
        // rejected when the race begins, and the promise returned here never settles to compete
        // with it.
        for (const handler of this.errorHandlers) handler();
        return new Promise(() => undefined);
      }
      return Promise.resolve(this.answers);
    }
  }
  const dispatcher = new FakeDispatcher();
  return { FakeLibraryMap, FakeMarker, dispatcher, prewarm: vi.fn() };
});

vi.mock('maplibre-gl', () => ({
  Map: library.FakeLibraryMap,
  Marker: library.FakeMarker,
  setWorkerUrl: () => undefined,
  getGlobalDispatcher: () => library.dispatcher,
  prewarm: library.prewarm,
}));
vi.mock('maplibre-gl/dist/maplibre-gl-worker.mjs?url', () => ({ default: 'worker.js' }));

/**
 * The module is loaded once for all the tests, so its note that the last worker start failed
 * carries over from one call to the next.
 */
const { createMaplibreMap, LAYER_MARKERS_FROM, mapWorkers, STYLE_SILENCE_MS } = await import('./maplibre_engine');

/**
 * Ids restart at `station-0` on each call, so two lists share ids, and the shared image and
 * default size give all pins one picture key, `pin.webp||36|36`. Each call returns a new array,
 * which the engine takes for a new list even when the contents match.
 */
const pins = (count: number, image = 'pin.webp'): MapMarker[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `station-${i}`,
    position: { latitude: 33 + i / 1000, longitude: -96.7 },
    image,
    label: `Station ${i}`,
  }));

/**
 * Lets the chain of decoding, collecting and adding pictures run out. It passes promise turns
 * only, no timer, so a longer chain in the engine would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // jsdom decodes no pictures and draws on no canvas.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: () => Promise.resolve(), configurable: true });
  // The engine asks for one context per picture it makes, so the calls to this spy count the
  // pictures.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
    fillRect: () => undefined,
    getImageData: (_x: number, _y: number, width: number, height: number) => ({ width, height, data: [] }),
  } as unknown as CanvasRenderingContext2D);
  library.FakeMarker.live = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the stubbed `Worker` away again; the test of a page without workers relies on it.
  vi.unstubAllGlobals();
  // The property was defined by hand, so restoring the mocks does not remove it; `configurable` is
  // what lets it be deleted.
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
});

describe('the markers of a map', () => {
  it('are page elements up to a crowd, then drawn by the map on its own layer, and page elements again', async () => {
    const container = document.createElement('div');
    const map = await createMaplibreMap({
      container,
      styleUrl: 'style.json',
      camera: { center: { latitude: 33, longitude: -96.7 }, zoom: 12 },
    });
    const drawn = library.FakeLibraryMap.last!;

    // Exactly 60 markers stay page elements, as the engine compares with "more than"; the 61st
    // would move them all to the layer.
    map.setMarkers(pins(LAYER_MARKERS_FROM));
    expect(library.FakeMarker.live).toBe(LAYER_MARKERS_FROM);
    expect(drawn.layers.includes('kit-markers')).toBe(false);

    // The last pin is renamed because `pins(1)` would bring a second `station-0`. Its different
    // image makes the second picture.
    map.setMarkers([...pins(199), ...pins(1, 'car.webp').map((pin) => ({ ...pin, id: 'vehicle' }))]);
    await settle();
    expect(library.FakeMarker.live).toBe(0);
    expect(drawn.layers.includes('kit-markers')).toBe(true);
    // One picture per image, each feature naming its marker.
    expect(drawn.images.size).toBe(2);
    const features = drawn.sources.get('kit-markers')!.data.features;
    expect(features.map((feature) => feature.properties.id)).toEqual([...pins(199).map((pin) => pin.id), 'vehicle']);
    // The count appears only on `idle`, after the layer has been added, so a page waiting on it
    // does not look too early.
    expect(container.dataset.layerMarkers).toBeUndefined();
    drawn.emit('idle', {});
    expect(container.dataset.layerMarkers).toBe('200');

    // No settling is needed on the way back: the layer is removed and the page elements are added
    // within the call.
    map.setMarkers(pins(3));
    expect(drawn.layers.includes('kit-markers')).toBe(false);
    expect(library.FakeMarker.live).toBe(3);
    expect(container.dataset.layerMarkers).toBeUndefined();
  });

  it('a crowd the map opens with is drawn as its style loads, its source set once per list, each picture made once', async () => {
    const container = document.createElement('div');
    const crowd = pins(200);
    const map = await createMaplibreMap({
      container,
      styleUrl: 'style.json',
      camera: { center: { latitude: 33, longitude: -96.7 }, zoom: 12 },
      markers: crowd,
    });
    const drawn = library.FakeLibraryMap.last!;
    await settle();
    const markerSources = () => drawn.sourcesSet.filter((id) => id === 'kit-markers').length;
    expect(drawn.layers).toEqual(['kit-markers']);
    expect(markerSources()).toBe(1);
    drawn.emit('idle', {});
    expect(container.dataset.layerMarkers).toBe('200');

    // What a view sets once its map is ready: the same list, and no circle, line, dots or clusters.
    map.setMarkers(crowd);
    // Each of these parts is already null, so its setter returns before it draws anything.
    map.setCircle(null);
    map.setLine(null);
    map.setDots(null);
    map.setClusters(null);
    await settle();
    expect(markerSources()).toBe(1);
    expect(container.dataset.layerMarkers).toBe('200');

    // A part drawn later goes under the pins, in its own place, and leaves their source as it was.
    map.setLine({ points: [crowd[0]!.position, crowd[1]!.position], color: '#ff0000', width: 3 });
    map.setCircle({ center: crowd[0]!.position, radiusMeters: 500, fill: '#0000ff33', stroke: '#0000ff' });
    // The circle came after the line yet lies beneath it: the engine inserts a part before the
    // first layer present among the later parts, here `kit-line`.
    expect(drawn.layers).toEqual(['kit-circle-fill', 'kit-circle-line', 'kit-line', 'kit-markers']);
    expect(markerSources()).toBe(1);

    // A new list sets the source again, once; the picture it shares is not made again.
    map.setMarkers(pins(150));
    await settle();
    expect(markerSources()).toBe(2);
    expect(drawn.sources.get('kit-markers')!.data.features).toHaveLength(150);
    expect(drawn.layers).toEqual(['kit-circle-fill', 'kit-circle-line', 'kit-line', 'kit-markers']);
    // One call covers all 350 pins of both lists, since they share a picture key and the engine
    // keeps the finished picture.
    expect(vi.mocked(HTMLCanvasElement.prototype.getContext)).toHaveBeenCalledTimes(1);
  });

  it('on the layer, a tap on a pin reports its marker, and a tap beside them the place', async () => {
    const map = await createMaplibreMap({
      container: document.createElement('div'),
      styleUrl: 'style.json',
      camera: { center: { latitude: 33, longitude: -96.7 }, zoom: 12 },
    });
    const drawn = library.FakeLibraryMap.last!;
    const onMarkerTap = vi.fn();
    const onMapTap = vi.fn();
    map.setListeners({ onMarkerTap, onMapTap });
    map.setMarkers(pins(100));
    await settle();

    drawn.rendered = [{ properties: { id: 'station-42' } }];
    drawn.emit('click', { point: { x: 10, y: 10 }, lngLat: { lat: 33.04, lng: -96.7 } });
    drawn.rendered = [];
    drawn.emit('click', { point: { x: 90, y: 90 }, lngLat: { lat: 33.5, lng: -96.5 } });
    // Comparing the whole call lists also shows that the tap on a pin did not reach the map
    // listener as well.
    expect(onMarkerTap.mock.calls).toEqual([['station-42']]);
    expect(onMapTap.mock.calls).toEqual([[{ latitude: 33.5, longitude: -96.5 }]]);
  });
});

describe('a style that never comes', () => {
  afterEach(() => {
    // The flag is static: left on, it would keep the maps of later tests from ever loading.
    library.FakeLibraryMap.silent = false;
    vi.useRealTimers();
  });
  const start = () =>
    createMaplibreMap({
      container: document.createElement('div'),
      styleUrl: 'https://tiles.test/style.json',
      camera: { center: { latitude: 33, longitude: -96.7 }, zoom: 12 },
    });

  it('fails the map once nothing has come for the silence limit, and keeps waiting while data still comes', async () => {
    // Only the timers behind the silence limit are faked; promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    library.FakeLibraryMap.silent = true;
    const slow = start();
    // Read before the second start, which replaces `last`.
    const slowMap = library.FakeLibraryMap.last!;
    // Both outcomes become text at once, so the rejection, which comes while the clock is being
    // advanced, is already handled.
    const silent = start().then(
      () => 'drawn',
      (error: unknown) => String(error),
    );
    const silentMap = library.FakeLibraryMap.last!;
    // Four steps of 15 s make 60 s. The silent map gives up at 30 s, while the slow one hears data
    // every 15 s and starts its 30 s again each time.
    for (let step = 0; step < 4; step += 1) {
      await vi.advanceTimersByTimeAsync(STYLE_SILENCE_MS / 2);
      slowMap.emit('data', {});
    }
    await expect(silent).resolves.toMatch(/nothing came/);
    expect(silentMap.removed).toBe(true);
    slowMap.emit('load', {});
    await expect(slow).resolves.toBeDefined();
    expect(slowMap.removed).toBe(false);
  });

  it('does not count against the style the time the app was sent away, when the map cannot draw', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    library.FakeLibraryMap.silent = true;
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Changes the state and announces it, as a browser does; the mocked value alone would tell no
    // listener.
    const shown = (visible: boolean) => {
      visibility.mockReturnValue(visible ? 'visible' : 'hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const map = start().then(
      () => 'drawn',
      (error: unknown) => String(error),
    );
    const drawn = library.FakeLibraryMap.last!;
    drawn.emit('data', {});
    shown(false);
    // Twice the limit passes, which would fail the map if its timer were still running. Coming
    // back starts a full 30 s, of which the next step uses 15.
    await vi.advanceTimersByTimeAsync(STYLE_SILENCE_MS * 2);
    shown(true);
    await vi.advanceTimersByTimeAsync(STYLE_SILENCE_MS / 2);
    drawn.emit('load', {});
    await expect(map).resolves.toBe('drawn');
    expect(drawn.removed).toBe(false);
  });
});

describe("the library's workers", () => {
  it('start once they answer; a script that failed fails the start, and the next start replaces them', async () => {
    // The engine only checks that `Worker` exists, so an empty class is enough.
    vi.stubGlobal('Worker', class {});
    const { dispatcher } = library;
    await expect(mapWorkers()).resolves.toBeUndefined();
    expect(library.prewarm).toHaveBeenCalled();
    expect(dispatcher.restarts).not.toHaveBeenCalled();

    dispatcher.refuseOnPing = true;
    await expect(mapWorkers()).rejects.toThrow('the map workers could not be loaded');
    // The listener goes with the start.
    expect(dispatcher.errorHandlers.size).toBe(0);

    dispatcher.refuseOnPing = false;
    dispatcher.answers = false;
    await expect(mapWorkers()).rejects.toThrow('the map workers did not start within');
    // The refused start before this one left the failure note, so this call replaced the workers
    // before its ping went unanswered. It fails too, so the next call replaces them a second time,
    // and its success clears the note.
    expect(dispatcher.restarts).toHaveBeenCalledTimes(1);

    dispatcher.answers = true;
    await expect(mapWorkers()).resolves.toBeUndefined();
    expect(dispatcher.restarts).toHaveBeenCalledTimes(2);
    // Workers that answer are kept.
    await mapWorkers();
    expect(dispatcher.restarts).toHaveBeenCalledTimes(2);
  });

  it('fail at once where no worker can run, before the library starts one', async () => {
    // The earlier worker test already called `prewarm`, and those calls would spoil the check
    // below.
    library.prewarm.mockClear();
    await expect(mapWorkers()).rejects.toThrow('the map workers cannot run here');
    expect(library.prewarm).not.toHaveBeenCalled();
  });
});
