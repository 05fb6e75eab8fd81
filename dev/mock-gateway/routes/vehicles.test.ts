/*
 * Checks the vehicle routes over HTTP against a test gateway that is started once and reset before
 * each test. The list tests compare the JSON type of each listed field and then look for the kinds
 * of vehicle the fixtures must hold. The detail, alerts and telemetry tests send a VIN in the
 * headers and check both the answer and the refusals. Tests that need another account switch a
 * scenario through the control calls, which is why the reset has to come first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { MockGateway } from '../server';
import { CLIENT_HEADERS, control, gatewayFetch, startTestGateway } from '../test_helpers';

type Json = Record<string, unknown>;

// The reader of the module refuses a whole list for one value of the wrong JSON type.
const TEXT_KEYS = [
  'vin',
  'modelYear',
  'modelName',
  'modelDescription',
  'modelCode',
  'region',
  'status',
  'generation',
  'image',
  'nickName',
  'brand',
  'hwType',
  'asiCode',
  'vehiclriptionStatus',
  'remoteSubscriptionStatus',
  'remoteUserGuid',
  'subscriberGuid',
  'imei',
  'color',
  'faqUrl',
  'shopGenuinePartsUrl',
  'electricalPlatformCode',
  'katashikiCode',
  'oldImei',
  'stockPicReference',
  'transmissionType',
  'manufacturedDate',
  'contractId',
  'carlineName',
  'displayModelDescription',
  'qorexSeatsVideoLink',
];
const BOOLEAN_KEYS = [
  'primarySubscriber',
  'remoteUser',
  'evVehicle',
  'nonCvtVehicle',
  'subscriptionExpirationStatus',
  'familySharing',
  'svlStatus',
  'owner',
  'dcmActive',
  'remoteSubscriptionExists',
  'isAzure',
];
const OBJECT_KEYS = [
  'dataConsent',
  'remoteServiceCapabilities',
  'features',
  'extendedCapabilities',
  'ctsLinks',
  'headUnit',
  'dcm',
];
const ARRAY_KEYS = [
  'vehicleDataConsents',
  'vehicleCapabilities',
  'capabilities',
  'subscriptions',
  'displaySubscriptions',
  'alerts',
  'remoteServicesExceptions',
];

/**
 * Collects all type errors of a record instead of stopping at the first, so one failing run shows
 * the whole list. The result is empty for a record that fits.
 */
function typeProblems(vehicle: Json): string[] {
  const problems: string[] = [];
  // A key must be present, but null is accepted for it: `imei: null` passes, a record without
  // `imei` gives "imei missing", and `imei: 5` gives "imei is not text".
  const check = (key: string, ok: (v: unknown) => boolean, kind: string): void => {
    if (!(key in vehicle)) problems.push(`${key} missing`);
    else if (vehicle[key] !== null && !ok(vehicle[key])) problems.push(`${key} is not ${kind}`);
  };
  for (const key of TEXT_KEYS) check(key, (v) => typeof v === 'string', 'text');
  for (const key of BOOLEAN_KEYS) check(key, (v) => typeof v === 'boolean', 'boolean');
  // Arrays also have the type 'object', so they are ruled out by hand; null never reaches this
  // test because `check` has let it pass already.
  for (const key of OBJECT_KEYS) check(key, (v) => typeof v === 'object' && !Array.isArray(v), 'an object');
  for (const key of ARRAY_KEYS) check(key, Array.isArray, 'an array');
  check('preferred', Number.isInteger, 'an integer');
  // From here on the containers themselves must not be null. `check` would accept that, but
  // walking the entries of null throws, and the test then fails with that error and not with a
  // list of problems.
  const features = vehicle.features as Json;
  for (const [key, value] of Object.entries(features))
    if (!Number.isInteger(value)) problems.push(`features.${key} is ${String(value)}`);
  for (const [key, value] of Object.entries(vehicle.extendedCapabilities as Json)) {
    if (typeof value !== 'boolean') problems.push(`extendedCapabilities.${key} is ${String(value)}`);
  }
  // An empty subscription list passes. In an entry, a missing or null number is a problem, since
  // `Number.isInteger` is false for both, as it is for the text "30".
  for (const subscription of vehicle.subscriptions as Json[]) {
    for (const key of ['subscriptionRemainingDays', 'term']) {
      if (!Number.isInteger(subscription[key])) problems.push(`subscriptions.${key} is not an integer`);
    }
  }
  // Consent values may be booleans or texts, mixed in one object; a null among them is reported.
  for (const [key, value] of Object.entries(vehicle.dataConsent as Json)) {
    if (typeof value !== 'boolean' && typeof value !== 'string')
      problems.push(`dataConsent.${key} is ${String(value)}`);
  }
  return problems;
}

