import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { Global } from '@/zumari_common/global';
import { VEHICLE_SELECTION } from '@/zumari_common/vehicle/selected_vehicle';

import { idToken } from '../test_support/documents';
import { keptHost } from '../test_support/kept_host';
import { HostChannels } from './zumari_bloc';

vi.mock('../route/charge_info_screen', () => ({ ChargeInfoScreen: () => <h1>Charge Info</h1> }));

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

const VEHICLES = JSON.stringify([{ vin: 'VIN1' }, { vin: 'VIN2' }]);
const chargeInfo = (vin: string): string =>
  JSON.stringify({ vinList: VEHICLES, routeName: 'EV_CHARGE_INFO_PAGE', vin, routeData: '{}' });

describe('host-list work whose code could not come', () => {
  it('a digital-key list and a gateway selection are kept while their code cannot come, and handled before the next navigation', async () => {
    await Global.setVin('VIN2');
    const selected = vi.spyOn(Global, 'selectVin');
    await deliver(HostChannels.dkVehicleList, JSON.stringify([{ vin: 'VIN9' }]));
    await act(async () => {
      await getIt
        .get(VEHICLE_SELECTION)(['VIN3', 'VIN1'])
        .catch(() => undefined);
    });
    expect(getIt.isRegistered(VEHICLE_LIST)).toBe(false);
    expect(Global.vin).toBe('VIN2');
    expect(selected).not.toHaveBeenCalled();
    expect(kept.host.callsTo('backToDashboard')).toHaveLength(0);

    network.refusing = false;
    await deliver(HostChannels.navigation, chargeInfo('VIN1'));
    // In the order they came, before the request's own list and vehicle: the digital-key list,
    // the first, selects its vehicle; the selection then finds no VIN2 in the gateway's list. The
    // host is opening the requested screen: the list, handled late, does not send it back to its
    // dashboard.
    expect(kept.host.callsTo('backToDashboard')).toHaveLength(0);
    expect(selected.mock.calls.map(([vin]) => vin)).toEqual(['VIN9', 'VIN3', 'VIN1']);
    expect(getIt.get(VEHICLE_LIST).map((record) => record.vin)).toEqual(['VIN1', 'VIN2']);
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
  });

  it('login tokens whose code could not come are stored, the newer in place of the older, before the next navigation', async () => {
    await Global.setAccessToken('kept');
    const tokens = (accessToken: string): string =>
      JSON.stringify({
        success: true,
        payload: { accessToken, refreshToken: 'ref', idToken: idToken({ sub: 'guid-1' }), expiration: 9 },
      });
    await deliver(HostChannels.loginTokens, tokens('older'));
    await deliver(HostChannels.loginTokens, tokens('newer'));
    expect(Global.accessToken).toBe('kept');

    network.refusing = false;
    await deliver(HostChannels.navigation, chargeInfo('VIN1'));
    expect(Global.accessToken).toBe('newer');
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
  });
});
