// Charge now, shared by the charge-info dashboard and the charge-management screen: the
// "immediate-charge" command, then its status back to back (before CY17, a newer report every
// 3 s), all within 180 s of the command's answer. The screens differ only in what they log for
// the command and in whether a 500 from the command status hands over to the real-time status.
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  chargeNowOutcome,
  chargeNowPreCY17Outcome,
  chargeRefreshOutcome,
} from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import {
  type PollEnd,
  type PollOptions,
  pollUntilSettled,
} from '@/zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { COMMAND_ACCEPTED_CODE } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';
import { isPRECY17Vehicle } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

export const CHARGE_WAIT_MS = 180_000;
export const PRE_CY17_INTERVAL_MS = 3000;
const SERVER_ERROR = 500;

const vehicleLog = { category: LogCategory.FL_VEHI };
const logSuccess = (event: string) => void FireBaseAnalyticsLogger.logSuccessAPI(event, vehicleLog);
const logFailure = (event: string) => void FireBaseAnalyticsLogger.logErrorAPI(event, vehicleLog);

export type ChargeNowApi = Pick<ZumariAPIClient, 'postVehicleChargeTimerRequest' | 'fetchChargeManagementTimerStatus'>;

/** The vehicle the command works on, fixed when it starts. */
export interface ChargeNowTarget {
  readonly vin: string;
  readonly brand: string | null | undefined;
  readonly generation: string;
}

export interface ChargeNowRun {
  readonly api: ChargeNowApi;
  readonly target: ChargeNowTarget;
  /** The push device id the command is sent for. */
  readonly deviceId: string | undefined;
  readonly signal: AbortSignal;
  readonly now: () => number;
  readonly sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** Events logged for the command's own answer; none when absent. */
  readonly commandEvents?: { readonly success: string; readonly failure: string };
  /** Present, a 500 from the command status continues on the real-time status, same number, same clock. */
  readonly realtimeOnServerError?: Pick<ZumariAPIClient, 'fetchClimateRealTimeStatus'>;
}

export type ChargeNowEnd = PollEnd<ChargeManagementDetailEntity | undefined>;

/** How the command's answer went: not answered, not accepted, or accepted with its follow-up to run. */
export type ChargeNowSent =
  | { readonly kind: 'aborted' }
  | { readonly kind: 'unanswered'; readonly error: CommonError | undefined }
  | { readonly kind: 'failed' }
  | { readonly kind: 'accepted'; follow(): Promise<ChargeNowEnd> };

export async function sendChargeNow(run: ChargeNowRun): Promise<ChargeNowSent> {
  const { api, target, signal } = run;
  const answer = await api.postVehicleChargeTimerRequest(
    target.brand,
    target.vin,
    target.generation,
    run.deviceId,
    { command: 'immediate-charge' },
    { signal },
  );
  if (signal.aborted) return { kind: 'aborted' };
  const payload = answer.data?.payload;
  if (!payload) {
    if (answer.error && run.commandEvents) logFailure(run.commandEvents.failure);
    return { kind: 'unanswered', error: answer.error };
  }
  if (run.commandEvents) logSuccess(run.commandEvents.success);
  const startedAt = run.now();
  // A command the gateway did not accept is a failure like any other, not a silent end.
  if (payload.returnCode !== COMMAND_ACCEPTED_CODE) return { kind: 'failed' };
  if (isPRECY17Vehicle(target.generation)) return { kind: 'accepted', follow: () => pollPreCY17(run, startedAt) };
  const requestNo = payload.appRequestNo;
  // Without a request number there is no command status to follow.
  if (!requestNo) return { kind: 'failed' };
  return {
    kind: 'accepted',
    follow: async () => {
      const end = await pollCommand(run, startedAt, requestNo);
      const realtime = run.realtimeOnServerError;
      if (realtime && end.kind === 'error' && end.error?.code === SERVER_ERROR)
        return followChargeRealtime({ ...run, api: realtime }, startedAt, requestNo);
      return end;
    },
  };
}

async function logged(
  run: ChargeNowRun,
  request: Promise<CommonResponse<ChargeManagementDetailEntity>>,
  success: string,
): Promise<CommonResponse<ChargeManagementDetailEntity>> {
  const answer = await request;
  if (run.signal.aborted) return answer;
  if (answer.data?.payload) logSuccess(success);
  if (answer.error) logFailure('vehicle_charge_management_failure');
  return answer;
}

function pollCommand(
  run: ChargeNowRun,
  startedAt: number,
  requestNo: string,
): Promise<PollEnd<ChargeManagementDetailEntity>> {
  const { api, target, signal } = run;
  const poll = () =>
    logged(
      run,
      api.fetchChargeManagementTimerStatus(target.generation, target.vin, target.brand, { requestNo, signal }),
      'vehicle_charge_management_success',
    );
  return followStatus(run, startedAt, poll, chargeNowOutcome, 0);
}

/** Before CY17 the vehicle reports no command result: each command waits for a report newer than its own first one. */
function pollPreCY17(run: ChargeNowRun, startedAt: number): Promise<PollEnd<ChargeManagementDetailEntity>> {
  const { api, target, signal } = run;
  const poll = () =>
    logged(
      run,
      api.fetchChargeManagementTimerStatus(target.generation, target.vin, target.brand, { signal }),
      'vehicle_climate_pre_cy17_status_success',
    );
  return followStatus(run, startedAt, poll, chargeNowPreCY17Outcome(), PRE_CY17_INTERVAL_MS);
}

/** Every failed status read ends the wait. */
function followStatus(
  run: ChargeNowRun,
  startedAt: number,
  poll: () => Promise<CommonResponse<ChargeManagementDetailEntity>>,
  outcome: PollOptions<ChargeManagementDetailEntity>['outcome'],
  intervalMs: number,
): Promise<PollEnd<ChargeManagementDetailEntity>> {
  return pollUntilSettled({
    poll,
    outcome,
    intervalMs,
    timeoutMs: CHARGE_WAIT_MS,
    startedAt,
    deadline: 'elapsed',
    serverError: 'error',
    signal: run.signal,
    sleep: run.sleep,
    now: run.now,
  });
}

/** The real-time status of a charge request, back to back within 180 s of `startedAt`. */
export function followChargeRealtime(
  run: Pick<ChargeNowRun, 'target' | 'signal' | 'now' | 'sleep'> & {
    readonly api: Pick<ZumariAPIClient, 'fetchClimateRealTimeStatus'>;
  },
  startedAt: number,
  requestNo: string,
): Promise<PollEnd<ChargeManagementDetailEntity>> {
  const { api, target, signal } = run;
  const poll = async () => {
    const answer = await api.fetchClimateRealTimeStatus(target.generation, target.vin, requestNo, target.brand, {
      signal,
    });
    if (signal.aborted) return answer;
    if (answer.data?.payload) logSuccess('vehicle_charge_management_success');
    else if (answer.error?.code === SERVER_ERROR) logFailure('vehicle_post_electric_realtime_status_failure');
    else if (answer.error) logFailure('vehicle_charge_management_failure');
    return answer;
  };
  return pollUntilSettled({
    poll,
    outcome: chargeRefreshOutcome,
    intervalMs: 0,
    notReadyIntervalMs: 0,
    timeoutMs: CHARGE_WAIT_MS,
    startedAt,
    deadline: 'elapsed',
    signal,
    sleep: run.sleep,
    now: run.now,
  });
}
