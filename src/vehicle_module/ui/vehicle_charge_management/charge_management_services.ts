// What the charge-management screen needs from outside: the gateway requests, the vehicle
// records, the shared charge state, the selected vehicle, device and user, and the clock.
import { Global } from '../../../zumari_common/global';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import { APIConfig } from '../../../zumari_network/api_config';
import { abortableSleep } from '../../../zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { EVVehicleInfoRepositoryLike } from '../../local_repo/locator_tokens';
import { vehicleRepo } from '../../local_repo/vehicle_repo';

export type ChargeManagementApi = Pick<
  ZumariAPIClient,
  | 'postVehicleChargeTimerRequest'
  | 'fetchChargeManagementTimerStatus'
  | 'postRealTimeStatusRequest'
  | 'fetchClimateRealTimeStatus'
  | 'checkVerdelEligibility'
>;

export interface ChargeManagementEnvironment {
  api(): ChargeManagementApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  evRepository(vin: string): Promise<EVVehicleInfoRepositoryLike | undefined>;
  selectedVin(): string | undefined;
  deviceId(): string | undefined;
  appBrand(): string;
  userGuid(): string | undefined;
  /** The older stack's programme key, from the API configuration document. */
  verdelApiKey(): string;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export const appChargeManagementEnvironment: ChargeManagementEnvironment = {
  api: () => APIClientConfig.zumariClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  evRepository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  ...selectedVehicle,
  appBrand: () => Global.instance.appBrand,
  userGuid: () => Global.instance.guid,
  verdelApiKey: () => APIConfig.params.xApiKey,
  now: () => Date.now(),
  sleep: abortableSleep,
};

/** The brand while the module runs; the first brand before start-up has built its state. */
export const chargeManagementBrand = (): string => Global.instanceOrNull?.appBrand ?? 'A';
