// What the landing needs from outside: the rental client, the selected vehicle, the signed-in
// user, the progress overlay, the device position and the clock. Tests give their own.
import { useState } from 'react';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { usePageProgress } from '@/zumari_common/base_ui';
import { type GeoPosition, Global } from '@/zumari_common/global';
import { MapUtil } from '@/zumari_common/util/map_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { RAVUVEZIZOVivero } from '@/zumari_network_implementation/flexpevra/flex_pevra_api_client';

export type FlexApi = Pick<
  RAVUVEZIZOVivero,
  | 'sendGetReservationsList'
  | 'sendGetCustomersInfo'
  | 'sendgetEVSwapBalance'
  | 'sendGetReservationDetail'
  | 'sendGetFlexStations'
>;

export interface LandingEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'appBrand' | 'now'
> {
  /** Taken once, when the bloc is made. */
  client(): FlexApi;
  guid(): string | undefined;
  storedPosition(): GeoPosition | undefined;
  storePosition(position: GeoPosition): void;
  locationGranted(): Promise<boolean>;
  currentLocation(): Promise<GeoPosition>;
  setEvSwapExpireDate(date: string): void;
  /** The kit's spinner over the app: shows or hides it on the next task. */
  progress(show: boolean): Promise<void>;
}

export const appLandingEnvironment: Omit<LandingEnvironment, 'progress'> = {
  ...vehicleEnvironment,
  client: () => APIClientConfig.flexClient,
  guid: () => Global.instance.guid,
  storedPosition: () => Global.instance.currentPosition,
  storePosition: (position) => {
    Global.instance.currentPosition = position;
  },
  locationGranted: () => MapUtil.checkLocationGranted(),
  currentLocation: () => MapUtil.getCurrentLocation(),
  setEvSwapExpireDate: (date) => {
    Global.instance.evSwapExpireDate = date;
  },
};

/**
 * A page's services: those it was given (a test's), or the app's with the spinner held by the
 * calling page, so that a spinner its bloc shows ends with the page.
 */
export function usePageEnvironment<E extends Pick<LandingEnvironment, 'progress'>>(
  given: E | undefined,
  app: Omit<E, 'progress'>,
): E {
  const progress = usePageProgress();
  const [environment] = useState(() => given ?? ({ ...app, progress } as unknown as E));
  return environment;
}
