/*
 * Sends host messages through a fake bridge to a real ZumariBloc and checks what they leave
 * behind: the selection and tokens in Global, the registered vehicle list, the navigator's stack
 * and the calls made back to the host. Global, the API clients and the finance modules start once
 * for the file, while every test gets a new host and bloc, a reset locator and no selected
 * vehicle. Other Global fields carry over, so tests that depend on one set it themselves. Tests
 * about order send several messages without a wait between them and then wait for the bloc to
 * finish.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { broadcastBus } from '@/platform/broadcast';
import { crashReporter } from '@/platform/crash';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { createToken, getIt } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { VehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { APP_INITIAL_VALUES, ledraGetIt } from '@/vehicle_module/ui/vehicle_finance/ledra/config/ledra_locator';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { SecureKeys } from '@/zumari_common/secure_preferences';
import { IDENTITY_CHANNEL } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { APIConfig } from '@/zumari_network/api_config';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { rebuildOlderStackClients } from '../provider/zumari_provider_setup';
import { AppRouter } from '../route/router';
import { idToken } from '../test_support/documents';
import { type GlobalFixture, startGlobal } from '../test_support/global_fixture';
import { handlerHost } from '../test_support/handler_host';
import { deliverTo, mountRoot } from '../test_support/root_navigator';
import { PROFILE_ACTIVATION_ACTION, STATUS_SILENCE_ACTION } from './host_message_steps';
import { addNativeFlutterNavigationHandler } from './native_navigation';
import { HOST_MESSAGE_TURN_LIMIT_MS, HostChannels, ZumariBloc } from './zumari_bloc';

// The dashboard itself is tested beside its page; here only that the route opened.
vi.mock('../route/charge_info_screen', () => ({ ChargeInfoScreen: () => <h1>Charge Info</h1> }));

let host: FakeHostBridge;
let bloc: ZumariBloc;
/**
 * Made once for the whole file, unlike host and bloc, so a hold or a mock put on its secure store
 * must be taken off by the test that put it there.
 */
let fixture: GlobalFixture;

beforeAll(async () => {
  // Serves the shared start-up; beforeEach sets a new handler host in its place before the first
  // test runs.
  setHostBridge(new FakeHostBridge());
  fixture = await startGlobal({ global: Global });
  await APIConfig.init('mock');
  await ApiClientsSlot.start(async () => rebuildOlderStackClients());
  // The finance pages load with the first finance request; loaded here, a busy machine cannot time their first page out.
  await Promise.all([
    import('@/vehicle_module/ui/vehicle_finance/ledra/router/navigator_middleware'),
    import('@/vehicle_module/ui/vehicle_finance/ledra/config/setup_locators'),
  ]);
}, 60_000);
afterAll(() => setHostBridge(null));

beforeEach(async () => {
  host = handlerHost();
  setHostBridge(host);
  await getIt.reset();
  // A list keeps the selected vehicle when it holds it. A VIN2 left from an earlier test would
  // therefore stay selected where a test expects the first vehicle, VIN1.
  await Global.setVin(undefined);
  bloc = new ZumariBloc();
  // Once this is done the host's handlers map has an entry for each channel, which the
  // installation test reads without sending anything.
  await bloc.init(host);
});

/**
 * Reads host and bloc when called, so it reaches the current test's pair although both are
 * replaced before each test.
 */
const deliver = (channel: string, message: unknown): Promise<void> => deliverTo(host, bloc, channel, message);

/**
 * VIN1 carries the image and the payment flag that the finance set-up test reads back; VIN2 has
 * neither.
 */
const VEHICLES = JSON.stringify([
  { vin: 'VIN1', brand: 'A', image: 'https://img.example/1.png', features: { disableOneTimePayment: 1 } },
  { vin: 'VIN2', brand: 'B' },
]);

/**
 * The list goes in as text that is already encoded, so the request is JSON within JSON. A vinList
 * in the argument would replace it, because the spread comes last.
 */
function navigation(request: Record<string, unknown>): string {
  return JSON.stringify({ vinList: VEHICLES, ...request });
}

describe('installation', () => {
  it('installs the ten channels, stores the push device id and the app version', () => {
    // Comparing arrays checks the order too: the handlers have to be registered in the order in
    // which HostChannels lists them.
    expect([...host.handlers.keys()]).toEqual(Object.values(HostChannels));
    expect(Global.fcmDeviceId).toBe('device-1');
    expect(Global.appVersion).toBe('0.1.0');
  });
});

