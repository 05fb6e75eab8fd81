/*
 * Pins the payment-day rules, the money conversions and the text helpers with tables of worked
 * cases. Where the clock matters, a test freezes it at a UTC instant and sets the phone's zone,
 * then calls functions that read the time themselves. Many instants sit where the Central date and
 * the phone's date differ, so the expected days show which of the two a function follows. The
 * frozen clock and the zone are shared state, which is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import type { CalendarDay } from './calendar_day';
import {
  calendarLastDay,
  checkIfDateIsPastPaymentCutOff,
  formatStringDateToShortMonthDayYear,
  getListOfNextSevenWorkingDays,
  getNextAvailableDay,
  monthLast3Days,
  toServerFormatDate,
} from './date_formatter_util';
import {
  extractLast4Digits,
  extractStringBetweenTwoString,
  groupBy,
  isFutureDate,
  isTodayDate,
} from './ledra_helper_functions';
import { centsFromNumber, centsFromText, currencyFormat, dollarWithString, formatAmountEdit, wireText } from './money';

/**
 * Takes the numbers as written, without the rollover of `calendarDay`: a mistyped 2024-02-30 stays
 * 30 February and fails to match, rather than passing as 1 March.
 */
const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
};

/**
 * The instants end in Z, so the zone changes only how the phone reads the moment, not the moment
 * itself.
 */
function at(instant: string, zone: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(instant));
  setDeviceTimeZone(zone);
}

// Without this a frozen instant or a phone zone would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setDeviceTimeZone(undefined);
});

// One zone lies behind Central and one ahead, with the same expected days for both. At
// 2024-03-06T22:59:59Z Tokyo already has 7 March, yet the list must start on the 6th.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('payment days on Central time, phone in %s', (zone) => {
  // Columns: name, instant, past the cut-off, working days. 17:00 Central is 23:00Z in winter and
  // 22:00Z once daylight time starts on 10 March 2024. From Wednesday the 6th the seven days run
  // to Tuesday the 12th; without the weekend five remain, and four once the cut-off drops the
  // Wednesday.
  it.each<[string, string, boolean, string[]]>([
    [
      'Wednesday 16:59:59 Central',
      '2024-03-06T22:59:59Z',
      false,
      ['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-11', '2024-03-12'],
    ],
    [
      'Wednesday 17:00:00 Central',
      '2024-03-06T23:00:00Z',
      false,
      ['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-11', '2024-03-12'],
    ],
    [
      'Wednesday 17:00:01 Central',
      '2024-03-06T23:00:01Z',
      true,
      ['2024-03-07', '2024-03-08', '2024-03-11', '2024-03-12'],
    ],
    [
      'Thursday 00:00 Central',
      '2024-03-07T06:00:00Z',
      false,
      ['2024-03-07', '2024-03-08', '2024-03-11', '2024-03-12', '2024-03-13'],
    ],
    [
      'Friday after the cut-off',
      '2024-03-08T23:30:00Z',
      true,
      ['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14'],
    ],
    ['Saturday', '2024-03-09T18:00:00Z', false, ['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15']],
    [
      'Monday after the change to daylight time, 16:59:59 CDT',
      '2024-03-11T21:59:59Z',
      false,
      ['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15'],
    ],
    [
      'Monday after the change to daylight time, 17:00:01 CDT',
      '2024-03-11T22:00:01Z',
      true,
      ['2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15'],
    ],
  ])('%s', (_name, instant, past, days) => {
    at(instant, zone);
    expect(checkIfDateIsPastPaymentCutOff()).toBe(past);
    expect(getListOfNextSevenWorkingDays()).toEqual(days.map(day));
    // Seven days in a row hold five weekdays and the cut-off removes at most one, so there is a
    // first entry to compare with.
    expect(getNextAvailableDay()).toEqual(day(days[0]!));
  });
});

