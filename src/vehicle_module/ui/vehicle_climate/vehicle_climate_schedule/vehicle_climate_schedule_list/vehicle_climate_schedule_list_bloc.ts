// The vehicle's climate schedules: the list the server keeps, switched on and off from its cards.
import type { Subscription } from 'rxjs';

import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  RemoteHvacInfo,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { AirConditioningReservation } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';
import type { ClimateSettingDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { scheduleSwitchBody } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/climate_schedule_body_helper';
import { is21mmNonElectricVehicle } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appClimateEnvironment, type ClimateEnvironment } from '../../climate_services';

export type ProgressHandler = (show: boolean) => void;
/** A failed list request: the tab keeps the last good list and says so. */
export type ListFailureHandler = () => void;

const vehicleLog = { category: LogCategory.FL_VEHI };

/**
 * Loading runs as a chain: init, the vehicle report, the vehicle record with its climate settings,
 * then the list. The page may close during any of these waits, so disposed is tested after them
 * before state or streams are touched.
 */
export class VehicleClimateScheduleListBloc extends PageBloc {
  readonly reservationList = this.stream<readonly AirConditioningReservation[]>();
  readonly addButtonVisibility = this.stream<boolean>();
  /** True while no list has ever loaded and the last request failed: the tab offers a retry. */
  readonly firstLoadFailed = this.stream<boolean>();

  /**
   * The working list that switchSelected indexes into. The stream gets a fresh array each time,
   * but its entries are these same objects.
   */
  reservations: AirConditioningReservation[] = [];
  /**
   * Filled by fetchClimateDetail. Its brand and generation are needed for both reading and
   * switching schedules; without them no request is sent.
   */
  vehiclePayload: Payload | undefined;
  remoteHvacInfo: RemoteHvacInfo | undefined;
  climateSettingPayload: ClimateSettingDetailPayload | undefined;
  private progressHandlerCallback: ProgressHandler | undefined;
  private listFailure: ListFailureHandler | undefined;
  private vehicleInfoSubscription: Subscription | undefined;
  /** The list reads: a newer one replaces the one under way, whose answer is dropped. */
  private readonly lists = this.loader<void>(() => Promise.resolve(), {
    name: 'climate schedules',
  });
  /**
   * Turns true with the first payload, even an empty list, and stays so; later failures then no
   * longer raise firstLoadFailed.
   */
  private hasList = false;

  constructor(private readonly env: ClimateEnvironment = appClimateEnvironment) {
    super();
    // Reads the field at disposal, so it ends whichever subscription is held by then.
    this.onDispose(() => this.vehicleInfoSubscription?.unsubscribe());
  }

  /**
   * The callbacks are stored before loading starts because the loading steps call them.
   */
  init(progressHandlerCallback: ProgressHandler, listFailure?: ListFailureHandler): void {
    this.progressHandlerCallback = progressHandlerCallback;
    this.listFailure = listFailure;
    void this.fetchEVVehicleInfo();
  }

  /**
   * Draws from the report already held and once more from the first broadcast, if that one carries
   * a report. With no VIN there is no repository, and the detail step runs with undefined.
   */
  async fetchEVVehicleInfo(): Promise<void> {
    const vin = this.env.selectedVin();
    const repository = vin ? await this.env.evRepository(vin) : undefined;
    if (this.disposed) return;
    if (repository) {
      // A broadcast may deliver during subscribe itself, before the field is assigned. The flag
      // lets only the first event through, and the microtask delays unsubscribing until the
      // assignment has happened.
      let first = true;
      this.vehicleInfoSubscription = repository.evVehicleInfoBroadcast.subscribe((info) => {
        if (!first) return;
        first = false;
        if (info) void this.fetchClimateDetail(info);
        queueMicrotask(() => this.vehicleInfoSubscription?.unsubscribe());
      });
    }
    await this.fetchClimateDetail(repository?.latestVehicleInfo);
  }

