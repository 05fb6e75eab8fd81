import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt } from '@/platform/locator';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { SecureKeys } from '@/zumari_common/secure_preferences';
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

it('login tokens kept while their code could not come are stored before the next message whose code comes, with no navigation', async () => {
  await deliver(
    HostChannels.loginTokens,
    JSON.stringify({
      success: true,
      payload: { accessToken: 'kept', refreshToken: 'ref-kept', idToken: idToken({ sub: 'guid-1' }), expiration: 9 },
    }),
  );
  expect(Global.accessToken).toBeUndefined();

  network.refusing = false;
  await deliver(HostChannels.fcm, JSON.stringify({ category: 'RealTimeStatus', status: 'on' }));
  await act(() => Global.homeRead);
  expect([Global.accessToken, Global.refreshToken]).toEqual(['kept', 'ref-kept']);
  expect(await Global.securePreferences.read(SecureKeys.refreshToken)).toBe('ref-kept');
});
