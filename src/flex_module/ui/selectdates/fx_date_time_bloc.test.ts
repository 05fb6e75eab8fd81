/*
 * Exercises the calendar step's bloc as its page would: init with an optional window and hours,
 * then range changes, slot choices and Confirm, reading the results off the published streams. The
 * environment is a fake with a fixed clock, so "today" is known and the pricing call can be
 * inspected. The first group covers slots and the same-day notice, the second where Confirm leads
 * and in what order, and the last the device's calendar day close to midnight. Slots are minutes
 * since midnight, so 600 is 10:00.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Hours } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import {
  type IntentToSelectVehicle,
  readIntentToSelectDate,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import type { FlexRouteResult } from '../../route/route_result';
import { FxDateTimeBloc } from './fx_date_time_bloc';
import { type AvailableTimeScope, chipText, dayKeyText } from './fx_date_time_rules';
import { fakeBookingEnvironment } from './test_support/fake_booking_environment';

// Saturday 1 June 2024, noon on the device.
const NOW = new Date(2024, 5, 1, 12, 0).getTime();
/**
 * Both days lie after the fake clock's Saturday, so ranges built from them do not set off the
 * same-day branch.
 */
const MONDAY = { year: 2024, month: 6, day: 3 };
const TUESDAY = { year: 2024, month: 6, day: 4 };
/**
 * Without season bounds this entry applies all year when slots are offered, yet the refused-day
 * calculation skips it. That does not disturb these tests, because updateTimeByRange does not
 * consult disabledDates.
 */
const mondayOnly: Hours[] = [{ dayOfWeekOrdinal: 1, openingTime: '09:00', closingTime: '17:00' } as Hours];

function latest<T>(bloc: FxDateTimeBloc, pick: (b: FxDateTimeBloc) => { value: T | undefined }): T | undefined {
  return pick(bloc).value;
}

const scopeOf = (bloc: FxDateTimeBloc) => latest<AvailableTimeScope>(bloc, (b) => b.timeScope);
/**
 * Gives undefined when no list was published and an empty array when a list has no selected slot,
 * so the two cases stay distinguishable in the assertions.
 */
const chosen = (list: AvailableTimeScope['pickUpTimes']) =>
  list?.filter((s) => s.isSelected).map((s) => chipText(s.minutes));

describe('the calendar step', () => {
  it('pre-selects a handed-over window by clock value, 00:30 included', () => {
    const bloc = new FxDateTimeBloc(fakeBookingEnvironment(NOW).environment);
    // 00:30 is minute 30, the first slot, and 23:30 is minute 1410, the last. With undefined hours
    // all 47 slots are offered, so neither is dropped again by loadData.
    bloc.init(stationTimeOf(2024, 6, 3, 0, 30), stationTimeOf(2024, 6, 4, 23, 30), undefined);
    const scope = scopeOf(bloc);
    expect(chosen(scope?.pickUpTimes)).toEqual(['0:30am']);
    expect(chosen(scope?.dropOffTimes)).toEqual(['11:30pm']);
    expect(latest(bloc, (b) => b.continueEnabled)).toBe(true);
  });

  it('a window off the half hour pre-selects nothing and leaves Confirm off', () => {
    const bloc = new FxDateTimeBloc(fakeBookingEnvironment(NOW).environment);
    // 10:15 is minute 615, which is not a multiple of 30, so the pick-up stays unchosen, while
    // 12:00 is minute 720 and is kept. Confirm needs both.
    bloc.init(stationTimeOf(2024, 6, 3, 10, 15), stationTimeOf(2024, 6, 4, 12, 0), undefined);
    expect(chosen(scopeOf(bloc)?.pickUpTimes)).toEqual([]);
    expect(chosen(scopeOf(bloc)?.dropOffTimes)).toEqual(['12:00pm']);
    expect(latest(bloc, (b) => b.continueEnabled)).toBe(false);
  });

  it('a range change unchooses a slot the station no longer offers, and keeps one it still offers', () => {
    const bloc = new FxDateTimeBloc(fakeBookingEnvironment(NOW).environment);
    bloc.init(undefined, undefined, mondayOnly);
    // 3 and 10 June are both Mondays, so both ends offer 09:00 to 17:00, and 600 and 660 can be
    // chosen.
    bloc.updateTimeByRange([MONDAY, { year: 2024, month: 6, day: 10 }]);
    bloc.selectPickUpTime(600);
    bloc.selectDropOffTime(660);
    expect(latest(bloc, (b) => b.continueEnabled)).toBe(true);
    // The end moves to a Tuesday, for which there is no hours entry: the drop-off list becomes
    // empty and 660 is dropped. The start is still a Monday, so 600 survives.
    bloc.updateTimeByRange([MONDAY, TUESDAY]);
    expect(bloc.pickUpSlot).toBe(600);
    expect(bloc.dropOffSlot).toBeUndefined();
    expect(scopeOf(bloc)?.dropOffTimes).toEqual([]);
    expect(latest(bloc, (b) => b.continueEnabled)).toBe(false);
  });

  it('refuses a slot that is not offered', () => {
    const bloc = new FxDateTimeBloc(fakeBookingEnvironment(NOW).environment);
    bloc.init(undefined, undefined, mondayOnly);
    bloc.updateTimeByRange([MONDAY]);
    // 1200 is 20:00, past the 17:00 closing (minute 1020), so the choice is ignored and the slot
    // stays undefined.
    bloc.selectPickUpTime(1200);
    expect(bloc.pickUpSlot).toBeUndefined();
  });

  it('today as the range start raises the same-day notice and clears the calendar without loading slots', () => {
    const bloc = new FxDateTimeBloc(fakeBookingEnvironment(NOW).environment);
    bloc.init(undefined, undefined, undefined);
    // One day is both start and end of the range. With no pick-up chosen the end is compared with
    // today, which matches.
    bloc.updateTimeByRange([{ year: 2024, month: 6, day: 1 }]);
    expect(latest(bloc, (b) => b.sameDay)).toBe(true);
    expect(latest(bloc, (b) => b.calendarRefresh)).toBe(1);
    // The empty scope is the one init published; the same-day branch returns before loadData could
    // replace it.
    expect(scopeOf(bloc)).toEqual({});
    // A range from today onwards shows slots, and the pick-up then makes Confirm a same-day case.
    bloc.updateTimeByRange([{ year: 2024, month: 6, day: 1 }, TUESDAY]);
    // No pick-up is chosen yet, so the test looks at the end, Tuesday. Choosing 10:00 below turns
    // the comparison to the start, which is today.
    expect(latest(bloc, (b) => b.sameDay)).toBe(false);
    bloc.selectPickUpTime(600);
    expect(bloc.isInCurrentDate()).toBe(true);
  });
});

