// What the landing needs from outside: the rental client, the selected vehicle, the signed-in
// user, the progress overlay, the device position and the clock. Tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { progressOn } from '@/zumari_common/base_ui';
import { type GeoPosition, Global } from '@/zumari_common/global';
import { NavigateService } from '@/zumari_common/route/navigate_service';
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

export const appLandingEnvironment: LandingEnvironment = {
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
  progress: (show) => progressOn(NavigateService.context)(show),
};
