// The service history list: the records of the shared payload, re-read after a page changed one,
// and whether the vehicle lets the owner add records.
import type { ServiceHistoryPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../maintenance_services';
import type { ProgressHandler } from '../vehicle_maintenance_schedule_bloc';

export class VehicleServiceHistoryBloc extends BlocBase {
  payload: ServiceHistoryPayload | undefined;
  progressHandlerCallback: ProgressHandler | undefined;
  /** Absent while the payload has no list. */
  readonly serviceHistoryList = this.stream<ServiceHistories[] | undefined>();
  readonly addServiceEnabled = this.stream<boolean>();

  /** The list reads: a newer read replaces the one under way, so the latest registration is shown. */
  private readonly reads = this.loader<void>(() => Promise.resolve(), {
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
    return this.reads.reload(async (signal) => {
      const payload = await this.environment.serviceHistory();
      if (signal.aborted || !payload) return;
      this.payload = payload;
      this.serviceHistoryList.add(payload.serviceHistories ? [...payload.serviceHistories] : undefined);
    });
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
