// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { VehicleChargeTimerUpdateEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';

import {
  type AppLifecycle,
  type EVVehicleInfoClient,
  EVVehicleInfoRepository,
  resetSharedDebouncers,
} from './ev_vehicle_info_repository';

/**
 * The temperature level serves as a tag: each test gives its answers different numbers, so an
 * assertion shows which answer was kept.
 */
const info = (level: number): VehicleInfo => ({ remoteHvacInfo: { temperaturelevel: level } });
/**
 * Without an argument the payload has no vehicleInfo key at all, which is a successful answer that
 * brings no vehicle information.
 */
const status = (vehicleInfo?: VehicleInfo): ChargeManagementDetailEntity => ({
  payload: { returnCode: '000000', ...(vehicleInfo ? { vehicleInfo } : {}) },
});

/**
 * Builds a repository on a fake client and a hand-driven lifecycle. The answers function runs anew
 * on each fetch, so a test can change later answers by flipping a variable it closes over; if it
 * throws, the async mock turns that into a rejected request.
 */
function setup(
  answers: () => CommonResponse<ChargeManagementDetailEntity> = () => new CommonResponse(status(info(20))),
) {
  // Holds the listener the repository registers, so a test can play the app going to the
  // background (false) and coming back (true). Unsubscribing clears it, after which lifecycle
  // calls do nothing.
  let onLifecycle: ((resumed: boolean) => void) | undefined;
  const lifecycle: AppLifecycle = {
    observe: (listener) => {
      onLifecycle = listener;
      return () => (onLifecycle = undefined);
    },
  };
  const client = {
    fetchChargeManagementDetail: vi.fn(async () => answers()),
    postRealTimeStatusRequest: vi.fn(
      async () => new CommonResponse<VehicleChargeTimerUpdateEntity>({ payload: { appRequestNo: 'RT1' } }),
    ),
  } satisfies EVVehicleInfoClient;
  const repository = new EVVehicleInfoRepository('A', '21ZE', 'VIN1', {
    client: () => client,
    lifecycle,
    // Date.now is faked along with the timers, so advancing the timers moves the repository's
    // clock by the same amount.
    now: () => Date.now(),
    deviceId: () => 'device-1',
  });
  return { repository, client, lifecycle: (resumed: boolean) => onLifecycle?.(resumed) };
}

beforeAll(async () => {
  await startGlobal({ global: Global });
});
// A fixed start keeps elapsed-time checks independent of the day and speed of the machine.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2025, 0, 1) }));
afterEach(() => {
  // Runs while the fake timers are still installed, so that no debounce begun in one test reaches
  // into the next.
  resetSharedDebouncers();
  vi.useRealTimers();
});

