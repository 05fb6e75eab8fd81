/*
 * Pins down what the client sends for vehicle data requests and how the answers are read. A table
 * pairs one client call per row with the method, path, headers, query, body and log tag it must
 * produce, and a single test body checks the rows against the recording gateway. Separate tests
 * cover values that cannot be sent and answers that cannot be read, which come back as coded
 * errors and not as exceptions. The last group calls the entity readers and writers directly,
 * where bad input does throw.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { BANNER_FLOW, LCFS_CONSENT_PRODUCT } from '../entity/marketing_consent_entity';
import { VehicleMarketingConsentEntity } from '../entity/marketing_consent_entity';
import { ChargeStationLocationEntity } from '../entity/vehicle/charge_station_location_entity';
import { ClimateSettingDetailEntity } from '../entity/vehicle/climate_setting_detail_entity';
import {
  EcoHistoryDetailEntity,
  FuelEfficiency,
  MonthlyInformation,
} from '../entity/vehicle/eco_history_detail_entity';
import { GuestDriverSettingEntity } from '../entity/vehicle/guest_driver_setting_entity';
import { LCFSDashboardEntity, LCFSDashboardPayload, monthLabel } from '../entity/vehicle/lcfs_dashboard_entity';
import { Color, VehicleDetailEntity } from '../entity/vehicle/vehicle_detail_entity';
import { tripProductBody } from '../entity_helper/vehicle/vehicle_trip_opt_in_out_helper';
import { queryOf, testGateway } from './test_gateway';
import type { ZumariAPIClient } from './zumari_api_client';

const gateway = testGateway();
let client: ZumariAPIClient;
/**
 * Log tags carry only the last four characters of the VIN, so this one appears as `_3456`. A VIN
 * shorter than that, such as `AB1`, appears whole.
 */
const VIN = 'ZMXDEV1A0ZEV03456';
/**
 * The tag expected from calls that are logged without a message of their own, such as the station
 * search by position and the dealer services.
 */
const DEFAULT_TAG = 'api= (api msg not given)';
/**
 * Matches the length and characters of a UUID in text form. It serves the eco history call, where
 * the caller passes no correlation id and the value cannot be known beforehand.
 */
const ID = /^[0-9a-f-]{36}$/;

beforeAll(async () => {
  client = await gateway.start();
});
beforeEach(() => gateway.stub());
// Restoring the mocks also removes the spies set by `stub()`, which is why `stub()` runs again
// before each test. The reset then empties the recorded requests and tags that the next test
// counts.
afterEach(() => {
  vi.restoreAllMocks();
  gateway.reset();
});
afterAll(() => gateway.stop());

/**
 * Method, path and tag are checked for each row. The other fields are checked only where a row
 * gives them, so leaving one out means it is not tested.
 */
interface Expected {
  method: string;
  origin?: string;
  path: string;
  /** Header values; null means the header must not be sent. */
  headers?: Record<string, string | null | RegExp>;
  /**
   * An empty object demands that the URL has no query at all, whereas leaving the field out
   * accepts any query.
   */
  query?: Record<string, string | string[]>;
  body?: unknown;
  tag: string;
}

/**
 * Sent unchanged when complete. Another row passes only `flowType` and expects both lists to be
 * written as null, so the server gets the two keys either way.
 */
const consentBody = { products: [], productCodes: [], flowType: BANNER_FLOW };

/**
 * The calls take the client as a parameter because the table is built while tests are collected,
 * before `beforeAll` has assigned `client`. Each row should send exactly one request, since the
 * test looks at the last one and expects a single tag.
 */
