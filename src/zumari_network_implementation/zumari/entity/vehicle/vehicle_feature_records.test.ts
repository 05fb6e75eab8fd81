import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { SchemaError } from '@/zumari_common/entity/schema';

import { pvlFeedbackBody, VehiclePVLSubmitHelper } from '../../entity_helper/vehicle/vehicle_pvl_submit_helper';
import {
  DRIVER_SCORE_PRODUCT,
  tripProductBody,
  VehicleTripOptInOutHelper,
} from '../../entity_helper/vehicle/vehicle_trip_opt_in_out_helper';
import { RemoteDriverDtoHelper } from '../../entity_helper/vehicle_singleton/remote_driver_dto_helper';
import {
  isExistingAccount,
  RemoteAccessInviteRequest,
  RemoteAccessInviteRequestViaPhone,
  RemoteUserDetailEntity,
} from '../remote_sharing_entity';
import {
  DashboardLightEntity,
  HowToVideosEntity,
  VehicleManualWarrantyEntity,
  VehicleSpecEntity,
  videoLinkOf,
} from './glove_box_entity';
import { GoogleAutoCompletePlaceListEntity, GooglePlaceDetailEntity, Predictions } from './google_place_entity';
import { PVLFeedbackEntity, PVLMapDataEntity } from './pvl_map_data_entity';
import {
  OTAResponseEntity,
  SoftwareUpdateAvailableEntity,
  VehicleSoftwareUpdateEntity,
} from './software_update_entity';
import { DriverScoreDetailEntity, VehicleTripEventEntity, VehicleTripListEntity } from './vehicle_trip_entity';

function fixture(name: string): Record<string, unknown> {
  return JSON.parse(
    readFileSync(new URL(`../../../../../dev/mock-gateway/fixtures/${name}.json`, import.meta.url), 'utf8'),
  ) as Record<string, unknown>;
}

function roundTrip<T>(codec: { fromJson(json: unknown): T; toJson(value: T): unknown }, json: unknown): unknown {
  const written = codec.toJson(codec.fromJson(json));
  expect(codec.toJson(codec.fromJson(written))).toEqual(written);
  return written;
}

const status = { messages: [{ responseCode: 'ZUM-200', description: 'Success', detailedDescription: 'OK' }] };

describe('glove box', () => {
  const box = fixture('glove_box');
  const doc = (title: string) => ({ summary: null, documentUrl: title, title, documentType: 'om', pubNumber: null });

  it("reads the fixture's videos, lights and specifications and writes them back", () => {
    const videos = roundTrip(HowToVideosEntity, { status, payload: box.videos }) as {
      payload: Record<string, unknown>[];
    };
    expect(videos.payload[1]).toMatchObject({
      linkUrl: { hd: expect.any(String) },
      tags: [],
      modelYear: [],
      modifiedDate: 1709373600000,
    });
    expect(videoLinkOf(HowToVideosEntity.fromJson({ payload: box.videos }).payload?.[1] ?? {})).toBeUndefined();
    const lights = roundTrip(DashboardLightEntity, {
      status,
      payload: { model: 'Selvo', dashboardLights: box.dashboardLights },
    });
    expect(Object.keys(lights as object)).toEqual(['payload', 'status']);
    roundTrip(VehicleSpecEntity, { status, payload: box.specifications });
  });

  it.each([
    ['only the plain key', { omms: [doc('A')] }, { 'omms-s': [doc('A')] }],
    ['both keys: the "-s" list wins', { om: [doc('A'), doc('B')], 'om-s': [doc('C')] }, { 'om-s': [doc('C')] }],
    ['only the "-s" key', { 'omnav-s': [doc('N')], manuals: [] }, { 'omnav-s': [doc('N')], manuals: [] }],
  ])('reads document groups under %s and writes them under "-s"', (_, documents, written) => {
    expect(roundTrip(VehicleManualWarrantyEntity, { payload: { documents } })).toEqual({
      payload: { model: null, modelYear: null, make: null, locale: null, documents: written, appSubTitle: null },
    });
  });

  it.each([
    ['a model year given as a number', VehicleManualWarrantyEntity, { payload: { modelYear: 2024 } }],
    [
      'a bad list under the plain key',
      VehicleManualWarrantyEntity,
      { payload: { documents: { omms: {}, 'omms-s': [] } } },
    ],
    [
      'a specification value given as a number',
      VehicleSpecEntity,
      { payload: { vehicleSpecifications: { dataItems: [{ dataValue: 5 }] } } },
    ],
    ['a tag that is no text', HowToVideosEntity, { payload: [{ tags: [1] }] }],
  ] as const)('fails on %s', (_, codec, json) => {
    expect(() => codec.fromJson(json)).toThrow(SchemaError);
  });
});

