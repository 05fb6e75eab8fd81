// The edit of an existing appointment: loaded into the draft so the booking steps reopen on its
// choices (with its dealer as the service dealer), shown as the four summary cards, and the change
// sent and followed until the scheduler reports it scheduled.
import {
  DELIVERY_ADDRESS,
  discardChosenTime,
  DRAFT_ADVISOR,
  DRAFT_DATE,
  DRAFT_SERVICES,
  DRAFT_TRANSPORTATION,
  PICK_UP_ADDRESS,
  registerDraft,
  registerSchedulerId,
  TIME_SLOT_LOCATOR,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { Appointment } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import {
  AppointmentSummaryBloc,
  log,
  type ProgressCallback,
  type ResultCallback,
} from '../vehicle_service_appointment_confirmation/appointment_summary_bloc';
import {
  bookingBody,
  readMileage,
  transportationToSend,
  updateRefusalText,
} from '../vehicle_service_appointment_confirmation/appointment_summary_rules';
import { slotTime } from '../vehicle_service_appointment_time/time_step_rules';

/** The appointment's dealer as the booking steps measure distances from it. */
export function serviceDealerOf(appointment: Appointment): DealerInfoPayload | undefined {
  // Only the first address counts; the fields missing from it become null, except for the
  // position, which is required.
  const address = appointment.dealershipAddresses?.[0];
  const coordinate = (text: string | null | undefined) => {
    // Number('') is 0, which would pass as a real coordinate, so blank text is turned into NaN
    // first. '33.07' gives 33.07, while '' and 'x' give undefined.
    const value = text === null || text === undefined || text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(value) ? value : undefined;
  };
  const latitude = coordinate(address?.Coordinate?.latitude);
  const longitude = coordinate(address?.Coordinate?.longitude);
  // Compared with undefined and not by truthiness, so a coordinate of 0 is still accepted. One
  // missing half makes the whole dealer undefined.
  if (latitude === undefined || longitude === undefined) return undefined;
  return DealerInfoPayload.read(
    {
      dealerName: appointment.dealershipName ?? null,
      address: address?.line1 ?? null,
      city: address?.city ?? null,
      state: address?.state ?? null,
      zip: address?.zipCode ?? null,
      country: address?.country ?? null,
      latitude,
      longitude,
    },
    'dealer',
  );
}

/**
 * Editing works on two copies of the choices: the fields inherited from AppointmentSummaryBloc,
 * from which the request is built, and the draft, from which the booking steps reopen. init reads
 * the appointment and load fills both copies together, after which the page is refreshed.
 * updateAppointmentSchedule sends the fields and follows the id in the answer. Code that changes a
 * choice has to keep both copies in step, as clearTimeData does.
 */
export class VehicleServiceAppointmentUpdateBloc extends AppointmentSummaryBloc {
  /**
   * Set by init and undefined when no id was given, in which case nothing is read or sent.
   */
  appointmentId: string | undefined;
  protected readonly refreshRules = { resetsDateCard: true };
  /**
   * The appointment could not be read (a failed request, or an answer without the appointment): the
   * page says so with a retry, never its fields as dashes.
   */
  readonly detailFailed = this.stream<boolean>();
  /** A retry replaces a read still out. */
  private readonly detailReads = this.loader<void>(() => Promise.resolve(), { name: 'appointment edit' });

  /**
   * The advisor list of an edit is asked for with the appointment's id in the dealer's place.
   */
  protected advisorDealerId(): string | undefined {
    return this.appointmentId;
  }

  /**
   * Also serves as the retry. The reload aborts the signal of a start still running, and that run
   * then drops its answer.
   */
  init(
    appointmentId: string | undefined,
    progress: ProgressCallback,
    onComments: (comments: string) => void,
  ): Promise<void> {
    // An empty id becomes undefined, so later checks have one missing value to deal with.
    this.appointmentId = appointmentId || undefined;
    this.progress = progress;
    return this.detailReads.reload((signal) => this.start(signal, onComments));
  }

  private async start(signal: AbortSignal, onComments: (comments: string) => void): Promise<void> {
    this.initializeCardsList();
    // Without an id there is no read and detailFailed is not touched, but the cards are still
    // refreshed.
    const loaded = this.appointmentId
      ? await this.fetchAppointmentDetail(signal, this.appointmentId, onComments)
      : false;
    // A run that was replaced or outlived the bloc must not refresh over the newer state.
    if (signal.aborted || this.disposed) return;
    // A loaded appointment also brings the advisors of its services.
    await this.refreshPage({ fetchAdvisorData: loaded });
    await this.getTextFieldTitle();
  }

  /** Whether an appointment was loaded into the draft. */
  private async fetchAppointmentDetail(
    signal: AbortSignal,
    appointmentId: string,
    onComments: (comments: string) => void,
  ): Promise<boolean> {
    this.progress(true);
    const record = await this.vehicleRecord();
    const response = await this.environment
      .api()
      .fetchAppointmentDetailById(
        appointmentId,
        record?.brand || this.environment.appBrand(),
        this.environment.selectedVin(),
      );
    // Stands before the abort check, so progress is ended even when the answer is then dropped.
    this.progress(false);
    if (signal.aborted || this.disposed) return false;
    const appointment = response.data?.appointment?.[0];
    // An appointment without a status counts as not loaded, the same as an empty list.
    const loaded = Boolean(appointment?.appointmentStatus);
    if (appointment && loaded) this.load(appointmentId, appointment, onComments);
    // The log follows whether data came back, not whether it held an appointment: an empty list is
    // logged as a success and still sets detailFailed below.
    if (response.data) void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_detail_success', log);
    else void FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_detail_failure', log);
    // Adds false after a good read too, which clears the failure left by an earlier try.
    this.detailFailed.add(!loaded);
    this.applyRegion(record);
    return loaded;
  }

  private load(appointmentId: string, appointment: Appointment, onComments: (comments: string) => void): void {
    // The odometer has two fallbacks. The environment gets '0', while the shown mileage further
    // down takes the host's, with '0' raised to '1'.
    this.environment.setAppointmentMileage(appointment.odometer ?? '0');
    this.selectedServices = appointment.services ?? [];
    this.selectedAdvisor = appointment.advisor ?? undefined;
    this.selectedTransportation = appointment.transportation ?? undefined;
    this.comments = appointment.comments ?? '';
    const hostMileage = this.environment.mileage();
    this.mileage = appointment.odometer ?? (hostMileage === '0' ? '1' : hostMileage);
    this.sendMileage();
    onComments(this.comments);

    // From here the draft is written. Missing choices and an empty service list are not
    // registered, and a dealer is registered only with a readable position.
    registerSchedulerId(appointmentId);
    const dealer = serviceDealerOf(appointment);
    if (dealer) this.environment.registerServiceDealer(dealer);
    if (this.selectedServices.length > 0) registerDraft(DRAFT_SERVICES, this.selectedServices);
    if (this.selectedAdvisor) registerDraft(DRAFT_ADVISOR, this.selectedAdvisor);
    if (this.selectedTransportation) {
      registerDraft(DRAFT_TRANSPORTATION, this.selectedTransportation);
      // The addresses are also registered under their own keys, apart from the transportation that
      // contains them.
      if (this.selectedTransportation.pickup) registerDraft(PICK_UP_ADDRESS, this.selectedTransportation.pickup);
      if (this.selectedTransportation.dropOff) registerDraft(DELIVERY_ADDRESS, this.selectedTransportation.dropOff);
    }
    // Cuts the fraction of a second: '2024-03-05T09:30:00.000' becomes '2024-03-05T09:30:00', the
    // form used for the slot and sent as scheduledTime.
    const datetime = appointment.datetime?.split('.')[0];
    const start = datetime ? slotTime(datetime) : undefined;
    if (datetime && start) {
      // The date is kept at local midnight and the time of day stays in the slot text. If the text
      // cannot be read as a slot, neither is set.
      this.selectedDate = new Date(start.getFullYear(), start.getMonth(), start.getDate());
      this.timeSlot = datetime;
      registerDraft(DRAFT_DATE, this.selectedDate);
      registerDraft(TIME_SLOT_LOCATOR, datetime);
    }
  }

  /** Discards the chosen time before a change of advisor or transportation. */
  clearTimeData(then: () => void): void {
    // Clears the bloc's fields and the draft before going on, so the next step does not start from
    // the old time.
    this.selectedDate = undefined;
    this.timeSlot = undefined;
    discardChosenTime();
    then();
  }

  /** Editing the services goes through the whole booking flow again. */
  clearAppointmentData(then: () => void): void {
    // Nothing is discarded here; the loaded choices stay in the draft.
    then();
  }

  /** Sends the change and follows it; `onResult` is called exactly once. */
  async updateAppointmentSchedule(onResult: ResultCallback): Promise<void> {
    const startedAt = this.environment.now();
    const generic = this.s.scheduleAppointmentErrorSubHeadingMessage;
    const vin = this.environment.selectedVin();
    // No mileage at all counts as 1, but a text without a readable number, such as 'n/a', gives
    // undefined and stops the change below.
    const mileage = this.mileage === undefined ? 1 : readMileage(this.mileage);
    if (!vin || !this.appointmentId || mileage === undefined) {
      onResult(false, generic);
      return;
    }
    const record = await this.vehicleRecord();
    // Stored back in the field, so the body below and the bloc's state hold the same
    // transportation.
    this.selectedTransportation = transportationToSend(this.s, this.selectedTransportation);
    // byType groups a service by its serviceType as well as its category, so one with frs and grs
    // is listed under both.
    const body = bookingBody({
      services: this.selectedServices,
      byType: true,
      transportation: this.selectedTransportation,
      advisor: this.advisorToSend(),
      scheduledTime: this.timeSlot,
      mileage,
      comments: this.comments,
    });
    const response = await this.environment
      .api()
      .updateServiceAppointmentRequest(body, this.appointmentId, vin, record?.brand);
    // An answer that comes after leaving was aborted is dropped, neither logged nor reported.
    if (this.leaving.signal.aborted) return;
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_update_failure', log);
      onResult(false, generic);
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_update_success', log);
    // Data without an id is a refusal, and its text is taken from the answer's messages.
    const changed = response.data.appointmentId;
    if (!changed) {
      onResult(false, updateRefusalText(this.s, response.data));
      return;
    }
    // Follows the id in the answer, which may differ from the one sent; startedAt was taken before
    // the request.
    await this.follow(changed, startedAt, onResult);
  }
}
