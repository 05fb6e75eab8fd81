/*
 * Drives the charge management bloc through its start, the charge-now command, the refresh and the
 * schedule hooks, against a scripted gateway and a shared charge state. Two kinds of time are in
 * play: polls and limits run on the environment's own clock, moved by requests and pauses, while
 * the delayed failure report waits on a faked setTimeout. A flow therefore has to be awaited first
 * and its timers advanced afterwards. Results are read from the bloc's streams, from the calls on
 * the mocks and from the answers saved in the shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { statusAnswer } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { S } from '@/zumari_common/generated/l10n';
import { fail, ok } from '@/zumari_network/entity/test_support/answers';
import type {
  ChargeInfo,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import {
  fakeApi,
  type FakeChargeEnvironment,
  fakeChargeEnvironment,
  realtimeAnswer,
  vehicle,
} from './test_support/fake_charge_environment';
import { CHARGE_WAIT_MS, ERROR_DELAY_MS, VehicleChargeManagementBloc } from './vehicle_charge_management_bloc';

/**
 * Carries an acquisition time as well, so the update line has a date to show.
 */
const charged = (chargeInfo: Partial<ChargeInfo>): VehicleInfo => ({
  acquisitionDatetime: '2026-01-01T10:00:00Z',
  chargeInfo,
});

/**
 * Returns once init has finished. `progress` is the callback that turns the busy overlay on and
 * off, and its calls show when a flow holds the overlay.
 */
async function started(env: FakeChargeEnvironment) {
  const bloc = new VehicleChargeManagementBloc(env);
  const progress = vi.fn();
  await bloc.init(progress);
  return { bloc, progress };
}

/** Runs a flow and lets its delayed failure report come due. */
async function settle(run: Promise<void>) {
  await run;
  // The failure report is set with setTimeout, which is faked, so it does not fire until the time
  // is moved on here. Without this step a check that onError was not called would pass too early.
  await vi.advanceTimersByTimeAsync(ERROR_DELAY_MS);
}

