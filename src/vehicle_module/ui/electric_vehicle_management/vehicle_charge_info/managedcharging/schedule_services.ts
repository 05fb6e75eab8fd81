// What the managed-charging schedule screens need from outside: the schedule and status requests
// of the main gateway, the selected vehicle, the push device id and the clock. Tests give their own.
import { Global } from '../../../../../zumari_common/global';
import { selectedVehicle } from '../../../../../zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '../../../../../zumari_network/api_client_config';
import type { ZumariAPIClient } from '../../../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../../../local_repo/vehicle_repo';

export type ScheduleApi = Pick<
  ZumariAPIClient,
  | 'fetchMultidayScheduleRemoteControlStatus'
  | 'postRealTimeStatusRequest'
  | 'fetchClimateRealTimeStatus'
  | 'updateMultidayChargeSchedule'
  | 'createMultidayChargeSchedule'
  | 'deleteMultidayChargeSchedule'
>;

export interface ScheduleEnvironment {
  api(): ScheduleApi;
  selectedVin(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  deviceId(): string | undefined;
  appBrand(): string;
  now(): number;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

export const appScheduleEnvironment: ScheduleEnvironment = {
  api: () => APIClientConfig.zumariClient,
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  appBrand: () => Global.instance.appBrand,
  now: () => Date.now(),
};

/** The once-per-user off-peak explanations, on the schedule list and on the schedule form. */
export const offPeakTooltipFlags = {
  listShown: (): boolean | undefined => Global.instance.offPeakListTooltipShown,
  markListShown: (): void => {
    Global.instance.offPeakListTooltipShown = true;
  },
  detailShown: (): boolean | undefined => Global.instance.offPeakDetailTooltipShown,
  markDetailShown: (): void => {
    Global.instance.offPeakDetailTooltipShown = true;
  },
};
