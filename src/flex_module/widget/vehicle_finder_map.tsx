// A map with the vehicle's and the user's pins, centred on the vehicle when there is one and on
// the user otherwise. The landing gives it only the user's position.
import { useEffect, useRef, useState } from 'react';

import { ImageUtil } from '@/zumari_common/util/image_util';
import type { LatLng, MapMarker } from '@/zumari_common/widget/map/map_model';
import { type MapController, MapView, themeMapStyleUrl } from '@/zumari_common/widget/map/map_view';

/** Where the map opens until it has a position. */
export const FINDER_DEFAULT_CENTER: LatLng = { latitude: 40.745323, longitude: -73.989551 };
const PIN_SIZE = 40;
const CAMERA_DELAY_MS = 100;

/** The pins of the two positions: the vehicle's first. */
export function finderPins(
  vehicle: LatLng | undefined,
  user: LatLng | undefined,
  label: { vehicle: string; user: string },
): MapMarker[] {
  const pins: MapMarker[] = [];
  if (vehicle)
    pins.push({
      id: 'vehicle',
      position: vehicle,
      image: ImageUtil.navigatorWithBackgroundImage,
      label: label.vehicle,
      size: PIN_SIZE,
    });
  if (user)
    pins.push({
      id: 'user',
      position: user,
      image: ImageUtil.currentLocationCircleImage,
      label: label.user,
      size: PIN_SIZE,
    });
  return pins;
}

export function VehicleFinderMap({
  label,
  userPosition,
  vehiclePosition,
  className,
}: {
  label: { map: string; vehicle: string; user: string };
  userPosition?: LatLng | undefined;
  vehiclePosition?: LatLng | undefined;
  className?: string;
}) {
  const controller = useRef<MapController | null>(null);
  // The vehicle position the pins use: kept until the view is given a different one.
  const [vehicle, setVehicle] = useState(vehiclePosition);
  if (
    vehiclePosition &&
    (vehiclePosition.latitude !== vehicle?.latitude || vehiclePosition.longitude !== vehicle.longitude)
  )
    setVehicle(vehiclePosition);
  const [ready, setReady] = useState(false);
  const user = useRef(userPosition);
  user.current = userPosition;
  const userKey = userPosition ? `${userPosition.latitude},${userPosition.longitude}` : '';

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      const map = controller.current;
      if (!map) return;
      if (vehicle) map.moveTo({ center: vehicle, zoom: 13 }, { animate: true });
      else if (user.current) map.moveTo({ center: user.current, zoom: 13 });
    }, CAMERA_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, vehicle, userKey]);

  return (
    <MapView
      label={label.map}
      styleUrl={themeMapStyleUrl()}
      initialCamera={{ center: userPosition ?? FINDER_DEFAULT_CENTER, zoom: 2 }}
      markers={finderPins(vehicle, userPosition, label)}
      devicePosition={userPosition ?? null}
      {...(className === undefined ? {} : { className })}
      onReady={(map) => {
        controller.current = map;
        setReady(true);
      }}
    />
  );
}
