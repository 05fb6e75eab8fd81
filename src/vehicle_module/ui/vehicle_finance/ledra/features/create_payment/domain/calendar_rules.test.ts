/*
 * Checks which days the payment calendar offers, where it opens, which markers it draws and when
 * its chevrons act. Each test fixes the instant and the phone's time zone, builds a setup from
 * payment parameters, then asks the rules about single days. Today and the cut-off follow Central
 * time whatever zone the phone is in, so several instants are chosen where the UTC date and the
 * Central date differ. The instant has to be set before calendarSetup runs, since the setup takes
 * today from the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import type { CalendarDay } from '../../core/utils/calendar_day';
import { getNextAvailableDay } from '../../core/utils/date_formatter_util';
import type { Transaction } from '../../payment_history/domain/payment_history';
import { calendarEvents, calendarSetup, chevrons, EventKind, eventsForDay, isDaySelectable } from './calendar_rules';
import { PaymentParameterState } from './payment_parameter';

/**
 * Months count from 1, as in the text: 2024-03-07 becomes month 3, not the 2 that a JavaScript
 * Date would use.
 */
const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
};

/**
 * The system time and the phone's zone are set separately, so a test can put the phone on a
 * different date from Central.
 */
function at(instant: string, zone = 'America/Los_Angeles'): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(instant));
  setDeviceTimeZone(zone);
}

// The fake timers, the clock and the zone are shared by the whole test file; left in place, they
// would decide the dates of later tests.
afterEach(() => {
  vi.useRealTimers();
  setClock(undefined);
  setDeviceTimeZone(undefined);
});

/**
 * The proposed day is given as year-month-day, but holidays and the last day are passed on in the
 * server's month/day/year text.
 */
const loaded = (paymentDate: string, holidays: string[] = [], maxOnetimeDate = '') =>
  PaymentParameterState.loaded({ paymentDate: day(paymentDate), bankHolidayList: holidays, maxOnetimeDate });

// Thursday 7 March 2024: 10:00 and 17:30 Central.
const MORNING = '2024-03-07T16:00:00Z';
const EVENING = '2024-03-07T23:30:00Z';

describe('the days a calendar offers', () => {
  // One-time payments may use today until the cut-off but no weekend day, while a plan may start
  // on a Saturday but not today and not on the 29th. Holidays bar a day, and the last day itself
  // is still offered.
  it.each<[string, string, boolean, string, boolean]>([
    ['today before the cut-off, one-time', MORNING, false, '2024-03-07', true],
    ['today after the cut-off, one-time', EVENING, false, '2024-03-07', false],
    ['today for a plan, even early', MORNING, true, '2024-03-07', false],
    ['yesterday', MORNING, false, '2024-03-06', false],
    ['a Saturday, one-time', MORNING, false, '2024-03-09', false],
    ['a Saturday, for a plan', MORNING, true, '2024-03-09', true],
    ['the 29th for a plan', MORNING, true, '2024-03-29', false],
    ['the 29th, one-time', MORNING, false, '2024-03-29', true],
    ['a bank holiday', MORNING, false, '2024-03-11', false],
    ['the last day', MORNING, false, '2024-05-01', true],
    ['after the last day', MORNING, false, '2024-05-02', false],
  ])('%s', (_, instant, isRecurring, date, selectable) => {
    at(instant);
    // The proposal moves with the clock: once the cut-off has passed, the parameters propose the
    // 8th instead of the 7th.
    const parameters = loaded(instant === MORNING ? '2024-03-07' : '2024-03-08', ['03/11/2024'], '05/01/2024');
    expect(isDaySelectable(day(date), calendarSetup({ parameters, isRecurring }), isRecurring)).toBe(selectable);
  });

  // The opening day is the chosen day if there is one, else the first allowed day from the
  // proposal. For the plan row that skips the 7th as today and the 8th as a holiday, and stops at
  // Saturday the 9th, which a one-time payment could not use.
  it.each<[string, string, Parameters<typeof calendarSetup>[0], string]>([
    ['one-time on the proposed day', MORNING, { parameters: loaded('2024-03-07'), isRecurring: false }, '2024-03-07'],
    [
      'one-time with today excluded moves on from today',
      MORNING,
      { parameters: loaded('2024-03-07'), isRecurring: false, excludeToday: true },
      '2024-03-08',
    ],
    [
      'a plan on its first allowed day',
      MORNING,
      { parameters: loaded('2024-03-07', ['03/08/2024']), isRecurring: true },
      '2024-03-09',
    ],
    [
      'the chosen day wins',
      MORNING,
      { parameters: loaded('2024-03-07'), isRecurring: true, selectedDate: day('2024-03-20') },
      '2024-03-20',
    ],
    [
      'without parameters, the next weekday',
      EVENING,
      { parameters: PaymentParameterState.initial, isRecurring: false },
      '2024-03-08',
    ],
    // 23:30 Central on Wednesday is Thursday in Puerto Rico; the proposal of Central today is kept.
    [
      "Central today, not the phone's",
      '2024-03-07T05:30:00Z',
      { parameters: loaded('2024-03-06'), isRecurring: false },
      '2024-03-07',
    ],
  ])('opens %s', (_, instant, options, focused) => {
    at(instant, 'America/Puerto_Rico');
    expect(calendarSetup(options).focusedDay).toEqual(day(focused));
  });

  // The calendar has to stay usable when the parameters have not loaded: 7 March gives a last day
  // of 7 July.
  it('without parameters blocks no holidays and ends four months on', () => {
    at(MORNING);
    const setup = calendarSetup({ parameters: PaymentParameterState.initial, isRecurring: false });
    expect(setup.blockedDays).toEqual([]);
    expect(setup.lastDay).toEqual(day('2024-07-07'));
  });
});

