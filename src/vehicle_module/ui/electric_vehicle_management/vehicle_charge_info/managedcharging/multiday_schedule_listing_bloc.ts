// The multi-day charge schedules of the selected vehicle. The list comes from the vehicle status;
// each change (a switch, the refresh button, a change made on the detail page) is followed to its
// end by one poll, and a newer poll drops the older one's answers. A poll that fails or runs out
// of time brings the last list back with its toast: the list never stays loading.
import { BlocBase } from '../../../../../zumari_common/bloc/bloc_provider';
import { ZumariString } from '../../../../../zumari_common/generated/l10n';
import { lastUpdatedText } from '../../../../../ev_module/core/last_updated';
import { pollUntilSettled } from '../../../../../zumari_network_implementation/zumari/api_client/command_status';
import { acceptedScheduleChange, multidayRealtimeOutcome, multidayScheduleOutcome } from '../../../../../zumari_network_implementation/zumari/api_client/command_outcomes';
import type { TimerChargeInfo } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { Payload } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { appScheduleEnvironment, type ScheduleEnvironment } from './schedule_services';
import { switchBody } from '../../../../../ev_module/core/schedule_time';

export const SCHEDULE_POLL_MS = 3000;
export const POLL_TIMEOUT_MS = 150_000;
export const ERROR_DELAY_MS = 500;
const ACCEPTED_CODE = 'ZUM-RES-10000';
const JSON_CONTENT = 'application/json';

export class MultidayScheduleListingBloc extends BlocBase {
  /** None while loading; an empty list when the vehicle holds no schedules. */
  readonly scheduleList = this.stream<TimerChargeInfo[] | undefined>();
  readonly lastUpdatedTime = this.stream<string>();
  vehicle: Payload | undefined;
  private progress: (shown: boolean) => void = () => undefined;
  private run: AbortController | undefined;
  /** The last list shown, brought back when a change fails. */
  private shown: TimerChargeInfo[] = [];

  constructor(private readonly environment: ScheduleEnvironment = appScheduleEnvironment) {
    super();
    this.onDispose(() => this.run?.abort());
  }

  async init(acquisition: string | undefined, progressHandlerCallback: (shown: boolean) => void, onFailure: (message: string) => void): Promise<void> {
    this.progress = progressHandlerCallback;
    this.setLastUpdatedDate(acquisition);
    this.vehicle = await this.environment.vehicleRecord(this.environment.selectedVin()).catch(() => undefined);
    if (this.disposed) return;
    void this.followSchedules('', onFailure);
  }

  /** A change made elsewhere: loading, then its command followed to the new list. */
  refreshUI(requestNo: string | undefined, onFailure: (message: string) => void): void {
    this.scheduleList.add(undefined);
    void this.followSchedules(requestNo ?? '', onFailure);
  }

  setLastUpdatedDate(acquisition: string | undefined): void {
    if (lastUpdatedText(acquisition) === undefined) return;
    this.addLocalized(this.lastUpdatedTime, () => lastUpdatedText(acquisition) ?? '');
  }

  /** A new run of a poll; the one before it is dropped. */
  private startRun(): AbortSignal {
    this.run?.abort();
    this.run = new AbortController();
    return this.run.signal;
  }

  private emit(list: TimerChargeInfo[]): void {
    this.shown = list;
    this.scheduleList.add(list);
  }

  private restore(onFailure: () => void): void {
    this.scheduleList.add(this.shown);
    this.later(ERROR_DELAY_MS, onFailure);
  }

  private get ids() {
    const vehicle = this.vehicle;
    return { brand: vehicle?.brand ?? '', generation: vehicle?.generation ?? '', vin: this.environment.selectedVin() ?? '' };
  }

  /** The schedule status, every 3 seconds until the command with that number has ended. */
  async followSchedules(requestNo: string, onFailure: (message: string) => void, startedAt = this.environment.now()): Promise<void> {
    const failure = () => onFailure(ZumariString.of().failure);
    if (!this.vehicle) return this.restore(failure);
    const { brand, generation, vin } = this.ids;
    const signal = this.startRun();
    const end = await pollUntilSettled({
      poll: () => this.environment.api().fetchMultidayScheduleRemoteControlStatus(brand, generation, vin, requestNo),
      outcome: multidayScheduleOutcome,
      intervalMs: SCHEDULE_POLL_MS,
      timeoutMs: POLL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal,
      now: () => this.environment.now(),
      ...(this.environment.sleep ? { sleep: this.environment.sleep } : {}),
    });
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'succeeded') this.emit(end.entity.payload?.vehicleInfo?.timerChargeInfo ?? []);
    else this.restore(failure);
  }

  /** The refresh button: asks the vehicle for a fresh report and follows it. */
  async refreshScheduleData(onFailure: (message: string) => void): Promise<void> {
    const failure = () => onFailure(ZumariString.of().failure);
    this.scheduleList.add(undefined);
    if (!this.vehicle) return this.restore(failure);
    const { brand, generation, vin } = this.ids;
    const signal = this.startRun();
    const startedAt = this.environment.now();
    const answer = await this.environment.api().postRealTimeStatusRequest(vin, brand, generation, this.environment.deviceId() ?? '');
    if (signal.aborted || this.disposed) return;
    const payload = answer.data?.payload;
    const requestNo = payload?.returnCode === ACCEPTED_CODE ? '' : payload?.appRequestNo;
    if (requestNo === undefined) {
      this.progress(false);
      return this.restore(failure);
    }
    const end = await pollUntilSettled({
      poll: () => this.environment.api().fetchClimateRealTimeStatus(generation, vin, requestNo, brand || this.environment.appBrand()),
      outcome: multidayRealtimeOutcome,
      intervalMs: 0,
      timeoutMs: POLL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal,
      now: () => this.environment.now(),
      ...(this.environment.sleep ? { sleep: this.environment.sleep } : {}),
    });
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind !== 'succeeded') return this.restore(failure);
    const info = end.entity.payload?.vehicleInfo;
    this.emit(info?.chargeInfo ? (info.timerChargeInfo ?? []) : []);
    this.setLastUpdatedDate(info?.acquisitionDatetime);
  }

  /** A card's switch: the schedule sent back with its new state, then its command followed. */
  async updateScheduleAPI(enabled: boolean, schedule: TimerChargeInfo, onError: (message: string) => void): Promise<void> {
    this.scheduleList.add(undefined);
    const failure = (message?: string) => () => onError(message || ZumariString.of().failure);
    if (!this.vehicle) return this.restore(failure());
    const { brand, generation, vin } = this.ids;
    const signal = this.startRun();
    const answer = await this.environment.api().updateMultidayChargeSchedule(switchBody(schedule, enabled), brand, vin, JSON_CONTENT, generation, this.environment.deviceId() ?? '');
    if (signal.aborted || this.disposed) return;
    const requestNo = acceptedScheduleChange(answer.data);
    if (requestNo === undefined) return this.restore(failure(answer.error?.errorMessage));
    await this.followSchedules(requestNo, (message) => onError(message));
  }
}
