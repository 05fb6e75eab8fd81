/*
 * Runs the two newer-stack charging clients against a mock gateway and checks what really goes
 * over the wire. A table of rows gives a call and the request expected from it, and one shared
 * test walks the table, so a new endpoint needs just a new row. Further tests cover the clients'
 * base settings, answers that cannot be read, and the token refresh. Each test builds new clients
 * from new settings, because the access token lives in a closure that a refresh changes.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { ZUHeaders } from '@/zu_network/core/zu_headers';
import { Global } from '@/zumari_common/global';

import { CHARGING, MAIN, queryOf, testGateway } from '../zumari_network_implementation/zumari/api_client/test_gateway';
import { ElectricVehicleApiClient } from './electric_vehicle/electric_vehicle_api_client';
import { ZuApiClient } from './zu_api_client';

const gateway = testGateway();
/**
 * Each fingerprint repeats its own letter, so a swapped or missing entry shows up when the joined
 * list is compared.
 */
const CURRENT = ['a'.repeat(64), 'b'.repeat(64)];
const FUTURE = ['c'.repeat(64)];

beforeAll(async () => {
  await gateway.start();
});
beforeEach(() => {
  // Comes before the clients are built, as do the spies below, since the clients take their
  // addresses and keys from these settings.
  gateway.stub();
  // The same value as userGuid in settings(); the delete row with a null GUID expects it in the
  // header.
  Global.guid = 'guid-0001';
  // Replaces the getter with two addresses. The cast hides that the others are missing, so a
  // client that reads another one gets undefined.
  vi.spyOn(ServiceConfig, 'endpoints', 'get').mockReturnValue({
    zumariBaseURL: MAIN,
    evBaseURL: CHARGING,
  } as typeof ServiceConfig.endpoints);
  // The two keys differ so that the x-api-key header shows which client sent a request.
  vi.spyOn(ServiceConfig, 'keys', 'get').mockReturnValue({
    zumariApiKey: 'zumari-key-test',
    evxApiKey: 'ev-key-test',
  } as typeof ServiceConfig.keys);
  vi.spyOn(ServiceConfig, 'currentFingerprints', 'get').mockReturnValue(CURRENT);
  vi.spyOn(ServiceConfig, 'futureFingerprints', 'get').mockReturnValue(FUTURE);
});
afterEach(() => gateway.reset());
afterAll(() => gateway.stop());

function settings() {
  const doLog = vi.fn();
  // Read through getZUAccessToken at the time of the call, so a request repeated after a refresh
  // picks up the new value.
  let token = 'zu-token-test';
  const config: ZUApiClientConfig = {
    proxyAddress: null,
    forceToLogin: vi.fn(),
    refreshAccessToken: vi.fn(async () => {
      // The refresh both stores and returns the token, which serves a caller that uses the result
      // and one that reads the token again.
      token = 'fresh-token-test';
      return token;
    }),
    getZUAccessToken: () => token,
    doLog,
  };
  // The app-wide header values. They differ from most of the rows' own values, so a row can tell
  // whether its value replaced the common one or went beside it.
  const headers = new ZUHeaders({
    localeTag: 'en-US',
    brandCode: 'A',
    appVersion: '9.9',
    correlationId: 'app-correlation',
    userGuid: 'guid-0001',
  });
  return { config, headers, doLog };
}

/**
 * Both clients get the same config and headers objects, as one of the tests below relies on.
 */
function clients() {
  const { config, headers, doLog } = settings();
  return { zu: new ZuApiClient(config, headers), ev: new ElectricVehicleApiClient(config, headers), doLog };
}

const start = { hour: 22, minute: 0 };

interface Row {
  name: string;
  call: (c: ReturnType<typeof clients>) => Promise<unknown>;
  method: string;
  url: string;
  /**
   * Names are looked up without regard to case. A null value states that the header must be
   * absent, while "" states that it is sent empty.
   */
  headers: Record<string, string | null>;
  /**
   * Left out, the query is not checked; {} states that there must be none.
   */
  query?: Record<string, string>;
  /**
   * A string is compared with the raw body, so '' means nothing was sent. Anything else is
   * compared with the parsed JSON.
   */
  body?: unknown;
  tag: string;
}