describe('push status', () => {
  // An undefined action means that nothing may be heard on either name. The third row has a known
  // category but no status, at which addFcmHandler returns early; the fourth has a status, but its
  // category matches neither branch.
  it.each([
    [{ status: 'completed', category: 'RealTimeStatus' }, STATUS_SILENCE_ACTION],
    [
      { status: 'completed', vin: 'V', category: 'GuestDriverProfileActivate', autoFixPopupId: 3 },
      PROFILE_ACTIVATION_ACTION,
    ],
    [{ category: 'RealTimeStatus' }, undefined],
    [{ status: 'error', category: 'Other' }, undefined],
  ])('broadcasts %j on %s', async (message, action) => {
    const heard: string[] = [];
    // Both names are watched whichever one is expected, so a broadcast under the wrong name, or
    // under both, fails the comparison.
    const stops = [STATUS_SILENCE_ACTION, PROFILE_ACTIVATION_ACTION].map((name) =>
      broadcastBus.subscribe(name, () => heard.push(name)),
    );
    await deliver(HostChannels.fcm, JSON.stringify(message));
    expect(heard).toEqual(action ? [action] : []);
    stops.forEach((stop) => stop());
  });
});

describe('vehicle lists', () => {
  it('registers the list, selects the first vehicle and marks the refreshes', async () => {
    mountRoot();
    await deliver(HostChannels.vehicleList, VEHICLES);
    expect(getIt.get(VEHICLE_LIST).map((record) => record.vin)).toEqual(['VIN1', 'VIN2']);
    expect(Global.vin).toBe('VIN1');
    expect([
      Global.preferences.getBool('NeedTelemetryRefresh'),
      Global.preferences.getBool('NeedDashboardRefresh'),
    ]).toEqual([true, false]);
  });

  // VIN2 is second in the list, so finding it still selected shows that the list did not fall back
  // to its first vehicle. The later list holds VIN3 and VIN1 but not VIN2: the page closes and
  // VIN3, now first, is selected.
  it('keeps the selected vehicle while a new list holds it, and closes its pages when one does not', async () => {
    mountRoot();
    await deliver(
      HostChannels.navigation,
      navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' }),
    );
    await deliver(HostChannels.vehicleList, VEHICLES);
    expect(Global.vin).toBe('VIN2');
    expect(screen.getByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
    await deliver(HostChannels.vehicleList, JSON.stringify([{ vin: 'VIN3' }, { vin: 'VIN1' }]));
    expect(Global.vin).toBe('VIN3');
    expect(screen.queryByRole('heading', { name: 'Charge Info' })).toBeNull();
    // The navigation had left its page alone on the stack; after the close two base routes stand
    // there instead.
    expect(NavigateService.navigator?.routes.map((route) => route.name)).toEqual(['/', '/']);
  });

  it("a gateway list without the selected vehicle closes that vehicle's pages before selecting its first, in turn", async () => {
    mountRoot();
    await deliver(
      HostChannels.navigation,
      navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' }),
    );
    const gatewayList = [Payload.fromJson({ vin: 'VIN3' }), Payload.fromJson({ vin: 'VIN1' })];
    // The repository is real and works on the same locator that the tests read; its gateway client
    // is reduced to the one method this fetch needs.
    const repo = new VehicleRepo(
      { fetchVehicleAllList: () => Promise.resolve(new CommonResponse({ payload: gatewayList })) } as never,
      getIt,
    );
    // Samples the selected vehicle about every millisecond while the page shows. A VIN3 in here
    // would mean that the page opened for VIN2 could have read another vehicle.
    const selectedWhilePageOpen: (string | undefined)[] = [];
    const watch = setInterval(() => {
      if (screen.queryByRole('heading', { name: 'Charge Info' })) selectedWhilePageOpen.push(Global.vin);
    }, 1);
    await act(async () => {
      // A host message just before it is handled first.
      host.send(HostChannels.pushToken, 'device-3');
      await repo.fetchVehicleList();
    });
    clearInterval(watch);
    expect(Global.fcmDeviceId).toBe('device-3');
    expect(Global.vin).toBe('VIN3');
    expect(selectedWhilePageOpen).not.toContain('VIN3');
    expect(screen.queryByRole('heading', { name: 'Charge Info' })).toBeNull();
    expect(NavigateService.navigator?.routes.map((route) => route.name)).toEqual(['/', '/']);
  });

  it('hands back to the host once when a gateway list closed the pages the owner was on, and not when none were open', async () => {
    mountRoot();
    await deliver(
      HostChannels.navigation,
      navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' }),
    );
    // Each fetch shifts one list off, so the first answers with VIN3 and VIN1 and the second with
    // VIN4 alone. Both lack the vehicle selected at that moment.
    const lists = [
      [Payload.fromJson({ vin: 'VIN3' }), Payload.fromJson({ vin: 'VIN1' })],
      [Payload.fromJson({ vin: 'VIN4' })],
    ];
    const repo = new VehicleRepo(
      { fetchVehicleAllList: () => Promise.resolve(new CommonResponse({ payload: lists.shift() })) } as never,
      getIt,
    );
    await act(async () => {
      await repo.fetchVehicleList();
    });
    expect(Global.vin).toBe('VIN3');
    expect(host.callsTo('back')).toHaveLength(1);
    // Only the empty base pages are left: the next vehicle to leave has no page to close.
    await act(async () => {
      await repo.fetchVehicleList();
    });
    expect(Global.vin).toBe('VIN4');
    expect(host.callsTo('back')).toHaveLength(1);
    // A list the host sent closes the pages too, but the host, which sent it, decides what shows next.
    await deliver(
      HostChannels.navigation,
      navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN4', routeData: '{}' }),
    );
    // VEHICLES lacks VIN4, the vehicle of the open page, so this list closes the page and selects
    // VIN1, yet the count of back calls stays at one.
    await deliver(HostChannels.vehicleList, VEHICLES);
    expect(Global.vin).toBe('VIN1');
    expect(host.callsTo('back')).toHaveLength(1);
  });

  it('handles a list sent just before a navigation first, whatever each waits for', async () => {
    mountRoot();
    // Nothing is awaited between the two sends, so the navigation arrives before the list can
    // finish any asynchronous work. The order then rests on the bloc's own queueing, not on the
    // pace of the test.
    await act(async () => {
      host.send(HostChannels.vehicleList, VEHICLES);
      host.send(
        HostChannels.navigation,
        navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' }),
      );
      await bloc.whenMessagesHandled();
    });
    expect(Global.vin).toBe('VIN2');
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
  });

  // An empty list is still registered, as an empty array. It has no first vehicle to select, so
  // the selection stays undefined, as beforeEach left it.
  it('registers an empty list and selects nothing', async () => {
    mountRoot();
    await deliver(HostChannels.vehicleList, '[]');
    expect(getIt.get(VEHICLE_LIST)).toEqual([]);
    expect(Global.vin).toBeUndefined();
  });

  it('a digital-key list first selects and returns to the host dashboard, later only replaces the list', async () => {
    mountRoot();
    await deliver(HostChannels.dkVehicleList, VEHICLES);
    expect(Global.vin).toBe('VIN1');
    expect(host.callsTo('backToDashboard')).toHaveLength(1);
    // Selects VIN2 by hand, then sends a list with VIN9 alone. The selection stays although the
    // new list lacks it, where a plain vehicle list would have moved it to VIN9.
    await Global.setVin('VIN2');
    await deliver(HostChannels.dkVehicleList, JSON.stringify([{ vin: 'VIN9' }]));
    expect(getIt.get(VEHICLE_LIST).map((record) => record.vin)).toEqual(['VIN9']);
    expect(Global.vin).toBe('VIN2');
    expect(host.callsTo('backToDashboard')).toHaveLength(1);
  });
});

describe('tokens and links', () => {
  it('a rental link before any login token forces a new sign-in', async () => {
    // Global is shared by the whole file, so the token is cleared here rather than assumed to be
    // absent.
    await Global.setAccessToken(undefined);
    await deliver(HostChannels.rentalLink, 'rental_landing');
    expect(host.callsTo('logout', IDENTITY_CHANNEL)).toHaveLength(1);
  });

  it('login tokens with success are stored and the older clients rebuilt', async () => {
    mountRoot();
    // Kept to compare by identity: the rebuild has to put another object in its place.
    const before = APIClientConfig.zumariClient;
    // G5 is in no field of the payload itself; Global.guid gets it from the sub claim inside this
    // id token.
    const token = idToken({ sub: 'G5' });
    await deliver(
      HostChannels.loginTokens,
      JSON.stringify({
        success: true,
        payload: { accessToken: 'acc', refreshToken: 'ref', idToken: token, expiration: 9 },
      }),
    );
    expect([Global.accessToken, Global.refreshToken, Global.guid, Global.tokenExpirationTime]).toEqual([
      'acc',
      'ref',
      'G5',
      9,
    ]);
    expect(APIClientConfig.zumariClient).not.toBe(before);
  });

  it("opens a navigation behind login tokens before the store answers their writes or the vehicle's", async () => {
    mountRoot();
    // Picks the writes that the two messages cause: the login tokens' keys for the first and the
    // vehicle's key for the second.
    const held = (key: string) => key.startsWith('qvt.token.') || key === SecureKeys.vin;
    const release = fixture.secure.hold(held);
    try {
      await act(async () => {
        host.send(
          HostChannels.loginTokens,
          JSON.stringify({
            success: true,
            payload: { accessToken: 'acc-6', refreshToken: 'ref-6', idToken: idToken({ sub: 'G6' }), expiration: 11 },
          }),
        );
        host.send(
          HostChannels.navigation,
          navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{"isChargeNow": true}' }),
        );
        // A fixed pause instead of whenMessagesHandled, so the test itself waits on nothing that
        // the held writes could hold up.
        await new Promise((resolve) => setTimeout(resolve, 80));
      });
      expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
      expect([Global.accessToken, Global.refreshToken, Global.guid, Global.vin]).toEqual([
        'acc-6',
        'ref-6',
        'G6',
        'VIN2',
      ]);
      // Global already has the new token while the store does not, which shows that the page
      // opened before the write was answered. The ending -6 keeps the value apart from the 'acc'
      // of the test before.
      expect(fixture.secure.entries.get(SecureKeys.accessToken)).not.toBe('acc-6');
    } finally {
      // Released in finally, because the store is shared: a failed expectation must not leave it
      // held for the tests that follow.
      release();
    }
    // The writes land some time after the release, so the store is polled. Both values must
    // arrive, which shows that they were delayed and not dropped.
    await vi.waitFor(() =>
      expect([fixture.secure.entries.get(SecureKeys.accessToken), fixture.secure.entries.get(SecureKeys.vin)]).toEqual([
        'acc-6',
        'VIN2',
      ]),
    );
  });

  it('login tokens with neither success nor an invalid grant only push the base page', async () => {
    mountRoot();
    await Global.setAccessToken('kept');
    // With both flags false neither branch of addRefreshTokenHandler runs. Its push of '/' comes
    // before the response is decoded, and that push makes the second route on the stack.
    await deliver(HostChannels.loginTokens, JSON.stringify({ success: false, isInvalidGrant: false }));
    expect(Global.accessToken).toBe('kept');
    expect(NavigateService.navigator?.routes).toHaveLength(2);
    expect(NavigateService.navigator?.currentRoute?.kind).toBe('base');
  });

  it('an invalid grant clears the tokens and signs out at the host', async () => {
    mountRoot();
    await Global.setAccessToken('stale');
    // The handler clears the tokens first and just logs a rejection there, so the forced sign-in
    // that follows is reached either way.
    await deliver(HostChannels.loginTokens, JSON.stringify({ success: false, isInvalidGrant: true }));
    expect(Global.accessToken).toBeUndefined();
    expect(host.callsTo('logout', IDENTITY_CHANNEL)).toHaveLength(1);
  });

  it('stores all four finance tokens before the message behind them is handled, then the push token', async () => {
    // Each secure write takes a task, as the host's storage does, so a write left running is overtaken.
    const order: string[] = [];
    // Bound before the spy takes its place, so that the slow version can reach the store's own
    // write; calling fixture.secure.write inside the mock would come back to the mock.
    const write = fixture.secure.write.bind(fixture.secure);
    const slowWrite = vi.spyOn(fixture.secure, 'write').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await write(key, value);
      // Recorded after the write is done, so the order tells when the writes finished, not when
      // they began.
      if (key.startsWith('ledra.')) order.push(key);
    });
    const pushToken = vi.spyOn(bloc, 'addPushTokenHandler');
    // Notes what the store holds when the push token's turn comes, then restores the real handler
    // before calling it, since the call would otherwise come back to this mock.
    pushToken.mockImplementation(async (message) => {
      order.push(`push token; access token ${fixture.secure.entries.get('ledra.token.access')}`);
      pushToken.mockRestore();
      await bloc.addPushTokenHandler(message);
    });
    await act(async () => {
      host.send(
        HostChannels.financeTokens,
        JSON.stringify({
          access_token: 'la',
          refresh_token: 'lr',
          id_token: 'li',
          token_type: 'Bearer',
          expires_in: 300,
        }),
      );
      host.send(HostChannels.pushToken, 'device-2');
      await bloc.whenMessagesHandled();
    });
    slowWrite.mockRestore();
    // addLedraTokenHandler awaits the storing, so the push token's entry comes after the fourth
    // write. With the writes left running it would come earlier, and its text would not show 'la'
    // as the access token.
    expect(order).toEqual([
      'ledra.token.id',
      'ledra.token.refresh',
      'ledra.token.access',
      'ledra.token.expirationTime',
      'push token; access token la',
    ]);
    expect([Global.ledraIdToken, Global.ledraRefreshToken]).toEqual(['li', 'lr']);
    // expires_in arrives as the number 300 and is read back from the store as text.
    expect(fixture.secure.entries.get('ledra.token.expirationTime')).toBe('300');
    expect(Global.fcmDeviceId).toBe('device-2');
  });

  it('takes a new locale, tells the root view and rebuilds', async () => {
    const changed = vi.fn();
    bloc.onLocaleChange = changed;
    const rebuilds: boolean[] = [];
    // Subscribing gives no value by itself, as the empty list in the test without a route name
    // shows, so the single true heard here is the rebuild for the new locale.
    bloc.refreshApp.subscribe((value) => rebuilds.push(value));
    await deliver(HostChannels.locale, 'fr-CA');
    expect(Global.localeString).toBe('fr-CA');
    expect(Global.locale.toLanguageTag()).toBe('fr-CA');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(rebuilds).toEqual([true]);
  });
});

