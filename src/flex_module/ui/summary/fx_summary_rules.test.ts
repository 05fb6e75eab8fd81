/*
 * Pins down the pure rules behind the summary page: request bodies, the customer record,
 * editability, day and price figures, the card filled from a detail, document expiry, date texts,
 * the reserve-day balance and the calendar event. Builders at the top supply a complete card,
 * request sources and holder, and each case replaces just the part it is about. Device time zone
 * and locale are shared state, so the cases that change them rely on a reset afterwards.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { ReservationDetailPayload } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_detail_response';
import type { FxPevraReservationListItem } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';
import type { RentCarInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import type { DealerDetailInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import {
  buildCustomer,
  calendarEventOf,
  cancelRequest,
  type CustomerSources,
  fillCardFromDetail,
  getDayCount,
  getPricePerDayCents,
  insuranceDefaultText,
  isDocumentExpired,
  isEditableStatus,
  licenseDefaultText,
  nextBalance,
  rangeLine,
  rentalTypeOf,
  type RequestSources,
  reserveDaysText,
  reserveRequest,
  shownBalance,
  stationTimesOf,
} from './fx_summary_rules';

// Removes the device zone that the offset case sets, so later cases don't run in the last zone of
// its loop.
afterEach(() => setDeviceTimeZone(undefined));

/**
 * Only the name and the time zone are filled in, hence the cast. The zone is written as GMT with
 * signed minutes: GMT-240 is four hours behind UTC.
 */
const station = (timezone: string | undefined) => ({ name: 'Station 1', timezone }) as unknown as DealerDetailInfo;

/**
 * A bookable card whose times are station wall clocks, not instants. The extras are spread last,
 * so passing a key as undefined removes the default, which the cases without a station or class
 * code depend on.
 */
function card(extra: Partial<RentCarInfo> = {}): RentCarInfo {
  return {
    originStationId: 'st-1',
    destinationStationId: 'st-1',
    classCode: 'ICAR',
    pickUpDateTime: stationTimeOf(2024, 3, 5, 10, 0),
    dropOffDateTime: stationTimeOf(2024, 3, 7, 10, 30),
    station: station('GMT-240'),
    pricingDetails: { rateId: 'rate-1', signature: 'sig-1', vehicleDetails: { vehicleModel: 'Aurek Sedan' } },
    ...extra,
  };
}

/**
 * The card has no organization of its own, so the requests below fall back to org-default.
 */
const sources = (extra: Partial<RequestSources> = {}): RequestSources => ({
  card: card(),
  detail: undefined,
  comment: undefined,
  defaultOrganizationId: 'org-default',
  now: new Date(Date.UTC(2024, 0, 1)),
  ...extra,
});

/**
 * The sources overlap on purpose: the licence has a first name but an empty last name, the cached
 * phone differs from the holder's, and no email is cached. Each fallback therefore shows in the
 * result.
 */
const holder: CustomerSources = {
  guid: 'guid-1',
  holder: { givenName: 'Dana', familyName: 'Rivers', email: 'dana@example.test', phoneNumber: '9725550100' },
  cachedLicense: { firstName: 'Dee', lastName: '', licenseNumber: 'TX1', licenseImages: [] },
  cachedInsurance: { insurancePolicyNumber: 'POL-1' },
  cachedEmail: undefined,
  cachedPhone: '9725550111',
  driver: { bookingForMyself: true, guestFlag: false },
};

