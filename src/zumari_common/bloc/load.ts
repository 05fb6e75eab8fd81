// One way for a screen to load what it shows: its bloc starts the load (from the page's first-open
// work, or after a step before it), a newer run replaces an older one so only the latest answer is
// published, and the state is always one of loading, loaded, empty or failed. A failure is logged once and ends the loading; `retry` runs the load again. A
// `refresh` keeps a loaded value on screen while it runs, and keeps it (marked) if it fails.
import { BehaviorSubject, Observable, Subscription } from 'rxjs';

import { crashReporter } from '@/platform/crash';
import { logSlot, logText } from '@/platform/log_text';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly value: T;
      /** Set when a refresh failed: the value shown is the one from before it. */
      readonly refreshFailed?: unknown;
    }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What a run does: resolves with the answer, rejects with the failure; stops when `signal` aborts. */
export type LoadRun<T> = (signal: AbortSignal) => Promise<T>;

export interface LoadOptions<T> {
  /** True for an answer that really has nothing to show. */
  readonly isEmpty?: (value: T) => boolean;
  /** A limit of the screen's own: a run still going after it fails with a `LoadTimeout`. */
  readonly timeoutMs?: number;
  /** Names the load in the failure log. */
  readonly name?: string;
  /** Told of each failed run once, after it is logged (a toast, an analytics event). */
  readonly onFailure?: (error: unknown) => void;
  /**
   * True for a load with no bloc to start it (a view's own): its first subscriber starts it, and a
   * second one, as after React's development double mount, starts nothing. Otherwise subscribing
   * starts nothing and the bloc calls `start`, `reload` or `refresh`.
   */
  readonly startsOnSubscribe?: boolean;
}

interface Attempt<T> {
  readonly run: LoadRun<T>;
  readonly done: () => void;
  /** A refresh: a loaded value stays shown while it runs and after it fails. */
  readonly keep: boolean;
}

/** A request failure carried as a rejection: the coded error of the answer. */
export class LoadFailure extends Error {
  constructor(readonly error: unknown) {
    super(describe(error));
    this.name = 'LoadFailure';
  }
}

/** A run that outlived its screen's limit. */
export class LoadTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'LoadTimeout';
  }
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error)
    return `request failed (code ${String((error as { code: unknown }).code)})`;
  return 'request failed';
}

/**
 * The entity of an answer of either HTTP stack, or a `LoadFailure` for its error (an HTTP error, a
 * dropped connection, a time-out, or an answer the reader refused).
 */
export function answerData<T>(response: { readonly data?: T; readonly error?: unknown }): T {
  if (response.error !== undefined && response.error !== null) throw new LoadFailure(response.error);
  if (response.data === undefined) throw new LoadFailure(undefined);
  return response.data;
}

/** Whether a request gave nothing to show: a coded error, or neither an answer nor an error (it threw). */
export function answerFailed(response: { readonly data?: unknown; readonly error?: unknown }): boolean {
  return (response.error !== undefined && response.error !== null) || response.data === undefined;
}

export class Load<T> {
  private readonly subject = new BehaviorSubject<LoadState<T>>({ kind: 'loading' });
  /** The run in flight; a newer run ends it before it begins. */
  private current = Subscription.EMPTY;
  private started = false;
  private closed = false;
  private asked: { readonly key: string; readonly settled: Promise<void> } | undefined;
  private first: Promise<void> | undefined;
  private answer = new AbortController();
  // A state published while another is being handed out (a listener reloaded) waits its turn, so
  // every listener gets the states in order and is left with the latest.
  private readonly pending: LoadState<T>[] = [];
  private publishing = false;

  /** The states, the current one first; the first subscription starts the load when `startsOnSubscribe`. */
  readonly states: Observable<LoadState<T>>;

  constructor(
    private run: LoadRun<T>,
    private readonly options: LoadOptions<T> = {},
  ) {
    this.states = new Observable<LoadState<T>>((subscriber) => {
      if (options.startsOnSubscribe === true) this.start();
      return this.subject.subscribe(subscriber);
    });
  }

  /** The latest state, one still waiting to be handed out included. */
  get state(): LoadState<T> {
    return this.pending.at(-1) ?? this.subject.value;
  }

