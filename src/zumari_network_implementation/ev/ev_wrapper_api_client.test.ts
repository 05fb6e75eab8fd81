/*
 * Runs the charging client against a fake gateway and checks both directions: what each call puts
 * on the wire, and what the caller gets back. A table of rows drives the request checks, each row
 * pairing a call with the method, path, headers, query, body and log tag it must produce. The
 * remaining tests cover refusals, unreadable replies, the token refresh and a missing sign-in. The
 * gateway, the client and the `Global` values are shared, so they are set again before each test.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { ZumariProvider } from '@/zumari_module/provider/zumari_provider_setup';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { APIConfig } from '@/zumari_network/api_config';
import { CommonError } from '@/zumari_network/entity/common_response';

import { CHARGING, queryOf, testGateway } from '../zumari/api_client/test_gateway';
import { EVClientFactory, EVWrapperApiClient } from './ev_wrapper_api_client';

const gateway = testGateway();
/**
 * These mocks do nothing by default; the refresh test works on the action of a different client,
 * taken from `APIClientConfig`.
 */
const refreshAction = { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() };
let ev: EVWrapperApiClient;
let key: string;

beforeAll(async () => {
  await gateway.start();
  key = APIConfig.params.evxApiKey;
});
// Later tests change `Global.accessToken`, one to a fresh token and one to undefined, so it must
// be restored here or the outcome would depend on test order.
beforeEach(() => {
  gateway.stub();
  Global.guid = 'guid-0001';
  Global.accessToken = 'access-token-test';
  ev = EVClientFactory.createEVClient('A', '9.9', refreshAction, 'guid-0001', 'en-US');
});
// Tests count the requests in `gateway.seen`, so nothing may remain from the test before.
afterEach(() => gateway.reset());
afterAll(() => gateway.stop());

/**
 * A complete start body; the start row spreads it and blanks the email.
 */
const start = { guid: 'guid-0001', email: 'a@example.test', partner_name: 'chargepoint', vin: 'VIN1' };

/**
 * In `headers`, null means the header must be absent, because `Headers.get` returns null for a
 * missing name, while '' means present but empty. Leaving `query` out skips that check, whereas {}
 * demands that no query was sent.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  headers: Record<string, string | null>;
  query?: Record<string, string>;
  body?: unknown;
  tag: string;
}

/**
 * Names must be unique, because each test finds its row again by name and would otherwise run the
 * first match. The calls read `ev` when they run, not when the table is built, so they use the
 * client made in `beforeEach`.
 */
