// Takes the vehicle's remote functions back by assigning them to the owner's own guid.
import { logSlot, logText } from '@/platform/log_text';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';

import { appRemoteSharingEnvironment, type RemoteSharingEnvironment } from '../remote_sharing_services';

const VEHI = { category: LogCategory.FL_VEHI };
/**
 * Milliseconds between hiding the progress and calling the success callback.
 */
export const REMOVE_SUCCESS_STEP_MS = 200;

export class VehicleRemoveDriverBloc extends BlocBase {
  /**
   * Does nothing until the page installs its own function, so the bloc also works without a page.
   */
  progress: (show: boolean) => void = () => undefined;

  constructor(private readonly env: RemoteSharingEnvironment = appRemoteSharingEnvironment) {
    super();
  }

  /**
   * Success is reported only through the callback; failures are logged and shown as a toast, and
   * the promise does not reject for a failed request.
   */
  async removeGuestDriverAndAssignMyself(success: () => void): Promise<void> {
    this.progress(true);
    try {
      const vin = this.env.selectedVin();
      const record = await this.env.vehicleRecord(vin);
      // A missing record and an empty generation both end in the catch below, so no request is
      // sent.
      if (!record?.generation) throw new Error('no vehicle record with a generation');
      // The owner's guid goes under the e-mail key, as the gateway expects for a removal.
      const body = { remoteUserEmail: this.env.guid(), subscriberGuid: record.subscriberGuid, vin };
      const answer = await this.env
        .api()
        .assignRemoteUser(
          this.env.correlationId(),
          record.generation,
          String(this.env.now()),
          body,
          vin,
          record.brand ?? this.env.appBrand(),
        );
      // If the bloc was disposed during the request, the answer is dropped: no toast, no logging
      // and no success callback.
      if (this.disposed) return;
      this.progress(false);
      // A request can fail without throwing, in which case the answer carries no data.
      if (answer.data === undefined || answer.data === null) {
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_remote_invite_failure', VEHI);
        this.env.errorToast();
      } else {
        void FireBaseAnalyticsLogger.logMarketingEvent('assign_remoteuser_self');
        this.later(REMOVE_SUCCESS_STEP_MS, success);
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_remote_invite_success', VEHI);
      }
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
      this.env.errorToast();
    }
    this.progress(false);
  }
}