// Past midnight UTC, at the year end and on 29 February: the range, today and the cut-off are
// Central's, the barred 29th to 31st the phone's months.
describe('the calendar at the boundaries', () => {
  // New Year's Eve is past or barred either way; the range ends on the last day of April.
  const NEW_YEAR: [string, boolean][] = [
    ['2026-12-31', false],
    ['2027-01-01', true],
    ['2027-05-01', false],
  ];

  // At 02:00 UTC on 1 March 2027 it is still 28 February in Central time, so the range ends on 28
  // June and the back chevron leads to February. At 04:30 UTC on New Year's Day Central is still
  // in December, so back is allowed; at 18:00 UTC it is January there and back is not. In that
  // later row 1 May is barred as a Saturday.
  it.each<[string, string, boolean, string, string, [string, boolean][], boolean]>([
    // [instant, phone zone, plan, proposed day, opens on, days and whether a tap picks them, back chevron]
    [
      '2027-03-01T02:00:00Z',
      'America/New_York',
      false,
      '2027-03-01',
      '2027-03-01',
      [
        ['2027-02-28', false],
        ['2027-03-01', true],
        ['2027-03-29', true],
        ['2027-06-28', true],
        ['2027-06-29', false],
      ],
      true,
    ],
    [
      '2027-03-01T02:00:00Z',
      'America/New_York',
      true,
      '2027-03-01',
      '2027-03-01',
      [
        ['2027-02-28', false],
        ['2027-03-01', true],
        ['2027-03-28', true],
        ['2027-03-29', false],
        ['2027-06-28', true],
      ],
      true,
    ],
    ['2027-01-01T04:30:00Z', 'America/Chicago', false, '2027-01-01', '2027-01-01', NEW_YEAR, true],
    ['2027-01-01T18:00:00Z', 'America/Chicago', false, '2027-01-01', '2027-01-01', NEW_YEAR, false],
    [
      '2028-02-29T22:59:59Z',
      'America/Chicago',
      true,
      '2028-03-01',
      '2028-03-01',
      [
        ['2028-02-29', false],
        ['2028-03-01', true],
        ['2028-03-29', false],
        ['2028-06-28', true],
        ['2028-06-29', false],
      ],
      true,
    ],
  ])('at %s, phone in %s, plan %s', (instant, zone, isRecurring, proposed, opens, days, back) => {
    at(instant, zone);
    const setup = calendarSetup({ parameters: loaded(proposed), isRecurring });
    expect(setup.focusedDay).toEqual(day(opens));
    // Each day is paired with its answer again, so a mismatch names the day that went wrong.
    expect(days.map(([d]) => [d, isDaySelectable(day(d), setup, isRecurring)])).toEqual(days);
    expect(chevrons(setup.focusedDay, setup)).toEqual({ canGoBack: back, canGoForward: true });
  });
});