  /**
   * After "Vehicle data is not available": with a report already held only the vehicle's record
   * was missing, so the tab is drawn again from both; otherwise the vehicle's state is asked for
   * again and the tab drawn from the next report.
   */
  async retryVehicleData(): Promise<void> {
    const vin = this.env.selectedVin();
    const repository = vin ? await this.env.evRepository(vin) : undefined;
    if (this.disposed) return;
    // Without a repository, without a refresh method, or with a report in hand there is nothing to
    // wait for, so the tab is redrawn at once.
    if (!repository?.forceRefreshChargeManagementDetail || repository.latestVehicleInfo) {
      await this.fetchClimateDetail(repository?.latestVehicleInfo);
      return;
    }
    // Ends the earlier listener, so the coming report is not handled twice.
    this.vehicleInfoSubscription?.unsubscribe();
    // What the repository says while the listener joins is the failure already shown: the answer
    // to this refresh is the next report.
    let joining = true;
    const subscription = repository.evVehicleInfoBroadcast.subscribe((info) => {
      // Returning here also keeps a delivery made during subscribe away from the constant below,
      // which has no value until subscribe returns.
      if (joining) return;
      subscription.unsubscribe();
      void this.fetchClimateDetail(info);
    });
    joining = false;
    this.vehicleInfoSubscription = subscription;
    // Comes last: the listener must be past joining, or an answer given at once would be dropped.
    repository.forceRefreshChargeManagementDetail();
  }

  /**
   * The add button needs both the record and a report, the list only the record. With a record but
   * no report the button is therefore hidden while the schedules still load.
   */
  async fetchClimateDetail(info: VehicleInfo | undefined): Promise<void> {
    this.vehiclePayload = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed) return;
    const record = this.vehiclePayload;
    if (!record || !info) {
      this.addButtonVisibility.add(false);
    } else {
      this.progressHandlerCallback?.(true);
      // Only these vehicles have their climate settings fetched here; for others
      // climateSettingPayload keeps its value.
      if (is21mmNonElectricVehicle(record)) {
        const answer = await this.env
          .api()
          .fetchClimateSettingDetail21MM(this.env.selectedVin(), record.brand ?? this.env.appBrand());
        if (this.disposed) return;
        this.climateSettingPayload = answer.data?.payload ?? undefined;
      }
      this.progressHandlerCallback?.(false);
      this.addButtonVisibility.add(true);
      this.remoteHvacInfo = info.remoteHvacInfo ?? undefined;
    }
    await this.fetchClimateScheduleList();
  }

  /**
   * With brand, generation or VIN missing it resolves without touching any stream, so the tab
   * stays as it was.
   */
  fetchClimateScheduleList(): Promise<void> {
    const record = this.vehiclePayload;
    const vin = this.env.selectedVin();
    const brand = record?.brand;
    const generation = record?.generation;
    if (!brand || !generation || !vin) return Promise.resolve();
    return this.lists.reload((signal) => this.readList(signal, brand, vin, generation));
  }

  private async readList(signal: AbortSignal, brand: string, vin: string, generation: string): Promise<void> {
    const answer = await this.env.api().fetchClimateScheduleList(brand, vin, generation);
    // The signal is not passed to the request, which runs to its end even when replaced; this test
    // is what discards its late answer.
    if (this.disposed || signal.aborted) return;
    const payload = answer.data?.payload;
    if (payload) {
      // A payload without reservations counts as a loaded, empty list.
      this.reservations = [...(payload.airConditioningReservation ?? [])];
      this.hasList = true;
      this.firstLoadFailed.add(false);
      this.reservationList.add([...this.reservations]);
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_schedule_list_success', vehicleLog);
    }
    if (answer.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_schedule_list_failure', vehicleLog);
      // Only the retry offer depends on hasList; listFailure is called for every failed read that
      // gets this far.
      if (!this.hasList) this.firstLoadFailed.add(true);
      this.listFailure?.();
    }
  }

  /**
   * Nothing changes on the card until the server has answered: a failed request publishes no list,
   * so the old status stands. Missing data ends the call before progress is shown.
   */
  async switchSelected(index: number): Promise<void> {
    const reservation = this.reservations[index];
    const record = this.vehiclePayload;
    const vin = this.env.selectedVin();
    const deviceId = this.env.deviceId();
    if (!reservation || !vin || !deviceId || !record?.brand || !record.generation) return;
    this.progressHandlerCallback?.(true);
    const body = scheduleSwitchBody(reservation.activeStatus ?? undefined);
    const answer = await this.env
      .api()
      .updateClimateSchedule(
        record.brand,
        vin,
        String(reservation.reservationNo ?? ''),
        deviceId,
        record.generation,
        body,
      );
    if (this.disposed) return;
    if (answer.data?.payload) {
      // Stores the very status that was sent, so the card agrees with the request without another
      // list read.
      reservation.activeStatus = body.status;
      this.reservationList.add([...this.reservations]);
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_schedule_update_success', vehicleLog);
    }
    this.progressHandlerCallback?.(false);
    if (answer.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_schedule_update_failure', vehicleLog);
  }
}
