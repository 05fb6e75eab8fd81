/*
 * Drives `BatteryInfoBloc` through a fake dashboard environment and checks what it shows at start
 * and how a charge command ends. A test prepares the environment, `started` runs `init` to its
 * end, and `chargeNow` sends the command and moves the fake timers until a result is due. The
 * outcome is then read from the bloc's streams, the API mock's calls, the `progress` spy and the
 * statuses saved in `env.state`. Two times are in play: the bloc's delayed failure report runs on
 * Vitest's fake timers, while the command's waiting is measured on the environment's own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { statusAnswer } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { S } from '@/zumari_common/generated/l10n';
import { fail, ok } from '@/zumari_network/entity/test_support/answers';
import type {
  ChargeInfo,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { BatteryInfoBloc, CHARGE_WAIT_MS, ERROR_DELAY_MS, PRE_CY17_INTERVAL_MS } from './battery_info_bloc';
import { CHARGING_EV_SCREEN, VehicleType } from './battery_info_rules';
import {
  fakeApi,
  type FakeDashboardEnvironment,
  fakeDashboardEnvironment,
  quietCardBlocs,
  reportAt,
  vehicle,
} from './test_support/fake_dashboard_environment';

/**
 * `Partial` lets a test name just the charge fields its expectations rest on.
 */
const charged = (chargeInfo: Partial<ChargeInfo>): VehicleInfo => ({
  acquisitionDatetime: '2026-01-01T10:00:00Z',
  chargeInfo,
});

async function started(env: FakeDashboardEnvironment) {
  // `init` touches the card blocs, so without `quietCardBlocs` the bloc would make the app's own.
  const bloc = new BatteryInfoBloc(env, quietCardBlocs);
  const progress = vi.fn();
  // Once `init` has completed, the bloc is subscribed to the shared state, so a later `push`
  // reaches it. The bloc also keeps `progress` from here and calls it for every command.
  await bloc.init(progress);
  return { bloc, progress };
}

/** Starts charge now and lets the follow-up and the delayed failure report come due. */
async function chargeNow(bloc: BatteryInfoBloc) {
  const onResult = vi.fn();
  // This completes when the command's answer is handled; the follow-up goes on unawaited.
  await bloc.startChargeRequest(onResult);
  // The failure delay is armed only when the follow-up ends, which can happen during this first
  // advance. The second advance then gives that delay its full 500 ms.
  await vi.advanceTimersByTimeAsync(ERROR_DELAY_MS);
  await vi.advanceTimersByTimeAsync(ERROR_DELAY_MS);
  return onResult;
}

