// @vitest-environment jsdom
import { EMPTY } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { broadcastBus } from '@/platform/broadcast';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { ServiceLocator } from '@/platform/locator';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { type SelectedVehicle, VEHICLE_SELECTION } from '@/zumari_common/vehicle/selected_vehicle';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  Payload,
  type VehicleInfoEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  DRIVER_SCORE_DETAIL_PAYLOAD,
  EV_VEHICLE_INFO_REPOSITORY,
  MAINTENANCE_TIMELINE_PAYLOAD,
  TRIP_LIST,
  VEHICLE_LIST,
  VEHICLE_SUBSCRIPTIONS_PAYLOAD,
} from './locator_tokens';
import {
  DRIVER_SCORE_OUTCOME_ACTION,
  TRIPS_OUTCOME_ACTION,
  VEHICLE_REPO,
  VehicleRepo,
  vehicleRepo,
  type VehicleRepoClient,
} from './vehicle_repo';

/**
 * Goes through `Payload.fromJson`, so a fixture with a field of the wrong type throws here instead
 * of reaching the repository.
 */
const record = (json: Record<string, unknown>): Payload => Payload.fromJson(json);
/**
 * An answer without an error, which the repository counts as a successful read even when the
 * payload is undefined.
 */
const ok = <T>(payload: T) => Promise.resolve(new CommonResponse({ payload }));

/**
 * Each request rejects unless the test overrides it, so a call the test did not plan for is not
 * mistaken for an empty answer.
 */
function fakeClient(overrides: Partial<VehicleRepoClient> = {}): VehicleRepoClient {
  const unused = () => Promise.reject(new Error('not expected'));
  return {
    fetchVehicleAllList: unused,
    fetchVehicleCriticalAlerts: unused,
    walletConfig: unused,
    fetchServiceHistory: unused,
    fetchMaintenanceTimeline: unused,
    getOdometerDetails: unused,
    getDealerShipsDetailById: unused,
    fetchTripList: unused,
    fetchDriverScoreDetail: unused,
    ...overrides,
  };
}

let host: FakeHostBridge;
let locator: ServiceLocator;

// Global is started once for all the tests, so what one of them sets there is still set in the
// next unless it is put back.
beforeAll(async () => {
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
});
afterAll(() => setHostBridge(null));

beforeEach(async () => {
  // A new bridge for each test keeps `callsTo` to that test's own calls, and the null answer lets
  // the sending of the vehicle list finish.
  host = new FakeHostBridge().answer(NATIVE_METHOD_CHANNEL, 'vehicleList', null);
  setHostBridge(host);
  // The queue of charge-state requests is kept per locator, so a new locator starts with no
  // registrations and no turn to wait for.
  locator = new ServiceLocator();
  await Global.setVin(undefined);
});

/**
 * A test that skips this leaves the token unregistered; the repository reads that as undefined and
 * treats it like an empty list.
 */
function withList(...records: Record<string, unknown>[]): void {
  locator.registerSingleton(VEHICLE_LIST, records.map(record));
}

describe('lookups in the registered vehicle list', () => {
  it('answers nothing from an empty or missing list, and logs the miss', async () => {
    const failures = vi.spyOn(FireBaseAnalyticsLogger, 'logErrorAPI');
    const repo = new VehicleRepo(fakeClient(), locator);
    // The two lookups without a VIN argument take theirs from here. The dealer lookup finds no
    // record and returns before any request, so the rejecting client is not reached.
    await Global.setVin('VIN1');
    expect(await repo.getLocalPayloadFromVin('VIN1')).toBeUndefined();
    expect(await repo.fetchIsEvPublicChargingEnabled()).toBe(false);
    expect(await repo.checkPreferredDealerNavrix('D1')).toBe('');
    expect(failures).toHaveBeenCalledWith('vehicle_fetch_info_from_localdb_failure', { category: 'FL_VEHI' });
  });

  it('finds a record by exact VIN and checks its public-charging feature', async () => {
    withList(
      { vin: 'VIN1', features: { evPublicChargingControl: 1 } },
      { vin: 'VIN2', features: { evPublicChargingControl: 0 } },
    );
    const repo = new VehicleRepo(fakeClient(), locator);
    expect((await repo.getLocalPayloadFromVin('VIN2'))?.vin).toBe('VIN2');
    // This lookup compares VINs exactly, unlike `fetchVehicleList`, which ignores case when it
    // looks for the selected vehicle.
    expect(await repo.getLocalPayloadFromVin('vin2')).toBeUndefined();
    await Global.setVin('VIN1');
    expect(await repo.fetchIsEvPublicChargingEnabled()).toBe(true);
    await Global.setVin('VIN2');
    expect(await repo.fetchIsEvPublicChargingEnabled()).toBe(false);
  });
});

