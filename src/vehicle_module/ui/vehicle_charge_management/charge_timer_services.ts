// What the charge timer, the two timer screens and the eco history need from outside: the main
// gateway's requests, the selected vehicle's record, the push device id and the clock. Tests give
// their own.
import { Global } from '../../../zumari_common/global';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import { abortableSleep } from '../../../zumari_network_implementation/zumari/api_client/command_status';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import type { ZumariAPIClient } from '../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../local_repo/vehicle_repo';

export type ChargeTimerApi = Pick<
  ZumariAPIClient,
  'postVehicleChargeTimerRequest' | 'fetchChargeManagementTimerStatus' | 'postRealTimeStatusRequest' | 'postElectricVehicleRealTimeStatus' | 'fetchClimateRealTimeStatus' | 'fetchEcoHistoryDetail'
>;

export interface ChargeTimerEnvironment {
  api(): ChargeTimerApi;
  selectedVin(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  deviceId(): string | undefined;
  appBrand(): string;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export const appChargeTimerEnvironment: ChargeTimerEnvironment = {
  api: () => APIClientConfig.zumariClient,
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  appBrand: () => Global.instance.appBrand,
  now: () => Date.now(),
  sleep: abortableSleep,
};
