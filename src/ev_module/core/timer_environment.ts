// What the charge timers need from outside, shared by the charge-management timer pages and the
// plug-in hybrid's timer page: the gateway's requests, the selected vehicle's record, the push
// device id and the clock. Each page narrows the requests to those it sends; tests give their own.
import { Global } from '../../zumari_common/global';
import { selectedVehicle } from '../../zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '../../zumari_network/api_client_config';
import { abortableSleep } from '../../zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../vehicle_module/local_repo/vehicle_repo';

export interface TimerEnvironment<Api> {
  api(): Api;
  selectedVin(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  deviceId(): string | undefined;
  appBrand(): string;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export const appTimerEnvironment: TimerEnvironment<ZumariAPIClient> = {
  api: () => APIClientConfig.zumariClient,
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  appBrand: () => Global.instance.appBrand,
  now: () => Date.now(),
  sleep: abortableSleep,
};
