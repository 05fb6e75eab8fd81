// The map engine over maplibre-gl: the only file that imports the library. Markers and the device
// dot are page elements over the map, save a crowd of markers, which the map draws on a layer of
// its own; the circle and the clustered points are map layers.
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

import { documentLifecycle } from '@/platform/app_lifecycle';
import { WORKER_START_MS } from '@/platform/worker_start';

import {
  circleRing,
  type ClusterPoint,
  type ClusterStyle,
  type LatLng,
  type MapCamera,
  type MapCircle,
  type MapDot,
  type MapHandle,
  type MapLine,
  type MapListeners,
  type MapMarker,
  type MapStart,
} from './map_model';

import 'maplibre-gl/dist/maplibre-gl.css';
import './map.css';

maplibregl.setWorkerUrl(workerUrl);

/** How long a map that has not loaded may stay without news of its style or tiles before it fails. */
export const STYLE_SILENCE_MS = 30_000;

// Whether the last start of the library's workers failed: the next start makes new ones.
let workersFailed = false;

/**
 * The library's shared workers, started once and kept for the document. Resolves once they answer;
 * rejects when their script could not come, or when they stay silent past `WORKER_START_MS`: the
 * library would keep the dead workers for every later map, so the next call replaces them with new
 * ones, fetched afresh.
 */
export async function mapWorkers(): Promise<void> {
  // Without workers the library starts them in a promise of its own, whose failure nobody would hear.
  if (typeof Worker === 'undefined') throw new Error('the map workers cannot run here');
  const dispatcher = maplibregl.getGlobalDispatcher();
  let refused = (): void => undefined;
  const failed = new Promise<never>((_, reject) => {
    refused = () => reject(new Error('the map workers could not be loaded'));
  });
  failed.catch(() => undefined);
  // The library says on its dispatcher that a worker's script failed to load.
  dispatcher.on('error', refused);
  try {
    if (workersFailed) await Promise.race([dispatcher.ensureWorkers(), failed]);
    maplibregl.prewarm();
    const answered = await Promise.race([dispatcher.ping(WORKER_START_MS), failed]);
    if (!answered) throw new Error(`the map workers did not start within ${WORKER_START_MS} ms`);
    workersFailed = false;
  } catch (error) {
    workersFailed = true;
    throw error;
  } finally {
    dispatcher.off('error', refused);
  }
}

const CIRCLE = 'kit-circle';
const CLUSTERS = 'kit-clusters';
const LINE = 'kit-line';
const DOTS = 'kit-dots';
const MARKERS = 'kit-markers';
type Part = typeof CIRCLE | typeof LINE | typeof DOTS | typeof CLUSTERS | typeof MARKERS;
/** The parts a map draws on its own layers, bottom to top, and the layers of each. */
const PARTS: readonly Part[] = [CIRCLE, LINE, DOTS, CLUSTERS, MARKERS];
const PART_LAYERS: Record<Part, readonly string[]> = {
  [CIRCLE]: [`${CIRCLE}-fill`, `${CIRCLE}-line`],
  [LINE]: [LINE],
  [DOTS]: [DOTS],
  [CLUSTERS]: [`${CLUSTERS}-bubbles`, `${CLUSTERS}-points`],
  [MARKERS]: [MARKERS],
};
const DEFAULT_MARKER_SIZE = 36;
/**
 * Beyond this many, markers are drawn by the map itself: a page element per marker makes every
 * frame lay out and paint them all, on the map and off it.
 */
export const LAYER_MARKERS_FROM = 60;

const toLngLat = (position: LatLng): [number, number] => [position.longitude, position.latitude];
/** A source of one shape and no properties: the circle's ring, the route's line. */
const shapeSource = (geometry: GeoJSON.Geometry): maplibregl.SourceSpecification => ({
  type: 'geojson',
  data: { type: 'Feature', properties: {}, geometry },
});
const fromLngLat = (lngLat: maplibregl.LngLat): LatLng => ({ latitude: lngLat.lat, longitude: lngLat.lng });

