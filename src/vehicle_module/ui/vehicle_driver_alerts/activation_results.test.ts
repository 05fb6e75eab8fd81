/*
 * Checks how two page blocs react when a guest-profile activation is confirmed by a broadcast that
 * arrives apart from the command's own answer. A fake environment stands in for gateway, message
 * bus, toasts and page marker, and fake timers drive the waits. A test opens a bloc, sends a
 * command, pushes a status on the bus and then moves the clock to see which toasts, errors and
 * progress states follow. Both pages share the app-wide settings list, and the marker held when a
 * result arrives decides which page handles it. Other tests cover overlapping reads and reads that
 * find no data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ok } from '@/zumari_network/entity/test_support/answers';
import {
  DriverAlertDtoHelper,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import { DefineDrivingLimitBloc } from './define_driving_limit_bloc';
import { PROFILE_ACTIVATION_ACTION } from './driver_alert_rules';
import { routeActivationResults } from './driver_alert_widgets';
import { failed, type FakeEnvironment, fakeEnvironment, VIN } from './test_support/fake_environment';
import { REMOTE_DRIVER_PROFILE_UPDATE, VehicleDriverAlertBloc } from './vehicle_driver_alert_bloc';

/**
 * Builds new objects on each call, so a test or stub that changes `active` leaves the other copies
 * alone. Guest 4 carries its duration as display text, '2 Hrs', although the unit is 's'; the save
 * test relies on this to see the conversion to seconds.
 */
function profiles(): Settings[] {
  return [
    { name: 'Valet', profileId: 'P-VALET', active: '0' },
    {
      name: 'Guest 4',
      profileId: 'P-GUEST4',
      active: '0',
      ignitionOn: '0',
      maxDurationLimit: { value: '2 Hrs', unit: 's' },
    },
  ];
}

let env: FakeEnvironment;
let progress: boolean[];
/**
 * Without a second argument the result names the fake environment's own vehicle; passing another
 * `vin` gives a result the page must ignore.
 */
const push = (status: string, vin = VIN) =>
  env.bus.sendBroadcast(PROFILE_ACTIVATION_ACTION, { category: 'GuestDriverProfileActivate', status, vin });
/**
 * Moving the clock by 0 ms lets pending promise callbacks run without bringing any later timeout
 * closer, so the wait boundaries tested below stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a bloc is created: a timeout started on the real clock would not respond to
  // the advances made in the tests.
  vi.useFakeTimers();
  env = fakeEnvironment();
  progress = [];
  // The helper is a single shared instance, so profiles left by one test would otherwise be found
  // by the next.
  DriverAlertDtoHelper.shared.settings = [];
  // The vehicle keeps one profile on, as the gateway reports it at the next fetch.
  const server = profiles();
  // Hands out a deep copy, so changes a bloc makes to its list cannot reach the stub's state. Only
  // a new fetch shows what an activation did to `server`.
  env.calls.fetchRemoteGuestProfileForCY17Plus.mockImplementation(() =>
    ok({ payload: { settings: structuredClone(server) } }),
  );
  env.calls.activateGuestProfileForCY17Plus.mockImplementation(
    (body: { profileId: string; activateProfile: string }) => {
      // Gives the named profile the requested value and turns the others off: activating P-GUEST4
      // with '1' leaves Valet at '0' and Guest 4 at '1'. The change happens as soon as the command
      // is accepted, before a result is pushed.
      for (const p of server) p.active = p.profileId === body.profileId ? body.activateProfile : '0';
      return ok({ status: {} });
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns a bloc whose first fetch has finished. The result route and the marker are in place
 * before `init`, so a result pushed later reaches this bloc for as long as the marker stays 'Guest
 * Drivers'.
 */
async function openAlerts(): Promise<VehicleDriverAlertBloc> {
  const bloc = new VehicleDriverAlertBloc(env);
  routeActivationResults(env, 'alerts', (p) => bloc.onActivationResult(p));
  env.marker = 'Guest Drivers';
  await bloc.init((show) => progress.push(show));
  await flush();
  return bloc;
}

/**
 * Fills the shared list by hand, because this page looks its profile up there instead of fetching
 * the profiles. The default name 'Guest' resolves to the 'Guest 4' entry. `close` is the callback
 * the bloc uses to leave the page, returned so that tests can check when it fires.
 */
