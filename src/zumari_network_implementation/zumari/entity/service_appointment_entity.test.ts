/*
 * Pins down how the scheduler and appointment schemas read JSON and write it back. Sample answers
 * go through `fromJson` and `toJson`, and the checks cover key order, defaults, number and text
 * conversion, and which absent values become null or disappear. Malformed values must raise
 * `SchemaError` for the whole answer. The two sample objects are shared between tests, so tests
 * build variations by spreading them rather than changing them.
 */
import { describe, expect, it } from 'vitest';

import { SchemaError } from '@/zumari_common/entity/schema';

import { VehicleScheduleAppointmentBodyHelper } from '../entity_helper/vehicle/vehicle_schedule_appointment_body_helper';
import {
  Advisors,
  AppointmentAdvisorDetailResponse,
  ServiceAppointmentDetailByIdEntity,
  ServiceAppointmentListEntity,
  ServiceAppointmentServiceListEntity,
  ServiceAppointmentTimeSlotListEntity,
  ServiceAppointmentTimeSlotSummaryListEntity,
  ServiceAppointmentTransportationEntity,
  ServicesList,
  Transportations,
  VehicleServiceAppointmentInitializeEntity,
} from './service_appointment_entity';

const okStatus = { messages: [{ responseCode: 'SS-0000', description: 'Success', detailedDescription: 'OK' }] };

/**
 * Checks that the written form is stable: reading it again and writing it must give the same JSON.
 * It does not compare with the input, since normalising is allowed: a price of '289.00' is first
 * written as 289, and 289 then stays 289. The first written form is returned so that callers can
 * check its details.
 */
function roundTrip<T>(codec: { fromJson(json: unknown): T; toJson(value: T): unknown }, json: unknown): unknown {
  const written = codec.toJson(codec.fromJson(json));
  expect(codec.toJson(codec.fromJson(written))).toEqual(written);
  return written;
}

