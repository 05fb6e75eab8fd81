// The charge timer page's refresh: asks the vehicle for a fresh report and follows it; the result
// reaches the screen through the charge-management screen's reload, never applied here.
import { pollChargeTimerRefresh } from '@/ev_module/core/charge_timer_refresh';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  ChargeInfo,
  ChargeManagementDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { appChargeTimerEnvironment, type ChargeTimerEnvironment } from './charge_timer_services';
import { RESULT_DELAY_MS } from './charge_timer_setting_bloc';

/**
 * Exported in seconds; the poll gets it as 180 * 1000 = 180000 milliseconds.
 */
export const REFRESH_LIMIT_SECONDS = 180;
/** Answers to the refresh request that are followed without a request number. */
const UNNUMBERED_CODES = ['ZUM-RES-10000', '000000'];
const vehicleLog = { category: LogCategory.FL_VEHI };

/**
 * The refresh below calls it with true and no answer, which leaves the receiver to load the data
 * itself.
 */
export type ReloadHandler = (success: boolean, answer?: ChargeManagementDetailEntity) => void;

export class VehicleChargeManagementTimerBloc extends BlocBase {
  chargeInfo: ChargeInfo | undefined;
  acquisitionDatetime: string | undefined;
  progressHandlerCallback: (show: boolean) => void = () => undefined;
  /**
   * One controller for the bloc's whole life: once aborted it cannot be used again, which fits
   * because disposal is the one thing that aborts it.
   */
  private readonly run = new AbortController();
  /**
   * Remembers whether the overlay is up, so that disposal lowers it only if a refresh had raised
   * it.
   */
  private overlayShown = false;

  constructor(private readonly environment: ChargeTimerEnvironment = appChargeTimerEnvironment) {
    super();
    this.onDispose(() => {
      this.run.abort();
      if (this.overlayShown) this.progress(false);
    });
  }

  /**
   * Has to run before a refresh; until then the progress handler is an empty function and the
   * overlay would not appear.
   */
  init(
    chargeInfo: ChargeInfo | undefined,
    acquisitionDatetime: string | undefined,
    progressHandlerCallback: (show: boolean) => void,
  ): void {
    this.chargeInfo = chargeInfo;
    this.acquisitionDatetime = acquisitionDatetime;
    this.progressHandlerCallback = progressHandlerCallback;
  }

  /**
   * The overlay is switched through here alone, which keeps the flag and the screen in step.
   */
  private progress(show: boolean): void {
    this.overlayShown = show;
    this.progressHandlerCallback(show);
  }

  /**
   * Returns at once and leaves the callback to a timer, so a refresh may have settled before its
   * toast shows.
   */
  errorCallBack(onFailure: () => void): void {
    this.later(RESULT_DELAY_MS, onFailure);
  }

  /**
   * Every ending that is not a success shows the failure toast, also a refused request and one
   * followed without a number; leaving the page ends the follow-up without a word.
   */
  async refreshLastUpdatedData(onFailure: () => void, onReload: ReloadHandler): Promise<void> {
    const vin = this.environment.selectedVin();
    const record = await this.environment.vehicleRecord(vin);
    // Repeated after each wait, since the page can close meanwhile; a disposed bloc must neither
    // raise the overlay nor report.
    if (this.disposed) return;
    // Fails before the overlay is raised, so there is nothing to lower. The brand is required,
    // whereas a missing generation or device id is sent as an empty string.
    if (!vin || !record?.brand) return this.errorCallBack(onFailure);
    this.progress(true);
    // Taken before the request goes out, so the start handed to the follow-up includes the time
    // the request itself took.
    const startedAt = this.environment.now();
    const answer = await this.environment
      .api()
      .postRealTimeStatusRequest(vin, record.brand, record.generation ?? '', this.environment.deviceId() ?? '');
    if (this.disposed) return;
    const payload = answer.data?.payload;
    // A refused request counts as one without a payload. The overlay goes down at once, while the
    // toast waits for its delay.
    if (!payload) {
      this.progress(false);
      void FireBaseAnalyticsLogger.logError('vehicle_post_electric_realtime_status_failure', vehicleLog);
      return this.errorCallBack(onFailure);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_post_electric_realtime_status_success', vehicleLog);
    // Code 000000 with number RT7 gives an empty string, ZUM-RES-20000 with RT7 gives RT7, and a
    // missing number gives an empty string under any code.
    const requestNo = UNNUMBERED_CODES.includes(payload.returnCode ?? '') ? '' : (payload.appRequestNo ?? '');
    await this.fetchChargeManagementStatus(startedAt, requestNo, onFailure, onReload);
  }

  async fetchChargeManagementStatus(
    startedAt: number,
    requestNo: string,
    onFailure: () => void,
    onReload: ReloadHandler,
  ): Promise<void> {
    // The signal ties the polling to the page: disposal aborts it instead of letting it run to the
    // limit.
    const end = await pollChargeTimerRefresh(this.environment, {
      startedAt,
      requestNo,
      timeoutMs: REFRESH_LIMIT_SECONDS * 1000,
      signal: this.run.signal,
    });
    if (end === undefined || this.disposed) return;
    // An abort stems from disposal, which has lowered the overlay already; going on would lower it
    // twice and show a toast for a page that is gone.
    if (end.kind === 'aborted' || this.disposed) return;
    this.progress(false);
    // Endings other than success, a timeout among them, share the one delayed failure message.
    if (end.kind === 'succeeded') onReload(true);
    else this.errorCallBack(onFailure);
  }
}
