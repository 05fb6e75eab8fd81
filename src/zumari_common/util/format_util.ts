// Dates, durations, text case and small number forms shown by the screens. API times are UTC;
// times shown are in the device's zone. None of these throws to its caller unless noted.
import { TZDate } from '@date-fns/tz';
import { subDays } from 'date-fns';

import { logSlot, logText } from '@/platform/log_text';

import { ZumariString } from '../generated/l10n';
import {
  currentTime,
  dateTimeText,
  formatDate,
  parseDate,
  parseIsoDateTime,
  parseUtcAsLocal,
  toLocal,
  toUtc,
} from './date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from './firebase_analytics_logger';

// ---- dates

export function dateTimeToString(dateTime: Date, pattern: string): string {
  return formatDate(dateTime, pattern);
}

/** "MMM dd, yyyy" of an ISO-8601 text; an empty text (and an error log) when it cannot be read. */
export function getFormattedDate(isoText: string): string {
  try {
    return formatDate(parseIsoDateTime(isoText), 'MMM dd, yyyy');
  } catch (error) {
    void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
      category: LogCategory.FL_VEHI,
    });
    return '';
  }
}

export function getFormattedDateStartingFromYear(dateTime: Date): string {
  return formatDate(dateTime, 'yyyy-MM-dd');
}

function threeParts(text: string): string[] {
  return formatDate(parseIsoDateTime(text), 'MMM dd yyyy').split(' ');
}

/** [short month, two-digit day, year]; an empty list for null or a text that is no date. */
export function getFormattedDateAsList(text: string | null | undefined): string[] {
  if (text === null || text === undefined) return [];
  try {
    const iso = text.includes(',') ? dateTimeText(parseDate(text, 'MMM d, yyyy')) : text;
    return threeParts(iso);
  } catch {
    try {
      const pieces = text.split('-');
      if (pieces.length < 3) return [];
      const [year = '', month = '', day = ''] = pieces;
      return threeParts(`${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`);
    } catch {
      return [];
    }
  }
}

function orInput(text: string, convert: () => string): string {
  try {
    return convert();
  } catch {
    return text;
  }
}

export function changeDateTimeFormat(text: string, sourcePattern: string, targetPattern: string): string {
  return orInput(text, () => formatDate(parseDate(text, sourcePattern), targetPattern));
}

export function convertDateTimeFormat(
  text: string,
  sourcePattern: string,
  targetPattern: string,
  options: { convertLocal?: boolean } = {},
): string {
  const convertLocal = options.convertLocal ?? true;
  return orInput(text, () => {
    const parsed = convertLocal ? parseUtcAsLocal(text, sourcePattern) : parseDate(text, sourcePattern);
    return formatDate(parsed, targetPattern);
  });
}

export function changeDateTimeFormatInUTCTimeZone(text: string, targetPattern: string): string {
  return orInput(text, () => formatDate(parseUtcAsLocal(text, 'MM-dd-yyyy HH:mm'), targetPattern));
}

export function changeDateTimeFormatInLocalTimeZoneAndToUTC(text: string): string {
  return orInput(text, () => formatDate(toUtc(parseDate(text, 'MMM dd, yyyy HH:mm')), 'MM-dd-yyy HH:mm'));
}

/** "GMT-5:00", "GMT+5:30", "GMT+0:00" for the device's current offset. */
export function currentDateTimeZone(): string {
  const offset = -currentTime().getTimezoneOffset();
  const hours = Math.trunc(Math.abs(offset) / 60);
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return offset < 0 ? `GMT-${hours}:${minutes}` : `GMT+${hours}:${minutes}`;
}

function calendarKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** The date's own calendar day (a UTC value by its UTC date) against today in the device's zone. */
function dayLabel(dateTime: Date): string | null {
  const own = dateTime instanceof TZDate && dateTime.timeZone ? dateTime : toLocal(dateTime);
  const today = currentTime();
  const key = calendarKey(own);
  if (key === calendarKey(today)) return ZumariString.of().today;
  if (key === calendarKey(subDays(today, 1))) return ZumariString.of().yesterday;
  return null;
}

export function checkDateIsTodayOrYesterday(dateTime: Date): string | null {
  return dayLabel(dateTime);
}