function markerElement(marker: MapMarker, onTap: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'kit-map-marker';
  button.setAttribute('aria-label', marker.label);
  button.dataset.markerId = marker.id;
  const face = document.createElement('span');
  face.className = 'kit-map-marker__face';
  button.append(face);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onTap();
  });
  return button;
}

function paintMarker(element: HTMLElement, marker: MapMarker): void {
  // A marker id may name another place on the next draw.
  element.setAttribute('aria-label', marker.label);
  const size = marker.size ?? DEFAULT_MARKER_SIZE;
  const face = element.querySelector<HTMLElement>('.kit-map-marker__face')!;
  const picture = `url("${marker.selected && marker.selectedImage ? marker.selectedImage : marker.image}")`;
  face.style.width = `${size}px`;
  face.style.height = `${marker.height ?? size}px`;
  // A tinted marker fills the image's shape with its colour; otherwise the image shows as drawn.
  face.style.backgroundColor = marker.tint ?? '';
  face.style.backgroundImage = marker.tint ? '' : picture;
  face.style.maskImage = marker.tint ? picture : '';
  face.style.setProperty('-webkit-mask-image', marker.tint ? picture : '');
  element.setAttribute('aria-pressed', String(marker.selected === true));
  element.dataset.selected = String(marker.selected === true);
}

/** The name of a marker's picture on the map: its image, tint and size. */
function pictureKey(marker: MapMarker): string {
  const image = marker.selected && marker.selectedImage ? marker.selectedImage : marker.image;
  const size = marker.size ?? DEFAULT_MARKER_SIZE;
  return `${image}|${marker.tint ?? ''}|${size}|${marker.height ?? size}`;
}