describe('Confirm', () => {
  // Builds a bloc with a complete window, so Confirm's precondition that a range and both slots
  // exist holds from the start.
  function ready(now = NOW) {
    const fake = fakeBookingEnvironment(now);
    const bloc = new FxDateTimeBloc(fake.environment);
    bloc.init(stationTimeOf(2024, 6, 3, 10, 0), stationTimeOf(2024, 6, 4, 9, 30), undefined);
    return { bloc, ...fake };
  }
  // Goes through the real reader rather than a hand-built record, so these tests also depend on
  // how it maps the dealer fields to the station fields expected below.
  const intent = (fields: object) =>
    readIntentToSelectDate({
      dealerInfo: { name: 'Station 1', id: 'd-1', phoneNumber: '9725551001', stationId: 'st-001' },
      dealerDetailInfo: { timezone: 'GMT-300', address: '101 Rental Way' },
      ...fields,
    });

  it('a new booking prices the window under the overlay and opens the class step without waiting', async () => {
    const { bloc, client, environment } = ready();
    // This promise never settles. The test can finish only because entry code 1 returns without
    // awaiting the class step.
    const openClassStep = vi.fn(
      (_vehicle: IntentToSelectVehicle) => new Promise<FlexRouteResult | undefined>(() => undefined),
    );
    const handBack = vi.fn();
    await bloc.onContinueClick(intent({ entryCode: 1 }), { openClassStep, handBack });
    // The offset GMT-300 counts minutes, so the station's 10:00 becomes 15:00Z and its 9:30
    // becomes 14:30Z.
    expect(client.sendGetFlexStationPricing).toHaveBeenCalledWith(
      'st-001',
      '00000000-0000-4000-8000-000000000000',
      'RENTAL',
      '2024-06-03T15:00:00Z',
      '2024-06-04T14:30:00Z',
      'A',
      'VIN1',
    );
    // The overlay must be taken down exactly once, whatever number of times it is raised.
    expect(vi.mocked(environment.progress).mock.calls.filter(([show]) => !show)).toHaveLength(1);
    const vehicle = openClassStep.mock.calls[0]?.[0];
    expect(vehicle).toMatchObject({
      entryCode: 1,
      stationId: 'st-001',
      stationPhoneNumber: '9725551001',
      stationName: 'Station 1',
      stationAddress: '101 Rental Way',
      isCarShare: false,
    });
    expect(vehicle?.timeData).toMatchObject({
      pickUpDate: 'Mon, Jun 3',
      pickUpTime: stationTimeOf(2024, 6, 3, 10),
      dropOffDate: 'Tue, Jun 4',
      dropOffTime: stationTimeOf(2024, 6, 4, 9, 30),
    });
    expect(handBack).not.toHaveBeenCalled();
  });

  it('an in-progress edit hands the window back without a request', async () => {
    const { bloc, client } = ready();
    const handBack = vi.fn();
    // Entry 3 with request 3 takes the branch that returns before a vehicle intent is built or
    // prices are requested.
    await bloc.onContinueClick(intent({ entryCode: 3, requestCode: 3 }), { openClassStep: vi.fn(), handBack });
    expect(client.sendGetFlexStationPricing).not.toHaveBeenCalled();
    expect(handBack.mock.calls[0]?.[0]).toMatchObject({
      kind: 'timeData',
      value: { pickUpTime: stationTimeOf(2024, 6, 3, 10) },
    });
  });

  it('a summary edit hands back the map the class step closes with, on the next turn', async () => {
    // Only setTimeout is faked, so the promises awaited inside onContinueClick still settle by
    // themselves, and just the delayed hand-back waits for runAllTimers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { bloc } = ready();
      const map: FlexRouteResult = { kind: 'modification', map: { IsModify: true } };
      const handBack = vi.fn();
      await bloc.onContinueClick(intent({ entryCode: 3, requestCode: 2 }), {
        openClassStep: async () => map,
        handBack,
      });
      // The class step has already closed here, but the result is still queued in a timer.
      expect(handBack).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(handBack).toHaveBeenCalledWith(map);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page that has gone away drops the pricing answer', async () => {
    const { bloc } = ready();
    const openClassStep = vi.fn();
    const going = bloc.onContinueClick(intent({ entryCode: 1 }), { openClassStep, handBack: vi.fn() });
    // onContinueClick has run only to its first await at this point, so disposal falls while the
    // pricing is under way. The check after the request must then stop the class step from
    // opening.
    bloc.dispose();
    await going;
    expect(openClassStep).not.toHaveBeenCalled();
  });
});

