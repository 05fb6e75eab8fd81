// The area's map: the theme's style, the camera on the given position at zoom 14 and one marker,
// the phone's position image in device-location mode, else the vehicle pin. A relative style
// address is the gateway's own.
import { type ReactNode, useEffect, useRef } from 'react';

import { isDarkTheme } from '@/zumari_common/util/common_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { type MapController, mapStyleUrl, MapView } from '@/zumari_common/widget/map/map_view';
import { APIConfig } from '@/zumari_network/api_config';

import type { Position } from '../driver_alert_services';

export const AREA_ZOOM = 14;

export function AreaLimitMap({
  position,
  deviceMode,
  label,
}: {
  position: Position;
  deviceMode: boolean;
  label: string;
}): ReactNode {
  const controller = useRef<MapController | null>(null);
  const centre = { latitude: position.latitude, longitude: position.longitude };
  useEffect(() => {
    controller.current?.moveTo({
      center: { latitude: position.latitude, longitude: position.longitude },
      zoom: AREA_ZOOM,
    });
  }, [position.latitude, position.longitude]);
  return (
    <MapView
      styleUrl={mapStyleUrl(isDarkTheme(), APIConfig.baseURL)}
      initialCamera={{ center: centre, zoom: AREA_ZOOM }}
      markers={[
        {
          id: 'area-centre',
          position: centre,
          image: deviceMode ? ImageUtil.currentLocationCircleImage : ImageUtil.mapCarLocationPin,
          label,
        },
      ]}
      devicePosition={deviceMode ? centre : null}
      label={label}
      height={300}
      onReady={(map) => {
        controller.current = map;
      }}
    />
  );
}