async function openDefine(name = 'Guest'): Promise<{ bloc: DefineDrivingLimitBloc; close: ReturnType<typeof vi.fn> }> {
  DriverAlertDtoHelper.shared.settings = profiles();
  const bloc = new DefineDrivingLimitBloc(env);
  const close = vi.fn();
  routeActivationResults(env, 'define', (p) => bloc.onActivationResult(p));
  env.marker = name === 'Guest 5' ? 'Guest 5' : 'Driving Limits';
  await bloc.init(name, (show) => progress.push(show), close);
  await flush();
  return { bloc, close };
}

describe('the driving limits read', () => {
  it('runs once for a page mounted twice, and the read on coming back replaces a slow one', async () => {
    DriverAlertDtoHelper.shared.settings = [...profiles(), { name: 'Guest 5', profileId: 'P-GUEST5', active: '0' }];
    const records: Array<() => void> = [];
    // Holds back just the first read until the test releases it; later calls fall through to the
    // fake environment's own `vehicleRecord`.
    const read = vi
      .spyOn(env, 'vehicleRecord')
      .mockImplementationOnce(() => new Promise((resolve) => records.push(() => resolve(env.record))));
    const bloc = new DefineDrivingLimitBloc(env);
    const opened = bloc.init(
      'Guest',
      () => undefined,
      () => undefined,
    );
    // Stands for the second mount. It starts while the first read is still open and must join it,
    // not cause another.
    void bloc.init(
      'Guest',
      () => undefined,
      () => undefined,
    );
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    const back = bloc.initializeDriverLimits('Guest 5');
    await flush();
    // Releases the older read after the newer one has finished. If its outcome were still applied,
    // the profile would go back from 'Guest 5' to 'Guest 4'.
    records[0]!();
    await Promise.all([opened, back]);
    expect(bloc.profile?.name).toBe('Guest 5');
    expect(bloc.found.value).toBe(true);
  });
});

