// The add-or-edit form's requests: create or update the record, then have the shared history
// fetched again before the form closes.
import { v1 as uuidV1 } from 'uuid';

import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { ServiceRecordHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/service_record_helper';
import { ServiceItemDtoHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle_singleton/service_item_dto_helper';

import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../../maintenance_services';
import type { ProgressHandler } from '../../vehicle_maintenance_schedule_bloc';
import { recordIdText, refetchServiceHistory } from '../service_detail_bloc';

const log = { category: LogCategory.FL_VEHI };

/**
 * Both requests run in the same order: progress on, request, progress off, refresh flag, then a
 * check that the form still exists before any callback. The page owns one instance for its whole
 * life.
 */
export class AddServiceBloc extends BlocBase {
  progressHandlerCallback: ProgressHandler | undefined;
  /**
   * Filled some time after init, as the fetch is not awaited. Until then, or when no record comes,
   * an update takes its brand from appBrand().
   */
  vehicle: Payload | undefined;
  readonly serviceItemUpdated = this.stream<boolean>();
  readonly serviceDateUpdated = this.stream<boolean>();
  readonly saveButtonState = this.stream<PrimaryButtonState>();

  /**
   * Environment and id maker are parameters so that tests can fix both. By default each update
   * gets a new version 1 UUID.
   */
  constructor(
    readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment,
    private readonly correlationId: () => string = () => uuidV1(),
  ) {
    super();
  }

  /**
   * The button is set INACTIVE without waiting for the vehicle. The page evaluates its fields
   * right after this call, so an edited record that is already filled ends up ACTIVE.
   */
  init(progress: ProgressHandler): void {
    this.progressHandlerCallback = progress;
    void this.fetchVehicleInfo();
    this.saveButtonState.add(PrimaryButtonState.INACTIVE);
  }

  async fetchVehicleInfo(): Promise<void> {
    this.vehicle = await this.environment.vehicleRecord(this.environment.selectedVin());
  }

  updateButtonStatus(active: boolean): void {
    this.saveButtonState.add(active ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE);
  }

  updateServiceDate(): void {
    this.serviceDateUpdated.add(true);
  }

  updateServiceItem(): void {
    this.serviceItemUpdated.add(true);
  }

  /**
   * Reads the text shared through ServiceItemDtoHelper: the page fills it when it opens and reads
   * it back here when the items sheet closes.
   */
  getServiceItem(): string {
    return ServiceItemDtoHelper.serviceItemsText || '';
  }

  async saveChanges(
    body: ServiceRecordHelper,
    onSuccess: () => void,
    showError: (message: string) => void,
  ): Promise<void> {
    await this.progressHandlerCallback?.(true);
    const response = await this.environment.api().createServiceHistoryRecord(this.environment.selectedVin(), body);
    await this.progressHandlerCallback?.(false);
    // Set before the disposed check, so the flag is raised even when the form was left during the
    // request, and whether or not data came back.
    this.environment.setNeedAppointmentRefresh();
    if (this.disposed) return;
    if (!response.data) {
      showError(ZumariString.of().internalServerError);
      void FireBaseAnalyticsLogger.logErrorAPI('add_service_failure', log);
    } else {
      void FireBaseAnalyticsLogger.logSuccessAPI('add_service_success', log);
      // Not awaited: the promise of saveChanges may settle before the history is fetched again.
      // Closing the form hangs on onSuccess, not on that promise.
      void this.fetchServiceHistory(onSuccess);
    }
    const message = response.error?.errorMessage;
    if (message) showError(message);
  }

  async updateServiceRecord(
    body: ServiceRecordHelper,
    serviceHistoryId: unknown,
    onSuccess: () => void,
  ): Promise<void> {
    await this.progressHandlerCallback?.(true);
    // Only a null or undefined brand falls back; an empty string would be sent as it is.
    const brand = this.vehicle?.brand ?? this.environment.appBrand();
    const response = await this.environment
      .api()
      .updateServiceHistoryRecord(
        this.environment.selectedVin(),
        recordIdText(serviceHistoryId),
        this.correlationId(),
        body,
        brand,
      );
    await this.progressHandlerCallback?.(false);
    this.environment.setNeedAppointmentRefresh();
    if (this.disposed) return;
    // Without data the history is not fetched again and onSuccess is not handed on, so the form
    // stays open with what was typed.
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('add_service_failure', log);
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('add_service_success', log);
    await this.fetchServiceHistory(onSuccess);
  }

  fetchServiceHistory(onSuccess: () => void): Promise<void> {
    return refetchServiceHistory(this.environment, this.progressHandlerCallback, onSuccess);
  }

  /** Closes the form with true once the opener can see the change. */
  closeAfterChange(close: (result: boolean) => void): void {
    // The delay goes through the bloc's own timer helper instead of a bare setTimeout, which ties
    // it to the life of the form.
    this.later(300, () => close(true));
  }
}
