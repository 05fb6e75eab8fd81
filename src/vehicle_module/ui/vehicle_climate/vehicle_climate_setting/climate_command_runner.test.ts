/*
 * Checks how a climate command ends by running the real runner against fake requests on a
 * simulated clock. The harness moves that clock by a set amount for each request and by the full
 * length of each sleep, so minutes of polling pass without real waiting. It also records polls,
 * sleeps, log events and the moment of acceptance, and the expectations read these records after
 * the run. Some tests replace a function on the same deps object the runner holds, which works
 * because the runner looks it up at the time of the call. The first group covers polling by
 * request number, the second polling by the vehicle's report time.
 */
import { describe, expect, it } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { VehicleChargeTimerUpdateEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';

import { ClimateCommandRunner, type CommandRunnerDeps } from './climate_command_runner';

type Status = CommonResponse<ChargeManagementDetailEntity>;

/**
 * A falsy request number is left out of the payload altogether, while an omitted argument falls
 * back to 'AR1'.
 */
const accepted = (appRequestNo: string | undefined = 'AR1', returnCode = 'ZUM-RES-10000') =>
  new CommonResponse<VehicleChargeTimerUpdateEntity>({
    payload: { returnCode, ...(appRequestNo ? { appRequestNo } : {}) },
  });
/**
 * Without a status the payload has no remoteControlResult at all, which is a different case from a
 * status of 0.
 */
const commandStatus = (status?: number, returnCode = '000000'): Status =>
  new CommonResponse({ payload: { returnCode, ...(status === undefined ? {} : { remoteControlResult: { status } }) } });
/**
 * The argument is the second within one fixed minute, so report(9) is newer than report(0) and two
 * calls with the same number carry the same time.
 */
const report = (second: number): Status =>
  new CommonResponse({
    payload: {
      returnCode: '000000',
      vehicleStatusResult: { occurrenceDate: new Date(Date.UTC(2025, 0, 1, 0, 0, second)).toISOString() },
    },
  });
/**
 * Carries an error and no data, so the runner finds no payload in it.
 */
const serverError = (): Status =>
  new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(500, 'busy'));

/** A clock that moves only by the fake request times and pauses. */
function harness(options: {
  postMs?: number;
  pollMs?: number;
  post?: CommonResponse<VehicleChargeTimerUpdateEntity>;
  /**
   * Gets the number of polls including the current one, so the first call receives 1.
   */
  answers: (poll: number) => Status;
}) {
  let now = 0;
  const polls: { at: number; requestNo: string | undefined }[] = [];
  const sleeps: number[] = [];
  const logs: string[] = [];
  // Stays undefined unless the runner reaches the live-status wait, which lets a test prove that
  // the wait was not entered.
  let acceptedAt: number | undefined;
  const deps: CommandRunnerDeps = {
    post: async () => {
      now += options.postMs ?? 0;
      return options.post ?? accepted();
    },
    status: async (requestNo) => {
      // The clock moves before the poll is recorded, so `at` is the time of the answer, not of the
      // request.
      now += options.pollMs ?? 1000;
      polls.push({ at: now, requestNo });
      return options.answers(polls.length);
    },
    accepted: () => (acceptedAt = now),
    log: (event) => logs.push(event),
    now: () => now,
    sleep: async (ms, signal) => {
      // Recorded even if the signal is already aborted; in that case the clock stays where it is.
      sleeps.push(ms);
      if (!signal?.aborted) now += ms;
    },
  };
  return {
    deps,
    polls,
    sleeps,
    logs,
    // A getter, because a plain property would keep the value from the time the harness was built.
    get acceptedAt() {
      return acceptedAt;
    },
    get now() {
      return now;
    },
  };
}

