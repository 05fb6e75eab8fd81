// What the multi-day schedule list of the scheduled-charging page needs from the app: the schedule
// and status requests of both stacks, the eco window and enrolment requests, the selected vehicle
// and user, and the clock. Tests give their own.
import { v1 as uuidV1 } from 'uuid';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { APIClients } from '@/zu_network_impl/api_clients';
import type { ZuApiClient } from '@/zu_network_impl/zu_api_client';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

import { appEcoWindowEnvironment, type EcoWindowEnvironment } from './eco_charging_card_services';

export type ScheduleListingApi = Pick<
  ZuApiClient,
  | 'fetchMultidayScheduleRemoteControlStatus'
  | 'fetchClimateRealTimeStatus'
  | 'createMultidayChargeSchedule'
  | 'updateMultidayChargeSchedule'
  | 'deleteMultidayChargeSchedule'
>;

export interface ScheduleListingEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'deviceId' | 'appBrand' | 'now'
> {
  readonly eco: EcoWindowEnvironment;
  api(): ScheduleListingApi;
  realtimeApi(): Pick<ZumariAPIClient, 'postRealTimeStatusRequest'>;
  correlationId(): string;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

export const appScheduleListingEnvironment: ScheduleListingEnvironment = {
  ...vehicleEnvironment,
  eco: appEcoWindowEnvironment,
  api: () => APIClients.zumariApiClient,
  realtimeApi: () => APIClientConfig.zumariClient,
  correlationId: () => uuidV1(),
};
