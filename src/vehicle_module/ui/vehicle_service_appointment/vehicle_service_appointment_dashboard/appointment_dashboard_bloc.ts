// The dashboard's state: the preferred dealer, whether it takes online bookings, and the
// vehicle's upcoming and past appointments as view items.
import { answerData, answerFailed } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { VehicleServiceAppointmentInitializeEntity } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appAppointmentEnvironment, type AppointmentEnvironment } from '../appointment_services';
import { dealerFromAnswer } from '../vehicle_service_appointment_initial/vehicle_service_appointment_initial_bloc';
import { type AppointmentUIItem, itemFromListEntry, sortByDateText } from './appointment_ui_item';

const log = { category: LogCategory.FL_VEHI };

/**
 * May return a promise; `loadList` awaits it, so the list request starts only once the overlay
 * handler has finished.
 */
export type ProgressHandler = (show: boolean) => Promise<void> | void;

/**
 * Loads in a fixed order: the dealer read stores the vehicle record and the dealer, then starts
 * the scheduler read without waiting for it, and `init` goes on to the list. The scheduler read
 * needs the stored features and dealer code, and the list needs the stored brand. Each read runs
 * through a loader, so a retry replaces the run before it, and failures are published per read so
 * that one does not hide the others.
 */
export class AppointmentDashboardBloc extends PageBloc {
  readonly schedulingAvailable = this.stream<boolean>();
  readonly preferredDealer = this.stream<DealerInfoPayload | null>();
  readonly selectedTab = this.stream<number>();
  /** The preferred-dealer read failed: the booking control says so with a retry, not "select a dealer". */
  readonly dealerFailed = this.stream<boolean>();
  /** The scheduler's read failed: the booking control says so with a retry, not "call the dealer". */
  readonly scheduleFailed = this.stream<boolean>();
  /** The upcoming and past appointments; started by `init` once the dealer is known. */
  readonly appointments = this.loader<AppointmentUIItem[]>(() => this.readList(), {
    name: 'appointment list',
  });

  /** Each read's runs: a newer one (a retry) replaces the one in flight, whose answer is dropped. */
  private readonly dealerReads = this.loader<void>(() => Promise.resolve(), { name: 'preferred service dealer' });
  /**
   * The loader's own function is only a filler; `fetchScheduleInitialization` hands the real read
   * to `reload`, which supplies the abort signal. The dealer loader works the same way.
   */
  private readonly scheduleReads = this.loader<void>(() => Promise.resolve(), { name: 'dealer scheduler' });

  odometerValue = '0';
  vehicleInfo: Payload | undefined;
  /**
   * The last dealer found. It is kept when a later read brings none, so the page can go on showing
   * it.
   */
  preferredDealerInfo: DealerInfoPayload | undefined;

  constructor(
    private readonly progressHandler: ProgressHandler = () => undefined,
    readonly environment: AppointmentEnvironment = appAppointmentEnvironment,
  ) {
    super();
  }

  private vin(): string {
    return this.environment.selectedVin() ?? '';
  }

  async init(): Promise<void> {
    if (this.disposed) return;
    // Awaited first because the list read takes the brand from the vehicle record stored here.
    await this.fetchPreferredServiceDealer();
    await this.loadList();
  }

  fetchPreferredServiceDealer(): Promise<void> {
    return this.dealerReads.reload((signal) => this.readPreferredServiceDealer(signal));
  }

  private async readPreferredServiceDealer(signal: AbortSignal): Promise<void> {
    const vin = this.vin();
    this.vehicleInfo = await this.environment.vehicleRecord(vin);
    // Checked after each await: a replaced run must not publish over the newer one.
    if (signal.aborted) return;
    const response = await this.environment
      .api()
      .fetchPreferredDealer(this.vehicleInfo?.region ?? '', vin, this.vehicleInfo?.brand);
    if (signal.aborted) return;
    // Published on success too, which is what clears the failure after a retry.
    this.dealerFailed.add(answerFailed(response));
    const first = response.data?.payload?.[0];
    if (first) {
      const dealer = dealerFromAnswer(first);
      // Must be stored before the scheduler read starts, as that read takes the dealer code from
      // this field.
      this.preferredDealerInfo = dealer;
      this.preferredDealer.add(dealer);
      // Not awaited, so a slow scheduler does not hold up the appointment list.
      void this.fetchScheduleInitialization();
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_servicedealer_success', log);
    } else {
      this.schedulingAvailable.add(false);
      // Null, meaning no dealer, only if none was ever found; otherwise the earlier one is shown
      // again.
      this.preferredDealer.add(this.preferredDealerInfo ?? null);
    }
    if (response.error) {
      this.schedulingAvailable.add(false);
      this.preferredDealer.add(this.preferredDealerInfo ?? null);
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_failure', log);
    }
  }

