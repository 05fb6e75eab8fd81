// The kit's map: a style by theme, a camera, markers with the kit's images, a circle, the device
// dot, clustered points, and taps and camera-idle events. Screens talk to this view and to the
// controller it hands out, never to the map library.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { afterPaint } from '@/platform/after_paint';
import { isCodeLoadFailure } from '@/platform/code_load';

import { apiConfigParamsInForce } from '../../config/api_config_params';
import { ZumariSettings } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { Global } from '../../global';
import { colorVar } from '../../theme/theme_css';
import { FailureNotice } from '../load_views';
import {
  type ClusterPoint,
  type ClusterStyle,
  type LatLng,
  type MapBounds,
  type MapCamera,
  type MapCircle,
  type MapDot,
  mapEngine,
  type MapHandle,
  type MapLine,
  type MapListeners,
  type MapMarker,
  type MapMoveOptions,
  type MapPadding,
} from './map_engine';

export type {
  ClusterPoint,
  ClusterStyle,
  LatLng,
  MapBounds,
  MapCamera,
  MapCircle,
  MapDot,
  MapLine,
  MapMarker,
  MapMoveOptions,
  MapPadding,
} from './map_engine';

/** The style address of a theme; a relative address is resolved against `base`. */
export function mapStyleUrl(dark: boolean, base?: string): string {
  const address = dark ? ZumariSettings.mapStyleDark : ZumariSettings.mapStyleLight;
  return base ? new URL(address, base).toString() : address;
}

/** The style of the current theme; relative style addresses are served by the main gateway. */
export function themeMapStyleUrl(): string {
  let base: string | undefined;
  let dark = false;
  // Before start-up (a view test) the light style of the module's own address stands in.
  try {
    base = apiConfigParamsInForce.get()?.baseURL;
    dark = Global.instance.isDarkTheme;
  } catch {
    base = undefined;
  }
  return mapStyleUrl(dark, base);
}

/** Moves the camera of a shown map. */
export interface MapController {
  moveTo(camera: MapCamera, options?: MapMoveOptions): void;
  fitBounds(bounds: MapBounds, padding: number | MapPadding, options?: MapMoveOptions): void;
  camera(): MapCamera;
}

export interface MapViewProps extends MapListeners {
  readonly styleUrl: string;
  /** Where the map opens; later moves go through the controller. */
  readonly initialCamera: MapCamera;
  readonly markers?: readonly MapMarker[];
  readonly circle?: MapCircle | null;
  readonly line?: MapLine | null;
  readonly dots?: readonly MapDot[] | null;
  /** False for a map that only shows (under a card's tap layer). */
  readonly interactive?: boolean;
  readonly devicePosition?: LatLng | null;
  readonly clusters?: readonly ClusterPoint[] | null;
  readonly clusterStyle?: ClusterStyle;
  readonly label: string;
  readonly className?: string;
  readonly height?: number | string;
  readonly onReady?: (controller: MapController) => void;
  /**
   * Called when the map cannot be drawn (no WebGL, an unreadable style). The map's code that could
   * not come is said by the view itself, with a Retry.
   */
  readonly onError?: (error: unknown) => void;
  /**
   * The map's start waits while this is true: a screen whose map is covered while its first
   * content is read keeps the thread for that content. Once false, the map starts after the next
   * frame, and it stays started whatever this says after.
   */
  readonly held?: boolean;
  /**
   * The map says any failure itself, with a Retry, as it says its code that could not come: for a
   * screen that has no stand-in of its own for a map that cannot be drawn. The notice stands in the
   * map's middle, or at its top where a sheet covers the rest.
   */
  readonly saysFailure?: 'middle' | 'top';
}

