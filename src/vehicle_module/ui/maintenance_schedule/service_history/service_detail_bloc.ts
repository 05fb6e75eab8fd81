// One of the owner's records: refreshed after an edit, deleted on request. A page that changed a
// record has the shared history fetched again and closes 300 ms after it is ready.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../maintenance_services';
import type { ProgressHandler } from '../vehicle_maintenance_schedule_bloc';

const log = { category: LogCategory.FL_VEHI };

/** How long a page that changed a record waits before it closes. */
export const CLOSE_AFTER_CHANGE_MS = 300;

/** The record id as the requests send it and as records are matched. */
export function recordIdText(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/** Registers a fresh shared history, waits until it is ready, then runs `then`. */
export async function refetchServiceHistory(
  environment: MaintenanceEnvironment,
  progress: ProgressHandler | undefined,
  then: () => void,
): Promise<void> {
  await progress?.(true);
  environment.storeServiceHistory();
  await environment.serviceHistory();
  await progress?.(false);
  then();
}

export class ServiceDetailBloc extends BlocBase {
  payload: ServiceHistories | undefined;
  progressHandlerCallback: ProgressHandler | undefined;
  readonly recordRefreshed = this.stream<boolean>();

  constructor(readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment) {
    super();
  }

  init(record: ServiceHistories | undefined, progress: ProgressHandler): void {
    this.payload = record;
    this.progressHandlerCallback = progress;
    this.recordRefreshed.add(false);
  }

  /** After an edit: the record with the same id from the refetched history, when there is one. */
  async getUpdatedServiceDetail(): Promise<void> {
    const id = recordIdText(this.payload?.serviceHistoryId);
    const payload = await this.environment.serviceHistory();
    if (this.disposed || !payload || id === undefined) return;
    const found = payload.serviceHistories?.find((record) => recordIdText(record.serviceHistoryId) === id);
    if (!found) return;
    this.payload = found;
    this.recordRefreshed.add(true);
  }

  async deleteServiceRecord(serviceHistoryId: unknown, onSuccess: () => void): Promise<void> {
    await this.progressHandlerCallback?.(true);
    const response = await this.environment
      .api()
      .deleteServiceHistoryRecord(this.environment.selectedVin(), recordIdText(serviceHistoryId));
    await this.progressHandlerCallback?.(false);
    if (this.disposed) return;
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('delete_service_failure', log);
      return;
    }
    this.environment.setNeedAppointmentRefresh();
    void FireBaseAnalyticsLogger.logSuccessAPI('delete_service_success', log);
    await this.fetchHealthServiceHistory(onSuccess);
  }

  fetchHealthServiceHistory(onSuccess: () => void): Promise<void> {
    return refetchServiceHistory(this.environment, this.progressHandlerCallback, onSuccess);
  }

  /** Closes the page with true once the list can see the change. */
  closeAfterChange(close: (result: boolean) => void): void {
    this.later(CLOSE_AFTER_CHANGE_MS, () => close(true));
  }
}