describe('trips', () => {
  const trips = fixture('trips');

  it("reads the fixture's trips, score and events with scores from text", () => {
    const list = roundTrip(VehicleTripListEntity, { payload: trips.trips, status }) as {
      payload: Record<string, unknown>[];
    };
    expect(list.payload[0]).toMatchObject({ tripScore: 87.5, distanceDriven: { value: 18.4, unit: 'mi' } });
    expect(list.payload[1]).toMatchObject({ tripScore: 92 });
    const score = roundTrip(DriverScoreDetailEntity, {
      status: 'SUCCESS',
      code: 200,
      message: 'OK',
      payload: { vin: 'V', ...(trips.score as object) },
    });
    expect(score).toMatchObject({ payload: { score: 86.5 } });
    const events = roundTrip(VehicleTripEventEntity, { payload: { events: trips.events } }) as {
      payload: { events: { harshAcceleration: object[] } };
    };
    expect(events.payload.events.harshAcceleration[0]).toMatchObject({ severity: 2, latitude: 32.7903 });
  });

  it('writes only the event lists that came', () => {
    expect(
      VehicleTripEventEntity.toJson(VehicleTripEventEntity.fromJson({ payload: { events: { harshBrakes: [] } } })),
    ).toEqual({ payload: { events: { harshBrakes: [] } } });
    expect(VehicleTripListEntity.toJson(VehicleTripListEntity.fromJson({ status }))).toEqual({ status });
  });

  it.each([
    ['a score envelope where a text belongs', DriverScoreDetailEntity, { status: { messages: [] } }],
    ['a score that is no number', DriverScoreDetailEntity, { payload: { score: 'good' } }],
    ['a fractional count', VehicleTripListEntity, { payload: [{ harshEventsCount: 1.5 }] }],
    ['a driving time given as text', VehicleTripListEntity, { payload: [{ drivingTimeInMinutes: '32' }] }],
  ] as const)('fails on %s', (_, codec, json) => {
    expect(() => codec.fromJson(json)).toThrow(SchemaError);
  });

  it('sends the product and the preference, in this order', () => {
    expect(VehicleTripOptInOutHelper.toJson(tripProductBody(DRIVER_SCORE_PRODUCT))).toEqual({
      products: ['driverscore'],
      userPreference: true,
    });
    expect(Object.keys(VehicleTripOptInOutHelper.toJson(tripProductBody('recentTrips')))).toEqual([
      'products',
      'userPreference',
    ]);
  });
});

describe('places', () => {
  it('reads a geocoding result and writes missing lists as they came', () => {
    const result = {
      address_components: [{ long_name: 'Main Street', short_name: 'Main St', types: ['route'] }],
      formatted_address: '1 Main St',
      geometry: { location: { lat: 39.78, lng: -89.65 }, location_type: 'ROOFTOP' },
      place_id: 'P1',
      types: ['street_address'],
    };
    expect(roundTrip(GooglePlaceDetailEntity, { results: [result], status: 'OK' })).toEqual({
      results: [result],
      status: 'OK',
    });
    expect(GooglePlaceDetailEntity.fromJson({ status: 'ZERO_RESULTS' }).results).toBeUndefined();
    expect(GooglePlaceDetailEntity.fromJson({ results: [{}] }).results?.[0]).toEqual({ types: [] });
    expect(() => GooglePlaceDetailEntity.fromJson({ results: [{ geometry: { location: { lat: '39' } } }] })).toThrow(
      SchemaError,
    );
  });

  it('writes a bare prediction with its plain keys only', () => {
    expect(Predictions.toJson(Predictions.fromJson({ description: '1 Main St, Springfield', place_id: 'P1' }))).toEqual(
      {
        description: '1 Main St, Springfield',
        place_id: 'P1',
        reference: null,
        types: [],
      },
    );
    expect(() =>
      GoogleAutoCompletePlaceListEntity.fromJson({ predictions: [{ matched_substrings: [{ length: 1.5 }] }] }),
    ).toThrow(SchemaError);
  });
});

