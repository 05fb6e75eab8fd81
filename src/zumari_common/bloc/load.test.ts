/*
 * Exercises `Load` through its public calls, with answers whose moment of arrival the test
 * decides. A typical case builds a load on `deferred` promises, collects the published states in
 * an array, resolves or rejects the answers in a chosen order, and compares that array with the
 * load's own `state`. Between steps it waits for the queued promise work to drain, since a run is
 * called a microtask after its load is started. Cases that expect a failure outside `LoadFailure`
 * replace `crashReporter.recordError`, which `Load` calls for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { deferred } from '@/test/deferred';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';

import { answerData, Load, LoadFailure, type LoadState, LoadTimeout } from './load';

/**
 * A zero timer fires only after the queued microtasks have run, so the chain from a resolved
 * answer to its published state is finished by then. It needs real timers: with fake ones the
 * promise stays pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The array begins with the state current at the time of the call, because the subject replays it.
 * Watching before `start` therefore records `loading` twice, once as the initial state and once
 * from the run.
 */
function watch<T>(load: Load<T>): LoadState<T>[] {
  const seen: LoadState<T>[] = [];
  load.states.subscribe((state) => seen.push(state));
  return seen;
}

/** Starts the load, as a page's first-open work does, and watches it. */
function open<T>(load: Load<T>): LoadState<T>[] {
  // `start` publishes its `loading` synchronously, before the watcher subscribes, so the array
  // holds that state once. The counts of `loading` further down depend on this order.
  void load.start();
  return watch(load);
}

afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left in place would keep the next test's `settle` from ever resolving.
  vi.useRealTimers();
});

