// What the landing needs from outside: the rental client, the selected vehicle, the signed-in
// user, the progress overlay, the device position and the clock. Tests give their own.
import { Global, type GeoPosition } from '../../../zumari_common/global';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import { dismissProgress, showProgress } from '../../../zumari_common/base_ui';
import { NavigateService } from '../../../zumari_common/route/navigate_service';
import { MapUtil } from '../../../zumari_common/util/map_util';
import { vehicleRepo } from '../../../vehicle_module/local_repo/vehicle_repo';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import type { RAVUVEZIZOVivero } from '../../../zumari_network_implementation/flexpevra/flex_pevra_api_client';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export type FlexApi = Pick<
  RAVUVEZIZOVivero,
  | 'sendGetReservationsList'
  | 'sendGetCustomersInfo'
  | 'sendgetEVSwapBalance'
  | 'sendGetReservationDetail'
  | 'sendGetFlexStations'
>;

export interface LandingEnvironment {
  /** Taken once, when the bloc is made. */
  client(): FlexApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  guid(): string | undefined;
  selectedVin(): string | undefined;
  appBrand(): string;
  storedPosition(): GeoPosition | undefined;
  storePosition(position: GeoPosition): void;
  locationGranted(): Promise<boolean>;
  currentLocation(): Promise<GeoPosition>;
  setEvSwapExpireDate(date: string): void;
  showProgress(): Promise<void>;
  dismissProgress(): Promise<void>;
  now(): number;
}

export const appLandingEnvironment: LandingEnvironment = {
  client: () => APIClientConfig.flexClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  guid: () => Global.instance.guid,
  ...selectedVehicle,
  appBrand: () => Global.instance.appBrand,
  storedPosition: () => Global.instance.currentPosition,
  storePosition: (position) => {
    Global.instance.currentPosition = position;
  },
  locationGranted: () => MapUtil.checkLocationGranted(),
  currentLocation: () => MapUtil.getCurrentLocation(),
  setEvSwapExpireDate: (date) => {
    Global.instance.evSwapExpireDate = date;
  },
  showProgress: () => showProgress(NavigateService.context),
  dismissProgress: () => dismissProgress(NavigateService.context),
  now: () => Date.now(),
};
