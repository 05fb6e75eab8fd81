/*
 * Feeds sample dealer and service-shop answers through each record's fromJson and compares what
 * toJson writes with literal expectations. Rejected input has to throw SchemaError, so a bad field
 * fails the whole answer instead of being dropped. Key order is checked apart from content,
 * because toEqual ignores it: Object.keys of the output is compared with that of the samples. The
 * shared samples are spread or nested into new objects and not changed, so the tests don't depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';

import { SchemaError } from '@/zumari_common/entity/schema';

import {
  DealerAppointmentDetailsEntity,
  DealerInfoEntity,
  dealerInfoPayloadOf,
  DealerSearchFilterEntity,
  Payload,
  PreferredDealerInfoEntity,
} from './dealer_entity';
import { ServiceShopGetDealerDetailByCoordinates } from './vehicle/service_shop_get_dealer_detail_by_coordinates';
import { ServiceShopGetDealershipDetailByIdEntity } from './vehicle/service_shop_get_dealership_detail_by_id_entity';
import { ServiceShopNationWideDealershipsEntity } from './vehicle/service_shop_nation_wide_dealerships_entity';

/**
 * Reads and writes the input, then puts that output through the same codec again; both outputs
 * must be equal, so a written record is valid input for its own reader. A codec that drops a field
 * would still pass, which is why the first output is returned for the caller to check.
 */
function roundTrip<T>(codec: { fromJson(json: unknown): T; toJson(value: T): unknown }, json: unknown): unknown {
  const written = codec.toJson(codec.fromJson(json));
  expect(codec.toJson(codec.fromJson(written))).toEqual(written);
  return written;
}

/**
 * The order of the keys matters: two tests compare it with the written and the built record.
 * Numbers are given both as text (proximityMiles, latitude) and as numbers (longitude, distance)
 * to cover both forms the reader accepts.
 */
const dealer = {
  dealerCode: '10001',
  dealerName: 'Hudson Yards Aurek',
  regionCode: 'us',
  vktCode: 'VKT-NE-101',
  proximityMiles: '2.4',
  address: '520 W 34th St',
  city: 'New York',
  state: 'NY',
  country: 'US',
  zip: '10001',
  latitude: '40.7539',
  longitude: -73.9996,
  dealerType: 'SALES_AND_SERVICE',
  phone: '2125550101',
  distance: 2.4,
  distanceUnit: 'mi',
  webUrls: ['https://hudsonyards-aurek.example.com'],
};

describe('dealer list and preferred dealer', () => {
  it('reads numbers from numbers and texts and writes them as numbers, in the table order', () => {
    const written = roundTrip(DealerInfoEntity, { status: 'SUCCESS', code: 200, message: 'OK', payload: [dealer] }) as {
      payload: Record<string, unknown>[];
    };
    expect(written.payload[0]).toMatchObject({
      proximityMiles: 2.4,
      latitude: 40.7539,
      longitude: -73.9996,
      distance: 2.4,
    });
    expect(Object.keys(written.payload[0] ?? {})).toEqual(Object.keys(dealer));
  });

  it.each([
    ['an empty distance reads as none', { distance: '' }, { distance: null }],
    ['a missing web list reads as empty', { webUrls: undefined }, { webUrls: [] }],
    ['a null web list reads as empty', { webUrls: null }, { webUrls: [] }],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it replaces the sample's value. A web list set to
    // undefined or null comes back as an empty list, while a distance without a value is written
    // as null, not as 0.
    const entity = DealerInfoEntity.fromJson({ payload: [{ ...dealer, ...change }] });
    expect(DealerInfoEntity.toJson(entity).payload).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    ['a distance that is no number', { distance: 'near' }],
    ['a latitude with a comma', { latitude: '40,75' }],
    ['a web address that is no text', { webUrls: [1] }],
  ])('fails the whole list on %s', (_, change) => {
    // One bad field in a single dealer rejects the answer; the reader doesn't skip that dealer and
    // keep the rest.
    expect(() => DealerInfoEntity.fromJson({ code: 200, payload: [{ ...dealer, ...change }] })).toThrow(SchemaError);
    // Unlike the dealer's decimals, the code is a strict integer: 200 is read, the text '200' is
    // refused even though the dealer itself is good.
    expect(() => DealerInfoEntity.fromJson({ code: '200', payload: [dealer] })).toThrow(SchemaError);
  });

  it('keeps an answer without dealers apart from an empty list', () => {
    // A caller can tell "no dealers were sent" (undefined) from "none were found" (an empty list),
    // so the payload must not get a list default.
    expect(DealerInfoEntity.fromJson({ status: 'SUCCESS', code: 200 }).payload).toBeUndefined();
    expect(DealerInfoEntity.toJson(DealerInfoEntity.fromJson({}))).toEqual({ status: null, code: null, message: null });
  });

  it('builds a common dealer from a preferred dealer with both distances 0', () => {
    // Taking the two distances out of the 17 sample keys leaves the 15 that the preferred dealer's
    // own record writes.
    const { proximityMiles: _p, distance: _d, ...rest } = dealer;
    // The fallback to an empty record satisfies the type checker. If the list were missing, the
    // dealerCode check below would still fail.
    const preferred =
      PreferredDealerInfoEntity.fromJson({ status: 'SUCCESS', code: 200, payload: [rest] }).payload?.[0] ??
      Payload.fromJson({});
    expect(Object.keys(Payload.toJson(preferred))).toHaveLength(15);
    const built = dealerInfoPayloadOf(preferred);
    expect(built).toMatchObject({ dealerCode: '10001', proximityMiles: 0, distance: 0, latitude: 40.7539 });
    // The order comes from the object literal in dealerInfoPayloadOf, so a field added there has
    // to go in the same place as in the record.
    expect(Object.keys(built)).toEqual(Object.keys(dealer));
  });
});