const rows = (): Row[] => [
  {
    name: 'enrolment check',
    call: () => ev.checkWalletAndDriverExistence('a@example.test', '', 'aurek'),
    method: 'GET',
    path: '/charging/driver/enrollment-check',
    headers: { email: 'a@example.test', guid: '', 'x-make': 'aurek' },
    tag: 'api=checkWalletAndDriverExistence',
  },
  {
    name: 'enrolment',
    // Null and empty side by side: the null make sends no header, the empty vin sends an empty
    // one. The body lists every field, since unset ones must arrive as null.
    call: () => ev.driverEnrollment({ GUID: 'guid-0001' }, null, ''),
    method: 'POST',
    path: '/charging/driver/enrollment',
    headers: { 'x-make': null, 'x-vin': '' },
    body: {
      address1: null,
      address2: null,
      city: null,
      country: null,
      stateCode: null,
      zipCode: null,
      timeZone: null,
      emailAddress: null,
      evNetPassword: null,
      evNetwork: null,
      mobilePhone: null,
      firstName: null,
      lastName: null,
      GUID: 'guid-0001',
    },
    tag: 'api=driverEnrollment',
  },
  {
    name: 'terms',
    // The null partner must vanish from the query yet still show as "null" in the tag.
    call: () => ev.fetchEvPartnerTermsAndCondition('en', 'aurek', null),
    method: 'GET',
    path: '/charging/driver/legal-content',
    headers: { 'x-make': 'aurek' },
    query: { language: 'en' },
    tag: 'api=fetchEvPartnerTermsAndCondition partner=null language=en',
  },
  {
    name: 'decline',
    call: () => ev.fetchDeclinePartnerTermsAndCondition('a@example.test', 'brisel', 'ChargePoint'),
    method: 'POST',
    path: '/charging/driver/terms-conditions/decline',
    headers: { partnername: 'ChargePoint', email: 'a@example.test', 'x-make': 'brisel' },
    tag: 'api=fetchDeclinePartnerTermsAndCondition partnerName=ChargePoint',
  },
  {
    name: 'station search',
    // An empty connector list is sent as an empty header and logged as `connectors=` with nothing
    // after it.
    call: () =>
      ev.fetchEVChargeStationLocation({
        latitude: 37.5,
        longitude: -122.25,
        limit: 40,
        offset: 80,
        connectors: '',
        partners: 'evgo,chargepoint',
        isOpen: true,
        radius: 10,
        make: 'aurek',
      }),
    method: 'GET',
    path: '/charging/stations/near-by',
    headers: {
      latitude: '37.5',
      longitude: '-122.25',
      limit: '40',
      offset: '80',
      radius: '10',
      connector: '',
      partnertype: 'evgo,chargepoint',
      open: 'true',
    },
    tag: 'api=fetchEVChargeStationLocation lat=37.5 lng=-122.25 limit=40 offset=80 connectors= partners=evgo,chargepoint isOpen=true radius=10',
  },
  {
    name: 'station by id (escaped)',
    // The slash, space and question mark must arrive escaped within one path segment. The tag
    // hides this id, while a plain one such as "chg-1" in the rows below is printed.
    call: () => ev.getStationById('aurek', 'st/1 ?x'),
    method: 'GET',
    path: '/charging/get/station/st%2F1%20%3Fx',
    headers: { 'x-make': 'aurek' },
    tag: 'api=getStationById stationId=[redacted]',
  },
  {
    name: 'record list, third page',
    // Offset 20 at 10 records a page skips two pages. The empty query proves that paging went by
    // headers.
    call: () => ev.fetchEvListOfCdrDetails(10, 'aurek', 20),
    method: 'GET',
    path: '/charging/charger/cdr-list',
    headers: { limit: '10', offset: '20' },
    query: {},
    tag: 'api=fetchEvListOfCdrDetails limit=10 offset=20',
  },
  {
    name: 'one record without partner',
    // Pairs with the next row: the same null partner is dropped here and kept as an empty value
    // there.
    call: () => ev.fetchEvcdrSessionDetails('chg-1', 'aurek', null),
    method: 'GET',
    path: '/charging/charger/cdr/chg-1',
    headers: { 'x-make': 'aurek' },
    query: {},
    tag: 'api=fetchEvcdrSessionDetails chargingId=chg-1 partnerName=null',
  },
  {
    name: 'session read keeps a null partner and sends no make',
    call: () => ev.fetchEvChargingSessionDetails('chg-1', null),
    method: 'GET',
    path: '/charging/charger/session/chg-1',
    headers: { 'x-make': null },
    query: { partner: '' },
    tag: 'api=fetchEvChargingSessionDetails chargingId=chg-1 partnerName=null',
  },
  {
    name: 'start',
    // Undefined would disappear in plain JSON, so the expected null shows that the body went
    // through the record's own writer.
    call: () => ev.initiateStartCharging({ ...start, email: undefined }, 'aurek', 'place 1'),
    method: 'POST',
    path: '/charging/charger/start/place%201',
    headers: { 'x-make': 'aurek' },
    body: { ...start, email: null },
    tag: 'api=initiateStartCharging placeId=[redacted]',
  },
  {
    name: 'stop',
    call: () => ev.stopCharging({ charging_id: 'chg-1' }, 'aurek'),
    method: 'POST',
    path: '/charging/charger/stop',
    headers: { 'x-make': 'aurek' },
    body: { charging_id: 'chg-1' },
    tag: 'api=stopCharging chargingId=chg-1',
  },
];

describe('EVWrapperApiClient requests', () => {
  // The table is built once while tests are collected, to name them, and again inside each test.
  it.each(rows().map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const current = rows().find((r) => r.name === row.name) ?? row;
    await current.call();
    const sent = gateway.last;
    expect(sent.method).toBe(current.method);
    // Origin and path only; the query is compared separately below.
    expect(`${sent.url.origin}${sent.url.pathname}`).toBe(`${CHARGING}${current.path}`);
    // Name and value are compared as a pair so that a failure shows which header was wrong.
    for (const [name, value] of Object.entries(current.headers))
      expect([name, sent.headers.get(name)]).toEqual([name, value]);
    // The request's "x-api-key" and the common "X-API-KEY" are one header carrying the charging key.
    expect(sent.headers.get('x-api-key')).toBe(key);
    // The id is new for each request, so only its form is checked: 36 hexadecimal digits and
    // hyphens.
    expect(sent.headers.get('x-correlation-id')).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.headers.get('x-osname')).toBe('Android');
    if (current.query) expect(queryOf(sent.url)).toEqual(current.query);
    // A row without a body requires an empty one only for GET; for the decline POST the body is
    // not compared.
    if (current.body !== undefined) expect(JSON.parse(sent.body)).toEqual(current.body);
    else if (current.method === 'GET') expect(sent.body).toBe('');
    expect(gateway.tags.at(-1)).toBe(current.tag);
  });

  it('gives each request its own correlation id', async () => {
    // Both requests run at once, so an id held in shared client state would show up as a duplicate
    // and shrink the set to one.
    await Promise.all([ev.stopCharging({ charging_id: 'a' }, 'aurek'), ev.stopCharging({ charging_id: 'b' }, 'aurek')]);
    const ids = gateway.seen.map((r) => r.headers.get('x-correlation-id'));
    expect(new Set(ids).size).toBe(2);
  });
});