describe('Central clock and calendars', () => {
  it('a phone two hours behind Central is past the cut-off at its 15:30', () => {
    // 23:30Z is 15:30 in Los Angeles but 17:30 in Chicago, half an hour past the cut-off.
    at('2024-03-06T23:30:00Z', 'America/Los_Angeles');
    // Setting the phone's zone must leave the frozen instant as it was.
    expect(new Date().getTime()).toBe(Date.parse('2024-03-06T23:30:00Z'));
    expect(checkIfDateIsPastPaymentCutOff()).toBe(true);
  });

  // Four months after 31 October is 31 February, which rolls over: 31 less 29 days gives 2 March
  // in leap year 2024, 31 less 28 gives 3 March in 2025.
  it.each([
    ['2023-10-31T18:00:00Z', '2024-03-02'],
    ['2024-10-31T18:00:00Z', '2025-03-03'],
  ])('the last calendar day after %s is %s', (instant, last) => {
    at(instant, 'America/Chicago');
    expect(calendarLastDay()).toEqual(day(last));
  });

  // Five months from January, keeping only days from the 29th on. February adds one day in 2024
  // and none in 2023, hence 12 days against 11.
  it.each([
    [
      '2024-01-15T12:00:00Z',
      [
        '2024-01-29',
        '2024-01-30',
        '2024-01-31',
        '2024-02-29',
        '2024-03-29',
        '2024-03-30',
        '2024-03-31',
        '2024-04-29',
        '2024-04-30',
        '2024-05-29',
        '2024-05-30',
        '2024-05-31',
      ],
    ],
    [
      '2023-01-15T12:00:00Z',
      [
        '2023-01-29',
        '2023-01-30',
        '2023-01-31',
        '2023-03-29',
        '2023-03-30',
        '2023-03-31',
        '2023-04-29',
        '2023-04-30',
        '2023-05-29',
        '2023-05-30',
        '2023-05-31',
      ],
    ],
  ])('days barred for recurring payments from %s', (instant, days) => {
    at(instant, 'America/Los_Angeles');
    expect(monthLast3Days()).toEqual(days.map(day));
  });

  // A slash in the text picks the month-first form, otherwise the year-first form is tried, which
  // is where "soon" ends up.
  it('reads both date forms the same and gives "" for no date', () => {
    setDeviceTimeZone('Asia/Tokyo');
    expect(formatStringDateToShortMonthDayYear('03/07/2024')).toBe('Mar 07, 2024');
    expect(formatStringDateToShortMonthDayYear('2024-03-07')).toBe('Mar 07, 2024');
    expect([formatStringDateToShortMonthDayYear(''), formatStringDateToShortMonthDayYear('soon')]).toEqual(['', '']);
    expect([toServerFormatDate('03/07/2024'), toServerFormatDate('x')]).toEqual(['2024-03-07', '']);
  });
});

// The first and last day barred for recurring payments and how many, by the phone's month.
const BARRED: Record<string, [CalendarDay, CalendarDay, number]> = {
  '2026-12': [day('2026-12-29'), day('2027-04-30'), 11],
  '2027-01': [day('2027-01-29'), day('2027-05-31'), 11],
  '2027-02': [day('2027-03-29'), day('2027-06-30'), 10],
  '2027-03': [day('2027-03-29'), day('2027-07-31'), 13],
  '2027-11': [day('2027-11-29'), day('2028-03-31'), 12],
  '2028-02': [day('2028-02-29'), day('2028-06-30'), 11],
};

