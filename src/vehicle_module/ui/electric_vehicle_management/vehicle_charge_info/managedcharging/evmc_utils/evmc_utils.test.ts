/*
 * Pins the off-peak match, the search for its first position and the wording of the day line,
 * using tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';

import { getOffPeakIndex, getScheduleDaysString, isOffPeakSchedule, WEEK_DAYS } from './evmc_utils';

const ALL = [...WEEK_DAYS];
/**
 * An explicit undefined for the days also takes the default of all seven, which is why the row
 * without a day list writes out its object.
 */
const schedule = (startTime: string, endTime: string | undefined, daysOfTheWeek: string[] | undefined = ALL) => ({
  startTime,
  endTime,
  daysOfTheWeek,
});

describe('the off-peak schedule', () => {
  // Days are matched as a set: Saturday, then Sunday to Friday, then a second Monday still cover
  // all seven. Times are compared as numbers, so '23:0' equals 23:00, while a piece that is no
  // number never matches.
  it.each([
    ['11 pm to 4 am every day', schedule('23:00', '04:00'), true],
    [
      'the days in another order, with a repeat',
      schedule('23:00', '04:00', ['Saturday', ...ALL.slice(0, 6), 'Monday']),
      true,
    ],
    ['unpadded pieces', schedule('23:0', '4:00'), true],
    ['six days', schedule('23:00', '04:00', ALL.slice(1)), false],
    ['no end time', schedule('23:00', undefined), false],
    ['a start at 23:30', schedule('23:30', '04:00'), false],
    ['an end at 4:30', schedule('23:00', '04:30'), false],
    ['a malformed start', schedule('23:xx', '04:00'), false],
    ['an empty start', schedule('', '04:00'), false],
    ['no day list', { startTime: '23:00', endTime: '04:00', daysOfTheWeek: undefined }, false],
  ] as const)('%s', (_name, entry, offPeak) => {
    expect(isOffPeakSchedule(entry)).toBe(offPeak);
  });

  // Positions 1 and 3 both match and the first wins. No match gives undefined, not -1.
  it.each([
    [
      'the first of two',
      [
        schedule('06:00', '07:00'),
        schedule('23:00', '04:00'),
        schedule('01:00', undefined),
        schedule('23:00', '04:00'),
      ],
      1,
    ],
    ['none', [schedule('06:00', '07:00')], undefined],
    ['an empty list', [], undefined],
  ] as const)('its position: %s', (_name, list, index) => {
    expect(getOffPeakIndex(list)).toBe(index);
  });
});

describe('the day line', () => {
  // Five weekdays read "Weekdays" even with one weekend day added, whereas "Weekend" needs exactly
  // its two days, so Saturday, Sunday and Monday are listed by name. Listed names keep their given
  // order and are cut to three characters, known day or not: 'Holiday' gives 'Hol' and 'Mo' stays
  // whole.
  it.each([
    [ALL, 'Everyday'],
    [[...ALL].reverse(), 'Everyday'],
    [['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'], 'Weekdays'],
    [['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'], 'Weekdays'],
    [['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'], 'Weekdays'],
    [['Saturday', 'Sunday'], 'Weekend'],
    [['Sunday', 'Saturday'], 'Weekend'],
    [['Saturday', 'Sunday', 'Monday'], 'Sat, Sun, Mon'],
    [['Wednesday', 'Monday'], 'Wed, Mon'],
    [['Friday'], 'Fri'],
    [['Friday', 'Tuesday'], 'Fri, Tue'],
    [['Holiday', 'Mo'], 'Hol, Mo'],
    [[], ''],
  ])('%j reads "%s"', (days, line) => {
    expect(getScheduleDaysString(days)).toBe(line);
  });
});
