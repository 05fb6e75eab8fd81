import type { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';

// The one engine that repeats a step until its answer settles: a command, a real-time upload or a
// schedule change followed to its outcome, a costly request sent again while its answer lacks what
// the flow needs. What an answer means is the flow's own rule (`command_outcomes.ts` for the
// commands); how the engine waits (interval, deadline, number of tries, start, abort, a 500) is
// given per flow in the options. Every repeat ends: `timedOut` is the end once its bound is reached.

export type Outcome =
  { kind: 'running' } | { kind: 'succeeded' } | { kind: 'failed'; status?: number; result?: number };

export type PollEnd<T> =
  | { kind: 'succeeded'; entity: T }
  | { kind: 'failed'; entity: T; status?: number; result?: number }
  | { kind: 'error'; error: CommonError | undefined }
  /** The bound (the time-out or the number of polls) was reached while the answer still ran. */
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
  /** What a 500 while polling means: `notReady` asks again (the default), `error` ends the attempt. */
  serverError?: 'notReady' | 'error';
  /** The status that means "not ready yet"; 500 unless given. */
  notReadyStatus?: number;
  /** The moment the time-out counts from; the first poll unless given. */
  startedAt?: number;
  deadline?: DeadlinePolicy;
  /** The most polls the attempt makes, for a step that costs the owner or the server each time. */
  maxPolls?: number;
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
 * Polls until a final state or its bound. A 500 (or the flow's own not-ready status) means "not
 * ready yet" unless the flow says otherwise, and is asked again after the not-ready interval, like
 * a running answer; any other failure ends the attempt.
 */
export async function pollUntilSettled<T>(options: PollOptions<T>): Promise<PollEnd<T>> {
  const sleep = options.sleep ?? abortableSleep;
  const now = options.now ?? (() => Date.now());
  const { signal } = options;
  const start = options.startedAt ?? now();
  const deadline = start + options.timeoutMs;
  const policy = options.deadline ?? 'nextPoll';
  const expired = (pause: number): boolean =>
    policy === 'elapsed' ? now() - start >= options.timeoutMs : now() + pause > deadline;
  for (let polls = 1; ; polls += 1) {
    if (signal?.aborted) return { kind: 'aborted' };
    const response = await options.poll();
    if (signal?.aborted) return { kind: 'aborted' };
    let pause = options.intervalMs;
    if (response.data !== undefined) {
      const outcome = options.outcome(response.data);
      if (outcome.kind === 'succeeded') return { kind: 'succeeded', entity: response.data };
      if (outcome.kind === 'failed') return { ...outcome, entity: response.data };
    } else if (
      response.error?.code === (options.notReadyStatus ?? NOT_READY_STATUS) &&
      options.serverError !== 'error'
    ) {
      pause = options.notReadyIntervalMs ?? options.intervalMs;
    } else {
      return { kind: 'error', error: response.error };
    }
    if (expired(pause) || polls === options.maxPolls) return { kind: 'timedOut' };
    if (pause > 0) await sleep(pause, signal);
  }
}
