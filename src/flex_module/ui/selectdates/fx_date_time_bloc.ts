// The calendar step: the chosen range, the slots the station's hours allow on its two days, the
// chosen pick-up and drop-off, when Confirm is enabled and where it leads.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { Hours } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import {
  assignDefined,
  type IntentToSelectDate,
  type IntentToSelectVehicle,
  type TimeData,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { type StationTime, stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import type { FlexRouteResult } from '../../route/route_result';
import { type BookingEnvironment, requestStationPricing } from './booking_services';
import {
  availableMinutes,
  type AvailableTimeScope,
  classStepOutcome,
  continueEnabled,
  dateContinue,
  type DateRange,
  type DayKey,
  dayKeyOfLocal,
  getDisabledDateTimes,
  isInCurrentDate,
  SLOT_MINUTES,
  slotItem,
} from './fx_date_time_rules';

/**
 * A StationTime holds the station's wall clock in its UTC fields. Local getters would move the day
 * by the device's offset.
 */
const stationDay = (time: StationTime): DayKey => ({
  year: time.getUTCFullYear(),
  month: time.getUTCMonth() + 1,
  day: time.getUTCDate(),
});
/**
 * Minutes since midnight, the same scale as SLOT_MINUTES: 9:30 gives 570.
 */
const clockOf = (time: StationTime): number => time.getUTCHours() * 60 + time.getUTCMinutes();

/** How Confirm carries out its step: the class sheet and the way back from the calendar. */
export interface DateStepActions {
  /**
   * Resolves when the class step closes, with undefined when it closes without a result.
   */
  openClassStep(intent: IntentToSelectVehicle): Promise<FlexRouteResult | undefined>;
  handBack(result: FlexRouteResult): void;
}

/**
 * Holds the range and the two chosen slots as plain fields and publishes what follows from them on
 * streams. init and updateTimeByRange set the range and go through loadData, which works out the
 * offered slots, drops choices that no longer fit, publishes the lists and re-evaluates Confirm.
 * The select methods accept only what loadData last offered. onContinueClick then turns the window
 * into a hand-back or a class step.
 */
export class FxDateTimeBloc extends BlocBase {
  /**
   * An empty object while no full range is set; otherwise both lists, either of which may be empty
   * on a closed day.
   */
  readonly timeScope = this.stream<AvailableTimeScope>();
  readonly continueEnabled = this.stream<boolean>();
  /** Each value rebuilds the calendar without a selection. */
  readonly calendarRefresh = this.stream<number>();
  readonly sameDay = this.stream<boolean>();
  dateRange: DateRange | undefined;
  /**
   * Computed once in init for the calendar to show. updateTimeByRange does not check days against
   * it.
   */
  disabledDates: ReadonlySet<string> = new Set();
  /**
   * Undefined offers all slots on any day; an empty list offers none.
   */
  stationHours: Hours[] | undefined;
  /**
   * Minutes since midnight, undefined while unchosen. loadData clears it when the start day does
   * not offer it.
   */
  pickUpSlot: number | undefined;
  dropOffSlot: number | undefined;
  /**
   * Counts up so that successive refreshes carry different values.
   */
  private refreshes = 0;
  /**
   * The bare minutes behind the published lists, kept so that a choice can be checked and the
   * lists rebuilt with a new selection without reading the hours again.
   */
  private offered: { pickUp: number[]; dropOff: number[] } | undefined;

  constructor(private readonly environment: BookingEnvironment) {
    super();
  }

  /**
   * Uses the environment's clock with the device's local calendar, not the station's zone.
   */
  today(): DayKey {
    return dayKeyOfLocal(new Date(this.environment.now()));
  }

  /** A handed-over window pre-selects its slots by clock value. */
  init(pickUp: StationTime | undefined, dropOff: StationTime | undefined, hours: Hours[] | undefined): void {
    this.stationHours = hours;
    this.disabledDates = getDisabledDateTimes(hours, this.today());
    // A window counts only when both ends are given; with one missing, range and slots stay as
    // they were.
    if (pickUp && dropOff) {
      this.dateRange = { start: stationDay(pickUp), end: stationDay(dropOff) };
      // A time off the half-hour grid leaves the slot unchosen: 10:15 is 615 and not in the list.
      // Midnight is not a slot either. loadData below may still clear a slot that the hours rule
      // out.
      this.pickUpSlot = SLOT_MINUTES.includes(clockOf(pickUp)) ? clockOf(pickUp) : undefined;
      this.dropOffSlot = SLOT_MINUTES.includes(clockOf(dropOff)) ? clockOf(dropOff) : undefined;
    }
    this.loadData();
  }

  /** The calendar's days: the first starts the range, the last ends it. */
  updateTimeByRange(days: readonly DayKey[]): void {
    // Relies on the days arriving in ascending order, as nothing is sorted here. A single day
    // becomes both start and end.
    this.dateRange = days.length === 0 ? undefined : { start: days[0], end: days[days.length - 1] };
    // The answer depends on an earlier choice: with a pick-up slot chosen the start is compared
    // with today, otherwise the end.
    if (this.isInCurrentDate()) {
      this.sameDay.add(true);
      this.refreshes += 1;
      this.calendarRefresh.add(this.refreshes);
      return;
    }
    this.sameDay.add(false);
    this.loadData();
  }

  /** Publishes the slots of the range; a chosen slot the new lists no longer offer is unchosen. */
  loadData(): void {
    const range = this.dateRange;
    if (!range?.start || !range.end) {
      // Without offered lists the select methods accept nothing.
      this.offered = undefined;
      this.timeScope.add({});
    } else {
      const pickUp = availableMinutes(this.stationHours, range.start);
      const dropOff = availableMinutes(this.stationHours, range.end);
      this.offered = { pickUp, dropOff };
      // Stale choices must go before publishScope, which marks the selected item, and before
      // checkEnableContinue, which would otherwise enable Confirm for a slot that is no longer
      // offered.
      if (this.pickUpSlot !== undefined && !pickUp.includes(this.pickUpSlot)) this.pickUpSlot = undefined;
      if (this.dropOffSlot !== undefined && !dropOff.includes(this.dropOffSlot)) this.dropOffSlot = undefined;
      this.publishScope();
    }
    this.checkEnableContinue();
  }

  private publishScope(): void {
    if (!this.offered) return;
    this.timeScope.add({
      pickUpTimes: this.offered.pickUp.map((m) => slotItem(m, this.pickUpSlot)),
      dropOffTimes: this.offered.dropOff.map((m) => slotItem(m, this.dropOffSlot)),
    });
  }

  /**
   * A minute that is not offered leaves the earlier choice in place; the state and lists are
   * published again either way.
   */
  selectPickUpTime(minutes: number): void {
    if (this.offered?.pickUp.includes(minutes)) this.pickUpSlot = minutes;
    this.checkEnableContinue();
    this.publishScope();
  }

  selectDropOffTime(minutes: number): void {
    if (this.offered?.dropOff.includes(minutes)) this.dropOffSlot = minutes;
    this.checkEnableContinue();
    this.publishScope();
  }

  /**
   * The slot goes in as plain minutes, so 570 yields 9:30. With a day but no slot the result is
   * midnight, so a defined value does not prove that a time was chosen.
   */
  getPickUpTime(): StationTime | undefined {
    const start = this.dateRange?.start;
    return start ? stationTimeOf(start.year, start.month, start.day, 0, this.pickUpSlot ?? 0) : undefined;
  }

  getDropOffTime(): StationTime | undefined {
    const end = this.dateRange?.end;
    return end ? stationTimeOf(end.year, end.month, end.day, 0, this.dropOffSlot ?? 0) : undefined;
  }

  /**
   * Must run after each change to the range or a slot, since the stream is not derived from those
   * fields by itself.
   */
  checkEnableContinue(): void {
    this.continueEnabled.add(continueEnabled(this.dateRange, this.pickUpSlot, this.dropOffSlot));
  }

  isInCurrentDate(): boolean {
    return isInCurrentDate(this.dateRange, this.pickUpSlot !== undefined, this.today());
  }

  /** The chosen window; only asked for while Confirm is enabled. */
  timeData(): TimeData {
    // The cast holds only while the range has a start, which an enabled Confirm guarantees.
    const pickUp = this.getPickUpTime() as StationTime;
    const dropOff = this.getDropOffTime();
    return {
      pickUpDate: formatDate(pickUp, 'EEE, MMM d'),
      pickUpTime: pickUp,
      pickUpDateTime: pickUp,
      ...(dropOff
        ? {
            dropOffDate: formatDate(dropOff, 'EEE, MMM d'),
            dropOffTime: dropOff,
            dropOffDateTime: dropOff,
          }
        : {}),
    };
  }

  /**
   * Requires a chosen window, because it calls timeData. Station id, name and phone come from the
   * dealer record, but the address comes from the intent's station.
   */
  vehicleIntent(intent: IntentToSelectDate | undefined): IntentToSelectVehicle {
    const dealer = intent?.dealerInfo;
    const vehicle: IntentToSelectVehicle = {
      timeData: this.timeData(),
      entryCode: intent?.entryCode ?? 1,
      stationId: dealer?.stationId ?? '',
      isCarShare: false,
    };
    const fields: Partial<IntentToSelectVehicle> = {
      reservationId: intent?.reservationId,
      status: intent?.status,
      organizationId: intent?.organizationId,
      stationHours: dealer?.stationHours,
      requestCode: intent?.requestCode,
      stationPhoneNumber: dealer?.stationPhoneNumber,
      stationName: dealer?.stationName,
      stationAddress: intent?.station?.address,
      demoIndex: intent?.demoIndex,
      station: intent?.station,
    };
    assignDefined(vehicle, fields);
    return vehicle;
  }

  /** Asks the station's prices for the window under the overlay; the class step asks again, so the answer is dropped. */
  async fetchVehiclesFromDates(intent: IntentToSelectVehicle): Promise<void> {
    // Awaited before the request starts, so the overlay call has completed by then.
    await this.environment.progress(true);
    try {
      // A failure is logged and swallowed, so the class step opens even when this request fails.
      await requestStationPricing(this.environment, intent);
    } catch {
      void FireBaseAnalyticsLogger.logError('at=fetchVehiclesFromDates error=thrown', {
        category: LogCategory.FL_RENT,
      });
    } finally {
      await this.environment.progress(false);
    }
  }

  /** Confirm, once the pick-up is not today. */
  async onContinueClick(intent: IntentToSelectDate | undefined, actions: DateStepActions): Promise<void> {
    const step = dateContinue(intent?.entryCode, intent?.requestCode);
    if (step === 'nothing') return;
    if (step === 'handBackTimeData') {
      actions.handBack({ kind: 'timeData', value: this.timeData() });
      return;
    }
    // Built before the first await, so a later change to the slots does not alter the window that
    // is priced and passed on.
    const vehicle = this.vehicleIntent(intent);
    await this.fetchVehiclesFromDates(vehicle);
    // The page may have closed during the request; opening a sheet then would act for a page that
    // is gone.
    if (this.disposed) return;
    // The promise is kept rather than awaited, because openAndStay must return while the class
    // step is still open.
    const closed = actions.openClassStep(vehicle);
    if (step === 'openAndStay') return;
    const result = await closed;
    if (this.disposed) return;
    // A result of another kind, or none, maps to undefined, for which classStepOutcome answers
    // 'nothing'.
    const kind = result?.kind === 'modification' ? 'map' : result?.kind === 'intentToSelectDate' ? 'intent' : undefined;
    const outcome = classStepOutcome(intent?.entryCode, intent?.requestCode, kind);
    // The hand-back waits for a later turn instead of running inside the closing of the class
    // step.
    if (outcome !== 'nothing' && result) this.later(0, () => actions.handBack(result));
  }
}
