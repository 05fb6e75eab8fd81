// What the software screen needs from the app: its two gateway reads, the selected vehicle and
// its record. Tests give their own.
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export type SoftwareApi = Pick<ZumariAPIClient, 'fetchSoftwareUpdate' | 'fetchUpdateAvailableDetail'>;

export interface SoftwareEnvironment {
  api(): SoftwareApi;
  selectedVin(): string | undefined;
  selectedVehicle(): Promise<Payload | undefined>;
}

export const appSoftwareEnvironment: SoftwareEnvironment = {
  api: () => APIClientConfig.zumariClient,
  ...selectedVehicle,
  selectedVehicle: () => vehicleRepo().cachedGlobalVehicleInfo(),
};