  fetchScheduleInitialization(): Promise<void> {
    return this.scheduleReads.reload((signal) => this.readScheduleInitialization(signal));
  }

  private async readScheduleInitialization(signal: AbortSignal): Promise<void> {
    // Without the feature the scheduler is not asked, and an earlier failure is cleared so that no
    // retry is offered.
    if (!isFeatureEnabled('dealerAppointment', this.vehicleInfo?.features)) {
      this.scheduleFailed.add(false);
      this.schedulingAvailable.add(false);
      return;
    }
    const response = await this.environment
      .api()
      .fetchServiceAppointmentInitializeDetail(
        this.preferredDealerInfo?.dealerCode ?? '',
        this.vin(),
        this.vehicleInfo?.brand,
      );
    if (signal.aborted) return;
    this.scheduleFailed.add(answerFailed(response));
    if (!response.error && response.data) {
      this.processAppointmentInitialisationPayload(response.data);
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_initialize_success', log);
    } else if (response.error) {
      // With no answer to take a reading from, the booking starts from the stored mileage.
      this.odometerValue = this.environment.mileage;
      this.environment.serviceMileage = this.odometerValue;
      this.schedulingAvailable.add(false);
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_initialize_failure', log);
    }
  }

  processAppointmentInitialisationPayload(entity: VehicleServiceAppointmentInitializeEntity): void {
    const odometer = entity.odometer;
    // A reading of '1' is treated like a missing one: with '18,420' stored, '1' gives '18,420',
    // while '20500' is used as it is.
    this.odometerValue = odometer !== undefined && odometer !== '1' ? odometer : this.environment.mileage;
    this.environment.serviceMileage = this.odometerValue;
    // Registered even when booking turns out not to be available.
    this.environment.registerSchedulerId(entity.id ?? '');
    // Online booking is not offered in the Canadian locale.
    const available = entity.schedulingAvailable === true && !this.environment.canadianLocale();
    this.schedulingAvailable.add(available);
  }

  /**
   * Reads the list again behind the progress overlay; a newer read replaces an older one. Rows
   * already shown stay (and keep their scroll) while it runs, and a failed read again keeps them,
   * marked as failed.
   */
  async loadList(): Promise<void> {
    if (this.disposed) return;
    this.odometerValue = this.environment.mileage;
    await this.progressHandler(true);
    try {
      await this.appointments.refresh();
    } finally {
      // In a finally block, so the overlay is taken down however the read ends.
      await this.progressHandler(false);
    }
  }

  private async readList(): Promise<AppointmentUIItem[]> {
    // An empty brand falls back to the app's brand as well, not just a missing one.
    const brand = this.vehicleInfo?.brand || this.environment.appBrand();
    const response = await this.environment.api().fetchServiceAppointmentList(this.vin(), brand, false);
    if (response.error || !response.data)
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_service_appointment_failure', log);
    // A failed answer has to end the read here by rejecting; that is how the loader learns of the
    // failure, and it keeps the success event below from being logged.
    const data = answerData(response);
    const items: AppointmentUIItem[] = [];
    // Upcoming entries run soonest first; the completed ones below pass true for latest first. An
    // entry that yields no item, such as one without a date, is left out.
    for (const entry of sortByDateText(data.upcoming ?? [])) {
      const item = itemFromListEntry(entry, true);
      if (item) items.push(item);
    }
    for (const entry of sortByDateText(data.completed ?? [], true)) {
      const item = itemFromListEntry(entry, false);
      if (item) items.push(item);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_service_appointment_success', log);
    return items;
  }

  getAvailableList(items: readonly AppointmentUIItem[] | undefined, upcoming: boolean): AppointmentUIItem[] {
    // Filtering keeps the order set by `readList`, and a list not loaded yet gives an empty array.
    return (items ?? []).filter((item) => item.isUpComing === upcoming);
  }

  checkSelectedServiceList(): boolean {
    // Answered from the environment's exit-warning state; no list is looked at here.
    return this.environment.canExitWarning();
  }

  tabCLick(index: number): void {
    if (!this.disposed) this.selectedTab.add(index);
  }

  clearOldData(): void {
    // Clears only the draft held by the environment; the dealer and the lists shown stay as they
    // are.
    this.environment.clearBookingDraft();
  }
}
