// Pure decisions of the guest-driver pages: the request family, profile names, units, the texts
// of the define-limits rows, the stored forms the save sends and the hidden-field entry rule.
import { parseDecimal } from '@/zumari_common/entity/schema';
import type { S } from '@/zumari_common/generated/l10n';
import {
  convertDateTimeToLocal,
  convertTimeTo12HourFormat,
  convertTo24HourFormat,
  getHoursOrMinutes,
} from '@/zumari_common/util/common_util';
import { convertMinutesToHours, convertSecondsToHours } from '@/zumari_common/util/format_util';
import type {
  Curfew,
  LimitRecord,
  Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { Profiles } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/guest_driver_setting_helper';
import { storedDuration } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/guest_driver_setting_helper';
import {
  isCY17Vehicle,
  isVQ57TypeVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

export type Family = 'CY17' | 'VQ57' | 'CY17Plus';

export function familyOf(generation: string | undefined): Family {
  if (isCY17Vehicle(generation)) return 'CY17';
  if (isVQ57TypeVehicle(generation)) return 'VQ57';
  return 'CY17Plus';
}

// ---- profile names

/** The catalogue texts the guest-driver blocs read. */
export const DRIVER_TEXT_KEYS = [
  'valet',
  'guest',
  'guestFour',
  'guestFive',
  'guestDriver',
  'drivingLimits',
  'guestDrivers',
  'success',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'onText',
  'off',
  'everyday',
  'milesPerHour',
  'kilometer',
  'kilometerPerHour',
  'kilometerText',
  'miles',
  'totalKilometersLimit',
  'milesText',
  'noDataFound',
  'profileActivatedSuccessFully',
  'profileDeActivatedSuccessFully',
  'profileUpdatedSuccessfully',
] as const;

/** A catalogue object or a test fixture of the same texts. */
export type DriverTexts = Pick<S, (typeof DRIVER_TEXT_KEYS)[number]>;

export type ProfileKey = 'valet' | 'guest' | 'guestFour' | 'guestFive' | 'guestDriver';

/** The names the server gives its profiles, which are English whatever the app's language. */
export const SERVER_NAMES: Record<ProfileKey, string> = {
  valet: 'Valet',
  guest: 'Guest',
  guestFour: 'Guest 4',
  guestFive: 'Guest 5',
  guestDriver: 'Guest Driver',
};

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

/** The name is the profile's English or localised name, ignoring case. */
export function nameIs(name: string | undefined, key: ProfileKey, s: DriverTexts): boolean {
  const wanted = lower(name);
  return wanted !== '' && (wanted === lower(SERVER_NAMES[key]) || wanted === lower(s[key]));
}

/** The name holds the profile's English or localised name, ignoring case. */
export function nameContains(name: string | undefined, key: ProfileKey, s: DriverTexts): boolean {
  const text = lower(name);
  return text !== '' && (text.includes(lower(SERVER_NAMES[key])) || text.includes(lower(s[key])));
}

/** The first profile of the list with that name. */
export function profileNamed(list: readonly Settings[], key: ProfileKey, s: DriverTexts): Settings | undefined {
  return list.find((p) => nameIs(p.name, key, s));
}

/**
 * The profile the define-limits page works on: "Guest" is the VQ57 "Guest Driver" or else the
 * fourth guest, then the English "Guest 4"; any other name by itself or as a known profile name.
 */
export function resolveProfile(
  list: readonly Settings[],
  given: string,
  vq57: boolean,
  s: DriverTexts,
): Settings | undefined {
  if (nameIs(given, 'guest', s)) {
    return (vq57 ? profileNamed(list, 'guestDriver', s) : undefined) ?? profileNamed(list, 'guestFour', s);
  }
  const key = (Object.keys(SERVER_NAMES) as ProfileKey[]).find((k) => nameIs(given, k, s));
  return list.find((p) => lower(p.name) === lower(given)) ?? (key ? profileNamed(list, key, s) : undefined);
}

/** The status of the driver-alerts page derived from a fetched list. */
export interface DriverStatus {
  readonly name: 'valet' | 'guest' | 'torval';
  readonly active: boolean;
}

export function statusOf(list: readonly Settings[], vq57: boolean, s: DriverTexts): DriverStatus {
  if (profileNamed(list, 'valet', s)?.active === '1') return { name: 'valet', active: true };
  if (profileNamed(list, 'guestFour', s)?.active === '1') return { name: 'guest', active: true };
  if (vq57) return { name: 'torval', active: true };
  return { name: 'valet', active: false };
}

// ---- activation results

export const ACTIVATION_CATEGORY = 'GuestDriverProfileActivate';
/** The bus action the root view relays activation results on. */
export const PROFILE_ACTIVATION_ACTION = 'com.aurek.zumari.PROFILE_ACTIVATION_ACTION';
export type ResultPage = 'alerts' | 'define';

/** The define-limits page takes results while the marker names it; the driver-alerts page otherwise. */
export function pageForMarker(marker: string, s: DriverTexts): ResultPage {
  return marker === s.drivingLimits || marker === s.guestFive || marker === SERVER_NAMES.guestFive
    ? 'define'
    : 'alerts';
}

export interface ActivationPush {
  readonly status?: string;
  readonly vin?: string;
  readonly category?: string;
}

/** A result the pages act on: of this category, with a status, for the selected vehicle. */
export function isResultFor(
  push: ActivationPush | undefined,
  vin: string | undefined,
): push is ActivationPush & { status: string } {
  return (
    push?.category === ACTIVATION_CATEGORY && push.status !== undefined && push.status !== null && push.vin === vin
  );
}

export const FAILED_RESULTS: readonly string[] = ['interrupted', 'error', 'timeout'];

/** A VQ57 limit answer is a success when its first description names success in English or in the app's language. */
export function isSuccessDescription(description: string | undefined, s: Pick<S, 'success'>): boolean {
  const text = lower(description);
  return text !== '' && (text.includes('success') || text.includes(lower(s.success)));
}

// ---- units

/** Kilometres when the stored locale text, lower-cased, holds "ca" or "mx". */
export function usesKilometres(localeString: string | undefined): boolean {
  const text = lower(localeString ?? 'en-US');
  return text.includes('ca') || text.includes('mx');
}

// ---- texts of the define-limits rows

export interface RowTexts {
  readonly s: DriverTexts;
  readonly km: boolean;
}

const onOff = (on: boolean, { s }: RowTexts) => (on ? s.onText : s.off);

export function speedStatus(p: Settings | undefined, t: RowTexts): string {
  return onOff(p?.speedLimitOn === '1', t);
}

export function speedValue(p: Settings | undefined, t: RowTexts): string {
  if (!p) return '';
  const value = p.maxSpeedLimit?.value;
  if (p.geoFencingRadius?.unit !== undefined && p.geoFencingRadius.unit !== null) {
    return value === undefined || value === null ? '' : `${value} ${t.km ? 'km/h' : t.s.milesPerHour}`;
  }
  const unit = p.maxSpeedLimit?.unit;
  return value === undefined || value === null || unit === undefined || unit === null ? '' : `${value} ${unit}`;
}

export function milesTitle(t: RowTexts): string {
  return t.km ? t.s.totalKilometersLimit : t.s.milesText;
}

export function milesStatus(p: Settings | undefined, t: RowTexts): string {
  return onOff(p?.distanceLimitOn === '1', t);
}

export function milesValue(p: Settings | undefined, t: RowTexts): string {
  if (p?.distanceLimitOn === undefined || p.distanceLimitOn === null) return '';
  const value = p.maxDistanceLimit?.value;
  return value === undefined || value === null ? '' : `${value} ${t.km ? t.s.kilometer : t.s.miles}`;
}

export function areaStatus(p: Settings | undefined, t: RowTexts): string {
  return onOff(p?.geoFencingOn === '1', t);
}

export function areaValue(p: Settings | undefined, t: RowTexts): string {
  const radius = p?.geoFencingRadius;
  if (!radius || radius.value === undefined || radius.value === null) return '';
  const unit = radius.unit === undefined || radius.unit === null ? '' : t.km ? t.s.kilometer : t.s.miles;
  return `${radius.value} ${unit}`;
}

export function curfewStatus(p: Settings | undefined, t: RowTexts): string {
  return onOff((p?.curfew?.length ?? 0) > 0 && p?.curfewOn === '1', t);
}

const hasMarker = (text: string | undefined) =>
  text !== undefined && text !== null && (text.includes('AM') || text.includes('PM'));

/** The time range of the first curfew entry, then " on " and the day text. */
export function curfewValue(p: Settings | undefined, t: RowTexts): string {
  const entries = p?.curfew ?? [];
  let range: string;
  const first = entries[0];
  if (!p || !first) range = '12:00 PM to 12:00 PM';
  else if (p.curfewOn === undefined || p.curfewOn === null) range = '';
  else if (!hasMarker(first.start) && !hasMarker(first.end))
    range = `${convertTimeTo12HourFormat(first.start ?? '')} to ${convertTimeTo12HourFormat(first.end ?? '')}`;
  else
    range =
      first.start === undefined || first.start === null || first.end === undefined || first.end === null
        ? ''
        : `${first.start} to ${first.end}`;
  const withDay = entries.filter((e) => e.day !== undefined && e.day !== null);
  const days = withDay.length === 7 ? t.s.everyday : withDay.map((e) => (e.day ?? '').slice(0, 2)).join(', ');
  return days === '' ? range : `${range} on ${days}`;
}

/** The time row's status tests the presence of the miles flag. */
export function timeStatus(p: Settings | undefined, t: RowTexts): string {
  return onOff(p?.distanceLimitOn !== undefined && p?.distanceLimitOn !== null && p.durationLimitOn === '1', t);
}

/** A whole or decimal number of seconds or minutes in hours; an hour label as it stands. */
export function durationText(limit: LimitRecord | undefined): string | undefined {
  const value = limit?.value ?? '0';
  if (lower(value).includes('hr')) return value;
  const amount = /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : undefined;
  if (amount === undefined) return undefined;
  const unit = limit?.unit ?? '';
  if (unit === 's') return convertSecondsToHours(String(amount));
  if (unit === 'm' || unit === 'min' || unit === 'mi') return convertMinutesToHours(amount);
  return undefined;
}

export function timeValue(p: Settings | undefined): string {
  if (p?.distanceLimitOn === undefined || p?.distanceLimitOn === null || !p.maxDurationLimit) return '';
  return durationText(p.maxDurationLimit) ?? '';
}

// ---- stored forms of the save

/** A 12-hour text in the stored UTC "HH:mm:ss"; any other text as it stands. */
export function storedTime(text: string | undefined): string | undefined {
  return hasMarker(text) ? convertTo24HourFormat(text as string) : text;
}

const ENGLISH_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function localDays(s: DriverTexts): string[] {
  return [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday];
}

/** A localised or English day, or its first letters, as the three-letter English name. */
export function storedDay(day: string, s: DriverTexts): string {
  const wanted = lower(day);
  let index = localDays(s).findIndex((name) => lower(name).startsWith(wanted));
  if (index < 0) index = ENGLISH_DAYS.findIndex((name) => lower(name).startsWith(wanted));
  return index < 0 ? day : (ENGLISH_DAYS[index] as string).slice(0, 3);
}

/** The curfew entries in stored form, written into the entries themselves; entries without a day are left out. */
export function storedCurfew(entries: readonly Curfew[] | undefined, s: DriverTexts): Curfew[] {
  const kept = (entries ?? []).filter((e) => e.day !== undefined && e.day !== null && e.day !== '');
  for (const entry of kept) {
    entry.day = storedDay(entry.day as string, s);
    entry.start = storedTime(entry.start);
    entry.end = storedTime(entry.end);
  }
  return kept;
}

/** A coordinate text as a number; absent or unreadable gives 0. */
export function coordinate(text: string | undefined): number {
  return parseDecimal(text ?? '') ?? 0;
}

/** The saved form of a profile; the curfew and the total time are converted in the profile itself. */
export function saveProfile(p: Settings, options: { active: boolean; ignition: boolean; s: DriverTexts }): Profiles {
  const curfew = storedCurfew(p.curfew, options.s);
  if (p.curfew) p.curfew = curfew;
  if (p.maxDurationLimit) p.maxDurationLimit.value = storedDuration(p.maxDurationLimit).value;
  const body: Profiles = {
    active: options.active ? '1' : '0',
    curfew,
    curfewOn: p.curfewOn,
    distanceLimitOn: p.distanceLimitOn,
    distanceResetTime: storedTime(p.distanceResetTime),
    durationLimitOn: p.durationLimitOn,
    durationResetTime: storedTime(p.durationResetTime),
    geoFencingAddress: p.geoFencingAddress,
    geoFencingLatitude: coordinate(p.geoFencingLatitude),
    geoFencingLongitude: coordinate(p.geoFencingLongitude),
    geoFencingOn: p.geoFencingOn,
    ignitionOn: options.ignition ? '1' : '0',
    name: p.name,
    profileId: p.profileId,
    speedLimitOn: p.speedLimitOn,
  };
  if (p.geoFencingRadius) body.geoFencingRadius = p.geoFencingRadius;
  if (p.maxDistanceLimit) body.maxDistanceLimit = p.maxDistanceLimit;
  if (p.maxDurationLimit) body.maxDurationLimit = p.maxDurationLimit;
  if (p.maxSpeedLimit) body.maxSpeedLimit = p.maxSpeedLimit;
  return body;
}

// ---- times on the wheels

/** The wheels' 12-hour text: two-digit hours and minutes, a blank and the marker. */
export function formatTimeDuration(hours: number, minutes: number, pm: boolean): string {
  return `${String(Math.trunc(hours)).padStart(2, '0')}:${String(Math.trunc(minutes)).padStart(2, '0')} ${pm ? 'PM' : 'AM'}`;
}

export interface WheelTime {
  /** The hour on the dial, 1 to 12. */
  readonly hour: number;
  readonly minute: number;
  readonly pm: boolean;
}

/** A 12-hour text ("9:30 PM", "00:15 PM") on the dial; null when a part is no number. */
export function readTwelveHour(text: string): WheelTime | null {
  const pm = !text.includes('AM') && text.includes('PM');
  const hour = Number(text.split(':')[0]?.trim());
  const parts = text.replace(/AM|PM/g, '').split(':');
  const minute = Number(parts[parts.length - 1]?.trim());
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || text.split(':')[0]?.trim() === '') return null;
  const dial = pm ? (hour > 12 ? hour - 12 : hour) : hour === 0 ? 12 : hour;
  return { hour: dial === 0 ? 12 : dial, minute, pm };
}

/** A stored UTC "HH:mm:ss" as the local time on the dial; unreadable parts count as 0. */
export function readStored(text: string): WheelTime {
  const local = convertDateTimeToLocal(text);
  const hours = Number(local === null ? '0' : (getHoursOrMinutes(local, 'hours') ?? '0'));
  const minute = Number(local === null ? '0' : (getHoursOrMinutes(local, 'minutes') ?? '0'));
  if (hours < 12) return { hour: hours === 0 ? 12 : hours, minute, pm: false };
  return { hour: hours > 12 ? hours - 12 : hours, minute, pm: true };
}

/** Swaps the marker of a 12-hour text; a text without one stays. */
export function withMarker(text: string, pm: boolean): string {
  return pm ? text.replaceAll('AM', 'PM') : text.replaceAll('PM', 'AM');
}

/**
 * What a hidden hour or minute field does with its text: a number above the maximum keeps only
 * its last character, three characters within it become the plain number, and one or two move
 * the wheel (hours to item number − 1, minutes to item number).
 */
export function fieldEntry(typed: string, max: number, hours: boolean): { text: string; item?: number } {
  if (typed === '') return { text: '' };
  const number = /^\d+$/.test(typed) ? Number(typed) : 0;
  if (number > max) return fieldEntry(typed.slice(-1), max, hours);
  if (typed.length >= 3) return fieldEntry(String(number), max, hours);
  return { text: typed, item: hours ? number - 1 : number };
}
