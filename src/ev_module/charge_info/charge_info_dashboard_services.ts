// What the charge-info dashboard needs from outside: the vehicle record and telemetry, the shared
// charge state, the command and status requests, the selected vehicle, device and brand, and the
// clock. Tests give their own.
import { getIt } from '../../platform/locator';
import { Global } from '../../zumari_common/global';
import { selectedVehicle } from '../../zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '../../zumari_network/api_client_config';
import { abortableSleep } from '../../zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { OdometerDetailPayload } from '../../zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import type { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { WALLET_IMAGES, type EVVehicleInfoRepositoryLike } from '../../vehicle_module/local_repo/locator_tokens';
import { vehicleRepo } from '../../vehicle_module/local_repo/vehicle_repo';

export type BatteryInfoApi = Pick<
  ZumariAPIClient,
  'postVehicleChargeTimerRequest' | 'fetchChargeManagementTimerStatus'
>;

export interface BatteryInfoEnvironment {
  api(): BatteryInfoApi;
  selectedVin(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  telemetry(): Promise<OdometerDetailPayload | undefined>;
  evRepository(vin: string): Promise<EVVehicleInfoRepositoryLike | undefined>;
  deviceId(): string | undefined;
  appBrand(): string;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
  /** Registers the wallet card's images afresh, replacing an earlier registration. */
  registerWalletImages(): void;
}

export const appBatteryInfoEnvironment: BatteryInfoEnvironment = {
  api: () => APIClientConfig.zumariClient,
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  telemetry: () => vehicleRepo().fetchTelemetry(),
  evRepository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  appBrand: () => Global.instance.appBrand,
  now: () => Date.now(),
  sleep: abortableSleep,
  registerWalletImages: () => getIt.registerSingletonAsync(WALLET_IMAGES, () => vehicleRepo().fetchWalletImages()),
};
