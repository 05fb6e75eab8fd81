// The booking's last step: the draft as four summary cards with the mileage, the advisors of the
// chosen services, and the create followed until the scheduler reports the appointment scheduled.
import { getIt } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import {
  readDraftOrNone,
  SERVICE_APPOINTMENT_ID,
  TRANSPORTATION_LIST,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { isVehicleUSRegion } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { AppointmentSummaryBloc, log, type ProgressCallback, type ResultCallback } from './appointment_summary_bloc';
import {
  bookingBody,
  createRefusalText,
  isOneWayTransportation,
  readMileage,
  transportationToSend,
  twoWayTransportation,
} from './appointment_summary_rules';

export class VehicleServiceAppointmentConfirmationBloc extends AppointmentSummaryBloc {
  readonly showDisclaimer = this.stream<boolean>();
  serviceAppointmentId: string | undefined;
  /** The new appointment's id from the create answer; the detail page opens under it. */
  createdAppointmentId: string | undefined;
  protected readonly refreshRules = { resetsDateCard: false };

  protected advisorDealerId(): string | undefined {
    return this.serviceAppointmentId;
  }

  async init(progress: ProgressCallback): Promise<void> {
    this.progress = progress;
    this.environment.setCanAppointmentServiceExit(true);
    this.mileage = this.environment.serviceMileage();
    this.sendMileage();
    const prepared = this.prepareInitialData();
    await Promise.all([
      this.fetchVehicleInfo(),
      this.checkDisclaimer(),
      prepared.then(() => this.refreshPage({ fetchAdvisorData: true })),
      this.getTextFieldTitle(),
    ]);
  }

  private async fetchVehicleInfo(): Promise<void> {
    const record = await this.vehicleRecord();
    if (!this.disposed) this.applyRegion(record);
  }

  private async checkDisclaimer(): Promise<void> {
    const record = await this.vehicleRecord();
    if (!this.disposed) this.showDisclaimer.add(isVehicleUSRegion(record?.region));
  }

  /** The cards first, then the scheduler id, so the advisor request knows its dealer. */
  private async prepareInitialData(): Promise<void> {
    this.initializeCardsList();
    this.serviceAppointmentId = (await readDraftOrNone(SERVICE_APPOINTMENT_ID)) || undefined;
  }

  private async twoWayFromList(): Promise<Transportations | undefined> {
    try {
      return twoWayTransportation(await getIt.getAsync(TRANSPORTATION_LIST));
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(
        logText`at=serviceAppointmentConfirmation step=transportationList error=${logSlot.message(error)}`,
        { category: LogCategory.FL },
      );
      return undefined;
    }
  }

  refreshOdometerValue(): void {
    this.mileage = this.environment.serviceMileage();
    this.sendMileage();
  }

  /** Sends the appointment and follows it; `onResult` is called exactly once. */
  async createAppointmentSchedule(onResult: ResultCallback): Promise<void> {
    const startedAt = this.environment.now();
    const generic = this.s.scheduleAppointmentErrorSubHeadingMessage;
    const vin = this.environment.selectedVin();
    const mileage = readMileage(this.mileage);
    if (!vin || !this.serviceAppointmentId || mileage === undefined) {
      onResult(false, generic);
      return;
    }
    const record = await this.vehicleRecord();
    const chosen = transportationToSend(this.s, this.selectedTransportation);
    // A one-way choice is held as the list's two-way entry, as the time step asks for it; the request carries the choice.
    this.selectedTransportation = isOneWayTransportation(chosen) ? ((await this.twoWayFromList()) ?? chosen) : chosen;
    const body = bookingBody({
      services: this.selectedServices,
      byType: false,
      transportation: chosen,
      advisor: this.advisorToSend(),
      scheduledTime: this.timeSlot,
      mileage,
      comments: this.comments,
    });
    const response = await this.environment
      .api()
      .postServiceAppointmentRequest(body, vin, this.serviceAppointmentId, record?.brand);
    if (this.leaving.signal.aborted) return;
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_create_failure', log);
      onResult(false, generic);
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_create_success', log);
    const created = response.data.appointmentId;
    if (!created) {
      onResult(false, createRefusalText(this.s, response.data));
      return;
    }
    this.createdAppointmentId = created;
    await this.follow(created, startedAt, onResult);
  }
}
