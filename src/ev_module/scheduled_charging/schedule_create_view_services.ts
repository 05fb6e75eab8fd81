// What the schedule create and edit view needs from the app: the newer stack's schedule requests,
// the selected vehicle, the user's guid and push device id, and a time-based correlation id.
import { v1 as uuidV1 } from 'uuid';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { APIClients } from '@/zu_network_impl/api_clients';
import type { ZuApiClient } from '@/zu_network_impl/zu_api_client';
import { Global } from '@/zumari_common/global';

export type ScheduleChangeApi = Pick<
  ZuApiClient,
  'createMultidayChargeSchedule' | 'updateMultidayChargeSchedule' | 'deleteMultidayChargeSchedule'
>;

export interface ScheduleChangeEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'deviceId'
> {
  api(): ScheduleChangeApi;
  guid(): string | undefined;
  correlationId(): string;
}

export const appScheduleChangeEnvironment: ScheduleChangeEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClients.zumariApiClient,
  guid: () => Global.instance.guid,
  correlationId: () => uuidV1(),
};
