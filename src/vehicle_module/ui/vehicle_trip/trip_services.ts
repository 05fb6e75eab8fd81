// What the trips screens need from outside: the gateway requests, the vehicle repository and the
// locator it loads into, the selected vehicle, the geocoder and the progress overlay. Tests give their own.
import { type BroadcastBus, broadcastBus } from '@/platform/broadcast';
import { getIt, type ServiceLocator } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { getLocationAddress } from '@/zumari_common/util/map_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { GeocodedAddress } from './trip_rules';

export type TripApi = Pick<
  ZumariAPIClient,
  'postTripOptInOption' | 'postTripOptOutOption' | 'postRemoveTrip' | 'fetchTripEvent'
>;

export interface TripEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): TripApi;
  locator: ServiceLocator;
  /** Where the repository announces the outcome of each load. */
  bus: BroadcastBus;
  storeVehicleTripsList(vehicle: Payload): void;
  storeDriverScoreList(vehicle: Payload): void;
  /** Fetches the vehicle list again and makes it the app's list; false when the fetch failed. */
  refreshVehicleList(): Promise<boolean>;
  setNeedTelemetryRefresh(value: boolean): void;
  geocode(latitude: number, longitude: number): Promise<GeocodedAddress | null>;
}

export const appTripEnvironment: TripEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  locator: getIt,
  bus: broadcastBus,
  storeVehicleTripsList: (vehicle) => vehicleRepo().storeVehicleTripsList(vehicle),
  storeDriverScoreList: (vehicle) => vehicleRepo().storeDriverScoreList(vehicle),
  refreshVehicleList: async () => {
    const list = await vehicleRepo().fetchVehicleList();
    // A failed fetch gives no list; the app keeps the one it has.
    if (list.length === 0) return false;
    getIt.registerSingletonAsync(VEHICLE_LIST, () => Promise.resolve(list));
    await getIt.isReady(VEHICLE_LIST);
    return true;
  },
  setNeedTelemetryRefresh: (value) => {
    Global.instance.needTelemetryRefresh = value;
  },
  geocode: (latitude, longitude) => getLocationAddress(latitude, longitude),
};
