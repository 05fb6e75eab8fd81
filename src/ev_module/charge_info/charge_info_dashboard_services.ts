// What the charge-info dashboard needs from outside: the vehicle record and telemetry, the shared
// charge state, the command and status requests, the selected vehicle, device and brand, and the
// clock. Tests give their own.
import { getIt } from '@/platform/locator';
import { type EVVehicleInfoRepositoryLike, WALLET_IMAGES } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';

export type BatteryInfoApi = Pick<
  ZumariAPIClient,
  'postVehicleChargeTimerRequest' | 'fetchChargeManagementTimerStatus'
>;

export interface BatteryInfoEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'heldVehicleRecord' | 'selectedVin' | 'deviceId' | 'appBrand' | 'now' | 'sleep'
> {
  api(): BatteryInfoApi;
  telemetry(): Promise<OdometerDetailPayload | undefined>;
  evRepository(vin: string): Promise<EVVehicleInfoRepositoryLike | undefined>;
  /** Registers the wallet card's images afresh, replacing an earlier registration. */
  registerWalletImages(): void;
}

export const appBatteryInfoEnvironment: BatteryInfoEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  telemetry: () => vehicleRepo().fetchTelemetry(),
  evRepository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  registerWalletImages: () => getIt.registerSingletonAsync(WALLET_IMAGES, () => vehicleRepo().fetchWalletImages()),
};
