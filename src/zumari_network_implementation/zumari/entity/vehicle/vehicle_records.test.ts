/*
 * Exercises the maintenance schedule, telemetry and service history codecs, then the building of a
 * service record body and the holder of the chosen items. Fixture data goes through `roundTrip`,
 * which reads, writes and reads again; small inline objects cover the conversions and the
 * refusals, which must surface as `SchemaError`. The holder is module state shared by the last
 * group, so it is reset after each of those cases.
 */
import { readFileSync } from 'node:fs';

import { afterEach, describe, expect, it } from 'vitest';

import { SchemaError } from '@/zumari_common/entity/schema';

import {
  serviceItemsOf,
  serviceRecordBody,
  ServiceRecordHelper,
} from '../../entity_helper/vehicle/service_record_helper';
import {
  resetServiceItemDtoHelper,
  ServiceItemDtoHelper,
} from '../../entity_helper/vehicle_singleton/service_item_dto_helper';
import { MaintenanceTimelineEntity } from './maintenance_timeline_entity';
import { OdometerDetailEntity } from './odometer_detail_entity';
import { ServiceHistoryEntity } from './service_history_entity';

// Maintenance schedule, telemetry and service history, read from the mock gateway's fixtures.

function fixture(name: string): Record<string, unknown> {
  // Resolved against this module's own location, so the working directory does not matter. The
  // file is parsed anew on each call, which gives every case its own objects.
  return JSON.parse(
    readFileSync(new URL(`../../../../../dev/mock-gateway/fixtures/${name}.json`, import.meta.url), 'utf8'),
  ) as Record<string, unknown>;
}

/**
 * Checks that the written form is stable, not that it equals the input: text such as '24000' may
 * turn into the number 24000 on the first pass, but a second pass must change nothing. The first
 * written form is returned for closer checks.
 */
function roundTrip<T>(codec: { fromJson(json: unknown): T; toJson(value: T): unknown }, json: unknown): unknown {
  const written = codec.toJson(codec.fromJson(json));
  expect(codec.toJson(codec.fromJson(written))).toEqual(written);
  return written;
}

describe('maintenance timeline', () => {
  it('reads the schedule fixture and writes it back in the table order', () => {
    // The mileage comes after the spread so that it replaces any value from the fixture, and it is
    // given as text to exercise the conversion.
    const written = roundTrip(MaintenanceTimelineEntity, {
      status: { messages: [] },
      payload: { ...fixture('maintenance'), lastKnownMileage: '24000' },
    }) as {
      payload: Record<string, unknown>;
    };
    expect(Object.keys(written.payload)).toEqual([
      'specialInstructions',
      'operatingConditions',
      'scheduleMaintenanceDetails',
      'serviceIntervalList',
      'footNotes',
      'vin',
      'language',
      'outputType',
      'lastKnownMileage',
    ]);
    expect(written.payload.lastKnownMileage).toBe(24000);
    // The third schedule entry has no sub-categories, and the missing list must stay missing
    // instead of turning into null or an empty list.
    const [, , last] = written.payload.scheduleMaintenanceDetails as Record<string, unknown>[];
    expect(last).not.toHaveProperty('subCategories');
  });

  it.each([
    ['830', 830],
    ['8.3e2', 830],
    [830.5, 830.5],
    ['', null],
    [null, null],
  ])('reads a mileage of %j as %j', (lastKnownMileage, expected) => {
    const written = MaintenanceTimelineEntity.toJson(
      MaintenanceTimelineEntity.fromJson({ payload: { lastKnownMileage } }),
    );
    // Absent plain values are written as null, while the absent lists and the absent status leave
    // no key at all. Empty text counts as no mileage, so '' gives null and not 0.
    expect(written).toEqual({ payload: { vin: null, language: null, outputType: null, lastKnownMileage: expected } });
  });

  it.each([
    ['a mileage with a thousands separator', { lastKnownMileage: '8,300' }],
    [
      'a fractional foot-note number',
      { scheduleMaintenanceDetails: [{ subCategories: [{ maintenanceTasks: [{ footNotesId: 2.5 }] }] }] },
    ],
    ['a condition id given as a number', { operatingConditions: [{ conditionId: 1 }] }],
    ['a list given as an object', { footNotes: {} }],
  ])('fails on %s', (_, payload) => {
    // Number text is accepted only in plain numeric form: '8.3e2' reads as 830 above, but '8,300'
    // is refused instead of being cut to 8.
    expect(() => MaintenanceTimelineEntity.fromJson({ payload })).toThrow(SchemaError);
  });

  it('keeps an empty interval list as a list', () => {
    expect(
      MaintenanceTimelineEntity.toJson(
        MaintenanceTimelineEntity.fromJson({ payload: { scheduleMaintenanceDetails: [] } }),
      ).payload,
    ).toMatchObject({ scheduleMaintenanceDetails: [] });
  });
});