describe('navigation requests', () => {
  it("opens the route alone on the stack and selects the request's vehicle", async () => {
    mountRoot();
    await deliver(
      HostChannels.navigation,
      navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{"isChargeNow": true}' }),
    );
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
    // A length of one means that nothing lies under the page, not even a base route.
    expect(NavigateService.navigator?.routes).toHaveLength(1);
    expect(Global.vin).toBe('VIN2');
  });

  it('starts fetching the page of a request as it arrives, once, and opens it in its turn after the list before it', async () => {
    mountRoot();
    const preload = vi.spyOn(AppRouter, 'preload');
    let atArrival: unknown[][] = [];
    await act(async () => {
      host.send(HostChannels.vehicleList, VEHICLES);
      host.send(
        HostChannels.navigation,
        navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' }),
      );
      // Copied in the same turn as the sends, before anything is awaited, so it holds the fetches
      // that the arrival itself started and none that the handling starts later.
      atArrival = [...preload.mock.calls];
    });
    expect(atArrival).toEqual([['EV_CHARGE_INFO_PAGE']]);
    await act(async () => {
      await bloc.whenMessagesHandled();
    });
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
    // Its turn waits for the same fetch before it opens the page.
    expect(new Set(preload.mock.calls.flat())).toEqual(new Set(['EV_CHARGE_INFO_PAGE']));
    preload.mockRestore();
  });

  it('without a route name registers the list and leaves the base page on top, theme untouched', async () => {
    mountRoot();
    // Set by hand, so that a true at the end could come only from handling this request, which
    // carries no theme.
    Global.isDarkTheme = false;
    const rebuilds: boolean[] = [];
    bloc.refreshApp.subscribe((value) => rebuilds.push(value));
    await deliver(HostChannels.navigation, navigation({ vin: 'VIN1' }));
    expect(getIt.get(VEHICLE_LIST)).toHaveLength(2);
    expect(NavigateService.navigator?.currentRoute?.name).toBe('/');
    expect(rebuilds).toEqual([]);
    expect(Global.isDarkTheme).toBe(false);
  });

  it('switches the theme when the request carries one', async () => {
    mountRoot();
    const rebuilds: boolean[] = [];
    bloc.refreshApp.subscribe((value) => rebuilds.push(value));
    await deliver(HostChannels.navigation, navigation({ isDarkTheme: true }));
    // Polled, so the test does not depend on the theme being stored by the time deliver returns.
    await vi.waitFor(() =>
      expect([Global.isDarkTheme, Global.preferences.getBool('IsDarkModeEnabled')]).toEqual([true, true]),
    );
    await vi.waitFor(() => expect(rebuilds).toEqual([true]));
    // Global outlives the test, so the light theme is put back for the tests after it.
    Global.isDarkTheme = false;
  });

  it('shows the wallet over the base page and returns to the host when it closes', async () => {
    mountRoot();
    await deliver(HostChannels.navigation, navigation({ routeName: 'WALLET_HOME' }));
    expect(await screen.findByTestId('wallet_home_page', {}, { timeout: 10_000 })).toBeInTheDocument();
    await act(async () => {
      screen.getByRole('button', { name: 'Close' }).click();
      // Gives what the click starts 20 ms to run inside act, so that the call to the host and the
      // renders it causes are over before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(host.callsTo('back')).toHaveLength(1);
  });

  it('sets up the finance feature for the selected vehicle and opens the flow with the account', async () => {
    mountRoot();
    // routeData goes in as an object here, where the charge requests send it as JSON text; both
    // forms are accepted. Its customer.ucid is what ends up in Global.cuserId.
    await deliver(
      HostChannels.navigation,
      navigation({
        routeName: 'FINANCE_OPTIONS_PAGE',
        vin: 'VIN1',
        routeData: {
          id: 1,
          status: 'OPEN',
          accountNumber: '4321',
          accountType: 'L',
          fullAccountNumber: '0004321',
          customer: { ucid: 'UC-1' },
        },
      }),
    );
    // The set-up loads with the first finance request.
    await vi.waitFor(() => expect(Global.cuserId).toBe('UC-1'), { timeout: 5000 });
    // Traced from the first record of VEHICLES: its image becomes the image URL, brand A becomes a
    // brand name, disableOneTimePayment 1 becomes true, and the recurring flag, absent from its
    // features, becomes false.
    expect(ledraGetIt.get(APP_INITIAL_VALUES)).toEqual({
      vin: 'VIN1',
      vehicleImageUrl: 'https://img.example/1.png',
      brandType: 'AUREK',
      disableOneTimePayment: true,
      disableRecurringPayment: false,
    });
    expect(Global.cuserId).toBe('UC-1');
    expect(await screen.findByText('Lease-End Experience', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  // Both rows end on VIN2, by different ways: the first through a newer navigation that opens its
  // own page, the second through a list without VIN1, which opens none, hence the undefined page.
  it.each([
    ['a newer request', navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' }), 'Charge Info'],
    ['a vehicle list without its vehicle', JSON.stringify([{ vin: 'VIN2', brand: 'B' }]), undefined],
  ])('a request held past its turn limit by its set-up leaves what %s made of the screen', async (_, later, page) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling waits
    // still progress, while the turn limit can be passed in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      mountRoot();
      // The finance set-up first takes down the last one's registrations: this one holds it.
      let release!: () => void;
      // The Promise constructor runs its function at once, so release is set before anything can
      // call it; the mark on its declaration tells the type checker so.
      const held = new Promise<void>((resolve) => (release = resolve));
      const disposing = vi.fn(() => held);
      ledraGetIt.registerSingleton(createToken<object>('held set-up'), {}, { dispose: disposing });
      // The finance test above sets this to 'UC-1'. Left in place, that value would fail the last
      // check whatever the held request did.
      Global.cuserId = undefined;
      host.send(
        HostChannels.navigation,
        navigation({
          routeName: 'FINANCE_OPTIONS_PAGE',
          vin: 'VIN1',
          routeData: {
            id: 1,
            status: 'OPEN',
            accountNumber: '4321',
            accountType: 'L',
            fullAccountNumber: '0004321',
            customer: { ucid: 'UC-1' },
          },
        }),
      );
      // Makes sure that the first request is inside its set-up before the later message goes out;
      // otherwise the test might not meet the held state at all.
      await vi.waitFor(() => expect(disposing).toHaveBeenCalled(), { timeout: 5000 });
      host.send(page ? HostChannels.navigation : HostChannels.vehicleList, later);
      // Advancing by the whole limit ends the held request's turn, so the later message is handled
      // although the first has not finished.
      await act(() => vi.advanceTimersByTimeAsync(HOST_MESSAGE_TURN_LIMIT_MS));
      if (page) expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
      else await vi.waitFor(() => expect(Global.vin).toBe('VIN2'));

      await act(async () => {
        // Lets the first request go on. The registration shows that its set-up got through, and
        // the 1,500 ms after it leave time for a late page or a late change of vehicle to show up.
        release();
        await vi.waitFor(() => expect(ledraGetIt.isRegistered(APP_INITIAL_VALUES)).toBe(true), { timeout: 5000 });
        await vi.advanceTimersByTimeAsync(1_500);
        await bloc.whenMessagesHandled();
      });
      if (page) expect(screen.getByRole('heading', { name: page })).toBeInTheDocument();
      expect(screen.queryByText('Lease-End Experience')).toBeNull();
      // The first request asked for VIN1 and UC-1; neither may appear once its turn has passed.
      expect([Global.vin, Global.cuserId]).toEqual(['VIN2', undefined]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a finance name in lower case sets up the finance feature and opens nothing', async () => {
    mountRoot();
    await deliver(HostChannels.navigation, navigation({ routeName: 'finance_options_page', vin: 'VIN2' }));
    // The finance locator is not reset between tests, so a registration alone could be an earlier
    // one's. The vin is compared too: VIN2 tells this set-up from one made for VIN1.
    await vi.waitFor(
      () => expect(ledraGetIt.isRegistered(APP_INITIAL_VALUES) && ledraGetIt.get(APP_INITIAL_VALUES).vin).toBe('VIN2'),
      { timeout: 5000 },
    );
    // No signal says that a page will not open, so the test allows 80 ms in which one could.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(NavigateService.navigator?.currentRoute?.name).toBe('/');
  });

  it('does not open the finance flow for a vehicle missing from the list, and hands back to the host', async () => {
    mountRoot();
    // VEHICLES has no VIN404, so there is no vehicle to set up finance for, and the request ends
    // in one back call instead of a page.
    await deliver(HostChannels.navigation, navigation({ routeName: 'FINANCE_LINK_ACCOUNT_PAGE', vin: 'VIN404' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(screen.queryByRole('heading', { name: 'FINANCE auth' })).toBeNull();
    expect(host.callsTo('back')).toHaveLength(1);
  });

  it('decodes a request once, as it arrives, for its page and its handling alike', async () => {
    mountRoot();
    const text = navigation({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'VIN2', routeData: '{}' });
    // The spy still parses, so the request is handled as usual. The filter below compares the
    // whole text, which leaves out the separate parses of the nested list and of routeData.
    const parse = vi.spyOn(JSON, 'parse');
    await deliver(HostChannels.navigation, text);
    expect(await screen.findByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1);
    parse.mockRestore();
  });

  it('a request that does not decode fails at its decoding step, after the base page, and is reported', async () => {
    mountRoot();
    await deliver(HostChannels.vehicleList, VEHICLES);
    const record = vi.spyOn(crashReporter, 'recordError');
    const push = vi.spyOn(NavigateService, 'pushNamedRoute');
    // The text breaks off after a comma and cannot be parsed. The push of '/' comes before the
    // decoding and stays the only one, and the failure goes to the crash reporter while deliver
    // still resolves.
    await deliver(HostChannels.navigation, '{"routeName":"EV_CHARGE_INFO_PAGE",');
    expect(push.mock.calls).toEqual([['/']]);
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0]?.[0]).toMatchObject({ name: 'SchemaError', path: 'navigation request' });
    // Nothing after the decoding ran: the list and the selection are the earlier list's.
    expect(Global.vin).toBe('VIN1');
    record.mockRestore();
    push.mockRestore();
  });

  it('fails a request without a vehicle list', async () => {
    mountRoot();
    // Calls the handler directly, because a failure of a delivered message is reported and not
    // passed on, as the test above shows; here the rejection itself can be seen.
    await expect(
      addNativeFlutterNavigationHandler(bloc, JSON.stringify({ routeName: 'VEHICLE_ACCOUNT_PAGE' })),
    ).rejects.toThrow();
  });
});