describe('command-status poll', () => {
  // The post takes 10 s and each poll 1 s, so 140 polls fit before 150 s. Counting from the end of
  // the post would give 150 polls and a last one at 160 s.
  it('repeats a running status at once and gives up 150 s after the moment before the post', async () => {
    const h = harness({ postMs: 10_000, pollMs: 1000, answers: () => commandStatus(9) });
    const end = await new ClimateCommandRunner(h.deps, false).run({ command: 'ac-on' });
    expect(end).toEqual({ kind: 'failed' });
    expect(h.polls).toHaveLength(140);
    expect(h.polls.at(-1)?.at).toBe(150_000);
    expect(h.sleeps).toEqual([]);
    expect(h.polls.every((poll) => poll.requestNo === 'AR1')).toBe(true);
  });

  // Three errors and one final status make four polls of 1 s each, hence acceptance at 4000. The
  // single recorded sleep is the live-status wait, which shows that the errors caused no pause.
  it('asks again at once after 500 answers, then waits up to 180 s for the live status', async () => {
    const h = harness({ answers: (n) => (n <= 3 ? serverError() : commandStatus(0)) });
    const runner = new ClimateCommandRunner(h.deps, false);
    const end = await runner.run({ command: 'ac-on' });
    expect(h.polls).toHaveLength(4);
    expect(h.acceptedAt).toBe(4000);
    expect(h.sleeps).toEqual([180_000]);
    expect(end).toEqual({ kind: 'failed' });
    expect(h.logs.filter((event) => event === 'vehicle_climate_status_failure')).toHaveLength(3);
  });

  it('ends settled when the live status arrives during the wait', async () => {
    const h = harness({ answers: () => commandStatus(0) });
    const runner = new ClimateCommandRunner(h.deps, false);
    // Reports the live status from inside the accepted callback, before the runner starts its
    // sleep. The runner must already be listening at that point.
    h.deps.accepted = () => runner.liveStatusReached();
    expect(await runner.run({ command: 'ac-off' })).toEqual({ kind: 'settled' });
  });

  // The columns are the case name, the post's answer, the status answer, the expected end and the
  // number of polls. A count of 0 means the command ended before any status was asked for.
  it.each([
    ['a refused command', accepted('AR1', 'ZUM-RES-40900'), commandStatus(0), { kind: 'failed' }, 0],
    ['no request number', accepted(''), commandStatus(0), { kind: 'failed' }, 0],
    ['status 1', accepted(), commandStatus(1), { kind: 'failed', status: 1 }, 1],
    ['status 2', accepted(), commandStatus(2), { kind: 'failed', status: 2 }, 1],
    ['status 3', accepted(), commandStatus(3), { kind: 'failed', status: 3 }, 1],
    ['a status without a result', accepted(), commandStatus(undefined), { kind: 'failed' }, 1],
    ['another return code', accepted(), commandStatus(0, '100404'), { kind: 'failed' }, 1],
  ])('%s ends at once', async (_name, post, answer, expected, polls) => {
    const h = harness({ post, answers: () => answer });
    expect(await new ClimateCommandRunner(h.deps, false).run({ command: 'ac-on' })).toEqual(expected);
    expect(h.polls).toHaveLength(polls);
    expect(h.sleeps).toEqual([]);
  });

  it('hands an unlisted final status to the live-status wait, which has its deadline', async () => {
    const h = harness({ answers: () => commandStatus(7) });
    expect(await new ClimateCommandRunner(h.deps, false).run({ command: 'ac-on' })).toEqual({ kind: 'failed' });
    expect(h.acceptedAt).toBeDefined();
    expect(h.sleeps).toEqual([180_000]);
  });

  it('stops polling and reports nothing once aborted', async () => {
    const h = harness({ answers: () => commandStatus(9) });
    const runner = new ClimateCommandRunner(h.deps, false);
    // The harness function is kept and called by the replacement, so polls are still counted and
    // the clock still moves.
    const status = h.deps.status;
    h.deps.status = async (requestNo, signal) => {
      const answer = await status(requestNo, signal);
      // Aborts while the second answer is on its way back. That answer must be dropped, so there
      // is no third poll.
      if (h.polls.length === 2) runner.abort();
      return answer;
    };
    expect(await runner.run({ command: 'ac-on' })).toEqual({ kind: 'aborted' });
    expect(h.polls).toHaveLength(2);
    expect(h.acceptedAt).toBeUndefined();
  });

  it('cancels the request in flight when aborted', async () => {
    const h = harness({ answers: () => commandStatus(9) });
    const runner = new ClimateCommandRunner(h.deps, false);
    let postSignal: AbortSignal | undefined;
    h.deps.post = (_body, signal) => {
      postSignal = signal;
      // This post settles through the abort event alone; if the runner did not pass its signal on,
      // the test would hang.
      return new Promise((resolve) =>
        signal.addEventListener('abort', () =>
          resolve(new CommonResponse<VehicleChargeTimerUpdateEntity>(undefined, new CommonError(-1, 'cancelled'))),
        ),
      );
    };
    const ended = runner.run({ command: 'ac-on' });
    // The signal is already captured here because run() executes synchronously up to its first
    // await.
    expect(postSignal?.aborted).toBe(false);
    runner.abort();
    expect(postSignal?.aborted).toBe(true);
    expect(await ended).toEqual({ kind: 'aborted' });
  });
});