describe('fetchVehicleList', () => {
  // The mixed case matters: a selected 'ABC' has to be recognised as the listed 'abc'.
  const list = [record({ vin: 'abc' }), record({ vin: 'DEF' })];

  // 'ABC' is known, so nothing is handed over. 'XYZ' matches neither record, so both VINs go to
  // the selection. With no selected VIN there is nothing to replace, and the selection is left
  // alone.
  it.each([
    ['ABC', 'nothing', undefined],
    ['XYZ', 'the list', ['abc', 'DEF']],
    [undefined, 'nothing', undefined],
  ])(
    'with the selected VIN %s hands %s to the one selection, never selecting itself',
    async (selected, _what, handed) => {
      await Global.setVin(selected);
      const selection = vi.fn(() => Promise.resolve());
      locator.registerSingleton(VEHICLE_SELECTION, selection);
      const repo = new VehicleRepo(fakeClient({ fetchVehicleAllList: () => ok(list) }), locator);
      expect(await repo.fetchVehicleList()).toHaveLength(2);
      // The outer array is the list of calls and the next one the arguments of the single call,
      // whose only argument is the array of VINs.
      expect(selection.mock.calls).toEqual(handed ? [[handed]] : []);
      // The selection is a stub that changes nothing, so a different VIN here could only come from
      // the repository selecting by itself.
      expect(Global.vin).toBe(selected);
      const sent = host.callsTo('vehicleList')[0]?.args as { vehicleListData: string };
      // The record was given no brand, yet the JSON sent to the host names the field with null
      // instead of leaving it out.
      expect(JSON.parse(sent.vehicleListData)).toMatchObject([{ vin: 'abc', brand: null }, { vin: 'DEF' }]);
      expect(Global.preferences.getInt('VinListStatusCode')).toBe(200);
    },
  );

  it('resolves only once the selection it handed over is done', async () => {
    await Global.setVin('XYZ');
    // A placeholder until the selection is called, when the promise below puts its own resolver
    // here.
    let finish = () => undefined as void;
    locator.registerSingleton(VEHICLE_SELECTION, () => new Promise<void>((resolve) => (finish = resolve)));
    const repo = new VehicleRepo(fakeClient({ fetchVehicleAllList: () => ok(list) }), locator);
    let done = false;
    const fetched = repo.fetchVehicleList().then(() => (done = true));
    // Gives the fetch time to reach the selection. Calling `finish` before that would run the
    // placeholder, and the fetch would then wait without end.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    finish();
    await fetched;
    expect(done).toBe(true);
  });

  it('keeps the failure code and gives an empty list', async () => {
    const repo = new VehicleRepo(
      fakeClient({
        fetchVehicleAllList: () =>
          Promise.resolve(new CommonResponse<VehicleInfoEntity>(undefined, new CommonError(503))),
      }),
      locator,
    );
    expect(await repo.fetchVehicleList()).toEqual([]);
    expect(Global.preferences.getInt('VinListStatusCode')).toBe(503);
    // The empty list returns before the host is told, so a failed load does not replace the host's
    // list with an empty one.
    expect(host.callsTo('vehicleList')).toHaveLength(0);
  });
});