describe('refreshing', () => {
  it('fetches at once, asks the vehicle for a report on the first refresh only, and refreshes every 30 s', async () => {
    const { repository, client } = setup();
    await repository.init();
    // Half a second is the allowance these tests give a requested fetch to go out; the report
    // request is given until 1 s.
    await vi.advanceTimersByTimeAsync(500);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledWith('21ZE', 'VIN1', 'A');
    await vi.advanceTimersByTimeAsync(500);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(1);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledWith('VIN1', 'A', '21ZE', 'device-1');
    expect(repository.latestVehicleInfo).toEqual(info(20));
    // At 61 s the fetches are the first one and those of about 30 s and 60 s, three in all, while
    // the vehicle has still been asked once.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(3);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(1);
    // At 211 s more than 180 s have passed since the first report request, so one of the periodic
    // fetches has asked the vehicle again.
    await vi.advanceTimersByTimeAsync(150_000);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(2);
    repository.onDispose();
  });

  it('skips a tick that comes too soon after a save and restarts 30 s after that save', async () => {
    const { repository, client } = setup();
    await repository.init();
    await vi.advanceTimersByTimeAsync(29_000);
    // Another feature saved a status 1 s before the tick.
    repository.saveChargeManagementDetail(status(info(21)));
    // The tick due at 30 s finds a status only 1 s old and sends nothing, so the count stays at
    // the initial fetch.
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(1);
    // This reaches 59.5 s. The save at 29 s puts the next fetch at 59 s, whereas a restart counted
    // from the skipped tick would come at 60 s and fail here.
    await vi.advanceTimersByTimeAsync(29_500);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(2);
    repository.onDispose();
  });

  it('a too-soon restart that falls due in the background waits for the foreground', async () => {
    const { repository, client, lifecycle } = setup();
    await repository.init();
    await vi.advanceTimersByTimeAsync(29_000);
    repository.saveChargeManagementDetail(status(info(21)));
    await vi.advanceTimersByTimeAsync(1000);
    // Hidden at 30 s, just after the tick was skipped. The restart falls due at 59 s, inside the
    // 120 s spent in the background, and must be neither sent there nor lost.
    lifecycle(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(1);
    lifecycle(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(2);
    repository.onDispose();
  });

  it('pauses while the app is hidden', async () => {
    const { repository, client, lifecycle } = setup();
    await repository.init();
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle(false);
    // Long enough for about four periodic refreshes, none of which may go out.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(1);
    lifecycle(true);
    // Coming back brings a single fetch within half a second, not one for each refresh missed.
    await vi.advanceTimersByTimeAsync(500);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(2);
    repository.onDispose();
  });

  it('merges a burst of report requests into one', async () => {
    const { repository, client } = setup();
    // The promises are left unawaited because time stands still until the test advances it;
    // awaiting a debounced call here could wait forever. There is no init, so no periodic fetch
    // adds a report request of its own.
    void repository.triggerVehicleToUpdateTSC();
    await vi.advanceTimersByTimeAsync(200);
    void repository.triggerVehicleToUpdateTSC();
    void repository.triggerVehicleToUpdateTSC();
    // Counted from the last call of the burst, so the merged request has gone out by 700 s after
    // the start in thousandths, that is 0.7 s.
    await vi.advanceTimersByTimeAsync(500);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(1);
  });

  it('keeps the last good information when a fetch fails', async () => {
    let failing = false;
    const { repository } = setup(() =>
      failing
        ? new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(500, 'down'))
        : new CommonResponse(status(info(20))),
    );
    await repository.init();
    await vi.advanceTimersByTimeAsync(500);
    // The fetch closes over this flag, so the forced refresh fails while the earlier information
    // is already stored.
    failing = true;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    expect(repository.latestVehicleInfo).toEqual(info(20));
    repository.onDispose();
  });
});

describe('stalls and boundaries', () => {
  it.each([
    [
      'an empty answer',
      () => new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(500, 'down')),
    ],
    [
      'a thrown request',
      () => {
        // Thrown inside the async mock, so the repository sees a rejected promise and not an
        // answer carrying an error.
        throw new Error('network');
      },
    ],
  ])('keeps refreshing every 30 s after a periodic fetch that stores nothing (%s)', async (_name, failure) => {
    let failing = false;
    const { repository, client } = setup(() => (failing ? failure() : new CommonResponse(status(info(20)))));
    await repository.init();
    await vi.advanceTimersByTimeAsync(500);
    failing = true;
    // The refresh at about 30 s is the second fetch and the one that fails, leaving nothing saved
    // from which a next refresh could be timed.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(2);
    failing = false;
    // Fetches at about 60 s and 90 s bring the count to four. If only a successful save scheduled
    // the next refresh, it would stay at two.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(client.fetchChargeManagementDetail).toHaveBeenCalledTimes(4);
    expect(repository.latestVehicleInfo).toEqual(info(20));
    repository.onDispose();
  });

  it('asks the vehicle again only once more than 180 s have passed since the last report request', async () => {
    // A clock of its own, apart from the fake timers: advancing them to let debounces run leaves
    // this value alone, so the limit can be tested to the millisecond. The shared setup ties the
    // two together and could not do that.
    let now = Date.UTC(2025, 0, 1);
    const client = {
      fetchChargeManagementDetail: vi.fn(async () => new CommonResponse(status(info(20)))),
      postRealTimeStatusRequest: vi.fn(
        async () => new CommonResponse<VehicleChargeTimerUpdateEntity>({ payload: { appRequestNo: 'RT1' } }),
      ),
    } satisfies EVVehicleInfoClient;
    // Takes the listener and never calls it, so no lifecycle change is reported during the test.
    const lifecycle: AppLifecycle = { observe: () => () => undefined };
    const repository = new EVVehicleInfoRepository('A', '21ZE', 'VIN1', {
      client: () => client,
      lifecycle,
      now: () => now,
      deviceId: () => 'device-1',
    });
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(1);
    // Exactly the moment of the request, since the clock did not move while the timers ran.
    const firstRequest = now;
    // Exactly 180 s is still too soon; one millisecond more, further down, is enough. The limit is
    // therefore a strict "more than".
    now = firstRequest + 180_000;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(1);
    now = firstRequest + 180_001;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.postRealTimeStatusRequest).toHaveBeenCalledTimes(2);
    repository.onDispose();
  });

  it.each([
    [{ chargeInfo: { chargeRemainingAmount: 42 } }, 42],
    [{ chargeInfo: {} }, 0],
  ] as [VehicleInfo, number][])(
    'stores the charge remaining in the global state (%o gives %i)',
    (vehicleInfo, expected) => {
      const { repository } = setup();
      // Differs from both expected values, so the row expecting 0 proves that a missing amount
      // overwrites the old one and does not leave it.
      Global.chargeRemainingAmount = 7;
      repository.saveChargeManagementDetail(status(vehicleInfo));
      expect(Global.preferences.getInt('chargeRemainingAmount')).toBe(expected);
      repository.onDispose();
    },
  );
});

