// One trip on the kit map: the route as a line, start and end markers and the driving-event
// markers, with the camera fitted to the route. A card's map is only mounted while it is on
// screen, so a long list of trips stays within the browser's limit of live map contexts.
import { useEffect, useMemo, useRef, useState } from 'react';

import { logSlot, logText } from '@/platform/log_text';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import {
  type LatLng,
  type MapController,
  type MapLine,
  type MapMarker,
  MapView,
  themeMapStyleUrl,
} from '@/zumari_common/widget/map/map_view';

import { decodeRoute, routeBounds } from './trip_rules';

export const ROUTE_COLOR = '#5183F8';
export const ROUTE_WIDTH = 4;
export const ROUTE_PADDING = { top: 40, bottom: 40, left: 60, right: 60 } as const;

/** A driving-event marker: the map position (longitude first), the asset of its pin and its event's name. */
export interface VehicleTripDetailMapCoordinates {
  readonly position: readonly [longitude: number, latitude: number];
  readonly pinImage: string;
  readonly label: string;
}

/** The spoken names of a route's start and end markers. */
export interface TripEndNames {
  readonly start: string;
  readonly end: string;
}

export interface TripRouteDrawing {
  readonly points: readonly LatLng[];
  readonly line: MapLine | null;
  readonly markers: readonly MapMarker[];
}

/** What the map draws for a route and its events; an unreadable route draws nothing at all. */
export function tripRouteDrawing(
  encodedRoute: string | undefined,
  names: TripEndNames,
  eventMarkers: readonly VehicleTripDetailMapCoordinates[] = [],
): TripRouteDrawing {
  let points: LatLng[];
  try {
    points = decodeRoute(encodedRoute);
  } catch (error) {
    void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
      category: LogCategory.FL_VEHI,
    });
    return { points: [], line: null, markers: [] };
  }
  const first = points[0]!;
  const last = points[points.length - 1]!;
  const markers: MapMarker[] = [
    {
      id: 'trip-start',
      position: first,
      image: assetUrl(ImageUtil.currentLocationCircleImage),
      label: names.start,
      size: 24,
    },
    { id: 'trip-end', position: last, image: assetUrl(ImageUtil.mapPinBlueImage), label: names.end, size: 32 },
    ...eventMarkers.map((marker, index) => ({
      id: `trip-event-${index}`,
      position: { latitude: marker.position[1], longitude: marker.position[0] },
      image: assetUrl(marker.pinImage),
      label: marker.label,
      size: 32,
    })),
  ];
  return { points, line: { points, color: ROUTE_COLOR, width: ROUTE_WIDTH }, markers };
}

const NO_ROUTE_CAMERA = { center: { latitude: 39.5, longitude: -98.35 }, zoom: 3 };

export interface VehicleTripMapProps {
  readonly encodedRoute: string | undefined;
  readonly eventMarkers?: readonly VehicleTripDetailMapCoordinates[];
  readonly label: string;
  /** A card's map only shows: the card above it takes the taps. */
  readonly interactive?: boolean;
  /** Where the map says that it cannot be drawn: the part of it the screen leaves in view. */
  readonly saysFailure: 'middle' | 'top';
}

export function VehicleTripMap({
  encodedRoute,
  eventMarkers,
  label,
  interactive = true,
  saysFailure,
}: VehicleTripMapProps) {
  const s = useS();
  const route = useMemo(
    () => tripRouteDrawing(encodedRoute, { start: s.tripStart, end: s.tripEnd }),
    [encodedRoute, s.tripStart, s.tripEnd],
  );
  const drawing = useMemo(
    () => tripRouteDrawing(encodedRoute, { start: s.tripStart, end: s.tripEnd }, eventMarkers),
    [encodedRoute, eventMarkers, s.tripStart, s.tripEnd],
  );
  const initialCamera = useMemo(() => {
    const [first] = route.points;
    return first ? { center: first, zoom: 12 } : NO_ROUTE_CAMERA;
  }, [route]);
  const fit = (controller: MapController) => {
    if (route.points.length > 0) controller.fitBounds(routeBounds(route.points), ROUTE_PADDING, { animate: false });
  };
  return (
    <MapView
      label={label}
      styleUrl={themeMapStyleUrl()}
      initialCamera={initialCamera}
      line={drawing.line}
      markers={drawing.markers}
      interactive={interactive}
      saysFailure={saysFailure}
      onReady={fit}
      onError={(error) =>
        void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
          category: LogCategory.FL_VEHI,
        })
      }
    />
  );
}

/** Mounts its map while it is near the screen and releases it once it has scrolled away. */
export function OnScreenTripMap(props: VehicleTripMapProps & { readonly height: number }) {
  const holder = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = holder.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setVisible(entries.some((entry) => entry.isIntersecting)), {
      rootMargin: '100px 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={holder} className="trip-card__map" style={{ height: props.height }} data-testid="trip-card-map">
      {visible ? <VehicleTripMap {...props} /> : null}
    </div>
  );
}
