// What the host receives of a network record, for a request that puts a gateway id in a declared place: the id and
// the declared literals arrive as the record judged them, in every client that declares such a place.
import type { InternalAxiosRequestConfig } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { logSlot, logText } from '@/platform/log_text';
import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { ZUHeaders } from '@/zu_network/core/zu_headers';
import { BaseApiClient } from '@/zu_network_impl/core/base_ledra_api_client';
import { LedraApi } from '@/zu_network_impl/ledra/ledra_api';
import { ZuApiClient } from '@/zu_network_impl/zu_api_client';
import { field, integer, list, record, text } from '@/zumari_common/entity/schema';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger, installLogGate } from '@/zumari_common/util/firebase_analytics_logger';
import { ZUNetworkLogger } from '@/zumari_module/provider/zu_network_logger';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { memoryStorage } from '@/zumari_module/test_support/memory_storage';
import type { APIBasicOptions } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import { apiTag, type Declared, LOG_PATH, pathTemplate, route, UNTYPED } from '@/zumari_network/core/endpoint';
import { buildLogDetails } from '@/zumari_network/core/log_record';
import { LOG_RECORD_PARAMETERS } from '@/zumari_network/core/log_record_parameters';
import { EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import { RAVUVEZIZOVivero } from '@/zumari_network_implementation/flexpevra/flex_pevra_api_client';
import { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

const HEX = '65a1b2c3d4e5f60718293a4b';
const BASE = 'https://gateway.test';

const host = new FakeHostBridge().answer('zumari_call_native_method', 'zumariDataDogLog', null);
// Every request fails: the rental client logs only its failures.
const server = setupServer(http.all('*', () => HttpResponse.json({ message: 'not found' }, { status: 404 })));

const options: APIBasicOptions = {
  apiKey: 'gateway-key-test',
  brandCode: 'A',
  appVersion: '9.9',
  userGuid: 'guid-0001',
  refreshAction: { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() },
};

function newerStack(): ZuApiClient {
  const config: ZUApiClientConfig = {
    proxyAddress: null,
    forceToLogin: vi.fn(),
    refreshAccessToken: vi.fn(async () => 'zu-token-test'),
    getZUAccessToken: () => 'zu-token-test',
    doLog: ZUNetworkLogger.doLog,
  };
  const headers = new ZUHeaders({
    localeTag: 'en-US',
    brandCode: 'A',
    appVersion: '9.9',
    correlationId: 'app-correlation',
    userGuid: 'guid-0001',
  });
  return new ZuApiClient(config, headers);
}

/** A finance answer as its response log step hands it on: the request's path template and its status. */
function financeAnswerWith(template: unknown): void {
  const config = {
    method: 'get',
    headers: {},
    extra: { [LOG_PATH]: template },
  } as unknown as InternalAxiosRequestConfig;
  new BaseApiClient(ZUNetworkLogger.doLog).logWithZUNetworkLogger(
    { config, status: 404, statusText: '', headers: {}, data: null },
    undefined,
    1000,
    'FL_LEDRA',
  );
}

beforeAll(async () => {
  vi.stubGlobal('localStorage', memoryStorage());
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  Global.guid = 'guid-0001';
  Global.accessToken = 'access-token-test';
  installLogGate(() => ({ guid: null, isDatadogLogEnabled: true, isInternalUser: true, logSampleNumber: 99 }));
  setHostBridge(host);
  server.listen({ onUnhandledRequest: 'error' });
});

afterAll(() => {
  server.close();
  setHostBridge(null);
});

beforeEach(() => {
  host.calls.length = 0;
  for (const base of ['baseURL', 'serviceShopBaseUrl', 'basePEVRAUrl', 'evBaseURL'] as const)
    vi.spyOn(APIConfig, base, 'get').mockReturnValue(BASE);
  vi.spyOn(ServiceConfig, 'endpoints', 'get').mockReturnValue({
    zumariBaseURL: BASE,
    evBaseURL: BASE,
  } as typeof ServiceConfig.endpoints);
  vi.spyOn(ServiceConfig, 'keys', 'get').mockReturnValue({
    zumariApiKey: 'zumari-key-test',
    evxApiKey: 'ev-key-test',
  } as typeof ServiceConfig.keys);
  vi.spyOn(ServiceConfig, 'currentFingerprints', 'get').mockReturnValue(['a'.repeat(64)]);
  vi.spyOn(ServiceConfig, 'futureFingerprints', 'get').mockReturnValue([]);
});

const older = () => new ZumariAPIClient(options);

describe('a declared id in the network record, as the host receives it', () => {
  it.each<[string, () => Promise<unknown> | void, string]>([
    [
      'EV: a station',
      () => new EVWrapperApiClient({ ...options, xApiKey: 'evx' }).getStationById('A', HEX),
      `/charging/get/station/${HEX}`,
    ],
    [
      'rental: a reservation',
      () => new RAVUVEZIZOVivero(options, 'corr-1').sendGetReservationDetail(HEX, 'DAILY', 'A', 'ZMXDEV1A0ZEV00004'),
      `/fleet/v2/reservations/${HEX}`,
    ],
    [
      'appointments: an appointment',
      () => older().fetchAppointmentDetailById(HEX, 'A', 'ZMXDEV1A0ZEV00004'),
      `/serviceshop/zumapi/scheduler/v1/appointment/${HEX}`,
    ],
    [
      'charge schedules: a schedule removed',
      () => older().deleteMultidayChargeSchedule('A', HEX, 'ZMXDEV1A0ZEV00004', 'application/json', '21MM', 'd-1'),
      `/zumapi/v1/electric/charging/${HEX}`,
    ],
    ['glove box: a manual', () => older().fetchManualAndWarrantyDescription(HEX, 'A'), `/zumapi/v2/manual/pdf/${HEX}`],
    [
      'wallet: a card made the default',
      () => older().setDefaultCard('corr-1', HEX),
      `/zumapi/v1/payment/wallet/payment-method/${HEX}/default`,
    ],
    [
      'dealers: a dealer',
      () => older().getDealerShipsDetailById(HEX, 'US', 'A'),
      `/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/${HEX}`,
    ],
    [
      'the newer stack: a schedule removed',
      () => newerStack().deleteMultidayChargeSchedule(HEX, 'corr-1', 'ZMXDEV1A0ZEV00004', 'guid-0001', '21MM', 'd-1'),
      `/zumapi/v1/electric/charging/${HEX}`,
    ],
    [
      "finance: a declared place's template",
      () => financeAnswerWith(pathTemplate(LedraApi.listOfBanks('A', HEX).path)),
      '/digital-self-services/expapi/v7/payments/payment-method/accounts/{id}',
    ],
    [
      'finance: a template naming accounts',
      () => financeAnswerWith(pathTemplate(LedraApi.getUnregisteredAccounts('A', { accounts: [] } as never).path)),
      '/digital-self-services/expapi/v2/accounts/accountList',
    ],
  ])('%s', async (_name, send, path) => {
    await send();
    await vi.waitFor(() => expect(host.callsTo('zumariDataDogLog')).toHaveLength(1));
    const param = (host.calls[0]?.args as { param: Record<string, unknown> }).param;
    expect(param['http.url_details.path']).toBe(path);
    if ('http.url' in param) expect(String(param['http.url']).split('?')[0]).toBe(`${BASE}${path}`);
    expect(JSON.stringify(param)).not.toContain('[redacted]');
  });
});

describe("a request's tag, as the host receives it", () => {
  it('keeps its slots as built after a thousand lines built while the request was out', async () => {
    server.use(
      http.all(
        '*',
        () => {
          const lines = Array.from({ length: 1000 }, (_, index) => logText`at=screen step=${logSlot.count(index)}`);
          expect(new Set(lines).size).toBe(1000);
          return HttpResponse.json({ message: 'not found' }, { status: 404 });
        },
        { once: true },
      ),
    );
    await new EVWrapperApiClient({ ...options, xApiKey: 'evx' }).getStationById('A', HEX);
    await vi.waitFor(() => expect(host.callsTo('zumariDataDogLog')).toHaveLength(1));
    expect((host.calls[0]?.args as { name: string }).name).toBe(`api=getStationById stationId=${HEX}`);
  });
});

describe("what of a declaration's path the host receives when its parts are not the code's own", () => {
  const EMAIL = 'driver.one@example.com';
  const sentForms = (value: string) => [
    value,
    encodeURIComponent(value),
    encodeURIComponent(encodeURIComponent(value)),
  ];
  const record = () => (host.calls[0]?.args as { param: Record<string, unknown> }).param;

  it.each<[string, unknown]>([
    ['outside text as a literal', ['/owners/', EMAIL, '/profile']],
    ['outside text joined into the literal', [`/owners/${EMAIL}/profile`]],
  ])('refuses %s: nothing of it reaches the host', async (_name, path) => {
    const declared = {
      method: 'GET',
      path,
      result: UNTYPED,
      tag: apiTag('fetchOwner'),
    } as unknown as Declared<unknown>;
    const response = await older().call(declared);
    expect(response.data).toBeUndefined();
    await vi.waitFor(() => expect(host.callsTo('zumariDataDogLog')).toHaveLength(1));
    const written = JSON.stringify(host.calls);
    for (const form of sentForms(EMAIL)) expect(written).not.toContain(form);
  });

  it.each<[string, () => void]>([
    ['the finance record', () => financeAnswerWith(`/owners/${EMAIL}/profile`)],
    [
      'the network record',
      () => {
        const config = {
          baseURL: BASE,
          url: `/owners/${encodeURIComponent(EMAIL)}/profile`,
          method: 'get',
          headers: {},
          extra: { [LOG_PATH]: `/owners/${EMAIL}/profile` },
        } as unknown as InternalAxiosRequestConfig;
        void FireBaseAnalyticsLogger.logApiDetails(
          'api=fetchOwner',
          buildLogDetails({
            category: 'FL_VEHI',
            duration: 1000,
            response: { config, status: 404, statusText: '', headers: {}, data: null },
            requestId: 'r-1',
          }),
          true,
          LOG_RECORD_PARAMETERS,
        );
      },
    ],
  ])("takes no text for a declaration's template that no declaration made, in %s", async (_name, log) => {
    log();
    await vi.waitFor(() => expect(host.callsTo('zumariDataDogLog')).toHaveLength(1));
    const written = JSON.stringify(host.calls);
    for (const form of sentForms(EMAIL)) expect(written).not.toContain(form);
  });

  // A declared place given what is not an id: the host receives the place replaced, or no address when it is refused.
  it.each<[string, string, 'replaced' | 'refused']>([
    ['an e-mail address', EMAIL, 'replaced'],
    ['a signed token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkcml2ZXIifQ.c2lnbmF0dXJlLXZhbHVl', 'replaced'],
    ['a path', 'secrets/65a1b2c3d4e5f60718293a4b', 'replaced'],
    ['a query', '65a1b2c3d4e5f60718293a4b?token=Zq7mP2xw9k', 'replaced'],
    ['a fragment', '65a1b2c3d4e5f60718293a4b#access_token=Zq7mP2xw9k', 'replaced'],
    ['a climb out of the path', '../../zumapi/v1/account', 'replaced'],
    ['an encoded climb', '%2e%2e', 'replaced'],
    ['the parent segment', '..', 'refused'],
    ['the same segment', '.', 'refused'],
  ])('a 24-hex place given %s', async (_name, value, outcome) => {
    await older().fetchManualAndWarrantyDescription(value, 'A');
    await vi.waitFor(() => expect(host.callsTo('zumariDataDogLog')).toHaveLength(1));
    const param = record();
    if (outcome === 'replaced') {
      expect(param['http.url_details.path']).toBe('/zumapi/v2/manual/pdf/[redacted]');
      expect(String(param['http.url']).split('?')[0]).toBe(`${BASE}/zumapi/v2/manual/pdf/[redacted]`);
    } else {
      expect(param).not.toHaveProperty('http.url');
    }
    const written = JSON.stringify(param);
    if (value.length > 2) for (const form of sentForms(value)) expect(written).not.toContain(form);
  });
});

describe("a read's failure in the network record, as the host receives it", () => {
  const Tokens = record({ refreshToken: text, expiresIn: field.required(integer), items: list(record({ pin: text })) });
  const ordinary = { refreshToken: 'r', expiresIn: 60, items: [] };

  it.each<[string, object, string]>([
    ['a field named by a secret', { ...ordinary, refreshToken: 5 }, 'refreshToken: expected a text, found a number'],
    ['an element of a list', { ...ordinary, items: [{ pin: 4821 }] }, 'items[0].pin: expected a text, found a number'],
    ['a field missing', { ...ordinary, expiresIn: null }, 'expiresIn: expected a value, found null'],
  ])("keeps the reader's words for %s", async (_name, body, words) => {
    server.use(http.all('*', () => HttpResponse.json(body), { once: true }));
    const declared: Declared<unknown> = {
      method: 'GET',
      path: route`/zumapi/v1/owner/tokens`,
      result: Tokens,
      tag: apiTag('fetchTokens'),
    };
    await older().call(declared);
    await vi.waitFor(() => expect(host.callsTo('zumariDataDogLog')).toHaveLength(1));
    const param = (host.calls[0]?.args as { param: Record<string, unknown> }).param;
    expect(param['error.message']).toBe(`answer body rejected by its reader: ${words}`);
  });
});
