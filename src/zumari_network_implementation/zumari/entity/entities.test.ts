/*
 * Checks the entity readers and writers outside the dealer family: vehicles, vehicle status,
 * charging, climate, wallet, profile, consents and address suggestions. Readers get small JSON
 * literals, and for vehicles the mock gateway's fixtures, and must either give the expected record
 * or throw a SchemaError whose path names the bad field. Writers get read records or hand-made
 * partial ones, which shows which missing keys become null, an empty list or nothing. These
 * defaults differ from entity to entity, so each expectation holds just for the entity it names.
 */
import { describe, expect, it } from 'vitest';

import { SchemaError } from '@/zumari_common/entity/schema';

import vehicles from '../../../../dev/mock-gateway/fixtures/vehicles.json';
import { ClimateScheduleBodyHelper } from '../entity_helper/vehicle/climate_schedule_body_helper';
import { AnnouncementResponseEntity } from './announcement_response_entity';
import { ConsentPayload, EligibleConsents } from './marketing_consent_entity';
import { BannerEntry, ProfileDetailEntity } from './profile_entity';
import { DailyInformation, SuccessResponseEntity } from './service_record_entity';
import { AnnouncementCenterEntity } from './vehicle/announcement_center_entity';
import { ChargeManagementDetailEntity, PositionInfo } from './vehicle/charge_management_detail_entity';
import { ClimateScheduleListEntity } from './vehicle/climate_schedule_entity';
import { ClimateSettingDetailPayload } from './vehicle/climate_setting_detail_entity';
import { GuestDriverActivationEntity, UpdateDriverAlertCY17Entity } from './vehicle/guest_driver_setting_entity';
import { Context, MapBoxAddressPredictionEntity, MapBoxFeatures } from './vehicle/map_box_prediction_entity';
import { ServiceHistoryEntity } from './vehicle/service_history_entity';
import { hasJoinedVerdel, isVerdelEligible, VDEligibilityEntity } from './vehicle/vd_eligibility_entity';
import { FEATURE_FIELD_KEYS, Features, Payload } from './vehicle/vehicle_info_entity';
import { VehicleLocationVQ57Entity, VehicleStatusEntity } from './vehicle/vehicle_status_entity';
import { GetWalletEntity, logoForBrand, WalletConfigEntity } from './wallet_entity';

/**
 * Takes a function so that expect can call it and catch the error. Matching the path as well as
 * the name proves that the intended field was refused and not another one; keys are joined by dots
 * and list positions stand in brackets, as in payload.serviceHistories[1].
 */
const fails = (read: () => unknown, path: string) =>
  expect(read).toThrow(expect.objectContaining({ name: 'SchemaError', path }) as SchemaError);

