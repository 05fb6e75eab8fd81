// The software screen's state: the versions answer, the detail of an announced update, the
// vehicle's generation flags and the error of the versions read.
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { CommonError } from '@/zumari_network/entity/common_response';
import type { SofrwareUpdateAvailablePayload } from '@/zumari_network_implementation/zumari/entity/vehicle/software_update_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  is21MMVehicle,
  isCY17PlusVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  asksForDetail,
  chooseSoftwareView,
  convertInstallDate,
  type SoftwareVersionsPayload,
  type SoftwareView,
  startsWithDetails,
  STATUS_FAILED,
} from './software_rules';
import { appSoftwareEnvironment, type SoftwareEnvironment } from './software_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

export type SoftwareSection = 'status' | 'instructions' | 'whatsNew' | 'workingTime' | 'previousUpdates';

/**
 * An Error gives its message and any other thrown value its String form, so a rejected plain
 * 'timeout' is still logged and shown as 'timeout'.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Up to two requests feed the streams: the versions are read first, and their answer decides
 * whether the detail request follows. The page passes the stream values back into view(), which
 * joins them with the plain fields below. Those fields emit nothing when they change.
 */
export class VehicleSoftwareBloc extends PageBloc {
  readonly softwareInfoPayload = this.stream<SoftwareVersionsPayload>();
  /** Null when the detail request failed. */
  readonly softwareUpdateAvailablePayload = this.stream<SofrwareUpdateAvailablePayload | null>();
  /**
   * Undefined until the opening sets it from the notification status. Later a versions answer that
   * needs no detail, or a failure, turns it off; an answer that does need the detail leaves it as
   * it was.
   */
  readonly showUpdateDetails = this.stream<boolean>();
  /**
   * The keys are the section names the page uses for lookup. The satisfies clause makes a section
   * added to SoftwareSection without a stream here a compile error, while each stream keeps its
   * exact type.
   */
  readonly expanded = {
    status: this.stream<boolean>(),
    instructions: this.stream<boolean>(),
    whatsNew: this.stream<boolean>(),
    workingTime: this.stream<boolean>(),
    previousUpdates: this.stream<boolean>(),
  } satisfies Record<SoftwareSection, unknown>;
  /** Absent while there is no error. */
  softwareUpdateError: CommonError | undefined;
  /** Tells the view of each versions failure: the error is a plain field, and the other streams may not change with it. */
  readonly versionsFailure = this.stream<CommonError>();
  vehicleRecord: Payload | undefined;
  /**
   * Both flags stay false until getVehiclePayload has a record to derive them from.
   */
  isVehicle21MM = false;
  isVehicleCY17Plus = false;
  notificationStatus: number | undefined;
  /**
   * Does nothing until init supplies the page's callback, so the fetch methods can also be called
   * without one.
   */
  private progress: (shown: boolean) => void = () => undefined;

  /** The screen's opening, once however often its view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_software');
      // Not awaited, so the record read and the versions read run side by side.
      void this.getVehiclePayload();
      this.showUpdateDetails.add(startsWithDetails(this.notificationStatus));
      // For STATUS_FAILED no versions are requested, so softwareUpdateError stays undefined and
      // readFailed reports no failed read.
      if (this.notificationStatus !== STATUS_FAILED) await this.fetchSoftwareUpdate(this.notificationStatus);
    },
    { name: 'software update' },
  );

  constructor(private readonly env: SoftwareEnvironment = appSoftwareEnvironment) {
    super();
  }

  /**
   * Both arguments are stored before the loader starts because the opening reads them. A second
   * call replaces the two fields but does not repeat the opening.
   */
  init(progress: (shown: boolean) => void, notificationStatus: number | undefined): void {
    this.progress = progress;
    this.notificationStatus = notificationStatus;
    void this.opening.start();
  }

  async getVehiclePayload(): Promise<void> {
    const record = await this.env.selectedVehicle();
    if (!record || this.disposed) return;
    this.vehicleRecord = record;
    this.isVehicle21MM = is21MMVehicle(record.generation);
    this.isVehicleCY17Plus = isCY17PlusVehicle(record.generation);
  }

