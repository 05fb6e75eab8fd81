// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { EmbeddedHostBridge } from '@/platform/host_bridge/embedded_transport';
import { HostPeer } from '@/platform/host_bridge/host_peer';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { Global } from '../global';
import { FireBaseAnalyticsLogger } from '../util/firebase_analytics_logger';
import * as channel from './channel_config';
import { logDataDog, logFirebase, NATIVE_METHOD_CHANNEL } from './native_method_channel';

const NATIVE = NATIVE_METHOD_CHANNEL;

// Global is started once for the whole file, because the scheduleService case reads
// Global.instance.mileage when it runs. The bridge set here lasts only until the first test ends;
// each test installs its own.
beforeAll(async () => {
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
});
// Takes the bridge away so that no test runs on the answers or recorded calls of the one before.
afterEach(() => setHostBridge(null));

/**
 * `method` and `args` are what the host must receive, and `fallback` is what the caller gets when
 * the host can't answer. `call` is a function so that nothing is sent before the test has
 * installed its bridge.
 */
type Case = readonly [name: string, call: () => Promise<unknown>, method: string, args: unknown, fallback: unknown];

/**
 * The method names are the contract with the host and often differ from the function names:
 * getProfileName sends 'update_profileName', and isFavourite sends the spelling 'isFavorite'.
 * Change a name or an argument key here only together with the host. The fallback fits the kind of
 * answer: an empty text, false, an empty map, or undefined where there is nothing to give.
 */
const cases: readonly Case[] = [
  ['switchAPIEnv', () => channel.switchAPIEnv('stage'), 'switchAPIEnv', { env: 'stage' }, false],
  [
    'setStoreChargeSessionPartnerName',
    () => channel.setStoreChargeSessionPartnerName('EVgo'),
    'setStoreChargePartner',
    { partner: 'EVgo' },
    undefined,
  ],
  [
    'setStoreChargeSessionId',
    () => channel.setStoreChargeSessionId('S1'),
    'setStoreChargeSessionId',
    { sessionId: 'S1' },
    undefined,
  ],
  ['getProfileName', () => channel.getProfileName(), 'update_profileName', undefined, ''],
  ['getProfilePicture', () => channel.getProfilePicture(), 'getProfilePicture', undefined, ''],
  ['goBackToNative', () => channel.goBackToNative(), 'back', undefined, undefined],
  ['goBackToDashboardNative', () => channel.goBackToDashboardNative(), 'backToDashboard', undefined, undefined],
  [
    'setStoredUnLinkUser',
    () => channel.setStoredUnLinkUser('VIN1'),
    'setStoredUnLinkUser',
    { vin: 'VIN1', value: true },
    undefined,
  ],
  ['appUpdateRequired', () => channel.appUpdateRequired(), 'appUpdateRequired', undefined, undefined],
  ['loadFinancePayment', () => channel.loadFinancePayment(), 'financeMakePayment', undefined, ''],
  [
    'loadFinancialServiceFlow',
    () => channel.loadFinancialServiceFlow(),
    'financialService',
    { serviceRequest: 'linkAccount' },
    undefined,
  ],
  [
    'goNativeVdEnrollStatus',
    () => channel.goNativeVdEnrollStatus(true),
    'vdEnroll',
    { vdEnrollStatus: true },
    undefined,
  ],
  ['isFavourite', () => channel.isFavourite(['p1']), 'isFavorite', { placeIds: ['p1'] }, {}],
  ['removeFavourite', () => channel.removeFavourite('{"id":"p1"}'), 'removeFavorite', { text: '{"id":"p1"}' }, false],
  ['addFavourite', () => channel.addFavourite('{"id":"p1"}'), 'addFavorite', { text: '{"id":"p1"}' }, false],
  ['sendToCar', () => channel.sendToCar('{"lat":1}'), 'sendToCar', { text: '{"lat":1}' }, undefined],
  [
    'savePreferredDealerToUserProfile',
    () => channel.savePreferredDealerToUserProfile('VIN1', '{}'),
    'save_preferredDealer_User_profile',
    { vin: 'VIN1', dealerInfo: '{}' },
    undefined,
  ],
  [
    'loadMarketingConsentNativePage',
    () => channel.loadMarketingConsentNativePage('[]'),
    'marketingConsent',
    { dataConsent: '[]' },
    undefined,
  ],
  ['loadNotificationNativePage', () => channel.loadNotificationNativePage(), 'notification', undefined, undefined],
  ['loadAccountNativePage', () => channel.loadAccountNativePage(), 'account', undefined, undefined],
  [
    'loadManageSubscriptionNativePage',
    () => channel.loadManageSubscriptionNativePage('VIN1', true, false, '[]'),
    'subscription',
    {
      selectedVin: 'VIN1',
      subscriptionType: '',
      serviceType: '',
      productLine: '',
      addService: true,
      enableTrial: false,
      subscriptionsPayload: '[]',
    },
    undefined,
  ],
  [
    'loadScheduleServiceNativePage',
    () => channel.loadScheduleServiceNativePage(Global.instance.mileage),
    'scheduleService',
    { odometerValue: '0' },
    undefined,
  ],
  ['loadPaymentMethods', () => channel.loadPaymentMethods(), 'paymentMethods', undefined, ''],
  ['loadHowToVideos', () => channel.loadHowToVideos('[]'), 'howToVideos', { howToVideosPayload: '[]' }, undefined],
  ['dashboardNeedsRefresh', () => channel.dashboardNeedsRefresh(), 'dashboardNeedsRefresh', undefined, undefined],
  [
    'sendVehicleListToNativePage',
    () => channel.sendVehicleListToNativePage('[]'),
    'vehicleList',
    { vehicleListData: '[]' },
    undefined,
  ],
  ['getFcmDeviceId', () => channel.getFcmDeviceId(), 'fcmDeviceId', undefined, ''],
  ['loadFavourites', () => channel.loadFavourites(), 'loadFavorites', undefined, false],
];