describe('request bodies', () => {
  it('writes a create in the platform key order, with only the members that are set', () => {
    const body = reserveRequest(sources({ comment: 'Child seat' }), 'RENTAL', buildCustomer(holder));
    // Comparing the key list as an array checks the order as well as the set, so an added key
    // fails too. No body at all becomes an empty list and fails here.
    expect(Object.keys(body ?? {})).toEqual([
      'destinationStationId',
      'details',
      'endsAt',
      'originStationId',
      'organizationId',
      'paymentMethod',
      'startsAt',
      'type',
      'vehicleClassCode',
      'vehicleModel',
      'guestFlag',
      'rentalType',
      'rppRateId',
      'signature',
      'customer',
    ]);
    expect(body).toMatchObject({
      details: 'Child seat',
      organizationId: 'org-default',
      paymentMethod: '',
      type: 'RESERVATION',
      vehicleModel: 'Aurek Sedan',
      guestFlag: false,
    });
  });

  it('takes the station offset off the wall clock whatever the device zone; no station record sends it unchanged', () => {
    for (const zone of ['America/Chicago', 'Asia/Tokyo']) {
      setDeviceTimeZone(zone);
      // The wall clock 10:00 at GMT-240 is 10:00 plus four hours, so 14:00Z, and 10:30 becomes
      // 14:30Z. Two far-apart device zones must give the same instants.
      expect(reserveRequest(sources(), 'RENTAL', buildCustomer(holder))).toMatchObject({
        startsAt: '2024-03-05T14:00:00Z',
        endsAt: '2024-03-07T14:30:00Z',
      });
    }
    // Without a station there is no offset to take off, so 10:00 goes out as 10:00Z.
    const bare = sources({ card: card({ station: undefined }) });
    expect(reserveRequest(bare, 'RENTAL', buildCustomer(holder))).toMatchObject({
      startsAt: '2024-03-05T10:00:00Z',
      endsAt: '2024-03-07T10:30:00Z',
    });
  });

  it('sends a change with the reference number and the detail vehicle model when the pricing has none', () => {
    const detail = {
      referenceNumber: 'ZR1',
      rppReservationDetails: { vehicleDetails: { vehicleModel: 'Darnis' } },
    } as FxPevraReservationListItem;
    const body = reserveRequest(
      sources({ card: card({ pricingDetails: {} }), detail }),
      undefined,
      buildCustomer(holder),
    );
    // Empty pricing still sends the rate id and signature, as empty strings, while an undefined
    // rental type leaves its key out.
    expect(body).toMatchObject({ referenceNumber: 'ZR1', vehicleModel: 'Darnis', rppRateId: '', signature: '' });
    expect(body).not.toHaveProperty('rentalType');
  });

  // The placeholder that fillCardFromDetail writes for an unknown class counts as no class, so it
  // can't reach the platform as a code. Callers have to handle the undefined body.
  it('gives no body without a class code, the "N/A" placeholder included', () => {
    expect(
      reserveRequest(sources({ card: card({ classCode: undefined }) }), 'RENTAL', buildCustomer(holder)),
    ).toBeUndefined();
    expect(
      reserveRequest(sources({ card: card({ classCode: 'N/A' }) }), 'RENTAL', buildCustomer(holder)),
    ).toBeUndefined();
    // A cancel is still sent without a class code; it just lacks that key.
    expect(cancelRequest(sources({ card: card({ classCode: 'N/A' }) }), 'RENTAL')).not.toHaveProperty(
      'vehicleClassCode',
    );
  });

  // The whole body is compared, so a window, guest flag or customer slipping in would fail. Unlike
  // the key-by-key create, a cancel carries its unused texts as empty strings.
  it('writes a cancel with the empty texts and no window, guest flag or customer', () => {
    const body = cancelRequest(sources({ detail: { referenceNumber: 'ZR1' } }), 'EV_SWAP');
    expect(body).toEqual({
      status: 'CANCELED',
      destinationStationId: 'st-1',
      details: '',
      originStationId: 'st-1',
      organizationId: 'org-default',
      paymentMethod: '',
      type: '',
      vehicleId: '',
      driverId: '',
      pricingGroupIId: '',
      vehicleClassCode: 'ICAR',
      vehicleModel: 'Aurek Sedan',
      rentalType: 'EV_SWAP',
      rppRateId: 'rate-1',
      signature: 'sig-1',
      referenceNumber: 'ZR1',
    });
  });

  // The text 'null' in either case counts as not chosen, and the programme flag then picks EV_SWAP
  // or RENTAL. A real type wins over the flag, and undefined stays undefined, which keeps the key
  // out of the request.
  it.each([
    ['Null', true, 'EV_SWAP'],
    ['null', false, 'RENTAL'],
    ['RENTAL', true, 'RENTAL'],
    [undefined, true, undefined],
  ])('rental type %s with the programme %s is %s', (requested, evSwap, expected) => {
    expect(rentalTypeOf(requested, evSwap)).toBe(expected);
  });
});

