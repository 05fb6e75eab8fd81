/*
 * Checks the rules that turn an answer into an outcome, and the polling engine that applies such a
 * rule until an attempt ends. The rules are tested as tables of entity and expected kind, without
 * polling. The engine runs on canned answers and a fake clock that moves only when the engine
 * sleeps, so long waits cost no real time and the recorded pauses show how often it polled.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';

import type { ChargeManagementDetailEntity } from '../entity/vehicle/charge_management_detail_entity';
import {
  acceptedScheduleChange,
  climateCommandOutcome,
  realtimeOutcome,
  scheduleChangeOutcome,
} from './command_outcomes';
import { pollUntilSettled } from './command_status';

/**
 * Leaves a key out when its argument is undefined, so `command(9)` has a status but no `result`
 * key and `command()` has an empty `remoteControlResult`.
 */
const command = (status?: number, result?: number, returnCode = '000000'): ChargeManagementDetailEntity => ({
  payload: {
    returnCode,
    remoteControlResult: { ...(status === undefined ? {} : { status }), ...(result === undefined ? {} : { result }) },
  },
});

describe('outcomes', () => {
  // Status 9 is the running state. The last two rows show that an answer without a status, or
  // without a payload, counts as failed and not as still running, so polling stops on it.
  it.each([
    [command(9), 'running'],
    [command(0, 0), 'succeeded'],
    // Any final status but 1 to 3 hands over to the live status, whatever the result.
    [command(0, 1), 'succeeded'],
    [command(2, 1), 'failed'],
    [command(0, 0, '100404'), 'failed'],
    [command(0, 0, ''), 'succeeded'],
    [command(), 'failed'],
    [{}, 'failed'],
  ])('climate command %#', (entity, kind) => expect(climateCommandOutcome(entity).kind).toBe(kind));

  it.each([
    [{ payload: { realtimeStatusResult: { status: 1 } } }, 'running'],
    [{ payload: { realtimeStatusResult: { status: 0, result: 0 } } }, 'succeeded'],
    [{ payload: { realtimeStatusResult: { status: 0, result: 2 } } }, 'failed'],
  ])('real-time upload %#', (entity, kind) => expect(realtimeOutcome(entity).kind).toBe(kind));

  // Unlike a climate command, an answer with no `remoteControlResult` succeeds here, while one
  // that holds only a status of 0 or only a result is still running.
  it.each([
    [{ payload: {} }, 'succeeded'],
    [{ payload: { remoteControlResult: { status: 0, result: 0 } } }, 'succeeded'],
    [{ payload: { remoteControlResult: { status: 9 } } }, 'running'],
    // The vehicle refused the change: a failure, not a change still running.
    [{ payload: { remoteControlResult: { status: 0, result: 3 } } }, 'failed'],
    // The vehicle has answered but not yet said how: still running.
    [{ payload: { remoteControlResult: { status: 0 } } }, 'running'],
    [{ payload: { remoteControlResult: { result: 0 } } }, 'running'],
  ])('schedule change %#', (entity, kind) => expect(scheduleChangeOutcome(entity).kind).toBe(kind));
});

describe('polling', () => {
  // `now` and `sleep` share one variable, so a test needs its own clock for time to start at 0.
  // Polls themselves take no time on it.
  function clock() {
    let now = 0;
    const sleeps: number[] = [];
    return {
      sleeps,
      now: () => now,
      sleep: vi.fn(async (ms: number) => {
        sleeps.push(ms);
        now += ms;
      }),
    };
  }

  it('waits the normal interval after a "not ready" 500, then follows to the outcome', async () => {
    const answers = [
      new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(500, 'not ready')),
      new CommonResponse(command(9)),
      new CommonResponse(command(0, 0)),
    ];
    const time = clock();
    const end = await pollUntilSettled({
      // A poll beyond the three answers gets neither data nor an error, which the engine reports
      // as `error`, so one poll too many fails the test.
      poll: async () => answers.shift() ?? new CommonResponse<ChargeManagementDetailEntity>(),
      outcome: climateCommandOutcome,
      intervalMs: 3000,
      timeoutMs: 150_000,
      ...time,
    });
    expect(end.kind).toBe('succeeded');
    expect(time.sleeps).toEqual([3000, 3000]);
  });

  it('ends on another error and at the time-out', async () => {
    const error = new CommonError(-1, 'offline');
    expect(
      await pollUntilSettled({
        poll: async () => new CommonResponse<ChargeManagementDetailEntity>(undefined, error),
        outcome: climateCommandOutcome,
        intervalMs: 3000,
        timeoutMs: 9000,
        ...clock(),
      }),
    ).toEqual({ kind: 'error', error });
    const time = clock();
    expect(
      await pollUntilSettled({
        poll: async () => new CommonResponse(command(9)),
        outcome: climateCommandOutcome,
        intervalMs: 3000,
        timeoutMs: 9000,
        ...time,
      }),
    ).toEqual({ kind: 'timedOut' });
    // Polls run at 0, 3000, 6000 and 9000. At 6000 the next start is 9000, which is not past the
    // deadline; at 9000 it would be 12000, so the fourth answer ends the attempt after three
    // pauses.
    expect(time.sleeps).toHaveLength(3);
  });

  it('ends after its most polls when every answer, or every "not ready", leaves it running', async () => {
    for (const answer of [
      new CommonResponse(command(9)),
      new CommonResponse<ChargeManagementDetailEntity>(undefined, new CommonError(500, 'not ready')),
    ]) {
      const poll = vi.fn(async () => answer);
      const time = clock();
      const end = await pollUntilSettled({
        poll,
        outcome: climateCommandOutcome,
        intervalMs: 3000,
        timeoutMs: 150_000,
        maxPolls: 3,
        ...time,
      });
      // The poll limit is checked after the third answer and before its pause, so three polls make
      // two pauses, well before the 150000 ms time-out.
      expect([end, poll.mock.calls.length, time.sleeps]).toEqual([{ kind: 'timedOut' }, 3, [3000, 3000]]);
    }
  });

  it('ends on a 500 when the flow says a 500 is no "not ready"', async () => {
    const error = new CommonError(500, 'server error');
    const time = clock();
    const end = await pollUntilSettled({
      poll: async () => new CommonResponse<ChargeManagementDetailEntity>(undefined, error),
      outcome: climateCommandOutcome,
      intervalMs: 3000,
      timeoutMs: 9000,
      serverError: 'error',
      ...time,
    });
    expect([end, time.sleeps]).toEqual([{ kind: 'error', error }, []]);
  });
});

describe('a schedule change is accepted on any answer with data', () => {
  // Only missing data gives undefined. An accepted change without a request number gives a defined
  // value, so a caller has to compare with undefined and not test for truthiness.
  it.each([
    ['the accepted code', { payload: { returnCode: 'ZUM-RES-10000', appRequestNo: 'R1' } }, 'R1'],
    ['another code with a request number', { payload: { returnCode: 'ZUM-RES-40000', appRequestNo: 'R2' } }, 'R2'],
    ['another code without one', { payload: { returnCode: 'ZUM-RES-40000' } }, ''],
    ['no payload', {}, ''],
    ['no data', undefined, undefined],
  ])('%s', (_name, entity, requestNo) => expect(acceptedScheduleChange(entity)).toBe(requestNo));
});
