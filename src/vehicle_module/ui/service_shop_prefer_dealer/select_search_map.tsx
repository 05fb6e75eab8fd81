// The dealer search's map: one pin per result, the phone's position dot, and the camera flown at
// zoom 13 to the phone when known, else to the one dealer, the centre of all, or the fixed point.
import { useEffect, useMemo, useRef } from 'react';

import type { DealerSearchResultHelper } from '@/vehicle_module/local_repo/dealer_choice';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { isDarkTheme } from '@/zumari_common/util/common_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { getCenter, type LatLng } from '@/zumari_common/util/map_util';
import { type MapController, type MapMarker, mapStyleUrl, MapView } from '@/zumari_common/widget/map/map_view';
import { APIConfig } from '@/zumari_network/api_config';

export const FIRST_CAMERA = { center: { longitude: -73.989551, latitude: 40.745323 }, zoom: 11 } as const;
export const RESULT_ZOOM = 13;
/** The 145-pixel pin drawn at half its size. */
export const PIN_SIZE = 145 * 0.5;

/** Relative style addresses come from the gateway the module talks to. */
function styleUrl(dark: boolean): string {
  try {
    return mapStyleUrl(dark, APIConfig.baseURL);
  } catch {
    return mapStyleUrl(dark);
  }
}

/** Where the camera flies for these results. */
export function cameraTarget(results: readonly DealerSearchResultHelper[], position: LatLng | undefined): LatLng {
  if (position) return position;
  const placed = results.filter((entry) => entry.hasPosition);
  if (placed.length === 0) return FIRST_CAMERA.center;
  if (placed.length === 1) return { latitude: placed[0]!.latitude, longitude: placed[0]!.longitude };
  const latitudes = placed.map((entry) => entry.latitude);
  const longitudes = placed.map((entry) => entry.longitude);
  const centre = getCenter(
    Math.min(...longitudes),
    Math.min(...latitudes),
    Math.max(...longitudes),
    Math.max(...latitudes),
  );
  return { latitude: centre.latitude, longitude: centre.longitude };
}

export function dealerPins(results: readonly DealerSearchResultHelper[]): MapMarker[] {
  const image = assetUrl(ImageUtil.flexMapPinIcon);
  return results.flatMap((entry, index) =>
    entry.hasPosition
      ? [
          {
            id: `dealer-${index}`,
            position: { latitude: entry.latitude, longitude: entry.longitude },
            image,
            label: entry.dealerName,
            size: PIN_SIZE,
          },
        ]
      : [],
  );
}

export interface SelectSearchMapProps {
  readonly results: readonly DealerSearchResultHelper[] | undefined;
  readonly position: LatLng | undefined;
  /** Changes when the pins and the camera are to be drawn again (a sheet that came to rest). */
  readonly revision: number;
  readonly label: string;
  readonly onMapTap: () => void;
  /** The map waits to start while this is true (see `MapView`). */
  readonly held?: boolean;
}

export function SelectSearchMap({ results, position, revision, label, onMapTap, held }: SelectSearchMapProps) {
  const controller = useRef<MapController | null>(null);
  const list = useMemo(() => results ?? [], [results]);
  const pins = useMemo(() => dealerPins(list), [list]);
  const latest = useRef({ list, position });
  latest.current = { list, position };
  const fly = () =>
    controller.current?.moveTo(
      { center: cameraTarget(latest.current.list, latest.current.position), zoom: RESULT_ZOOM },
      { animate: true },
    );
  useEffect(fly, [results, position, revision]);
  const dark = isDarkTheme();
  return (
    <div className="dealer-map" data-testid="dealer-search-map">
      <MapView
        label={label}
        styleUrl={styleUrl(dark)}
        initialCamera={FIRST_CAMERA}
        markers={pins}
        devicePosition={position ?? null}
        onMapTap={onMapTap}
        held={held}
        // Under the sheet nothing else stands for it: a lowered sheet shows the failure and its Retry.
        saysFailure="top"
        onReady={(ready) => {
          controller.current = ready;
          fly();
        }}
      />
    </div>
  );
}