let gateway: MockGateway;

beforeAll(async () => {
  gateway = await startTestGateway();
});

afterAll(async () => {
  await gateway.close();
});

beforeEach(async () => {
  // Several tests switch to a scenario with fewer or no vehicles. Without the reset, the next test
  // would start from that account.
  await control(gateway, 'POST', '/reset');
});

async function vehicleList(): Promise<{ status?: { messages: Json[] }; payload?: Json[] }> {
  const res = await gatewayFetch(gateway, '/zumapi/v2/vehicle/guid');
  expect(res.status).toBe(200);
  return (await res.json()) as { status?: { messages: Json[] }; payload?: Json[] };
}

describe('vehicle list', () => {
  it('answers every vehicle in the envelope, each of the record types the module reads', async () => {
    const body = await vehicleList();
    expect(body.status?.messages).toEqual([
      { responseCode: 'ZUM-RES-10000', description: 'Success', detailedDescription: null },
    ]);
    const vehicles = body.payload ?? [];
    expect(vehicles).toHaveLength(6);
    // The VIN is put on both sides so that a failure shows which vehicle has the problems.
    for (const vehicle of vehicles)
      expect({ vin: vehicle.vin, problems: typeProblems(vehicle) }).toEqual({ vin: vehicle.vin, problems: [] });
    expect(new Set(vehicles.map((v) => v.vin)).size).toBe(6);
    // Seventeen characters, capitals and digits, without I, O and Q, which a VIN does not use.
    for (const vehicle of vehicles) expect(vehicle.vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
    // Sets ignore order and repeats: six vehicles share these five generations, so one generation
    // occurs twice.
    expect(new Set(vehicles.map((v) => v.generation))).toEqual(
      new Set(['PRE17CY', '17CY', '17CYPLUS', '21ZE', 'torval']),
    );
    expect(new Set(vehicles.map((v) => v.brand))).toEqual(new Set(['A', 'B']));
  });

  it('holds an electric vehicle and a plug-in hybrid that the feature checks recognise', async () => {
    const vehicles = (await vehicleList()).payload ?? [];
    const electric = vehicles.filter((v) => v.evVehicle === true && String(v.fuelType).toLowerCase() === 'e');
    const hybrid = vehicles.filter((v) => String(v.fuelType).toLowerCase() === 'i');
    // This also proves that exactly one electric vehicle exists, which makes reading `electric[0]`
    // below sound.
    expect(electric.map((v) => v.generation)).toEqual(['21ZE']);
    expect(hybrid).toHaveLength(1);
    const ev = electric[0] as Json;
    expect((ev.features as Json).evPublicChargingControl).toBe(1);
    expect((ev.extendedCapabilities as Json).remoteEConnectCapable).toBe(true);
    expect((ev.capabilities as Json[]).some((c) => String(c.name).toLowerCase() === 'evremoteservice')).toBe(true);
  });

  it('names the signed-in account as subscriber and gives pictures the gateway serves', async () => {
    const vehicles = (await vehicleList()).payload ?? [];
    const first = vehicles[0] as Json;
    // The expected value is the GUID of the client's own headers, so the record must carry the
    // caller's account and not a fixed one from the fixture.
    expect(first.subscriberGuid).toBe(CLIENT_HEADERS['X-GUID']);
    expect(String(first.image).startsWith(`${gateway.url}/assets/vehicles/`)).toBe(true);
    const picture = await fetch(String(first.image));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A name that is not among the pictures must give 404, which shows that the route does not
    // answer any path with an image.
    expect((await fetch(`${gateway.url}/assets/vehicles/other.png`)).status).toBe(404);
  });

  it.each([
    ['vehicle-list-declined', 'ZUM-VL-10001'],
    ['vehicle-list-refused', 'ZUM-VL-10002'],
  ])('answers %s with %s as the last message and no vehicles', async (name, code) => {
    await control(gateway, 'POST', '/scenario', { name });
    const body = await vehicleList();
    // The payload must be absent, not an empty list: an account without vehicles is a different
    // answer from a refused list.
    expect(body.payload).toBeUndefined();
    const last = body.status?.messages.at(-1);
    expect(last?.responseCode).toBe(code);
    expect(typeof last?.description).toBe('string');
  });
});

describe('vehicle detail', () => {
  it('answers the vehicle by its VIN header, with the brand first in brandCode', async () => {
    const res = await gatewayFetch(gateway, '/zumapi/v1/one/vehicle', { headers: { VIN: 'ZMXDEV1B0TRV00005' } });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: Json; payload: { vehicle: Json } };
    const vehicle = body.payload.vehicle;
    expect(vehicle).toMatchObject({ vin: 'ZMXDEV1B0TRV00005', generation: 'torval', region: 'us' });
    expect(String(vehicle.brandCode).charAt(0)).toBe('B');
    expect(vehicle.model).toMatchObject({ modelYear: '2022', displayName: 'Torval' });
    expect(Array.isArray(vehicle.capabilities)).toBe(true);
  });

  it('answers a VIN that is not on the account with 404', async () => {
    // The same VIN is found in the test above. This scenario leaves one other vehicle on the
    // account, so the 404 comes from the account and not from a malformed VIN.
    await control(gateway, 'POST', '/scenario', { name: 'electric-only' });
    const res = await gatewayFetch(gateway, '/zumapi/v1/one/vehicle', { headers: { VIN: 'ZMXDEV1B0TRV00005' } });
    expect(res.status).toBe(404);
  });
});