describe('scheduler records', () => {
  // The three services deliberately mix input forms: prices as text, number and blank, labour
  // hours as number, text and blank, and null beside missing keys for the fields that have
  // defaults.
  const catalogue = {
    services: {
      drs: [
        {
          type: 'package',
          serviceId: 'P-30K',
          serviceName: '30,000 Mile Service',
          price: '289.00',
          laborHour: 2,
          packageId: 'P-30K',
          packageItemsSelectable: true,
          childServices: ['S-OIL', 'S-TIRE'],
          category: 'drs',
        },
      ],
      frs: [
        {
          type: 'service',
          serviceId: 'S-OIL',
          serviceName: 'Oil Change',
          serviceDescription: 'Synthetic oil',
          price: 89.95,
          displayPrice: '$89.95',
          laborHour: '0.5',
          packageId: 'P-30K',
          selected: null,
        },
      ],
      grs: [
        { type: '', serviceId: 'S-WIPER', serviceName: 'Wiper Blades', price: '', laborHour: '', serviceType: null },
      ],
      packageItemsSelectable: true,
    },
    status: okStatus,
  };

  it('reads and writes a catalogue: numbers from text, defaults and in-memory fields', () => {
    const entity = ServiceAppointmentServiceListEntity.fromJson(catalogue);
    const [pkg] = entity.services?.drs ?? [];
    const oil = entity.services?.frs?.[0];
    expect(pkg?.price).toBe(289);
    // `selected` was null and `category` was missing, so both routes to a default are covered.
    expect(oil).toMatchObject({ price: 89.95, laborHour: 0.5, selected: false, serviceType: '', category: '' });
    expect(entity.services?.grs?.[0]).toMatchObject({ serviceId: 'S-WIPER', selected: false, serviceType: '' });
    // A blank price means no price. It must not turn into 0, which would read as a free service.
    expect(entity.services?.grs?.[0]?.price).toBeUndefined();
    if (pkg && oil) {
      // These fields are set on the object already read. The round trip below reads the catalogue
      // afresh, so they cannot leak into it.
      pkg.packageServices = [oil];
      pkg.packageType = 'packageWithServices';
      expect(Object.keys(ServicesList.toJson(pkg))).not.toContain('packageServices');
    }
    const written = roundTrip(ServiceAppointmentServiceListEntity, catalogue) as { services: Record<string, unknown> };
    // The six current, previous and next lists are absent from the sample and are left out, while
    // the absent `FRSPackageItemsSelectable` flag is still written, as null. Comparing key arrays
    // checks order as well as presence.
    expect(Object.keys(written.services)).toEqual([
      'drs',
      'frs',
      'grs',
      'packageItemsSelectable',
      'FRSPackageItemsSelectable',
    ]);
    // The order comes from the declaration, not the input: the sample has `packageId` before
    // `selected`, yet it is written after `category`.
    expect(Object.keys((written.services.frs as object[])[0] ?? {})).toEqual([
      'type',
      'serviceId',
      'serviceName',
      'serviceDescription',
      'price',
      'displayPrice',
      'laborHour',
      'selected',
      'serviceType',
      'category',
      'packageId',
      'packageItemsSelectable',
      'childServices',
    ]);
    // `childServices` is written as null although the sample lacks it, unlike the absent lists
    // above, because its field is marked as always written.
    expect((written.services.frs as object[])[0]).toMatchObject({
      laborHour: 0.5,
      childServices: null,
      selected: false,
    });
  });

  // One bad value in one service rejects the whole catalogue; the item is not skipped. Blank
  // prices pass, but other text must be a plain decimal, and flags are not converted from text.
  it.each([
    ['a price that is no number', { price: 'free' }],
    ['a price with a thousands separator', { price: '1,200' }],
    ['a child service that is no text', { childServices: [1] }],
    ['a selected flag given as text', { selected: 'true' }],
  ])('fails the catalogue on %s', (_, service) => {
    expect(() => ServiceAppointmentServiceListEntity.fromJson({ services: { grs: [service] } })).toThrow(SchemaError);
  });

  it('reads the same price from a number and from its text', () => {
    expect(ServicesList.fromJson({ price: '49.95' }).price).toBe(ServicesList.fromJson({ price: 49.95 }).price);
  });

  it('reads null flags as false and keeps nested addresses only when present', () => {
    expect(Advisors.fromJson({ advisorId: 'ADV-1', selected: null })).toEqual({ advisorId: 'ADV-1', selected: false });
    const plain = Transportations.toJson(Transportations.fromJson({ transportationId: 'Drive Myself' }));
    // Absent texts become null, but absent `pickup` and `dropOff` records are left out. A null
    // address here would fail the comparison.
    expect(plain).toEqual({
      transportationId: 'Drive Myself',
      transportationName: null,
      transportationDescription: null,
      selected: false,
    });
    const pickup = { street: '1 Main St', city: 'Springfield', state: 'IL', country: 'US', zipcode: '62701' };
    const written = roundTrip(ServiceAppointmentTransportationEntity, {
      transportations: [{ transportationId: 'Pick Up Only', pickup }],
    });
    expect(written).toEqual({
      transportations: [
        {
          transportationId: 'Pick Up Only',
          transportationName: null,
          transportationDescription: null,
          selected: false,
          pickup,
        },
      ],
    });
  });

  it('reads an empty slot answer as no slots and writes them back as a list', () => {
    // A missing slot list reads as an empty list, so callers can loop over it without a check. The
    // empty status gains no `messages` key.
    const entity = ServiceAppointmentTimeSlotListEntity.fromJson({ status: {} });
    expect(entity).toEqual({ timeslots: [], status: {} });
    expect(ServiceAppointmentTimeSlotListEntity.toJson(entity)).toEqual({ timeslots: [], status: {} });
    expect(
      roundTrip(ServiceAppointmentTimeSlotListEntity, { timeslots: ['2026-03-02T08:00:00', '2026-03-02T08:30:00'] }),
    ).toEqual({
      timeslots: ['2026-03-02T08:00:00', '2026-03-02T08:30:00'],
    });
    // Slots must arrive as texts; a number is refused rather than converted, unlike an invoice
    // total.
    expect(() => ServiceAppointmentTimeSlotListEntity.fromJson({ timeslots: [20260302] })).toThrow(SchemaError);
  });

  it('keeps the day counts whole and the initialize answer as sent', () => {
    expect(
      roundTrip(ServiceAppointmentTimeSlotSummaryListEntity, {
        days: [{ date: '2026-03-02', slotsAvailable: 12, schedulingAvailable: true }],
      }),
    ).toEqual({
      days: [{ date: '2026-03-02', slotsAvailable: 12, schedulingAvailable: true }],
    });
    expect(() => ServiceAppointmentTimeSlotSummaryListEntity.fromJson({ days: [{ slotsAvailable: 1.5 }] })).toThrow(
      SchemaError,
    );
    const init = VehicleServiceAppointmentInitializeEntity.fromJson({
      id: 'SCH-10001',
      schedulingAvailable: true,
      odometer: '1',
      status: { messages: [{ responseCode: 'SS-0000' }] },
    });
    expect(init.odometer).toBe('1');
    // The odometer stays the text '1', and the two flags that were not sent appear as null. The
    // message likewise gains its two missing texts as null.
    expect(VehicleServiceAppointmentInitializeEntity.toJson(init)).toEqual({
      id: 'SCH-10001',
      schedulingAvailable: true,
      phoneRequired: null,
      addressRequired: null,
      odometer: '1',
      status: { messages: [{ responseCode: 'SS-0000', description: null, detailedDescription: null }] },
    });
  });
});

