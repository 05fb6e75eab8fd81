// The shape both multi-day schedule lists share: the list and its "last updated" line, the last
// list kept to bring back after a failure, one poll at a time (a newer one drops the older, leaving
// the screen ends it), the schedule status read followed to a command's end, and the refresh
// control that asks the vehicle for a fresh report and follows it. Each list gives its own
// requests; what it does with a settled schedule read stays its own.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  multidayRealtimeOutcome,
  multidayScheduleOutcome,
} from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import { type PollEnd, pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type {
  ChargeManagementDetailEntity,
  TimerChargeInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { COMMAND_ACCEPTED_CODE } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { lastUpdatedText } from './last_updated';

export const SCHEDULE_POLL_MS = 3000;
export const POLL_TIMEOUT_MS = 150_000;
export const ERROR_DELAY_MS = 500;

/** What a schedule status read carries on either stack. */
type ScheduleStatus = NonNullable<Parameters<typeof multidayScheduleOutcome>[0]>;
export type RealtimeRequestAnswer = ReturnType<ZumariAPIClient['postRealTimeStatusRequest']>;

export interface ScheduleListClock {
  now(): number;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

/** `S`: the stack's schedule status answer. */
export abstract class ScheduleListBloc<S extends ScheduleStatus> extends BlocBase {
  /** None while loading; an empty list when the vehicle holds no schedules. */
  readonly scheduleList = this.stream<TimerChargeInfo[] | undefined>();
  readonly lastUpdatedTime = this.stream<string>();
  vehicle: Payload | undefined;
  protected progress: (shown: boolean) => void = () => undefined;
  private run: AbortController | undefined;
  /** The list as last shown, brought back when a change fails. */
  private shown: TimerChargeInfo[] = [];

  /** `listEndsProgress`: showing a list, or bringing the last one back, also ends the progress indicator. */
  protected constructor(
    private readonly clock: ScheduleListClock,
    private readonly listEndsProgress: boolean,
  ) {
    super();
    this.onDispose(() => this.run?.abort());
  }

  /** The schedule status read; `requestNo` names the command followed, empty for none. */
  protected abstract scheduleStatus(requestNo: string): Promise<CommonResponse<S>>;
  /** Asks the vehicle for a fresh report. */
  protected abstract realtimeRequest(): RealtimeRequestAnswer;
  protected abstract realtimeStatus(requestNo: string): Promise<CommonResponse<ChargeManagementDetailEntity>>;

  setLastUpdatedDate(acquisition: string | undefined): void {
    if (lastUpdatedText(acquisition) === undefined) return;
    this.addLocalized(this.lastUpdatedTime, () => lastUpdatedText(acquisition) ?? '');
  }

  /** A new run of a poll; the one before it is dropped. */
  protected startRun(): AbortSignal {
    this.run?.abort();
    this.run = new AbortController();
    return this.run.signal;
  }

  protected show(list: TimerChargeInfo[]): void {
    this.shown = list;
    this.scheduleList.add(list);
    if (this.listEndsProgress) this.progress(false);
  }

  /** The last list again, then the toast half a second later. */
  protected restore(toast: () => void, endProgress = this.listEndsProgress): void {
    this.scheduleList.add(this.shown);
    if (endProgress) this.progress(false);
    this.later(ERROR_DELAY_MS, toast);
  }

  private pollClock() {
    return { now: () => this.clock.now(), ...(this.clock.sleep ? { sleep: this.clock.sleep } : {}) };
  }

  /** The schedule status, every 3 seconds until the command with that number has ended; none once dropped. */
  protected async followStatus(
    requestNo: string,
    startedAt: number,
  ): Promise<Exclude<PollEnd<S>, { kind: 'aborted' }> | undefined> {
    const end = await pollUntilSettled({
      poll: () => this.scheduleStatus(requestNo),
      outcome: multidayScheduleOutcome,
      intervalMs: SCHEDULE_POLL_MS,
      timeoutMs: POLL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal: this.startRun(),
      ...this.pollClock(),
    });
    return end.kind === 'aborted' || this.disposed ? undefined : end;
  }

  /** The refresh control: a fresh report from the vehicle, followed to its end. */
  protected async refreshFromVehicle(onFailure: () => void): Promise<void> {
    this.scheduleList.add(undefined);
    if (!this.vehicle) return this.restore(onFailure);
    const signal = this.startRun();
    const startedAt = this.clock.now();
    const answer = await this.realtimeRequest();
    if (signal.aborted || this.disposed) return;
    const payload = answer.data?.payload;
    const requestNo = payload?.returnCode === COMMAND_ACCEPTED_CODE ? '' : payload?.appRequestNo;
    if (requestNo === undefined) return this.restore(onFailure, true);
    const end = await pollUntilSettled({
      poll: () => this.realtimeStatus(requestNo),
      outcome: multidayRealtimeOutcome,
      intervalMs: 0,
      timeoutMs: POLL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal,
      ...this.pollClock(),
    });
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind !== 'succeeded') return this.restore(onFailure);
    const info = end.entity.payload?.vehicleInfo;
    // The whole list, an eco schedule included, until the next schedule read.
    this.show(info?.chargeInfo ? [...(info.timerChargeInfo ?? [])] : []);
    this.setLastUpdatedDate(info?.acquisitionDatetime);
  }
}