describe('parked vehicle', () => {
  it('reads the plot and the bare feedback value', () => {
    const plot = {
      vin: 'V',
      referralId: 'R',
      parkingSpotAltitude: 12.5,
      entranceAltitude: 3.25,
      estimatedLevelCount: 4.5,
      latPoints: '1.5,2.5',
      lngPoints: '3.5,4.5',
      altPoints: '5.5,6.5',
    };
    expect(roundTrip(PVLMapDataEntity, { status, payload: plot })).toEqual({ status, payload: plot });
    expect(Object.keys(PVLFeedbackEntity.toJson(PVLFeedbackEntity.fromJson({ status, payload: true })))).toEqual([
      'payload',
      'status',
    ]);
    expect(PVLFeedbackEntity.toJson(PVLFeedbackEntity.fromJson({}))).toEqual({ payload: null });
    expect(() => PVLFeedbackEntity.fromJson({ payload: {} })).toThrow(SchemaError);
  });

  it('sends the feedback with the referral id of the settings and an empty reason as text', () => {
    const body = pvlFeedbackBody(
      { vin: 'V', feedback: false, entryLevel: 'above_ground_1', parkingLevel: 'below_ground_2', reason: '' },
      'referral-test',
    );
    expect(VehiclePVLSubmitHelper.toJson(body)).toEqual({
      vin: 'V',
      referralId: 'referral-test',
      feedback: false,
      entryLevel: 'above_ground_1',
      parkingLevel: 'below_ground_2',
      reason: '',
    });
  });
});

describe('software updates', () => {
  it('writes the versions in the table order and leaves a missing previous update out', () => {
    const written = roundTrip(VehicleSoftwareUpdateEntity, {
      status,
      payload: { latestAvailableUpdate: true, latestUpdate: { version: '2.2.0' } },
    });
    expect(written).toEqual({
      status,
      payload: {
        latestAvailableUpdate: true,
        previousAvailableUpdate: null,
        latestUpdate: { version: '2.2.0', installDate: null, description: null },
        update: null,
        help: null,
      },
    });
    expect(SoftwareUpdateAvailableEntity.fromJson({ status, payload: { status: 'AVAILABLE' } }).payload?.status).toBe(
      'AVAILABLE',
    );
    expect(OTAResponseEntity.fromJson({})).toEqual({});
  });

  it.each([
    ['a text where a truth value belongs', VehicleSoftwareUpdateEntity, { payload: { latestAvailableUpdate: 'true' } }],
    ['a version given as a number', VehicleSoftwareUpdateEntity, { payload: { latestUpdate: { version: 2 } } }],
    ["an envelope in the payload's status", SoftwareUpdateAvailableEntity, { payload: { status: {} } }],
  ] as const)('fails on %s', (_, codec, json) => {
    expect(() => codec.fromJson(json)).toThrow(SchemaError);
  });
});

describe('remote sharing', () => {
  it('finds an account only when the customer exists', () => {
    const found = RemoteUserDetailEntity.fromJson({
      status,
      payload: { customer: { firstName: 'Ana', lastName: 'Ruiz', customerExist: false } },
    });
    expect(isExistingAccount(found)).toBe(false);
    expect(RemoteUserDetailEntity.toJson(RemoteUserDetailEntity.fromJson({ payload: {} }))).toEqual({ payload: {} });
    expect(() => RemoteUserDetailEntity.fromJson({ payload: { customer: [] } })).toThrow(SchemaError);
    expect(() => RemoteUserDetailEntity.fromJson({ payload: { customer: { customerExist: 'yes' } } })).toThrow(
      SchemaError,
    );
  });

  it('writes the two invitations under their own keys, and has one invite holder', async () => {
    expect(RemoteAccessInviteRequestViaPhone.toJson({ remoteUserPhone: '2125550100', vin: 'V' })).toEqual({
      remoteUserPhone: '2125550100',
      subscriberGuid: null,
      vin: 'V',
    });
    expect(RemoteAccessInviteRequest.toJson({ remoteUserEmail: 'a@example.com', vin: 'V' })).toEqual({
      remoteUserEmail: 'a@example.com',
      subscriberGuid: null,
      vin: 'V',
    });
    expect((await import('../../entity_helper/vehicle_singleton/remote_driver_dto_helper')).RemoteDriverDtoHelper).toBe(
      RemoteDriverDtoHelper,
    );
    expect(Object.isFrozen(RemoteDriverDtoHelper)).toBe(true);
  });
});