describe('the request customer', () => {
  // Each field falls back on its own: Dee comes from the licence, Rivers from the holder because
  // the licence's last name is empty, the phone from the cache, and the email from the holder
  // because none is cached.
  it('for myself: a non-empty licence name over the holder, the cached phone, the cached records', () => {
    expect(buildCustomer(holder)).toEqual({
      guid: 'guid-1',
      firstName: 'Dee',
      lastName: 'Rivers',
      phoneNumber: '9725550111',
      emailId: 'dana@example.test',
      guestFlag: false,
      insurance: { insurancePolicyNumber: 'POL-1' },
      license: { firstName: 'Dee', lastName: '', licenseNumber: 'TX1', licenseImages: [] },
    });
  });

  it('leaves out a licence or insurance that is not cached instead of sending a record of nulls', () => {
    const customer = buildCustomer({ ...holder, cachedLicense: undefined, cachedInsurance: undefined });
    expect(customer).not.toHaveProperty('license');
    expect(customer).not.toHaveProperty('insurance');
  });

  // Ana and her email come from the driver. The missing last name falls back to the holder, and
  // the missing phone to the cached one. The holder's licence and insurance are left out, since
  // they would describe the wrong person.
  it("for another driver: the given details over the holder's, the holder's guid, no licence or insurance", () => {
    const customer = buildCustomer({
      ...holder,
      driver: { bookingForMyself: false, guestFlag: true, firstName: 'Ana', email: 'ana@example.test' },
    });
    expect(customer).toEqual({
      guid: 'guid-1',
      firstName: 'Ana',
      lastName: 'Rivers',
      phoneNumber: '9725550111',
      emailId: 'ana@example.test',
      guestFlag: true,
    });
  });
});

describe('editability, days and price', () => {
  // Without a reservation id the booking is new and editable whatever the status says. With an id,
  // the listed statuses lock it, both spellings of cancelled among them, and a missing status does
  // not.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, 'IN_PROGRESS', true],
    ['r1', 'UPCOMING', true],
    ['r1', 'READY', true],
    ['r1', undefined, true],
    ...['IN_PROGRESS', 'OVERDUE', 'COMPLETED', 'CANCELLED', 'CANCELED', 'ABANDOND'].map(
      (status): [string, string, boolean] => ['r1', status, false],
    ),
  ])('reservation %s with status %s: editable %s', (id, status, editable) => {
    expect(isEditableStatus(id, status)).toBe(editable);
  });

  // The second rate's days are used when the first has none. Text that is not a number gives 0, so
  // NaN can't enter the balance arithmetic.
  it.each([
    [{ rate1Days: '3' }, 3],
    [{ rate2Days: '2' }, 2],
    [{}, 0],
    [{ rate1Days: 'x' }, 0],
  ])('day count of %j is %d', (ratePeriod, days) => {
    expect(getDayCount({ ratePeriod })).toBe(days);
    expect(getDayCount(undefined)).toBe(0);
  });

  // A first rate of zero or of unreadable text is passed over for the second: '0' and '45.5' give
  // 4550. The result is in cents, so 39.99 becomes 3999.
  it.each([
    [{ rate1PerDay: '0', rate2PerDay: '45.5' }, 4550],
    [{ rate1PerDay: '39.99' }, 3999],
    [{ rate1PerDay: 'abc', rate2PerDay: '12' }, 1200],
    [{}, 0],
  ])('price per day of %j is %d cents', (ratePeriod, cents) => {
    expect(getPricePerDayCents({ ratePeriod })).toBe(cents);
  });
});