describe('the vehicle record', () => {
  it.each(vehicles.map((v) => [v.vin, v] as const))(
    '%s reads and writes back with the fixture’s values',
    (_vin, fixture) => {
      const payload = Payload.fromJson(fixture);
      const written = Payload.toJson(payload);
      const order = Object.keys(Payload.shape);
      // A field added to or removed from the record has to change this number too.
      expect(order).toHaveLength(65);
      // The written keys must be a subsequence of the shape's keys: fields may be left out, but
      // those present keep the shape's order.
      expect(Object.keys(written)).toEqual(order.filter((key) => key in written));
      // These four parts are written in another form than they were sent, so they are taken out on
      // both sides and checked one by one below; the rest must match the fixture.
      const { features, remoteDisplay, alerts, dataConsent, ...rest } = fixture as Record<string, unknown>;
      const { features: wf, remoteDisplay: wr, alerts: wa, dataConsent: wd, ...writtenRest } = written;
      // A null sub-record is not set, so it is not written.
      const expected = Object.fromEntries(
        Object.entries(rest).filter(([key, value]) => value !== null || key in written),
      );
      // Going through JSON text compares what would really be sent, with undefined values gone.
      expect(JSON.parse(JSON.stringify(writtenRest))).toEqual(expected);
      // The display value may arrive as a number but is written as text, so 2 becomes '2'; null
      // stays null.
      expect(wr).toBe(remoteDisplay === null ? null : String(remoteDisplay));
      // The content of alerts is not kept: a list that was sent is written empty, and one that was
      // not sent stays absent.
      expect(wa).toEqual(alerts === undefined ? undefined : []);
      expect(wd === undefined).toBe(dataConsent === undefined);
      // The gateway's "navor" is written under the host list's name "navorra".
      const { navor, ...sent } = features as Record<string, unknown>;
      // The two locator keys come after the spread, so 0 is expected whatever the fixture sent for
      // them. A partial match is needed because the writer also adds the known features that were
      // not sent.
      expect(wf).toMatchObject({
        ...sent,
        ...(navor === undefined ? {} : { navorra: navor }),
        parkedVehicleLocator: 0,
        parkingNotes: 0,
      });
    },
  );

  it('writes features sent keys in place, then the other known keys, the two locator keys at 0', () => {
    // Two sent keys grow to 71 written ones. Four hold a value, the two sent and the two locator
    // keys at 0, and the other 67 are null.
    const written = Features.toJson(Features.fromJson({ wallet: 1, evSwap: 1 }));
    const keys = Object.keys(written);
    expect(keys.slice(0, 2)).toEqual(['wallet', 'evSwap']);
    expect(keys).toHaveLength(71);
    // The locator keys are not the last ones: their place in the order is fixed, with two more
    // known keys behind them.
    expect(keys.slice(-4)).toEqual(['parkedVehicleLocator', 'parkingNotes', 'wifiTrialReminderCard', 'dkChat']);
    expect(FEATURE_FIELD_KEYS).toHaveLength(68);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([
      ['wallet', 1],
      ['evSwap', 1],
      ['parkedVehicleLocator', 0],
      ['parkingNotes', 0],
    ]);
  });

  // No value is converted to fit: a text is refused for a number, a number for a text, and a
  // fraction for an integer. The path also shows how deep the reader was.
  it.each([
    ['a text feature', { features: { wallet: '1' } }, 'features.wallet'],
    ['a numeric text', { vin: 17 }, 'vin'],
    ['a text flag in the capabilities', { extendedCapabilities: { moonroof: 'yes' } }, 'extendedCapabilities.moonroof'],
    ['a fractional preferred', { preferred: 1.5 }, 'preferred'],
  ])('refuses %s', (_name, json, path) => fails(() => Payload.fromJson(json), path));

  it('keeps only what the writer needs of alerts, capabilities and consents', () => {
    const written = Payload.toJson(
      Payload.fromJson({ alerts: [{ id: 1 }], remoteDisplay: 2, dataConsent: { ubi: true } }),
    );
    // Lists have different defaults: vehicleCapabilities was not sent and is still written empty,
    // while alerts, as the last check shows, is then left out. A consent flag sent as true is
    // written as the text 'true'.
    expect(written).toMatchObject({
      alerts: [],
      vehicleCapabilities: [],
      remoteDisplay: '2',
      dataConsent: { serviceVantor: null, ubi: 'true' },
    });
    expect(Payload.toJson(Payload.fromJson({}))).not.toHaveProperty('alerts');
  });

  // The brand code is matched with its case, so 'a' is not 'A'. An unknown code is not an error
  // but gives 'unknown-' and the code in lower case: 'ZZ' becomes 'unknown-zz'.
  it.each([
    ['A', 'aurek'],
    ['B', 'brisel'],
    ['S', 'vididi'],
    ['a', 'unknown-a'],
    ['ZZ', 'unknown-zz'],
  ])('make of %s is %s', (brand, make) => expect(Payload.make({ brand })).toBe(make));
});

