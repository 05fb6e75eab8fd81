// The charge-management screen's state for the selected vehicle: which areas it has, what the
// vehicle's charge report shows, and the screen's remote operations (charge now, the real-time
// refresh, the programme eligibility). Results never reach the screen directly: a finished command
// or refresh is handed to the vehicle's shared charge state, which republishes it to every screen.
import { type ChargeNowEnd, followChargeRealtime, sendChargeNow } from '@/ev_module/core/charge_now_runner';
import type { RangeInfo } from '@/ev_module/core/range_info';
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  ChargeInfo,
  ChargeManagementDetailEntity,
  TimerChargeInfo,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  hasJoinedVerdel,
  isVerdelEligible,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vd_eligibility_entity';
import { COMMAND_ACCEPTED_CODE } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import {
  chargeManagementAreas,
  interpretChargeInfo,
  lastUpdatedLine,
  SCHEDULE_LIMIT,
  type ScheduleType,
} from './charge_management_rules';
import { appChargeManagementEnvironment, type ChargeManagementEnvironment } from './charge_management_services';

export { SCHEDULE_LIMIT };

export { CHARGE_WAIT_MS, PRE_CY17_INTERVAL_MS } from '@/ev_module/core/charge_now_runner';
export const ERROR_DELAY_MS = 500;

const vehicleLog = { category: LogCategory.FL_VEHI };
const logSuccess = (event: string) => void FireBaseAnalyticsLogger.logSuccessAPI(event, vehicleLog);

type ErrorCallback = () => void;

/** The vehicle a command or refresh works on, fixed when it starts. */
interface Target {
  readonly vin: string;
  readonly brand: string;
  readonly generation: string;
}

export class VehicleChargeManagementBloc extends BlocBase {
  readonly chargeInfoValue = this.stream<ChargeInfo>();
  readonly acquisitionDateTimeValue = this.stream<string>();
  readonly chargeRemaining = this.stream<number>();
  readonly isBatteryLow = this.stream<boolean>();
  readonly distanceUnit = this.stream<string | undefined>();
  readonly distanceWithoutAC = this.stream<string>();
  readonly chargeDescription = this.stream<string>();
  readonly chargeStatusBadgeText = this.stream<string>();
  readonly isCharging = this.stream<boolean>();
  readonly isChargingOrWaiting = this.stream<boolean>();
  readonly showStartCharge = this.stream<boolean>();
  readonly rangeInfo = this.stream<RangeInfo>();
  /** Only ever true: a report came without charge data; the screen keeps its no-data view. */
  readonly isEmptyPage = this.stream<boolean>();
  /** The charge state could not be read and none is known: the charge card says so, with a Retry. */
  readonly chargeInfoFailed = this.stream<boolean>();
  /** The failed charge state is being asked again: the card's notice shows it loading until an answer comes. */
  readonly chargeInfoRetrying = this.stream<boolean>();
  readonly isPublicChargingControlEnabled = this.stream<boolean>();
  readonly isWalletFeatureEnabled = this.stream<boolean>();
  readonly showSchedule = this.stream<boolean>();
  readonly scheduleType = this.stream<ScheduleType>();
  readonly showEcoHistory = this.stream<boolean>();
  readonly isLCFSEnabled = this.stream<boolean>();
  readonly isLCFSEligible = this.stream<boolean>();
  readonly isLCFSShowGraph = this.stream<boolean>();
  /** Whether the multi-day list holds exactly as many schedules as the vehicle keeps. */
  readonly scheduleLimitReached = this.stream<boolean>();
  /** Request numbers of schedule changes the multi-day list follows. */
  readonly reloadMultidaySchedules = this.stream<string>();
  /** True once the start has read the record and the charge state known at that moment. */
  readonly initialised = this.stream<boolean>();

  vehicleRecord: Payload | undefined;
  vehicleInfo: VehicleInfo | undefined;
  chargeInfo: ChargeInfo | undefined;
  acquisitionDatetime: string | undefined;
  isMultidayCharging = false;
  isEvModel = false;

  private readonly env: ChargeManagementEnvironment;
  private readonly runs = new AbortController();
  private repository: EVVehicleInfoRepositoryLike | undefined;
  private progress: (show: boolean) => void = () => undefined;

  constructor(environment?: ChargeManagementEnvironment) {
    super();
    this.env = environment ?? appChargeManagementEnvironment;
    // Leaving the screen ends its waits; the vehicle still acts and the shared state picks that up.
    this.onDispose(() => this.runs.abort());
  }