describe('telemetry', () => {
  const telemetry = Object.values(fixture('telemetry'));

  it('reads every reading of the fixture and writes it back', () => {
    // Without this, an empty fixture would let the loop below pass with nothing checked.
    expect(telemetry.length).toBeGreaterThan(0);
    for (const payload of telemetry)
      roundTrip(OdometerDetailEntity, {
        status: 'SUCCESS',
        code: 200,
        message: 'Telemetry found',
        errors: [],
        payload,
      });
  });

  it('reads value-and-unit numbers from text and writes them as numbers', () => {
    const entity = OdometerDetailEntity.fromJson({
      payload: { odometer: { value: '15', unit: 'mi' }, speed: { value: 42.5 }, distanceToEmpty: { unit: 'mi' } },
    });
    // A part missing from a value-and-unit pair is written as null, so the pair keeps both keys:
    // `{ value: 42.5 }` gains a null unit.
    expect(OdometerDetailEntity.toJson(entity).payload).toMatchObject({
      odometer: { value: 15, unit: 'mi' },
      speed: { value: 42.5, unit: null },
      distanceToEmpty: { value: null, unit: 'mi' },
    });
  });

  it.each([
    ['an odometer that is no number', { payload: { odometer: { value: 'far' } } }],
    ['a fractional tyre pressure', { payload: { flTirePressure: { value: 35.5 } } }],
    ['a status envelope where a text belongs', { status: { messages: [] } }],
    ['a window given as text', { payload: { driverWindow: '0' } }],
  ])('fails on %s', (_, json) => {
    // Whether a fraction is allowed depends on the field: 35.5 fails as a tyre pressure, while
    // 42.5 is accepted as a speed above.
    expect(() => OdometerDetailEntity.fromJson(json)).toThrow(SchemaError);
  });

  it('reads any error list as empty and leaves a null one out', () => {
    // The content of the error list is dropped and only its presence is kept, so one error comes
    // back as an empty list; null counts as absent and leaves no key.
    expect(OdometerDetailEntity.toJson(OdometerDetailEntity.fromJson({ errors: [{ code: 1 }] }))).toEqual({
      status: null,
      code: null,
      message: null,
      errors: [],
    });
    expect(OdometerDetailEntity.toJson(OdometerDetailEntity.fromJson({ errors: null }))).toEqual({
      status: null,
      code: null,
      message: null,
    });
    // Values that already arrive as numbers are taken too, not just number text.
    expect(
      OdometerDetailEntity.fromJson({
        payload: { flTirePressure: { value: 35 }, vehicleLocation: { latitude: 40, longitude: -74.0 } },
      }).payload,
    ).toMatchObject({
      flTirePressure: { value: 35 },
      vehicleLocation: { latitude: 40, longitude: -74 },
    });
  });
});

