// The service history list: the records of the shared payload, re-read after a page changed one,
// and whether the vehicle lets the owner add records.
import type { ServiceHistoryPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../maintenance_services';
import type { ProgressHandler } from '../vehicle_maintenance_schedule_bloc';

export class VehicleServiceHistoryBloc extends PageBloc {
  payload: ServiceHistoryPayload | undefined;
  progressHandlerCallback: ProgressHandler | undefined;
  readonly addServiceEnabled = this.stream<boolean>();

  /**
   * The records of the shared payload, absent while it has no list. A newer read replaces the one
   * under way, so the latest registration is shown, and the list shown stays until it answers.
   */
  readonly records = this.loader<readonly ServiceHistories[] | undefined>((signal) => this.readRecords(signal), {
    name: 'service history',
  });

  constructor(readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment) {
    super();
  }

  async init(progress: ProgressHandler): Promise<void> {
    this.progressHandlerCallback = progress;
    void this.checkAddServiceEnabled();
    await this.reread();
  }

  async checkAddServiceEnabled(): Promise<void> {
    const vehicle = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (!this.disposed)
      this.addServiceEnabled.add(vehicle ? isFeatureEnabled('addServiceRecord', vehicle.features) : false);
  }

  /** Takes the registration current when it becomes ready. */
  private reread(): Promise<void> {
    return this.records.refresh();
  }

  /** No registration yet leaves the list shown as it was. */
  private async readRecords(signal: AbortSignal): Promise<readonly ServiceHistories[] | undefined> {
    const payload = await this.environment.serviceHistory();
    if (!payload || signal.aborted) return this.records.value;
    this.payload = payload;
    return payload.serviceHistories ? [...payload.serviceHistories] : undefined;
  }

  /** After the add sheet saved: the overlay does not wait for the re-read. */
  async fetchHealthServiceHistory(): Promise<void> {
    await this.progressHandlerCallback?.(true);
    const done = this.reread();
    await this.progressHandlerCallback?.(false);
    await done;
  }

  getUpdatedServiceDetail(): Promise<void> {
    return this.reread();
  }

  clearServiceHistoryData(): void {
    this.environment.clearServiceHistory();
  }
}
