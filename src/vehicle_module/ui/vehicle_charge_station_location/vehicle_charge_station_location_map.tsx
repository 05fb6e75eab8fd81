// The stations as pins on the kit's map, with a pin for the vehicle. A map is made each time the
// list turns from empty to non-empty: it fits the stations' bounds and draws the pins once; later
// moves go through the handle the page holds. An empty list shows the placeholder; a map that
// cannot be drawn says so with the map view's own notice and Retry.
import { type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { px, slot } from '@/zumari_common/widget/kit';
import type { LatLng } from '@/zumari_common/widget/map/map_model';
import { type MapController, type MapMarker, MapView, themeMapStyleUrl } from '@/zumari_common/widget/map/map_view';
import { Shimmer } from '@/zumari_common/widget/shimmer_widget';
import type { FuelStations } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';

import { stationBounds, stationPosition } from './station_location_rules';
import { defaultCentre } from './station_location_services';

/** The pin pictures are 48 points wide; drawn at half size. */
export const PIN_SIZE = 48 * 0.5;
export const FIRST_ZOOM = 10;
export const BOUNDS_PADDING = { top: 40, left: 60, bottom: 40, right: 60 } as const;
export const VEHICLE_PIN_ID = 'vehicle';

export interface StationMapHandle {
  /** Centres the camera on the position, keeping the zoom. */
  animateCamera(position: LatLng): void;
  animateCameraWithZoom(latitude: number, longitude: number, zoom: number): void;
}

export interface VehicleChargeStationLocationMapProps {
  readonly stations: readonly FuelStations[] | undefined;
  readonly centre: LatLng | undefined;
  readonly onPinClick: (station: FuelStations) => void;
  readonly isHydrogen: boolean;
  readonly handle: Ref<StationMapHandle>;
  /** The stations could not be read: the placeholder stands still, as nothing is coming. */
  readonly failed?: boolean;
}

interface ShownMap {
  readonly generation: number;
  readonly stations: readonly FuelStations[];
  readonly centre: LatLng;
}

/** The pins of a new map: one per station with both coordinates, in list order, then the vehicle's. */
export function stationMarkers(
  stations: readonly FuelStations[],
  centre: LatLng,
  isHydrogen: boolean,
  vehicleLabel: string,
): { markers: MapMarker[]; byId: Map<string, FuelStations> } {
  const image = assetUrl(isHydrogen ? ImageUtil.hydrogenMapPinImage : ImageUtil.mapLocationChargePinIcon);
  const byId = new Map<string, FuelStations>();
  const markers: MapMarker[] = [];
  stations.forEach((station, index) => {
    const position = stationPosition(station);
    if (!position) return;
    const id = `station-${index}`;
    byId.set(id, station);
    markers.push({ id, position, image, label: station.stationName ?? '', size: PIN_SIZE });
  });
  markers.push({
    id: VEHICLE_PIN_ID,
    position: centre,
    image: assetUrl(ImageUtil.mapCarLocationPin),
    label: vehicleLabel,
    size: PIN_SIZE,
  });
  return { markers, byId };
}

export function VehicleChargeStationLocationMap({
  stations,
  centre,
  onPinClick,
  isHydrogen,
  handle,
  failed = false,
}: VehicleChargeStationLocationMapProps) {
  const s = useS();
  const controller = useRef<MapController | null>(null);
  const [shown, setShown] = useState<ShownMap | null>(null);
  const generation = useRef(0);
  const nonEmpty = (stations?.length ?? 0) > 0;
  // The map follows the list's turns between empty and non-empty, decided while rendering.
  if (nonEmpty && shown === null && stations) {
    generation.current += 1;
    setShown({ generation: generation.current, stations, centre: centre ?? defaultCentre() });
  } else if (!nonEmpty && shown !== null) {
    setShown(null);
    controller.current = null;
  }

  useImperativeHandle(
    handle,
    () => ({
      animateCamera: (position) => {
        const map = controller.current;
        map?.moveTo({ center: position, zoom: map.camera().zoom }, { animate: false });
      },
      animateCameraWithZoom: (latitude, longitude, zoom) =>
        controller.current?.moveTo({ center: { latitude, longitude }, zoom }, { animate: false }),
    }),
    [],
  );

  const pins = useMemo(
    () => (shown ? stationMarkers(shown.stations, shown.centre, isHydrogen, s.vehicle) : null),
    [shown, isHydrogen, s.vehicle],
  );
  const latestClick = useRef(onPinClick);
  latestClick.current = onPinClick;

  if (!shown || !pins) {
    const shape = { width: '100%', height: '100%', borderRadius: px(appConst.CARD_RADIUS_SMALL) };
    return (
      <div className="station-map-placeholder" data-testid="station-map-placeholder">
        {failed ? (
          <div style={{ ...shape, background: slot('tertiary10') }} />
        ) : (
          <Shimmer>
            <div className="kit-shimmer-shape" style={shape} />
          </Shimmer>
        )}
      </div>
    );
  }
  return (
    <MapView
      key={shown.generation}
      label={s.chargeStations}
      styleUrl={themeMapStyleUrl()}
      initialCamera={{ center: shown.centre, zoom: FIRST_ZOOM }}
      markers={pins.markers}
      onMarkerTap={(id) => {
        const station = pins.byId.get(id);
        if (station) latestClick.current(station);
      }}
      onReady={(ready) => {
        controller.current = ready;
        const bounds = stationBounds(shown.stations);
        if (bounds) ready.fitBounds(bounds, BOUNDS_PADDING, { animate: false });
      }}
      onError={() => {
        controller.current = null;
      }}
      saysFailure="middle"
    />
  );
}