const cases: [string, (c: ZumariAPIClient) => Promise<unknown>, Expected][] = [
  [
    'vehicle detail',
    (c) => c.fetchVehicleDetail(VIN),
    {
      method: 'GET',
      path: '/zumapi/v1/one/vehicle',
      headers: { vin: VIN },
      query: {},
      tag: 'api=fetchVehicleDetail vin=_3456',
    },
  ],
  [
    'vehicle detail, short VIN stands whole',
    (c) => c.fetchVehicleDetail('AB1'),
    { method: 'GET', path: '/zumapi/v1/one/vehicle', tag: 'api=fetchVehicleDetail vin=_AB1' },
  ],
  [
    'climate settings 21ZE',
    (c) => c.fetchClimateSettingDetail21MM(VIN, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/global/remote/climate-settings',
      headers: { 'x-brand': 'A', vin: VIN },
      tag: 'api=fetchClimateSettingDetail21MM',
    },
  ],
  [
    'climate settings VQ57, absent brand left out',
    (c) => c.fetchClimateSettingDetailVQ57(VIN, null),
    {
      method: 'GET',
      path: '/zumapi/v1/remote/vq57/climate-settings',
      headers: { 'x-brand': null, vin: VIN },
      tag: 'api=fetchClimateSettingDetailVQ57',
    },
  ],
  [
    'guest profiles CY17+',
    (c) => c.fetchRemoteGuestProfileForCY17Plus(VIN, 'B'),
    {
      method: 'GET',
      path: '/zumapi/v1/global/remote/profile-settings',
      headers: { 'x-brand': 'B', vin: VIN },
      tag: 'api=fetchRemoteGuestProfileForCY17Plus',
    },
  ],
  [
    'guest profiles VQ57',
    (c) => c.fetchRemoteGuestProfileForVQ57(VIN, 'B'),
    { method: 'GET', path: '/zumapi/v1/remote/vq57/profile-settings', tag: 'api=fetchRemoteGuestProfileForVQ57' },
  ],
  [
    'guest profiles CY17',
    (c) => c.fetchRemoteGuestProfileForCY17(VIN, 'B'),
    { method: 'GET', path: '/zumapi/v1/legacy/remote/profile-settings', tag: 'api=fetchRemoteGuestProfileForCY17' },
  ],
  [
    'marketing consent',
    (c) => c.fetchMarketingConsent(VIN, 'A', '21ZE', 'us', 'us', LCFS_CONSENT_PRODUCT, 'corr-1', consentBody),
    {
      method: 'POST',
      path: '/zumapi/v2/dataconsent',
      headers: {
        vin: VIN,
        'x-brand': 'A',
        generation: '21ZE',
        'x-region': 'us',
        region: 'us',
        'eligible-consent': 'lcfs',
        'x-correlationid': 'corr-1',
      },
      body: consentBody,
      tag: 'api=fetchMarketingConsent',
    },
  ],
  [
    'marketing consent without region',
    (c) => c.fetchMarketingConsent(VIN, 'A', '21ZE', null, null, 'lcfs', 'corr-1', { flowType: BANNER_FLOW }),
    {
      method: 'POST',
      path: '/zumapi/v2/dataconsent',
      headers: { 'x-region': null, region: null, generation: '21ZE' },
      body: { products: null, productCodes: null, flowType: 'Banner' },
      tag: 'api=fetchMarketingConsent',
    },
  ],
  [
    'eco history',
    (c) => c.fetchEcoHistoryDetail('A', '21ze', VIN, 'US'),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/eco/history',
      headers: { 'x-correlation-id': ID, 'x-generation': '21ze', 'x-brand': 'A', vin: VIN, 'x-region': 'US' },
      tag: 'api=fetchEcoHistoryDetail vin=_3456 generation=21ze region=US',
    },
  ],
  [
    'renewable-charging dashboard',
    (c) => c.fetchLCFSDashboard('A', VIN),
    {
      method: 'GET',
      path: '/zumapi/v1/vgi/lcfs/dashboard',
      headers: { 'x-brand': 'A', vin: VIN },
      query: {},
      tag: 'api=fetchLCFSDashboard',
    },
  ],
  [
    'stations by position: empty postal code still sent',
    (c) => c.fetchChargeStationLocation('A', 'E', '10', '', 'us', '32.7767', '-96.797'),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/nearest-fuel-stations',
      headers: {
        'x-brand': 'A',
        fueltype: 'E',
        radius: '10',
        zip: '',
        'x-region': 'us',
        latitude: '32.7767',
        longitude: '-96.797',
      },
      query: {},
      tag: DEFAULT_TAG,
    },
  ],
  [
    'stations by postal code: no position headers, absent region left out',
    (c) => c.fetchChargeStationsByZip('A', 'R', '60', '75201', null),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/nearest-fuel-stations',
      headers: { zip: '75201', radius: '60', latitude: null, longitude: null, 'x-region': null },
      tag: 'api=fetchChargeStationsByZip',
    },
  ],
  [
    'trip opt-in',
    (c) => c.postTripOptInOption(VIN, tripProductBody('driverscore'), 'A'),
    {
      method: 'POST',
      path: '/zumapi/v1/telemetry/product-registration',
      headers: { 'x-brand': 'A', vin: VIN },
      body: { products: ['driverscore'], userPreference: true },
      tag: 'api=postTripOptInOption',
    },
  ],
  [
    'trip opt-out',
    (c) => c.postTripOptOutOption(VIN, tripProductBody('driverscore'), 'A'),
    { method: 'POST', path: '/zumapi/v1/telemetry/product-unregistration', tag: 'api=postTripOptOutOption' },
  ],
  [
    'clear trips',
    (c) => c.postRemoveTrip(VIN, tripProductBody('recentTrips'), 'A'),
    {
      method: 'POST',
      path: '/zumapi/v1/preference/clear-history',
      body: { products: ['recentTrips'], userPreference: true },
      tag: 'api=postRemoveTrip',
    },
  ],
  [
    'trip list',
    (c) => c.fetchTripList(VIN, '21ZE', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v3/canbus/trip',
      headers: { vin: VIN, generation: '21ZE', 'x-brand': 'A' },
      tag: 'api=fetchTripList',
    },
  ],
  [
    'driving score',
    (c) => c.fetchDriverScoreDetail(VIN, '21ZE', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v3/canbus/score',
      headers: { vin: VIN, generation: '21ZE' },
      tag: 'api=fetchDriverScoreDetail',
    },
  ],
  [
    'trip events without a trip',
    (c) => c.fetchTripEvent(VIN, undefined, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/canbus/trip/events',
      headers: { 'x-brand': 'A', vin: VIN, tripid: null },
      tag: 'api=fetchTripEvent',
    },
  ],
  [
    'dashboard lights',
    (c) => c.fetchDashboardLight(VIN, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/dashboardlights',
      headers: { vin: VIN, guid: 'guid-0001', 'x-brand': 'A' },
      tag: 'api=fetchDashboardLight',
    },
  ],
  [
    'how-to videos: the brand replaces the common one',
    (c) => c.fetchHowToVideos(VIN, 'corr-v1', 'B'),
    {
      method: 'GET',
      path: '/zumapi/v1/videos',
      headers: { vin: VIN, 'x-appbrand': 'B', 'x-correlation-id': 'corr-v1', 'x-guid': 'guid-0001' },
      tag: 'api=fetchHowToVideos',
    },
  ],
  [
    'manual headings, empty values written into the tag',
    (c) => c.fetchManualAndWarranty(VIN, 'A', '', '2024'),
    {
      method: 'GET',
      path: '/zumapi/v2/manuals',
      headers: { vin: VIN, brand: 'A', model: '', modelyear: '2024' },
      tag: 'api=fetchManualAndWarranty vin=_3456 brand=A model= modelYear=2024',
    },
  ],
  [
    'vehicle specification',
    (c) => c.fetchVehicleSpec(VIN, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/vehicle/vehicle-spec',
      headers: { 'x-brand': 'A', vin: VIN },
      tag: 'api=fetchVehicleSpec vin=_3456 brand=A',
    },
  ],
  [
    'dealer filters',
    (c) => c.fetchADSFilterList('A'),
    { method: 'GET', path: '/serviceshop/zumapi/scheduler/v1/filters', headers: { 'x-brand': 'A' }, tag: DEFAULT_TAG },
  ],
  [
    'dealers by city',
    (c) => c.fetchDealerListByCity('Dallas', 'TX', '32.776700', '-96.797000', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/one/dealers',
      query: { brandId: 'A', city: 'Dallas', state: 'TX', latitude: '32.776700', longitude: '-96.797000' },
      tag: 'api=fetchDealerListByCity',
    },
  ],
  [
    'dealers by postal code without a position',
    (c) => c.fetchDealerListByZip('75201', '', '', 'B'),
    {
      method: 'GET',
      path: '/zumapi/v1/one/dealers',
      query: { brandId: 'B', zipCode: '75201', latitude: '', longitude: '' },
      tag: 'api=fetchDealerListByZip',
    },
  ],
  [
    'dealer services without brand',
    (c) => c.fetchServiceAppointmentServiceList('D1', '12000', VIN, undefined),
    {
      method: 'GET',
      path: '/serviceshop/zumapi/scheduler/v1/services',
      headers: { dealerid: 'D1', odometer: '12000', vin: VIN, 'x-brand': null },
      tag: DEFAULT_TAG,
    },
  ],
  [
    'dealer transportation',
    (c) => c.fetchServiceAppointmentTransportationList('D1', 'S1,S2', '12000', VIN, 'A'),
    {
      method: 'GET',
      path: '/serviceshop/zumapi/scheduler/v1/transportations',
      headers: { dealerid: 'D1', services: 'S1,S2', odometer: '12000', vin: VIN, 'x-brand': 'A' },
      tag: DEFAULT_TAG,
    },
  ],
  [
    'update available',
    (c) => c.fetchUpdateAvailableDetail(VIN, '2.1.0'),
    {
      method: 'GET',
      path: '/zumapi/v1/ota/update',
      headers: { vin: VIN },
      query: { version: '2.1.0' },
      tag: 'api=fetchUpdateAvailableDetail',
    },
  ],
  [
    'software versions',
    (c) => c.fetchSoftwareUpdate(VIN),
    { method: 'GET', path: '/zumapi/v1/ota/update/versions', headers: { vin: VIN }, tag: 'api=fetchSoftwareUpdate' },
  ],
];