  /**
   * A failed request ends in softwareUpdateError and versionsFailure instead of a rejection, so
   * callers may drop the promise. Payload and error are handled separately, since nothing here
   * assumes that an answer has just one of them.
   */
  async fetchSoftwareUpdate(notificationStatus: number | undefined): Promise<void> {
    try {
      this.progress(true);
      const response = await this.env.api().fetchSoftwareUpdate(this.env.selectedVin());
      if (this.disposed) return;
      const payload = response.data?.payload;
      if (payload) {
        this.softwareUpdateError = undefined;
        void FireBaseAnalyticsLogger.logMarketingEvent('veh_20tm_history_successful');
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_software_update_success', vehicleLog);
        this.softwareInfoPayload.add(payload);
        if (asksForDetail(notificationStatus, payload)) {
          const version = payload.latestUpdate?.version;
          // The throw goes to the catch below. By then the versions are already in their stream,
          // so they remain there while the error is set beside them.
          if (version === undefined) throw new Error('software versions: the latest update has no version');
          // Not awaited, yet it runs at once up to its own request. Progress therefore receives
          // true, true, false from here, and a last false once the detail has been answered.
          void this.fetchSoftwareUpdateAvailable(version);
        } else {
          this.showUpdateDetails.add(false);
        }
      }
      this.progress(false);
      // Checked after the payload branch, which clears softwareUpdateError. With both present the
      // versions are published first and the error still stands at the end.
      if (response.error) {
        this.failVersions(response.error);
        void FireBaseAnalyticsLogger.logMarketingEvent('veh_20tm_history_unsuccessful');
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_software_update_failure', vehicleLog);
      }
    } catch (error) {
      if (this.disposed) return;
      this.failVersions(new CommonError(CommonError.SERVER_ERROR, errorText(error)));
      this.progress(false);
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
  }

  /**
   * The field is set before the streams emit, so a redraw caused by either of them already reads
   * the new error through view() and readFailed().
   */
  private failVersions(error: CommonError): void {
    this.softwareUpdateError = error;
    this.versionsFailure.add(error);
    this.showUpdateDetails.add(false);
  }

  /**
   * Undefined in the detail stream means nothing has been answered yet, and null means failure. An
   * answer with neither payload nor error leaves the stream as it was.
   */
  async fetchSoftwareUpdateAvailable(version: string): Promise<void> {
    try {
      this.progress(true);
      const response = await this.env.api().fetchUpdateAvailableDetail(this.env.selectedVin(), version);
      if (this.disposed) return;
      const payload = response.data?.payload;
      if (payload) {
        void FireBaseAnalyticsLogger.logMarketingEvent('veh_20tm_info_successful');
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_software_update_detail_success', vehicleLog);
        this.softwareUpdateAvailablePayload.add(payload);
      }
      this.progress(false);
      if (response.error) {
        this.softwareUpdateAvailablePayload.add(null);
        void FireBaseAnalyticsLogger.logMarketingEvent('veh_20tm_info_unsuccessful');
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_software_update_detail_failure', vehicleLog);
      }
    } catch (error) {
      if (this.disposed) return;
      this.softwareUpdateAvailablePayload.add(null);
      this.progress(false);
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
  }

  /** Whether what the screen shows comes from a read that failed: the versions, or the update's details. */
  readFailed(detail: SofrwareUpdateAvailablePayload | null | undefined): boolean {
    // The comparison with null is strict on purpose: an undefined detail was not requested or is
    // still on its way, and must not count as failed.
    return this.softwareUpdateError !== undefined || detail === null;
  }

  /** After a failed read, once the network is back: the versions (and the update's details) are asked for again. */
  retry(): void {
    // The fetch is called directly because the opening loader runs once. The old error is cleared
    // before the stream emits, so the next draw does not start from it.
    if (this.disposed) return;
    this.softwareUpdateError = undefined;
    this.showUpdateDetails.add(startsWithDetails(this.notificationStatus));
    if (this.notificationStatus !== STATUS_FAILED) void this.fetchSoftwareUpdate(this.notificationStatus);
  }

  featuresTrailingIcon(expanded: boolean, section: SoftwareSection): void {
    this.expanded[section].add(expanded);
  }

  convertDateFormat(installDate: string | undefined): string {
    return convertInstallDate(installDate, (reason) => void FireBaseAnalyticsLogger.logError(reason, vehicleLog));
  }

  /** The view for the state as it stands. */
  view(
    showUpdateDetails: boolean | undefined,
    versions: SoftwareVersionsPayload | undefined,
    detail: SofrwareUpdateAvailablePayload | null | undefined,
  ): SoftwareView {
    // The stream values come in as arguments so that the choice rests on the same values the page
    // is drawing. The remaining inputs are read from the fields at the moment of the call.
    return chooseSoftwareView({
      notificationStatus: this.notificationStatus,
      showUpdateDetails,
      versions,
      detail,
      isVehicle21MM: this.isVehicle21MM,
      isVehicleCY17Plus: this.isVehicleCY17Plus,
      error: this.softwareUpdateError,
    });
  }
}
