/*
 * Checks the date step's pure rules without a bloc: which half hours an hours list offers, which
 * days the calendar refuses, when Confirm is enabled, and where it leads. Hours entries are
 * deliberately partial, to pin what a missing field does in each calculation, because slots and
 * refused days treat gaps differently. The last group checks the conversion of a station's wall
 * clock to UTC text under different device zones.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import type { Hours } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import {
  stationTimeOf,
  timezoneMinutesOffset,
  toPlatformText,
} from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import {
  availableMinutes,
  chipText,
  classStepOutcome,
  continueEnabled,
  dateContinue,
  type DayKey,
  getDisabledDateTimes,
  isInCurrentDate,
  SLOT_MINUTES,
  slotMeridiem,
  slotTimeText,
} from './fx_date_time_rules';

const MONDAY: DayKey = { year: 2024, month: 6, day: 3 };
const TUESDAY: DayKey = { year: 2024, month: 6, day: 4 };
/**
 * The cast lets a case leave out fields, which is how incomplete hours entries are put to the
 * rules.
 */
const entry = (fields: Partial<Hours>): Hours => ({ ...fields }) as Hours;
/**
 * The expected texts are the English labels; chipText formats differently when dates are not in
 * English.
 */
const labels = (minutes: number[]) => minutes.map(chipText);

describe('slots', () => {
  it('are 47 half hours from 0:30am to 11:30pm with 12-hour labels', () => {
    // The slots are (k + 1) * 30 for k from 0 to 46, hence 30 to 1410.
    expect(SLOT_MINUTES).toHaveLength(47);
    // These minutes surround the turns in the label: 12 is subtracted only above hour 12, so 12:30
    // keeps its 12 and 0:30 keeps its 0, while 720 is the first PM value.
    expect([30, 690, 720, 750, 780, 1410].map((m) => `${slotTimeText(m)} ${slotMeridiem(m)}`)).toEqual([
      '0:30 AM',
      '11:30 AM',
      '12:00 PM',
      '12:30 PM',
      '1:00 PM',
      '11:30 PM',
    ]);
  });

  // Both opening and closing count as offered: 540 to 1020 in steps of 30 gives 17 slots. A
  // missing list means no restriction, but an empty one allows nothing. A missing closing time
  // makes the check throw, which is caught per entry and read as not available. For the season
  // case, 3 June is 10603, outside 10701 to 10831.
  it.each([
    [
      'Monday 09:00-17:00 on a Monday',
      [entry({ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '17:00' })],
      MONDAY,
      17,
      '9:00am',
      '5:00pm',
    ],
    [
      'Monday 09:00-17:00 on a Tuesday',
      [entry({ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '17:00' })],
      TUESDAY,
      0,
      undefined,
      undefined,
    ],
    ['no hours list', undefined, MONDAY, 47, '0:30am', '11:30pm'],
    ['an empty hours list', [], MONDAY, 0, undefined, undefined],
    [
      'an entry without a weekday',
      [entry({ openingTime: '09:00', closingTime: '17:00' })],
      MONDAY,
      0,
      undefined,
      undefined,
    ],
    [
      'an entry without a closing time',
      [entry({ dayOfWeekOrdinal: 1, openingTime: '09:00' })],
      MONDAY,
      0,
      undefined,
      undefined,
    ],
    [
      'a season outside the day',
      [entry({ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '17:00', fromDate: '07:01', toDate: '08:31' })],
      MONDAY,
      0,
      undefined,
      undefined,
    ],
  ])('%s', (_name, hours, day, count, first, last) => {
    const offered = labels(availableMinutes(hours, day));
    // An empty result has no first or last label, hence the undefined values in the table.
    expect(offered).toHaveLength(count);
    expect(offered[0]).toBe(first);
    expect(offered.at(-1)).toBe(last);
  });

  it('overnight hours run over midnight', () => {
    // Closing (120) is below opening (1320), so a slot passes if it is at or after opening or at
    // or before closing. The early hours belong to the same Monday, not to Tuesday, and come first
    // because the slot order is kept.
    const offered = labels(
      availableMinutes([entry({ dayOfWeekOrdinal: 1, openingTime: '22:00', closingTime: '02:00' })], MONDAY),
    );
    expect(offered).toEqual(['0:30am', '1:00am', '1:30am', '2:00am', '10:00pm', '10:30pm', '11:00pm', '11:30pm']);
  });

  it('a season written high to low is read low to high, not over the new year', () => {
    // The bounds become 11101 and 10331 and are swapped to run from 31 March to 1 November, so 3
    // June is inside. 2 December 2024 is also a Monday, so only the season (11202) excludes it.
    const hours = [
      entry({ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '17:00', fromDate: '11:01', toDate: '03:31' }),
    ];
    expect(availableMinutes(hours, MONDAY)).toHaveLength(17);
    expect(availableMinutes(hours, { year: 2024, month: 12, day: 2 })).toHaveLength(0);
  });
});

