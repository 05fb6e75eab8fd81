// What the managed-charging schedule screens need from outside: the schedule and status requests
// of the main gateway, the selected vehicle, the push device id and the clock. Tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export type ScheduleApi = Pick<
  ZumariAPIClient,
  | 'fetchMultidayScheduleRemoteControlStatus'
  | 'postRealTimeStatusRequest'
  | 'fetchClimateRealTimeStatus'
  | 'updateMultidayChargeSchedule'
  | 'createMultidayChargeSchedule'
  | 'deleteMultidayChargeSchedule'
>;

export interface ScheduleEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'deviceId' | 'appBrand' | 'now'
> {
  api(): ScheduleApi;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

export const appScheduleEnvironment: ScheduleEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
};

/** The once-per-user off-peak explanations, on the schedule list and on the schedule form. */
export const offPeakTooltipFlags = {
  listShown: (): boolean | undefined => Global.instance.userFlag('offPeakListTooltip_'),
  markListShown: (): void => Global.instance.markUserFlag('offPeakListTooltip_'),
  detailShown: (): boolean | undefined => Global.instance.userFlag('offPeakDetailTooltip_'),
  markDetailShown: (): void => Global.instance.markUserFlag('offPeakDetailTooltip_'),
};