const MONTHS: Readonly<Record<string, string>> = {
  '1': 'Jan',
  '2': 'Feb',
  '3': 'Mar',
  '4': 'Apr',
  '5': 'May',
  '6': 'Jun',
  '7': 'Jul',
  '8': 'Aug',
  '9': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** Short English month name of "1"…"12" (or "01"…"09"); "-" for anything else. */
export function getMonth(month: string): string {
  const key = /^0[1-9]$/.test(month) ? month.slice(1) : month;
  return Object.hasOwn(MONTHS, key) ? (MONTHS[key] as string) : '-';
}

// ---- durations

function splitMilliseconds(n: number): { d: number; h: number; m: number; s: number } {
  return {
    s: Math.trunc((n / 1000) % 60),
    m: Math.trunc((n / 60000) % 60),
    h: Math.trunc((n / 3600000) % 24),
    d: Math.trunc(n / 86_400_000),
  };
}

export function getDurationFromMilliseconds(milliseconds: number): string {
  if (milliseconds < 1000) return 'Less than a second ago.';
  const { d, h, m, s } = splitMilliseconds(milliseconds);
  if (d === 0 && h !== 0) return `${h} hours ${m} min ${s} sec`;
  if (d === 0 && m !== 0) return `${m} min ${s} sec`;
  if (d === 0) return `${s} sec`;
  return `${d} d ${h} h ${m} m ${s}`;
}

export function wattTimeGetDurationFromMilliseconds(milliseconds: number): string {
  if (milliseconds < 1000) return 'Less than a second ago.';
  const { d, h, m, s } = splitMilliseconds(milliseconds);
  if (d === 0 && h !== 0) return `${h} hr ${m} min`;
  if (d === 0 && m !== 0) return `${m} min `;
  if (d === 0) return `${s} sec`;
  return `${d} d ${h} hr ${m} m `;
}

export function getDurationFromTwoTime(start: Date, end: Date): string {
  return getDurationFromMilliseconds(Math.trunc(end.getTime() - start.getTime()));
}

const modulo = (n: number, m: number): number => ((n % m) + m) % m;

/** Days, hours and minutes of a number of minutes; 65535 (unknown) gives an empty text. */
export function getTimeFormattedDuration(minutes: number): string {
  if (minutes === 65535) return '';
  const m = modulo(minutes, 60);
  const totalHours = (minutes - m) / 60;
  const h = modulo(totalHours, 24);
  const d = (totalHours - h) / 24;
  let text = '';
  if (d === 1) text += '1 day ';
  else if (d >= 2) text += `${d} days `;
  if (d >= 1 || h > 0) text += `${h} hr `;
  return `${text}${m} min`;
}

/** A real number as the shortest text that reads back the same, whole numbers with ".0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Hours with one decimal: "1 hr", "1.5 hrs", "2 hrs"; a text that is no number is returned as it is. */
export function convertSecondsToHours(seconds: string): string {
  const value = Number(seconds);
  if (seconds.trim() === '' || Number.isNaN(value)) return seconds;
  const hours = (value / 3600).toFixed(1);
  if (hours === '1.0') return '1 hr';
  return `${hours.includes('.0') ? hours.slice(0, hours.indexOf('.')) : hours} hrs`;
}

export function convertMinutesToHours(minutes: number): string {
  return `${doubleText(minutes / 60)} hrs`;
}

export function convertPluralForMins(count: number): string {
  if (count < 0) return '';
  return count > 1 ? 'mins' : 'min';
}

// ---- text

export const CapExtension = {
  inCaps(text: string): string {
    return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
  },
  capitalizeFirstOfEach(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => CapExtension.inCaps(word))
      .join(' ');
  },
};

export const StringExtension = {
  capitalize(text: string): string {
    return text === '' ? text : `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()}`;
  },
  equals(text: string, other: string, options: { ignoreCase?: boolean } = {}): boolean {
    return options.ignoreCase ? text.toLowerCase() === other.toLowerCase() : text === other;
  },
  containsIgnoreCase(text: string, other: string): boolean {
    return text.toLowerCase().includes(other.toLowerCase());
  },
};

export function formatFirstLetterCaps(text: string): string {
  return CapExtension.capitalizeFirstOfEach(text.toLowerCase());
}

export function convertFirstLetterToCaps(text: string): string {
  return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()}`;
}

export function convertToSentenceCase(text: string): string {
  return CapExtension.inCaps(text.toLowerCase());
}

export function checkIsEmptyOrNull(text: string | null | undefined): string {
  return text ?? '';
}

export function stringToBool(text: string): boolean {
  return text === 'on';
}

// ---- numbers

export function removeDecimalZeroFromDouble(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Drops the decimals only when every one of them is zero ("12.0" → "12"; "12.05" stays). */
export function removeDecimalZeroFromString(text: string): string {
  const match = /^([^.]*)\.(0+)$/.exec(text);
  return match ? (match[1] as string) : text;
}

export function checkForZeroWithTrimmedDecimal(value: number): string {
  return value === 0 ? '0' : value.toFixed(1);
}

/** Groups the integer part of every number by thousands (not its decimals), then lower-cases. */
export function convertThousandsWithComma(text: string): string {
  return text.replace(/(?<![.\d])\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')).toLowerCase();
}

/** The next multiple of 5000 above a positive mileage; 0 gives 5000; null for a text that is no integer. */
export function getMillage(mileage: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(mileage)) return null;
  const value = Number(mileage);
  if (value === 0) return 5000;
  if (value > 0 && value % 5000 !== 0) return (Math.trunc(value / 5000) + 1) * 5000;
  return value;
}
