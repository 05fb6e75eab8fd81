// The charge timers' refresh read, shared by the charge-management timer page and the plug-in
// hybrid's timer page: real-time status reads back to back, a bare 500 asked again at once, all
// within the limit measured from the command's answer.
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { chargeTimerRealtimeOutcome } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import { type PollEnd, pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import type { TimerEnvironment } from './timer_environment';

const vehicleLog = { category: LogCategory.FL_VEHI };

export type ChargeTimerRefreshEnvironment = Omit<
  TimerEnvironment<Pick<ZumariAPIClient, 'fetchClimateRealTimeStatus'>>,
  'deviceId'
>;

/** The selected vehicle's status after a refresh command; undefined when the page went while the record was read. */
export async function pollChargeTimerRefresh(
  environment: ChargeTimerRefreshEnvironment,
  run: {
    readonly startedAt: number;
    readonly requestNo: string;
    readonly timeoutMs: number;
    readonly signal: AbortSignal;
  },
): Promise<PollEnd<ChargeManagementDetailEntity> | undefined> {
  const vin = environment.selectedVin() ?? '';
  const record = await environment.vehicleRecord(vin);
  if (run.signal.aborted) return undefined;
  const brand = record?.brand || environment.appBrand();
  return pollUntilSettled({
    poll: async () => {
      const response = await environment
        .api()
        .fetchClimateRealTimeStatus(record?.generation ?? '', vin, run.requestNo, brand);
      if (response.data?.payload)
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_management_success', vehicleLog);
      else if (response.error?.code === 500)
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_post_electric_realtime_status_failure', vehicleLog);
      else void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_management_failure', vehicleLog);
      return response;
    },
    outcome: chargeTimerRealtimeOutcome,
    intervalMs: 0,
    notReadyIntervalMs: 0,
    timeoutMs: run.timeoutMs,
    startedAt: run.startedAt,
    deadline: 'elapsed',
    serverError: 'notReady',
    signal: run.signal,
    now: () => environment.now(),
    sleep: (ms, signal) => environment.sleep(ms, signal),
  });
}