describe('the alerts page read', () => {
  it('runs once for a page mounted twice, and a retry overtaking a slow read is the one shown', async () => {
    const bloc = new VehicleDriverAlertBloc(env);
    const answers: Array<(value: unknown) => void> = [];
    const server = profiles();
    // The two one-time answers are used in order: the fetch from `init` stays open until the test
    // resolves it, while the retry gets Valet as active straight away.
    env.calls.fetchRemoteGuestProfileForCY17Plus.mockImplementationOnce(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    env.calls.fetchRemoteGuestProfileForCY17Plus.mockImplementationOnce(() =>
      ok({ payload: { settings: server.map((p) => ({ ...p, active: p.name === 'Valet' ? '1' : '0' })) } }),
    );
    const opened = bloc.init((show) => progress.push(show));
    void bloc.init((show) => progress.push(show));
    await flush();
    expect(env.calls.fetchRemoteGuestProfileForCY17Plus).toHaveBeenCalledTimes(1);
    await bloc.fetchGuestDriverSettings();
    // The late answer has both profiles off, so `isProfileActivated` would drop to false if it
    // replaced the retry's result. The fetch count staying at 2 shows that it starts no further
    // read either.
    answers[0]!(await ok({ payload: { settings: profiles() } }));
    await opened;
    await flush();
    expect(env.calls.fetchRemoteGuestProfileForCY17Plus).toHaveBeenCalledTimes(2);
    expect(bloc.isProfileActivated.value).toBe(true);
    expect(progress.at(-1)).toBe(false);
    bloc.dispose();
  });
});

describe('the driver-alerts page', () => {
  it('fetches the profiles into the app-wide list and shows which one is on', async () => {
    const bloc = await openAlerts();
    expect(DriverAlertDtoHelper.shared.settings.map((p) => p.name)).toEqual(['Valet', 'Guest 4']);
    expect(bloc.status.value).toEqual({ name: 'valet', active: false });
    expect([bloc.isProfileActivated.value, bloc.isGuestFourActivated.value]).toEqual([false, false]);
    expect(progress.at(-1)).toBe(false);
  });

  // Each case changes the environment through a function, because `env` does not exist yet when
  // the table is built; it is created in `beforeEach`. Only the failed fetch adds `failed: true`,
  // which keeps a broken request distinguishable from a vehicle that has nothing to show.
  it.each([
    ['no vehicle record', () => (env.record = undefined), { error: 'No data found' }],
    [
      'no generation',
      () => (env.record = { ...env.record, generation: undefined } as never),
      { error: 'No data found' },
    ],
    [
      'a non-CVT vehicle',
      () => (env.record = { ...env.record, nonCvtVehicle: true } as never),
      { error: 'No data found' },
    ],
    [
      'a failed fetch, said as a failure',
      () => env.calls.fetchRemoteGuestProfileForCY17Plus.mockImplementation(failed),
      { error: 'No data found', failed: true },
    ],
    [
      'a payload without settings',
      () => env.calls.fetchRemoteGuestProfileForCY17Plus.mockImplementation(() => ok({ payload: {} })),
      { error: 'No data found' },
    ],
  ])('shows "No data found" after %s', async (_case, arrange, expected) => {
    arrange();
    const bloc = await openAlerts();
    expect(bloc.status.value).toEqual(expected);
    expect(progress.at(-1)).toBe(false);
  });

  it('switches Guest on: the vehicle answers "completed", the toast shows, Valet goes off and the profiles are fetched again', async () => {
    const bloc = await openAlerts();
    const updates: unknown[] = [];
    env.bus.subscribe(REMOTE_DRIVER_PROFILE_UPDATE, (v) => updates.push(v));
    // Guest 4 is off in the fetched list, so the tap asks for '1'. Acceptance of the command is
    // not yet success: progress stays visible until the result comes.
    await bloc.toggle('Guest');
    expect(env.calls.activateGuestProfileForCY17Plus).toHaveBeenCalledWith(
      {
        activateProfile: '1',
        deviceId: 'device-1',
        deviceType: 'Android',
        guid: 'guid-1',
        profileId: 'P-GUEST4',
        vin: VIN,
      },
      VIN,
      'A',
    );
    expect(progress.at(-1)).toBe(true);
    push('completed');
    await flush();
    expect(env.toasts).toEqual(['Profile Activated Successfully']);
    expect([bloc.isProfileActivated.value, bloc.isGuestFourActivated.value]).toEqual([false, true]);
    expect(updates).toEqual(['SUCCESS']);
    // One fetch belongs to opening the page and the second follows the completed activation.
    expect(env.calls.fetchRemoteGuestProfileForCY17Plus).toHaveBeenCalledTimes(2);
    // Passes the full length of the wait to prove that the result cancelled its timer; a timer
    // left running would raise an error here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(env.errors).toBe(0);
  });

  it.each(['interrupted', 'error', 'timeout'])(
    'an "%s" answer ends the wait at once with the error toast; the next tap asks again',
    async (status) => {
      const bloc = await openAlerts();
      await bloc.toggle('Guest');
      push(status);
      await flush();
      expect(env.errors).toBe(1);
      expect(progress.at(-1)).toBe(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(env.errors).toBe(1);
      // The stub already switched its own copy to '1' at the first command, but the page has not
      // taken that over after the unsuccessful result. The second tap therefore sends '1' again
      // and not '0'.
      await bloc.toggle('Guest');
      expect(
        env.calls.activateGuestProfileForCY17Plus.mock.calls.map(
          (c) => (c[0] as { activateProfile: string }).activateProfile,
        ),
      ).toEqual(['1', '1']);
    },
  );

  it('ignores a result for another vehicle and ends the wait after 60 seconds with the error toast', async () => {
    const bloc = await openAlerts();
    await bloc.toggle('Valet');
    push('completed', 'ZMXOTHER000000000');
    // Stops one millisecond short of the limit. Neither toast nor error so far means that the
    // foreign result was not taken as an answer and did not end the wait.
    await vi.advanceTimersByTimeAsync(59_999);
    expect([env.errors, env.toasts.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.errors).toBe(1);
    expect(progress.at(-1)).toBe(false);
    expect(bloc.valetFlag).toBe(false);
  });

  it('a refused activation is told at once and starts no wait', async () => {
    env.calls.activateGuestProfileForCY17Plus.mockImplementation(failed);
    const bloc = await openAlerts();
    await bloc.toggle('Guest');
    expect(env.errors).toBe(1);
    expect(progress.at(-1)).toBe(false);
    expect(bloc.guestFlag).toBe(false);
    // The error count staying at 1 shows that no timer was started; otherwise the same refusal
    // would be reported a second time after 60 seconds.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(env.errors).toBe(1);
  });

  it('a new activation cancels the wait of the previous one', async () => {
    const bloc = await openAlerts();
    await bloc.toggle('Guest');
    // Guest's wait would end at 60 s. Valet is tapped at 30 s, so at 60 s there must be no error,
    // and at 90 s exactly one, from Valet's own wait.
    await vi.advanceTimersByTimeAsync(30_000);
    await bloc.toggle('Valet');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(env.errors).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(env.errors).toBe(1);
  });

  it.each([
    ['completed', { errors: 0, toasts: ['Profile Activated Successfully'], active: '1' }],
    ['error', { errors: 1, toasts: [], active: '0' }],
  ])(
    'a "%s" result that comes before the command\'s answer is the last word: no wait starts after it',
    async (status, expected) => {
      const bloc = await openAlerts();
      // Has to be taken before the mock is replaced; read afterwards, it would be the replacement
      // itself, which would then call itself without end.
      const accept = env.calls.activateGuestProfileForCY17Plus.getMockImplementation();
      env.calls.activateGuestProfileForCY17Plus.mockImplementation((...args: unknown[]) => {
        // Sends the result while the command is still being made, so it is out before the caller
        // can see the answer. A wait started on that answer would have nothing left to end it and
        // would report an error after 60 seconds.
        push(status);
        return (accept as (...given: unknown[]) => unknown)(...args);
      });
      await bloc.toggle('Guest');
      await vi.advanceTimersByTimeAsync(60_000);
      const guest = DriverAlertDtoHelper.shared.settings.find((p) => p.profileId === 'P-GUEST4');
      expect({ errors: env.errors, toasts: env.toasts, active: guest?.active }).toEqual(expected);
      expect(progress.at(-1)).toBe(false);
    },
  );

  it('leaves the results to the define page while its marker holds', async () => {
    const bloc = await openAlerts();
    await bloc.toggle('Guest');
    // The marker changes after the command was sent, which shows that the route looks at it when
    // the result arrives, not when the activation began.
    env.marker = 'Driving Limits';
    push('completed');
    await flush();
    expect(env.toasts).toEqual([]);
  });

  it('drops results and timers once disposed', async () => {
    const bloc = await openAlerts();
    await bloc.toggle('Guest');
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(env.errors).toBe(0);
  });
});

describe('the define-limits page', () => {
  it('saves the whole profile in stored form, re-sends its activation and closes 2 seconds after "completed"', async () => {
    const { bloc, close } = await openDefine();
    expect(bloc.profile?.name).toBe('Guest 4');
    // Passing true changes the profile's ignition value from '0' to '1' in the saved body. The
    // duration '2 Hrs' goes out as 2 × 3600 = '7200', matching its unit 's'.
    await bloc.saveProfileChanges(true);
    const [body] = env.calls.saveRemoteGuestProfileForCY17Plus.mock.calls[0] as [
      { guid: string; profiles: Record<string, unknown>[] },
    ];
    expect(body.guid).toBe('guid-1');
    expect(body.profiles[0]).toMatchObject({
      name: 'Guest 4',
      active: '0',
      ignitionOn: '1',
      maxDurationLimit: { value: '7200', unit: 's' },
    });
    // The activation repeats the profile's current state, here '0', so saving new limits does not
    // switch the profile on.
    expect(env.calls.activateGuestProfileForCY17Plus).toHaveBeenCalledWith(
      expect.objectContaining({ activateProfile: '0', profileId: 'P-GUEST4' }),
      VIN,
      'A',
    );
    expect(progress.at(-1)).toBe(true);
    push('completed');
    await flush();
    expect(env.toasts).toEqual(['Profile Updated Successfully']);
    expect(progress.at(-1)).toBe(false);
    // The page stays open for 1,999 ms after the result and closes on the next one. The long
    // advance that follows shows that the 150-second wait was cancelled too.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(150_000);
    expect(env.errors).toBe(0);
  });

  it('a page opened for "Guest 5" handles the result of its own save', async () => {
    // `openDefine` seeds only Valet and Guest 4, so this test adds the extra profile and wires up
    // the page itself. The marker here is the profile's own name, which must route to the define
    // page just as 'Driving Limits' does.
    DriverAlertDtoHelper.shared.settings = [...profiles(), { name: 'Guest 5', profileId: 'P-GUEST5', active: '0' }];
    const bloc = new DefineDrivingLimitBloc(env);
    const close = vi.fn();
    routeActivationResults(env, 'define', (p) => bloc.onActivationResult(p));
    env.marker = 'Guest 5';
    await bloc.init('Guest 5', () => undefined, close);
    await bloc.saveProfileChanges(false);
    push('completed');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(['interrupted', 'error', 'timeout'])(
    'an "%s" answer hides the progress and tells the owner; the page stays',
    async (status) => {
      const { bloc, close } = await openDefine();
      await bloc.saveProfileChanges(false);
      push(status);
      await flush();
      expect([env.errors, progress.at(-1)]).toEqual([1, false]);
      // Covers both the wait and the closing delay: the error is not repeated, and an unsuccessful
      // result never leads to `close`.
      await vi.advanceTimersByTimeAsync(150_000);
      expect(env.errors).toBe(1);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('closes after a "completed" that comes before the activation\'s answer, with no error after it', async () => {
    const { bloc, close } = await openDefine();
    const accept = env.calls.activateGuestProfileForCY17Plus.getMockImplementation();
    env.calls.activateGuestProfileForCY17Plus.mockImplementation((...args: unknown[]) => {
      push('completed');
      return (accept as (...given: unknown[]) => unknown)(...args);
    });
    await bloc.saveProfileChanges(true);
    await vi.advanceTimersByTimeAsync(150_000);
    expect([env.toasts, env.errors, close.mock.calls.length]).toEqual([['Profile Updated Successfully'], 0, 1]);
  });

  it('a wait without an answer ends after 150 seconds with the error toast', async () => {
    const { bloc } = await openDefine();
    await bloc.saveProfileChanges(false);
    // This page waits 150 seconds, against 60 on the alerts page, and the boundary is again
    // checked to the millisecond.
    await vi.advanceTimersByTimeAsync(149_999);
    expect(env.errors).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([env.errors, progress.at(-1)]).toEqual([1, false]);
  });

  // The last column is the number of activation commands expected. The save comes first, so its
  // failure stops the sequence at 0, while a refused activation has been sent once.
  it.each([
    ['a failed save', () => env.calls.saveRemoteGuestProfileForCY17Plus.mockImplementation(failed), 0],
    ['a refused activation', () => env.calls.activateGuestProfileForCY17Plus.mockImplementation(failed), 1],
  ])('%s is told at once, with no wait', async (_case, arrange, activations) => {
    arrange();
    const { bloc } = await openDefine();
    await bloc.saveProfileChanges(false);
    expect([env.errors, progress.at(-1)]).toEqual([1, false]);
    expect(env.calls.activateGuestProfileForCY17Plus).toHaveBeenCalledTimes(activations);
    await vi.advanceTimersByTimeAsync(150_000);
    expect(env.errors).toBe(1);
  });

  it('leaves the results to the driver-alerts page once the marker names it again', async () => {
    const { bloc } = await openDefine();
    await bloc.saveProfileChanges(false);
    env.marker = 'Guest Drivers';
    push('completed');
    await flush();
    expect(env.toasts).toEqual([]);
  });

  it('takes the VQ57 "Guest Driver" profile for "Guest", and a page without a profile publishes none', async () => {
    // With this generation in the record, the name 'Guest' has to find the entry called 'Guest
    // Driver'. Its ignition value '1' appears as true in both published flags.
    env.record = { ...env.record, generation: 'torval' } as never;
    DriverAlertDtoHelper.shared.settings = [{ name: 'Guest Driver', profileId: 'gd', ignitionOn: '1' }];
    const bloc = new DefineDrivingLimitBloc(env);
    await bloc.init(
      'Guest',
      () => undefined,
      () => undefined,
    );
    expect([bloc.profile?.profileId, bloc.isBlurred.value, bloc.isIgnitionOn.value]).toEqual(['gd', true, true]);
    // Emptying the list before a new bloc opens leaves nothing to match. The ignition value then
    // stays undefined, which differs from false, the state of a profile that was found with
    // ignition off.
    DriverAlertDtoHelper.shared.settings = [];
    const empty = new DefineDrivingLimitBloc(env);
    await empty.init(
      'Guest',
      () => undefined,
      () => undefined,
    );
    expect([empty.found.value, empty.isIgnitionOn.value]).toEqual([false, undefined]);
  });
});
