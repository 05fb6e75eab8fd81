// What the schedule create and edit view needs from the app: the newer stack's schedule requests,
// the selected vehicle, the user's guid and push device id, and a time-based correlation id.
import { v1 as uuidV1 } from 'uuid';
import { Global } from '../../zumari_common/global';
import { selectedVehicle } from '../../zumari_common/vehicle/selected_vehicle';
import { APIClients } from '../../zu_network_impl/api_clients';
import type { ZuApiClient } from '../../zu_network_impl/zu_api_client';
import type { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../vehicle_module/local_repo/vehicle_repo';

export type ScheduleChangeApi = Pick<
  ZuApiClient,
  'createMultidayChargeSchedule' | 'updateMultidayChargeSchedule' | 'deleteMultidayChargeSchedule'
>;

export interface ScheduleChangeEnvironment {
  api(): ScheduleChangeApi;
  selectedVin(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  guid(): string | undefined;
  deviceId(): string | undefined;
  correlationId(): string;
}

export const appScheduleChangeEnvironment: ScheduleChangeEnvironment = {
  api: () => APIClients.zumariApiClient,
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  guid: () => Global.instance.guid,
  correlationId: () => uuidV1(),
};
