/*
 * Checks that the rental records read the platform's JSON and write it back in a fixed form. Many
 * cases pass a small literal through fromJson, toJson or both, then compare values, key order or
 * the difference between a missing key, null and an empty list. Others expect a throw, since one
 * badly typed value deep inside must fail the whole answer. Helpers that work on the read records,
 * such as the clock offset and the map point, are checked beside them. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { FxEvSwapBalance } from './fx_ev_swap_balance';
import { Customer, CustomerDetailResult, FxPevraCustomerResponse, License } from './fx_pevra_customer_response';
import { FxPevraReservationDetailResponse, hasGuestDriver } from './fx_pevra_reservation_detail_response';
import {
  FxPevraReservationListItem,
  FxPevraReservationListResponse,
  getTimezoneMinutesOffset,
  getVehicleClassDisplay,
} from './fx_pevra_reservation_list_response';
import { FxReserveRequest } from './fx_reserve_request';
import { FxStationPricingGroupResponse } from './fx_station_pricing_group_response';
import { FxStationResponse, ListStations, stationPoint } from './fx_station_response';
import { parseUTCTime } from './fx_times';

describe('customer records', () => {
  it('writes back what it read: absent payload, empty licence images, thirteen keys', () => {
    // toStrictEqual treats a key holding undefined as different from a missing one, so payload
    // must really be left out here.
    expect(FxPevraCustomerResponse.toJson(FxPevraCustomerResponse.fromJson({ status: {} }))).toStrictEqual({
      status: {},
    });
    expect(License.toJson(License.fromJson({ firstName: 'A' })).licenseImages).toEqual([]);
    const written = CustomerDetailResult.toJson(CustomerDetailResult.fromJson({ id: 'c1' }));
    // Comparing the key arrays fixes the order as well as the set, which comparing the objects
    // would not.
    expect(Object.keys(written)).toEqual([
      'id',
      'associations',
      'insurance',
      'firstName',
      'lastName',
      'updatedAt',
      'license',
      'ocpr',
      'guid',
      'customerType',
      'createdAt',
      'emailId',
      'phoneNumber',
    ]);
    // An absent licence keeps its key with null, unlike the absent payload above.
    expect(written.license).toBeNull();
  });

  // In the third row the offset is 120 minutes, so 12:00 becomes 10:00 UTC with a Z and the six
  // fraction digits stay. The second and fourth rows name no zone and get no Z; the bare date
  // takes 0 for its missing hour, minute and second.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01T12:00:00.123456+02:00', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
  ])('time stamp %s writes back as %s', (input, output) => {
    expect(CustomerDetailResult.toJson(CustomerDetailResult.fromJson({ createdAt: input })).createdAt).toBe(output);
  });

  it('fails the whole answer on a time stamp that is not ISO-8601 or a number in a text', () => {
    expect(() => FxPevraCustomerResponse.fromJson({ payload: { result: { createdAt: '05/01/2024' } } })).toThrow();
    expect(() => FxPevraCustomerResponse.fromJson({ payload: { result: { firstName: 7 } } })).toThrow();
  });

  it('writes six keys without licence and insurance, eight with them, insurance first', () => {
    expect(Object.keys(Customer.toJson({ guid: 'g' }))).toEqual([
      'guid',
      'firstName',
      'lastName',
      'phoneNumber',
      'emailId',
      'guestFlag',
    ]);
    // license comes first in the literal but last in the output, so the order follows the record
    // and not the object passed in.
    expect(Object.keys(Customer.toJson({ guid: 'g', license: {}, insurance: {} })).slice(-2)).toEqual([
      'insurance',
      'license',
    ]);
  });
});

describe('reservation list records', () => {
  // The pattern wants a Z right after the seconds and has no end anchor. 'Zrest' therefore passes,
  // while '.000Z', '+00:00' and a space in place of the T do not match; those read as undefined
  // and are written as null.
  it.each([
    ['2024-05-01T15:00:00Z', '2024-05-01T15:00:00.000'],
    ['2024-05-01T15:00:00Zrest', '2024-05-01T15:00:00.000'],
    ['2024-05-01T15:00:00.000Z', null],
    ['2024-05-01T15:00:00+00:00', null],
    ['2024-05-01 15:00:00Z', null],
  ])('a start of %s writes back as %s', (startsAt, written) => {
    expect(FxPevraReservationListItem.toJson(FxPevraReservationListItem.fromJson({ startsAt })).startsAt).toBe(written);
  });

  it('keeps the UTC digits whatever the device zone', () => {
    // The digits go through Date.UTC, so the UTC getters return 15 and 1 in whatever zone the test
    // runs.
    const time = parseUTCTime('2024-05-01T15:00:00Z');
    expect([time?.getUTCHours(), time?.getUTCDate()]).toEqual([15, 1]);
  });

  it.each([
    ['GMT-300', -300],
    ['GMT+330', 330],
    ['GMT', 0],
    ['GMT-05:00', 0],
    [undefined, 0],
  ])('offset of %s is %d', (timezone, minutes) => {
    expect(getTimezoneMinutesOffset(timezone === undefined ? undefined : { timezone })).toBe(minutes);
  });

  // The empty make in the second row must count as missing, or the title would be a year and a
  // model with a gap between them.
  it.each([
    [{ vehicleYear: '2024', vehicleMake: 'M', vehicleModel: 'X', classDesc: 'C' }, '2024 M X'],
    [{ vehicleYear: '2024', vehicleMake: '', vehicleModel: 'X', classDesc: 'C' }, 'C'],
    [{ vehicleMake: 'M', classDesc: 'C' }, 'C'],
  ])('class display of %o is %s', (details, text) => {
    expect(getVehicleClassDisplay(details)).toBe(text);
  });

  it('tells an absent list from an empty one, and fails all on one wrong type', () => {
    expect(FxPevraReservationListResponse.fromJson({ payload: {} }).payload?.ShowResrv).toBeUndefined();
    expect(FxPevraReservationListResponse.fromJson({ payload: { ShowResrv: [] } }).payload?.ShowResrv).toEqual([]);
    expect(
      FxPevraReservationListResponse.fromJson({ payload: { ShowResrv: [{ vehicle: { latitude: 33.5 } }] } }).payload
        ?.ShowResrv?.[0]?.vehicle?.latitude,
    ).toBe(33.5);
    expect(() =>
      FxPevraReservationListResponse.fromJson({
        payload: { ShowResrv: [{ rppReservationDetails: { pricingDetails: { rentalDays: 3 } } }] },
      }),
    ).toThrow();
    // A null in a list is an entry of the wrong type, not an absent one, so it is not skipped.
    expect(() => FxPevraReservationListResponse.fromJson({ payload: { ShowResrv: [null] } })).toThrow();
    expect(() => FxPevraReservationListResponse.fromJson({ payload: { pagination: { total: 1.5 } } })).toThrow();
  });

  it('writes every key of an item, null for the absent ones', () => {
    // toJson takes a bare object that was never read, so the nulls come from writing and not from
    // defaults set by fromJson.
    const written = FxPevraReservationListItem.toJson({ id: 'r1' });
    expect(Object.keys(written).slice(-6)).toEqual([
      'createdAt',
      'organizationId',
      'startsAt',
      'releasedAt',
      'claimedAt',
      'allowUpdates',
    ]);
    expect(written.vehicle).toBeNull();
  });

  it('reads the balance: empty payload list kept, the detailed message text dropped', () => {
    const balance = FxEvSwapBalance.fromJson({
      payload: [],
      status: { messages: [{ responseCode: 'OK', description: 'd', detailedDescription: 'x' }] },
    });
    // The strict comparison would also fail if detailedDescription remained as a key holding
    // undefined.
    expect(FxEvSwapBalance.toJson(balance)).toStrictEqual({
      payload: [],
      status: { messages: [{ description: 'd', responseCode: 'OK' }] },
    });
    expect(() => FxEvSwapBalance.fromJson({ payload: [{ remainingBalance: '3' }] })).toThrow();
  });
});

describe('reservation detail record', () => {
  it('reads organisation times as ISO time stamps and fails on any other text', () => {
    const read = FxPevraReservationDetailResponse.fromJson({
      payload: { organization: { createdAt: '2024-05-01T15:00:00Z' } },
    });
    expect(read.payload?.organization?.createdAt?.utc).toBe(true);
    expect(
      FxPevraReservationDetailResponse.fromJson({ payload: { organization: { createdAt: '2024-05-01' } } }).payload
        ?.organization?.createdAt?.hour,
    ).toBe(0);
    // A reservation time in this form would merely be left absent; an organisation time throws.
    expect(() =>
      FxPevraReservationDetailResponse.fromJson({ payload: { organization: { createdAt: '05/01/2024' } } }),
    ).toThrow();
    expect(() =>
      FxPevraReservationDetailResponse.fromJson({ payload: { organization: { programIds: ['A', 1] } } }),
    ).toThrow();
    expect(() =>
      FxPevraReservationDetailResponse.fromJson({ payload: { vehicle: { images: [{ height: 40 }] } } }),
    ).toThrow();
  });

  it('writes ticket always and allowUpdates only when set; an empty images list stays a list', () => {
    const payload = FxPevraReservationDetailResponse.toJson(
      FxPevraReservationDetailResponse.fromJson({ payload: { vehicle: { images: [] } } }),
    ).payload as Record<string, unknown>;
    // The vehicle's absent scalar fields are written as null, hence objectContaining; at payload
    // level the strict match proves that no third key, allowUpdates included, was written.
    expect(payload).toStrictEqual({ ticket: null, vehicle: expect.objectContaining({ images: [] }) });
    expect([hasGuestDriver(undefined), hasGuestDriver({}), hasGuestDriver({ phoneNumber: '1' })]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('station, pricing and reserve records', () => {
  it('defaults programme lists, leaves geofences out when absent and writes timezone null', () => {
    const written = ListStations.toJson(ListStations.fromJson({ id: 's1' }));
    expect(written.programIds).toEqual([]);
    // The in operator tells a missing key from one holding null, which is the case of timezone
    // below.
    expect('geofences' in written).toBe(false);
    expect(written.timezone).toBeNull();
    expect(Object.keys(written).slice(-3)).toEqual(['timezone', 'termsAndConditions', 'updatedAt']);
  });

  it('reads no pagination when the page has no station list', () => {
    // The total of 3 is dropped because StationPayload returns {} before it looks at pagination.
    expect(FxStationResponse.fromJson({ payload: { pagination: { total: 3 } } }).payload).toEqual({});
  });

  // A point is [longitude, latitude], so -96.7 comes first and lands in longitude. In the second
  // row coordinates defaults to [], in the third geofences is absent, and in the last the first
  // member is a text; each of these gives undefined.
  it.each([
    [{ geofences: [{ polygon: { coordinates: [[[-96.7, 33.02]]] } }] }, { latitude: 33.02, longitude: -96.7 }],
    [{ geofences: [{ polygon: {} }] }, undefined],
    [{}, undefined],
    [{ geofences: [{ polygon: { coordinates: [[['x', 1]]] } }] }, undefined],
  ])('the map point of %j is %j', (station, point) => {
    expect(stationPoint(ListStations.fromJson(station))).toEqual(point);
  });

  it('keeps an empty pricing list and no list for a missing key', () => {
    // rppPricingDetails has no default, unlike stationIds in the same record, so a missing key
    // stays undefined.
    const read = FxStationPricingGroupResponse.fromJson({
      payload: { pricingGroups: [{ rppPricingDetails: [] }, {}] },
    });
    expect(read.payload?.pricingGroups?.map((g) => g.rppPricingDetails)).toEqual([[], undefined]);
  });

  it('writes only the members set, an empty text included', () => {
    const request = { status: 'CANCELED', destinationStationId: 'd', originStationId: 'o', referenceNumber: 'R' };
    expect(Object.keys(FxReserveRequest.toJson(request))).toEqual([
      'status',
      'destinationStationId',
      'originStationId',
      'referenceNumber',
    ]);
    // vehicleId is added last yet written before referenceNumber, the place the record gives it;
    // '' counts as set because it is not undefined.
    expect(Object.keys(FxReserveRequest.toJson({ ...request, vehicleId: '' }))).toEqual([
      'status',
      'destinationStationId',
      'originStationId',
      'vehicleId',
      'referenceNumber',
    ]);
  });
});