describe('per-vehicle documents', () => {
  it('asks for the maintenance timeline without commas and keeps the mileage as a number', async () => {
    await Global.setVin('VIN1');
    // The answer's own mileage of 1 must be overwritten: '12,345' is sent as the text '12345' and
    // then stored in the payload as the number 12345.
    const fetchMaintenanceTimeline = vi.fn(() => ok<Record<string, unknown>>({ lastKnownMileage: 1 }));
    const repo = new VehicleRepo(fakeClient({ fetchMaintenanceTimeline }), locator);
    const payload = await repo.fetchMaintenanceTimeline('12,345', 'mi');
    expect(fetchMaintenanceTimeline).toHaveBeenCalledWith('VIN1', '12345', 'mi');
    expect(payload?.lastKnownMileage).toBe(12345);
  });

  it('hands back only the timeline of this save and keeps the earlier registration on a failure', async () => {
    await Global.setVin('VIN1');
    // Taken from the client's own signature, so the successful and the failed answer fit in one
    // typed list.
    type Answer = Awaited<ReturnType<VehicleRepoClient['fetchMaintenanceTimeline']>>;
    const answers: Answer[] = [
      new CommonResponse({ payload: { lastKnownMileage: 1 } }),
      new CommonResponse<Answer extends CommonResponse<infer T> ? T : never>(undefined, new CommonError(500, 'down')),
    ];
    // Each save shifts one answer off the list, so the first save succeeds and the second gets the
    // error.
    const repo = new VehicleRepo(
      fakeClient({ fetchMaintenanceTimeline: vi.fn(() => Promise.resolve(answers.shift() as Answer)) }),
      locator,
    );
    const first = await repo.storeMaintenanceTimeline('45000');
    expect(first?.lastKnownMileage).toBe(45000);
    await expect(repo.storeMaintenanceTimeline('46000')).rejects.toBeInstanceOf(LoadFailure);
    // The failed fetch throws before anything is registered, so the locator still holds the very
    // object of the first save, with mileage 45000.
    expect(await locator.getAsync(MAINTENANCE_TIMELINE_PAYLOAD)).toBe(first);
  });

  // The logo text is split at commas: the light theme takes the first piece and the dark theme the
  // last, so a single address serves both. Without the navrix flag or without a logo the answer is
  // empty.
  it.each([
    [true, 'https://x/light.png,https://x/dark.png', true, 'https://x/dark.png'],
    [true, 'https://x/light.png,https://x/dark.png', false, 'https://x/light.png'],
    [true, 'https://x/only.png', true, 'https://x/only.png'],
    [false, 'https://x/only.png', false, ''],
    [true, undefined, false, ''],
  ])('with navrix %s and logo %s in dark theme %s gives %s', async (navrix, nvxLogo, dark, expected) => {
    // Region and brand are needed for the request; without either the method answers '' and every
    // row expecting a logo would fail.
    withList({ vin: 'VIN1', region: 'us', brand: 'A' });
    await Global.setVin('VIN1');
    // Set in every row because the theme lives in Global and would otherwise carry over from the
    // row before.
    Global.isDarkTheme = dark;
    const repo = new VehicleRepo(
      fakeClient({ getDealerShipsDetailById: () => ok({ dealership: { navrix, nvxLogo } }) }),
      locator,
    );
    expect(await repo.checkPreferredDealerNavrix('D1')).toBe(expected);
  });

  it('asks for alerts only for vehicles with the critical-alert feature', async () => {
    const fetchVehicleCriticalAlerts = vi.fn(() => ok({ alerts: [] }));
    const repo = new VehicleRepo(fakeClient({ fetchVehicleCriticalAlerts }), locator);
    // This record has no features, so the empty answer comes back without a request.
    expect(await repo.fetchVehicleAlerts(record({ vin: 'V', region: 'us', brand: 'A' }))).toEqual({});
    const alerts = await repo.fetchVehicleAlerts(
      record({
        vin: 'V',
        region: 'us',
        brand: 'A',
        subscriptionExpirationStatus: true,
        features: { criticalAlert: 1 },
      }),
    );
    expect(alerts).toEqual({ alerts: [] });
    // The request identifier is a version 1 UUID, whose third group starts with 1. The
    // subscription flag travels as text, so true becomes 'true'.
    expect(fetchVehicleCriticalAlerts).toHaveBeenCalledWith(
      expect.stringMatching(/-1[0-9a-f]{3}-/),
      'V',
      'us',
      'A',
      'true',
    );
  });

  it('registers an empty driver score and broadcasts a failure when the answer has none', async () => {
    // The score request is built from the selected VIN and throws without one, which would leave
    // the score not ready and send no outcome.
    await Global.setVin('VIN1');
    const outcomes: unknown[] = [];
    // Subscribed before the store call, so the outcome cannot be sent before anyone listens.
    const stop = broadcastBus.subscribe(DRIVER_SCORE_OUTCOME_ACTION, (value) => outcomes.push(value));
    const repo = new VehicleRepo(
      fakeClient({ fetchDriverScoreDetail: () => Promise.resolve(new CommonResponse({})) }),
      locator,
    );
    // Returns at once while the fetch runs on. An answer without a payload becomes {}, which has
    // no VIN and therefore counts as a failure in the broadcast.
    repo.storeDriverScoreList(record({ vin: 'VIN1', generation: '21ZE' }));
    await locator.isReady(DRIVER_SCORE_DETAIL_PAYLOAD);
    // The outcome is sent from a separate callback on readiness, so it may come after the wait
    // above has ended.
    await vi.waitFor(() => expect(outcomes).toEqual(['FAILURE']));
    expect(locator.get(DRIVER_SCORE_DETAIL_PAYLOAD)).toEqual({});
    // The bus is shared by all the tests here, so the listener has to be taken off again.
    stop();
  });

  describe('a failed read is a failure, an empty answer stays empty', () => {
    // Holds every field the reads below check before asking: the feature, region and brand for the
    // announcements, the generation for trips and score. Without the feature, the announcements
    // would answer empty instead of failing.
    const alertsVehicle = record({
      vin: 'VIN1',
      region: 'us',
      brand: 'A',
      generation: '21ZE',
      features: { criticalAlert: 1 },
    });
    // The payload type `never` lets this one answer stand in for each of the client's methods.
    const failed = () =>
      Promise.resolve(new CommonResponse<never>(undefined, new CommonError(CommonError.NETWORK_ERROR)));
    const empty = () => Promise.resolve(new CommonResponse({}));
    // Each row gives a name, the client method to replace, the read to run and the value an empty
    // answer must turn into. The timeline alone becomes undefined; the others become an empty list
    // or object.
    const reads: [string, keyof VehicleRepoClient, (repo: VehicleRepo) => Promise<unknown>, unknown][] = [
      ['trips', 'fetchTripList', (repo) => repo.fetchTripList(alertsVehicle), []],
      ['driving score', 'fetchDriverScoreDetail', (repo) => repo.fetchScoreDetail(alertsVehicle), {}],
      ['announcements', 'fetchVehicleCriticalAlerts', (repo) => repo.fetchVehicleAlerts(alertsVehicle), {}],
      [
        'maintenance timeline',
        'fetchMaintenanceTimeline',
        (repo) => repo.fetchMaintenanceTimeline('18250', 'mi'),
        undefined,
      ],
      ['service history', 'fetchServiceHistory', (repo) => repo.fetchServiceHistory(), {}],
    ];
    it.each(reads)('%s', async (_name, method, read, emptyValue) => {
      // The service history looks up its record first, and a missing list would log an error of
      // its own, breaking the count of one below.
      withList({ vin: 'VIN1', brand: 'A' });
      await Global.setVin('VIN1');
      const failures = vi.spyOn(FireBaseAnalyticsLogger, 'logErrorAPI');
      await expect(read(new VehicleRepo(fakeClient({ [method]: failed }), locator))).rejects.toBeInstanceOf(
        LoadFailure,
      );
      // Counted before the second read, because a timeline answer without a payload is logged as
      // an error too, although it does not reject.
      expect(failures).toHaveBeenCalledTimes(1);
      await expect(read(new VehicleRepo(fakeClient({ [method]: empty }), locator))).resolves.toEqual(emptyValue);
      // Restored so that the next row's count does not include this row's calls.
      failures.mockRestore();
    });

    it('leaves a failed trip list not ready and sends no outcome, so its screen can tell it from an empty one', async () => {
      await Global.setVin('VIN1');
      const outcomes: unknown[] = [];
      const stop = broadcastBus.subscribe(TRIPS_OUTCOME_ACTION, (value) => outcomes.push(value));
      const repo = new VehicleRepo(fakeClient({ fetchTripList: failed }), locator);
      repo.storeVehicleTripsList(alertsVehicle);
      // The trip fetch rejects with a `LoadFailure`, so the registration does not become ready,
      // whereas an empty answer would register an empty list and broadcast a failure.
      await expect(locator.isReady(TRIP_LIST)).rejects.toThrow();
      // Lets pending promise callbacks run first, so a broadcast sent by mistake would already be
      // in the list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(outcomes).toEqual([]);
      stop();
    });
  });

  it('shares one charge-state repository per VIN and disposes it for another VIN', async () => {
    const made: { vin: string; onDispose: ReturnType<typeof vi.fn> }[] = [];
    // The factory belongs to the class and not to an instance, so it also serves the second
    // `VehicleRepo` made below.
    VehicleRepo.setEVVehicleInfoRepositoryFactory((_brand, _generation, vin) => {
      const repository = {
        vin,
        evVehicleInfoBroadcast: EMPTY,
        latestVehicleInfo: undefined,
        init: vi.fn(() => Promise.resolve()),
        triggerVehicleToUpdateTSC: vi.fn(() => Promise.resolve()),
        onDispose: vi.fn(),
      };
      made.push(repository);
      return repository;
    });
    const repo = new VehicleRepo(fakeClient(), locator);
    const first = await repo.getEVVehicleInfoRepository('VIN1');
    // A different `VehicleRepo` over the same locator gets the same object, because the sharing
    // goes through the locator's registration.
    expect(await new VehicleRepo(fakeClient(), locator).getEVVehicleInfoRepository('VIN1')).toBe(first);
    const second = await repo.getEVVehicleInfoRepository('VIN2');
    expect(second).not.toBe(first);
    // `VehicleRepo` itself only unregisters the old repository; its disposal is expected to come
    // from the locator.
    expect(made[0]?.onDispose).toHaveBeenCalledTimes(1);
    expect(locator.get(EV_VEHICLE_INFO_REPOSITORY)).toBe(second);
    // With no factory installed, a request that needs a new repository throws, so a later test has
    // to install its own.
    VehicleRepo.setEVVehicleInfoRepositoryFactory(undefined);
  });

  it('gives callers asking together one repository, made once', async () => {
    const made: string[] = [];
    VehicleRepo.setEVVehicleInfoRepositoryFactory((_brand, _generation, vin) => {
      made.push(vin);
      return {
        vin,
        evVehicleInfoBroadcast: EMPTY,
        latestVehicleInfo: undefined,
        init: () => Promise.resolve(),
        triggerVehicleToUpdateTSC: () => Promise.resolve(),
        onDispose: () => undefined,
      };
    });
    // All three requests start before any has finished. They queue per locator: the first makes
    // and registers the repository, and the others find it on their turn. Without the queue, each
    // could see nothing registered while the first is still being prepared, and make its own.
    const asked = [
      new VehicleRepo(fakeClient(), locator).getEVVehicleInfoRepository('VIN1'),
      new VehicleRepo(fakeClient(), locator).getEVVehicleInfoRepository('VIN1'),
      new VehicleRepo(fakeClient(), locator).getEVVehicleInfoRepository('VIN1'),
    ];
    const [first, ...others] = await Promise.all(asked);
    expect(others).toEqual([first, first]);
    // Equal results alone would not rule out three look-alike objects; the single entry shows that
    // the factory ran once.
    expect(made).toEqual(['VIN1']);
    VehicleRepo.setEVVehicleInfoRepositoryFactory(undefined);
  });
});