// Just the two timeout functions are faked; Date stays real. Poll limits are not touched by this,
// as they read the environment's clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('start', () => {
  // Generation alone does not decide: the multi-day flag opens the area even for PRE17CY, and a
  // petrol car of 21ZE stays without it. A vehicle without the area leaves the stream undefined
  // rather than false.
  it.each([
    ['a plug-in hybrid of 21ZE', vehicle('21ZE'), true, 'NONMULTIDAY'],
    ['a plug-in hybrid of 17CYPLUS', vehicle('17CYPLUS'), true, 'NONMULTIDAY'],
    ['a PRE17CY vehicle', vehicle('PRE17CY'), undefined, 'NONMULTIDAY'],
    ['a multi-day vehicle of any generation', vehicle('PRE17CY', { multiDayCharging: 1 }), true, 'MULTIDAY'],
    ['a petrol car of 21ZE', vehicle('21ZE', {}, { evVehicle: false, fuelType: 'G' }), undefined, 'NONMULTIDAY'],
  ])('decides the schedule area for %s', async (_name, record, showSchedule, scheduleType) => {
    const { bloc } = await started(fakeChargeEnvironment(record));
    expect(bloc.showSchedule.value).toBe(showSchedule);
    expect(bloc.scheduleType.value).toBe(scheduleType);
  });

  it('reads the feature flags and the current charge state right after subscribing', async () => {
    const env = fakeChargeEnvironment(
      vehicle('21ZE', { ecoHistory: 1, lcfs: 1, evPublicChargingControl: 1, wallet: 0 }),
    );
    // Set before the bloc exists, so the values below must come from the state that is already
    // there and not from a later push.
    env.state.latestVehicleInfo = charged({
      plugStatus: 36,
      chargeRemainingAmount: 24,
      evDistance: 61.5,
      evDistanceUnit: 'mi',
    });
    const { bloc } = await started(env);
    expect([
      bloc.showEcoHistory.value,
      bloc.isLCFSEnabled.value,
      bloc.isPublicChargingControlEnabled.value,
      bloc.isWalletFeatureEnabled.value,
    ]).toEqual([true, true, true, false]);
    // A remaining amount of 24 counts as low, and plug status 36 gives the badge text and offers
    // the start of charging.
    expect([
      bloc.chargeRemaining.value,
      bloc.isBatteryLow.value,
      bloc.chargeStatusBadgeText.value,
      bloc.chargeDescription.value,
      bloc.showStartCharge.value,
    ]).toEqual([24, true, 'Plugged In', '61.5 mi remaining', true]);
    expect(env.state.triggerVehicleToUpdateTSC).toHaveBeenCalledTimes(1);
    expect(env.apiMock.checkVerdelEligibility).toHaveBeenCalledWith('ZMXTEST0000000025', 'test-key', 'A', 'guid-25');
  });

  it('writes the badge, the description and the update line again when the language changes', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    // No distance unit is given here, yet the description below reads 61.5 mi.
    env.state.latestVehicleInfo = charged({ plugStatus: 36, chargeRemainingAmount: 24, evDistance: 61.5 });
    const { bloc } = await started(env);
    expect([bloc.chargeStatusBadgeText.value, bloc.chargeDescription.value]).toEqual([
      'Plugged In',
      '61.5 mi remaining',
    ]);
    expect(bloc.acquisitionDateTimeValue.value).toMatch(/^Last Updated: /);
    try {
      // Nothing is pushed after the switch, so the texts must be built again from the charge state
      // the bloc already holds.
      await S.load('fr-CA');
      expect([bloc.chargeStatusBadgeText.value, bloc.chargeDescription.value]).toEqual(['Branché', '61.5 mi restante']);
      expect(bloc.acquisitionDateTimeValue.value).toMatch(/^Dernière mise à jour: /);
    } finally {
      // The loaded language is shared by the tests that follow and they expect English, so it is
      // put back even when an expectation above fails.
      await S.load('en');
      bloc.dispose();
    }
  });

  it('keeps the no-data view once a report came without charge data', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    const { bloc } = await started(env);
    env.state.push({ acquisitionDatetime: '2026-01-01T10:00:00Z' });
    env.state.push(charged({ plugStatus: 40, chargeRemainingAmount: 50 }));
    // The first report set this and the second, though it has charge data, does not clear it; the
    // remaining amount is still updated.
    expect(bloc.isEmptyPage.value).toBe(true);
    expect(bloc.chargeRemaining.value).toBe(50);
  });

  it('a charge state read that fails with none known is said, its Retry reads again, and a later report clears it', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    const refresh = vi.fn();
    // Replaces the refresh with a bare mock, so Retry is counted but gets no answer by itself. The
    // test decides when the answer comes by pushing.
    Object.assign(env.state, { forceRefreshChargeManagementDetail: refresh });
    const { bloc } = await started(env);
    // An undefined report is how a failed read arrives. None was known before, so there is nothing
    // to fall back on.
    env.state.push(undefined);
    expect(bloc.chargeInfoFailed.value).toBe(true);
    expect(bloc.chargeInfoValue.value).toBeUndefined();
    // A failed read is kept apart from a report without charge data: the no-data view stays unset.
    expect(bloc.isEmptyPage.value).toBeUndefined();

    // The failure stays said, loading, until the read asked again answers.
    bloc.retryChargeInfo();
    expect([bloc.chargeInfoFailed.value, bloc.chargeInfoRetrying.value]).toEqual([true, true]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The read asked again fails too: said again, no longer loading.
    env.state.push(undefined);
    // The second failure must end the loading state although the failed flag does not change, or
    // Retry would stay busy for good.
    expect([bloc.chargeInfoFailed.value, bloc.chargeInfoRetrying.value]).toEqual([true, false]);
    bloc.retryChargeInfo();
    env.state.push(charged({ plugStatus: 36, chargeRemainingAmount: 62 }));
    expect([bloc.chargeInfoFailed.value, bloc.chargeInfoRetrying.value]).toEqual([false, false]);
    expect(bloc.chargeRemaining.value).toBe(62);
    // One read for each Retry; neither the pushed failure nor the later report starts another.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a failed read after a known charge state keeps that state and says no failure', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    env.state.latestVehicleInfo = charged({ plugStatus: 36, chargeRemainingAmount: 62 });
    const { bloc } = await started(env);
    // Sent on the stream itself, after init has taken over the state set above.
    env.state.stream.next(undefined);
    // Undefined and not false: with a known state the failed read does not touch the flag.
    expect(bloc.chargeInfoFailed.value).toBeUndefined();
    expect(bloc.chargeRemaining.value).toBe(62);
  });

  it('leaves the areas empty without a vehicle record and refuses a command with the toast, sending nothing', async () => {
    const env = fakeChargeEnvironment(undefined);
    const { bloc, progress } = await started(env);
    expect(bloc.scheduleType.value).toBeUndefined();
    // The feature flag falls to false without a record, whereas the schedule type stays undefined.
    expect(bloc.isPublicChargingControlEnabled.value).toBe(false);
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    await settle(bloc.refreshLastUpdatedData(onError));
    // One report for each of the two refused calls.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(env.apiMock.postVehicleChargeTimerRequest).not.toHaveBeenCalled();
    expect(env.apiMock.postRealTimeStatusRequest).not.toHaveBeenCalled();
    // The refusal comes before the overlay is turned on, so there is nothing to turn off either.
    expect(progress).not.toHaveBeenCalled();
  });

  // Both texts are compared with their exact case and apart from each other: 'True' is not
  // eligible yet 'In' still counts as joined, and the third row is the reverse. A failed request
  // gives false for both.
  it.each([
    [{ lcfsEligible: 'true', lcfsOptIn: 'In' }, true, true],
    [{ lcfsEligible: 'True', lcfsOptIn: 'In' }, false, true],
    [{ lcfsEligible: 'true', lcfsOptIn: 'in' }, true, false],
    [undefined, false, false],
  ])('reads the programme answer %j as eligible %s, joined %s', async (payload, eligible, joined) => {
    const api = fakeApi({ checkVerdelEligibility: vi.fn(() => (payload ? ok({ payload }) : fail(503))) as never });
    const { bloc } = await started(fakeChargeEnvironment(vehicle('21ZE', { lcfs: 1 }), api));
    // The eligibility answer may arrive after init has returned, so this waits until the stream
    // holds the expected value.
    await vi.waitFor(() => expect(bloc.isLCFSShowGraph.value).toBe(joined));
    expect(bloc.isLCFSEligible.value).toBe(eligible);
  });
});