const rows: Row[] = [
  {
    name: 'create a schedule',
    // Expects both correlation headers: the call's own corr-1 and the app's app-correlation.
    call: ({ zu }) =>
      zu.createMultidayChargeSchedule(
        { enabled: true, startTime: start, daysOfTheWeek: ['Monday'] },
        'corr-1',
        'VIN1',
        'guid-0001',
        '21ZE',
        'device-1',
      ),
    method: 'POST',
    url: `${MAIN}/zumapi/v1/electric/charging`,
    headers: {
      'x-correlationid': 'corr-1',
      'x-correlation-id': 'app-correlation',
      vin: 'VIN1',
      'x-generation': '21ZE',
      'device-id': 'device-1',
      'content-type': 'application/json',
      'x-api-key': 'zumari-key-test',
    },
    body: { enabled: true, startTime: start, daysOfTheWeek: ['Monday'] },
    tag: 'api=createMultidayChargeSchedule',
  },
  {
    name: 'update a schedule with an empty GUID',
    // The schedule has no settingId, yet the expected body holds it as null: update writes the
    // missing id, whereas create leaves the key out.
    call: ({ zu }) =>
      zu.updateMultidayChargeSchedule(
        { enabled: false, startTime: start, daysOfTheWeek: [] },
        'corr-2',
        'VIN1',
        '',
        '21ZE',
        null,
      ),
    method: 'PUT',
    url: `${MAIN}/zumapi/v1/electric/charging`,
    headers: { 'x-guid': '', 'device-id': null },
    body: { settingId: null, enabled: false, startTime: start, daysOfTheWeek: [] },
    tag: 'api=updateMultidayChargeSchedule',
  },
  {
    name: 'delete a schedule with a null GUID',
    // Passes null where the update row passes "". Here the common GUID must fill the gap.
    call: ({ zu }) => zu.deleteMultidayChargeSchedule(12, 'corr-3', 'VIN1', null, '21ZE', 'device-1'),
    method: 'DELETE',
    url: `${MAIN}/zumapi/v1/electric/charging/12`,
    headers: { 'x-guid': 'guid-0001' },
    body: '',
    tag: 'api=deleteMultidayChargeSchedule',
  },
  {
    name: 'the real-time status',
    // Brand B goes out as x-brand while the app's own brand A stays in x-appbrand.
    call: ({ zu }) => zu.fetchClimateRealTimeStatus('B', '21ZE', 'RT-1', 'VIN1'),
    method: 'GET',
    url: `${MAIN}/zumapi/v2/electric/status`,
    headers: { 'x-brand': 'B', 'x-appbrand': 'A', 'x-generation': '21ZE', vin: 'VIN1' },
    query: { 'realtime-status': 'RT-1' },
    tag: 'api=fetchClimateRealTimeStatus',
  },
  {
    name: 'the schedule status with an empty request number',
    // An empty number must still appear as a parameter; the next row shows that null removes it.
    call: ({ zu }) => zu.fetchMultidayScheduleRemoteControlStatus('A', 'corr-4', '21ZE', 'guid-0001', '', 'VIN1'),
    method: 'GET',
    url: `${MAIN}/zumapi/v3/electric/status`,
    headers: { 'x-correlationid': 'corr-4', 'x-brand': 'A' },
    query: { 'remote-control': '' },
    tag: 'api=fetchMultidayScheduleRemoteControlStatus',
  },
  {
    name: 'the schedule status with a null request number',
    call: ({ zu }) => zu.fetchMultidayScheduleRemoteControlStatus('A', 'corr-5', '21ZE', 'guid-0001', null, 'VIN1'),
    method: 'GET',
    url: `${MAIN}/zumapi/v3/electric/status`,
    headers: {},
    query: {},
    tag: 'api=fetchMultidayScheduleRemoteControlStatus',
  },
  {
    name: 'the wallet',
    // Uses a GUID other than the common guid-0001, so the row fails if the caller's value is
    // ignored.
    call: ({ zu }) => zu.fetchWallet('guid-0002'),
    method: 'GET',
    url: `${MAIN}/zumapi/v1/payment/wallet`,
    headers: { 'x-guid': 'guid-0002' },
    tag: 'api=fetchWallet',
  },
  {
    name: 'the eligibility replaces the common brand',
    // The app's brand is A, so seeing B in x-appbrand proves that the caller's brand won.
    call: ({ zu }) => zu.checkVerdelEligibility('B', 'guid-0001', 'VIN1'),
    method: 'GET',
    url: `${MAIN}/zumapi/v1/vgi/eligibility`,
    headers: { 'x-appbrand': 'B', vin: 'VIN1' },
    tag: 'api=checkVerdelEligibility',
  },
  {
    name: 'the newer enrolment check',
    // The address and the key are those of the charging gateway, not of the main one.
    call: ({ ev }) => ev.checkWalletAndDriverExistence('a@example.test', 'guid-0001', 'aurek'),
    method: 'GET',
    url: `${CHARGING}/charging/driver/enrollment-check`,
    headers: { email: 'a@example.test', 'x-make': 'aurek', 'x-guid': 'guid-0001', 'x-api-key': 'ev-key-test' },
    tag: 'api=checkWalletAndDriverExistence',
  },
  {
    name: 'the eco schedule',
    // The home position is empty and must still be sent as empty headers, not dropped.
    call: ({ ev }) => ev.fetchEcoScheduleDetails('VIN1', 'guid-0001', '', '', '30.2', '-97.7'),
    method: 'GET',
    url: `${CHARGING}/charging/vehicle/eco-schedules`,
    headers: {
      'x-vin': 'VIN1',
      'x-home-latitude': '',
      'x-home-longitude': '',
      'x-app-latitude': '30.2',
      'x-app-longitude': '-97.7',
    },
    tag: 'api=fetchEcoScheduleDetails',
  },
  {
    name: 'the eco enrolment always sends an empty setting id',
    // The flag false must arrive as the text "false" and not be left out as a falsy value.
    call: ({ ev }) => ev.saveEcoScheduleDetails('VIN1', 'guid-0001', '1', '2', '3', '4', false),
    method: 'POST',
    url: `${CHARGING}/charging/vehicle/mc-eco-enrollment`,
    headers: { 'x-is-eco-enrollment-enabled': 'false', 'x-setting-id': '' },
    body: '',
    tag: 'api=saveEcoScheduleDetails',
  },
  {
    name: 'the statistics overview without a month',
    // Without a month the x-month header is absent, not empty. The log tag is
    // fetchChargeStatistics, which is not the method's name.
    call: ({ ev }) => ev.fetchEVWattChargeStatistics('A', '21ZE', 'guid-0001', 'year_week', 'VIN1'),
    method: 'GET',
    url: `${CHARGING}/charging/vehicle/charge-statistics`,
    headers: { 'x-report-type': 'year_week', 'x-month': null, 'x-vin': 'VIN1', 'x-brand': 'A' },
    tag: 'api=fetchChargeStatistics',
  },
  {
    name: 'the statistics of one month',
    // The month comes before the year: 042025 is April 2025, and it reaches the header unchanged.
    call: ({ ev }) =>
      ev.fetchEVWattChargeStatistics('A', '21ZE', 'guid-0001', 'monthly', 'VIN1', { yearMonth: '042025' }),
    method: 'GET',
    url: `${CHARGING}/charging/vehicle/charge-statistics`,
    headers: { 'x-month': '042025' },
    tag: 'api=fetchChargeStatistics',
  },
  {
    name: 'the history',
    // The end date is passed before the start date. The two differ, so the header checks catch a
    // swap.
    call: ({ ev }) => ev.getEvChargeHistoryList('public', '2025-04-30', 'guid-0001', '2025-04-01', 'VIN1'),
    method: 'GET',
    url: `${CHARGING}/charging/vehicle/charge-history`,
    headers: { 'x-start-date': '2025-04-01', 'x-end-date': '2025-04-30', 'x-charging-type': 'public' },
    query: {},
    tag: 'api=fetchEvChargeHistoryList',
  },
];