describe('vehicle record reading', () => {
  it('fails for a field of the wrong type and checks features by name ignoring case, on the value 1 only', () => {
    expect(() => record({ vin: 5 })).toThrow();
    // The value 2 for climate shows that a flag is on only at exactly 1, not at any number above
    // zero.
    const features = record({ vin: 'V', features: { wallet: 1, evSwap: 1, climate: 2 } }).features;
    expect([
      isFeatureEnabled('WALLET', features),
      isFeatureEnabled('evSwap', features),
      isFeatureEnabled('climate', features),
    ]).toEqual([true, true, false]);
    expect(isFeatureEnabled('wallet', undefined)).toBe(false);
  });
});

describe('the shared repository', () => {
  // The first call registers the repository and later calls find it, which is why a test can put
  // its own in place only before that first call.
  it('is registered once, and a registration made before it is the one used', () => {
    const first = vehicleRepo(locator);
    expect(vehicleRepo(locator)).toBe(first);
    const other = new ServiceLocator();
    const own = new VehicleRepo(fakeClient(), other);
    other.registerSingleton(VEHICLE_REPO, own);
    expect(vehicleRepo(other)).toBe(own);
  });

  it('asks for the client at each request, so a rebuilt client is used at once', async () => {
    let client = fakeClient({ walletConfig: () => ok({ images: { wallet: { visa: { small: 'old' } } } }) });
    // Passed as a function that reads the variable anew. Passing the client object itself would
    // keep the 'old' images after the reassignment below.
    const repo = new VehicleRepo(() => client, locator);
    expect(await repo.fetchWalletImages()).toEqual({ wallet: { visa: { small: 'old' } } });
    client = fakeClient({ walletConfig: () => ok({ images: { wallet: { visa: { small: 'new' } } } }) });
    expect(await repo.fetchWalletImages()).toEqual({ wallet: { visa: { small: 'new' } } });
  });
});

