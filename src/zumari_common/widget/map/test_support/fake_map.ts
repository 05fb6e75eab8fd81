// A map engine for view tests: records the start, the camera moves, the markers, the line, the dots and the device dot,
// every call in order, and lets a test tap the map through the listeners the view gave.
import { getIt } from '@/platform/locator';

import {
  type ClusterPoint,
  MAP_ENGINE,
  type MapBounds,
  type MapCamera,
  type MapCircle,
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
  /** Every call the view made, in order, with what it gave. */
  readonly calls: [string, unknown][] = [];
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
  setStyle = (url: string) => {
    this.calls.push(['style', url]);
  };
  moveTo = (camera: MapCamera, options?: MapMoveOptions) => {
    this.calls.push(['moveTo', { camera, options }]);
    this.moves.push({ camera, ...(options ? { options } : {}) });
    this.current = camera;
  };
  fitBounds = (bounds: MapBounds, padding: number | MapPadding, options?: MapMoveOptions) => {
    this.calls.push(['fitBounds', { bounds, padding, options }]);
    this.fits.push({ bounds, padding, ...(options ? { options } : {}) });
  };
  camera = () => this.current;
  setMarkers = (markers: readonly MapMarker[]) => {
    this.calls.push(['markers', markers]);
    this.markers = markers;
  };
  setCircle = (circle: MapCircle | null) => {
    this.calls.push(['circle', circle]);
  };
  setLine = (line: MapLine | null) => {
    this.calls.push(['line', line]);
    this.line = line;
  };
  setDots = (dots: readonly MapDot[] | null) => {
    this.calls.push(['dots', dots]);
    this.dots = dots;
  };
  setDevicePosition = (position: LatLng | null) => {
    this.calls.push(['device', position]);
    this.device = position;
  };
  setClusters = (points: readonly ClusterPoint[] | null) => {
    this.calls.push(['clusters', points]);
  };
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