describe('charge now', () => {
  it('follows the command by its number and hands the final answer to the shared state', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE', { multiDayCharging: 1 }));
    const done = statusAnswer(0, 0, charged({ plugStatus: 40, chargeRemainingAmount: 60, remainingChargeTime: 90 }));
    // Statuses 1 and 9 keep the poll going and 0 ends it, which makes the three fetches counted
    // below.
    const answers = [statusAnswer(1), statusAnswer(9), done];
    env.apiMock.fetchChargeManagementTimerStatus = vi.fn(() => ok(answers.shift() ?? done)) as never;
    const { bloc, progress } = await started(env);
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    expect(env.apiMock.postVehicleChargeTimerRequest).toHaveBeenCalledWith(
      'A',
      'ZMXTEST0000000025',
      '21ZE',
      'device-25',
      { command: 'immediate-charge' },
      expect.anything(),
    );
    expect(env.apiMock.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(3);
    // The fourth argument holds the query fields; the number in it is the one the accepted post
    // returned.
    expect(vi.mocked(env.apiMock.fetchChargeManagementTimerStatus).mock.calls[0]?.[3]).toMatchObject({
      requestNo: 'AR1',
    });
    // The answers with status 1 and 9 are not saved, just the final one.
    expect(env.state.saved).toEqual([done]);
    // The 90 minutes of the final answer come back through the shared state as 1 hr 30 min, which
    // shows that the saved answer reaches the bloc's own streams.
    expect(bloc.chargeDescription.value).toBe('Est. 1 hr 30 min until fully charged');
    // Compares the whole call list, so the overlay goes on once for the entire flow and does not
    // flicker between polls.
    expect(progress.mock.calls).toEqual([[true], [false]]);
    expect(onError).not.toHaveBeenCalled();
  });

  // The rows fail at successive stages: the post itself, its return code, its payload, its number,
  // then the status poll. A command result without a status ends the flow, unlike a reply with no
  // command result, which is polled again in the next test.
  it.each([
    ['a failed command request', { postVehicleChargeTimerRequest: vi.fn(() => fail(503)) }],
    [
      'a refused command',
      { postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-40001' } })) },
    ],
    ['an answer without payload', { postVehicleChargeTimerRequest: vi.fn(() => ok({})) }],
    [
      'an accepted command without a request number',
      { postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-10000' } })) },
    ],
    ['a final status with result 1', { fetchChargeManagementTimerStatus: vi.fn(() => ok(statusAnswer(0, 1))) }],
    ['a result without status', { fetchChargeManagementTimerStatus: vi.fn(() => ok(statusAnswer(undefined))) }],
    ['another failure of the status request', { fetchChargeManagementTimerStatus: vi.fn(() => fail(-3)) }],
  ])('ends %s with the overlay off and the toast 500 ms later', async (_name, overrides) => {
    const env = fakeChargeEnvironment(vehicle('21ZE'), fakeApi(overrides as never));
    const { bloc, progress } = await started(env);
    const onError = vi.fn();
    // Awaited directly instead of through settle, because the overlay has to be seen off while the
    // report is still pending.
    await bloc.startChargeRequest(onError);
    expect(progress).toHaveBeenLastCalledWith(false);
    // One millisecond short of the delay nothing may have been reported; the next advance
    // completes it.
    await vi.advanceTimersByTimeAsync(ERROR_DELAY_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledTimes(1);
    // A failed flow leaves the shared charge state as it was, even where a final answer came with
    // result 1.
    expect(env.state.saved).toEqual([]);
  });

  it('polls on while no command result has come, and gives up at exactly 180 s from the answer', async () => {
    const env = fakeChargeEnvironment(
      vehicle('21ZE'),
      fakeApi({ fetchChargeManagementTimerStatus: vi.fn(() => ok({ payload: { returnCode: '000000' } })) as never }),
    );
    env.requestMs = 30_000;
    const { bloc } = await started(env);
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    // The clock starts at the command's answer (after its 30 s), then 6 status answers of 30 s reach 180 s.
    expect(env.apiMock.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(CHARGE_WAIT_MS / 30_000);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands a 500 of the command status to the real-time poll with the same number and clock', async () => {
    const done = realtimeAnswer(0, 0, charged({ plugStatus: 40 }));
    // Another 500 and a status of 1 both lead to a further real-time poll, and the third answer
    // ends it.
    const realtime = [fail(500), ok(realtimeAnswer(1)), ok(done)];
    const env = fakeChargeEnvironment(
      vehicle('21ZE'),
      fakeApi({
        fetchChargeManagementTimerStatus: vi.fn(() => fail(500)) as never,
        fetchClimateRealTimeStatus: vi.fn(() => realtime.shift() ?? ok(done)) as never,
      }),
    );
    const { bloc } = await started(env);
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    // After the hand-over the command status is not asked again.
    expect(env.apiMock.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(1);
    // The third argument is the request number, which must stay the command's own and not come
    // from a new real-time post.
    expect(vi.mocked(env.apiMock.fetchClimateRealTimeStatus).mock.calls.map((call) => call[2])).toEqual([
      'AR1',
      'AR1',
      'AR1',
    ]);
    expect(env.state.saved).toEqual([done]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps the command clock across the hand-over', async () => {
    const env = fakeChargeEnvironment(
      vehicle('21ZE'),
      fakeApi({
        fetchChargeManagementTimerStatus: vi.fn(() => fail(500)) as never,
        fetchClimateRealTimeStatus: vi.fn(() => fail(500)) as never,
      }),
    );
    // Long requests make a restarted clock visible: counted afresh from the hand-over, three
    // real-time answers would fit instead of two.
    env.requestMs = 60_000;
    const { bloc } = await started(env);
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    // 60 s for the command status, then two real-time answers reach 180 s.
    expect(env.apiMock.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // These vehicles are followed by the time of their reports instead of a request number. The
  // first report of a command is its baseline, and the command is done when a strictly later one
  // arrives.
  it('before CY17 takes each command baseline from its own first report', async () => {
    // The first command takes 10:00 as its baseline, sees 10:00 again and ends at 10:01. The
    // second takes 10:05, passes over the text that is no time and ends at 10:06.
    const reports = [
      '2026-01-01T10:00:00Z',
      '2026-01-01T10:00:00Z',
      '2026-01-01T10:01:00Z',
      '2026-01-01T10:05:00Z',
      'not a time',
      '2026-01-01T10:06:00Z',
    ];
    const env = fakeChargeEnvironment(
      vehicle('PRE17CY'),
      fakeApi({
        fetchChargeManagementTimerStatus: vi.fn(() =>
          ok({ payload: { returnCode: '000000', vehicleStatusResult: { occurrenceDate: reports.shift() } } }),
        ) as never,
      }),
    );
    const { bloc } = await started(env);
    const onError = vi.fn();
    const before = env.clock;
    await settle(bloc.startChargeRequest(onError));
    // Requests take no time here, so the difference is the pauses alone: three reports with two
    // pauses of 3 s between them.
    expect(env.clock - before).toBe(2 * 3000);
    // The 10:05 report came in between; the second command starts from it and waits for 10:06.
    await settle(bloc.startChargeRequest(onError));
    // Three reports for each command. Had the second kept the first one's baseline, 10:05 would
    // have ended it after a single fetch.
    expect(env.apiMock.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(6);
    expect(vi.mocked(env.apiMock.fetchChargeManagementTimerStatus).mock.calls[0]?.[3]).not.toHaveProperty('requestNo');
    expect(env.state.saved).toHaveLength(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('before CY17 fails without a newer report within 180 s, and on a failed request', async () => {
    const env = fakeChargeEnvironment(
      vehicle('PRE17CY'),
      fakeApi({
        fetchChargeManagementTimerStatus: vi.fn(() =>
          ok({ payload: { returnCode: '000000', vehicleStatusResult: { occurrenceDate: '2026-01-01T10:00:00Z' } } }),
        ) as never,
      }),
    );
    const { bloc } = await started(env);
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    // The baseline is fetched at 0 s and one more report follows each pause: 180000 / 3000 gives
    // 60, plus the baseline makes 61.
    expect(env.apiMock.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(CHARGE_WAIT_MS / 3000 + 1);
    // From here the very first fetch fails, so the second command ends without a baseline and adds
    // the second error.
    env.apiMock.fetchChargeManagementTimerStatus = vi.fn(() => fail(500)) as never;
    await settle(bloc.startChargeRequest(onError));
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('leaving mid-poll ends the wait, releases the overlay and shows no toast', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    let calls = 0;
    const { bloc, progress } = await started(env);
    // Replaced after the start because the mock needs the bloc in order to dispose it. That
    // happens inside the second fetch, so its answer arrives at a bloc that has already been left.
    env.apiMock.fetchChargeManagementTimerStatus = vi.fn(() => {
      calls += 1;
      if (calls === 2) bloc.dispose();
      return ok(statusAnswer(9));
    }) as never;
    const onError = vi.fn();
    await settle(bloc.startChargeRequest(onError));
    // Status 9 would normally ask for another poll; the count of two shows that leaving stops it.
    expect(calls).toBe(2);
    // The overlay belongs to the page and not to the bloc, so it has to be released even though
    // the bloc is gone.
    expect(progress).toHaveBeenLastCalledWith(false);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  // Either the accepting code or a request number is enough to go on. This is looser than charge
  // now, where an accepted command without a number fails.
  it.each([
    ['accepted without a number: follows the empty number', { returnCode: 'ZUM-RES-10000' }, ''],
    ['another code with a number: follows it', { returnCode: '000000', appRequestNo: 'RT9' }, 'RT9'],
  ])('%s', async (_name, payload, requestNo) => {
    const done = realtimeAnswer(0, 0, charged({ plugStatus: 0 }));
    const env = fakeChargeEnvironment(
      vehicle('21ZE'),
      fakeApi({
        postRealTimeStatusRequest: vi.fn(() => ok({ payload })) as never,
        fetchClimateRealTimeStatus: vi.fn(() => ok(done)) as never,
      }),
    );
    const { bloc } = await started(env);
    await settle(bloc.refreshLastUpdatedData(vi.fn()));
    expect(vi.mocked(env.apiMock.fetchClimateRealTimeStatus).mock.calls[0]?.[2]).toBe(requestNo);
    expect(env.state.saved).toEqual([done]);
  });

  // The post is refused when it has neither the accepting code nor a number, and a final status
  // succeeds with result 0 alone among those tried here.
  it.each([
    ['a failed request', { postRealTimeStatusRequest: vi.fn(() => fail(503)) }],
    [
      'another code without a number',
      { postRealTimeStatusRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-40001' } })) },
    ],
    ['a final status with result 2', { fetchClimateRealTimeStatus: vi.fn(() => ok(realtimeAnswer(0, 2))) }],
  ])('reports %s', async (_name, overrides) => {
    const env = fakeChargeEnvironment(vehicle('21ZE'), fakeApi(overrides as never));
    const { bloc, progress } = await started(env);
    const onError = vi.fn();
    await settle(bloc.refreshLastUpdatedData(onError));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(progress).toHaveBeenLastCalledWith(false);
  });

  // Unlike charge now, the time of the post counts here: 45 + 3 * 45 is 180 s. With the clock
  // started at the post's answer, a fourth poll would fit.
  it('repeats at once after a 500 and counts its limit from before the post', async () => {
    const env = fakeChargeEnvironment(
      vehicle('21ZE'),
      fakeApi({ fetchClimateRealTimeStatus: vi.fn(() => fail(500)) as never }),
    );
    env.requestMs = 45_000;
    const { bloc } = await started(env);
    const onError = vi.fn();
    await settle(bloc.refreshLastUpdatedData(onError));
    // 45 s for the post and three polls of 45 s reach 180 s.
    expect(env.apiMock.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(3);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('schedule hooks', () => {
  it.each([
    [14, false],
    [15, true],
    [16, false],
  ])('%i schedules: limit reached %s', (count, reached) => {
    // No init is needed, and the list holds nothing but undefined entries, so the result depends
    // on its length alone.
    const bloc = new VehicleChargeManagementBloc(fakeChargeEnvironment(undefined));
    bloc.updateFloatingUI(Array.from({ length: count }));
    expect(bloc.scheduleLimitReached.value).toBe(reached);
  });

  it('asks eligibility again on a plain refresh of the screen', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    const { bloc } = await started(env);
    bloc.refreshUI();
    // One request comes from init and one from refreshUI.
    expect(env.apiMock.checkVerdelEligibility).toHaveBeenCalledTimes(2);
    // A plain refresh of the screen does not run a poll, so no status answer is saved.
    expect(env.state.saved).toEqual([]);
  });
});
