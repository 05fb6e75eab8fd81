import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { SecureKeys } from '@/zumari_common/secure_preferences';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { APIConfig } from '@/zumari_network/api_config';

import { rebuildOlderStackClients } from '../provider/zumari_provider_setup';
import { idToken } from '../test_support/documents';
import { startGlobal } from '../test_support/global_fixture';
import { handlerHost } from '../test_support/handler_host';
import { deliverTo, mountRoot } from '../test_support/root_navigator';
import { HostChannels, ZumariBloc } from './zumari_bloc';

// A file of its own: the loaders keep code that came, and this work must find it not yet come.
// The host lists' and the token messages' chunks, refused while `network.refusing`: its import fails as a refused chunk does.
const network = vi.hoisted(() => ({ refusing: false }));
vi.mock('./host_lists', async (original) => {
  if (network.refusing) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});
vi.mock('./host_message_steps', async (original) => {
  if (network.refusing) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});
// The navigation requests' code imports the lists: here it only comes once they can.
vi.mock('./native_navigation', async (original) => {
  while (network.refusing) await new Promise((resolve) => setTimeout(resolve, 10));
  return original();
});

let host: FakeHostBridge;
let bloc: ZumariBloc;

beforeAll(async () => {
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  await ApiClientsSlot.start(async () => rebuildOlderStackClients());
}, 60_000);
afterAll(() => setHostBridge(null));

beforeEach(async () => {
  network.refusing = true;
  host = handlerHost();
  setHostBridge(host);
  await getIt.reset();
  await Global.setVin(undefined);
  bloc = new ZumariBloc();
  await bloc.init(host);
  mountRoot();
});

const deliver = (channel: string, message: unknown): Promise<void> => deliverTo(host, bloc, channel, message);

it('host work kept before a sign-out does not bring the ended account, its tokens or its vehicles, back at the next navigation', async () => {
  await Global.setAccessToken('kept');
  await deliver(HostChannels.vehicleList, JSON.stringify([{ vin: 'VIN7' }]));
  await deliver(
    HostChannels.loginTokens,
    JSON.stringify({
      success: true,
      payload: { accessToken: 'ended', refreshToken: 'ref', idToken: idToken({ sub: 'guid-ended' }), expiration: 9 },
    }),
  );
  await deliver(
    HostChannels.financeTokens,
    JSON.stringify({ access_token: 'fa', refresh_token: 'fr', id_token: 'fi', expires_in: 60 }),
  );
  await act(() => LoginUtil.clearTokens());

  network.refusing = false;
  await deliver(
    HostChannels.navigation,
    JSON.stringify({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN1', routeData: '{}' }),
  );
  await act(() => Global.homeRead);
  expect([Global.accessToken, Global.guid, Global.ledraIdToken]).toEqual([undefined, undefined, undefined]);
  expect(await Global.securePreferences.read(SecureKeys.accessToken)).toBeFalsy();
  expect(getIt.isRegistered(VEHICLE_LIST)).toBe(false);
  expect(Global.vin).not.toBe('VIN7');
});
