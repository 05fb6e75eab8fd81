// The finance screens' state: providers built lazily in one container per module run. A provider
// that watches another is rebuilt when that one is; `refresh` rebuilds only the one asked for, so
// the providers it watches (the sign-in tree's repository) keep their state.
import { BehaviorSubject, Observable, type Subscription, switchMap } from 'rxjs';

import { Load, type LoadRun } from '@/zumari_common/bloc/load';

/** Holds one state; tells its listeners only when the new state is not the identical object. */
export class StateNotifier<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  set state(next: S) {
    if (this.closed || next === this.subject.value) return;
    this.subject.next(next);
  }

  /** The current state, then every new one. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get mounted(): boolean {
    return !this.closed;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

/**
 * A notifier whose state is loaded: each load is a run of one `Load`, so only the latest run writes;
 * an ask already out (two views opening together) is joined rather than sent again. A run
 * resolves with the state to publish; one that fails publishes `failed(error)`.
 */
export abstract class LoadedNotifier<S> extends StateNotifier<S> {
  private readonly loads: Load<S>;

  constructor(initial: S, name: string, failed: (error: unknown) => S) {
    super(initial);
    this.loads = new Load<S>(() => Promise.resolve(this.state), { name });
    this.loads.states.subscribe((state) => {
      if (state.kind === 'loaded') this.state = state.value;
      else if (state.kind === 'failed') this.state = failed(state.error);
    });
  }

  /** Runs `run`, replacing any run out; settles once its state is published. */
  protected load(run: LoadRun<S>): Promise<void> {
    return this.loads.reload(run);
  }

  /** Runs `run` for `key`, or waits for the run of `key` already out; settles once its state is published. */
  protected ask(key: string, run: LoadRun<S>): Promise<void> {
    return this.loads.ask(key, run);
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}

export interface ProviderRef {
  watch<T>(provider: Provider<T>): T;
  read<T>(provider: Provider<T>): T;
}

export class Provider<T> {
  constructor(
    readonly name: string,
    readonly build: (ref: ProviderRef) => T,
  ) {}
}

interface Entry<T> {
  readonly value: T;
  readonly watchers: Set<Provider<unknown>>;
  readonly subject: BehaviorSubject<T>;
}

function disposeValue(value: unknown): void {
  if (value instanceof StateNotifier || value instanceof Load) value.dispose();
}

export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry<unknown>>();
  private readonly subjects = new Map<Provider<unknown>, BehaviorSubject<unknown>>();
  private readonly overrides: Map<Provider<unknown>, unknown>;

  constructor(overrides: ReadonlyArray<readonly [Provider<unknown>, unknown]> = []) {
    this.overrides = new Map(overrides);
  }

  read<T>(provider: Provider<T>): T {
    return this.entry(provider).value;
  }

  /** Emits the provider's current instance, then each instance a refresh or rebuild puts in its place. */
  observe<T>(provider: Provider<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.entry(provider);
      return (this.subjects.get(provider) as BehaviorSubject<T>).subscribe(subscriber);
    });
  }

  /** Drops this instance and builds a fresh one; what it watches stays, what watches it is rebuilt. */
  refresh<T>(provider: Provider<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  dispose(): void {
    for (const entry of this.entries.values()) disposeValue(entry.value);
    this.entries.clear();
    for (const subject of this.subjects.values()) subject.complete();
    this.subjects.clear();
  }

  private invalidate(provider: Provider<unknown>): void {
    const entry = this.entries.get(provider);
    if (!entry) return;
    this.entries.delete(provider);
    for (const other of this.entries.values()) other.watchers.delete(provider);
    disposeValue(entry.value);
    for (const watcher of entry.watchers) this.invalidate(watcher);
    // A provider someone observes is rebuilt at once, so the observer gets the new instance.
    if (this.subjects.get(provider)?.observed) this.entry(provider);
  }

  private entry<T>(provider: Provider<T>): Entry<T> {
    const held = this.entries.get(provider);
    if (held) return held as Entry<T>;
    const ref: ProviderRef = {
      watch: (other) => {
        const value = this.read(other);
        this.entries.get(other)?.watchers.add(provider);
        return value;
      },
      read: (other) => this.read(other),
    };
    const value = (this.overrides.has(provider) ? this.overrides.get(provider) : provider.build(ref)) as T;
    const subject = (this.subjects.get(provider) as BehaviorSubject<T> | undefined) ?? new BehaviorSubject<T>(value);
    const entry: Entry<T> = { value, watchers: new Set(), subject };
    this.entries.set(provider, entry as Entry<unknown>);
    if (!this.subjects.has(provider)) this.subjects.set(provider, subject as BehaviorSubject<unknown>);
    else if (subject.value !== value) subject.next(value);
    return entry;
  }
}

/** The states of whichever notifier the provider holds now. */
export function notifierStates<S>(container: ProviderContainer, provider: Provider<StateNotifier<S>>): Observable<S> {
  return container.observe(provider).pipe(switchMap((notifier) => notifier.stream));
}

export type { Subscription };
