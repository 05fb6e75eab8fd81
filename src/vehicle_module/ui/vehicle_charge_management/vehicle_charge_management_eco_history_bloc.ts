// Reads the vehicle's eco history once and turns it into the chart's bars and the daily list.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  DailyInformation,
  EcoHistoryDetailPayload,
} from '@/zumari_network_implementation/zumari/entity/vehicle/eco_history_detail_entity';

import { appChargeTimerEnvironment, type ChargeTimerEnvironment } from './charge_timer_services';
import { dailyLines, ecoBars, type EcoHistoryEntity } from './eco_history_rules';

const vehicleLog = { category: LogCategory.FL_VEHI };

export class VehicleChargeManagementEcoHistoryBloc extends BlocBase {
  readonly ecoHistoryList = this.stream<readonly EcoHistoryEntity[]>();
  /**
   * Filled only together with the bars; a history with daily entries but no month with a value
   * leaves it untouched.
   */
  readonly dailyInformationList = this.stream<readonly DailyInformation[] | undefined>();
  readonly noDataAvailable = this.stream<boolean>();
  /**
   * The last answer's payload: cleared on an error, left as it was when there is no record.
   */
  payload: EcoHistoryDetailPayload | undefined;
  private progressHandlerCallback: (show: boolean) => void = () => undefined;

  constructor(private readonly environment: ChargeTimerEnvironment = appChargeTimerEnvironment) {
    super();
  }

  init(progressHandlerCallback: (show: boolean) => void): void {
    this.progressHandlerCallback = progressHandlerCallback;
    // Not awaited, so `init` returns while the load is still running; the callback's false tells
    // the caller it has ended.
    void this.fetchEcoHistoryDetail();
  }

  /** Without a record, a payload or a month with a value the page says there is no data; the progress ends in every case. */
  async fetchEcoHistoryDetail(): Promise<void> {
    this.progressHandlerCallback(true);
    try {
      const vin = this.environment.selectedVin();
      const record = await this.environment.vehicleRecord(vin);
      // The page may have gone during the wait, so disposal is checked again after each await,
      // before a stream is written.
      if (this.disposed) return;
      if (!vin || !record) {
        this.noDataAvailable.add(true);
        return;
      }
      const answer = await this.environment
        .api()
        .fetchEcoHistoryDetail(record.brand, record.generation, vin, record.region);
      if (this.disposed) return;
      if (answer.error) {
        this.payload = undefined;
        this.noDataAvailable.add(true);
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_eco_history_failure', vehicleLog);
        return;
      }
      // Logged for an answer without an error, even if it turns out below to hold no history.
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_eco_history_success', vehicleLog);
      this.payload = answer.data?.payload;
      const history = this.payload?.resESPo;
      // A missing history or month list counts as empty. A single month whose value is "--" also
      // gives no bars and ends as no data, while June 2025 with 4.1 gives bars for months 1 to 6.
      const bars = ecoBars(history?.monthlyInformation ?? []);
      if (!history || bars.length === 0) {
        this.noDataAvailable.add(true);
        return;
      }
      this.noDataAvailable.add(false);
      this.ecoHistoryList.add(bars);
      this.dailyInformationList.add(dailyLines(history.dailyInformation));
    } finally {
      // Runs on the early returns too, including those after disposal, so each true above is
      // paired with one false.
      this.progressHandlerCallback(false);
    }
  }
}