/** A marker's picture as the page element draws it: contained in its box, or its shape in the tint. */
async function markerPicture(marker: MapMarker, pixelRatio: number): Promise<ImageData> {
  const source = new Image();
  source.src = marker.selected && marker.selectedImage ? marker.selectedImage : marker.image;
  await source.decode();
  const width = Math.round((marker.size ?? DEFAULT_MARKER_SIZE) * pixelRatio);
  const height = Math.round((marker.height ?? marker.size ?? DEFAULT_MARKER_SIZE) * pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const scale = Math.min(width / (source.naturalWidth || width), height / (source.naturalHeight || height));
  const drawnWidth = (source.naturalWidth || width) * scale;
  const drawnHeight = (source.naturalHeight || height) * scale;
  context.drawImage(source, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
  if (marker.tint) {
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = marker.tint;
    context.fillRect(0, 0, width, height);
  }
  return context.getImageData(0, 0, width, height);
}

export async function createMaplibreMap(start: MapStart): Promise<MapHandle> {
  const map = new maplibregl.Map({
    container: start.container,
    style: start.styleUrl,
    center: toLngLat(start.camera.center),
    zoom: start.camera.zoom,
    // The style's data credits stay on the map, folded into a button on small screens.
    attributionControl: { compact: true },
    interactive: start.interactive !== false,
  });
  // The view around the canvas is the map's one landmark, named by its page; the library's own
  // "Map" region on the canvas would stand beside it under the same name on every map.
  const canvas = map.getCanvas();
  canvas.removeAttribute('role');
  canvas.removeAttribute('aria-label');
  let listeners: MapListeners = {};
  const markers = new Map<string, { marker: maplibregl.Marker; data: MapMarker }>();
  let device: maplibregl.Marker | null = null;
  let circle: MapCircle | null = null;
  let clusters: { points: readonly ClusterPoint[]; style: ClusterStyle } | null = null;
  let line: MapLine | null = null;
  let dots: readonly MapDot[] | null = null;
  // The markers the map draws itself, and the pictures it holds for them (a style drops them).
  let layered: readonly MapMarker[] | null = null;
  const pictures = new Map<string, Promise<ImageData>>();
  let layerDrawn = 0;

  const currentCamera = (): MapCamera => ({ center: fromLngLat(map.getCenter()), zoom: map.getZoom() });

  // Layers go with the style; they are put back whenever a style has loaded. The library's own
  // "style loaded" turns false while any source loads, so it cannot tell when layers may be added.
  let styleReady = false;
  /** A part's source and layers as its current value draws them; null when it draws nothing. */
  const partOf = (
    part: Part,
  ): { source: maplibregl.SourceSpecification; layers: maplibregl.AddLayerObject[] } | null => {
    switch (part) {
      case CIRCLE:
        return circle
          ? {
              source: shapeSource({ type: 'Polygon', coordinates: [circleRing(circle.center, circle.radiusMeters)] }),
              layers: [
                { id: `${CIRCLE}-fill`, type: 'fill', source: CIRCLE, paint: { 'fill-color': circle.fill } },
                {
                  id: `${CIRCLE}-line`,
                  type: 'line',
                  source: CIRCLE,
                  paint: { 'line-color': circle.stroke, 'line-width': 2 },
                },
              ],
            }
          : null;
      case LINE:
        return line && line.points.length > 0
          ? {
              source: shapeSource({ type: 'LineString', coordinates: line.points.map(toLngLat) }),
              layers: [
                {
                  id: LINE,
                  type: 'line',
                  source: LINE,
                  layout: { 'line-join': 'round', 'line-cap': 'round' },
                  paint: { 'line-color': line.color, 'line-width': line.width },
                },
              ],
            }
          : null;
      case DOTS:
        return dots && dots.length > 0
          ? {
              source: {
                type: 'geojson',
                data: {
                  type: 'FeatureCollection',
                  features: dots.map((dot) => ({
                    type: 'Feature',
                    properties: { color: dot.color },
                    geometry: { type: 'Point', coordinates: toLngLat(dot.position) },
                  })),
                },
              },
              layers: [
                {
                  id: DOTS,
                  type: 'circle',
                  source: DOTS,
                  paint: {
                    'circle-color': ['get', 'color'],
                    'circle-radius': 5,
                    'circle-stroke-color': '#ffffff',
                    'circle-stroke-width': 1,
                  },
                },
              ],
            }
          : null;
      case CLUSTERS:
        return clusters
          ? {
              source: {
                type: 'geojson',
                cluster: true,
                clusterRadius: 50,
                data: {
                  type: 'FeatureCollection',
                  features: clusters.points.map((point) => ({
                    type: 'Feature',
                    properties: { id: point.id },
                    geometry: { type: 'Point', coordinates: toLngLat(point.position) },
                  })),
                },
              },
              layers: [
                {
                  id: `${CLUSTERS}-bubbles`,
                  type: 'circle',
                  source: CLUSTERS,
                  filter: ['has', 'point_count'],
                  paint: {
                    'circle-color': clusters.style.color,
                    'circle-radius': ['step', ['get', 'point_count'], 16, 5, 22, 20, 28],
                    'circle-stroke-color': clusters.style.textColor,
                    'circle-stroke-width': 2,
                  },
                },
                {
                  id: `${CLUSTERS}-points`,
                  type: 'circle',
                  source: CLUSTERS,
                  filter: ['!', ['has', 'point_count']],
                  paint: {
                    'circle-color': clusters.style.color,
                    'circle-radius': 7,
                    'circle-stroke-color': clusters.style.textColor,
                    'circle-stroke-width': 2,
                  },
                },
              ],
            }
          : null;
      case MARKERS:
        // Drawn once the map holds every picture the markers need.
        return layered && layered.every((marker) => map.hasImage(pictureKey(marker)))
          ? {
              source: {
                type: 'geojson',
                data: {
                  type: 'FeatureCollection',
                  features: layered.map((marker) => ({
                    type: 'Feature',
                    properties: { id: marker.id, picture: pictureKey(marker), scale: marker.selected ? 1.3 : 1 },
                    geometry: { type: 'Point', coordinates: toLngLat(marker.position) },
                  })),
                },
              },
              layers: [
                {
                  id: MARKERS,
                  type: 'symbol',
                  source: MARKERS,
                  layout: {
                    'icon-image': ['get', 'picture'],
                    'icon-size': ['get', 'scale'],
                    'icon-anchor': 'bottom',
                    'icon-allow-overlap': true,
                    'icon-ignore-placement': true,
                  },
                },
              ],
            }
          : null;
    }
  };
  /**
   * One part drawn anew, under the parts after it: a change to one leaves the others' sources as
   * they are, since each source set again is tiled and placed again by the library.
   */
  const drawPart = (part: Part): void => {
    if (!styleReady) return;
    for (const id of PART_LAYERS[part]) if (map.getLayer(id)) map.removeLayer(id);
    if (map.getSource(part)) map.removeSource(part);
    const drawn = partOf(part);
    if (!drawn) return;
    const above = PARTS.slice(PARTS.indexOf(part) + 1)
      .flatMap((later) => PART_LAYERS[later])
      .find((id) => map.getLayer(id));
    map.addSource(part, drawn.source);
    for (const layer of drawn.layers) map.addLayer(layer, above);
    if (part === MARKERS) {
      const shown = layered;
      // Said once the map has drawn them, for whoever waits on the pins.
      map.once('idle', () => {
        if (shown && layered === shown) start.container.dataset.layerMarkers = String(shown.length);
      });
    }
  };
  /** The pictures the markers need, each made once for the map's life. */
  const picturesOf = (markers: readonly MapMarker[], pixelRatio: number) =>
    Promise.allSettled(
      [...new Set(markers.map(pictureKey))].map((key) => {
        let picture = pictures.get(key);
        if (!picture) {
          picture = markerPicture(
            markers.find((marker) => pictureKey(marker) === key)!,
            pixelRatio,
          );
          pictures.set(key, picture);
        }
        return picture.then((data) => ({ key, data }));
      }),
    );
  /** The pictures the layer's markers need, added to the map before the layer is drawn. */
  const drawMarkerLayer = async (markers: readonly MapMarker[]): Promise<void> => {
    const drawing = (layerDrawn += 1);
    const pixelRatio = window.devicePixelRatio || 1;
    const loaded = await picturesOf(markers, pixelRatio);
    if (drawing !== layerDrawn || layered !== markers || !styleReady) return;
    for (const result of loaded)
      if (result.status === 'fulfilled' && !map.hasImage(result.value.key))
        map.addImage(result.value.key, result.value.data, { pixelRatio });
    drawPart(MARKERS);
  };
  map.on('style.load', () => {
    styleReady = true;
    for (const part of PARTS) if (part !== MARKERS) drawPart(part);
    if (layered) void drawMarkerLayer(layered);
  });
  // A crowd the map opens with is drawn with its first frames: its pictures come while the style
  // does, and its layer is in place before the library draws.
  if (start.markers && start.markers.length > LAYER_MARKERS_FROM) {
    layered = start.markers;
    void picturesOf(layered, window.devicePixelRatio || 1);
  }
  map.on('click', (event) => {
    if (layered && map.getLayer(MARKERS)) {
      const [pin] = map.queryRenderedFeatures(event.point, { layers: [MARKERS] });
      const id = pin?.properties?.['id'];
      if (typeof id === 'string') {
        listeners.onMarkerTap?.(id);
        return;
      }
    }
    if (clusters && map.getLayer(`${CLUSTERS}-bubbles`)) {
      const [bubble] = map.queryRenderedFeatures(event.point, { layers: [`${CLUSTERS}-bubbles`] });
      if (bubble && bubble.geometry.type === 'Point') {
        // A tap on a bubble opens it up.
        map.easeTo({ center: bubble.geometry.coordinates as [number, number], zoom: map.getZoom() + 2 });
        return;
      }
    }
    listeners.onMapTap?.(fromLngLat(event.lngLat));
  });
  map.on('moveend', () => {
    // The library reports the end of every move; idle is when none is under way.
    if (!map.isMoving()) listeners.onCameraIdle?.(currentCamera());
  });
  // A style that cannot be fetched never loads: the map fails instead of waiting for ever, also
  // when the fetch neither answers nor fails. The limit is one of silence, so a slow network still
  // bringing the style and its first tiles is waited for; it runs only while the app is shown, as
  // a map sent away draws nothing and so never loads.
  await new Promise<void>((resolve, reject) => {
    let silence: ReturnType<typeof setTimeout> | undefined;
    let away = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const stopWatching = documentLifecycle.observe((resumed) => {
      away = !resumed;
      if (away) clearTimeout(silence);
      else heard();
    });
    const end = () => {
      clearTimeout(silence);
      stopWatching();
      map.off('error', failed);
      map.off('data', heard);
      map.off('dataloading', heard);
    };
    const giveUp = (error: Error) => {
      end();
      map.remove();
      reject(error);
    };
    const failed = (event: { error?: unknown }) => {
      if (map.isStyleLoaded()) return;
      giveUp(event.error instanceof Error ? event.error : new Error('the map style could not be loaded'));
    };
    const heard = () => {
      clearTimeout(silence);
      if (away) return;
      silence = setTimeout(
        () => giveUp(new Error(`the map style: nothing came for ${STYLE_SILENCE_MS} ms`)),
        STYLE_SILENCE_MS,
      );
    };
    map.on('error', failed);
    map.on('data', heard);
    map.on('dataloading', heard);
    heard();
    map.once('load', () => {
      end();
      resolve();
    });
  });

  return {
    setStyle: (url) => {
      styleReady = false;
      map.setStyle(url);
    },
    moveTo: (camera, options = {}) => {
      const target = {
        center: toLngLat(camera.center),
        zoom: camera.zoom,
        ...(options.padding ? { padding: options.padding } : {}),
      };
      if (options.animate) map.easeTo({ ...target, duration: options.durationMs ?? 600 });
      else map.jumpTo(target);
    },
    fitBounds: (bounds, padding, options = {}) =>
      map.fitBounds([toLngLat(bounds.southWest), toLngLat(bounds.northEast)], {
        padding,
        animate: options.animate === true,
        duration: options.durationMs ?? 600,
      }),
    camera: currentCamera,
    setMarkers: (next) => {
      const onLayer = next.length > LAYER_MARKERS_FROM;
      // The same crowd again, drawn or on its way.
      if (onLayer && next === layered) return;
      const wasLayered = layered !== null;
      layered = onLayer ? next : null;
      delete start.container.dataset.layerMarkers;
      if (onLayer) {
        for (const entry of markers.values()) entry.marker.remove();
        markers.clear();
        if (styleReady) void drawMarkerLayer(next);
        return;
      }
      if (wasLayered) drawPart(MARKERS);
      const keep = new Set(next.map((marker) => marker.id));
      for (const [id, entry] of markers) {
        if (!keep.has(id)) {
          entry.marker.remove();
          markers.delete(id);
        }
      }
      for (const data of next) {
        const existing = markers.get(data.id);
        if (existing) {
          existing.data = data;
          existing.marker.setLngLat(toLngLat(data.position));
          paintMarker(existing.marker.getElement(), data);
          continue;
        }
        const element = markerElement(data, () => listeners.onMarkerTap?.(data.id));
        paintMarker(element, data);
        markers.set(data.id, {
          marker: new maplibregl.Marker({ element, anchor: 'bottom' }).setLngLat(toLngLat(data.position)).addTo(map),
          data,
        });
      }
    },
    setCircle: (next) => {
      if (next === circle) return;
      circle = next;
      drawPart(CIRCLE);
    },
    setLine: (next) => {
      if (next === line) return;
      line = next;
      drawPart(LINE);
    },
    setDots: (next) => {
      if (next === dots) return;
      dots = next;
      drawPart(DOTS);
    },
    setDevicePosition: (position) => {
      if (!position) {
        device?.remove();
        device = null;
        return;
      }
      if (!device) {
        const dot = document.createElement('div');
        dot.className = 'kit-map-device';
        dot.dataset.testid = 'device-position';
        device = new maplibregl.Marker({ element: dot }).setLngLat(toLngLat(position)).addTo(map);
      } else device.setLngLat(toLngLat(position));
    },
    setClusters: (points, style = { color: '#2f6fde', textColor: '#ffffff' }) => {
      const same =
        clusters === null
          ? points === null
          : clusters.points === points &&
            clusters.style.color === style.color &&
            clusters.style.textColor === style.textColor;
      if (same) return;
      clusters = points ? { points, style } : null;
      drawPart(CLUSTERS);
    },
    setListeners: (next) => {
      listeners = next;
    },
    destroy: () => map.remove(),
  };
}
