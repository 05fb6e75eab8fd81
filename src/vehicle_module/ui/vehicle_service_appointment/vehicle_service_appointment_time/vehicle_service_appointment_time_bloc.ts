// The time step: the dealer's available days in windows, the slots of the picked day, and the
// choice written into the draft. A held one-way transportation is asked for as the two-way one.
import { startOfMonth } from 'date-fns';

import { logSlot, logText } from '@/platform/log_text';
import {
  ANY_ADVISOR_ID,
  DRAFT_ADVISOR,
  DRAFT_DATE,
  pickAnyAdvisor,
  readDraftOrNone,
  registerDraft,
  schedulerId,
  TIME_SLOT_LOCATOR,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { currentTime, formatDate, parseDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  Advisors,
  Days,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';
import {
  type AvailabilityWindow,
  DAY_PATTERN,
  firstWindow,
  lastSelectableDay,
  monthArrows,
  nextWindow,
  visibleSlots,
} from './time_step_rules';

const DRIVE_MYSELF = 'Drive Myself';
const ONE_WAY = ['pick up only', 'delivery only'];
const PICK_UP_AND_DELIVERY = 'Pick Up and Delivery';

/** A selectable label; here a slot text exactly as the server sent it. */
export class DayHelper {
  constructor(
    public day: string,
    public isSelected = false,
  ) {}
}

export interface TimeStepArguments {
  selectedTransportation?: Transportations;
  selectedDateTime?: Date;
  timeSlotLocator?: string;
  advisorList?: Advisors[];
  servicesId?: string;
  comeFromUpdatePage?: boolean;
}

export class VehicleServiceAppointmentTimeBloc extends BlocBase {
  readonly daysStream = this.stream<Days[]>();
  readonly timeSlotStream = this.stream<DayHelper[]>();
  readonly continueEnabledStream = this.stream<boolean>();
  readonly selectedTimeTextStream = this.stream<string>();
  readonly previousMonthArrowStream = this.stream<boolean>();
  readonly nextMonthArrowStream = this.stream<boolean>();
  /** Grows with every availability answer; read by the calendar. */
  readonly unavailableStream = this.stream<ReadonlySet<string>>();
  /** A window's availability read failed: its days are not known to be free, the page says so with a retry. */
  readonly summaryFailed = this.stream<boolean>();
  /** The picked day's slot read failed: the page says so with a retry, not "no available time slot". */
  readonly slotsFailed = this.stream<boolean>();

  serviceAppointmentId: string | undefined;
  selectedAdvisor: Advisors | undefined;
  selectedAdvisorId = ANY_ADVISOR_ID;
  now: Date = currentTime();
  lastDay: Date = lastSelectableDay(this.now);
  window: AvailabilityWindow = firstWindow(this.now);
  displayedMonth: Date = startOfMonth(this.now);
  unavailableDates = new Set<string>();
  /** The days of the last availability answer; a failed window keeps them. */
  availabilityDays: Days[] = [];
  selectedDate: Date | undefined;
  chosenTimeSlot: string | undefined;
  timeSlotChips: DayHelper[] = [];
  private args: TimeStepArguments = {};
  /** The windows whose availability read failed, asked again by the retry. */
  private failedWindows: AvailabilityWindow[] = [];
  /** Counts the slot reads: only the latest one's answer is shown. */
  private slotRead = 0;

  constructor(
    private readonly env: BookingEnvironment = appBookingEnvironment,
    private readonly progress: (show: boolean) => void = () => undefined,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  async init(args: TimeStepArguments): Promise<void> {
    this.args = args;
    this.now = currentTime();
    this.lastDay = lastSelectableDay(this.now);
    this.window = firstWindow(this.now);
    this.displayedMonth = startOfMonth(this.now);
    this.previousMonthArrowStream.add(false);
    this.nextMonthArrowStream.add(true);
    const advisor = await readDraftOrNone(DRAFT_ADVISOR);
    if (this.disposed) return;
    if (advisor) {
      const picked = pickAnyAdvisor(args.advisorList ?? [], advisor, this.random);
      this.selectedAdvisor = picked;
      this.selectedAdvisorId = picked.advisorId ?? '';
      if (picked !== advisor) registerDraft(DRAFT_ADVISOR, picked);
    }
    this.serviceAppointmentId = await schedulerId();
    if (this.disposed) return;
    await this.fetchTimeSlotSummary();
  }

  /** Values both requests send, computed for each request. */
  private async commonValues() {
    const vin = this.env.selectedVin() ?? '';
    const record = await this.env.vehicleRecord(vin);
    const appointmentMileage = this.env.appointmentMileage();
    const odometer =
      this.args.comeFromUpdatePage === true && appointmentMileage !== '0'
        ? appointmentMileage
        : this.env.serviceMileage;
    const transportation = this.args.selectedTransportation;
    // The scheduler knows only the two-way option; the draft's own record takes its id.
    if (transportation && ONE_WAY.includes(transportation.transportationId?.toLowerCase() ?? ''))
      transportation.transportationId = PICK_UP_AND_DELIVERY;
    const transportId = transportation?.transportationId || DRIVE_MYSELF;
    return { vin, brand: record?.brand, odometer, transportId, dealerId: this.serviceAppointmentId ?? '' };
  }

  async fetchTimeSlotSummary(window: AvailabilityWindow = this.window): Promise<void> {
    // Without a scheduler id there is nobody to ask: the calendar shows what a failure leaves.
    if (this.serviceAppointmentId === undefined) {
      this.daysStream.add(this.availabilityDays);
      return;
    }
    const { startDate, endDate } = window;
    const v = await this.commonValues();
    if (this.disposed) return;
    const response = await this.env
      .api()
      .fetchServiceAppointmentTimeSlotSummaryList(
        v.dealerId,
        this.args.servicesId ?? '',
        v.vin,
        startDate,
        endDate,
        this.selectedAdvisorId,
        v.transportId,
        v.odometer,
        v.brand,
      );
    if (this.disposed) return;
    this.failedWindows = this.failedWindows.filter((each) => each !== window);
    if (!response.data) this.failedWindows.push(window);
    this.summaryFailed.add(this.failedWindows.length > 0);
    if (!response.data) {
      this.daysStream.add(this.availabilityDays);
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_time_slot_summary_failure', {
        category: LogCategory.FL_VEHI,
      });
      return;
    }
    const days = response.data.days ?? [];
    this.availabilityDays = days;
    for (const day of days) {
      if (day.schedulingAvailable !== false || !day.date) continue;
      try {
        this.unavailableDates.add(formatDate(parseDate(day.date, DAY_PATTERN), DAY_PATTERN));
      } catch (error) {
        void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, { category: LogCategory.FL_SESH });
      }
    }
    this.unavailableStream.add(new Set(this.unavailableDates));
    this.daysStream.add(days);
    const { selectedDateTime, timeSlotLocator } = this.args;
    if (selectedDateTime && timeSlotLocator) {
      // In the language on screen, and again in a new one.
      this.addLocalized(
        this.selectedTimeTextStream,
        () => `${formatDate(selectedDateTime, 'MMM dd yyyy')} @ ${slotText(timeSlotLocator, 'hh:mma')}`,
      );
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_time_slot_summary_success', {
      category: LogCategory.FL_VEHI,
    });
  }

  /** Every failed window's availability read again. */
  retrySummary(): Promise<void> {
    return Promise.all(this.failedWindows.map((window) => this.fetchTimeSlotSummary(window))).then(() => undefined);
  }

  /** The picked day's slots read again. */
  retrySlots(): Promise<void> {
    return this.selectedDate ? this.selectedDateChanged(this.selectedDate) : Promise.resolve();
  }

  /** The calendar shows another month: arrows, and a further window when its end comes near. */
  updateDisplayedMonth(firstDay: Date): void {
    this.displayedMonth = firstDay;
    const arrows = monthArrows(firstDay, this.now, this.lastDay);
    this.previousMonthArrowStream.add(arrows.previous);
    this.nextMonthArrowStream.add(arrows.next);
    const next = nextWindow(this.window, firstDay, this.lastDay);
    if (next) {
      this.window = next;
      void this.fetchTimeSlotSummary();
    }
  }

  async selectedDateChanged(date: Date): Promise<void> {
    this.continueEnabledStream.add(false);
    this.selectedDate = date;
    const read = ++this.slotRead;
    const v = await this.commonValues();
    if (this.disposed) return;
    this.progress(true);
    const response = await this.env
      .api()
      .fetchServiceAppointmentTimeSlotList(
        v.dealerId,
        this.args.servicesId ?? '',
        v.vin,
        formatDate(date, DAY_PATTERN),
        v.transportId,
        this.selectedAdvisorId,
        v.odometer,
        v.brand,
      );
    this.progress(false);
    // A late answer (a day no longer picked, a read retried since) is dropped.
    if (this.disposed || read !== this.slotRead) return;
    this.slotsFailed.add(!response.data);
    if (!response.data) {
      this.timeSlotChips = [];
      this.timeSlotStream.add([]);
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_time_slot_failure', {
        category: LogCategory.FL_VEHI,
      });
      return;
    }
    const slots = visibleSlots(response.data.timeslots ?? [], date, currentTime(), (text) => {
      void FireBaseAnalyticsLogger.logError(logText`unparsable slot ${logSlot.text(text)}`, {
        category: LogCategory.FL_SESH,
      });
    });
    this.timeSlotChips = slots.map((slot) => new DayHelper(slot));
    this.timeSlotStream.add([...this.timeSlotChips]);
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_time_slot_success', {
      category: LogCategory.FL_VEHI,
    });
  }

  timeSelectionChanged(text: string): void {
    for (const chip of this.timeSlotChips) {
      chip.isSelected = chip.day === text;
      if (chip.isSelected) {
        this.chosenTimeSlot = text;
        this.continueEnabledStream.add(true);
      }
    }
    this.timeSlotStream.add([...this.timeSlotChips]);
  }

  handleConfirmButton(navigate: () => void): void {
    if (this.chosenTimeSlot !== undefined && this.selectedDate) {
      registerDraft(TIME_SLOT_LOCATOR, this.chosenTimeSlot);
      registerDraft(DRAFT_DATE, this.selectedDate);
      navigate();
    } else if (this.args.selectedDateTime) navigate();
  }
}

/** A slot text in another pattern, as the dealer's wall clock reads; unchanged when it does not parse. */
export function slotText(text: string, pattern: string): string {
  try {
    return formatDate(parseDate(text, "yyyy-MM-dd'T'HH:mm:ss"), pattern);
  } catch {
    return text;
  }
}
