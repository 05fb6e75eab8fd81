// One remote climate command from the post to its result: the command-status poll (or, before
// CY17, the vehicle-status poll against the report time), then the wait for the live status.
// Every deadline counts from the moment before the post; aborting ends every wait and drops
// answers that arrive afterwards.
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  climateCommandOutcome,
  climatePreCY17Outcome,
} from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import { type PollEnd, pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  COMMAND_ACCEPTED_CODE,
  type VehicleChargeTimerUpdateEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';
import type { ChargeTimerBodyHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';

/**
 * The limit covers the post as well: a post of 10 s leaves 140 s for polling.
 */
export const COMMAND_STATUS_TIMEOUT_MS = 150_000;
export const PRE_CY17_ON_TIMEOUT_MS = 150_000;
export const PRE_CY17_OFF_TIMEOUT_MS = 350_000;
export const PRE_CY17_POLL_INTERVAL_MS = 3000;
/**
 * The two live-status waits are slept in full once the poll has succeeded, so they come on top of
 * the time already spent on the post and the polls.
 */
export const LIVE_STATUS_WAIT_MS = 180_000;
export const PRE_CY17_LIVE_STATUS_WAIT_MS = 150_000;

/** Why a command failed, when the vehicle said: 1 could not start, 2 system error, 3 not sent. */
export type FailureStatus = 1 | 2 | 3;

/**
 * The status is present only if the poll failed with 1, 2 or 3. Refusals, timeouts and request
 * errors give a plain failure.
 */
export type CommandEnd = { kind: 'settled' } | { kind: 'failed'; status?: FailureStatus } | { kind: 'aborted' };

export type ClimateLogEvent =
  | 'vehicle_climate_setting_success'
  | 'vehicle_climate_setting_failure'
  | 'vehicle_climate_status_success'
  | 'vehicle_climate_status_failure'
  | 'vehicle_climate_pre_cy17_status_success'
  | 'vehicle_climate_pre_cy17_status_failure';

export interface CommandRunnerDeps {
  /** The signal cancels the request in flight when the command is aborted. */
  post(body: ChargeTimerBodyHelper, signal: AbortSignal): Promise<CommonResponse<VehicleChargeTimerUpdateEntity>>;
  /** The status with the command's request number, or the vehicle's status before CY17. */
  status(requestNo: string | undefined, signal: AbortSignal): Promise<CommonResponse<ChargeManagementDetailEntity>>;
  /** The vehicle took the command: the caller starts following the live status. */
  accepted(): void;
  log(event: ClimateLogEvent, success: boolean): void;
  now(): number;
  /**
   * Must resolve, not reject, as soon as the signal aborts. An aborted command leaves the
   * live-status wait through this promise, and a rejection would escape from run().
   */
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

/**
 * Turns a poll that did not succeed into the command's end. An abort passes through unchanged, so
 * the caller can tell it from a failure.
 */
function failureOf(end: PollEnd<ChargeManagementDetailEntity>): CommandEnd {
  if (end.kind === 'aborted') return end;
  // Comparing with the literals narrows the number to FailureStatus; any other status is dropped.
  if (end.kind === 'failed' && (end.status === 1 || end.status === 2 || end.status === 3))
    return { kind: 'failed', status: end.status };
  return { kind: 'failed' };
}

/**
 * Use one instance for one command. An aborted controller cannot be reset and the reached flag is
 * not cleared, so a second run would end early on the state of the first.
 */
export class ClimateCommandRunner {
  private readonly controller = new AbortController();
  /**
   * Remembers a live status that arrives before the wait begins.
   */
  private reached = false;
  /**
   * Set only while waitForLiveStatus is waiting.
   */
  private onReached: (() => void) | undefined;

  constructor(
    private readonly deps: CommandRunnerDeps,
    private readonly preCY17: boolean,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  abort(): void {
    this.controller.abort();
  }

  /** The live status shows the awaited state; ends the wait. */
  liveStatusReached(): void {
    this.reached = true;
    this.onReached?.();
  }

  /**
   * Posts the command, polls until the vehicle has taken it, then waits for the live status. Each
   * stage can end the command, and the later ones are then skipped.
   */
  async run(body: ChargeTimerBodyHelper): Promise<CommandEnd> {
    const { deps, signal } = this;
    // Read before the post, because the poll's time limit counts from here.
    const startedAt = deps.now();
    const answer = await deps.post(body, signal);
    // Comes before the logging, so a cancelled post is not logged as a failure.
    if (signal.aborted) return { kind: 'aborted' };
    const payload = answer.data?.payload;
    if (!payload) {
      deps.log('vehicle_climate_setting_failure', false);
      return { kind: 'failed' };
    }
    // Logged for any answer with a payload; whether the command was accepted is judged from the
    // return code on the next step.
    deps.log('vehicle_climate_setting_success', true);
    if (payload.returnCode !== COMMAND_ACCEPTED_CODE) return { kind: 'failed' };
    const end = this.preCY17
      ? await this.pollPreCY17(startedAt, body.command === 'ac-off')
      : await this.pollCommand(startedAt, payload.appRequestNo);
    if (end.kind !== 'succeeded') return failureOf(end);
    return this.waitForLiveStatus(this.preCY17 ? PRE_CY17_LIVE_STATUS_WAIT_MS : LIVE_STATUS_WAIT_MS);
  }

  private pollCommand(
    startedAt: number,
    requestNo: string | null | undefined,
  ): Promise<PollEnd<ChargeManagementDetailEntity>> {
    // Without a request number there is nothing to ask about, so the poll ends as an error at once
    // and the command as a plain failure.
    if (!requestNo) return Promise.resolve({ kind: 'error', error: undefined });
    const { deps, signal } = this;
    // With an interval of 0 the next request follows directly on the previous answer, so the
    // request time itself sets the pace.
    return pollUntilSettled({
      poll: () =>
        this.logged(deps.status(requestNo, signal), 'vehicle_climate_status_success', 'vehicle_climate_status_failure'),
      outcome: climateCommandOutcome,
      intervalMs: 0,
      timeoutMs: COMMAND_STATUS_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      signal,
      sleep: deps.sleep,
      now: deps.now,
    });
  }

  private pollPreCY17(startedAt: number, isOff: boolean): Promise<PollEnd<ChargeManagementDetailEntity>> {
    const { deps, signal } = this;
    // The outcome function is created anew for each command because it keeps the first report time
    // as its reference. Answers that count as not ready are repeated without the 3 s pause.
    return pollUntilSettled({
      poll: () =>
        this.logged(
          deps.status(undefined, signal),
          'vehicle_climate_pre_cy17_status_success',
          'vehicle_climate_pre_cy17_status_failure',
        ),
      outcome: climatePreCY17Outcome(),
      intervalMs: PRE_CY17_POLL_INTERVAL_MS,
      notReadyIntervalMs: 0,
      timeoutMs: isOff ? PRE_CY17_OFF_TIMEOUT_MS : PRE_CY17_ON_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      signal,
      sleep: deps.sleep,
      now: deps.now,
    });
  }

  private async logged(
    request: Promise<CommonResponse<ChargeManagementDetailEntity>>,
    success: ClimateLogEvent,
    failure: ClimateLogEvent,
  ): Promise<CommonResponse<ChargeManagementDetailEntity>> {
    const answer = await request;
    // An answer that arrives after the abort is handed on without a log entry.
    if (this.signal.aborted) return answer;
    if (answer.data?.payload) this.deps.log(success, true);
    if (answer.error) this.deps.log(failure, false);
    return answer;
  }

  /**
   * Races the live status against a sleep of the given length. Reaching the status settles the
   * command, and the sleep running out fails it.
   */
  private async waitForLiveStatus(ms: number): Promise<CommandEnd> {
    // A separate controller for the sleep, so it can be stopped when the status arrives without
    // aborting the command itself.
    const timer = new AbortController();
    const stopTimer = (): void => timer.abort();
    this.signal.addEventListener('abort', stopTimer, { once: true });
    const reached = new Promise<'reached'>((resolve) => {
      this.onReached = () => resolve('reached');
      // Covers a status reported before onReached was set.
      if (this.reached) resolve('reached');
    });
    // Called after onReached is in place, since the caller may report the live status from within
    // this very call.
    this.deps.accepted();
    const outcome = await Promise.race([reached, this.deps.sleep(ms, timer.signal).then(() => 'expired' as const)]);
    this.onReached = undefined;
    stopTimer();
    this.signal.removeEventListener('abort', stopTimer);
    // An abort also ends the sleep and looks like 'expired', so the signal is checked before the
    // outcome.
    if (this.signal.aborted) return { kind: 'aborted' };
    return outcome === 'reached' ? { kind: 'settled' } : { kind: 'failed' };
  }
}