describe('answers read strictly', () => {
  it('decimals from text, lenient coordinates and integers', () => {
    const read = (json: unknown) => ChargeManagementDetailEntity.fromJson({ payload: json });
    // The distance may come as a text or as a number and is the same number afterwards; a text
    // that is no number is refused, not read as missing.
    expect(
      read({ vehicleInfo: { chargeInfo: { evDistance: '123.4' } } }).payload?.vehicleInfo?.chargeInfo?.evDistance,
    ).toBe(123.4);
    expect(
      read({ vehicleInfo: { chargeInfo: { evDistance: 123.4 } } }).payload?.vehicleInfo?.chargeInfo?.evDistance,
    ).toBe(123.4);
    fails(
      () => read({ vehicleInfo: { chargeInfo: { evDistance: 'far' } } }),
      'payload.vehicleInfo.chargeInfo.evDistance',
    );
    // The remaining charge is an integer, so 80.5 is refused rather than rounded.
    fails(
      () => read({ vehicleInfo: { chargeInfo: { chargeRemainingAmount: 80.5 } } }),
      'payload.vehicleInfo.chargeInfo.chargeRemainingAmount',
    );
    // Positions are the lenient case: an unreadable or missing longitude becomes 0 and doesn't
    // fail. Code that uses the value can't tell this 0 from a real one.
    expect(
      ['-118.2', -118.2, 'west', undefined].map((longitude) => PositionInfo.fromJson({ longitude }).longitude),
    ).toEqual([-118.2, -118.2, 0, 0]);
    expect(ChargeManagementDetailEntity.toJson(ChargeManagementDetailEntity.fromJson({}))).toEqual({ timestamp: null });
  });

  it('status coordinates accept numeric texts and are written as numbers', () => {
    const entity = VehicleStatusEntity.fromJson({
      payload: { latitude: '35.5', longitude: -97.25, vehicleStatus: [{ category: 'Doors' }] },
    });
    expect(VehicleStatusEntity.toJson(entity).payload).toMatchObject({
      latitude: 35.5,
      longitude: -97.25,
      vehicleStatus: [{ category: 'Doors', displayOrder: null }],
    });
    // This entity ignores the payload it is sent; the latitude doesn't reach the result.
    expect(VehicleLocationVQ57Entity.fromJson({ payload: { latitude: 1 } })).toEqual({});
  });

  it('service histories: each entry a record, anything else fails', () => {
    const entry = { serviceDate: '2024-05-01', servicingDealer: { servicingDealerName: 'North' } };
    // The missing list of operations is filled in as an empty one, so code that loops over it
    // needs no check.
    expect(ServiceHistoryEntity.fromJson({ payload: { serviceHistories: [entry] } }).payload?.serviceHistories).toEqual(
      [{ ...entry, operationsPerformed: [] }],
    );
    fails(
      () => ServiceHistoryEntity.fromJson({ payload: { serviceHistories: [entry, 'later'] } }),
      'payload.serviceHistories[1]',
    );
    // A null entry fails like any other value that is no record; it is not skipped.
    fails(
      () => ServiceHistoryEntity.fromJson({ payload: { serviceHistories: [null] } }),
      'payload.serviceHistories[0]',
    );
  });

  it('announcements: errors kept as an empty list; a text cta fails', () => {
    // The list shows that errors were sent, but their content is dropped.
    expect(AnnouncementCenterEntity.fromJson({ errors: [{ code: 1 }] }).errors).toEqual([]);
    fails(
      () => AnnouncementCenterEntity.fromJson({ payload: { messages: [{ cta: '1' }] } }),
      'payload.messages[0].cta',
    );
    // The status here is a plain text, so the envelope form with messages is refused.
    fails(() => AnnouncementResponseEntity.fromJson({ status: { messages: [] } }), 'status');
  });

  it('programme eligibility counts only the exact texts', () => {
    // The comparison is exact, so 'TRUE' does not count. A real boolean doesn't even get that far:
    // the reader takes a text and refuses true.
    expect(isVerdelEligible(VDEligibilityEntity.fromJson({ payload: { lcfsEligible: 'true' } }))).toBe(true);
    expect(isVerdelEligible(VDEligibilityEntity.fromJson({ payload: { lcfsEligible: 'TRUE' } }))).toBe(false);
    expect(hasJoinedVerdel(VDEligibilityEntity.fromJson({ payload: { lcfsOptIn: 'in' } }))).toBe(false);
    fails(() => VDEligibilityEntity.fromJson({ payload: { lcfsEligible: true } }), 'payload.lcfsEligible');
  });

  it('guest-driver answers: nested activation errors are read, save errors emptied', () => {
    // The same input gives two results: the activation answer keeps the code for its caller, the
    // alert update keeps an empty list.
    expect(GuestDriverActivationEntity.fromJson({ errors: [{ code: 12 }] }).errors).toEqual([{ code: 12 }]);
    expect(UpdateDriverAlertCY17Entity.fromJson({ errors: [{ code: 12 }] }).errors).toEqual([]);
  });

  it('wallet: strict entities need their parts and ISO dates, lenient ones do not', () => {
    const method = {
      id: 'pm1',
      card: { brand: 'visa' },
      createdAt: '2024-01-02T03:04:05Z',
      updatedAt: '2024-01-02T03:04:05Z',
    };
    // The empty status and empty list are enough here; what counts is that the required parts are
    // present.
    expect(GetWalletEntity.fromJson({ status: {}, payload: { paymentMethods: [] } }).payload.paymentMethods).toEqual(
      [],
    );
    fails(() => GetWalletEntity.fromJson({ status: {} }), 'payload');
    fails(
      () => GetWalletEntity.fromJson({ status: {}, payload: { paymentMethods: [{ ...method, card: null }] } }),
      'payload.paymentMethods[0].card',
    );
    fails(
      () =>
        GetWalletEntity.fromJson({ status: {}, payload: { paymentMethods: [{ ...method, createdAt: 'yesterday' }] } }),
      'payload.paymentMethods[0].createdAt',
    );
    // Dates are parsed and written again in ISO form, which adds the milliseconds: 03:04:05Z comes
    // back as 03:04:05.000Z. The card's missing last4 is written as null.
    expect(
      GetWalletEntity.toJson(GetWalletEntity.fromJson({ status: {}, payload: { paymentMethods: [method] } })).payload,
    ).toMatchObject({
      paymentMethods: [{ createdAt: '2024-01-02T03:04:05.000Z', card: { last4: null } }],
    });
    expect(WalletConfigEntity.fromJson({})).toEqual({});
    const logos = { mastercard: { small: 'm' }, default: { small: 'd' } };
    // The brand is looked up without regard to case, so 'MasterCard' finds the key mastercard. A
    // brand without a logo of its own gets the default one.
    expect(logoForBrand(logos, 'MasterCard')).toEqual({ small: 'm' });
    expect(logoForBrand(logos, 'Diners')).toEqual({ small: 'd' });
  });

  it('profile and banner keep absent lists absent and unchecked descriptions as sent', () => {
    // Absent and empty must stay apart: no phoneNumbers key gives none, an empty list gives an
    // empty list.
    expect(ProfileDetailEntity.fromJson({ payload: { customer: {} } }).payload?.customer).toEqual({});
    expect(
      ProfileDetailEntity.fromJson({ payload: { customer: { phoneNumbers: [] } } }).payload?.customer?.phoneNumbers,
    ).toEqual([]);
    fails(
      () => ProfileDetailEntity.fromJson({ payload: { customer: { phoneNumbers: [{ phoneNumber: '555' }] } } }),
      'payload.customer.phoneNumbers[0].phoneNumber',
    );
    // The description is passed through without a type check, so code that shows it has to cope
    // with an object as well as a text.
    expect(
      BannerEntry.fromJson({ status: { messages: [{ userDescription: { a: 1 } }] } }).status?.messages?.[0]
        ?.userDescription,
    ).toEqual({ a: 1 });
  });

  it('address suggestions: required keys, default center, unknown language', () => {
    const feature = {
      id: 'a',
      type: 'Feature',
      place_type: ['address'],
      relevance: 1,
      properties: {},
      text: 'Main',
      place_name: 'Main St',
      geometry: { type: 'Point', coordinates: [1, 2] },
    };
    const read = MapBoxFeatures.fromJson(feature);
    // A missing center becomes an empty list, not a pair of coordinates, so its length has to be
    // checked before use. The other optional parts are written as null.
    expect(MapBoxFeatures.toJson(read)).toMatchObject({ center: [], context: null, bbox: null, address: null });
    // A language the reader doesn't know gives null and no error; the neighbouring language_en is
    // still read.
    expect(Context.toJson(Context.fromJson({ language: 'fr', language_en: 'en' }))).toMatchObject({
      language: null,
      language_en: 'en',
    });
    // Setting the key to undefined counts as missing, and relevance has no default. The path
    // starts at features because the list lies at the top level of this answer.
    fails(
      () =>
        MapBoxAddressPredictionEntity.fromJson({
          type: 'x',
          query: [],
          attribution: '',
          features: [{ ...feature, relevance: undefined }],
        }),
      'features[0].relevance',
    );
  });
});

