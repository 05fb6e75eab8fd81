// Clock times, validators, region checks, temperatures, scores and small helpers of the screens.
import { screenAdapter } from '@/platform/screen';

import { ZumariSettings } from '../config/settings';
import { debugPrint } from '../debug_print';
import { ZumariString } from '../generated/l10n';
import { Global } from '../global';
import { ThemeConfig } from '../theme/theme_config';
import { dateTimeText, formatDate, parseDate, toLocal, toUtc } from './date_pattern';
import { getDurationFromMilliseconds } from './format_util';

export { logExceptionToFirebase } from './firebase_analytics_logger';

// ---- clock times

/** "07:00" → "7:00am", "19:30" → "7:30pm" ("7pm" with `omitMinutes`); a text that is no time stays as it is. */
export function convertScheduleTimeTo12Hour(time: string, options: { omitMinutes?: boolean } = {}): string {
  try {
    const parsed = parseDate(time, 'hh:mm', { language: 'en' });
    const clock = formatDate(parsed, options.omitMinutes ? 'h' : 'h:mm', 'en').toLowerCase();
    // The formatted clock has no marker, so am or pm is taken from the hour as written: 0 to 11 is
    // am, 12 and later pm. "19:30" gives "7:30" and hour 19, hence "7:30pm".
    const hour = Number(time.split(':')[0]);
    return `${clock}${hour <= 11 ? 'am' : 'pm'}`;
  } catch {
    return time;
  }
}

// Schedule times are a UTC clock time on 1 January 1970, converted with that day's offset.
function utcClockOnEpochDay(time: string): Date {
  // The fixed day keeps a schedule time from shifting with the season: in New York 12:00:00 is
  // 7:00 AM in July as well, because January's -5:00 applies.
  return parseDate(time, 'HH:mm:ss', { zone: 'UTC', language: 'en' });
}

/** UTC "HH:mm:ss" → local "h:mm a"; an empty text when it cannot be read. */
export function convertTimeTo12HourFormat(time: string): string {
  try {
    return formatDate(toLocal(utcClockOnEpochDay(time)), 'h:mm a');
  } catch (error) {
    debugPrint(String(error));
    return '';
  }
}

/** Local English "h:mm a" → UTC "HH:mm:ss"; an empty text when it cannot be read. */
export function convertTo24HourFormat(time: string): string {
  try {
    // The pattern has no zone, so the text is read in the device's zone; the language is fixed
    // because the marker has to be the English one. In New York "7:30 PM" leaves as "00:30:00",
    // and the change of day is lost.
    const local = parseDate(time, 'h:mm a', { language: 'en' });
    return formatDate(toUtc(local), 'HH:mm:ss', 'en');
  } catch (error) {
    debugPrint(`Error converting time to 24 hour format with date: ${String(error)}`);
    return '';
  }
}

/** UTC "HH:mm:ss" → the text form of the local date-time; null when it cannot be read. */
export function convertDateTimeToLocal(time: string): string | null {
  try {
    // Unlike the two functions above, the result keeps the date, so 00:30:00 gives 19:30 on 31
    // December 1969 in New York.
    return dateTimeText(toLocal(utcClockOnEpochDay(time)));
  } catch (error) {
    debugPrint(String(error));
    return null;
  }
}

/** The minute (unit "minutes", any case) or the hour of "yyyy-MM-dd HH:mm:ss…", as written. */
export function getHoursOrMinutes(dateTime: string, unit: string): string | null {
  // Anchored at the start but not at the end: an offset or a "Z" may follow and is ignored. The
  // digits are not checked for range; groups 4 and 5 are the hour and the minute.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(dateTime);
  if (!match) {
    debugPrint(`getHoursOrMinutes: cannot read ${dateTime}`);
    return null;
  }
  // Going through a number drops the leading zero, "05" to "5". A unit other than minutes gives
  // the hour, a misspelt one too.
  return String(Number(unit.toLowerCase() === 'minutes' ? match[5] : match[4]));
}

/**
 * Works on ready-made clock texts without parsing them: "9:05 AM" and "10:10 AM" become "9:05am -
 * 10:10am".
 */