// Today is the device's calendar day, also past midnight UTC, at the year end, around both clock
// changes and on 29 February; the refused days start on it.
describe('today at the boundaries', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });
  // The season bounds are needed here: an entry without them is left out of the refused-day
  // calculation, and each Monday would be refused too.
  const mondaysAllYear: Hours[] = [
    { dayOfWeekOrdinal: 1, fromDate: '01:01', toDate: '12:31', openingTime: '09:00', closingTime: '17:00' } as Hours,
  ];

  // For instance, 02:00Z on 1 March is 20:00 on 28 February in Chicago, and 04:30Z on 15 March is
  // 23:30 on the 14th, the day its clocks go forward. Reading the UTC date would give the wrong
  // day in each row except the 05:30Z New York one.
  it.each([
    ['2027-03-01T02:00:00Z', 'America/Chicago', { year: 2027, month: 2, day: 28 }],
    ['2027-01-01T04:30:00Z', 'America/New_York', { year: 2026, month: 12, day: 31 }],
    ['2027-01-01T05:30:00Z', 'America/New_York', { year: 2027, month: 1, day: 1 }],
    ['2027-01-01T05:30:00Z', 'America/Chicago', { year: 2026, month: 12, day: 31 }],
    ['2027-03-15T04:30:00Z', 'America/Chicago', { year: 2027, month: 3, day: 14 }],
    ['2027-11-08T05:30:00Z', 'America/Chicago', { year: 2027, month: 11, day: 7 }],
    ['2028-03-01T03:00:00Z', 'America/Chicago', { year: 2028, month: 2, day: 29 }],
  ])('at %s in %s today is %j', (instant, zone, today) => {
    // The zone has to be set before today() is asked, since that reads the local fields of a Date.
    process.env.TZ = zone;
    const bloc = new FxDateTimeBloc(fakeBookingEnvironment(Date.parse(instant)).environment);
    expect(bloc.today()).toEqual(today);
    // The refused set is filled in date order from today on, and a Set iterates in insertion
    // order, so its first key is the earliest refused day.
    bloc.init(undefined, undefined, mondaysAllYear);
    // None of these days is a Monday: each is refused, and is the first refused.
    expect([...bloc.disabledDates][0]).toBe(dayKeyText(today));
    bloc.updateTimeByRange([today]);
    expect(bloc.sameDay.value).toBe(true);
    // Date.UTC carries an overflowing day into the next month or year, so 31 December plus one
    // gives 1 January, and no clock change can shift the result.
    const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
    bloc.updateTimeByRange([
      { year: tomorrow.getUTCFullYear(), month: tomorrow.getUTCMonth() + 1, day: tomorrow.getUTCDate() },
    ]);
    expect(bloc.sameDay.value).toBe(false);
  });
});
