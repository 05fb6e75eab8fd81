/*
 * Drives the trips bloc against a fake environment and checks what its streams, loaders and
 * progress callback give out. A test first sets the fake's record, score, trips or failure flags,
 * then starts the bloc, because the loads begin inside init. Time is faked, so pending promises
 * and the progress guard move on when a test advances the clock. The cases cover the score
 * decision, the progress overlay and its guard, failed and empty loads, and the three writes with
 * the vehicle-list fetch that follows a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DriverScoreDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';

import { failedAnswer, FakeTripEnvironment, statusAnswer, vehicle, VIN } from './test_support/fake_trip_environment';
import { PROGRESS_GUARD_MS, VehicleTripBloc } from './vehicle_trip_bloc';

let env: FakeTripEnvironment;
let bloc: VehicleTripBloc;
/**
 * Records each value handed to the progress callback in order: true shows the overlay, false hides
 * it.
 */
let progress: boolean[];

// Fake timers go in before the bloc exists, so the guard it starts later runs on the test's clock.
// A fresh environment, bloc and array keep one case's values out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  env = new FakeTripEnvironment();
  bloc = new VehicleTripBloc(env);
  progress = [];
});

// The bloc is disposed while the fake clock is still in place, and real timers come back after
// that.
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

/**
 * Subscribes before init, since init starts the loads and an outcome announced earlier would find
 * no listener. Advancing by 0 ms then lets the promise chains settle, so a test sees the state
 * after the broadcasts and reads.
 */