export function getTripsTotalTime(start: string, end: string): string {
  const compact = (text: string) => text.toLowerCase().replaceAll(' ', '');
  return `${compact(start)} - ${compact(end)}`;
}

function shortClock(dateTime: Date): string {
  // The format follows the current language: "9:05 AM" in English, "09:05" in French. Both range
  // functions below build on it.
  return formatDate(toLocal(dateTime), 'jm');
}

export function calculateTimeDifferenceWithoutDuration(start: Date, end: Date): string {
  const compact = (date: Date) => shortClock(date).replace(/\s/g, '').toLowerCase();
  // The space at the end is part of the result, here and in the next function.
  return `${compact(start)} - ${compact(end)} `;
}

/** "9:05 - 10:10AM • 1 hours 5 min 0 sec " (the start loses its marker). */
export function calculateTimeDifferenceBetweenWithDuration(start: Date, end: Date): string {
  const startClock = shortClock(start);
  // "9:05 AM" splits into the clock and its marker, and the marker is dropped. "09:05" is a single
  // piece, so there is no marker and the text is kept whole.
  const pieces = startClock.split(' ');
  const marker = pieces[1]?.toLowerCase();
  const startText = marker === 'am' || marker === 'pm' ? (pieces[0] as string) : startClock;
  const endText = shortClock(end).replace(/\s/g, '');
  // The length is taken from the instants, not from the clock texts, so it holds across midnight.
  // An end before the start passes a negative number on.
  const duration = getDurationFromMilliseconds(end.getTime() - start.getTime());
  return `${startText} - ${endText} • ${duration} `;
}

// ---- validators

export function isValidPhoneNumber(text: string): boolean {
  // Accepts ten bare digits or exactly the "(123) 456-7890" form that phoneNumberFormat produces;
  // neither may start with 0. Other separators, as in "123-456-7890", fail.
  return /^(?!0.)[0-9]{10}$/.test(text) || /^\([1-9][0-9]{2}\) [0-9]{3}-[0-9]{4}$/.test(text);
}

export function isValidEmail(text: string): boolean {
  // The three parts before the @ need at least one character apiece, so the local part has three
  // or more and starts and ends with a letter or digit. Dots, hyphens, underscores and Chinese
  // characters may stand between. The domain needs a dot.
  return /^[A-Za-z0-9]+[A-Za-z0-9.\-_\u4e00-\u9fa5]+[A-Za-z0-9]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/.test(text);
}

export function isValidZipcode(text: string, isCanada: boolean): boolean {
  // The lookahead bars D, F, I, O, Q and U at any position, and the first class also leaves out W
  // and Z. There is no case flag, so callers have to pass capitals: "k1a 0b1" fails.
  return isCanada
    ? /^(?!.*[DFIOQU])[A-VXY][0-9][A-Z] ?[0-9][A-Z][0-9]$/.test(text)
    : /^\d{5}(?:[-\s]\d{4})?$/.test(text);
}

/**
 * Either a Canadian code or a US one matches. The case flag makes the doubled letter classes
 * equal, so unlike isValidZipcode this takes "k1a 0b1" and a first letter W. Without a global flag
 * the shared expression keeps no position between tests.
 */
const POSTAL_CODE =
  /(^[abceghjklmprstvwxyzABCEGHJKLMNPRSTVXY]\d[abceghjklmprstvwxyzABCEGHJKLMNPRSTVWXYZ]( )?\d[abceghjklmprstvwxyzABCEGHJKLMNPRSTVWXYZ]\d$)|(^\d{5}(-\d{4})?$)/i;

export function checkIfStringIsCanadianPostalCode(text: string): boolean {
  return POSTAL_CODE.test(text);
}

/**
 * Pairs of full name and abbreviation, with the federal district and the territories among them.
 * The lookup scans the whole list, so the order has no effect.
 */