describe('vehicle alerts and telemetry', () => {
  const alertHeaders = (vin: string, renewal: string) => ({
    'x-correlationid': 'caller-id',
    VIN: vin,
    'X-BRAND': 'A',
    'X-REGION': 'US',
    'INCLUDE-RENEWAL': renewal,
  });

  it('answers the announcement centre in its own frame, the renewal notice only on request', async () => {
    const vin = 'ZMXDEV1A0ZEV00004';
    const without = (await (
      await gatewayFetch(gateway, '/zumapi/v1/vehicle-alerts', { headers: alertHeaders(vin, 'false') })
    ).json()) as Json;
    expect(without).toMatchObject({ status: 'SUCCESS', code: 200, errors: [] });
    const messages = (without.payload as { messages: Json[] }).messages;
    expect(messages.length).toBeGreaterThan(0);
    for (const message of messages)
      for (const key of ['cta', 'status', 'severity']) expect(Number.isInteger(message[key])).toBe(true);
    const withRenewal = (await (
      await gatewayFetch(gateway, '/zumapi/v1/vehicle-alerts', { headers: alertHeaders(vin, 'true') })
    ).json()) as Json;
    // The count is taken relative to the first answer, so messages can be added to the fixture
    // without changing this test.
    expect((withRenewal.payload as { messages: Json[] }).messages).toHaveLength(messages.length + 1);
  });

  it('refuses an alerts call without its correlation header', async () => {
    // The wider type lets `delete` compile, because TypeScript refuses to delete a required
    // property. `alertHeaders` builds a new object per call, so other tests keep their header.
    const headers: Record<string, string> = alertHeaders('ZMXDEV1A0ZEV00004', 'false');
    delete headers['x-correlationid'];
    expect((await gatewayFetch(gateway, '/zumapi/v1/vehicle-alerts', { headers })).status).toBe(400);
  });

  it('answers telemetry with coordinates written as decimals, and 404 for a vehicle without it', async () => {
    const headers = (vin: string) => ({
      VIN: vin,
      'X-BRAND': 'A',
      GUID: 'guid-test-0001',
      'X-REGION': 'US',
      generation: '21ZE',
    });
    for (const vin of [
      'ZMXDEV1B0C1700002',
      'ZMXDEV1A0CPL00003',
      'ZMXDEV1A0ZEV00004',
      'ZMXDEV1B0TRV00005',
      'ZMXDEV1B0ZEG00006',
    ]) {
      const res = await gatewayFetch(gateway, '/zumapi/v2/telemetry', { headers: headers(vin) });
      expect(res.status).toBe(200);
      // The raw text is needed here: once parsed, 33.0 and 33 are the same number and the missing
      // fraction could no longer be seen. The pattern also expects longitude directly after
      // latitude, without spaces.
      const text = await res.text();
      // The module's reader refuses a coordinate written without a fraction.
      expect(text).toMatch(/"vehicleLocation":\{[^}]*"latitude":-?\d+\.\d+,"longitude":-?\d+\.\d+/);
      expect(JSON.parse(text)).toMatchObject({ status: 'SUCCESS', code: 200, payload: { vin } });
    }
    // The sixth vehicle of the list is on the account, so this 404 means missing telemetry and not
    // an unknown VIN.
    const none = await gatewayFetch(gateway, '/zumapi/v2/telemetry', { headers: headers('ZMXDEV1A0PRE00001') });
    expect(none.status).toBe(404);
  });
});