describe('Load', () => {
  it('starts on subscribe only when told to, and then runs once however often it is subscribed, as after a double mount', async () => {
    const idle = vi.fn(() => Promise.resolve([]));
    watch(new Load(idle));
    const run = vi.fn(() => Promise.resolve([1, 2]));
    const load = new Load(run, { startsOnSubscribe: true });
    const first = load.states.subscribe(() => undefined);
    // Leaving does not cancel the run: its subscription belongs to the load, not to the listener
    // that started it. The second subscriber and the explicit `start` then both find the load
    // already started.
    first.unsubscribe();
    const seen = watch(load);
    load.start();
    await settle();
    expect(idle).not.toHaveBeenCalled();
    expect(run).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toEqual({ kind: 'loaded', value: [1, 2] });
    expect(load.value).toEqual([1, 2]);
  });

  it('publishes only the latest run: an older answer arriving later is dropped, and its signal aborted', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const signals: AbortSignal[] = [];
    const answers = [older, newer];
    const load = new Load((signal) => {
      signals.push(signal);
      // Each run takes the deferred at its own position: the first call has pushed one signal and
      // reads index 0, the second reads index 1.
      return answers[signals.length - 1]!.promise;
    });
    const seen = open(load);
    await settle();
    load.reload();
    await settle();
    newer.resolve('newer');
    await settle();
    // The replaced run still receives its answer, but its signal is already aborted, so the value
    // is discarded before it can be published.
    older.resolve('older');
    await settle();
    expect(signals[0]!.aborted).toBe(true);
    expect(seen.filter((state) => state.kind === 'loaded')).toEqual([{ kind: 'loaded', value: 'newer' }]);
    expect(load.state).toEqual({ kind: 'loaded', value: 'newer' });
  });

  it('ends a run that a listener of its first state replaced, as it begins', async () => {
    const older = deferred<string>();
    let olderSignal: AbortSignal | undefined;
    const load = new Load((signal) => {
      olderSignal = signal;
      return older.promise;
    });
    const seen = watch(load);
    let replaced: Promise<void> | undefined;
    let asked = false;
    load.states.subscribe((state) => {
      // The replayed initial state arrives with `seen.length` at 1 and is passed over; the run's
      // own `loading` makes it 2 and triggers the reload. `asked` is set before reloading because
      // the reload publishes a `loading` too, which would otherwise trigger another.
      if (state.kind !== 'loading' || seen.length < 2 || asked) return;
      asked = true;
      replaced = load.reload(() => Promise.resolve('newer'));
    });
    const first = load.start();
    await settle();
    older.resolve('older');
    // `first` settles although its run never published an answer, since tearing a run down also
    // calls its `done`. Without that this wait would hang.
    await Promise.all([first, replaced]);
    await settle();
    expect(olderSignal?.aborted).toBe(true);
    expect(seen.filter((state) => state.kind === 'loaded')).toEqual([{ kind: 'loaded', value: 'newer' }]);
  });

  it('asks once for a key while its run is out; another key, or the same one after its end, runs again', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const runs: string[] = [];
    const runFor = (key: string) => () => {
      runs.push(key);
      return answers[runs.length - 1]!.promise;
    };
    const load = new Load<string>(() => Promise.resolve(''));
    const seen = watch(load);
    const first = load.ask('a', runFor('a'));
    const joined = load.ask('a', runFor('a'));
    await settle();
    expect(runs).toEqual(['a']);
    const other = load.ask('b', runFor('b'));
    await settle();
    answers[1]!.resolve('b');
    answers[0]!.resolve('a');
    // Asking for `b` ended the run of `a`, which settled the one promise that `first` and `joined`
    // share.
    await Promise.all([first, joined, other]);
    expect(seen.filter((state) => state.kind === 'loaded')).toEqual([{ kind: 'loaded', value: 'b' }]);
    // The key still matches, but the state is `loaded` rather than `loading`, so a third run
    // begins and takes `answers[2]`.
    const again = load.ask('b', runFor('b'));
    answers[2]!.resolve('b again');
    await again;
    expect(runs).toEqual(['a', 'b', 'b']);
    expect(load.value).toBe('b again');
  });

  it('joins an ask of the same key made by a listener while its run switches in, and a later ask of it waits for that run', async () => {
    const answer = deferred<string>();
    const runs: AbortSignal[] = [];
    const run = (signal: AbortSignal) => {
      runs.push(signal);
      return answer.promise;
    };
    const load = new Load<string>(() => Promise.resolve(''));
    let armed = false;
    let joined: Promise<void> | undefined;
    load.states.subscribe((state) => {
      // Subscribing replays the initial `loading`, which must not ask; `armed` is raised only
      // afterwards, and dropped on first use so that the listener asks once.
      if (!armed || state.kind !== 'loading') return;
      armed = false;
      joined = load.ask('a', run);
    });
    armed = true;
    const first = load.ask('a', run);
    let laterEnded = false;
    const later = load.ask('a', run).then(() => void (laterEnded = true));
    await settle();
    // If the key were recorded only after the switch, the listener's ask would start a second run
    // and the outer call would then store its own, already settled promise. The later ask would
    // end at once instead of waiting for the record.
    expect(laterEnded).toBe(false);
    expect(runs.filter((signal) => !signal.aborted)).toHaveLength(1);
    answer.resolve('record');
    await Promise.all([first, joined, later]);
    expect(load.value).toBe('record');
  });

  it('gives every listener the states in their order when one of them reloads on an answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let runs = 0;
    const load = new Load<string>(() => answers[runs++]!.promise);
    let again = false;
    // This listener subscribes before the watcher, so its reload happens while `first` is still
    // being handed out. The new `loading` is queued until the watcher has received `first`;
    // delivered directly, it would reach the watcher ahead of `first` and leave it with the
    // outdated state.
    load.states.subscribe((state) => {
      if (state.kind !== 'loaded' || again) return;
      again = true;
      void load.reload();
    });
    const seen = open(load);
    answers[0]!.resolve('first');
    await settle();
    expect(load.state).toEqual({ kind: 'loading' });
    expect(seen.at(-1)).toEqual(load.state);
    answers[1]!.resolve('second');
    await settle();
    expect(seen.at(-1)).toEqual({ kind: 'loaded', value: 'second' });
  });

  it('tells an empty answer from a failure, and a retry after a failure loads again', async () => {
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const responses = [
      new CommonResponse<string[]>(undefined, new CommonError(500, 'ZUM-500')),
      new CommonResponse<string[]>([]),
    ];
    // `answerData` throws before `Promise.resolve` is reached. The load calls the run inside a
    // `then`, which turns that throw into an ordinary rejection.
    const load = new Load(() => Promise.resolve(answerData(responses.shift()!)), {
      isEmpty: (list) => list.length === 0,
      onFailure,
    });
    const seen = open(load);
    await settle();
    expect(load.state.kind).toBe('failed');
    const failure = (load.state as { error: unknown }).error;
    expect(failure).toBeInstanceOf(LoadFailure);
    expect((failure as LoadFailure).error).toMatchObject({ code: 500 });
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The client logged the request failure already.
    expect(record).not.toHaveBeenCalled();
    load.retry();
    await settle();
    expect(seen.map((state) => state.kind)).toEqual(['loading', 'failed', 'loading', 'empty']);
  });

  it('fails a run past its limit, logs that once, and drops the late answer', async () => {
    // Installed before the load starts, because the limit's timer is set as the run begins.
    vi.useFakeTimers();
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const late = deferred<number>();
    let signal: AbortSignal | undefined;
    const load = new Load(
      (given) => {
        signal = given;
        return late.promise;
      },
      { timeoutMs: 5000, name: 'test' },
    );
    open(load);
    // The limit is exact: at 4999 ms the run is still loading, and one more millisecond reaches
    // 5000 and fails it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(load.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(load.state).toEqual({ kind: 'failed', error: new LoadTimeout(5000) });
    expect(signal?.aborted).toBe(true);
    late.resolve(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(load.state.kind).toBe('failed');
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0]![2]).toMatchObject({ reason: 'load test' });
  });

  it('treats a run that throws at once as a failure, and stops on dispose', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const load = new Load<number>(() => {
      throw new Error('bad input');
    });
    open(load);
    await settle();
    expect(load.state.kind).toBe('failed');
    const run = vi.fn(() => Promise.resolve(1));
    // After `dispose`, `reload` returns a settled promise without storing or calling the run it
    // was given.
    load.dispose();
    load.reload(run);
    await settle();
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps the answer signal live after the latest run ends, until a newer run begins or dispose', async () => {
    const load = new Load(() => Promise.resolve('first'));
    open(load);
    await settle();
    // Kept in a variable because the getter returns a different signal once a newer run begins.
    // The swap is synchronous, so the checks after `reload` need no wait.
    const first = load.answerSignal;
    expect([load.state.kind, first.aborted]).toEqual(['loaded', false]);
    const next = deferred<string>();
    void load.reload(() => next.promise);
    expect(first.aborted).toBe(true);
    const second = load.answerSignal;
    expect(second.aborted).toBe(false);
    load.dispose();
    expect(second.aborted).toBe(true);
  });
});