describe('dealer appointment details and filters', () => {
  it('writes the details copy of a message with the response code first and leaves missing parts out', () => {
    const json = {
      payload: { providerDealerCode: 'P-1', isPhoneNumberRequired: true, isDealerAvailable: true, phoneNumber: null },
      status: { messages: [{ description: 'OK', responseCode: 'ZUM-200' }] },
    };
    // The message is sent with its description first and without a detailed one, yet the written
    // copy starts with responseCode and holds all three keys.
    const written = roundTrip(DealerAppointmentDetailsEntity, json) as { status: { messages: object[] } };
    expect(Object.keys(written.status.messages[0] ?? {})).toEqual([
      'responseCode',
      'description',
      'detailedDescription',
    ]);
    // This entity leaves out a payload or status that was not sent; the filter entity in the next
    // test writes null for the same case.
    expect(DealerAppointmentDetailsEntity.toJson(DealerAppointmentDetailsEntity.fromJson({}))).toEqual({});
    expect(() => DealerAppointmentDetailsEntity.fromJson({ payload: { isDealerAvailable: 'yes' } })).toThrow(
      SchemaError,
    );
  });

  it('writes the filter copy with the description first, all five lists, and null for what is missing', () => {
    // Two defaults meet here: a missing filters record is written as null, but once the record
    // exists, each missing or null list inside it is written as an empty list.
    const onlyStatus = DealerSearchFilterEntity.fromJson({ status: { messages: [{ responseCode: 'ZUM-200' }] } });
    expect(DealerSearchFilterEntity.toJson(onlyStatus)).toEqual({
      status: { messages: [{ description: null, detailedDescription: null, responseCode: 'ZUM-200' }] },
      filters: null,
    });
    const filters = {
      accessibility: ['Wheelchair Access'],
      services: ['Oil Change'],
      payments: null,
      amenities: ['Wi-Fi'],
    };
    expect(roundTrip(DealerSearchFilterEntity, { filters })).toEqual({
      status: null,
      filters: {
        accessibility: ['Wheelchair Access'],
        services: ['Oil Change'],
        payments: [],
        transportation: [],
        amenities: ['Wi-Fi'],
      },
    });
    expect(() => DealerSearchFilterEntity.fromJson({ status: { messages: ['x'] } })).toThrow(SchemaError);
  });
});