describe('requests', () => {
  it.each(cases)('%s', async (_name, send, expected) => {
    // The reply is ignored: the gateway's default answer holds only a status, and these rows judge
    // the request alone.
    await send(client);
    const request = gateway.last;
    expect(request.method).toBe(expected.method);
    expect(request.url.pathname).toBe(expected.path);
    // Null demands that the header is absent, which differs from a header sent with an empty
    // value: the position search must still send `zip`, while the postal code search must not send
    // `latitude`. Headers a row does not name are not checked. The name is passed as a message so
    // that a failure shows which header was wrong.
    for (const [name, value] of Object.entries(expected.headers ?? {})) {
      if (value === null) expect(request.headers.has(name), name).toBe(false);
      else if (value instanceof RegExp) expect(request.headers.get(name), name).toMatch(value);
      else expect(request.headers.get(name), name).toBe(value);
    }
    if (expected.query) expect(queryOf(request.url)).toEqual(expected.query);
    // The body is parsed before comparing, so the order of its keys does not matter.
    if (expected.body !== undefined) expect(JSON.parse(request.body)).toEqual(expected.body);
    // Compares the whole list, so a call that logs twice, or not at all, fails as well as one with
    // a wrong tag.
    expect(gateway.tags).toEqual([expected.tag]);
  });

  // The client was built with `guid-0001`, so this passes only if the header is taken from
  // `Global` at the time of sending and not from the value given at construction.
  it('sends the GUID of the user signed in when the request goes out', async () => {
    const before = Global.guid;
    try {
      Global.guid = 'guid-0002';
      await client.fetchDashboardLight(VIN, 'A');
      expect(gateway.last.headers.get('guid')).toBe('guid-0002');
    } finally {
      // `Global` is shared by the whole run, and other tests expect the first GUID, so it is put
      // back even when an expectation fails.
      Global.guid = before;
    }
  });

  // The é fits into ISO-8859-1 but the check mark does not, and `Headers` refuses such a value by
  // throwing. The client turns this into a response with code -4 whose message names the header,
  // so callers need no try block.
  it('a header value outside ISO-8859-1 is a coded failure, nothing is sent', async () => {
    const response = await client.fetchChargeStationsByZip('A', 'E', '10', '75201', 'région✓');
    expect(response.error?.code).toBe(-4);
    expect(response.error?.errorMessage).toContain('x-region');
    expect(gateway.seen).toHaveLength(0);
  });

  // A line break ends a header in HTTP, so such a value cannot be sent as one header. The call
  // ends with code -4 before any request is made.
  it('a header value with a line break is refused the same way', async () => {
    const response = await client.fetchVehicleSpec(`${VIN}\r\nX-Injected: 1`, 'A');
    expect(response.error?.code).toBe(-4);
    expect(gateway.seen).toHaveLength(0);
  });

  it('place autocomplete: the key alone authorises it, and is redacted in the log', async () => {
    // `stub()` already spies on this method, and the later tag check shows that its recording
    // stays in place. The handle is needed here to inspect the full arguments of the log calls.
    const details = vi.spyOn(FireBaseAnalyticsLogger, 'logApiDetails');
    // The refusal comes inside a reply with HTTP status 200, so the client hands it on as data. A
    // caller has to read the `status` field to notice it.
    gateway.answerJson({ predictions: [], status: 'REQUEST_DENIED', error_message: 'bad key' });
    const token = Global.accessToken;
    // With no access token the call still has to work, which shows that the key in the query is
    // enough. The token is restored in `finally` because the other requests need it.
    Global.accessToken = undefined;
    try {
      const response = await client.fetchGoogleAutoCompletePlace('1 Main', 'textquery', 'places-key-test');
      expect(response.data).toEqual({ predictions: [], status: 'REQUEST_DENIED', error_message: 'bad key' });
    } finally {
      Global.accessToken = token;
    }
    const request = gateway.last;
    expect(request.url.origin).toBe('https://places.test');
    expect(request.url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(queryOf(request.url)).toEqual({ input: '1 Main', inputtype: 'textquery', key: 'places-key-test' });
    // The headers that identify the user and the app to the main gateway must not go to the places
    // service.
    for (const name of ['authorization', 'x-guid', 'x-api-key']) expect(request.headers.has(name), name).toBe(false);
    // Searches the logged arguments as one text, so the key is found wherever it might be nested,
    // for example inside a logged URL.
    expect(JSON.stringify(details.mock.calls)).not.toContain('places-key-test');
    expect(gateway.tags).toEqual(['api=fetchGoogleAutoCompletePlace']);
  });

  // Each body is valid JSON of the wrong shape: a number for `modelYear`, a list in place of the
  // specification object, and an object as the trip list's `payload`. The reader's failure reaches
  // the caller as code -4 without data, the same code as for a request that could not be built, so
  // the code alone does not tell whether anything was sent.
  it.each([
    [
      'vehicle detail',
      (c: ZumariAPIClient) => c.fetchVehicleDetail(VIN),
      { payload: { vehicle: { model: { modelYear: 2024 } } } },
    ],
    ['vehicle specification', (c: ZumariAPIClient) => c.fetchVehicleSpec(VIN, 'A'), []],
    ['trip list', (c: ZumariAPIClient) => c.fetchTripList(VIN, '21ZE', 'A'), { payload: {} }],
  ] as const)('an unreadable %s answer is a coded failure with the reason', async (_name, send, body) => {
    gateway.answerJson(body);
    const response = await send(client);
    expect(response.data).toBeUndefined();
    expect(response.error?.code).toBe(-4);
  });

  // An empty text is not valid JSON, so even a reply with status 200 ends as an error and not as
  // an entity without fields.
  it('an empty answer body is a coded failure too', async () => {
    gateway.answerWith(() => new HttpResponse('', { status: 200 }));
    expect((await client.fetchVehicleDetail(VIN)).error?.code).toBe(-4);
  });
});

describe('answers', () => {
  // Absent and null are treated alike on reading: `capabilities` sent as null leaves no property,
  // while an empty list is kept. Writing differs by level: an empty detail entity writes no keys,
  // but a colour writes its missing `displayName` as null.
  it('vehicle detail: an empty object, lists, loosely typed keys and a partial colour', () => {
    expect(VehicleDetailEntity.toJson(VehicleDetailEntity.fromJson({}))).toEqual({});
    const vehicle = VehicleDetailEntity.fromJson({ payload: { vehicle: { suffixCode: 7, capabilities: [] } } }).payload
      ?.vehicle;
    expect(vehicle?.suffixCode).toBe(7);
    expect(vehicle?.capabilities).toEqual([]);
    // Checks for the property itself, because `toEqual` would treat a key holding undefined as
    // equal to a missing one.
    expect(
      VehicleDetailEntity.fromJson({ payload: { vehicle: { capabilities: null } } }).payload?.vehicle,
    ).not.toHaveProperty('capabilities');
    expect(Color.toJson(Color.fromJson({ colorCode: 'C01' }))).toEqual({ colorCode: 'C01', displayName: null });
  });

  it('climate settings: payload before status, lists only when present', () => {
    expect(ClimateSettingDetailEntity.toJson(ClimateSettingDetailEntity.fromJson({}))).toEqual({});
    const written = ClimateSettingDetailEntity.toJson(
      ClimateSettingDetailEntity.fromJson({ status: { messages: [] }, payload: { acOperations: [] } }),
    );
    // The input has `status` first, yet `payload` is written first. Comparing the key list checks
    // this order, which comparing the objects would not.
    expect(Object.keys(written)).toEqual(['payload', 'status']);
    expect(written.payload).toMatchObject({ acOperations: [], settingsOn: null });
  });

  it('guest profiles: the status is not read, absent limits are not written', () => {
    // The status is dropped on reading, so writing the entity back cannot bring it back.
    expect(GuestDriverSettingEntity.fromJson({ status: { messages: [] } })).toEqual({});
    const written = GuestDriverSettingEntity.toJson(
      GuestDriverSettingEntity.fromJson({ payload: { settings: [{ name: 'Valet' }] } }),
    );
    expect(written.payload).toMatchObject({ timeZone: null, settings: [{ name: 'Valet', speedLimitOn: null }] });
    // Searches the written text because the key must be missing altogether, unlike `speedLimitOn`,
    // which is written as null when absent.
    expect(JSON.stringify(written)).not.toContain('maxSpeedLimit');
    // A limit is expected as text: the number 65 is not converted but throws, with the path of the
    // field in the message.
    expect(() =>
      GuestDriverSettingEntity.fromJson({ payload: { settings: [{ maxSpeedLimit: { value: 65 } }] } }),
    ).toThrow(/maxSpeedLimit\.value/);
  });

  it('consent: its messages begin with the description, partner products are only present', () => {
    const entity = VehicleMarketingConsentEntity.fromJson({
      status: { messages: [{ responseCode: 'C0', description: 'ok' }] },
      payload: {
        eligibleConsents: [
          {
            name: 'Verdel',
            consentStatus: 'x',
            description: { declinePayload: { partnerProducts: { products: [{ id: 1 }] } } },
          },
        ],
      },
    });
    const written = VehicleMarketingConsentEntity.toJson(entity);
    // The description comes first although the input began with `responseCode`, and
    // `detailedDescription` is written although it was not sent.
    expect(Object.keys((written.status as { messages: object[] }).messages[0] ?? {})).toEqual([
      'description',
      'responseCode',
      'detailedDescription',
    ]);
    const consent = entity.payload?.eligibleConsents?.[0];
    // The status `x` is left out on reading without an error, so code using a consent has to
    // handle a missing `consentStatus`.
    expect(consent).not.toHaveProperty('consentStatus');
    // One product was sent but the list reads as empty: only the presence of the list survives,
    // not its entries, so its length says nothing about the answer.
    expect(consent?.description?.declinePayload?.partnerProducts?.products).toEqual([]);
  });

  // The text is rounded to one decimal while `numericValue` keeps full precision. The row for 1.15
  // matters most: as a binary number it lies slightly below 1.15, so `toFixed(1)` would give 1.1,
  // whereas the expected text is 1.2. A missing unit becomes empty text when there is a value, and
  // `--` passes through without a number.
  it.each([
    [
      { unit: 'mpg', value: '12.34' },
      { unit: 'mpg', value: '12.3', numericValue: 12.34 },
    ],
    [{ value: '0.25' }, { unit: '', value: '0.3', numericValue: 0.25 }],
    [{ value: '1.15' }, { unit: '', value: '1.2', numericValue: 1.15 }],
    [{ value: '--' }, { unit: '', value: '--' }],
    [{ unit: 'km' }, { unit: 'km' }],
  ])('fuel efficiency %j reads as %j', (json, read) => {
    expect(FuelEfficiency.fromJson(json)).toEqual(read);
  });

  it('eco history: a numeric efficiency text fails, lists exist only when sent', () => {
    // An efficiency value must arrive as text. The number 12 throws instead of being converted,
    // unlike station coordinates, which may be either.
    expect(() =>
      EcoHistoryDetailEntity.fromJson({
        payload: { resESPo: { dailyInformation: [{ fuelEfficiency: { value: 12 } }] } },
      }),
    ).toThrow(/fuelEfficiency\.value/);
    const res = EcoHistoryDetailEntity.fromJson({ payload: { resESPo: { dailyInformation: [] } } }).payload?.resESPo;
    expect(res?.dailyInformation).toEqual([]);
    // An absent list leaves no property, so a consumer can tell "not sent" from "sent but empty",
    // as with `dailyInformation` above.
    expect(res).not.toHaveProperty('monthlyInformation');
    const month = MonthlyInformation.fromJson({ oneMonthEvMileage: { key: 'ev', value: '12.5' } });
    // A mileage keeps its text as sent, without the rounding and the extra number that an
    // efficiency gets.
    expect(month).toEqual({ oneMonthEvMileage: { key: 'ev', value: '12.5' } });
    expect(EcoHistoryDetailEntity.toJson({})).toEqual({ timestamp: null });
    // `numericValue` exists only in memory. The written text is the rounded 12.3, so reading it
    // back gives 12.3 and the original 12.34 is lost.
    expect(
      MonthlyInformation.toJson({ fuelEfficiency: { unit: 'mpg', value: '12.3', numericValue: 12.34 } }).fuelEfficiency,
    ).toEqual({ unit: 'mpg', value: '12.3' });
  });

  it('renewable-charging dashboard: scalars always, history only when sent', () => {
    // The six scalar fields are written as null when absent, so the written payload keeps its
    // keys, while the history list is left out until it has been sent.
    expect(LCFSDashboardPayload.toJson(LCFSDashboardPayload.fromJson({}))).toEqual({
      guid: null,
      vin: null,
      cleanElectricityChargedCurrentYear: null,
      co2eAvoidedCurrentYear: null,
      cleanElectricityChargedCurrentMonth: null,
      co2eAvoidedCurrentMonth: null,
    });
    expect(
      LCFSDashboardEntity.toJson(LCFSDashboardEntity.fromJson({ payload: { cleanChargingHistory: [] } })).payload,
    ).toMatchObject({ cleanChargingHistory: [] });
    expect(() => LCFSDashboardEntity.fromJson({ payload: [] })).toThrow(/payload/);
    // The label comes from the number before the slash, so `3/2024` gives Mar without a leading
    // zero being needed. Text that is not a month gives undefined, which a caller has to handle.
    expect([monthLabel('3/2024'), monthLabel('12/2023'), monthLabel('x')]).toEqual(['Mar', 'Dec', undefined]);
  });

  it('stations: coordinates from numbers or numeric texts, pressures default to a list', () => {
    // Mixes a number and a numeric text on purpose: both coordinates end up as numbers, so the
    // text -96.75 is written back as a number. Null pressures become an empty list, so callers can
    // loop over them without a check.
    const entity = ChargeStationLocationEntity.fromJson({
      payload: { fuelStations: [{ id: 1, latitude: 32.5, longitude: '-96.75', pressures: null }] },
    });
    const written = ChargeStationLocationEntity.toJson(entity);
    const station = (written.payload as { fuelStations: Record<string, unknown>[] }).fuelStations[0];
    expect(station).toMatchObject({ latitude: 32.5, longitude: -96.75, pressures: [], distance: null });
    // Only four fields were sent, but a station is written with its full set of 18 keys. A field
    // added to or removed from the writer changes this count.
    expect(Object.keys(station ?? {})).toHaveLength(18);
    expect(written.timestamp).toBeNull();
    // Text that is not numeric throws instead of becoming NaN or undefined, so one bad coordinate
    // makes the whole station answer unreadable.
    expect(() => ChargeStationLocationEntity.fromJson({ payload: { fuelStations: [{ latitude: 'north' }] } })).toThrow(
      /latitude/,
    );
  });
});
