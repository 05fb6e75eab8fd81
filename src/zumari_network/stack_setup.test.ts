// @vitest-environment jsdom
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { APIClients } from '@/zu_network_impl/api_clients';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { registerNewerStackGatewayClients } from '@/zumari_module/provider/zu_apiclients_provider';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import { RAVUVEZIZOVivero } from '@/zumari_network_implementation/flexpevra/flex_pevra_api_client';
import { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

import type { ZUApiClientConfig } from '../zu_network/api_client/api_client_config';
import { ServiceConfig, ServiceFlavorString } from '../zu_network/configs/service_config';
import { ZUHeaders } from '../zu_network/core/zu_headers';
import { ZUResponse } from '../zu_network/entity/zu_response';
import { APIBasic } from './api_basic';
import { APIClientConfig } from './api_client_config';
import { APIConfig } from './api_config';
import { CommonError, CommonResponse } from './entity/common_response';
import { ZumariNetwork } from './network_start';
import { setPlatformTransport, type TlsRoute } from './transport/transport';

/**
 * Scripts the host's answer to switchAPIEnv, which ZumariNetwork.init awaits, and lets the first
 * test look up the arguments it was called with.
 */
const host = new FakeHostBridge().answer('zumari_call_native_method', 'switchAPIEnv', true);
/**
 * Collects the route of each adapter asked for, so a test can tell proxy from pinning without
 * opening a connection.
 */
const routes: TlsRoute[] = [];
/**
 * Rejects whatever it is given, so a request that reaches the transport fails instead of leaving
 * the machine.
 */
const recording: AxiosAdapter = () => Promise.reject(new Error('not sent in this test'));

beforeAll(async () => {
  // In place before startGlobal, so that a host call during start-up would reach the fake.
  setHostBridge(host);
  // The stage environment, the switch and the address together select the proxy route that later
  // tests expect.
  await startGlobal({
    global: Global,
    config: { apiEnvironment: 'stage', isProxyEnabled: true, proxyAddress: '10.0.0.2:8888' },
  });
  setPlatformTransport({
    adapterFor(route) {
      routes.push(route);
      return recording;
    },
  });
});

afterEach(() => {
  // Emptied in place, because the transport installed above keeps pushing to this same array.
  routes.length = 0;
});

const refreshAction = { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() };

describe('start-up of the stacks', () => {
  // Has to run before anything else calls ZumariNetwork.init, as the getter throws only until the
  // API document is in force.
  it('fails to read the API document before start-up, then chooses the flavour and tells the host', async () => {
    expect(() => APIConfig.baseURL).toThrow(/before APIConfig.init/);
    // The flavour is derived from Global.apiFlavorString, which the "stage" environment given to
    // startGlobal determines.
    expect(await ZumariNetwork.init()).toBe('stage');
    expect(host.callsTo('switchAPIEnv')[0]?.args).toEqual({ env: 'stage' });
    expect(APIConfig.baseURL).toBe('fake-baseURL');
    expect(APIConfig.WattTimeElectricityAndHealthURL).toBe('fake-wattTimeElectricityAndHealthURL');
  });

  it('loads the newer stack’s endpoints and keys', async () => {
    expect(() => ServiceConfig.endpoints).toThrow(/before ServiceConfig.initWith/);
    // ServiceConfig stays loaded for the rest of the file; the last test expects the same
    // evxApiKey in a client's configuration.
    await ServiceConfig.initWith(Global.apiFlavorString);
    expect(ServiceConfig.flavor).toBe('stage');
    expect(ServiceConfig.endpoints.ledraAddBankZuoraHost).toBe('fake-ledraAddBankZuoraHost');
    expect(ServiceConfig.keys).toEqual({
      evxApiKey: 'fake-evxApiKey',
      zumariApiKey: 'fake-zumariApiKey',
      clientSecret: 'fake-ledraFrClientSecret',
      ledraAddBankPageId: 'fake-ledraAddBankPageId',
    });
    // Two reads give two objects, so endpoints must not be compared by identity.
    expect(ServiceConfig.endpoints).not.toBe(ServiceConfig.endpoints);
  });

  // A missing flavour ends as prod, in line with the `?? 'prod'` in ZumariNetwork.init, and the
  // text is matched without regard to the capital in "Blue".
  it.each([
    ['stage', 'stage'],
    ['Blue', 'stageBlue'],
    ['live', 'prod'],
    [undefined, 'prod'],
  ])('service flavour of %s is %s', (text, flavor) => {
    expect(ServiceFlavorString.init(text)).toBe(flavor);
  });

  it('sends both stacks through the proxy only with the switch on, an address, and outside prod', () => {
    const older = new APIBasic({ apiKey: 'k', refreshAction });
    // The route is chosen at each getDio call and not when the client is constructed: the same
    // instance records "proxy" first and "pinning" once the switch is off.
    older.getDio('https://api.test');
    Global.isProxyEnabled = false;
    older.getDio('https://api.test');
    expect(routes.map((r) => r.kind)).toEqual(['proxy', 'pinning']);
    // Global outlives this test, and the last one expects proxy routes again.
    Global.isProxyEnabled = true;
  });

  it('answers a request made before the clients are built, when their build fails, as each client answers an unsent request', async () => {
    // Both resets bring back the state before any client is built, whatever ran earlier.
    APIClientConfig.reset();
    ApiClientsSlot.reset();
    // The three calls are started but not awaited, since they have to be waiting already when the
    // build below fails.
    const early = {
      older: APIClientConfig.zumariClient.fetchVehicleDetail('VIN1'),
      newer: APIClients.zumariApiClient.checkVerdelEligibility('A', 'guid', 'VIN1'),
      finance: APIClients.ledraApiClient.getAccountSummary(),
    };
    // The catch takes the rejection of the promise start() returns, which would otherwise go
    // unhandled; the waiting requests learn of the failure by themselves.
    ApiClientsSlot.start(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    }).catch(() => undefined);
    // The two gateway stacks resolve with an error inside their own response class, so callers
    // need no try block. The finance client differs: it rejects with the very error of the build.
    const older = await early.older;
    expect(older).toBeInstanceOf(CommonResponse);
    expect([older.data, older.error?.code]).toEqual([undefined, CommonError.NETWORK_ERROR]);
    const newer = await early.newer;
    expect(newer).toBeInstanceOf(ZUResponse);
    expect([newer.data, newer.error?.code]).toEqual([undefined, -1]);
    await expect(early.finance).rejects.toThrow('Failed to fetch dynamically imported module');
  });

  it('builds the older clients from the provider and the newer ones once', async () => {
    // Shared by the four makers, so the number in an apiKey tells at which position that client
    // was built.
    let built = 0;
    const make = () => {
      built += 1;
      return new APIBasic({ apiKey: `k${built}`, refreshAction });
    };
    const makeZumari = () => {
      built += 1;
      return new ZumariAPIClient({ apiKey: `k${built}`, refreshAction });
    };
    const makeFlex = () => {
      built += 1;
      return new RAVUVEZIZOVivero({ apiKey: `k${built}`, refreshAction }, 'correlation');
    };
    const makeEV = () => {
      built += 1;
      return new EVWrapperApiClient({ apiKey: `k${built}`, xApiKey: 'main-key', refreshAction });
    };
    APIClientConfig.refresh({
      createZumariClient: makeZumari,
      createFlexClient: makeFlex,
      createFinanceClient: make,
      createEVApiClient: makeEV,
    });
    // Four calls for four makers: refresh() builds each client once. The keys below show the
    // Zumari client built first (k1) and the EV client last (k4).
    expect(built).toBe(4);
    expect(APIClientConfig.zumariClient.apiKey).toBe('k1');
    expect(APIClientConfig.evApiClient.apiKey).toBe('k4');

    const config: ZUApiClientConfig = {
      proxyAddress: Global.proxyAddress,
      forceToLogin: vi.fn(),
      refreshAccessToken: vi.fn(),
      // Reads Global when called, so a token renewed after the clients are built is still picked
      // up.
      getZUAccessToken: () => Global.accessToken,
      doLog: vi.fn(),
    };
    const provider = {
      // A getter, so each read makes a new ZUHeaders from the present values of Global. One shared
      // object would give both clients the same correlation id, which the check further down rules
      // out.
      get zumariHeaders() {
        return new ZUHeaders({
          localeTag: Global.locale.toLanguageTag(),
          brandCode: Global.appBrand,
          appVersion: Global.appVersion,
          correlationId: Global.correlationId,
          userGuid: Global.guid,
        });
      },
      get config() {
        return config;
      },
      // The finance builders are not registered here, so their slots stay empty.
      ledraConfig: {
        proxyAddress: undefined,
        refreshIdToken: vi.fn(),
        refreshAccessToken: vi.fn(),
        getIdToken: () => undefined,
        getLoginIdToken: () => undefined,
        logger: vi.fn(),
        sessionExpiredLogic: () => undefined,
      },
    };
    // Taken before init, to show afterwards that the getter hands out a different client once the
    // build is done.
    const waiting = APIClients.zumariApiClient;
    // Registration comes before init, which can build only what has been registered by then.
    registerNewerStackGatewayClients();
    APIClients.init(provider);
    expect(APIClients.zumariApiClient).not.toBe(waiting);
    expect(APIClients.evApiClient._apiClient.baseConfig).toMatchObject({
      baseUrl: 'fake-evBaseURL',
      apiKey: 'fake-evxApiKey',
      logCategory: 'EV',
    });
    expect(APIClients.zumariApiClient._apiClient.baseConfig).toMatchObject({
      baseUrl: 'fake-zumariBaseURL',
      logCategory: 'ZUMARI',
    });
    expect(APIClients.evApiClient.headers.correlationId).not.toBe(APIClients.zumariApiClient.headers.correlationId);
    // Exactly two adapters are asked for in this test, although four older clients were built as
    // well; both take the proxy because the switch, the address and the stage flavour still hold.
    expect(routes.map((r) => r.kind)).toEqual(['proxy', 'proxy']);
    // A slot the build left empty fails its requests rather than holding them.
    ApiClientsSlot.reset();
    // This build succeeds but fills no slot, so the waiting request is rejected with the message
    // about APIClients.init and not with an error of the build.
    void ApiClientsSlot.start(async () => undefined);
    await expect(APIClients.ledraApiClient.getAccountSummary()).rejects.toThrow(/before APIClients.init/);
  });
});
