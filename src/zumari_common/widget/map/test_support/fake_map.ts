// A map engine for view tests: records the start, the camera moves, the markers, the line, the dots and the device dot,
// and lets a test tap the map through the listeners the view gave.
import { getIt } from '../../../../platform/locator';
import {
  MAP_ENGINE,
  type MapBounds,
  type MapCamera,
  type MapDot,
  type MapHandle,
  type MapLine,
  type MapListeners,
  type MapMarker,
  type MapMoveOptions,
  type MapPadding,
  type MapStart,
} from '../map_engine';
import type { LatLng } from '../map_model';

export class FakeMap implements MapHandle {
  readonly moves: { camera: MapCamera; options?: MapMoveOptions }[] = [];
  readonly fits: { bounds: MapBounds; padding: number | MapPadding; options?: MapMoveOptions }[] = [];
  markers: readonly MapMarker[] = [];
  line: MapLine | null = null;
  dots: readonly MapDot[] | null = null;
  device: LatLng | null = null;
  listeners: MapListeners = {};
  destroyed = false;
  private current: MapCamera;
  constructor(readonly start: MapStart) {
    this.current = start.camera;
  }
  setStyle = () => undefined;
  moveTo = (camera: MapCamera, options?: MapMoveOptions) => {
    this.moves.push({ camera, ...(options ? { options } : {}) });
    this.current = camera;
  };
  fitBounds = (bounds: MapBounds, padding: number | MapPadding, options?: MapMoveOptions) => {
    this.fits.push({ bounds, padding, ...(options ? { options } : {}) });
  };
  camera = () => this.current;
  setMarkers = (markers: readonly MapMarker[]) => {
    this.markers = markers;
  };
  setCircle = () => undefined;
  setLine = (line: MapLine | null) => {
    this.line = line;
  };
  setDots = (dots: readonly MapDot[] | null) => {
    this.dots = dots;
  };
  setDevicePosition = (position: LatLng | null) => {
    this.device = position;
  };
  setClusters = () => undefined;
  setListeners = (listeners: MapListeners) => {
    this.listeners = listeners;
  };
  destroy = () => {
    this.destroyed = true;
  };
}

/** Registers the fake engine; the maps it made, in order. */
export function registerFakeMapEngine(): FakeMap[] {
  const maps: FakeMap[] = [];
  getIt.registerSingleton(MAP_ENGINE, async (start: MapStart) => {
    const map = new FakeMap(start);
    maps.push(map);
    return map;
  });
  return maps;
}
