/*
 * Drives the timer bloc through whole refreshes with scripted answers and fake timers. Most cases
 * go through the refresh helper, which starts a bloc, awaits the refresh and then moves the clock
 * past the toast delay. They check which request number is followed, how often the status is asked
 * for, and that each ending calls either the reload or the failure callback. The last case builds
 * its own bloc, because it has to dispose it in the middle of the polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  accepted,
  failure,
  fakeEnvironment,
  realtimeStatus,
  RECORD,
  type Script,
  VIN,
} from './test_support/fake_charge_timer_environment';
import { VehicleChargeManagementTimerBloc } from './vehicle_charge_management_timer_bloc';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The refresh is awaited before the clock moves, so the polling has to finish without these fake
 * timers; what is left waiting for them is the failure toast.
 */
async function refresh(script: Script) {
  const env = fakeEnvironment(script);
  const bloc = new VehicleChargeManagementTimerBloc(env);
  const progress = vi.fn();
  bloc.init(undefined, undefined, progress);
  const onFailure = vi.fn();
  const onReload = vi.fn();
  await bloc.refreshLastUpdatedData(onFailure, onReload);
  // Counted before the clock moves, which lets a test prove that the toast comes late and not at
  // once.
  const beforeDelay = onFailure.mock.calls.length;
  await vi.advanceTimersByTimeAsync(500);
  return { env, progress, onFailure, onReload, beforeDelay };
}

describe('the charge timer refresh', () => {
  // All three answers carry RT7. The first two codes drop it and follow with an empty number, the
  // third keeps it.
  it.each([
    ['ZUM-RES-10000', ''],
    ['000000', ''],
    ['ZUM-RES-20000', 'RT7'],
  ])('follows an answer %s with the request number "%s" and asks the screen to reload', async (code, number) => {
    // Status 1 and a 500 failure both lead to another poll; status 0 with result 0 ends it as a
    // success, hence three calls.
    const { env, progress, onFailure, onReload } = await refresh({
      realtimePost: [accepted(code, 'RT7')],
      realtime: [realtimeStatus(1), failure(500), realtimeStatus(0, 0)],
    });
    expect(env.calls.postRealTimeStatusRequest).toHaveBeenCalledWith(VIN, RECORD.brand, RECORD.generation, 'device-1');
    expect(env.calls.fetchClimateRealTimeStatus).toHaveBeenLastCalledWith(RECORD.generation, VIN, number, RECORD.brand);
    expect(env.calls.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(3);
    expect(onReload).toHaveBeenCalledWith(true);
    expect(onFailure).not.toHaveBeenCalled();
    // Raised once and lowered once, with no further call.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the failure toast half a second after a follow-up never finishes within 180 seconds, also when followed without a number', async () => {
    const { env, onFailure, beforeDelay, progress } = await refresh({
      realtimePost: [accepted('000000', undefined)],
      realtime: [realtimeStatus(1)],
    });
    // One scripted answer serves all polls, and 180 of them fit the limit of 180 seconds, one a
    // second.
    expect(env.calls.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(180);
    expect(beforeDelay).toBe(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(progress).toHaveBeenLastCalledWith(false);
  });

  // Each row ends without a success. Unlike the 500 above, a failure of -3 ends the follow-up, and
  // the last two rows fail before any polling.
  it.each([
    ['result 3', { realtime: [realtimeStatus(0, 3)] }],
    ['status 0 without a result', { realtime: [realtimeStatus(0)] }],
    ['an error answer', { realtime: [failure(-3)] }],
    ['a refused request', { realtimePost: [failure(-3)] }],
    ['no vehicle record', { record: undefined }],
  ] as const)('shows the failure toast for %s', async (_name, script) => {
    const { onFailure, onReload } = await refresh(script as Script);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onReload).not.toHaveBeenCalled();
  });

  it('stops following when the page goes, lets the overlay go and says nothing', async () => {
    const env = fakeEnvironment({ realtime: [realtimeStatus(1)] });
    const bloc = new VehicleChargeManagementTimerBloc(env);
    const progress = vi.fn();
    bloc.init(undefined, undefined, progress);
    let polls = 0;
    env.calls.fetchClimateRealTimeStatus.mockImplementation(() => {
      polls += 1;
      // Disposes while a poll is under way, so the answer of that poll arrives at a bloc that is
      // already gone.
      if (polls === 2) bloc.dispose();
      return Promise.resolve(realtimeStatus(1));
    });
    const onFailure = vi.fn();
    await bloc.refreshLastUpdatedData(onFailure, vi.fn());
    // Goes well past the toast delay, so a toast still pending would show up in the next checks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls).toBe(2);
    expect(onFailure).not.toHaveBeenCalled();
    // The single false comes from the disposal; the ended follow-up must not add a second.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });
});