// Just these two functions are faked; promises and the date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('start', () => {
  it('maps the current snapshot and the later ones: meter, range, then the button', async () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE', { evChargeStation: 1 }));
    // A snapshot set before `init` is the one the bloc loads as its last starting step; `push`
    // below takes the other way, through the subscription.
    env.state.latestVehicleInfo = charged({ plugStatus: 36, chargeRemainingAmount: 62, evDistance: 120 });
    const { bloc } = await started(env);
    expect(bloc.isPublicChargingControlAllowed.value).toBe(false);
    expect(bloc.chargeMeterInfo.value).toMatchObject({
      vehicleType: VehicleType.EV,
      chargePercentage: 62,
      chargeDescription: '120.0 mi remaining',
    });
    expect(bloc.batteryInfo.value?.rangeInfo.range).toBe(120);
    expect(bloc.chargeButton.value).toEqual({
      isCharging: false,
      label: 'Start Charging',
      screen: CHARGING_EV_SCREEN.CHARGING_SCREEN,
    });
    // The 65 minutes are worded as 1 hr 5 min, and the description changes from distance to time
    // because this snapshot is charging.
    env.state.push(charged({ plugStatus: 40, chargeRemainingAmount: 70, remainingChargeTime: 65 }));
    expect(bloc.chargeButton.value).toMatchObject({ isCharging: true, label: 'Find Nearby Station' });
    expect(bloc.chargeMeterInfo.value?.chargeDescription).toBe('Est. 1 hr 5 min until fully charged');
  });

  it('starts the charge-state repository while the telemetry is still being read', async () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE', { evChargeStation: 1 }));
    // The promise's executor puts its resolver here, so the test decides when the telemetry read
    // ends.
    let telemetryDone: (value: undefined) => void = () => undefined;
    env.telemetry = () => new Promise((done) => (telemetryDone = done));
    const repository = vi.spyOn(env, 'evRepository');
    const bloc = new BatteryInfoBloc(env, quietCardBlocs);
    const init = bloc.init(vi.fn());
    // The telemetry is still pending at this point. If the bloc read the two one after the other,
    // the repository would not be asked for and this wait would time out.
    await vi.waitFor(() => expect(repository).toHaveBeenCalledWith(expect.any(String)));
    telemetryDone(undefined);
    await init;
  });

  it('words the meter, the range and the button again after a change of language', async () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE', { evChargeStation: 1 }));
    env.state.latestVehicleInfo = charged({ plugStatus: 36, chargeRemainingAmount: 62, evDistance: 120 });
    const { bloc } = await started(env);
    try {
      // No new snapshot is pushed: the bloc rebuilds the button from its current value and loads
      // its last snapshot again.
      await S.load('fr');
      expect(bloc.chargeButton.value).toEqual({
        isCharging: false,
        label: 'Démarrer la recharge',
        screen: CHARGING_EV_SCREEN.CHARGING_SCREEN,
      });
      expect(bloc.batteryInfo.value?.rangeInfo.description).toBe(
        'Est. sans l’AC/chauffage. L’autonomie réelle variera.',
      );
      expect(bloc.chargeMeterInfo.value?.chargePercentage).toBe(62);
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails. The switch back rewords the bloc once more, which the last line checks.
      await S.load('en');
    }
    expect(bloc.chargeMeterInfo.value?.chargeDescription).toBe('120.0 mi remaining');
  });

  it('without a snapshot offers the station search and empties the cards; a record without generation is neither kind', async () => {
    const { bloc } = await started(fakeDashboardEnvironment(vehicle(undefined)));
    expect(bloc.chargeButton.value).toMatchObject({
      label: 'Find Nearby Station',
      screen: CHARGING_EV_SCREEN.NEARBY_STATION,
    });
    expect(bloc.batteryInfo.value).toBeUndefined();
    // Here a snapshot exists but the record has no generation, so the bloc is neither electric nor
    // plug-in and falls to the remaining kind.
    const env = fakeDashboardEnvironment(vehicle(undefined));
    env.state.latestVehicleInfo = charged({ plugStatus: 36 });
    const second = await started(env);
    expect(second.bloc.chargeMeterInfo.value?.vehicleType).toBe(VehicleType.CV);
    // Known to have no range, so the range card is not left loading.
    expect(second.bloc.batteryInfo.value).toBeNull();
  });

  it('fails the range card on a snapshot without the charge state, unless an earlier one is shown', async () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE'));
    env.state.latestVehicleInfo = { acquisitionDatetime: '2026-01-01T10:00:00Z' };
    const { bloc } = await started(env);
    expect(bloc.batteryInfo.value).toBeUndefined();
    expect(bloc.vehicleInfoFailed.value).toBe(true);
    env.state.push(charged({ plugStatus: 36, evDistance: 80 }));
    expect(bloc.vehicleInfoFailed.value).toBe(false);
    // The push has information, so the subscription clears the failure flag, and the load then
    // returns early because an earlier snapshot is held. The range of 80 therefore stays.
    env.state.push({ acquisitionDatetime: '2026-01-01T11:00:00Z' });
    expect(bloc.vehicleInfoFailed.value).toBe(false);
    expect(bloc.batteryInfo.value?.rangeInfo.range).toBe(80);
  });

  it('lets the read decide over the record held at the first render: a record read without them takes away what the held one offered', async () => {
    const held = vehicle('21ZE', { evChargeStation: 1, evPublicChargingControl: 1 });
    // Both a missing record and one without a generation have to clear what the held record
    // offered.
    for (const read of [undefined, vehicle(undefined)]) {
      const env = fakeDashboardEnvironment(held);
      // The read alone is replaced; the constructor still finds `held` and draws from it, as the
      // first expectation shows.
      env.vehicleRecord = async () => read;
      const bloc = new BatteryInfoBloc(env, quietCardBlocs);
      expect(bloc.isPublicChargingControlAllowed.value).toBe(true);
      await bloc.init(vi.fn());
      expect([bloc.isPublicChargingControlAllowed.value, bloc.isEvChargeStationEnabled, bloc.isBev]).toEqual([
        false,
        false,
        false,
      ]);
    }
  });

  it('makes the card blocs only once, on first use, and disposes them with itself', async () => {
    // Wrapping the factory in a spy makes its calls countable: none from the constructor, one from
    // the getter, and no second one when `init` touches the getter again.
    const make = vi.fn(quietCardBlocs);
    const bloc = new BatteryInfoBloc(fakeDashboardEnvironment(vehicle('21ZE')), make);
    expect(make).not.toHaveBeenCalled();
    const cards = bloc.cardBlocs;
    expect(bloc.verdelBloc).toBe(cards.verdel);
    await bloc.init(vi.fn());
    expect(make).toHaveBeenCalledTimes(1);
    bloc.dispose();
    expect([cards.verdel.disposed, cards.partner.disposed, cards.wallet.disposed]).toEqual([true, true, true]);
  });
});

