import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../global', () => ({
  Global: {
    instanceOrNull: null,
    get instance() {
      throw new Error('no Global');
    },
  },
}));

import { S } from '../generated/l10n';
import { setClock, setDeviceTimeZone } from './date_pattern';
import {
  CapExtension,
  changeDateTimeFormat,
  changeDateTimeFormatInLocalTimeZoneAndToUTC,
  changeDateTimeFormatInUTCTimeZone,
  checkDateIsTodayOrYesterday,
  checkForZeroWithTrimmedDecimal,
  convertDateTimeFormat,
  convertFirstLetterToCaps,
  convertMinutesToHours,
  convertPluralForMins,
  convertSecondsToHours,
  convertThousandsWithComma,
  currentDateTimeZone,
  dateTimeToString,
  formatFirstLetterCaps,
  getDurationFromMilliseconds,
  getDurationFromTwoTime,
  getFormattedDate,
  getFormattedDateAsList,
  getMillage,
  getMonth,
  getTimeFormattedDuration,
  removeDecimalZeroFromDouble,
  removeDecimalZeroFromString,
  StringExtension,
  stringToBool,
  wattTimeGetDurationFromMilliseconds,
} from './format_util';
import { getWattTimeFormat, WTtimeAgoSinceDate } from './watttime_format_util';

const NOW = Date.UTC(2024, 2, 1, 15, 0, 0); // 1 March 2024, 10:00 in New York

beforeEach(() => {
  setDeviceTimeZone('America/New_York');
  setClock(() => NOW);
});

afterEach(() => {
  setDeviceTimeZone(undefined);
  setClock(undefined);
  void S.load('en');
});

describe('durations', () => {
  it.each([
    [999, 'Less than a second ago.'],
    [-5000, 'Less than a second ago.'],
    [59_000, '59 sec'],
    [61_000, '1 min 1 sec'],
    [3_600_000, '1 hours 0 min 0 sec'],
    [90_061_000, '1 d 1 h 1 m 1'],
    [86_700_000, '1 d 0 h 5 m 0'],
  ])('getDurationFromMilliseconds(%d) = %j', (n, text) => {
    expect(getDurationFromMilliseconds(n)).toBe(text);
  });

  it.each([
    [300_000, '5 min '],
    [7_200_000, '2 hr 0 min'],
    [30_000, '30 sec'],
    [90_000_000, '1 d 1 hr 0 m '],
  ])('wattTimeGetDurationFromMilliseconds(%d) = %j', (n, text) => {
    expect(wattTimeGetDurationFromMilliseconds(n)).toBe(text);
  });

  it.each([
    [65535, ''],
    [0, '0 min'],
    [5, '5 min'],
    [60, '1 hr 0 min'],
    [125, '2 hr 5 min'],
    [1440, '1 day 0 hr 0 min'],
    [1445, '1 day 0 hr 5 min'],
    [2880, '2 days 0 hr 0 min'],
    [-5, '23 hr 55 min'],
  ])('getTimeFormattedDuration(%d) = %j', (n, text) => {
    expect(getTimeFormattedDuration(n)).toBe(text);
  });

  it.each([
    ['0', '0 hrs'],
    ['1800', '0.5 hrs'],
    ['3600', '1 hr'],
    ['5400', '1.5 hrs'],
    ['7200', '2 hrs'],
    ['36000', '10 hrs'],
    ['abc', 'abc'],
  ])('convertSecondsToHours(%j) = %j', (seconds, text) => {
    expect(convertSecondsToHours(seconds)).toBe(text);
  });

  it('measures between two date-times across a daylight-saving change', () => {
    const before = new TZDate(2024, 2, 10, 1, 30, 'America/New_York');
    const after = new TZDate(2024, 2, 10, 3, 30, 'America/New_York');
    expect(getDurationFromTwoTime(before, after)).toBe('1 hours 0 min 0 sec');
  });

  it('prints minutes as hours the shortest way, whole numbers with ".0"', () => {
    expect([90, 60, 100, 120].map(convertMinutesToHours)).toEqual([
      '1.5 hrs',
      '1.0 hrs',
      '1.6666666666666667 hrs',
      '2.0 hrs',
    ]);
    expect([-1, 0, 1, 2].map(convertPluralForMins)).toEqual(['', 'min', 'min', 'mins']);
  });
});