describe('the detail on the card', () => {
  // A detail with no station or vehicle still has to give a card that can be shown, so each text
  // gets a placeholder. The class code 'N/A' is the one the request builders treat as missing.
  it('fills the card, with the placeholders where the detail says nothing', () => {
    const payload = ReservationDetailPayload.fromJson({
      reservationQuote: { status: 'UPCOMING' },
      organization: { id: 'org-1' },
    });
    expect(fillCardFromDetail({}, payload, undefined)).toMatchObject({
      organizationId: 'org-1',
      status: 'UPCOMING',
      stationName: '--',
      stationAddress: '--',
      classCode: 'N/A',
      vehicleGroup: 'Vehicle',
      modelDescription: 'N/A',
      passengersText: '-- passengers',
      bagsText: '-- bags',
      mpgText: '-/- est. MPG',
    });
  });

  // The year, make and model are joined into one description, and the two mileage figures into
  // '28/39 est. MPG'.
  it('reads the station record with its map point and the vehicle facts as the platform gives them', () => {
    const payload = ReservationDetailPayload.fromJson({
      station: {
        id: 'st-1',
        name: 'Station 1',
        timezone: 'GMT-300',
        geofences: [{ polygon: { coordinates: [[[-96.7, 33.02]]] } }],
      },
      rppReservationDetails: {
        vehicleDetails: {
          vehicleClass: 'ICAR',
          vehicleYear: '2024',
          vehicleMake: 'Aurek',
          vehicleModel: 'Sedan',
          cityMPG: '28',
          hWYMPG: '39',
          seatingCapacity: '5',
          luggage: '2',
        },
      },
      vehicle: { images: [{ url: 'https://img.example/car.png' }] },
    });
    const filled = fillCardFromDetail({}, payload, undefined);
    expect(filled).toMatchObject({
      classCode: 'ICAR',
      modelDescription: '2024 Aurek Sedan',
      mpgText: '28/39 est. MPG',
      passengersText: '5 passengers',
      imageUrl: 'https://img.example/car.png',
    });
    // The polygon lists longitude before latitude, so its first point [-96.7, 33.02] becomes
    // latitude 33.02 and longitude -96.7.
    expect(filled.station).toMatchObject({
      id: 'st-1',
      timezone: 'GMT-300',
      latLng: { latitude: 33.02, longitude: -96.7 },
    });
  });

  it("shows the list item in the station clock; without station records the detail station's offset, else none", () => {
    const item = {
      id: 'r1',
      startsAt: new TZDate(Date.UTC(2024, 0, 5, 15), 'UTC'),
      endsAt: new TZDate(Date.UTC(2024, 0, 7, 15), 'UTC'),
      originStationDetails: { timezone: 'GMT-300' },
      destinationStationDetails: { timezone: 'GMT-300' },
    } as FxPevraReservationListItem;
    // The landing card's clocks: the claim time, which need not be the booked start.
    const cardClocks = { pickUpTime: stationTimeOf(2024, 1, 5, 9, 47), dropUpTime: stationTimeOf(2024, 1, 7, 10) };
    // The detail zone differs from the stations' own on purpose, so the hours below show which of
    // the two was used.
    const options = { isModify: false, ...cardClocks, detailTimezone: 'GMT+60', now: new Date(0) };
    const times = stationTimesOf(item, options);
    expect(times).toMatchObject({ pickUpDate: 'Jan 5', referenceNumber: '--' });
    // Outside a change the card's clocks are kept, 9:47 for the pick-up, although the booked start
    // is 10:00 at the station.
    expect([times.pickUpTime, times.dropOffTime]).toEqual([cardClocks.pickUpTime, cardClocks.dropUpTime]);
    // 15:00Z at GMT-300 is 10:00 on the station clock. A station time holds its wall clock in the
    // UTC fields, hence getUTCHours.
    expect(times.pickUpDateTime?.getUTCHours()).toBe(10);
    const bare = { ...item, originStationDetails: undefined, destinationStationDetails: undefined };
    const changed = stationTimesOf(bare, { ...options, isModify: true });
    // In a change the clocks come from the item instead of the card. With no station records the
    // detail's GMT+60 applies: 15:00Z reads 16:00 on both days.
    expect([changed.pickUpTime, changed.dropOffTime]).toEqual([
      stationTimeOf(2024, 1, 5, 16),
      stationTimeOf(2024, 1, 7, 16),
    ]);
    // With no zone from either source the offset is zero and the hour stays 15.
    expect(stationTimesOf(bare, { ...options, detailTimezone: undefined }).pickUpDateTime?.getUTCHours()).toBe(15);
  });

  it.each([
    ['fr-CA', { pickUpDate: 'janv. 5', dropOffDate: 'janv. 7' }],
    ['es-MX', { pickUpDate: 'ene 5', dropOffDate: 'ene 7' }],
  ])("writes a changed rental's station dates in %s", async (locale, texts) => {
    const item = {
      id: 'r1',
      startsAt: new TZDate(Date.UTC(2024, 0, 5, 15), 'UTC'),
      endsAt: new TZDate(Date.UTC(2024, 0, 7, 15), 'UTC'),
    } as FxPevraReservationListItem;
    try {
      await S.load(locale);
      const options = { isModify: true, pickUpTime: undefined, dropUpTime: undefined, now: new Date(0) };
      expect(stationTimesOf(item, { ...options, detailTimezone: 'GMT+60' })).toMatchObject(texts);
    } finally {
      // Restored in the finally block, so a failed expectation doesn't leave the other language
      // loaded for the cases that follow.
      await S.load('en');
    }
  });
});