async function start(routeArguments: unknown = undefined): Promise<void> {
  bloc.listenToLoads();
  await bloc.init((show) => progress.push(show), routeArguments);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Takes a snapshot of the latest stream values. An undefined entry means the stream has emitted
 * nothing yet, which the cases tell apart from an emitted false or 0.
 */
function state() {
  return {
    display: bloc.displayOption.value,
    gauge: bloc.gaugeVisible.value,
    value: bloc.driverScoreValue.value,
    wording: bloc.driverScoreWording.value,
    optOut: bloc.optOutVisible.value,
    counts: [bloc.harshCorneringText.value, bloc.fastAccelerationText.value, bloc.harshBrakingText.value],
  };
}

/**
 * The base answer that the cases spread and change by a field or two: a displayed score of 42 for
 * a driver who may opt out but not in.
 */
const scored: DriverScoreDetailPayload = {
  vin: VIN,
  score: 42,
  harshCorneringCount: 1,
  harshAccelerationCount: 2,
  harshBrakingCount: 0,
  optInEligible: false,
  optOutEligible: true,
  displayDriverScore: true,
};

describe('the driving score decision', () => {
  // Each row gives a score answer and the whole state it must lead to. The opt-in row leaves
  // displayDriverScore true, which shows that eligibility is tested first. The row without a score
  // ends with optOut false, not undefined, because the bloc emits true for the eligibility and
  // then takes it back.
  it.each<[string, DriverScoreDetailPayload, ReturnType<typeof state>]>([
    [
      'opted in with a score of 42',
      scored,
      { display: 'SCORE_CARD', gauge: true, value: 42, wording: 'Fair', optOut: true, counts: ['1', '2', '0'] },
    ],
    [
      'displayed without a score',
      { ...scored, score: undefined },
      { display: 'SCORE_CARD', gauge: true, value: 0, wording: 'No Score', optOut: false, counts: ['1', '2', '0'] },
    ],
    [
      'eligible to opt in, whatever the display flag',
      { ...scored, optInEligible: true, optOutEligible: false },
      {
        display: 'OPT_IN_CARD',
        gauge: true,
        value: undefined,
        wording: 'No Score',
        optOut: undefined,
        counts: ['1', '2', '0'],
      },
    ],
    [
      'not displayed and not eligible',
      { ...scored, displayDriverScore: false, optOutEligible: false },
      {
        display: 'SCORE_CARD',
        gauge: false,
        value: undefined,
        wording: 'No Score',
        optOut: undefined,
        counts: ['1', '2', '0'],
      },
    ],
    [
      'without a VIN',
      { ...scored, vin: '' },
      {
        display: undefined,
        gauge: false,
        value: undefined,
        wording: 'No Score',
        optOut: undefined,
        counts: [undefined, undefined, undefined],
      },
    ],
  ])('%s', async (_name, score, expected) => {
    env.score = score;
    await start();
    expect(state()).toEqual(expected);
    // Whatever branch the score takes, the last word to the overlay must be to hide it.
    expect(progress.at(-1)).toBe(false);
  });

  // The score of 42 is there to be read, yet value stays undefined, because for this vehicle type
  // the bloc shows the card without calling fetchScoreDetail.
  it('shows a VQ57 vehicle the score card at once, without its gauge or a score wait', async () => {
    env.record = vehicle({ generation: 'torval' });
    env.score = scored;
    await start();
    expect(state()).toMatchObject({ display: 'SCORE_CARD', gauge: false, value: undefined });
  });

  it('with the feature off, shows no score and leaves the gauge hidden', async () => {
    env.record = vehicle({}, { driverScore: 0, recentTrip: 1 });
    env.score = scored;
    await start();
    // The gauge is false, not undefined: init emits the value even when the feature is off.
    expect(state()).toMatchObject({ display: undefined, gauge: false });
  });

  // Braking goes from 3 to 0 and acceleration from 2 to missing, and both must read '0'. Skipping
  // the emission for such values would leave the old '3' and '2' on the screen.
  it('a later refresh shows a count that dropped to 0, or went missing, as 0', async () => {
    env.score = { ...scored, harshBrakingCount: 3 };
    await start();
    expect(state().counts).toEqual(['1', '2', '3']);
    env.score = { ...scored, harshBrakingCount: 0, harshAccelerationCount: undefined };
    await bloc.refreshUI();
    await vi.advanceTimersByTimeAsync(0);
    expect(state().counts).toEqual(['1', '0', '0']);
  });
});

describe('remote display and the progress guard', () => {
  // The callback gets true and then false within init, since the remote check ends the progress it
  // has just started. The outcome handlers do not repeat that check, so the loads begun by init
  // can still fill the screen.
  it('ends the progress at once when remote services are not active, and a later success still shows the data', async () => {
    env.record = vehicle({ remoteDisplay: '1' });
    env.score = scored;
    env.trips = [{ tripId: 'T-1', end: '2024-03-05T14:40:00Z' }];
    bloc.listenToLoads();
    await bloc.init((show) => progress.push(show), undefined);
    expect(progress).toEqual([true, false]);
    expect(state().display).toBeUndefined();
    // The loads were started all the same; their broadcasts fill the screen.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ display: 'SCORE_CARD', value: 42 });
    expect(bloc.trips.value?.map((card) => card.tripId)).toEqual(['T-1']);
  });

  // With the loads hanging, no outcome is announced and no read runs, so the guard alone can end
  // the progress. It must still be running at 19,999 ms and fire one millisecond later.
  it('with both features off keeps the body empty and ends the progress at the 20-second tick', async () => {
    env.record = vehicle({}, { driverScore: 0, recentTrip: 0 });
    env.loadsHang = true;
    await start();
    expect(progress).toEqual([true]);
    await vi.advanceTimersByTimeAsync(PROGRESS_GUARD_MS - 1);
    expect(progress).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(progress).toEqual([true, false]);
    expect(state().display).toBeUndefined();
  });

  it('ends the progress when a load reports failure, before the guard', async () => {
    env.record = vehicle({ generation: 'torval' }, { driverScore: 0, recentTrip: 0 });
    env.trips = [];
    await start();
    // The empty trip list and the score without a VIN are announced as failures.
    expect(progress[0]).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    // Several outcomes may each end the progress, so the number of false values is left open. What
    // matters is that none of them shows the overlay again.
    expect(progress.slice(1).every((shown) => !shown)).toBe(true);
  });

  // The retry goes through refreshUI, which starts the repository's loads again before the bloc
  // waits for them. Waiting again without a new load would meet the same failed entry.
  it('says a failed read of the score and the trips, ends the progress, and loads again on a retry', async () => {
    env.score = scored;
    env.trips = [{ tripId: 'T-1' }];
    env.loadsFail = true;
    await start();
    expect([bloc.score.state.kind, bloc.trips.state.kind]).toEqual(['failed', 'failed']);
    expect(progress.at(-1)).toBe(false);
    expect([bloc.displayOption.value, bloc.trips.value]).toEqual([undefined, undefined]);
    env.loadsFail = false;
    await bloc.refreshUI();
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.score.state.kind, bloc.trips.state.kind]).toEqual(['loaded', 'loaded']);
    expect(state()).toMatchObject({ display: 'SCORE_CARD', value: 42 });
    expect(bloc.trips.value?.map((card) => card.tripId)).toEqual(['T-1']);
  });

  // The page words the two states differently, so an empty list that was read must end as 'empty'
  // and not as 'failed'.
  it('takes an empty answer for no trips, not for a failure', async () => {
    env.score = scored;
    env.trips = [];
    await start();
    expect(bloc.trips.state.kind).toBe('empty');
  });

  // The route brings a meter value, yet even that is not shown: init returns before it emits
  // anything, starts a load or touches the overlay.
  it('stops before anything without a record of the selected vehicle', async () => {
    env.record = undefined;
    await start({ tripA: 1 });
    expect(progress).toEqual([]);
    expect([bloc.gaugeVisible.value, bloc.tripMeters.value, bloc.displayOption.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(env.storeVehicleTripsList).not.toHaveBeenCalled();
  });

  // Both the wait begun by init and the success broadcast read the same list. The repository is
  // asked once, and the states passed through must be loading and loaded, with no 'empty' in
  // between.
  it('maps the same load, read by the bus and by the direct wait, to the same cards, never "no trips" on the way', async () => {
    env.trips = [{ tripId: 'T-1' }, { tripId: 'T-2' }];
    const shown: string[] = [];
    bloc.trips.states.subscribe((state) => shown.push(state.kind));
    await start({ tripA: 1234.5 });
    expect(env.storeVehicleTripsList).toHaveBeenCalledTimes(1);
    expect(new Set(shown)).toEqual(new Set(['loading', 'loaded']));
    expect(bloc.trips.value?.map((card) => card.tripId)).toEqual(['T-1', 'T-2']);
    // The given meter keeps its decimal, and the one absent from the route arguments shows as '-'.
    expect(bloc.tripMeters.value).toEqual(['1234.5', '-']);
    // A later load keeps the cards shown while it is read.
    const before = shown.length;
    env.trips = [{ tripId: 'T-3' }];
    env.storeVehicleTripsList();
    await vi.advanceTimersByTimeAsync(0);
    // No 'loading' state may appear here, or the cards would vanish for a moment on each later
    // load.
    expect(shown.slice(before)).toEqual(['loaded']);
    expect(bloc.trips.value?.map((card) => card.tripId)).toEqual(['T-3']);
  });
});

describe('the writes', () => {
  it('opting in calls back only once the vehicle list has been fetched again', async () => {
    await start();
    // The promise executor runs during the call to refreshVehicleList and hands out its resolve
    // function, so the test decides when the fetch ends.
    let release!: (fresh: boolean) => void;
    env.refreshVehicleList.mockImplementation(() => new Promise<boolean>((resolve) => (release = resolve)));
    const done = vi.fn();
    // Emptied in place, because the callback given to init pushes into this same array.
    progress.length = 0;
    await bloc.postOptInTrip(done);
    // 'A' is the brand of the vehicle record. The app's own brand in the fake is 'B', as the
    // clearing test below shows.
    expect(env.apiMock.postTripOptInOption).toHaveBeenCalledWith(
      VIN,
      { products: ['driverscore'], userPreference: true },
      'A',
    );
    // The overlay is already gone while the list fetch is still open; the callback waits for the
    // fetch.
    expect(progress).toEqual([true, false]);
    expect(done).not.toHaveBeenCalled();
    release(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(env.needTelemetryRefresh).toEqual([false]);
  });

  // Opting in or out needs a success code, while clearing the history accepts any code as long as
  // there is one. A missing status message fails both kinds.
  it.each<[string, 'postOptInTrip' | 'postOptOutTrip' | 'postRemoveTrip', () => Promise<unknown>, boolean]>([
    ['opt in answered FAILURE', 'postOptInTrip', () => statusAnswer('FAILURE'), false],
    ['opt out without a status message', 'postOptOutTrip', () => statusAnswer(undefined), false],
    ['opt out answered with an error', 'postOptOutTrip', failedAnswer, false],
    ['clear answered with any code', 'postRemoveTrip', () => statusAnswer('FAILURE'), true],
    ['clear without a status message', 'postRemoveTrip', () => statusAnswer(undefined), false],
  ])('%s', async (_name, operation, answer, succeeds) => {
    await start();
    const send = {
      postOptInTrip: 'postTripOptInOption',
      postOptOutTrip: 'postTripOptOutOption',
      postRemoveTrip: 'postRemoveTrip',
    } as const;
    // The key is one of three methods with different mock types, so no single answer type fits
    // them all and the cast lets one table serve them.
    vi.mocked(env.apiMock[send[operation]]).mockImplementation(answer as never);
    const done = vi.fn();
    await bloc[operation](done);
    // The write resolves without waiting for the vehicle list, so the callback needs this extra
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(env.refreshVehicleList).toHaveBeenCalledTimes(succeeds ? 1 : 0);
  });

  it('clearing sends the recent-trips product with the app brand for a record without one', async () => {
    env.record = vehicle({ brand: undefined });
    await start();
    await bloc.postRemoveTrip(() => undefined);
    expect(env.apiMock.postRemoveTrip).toHaveBeenCalledWith(
      VIN,
      { products: ['recentTrips'], userPreference: true },
      'B',
    );
  });

  // The opt-out itself succeeded, but with the old list still in the app neither the callback nor
  // the telemetry flag may follow.
  it('a success whose vehicle-list fetch fails gives no callback', async () => {
    await start();
    env.vehicleListFresh = false;
    const done = vi.fn();
    await bloc.postOptOutTrip(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).not.toHaveBeenCalled();
    expect(env.needTelemetryRefresh).toEqual([]);
  });
});
