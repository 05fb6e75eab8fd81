// The garage map, drawn by the module on the kit map: the garage, the path through it as dots
// coloured by altitude, and the vehicle at the path's end. It reads the one message it is given
// when it is created, as a host's map view would; a message it cannot read draws no plots.
import { useMemo, useState } from 'react';

import { logSlot, logText } from '@/platform/log_text';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, Text } from '@/zumari_common/widget/kit';
import {
  type MapController,
  type MapDot,
  type MapLine,
  type MapMarker,
  MapView,
  themeMapStyleUrl,
} from '@/zumari_common/widget/map/map_view';

import { altitudeColor, type GaragePlot, readMapPlots } from '../pvl_rules';

const PATH_COLOR = '#8A94A6';

export interface GarageDrawing {
  readonly markers: readonly MapMarker[];
  readonly line: MapLine | null;
  readonly dots: readonly MapDot[];
  readonly range: readonly [number, number] | null;
}

/** The markers' spoken names, in the app's language. */
export interface GarageMarkerNames {
  readonly garage: string;
  readonly vehicle: string;
}

export function garageDrawing(plot: GaragePlot | null, names: GarageMarkerNames): GarageDrawing {
  if (!plot) return { markers: [], line: null, dots: [], range: null };
  const altitudes = plot.points.map((point) => point.altitude);
  const lowest = Math.min(...altitudes);
  const highest = Math.max(...altitudes);
  const markers: MapMarker[] = [
    {
      id: 'garage',
      position: plot.garage,
      image: assetUrl(ImageUtil.pvlEstdFloorIcon),
      label: names.garage,
      size: 28,
      tint: '#3B5BDB',
    },
  ];
  const last = plot.points[plot.points.length - 1];
  if (last)
    markers.push({
      id: 'vehicle',
      position: last,
      image: assetUrl(ImageUtil.mapPinBlueImage),
      label: names.vehicle,
      size: 36,
    });
  return {
    markers,
    line: plot.points.length > 1 ? { points: plot.points, color: PATH_COLOR, width: 2 } : null,
    dots: plot.points.map((point) => ({ position: point, color: altitudeColor(point.altitude, lowest, highest) })),
    range: plot.points.length > 0 ? [lowest, highest] : null,
  };
}

function readOnce(argument: { tripData: string } | undefined): GaragePlot | null {
  if (!argument) return null;
  try {
    return readMapPlots(argument);
  } catch (error) {
    void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
      category: LogCategory.FL_VEHI,
    });
    return null;
  }
}

export function GarageMapView({ mapPlots }: { mapPlots: { tripData: string } | undefined }) {
  const s = useS();
  // The message is handed over once, when the view is created.
  const [plot] = useState(() => readOnce(mapPlots));
  const drawing = useMemo(
    () => garageDrawing(plot, { garage: s.parkingGarage, vehicle: s.vehicle }),
    [plot, s.parkingGarage, s.vehicle],
  );
  const center = plot?.garage ?? { latitude: 39.5, longitude: -98.35 };
  const fit = (controller: MapController) => {
    if (!plot) return;
    const all = [plot.garage, ...plot.points];
    const lats = all.map((p) => p.latitude);
    const lngs = all.map((p) => p.longitude);
    controller.fitBounds(
      {
        southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
        northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
      },
      60,
      { animate: false },
    );
  };
  return (
    <div className="garage-map" data-testid="garage-map" data-points={drawing.dots.length}>
      <MapView
        label={s.parkingGarageMap}
        styleUrl={themeMapStyleUrl()}
        initialCamera={{ center, zoom: plot ? 17 : 3 }}
        markers={drawing.markers}
        line={drawing.line}
        dots={drawing.dots}
        onReady={fit}
        // The map is the whole screen: nothing else would stand for a map that cannot be drawn.
        saysFailure="middle"
        onError={(error) =>
          void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
            category: LogCategory.FL_VEHI,
          })
        }
      />
      {drawing.range ? (
        <div className="garage-legend" style={{ background: slot('tertiary15') }} aria-hidden="true">
          <Text styleName="caption2" color={slot('text02')}>
            {drawing.range[0]}
          </Text>
          <span
            className="garage-legend__bar"
            style={{ background: `linear-gradient(to right, ${altitudeColor(0, 0, 1)}, ${altitudeColor(1, 0, 1)})` }}
          />
          <Text styleName="caption2" color={slot('text02')}>
            {drawing.range[1]}
          </Text>
        </div>
      ) : null}
    </div>
  );
}
