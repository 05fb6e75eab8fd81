// What the charge timers need from outside, shared by the charge-management timer pages and the
// plug-in hybrid's timer page: the gateway's requests, the selected vehicle's record, the push
// device id and the clock. Each page narrows the requests to those it sends; tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export interface TimerEnvironment<Api> extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'deviceId' | 'appBrand' | 'now' | 'sleep'
> {
  api(): Api;
}

export const appTimerEnvironment: TimerEnvironment<ZumariAPIClient> = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
};