describe('service-shop dealers', () => {
  // Holds all fifteen keys in the order the writer must keep; the next test compares the two.
  const dealership = {
    accessibilityOptions: ['Wheelchair Access'],
    addresses: [
      {
        line1: '520 W 34th St',
        line2: null,
        coordinate: { latitude: 40.7539, longitude: -73.9996 },
        country: 'US',
        city: 'New York',
        state: 'NY',
        timeZone: 'America/New_York',
        zipCode: '10001',
      },
    ],
    amenities: ['Wi-Fi'],
    brand: 'Aurek',
    businessHours: [{ closingTime: '18:00', dayOfWeek: 'MONDAY', openingTime: '08:00' }],
    dealershipName: 'Hudson Yards Aurek',
    emails: ['service@example.com'],
    paymentOptions: ['Cash'],
    phoneNumbers: [{ countryCode: '1', label: 'Service', number: '2125550101' }],
    services: ['Oil Change'],
    navrix: true,
    nvxLogo: '/assets/dealers/10001-light.png',
    aurekCode: '10001',
    transportationOptions: ['Loaner'],
    website: 'https://hudsonyards-aurek.example.com',
  };
  const search = {
    payload: { dealerships: [dealership], pagination: { limit: 10, offset: 0, total: 1 } },
    status: { messages: [{ responseCode: 'ZUM-200', description: 'OK', detailedDescription: 'OK' }] },
  };

  it('reads and writes the three answers with the fifteen keys in order', () => {
    const written = roundTrip(ServiceShopNationWideDealershipsEntity, search) as typeof search;
    expect(written).toEqual({
      payload: { dealerships: [dealership], pagination: { limit: 10, offset: 0, total: 1 } },
      status: { messages: [{ description: 'OK', detailedDescription: 'OK', responseCode: 'ZUM-200' }] },
    });
    // The toEqual above passes with the keys in any order, so the order needs its own check.
    expect(Object.keys(written.payload.dealerships[0] ?? {})).toEqual(Object.keys(dealership));
    expect(roundTrip(ServiceShopGetDealerDetailByCoordinates, search)).toEqual(written);
    // The answer by id carries a single dealership rather than a list, and without a status in the
    // input none is written.
    expect(roundTrip(ServiceShopGetDealershipDetailByIdEntity, { payload: { dealership } })).toEqual({
      payload: { dealership },
    });
  });

  it('reads an empty dealership with its defaults and writes every plain key', () => {
    // Of the fifteen keys, twelve are written for an empty dealership. The three lists of records
    // (addresses, businessHours, phoneNumbers) stay out, whereas the lists of texts are written
    // empty.
    const entity = ServiceShopGetDealershipDetailByIdEntity.fromJson({ payload: { dealership: {} } });
    expect(ServiceShopGetDealershipDetailByIdEntity.toJson(entity).payload).toEqual({
      dealership: {
        accessibilityOptions: [],
        amenities: [],
        brand: null,
        dealershipName: null,
        emails: [],
        paymentOptions: [],
        services: [],
        navrix: false,
        nvxLogo: '',
        aurekCode: null,
        transportationOptions: [],
        website: null,
      },
    });
  });

  it.each([
    ['a coordinate that is no number', { dealerships: [{ addresses: [{ coordinate: { latitude: '40.7' } }] }] }],
    ['a fractional page size', { pagination: { limit: 10.5 } }],
    ['a dealer list that is an object', { dealerships: {} }],
    ['a service that is no text', { dealerships: [{ services: [3] }] }],
  ])('fails the search on %s', (_, payload) => {
    // These coordinates are stricter than those of the dealer list: the text '40.7' is refused
    // here, while DealerInfoEntity reads '40.7539' as a number. A failure deep inside one address
    // still rejects the whole search.
    expect(() => ServiceShopNationWideDealershipsEntity.fromJson({ payload })).toThrow(SchemaError);
  });

  it('reads the fallback\'s answer with "allowSort" and leaves it out when not sent', () => {
    const fallback = ServiceShopNationWideDealershipsEntity.fromJson({ ...search, allowSort: true });
    expect(fallback.allowSort).toBe(true);
    expect(
      ServiceShopNationWideDealershipsEntity.toJson(
        ServiceShopNationWideDealershipsEntity.fromJson({ payload: { dealerships: [] } }),
      ),
    ).toEqual({ payload: { dealerships: [] } });
    // The by-id reader knows the key dealership, not dealerships: the plural is ignored without an
    // error and an empty payload remains.
    expect(
      ServiceShopGetDealershipDetailByIdEntity.fromJson({ payload: { dealerships: [dealership] } }).payload,
    ).toEqual({});
  });
});