describe('licence and insurance expiry', () => {
  // The rental runs from June 10, 10:00 to June 14, 10:00, and now is January 15, 9:00. The cases
  // below place an expiry date around these three moments.
  const pickUp = stationTimeOf(2025, 6, 10, 10);
  const dropOff = stationTimeOf(2025, 6, 14, 10);
  const now = stationTimeOf(2025, 1, 15, 9);

  // An expiry date is read as its midnight. June 10 therefore lies before the 10:00 pick-up, and
  // January 15 before the 9:00 now; both count as expired. June 20 lies after the drop-off and
  // does not.
  it.each([
    ['2025-06-12', true, 'inside the rental'],
    ['2025-03-01', true, 'after now but before the pick-up'],
    ['2025-06-10', true, 'the pick-up day: its midnight comes before the pick-up time'],
    ['2025-06-20', false, 'after the rental'],
    ['2025-01-15', true, 'today, after midnight'],
    ['2024-12-31', true, 'before now'],
  ])('%s counts as expired %s (%s)', (text, expired) => {
    expect(isDocumentExpired(text, pickUp, dropOff, now)).toBe(expired);
  });

  // With the drop-off or pick-up moved to midnight, the expiry falls exactly on that instant.
  // Equality does not count as expired, so these bounds have to stay strict.
  it('an expiry on the pick-up or the drop-off instant is judged against now only', () => {
    expect(isDocumentExpired('2025-06-14', pickUp, stationTimeOf(2025, 6, 14), now)).toBe(false);
    expect(isDocumentExpired('2025-06-10', stationTimeOf(2025, 6, 10), dropOff, now)).toBe(false);
  });

  // Days that don't exist are refused and not rolled over, so February 30 does not turn into a day
  // in March. The undefined result keeps an unreadable date apart from a valid one.
  it.each(['', '2025-13-01', '12/31/2025', '2025-02-30'])('"%s" does not parse', (text) => {
    expect(isDocumentExpired(text, pickUp, dropOff, now)).toBeUndefined();
  });

  // The text depends on how far the rental is: with no detail the document's name, before the
  // pick-up a request to bring it, and once under way a note that it was not saved.
  it.each([
    [undefined, false, 'Driver’s License', 'Insurance'],
    ['UPCOMING', true, 'Provide at pick-up', 'Provide at pick-up'],
    ['IN_PROGRESS', true, 'License not saved', 'Insurance not saved'],
  ])('placeholders for the detail status %s', (status, hasDetail, license, insurance) => {
    expect([licenseDefaultText(status, hasDetail), insuranceDefaultText(status, hasDetail)]).toEqual([
      license,
      insurance,
    ]);
  });
});

