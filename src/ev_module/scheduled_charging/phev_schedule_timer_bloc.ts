// The vehicle's own charge timers in the scheduled-charging sheet: the charge record followed from
// the shared charge state, and the refresh, which asks the vehicle for a report and follows it to
// its end. A refresh changes only the last-update line; the timers change through the charge state.
import type { Subscription } from 'rxjs';

import { pollChargeTimerRefresh } from '@/ev_module/core/charge_timer_refresh';
import { lastUpdatedText } from '@/ev_module/core/last_updated';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  ChargeInfo,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { appPhevScheduleTimerEnvironment, type PhevScheduleTimerEnvironment } from './scheduled_charging_services';

export const PHEV_REFRESH_LIMIT_SECONDS = 180;
export const PHEV_ERROR_DELAY_MS = 500;
/** A refresh answered with this code is followed without a request number. */
const UNNUMBERED_CODE = 'ZUM-RES-10000';
/** The final results that mean the vehicle could not report; any other only ends the refresh. */
const FAILED_RESULTS = [1, 2, 3];
const vehicleLog = { category: LogCategory.FL_VEHI };

export class PhevScheduleTimerBloc extends BlocBase {
  chargeInfo: ChargeInfo | undefined;
  acquisitionDateTime: string | undefined;
  vehicleInfo: VehicleInfo | undefined;
  readonly timeLimit = PHEV_REFRESH_LIMIT_SECONDS;
  readonly chargeInfoStream = this.stream<ChargeInfo>();
  readonly lastUpdatedTime = this.stream<string>();
  private progressHandlerCallback: (show: boolean) => void = () => undefined;
  private subscription: Subscription | undefined;
  private readonly run = new AbortController();
  private overlayShown = false;

  constructor(private readonly environment: PhevScheduleTimerEnvironment = appPhevScheduleTimerEnvironment) {
    super();
    // Leaving the page ends a refresh without a word and lets go of the overlay it showed.
    this.onDispose(() => {
      this.subscription?.unsubscribe();
      this.run.abort();
      if (this.overlayShown) this.progress(false);
    });
  }

  init(progressHandlerCallback: (show: boolean) => void): void {
    this.progressHandlerCallback = progressHandlerCallback;
    void this.initAsync()
      .catch(
        () => void FireBaseAnalyticsLogger.logError('at=PhevScheduleTimerBloc step=_initAsync error=no-charge-state'),
      )
      .finally(() => void FireBaseAnalyticsLogger.logInfo('at=EVChargeManagementBloc status=init-async-complete'));
  }

  private async initAsync(): Promise<void> {
    const vin = this.environment.selectedVin();
    if (!vin) return;
    const repository = await this.environment.chargeState(vin);
    if (this.disposed) return;
    this.subscription = repository.evVehicleInfoBroadcast.subscribe((info) => {
      if (info) this.loadChargeManagementDetail(info);
    });
    this.loadChargeManagementDetail(repository.latestVehicleInfo);
  }

  private loadChargeManagementDetail(info: VehicleInfo | undefined): void {
    if (this.disposed) return;
    if (!info) {
      void FireBaseAnalyticsLogger.logError('batteryInfoBloc step=_loadChargeManagementDetail value=null');
      return;
    }
    this.vehicleInfo = info;
    this.acquisitionDateTime = info.acquisitionDatetime ?? undefined;
    this.setLastUpdatedDate(this.acquisitionDateTime);
    if (!info.chargeInfo) return;
    this.chargeInfo = info.chargeInfo;
    this.chargeInfoStream.add(info.chargeInfo);
  }

  /** An absent or unreadable time leaves the line as it was; a read one is written again in a new language. */
  private setLastUpdatedDate(acquisition: string | null | undefined): void {
    if (this.disposed || lastUpdatedText(acquisition ?? undefined) === undefined) return;
    this.addLocalized(this.lastUpdatedTime, () => lastUpdatedText(acquisition ?? undefined) ?? '');
  }

  private progress(show: boolean): void {
    this.overlayShown = show;
    this.progressHandlerCallback(show);
  }

  errorCallBack(onFailure: () => void): void {
    this.later(PHEV_ERROR_DELAY_MS, onFailure);
  }

  /** Asks the vehicle for a fresh report; a refused request shows the failure toast too. */
  async refreshLastUpdatedData(onFailure: () => void): Promise<void> {
    const vin = this.environment.selectedVin();
    const record = await this.environment.vehicleRecord(vin);
    if (this.disposed || !record) return;
    this.progress(true);
    const startedAt = this.environment.now();
    const answer = await this.environment
      .api()
      .postRealTimeStatusRequest(
        vin ?? '',
        record.brand ?? '',
        record.generation ?? '',
        this.environment.deviceId() ?? '',
      );
    if (this.disposed) return;
    const payload = answer.data?.payload;
    if (!payload) {
      this.progress(false);
      void FireBaseAnalyticsLogger.logError('vehicle_post_electric_realtime_status_failure', vehicleLog);
      return this.errorCallBack(onFailure);
    }
    const requestNo = payload.returnCode === UNNUMBERED_CODE ? '' : (payload.appRequestNo ?? '');
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_post_electric_realtime_status_success', vehicleLog);
    await this.fetchChargeManagementStatus(startedAt, requestNo, onFailure);
  }

  /** Status reads back to back, a bare 500 asked again at once, all within 180 s of the start. */
  async fetchChargeManagementStatus(startedAt: number, requestNo: string, onFailure: () => void): Promise<void> {
    const end = await pollChargeTimerRefresh(this.environment, {
      startedAt,
      requestNo,
      timeoutMs: this.timeLimit * 1000,
      signal: this.run.signal,
    });
    if (end === undefined || this.disposed) return;
    if (end.kind === 'aborted' || this.disposed) return;
    this.progress(false);
    if (end.kind === 'succeeded') return this.setLastUpdatedDate(end.entity.payload?.vehicleInfo?.acquisitionDatetime);
    if (end.kind === 'failed' && end.status === 0 && end.result !== undefined && !FAILED_RESULTS.includes(end.result))
      return;
    this.errorCallBack(onFailure);
  }
}
