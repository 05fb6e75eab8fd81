// The multi-day schedules of the scheduled-charging page, with the eco window. The schedule that
// runs the eco window on all seven days is kept out of the list and drives the eco card's switch.
// Each change is followed to its end by one poll; a newer poll drops the older one, and leaving
// the screen ends it. A change the gateway or the vehicle refused, and a poll that fails or runs
// out of time, bring the last list back with the failure toast and read the list again.
import { ERROR_DELAY_MS, ScheduleListBloc } from '@/ev_module/core/schedule_list_bloc';
import { switchBody } from '@/ev_module/core/schedule_time';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { daysEnglish } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { wholeNumber } from '@/zumari_common/util/schedule_day_rules';
import { acceptedScheduleChange } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import type {
  ChargeManagementDetailEntity,
  TimerChargeInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  createScheduleRequest,
  type CreateScheduleRequestEntity,
  type UpdateScheduleRequestEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';

import {
  type EcoChargeTimeObject,
  ecoRequestIds,
  ecoTimesOf,
  fetchEcoWindow,
  type PositionOwner,
} from './eco_charging_card_bloc';
import { appScheduleListingEnvironment, type ScheduleListingEnvironment } from './schedule_listing_services';
import { wtGetOffPeakIndex } from './schedule_utils';

export { ERROR_DELAY_MS, POLL_TIMEOUT_MS, SCHEDULE_POLL_MS } from '@/ev_module/core/schedule_list_bloc';
const ENROLMENT_SAVED = 200;

type Change =
  | { kind: 'create'; body: CreateScheduleRequestEntity }
  | { kind: 'update'; body: UpdateScheduleRequestEntity }
  | { kind: 'delete'; settingId: string };

/** The list never holds the eco schedule: it is empty when the vehicle holds no schedules of the user's. */
export class ScheduleListingBloc extends ScheduleListBloc<ChargeManagementDetailEntity> {
  ecoTimes: EcoChargeTimeObject | undefined;
  ecoSchedule: TimerChargeInfo | undefined;
  ecoStartHour = '';
  ecoStartMinute = '';
  ecoEndHour = '';
  ecoEndMinute = '';
  private owner: PositionOwner | undefined;
  private failureToast: () => void = () => undefined;

  constructor(private readonly environment: ScheduleListingEnvironment = appScheduleListingEnvironment) {
    super(environment, true);
  }

  /** `onFailure` shows the screen's failure toast; the flows call it half a second after a failure. */
  init(
    progressHandlerCallback: (shown: boolean) => void,
    scheduledChargingBloc: PositionOwner | undefined,
    onFailure: () => void,
  ): Promise<void> {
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

  /** Takes the eco schedule out of the list and shows the rest. */
  saveEcoScheduleAndRemoveFromList(received: readonly TimerChargeInfo[]): void {
    const list = [...received];
    const index = wtGetOffPeakIndex(list, this.ecoStartHour, this.ecoStartMinute, this.ecoEndHour, this.ecoEndMinute);
    this.ecoSchedule = index === undefined ? undefined : list.splice(index, 1)[0];
    this.show(list);
  }

  private get ids() {
    const vehicle = this.vehicle;
    return {
      brand: vehicle?.brand ?? '',
      generation: vehicle?.generation ?? '',
      vin: this.environment.eco.vin() ?? '',
      guid: this.environment.eco.guid() ?? '',
    };
  }

  protected scheduleStatus(requestNo: string) {
    const { brand, generation, vin, guid } = this.ids;
    return this.environment
      .api()
      .fetchMultidayScheduleRemoteControlStatus(
        brand,
        this.environment.correlationId(),
        generation,
        guid,
        requestNo,
        vin,
      );
  }

  protected realtimeRequest() {
    const { brand, generation, vin } = this.ids;
    return this.environment
      .realtimeApi()
      .postRealTimeStatusRequest(vin, brand, generation, this.environment.deviceId() ?? '');
  }

  protected realtimeStatus(requestNo: string) {
    const { brand, generation, vin } = this.ids;
    return this.environment
      .api()
      .fetchClimateRealTimeStatus(brand || this.environment.appBrand(), generation, requestNo, vin);
  }

  /**
   * The schedules, every 3 seconds until the command with that number has ended. A failure shows
   * the last list with the toast and, after a command, reads the list once more.
   */
  async fetchMultidaySchedules(startedAt: number, requestNo: string): Promise<void> {
    const end = await this.followStatus(requestNo, startedAt);
    if (!end) return;
    if (end.kind === 'succeeded') {
      const info = end.entity.payload?.vehicleInfo;
      this.setLastUpdatedDate(info?.acquisitionDatetime);
      this.saveEcoScheduleAndRemoveFromList(info?.timerChargeInfo ?? []);
      return;
    }
    this.restore(this.failureToast);
    if (requestNo !== '') await this.fetchMultidaySchedules(this.environment.now(), '');
  }

  /** The refresh control: a fresh report from the vehicle, followed to its end. */
  refreshScheduleData(onFailure: () => void = this.failureToast): Promise<void> {
    return this.refreshFromVehicle(onFailure);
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
  async updateScheduleAPI(
    enabled: boolean,
    schedule: TimerChargeInfo,
    onError: (message: string) => void,
  ): Promise<void> {
    this.scheduleList.add(undefined);
    let message: string | undefined;
    const requestNo = await this.sendChange(
      { kind: 'update', body: switchBody(schedule, enabled) },
      (text) => (message = text),
    );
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
  ecoChargingToggled(
    times: EcoChargeTimeObject | undefined,
    optIn: boolean,
    onFailure: () => void = this.failureToast,
  ): Promise<void> {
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
    const answer = await eco
      .api()
      .saveEcoScheduleDetails(
        ids.vin,
        ids.guid,
        ids.homeLatitude,
        ids.homeLongitude,
        ids.appLatitude,
        ids.appLongitude,
        optIn,
      )
      .catch(() => undefined);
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
    const [startHour, startMinute, endHour, endMinute] = [
      this.ecoStartHour,
      this.ecoStartMinute,
      this.ecoEndHour,
      this.ecoEndMinute,
    ].map(wholeNumber);
    if (startHour === undefined || startMinute === undefined || endHour === undefined || endMinute === undefined) {
      this.errorCallBack(onFailure);
      return this.refreshUI('');
    }
    const body = createScheduleRequest({ hour: startHour, minute: startMinute }, [...daysEnglish], {
      hour: endHour,
      minute: endMinute,
    });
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
    const requestNo = /^\d+$/.test(settingId)
      ? await this.sendChange({ kind: 'delete', settingId }, () => undefined)
      : undefined;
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
