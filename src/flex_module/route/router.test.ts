/*
 * Checks how untyped route arguments become the values that the rental pages take, and that the
 * shell's router knows the rental names. The readers are called directly with good, partial and
 * malformed input, which shows what falls back to a default, what is dropped alone and what voids
 * the whole argument.
 */
import { describe, expect, it } from 'vitest';

import { FlexRouter } from '@/zumari_module/seams/rental_seam';
import {
  readIntentToSelectDate,
  readIntentToSelectVehicle,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

import { driverInfoArguments, landingArguments, searchArguments } from './router';

describe('rental routes', () => {
  // Missing, null and unreadable `allowCache` come out as true, while an explicit false is kept.
  // The nested `result.message` is flattened into a plain `result` text.
  it.each([
    [undefined, { allowCache: true }],
    [{}, { allowCache: true }],
    [{ allowCache: null }, { allowCache: true }],
    [{ allowCache: false }, { allowCache: false }],
    [
      { allowCache: false, result: { message: 'Done' } },
      { allowCache: false, result: 'Done' },
    ],
    [{ allowCache: 'no' }, { allowCache: true }],
    ['text', { allowCache: true }],
  ])('landing arguments %j read as %j', (args, values) => {
    expect(landingArguments(args)).toEqual(values);
  });

  it('names every rental route and gives the landing an empty map without arguments', () => {
    const landing = FlexRouter.generateRoute({ name: 'FX_DETAIL_LANDING' });
    expect(landing?.settings).toEqual({ name: 'FX_DETAIL_LANDING', arguments: {} });
    for (const name of [
      'FX_SUMMARY_DETAIL',
      'FX_SELECT_VEHICLE',
      'FX_SEARCH_DEALER',
      'FX_SELECT_DATES',
      'FX_NOTIFICATION_VIEW',
      'FX_CALENDAR_VIEW',
      'FX_SAME_DAY_ALERT_PAGE',
      'FX_DRIVER_INFO',
    ]) {
      expect(FlexRouter.generateRoute({ name, arguments: { a: 1 } })?.name).toBe(name);
    }
    // A name outside the rental set gives null rather than a route.
    expect(FlexRouter.generateRoute({ name: 'OTHER' })).toBeNull();
  });

  it('reads the search of a change with its times, and nothing from a shape it does not know', () => {
    // Months count from zero in `Date.UTC`, so 2 is March: this is 4 March 2024, 09:00 UTC.
    const pickUp = new Date(Date.UTC(2024, 2, 4, 9));
    expect(
      searchArguments({
        code: 3,
        requestCode: 0,
        reservationId: 'r-1',
        timeData: { pickUpDateTime: pickUp, dropOffDateTime: '2024-03-06T17:30:00Z' },
      }),
    ).toEqual({
      code: 3,
      requestCode: 0,
      reservationId: 'r-1',
      timeData: { pickUpDateTime: pickUp, dropOffDateTime: new Date(Date.UTC(2024, 2, 6, 17, 30)) },
    });
    // A bad date costs just that date and leaves an empty `timeData`, whereas the wrongly typed
    // `code` below voids the whole search.
    expect(searchArguments({ code: 3, timeData: { pickUpDateTime: 'not a date' } })).toEqual({ code: 3, timeData: {} });
    expect([searchArguments(undefined), searchArguments('text'), searchArguments({ code: 'three' })]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // In the last row the customer record is unreadable because of its numeric phone number; it is
  // left out and the default for `bookingForMyself` still holds.
  it.each([
    [undefined, { bookingForMyself: true }],
    [{}, { bookingForMyself: true }],
    [
      { BookingForMyself: false, ProfileUI: { guestFirstName: 'Ana' } },
      { bookingForMyself: false, profile: { guestFirstName: 'Ana' } },
    ],
    [{ CustomerEntity: { phoneNumber: 5 } }, { bookingForMyself: true }],
  ])('driver arguments %j read as %j', (args, values) => {
    expect(driverInfoArguments(args)).toEqual(values);
  });

  it("reads the date and class steps' maps by their text keys", () => {
    // The dealer's keys differ from the record's fields: `name` is read as `stationName`, `id` as
    // `dealerId` and `phoneNumber` as `stationPhoneNumber`.
    const date = readIntentToSelectDate({
      entryCode: 3,
      requestCode: 2,
      reservationStatus: 'UPCOMING',
      dealerInfo: { name: 'S1', id: 'd1', phoneNumber: '1', stationId: 'st-1' },
      pickUpDateTime: '2024-06-03T09:30',
    });
    expect(date).toMatchObject({
      entryCode: 3,
      requestCode: 2,
      status: 'UPCOMING',
      dealerInfo: { stationName: 'S1', dealerId: 'd1', stationPhoneNumber: '1', stationId: 'st-1' },
    });
    // The text has no zone and is expected as 09:30 UTC on 3 June. A plain `new Date` would take
    // it as local time and differ by the machine's offset.
    expect(date?.pickUpDateTime?.getTime()).toBe(Date.UTC(2024, 5, 3, 9, 30));
    expect(readIntentToSelectDate('text')).toBeUndefined();
    // An empty `timeData` yields no intent, but a pick-up time alone is enough, and `entryCode` is
    // then 1 when none was given.
    expect(readIntentToSelectVehicle({ stationId: 'st-1', timeData: {} })).toBeUndefined();
    expect(
      readIntentToSelectVehicle({ stationId: 'st-1', timeData: { pickUpDateTime: '2024-06-03T09:30' } })?.entryCode,
    ).toBe(1);
  });
});
