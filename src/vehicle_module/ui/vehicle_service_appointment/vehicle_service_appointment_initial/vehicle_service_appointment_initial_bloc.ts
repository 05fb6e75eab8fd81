// The landing's state: the preferred dealer and its logo, whether it takes online bookings, the
// upcoming appointments and the option list. It registers the booking's dealer and scheduler id,
// sets the booking mileage and resets the booking draft whenever a new booking may start.
import { logSlot, logText } from '@/platform/log_text';
import type { MaintenanceTimelinePayload, ServiceHistoryPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { answerFailed } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { isVehicleCanadaRegion } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import {
  type DealerInfoPayload,
  dealerInfoPayloadOf,
} from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type {
  AppointmentItem,
  VehicleServiceAppointmentInitializeEntity,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appAppointmentEnvironment, type AppointmentEnvironment } from '../appointment_services';
import { sortByDateText } from '../vehicle_service_appointment_dashboard/appointment_ui_item';
import { type ServiceOption, serviceOptions } from './landing_rules';

const log = { category: LogCategory.FL_VEHI };
/**
 * A thrown value need not be an Error: throwing the plain text 'offline' logs 'offline', while an
 * Error logs its message alone.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type ProgressHandler = (show: boolean) => void;

/**
 * Lets a caller reload behind a card that is already drawn, without raising the page's progress
 * display. Leaving the field out means progress is shown.
 */
interface LoadOptions {
  readonly skipProgressHandler?: boolean;
}

/** The dealer record the booking keeps, copied from the preferred-dealer answer. */
export const dealerFromAnswer = dealerInfoPayloadOf;

/**
 * Control starts in init and flows through three loads that run side by side. The dealer load is
 * the one that leads on to the scheduler, because the scheduler request needs the dealer's code;
 * the timeline load ends by building the option list. Results reach the page through the streams,
 * while the plain fields keep the last answers for later calls.
 */
export class VehicleServiceAppointmentInitialBloc extends PageBloc {
  readonly serviceOptionList = this.stream<ServiceOption[]>();
  /** The maintenance timeline or the service history could not be read: the page says so with a retry. */
  readonly optionsFailed = this.stream<boolean>();
  /**
   * Kept apart from optionsFailed, because setServiceOptionList first weighs both flags against
   * the vehicle's features and also hands them on one by one to serviceOptions.
   */
  private timelineFailed = false;
  private historyFailed = false;
  /**
   * Three states matter here: nothing emitted yet, null for no dealer to show, and a dealer
   * record.
   */
  readonly preferredDealer = this.stream<DealerInfoPayload | null>();
  private readonly appointments = this.stream<AppointmentItem[] | null>();
  private readonly available = this.stream<boolean>();
  readonly isDealerAppointmentEnabled = this.stream<boolean>();
  /**
   * Gate for the whole card. It is set to true and not back to false, so a later reload keeps the
   * drawn card on screen instead of returning to placeholders.
   */
  readonly isDataLoaded = this.stream<boolean>();
  readonly isCanadaRegion = this.stream<boolean>();
  readonly navrixLogo = this.stream<string>();
  /** The preferred-dealer read failed: the card says so, with a retry, instead of "no preferred dealer". */
  readonly dealerFailed = this.stream<boolean>();
  /** The scheduler's read failed: the card says so, with a retry, instead of "call the dealer". */
  readonly scheduleFailed = this.stream<boolean>();
  /** The appointments read failed: the card says so, with a retry, instead of "no upcoming appointment". */
  readonly appointmentsFailed = this.stream<boolean>();

  /** Each read's runs: a newer one (a retry, a refresh) replaces the one in flight, whose answer is dropped. */
  private readonly dealerReads = this.loader<void>(() => Promise.resolve(), { name: 'preferred service dealer' });
  private readonly scheduleReads = this.loader<void>(() => Promise.resolve(), { name: 'dealer scheduler' });
  private readonly appointmentReads = this.loader<void>(() => Promise.resolve(), { name: 'upcoming appointments' });

  progressHandlerCallback: ProgressHandler | undefined;
  /**
   * Empty text means no reading is known, and fetchMaintenanceTimeline then skips the timeline
   * request.
   */
  odometerValue = '';
  odometerUnit = '';
  vehicleInfo: Payload | undefined;
  /**
   * The last dealer an answer gave. A later read without a dealer does not clear it, and the
   * scheduler request, the booking button and the call button work from this field.
   */
  preferredDealerInfo: DealerInfoPayload | undefined;
  /**
   * Doubles as a cache: while it holds a schedulingAvailable value, a new dealer read reuses it
   * instead of asking the scheduler. Whoever needs a fresh answer must set it to undefined first
   * or call fetchScheduleInitialization directly.
   */
  initializeDetail: VehicleServiceAppointmentInitializeEntity | undefined;
  maintenanceTimeline: MaintenanceTimelinePayload | undefined;
  serviceHistoryPayload: ServiceHistoryPayload | undefined;
  currentPosition: { latitude: number; longitude: number } | undefined;

  constructor(readonly environment: AppointmentEnvironment = appAppointmentEnvironment) {
    super();
  }

  get serviceAppointment() {
    return this.appointments;
  }

  get isScheduleAppointmentAvailable() {
    return this.available;
  }

  /**
   * Does nothing until init has handed over the callback.
   */
  private progress(show: boolean, options: LoadOptions = {}): void {
    if (!options.skipProgressHandler) this.progressHandlerCallback?.(show);
  }

  /**
   * Run at the start of each of the three loads, so the features, region and brand they use come
   * from a fresh record. They share the vehicleInfo field, and the last read to finish wins.
   */
  private async readVehicle(): Promise<Payload | undefined> {
    this.vehicleInfo = await this.environment.vehicleRecord(this.environment.selectedVin());
    return this.vehicleInfo;
  }

  /**
   * Depends on vehicleInfo, so call it after readVehicle has finished.
   */
  private feature(name: string): boolean {
    return isFeatureEnabled(name, this.vehicleInfo?.features);
  }

  /**
   * The values are stored and the draft is cleared before the loads start: the dealer load
   * registers the dealer and scheduler id anew, and a reset coming after that could undo it. The
   * loads are not awaited, so init returns while they are still running.
   */
  init(progressHandler: ProgressHandler, odometerValue: string, odometerUnit: string): void {
    this.progressHandlerCallback = progressHandler;
    this.odometerValue = odometerValue;
    this.odometerUnit = odometerUnit;
    this.clearOldData();
    void this.fetchMaintenanceTimeline();
    void this.fetchServiceAppointmentList();
    void this.fetchPreferredServiceDealer();
  }

  clearOldData(): void {
    this.environment.clearBookingDraft();
  }

  clearServiceHistoryData(): void {
    this.environment.clearServiceHistory();
  }

  /**
   * The options belong to this run alone; a retry from the card passes none and so shows progress.
   */
  fetchPreferredServiceDealer(options: LoadOptions = {}): Promise<void> {
    return this.dealerReads.reload((signal) => this.readPreferredServiceDealer(signal, options));
  }

  private async readPreferredServiceDealer(signal: AbortSignal, options: LoadOptions): Promise<void> {
    const vehicle = await this.readVehicle();
    // A newer run may have taken over during the await. Without this check after the awaits, an
    // older answer could overwrite the newer one.
    if (signal.aborted) return;
    // Published before the region and brand check below, so the page gets both flags even when no
    // dealer can be requested.
    this.isDealerAppointmentEnabled.add(this.feature('dealerAppointment'));
    this.isCanadaRegion.add(isVehicleCanadaRegion(vehicle?.region ?? ''));
    const vin = this.environment.selectedVin();
    if (!vehicle?.region || !vehicle.brand) return;
    this.progress(true, options);
    const response = await this.environment.api().fetchPreferredDealer(vehicle.region, vin, vehicle.brand);
    // Comes before the abort check on purpose: a replaced run must still take down the progress it
    // raised.
    this.progress(false, options);
    if (signal.aborted) return;
    // Written for good answers as well, so a retry that succeeds takes the failure notice away.
    this.dealerFailed.add(answerFailed(response));
    const first = response.data?.payload?.[0];
    if (first) {
      const dealer = dealerFromAnswer(first);
      // Must be set before the scheduler is asked, since readScheduleInitialization takes the
      // dealer code from this field.
      this.preferredDealerInfo = dealer;
      this.preferredDealer.add(dealer);
      this.environment.registerServiceDealer(dealer);
      // With no scheduling answer held, the scheduler is asked in a run of its own. With one held,
      // true or false, it is applied again without a request, which also registers its id again.
      if (this.initializeDetail?.schedulingAvailable === undefined) void this.fetchScheduleInitialization();
      else this.processAppointmentInitialisationPayload(this.initializeDetail);
      const code = dealer.dealerCode ?? '';
      if (code !== '') {
        // Not awaited, so the card does not wait for the logo. A logo that arrives after the page
        // has closed is dropped, and a failure is just logged.
        void this.environment.navrixLogo(code).then(
          (logo) => this.disposed || this.navrixLogo.add(logo),
          (error: unknown) => void FireBaseAnalyticsLogger.logError(errorText(error), log),
        );
      }
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_servicedealer_success', log);
    } else {
      // The position is tried before the card is released. getCurrentLocation catches its own
      // failure, so a refused or failing position still lets the lines below publish the result.
      await this.getCurrentLocation();
      if (signal.aborted) return;
      this.isDataLoaded.add(true);
      this.available.add(false);
      // Falls back to the dealer of an earlier read; null goes out when no read has given one yet.
      this.preferredDealer.add(this.preferredDealerInfo ?? null);
    }
    if (response.error) {
      this.isDataLoaded.add(true);
      this.available.add(false);
      this.preferredDealer.add(this.preferredDealerInfo ?? null);
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_failure', log);
    }
  }

  async getCurrentLocation(): Promise<void> {
    try {
      const position = await this.environment.currentPosition();
      if (position) {
        this.progressHandlerCallback?.(false);
        this.currentPosition = position;
      }
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error), log);
    }
  }

  /** The scheduler's answer for the preferred dealer; it always shows progress. */
  fetchScheduleInitialization(): Promise<void> {
    return this.scheduleReads.reload((signal) => this.readScheduleInitialization(signal));
  }

  private async readScheduleInitialization(signal: AbortSignal): Promise<void> {
    const code = this.preferredDealerInfo?.dealerCode;
    const brand = this.vehicleInfo?.brand;
    // A missing feature, dealer code or brand counts as no online booking rather than as a
    // failure: no request is sent, any earlier failure notice is cleared and the card is released.
    if (!this.feature('dealerAppointment') || !code || !brand) {
      this.scheduleFailed.add(false);
      this.available.add(false);
      this.isDataLoaded.add(true);
      return;
    }
    this.progress(true);
    const response = await this.environment
      .api()
      .fetchServiceAppointmentInitializeDetail(code, this.environment.selectedVin(), brand);
    this.progress(false);
    if (signal.aborted) return;
    this.scheduleFailed.add(answerFailed(response));
    if (!response.error && response.data?.id) {
      this.initializeDetail = response.data;
      this.environment.registerSchedulerId(response.data.id);
      this.processAppointmentInitialisationPayload(response.data);
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_initialize_success', log);
    }
    if (response.error) {
      // Dropping the held answer makes the next dealer read ask the scheduler again.
      this.initializeDetail = undefined;
      // Without a scheduler answer the booking starts from the mileage the page was opened with.
      this.environment.serviceMileage = this.environment.mileage;
      this.available.add(false);
      this.isDataLoaded.add(true);
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_initialize_failure', log);
    }
  }

  processAppointmentInitialisationPayload(entity: VehicleServiceAppointmentInitializeEntity): void {
    const odometer = entity.odometer;
    // An odometer of '1' is treated like a missing one. With a page mileage of '12000', an entity
    // odometer of '1' or undefined gives '12000', while '15250' gives '15250'.
    this.environment.serviceMileage = odometer === undefined || odometer === '1' ? this.environment.mileage : odometer;
    if (entity.id) this.environment.registerSchedulerId(entity.id);
    // An undefined schedulingAvailable counts as not available.
    this.available.add(entity.schedulingAvailable === true);
    // Set after the availability, so the card finds that value in place when it replaces the
    // placeholders.
    this.isDataLoaded.add(true);
  }

  fetchServiceAppointmentList(options: LoadOptions = {}): Promise<void> {
    return this.appointmentReads.reload((signal) => this.readServiceAppointmentList(signal, options));
  }

  private async readServiceAppointmentList(signal: AbortSignal, options: LoadOptions): Promise<void> {
    const vehicle = await this.readVehicle();
    if (signal.aborted) return;
    let response:
      Awaited<ReturnType<ReturnType<AppointmentEnvironment['api']>['fetchServiceAppointmentList']>> | undefined;
    // Without a brand no request goes out and response stays undefined, which below yields no
    // appointments and no failure.
    if (vehicle?.brand) {
      this.progress(true, options);
      response = await this.environment
        .api()
        .fetchServiceAppointmentList(this.environment.selectedVin(), vehicle.brand, false);
      this.progress(false, options);
      if (signal.aborted) return;
    }
    // Clears the earlier list first, since an empty answer adds nothing after it. If the one
    // appointment shown was cancelled, upcoming is [] and the stream stays at null.
    this.appointments.add(null);
    this.appointmentsFailed.add(response !== undefined && answerFailed(response));
    const upcoming = response?.data?.upcoming;
    if (response?.data) {
      // The order matters, because the page draws just the first entry.
      if (upcoming && upcoming.length > 0) this.appointments.add(sortByDateText(upcoming));
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_service_appointment_success', log);
    }
    if (response?.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_service_appointment_failure', log);
  }

  async fetchMaintenanceTimeline(): Promise<void> {
    await this.readVehicle();
    if (this.disposed) return;
    // Both features and both odometer texts are required. When one is missing the timeline is
    // skipped, yet the history below is still read.
    if (
      this.feature('telemetry') &&
      this.feature('maintenanceTimeline') &&
      this.odometerValue !== '' &&
      this.odometerUnit !== ''
    ) {
      try {
        const timeline = await this.environment.fetchMaintenanceTimeline(this.odometerValue, this.odometerUnit);
        // An empty answer leaves the earlier timeline in place.
        if (timeline) this.maintenanceTimeline = timeline;
        this.timelineFailed = false;
      } catch (error) {
        // The failure is noted, not thrown, so the history is still read and the option list still
        // gets built.
        this.timelineFailed = true;
        void FireBaseAnalyticsLogger.logError(errorText(error), log);
      }
      if (this.disposed) return;
    }
    try {
      this.serviceHistoryPayload = await this.environment.serviceHistory();
      this.historyFailed = false;
      // A payload without a list of histories is not taken as final; fetchServiceHistory makes a
      // second attempt, as it does when this read throws.
      if (!this.serviceHistoryPayload?.serviceHistories) await this.fetchServiceHistory();
    } catch (error) {
      await this.fetchServiceHistory();
      void FireBaseAnalyticsLogger.logError(errorText(error), log);
    }
    if (this.disposed) return;
    // Runs once both reads have settled, failed or not, so the list and the failure notice are
    // drawn from the same state.
    this.setServiceOptionList();
  }

  /**
   * A failure here ends in historyFailed and not in a rejection, and the payload held before
   * stays.
   */
  async fetchServiceHistory(): Promise<void> {
    try {
      this.environment.storeServiceHistory();
      this.serviceHistoryPayload = await this.environment.serviceHistory();
      this.historyFailed = false;
    } catch (error) {
      this.historyFailed = true;
      void FireBaseAnalyticsLogger.logError(errorText(error), log);
    }
  }

  setServiceOptionList(): void {
    const { vehicleInfo, maintenanceTimeline, serviceHistoryPayload } = this;
    // A failed read counts only if the vehicle has the matching feature. With historyFailed true
    // but no 'serviceHistory' feature, failed.history is false and the page shows no notice for
    // it.
    const failed = {
      timeline: this.timelineFailed && this.feature('maintenanceTimeline'),
      history: this.historyFailed && this.feature('serviceHistory'),
    };
    this.optionsFailed.add(failed.timeline || failed.history);
    this.addLocalized(this.serviceOptionList, () =>
      serviceOptions(vehicleInfo?.features, maintenanceTimeline, serviceHistoryPayload, ZumariString.of(), failed),
    );
  }

  /**
   * Pull-to-refresh: everything again, one load after the other. The dealer and the appointments
   * shown stay until their answers: an empty value meanwhile would read as "no preferred dealer"
   * and offer the dealer search.
   */
  async refreshUI(): Promise<void> {
    try {
      // An empty array, unlike a stream without a value, makes the page draw an empty list and not
      // placeholders.
      this.serviceOptionList.add([]);
      // Forces the dealer read below to ask the scheduler again.
      this.initializeDetail = undefined;
      this.clearOldData();
      await this.fetchMaintenanceTimeline();
      await this.fetchPreferredServiceDealer();
      await this.fetchServiceAppointmentList();
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(
        logText`at=serviceAppointment step=refresh error=${logSlot.text(errorText(error))}`,
        {
          category: LogCategory.FL,
        },
      );
    }
  }

  /** After the preferred dealer may have changed; what the card shows stays until the answers. */
  refreshPreferredDealerDetail(): void {
    // The dealer routes call this when they close, which can be after the landing itself has gone.
    if (this.disposed) return;
    this.initializeDetail = undefined;
    const logFailure = (error: unknown) =>
      void FireBaseAnalyticsLogger.logError(
        logText`at=serviceAppointment step=refreshPreferredDealerDetail error=${logSlot.text(errorText(error))}`,
        { category: LogCategory.FL },
      );
    this.fetchPreferredServiceDealer({ skipProgressHandler: true }).catch(logFailure);
    this.fetchServiceAppointmentList({ skipProgressHandler: true }).catch(logFailure);
  }

  /** After a booking: the appointments, the scheduler's answer and the dealer, without progress. */
  updateAppointmentStatus(): void {
    if (this.disposed) return;
    void this.fetchServiceAppointmentList({ skipProgressHandler: true });
    // Asked directly, because the dealer read below would reuse a held scheduling answer, and a
    // booking may have changed it.
    void this.fetchScheduleInitialization();
    void this.fetchPreferredServiceDealer({ skipProgressHandler: true });
  }

  /**
   * The page passes empty text when the dealer has no phone number; nothing is dialled then.
   */
  openPhoneDialer(phone: string): void {
    if (phone !== '') void this.environment.dial(phone);
  }
}
