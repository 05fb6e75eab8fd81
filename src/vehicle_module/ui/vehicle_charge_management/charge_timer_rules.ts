// Pure decisions of the two timer screens: where the wheels start from the vehicle's timer, the
// 24-hour time sent, and when a saved timer needs a fresh report from the vehicle. Times are wall-clock values, so they are converted by arithmetic.
import type {
  ChargeInfo,
  ChargeManagementDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  type StartTime,
  to24Hour,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';

export type TimerScreenKind = 'departure' | 'start';

export interface TimerStartValues {
  /** 0 = Monday … 6 = Sunday. */
  readonly day: number;
  readonly climate: boolean;
  readonly afternoon: boolean;
  /** The 12-hour time: hours 1 to 12. */
  readonly hours: number;
  readonly minutes: number;
  readonly hourItem: number;
  readonly minuteItem: number;
}

/** Item 11 is labelled 12, item 60 (the looping wheel's second turn) 00. */
export const TWELVE_ITEM = 11;
export const ZERO_MINUTE_ITEM = 60;

const OWN_TYPES: Record<TimerScreenKind, readonly number[]> = { departure: [2, 3], start: [1] };

/** Where a timer screen starts: the vehicle's day and climate for a timer of its own kind, the time of either. */
export function timerStartValues(kind: TimerScreenKind, info: ChargeInfo | undefined): TimerStartValues {
  const type = info?.chargeType;
  const own = typeof type === 'number' && OWN_TYPES[kind].includes(type);
  const week = info?.chargeWeek;
  const day = own && typeof week === 'number' && week >= 1 && week <= 7 ? week - 1 : 0;
  const climate = kind === 'departure' && type === 3;
  const text = (kind === 'departure' ? info?.chargeEndTime : info?.chargeStartTime) ?? '';
  const h = Number(text.slice(0, 2));
  const m = Number(text.slice(3, 5));
  if (text.length > 4 && Number.isInteger(h) && Number.isInteger(m) && h >= 0 && h <= 23 && m >= 0 && m <= 59) {
    const hours = h > 12 ? h - 12 : h === 0 ? 12 : h;
    return { day, climate, afternoon: h >= 12, hours, minutes: m, hourItem: hours - 1, minuteItem: m };
  }
  return { day, climate, afternoon: false, hours: 12, minutes: 0, hourItem: TWELVE_ITEM, minuteItem: ZERO_MINUTE_ITEM };
}

/** The time a screen sends: 12:xx AM is hour 0, 12:xx PM hour 12, 7:05 PM hour 19. */
export function commandTime(selected: { hours: number; minutes: number }, afternoon: boolean): StartTime {
  return to24Hour(selected.hours, selected.minutes, afternoon ? 'pm' : 'am');
}

/** The text a wheel's position writes into its hidden field: hours 1 to 12, minutes 0 to 59. */
export function wheelText(item: number, count: 12 | 60): string {
  const index = ((item % count) + count) % count;
  return String(count === 12 ? index + 1 : index);
}

/**
 * A saved timer whose status answer carries no usable charge figures (nothing left to charge, or
 * a range of 0 or the 254 placeholder) is followed by a fresh report from the vehicle.
 */
export function needsFreshStatus(entity: ChargeManagementDetailEntity): boolean {
  const charge = entity.payload?.vehicleInfo?.chargeInfo;
  if (!charge) return false;
  return charge.chargeRemainingAmount === 0 || charge.evDistance === 254 || charge.evDistance === 0;
}