describe('vehicle-status poll before CY17', () => {
  it.each([
    ['ac-on', 150_000],
    ['ac-off', 350_000],
  ])('%s polls every 3 s without a newer report and gives up after %i ms', async (command, limit) => {
    const h = harness({ postMs: 500, pollMs: 500, answers: () => report(0) });
    expect(await new ClimateCommandRunner(h.deps, true).run({ command })).toEqual({ kind: 'failed' });
    expect(h.polls.every((poll) => poll.requestNo === undefined)).toBe(true);
    expect(h.sleeps.every((ms) => ms === 3000)).toBe(true);
    // One round is a 500 ms poll and a 3000 ms pause. The end therefore lies at or after the
    // limit, but less than one round of 3500 ms beyond it.
    expect(h.now).toBeGreaterThanOrEqual(limit);
    expect(h.now - 3500).toBeLessThan(limit);
  });

  it('takes a newer report as the vehicle acting, then waits up to 150 s; 500s are asked again at once', async () => {
    // The first report sets the reference and is followed by a pause, the error is repeated
    // without one, the unchanged report brings the second pause, and report(9) is newer. That
    // gives two sleeps of 3000 before the long wait.
    const answers = [report(0), serverError(), report(0), report(9)];
    const h = harness({ answers: (n) => answers[n - 1] ?? report(9) });
    const end = await new ClimateCommandRunner(h.deps, true).run({ command: 'ac-on' });
    expect(h.polls).toHaveLength(4);
    expect(h.sleeps).toEqual([3000, 3000, 150_000]);
    expect(h.acceptedAt).toBeDefined();
    expect(end).toEqual({ kind: 'failed' });
  });

  it('takes the first report a command sees as its reference, whatever an earlier command saw', async () => {
    const h = harness({ answers: () => report(30) });
    const earlier = new ClimateCommandRunner(h.deps, true);
    await earlier.run({ command: 'ac-on' });
    // If the 30 seen by the earlier command were still the reference, report(40) would count as
    // newer at once and two answers would be left over. An empty array shows that all three were
    // needed.
    const answers = [report(40), report(40), report(41)];
    h.deps.status = async () => answers.shift() ?? report(41);
    const runner = new ClimateCommandRunner(h.deps, true);
    h.deps.accepted = () => runner.liveStatusReached();
    expect(await runner.run({ command: 'ac-on' })).toEqual({ kind: 'settled' });
    expect(answers).toEqual([]);
  });

  it.each([
    ['no report time', new CommonResponse<ChargeManagementDetailEntity>({ payload: { returnCode: '000000' } })],
    [
      'an unreadable report time',
      new CommonResponse<ChargeManagementDetailEntity>({
        payload: { returnCode: '000000', vehicleStatusResult: { occurrenceDate: 'soon' } },
      }),
    ],
    ['another error', new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(-1, 'offline'))],
    ['an empty answer', new CommonResponse<ChargeManagementDetailEntity>()],
  ])('%s ends the command', async (_name, answer) => {
    const h = harness({ answers: () => answer });
    expect(await new ClimateCommandRunner(h.deps, true).run({ command: 'ac-on' })).toEqual({ kind: 'failed' });
    // One poll proves that these answers are not retried, unlike the 500 error.
    expect(h.polls).toHaveLength(1);
  });
});
