// One appointment's detail: the loaded record as the view item, the advisor's contact card for
// dealers on the sales platform, the cancel followed until the scheduler reports it, and the
// device calendar.
import { answerFailed } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { appointmentCancelOutcome } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import { pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import { AdvisorVCardDetails } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { AppointmentUIItem } from '../vehicle_service_appointment_dashboard/appointment_ui_item';
import { calendarEventOf, itemFromAppointment, serviceIdsOf } from './appointment_detail_rules';
import { appDetailEnvironment, type DetailEnvironment } from './appointment_detail_services';

const log = { category: LogCategory.FL_VEHI };
/** The scheduler is asked again only after this pause once it took the cancel. */
export const CANCEL_SETTLE_MS = 5000;
/** A cancel still in progress this long after it was sent has failed. */
export const CANCEL_TIMEOUT_MS = 60_000;
export const ADVISOR_DETAIL_ROUTE = 'VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE';

export type ProgressHandler = (show: boolean) => Promise<void> | void;

export class AppointmentDetailBloc extends PageBloc {
  readonly appointmentDetail = this.stream<AppointmentUIItem | null>();
  readonly showConfirmedSheet = this.stream<boolean>();
  /** The appointment's own read failed: the page says so with a retry, not the fields as empty. */
  readonly detailFailed = this.stream<boolean>();
  serviceIds = '';
  currentItem: AppointmentUIItem | undefined;
  vehicleInfo: Payload | undefined;
  advisorVCardDetails: AdvisorVCardDetails = AdvisorVCardDetails.read({}, 'advisor');
  isNavrixDealer = false;
  private readonly leaving = new AbortController();
  private readonly detailReads = this.loader<void>(() => Promise.resolve(), { name: 'appointment detail' });

  constructor(
    private readonly progress: ProgressHandler = () => undefined,
    readonly environment: DetailEnvironment = appDetailEnvironment,
  ) {
    super();
    this.onDispose(() => this.leaving.abort());
  }

  private async brand(): Promise<string> {
    this.vehicleInfo = await this.environment.vehicleRecord(this.environment.selectedVin());
    return this.vehicleInfo?.brand || this.environment.appBrand();
  }

  /** Reads the appointment; a newer read (a retry, a return from the edit) replaces the one in flight. */
  init(
    appointmentId: string | undefined,
    handedIn: AppointmentUIItem | undefined,
    showConfirmation: boolean,
  ): Promise<void> {
    return this.detailReads.reload((signal) => this.readDetail(signal, appointmentId, handedIn, showConfirmation));
  }

  private async readDetail(
    signal: AbortSignal,
    appointmentId: string | undefined,
    handedIn: AppointmentUIItem | undefined,
    showConfirmation: boolean,
  ): Promise<void> {
    await this.progress(true);
    const brand = await this.brand();
    const response = await this.environment
      .api()
      .fetchAppointmentDetailById(appointmentId, brand, this.environment.selectedVin());
    await this.progress(false);
    if (signal.aborted) return;
    if (showConfirmation) this.showConfirmedSheet.add(true);
    this.detailFailed.add(answerFailed(response));
    const appointment = response.data?.appointment?.[0];
    const item = appointment ? this.generateUIItem(appointmentId, appointment, handedIn) : handedIn;
    if (appointment) this.serviceIds = serviceIdsOf(appointment.services);
    this.currentItem = item;
    this.appointmentDetail.add(item ?? null);
  }

  private generateUIItem(
    appointmentId: string | undefined,
    appointment: Parameters<typeof itemFromAppointment>[1],
    handedIn: AppointmentUIItem | undefined,
  ) {
    this.isNavrixDealer = appointment.navrix === true;
    if (this.isNavrixDealer) void this.checkAdvisorDetail(appointment.advisor?.advisorId, appointmentId);
    return itemFromAppointment(appointmentId, appointment, handedIn);
  }

  async checkAdvisorDetail(advisorId: string | undefined, appointmentId: string | undefined): Promise<void> {
    await this.progress(true);
    try {
      const vin = this.environment.selectedVin() ?? '';
      const brand = await this.brand();
      if (vin && appointmentId && brand && advisorId) {
        const response = await this.environment.api().fetchVehicleAdvisorsDetail(vin, appointmentId, brand, advisorId);
        const card = response.data?.advisorVCardDetails;
        if (card && !this.disposed) this.advisorVCardDetails = card;
      }
    } finally {
      await this.progress(false);
    }
  }

  /** The advisor page, for a sales-platform dealer whose advisor card is known. */
  navigateAdvisorDetailPage(): void {
    if (!this.isNavrixDealer || !this.advisorVCardDetails.advisorId) return;
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointmentview_selectadvisor_details');
    void this.environment.pushNamed(ADVISOR_DETAIL_ROUTE, {
      advisorVCardDetails: AdvisorVCardDetails.write(this.advisorVCardDetails),
    });
  }

  /**
   * Cancels the appointment and follows it: true once the scheduler reports it cancelled, false
   * for any other end. A closed page aborts the wait and the reads.
   */
  async deleteServiceAppointment(appointmentId: string | undefined): Promise<boolean> {
    const vin = this.environment.selectedVin();
    if (!vin) return false;
    const signal = this.leaving.signal;
    const now = this.environment.now;
    const startedAt = now();
    const response = await this.environment
      .api()
      .deleteServiceAppointment(appointmentId, appointmentId, this.serviceIds, vin, this.vehicleInfo?.brand);
    if (signal.aborted) return false;
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_delete_failure', log);
      return false;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_delete_success', log);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointmentedit_cancel_appointment');
    const status = (response.data.appointmentStatus ?? '').toLowerCase();
    if (status !== 'cancelled' && status !== 'cancel_in_progress') return false;
    await this.environment.sleep(CANCEL_SETTLE_MS, signal);
    if (signal.aborted) return false;
    const end = await pollUntilSettled({
      poll: async () => {
        const answer = await this.environment.api().fetchAppointmentDetailById(appointmentId, await this.brand(), vin);
        void (answer.data
          ? FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_detail_success', log)
          : FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_detail_failure', log));
        return answer;
      },
      outcome: appointmentCancelOutcome,
      intervalMs: 0,
      timeoutMs: CANCEL_TIMEOUT_MS,
      startedAt,
      deadline: 'elapsed',
      serverError: 'error',
      signal,
      now,
      sleep: this.environment.sleep,
    });
    return end.kind === 'succeeded';
  }

  /** Asks for the calendar and hands the appointment to the device's new-event screen. */
  async checkCalendarPermission(): Promise<void> {
    if ((await this.environment.requestCalendarPermission()) !== 'granted') return;
    const event = calendarEventOf(this.currentItem);
    if (event) await this.environment.addCalendarEvent(event);
  }
}
