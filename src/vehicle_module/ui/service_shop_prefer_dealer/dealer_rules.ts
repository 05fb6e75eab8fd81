// The dealer pages' pure rules: distances and their texts, the recent searches, the opening hours
// and the dealer-sales logo of a theme.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { RECENT_SEARCHES_KEPT } from '@/zumari_common/util/search_dealer_history_storage';

/** Miles per metre as the dealer pages convert. */
export const MILES_PER_METRE = 6.214e-4;
export const KILOMETRES_PER_METRE = 0.001;

// A Canadian locale reads kilometres, every other miles: the figure and its label follow the
// locale alike, whatever the vehicle's region, so a number never stands beside another unit.

/** Metres in the shown unit, rounded to two decimals. */
export function shownDistance(metres: number, canadianLocale: boolean): number {
  const factor = canadianLocale ? KILOMETRES_PER_METRE : MILES_PER_METRE;
  return Number((metres * factor).toFixed(2));
}

/** "7.0 mi", "12.35 km": the shortest form with at least one decimal, then the unit's label. */
export function addDistanceUnit(distance: number, canadianLocale: boolean): string {
  const s = ZumariString.of();
  const figure = Number.isInteger(distance) ? distance.toFixed(1) : String(distance);
  return `${figure} ${canadianLocale ? s.kilometer : s.short_miles}`;
}

/**
 * The stored recent searches after submitting `entry`: appended unless already held, then, above
 * four entries, the fourth up to the last are dropped; the list is stored reversed.
 */
export function updatedRecentSearches(stored: readonly string[], entry: string): string[] {
  const list = [...stored];
  if (!list.includes(entry)) list.push(entry);
  if (list.length > RECENT_SEARCHES_KEPT) list.splice(RECENT_SEARCHES_KEPT - 1, list.length - RECENT_SEARCHES_KEPT);
  return list.reverse();
}

/** The logo address for the theme: the first of a pair in light, the last in dark; none when empty. */
export function logoForTheme(logos: string, dark: boolean): string | undefined {
  if (logos === '') return undefined;
  const parts = logos.split(',');
  const chosen = (dark ? parts[parts.length - 1] : parts[0]) ?? '';
  return chosen === '' ? undefined : chosen;
}

export interface BusinessHoursLike {
  readonly dayOfWeek?: string | null;
  readonly openingTime?: string | null;
  readonly closingTime?: string | null;
}

const MIDNIGHT = new Set(['00:00', '0000']);

/** "08:00" or "0800" as "8:00 AM"; undefined for a text that is not a time. */
export function twelveHourTime(time: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time) ?? /^(\d{2})(\d{2})$/.exec(time);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour > 23 || minutes > 59) return undefined;
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${clock}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** One day's hours: "8:00 AM - 6:00 PM", one side possibly empty, or `closed`. */
export function getTimeScope(hours: BusinessHoursLike | undefined, closed: string): string {
  const opening = hours?.openingTime ?? undefined;
  const closing = hours?.closingTime ?? undefined;
  if (opening !== undefined && closing !== undefined && MIDNIGHT.has(opening) && MIDNIGHT.has(closing)) return closed;
  const open = opening === undefined ? '' : twelveHourTime(opening);
  const close = closing === undefined ? '' : twelveHourTime(closing);
  if (open === undefined || close === undefined) return closed;
  if (open === '' && close === '') return closed;
  return `${open} - ${close}`;
}

/** The English day names the dealers' hours are written in, Monday first. */
export const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The first entry of a weekday (0 = Monday), matched on the English day name whatever the language. */
export function hoursOfDay<T extends BusinessHoursLike>(hours: readonly T[], weekday: number): T | undefined {
  const name = WEEK_DAYS[weekday]?.toLowerCase() ?? '';
  return hours.find((entry) => (entry.dayOfWeek ?? '').toLowerCase().includes(name));
}

/** Today's row of the week table (0 = Monday). */
export function todayIndex(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7;
}

/** "Plano, TX 75024": city, state and zip in the detail header's form. */
/** "City, ST 12345", from the parts that are known: a missing part leaves no stray comma or space. */
export function placeLine(city: string, state: string, zip: string): string {
  const region = [state, zip].filter(Boolean).join(' ');
  return [city, region].filter(Boolean).join(', ');
}