export function MapView(props: MapViewProps) {
  const {
    styleUrl,
    markers,
    circle = null,
    line = null,
    dots = null,
    devicePosition = null,
    clusters = null,
    clusterStyle,
    label,
    className,
    height = '100%',
    held = false,
  } = props;
  const s = useS();
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapHandle | null>(null);
  const [failed, setFailed] = useState(false);
  // Raised by the notice's Retry; 0 for the first attempt.
  const [attempt, setAttempt] = useState(0);
  // The failure the view says itself, kept so its Retry arms the code that could not come.
  const [saidFailure, setSaidFailure] = useState<unknown>(undefined);
  // Whether the last Retry answered the code that could not come: only that is the code's retry.
  const retriesCode = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const firstStyle = useRef(styleUrl);
  const [released, setReleased] = useState(!held);

  // After the frame that draws what the map was held for, so that frame is not the map's start.
  useEffect(() => (held || released ? undefined : afterPaint(() => setReleased(true))), [held, released]);

  useEffect(() => {
    const element = container.current;
    if (!element || !released) return undefined;
    let live = true;
    let handle: MapHandle | null = null;
    const gone = new AbortController();
    // A Retry after a theme change starts with the theme's style, not the one that failed.
    firstStyle.current = latest.current.styleUrl;
    // A style that never comes ends the wait after the module's request time-out; a map that comes later is still drawn.
    const limit = setTimeout(() => {
      if (!live) return;
      setFailed(true);
      const late = new Error(`the map did not load within ${ZumariSettings.requestTimeoutMs} ms`);
      if (latest.current.saysFailure) setSaidFailure(late);
      latest.current.onError?.(late);
    }, ZumariSettings.requestTimeoutMs);
    mapEngine()(
      {
        container: element,
        styleUrl: firstStyle.current,
        camera: latest.current.initialCamera,
        interactive: latest.current.interactive !== false,
        markers: latest.current.markers,
      },
      { retry: retriesCode.current, signal: gone.signal },
    ).then(
      (created) => {
        clearTimeout(limit);
        if (!live) {
          created.destroy();
          return;
        }
        handle = created;
        created.setListeners({
          onMapTap: (position) => latest.current.onMapTap?.(position),
          onMarkerTap: (id) => latest.current.onMarkerTap?.(id),
          onCameraIdle: (camera) => latest.current.onCameraIdle?.(camera),
        });
        setMap(created);
        setSaidFailure(undefined);
        latest.current.onReady?.({ moveTo: created.moveTo, fitBounds: created.fitBounds, camera: created.camera });
      },
      (error: unknown) => {
        clearTimeout(limit);
        if (!live) return;
        setFailed(true);
        if (isCodeLoadFailure(error) || latest.current.saysFailure) setSaidFailure(error);
        if (!isCodeLoadFailure(error)) latest.current.onError?.(error);
      },
    );
    return () => {
      live = false;
      gone.abort();
      clearTimeout(limit);
      handle?.destroy();
    };
  }, [attempt, released]);

  useEffect(() => {
    if (map && styleUrl !== firstStyle.current) {
      firstStyle.current = styleUrl;
      map.setStyle(styleUrl);
    }
  }, [map, styleUrl]);
  useEffect(() => map?.setMarkers(markers ?? []), [map, markers]);
  useEffect(() => map?.setCircle(circle), [map, circle]);
  useEffect(() => map?.setLine(line), [map, line]);
  useEffect(() => map?.setDots(dots), [map, dots]);
  useEffect(() => map?.setDevicePosition(devicePosition), [map, devicePosition]);
  useEffect(() => map?.setClusters(clusters, clusterStyle), [map, clusters, clusterStyle]);

  return (
    <div
      ref={container}
      className={['kit-map', className].filter(Boolean).join(' ')}
      role="region"
      aria-label={label}
      aria-busy={map === null && !failed}
      style={{
        position: 'relative',
        width: '100%',
        height,
        // Its layers, the failure among them, stay in the map's box, under what a screen lays over it,
        // also when no library map holds the box.
        isolation: 'isolate',
        overflow: 'hidden',
        // The theme's ground until the style draws, not what happens to lie under the map.
        background: colorVar('tertiary15'),
      }}
    >
      {saidFailure !== undefined ? (
        // Styled here: the map's style sheet comes with the code that could not.
        <div
          className="kit-map-failure"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 3,
            boxSizing: 'border-box',
            // Clear of the map's edge, and at the top of a full-screen map of the phone's bar too.
            padding: 16,
            paddingTop: props.saysFailure === 'top' ? 'calc(env(safe-area-inset-top, 0px) + 16px)' : 16,
            display: 'flex',
            alignItems: props.saysFailure === 'top' ? 'flex-start' : 'center',
            justifyContent: 'center',
            background: colorVar('tertiary15'),
          }}
        >
          <FailureNotice
            part={s.partMap}
            failure={saidFailure}
            onRetry={() => {
              retriesCode.current = isCodeLoadFailure(saidFailure);
              setSaidFailure(undefined);
              setFailed(false);
              setAttempt((last) => last + 1);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