// Past midnight UTC, at the year end, on the clock changes and on 29 February: the payment days and the
// cut-off follow the Central date and clock, the barred days and "today" the phone's.
describe.each<[string, string, boolean, string[], string, string, string]>([
  // [instant, phone zone, past the cut-off, working days, last calendar day, phone's month, phone's today]
  [
    '2027-03-01T02:00:00Z',
    'America/Chicago',
    true,
    ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04', '2027-03-05'],
    '2027-06-28',
    '2027-02',
    '2027-02-28',
  ],
  [
    '2027-03-01T02:00:00Z',
    'America/New_York',
    true,
    ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04', '2027-03-05'],
    '2027-06-28',
    '2027-02',
    '2027-02-28',
  ],
  [
    '2027-01-01T04:30:00Z',
    'America/Chicago',
    true,
    ['2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06'],
    '2027-05-01',
    '2026-12',
    '2026-12-31',
  ],
  [
    '2027-01-01T04:30:00Z',
    'America/New_York',
    true,
    ['2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06'],
    '2027-05-01',
    '2026-12',
    '2026-12-31',
  ],
  // New Year's Day in New York, still New Year's Eve in Chicago.
  [
    '2027-01-01T05:30:00Z',
    'America/New_York',
    true,
    ['2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06'],
    '2027-05-01',
    '2027-01',
    '2027-01-01',
  ],
  [
    '2027-01-01T18:00:00Z',
    'America/Chicago',
    false,
    ['2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07'],
    '2027-05-01',
    '2027-01',
    '2027-01-01',
  ],
  [
    '2027-03-14T22:00:00Z',
    'America/Chicago',
    false,
    ['2027-03-15', '2027-03-16', '2027-03-17', '2027-03-18', '2027-03-19'],
    '2027-07-14',
    '2027-03',
    '2027-03-14',
  ],
  [
    '2027-03-14T22:00:01Z',
    'America/New_York',
    true,
    ['2027-03-15', '2027-03-16', '2027-03-17', '2027-03-18', '2027-03-19'],
    '2027-07-14',
    '2027-03',
    '2027-03-14',
  ],
  [
    '2027-11-07T23:00:00Z',
    'America/Chicago',
    false,
    ['2027-11-08', '2027-11-09', '2027-11-10', '2027-11-11', '2027-11-12'],
    '2028-03-07',
    '2027-11',
    '2027-11-07',
  ],
  [
    '2027-11-07T23:00:01Z',
    'America/New_York',
    true,
    ['2027-11-08', '2027-11-09', '2027-11-10', '2027-11-11', '2027-11-12'],
    '2028-03-07',
    '2027-11',
    '2027-11-07',
  ],
  [
    '2027-11-08T05:30:00Z',
    'America/Chicago',
    true,
    ['2027-11-08', '2027-11-09', '2027-11-10', '2027-11-11', '2027-11-12'],
    '2028-03-07',
    '2027-11',
    '2027-11-07',
  ],
  [
    '2028-02-29T15:00:00Z',
    'America/Chicago',
    false,
    ['2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03', '2028-03-06'],
    '2028-06-29',
    '2028-02',
    '2028-02-29',
  ],
  [
    '2028-03-01T03:00:00Z',
    'America/Chicago',
    true,
    ['2028-03-01', '2028-03-02', '2028-03-03', '2028-03-06'],
    '2028-06-29',
    '2028-02',
    '2028-02-29',
  ],
  [
    '2028-03-01T04:30:00Z',
    'America/New_York',
    true,
    ['2028-03-01', '2028-03-02', '2028-03-03', '2028-03-06'],
    '2028-06-29',
    '2028-02',
    '2028-02-29',
  ],
])('at %s, phone in %s', (instant, zone, past, days, last, month, today) => {
  // Read while the suite is being collected, before a test body changes the variable.
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it(`cut-off passed: ${past}; working days ${days.join(', ')}; last calendar day ${last}`, () => {
    // The process zone governs the local fields of a plain `Date`, while `at` sets the zone of the
    // date helpers; both are set so that they agree.
    process.env.TZ = zone;
    at(instant, zone);
    expect(checkIfDateIsPastPaymentCutOff()).toBe(past);
    // Only weekends and a closed today are left out. At 2027-01-01T04:30Z Chicago is at 22:30 on
    // Thursday 31 December, so the list starts with Friday 1 January and ends on Wednesday the
    // 6th.
    expect(getListOfNextSevenWorkingDays()).toEqual(days.map(day));
    expect(getNextAvailableDay()).toEqual(day(days[0]!));
    // Counted from the Central date: 31 December plus four months is 31 April, which becomes 1 May
    // even when New York already has 1 January.
    expect(calendarLastDay()).toEqual(day(last));
  });

  it(`the barred days start in ${month}; the phone's today is ${today}`, () => {
    process.env.TZ = zone;
    at(instant, zone);
    const barred = monthLast3Days();
    // The two ends and the count stand in for the whole list. From February 2027, which has no
    // 29th, it starts on 29 March and holds 3 + 2 + 3 + 2 = 10 days.
    expect([barred[0], barred.at(-1), barred.length]).toEqual(BARRED[month]);
    // Adds 24 hours to noon in UTC, which has no clock changes, so the result is the next date:
    // 2028-02-29 gives 2028-03-01.
    const tomorrow = new Date(Date.parse(`${today}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
    // A date text stands for local midnight, so today's has already been reached and is not in the
    // future, while tomorrow's still is.
    expect([isTodayDate(today), isFutureDate(today), isTodayDate(tomorrow), isFutureDate(tomorrow)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('money', () => {
  // Half a cent rounds up, so 0.005 gives 1 while 1.004 stays at 100. Grouping commas, exponents
  // and trailing letters make the whole text unreadable instead of yielding the leading number.
  it.each<[string | null, number | undefined]>([
    ['12.34', 1234],
    [' 150 ', 15000],
    ['-5', -500],
    ['0.005', 1],
    ['1.004', 100],
    ['.5', 50],
    ['', undefined],
    ['12abc', undefined],
    ['1,000.00', undefined],
    ['1e3', undefined],
    [null, undefined],
  ])('reads the text %j as %j cents', (text, cents) => {
    expect(centsFromText(text)).toBe(cents);
  });

  it('reads JSON numbers through their shortest text, half-up', () => {
    // 1.005 times 100 is slightly under 100.5 in binary and would round to 100; going through the
    // text "1.005" gives 101. Likewise 19.99 must not slip to 1998.
    expect([
      centsFromNumber(0.1 + 0.2),
      centsFromNumber(1.005),
      centsFromNumber(19.99),
      centsFromNumber(Number.NaN),
    ]).toEqual([30, 101, 1999, undefined]);
  });

  // At least one decimal is kept and a second one only when it is not zero: 15000 gives 150.0,
  // 7525 gives 75.25.
  it.each([
    [15000, '150.0'],
    [7525, '75.25'],
    [500, '5.0'],
    [1, '0.01'],
    [10, '0.1'],
    [-250, '-2.5'],
  ])('writes %d cents as %s', (cents, text) => {
    expect(wireText(cents)).toBe(text);
  });

  // The French texts group with a narrow no-break space and put a no-break space before the sign;
  // an ordinary space would not match. A null amount shows as zero.
  it.each<[number | null, string, string]>([
    [123456, 'en', '$1,234.56'],
    [-500, 'en', '-$5.00'],
    [null, 'en', '$0.00'],
    [123456, 'es', '$1,234.56'],
    [123456, 'fr', '1\u202f234,56\u00a0$'],
    [-500, 'fr-CA', '-5,00\u00a0$'],
  ])('formats %j in %s as %s', (cents, language, text) => {
    expect(currencyFormat(cents, language)).toBe(text);
  });

  it('shifts typed digits in as cents and refuses a ninth character', () => {
    const typed: string[] = [];
    let text = '0.00';
    for (const digit of '123') {
      // Feeds the result back as the old text, as a field would: 0.00 with a 1 typed is 0.001,
      // whose digits shift to 0.01, then 0.012 becomes 0.12.
      text = formatAmountEdit(text, text + digit).text;
      typed.push(text);
    }
    expect(typed).toEqual(['0.01', '0.12', '1.23']);
    expect(formatAmountEdit('1.23', '')).toEqual({ text: '0.00', caret: 4 });
    // 99999.99 already has eight characters, so the old text comes back with the caret at its end.
    expect(formatAmountEdit('99999.99', '99999.991')).toEqual({ text: '99999.99', caret: 8 });
    expect(dollarWithString(null)).toBe('$');
  });
});

describe('text helpers', () => {
  it('last four, between markers and grouping', () => {
    expect([extractLast4Digits('1234'), extractLast4Digits('123456789'), extractLast4Digits(null)]).toEqual([
      '1234',
      '6789',
      '',
    ]);
    // In the second text the end marker comes only before the start marker, so it does not count.
    expect([
      extractStringBetweenTwoString('a [x] b', '[', ']'),
      extractStringBetweenTwoString('] then [', '[', ']'),
    ]).toEqual(['x', '']);
    // Spreading the map into an array makes the order of the keys part of the check: b was met
    // first and stays ahead of a.
    expect([...groupBy(['b1', 'a1', 'b2'], (item) => item[0])]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1']],
    ]);
  });
});
