// The preferred-service-dealer map: a pin per listed dealer, the focused and the preferred dealer
// with the preferred-dealer pin, and the camera by the first rule that holds. The phone's
// position is only the device dot; it never places the camera.
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';

import { assetUrl } from '@/zumari_common/util/asset_url';
import { isDarkTheme } from '@/zumari_common/util/common_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { getCenter, type LatLng } from '@/zumari_common/util/map_util';
import { type MapController, type MapMarker, mapStyleUrl, MapView } from '@/zumari_common/widget/map/map_view';
import { APIConfig } from '@/zumari_network/api_config';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

/**
 * The camera the map opens with. Its centre also serves as the last fallback, but then at FLY_ZOOM
 * instead of 2.
 */
export const FIRST_CAMERA = { center: { longitude: -73.989551, latitude: 40.745323 }, zoom: 2 } as const;
export const DEALER_ZOOM = 9;
export const FLY_ZOOM = 13;
/**
 * Wait between a new camera choice and the move; a further change within it cancels the waiting
 * move and starts again.
 */
export const CAMERA_DELAY_MS = 100;
const LIST_PIN = { width: 42, height: 51 };
const PREFERRED_PIN = 104;

/**
 * If reading the base URL or building with it throws, the style address is built without a base,
 * so rendering goes on.
 */
function styleUrl(dark: boolean): string {
  try {
    return mapStyleUrl(dark, APIConfig.baseURL);
  } catch {
    return mapStyleUrl(dark);
  }
}

/**
 * Tests the type, not truthiness, so a coordinate of 0 still counts as a position; one missing
 * coordinate is enough to give none.
 */
function positionOf(dealer: DealerInfoPayload | null | undefined): LatLng | undefined {
  return dealer && typeof dealer.latitude === 'number' && typeof dealer.longitude === 'number'
    ? { latitude: dealer.latitude, longitude: dealer.longitude }
    : undefined;
}

interface Pin {
  readonly marker: MapMarker;
  readonly sortKey: number;
}

/** The pins in the order of their sort keys (lowest placed first); dealers without a position get none. */
export function preferredDealerPins(
  list: readonly DealerInfoPayload[],
  focused: DealerInfoPayload | null | undefined,
  preferred: DealerInfoPayload | null | undefined,
): MapMarker[] {
  const pins: Pin[] = [];
  const listImage = assetUrl(ImageUtil.mapPinBlueImage);
  const preferredImage = assetUrl(ImageUtil.preferredDealerPinImage);
  // The key is the index in the full list, so skipped dealers leave gaps without changing the
  // order. The index in the id keeps pins apart when dealer codes repeat or are missing.
  list.forEach((dealer, index) => {
    const position = positionOf(dealer);
    if (position)
      pins.push({
        sortKey: index,
        marker: {
          id: `dealer-${dealer.dealerCode ?? ''}-${index}`,
          position,
          image: listImage,
          label: dealer.dealerName ?? '',
          size: LIST_PIN.width,
          height: LIST_PIN.height,
        },
      });
  });
  // Keys -2 and -1 put the focused and preferred pins ahead of the list, whose keys start at 0.
  // Focused, preferred and a list placed at 0 and 2 come out as -2, -1, 0, 2.
  const focusedAt = positionOf(focused);
  if (focused && focusedAt)
    pins.push({
      sortKey: -2,
      marker: {
        id: 'focused',
        position: focusedAt,
        image: preferredImage,
        label: focused.dealerName ?? '',
        size: PREFERRED_PIN,
      },
    });
  const preferredAt = positionOf(preferred);
  if (preferred && preferredAt)
    pins.push({
      sortKey: -1,
      marker: {
        id: 'preferred',
        position: preferredAt,
        image: preferredImage,
        label: preferred.dealerName ?? '',
        size: PREFERRED_PIN,
      },
    });
  return pins.sort((a, b) => a.sortKey - b.sortKey).map((pin) => pin.marker);
}