  /** The loaded value, or undefined in any other state. */
  get value(): T | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state.value : undefined;
  }

  /**
   * Aborted once a newer run begins or the load is disposed, and not when the latest run ends: a
   * follow-up read of the latest answer (its next page) is dropped with that answer.
   */
  get answerSignal(): AbortSignal {
    return this.answer.signal;
  }

  /** Starts the first run, once; settles when that run has published its end. */
  start(): Promise<void> {
    if (!this.started) this.first = this.reload();
    return this.first ?? Promise.resolve();
  }

  /**
   * Runs the load again (with `run` in place of the last one when given); an older run's answer is
   * dropped. Settles once this run has published its end, or a newer run or the dispose replaced it.
   */
  reload(run?: LoadRun<T>): Promise<void> {
    return this.begin(run, undefined, false);
  }

  /**
   * Like `reload` (with `run` in place of the last one when given), but a loaded value stays on
   * screen while the run is out (no loading state), and a failed run keeps it, with
   * `refreshFailed` set; from any other state it is a reload.
   */
  refresh(run?: LoadRun<T>): Promise<void> {
    return this.begin(run, undefined, true);
  }

  /**
   * Runs `run` as the load of `key`, unless the run in flight is already the one of `key`: that
   * one's end is waited for instead (two views asking for the same thing at once ask once).
   */
  ask(key: string, run: LoadRun<T>): Promise<void> {
    if (this.asked?.key === key && this.state.kind === 'loading') return this.asked.settled;
    return this.begin(run, key, false);
  }

  private begin(run: LoadRun<T> | undefined, key: string | undefined, keep: boolean): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.started = true;
    if (run) this.run = run;
    this.answer.abort();
    this.answer = new AbortController();
    let done!: () => void;
    const settled = new Promise<void>((resolve) => (done = resolve));
    // Known before the run switches in, so a listener of its first state that asks the same joins it.
    this.asked = key === undefined ? undefined : { key, settled };
    this.switchTo({ run: this.run, done, keep });
    return settled;
  }

  readonly retry = (): void => void this.reload();

  /** Cancels the run in flight; the state stays as it is. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.answer.abort();
    this.current.unsubscribe();
    this.subject.complete();
  }

  private publish(state: LoadState<T>): void {
    this.pending.push(state);
    if (this.publishing) return;
    this.publishing = true;
    try {
      for (let next = this.pending.shift(); next !== undefined; next = this.pending.shift()) this.subject.next(next);
    } finally {
      this.publishing = false;
    }
  }

  // The run is current before it begins, so a run begun by a listener of its first state ends it.
  private switchTo(next: Attempt<T>): void {
    this.current.unsubscribe();
    const run = new Subscription();
    this.current = run;
    run.add(
      this.attempt(next).subscribe((state) => {
        if (this.current === run) this.publish(state);
      }),
    );
  }

  private attempt({ run, done, keep }: Attempt<T>): Observable<LoadState<T>> {
    return new Observable<LoadState<T>>((subscriber) => {
      const before = this.state;
      const shown = keep && before.kind === 'loaded' ? before : undefined;
      const controller = new AbortController();
      let settled = false;
      const settle = (state: LoadState<T>): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (state.kind === 'failed') this.report(state.error);
        subscriber.next(
          state.kind === 'failed' && shown ? { kind: 'loaded', value: shown.value, refreshFailed: state.error } : state,
        );
        subscriber.complete();
        done();
      };
      const limit = this.options.timeoutMs;
      const timer =
        limit === undefined
          ? undefined
          : setTimeout(() => {
              settle({ kind: 'failed', error: new LoadTimeout(limit) });
              controller.abort();
            }, limit);
      if (!shown) subscriber.next({ kind: 'loading' });
      Promise.resolve()
        .then(() => run(controller.signal))
        .then(
          (value) => {
            if (!controller.signal.aborted)
              settle(this.options.isEmpty?.(value) ? { kind: 'empty' } : { kind: 'loaded', value });
          },
          (error: unknown) => {
            if (!controller.signal.aborted) settle({ kind: 'failed', error });
          },
        );
      return () => {
        settled = true;
        clearTimeout(timer);
        controller.abort();
        done();
      };
    });
  }

  // A request failure was logged by the client it went out on; anything else is logged here.
  private report(error: unknown): void {
    if (!(error instanceof LoadFailure))
      crashReporter.recordError(error, undefined, {
        reason: logText`load ${logSlot.name(this.options.name ?? 'screen')}`,
        fatal: false,
      });
    this.options.onFailure?.(error);
  }
}
