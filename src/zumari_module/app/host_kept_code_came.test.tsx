import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { SecureKeys } from '@/zumari_common/secure_preferences';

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