describe('refused days', () => {
  // A Monday in a leap year; the refused days run from here to 31 December 2033.
  const today: DayKey = { year: 2024, month: 1, day: 1 };

  it('refuse nothing without hours', () => {
    expect(getDisabledDateTimes(undefined, today).size).toBe(0);
    // An empty list refuses no day here, although the slot rule offers no time for the same list.
    expect(getDisabledDateTimes([], today).size).toBe(0);
  });

  it('test each year with its own weekdays: a Monday-only station is open on Mondays this year and next', () => {
    const refused = getDisabledDateTimes(
      [entry({ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '17:00', fromDate: '01:01', toDate: '12:31' })],
      today,
    );
    // The first of January is a Monday in 2024 but not in 2025, so weekdays carried over from the
    // first year would fail the checks below.
    expect(refused.has('2024-01-01')).toBe(false);
    expect(refused.has('2024-01-02')).toBe(true);
    // 6 January 2025 is a Monday, 1 January 2025 a Wednesday.
    expect(refused.has('2025-01-06')).toBe(false);
    expect(refused.has('2025-01-01')).toBe(true);
    // The last week of the tenth year shows that the weekdays still match at the far end of the
    // span.
    expect(refused.has('2033-12-26')).toBe(false);
    expect(refused.has('2033-12-27')).toBe(true);
  });

  it('refuse no day through a rolled-over alias: seven entries for January keep 31 January open', () => {
    // One entry per weekday, 0 to 6, opens each day of January, leaving the season as the only
    // thing that can refuse a day.
    const hours = Array.from({ length: 7 }, (_, weekday) =>
      entry({
        dayOfWeekOrdinal: weekday,
        openingTime: '09:00',
        closingTime: '17:00',
        fromDate: '01:01',
        toDate: '01:31',
      }),
    );
    const refused = getDisabledDateTimes(hours, today);
    expect(refused.has('2024-01-31')).toBe(false);
    // 1 February is 10201, just past the upper bound 10131.
    expect(refused.has('2024-02-01')).toBe(true);
    expect(refused.has('2030-01-31')).toBe(false);
  });

  it('entries lacking a field do not count', () => {
    // The list is not empty, but its one entry is skipped, so no day counts as open and even a
    // Monday is refused.
    const refused = getDisabledDateTimes(
      [entry({ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '', fromDate: '01:01', toDate: '12:31' })],
      today,
    );
    expect(refused.has('2024-01-01')).toBe(true);
    // Ten years from 2024 to 2033 are 3650 days plus the leap days of 2024, 2028 and 2032.
    expect(refused.size).toBe(3653);
  });
});

