import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { Global } from '@/zumari_common/global';
import { SecureKeys } from '@/zumari_common/secure_preferences';
import { LoginUtil } from '@/zumari_common/util/login_util';

import { idToken } from '../test_support/documents';
import { keptHost } from '../test_support/kept_host';
import { HostChannels } from './zumari_bloc';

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

const kept = keptHost(network);
const { deliver } = kept;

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