describe('service history', () => {
  it('reads the history fixture: dealer positions from text, kinds kept as received', () => {
    const json = { status: { messages: [{ responseCode: 'ZUM-200' }] }, payload: fixture('service_history') };
    const written = roundTrip(ServiceHistoryEntity, json) as {
      payload: { serviceHistories: Record<string, unknown>[] };
    };
    const [dealerVisit, blankLongitude, own] = written.payload.serviceHistories;
    // The list is taken apart by position, so these checks depend on the order of the fixture's
    // first three entries.
    expect(dealerVisit).toMatchObject({
      servicingDealer: { latitude: 40.7539, longitude: -73.9996 },
      serviceHistoryId: 99120,
    });
    // A blank coordinate reads as null, not as 0, which would be a real position on the map.
    expect(blankLongitude).toMatchObject({ operationsPerformed: [], notes: '', servicingDealer: { longitude: null } });
    expect(own).not.toHaveProperty('servicingDealer');
    // An entry without a dealer still writes its nine other keys in a fixed order.
    expect(Object.keys(own ?? {})).toEqual([
      'serviceDate',
      'mileage',
      'unit',
      'roNumber',
      'operationsPerformed',
      'serviceProvider',
      'notes',
      'serviceHistoryId',
      'customerCreatedRecord',
    ]);
  });

  it.each([
    ['a dealer position that is no number', { servicingDealer: { latitude: 'north' } }],
    ['a mileage given as a number', { mileage: 12100 }],
    ['an operation that is no text', { operationsPerformed: [1] }],
  ])('fails on %s', (_, history) => {
    expect(() => ServiceHistoryEntity.fromJson({ payload: { serviceHistories: [history] } })).toThrow(SchemaError);
  });
});

describe('service record body and the chosen-items holder', () => {
  // The holder outlives a single case, so text left by one would otherwise reach the next.
  afterEach(resetServiceItemDtoHelper);

  it.each([
    ['Oil Change, Tire Rotation ,Wipers', ['Oil Change', 'Tire Rotation', 'Wipers']],
    ['', []],
    [' , ,', []],
    ['Oil Change', ['Oil Change']],
  ])('turns %j into its items', (text, items) => {
    // Spaces around an item are dropped and blank pieces yield nothing: ' , ,' has three pieces
    // and gives no item.
    expect(serviceItemsOf(text).map((i) => i.serviceOther)).toEqual(items);
  });

  it("writes every key in order, the page's texts as given", () => {
    ServiceItemDtoHelper.serviceItemsText = 'Oil Change,Tire Rotation';
    const body = serviceRecordBody({
      notes: '',
      odoMeter: '18420',
      serviceDate: '2025-05-01',
      serviceItemsText: ServiceItemDtoHelper.serviceItemsText,
      serviceProvider: 'Corner Garage',
    });
    expect(ServiceRecordHelper.toJson(body)).toEqual({
      notes: '',
      odoMeter: '18420',
      serviceDate: '2025-05-01',
      serviceItems: [{ serviceOther: 'Oil Change' }, { serviceOther: 'Tire Rotation' }],
      serviceProvider: 'Corner Garage',
    });
    // Keys the caller leaves out are still written, as null, so the body has the same five keys
    // whatever was filled in.
    expect(ServiceRecordHelper.toJson({ serviceItems: [] })).toEqual({
      notes: null,
      odoMeter: null,
      serviceDate: null,
      serviceItems: [],
      serviceProvider: null,
    });
  });

  it('is one holder for every reader, reset for tests', async () => {
    ServiceItemDtoHelper.serviceItemsText = 'Oil Change';
    // A module is evaluated once and then served from the module cache, so a later import must
    // give the same holder, with the text set through the first one.
    const again = (await import('../../entity_helper/vehicle_singleton/service_item_dto_helper')).ServiceItemDtoHelper;
    expect(again).toBe(ServiceItemDtoHelper);
    expect(again.serviceItemsText).toBe('Oil Change');
    resetServiceItemDtoHelper();
    // Read through the first reference after the reset, which shows that the holder is emptied in
    // place and not replaced by a new object.
    expect(ServiceItemDtoHelper.serviceItemsText).toBe('');
  });
});