describe('newer-stack charging requests', () => {
  // Pairs each row with its name, so that a failure is reported under the name and not under an
  // index.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const c = clients();
    await row.call(c);
    const sent = gateway.last;
    expect(sent.method).toBe(row.method);
    expect(`${sent.url.origin}${sent.url.pathname}`).toBe(row.url);
    // Compares name and value as a pair, so a failed check also says which header was wrong.
    for (const [name, value] of Object.entries(row.headers))
      expect([name, sent.headers.get(name)]).toEqual([name, value]);
    expect(sent.headers.get('authorization')).toBe('Bearer zu-token-test');
    if (row.query) expect(queryOf(sent.url)).toEqual(row.query);
    if (typeof row.body === 'string') expect(sent.body).toBe(row.body);
    else if (row.body !== undefined) expect(JSON.parse(sent.body)).toEqual(row.body);
    // Turns each log call into text, so the tag is found whichever argument holds it.
    const logged = c.doLog.mock.calls.map((call: unknown[]) => JSON.stringify(call));
    expect(logged.some((entry) => entry.includes(row.tag))).toBe(true);
  });
});

describe('newer-stack charging clients', () => {
  it('differ only in category, base address and key, and pin the current then the future fingerprints', () => {
    const { zu, ev } = clients();
    expect(zu._apiClient.baseConfig).toEqual({
      baseUrl: MAIN,
      apiKey: 'zumari-key-test',
      logCategory: 'ZUMARI',
      fingerprints: [...CURRENT, ...FUTURE],
    });
    expect(ev._apiClient.baseConfig).toEqual({
      baseUrl: CHARGING,
      apiKey: 'ev-key-test',
      logCategory: 'EV',
      fingerprints: [...CURRENT, ...FUTURE],
    });
    // Tests identity, not equality: both clients must hold the one config object, so that a token
    // refreshed through one is also seen by the other.
    expect(zu._apiClient.clientConfig).toBe(ev._apiClient.clientConfig);
    // Building the joined list must not append the future fingerprints to the shared array, which
    // would then grow with each new client.
    expect(CURRENT).toHaveLength(2);
  });

  // In all three cases the status is 200, so the failure comes from reading the body and not from
  // the transport.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a null body', () => HttpResponse.json(null)],
    [
      'a text where a number is read',
      () => HttpResponse.json({ payload: { returnCode: 5 }, status: { messages: [] } }),
    ],
  ])('answers %s with the -4 failure, never a throw nor an empty result', async (_case, answer) => {
    gateway.answerWith(answer);
    const result = await clients().zu.fetchClimateRealTimeStatus('A', '21ZE', 'RT', 'VIN1');
    expect(result.data).toBeUndefined();
    expect(result.error?.code).toBe(-4);
  });

  it('answers a wallet with an unreadable date with the -4 failure', async () => {
    // The date is in words, and one bad field fails the whole wallet: no partial list of payment
    // methods is returned.
    gateway.answerJson({ payload: { paymentMethods: [{ id: 'pm', createdAt: '1 May 2024' }] } });
    const result = await clients().zu.fetchWallet('guid-0001');
    expect(result.data).toBeUndefined();
    expect(result.error?.code).toBe(-4);
  });

  it('refreshes the token once after a 403 and repeats the request', async () => {
    let calls = 0;
    gateway.answerWith(() => {
      calls += 1;
      // Only the first call is refused. The later answer is a valid history, so the result shows
      // whether the repeat took place.
      return calls === 1
        ? HttpResponse.json({ error: 'expired' }, { status: 403 })
        : HttpResponse.json({ vin: 'VIN1', charging_sessions: [] });
    });
    const { ev } = clients();
    const result = await ev.getEvChargeHistoryList('', '', 'guid-0001', '', 'VIN1');
    expect(result.data).toEqual({ vin: 'VIN1', charging_sessions: [] });
    // Two calls mean the refused one and a single repeat. The Authorization check below proves
    // that the repeat carried the refreshed token and not the old one.
    expect(calls).toBe(2);
    expect(gateway.last.headers.get('authorization')).toBe('Bearer fresh-token-test');
  });
});