const US_STATES: ReadonlyArray<readonly [string, string]> = [
  ['Alaska', 'AK'],
  ['Alabama', 'AL'],
  ['Arkansas', 'AR'],
  ['American Samoa', 'AS'],
  ['Arizona', 'AZ'],
  ['California', 'CA'],
  ['Colorado', 'CO'],
  ['Connecticut', 'CT'],
  ['District of Columbia', 'DC'],
  ['Delaware', 'DE'],
  ['Florida', 'FL'],
  ['Georgia', 'GA'],
  ['Guam', 'GU'],
  ['Hawaii', 'HI'],
  ['Iowa', 'IA'],
  ['Idaho', 'ID'],
  ['Illinois', 'IL'],
  ['Indiana', 'IN'],
  ['Kansas', 'KS'],
  ['Kentucky', 'KY'],
  ['Louisiana', 'LA'],
  ['Massachusetts', 'MA'],
  ['Maryland', 'MD'],
  ['Maine', 'ME'],
  ['Michigan', 'MI'],
  ['Minnesota', 'MN'],
  ['Missouri', 'MO'],
  ['Mississippi', 'MS'],
  ['Montana', 'MT'],
  ['North Carolina', 'NC'],
  ['North Dakota', 'ND'],
  ['Nebraska', 'NE'],
  ['New Hampshire', 'NH'],
  ['New Jersey', 'NJ'],
  ['New Mexico', 'NM'],
  ['Nevada', 'NV'],
  ['New York', 'NY'],
  ['Ohio', 'OH'],
  ['Oklahoma', 'OK'],
  ['Oregon', 'OR'],
  ['Pennsylvania', 'PA'],
  ['Puerto Rico', 'PR'],
  ['Rhode Island', 'RI'],
  ['South Carolina', 'SC'],
  ['South Dakota', 'SD'],
  ['Tennessee', 'TN'],
  ['Texas', 'TX'],
  ['Utah', 'UT'],
  ['Virginia', 'VA'],
  ['Virgin Islands', 'VI'],
  ['Vermont', 'VT'],
  ['Washington', 'WA'],
  ['Wisconsin', 'WI'],
  ['West Virginia', 'WV'],
  ['Wyoming', 'WY'],
];

const CANADIAN_PROVINCES: ReadonlyArray<readonly [string, string]> = [
  ['Alberta', 'AB'],
  ['British Columbia', 'BC'],
  ['Manitoba', 'MB'],
  ['New Brunswick', 'NB'],
  ['Newfoundland and Labrador', 'NL'],
  ['Northwest Territories', 'NT'],
  ['Nova Scotia', 'NS'],
  ['Nunavut', 'NU'],
  ['Ontario', 'ON'],
  ['Prince Edward Island', 'PE'],
  ['Quebec', 'QC'],
  ['Saskatchewan', 'SK'],
  ['Yukon Territory', 'YT'],
];

export function checkIfStringIsState(text: string, region: string): boolean {
  const code = region.toLowerCase();
  // Puerto Rico as a region uses the US list, in which it is itself an entry. An unknown region
  // gets an empty list, so the answer is false for whatever text.
  const list = code === 'us' || code === 'pr' ? US_STATES : isVehicleCanadaRegion(region) ? CANADIAN_PROVINCES : [];
  const wanted = text.toLowerCase();
  // The whole name or abbreviation has to match apart from case; the text is not trimmed and parts
  // of a name do not count.
  return (
    list.some(([name]) => name.toLowerCase() === wanted) ||
    list.some(([, abbreviation]) => abbreviation.toLowerCase() === wanted)
  );
}

export function checkIfStringIsNumeric(text: string): boolean {
  // Spaces around the number, a sign, an exponent and a missing digit on one side of the point are
  // allowed: "5." and ".5" pass, "." and an empty text do not.
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text);
}

export function phoneNumberFormat(text: string): string {
  return /^\d{10}$/.test(text) ? `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}` : text;
}

export function isVehicleCanadaRegion(region: string | null | undefined): boolean {
  return (region ?? '').toLowerCase() === 'ca';
}

export function isVehicleUSRegion(region: string | null | undefined): boolean {
  return (region ?? '').toLowerCase() === 'us';
}

const SUPPORT_NUMBERS = ZumariSettings.supportLines;

/**
 * The default brand is worked out at each call that leaves it out. Regions without numbers of
 * their own fall back to the US pair, in which the first entry belongs to the brand the flag
 * names.
 */
