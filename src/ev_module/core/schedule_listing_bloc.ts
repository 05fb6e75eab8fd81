// The multi-day schedules of the scheduled-charging page, with the eco window. The schedule that
// runs the eco window on all seven days is kept out of the list and drives the eco card's switch.
// Each change is followed to its end by one poll; a newer poll drops the older one, and leaving
// the screen ends it. A change the gateway or the vehicle refused, and a poll that fails or runs
// out of time, bring the last list back with the failure toast and read the list again.
import { FireBaseAnalyticsLogger } from '../../zumari_common/util/firebase_analytics_logger';
import { BlocBase } from '../../zumari_common/bloc/bloc_provider';
import { ZumariString } from '../../zumari_common/generated/l10n';
import { daysEnglish } from '../../zumari_common/util/app_enum_const_util';
import { wholeNumber } from '../../zumari_common/util/schedule_day_rules';
import { ecoRequestIds, ecoTimesOf, fetchEcoWindow, type EcoChargeTimeObject, type PositionOwner } from './eco_charging_card_bloc';
import { wtGetOffPeakIndex } from './schedule_utils';
import { pollUntilSettled } from '../../zumari_network_implementation/zumari/api_client/command_status';
import { acceptedScheduleChange, multidayRealtimeOutcome, multidayScheduleOutcome } from '../../zumari_network_implementation/zumari/api_client/command_outcomes';
import type { TimerChargeInfo } from '../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { createScheduleRequest, type CreateScheduleRequestEntity, type UpdateScheduleRequestEntity } from '../../zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { COMMAND_ACCEPTED_CODE } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';
import type { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { lastUpdatedText } from './last_updated';
import { appScheduleListingEnvironment, type ScheduleListingEnvironment } from './schedule_listing_services';
import { switchBody } from './schedule_time';

export const SCHEDULE_POLL_MS = 3000;
export const POLL_TIMEOUT_MS = 150_000;
export const ERROR_DELAY_MS = 500;
const ENROLMENT_SAVED = 200;

type Change = { kind: 'create'; body: CreateScheduleRequestEntity } | { kind: 'update'; body: UpdateScheduleRequestEntity } | { kind: 'delete'; settingId: string };

export class ScheduleListingBloc extends BlocBase {
  /** None while loading; an empty list when the vehicle holds no schedules of the user's. */
  readonly scheduleList = this.stream<TimerChargeInfo[] | undefined>();
  readonly lastUpdatedTime = this.stream<string>();
  vehicle: Payload | undefined;
  ecoTimes: EcoChargeTimeObject | undefined;
  ecoSchedule: TimerChargeInfo | undefined;
  ecoStartHour = '';
  ecoStartMinute = '';
  ecoEndHour = '';
  ecoEndMinute = '';
  /** The user's schedules as last shown, brought back when a change fails. */
  private schedules: TimerChargeInfo[] = [];
  private progress: (shown: boolean) => void = () => undefined;
  private owner: PositionOwner | undefined;
  private failureToast: () => void = () => undefined;
  private run: AbortController | undefined;

  constructor(private readonly environment: ScheduleListingEnvironment = appScheduleListingEnvironment) {
    super();
    this.onDispose(() => this.run?.abort());
  }

  /** `onFailure` shows the screen's failure toast; the flows call it half a second after a failure. */
  init(progressHandlerCallback: (shown: boolean) => void, scheduledChargingBloc: PositionOwner | undefined, onFailure: () => void): Promise<void> {
    this.progress = progressHandlerCallback;
    this.owner = scheduledChargingBloc;
    this.failureToast = onFailure;
    return this.setup();
  }

  async setup(): Promise<void> {
    this.vehicle = await this.environment.vehicleRecord(this.environment.eco.vin()).catch(() => undefined);
    if (this.disposed) return;
    await this.fetchEcoScheduleDetails();
    if (this.disposed) return;
    await this.fetchMultidaySchedules(this.environment.now(), '');
  }

  errorCallBack(callback: () => void = this.failureToast): void {
    this.later(ERROR_DELAY_MS, callback);
  }

  /** The eco window; a failed read keeps the window known before. */
  async fetchEcoScheduleDetails(): Promise<void> {
    const answer = await fetchEcoWindow(this.environment.eco, this.owner).catch(() => undefined);
    if (this.disposed || !answer?.data) return;
    const times = ecoTimesOf(answer.data);
    if (!times) return;
    this.ecoTimes = times;
    this.setEcoTime(times.startHour, times.startMinute, times.endHour, times.endMinute);
  }

  setEcoTime(startHour: string, startMinute: string, endHour: string, endMinute: string): void {
    this.ecoStartHour = startHour;
    this.ecoStartMinute = startMinute;
    this.ecoEndHour = endHour;
    this.ecoEndMinute = endMinute;
  }

  setLastUpdatedDate(acquisition: string | undefined): void {
    const text = lastUpdatedText(acquisition);
    if (text !== undefined) this.lastUpdatedTime.add(text);
  }

  /** Takes the eco schedule out of the list and shows the rest. */
  saveEcoScheduleAndRemoveFromList(received: readonly TimerChargeInfo[]): void {
    const list = [...received];
    const index = wtGetOffPeakIndex(list, this.ecoStartHour, this.ecoStartMinute, this.ecoEndHour, this.ecoEndMinute);
    this.ecoSchedule = index === undefined ? undefined : list.splice(index, 1)[0];
    this.show(list);
  }

  private show(list: TimerChargeInfo[]): void {
    this.schedules = list;
    this.scheduleList.add(list);
    this.progress(false);
  }

  /** The last list again, then the failure toast. */
  private restore(toast: () => void = this.failureToast): void {
    this.scheduleList.add(this.schedules);
    this.progress(false);
    this.errorCallBack(toast);
  }

  private startRun(): AbortSignal {
    this.run?.abort();
    this.run = new AbortController();
    return this.run.signal;
  }

  private get ids() {
    const vehicle = this.vehicle;
    return { brand: vehicle?.brand ?? '', generation: vehicle?.generation ?? '', vin: this.environment.eco.vin() ?? '', guid: this.environment.eco.guid() ?? '' };
  }

  private clock() {
    return { now: () => this.environment.now(), ...(this.environment.sleep ? { sleep: this.environment.sleep } : {}) };
  }

  /**
   * The schedules, every 3 seconds until the command with that number has ended. A failure shows
   * the last list with the toast and, after a command, reads the list once more.
   */
  async fetchMultidaySchedules(startedAt: number, requestNo: string): Promise<void> {
    const { brand, generation, vin, guid } = this.ids;
    const signal = this.startRun();
    const end = await pollUntilSettled({
      poll: () => this.environment.api().fetchMultidayScheduleRemoteControlStatus(brand, this.environment.correlationId(), generation, guid, requestNo, vin),
      outcome: multidayScheduleOutcome,
      intervalMs: SCHEDULE_POLL_MS,
      timeoutMs: POLL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal,
      ...this.clock(),
    });
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'succeeded') {
      const info = end.entity.payload?.vehicleInfo;
      this.setLastUpdatedDate(info?.acquisitionDatetime);
      this.saveEcoScheduleAndRemoveFromList(info?.timerChargeInfo ?? []);
      return;
    }
    this.restore();
    if (requestNo !== '') await this.fetchMultidaySchedules(this.environment.now(), '');
  }

  /** The refresh control: a fresh report from the vehicle, followed to its end. */
  async refreshScheduleData(onFailure: () => void = this.failureToast): Promise<void> {
    this.scheduleList.add(undefined);
    if (!this.vehicle) return this.restore(onFailure);
    const { brand, generation, vin } = this.ids;
    const signal = this.startRun();
    const startedAt = this.environment.now();
    const answer = await this.environment.realtimeApi().postRealTimeStatusRequest(vin, brand, generation, this.environment.deviceId() ?? '');
    if (signal.aborted || this.disposed) return;
    const payload = answer.data?.payload;
    const requestNo = payload?.returnCode === COMMAND_ACCEPTED_CODE ? '' : payload?.appRequestNo;
    if (requestNo === undefined) return this.restore(onFailure);
    await this.fetchFromRealtimeStatusAPI(startedAt, requestNo, onFailure, signal);
  }

  async fetchFromRealtimeStatusAPI(startedAt: number, requestNo: string, onFailure: () => void, signal: AbortSignal = this.startRun()): Promise<void> {
    const { brand, generation, vin } = this.ids;
    const end = await pollUntilSettled({
      poll: () => this.environment.api().fetchClimateRealTimeStatus(brand || this.environment.appBrand(), generation, requestNo, vin),
      outcome: multidayRealtimeOutcome,
      intervalMs: 0,
      timeoutMs: POLL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal,
      ...this.clock(),
    });
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind !== 'succeeded') return this.restore(onFailure);
    const info = end.entity.payload?.vehicleInfo;
    // The whole list, eco schedule included, until the next schedule read separates it.
    this.show(info?.chargeInfo ? [...(info.timerChargeInfo ?? [])] : []);
    this.setLastUpdatedDate(info?.acquisitionDatetime);
  }

  /** Sends one change; the request number of an accepted one, none after a failure (already shown). */
  private async sendChange(change: Change, onError: (message: string) => void): Promise<string | undefined> {
    const failure = ZumariString.of().failure;
    const guid = this.environment.eco.guid();
    const deviceId = this.environment.deviceId();
    if (!guid || !deviceId) {
      onError(failure);
      return undefined;
    }
    const { generation, vin } = this.ids;
    const headers = [this.environment.correlationId(), vin, guid, generation, deviceId] as const;
    const api = this.environment.api();
    const answer =
      change.kind === 'create'
        ? await api.createMultidayChargeSchedule(change.body, ...headers)
        : change.kind === 'update'
          ? await api.updateMultidayChargeSchedule(change.body, ...headers)
          : await api.deleteMultidayChargeSchedule(change.settingId, ...headers);
    if (this.disposed) return undefined;
    const requestNo = acceptedScheduleChange(answer.data);
    if (requestNo === undefined) onError(answer.error?.errorMessage || failure);
    return requestNo;
  }

  /** A card's switch: the schedule sent back with its new state, then its command followed. */
  async updateScheduleAPI(enabled: boolean, schedule: TimerChargeInfo, onError: (message: string) => void): Promise<void> {
    this.scheduleList.add(undefined);
    let message: string | undefined;
    const requestNo = await this.sendChange({ kind: 'update', body: switchBody(schedule, enabled) }, (text) => (message = text));
    if (this.disposed) return;
    if (requestNo === undefined) return this.failedChange(() => onError(message ?? ZumariString.of().failure));
    await this.fetchMultidaySchedules(this.environment.now(), requestNo);
  }

  /** A refused or failed change: the last list with the message, then the list read again. */
  private async failedChange(toast: () => void): Promise<void> {
    this.restore(toast);
    await this.fetchMultidaySchedules(this.environment.now(), '');
  }

  /** The eco card's switch. */
  ecoChargingToggled(times: EcoChargeTimeObject | undefined, optIn: boolean, onFailure: () => void = this.failureToast): Promise<void> {
    if (times) this.setEcoTime(times.startHour, times.startMinute, times.endHour, times.endMinute);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('vehicle_ev_pub_chg_group', 'vehicle_ev_eco_charge_toggle');
    return this.optInOptOutAPI(onFailure, optIn);
  }

  /** Saves the enrolment, then creates or deletes the eco schedule. */
  async optInOptOutAPI(onFailure: () => void, optIn: boolean): Promise<void> {
    this.scheduleList.add(undefined);
    const eco = this.environment.eco;
    const ids = ecoRequestIds(eco, this.owner);
    if (!ids.vin || !ids.guid) return this.restore(onFailure);
    const answer = await eco.api().saveEcoScheduleDetails(ids.vin, ids.guid, ids.homeLatitude, ids.homeLongitude, ids.appLatitude, ids.appLongitude, optIn).catch(() => undefined);
    if (this.disposed) return;
    if (!answer?.data || answer.data.responseCode !== ENROLMENT_SAVED) {
      this.errorCallBack(onFailure);
      return this.refreshUI('');
    }
    if (optIn) return this.createEcoChargingScheduleAPI(onFailure);
    // Without the eco schedule at hand, read the schedules with the window again first.
    if (!this.ecoSchedule) await this.refreshUI('', true);
    if (this.disposed) return;
    const settingId = this.ecoSchedule?.settingId;
    if (settingId === undefined || settingId === null) return;
    await this.deleteScheduleAPI(String(settingId), onFailure);
  }

  /** The eco schedule from the window's parts, on all seven days. */
  async createEcoChargingScheduleAPI(onFailure: () => void = this.failureToast): Promise<void> {
    const [startHour, startMinute, endHour, endMinute] = [this.ecoStartHour, this.ecoStartMinute, this.ecoEndHour, this.ecoEndMinute].map(wholeNumber);
    if (startHour === undefined || startMinute === undefined || endHour === undefined || endMinute === undefined) {
      this.errorCallBack(onFailure);
      return this.refreshUI('');
    }
    const body = createScheduleRequest({ hour: startHour, minute: startMinute }, [...daysEnglish], { hour: endHour, minute: endMinute });
    const requestNo = await this.sendChange({ kind: 'create', body }, () => undefined);
    if (this.disposed) return;
    this.progress(false);
    if (requestNo === undefined) {
      // The enrolment stays saved; the list shows what the vehicle holds.
      this.errorCallBack(onFailure);
      return this.refreshUI('');
    }
    await this.refreshUI(requestNo, true);
  }

  /** Deletes a schedule (the eco one); only a whole-number id names one. */
  async deleteScheduleAPI(settingId: string, onFailure: () => void = this.failureToast): Promise<void> {
    const requestNo = /^\d+$/.test(settingId) ? await this.sendChange({ kind: 'delete', settingId }, () => undefined) : undefined;
    if (this.disposed) return;
    if (requestNo === undefined) {
      this.errorCallBack(onFailure);
      return this.refreshUI('');
    }
    await this.refreshUI(requestNo, true);
  }

  /** A reload after a change: loading, the window read again when asked, then the change followed. */
  async refreshUI(requestNo: string, reloadEcoSchedule = false): Promise<void> {
    this.ecoSchedule = undefined;
    this.scheduleList.add(undefined);
    if (reloadEcoSchedule) await this.fetchEcoScheduleDetails();
    if (this.disposed) return;
    await this.fetchMultidaySchedules(this.environment.now(), requestNo);
  }
}