describe('appointment records', () => {
  const address = {
    line1: '100 Dealer Way',
    line2: null,
    city: 'Springfield',
    state: 'IL',
    zipCode: '62701',
    country: 'US',
    timezone: 'America/Chicago',
    Coordinate: { latitude: '39.78', longitude: '-89.65' },
  };
  // The last keys are deliberately not in writer order: `odometer` and `comments` come before
  // `dealershipName` here, so the key check below cannot pass by merely echoing the input.
  const detail = {
    appointment: [
      {
        appointmentStatus: 'Scheduled',
        datetime: '2026-03-02T09:30:00.000',
        advisor: {
          advisorId: 'ADV-1001',
          advisorName: 'Priya Raman',
          advisorPhotoUrl: 'https://example.com/a.svg',
          selected: true,
        },
        transportation: { transportationId: 'Drive Myself', selected: true },
        dealership: { street: '100 Dealer Way', city: 'Springfield', state: 'IL', country: 'US', zipcode: '62701' },
        services: [{ type: '', serviceId: 'S-OIL', serviceName: 'Oil Change', price: '89.95' }],
        odometer: '24000',
        comments: 'Squeak from the front left',
        dealershipName: 'Springfield Aurek',
        dealershipAddresses: [address],
        dealershipPhoneNumbers: [{ number: '2175550100', countryCode: '1', label: 'Service' }],
        readOnly: false,
        navrix: true,
      },
    ],
    status: okStatus,
  };

  it("reads a detail answer and writes it in the writer's order", () => {
    const written = roundTrip(ServiceAppointmentDetailByIdEntity, detail) as { appointment: Record<string, unknown>[] };
    expect(Object.keys(written.appointment[0] ?? {})).toEqual([
      'appointmentStatus',
      'datetime',
      'advisor',
      'transportation',
      'dealership',
      'services',
      'dealershipAddresses',
      'dealershipPhoneNumbers',
      'dealershipName',
      'comments',
      'odometer',
      'readOnly',
      'navrix',
    ]);
    // Without a default, a missing appointment list stays undefined, in contrast to the slot list,
    // so readers must handle its absence.
    expect(ServiceAppointmentDetailByIdEntity.fromJson({ status: okStatus }).appointment).toBeUndefined();
  });

  it.each([
    ['missing', {}],
    ['null', { Coordinate: null }],
  ])('reads an address whose position is %s and writes the position as null', (_, change) => {
    // The position is removed first so that `change` alone decides the case. Otherwise the
    // 'missing' row would still carry the sample's real coordinates.
    const { Coordinate: _drop, ...rest } = address;
    const entity = ServiceAppointmentDetailByIdEntity.fromJson({
      appointment: [{ dealershipAddresses: [{ ...rest, ...change }] }],
    });
    const written = ServiceAppointmentDetailByIdEntity.toJson(entity) as {
      appointment: { dealershipAddresses: Record<string, unknown>[] }[];
    };
    expect(written.appointment[0]?.dealershipAddresses[0]).toMatchObject({ zipCode: '62701', Coordinate: null });
  });

  // A position may be absent or null, but one that is present must be an object with text
  // coordinates. A fault this deep still fails the whole detail.
  it.each([
    ['a position that is no object', { ...address, Coordinate: 'x' }],
    ['a position of numbers', { ...address, Coordinate: { latitude: 39.78, longitude: -89.65 } }],
    ['a list element that is no object', 'address'],
  ])('fails the detail on %s', (_, element) => {
    expect(() =>
      ServiceAppointmentDetailByIdEntity.fromJson({ appointment: [{ dealershipAddresses: [element] }] }),
    ).toThrow(SchemaError);
  });

  it('does not read keys in the other letter case', () => {
    // Spelling differs between records: an appointment has `datetime` where a list item has
    // `dateTime`, and a dealership has `zipcode` where its address list has `zipCode`. A key in
    // the wrong case is dropped silently instead of raising an error.
    const entity = ServiceAppointmentDetailByIdEntity.fromJson({
      appointment: [{ dateTime: 'x', dealership: { zipCode: '1' }, dealershipAddresses: [{ zipcode: '2' }] }],
    });
    expect(entity.appointment?.[0]).toEqual({ dealership: {}, dealershipAddresses: [{}] });
    expect(
      ServiceAppointmentListEntity.fromJson({ upcoming: [{ datetime: 'x' }] }).upcoming?.[0]?.dateTime,
    ).toBeUndefined();
  });

  // Text passes through untouched, so '125.50' keeps its final zero, while the number 125.5
  // becomes '125.5'. The 0 row guards against treating a zero total as missing; only null and
  // undefined count as absent.
  it.each([
    [125.5, '125.5'],
    ['125.50', '125.50'],
    [0, '0'],
    [null, undefined],
    [undefined, undefined],
  ])('keeps an invoice total of %j as the text %j', (invoiceTotal, expected) => {
    const entity = ServiceAppointmentListEntity.fromJson({ completed: [{ appointmentId: 'APT-1', invoiceTotal }] });
    const item = entity.completed?.[0];
    expect(item?.invoiceTotal).toBe(expected);
    expect(item).toMatchObject({ navrix: false, nvxLogo: '' });
    // `selectedServices` is left out because it is an absent list, whereas the absent texts are
    // written as null. The two defaulted fields are written with their default values.
    expect(ServiceAppointmentListEntity.toJson(entity).completed).toEqual([
      {
        appointmentId: 'APT-1',
        dealershipName: null,
        dateTime: null,
        navrix: false,
        nvxLogo: '',
        odometer: null,
        invoiceTotal: expected ?? null,
      },
    ]);
  });

  it('writes a body with every key, absent ones as null', () => {
    const services = { drs: [], frs: [ServicesList.fromJson({ serviceId: 'S-OIL', price: '89.95' })], grs: [] };
    const body = VehicleScheduleAppointmentBodyHelper.toJson({
      services,
      scheduledTime: '2026-03-02T09:30:00',
      mileage: 24000,
    });
    // In the body itself even the absent `transportation` and `advisor` records are written as
    // null, but inside `services` the absent lists are still left out. The service's text price
    // goes out as the number 89.95.
    expect(body).toEqual({
      services: {
        drs: [],
        frs: [expect.objectContaining({ serviceId: 'S-OIL', price: 89.95 })],
        grs: [],
        packageItemsSelectable: null,
        FRSPackageItemsSelectable: null,
      },
      transportation: null,
      advisor: null,
      scheduledTime: '2026-03-02T09:30:00',
      mileage: 24000,
      customerConcern: null,
    });
  });

  it('keeps the advisor card whole', () => {
    // All six keys are given, with `textPhone` as an explicit null, because a missing text would
    // be written as null and the card would no longer equal its written form.
    const card = {
      advisorId: 'ADV-1',
      name: 'Priya Raman',
      photoUrl: 'https://example.com/p.svg',
      email: 'p@example.com',
      cloudPhone: '2125550111',
      textPhone: null,
    };
    expect(roundTrip(AppointmentAdvisorDetailResponse, { advisorVCardDetails: card, status: okStatus })).toEqual({
      advisorVCardDetails: card,
      status: okStatus,
    });
    // An empty answer writes back as an empty object: the absent card and status are omitted, not
    // written as null.
    expect(AppointmentAdvisorDetailResponse.toJson(AppointmentAdvisorDetailResponse.fromJson({}))).toEqual({});
  });
});