describe('publishing', () => {
  it('tells listeners there is no vehicle information when a fetch fails before any arrived, and nothing once some did', async () => {
    let failing = true;
    const { repository } = setup(() =>
      failing
        ? new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(404, 'unknown vehicle'))
        : new CommonResponse(status(info(20))),
    );
    const seen: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => seen.push(value));
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    // An undefined value is the message that there is no information, which differs from an empty
    // list, where nothing was said yet.
    expect(seen).toEqual([undefined]);
    failing = false;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    failing = true;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    // The second failure adds nothing: once information is known, listeners keep it and are not
    // told it is gone.
    expect(seen).toEqual([undefined, info(20)]);
    repository.onDispose();
  });

  it('tells listeners there is none when a status comes without vehicle information before any arrived, and nothing once some did', async () => {
    let withInfo = false;
    // Each request succeeds here; only the vehicle information inside the status comes and goes.
    const { repository } = setup(() => new CommonResponse(status(withInfo ? info(20) : undefined)));
    const seen: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => seen.push(value));
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([undefined]);
    withInfo = true;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    withInfo = false;
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    // The last status lacked the information, yet the stored value survives and no second
    // undefined is published.
    expect([repository.latestVehicleInfo, seen]).toEqual([info(20), [undefined, info(20)]]);
    repository.onDispose();
  });

  it('tells a listener that joins after a failed first read that there is none, and reads again for it', async () => {
    let failing = true;
    const { repository, client } = setup(() =>
      failing
        ? new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1))
        : new CommonResponse(status(info(20))),
    );
    // Someone is listening when the first read fails, then leaves, so the later listener must
    // learn of the failure from what the repository remembers.
    const firstVisit = repository.evVehicleInfoBroadcast.subscribe(() => undefined);
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(1000);
    firstVisit.unsubscribe();
    // Counted before the new subscription, so the check below measures only the read that
    // subscribing sets off; the test forces none itself.
    const reads = client.fetchChargeManagementDetail.mock.calls.length;
    failing = false;
    const seen: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => seen.push(value));
    // No time has passed, so the undefined arrives during the subscribe call itself.
    expect(seen).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.fetchChargeManagementDetail.mock.calls.length).toBe(reads + 1);
    expect(seen).toEqual([undefined, info(20)]);
    // Once information is known a new listener waits for the next value as before.
    const later: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => later.push(value));
    expect(later).toEqual([]);
    repository.onDispose();
  });

  it('keeps the newest read when an older one answers after it, whether the older brings a value or a failure', async () => {
    // Answer functions in the order the fetches went out: held[0] belongs to the oldest. A test
    // settles them in whichever order it wants. The forced reads here take 3 s in all, well short
    // of a 30 s refresh that would shift the indexes.
    const held: ((answer: CommonResponse<ChargeManagementDetailEntity>) => void)[] = [];
    const { repository, client } = setup();
    client.fetchChargeManagementDetail.mockImplementation(() => new Promise((answer) => held.push(answer)));
    const seen: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => seen.push(value));
    repository.forceRefreshChargeManagementDetail();
    // Half a second lets the first request leave before the second is asked for; closer together
    // they could merge into one fetch.
    await vi.advanceTimersByTimeAsync(500);
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    expect(held).toHaveLength(2);
    // The newer read answers 62 first, then the older one brings 50, which must be neither stored
    // nor published.
    held[1]?.(new CommonResponse(status(info(62))));
    // Advancing by zero fires no later timer but lets the promise callbacks of the answer run.
    await vi.advanceTimersByTimeAsync(0);
    held[0]?.(new CommonResponse(status(info(50))));
    await vi.advanceTimersByTimeAsync(0);
    expect([repository.latestVehicleInfo, seen]).toEqual([info(62), [info(62)]]);

    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    held[3]?.(new CommonResponse(status(info(70))));
    await vi.advanceTimersByTimeAsync(0);
    // The older read now fails after the newer brought 70: the failure may not clear the value or
    // publish undefined.
    held[2]?.(new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1)));
    await vi.advanceTimersByTimeAsync(0);
    expect([repository.latestVehicleInfo, seen]).toEqual([info(70), [info(62), info(70)]]);

    // A status another screen stores (a command's answer) is newer than a fetch sent before it.
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    repository.saveChargeManagementDetail(status(info(80)));
    // Sent before the save of 80, so its 75 is out of date although no later fetch was made.
    held[4]?.(new CommonResponse(status(info(75))));
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.latestVehicleInfo).toEqual(info(80));
    // One without the vehicle's information leaves the fetch under way to bring it.
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    repository.saveChargeManagementDetail(status());
    // The save in between held no information and so does not outdate this fetch; its 85 is taken.
    held[5]?.(new CommonResponse(status(info(85))));
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.latestVehicleInfo).toEqual(info(85));
    repository.onDispose();
  });

  it("a later read that fails first neither drops an earlier read's state nor says there is none while it is out", async () => {
    const held: ((answer: CommonResponse<ChargeManagementDetailEntity>) => void)[] = [];
    const { repository, client } = setup();
    client.fetchChargeManagementDetail.mockImplementation(() => new Promise((answer) => held.push(answer)));
    const seen: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => seen.push(value));
    // Leaves two separate reads unanswered, adding two entries to held on each call: 0 and 1
    // first, then 2 and 3.
    const twoReadsOut = async (): Promise<void> => {
      repository.forceRefreshChargeManagementDetail();
      await vi.advanceTimersByTimeAsync(500);
      repository.forceRefreshChargeManagementDetail();
      await vi.advanceTimersByTimeAsync(500);
    };
    await twoReadsOut();
    held[1]?.(new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1)));
    await vi.advanceTimersByTimeAsync(0);
    // The newer read failed, but the older may still bring a state, so it is too early to say
    // there is none.
    expect(seen).toEqual([]);
    held[0]?.(new CommonResponse(status(info(40))));
    await vi.advanceTimersByTimeAsync(0);
    // A failed read does not outdate the ones before it; only a newer state does. The older answer
    // of 40 is therefore accepted.
    expect([repository.latestVehicleInfo, seen]).toEqual([info(40), [info(40)]]);

    // Both failing, the last one to answer says it; the state kept stays.
    await twoReadsOut();
    held[3]?.(new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1)));
    await vi.advanceTimersByTimeAsync(0);
    held[2]?.(new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1)));
    await vi.advanceTimersByTimeAsync(0);
    expect([repository.latestVehicleInfo, seen]).toEqual([info(40), [info(40)]]);
    repository.onDispose();
  });

  it('says there is none once every read out failed before any state came', async () => {
    const held: ((answer: CommonResponse<ChargeManagementDetailEntity>) => void)[] = [];
    const { repository, client } = setup();
    client.fetchChargeManagementDetail.mockImplementation(() => new Promise((answer) => held.push(answer)));
    const seen: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => seen.push(value));
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    repository.forceRefreshChargeManagementDetail();
    await vi.advanceTimersByTimeAsync(500);
    held[1]?.(new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1)));
    await vi.advanceTimersByTimeAsync(0);
    held[0]?.(new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1)));
    await vi.advanceTimersByTimeAsync(0);
    // One undefined for two failures: the first to fail stays silent because another read is still
    // out, and the last one speaks.
    expect(seen).toEqual([undefined]);
    repository.onDispose();
  });

  // Runs without advancing the timers, so the values must reach listeners during the save or
  // subscribe call.
  it('hands the current value to the first listener only, and stops after disposal', () => {
    const { repository } = setup();
    repository.saveChargeManagementDetail(status(info(1)));
    const first: (VehicleInfo | undefined)[] = [];
    const later: (VehicleInfo | undefined)[] = [];
    repository.evVehicleInfoBroadcast.subscribe((value) => first.push(value));
    // The value 1 was already handed to the first listener, so this one starts with the next value
    // published, 2.
    repository.evVehicleInfoBroadcast.subscribe((value) => later.push(value));
    // Publishes nothing, because information is already known; otherwise an undefined would stand
    // between 1 and 2 in the first list.
    repository.saveChargeManagementDetail(status());
    repository.saveChargeManagementDetail(status(info(2)));
    expect(first).toEqual([info(1), info(2)]);
    expect(later).toEqual([info(2)]);
    expect(repository.latestChargeManagementDetail).toEqual(status(info(2)));
    repository.onDispose();
    // A save after disposal may still be called by other code, but it reaches no listener.
    repository.saveChargeManagementDetail(status(info(3)));
    expect(first).toEqual([info(1), info(2)]);
  });
});