/** Where the camera goes after the pins: the focused dealer, the listed dealers, the preferred one, or the fixed point. */
export function preferredDealerCamera(
  list: readonly DealerInfoPayload[],
  focused: DealerInfoPayload | null | undefined,
  preferred: DealerInfoPayload | null | undefined,
): { center: LatLng; zoom?: number } {
  // A focused dealer without a position falls through to the next rule instead of blocking it.
  const focusedAt = positionOf(focused);
  if (focusedAt) return { center: focusedAt, zoom: DEALER_ZOOM };
  const placed = list.map(positionOf).filter((at): at is LatLng => at !== undefined);
  // Without this guard an empty list would give Math.min and Math.max no arguments, and the centre
  // would be built from infinities.
  if (placed.length > 0) {
    const latitudes = placed.map((at) => at.latitude);
    const longitudes = placed.map((at) => at.longitude);
    // Longitude comes before latitude, minimums before maximums. Dealers at 30, -100 and 34, -96
    // pass -100, 30, -96, 34 and centre on 32, -98.
    const centre = getCenter(
      Math.min(...longitudes),
      Math.min(...latitudes),
      Math.max(...longitudes),
      Math.max(...latitudes),
    );
    // No zoom is given here, which tells the caller to keep the one the map has.
    return { center: { latitude: centre.latitude, longitude: centre.longitude } };
  }
  const preferredAt = positionOf(preferred);
  if (preferredAt) return { center: preferredAt, zoom: DEALER_ZOOM };
  return { center: FIRST_CAMERA.center, zoom: FLY_ZOOM };
}

export interface PreferredDealerMapHandle {
  animateCameraWithZoom(latitude: number, longitude: number): void;
}

export interface VehiclePreferredServiceDealerMapProps {
  readonly dealerList: readonly DealerInfoPayload[];
  readonly currentLocation: LatLng | undefined;
  readonly focusedDealer: DealerInfoPayload | null | undefined;
  readonly preferredDealer: DealerInfoPayload | null | undefined;
  readonly label: string;
  /**
   * Must return a function that cancels the action, since the effects below use it as their
   * cleanup.
   */
  readonly schedule: (ms: number, action: () => void) => () => void;
  readonly handle?: Ref<PreferredDealerMapHandle>;
  readonly bottomInset: number;
}

export function VehiclePreferredServiceDealerMap({
  dealerList,
  currentLocation,
  focusedDealer,
  preferredDealer,
  label,
  schedule,
  handle,
  bottomInset,
}: VehiclePreferredServiceDealerMapProps) {
  const controller = useRef<MapController | null>(null);
  const pins = useMemo(
    () => preferredDealerPins(dealerList, focusedDealer, preferredDealer),
    [dealerList, focusedDealer, preferredDealer],
  );
  // The memo matters beyond cost: the effect below depends on this object's identity, and a fresh
  // object on each render would restart the delay.
  const camera = useMemo(
    () => preferredDealerCamera(dealerList, focusedDealer, preferredDealer),
    [dealerList, focusedDealer, preferredDealer],
  );
  // Updated on every render so that a move already scheduled reads the camera valid when it fires,
  // not the one from the render that scheduled it.
  const latestCamera = useRef(camera);
  latestCamera.current = camera;
  const move = () => {
    const map = controller.current;
    // Until the map is ready the controller is null, and a move that comes due then is dropped.
    if (!map) return;
    const target = latestCamera.current;
    map.moveTo({ center: target.center, zoom: target.zoom ?? map.camera().zoom }, { animate: true });
  };
  // The returned canceller is the effect's cleanup, so a new camera or schedule function, or an
  // unmount, drops the waiting move.
  useEffect(() => schedule(CAMERA_DELAY_MS, move), [camera, schedule]);
  // The move the map's readiness scheduled goes with the map, so none reaches a removed map.
  const readyMove = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => readyMove.current?.(), []);
  // Reads the controller at call time, so a call before the map is ready does nothing.
  useImperativeHandle(handle, () => ({
    animateCameraWithZoom: (latitude, longitude) =>
      controller.current?.moveTo({ center: { latitude, longitude }, zoom: FLY_ZOOM }, { animate: true }),
  }));
  const dark = isDarkTheme();
  return (
    <div className="preferred-dealer-map" style={{ bottom: bottomInset }} data-testid="preferred-dealer-map">
      <MapView
        label={label}
        styleUrl={styleUrl(dark)}
        initialCamera={FIRST_CAMERA}
        markers={pins}
        devicePosition={currentLocation ?? null}
        // The list sheet covers the map's lower part: the failure and its Retry stand above it.
        saysFailure="top"
        onReady={(ready) => {
          controller.current = ready;
          // The effect's own timer may have fired before the map existed. If the map takes 300 ms,
          // the move due at 100 found no controller, and this one replaces it.
          readyMove.current = schedule(CAMERA_DELAY_MS, move);
        }}
      />
    </div>
  );
}