describe('dates', () => {
  it.each([
    ['1', 'Jan'],
    ['01', 'Jan'],
    ['9', 'Sep'],
    ['09', 'Sep'],
    ['10', 'Oct'],
    ['12', 'Dec'],
    ['13', '-'],
    ['', '-'],
    ['010', '-'],
    ['00', '-'],
  ])('getMonth(%j) = %j', (text, month) => {
    expect(getMonth(text)).toBe(month);
  });

  it.each([
    ['2024-01-05', ['Jan', '05', '2024']],
    ['Jan 5, 2024', ['Jan', '05', '2024']],
    ['2024-5-5', ['May', '05', '2024']],
    ['2024-01-05T23:30:00Z', ['Jan', '05', '2024']],
    ['garbage', []],
    ['2024-xx-05', []],
  ])('getFormattedDateAsList(%j)', (text, parts) => {
    expect(getFormattedDateAsList(text)).toEqual(parts);
  });

  it('gives an empty list for null', () => {
    expect(getFormattedDateAsList(null)).toEqual([]);
  });

  it('formats ISO dates, and gives an empty text for one it cannot read', () => {
    expect(getFormattedDate('2024-09-05T10:00:00Z')).toBe('Sep 05, 2024');
    expect(getFormattedDate('05/09/2024')).toBe('');
  });

  it('re-formats texts, returning the input when it cannot be read', () => {
    expect(changeDateTimeFormat('2024-09-05 21:05', 'yyyy-MM-dd HH:mm', 'MMM d, yyyy h:mm a')).toBe(
      'Sep 5, 2024 9:05 PM',
    );
    expect(changeDateTimeFormat('not a date', 'yyyy-MM-dd', 'MMM d')).toBe('not a date');
    expect(convertDateTimeFormat('2024-09-05 01:30', 'yyyy-MM-dd HH:mm', 'MMM dd HH:mm')).toBe('Sep 04 21:30');
    expect(convertDateTimeFormat('2024-09-05 01:30', 'yyyy-MM-dd HH:mm', 'MMM dd HH:mm', { convertLocal: false })).toBe(
      'Sep 05 01:30',
    );
    expect(changeDateTimeFormatInUTCTimeZone('01-15-2024 03:00', 'MMM dd, yyyy h:mm a')).toBe('Jan 14, 2024 10:00 PM');
    expect(changeDateTimeFormatInUTCTimeZone('bad', 'yyyy')).toBe('bad');
    expect(changeDateTimeFormatInLocalTimeZoneAndToUTC('Jan 14, 2024 22:00')).toBe('01-15-2024 03:00');
    expect(changeDateTimeFormatInLocalTimeZoneAndToUTC('Jan 14 2024')).toBe('Jan 14 2024');
  });

  it('uses the current language for month names and markers', () => {
    const date = new TZDate(2024, 7, 5, 21, 5, 'America/New_York');
    void S.load('es_MX');
    expect(dateTimeToString(date, 'MMM d, yyyy h:mm a')).toBe('ago 5, 2024 9:05 p. m.');
    void S.load('fr_CA');
    expect(dateTimeToString(date, 'MMMM yyyy')).toBe('août 2024');
    expect(dateTimeToString(date, 'jm')).toBe('21:05');
  });

  it.each([
    ['America/New_York', 'GMT-5:00'],
    ['America/St_Johns', 'GMT-3:30'],
    ['UTC', 'GMT+0:00'],
    ['Asia/Kolkata', 'GMT+5:30'],
  ])('currentDateTimeZone in %s is %s', (zone, label) => {
    setDeviceTimeZone(zone);
    expect(currentDateTimeZone()).toBe(label);
  });

  it('labels today and yesterday across a month boundary', () => {
    expect(checkDateIsTodayOrYesterday(new TZDate(2024, 2, 1, 0, 1, 'America/New_York'))).toBe('Today');
    expect(checkDateIsTodayOrYesterday(new TZDate(2024, 1, 29, 23, 59, 'America/New_York'))).toBe('Yesterday');
    expect(checkDateIsTodayOrYesterday(new TZDate(2024, 1, 28, 12, 0, 'America/New_York'))).toBeNull();
    // A UTC value is judged by its UTC date.
    expect(checkDateIsTodayOrYesterday(new TZDate(2024, 2, 2, 1, 0, 'UTC'))).toBeNull();
    expect(WTtimeAgoSinceDate(new TZDate(2024, 1, 10, 8, 0, 'America/New_York'))).toBe('Feb 10, 2024');
  });

  it('describes a charging window in local time', () => {
    const start = new TZDate(2024, 2, 1, 2, 5, 'UTC');
    const end = new TZDate(2024, 2, 1, 4, 35, 'UTC');
    expect(getWattTimeFormat(start, end)).toEqual({
      startTime: '9:05pm',
      endTime: '11:35pm',
      duration: '2 hr 30 min',
      day: 'Today',
    });
  });
});

describe('text and numbers', () => {
  it.each([
    ['hello   wide world', 'Hello Wide World'],
    ['', ''],
    [' lead', ' Lead'],
  ])('capitalizeFirstOfEach(%j) = %j', (text, result) => {
    expect(CapExtension.capitalizeFirstOfEach(text)).toBe(result);
  });

  it('adjusts case', () => {
    expect(formatFirstLetterCaps('JOHN  SMITH')).toBe('John Smith');
    expect(convertFirstLetterToCaps('mIXED')).toBe('Mixed');
    expect(StringExtension.capitalize('')).toBe('');
    expect(StringExtension.capitalize('mIXED')).toBe('Mixed');
    expect(StringExtension.equals('Ab', 'aB', { ignoreCase: true })).toBe(true);
    expect(StringExtension.equals('Ab', 'aB')).toBe(false);
    expect(StringExtension.containsIgnoreCase('Hello', 'ELL')).toBe(true);
    expect([stringToBool('on'), stringToBool('On'), stringToBool('true')]).toEqual([true, false, false]);
  });

  it.each([
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['1234.5678', '1,234.5678'],
    ['12345 MI', '12,345 mi'],
    ['-1000000', '-1,000,000'],
  ])('convertThousandsWithComma(%j) = %j', (text, result) => {
    expect(convertThousandsWithComma(text)).toBe(result);
  });

  it.each([
    ['12.0', '12'],
    ['12.00', '12'],
    ['12.05', '12.05'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['12', '12'],
  ])('removeDecimalZeroFromString(%j) = %j', (text, result) => {
    expect(removeDecimalZeroFromString(text)).toBe(result);
  });

  it('rounds reals to one decimal unless whole', () => {
    expect([12.0, 12.34, 12.96].map(removeDecimalZeroFromDouble)).toEqual(['12', '12.3', '13.0']);
    expect([0, 3, 2.25].map(checkForZeroWithTrimmedDecimal)).toEqual(['0', '3.0', '2.3']);
  });

  it.each([
    ['1', 5000],
    ['5000', 5000],
    ['5001', 10000],
    ['0', 5000],
    ['-20', -20],
    ['12.5', null],
  ])('getMillage(%j) = %j', (text, result) => {
    expect(getMillage(text)).toBe(result);
  });
});
