// One announcement of one vehicle: its call to action, the software-update acceptance with the
// refreshed message, and the dismissal.
import { v1 as uuidV1 } from 'uuid';

import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { AnnouncementMessages } from '@/zumari_network_implementation/zumari/entity/vehicle/announcement_center_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { AccountEnvironment } from '../account_services';
import { refreshedMessage } from './announcement_rules';

const vehicleLog = { category: LogCategory.FL_VEHI };

/**
 * Holds the state behind the detail sheet. init stores a message and announces it through ready,
 * and an accepted update ends in init again with the refreshed message, so both take the same
 * path. After waiting on the environment the methods check disposed before they touch state or
 * callbacks.
 */
export class VehicleAnnouncementDetailBloc extends BlocBase {
  /** The message shown, given once the vehicle is looked up; each refresh gives the new one. */
  readonly ready = this.stream<AnnouncementMessages>();
  message: AnnouncementMessages = {};
  vin = '';
  /**
   * Stays undefined until the lookup ends, and also afterwards when there is no record for the
   * vin.
   */
  vehicle: Payload | undefined;
  /**
   * Does nothing until the page sets it, so the methods can call it without a check.
   */
  progressHandlerCallback: (shown: boolean) => void = () => undefined;

  constructor(private readonly env: AccountEnvironment) {
    super();
  }

  /**
   * The message and vin are stored before the wait, which lets the page show a title meanwhile.
   * The vehicle is stored before ready gives the message, so an update started from the content
   * finds it. A missing record still makes the sheet ready.
   */
  async init(message: AnnouncementMessages, vin: string): Promise<void> {
    this.message = message;
    this.vin = vin;
    const vehicle = await this.env.vehicleRecord(vin);
    if (this.disposed) return;
    this.vehicle = vehicle;
    this.ready.add(message);
  }

  /** Accepts the update; the refreshed message arrives later, once the alerts are fetched again. */
  async updateOTA(): Promise<void> {
    this.progressHandlerCallback(true);
    const vehicle = this.vehicle;
    if (!vehicle?.brand) {
      this.progressHandlerCallback(false);
      return;
    }
    const response = await this.env.api().updateOTA(this.vin, vehicle.brand);
    if (this.disposed) return;
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_alert_ota_failure', vehicleLog);
    } else {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_alert_ota_success', vehicleLog);
      // This has to come before the refresh, which reads the announcement center back from the
      // environment.
      this.env.storeAnnouncementCenter(vehicle);
      // Not awaited, so the overlay closes as soon as the update is answered.
      void this.refreshAfterUpdate();
    }
    this.progressHandlerCallback(false);
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_alert_ota_failure', vehicleLog);
  }

  private async refreshAfterUpdate(): Promise<void> {
    const payload = await this.env.announcementCenter();
    if (this.disposed) return;
    if (!payload) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_alerts_from_localdb_failure', vehicleLog);
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_alerts_from_localdb_success', vehicleLog);
    // With "OTA" shown and TIRE and OTA refreshed, OTA is taken even though it comes second. An
    // empty list gives undefined and the current message stays.
    const next = refreshedMessage(payload.messages, this.message.messageId);
    if (next) await this.init(next, payload.vin ?? this.vin);
  }

  /** Calls back without a text on success, with the error's message on a failure. */
  async dismissAnnouncement(result: (error: string | undefined) => void): Promise<void> {
    this.progressHandlerCallback(true);
    const { messageCategory, messageId } = this.message;
    if (messageCategory === undefined || messageId === undefined) {
      this.progressHandlerCallback(false);
      return;
    }
    const response = await this.env.api().dismissAnnouncement(this.vin, messageCategory, messageId, uuidV1());
    if (this.disposed) return;
    this.progressHandlerCallback(false);
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_alert_dismiss_failure', vehicleLog);
    } else {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_alert_dismiss_success', vehicleLog);
      result(undefined);
    }
    if (response.error) {
      // An error without a text becomes an empty string, because undefined is how the caller
      // recognises success.
      result(response.error.errorMessage ?? '');
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_alert_dismiss_failure', vehicleLog);
    }
  }
}