describe('the subscriptions record', () => {
  it('is registered from the vehicle record of the VIN, and fails for a VIN the list lacks', async () => {
    withList({ vin: 'VIN1', subscriptions: [{ productName: 'Remote', type: 'PAID', status: 'ACTIVE' }] });
    const repo = new VehicleRepo(fakeClient(), locator);
    repo.storeVehicleSubscriptions('VIN1');
    // The one PAID service lands in the paid list, and both trial lists are present but empty.
    await expect(locator.getAsync(VEHICLE_SUBSCRIPTIONS_PAYLOAD)).resolves.toEqual({
      trialSubscriptions: [],
      enableTrialSubscriptions: [],
      paidSubscriptions: [{ productName: 'Remote' }],
    });
    // Registers over the VIN1 record. The lookup finds no VIN2 and throws, so the token fails
    // instead of still offering the other vehicle's subscriptions.
    repo.storeVehicleSubscriptions('VIN2');
    await expect(locator.isReady(VEHICLE_SUBSCRIPTIONS_PAYLOAD)).rejects.toThrow();
  });
});

describe('the selected vehicle', () => {
  it('is the vehicle context, not a VIN of its own, in every read', async () => {
    // Global and the context name different vehicles on purpose, so a read that went to Global
    // would show up as VIN-G.
    await Global.setVin('VIN-G');
    const context: SelectedVehicle = { selectedVin: () => 'VIN-C', deviceId: () => undefined };
    // Only VIN-C has the telemetry and public-charging features. With VIN-G's record the charging
    // check would be false and the odometer would not be asked for.
    withList(
      {
        vin: 'VIN-C',
        generation: '21MM',
        region: 'US',
        brand: 'A',
        features: { telemetry: 1, evPublicChargingControl: 1 },
      },
      { vin: 'VIN-G', generation: '21MM', region: 'US', brand: 'A' },
    );
    const asked: string[] = [];
    const selection = vi.fn(() => Promise.resolve());
    locator.registerSingleton(VEHICLE_SELECTION, selection);
    const repo = new VehicleRepo(
      fakeClient({
        fetchVehicleAllList: () => ok([record({ vin: 'VIN-C' })]),
        // The comma expression notes the VIN and then gives the answer, so each request leaves its
        // mark in order.
        fetchServiceHistory: (vin) => (asked.push(`history ${vin}`), ok({})),
        fetchMaintenanceTimeline: (vin) => (asked.push(`timeline ${vin}`), ok(undefined)),
        getOdometerDetails: (vin) => (asked.push(`odometer ${vin}`), ok({})),
        fetchTripList: (vin) => (asked.push(`trips ${vin}`), ok([])),
      }),
      locator,
      context,
    );
    expect((await repo.cachedGlobalVehicleInfo())?.vin).toBe('VIN-C');
    expect(await repo.fetchIsEvPublicChargingEnabled()).toBe(true);
    await repo.fetchServiceHistory();
    await repo.fetchMaintenanceTimeline('10', 'mi');
    // A failure in this read is logged and turned into undefined, so only the noted odometer
    // request proves that it was made.
    await repo.fetchTelemetry();
    // The record passed in supplies the generation and brand; the VIN of the request still comes
    // from the context.
    await repo.fetchTripList(record({ vin: 'VIN-C', generation: '21MM' }));
    expect(asked).toEqual(['history VIN-C', 'timeline VIN-C', 'odometer VIN-C', 'trips VIN-C']);
    // The gateway's list holds the context's vehicle, so nothing is selected.
    await repo.fetchVehicleList();
    // Had Global's VIN-G been compared instead, it would be missing from the gateway's list and
    // the selection would have been called.
    expect(selection).not.toHaveBeenCalled();
  });
});
