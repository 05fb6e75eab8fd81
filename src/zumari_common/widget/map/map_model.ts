// The values a map screen and the map engine exchange, independent of the library that draws them.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface MapBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/** Space kept free at each edge when fitting bounds, in screen points. */
export interface MapPadding {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The kit image drawn for the marker (an asset path). */
  readonly image: string;
  readonly selectedImage?: string;
  readonly selected?: boolean;
  /** A CSS colour that paints the image's shape, for one-colour icons on either theme. */
  readonly tint?: string;
  /** The marker's accessible name. */
  readonly label: string;
  /** Width in screen points; the height too unless `height` is given. */
  readonly size?: number;
  readonly height?: number;
}

export interface MapCircle {
  readonly center: LatLng;
  readonly radiusMeters: number;
  /** CSS colours. */
  readonly fill: string;
  readonly stroke: string;
}

/** A line through points in order, drawn above the map's own layers. */
export interface MapLine {
  readonly points: readonly LatLng[];
  /** A CSS colour. */
  readonly color: string;
  readonly width: number;
}

/** A small filled circle of the dot layer, for a path of sampled points. */
export interface MapDot {
  readonly position: LatLng;
  /** A CSS colour. */
  readonly color: string;
}

/** Space kept free at each edge when fitting bounds. */
export interface MapPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** A point of the clustered layer; nearby points merge into one counted bubble. */
export interface ClusterPoint {
  readonly id: string;
  readonly position: LatLng;
}

export interface ClusterStyle {
  readonly color: string;
  readonly textColor: string;
}

export interface MapListeners {
  onMapTap?(position: LatLng): void;
  onMarkerTap?(id: string): void;
  onCameraIdle?(camera: MapCamera): void;
}

export interface MapMoveOptions {
  /** Moves smoothly instead of jumping. */
  readonly animate?: boolean;
  readonly durationMs?: number;
  /** Space kept free at the edges: the camera's centre is the centre of what remains. */
  readonly padding?: MapPadding;
}

/** One live map in one container. */
export interface MapHandle {
  setStyle(url: string): void;
  moveTo(camera: MapCamera, options?: MapMoveOptions): void;
  fitBounds(bounds: MapBounds, padding: number | MapPadding, options?: MapMoveOptions): void;
  camera(): MapCamera;
  setLine(line: MapLine | null): void;
  setDots(dots: readonly MapDot[] | null): void;
  setMarkers(markers: readonly MapMarker[]): void;
  setCircle(circle: MapCircle | null): void;
  setDevicePosition(position: LatLng | null): void;
  setClusters(points: readonly ClusterPoint[] | null, style?: ClusterStyle): void;
  setListeners(listeners: MapListeners): void;
  destroy(): void;
}

export interface MapStart {
  readonly container: HTMLElement;
  readonly styleUrl: string;
  readonly camera: MapCamera;
  /** False for a map that only shows: no gestures, no keyboard. */
  readonly interactive?: boolean;
  /** The markers it opens with, so a crowd of them is drawn with the map's first frames. */
  readonly markers?: readonly MapMarker[];
}

/** The points of a circle of the given radius, for the map to fill. */
export function circleRing(center: LatLng, radiusMeters: number, steps = 64): [number, number][] {
  const earth = 6_371_008.8;
  const lat = (center.latitude * Math.PI) / 180;
  const lng = (center.longitude * Math.PI) / 180;
  const angular = radiusMeters / earth;
  const ring: [number, number][] = [];
  for (let step = 0; step <= steps; step += 1) {
    const bearing = (2 * Math.PI * step) / steps;
    const pointLat = Math.asin(
      Math.sin(lat) * Math.cos(angular) + Math.cos(lat) * Math.sin(angular) * Math.cos(bearing),
    );
    const pointLng =
      lng +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angular) * Math.cos(lat),
        Math.cos(angular) - Math.sin(lat) * Math.sin(pointLat),
      );
    ring.push([(pointLng * 180) / Math.PI, (pointLat * 180) / Math.PI]);
  }
  return ring;
}
