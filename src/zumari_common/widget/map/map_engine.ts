// The map engine a map view draws with. The app's engine is loaded on first use, so the map library
// stays out of the start-up code; tests register a fake engine under `MAP_ENGINE`.
import { codeLoader } from '@/platform/code_load';
import { createToken, getIt } from '@/platform/locator';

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

/** Draws a map in the start's container; `retry` when the owner asks again after its code could not come. */
export type MapEngine = (start: MapStart, options?: { retry?: boolean }) => Promise<MapHandle>;

export const MAP_ENGINE = createToken<MapEngine>('map engine');

const maplibre = codeLoader(() => import('./maplibre_engine'));

/** The engine registered under `MAP_ENGINE`, else the app's own, loaded with its library on first use. */
export function mapEngine(): MapEngine {
  if (getIt.isRegistered(MAP_ENGINE)) return getIt.get(MAP_ENGINE);
  return async (start, options) => (await maplibre(options)).createMaplibreMap(start);
}