  /** Starts the bloc; its page calls this once per bloc, through `useFirstOpen`. */
  async init(progress: (show: boolean) => void): Promise<void> {
    this.progress = progress;
    try {
      await this.initAsync();
    } finally {
      void FireBaseAnalyticsLogger.logInfo('at=VehicleChargeManagementBloc status=init-async-complete');
      if (!this.disposed) this.initialised.add(true);
    }
    void this.checkVerdelEligibility();
    void this.repository?.triggerVehicleToUpdateTSC();
  }

  private async initAsync(): Promise<void> {
    this.showStartCharge.add(false);
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    if (this.disposed) return;
    this.vehicleRecord = record;
    const areas = chargeManagementAreas(record);
    this.isEvModel = areas.isEvModel;
    this.isMultidayCharging = areas.isMultidayCharging;
    this.isPublicChargingControlEnabled.add(areas.isPublicChargingControlEnabled);
    this.isWalletFeatureEnabled.add(areas.isWalletFeatureEnabled);
    // Without a record the screen's areas stay empty.
    if (!record) return;
    if (areas.showSchedule) this.showSchedule.add(true);
    this.scheduleType.add(areas.scheduleType);
    if (areas.showEcoHistory) this.showEcoHistory.add(true);
    if (areas.isLCFSEnabled) this.isLCFSEnabled.add(true);
    if (!vin) return;
    const repository = await this.env.evRepository(vin);
    if (!repository || this.disposed) return;
    this.repository = repository;
    const subscription = repository.evVehicleInfoBroadcast.subscribe((info) => {
      if (this.chargeInfoRetrying.value === true) this.chargeInfoRetrying.add(false);
      // The repository tells a failed read as no information; a state known before stays shown.
      if (!info) {
        if (!this.vehicleInfo && !repository.latestVehicleInfo) this.chargeInfoFailed.add(true);
        return;
      }
      this.chargeInfoFailed.add(false);
      this.vehicleInfo = info;
      this.updateUIWithVehicleInfo();
    });
    this.onDispose(() => subscription.unsubscribe());
    // The broadcast gives only later values: the current one is read right after subscribing.
    if (repository.latestVehicleInfo) {
      this.vehicleInfo = repository.latestVehicleInfo;
      this.updateUIWithVehicleInfo();
    }
  }

  private updateUIWithVehicleInfo(): void {
    const info = this.vehicleInfo;
    if (!info || this.disposed) return;
    this.acquisitionDatetime = info.acquisitionDatetime ?? undefined;
    this.chargeInfo = info.chargeInfo ?? undefined;
    const acquisition = this.acquisitionDatetime;
    if (lastUpdatedLine(acquisition) !== undefined)
      this.addLocalized(this.acquisitionDateTimeValue, () => lastUpdatedLine(acquisition) ?? '');
    const charge = this.chargeInfo;
    if (!charge) {
      this.isEmptyPage.add(true);
      return;
    }
    const vehicle = { isEvModel: this.isEvModel, isMultidayCharging: this.isMultidayCharging };
    const view = interpretChargeInfo(charge, vehicle);
    this.chargeInfoValue.add(charge);
    this.chargeRemaining.add(view.level);
    this.isBatteryLow.add(view.isBatteryLow);
    this.distanceUnit.add(view.distanceUnit);
    this.isCharging.add(view.isCharging);
    this.isChargingOrWaiting.add(view.isChargingOrWaiting);
    // The description, the badge and the range's unit are texts: written again when the language changes.
    this.addLocalized(this.chargeDescription, () => interpretChargeInfo(charge, vehicle).description);
    if (view.badge !== undefined)
      this.addLocalized(this.chargeStatusBadgeText, () => interpretChargeInfo(charge, vehicle).badge ?? '');
    this.showStartCharge.add(view.showStartCharge);
    if (view.distanceWithoutAC !== undefined) this.distanceWithoutAC.add(view.distanceWithoutAC);
    const range = view.rangeInfo;
    if (range) this.addLocalized(this.rangeInfo, () => interpretChargeInfo(charge, vehicle).rangeInfo ?? range);
  }

  /** Asks the vehicle's charge state again after a failed read. */
  retryChargeInfo(): void {
    const repository = this.repository;
    if (!repository?.forceRefreshChargeManagementDetail) return;
    this.chargeInfoRetrying.add(true);
    repository.forceRefreshChargeManagementDetail();
  }

