/*
 * Pins down two pure helpers: the day line shown on a card and the match that singles out the eco
 * schedule. Both are driven by tables of inputs and expected results, built from the shared week,
 * schedule and window values below. The day line also depends on the loaded language, which is
 * global state.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S, ZumariString } from '@/zumari_common/generated/l10n';

import { getScheduleDaysString, wtGetOffPeakIndex, wtIsOffPeakSchedule } from './schedule_utils';

/**
 * Sunday comes first, so `slice(1)` leaves Monday to Saturday and `slice(2)` leaves five days.
 */
const ALL = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const schedule = (startTime: string, endTime: string | undefined, daysOfTheWeek: string[] = ALL) => ({
  startTime,
  endTime,
  daysOfTheWeek,
});
const WINDOW = ['23', '00', '04', '00'] as const;

describe('the day line of a schedule card', () => {
  // Puts English back after the French case, so the English rows do not depend on test order.
  afterEach(async () => {
    await S.load('en');
  });

  // Six days with just one weekend day still read "Weekdays". Order does not matter for a named
  // group, but other combinations keep the order given, and letter case is ignored.
  it.each([
    [ALL, 'Everyday'],
    [['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'], 'Weekdays'],
    [['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'], 'Weekdays'],
    [['Friday', 'Thursday', 'Wednesday', 'Tuesday', 'Monday'], 'Weekdays'],
    [['Sunday', 'Saturday'], 'Weekend'],
    [['Saturday', 'Sunday', 'Monday'], 'Sat,Sun,Mon'],
    [['Tuesday', 'Thursday'], 'Tue,Thu'],
    [['thursday', 'TUESDAY'], 'Thu,Tue'],
    [[], ''],
  ])('%j reads "%s"', (days, line) => {
    expect(getScheduleDaysString(days)).toBe(line);
  });

  it('takes the first three characters of the current language day names', async () => {
    await S.load('fr');
    const s = ZumariString.of();
    expect(getScheduleDaysString(['Tuesday', 'Thursday'])).toBe(`${s.tuesday.slice(0, 3)},${s.thursday.slice(0, 3)}`);
    // Proves French was really loaded; with English names the comparison above would pass as well.
    expect(s.tuesday).not.toBe('Tuesday');
  });
});

describe('the eco schedule', () => {
  // Parts are compared as numbers, so "1" and "5" match "01:05". The empty part is paired with a
  // 00:00 start on purpose: `Number('')` is 0, and a looser parse would match.
  it.each([
    ['the window on all seven days', schedule('23:00', '04:00'), WINDOW, true],
    ['six days', schedule('23:00', '04:00', ALL.slice(1)), WINDOW, false],
    ['no end time', schedule('23:00', undefined), WINDOW, false],
    ['another start minute', schedule('23:30', '04:00'), WINDOW, false],
    ['unpadded window parts', schedule('01:05', '06:00'), ['1', '5', '6', '0'], true],
    ['a window part that is not a whole number', schedule('23:00', '04:00'), ['23', '00', '4.5', '00'], false],
    ['an empty window part', schedule('00:00', '04:00'), ['', '00', '04', '00'], false],
    ['a schedule time that is not a whole number', schedule('23:x', '04:00'), WINDOW, false],
  ] as const)('%s', (_name, entry, [sh, sm, eh, em], eco) => {
    expect(wtIsOffPeakSchedule(entry, sh, sm, eh, em)).toBe(eco);
  });

  // With matches at 1 and 2 the lower index wins, and no match gives undefined, not -1.
  it.each([
    ['the first match', [schedule('06:00', '07:00'), schedule('23:00', '04:00'), schedule('23:00', '04:00')], 1],
    ['no match', [schedule('23:00', '04:00', ALL.slice(2))], undefined],
    ['an empty list', [], undefined],
  ] as const)('its position: %s', (_name, list, index) => {
    expect(wtGetOffPeakIndex(list, ...WINDOW)).toBe(index);
  });
});
