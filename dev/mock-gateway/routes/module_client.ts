import { vi } from 'vitest';

import { Global } from '../../../src/zumari_common/global';
import { startGlobal } from '../../../src/zumari_module/test_support/global_fixture';
import { memoryStorage } from '../../../src/zumari_module/test_support/memory_storage';
import { APIConfig } from '../../../src/zumari_network/api_config';
import { ZumariAPIClient } from '../../../src/zumari_network_implementation/zumari/api_client/zumari_api_client';
import { type MockGateway, startMockGateway } from '../server';

// The module's own gateway client against a loopback gateway, for the area tests: every answer is
// read by the module's readers. The four base addresses all point at the gateway, as in development.

export const EV = 'ZMXDEV1A0ZEV00004';
export const PLUG_IN = 'ZMXDEV1A0CPL00003';
export const CY17 = 'ZMXDEV1B0C1700002';
export const PRE17 = 'ZMXDEV1A0PRE00001';
/** The signed-in user's GUID that the client sends as "X-GUID". */
export const USER_GUID = 'guid-0001';

export interface ModuleClient {
  gateway: MockGateway;
  client: ZumariAPIClient;
  /** Chooses a scenario; every area starts afresh. */
  scenario(name?: string, options?: Record<string, unknown>): Promise<void>;
  /** A raw gateway call with the module's credentials and the given headers. */
  raw(path: string, init?: { method?: string; headers?: Record<string, string>; body?: unknown }): Promise<Response>;
  /** The HTTP status of the latest gateway call (the client reports every error status as -3). */
  lastStatus(): number | null | undefined;
  close(): Promise<void>;
}

/** Call in `beforeAll`; the address stubs are made per test by `pointAtGateway` in `beforeEach`. */
export async function startModuleClient(): Promise<ModuleClient> {
  vi.stubGlobal('localStorage', memoryStorage());
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  const gateway = await startMockGateway({ port: 0 });
  Global.guid = USER_GUID;
  Global.accessToken = 'access-token-test';
  const client = new ZumariAPIClient({
    apiKey: 'gateway-key-test',
    brandCode: 'A',
    userGuid: USER_GUID,
    refreshAction: { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() },
  });
  return {
    gateway,
    client,
    async scenario(name = 'default', options = {}) {
      await fetch(`${gateway.url}/__mock/scenario`, {
        method: 'POST',
        body: JSON.stringify({ name, options }),
        headers: { 'Content-Type': 'application/json' },
      });
    },
    raw(path, init = {}) {
      return fetch(`${gateway.url}${path}`, {
        method: init.method ?? 'GET',
        headers: {
          Authorization: 'Bearer access-token-test',
          'X-API-KEY': 'gateway-key-test',
          'X-GUID': USER_GUID,
          ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...init.headers,
        },
        ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
      });
    },
    lastStatus: () => gateway.state.requests.at(-1)?.status,
    close: () => gateway.close(),
  };
}

export function pointAtGateway(gateway: MockGateway): void {
  vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue(gateway.url);
  vi.spyOn(APIConfig, 'serviceShopBaseUrl', 'get').mockReturnValue(gateway.url);
  vi.spyOn(APIConfig, 'evAddressSearchUrl', 'get').mockReturnValue(gateway.url);
  vi.spyOn(APIConfig, 'googleBaseUrl', 'get').mockReturnValue(gateway.url);
  vi.spyOn(APIConfig, 'evBaseURL', 'get').mockReturnValue(gateway.url);
  vi.spyOn(APIConfig, 'basePEVRAUrl', 'get').mockReturnValue(gateway.url);
}
