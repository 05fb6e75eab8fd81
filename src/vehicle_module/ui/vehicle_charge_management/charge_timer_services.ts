// What the charge timer, the two timer screens and the eco history need from outside: the charge
// timers' environment with the requests these pages send. Tests give their own.
import { appTimerEnvironment, type TimerEnvironment } from '@/ev_module/core/timer_environment';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export type ChargeTimerApi = Pick<
  ZumariAPIClient,
  | 'postVehicleChargeTimerRequest'
  | 'fetchChargeManagementTimerStatus'
  | 'postRealTimeStatusRequest'
  | 'postElectricVehicleRealTimeStatus'
  | 'fetchClimateRealTimeStatus'
  | 'fetchEcoHistoryDetail'
>;

export type ChargeTimerEnvironment = TimerEnvironment<ChargeTimerApi>;

export const appChargeTimerEnvironment: ChargeTimerEnvironment = appTimerEnvironment;
