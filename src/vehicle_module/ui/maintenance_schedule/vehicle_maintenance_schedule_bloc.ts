// The schedule's round: the booking draft reset, the timeline for the mileage, the badge's mileage
// and unit, the preferred dealer and whether it takes online appointments. Every `init` runs the
// whole round again.
import { logSlot, logText } from '@/platform/log_text';
import { answerFailed, LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { convertThousandsWithComma } from '@/zumari_common/util/format_util';
import {
  type DealerInfoPayload,
  dealerInfoPayloadOf,
} from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { VehicleServiceAppointmentInitializeEntity } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type {
  FootNotes,
  MaintenanceTimelinePayload,
  ScheduleMaintenanceDetails,
} from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { type BookingFailure, isCurrentInterval, roundedMileage } from './maintenance_rules';
import { appMaintenanceEnvironment, type MaintenanceEnvironment } from './maintenance_services';

const log = { category: LogCategory.FL_VEHI };

export type ProgressHandler = (show: boolean) => Promise<void> | void;

/** What a round's timeline shows; no intervals is no schedule. */
export interface MaintenanceSchedule {
  /** In the order the server sent them. */
  readonly intervals: readonly ScheduleMaintenanceDetails[];
  /** The rounded mileage with thousands commas; empty when the timeline has none. */
  readonly mileage: string;
  /** The unit under the mileage; none for the catalogue's miles. */
  readonly unit: string | undefined;
}

export class VehicleMaintenanceScheduleBloc extends PageBloc {
  private readonly scheduleAppointment = this.stream<boolean>();
  /**
   * Which of the preferred-dealer and scheduler reads failed: the page says so with a retry, never
   * "select a dealer" on a dealer it did not get.
   */
  readonly bookingFailed = this.stream<BookingFailure | null>();

  timeline: MaintenanceTimelinePayload | undefined;
  preferredDealer: DealerInfoPayload | undefined;
  progressHandlerCallback: ProgressHandler | undefined;
  mileage = '0';
  vehicle: Payload | undefined;
  isFirstBrand = false;
  odometerValue = '';
  odometerUnit = '';
  footNotes: FootNotes[] = [];

  /**
   * The round's timeline. A newer round (a retry, a saved mileage) replaces the one under way, and
   * what is shown stays until it answers. A timeline that could not be read fails it: the page
   * says so with a retry instead of asking for the mileage.
   */
  readonly schedule = this.loader<MaintenanceSchedule>((signal) => this.readTimeline(true, signal), {
    name: 'maintenance timeline',
  });
  /** The preferred dealer's read and the scheduler's after it; loading while either is out. */
  readonly dealerReads = this.loader<void>(() => Promise.resolve(), {
    name: 'preferred service dealer',
  });

  constructor(
    readonly vin: string | undefined,
    readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment,
  ) {
    super();
  }

  get isScheduleAppointmentAvailable() {
    return this.scheduleAppointment;
  }

  /** The host's VIN when it gave a non-empty one, else the selected vehicle's. */
  private effectiveVin(): string | undefined {
    return this.vin ? this.vin : this.environment.selectedVin();
  }

  init(
    odometerValue: string,
    odometerUnit: string,
    timeline: MaintenanceTimelinePayload | undefined,
    _openedFromHost: boolean | undefined,
    progressHandler?: ProgressHandler,
  ): void {
    this.timeline = timeline;
    this.odometerValue = odometerValue;
    this.odometerUnit = odometerUnit;
    if (progressHandler) this.progressHandlerCallback = progressHandler;
    this.clearOldData();
    void this.fetchMaintenanceTimeline(timeline === undefined);
    void this.fetchPreferredServiceDealer();
  }

  /** Reads the timeline again after a failed read. */
  retryTimeline(): Promise<void> {
    return this.fetchMaintenanceTimeline(true);
  }

  clearOldData(): void {
    this.environment.clearBookingDraft();
  }

  fetchMaintenanceTimeline(ask: boolean): Promise<void> {
    return this.schedule.refresh((signal) => this.readTimeline(ask, signal));
  }

  private async readTimeline(ask: boolean, signal: AbortSignal): Promise<MaintenanceSchedule> {
    let failure: LoadFailure | undefined;
    if (ask) {
      await this.progressHandlerCallback?.(true);
      // A failed record read ends the spinner and says so, as a failed timeline read does.
      try {
        await this.askTimeline(signal);
      } catch (error) {
        failure = new LoadFailure(error);
        void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, log);
      }
      signal.throwIfAborted();
    }
    await this.progressHandlerCallback?.(false);
    signal.throwIfAborted();
    if (failure) throw failure;
    return this.getOdometerValue(signal, this.processMaintananceDetailPayload());
  }

  private async askTimeline(signal: AbortSignal): Promise<void> {
    const vehicle = await this.environment.vehicleRecord(this.effectiveVin());
    if (signal.aborted) return;
    this.vehicle = vehicle;
    const features = vehicle?.features;
    if (
      isFeatureEnabled('telemetry', features) &&
      isFeatureEnabled('maintenanceTimeline', features) &&
      this.odometerValue !== '' &&
      this.odometerUnit !== ''
    ) {
      const answer = await this.environment.fetchMaintenanceTimeline(this.odometerValue, this.odometerUnit);
      if (signal.aborted) return;
      if (answer) this.timeline = answer;
    }
  }

  /** The timeline's intervals and unit; its mileage is kept for the booking. */
  processMaintananceDetailPayload(): MaintenanceSchedule {
    const timeline = this.timeline;
    const intervals = [...(timeline?.scheduleMaintenanceDetails ?? [])];
    let mileage = '';
    let unit: string | undefined;
    if (intervals.length > 0) {
      const known = timeline?.lastKnownMileage;
      if (known !== undefined && known !== null) {
        this.mileage = roundedMileage(known);
        mileage = convertThousandsWithComma(this.mileage);
        this.environment.serviceMileage = this.mileage;
      }
      unit = intervals.find((interval) => isCurrentInterval(interval))?.mileageUnit ?? undefined;
    }
    if (timeline?.footNotes && timeline.footNotes.length > 0) this.footNotes = [...timeline.footNotes];
    return { intervals, mileage, unit };
  }

  /** The badge's mileage and unit as the first interval gives them, after the vehicle's brand. */
  private async getOdometerValue(signal: AbortSignal, read: MaintenanceSchedule): Promise<MaintenanceSchedule> {
    this.vehicle = await this.environment.vehicleRecord(this.effectiveVin());
    signal.throwIfAborted();
    if (this.vehicle) this.isFirstBrand = (this.vehicle.brand ?? '').toLowerCase() === 'a';
    let { unit } = read;
    let mileage = '';
    const known = this.timeline?.lastKnownMileage;
    if (this.timeline && known !== undefined && known !== null) {
      mileage = convertThousandsWithComma(roundedMileage(known));
      const first = this.timeline.scheduleMaintenanceDetails?.[0];
      if (first) {
        if (!first.timeUnit) unit = undefined;
        else if (!first.mileageUnit)
          void FireBaseAnalyticsLogger.logError('the first interval has no mileage unit', log);
        else unit = first.mileageUnit.toLowerCase();
      }
    }
    return { ...read, mileage, unit };
  }

  fetchPreferredServiceDealer(): Promise<void> {
    return this.dealerReads.reload((signal) => this.readPreferredServiceDealer(signal));
  }

  private async readPreferredServiceDealer(signal: AbortSignal): Promise<void> {
    const vin = this.effectiveVin();
    if (!vin) return;
    const vehicle = await this.environment.vehicleRecord(vin);
    if (!vehicle?.region || signal.aborted) return;
    const response = await this.environment.api().fetchPreferredDealer(vehicle.region, vin, vehicle.brand);
    if (signal.aborted) return;
    // A failure stays said until the reads after it answer: a Retry shows its part loading meanwhile.
    const dealerFailed = answerFailed(response);
    if (dealerFailed) this.bookingFailed.add('dealer');
    const first = response.data?.payload?.[0];
    let initialisation: Promise<boolean> | undefined;
    if (first) {
      const dealer = dealerInfoPayloadOf(first);
      this.preferredDealer = dealer;
      this.environment.registerServiceDealer(dealer);
      initialisation = this.fetchScheduleInitialization(signal);
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_servicedealer_success', log);
    } else {
      this.scheduleAppointment.add(false);
    }
    if (response.error) {
      this.scheduleAppointment.add(false);
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_failure', log);
    }
    // Within the read, whose signal ends with it.
    const schedulerFailed = (await initialisation) === true;
    if (!dealerFailed && !schedulerFailed && !signal.aborted) this.bookingFailed.add(null);
  }

  /** Dropped with the dealer read it follows; true when the scheduler could not be read. */
  async fetchScheduleInitialization(signal: AbortSignal): Promise<boolean> {
    const vin = this.effectiveVin();
    const vehicle = vin ? await this.environment.vehicleRecord(vin) : undefined;
    if (signal.aborted) return false;
    if (!vin || !isFeatureEnabled('dealerAppointment', vehicle?.features)) {
      this.scheduleAppointment.add(false);
      return false;
    }
    const response = await this.environment
      .api()
      .fetchServiceAppointmentInitializeDetail(this.preferredDealer?.dealerCode, vin, vehicle?.brand);
    if (signal.aborted) return false;
    if (response.error) this.bookingFailed.add('scheduler');
    if (!response.error && response.data) {
      this.processAppointmentInitialisationPayload(response.data);
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_initialize_success', log);
    } else if (response.error) {
      this.scheduleAppointment.add(false);
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_initialize_failure', log);
    }
    return Boolean(response.error);
  }

  processAppointmentInitialisationPayload(entity: VehicleServiceAppointmentInitializeEntity): void {
    this.environment.registerSchedulerId(entity.id);
    this.scheduleAppointment.add(entity.schedulingAvailable === true);
  }

  /** Dials the preferred dealer; without a phone nothing happens. */
  callDealer(): void {
    const phone = this.preferredDealer?.phone;
    if (phone) void this.environment.dial(phone);
  }
}
