// The mileage sheet's state: whether the validation message shows, and the timeline of a save.
import { logSlot, logText } from '@/platform/log_text';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { MaintenanceTimelinePayload } from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../maintenance_services';
import type { ProgressHandler } from '../vehicle_maintenance_schedule_bloc';

/**
 * Does not keep the typed mileage: the page passes it in, and the timeline goes back as a return
 * value. Only the visibility of the message travels through a stream.
 */
export class UpdateMileageBloc extends BlocBase {
  readonly errorTextVisible = this.stream<boolean>();

  constructor(private readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment) {
    super();
  }

  showOrHideErrorText(visible: boolean): void {
    this.errorTextVisible.add(visible);
  }

  /** The timeline this save produced; none when the request failed or brought none. */
  async getMaintenanceTimeline(
    mileage: string,
    progress: ProgressHandler,
  ): Promise<MaintenanceTimelinePayload | undefined> {
    // Drops grouping marks, so "12,345" is sent as "12345".
    const digits = mileage.replace(/[^0-9]/g, '');
    // Awaited, so the request starts only after the progress handler has finished.
    await progress(true);
    let payload: MaintenanceTimelinePayload | undefined;
    try {
      payload = await this.environment.storeMaintenanceTimeline(digits);
    } catch (error) {
      // The failure is logged and not rethrown. The payload stays undefined, and the call that
      // ends the progress still runs.
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
        category: LogCategory.FL_VEHI,
      });
    }
    await progress(false);
    return payload;
  }
}