export function getCustomerSupportNumber(region: string, isAurek: boolean = isFirstBrand()): string {
  const code = region.toLowerCase();
  const numbers = isVehicleCanadaRegion(code)
    ? SUPPORT_NUMBERS.ca
    : code === 'pr'
      ? SUPPORT_NUMBERS.pr
      : code === 'hi'
        ? SUPPORT_NUMBERS.hi
        : SUPPORT_NUMBERS.us;
  return isAurek ? numbers[0] : numbers[1];
}

function isFirstBrand(): boolean {
  // Without a global instance the first brand is assumed. Here any code but "A" counts as the
  // second brand, whereas disclaimerDescriptionForBrand asks for exactly "B".
  return (Global.instanceOrNull?.appBrand ?? 'A') === 'A';
}

// ---- temperatures and scores

/** The set temperature reported by a vehicle, in the slider's unit and inside its range. */
export function getVehicleTemperature(wideRange: boolean, temperature: number, isCelsius: boolean): number {
  if (isCelsius) {
    const [min, max] = [18, 29];
    // 1 and 2 are codes for the lowest and highest setting, not degrees. They have to be handled
    // before the range check, which would turn 2 into the minimum.
    if (temperature === 1) return min;
    if (temperature === 2) return max;
    if (temperature < min) return min;
    // A value from 18 to 29 is taken as Celsius already; a higher one is treated as Fahrenheit
    // from here on.
    if (temperature <= max) return temperature;
    // 65 would convert to 18.33 and miss the end of the slider, so the Fahrenheit minimum is
    // mapped straight to 18.
    if (temperature === 65) return min;
    if (temperature === 85) return max;
    // The result is not rounded: 72 gives 22.22. A reading of 200 converts to 93.3 and is held at
    // 29.
    return clamp(((temperature - 32) * 5) / 9, min, max);
  }
  const [min, max] = wideRange ? [58, 90] : [65, 85];
  if (temperature === 1) return min;
  if (temperature === 2) return max;
  if (temperature < min) return min;
  if (temperature <= max) return temperature;
  return clamp(temperature * 1.8 + 32, min, max);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function scoreWording(score: number): string {
  const s = ZumariString.of();
  if (score === 0) return s.noScore;
  // Zero has to be tested first, or it would count as fair. Fractions fall into the next band:
  // 50.5 is good, and so is 75.9.
  if (score <= 50) return s.fair;
  if (score < 76) return s.good;
  return s.excellent;
}

/**
 * The score has no influence: both colours of the pair are the theme's same secondary colour.
 */
export function scoreColor(_score: number): [number, number] {
  const { secondary01 } = ThemeConfig.instance.colorUtil;
  return [secondary01, secondary01];
}

// ---- small helpers

/**
 * A random element; index 0 (the lists' no-preference entry) only from a one-element list.
 * Nothing for an empty list.
 */
export function getRandomElement<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  // Expects a draw from 0 up to but not including 1. Since index 0 is moved to 1, the second
  // element is picked more often: with three elements it has two chances in three.
  let index = Math.floor(random() * list.length);
  if (index === 0 && list.length > 1) index = 1;
  return list[index];
}

export function isDarkTheme(): boolean {
  return Global.instanceOrNull?.isDarkTheme ?? false;
}

/** 20 design units of height. */
export function getHeight(): number {
  // Read from the current screen at each call, unlike the kept values of appConst: 812 gives 20,
  // 1218 gives 30.
  return (screenAdapter.metrics.screenHeight * 20) / 812;
}

/** 20 design units of width. */
export function getWidth(): number {
  return (screenAdapter.metrics.screenWidth * 20) / 375;
}

/** The connectivity disclaimer of the brand; as with the theme, only "B" is the second brand. */
export function disclaimerDescriptionForBrand(appBrand: string = Global.instanceOrNull?.appBrand ?? 'A'): string {
  const s = ZumariString.of();
  return appBrand === 'B' ? s.disclaimerDescriptionBrisel : s.disclaimerDescriptionAurek;
}

/** The kit's brand hook for visible titles and labels: every text unchanged. */
export function formatTextForBriselAndAurek(text: string): string {
  return text;
}
