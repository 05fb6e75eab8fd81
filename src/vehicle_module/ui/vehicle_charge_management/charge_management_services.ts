// What the charge-management screen needs from outside: the gateway requests, the vehicle
// records, the shared charge state, the selected vehicle, device and user, and the clock.
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { APIConfig } from '@/zumari_network/api_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export type ChargeManagementApi = Pick<
  ZumariAPIClient,
  | 'postVehicleChargeTimerRequest'
  | 'fetchChargeManagementTimerStatus'
  | 'postRealTimeStatusRequest'
  | 'fetchClimateRealTimeStatus'
  | 'checkVerdelEligibility'
>;

export interface ChargeManagementEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'deviceId' | 'appBrand' | 'now' | 'sleep'
> {
  api(): ChargeManagementApi;
  evRepository(vin: string): Promise<EVVehicleInfoRepositoryLike | undefined>;
  userGuid(): string | undefined;
  /** The older stack's programme key, from the API configuration document. */
  verdelApiKey(): string;
}

export const appChargeManagementEnvironment: ChargeManagementEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  evRepository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  userGuid: () => Global.instance.guid,
  verdelApiKey: () => APIConfig.params.xApiKey,
};

/** The brand while the module runs; the first brand before start-up has built its state. */
export const chargeManagementBrand = (): string => Global.instanceOrNull?.appBrand ?? 'A';