describe('numbers', () => {
  // JSON.parse turns 1e400 into Infinity without an error, so an answer can really bring in such a
  // value. NaN can't be written in JSON, which is why it is handed over directly.
  it.each([
    ['1e400 in the answer text', () => ClimateSettingDetailPayload.fromJson(JSON.parse('{"temperature": 1e400}'))],
    ['-1e400', () => ClimateSettingDetailPayload.fromJson(JSON.parse('{"minTemp": -1e400}'))],
    ['NaN handed over directly', () => ClimateSettingDetailPayload.fromJson({ maxTemp: Number.NaN })],
  ])('a non-finite number is a reader failure: %s', (_name, read) => {
    expect(read).toThrow(SchemaError);
  });
});

describe('writers', () => {
  it('climate settings keep untouched nulls and leave out absent operations', () => {
    expect(
      ClimateSettingDetailPayload.toJson(ClimateSettingDetailPayload.fromJson({ temperature: null })),
    ).not.toHaveProperty('acOperations');
    // The writer also takes a record that no reader made: a missing temperature is written as
    // null, just like one that was sent as null.
    expect(ClimateSettingDetailPayload.toJson({}).temperature).toBeNull();
  });

  it('climate schedules: a create carries status null, a reservation without days is one-time', () => {
    expect(ClimateScheduleBodyHelper.toJson({ reservationType: 'ONE_TIME' })).toMatchObject({
      status: null,
      days: null,
      option: null,
    });
    // The gap is filled inside an entry, not above it: a reservation without days gets an empty
    // list, while a missing reservation list stays undefined.
    const list = ClimateScheduleListEntity.fromJson({
      payload: { airConditioningReservation: [{ reservationNo: 3 }] },
    });
    expect(list.payload?.airConditioningReservation?.[0]?.days).toEqual([]);
    expect(ClimateScheduleListEntity.fromJson({ payload: {} }).payload?.airConditioningReservation).toBeUndefined();
  });

  it('status-only answers, daily records and consents write only what they hold', () => {
    // The payload is dropped because this entity holds just a status. The next two checks show
    // that an empty status and an empty message list are kept as they are.
    expect(SuccessResponseEntity.toJson(SuccessResponseEntity.fromJson({ payload: { x: 1 } }))).toEqual({});
    expect(SuccessResponseEntity.toJson({ status: {} })).toEqual({ status: {} });
    expect(SuccessResponseEntity.toJson({ status: { messages: [] } })).toEqual({ status: { messages: [] } });
    expect(DailyInformation.toJson({ oneDayMileage: 3 })).toEqual({
      tripDate: null,
      electricEfficiency: null,
      ecoDrivingScore: null,
      oneDayMileage: 3,
      oneDayEvMileage: null,
    });
    expect(ConsentPayload.toJson({ vin: 'v' })).toEqual({ vin: 'v', guid: null, language: null });
    const consent = EligibleConsents.toJson({ consentId: 'A5', description: { pageTitle: 't' } });
    // One given text is enough for all 14 keys to be written, and the nested description fills its
    // own missing texts with null in the same way.
    expect(Object.keys(consent)).toHaveLength(14);
    expect(consent.description).toEqual({
      pageTitle: 't',
      body: null,
      positiveButtonText: null,
      negativeButtonText: null,
    });
  });
});
