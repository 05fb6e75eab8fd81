import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { FRTokenResponse } from '@/zumari_common/entity/fr_token_response';
import { Global } from '@/zumari_common/global';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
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

it('login and finance tokens kept while their code could not come do not replace sets stored after their turn', async () => {
  await deliver(
    HostChannels.loginTokens,
    JSON.stringify({
      success: true,
      payload: { accessToken: 'older', refreshToken: 'ref-older', idToken: idToken({ sub: 'guid-1' }), expiration: 9 },
    }),
  );
  await deliver(
    HostChannels.financeTokens,
    JSON.stringify({ access_token: 'fa-older', refresh_token: 'fr-older', id_token: 'fi-older', expires_in: 60 }),
  );
  // The module's own renewals, after the messages' turns.
  await act(async () => {
    await LoginUtil.handleNewTokens(
      FRTokenResponse.fromJson({
        success: true,
        payload: {
          accessToken: 'renewed',
          refreshToken: 'ref-renewed',
          idToken: idToken({ sub: 'guid-1' }),
          expiration: 19,
        },
      }),
      'renewal',
    );
    await HandleLedraTokens.handleNewTokensLedra({
      accessToken: 'fa-new',
      refreshToken: 'fr-new',
      idToken: 'fi-new',
      expiresIn: 60,
    });
  });

  network.refusing = false;
  await deliver(
    HostChannels.navigation,
    JSON.stringify({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN1', routeData: '{}' }),
  );
  await act(() => Global.homeRead);
  expect([Global.accessToken, Global.refreshToken, Global.ledraIdToken, Global.ledraRefreshToken]).toEqual([
    'renewed',
    'ref-renewed',
    'fi-new',
    'fr-new',
  ]);
  expect(await Global.securePreferences.read(SecureKeys.refreshToken)).toBe('ref-renewed');
});