describe('the calendar opened across Central midnight', () => {
  // The first reading is 23:59:59 Central on Wednesday 6 March 2024, every later one a moment past midnight.
  const acrossMidnight = () => {
    // The first call takes the only entry and later calls fall through to the second instant, so
    // code that reads the clock twice gets two different days.
    const readings = [Date.parse('2024-03-07T05:59:59Z')];
    setClock(() => readings.shift() ?? Date.parse('2024-03-07T06:00:01Z'));
  };

  // Mixing two readings would go wrong here: the late hour of Wednesday says the cut-off has
  // passed, and one day added to Thursday's date would give Friday.
  it('proposes Thursday, payable on either side of midnight, not Friday', () => {
    acrossMidnight();
    expect(getNextAvailableDay()).toEqual(day('2024-03-07'));
  });

  // The proposed day is the very day that is barred, as 23:59:59 is past the cut-off. Today, the
  // blocked days and the opening day must all come from one reading to agree.
  it('reads today and its cut-off once: it never opens on the day it bars', () => {
    acrossMidnight();
    const setup = calendarSetup({ parameters: loaded('2024-03-06'), isRecurring: false });
    expect(setup.today).toEqual(day('2024-03-06'));
    expect(setup.blockedDays).toContainEqual(day('2024-03-06'));
    expect(setup.focusedDay).not.toEqual(day('2024-03-06'));
  });
});

describe('markers and paging', () => {
  const payment = (postDate: string): Transaction => ({
    id: postDate,
    paymentAmount: 100,
    postDate,
    status: 'SCHEDULED',
    confirmCode: '',
    frequency: 'One-Time',
  });

  // Both date forms are read, so 03/08/2024 and 2024-03-08 are one day and give one marker. The
  // 15th keeps two, because the due date is not merged with a payment on the same day.
  it('marks each scheduled day once, skips unreadable dates, and adds the due date on its own', () => {
    const events = calendarEvents(
      [payment('03/08/2024'), payment('2024-03-08'), payment(''), payment('soon'), payment('03/15/2024')],
      '2024-03-15',
    );
    expect(events).toEqual([
      { kind: EventKind.scheduledPayment, date: day('2024-03-08') },
      { kind: EventKind.scheduledPayment, date: day('2024-03-15') },
      { kind: EventKind.nextDueDate, date: day('2024-03-15') },
    ]);
    // The numbers are the kinds' values, with the scheduled payment ahead of the due date.
    expect(eventsForDay(events, day('2024-03-15')).map((event) => event.kind)).toEqual([0, 1]);
    expect(calendarEvents([], '')).toEqual([]);
  });

  // The cap belongs to eventsForDay; the list it is given may hold more.
  it('draws at most four markers on a day', () => {
    const many = Array.from({ length: 6 }, () => ({ kind: EventKind.nextDueDate, date: day('2024-03-15') }));
    expect(eventsForDay(many, day('2024-03-15'))).toHaveLength(4);
  });

  // Paging compares year and month together. March 2024 can go forward to a last day in March
  // 2025, while 1 March 2025 cannot, although the last day, the 15th, is still ahead.
  it.each<[string, string, string, boolean, boolean]>([
    ['the first month', '2024-03-20', '05/01/2024', false, true],
    ['a middle month', '2024-04-10', '05/01/2024', true, true],
    ['the last month', '2024-05-01', '05/01/2024', true, false],
    // Same month number a year on: the right chevron still acts.
    ['a year ahead of the last day', '2024-03-20', '03/15/2025', false, true],
    ['the last month a year on', '2025-03-01', '03/15/2025', true, false],
  ])('chevrons on %s', (_, focused, maxOnetimeDate, canGoBack, canGoForward) => {
    // This puts today in March 2024, the month before which the back chevron stops.
    at(MORNING);
    const setup = calendarSetup({ parameters: loaded('2024-03-07', [], maxOnetimeDate), isRecurring: false });
    expect(chevrons(day(focused), setup)).toEqual({ canGoBack, canGoForward });
  });
});