describe('Load.refresh', () => {
  it('keeps a loaded value on screen while it runs, marks it when the run fails, and clears the mark on success', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let runs = 0;
    const load = new Load(() => answers[runs++]!.promise, { onFailure });
    const seen = open(load);
    answers[0]!.resolve('first');
    await settle();
    load.refresh();
    await settle();
    expect(load.state).toEqual({ kind: 'loaded', value: 'first' });
    const failure = new Error('offline');
    answers[1]!.reject(failure);
    await settle();
    // The failed refresh is published as `loaded` with the earlier value and the error beside it,
    // yet `onFailure` is still told. The next success builds a fresh state, which is how the mark
    // disappears.
    expect(load.state).toEqual({ kind: 'loaded', value: 'first', refreshFailed: failure });
    expect(onFailure).toHaveBeenCalledTimes(1);
    load.refresh();
    answers[2]!.resolve('second');
    await settle();
    expect(load.state).toEqual({ kind: 'loaded', value: 'second' });
    expect(seen.filter((state) => state.kind === 'loading')).toHaveLength(1);
  });

  it('runs the run it is given in place of the last while the value stays shown, and a retry runs it again', async () => {
    const load = new Load<string>(() => Promise.resolve('first'));
    const seen = open(load);
    await settle();
    const asked: string[] = [];
    const next = deferred<string>();
    load.refresh(() => {
      asked.push('next');
      return next.promise;
    });
    await settle();
    expect(load.state).toEqual({ kind: 'loaded', value: 'first' });
    next.resolve('second');
    await settle();
    expect(load.state).toEqual({ kind: 'loaded', value: 'second' });
    load.retry();
    await settle();
    expect([asked, load.state]).toEqual([['next', 'next'], { kind: 'loaded', value: 'second' }]);
    // One `loading` comes from opening and one from `retry`, which is a plain reload; the refresh
    // adds none. The refresh also stored its run as the load's current one, so `retry` calls that
    // and not the constructor's.
    expect(seen.filter((state) => state.kind === 'loading')).toHaveLength(2);
  });

  it('is a plain reload from a state with nothing to keep', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // The second answer never settles, which holds the load in the `loading` that the refresh
    // publishes when there is no loaded value to keep.
    const answers = [Promise.reject(new Error('down')), deferred<number>().promise];
    const load = new Load(() => answers.shift()!);
    const seen = open(load);
    await settle();
    expect(load.state.kind).toBe('failed');
    load.refresh();
    await settle();
    expect(seen.map((state) => state.kind)).toEqual(['loading', 'failed', 'loading']);
  });
});
