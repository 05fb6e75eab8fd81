// The map engine a map view draws with. The app's engine is loaded on first use, so the map library
// stays out of the start-up code; tests register a fake engine under `MAP_ENGINE`.
import { codeLoader } from '@/platform/code_load';
import { createToken, getIt } from '@/platform/locator';
import { pageScrolling, pageStill } from '@/platform/page_scroll';

import type { MapHandle, MapStart } from './map_model';

export type {
  ClusterPoint,
  ClusterStyle,
  LatLng,
  MapBounds,
  MapCamera,
  MapCircle,
  MapDot,
  MapHandle,
  MapLine,
  MapListeners,
  MapMarker,
  MapMoveOptions,
  MapPadding,
  MapStart,
} from './map_model';
export { circleRing } from './map_model';

/**
 * Draws a map in the start's container; `retry` when the owner asks again after its code could not
 * come; a map whose `signal` is aborted before it is set up is not set up at all.
 */
export type MapEngine = (start: MapStart, options?: { retry?: boolean; signal?: AbortSignal }) => Promise<MapHandle>;

export const MAP_ENGINE = createToken<MapEngine>('map engine');

// The library's code is in once its workers run, so a worker script that could not come is said
// and retried as the library's code.
const maplibre = codeLoader(() =>
  import('./maplibre_engine').then(async (engine) => {
    await engine.mapWorkers();
    return engine;
  }),
);

let lastTurn: Promise<void> = Promise.resolve();

/**
 * A task of its own for the next map's set-up, after every set-up asked for before: a map's drawing
 * context takes long to make, and the maps of several cards shown at once would otherwise all be
 * made in one task.
 */
function setUpTurn(): Promise<void> {
  const turn = lastTurn.then(() => new Promise<void>((done) => setTimeout(done, 0)));
  lastTurn = turn;
  return turn;
}

/** The longest a map's set-up waits for the owner's scroll to end. */
export const SCROLL_HOLD_LIMIT_MS = 3000;

/** The engine registered under `MAP_ENGINE`, else the app's own, loaded with its library on first use. */
export function mapEngine(): MapEngine {
  if (getIt.isRegistered(MAP_ENGINE)) return getIt.get(MAP_ENGINE);
  return async (start, options) => {
    // Counted from the ask: the time the library's code takes to come is part of the wait.
    const giveUpAt = performance.now() + SCROLL_HOLD_LIMIT_MS;
    const engine = await maplibre(options);
    // A map set up, and its first frames, would take the frames of a scroll: it waits for the page
    // to be still, checked again at its turn since a scroll may begin while others are set up.
    do {
      await pageStill(giveUpAt - performance.now(), options?.signal);
      // A view scrolled away while it waited needs no map, nor a turn.
      options?.signal?.throwIfAborted();
      await setUpTurn();
      options?.signal?.throwIfAborted();
    } while (pageScrolling() && performance.now() < giveUpAt);
    return engine.createMaplibreMap(start);
  };
}
