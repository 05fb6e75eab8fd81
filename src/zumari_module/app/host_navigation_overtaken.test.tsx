/*
 * Sends two navigation requests through a bloc and checks that the older one, failing late, cannot
 * disturb the page the newer one opened. The first request stops at the mocked finance set-up,
 * whose import stays pending until the test releases it into an error. The second is sent
 * meanwhile and draws its page once the turn limit has passed. Only then is the first allowed to
 * fail, and its error must end in a crash report instead of a retry page.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt } from '@/platform/locator';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { APIConfig } from '@/zumari_network/api_config';

import { rebuildOlderStackClients } from '../provider/zumari_provider_setup';
import { startGlobal } from '../test_support/global_fixture';
import { handlerHost } from '../test_support/handler_host';
import { mountRoot } from '../test_support/root_navigator';
import { HOST_MESSAGE_TURN_LIMIT_MS, HostChannels, ZumariBloc } from './zumari_bloc';

vi.mock('../route/charge_info_screen', () => ({ ChargeInfoScreen: () => <h1>Charge Info</h1> }));
// The finance set-up's code comes late, then not at all.
const setUpCode = vi.hoisted(() => {
  // The promise executor runs at once, so fail is set before it is returned. It resolves the
  // promise; the error itself comes from the mock factory that awaits it.
  let fail!: () => void;
  const failed = new Promise<void>((resolve) => (fail = resolve));
  return { fail, failed };
});
vi.mock('@/vehicle_module/ui/vehicle_finance/ledra/config/setup_locators', async () => {
  await setUpCode.failed;
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeAll(async () => {
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  await ApiClientsSlot.start(async () => rebuildOlderStackClients());
  // Loaded here: nothing but the held set-up is to load while the requests run.
  await Promise.all([import('./host_lists'), import('./native_navigation'), import('../route/router')]);
}, 60_000);
afterAll(() => setHostBridge(null));

const VEHICLES = JSON.stringify([
  { vin: 'VIN1', brand: 'A' },
  { vin: 'VIN2', brand: 'B' },
]);

it('an older request whose code fails after a newer one drew leaves the newer page, its failure reported', async () => {
  // The fake clock also moves along with real time, so the polling of findByRole and waitFor goes
  // on between the manual advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    const host = handlerHost();
    setHostBridge(host);
    await getIt.reset();
    const bloc = new ZumariBloc();
    await bloc.init(host);
    mountRoot();
    const record = vi.spyOn(crashReporter, 'recordError');
    // The name contains FINANCE_ and VIN1 is in the list, so this request goes as far as the
    // finance set-up and waits there.
    host.send(
      HostChannels.navigation,
      JSON.stringify({ vinList: VEHICLES, vin: 'VIN1', routeName: 'FINANCE_LINK_ACCOUNT_PAGE' }),
    );
    await act(() => vi.advanceTimersByTimeAsync(200));
    host.send(
      HostChannels.navigation,
      JSON.stringify({ vinList: VEHICLES, vin: 'VIN2', routeName: 'EV_CHARGE_INFO_PAGE', routeData: '{}' }),
    );
    // The first request is still unfinished, so the second gets its turn only when the limit runs
    // out.
    await act(() => vi.advanceTimersByTimeAsync(HOST_MESSAGE_TURN_LIMIT_MS));
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();

    await act(async () => {
      // By now VIN2 is selected and a newer request has begun, so the handler's catch reports this
      // error and does not rethrow it.
      setUpCode.fail();
      await vi.advanceTimersByTimeAsync(1_500);
      await bloc.whenMessagesHandled();
    });
    expect(screen.getByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    // Other reports may be recorded too; one with this reason is enough.
    await vi.waitFor(
      () => expect(record.mock.calls.map(([, , info]) => info?.reason)).toContain('navigation request overtaken'),
      { timeout: 3000 },
    );
    // Looked at again once the report is in, when the failure has been dealt with.
    expect(screen.getByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    record.mockRestore();
  } finally {
    vi.useRealTimers();
  }
});
