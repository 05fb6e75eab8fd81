/*
 * Checks the calendar rules of the booking's time step: which availability windows are requested,
 * which days and arrows are enabled, and which slots remain visible. Every test freezes the clock
 * and fixes the device time zone first, then passes the resulting "now" to the rules. The first
 * groups use local times in one zone. The last group repeats the checks for instants at which the
 * local date, a clock change or a leap day could shift the result.
 */
import { startOfMonth } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { currentTime, formatDate, parseDate, setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import {
  type AvailabilityWindow,
  firstWindow,
  isDayEnabled,
  lastSelectableDay,
  monthArrows,
  nextWindow,
  visibleSlots,
} from './time_step_rules';

const day = (text: string) => parseDate(text, 'yyyy-MM-dd');
const ymd = (date: Date) => formatDate(date, 'yyyy-MM-dd');
/**
 * The text carries no offset and is read in the device zone, so the zone must be set before this
 * runs. The instant is computed once, and the clock then returns that same value on every call.
 */
const freeze = (text: string) => {
  const at = parseDate(text, "yyyy-MM-dd'T'HH:mm:ss").getTime();
  setClock(() => at);
  return currentTime();
};

beforeEach(() => setDeviceTimeZone('America/Chicago'));
// Clock and zone are shared module state. Resetting both keeps a frozen time from leaking into the
// next test.
afterEach(() => {
  setClock(undefined);
  setDeviceTimeZone(undefined);
});

/** Walks the calendar month by month from now to the last selectable month, collecting the windows asked for. */
function windowsWalked(now: Date): string[] {
  // Mimics a user paging forward: the window held is replaced only when nextWindow returns one,
  // and an undefined result means the held window already suffices for that month.
  const last = lastSelectableDay(now);
  let held: AvailabilityWindow = firstWindow(now);
  const asked = [`${held.startDate}..${held.endDate}`];
  // Adding 40 days to the first of a month always lands inside the following month, since a month
  // has 28 to 31 days and two in a row have at least 59. From 1 March this gives 10 April, which
  // startOfMonth takes back to 1 April. An hour gained or lost to a clock change makes no
  // difference.
  for (let month = startOfMonth(now); month <= last; month = startOfMonth(new Date(month.getTime() + 40 * 86400000))) {
    const next = nextWindow(held, startOfMonth(month), last);
    if (next) {
      held = next;
      asked.push(`${next.startDate}..${next.endDate}`);
    }
  }
  return asked;
}

describe('availability windows', () => {
  // The last day is the end of the fifth month after the starting one, so 10 March gives 31
  // August. The first window ends with the second month after the start, and each later one begins
  // on the day the previous ended and runs two months further. The final window may pass the last
  // selectable day. Starting on 31 January checks that short months do not spill over into the
  // next.
  it.each([
    [
      '2026-03-10T10:00:00',
      '2026-08-31',
      ['2026-03-10..2026-05-31', '2026-05-31..2026-07-31', '2026-07-31..2026-09-30'],
    ],
    [
      '2026-01-31T10:00:00',
      '2026-06-30',
      ['2026-01-31..2026-03-31', '2026-03-31..2026-05-31', '2026-05-31..2026-07-31'],
    ],
    // Across the year end the windows still cover the whole range.
    [
      '2026-09-15T10:00:00',
      '2027-02-28',
      ['2026-09-15..2026-11-30', '2026-11-30..2027-01-31', '2027-01-31..2027-03-31'],
    ],
    [
      '2026-11-02T10:00:00',
      '2027-04-30',
      ['2026-11-02..2027-01-31', '2027-01-31..2027-03-31', '2027-03-31..2027-05-31'],
    ],
  ])('started %s: last day %s, windows %j', (start, last, windows) => {
    const now = freeze(start);
    expect(ymd(lastSelectableDay(now))).toBe(last);
    expect(windowsWalked(now)).toEqual(windows);
  });

  it('showing the last selectable month asks for nothing', () => {
    const now = freeze('2026-03-10T10:00:00');
    // The held window runs to 30 September and so already covers all of August, the last
    // selectable month.
    const held = { end: day('2026-09-30'), startDate: '2026-07-31', endDate: '2026-09-30' };
    expect(nextWindow(held, day('2026-08-01'), lastSelectableDay(now))).toBeUndefined();
  });
});

describe('calendar days and arrows', () => {
  it('enables today through the last day, except days marked unavailable', () => {
    // At 18:00 the midnight that stands for today is long past, yet today must stay enabled: days
    // are compared by date and not by instant.
    const now = freeze('2026-03-10T18:00:00');
    const last = lastSelectableDay(now);
    const unavailable = new Set(['2026-03-12']);
    expect(
      ['2026-03-09', '2026-03-10', '2026-03-12', '2026-03-13', '2026-08-31', '2026-09-01'].map((d) => [
        d,
        isDayEnabled(day(d), now, unavailable, last),
      ]),
    ).toEqual([
      ['2026-03-09', false],
      ['2026-03-10', true],
      ['2026-03-12', false],
      ['2026-03-13', true],
      ['2026-08-31', true],
      ['2026-09-01', false],
    ]);
  });

  it('hides the previous arrow on the current month and the next arrow on the last', () => {
    const now = freeze('2026-03-10T10:00:00');
    const last = lastSelectableDay(now);
    // Months are given by their first day. August counts as the last month because the last
    // selectable day is 31 August.
    const arrows = ['2026-03-01', '2026-04-01', '2026-07-01', '2026-08-01'].map((m) => monthArrows(day(m), now, last));
    expect(arrows).toEqual([
      { previous: false, next: true },
      { previous: true, next: true },
      { previous: true, next: true },
      { previous: true, next: false },
    ]);
  });
});

describe("today's slots", () => {
  // One slot lies before the frozen 09:30, one exactly on it and one after it, and one text cannot
  // be parsed.
  const slots = ['2026-03-10T08:00:00', '2026-03-10T09:30:00', 'not a time', '2026-03-10T10:00:00'];

  it('keeps only the slots after the device clock, dropping and reporting texts that do not parse', () => {
    const now = freeze('2026-03-10T09:30:00');
    const dropped: string[] = [];
    // The slot equal to the current time is dropped as well, so only strictly later ones remain.
    // The callback receives the text that failed to parse.
    expect(visibleSlots(slots, day('2026-03-10'), now, (t) => dropped.push(t))).toEqual(['2026-03-10T10:00:00']);
    expect(dropped).toEqual(['not a time']);
  });

  it('keeps every slot of another day', () => {
    const now = freeze('2026-03-09T23:00:00');
    // For a day other than today the list comes back unchanged, even with the text that does not
    // parse.
    expect(visibleSlots(slots, day('2026-03-10'), now)).toEqual(slots);
  });
});

// Instants where the device's date differs from the UTC date, across a year end, on the days the
// clocks change and on 29 February: everything counts from the device's own today.
describe.each([
  ['2027-03-01T02:00:00Z', 'America/Chicago', '2027-02-28', '2027-07-31', ['2027-04-30', '2027-06-30', '2027-08-31']],
  ['2027-03-01T04:30:00Z', 'America/New_York', '2027-02-28', '2027-07-31', ['2027-04-30', '2027-06-30', '2027-08-31']],
  ['2027-01-01T04:30:00Z', 'America/Chicago', '2026-12-31', '2027-05-31', ['2027-02-28', '2027-04-30', '2027-06-30']],
  ['2027-01-01T04:30:00Z', 'America/New_York', '2026-12-31', '2027-05-31', ['2027-02-28', '2027-04-30', '2027-06-30']],
  ['2027-01-01T06:30:00Z', 'America/Chicago', '2027-01-01', '2027-06-30', ['2027-03-31', '2027-05-31', '2027-07-31']],
  ['2027-01-01T05:30:00Z', 'America/New_York', '2027-01-01', '2027-06-30', ['2027-03-31', '2027-05-31', '2027-07-31']],
  ['2027-03-14T08:30:00Z', 'America/Chicago', '2027-03-14', '2027-08-31', ['2027-05-31', '2027-07-31', '2027-09-30']],
  ['2027-03-15T04:30:00Z', 'America/Chicago', '2027-03-14', '2027-08-31', ['2027-05-31', '2027-07-31', '2027-09-30']],
  ['2027-03-14T07:30:00Z', 'America/New_York', '2027-03-14', '2027-08-31', ['2027-05-31', '2027-07-31', '2027-09-30']],
  ['2027-11-07T06:30:00Z', 'America/Chicago', '2027-11-07', '2028-04-30', ['2028-01-31', '2028-03-31', '2028-05-31']],
  ['2027-11-08T05:30:00Z', 'America/Chicago', '2027-11-07', '2028-04-30', ['2028-01-31', '2028-03-31', '2028-05-31']],
  ['2027-11-07T06:30:00Z', 'America/New_York', '2027-11-07', '2028-04-30', ['2028-01-31', '2028-03-31', '2028-05-31']],
  ['2027-12-15T18:00:00Z', 'America/Chicago', '2027-12-15', '2028-05-31', ['2028-02-29', '2028-04-30', '2028-06-30']],
  ['2028-03-01T03:00:00Z', 'America/Chicago', '2028-02-29', '2028-07-31', ['2028-04-30', '2028-06-30', '2028-08-31']],
  ['2028-03-01T04:30:00Z', 'America/New_York', '2028-02-29', '2028-07-31', ['2028-04-30', '2028-06-30', '2028-08-31']],
])('at %s in %s', (instant, zone, today, last, ends) => {
  const tz = process.env.TZ;
  // Runs after the file-wide hook and so overrides its Chicago zone. The process zone is set too,
  // because startOfMonth from date-fns works with the process's local time and must agree with the
  // device zone.
  beforeEach(() => {
    process.env.TZ = zone;
    setDeviceTimeZone(zone);
    // The trailing Z makes this an absolute instant, independent of the zone just set.
    const at = Date.parse(instant);
    setClock(() => at);
  });
  afterEach(() => {
    process.env.TZ = tz;
  });

  it(`today is ${today}, the last day ${last}, and the windows end on ${ends.join(', ')}`, () => {
    const now = currentTime();
    expect(ymd(now)).toBe(today);
    expect(ymd(lastSelectableDay(now))).toBe(last);
    // Each window starts where the one before it ended. For today 2027-02-28 and ends of 30 April,
    // 30 June and 31 August, the starts are 28 February, 30 April and 30 June.
    const starts = [today, ...ends.slice(0, -1)];
    expect(windowsWalked(now)).toEqual(ends.map((end, i) => `${starts[i]}..${end}`));
  });

  it('the calendar opens on the month of today, from today to the last day', () => {
    const now = currentTime();
    const shown = startOfMonth(now);
    const last = lastSelectableDay(now);
    const none = new Set<string>();
    // The first eight characters keep the year and month with the trailing dash, so 2027-02-28
    // becomes 2027-02-01.
    expect(ymd(shown)).toBe(`${today.slice(0, 8)}01`);
    expect(monthArrows(shown, now, last)).toEqual({ previous: false, next: true });
    expect(monthArrows(startOfMonth(last), now, last)).toEqual({ previous: true, next: false });
    // Counting back 24 hours from midnight reaches the previous day even on the days the clocks
    // change, because the change comes after that midnight.
    const dayBefore = new Date(day(today).getTime() - 86400000);
    const dayAfterLast = new Date(last.getTime() + 86400000);
    expect([dayBefore, day(today), last, dayAfterLast].map((d) => isDayEnabled(d, now, none, last))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it("today's slots are the later ones of today; the next day keeps them all", () => {
    const now = currentTime();
    // The frozen local times range from 00:30 to 23:30, so in every case midnight has passed and
    // 23:59 is still ahead.
    const todaySlots = [`${today}T00:00:00`, `${today}T23:59:00`];
    expect(visibleSlots(todaySlots, day(today), now)).toEqual([`${today}T23:59:00`]);
    // Thirty hours instead of 24, because a day with a clock change lasts 23 or 25 hours. On 7
    // November 2027, 24 hours after midnight is still 23:00 the same day, whereas 30 hours reach
    // 05:00 on the 8th.
    const tomorrow = ymd(new Date(day(today).getTime() + 30 * 3600000));
    const tomorrowSlots = [`${tomorrow}T00:00:00`, `${tomorrow}T08:00:00`];
    expect(visibleSlots(tomorrowSlots, day(tomorrow), now)).toEqual(tomorrowSlots);
  });
});