describe('Confirm and the same-day test', () => {
  // On a single day the drop-off must be strictly later, so 600 against 600 fails and 630 passes.
  // Across two days the clock order does not matter: 5:00 on the next day follows 10:00.
  it.each([
    ['no range', undefined, 600, 660, false],
    ['one day, drop-off equal', { start: MONDAY, end: MONDAY }, 600, 600, false],
    ['one day, drop-off later', { start: MONDAY, end: MONDAY }, 600, 630, true],
    ['one day, drop-off earlier', { start: MONDAY, end: MONDAY }, 600, 570, false],
    ['two days, drop-off earlier', { start: MONDAY, end: TUESDAY }, 600, 300, true],
    ['no drop-off', { start: MONDAY, end: TUESDAY }, 600, undefined, false],
  ])('%s', (_name, range, pickUp, dropOff, enabled) => {
    expect(continueEnabled(range, pickUp, dropOff)).toBe(enabled);
  });

  it('looks at the pick-up day once a pick-up is chosen, else the end', () => {
    const range = { start: MONDAY, end: TUESDAY };
    // Without a pick-up the end, Tuesday, is compared; with one, the start, Monday. A range
    // without an end falls back to its start, and no range at all counts as today.
    expect(isInCurrentDate(range, false, MONDAY)).toBe(false);
    expect(isInCurrentDate(range, true, MONDAY)).toBe(true);
    expect(isInCurrentDate({ start: MONDAY }, false, MONDAY)).toBe(true);
    expect(isInCurrentDate(undefined, false, MONDAY)).toBe(true);
  });
});

describe('where Confirm leads', () => {
  // Columns are entry code, request code, Confirm's step, then the outcome for a returned map and
  // for a returned intent. Only entry 3 depends on the request code, and only there can an intent
  // go back.
  it.each([
    [undefined, undefined, 'nothing', 'nothing', 'nothing'],
    [1, undefined, 'openAndStay', 'nothing', 'nothing'],
    [2, 0, 'openAndHandBack', 'handBackMap', 'nothing'],
    [4, 4, 'openAndHandBack', 'handBackMap', 'nothing'],
    [3, undefined, 'openAndStay', 'nothing', 'nothing'],
    [3, 3, 'handBackTimeData', 'nothing', 'nothing'],
    [3, 0, 'openAndHandBack', 'handBackMap', 'handBackIntent'],
    [3, 2, 'openAndHandBack', 'handBackMap', 'handBackIntent'],
    [5, undefined, 'nothing', 'nothing', 'nothing'],
  ] as const)('entry %s, request %s', (entryCode, requestCode, step, onMap, onIntent) => {
    expect(dateContinue(entryCode, requestCode)).toBe(step);
    expect(classStepOutcome(entryCode, requestCode, 'map')).toBe(onMap);
    expect(classStepOutcome(entryCode, requestCode, 'intent')).toBe(onIntent);
    // A class step that closed without a result hands nothing back, whatever the codes.
    expect(classStepOutcome(entryCode, requestCode, undefined)).toBe('nothing');
  });
});

describe('station time to the platform', () => {
  // The device zone is shared module state, so it is reset to keep one case from affecting the
  // next.
  afterEach(() => setDeviceTimeZone(undefined));

  // One zone lies west of UTC and one east, so a dependence on the device's offset in either
  // direction would show.
  it.each(['America/Los_Angeles', 'Asia/Kolkata'])(
    'takes the station offset off the wall clock, whatever the device zone (%s)',
    (deviceZone) => {
      setDeviceTimeZone(deviceZone);
      const nine = stationTimeOf(2024, 6, 3, 9, 0);
      // The number counts minutes, not hours and minutes: 9:00 plus 300 minutes is 14:00Z, and
      // 9:00 minus 330 minutes is 03:30Z. A missing zone counts as offset zero.
      expect(toPlatformText(nine, timezoneMinutesOffset('GMT-300'))).toBe('2024-06-03T14:00:00Z');
      expect(toPlatformText(nine, timezoneMinutesOffset('GMT+330'))).toBe('2024-06-03T03:30:00Z');
      expect(toPlatformText(nine, timezoneMinutesOffset(undefined))).toBe('2024-06-03T09:00:00Z');
      // 1:00 minus five and a half hours crosses midnight, so the date must step back as well.
      expect(toPlatformText(stationTimeOf(2024, 6, 3, 1, 0), timezoneMinutesOffset('GMT+330'))).toBe(
        '2024-06-02T19:30:00Z',
      );
    },
  );
});