describe('charge now', () => {
  it('follows the command back to back and hands the final status to the shared state, never to the cards', async () => {
    // The first answer is still in progress, the second has a return code but no status, and the
    // third is final with result 0. The first two must keep the follow-up going, and the third
    // ends it.
    const api = fakeApi({
      fetchChargeManagementTimerStatus: vi
        .fn()
        .mockReturnValueOnce(ok(statusAnswer(1)))
        .mockReturnValueOnce(ok({ payload: { returnCode: '000000' } }))
        .mockReturnValue(ok(statusAnswer(0, 0, charged({ plugStatus: 40 })))),
    });
    const env = fakeDashboardEnvironment(vehicle('21ZE'), api);
    const { bloc, progress } = await started(env);
    const onResult = await chargeNow(bloc);
    expect(api.postVehicleChargeTimerRequest).toHaveBeenCalledWith(
      'A',
      expect.any(String),
      '21ZE',
      'device-27',
      { command: 'immediate-charge' },
      expect.anything(),
    );
    // Three reads for three answers: nothing is asked after the final status.
    expect(api.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(3);
    // The request number ties each status read to the command that was sent.
    expect(api.fetchChargeManagementTimerStatus).toHaveBeenCalledWith(
      '21ZE',
      expect.any(String),
      'A',
      expect.objectContaining({ requestNo: 'AR1' }),
    );
    expect(progress.mock.calls).toEqual([[true], [false]]);
    // The bloc does not apply the final status itself. The meter can show charging only because
    // the saved status came back through the shared state, so these two expectations belong
    // together.
    expect(env.state.saved).toHaveLength(1);
    expect(bloc.chargeMeterInfo.value?.isCharging).toBe(true);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('gives up 180 s after the command answer, with the failure toast after 500 ms', async () => {
    const api = fakeApi({ fetchChargeManagementTimerStatus: vi.fn(() => ok(statusAnswer(1))) });
    const env = fakeDashboardEnvironment(vehicle('21ZE'), api);
    // Every request now costs 30 s on the environment's clock, so the limit is reached without
    // real waiting.
    env.requestMs = 30_000;
    const { bloc, progress } = await started(env);
    const onResult = await chargeNow(bloc);
    // The clock starts at the command's answer (after its 30 s); six answers of 30 s reach 180 s.
    expect(api.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(CHARGE_WAIT_MS / 30_000);
    // An undefined message tells the page to use its default text.
    expect(onResult).toHaveBeenCalledWith(undefined, false);
    expect(progress).toHaveBeenLastCalledWith(false);
  });

  // In these cases one read settles the failure. A result of 0 does not count as success while the
  // status is missing, and a failed read is not repeated.
  it.each([
    ['a final status without a result', () => ok(statusAnswer(0))],
    ['a final status with result 1', () => ok(statusAnswer(0, 1))],
    ['a status with a result but no status', () => ok(statusAnswer(undefined, 0))],
    ['a failed status read (500), not asked again', () => fail(500)],
  ])('%s ends with the failure toast and no update', async (_name, answer) => {
    const api = fakeApi({ fetchChargeManagementTimerStatus: vi.fn(answer) as never });
    const env = fakeDashboardEnvironment(vehicle('21ZE'), api);
    const { bloc, progress } = await started(env);
    const onResult = await chargeNow(bloc);
    expect(api.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls).toEqual([[undefined, false]]);
    expect(progress.mock.calls).toEqual([[true], [false]]);
    expect(env.state.saved).toHaveLength(0);
  });

  it.each([
    ['no push device id', (env: FakeDashboardEnvironment) => (env.device = undefined)],
    ['no generation', (env: FakeDashboardEnvironment) => (env.record = vehicle(undefined))],
    ['no brand', (env: FakeDashboardEnvironment) => (env.record = vehicle('21ZE', {}, { brand: undefined }))],
    ['no vehicle record', (env: FakeDashboardEnvironment) => (env.record = undefined)],
  ])('with %s reports the failure after 500 ms and sends nothing', async (_name, change) => {
    const env = fakeDashboardEnvironment(vehicle('21ZE'));
    // The bloc starts with a complete vehicle, and the change comes afterwards. This works because
    // `startChargeRequest` reads the record and the device id afresh instead of using what `init`
    // read.
    const { bloc, progress } = await started(env);
    change(env);
    const onResult = vi.fn();
    await bloc.startChargeRequest(onResult);
    // The failure is already known here, but its report waits for the delay.
    expect(onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(ERROR_DELAY_MS);
    expect(onResult.mock.calls).toEqual([[undefined, false]]);
    expect(env.apiMock.postVehicleChargeTimerRequest).not.toHaveBeenCalled();
    // The overlay is never switched on, since the checks come before that step; the single call is
    // the failure path switching it off.
    expect(progress.mock.calls).toEqual([[false]]);
  });

  it('a command answer without payload reports its message at once; one not accepted shows the failure toast', async () => {
    const failing = fakeDashboardEnvironment(
      vehicle('21ZE'),
      fakeApi({ postVehicleChargeTimerRequest: vi.fn(() => fail(-1, 'No connection')) as never }),
    );
    const first = await started(failing);
    const onResult = vi.fn();
    // No timer is advanced here: an unanswered command reports its own message before the call
    // completes, unlike the delayed toast.
    await first.bloc.startChargeRequest(onResult);
    expect(onResult.mock.calls).toEqual([['No connection', false]]);
    expect(first.progress.mock.calls).toEqual([[true], [false]]);
    // This command is answered, but with a return code that is not an acceptance, so it takes the
    // delayed path without a message, and no follow-up starts.
    const refused = fakeDashboardEnvironment(
      vehicle('21ZE'),
      fakeApi({
        postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-40000' } })) as never,
      }),
    );
    const second = await started(refused);
    const toast = await chargeNow(second.bloc);
    expect(toast.mock.calls).toEqual([[undefined, false]]);
    expect(refused.apiMock.fetchChargeManagementTimerStatus).not.toHaveBeenCalled();
    expect(second.progress).toHaveBeenLastCalledWith(false);
  });

  it('an accepted command without a request number fails at once: no status is asked for', async () => {
    // The return code is the accepted one, so the missing request number is the sole reason for
    // the failure.
    const env = fakeDashboardEnvironment(
      vehicle('21ZE'),
      fakeApi({
        postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-10000' } })) as never,
      }),
    );
    const { bloc, progress } = await started(env);
    const onResult = await chargeNow(bloc);
    expect(onResult.mock.calls).toEqual([[undefined, false]]);
    expect(env.apiMock.fetchChargeManagementTimerStatus).not.toHaveBeenCalled();
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('leaving the page ends the follow-up: the overlay goes and no toast comes', async () => {
    // Holding the resolver keeps the status read open until after the bloc is disposed.
    let answer: (value: Awaited<ReturnType<typeof ok>>) => void = () => undefined;
    const api = fakeApi({
      fetchChargeManagementTimerStatus: vi.fn(() => new Promise((resolve) => (answer = resolve as never))) as never,
    });
    const env = fakeDashboardEnvironment(vehicle('21ZE'), api);
    const { bloc, progress } = await started(env);
    const onResult = vi.fn();
    await bloc.startChargeRequest(onResult);
    // Disposing aborts the signal that the command was sent with.
    bloc.dispose();
    // A 503 would normally end in the failure toast, so this late answer shows that a disposed
    // bloc ignores it.
    answer(await fail(503));
    await vi.advanceTimersByTimeAsync(2 * ERROR_DELAY_MS);
    expect(onResult).not.toHaveBeenCalled();
    // The overlay is switched off before the bloc checks for an abort, so leaving the page cannot
    // leave it on.
    expect(progress).toHaveBeenLastCalledWith(false);
  });
});

describe('charge now before CY17', () => {
  it('succeeds on a report newer than the first, every 3 s; each command takes its own first report as baseline', async () => {
    // The first report is the baseline and the second is a minute newer, so this command succeeds
    // on its second read.
    const reads = vi
      .fn()
      .mockReturnValueOnce(ok(reportAt('2026-01-01T10:00:00Z')))
      .mockReturnValueOnce(ok(reportAt('2026-01-01T10:01:00Z')));
    const env = fakeDashboardEnvironment(vehicle('PRE17CY'), fakeApi({ fetchChargeManagementTimerStatus: reads }));
    const { bloc } = await started(env);
    const start = env.clock;
    const first = await chargeNow(bloc);
    expect(first).not.toHaveBeenCalled();
    expect(env.state.saved).toHaveLength(1);
    // One wait lies between the two reads, so the clock moves by exactly one interval of 3 s.
    expect(env.clock - start).toBe(PRE_CY17_INTERVAL_MS);
    // These vehicles are followed by the time of their reports, and the status read carries no
    // request number.
    expect(reads).toHaveBeenCalledWith(
      'PRE17CY',
      expect.any(String),
      'A',
      expect.not.objectContaining({ requestNo: expect.anything() }),
    );
    // The report seen last by the first command is only the second command's baseline.
    reads
      .mockReturnValueOnce(ok(reportAt('2026-01-01T10:01:00Z')))
      .mockReturnValueOnce(ok(reportAt('2026-01-01T10:01:00Z')))
      .mockReturnValueOnce(ok(reportAt('2026-01-01T10:05:00Z')));
    await chargeNow(bloc);
    // Two reads for the first command and three for the second. Had the old baseline of 10:00 been
    // kept, the report of 10:01 would have ended the second command on its first read, giving 3 in
    // all.
    expect(reads).toHaveBeenCalledTimes(5);
    expect(env.state.saved).toHaveLength(2);
  });

  // An unchanged report is read at 0 s and then every 3 s up to 180 s, which makes 180 / 3 + 1 =
  // 61 reads. The other two cases end on the first read.
  it.each([
    [
      'the same report for 180 s',
      () => ok(reportAt('2026-01-01T10:00:00Z')),
      CHARGE_WAIT_MS / PRE_CY17_INTERVAL_MS + 1,
    ],
    ['another return code', () => ok(reportAt('2026-01-01T10:00:00Z', 'ZUM-ERR')), 1],
    ['a failed request', () => fail(503), 1],
  ])('fails with %s', async (_name, answer, count) => {
    const reads = vi.fn(answer);
    const env = fakeDashboardEnvironment(
      vehicle('PRE17CY'),
      fakeApi({ fetchChargeManagementTimerStatus: reads as never }),
    );
    const { bloc, progress } = await started(env);
    const onResult = await chargeNow(bloc);
    expect(reads).toHaveBeenCalledTimes(count);
    expect(onResult.mock.calls).toEqual([[undefined, false]]);
    expect(progress).toHaveBeenLastCalledWith(false);
  });
});