describe('module-to-host calls', () => {
  it.each(cases)(
    '%s without a host handler logs one channel error and gives its fallback',
    async (_name, call, method, args, fallback) => {
      // No answer is set up on this bridge, so every call in the table fails at the host.
      const host = new FakeHostBridge();
      setHostBridge(host);
      const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logErrorChannelConfig');
      await expect(call()).resolves.toEqual(fallback);
      // Comparing the whole list also proves that the call was sent once, on the right channel,
      // with no second attempt. An `args` of undefined stands for a call sent without arguments.
      expect(host.calls).toEqual([{ channel: NATIVE, method, args }]);
      // Exactly one entry: the failure is neither lost nor reported twice on its way up.
      expect(logged).toHaveBeenCalledTimes(1);
    },
  );

  // These two differ from the calls in the table: a failed send is dropped, and the caller still
  // sees a normal end.
  it('the two logging calls log nothing when they fail', async () => {
    setHostBridge(new FakeHostBridge());
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logger');
    await expect(logDataDog('FL', 'INFO', 'x', { a: 1 })).resolves.toBeUndefined();
    await expect(logFirebase('FL_EVT', 'INFO', 'x')).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  // Here the host does answer, but with the wrong type, and nothing is coerced. One bad value
  // spoils the whole map, so {"a": true, "b": "yes"} gives {} and not { a: true }; the text 'true'
  // counts as false, and the number 12 does not become '12'.
  it.each([
    [
      'isFavourite with a value that is not a truth value',
      () => channel.isFavourite(['a']),
      'isFavorite',
      '{"a": true, "b": "yes"}',
      {},
    ],
    ['switchAPIEnv answered with a text', () => channel.switchAPIEnv('qa'), 'switchAPIEnv', 'true', false],
    ['getFcmDeviceId answered with a number', () => channel.getFcmDeviceId(), 'fcmDeviceId', 12, ''],
  ] as const)('converts strictly: %s', async (_name, call, method, answer, fallback) => {
    setHostBridge(new FakeHostBridge().answer(NATIVE, method, answer));
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logErrorChannelConfig');
    await expect(call()).resolves.toEqual(fallback);
    // An answer of the wrong type is reported like a call that failed.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  // The answers come in different forms: isFavorite and sendToCar reply with JSON text that is
  // decoded, while switchAPIEnv replies with a plain boolean.
  it('passes well-typed answers on', async () => {
    setHostBridge(
      new FakeHostBridge()
        .answer(NATIVE, 'isFavorite', '{"a": true, "b": false}')
        .answer(NATIVE, 'sendToCar', '{"outcome": "success"}')
        .answer(NATIVE, 'loadFavorites', null)
        .answer(NATIVE, 'switchAPIEnv', true),
    );
    expect(await channel.isFavourite(['a', 'b'])).toEqual({ a: true, b: false });
    expect((await channel.sendToCar('{}'))?.outcome).toBe('success');
    // A null reply is an answer and gives undefined, whereas a missing handler gives false, as in
    // the table.
    expect(await channel.loadFavourites()).toBeUndefined();
    expect(await channel.switchAPIEnv('qa')).toBe(true);
  });

  it('sendToCar with an empty or unreadable answer gives none without logging', async () => {
    // Set before the first call, so the one check at the end covers both replies.
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logErrorChannelConfig');
    setHostBridge(new FakeHostBridge().answer(NATIVE, 'sendToCar', ''));
    expect(await channel.sendToCar('{}')).toBeUndefined();
    // A title that is a number makes the whole reply unreadable, not just that field. Unlike a
    // missing handler, which logs an error, this ends quietly with no result.
    setHostBridge(new FakeHostBridge().answer(NATIVE, 'sendToCar', '{"error": {"title": 5}}'));
    expect(await channel.sendToCar('{}')).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('host calls that wait on a request of the host', () => {
  // What a test opened and must close again. The splice empties the list as it hands the items
  // over, so nothing is closed a second time after the next test.
  const open: Array<{ close(): void }> = [];
  afterEach(() => {
    for (const item of open.splice(0)) item.close();
  });

  // Both calls need a longer wait than the bridge gives by default, since the host has to finish a
  // request of its own before it can reply.
  it.each([
    ['a destination sent to the car', 'sendToCar', '{"outcome":"success"}', () => channel.sendToCar('poi')],
    [
      'the preferred dealer saved to the profile',
      'save_preferredDealer_User_profile',
      true,
      () => channel.savePreferredDealerToUserProfile('VIN1', '{}'),
    ],
  ] as const)('%s gets its answer past the bridge default', async (_name, method, answer, ask) => {
    // The bridge and the host peer sit at the two ends of one message channel, so the bridge's own
    // time limit takes part in the test.
    const ports = new MessageChannel();
    // The default limit is 40 ms and the host answers after 200 ms, so a call left on the default
    // would give up about 160 ms too early.
    const bridge = new EmbeddedHostBridge(ports.port1, [], { defaultTimeoutMs: 40, log: () => undefined });
    const host = new HostPeer(ports.port2, { log: () => undefined });
    host.handle(NATIVE, method, () => new Promise((done) => setTimeout(() => done(answer), 200)));
    open.push(bridge, host);
    setHostBridge(bridge);
    // Replaced by an empty result, so a failure is only counted and goes no further.
    const failures = vi.spyOn(FireBaseAnalyticsLogger, 'logErrorChannelConfig').mockResolvedValue(undefined);
    const got = await ask();
    // The text reply of sendToCar arrives decoded as an object, while the dealer call hands its
    // `true` on unchanged.
    expect(got).toEqual(typeof answer === 'string' ? { outcome: 'success' } : answer);
    expect(failures).not.toHaveBeenCalled();
  });
});
