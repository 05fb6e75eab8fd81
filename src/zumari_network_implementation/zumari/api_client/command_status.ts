import type { CommonError, CommonResponse } from '../../../zumari_network/entity/common_response';
import type { ChargeManagementDetailEntity } from '../entity/vehicle/charge_management_detail_entity';
import type { ScheduleListingEntity } from '../entity/vehicle/charge_schedule_entity';

// How a command, a real-time upload or a schedule change is followed to its outcome.

export type Outcome = { kind: 'running' } | { kind: 'succeeded' } | { kind: 'failed'; status?: number; result?: number };

const running: Outcome = { kind: 'running' };
const succeeded: Outcome = { kind: 'succeeded' };

/** A command's status answer: status 0 is the vehicle's answer (result 0 success), 9 still running. */
export function commandOutcome(entity: ChargeManagementDetailEntity | undefined): Outcome {
  const returnCode = entity?.payload?.returnCode;
  if (returnCode !== undefined && returnCode !== '' && returnCode !== '000000') return { kind: 'failed' };
  const result = entity?.payload?.remoteControlResult;
  if (!result || result.status === undefined) return running;
  if (result.status === 0) return result.result === 0 ? succeeded : { kind: 'failed', status: 0, ...(result.result === undefined ? {} : { result: result.result }) };
  // 1 turning on failed, 2 system error, 3 not sent.
  if (result.status >= 1 && result.status <= 3) return { kind: 'failed', status: result.status };
  return running;
}

/** A real-time upload: status 0 finished, then result 0 success and anything else a failure. */
export function realtimeOutcome(entity: ChargeManagementDetailEntity | undefined): Outcome {
  const result = entity?.payload?.realtimeStatusResult;
  if (!result || result.status !== 0) return running;
  return result.result === 0 ? succeeded : { kind: 'failed', status: 0, ...(result.result === undefined ? {} : { result: result.result }) };
}

/**
 * A schedule change: no command result means the schedules are current; status 0 is the vehicle's
 * answer, and a non-zero result then is a failure rather than a change still running.
 */
export function scheduleChangeOutcome(entity: ScheduleListingEntity | undefined): Outcome {
  if (!entity?.payload) return running;
  const result = entity.payload.remoteControlResult;
  if (!result) return succeeded;
  if (result.status === 0) return result.result === 0 ? succeeded : { kind: 'failed', status: 0, ...(result.result === undefined ? {} : { result: result.result }) };
  return running;
}

export type PollEnd<T> =
  | { kind: 'succeeded'; entity: T }
  | { kind: 'failed'; entity: T; status?: number; result?: number }
  | { kind: 'error'; error: CommonError | undefined }
  | { kind: 'timedOut' }
  | { kind: 'aborted' };

/**
 * When the attempt gives up: `nextPoll` once the next poll would start past the deadline;
 * `elapsed` once, after an answer, the time since the start has reached the time-out.
 */
export type DeadlinePolicy = 'nextPoll' | 'elapsed';

export interface PollOptions<T> {
  poll: () => Promise<CommonResponse<T>>;
  outcome: (entity: T) => Outcome;
  intervalMs: number;
  timeoutMs: number;
  /** The pause after a 500 "not ready" answer; `intervalMs` unless given. */
  notReadyIntervalMs?: number;
  /** The moment the time-out counts from; the first poll unless given. */
  startedAt?: number;
  deadline?: DeadlinePolicy;
  /** Ends the attempt before the next poll or during a pause; an answer that arrives after it is dropped. */
  signal?: AbortSignal;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
  now?: () => number;
}

const NOT_READY_STATUS = 500;

/** A pause that ends early, without failing, when the signal aborts. */
export function abortableSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = (): void => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}

/**
 * Polls until a final state or the time-out. A 500 means "not ready yet" and is asked again after
 * the not-ready interval, like a running answer; any other failure ends the attempt.
 */
export async function pollUntilSettled<T>(options: PollOptions<T>): Promise<PollEnd<T>> {
  const sleep = options.sleep ?? abortableSleep;
  const now = options.now ?? (() => Date.now());
  const { signal } = options;
  const start = options.startedAt ?? now();
  const deadline = start + options.timeoutMs;
  const policy = options.deadline ?? 'nextPoll';
  const expired = (pause: number): boolean => (policy === 'elapsed' ? now() - start >= options.timeoutMs : now() + pause > deadline);
  for (;;) {
    if (signal?.aborted) return { kind: 'aborted' };
    const response = await options.poll();
    if (signal?.aborted) return { kind: 'aborted' };
    let pause = options.intervalMs;
    if (response.data !== undefined) {
      const outcome = options.outcome(response.data);
      if (outcome.kind === 'succeeded') return { kind: 'succeeded', entity: response.data };
      if (outcome.kind === 'failed') return { ...outcome, entity: response.data };
    } else if (response.error?.code === NOT_READY_STATUS) {
      pause = options.notReadyIntervalMs ?? options.intervalMs;
    } else {
      return { kind: 'error', error: response.error };
    }
    if (expired(pause)) return { kind: 'timedOut' };
    if (pause > 0) await sleep(pause, signal);
  }
}