describe('the range line', () => {
  // Parts shared by both days are written once: the month and year for March 5-12, just the year
  // for March 30 to April 2. The last row has the same month in two years, so comparing months
  // alone would not be enough.
  it.each([
    [[2024, 3, 5], [2024, 3, 12], 'March 5-12, 2024'],
    [[2024, 3, 30], [2024, 4, 2], 'March 30-April 2, 2024'],
    [[2024, 12, 30], [2025, 1, 2], 'December 30, 2024-January 2, 2025'],
    [[2024, 12, 5], [2025, 12, 7], 'December 5, 2024-December 7, 2025'],
  ] as const)('%j to %j reads %s', (from, to, text) => {
    expect(rangeLine(stationTimeOf(from[0], from[1], from[2]), stationTimeOf(to[0], to[1], to[2]))).toBe(text);
  });

  it('is empty without both moments', () => {
    expect(rangeLine(undefined, stationTimeOf(2024, 1, 1))).toBe('');
  });
});

describe('the reserve-day balance', () => {
  // Neither edit flag is set, so the days are taken straight off the remaining balance.
  const create = { isNewReservation: true, isEditMode: false, isEditSubmitEnable: false };

  // 5 remaining days less 2 leave 3. The second row ends at 1 to reach the singular text.
  it.each([
    [5, 2, 3, '3 reserve days'],
    [3, 2, 1, '1 reserve day'],
  ])('a new booking of %d remaining days for %d days leaves %d', (remaining, days, left, text) => {
    const balances = nextBalance({ estimated: 0, beforeChange: 0 }, create, remaining, days);
    const shown = shownBalance(create, balances, remaining);
    expect(shown).toBe(left);
    expect(reserveDaysText(shown)).toBe(text);
  });

  // The steps feed each other: every call gets the balances of the one before, as the page does
  // with its state. Calling them out of order would lose the amount noted on entering edit mode.
  it("a change gives back the reservation's own days, then takes the new ones", () => {
    const view = { isNewReservation: false, isEditMode: false, isEditSubmitEnable: false };
    const editing = { ...view, isEditMode: true };
    const changed = { ...editing, isEditSubmitEnable: true };
    let balances = nextBalance({ estimated: 0, beforeChange: 0 }, view, 4, 2);
    expect(shownBalance(view, balances, 4)).toBe(4);
    // Entering edit mode adds the 2 days the reservation already holds to the 4 remaining, so 6
    // are available for the change.
    balances = nextBalance(balances, editing, 4, 2);
    expect(balances.beforeChange).toBe(6);
    // The changed rental takes 5 days out of those 6 and leaves 1. The remaining balance passed in
    // is still 4, so subtracting from it directly would give -1.
    balances = nextBalance(balances, changed, 4, 5);
    expect(shownBalance(changed, balances, 4)).toBe(1);
  });

  // With no remaining balance yet, the estimate is the status's modified balance, 7, and not the
  // earlier 9. The amount before the change, 2, is kept for the next step.
  it('waits for a balance: the modified balance of the status, 0 without one', () => {
    expect(nextBalance({ estimated: 9, beforeChange: 2 }, { ...create, modifiedBalance: 7 }, undefined, 3)).toEqual({
      estimated: 7,
      beforeChange: 2,
    });
  });
});

describe('the calendar event', () => {
  // The start and end carry no zone suffix, so they stay the station's clock reading. Missing
  // texts still leave their separators, which gives the two line breaks after the passengers.
  // Without a drop-off the end is one minute after the start.
  it('carries the station clock as local date-times, the texts joined, and 60 seconds without a drop-off', () => {
    const event = calendarEventOf(
      card({ dropOffDateTime: undefined, stationAddress: '101 Rental Way', passengersText: '5 passengers' }),
    );
    expect(event).toEqual({
      title: 'Station 1',
      description: '5 passengers \n \n',
      location: '101 Rental Way',
      start: '2024-03-05T10:00:00',
      end: '2024-03-05T10:01:00',
      allDay: false,
    });
    // The start is the one part an event can't do without, so a card with no pick-up yields
    // undefined.
    expect(calendarEventOf(card({ pickUpDateTime: undefined }))).toBeUndefined();
  });
});