  /** Asks the programme whether the vehicle may join and whether the owner has. */
  async checkVerdelEligibility(): Promise<void> {
    const vin = this.env.selectedVin();
    const answer = await this.env
      .api()
      .checkVerdelEligibility(vin, this.env.verdelApiKey(), this.env.appBrand(), this.env.userGuid());
    if (this.disposed) return;
    const entity = answer.data?.payload ? answer.data : undefined;
    this.isLCFSEligible.add(isVerdelEligible(entity));
    this.isLCFSShowGraph.add(hasJoinedVerdel(entity));
  }

  /** Asks eligibility again and, with a status, hands it to the shared charge state. */
  refreshUI(status?: ChargeManagementDetailEntity): void {
    if (this.disposed) return;
    void this.checkVerdelEligibility();
    if (status) this.repository?.saveChargeManagementDetail?.(status);
  }

  updateFloatingUI(schedules: readonly TimerChargeInfo[] | readonly unknown[]): void {
    this.scheduleLimitReached.add(schedules.length === SCHEDULE_LIMIT);
  }

  refreshMultidaySchedules(requestNo: string): void {
    this.reloadMultidaySchedules.add(requestNo);
  }

  /** Sends "immediate-charge" and follows it to the vehicle's answer. */
  async startChargeRequest(onError: ErrorCallback): Promise<void> {
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    if (this.disposed) return;
    this.vehicleRecord = record;
    if (!record || !vin) {
      this.errorCallBack(onError);
      return;
    }
    this.progress(true);
    const api = this.env.api();
    const sent = await sendChargeNow({
      api,
      target: this.targetOf(vin, record),
      deviceId: this.env.deviceId(),
      signal: this.runs.signal,
      now: this.env.now,
      sleep: this.env.sleep,
      commandEvents: {
        success: 'vehicle_charge_timer_setting_success',
        failure: 'vehicle_charge_timer_setting_failure',
      },
      realtimeOnServerError: api,
    });
    if (sent.kind === 'accepted') return this.finish(await sent.follow(), onError);
    if (sent.kind === 'unanswered') return this.finish({ kind: 'error', error: sent.error }, onError);
    return this.finish(sent.kind === 'aborted' ? sent : { kind: 'failed', entity: undefined }, onError);
  }

  /** Asks the vehicle for a real-time report and follows it. */
  async refreshLastUpdatedData(onError: ErrorCallback): Promise<void> {
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    if (this.disposed) return;
    if (!record || !vin) {
      this.errorCallBack(onError);
      return;
    }
    const target = this.targetOf(vin, record);
    const { signal } = this.runs;
    this.progress(true);
    const startedAt = this.env.now();
    const answer = await this.env
      .api()
      .postRealTimeStatusRequest(vin, record.brand, record.generation ?? '', this.env.deviceId(), { signal });
    if (signal.aborted) return this.finish({ kind: 'aborted' }, onError);
    const payload = answer.data?.payload;
    if (!payload) {
      if (answer.error)
        void FireBaseAnalyticsLogger.logError('vehicle_post_electric_realtime_status_failure', vehicleLog);
      return this.finish({ kind: 'error', error: answer.error }, onError);
    }
    const requestNo = payload.appRequestNo ?? (payload.returnCode === COMMAND_ACCEPTED_CODE ? '' : undefined);
    if (requestNo === undefined || requestNo === null)
      return this.finish({ kind: 'failed', entity: undefined }, onError);
    logSuccess('vehicle_post_electric_realtime_status_success');
    return this.finish(
      await followChargeRealtime(
        { api: this.env.api(), target, signal, now: this.env.now, sleep: this.env.sleep },
        startedAt,
        requestNo,
      ),
      onError,
    );
  }

  private targetOf(vin: string, record: Payload): Target {
    return { vin, brand: record.brand ?? this.env.appBrand(), generation: record.generation ?? '' };
  }

  /** Every wait ends with the overlay off; a success goes to the shared state, a failure to the toast. */
  private finish(end: ChargeNowEnd, onError: ErrorCallback): void {
    this.progress(false);
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'succeeded') this.refreshUI(end.entity);
    else this.errorCallBack(onError);
  }

  /** Failures reach the screen half a second later, and never after it has gone. */
  private errorCallBack(onError: ErrorCallback): void {
    if (this.disposed) return;
    this.later(ERROR_DELAY_MS, onError);
  }
}
