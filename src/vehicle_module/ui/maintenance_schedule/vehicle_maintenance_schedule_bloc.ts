// The schedule's round: the booking draft reset, the timeline for the mileage, the badge's mileage
// and unit, the preferred dealer and whether it takes online appointments. Every `init` runs the
// whole round again.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { convertFirstLetterToCaps, convertThousandsWithComma } from '@/zumari_common/util/format_util';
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

import { isCurrentInterval, roundedMileage } from './maintenance_rules';
import { appMaintenanceEnvironment, type MaintenanceEnvironment } from './maintenance_services';

const log = { category: LogCategory.FL_VEHI };

export type ProgressHandler = (show: boolean) => Promise<void> | void;

export class VehicleMaintenanceScheduleBloc extends BlocBase {
  readonly intervalList = this.stream<ScheduleMaintenanceDetails[]>();
  readonly mileageText = this.stream<string>();
  readonly unitText = this.stream<string>();
  private readonly scheduleData = this.stream<boolean>();
  private readonly scheduleAppointment = this.stream<boolean>();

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
   * A newer round's read (a retry, a saved mileage) replaces the one under way. A timeline that
   * could not be read fails it: the page says so with a retry instead of asking for the mileage.
   */
  readonly timelineReads = this.loader<void>(() => Promise.resolve(), {
    name: 'maintenance timeline',
  });
  private readonly dealerReads = this.loader<void>(() => Promise.resolve(), {
    name: 'preferred service dealer',
  });

  constructor(
    readonly vin: string | undefined,
    readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment,
  ) {
    super();
  }

  get isScheduleDataAvailable() {
    return this.scheduleData;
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
    return this.timelineReads.reload((signal) => this.readTimeline(ask, signal));
  }

  private async readTimeline(ask: boolean, signal: AbortSignal): Promise<void> {
    let failure: LoadFailure | undefined;
    if (ask) {
      await this.progressHandlerCallback?.(true);
      // A failed record read ends the spinner and says so, as a failed timeline read does.
      try {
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
      } catch (error) {
        failure = new LoadFailure(error);
        void FireBaseAnalyticsLogger.logError(error instanceof Error ? error.message : String(error), log);
      }
      if (signal.aborted) return;
    }
    await this.progressHandlerCallback?.(false);
    if (signal.aborted) return;
    if (failure) throw failure;
    this.processMaintananceDetailPayload();
    await this.getOdometerValue(signal);
  }

  processMaintananceDetailPayload(): void {
    const timeline = this.timeline;
    const intervals = timeline?.scheduleMaintenanceDetails ?? [];
    if (intervals.length > 0) {
      this.scheduleData.add(true);
      const known = timeline?.lastKnownMileage;
      if (known !== undefined && known !== null) {
        this.mileage = roundedMileage(known);
        this.mileageText.add(convertThousandsWithComma(this.mileage));
        this.environment.serviceMileage = this.mileage;
      }
      const current = intervals.find((interval) => isCurrentInterval(interval));
      const unit = current?.mileageUnit;
      this.addLocalized(this.unitText, () => unit ?? convertFirstLetterToCaps(ZumariString.of().miles));
      this.intervalList.add([...intervals]);
    } else {
      this.scheduleData.add(false);
    }
    if (timeline?.footNotes && timeline.footNotes.length > 0) this.footNotes = [...timeline.footNotes];
  }

  private async getOdometerValue(signal: AbortSignal): Promise<void> {
    this.vehicle = await this.environment.vehicleRecord(this.effectiveVin());
    if (signal.aborted) return;
    if (this.vehicle) this.isFirstBrand = (this.vehicle.brand ?? '').toLowerCase() === 'a';
    let text = '';
    const known = this.timeline?.lastKnownMileage;
    if (this.timeline && known !== undefined && known !== null) {
      text = convertThousandsWithComma(roundedMileage(known));
      const first = this.timeline.scheduleMaintenanceDetails?.[0];
      if (first) {
        try {
          if (!first.timeUnit) this.addLocalized(this.unitText, () => ZumariString.of().miles);
          else if (!first.mileageUnit) throw new Error('the first interval has no mileage unit');
          else this.unitText.add(first.mileageUnit.toLowerCase());
        } catch (error) {
          void FireBaseAnalyticsLogger.logError(error instanceof Error ? error.message : String(error), log);
        }
      }
    }
    this.mileageText.add(text);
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
    const first = response.data?.payload?.[0];
    let initialisation: Promise<void> | undefined;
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
    await initialisation;
  }

  /** Dropped with the dealer read it follows. */
  async fetchScheduleInitialization(signal: AbortSignal): Promise<void> {
    const vin = this.effectiveVin();
    const vehicle = vin ? await this.environment.vehicleRecord(vin) : undefined;
    if (signal.aborted) return;
    if (!vin || !isFeatureEnabled('dealerAppointment', vehicle?.features)) {
      this.scheduleAppointment.add(false);
      return;
    }
    const response = await this.environment
      .api()
      .fetchServiceAppointmentInitializeDetail(this.preferredDealer?.dealerCode, vin, vehicle?.brand);
    if (signal.aborted) return;
    if (!response.error && response.data) {
      this.processAppointmentInitialisationPayload(response.data);
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_initialize_success', log);
    } else if (response.error) {
      this.scheduleAppointment.add(false);
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_initialize_failure', log);
    }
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