describe('EVWrapperApiClient answers', () => {
  // The refusal code 406 sits inside the body, apart from the HTTP status.
  const envelope = {
    messages: { responseCode: 406, description: 'FAILED', detailedDescription: 'profile incomplete' },
    payload: { accounts: [] },
  };

  // Callers must look at `messages.responseCode` themselves: a missing `error` says that the reply
  // was readable, not that the service agreed.
  it('returns a service refusal in a 200 body as the record', async () => {
    gateway.answerJson(envelope);
    const result = await ev.driverEnrollment({}, 'aurek', 'VIN1');
    expect(result.error).toBeUndefined();
    expect(result.data?.messages?.responseCode).toBe(406);
  });

  // The first body lacks `detailedDescription`, and the second gives the code as text. Code types
  // differ by record: the station reply in the refresh test uses the text '200' and is accepted.
  it.each([
    ['a missing required key', { messages: { responseCode: 200, description: 'SUCCESS' } }],
    [
      'a wrong JSON type',
      { messages: { responseCode: '200', description: 'SUCCESS', detailedDescription: 'x' }, payload: {} },
    ],
    ['a null body', null],
  ])('reports %s as the -4 failure', async (_case, body) => {
    // A reply that cannot be read must come back as an error value with no partial data, not as a
    // thrown exception.
    gateway.answerJson(body);
    const result = await ev.fetchEvPartnerTermsAndCondition('en', 'aurek', 'chargepoint');
    expect(result.data).toBeUndefined();
    expect(result.error?.code).toBe(CommonError.HTTP_SERVER_ERROR);
  });

  it('refreshes once after a 403, repeats the request, and the rebuilt client serves afterwards', async () => {
    // Builds the shared clients first, so that `before` is a client which the refresh will later
    // replace.
    APIClientConfig.refresh(new ZumariProvider());
    const before = APIClientConfig.evApiClient;
    const action = vi.mocked(before.refreshAction);
    vi.spyOn(action, 'refreshAccessToken').mockResolvedValue('fresh-token-test');
    // Stands in for the app's handling of a new token: store it, then rebuild the clients. The
    // rebuild happens while the first request is still waiting to be repeated.
    vi.spyOn(action, 'newAccessToken').mockImplementation(async (token: string) => {
      Global.accessToken = token;
      APIClientConfig.rebuild();
    });
    // The first request gets 403 and later ones succeed, so a final count of 2 means one failure
    // and one repeat.
    let calls = 0;
    gateway.answerWith(() => {
      calls += 1;
      return calls === 1
        ? HttpResponse.json({ error: 'expired' }, { status: 403 })
        : HttpResponse.json({
            messages: { responseCode: '200', description: 'SUCCESS', detailedDescription: 'ok' },
            payload: {},
          });
    });
    // The call is made on the old client and must still finish there, with the new token, although
    // a new client has taken its place.
    const result = await before.getStationById('aurek', 'st-1');
    expect(result.error).toBeUndefined();
    expect(calls).toBe(2);
    expect(gateway.last.headers.get('authorization')).toBe('Bearer fresh-token-test');
    const after = APIClientConfig.evApiClient;
    // A caller that reads `APIClientConfig.evApiClient` again gets the new instance; a reference
    // kept from before stays on the old one.
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(EVWrapperApiClient);
    await after.getStationById('aurek', 'st-2');
    expect(gateway.last.url.pathname).toBe('/charging/get/station/st-2');
  });

  // The missing token stops the call before any traffic, and the caller receives an error result
  // rather than an exception.
  it('sends nothing without a signed-in user', async () => {
    Global.accessToken = undefined;
    const result = await ev.getStationById('aurek', 'st-1');
    expect(gateway.seen).toHaveLength(0);
    expect(result.error?.errorMessage).toContain('not_authenticated');
  });
});
