// The finder's map: the camera on the position, then fitted over the stations, one pin for the
// position and one per station. Pins and bounds are taken when the view is created; a tap on a
// station's pin selects that station.
import { useEffect, useMemo, useState } from 'react';

import { type Position, stationPosition } from '@/ev_module/core/charge_station_util';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import {
  type MapBounds,
  type MapController,
  type MapMarker,
  mapStyleUrl,
  MapView,
} from '@/zumari_common/widget/map/map_view';
import { APIConfig } from '@/zumari_network/api_config';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

export const MAP_ZOOM = 12;
export const BOUNDS_PADDING = { top: 40, left: 60, bottom: 40, right: 60 } as const;
const POSITION_MARKER_ID = 'position';

/** Relative style addresses come from the gateway the module talks to. */
function styleBase(): string | undefined {
  try {
    return APIConfig.baseURL;
  } catch {
    return undefined;
  }
}

/** South-west and north-east corners over all stations with coordinates; none without any. */
export function calculateMapBounds(stations: readonly Station[]): MapBounds | undefined {
  const positions = stations.map(stationPosition).filter((p): p is Position => p !== undefined);
  if (positions.length === 0) return undefined;
  const latitudes = positions.map((p) => p.latitude);
  const longitudes = positions.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

interface Pins {
  readonly markers: MapMarker[];
  readonly byId: Map<string, Station>;
}

function pins(stations: readonly Station[]): Pins {
  const markers: MapMarker[] = [];
  const byId = new Map<string, Station>();
  stations.forEach((station, index) => {
    const at = stationPosition(station);
    if (!at) return;
    const id = `station-${index}`;
    byId.set(id, station);
    markers.push({
      id,
      position: at,
      image: assetUrl(station.isFavourite ? ImageUtil.evFavouritePin : ImageUtil.evBlueChargeStationPin),
      label: station.name,
    });
  });
  return { markers, byId };
}

export interface VehicleSearchChargeStationLocationMapProps {
  readonly stations: readonly Station[];
  readonly currentPosition: Position | undefined;
  readonly dark: boolean;
  readonly onPinClick: (station: Station) => void;
}

export function VehicleSearchChargeStationLocationMap({
  stations,
  currentPosition,
  dark,
  onPinClick,
}: VehicleSearchChargeStationLocationMapProps) {
  const s = useS();
  // Taken once: later pages, selections and favourite marks leave this view's pins as they are.
  const [start] = useState(() => ({
    pins: pins(stations),
    position: currentPosition,
    bounds: calculateMapBounds(stations),
    center: currentPosition ?? appConst.AUREK_HEADQUARTERS_POSITION,
  }));
  // The device's pin is labelled in the current language.
  const markers = useMemo(
    () =>
      start.position
        ? [
            {
              id: POSITION_MARKER_ID,
              position: start.position,
              image: assetUrl(ImageUtil.evParkPin),
              label: s.currentLocationHint,
            },
            ...start.pins.markers,
          ]
        : start.pins.markers,
    [start, s.currentLocationHint],
  );
  useEffect(() => {
    void FireBaseAnalyticsLogger.logInfo('vehicle_preferred_service_dealer_map');
  }, []);
  const onReady = (controller: MapController) => {
    if (start.bounds) controller.fitBounds(start.bounds, BOUNDS_PADDING);
  };
  return (
    <div className="station-map" data-vaul-no-drag="" data-testid="station-map">
      <MapView
        label={s.chargeStations}
        styleUrl={mapStyleUrl(dark, styleBase())}
        initialCamera={{
          center: { latitude: start.center.latitude, longitude: start.center.longitude },
          zoom: MAP_ZOOM,
        }}
        markers={markers}
        onReady={onReady}
        // Nothing else stands for a map that cannot be drawn: the view says so, with its Retry.
        saysFailure="middle"
        onMarkerTap={(id) => {
          const station = start.pins.byId.get(id);
          if (station) onPinClick(station);
        }}
      />
    </div>
  );
}
