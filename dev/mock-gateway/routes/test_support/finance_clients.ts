import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';

import type { HostBridge } from '../../../../src/platform/host_bridge/types';
import { ServiceConfig } from '../../../../src/zu_network/configs/service_config';
import type { LedraClientConfig } from '../../../../src/zu_network_impl/ledra/ledra_client_config';
import { Global } from '../../../../src/zumari_common/global';
import { hostBridgeTransport } from '../../../../src/zumari_network/transport/host_transport';
import { setHostTransport } from '../../../../src/zumari_network/transport/transport';
import { forward, readForwardInput } from '../../../forwarder/http_forwarder';
import type { MockGateway } from '../../server';
import { type ModuleClient, startModuleClient } from '../module_client';

// The finance clients against the gateway's finance area, with the host's transport played by the
// dev host's forwarder: sent from Node, no redirect followed, the real 302 handed back.

export const FULL = '00012344321';
let idToken: string | undefined;

const bridge = {
  invokeMethod: (_channel: string, _method: string, args: unknown) => forward(readForwardInput(args)),
} as unknown as HostBridge;

export const config: LedraClientConfig = {
  proxyAddress: undefined,
  refreshIdToken: vi.fn(async () => undefined),
  refreshAccessToken: vi.fn(async () => undefined),
  getIdToken: () => idToken,
  getLoginIdToken: () => 'login-id-token-test',
  logger: vi.fn(),
  sessionExpiredLogic: () => undefined,
};

/** The id token the clients send from now on; each test starts with the gateway's own. */
export function setIdToken(token: string | undefined): void {
  idToken = token;
}

/** Every finance address points at the gateway, reached through the forwarder. */
function pointFinanceAt(gateway: MockGateway): void {
  idToken = 'fake-ledra-id-token';
  const url = gateway.url;
  vi.spyOn(ServiceConfig, 'endpoints', 'get').mockReturnValue({
    ledraEEFAurekURL: url,
    ledraEEFBriselURL: url,
    ledraAuthorizeAurekURL: url,
    ledraAuthorizeBriselURL: url,
    ledraAuthenticateAurekURL: url,
    ledraAuthenticateBriselURL: url,
    ledraAddBankURL: url,
  } as typeof ServiceConfig.endpoints);
  vi.spyOn(Global, 'appBrand', 'get').mockReturnValue('A');
  setHostTransport(hostBridgeTransport(bridge));
}

/**
 * Starts the gateway for the file's tests and hands its client over; before each test the default
 * scenario is chosen and the finance clients are pointed at it.
 */
export function withFinanceGateway(receive: (client: ModuleClient) => void): void {
  let m: ModuleClient;
  beforeAll(async () => {
    m = await startModuleClient();
    receive(m);
  });
  beforeEach(async () => {
    await m.scenario();
    pointFinanceAt(m.gateway);
  });
  afterAll(async () => {
    setHostTransport(undefined);
    await m.close();
  });
}

export async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  const error: unknown = await call.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(AxiosError);
  return error as AxiosError;
}
