/**
 * A typed key of the service locator. Two tokens are the same key only when they are the same
 * object, so a description may repeat; it only names the key in error messages.
 */
export class Token<T> {
  declare private readonly phantom: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `Token(${this.description})`;
  }
}

export function createToken<T>(description: string): Token<T> {
  return new Token<T>(description);
}

export type LocatorErrorKind = 'not-registered' | 'not-ready' | 'failed' | 'timeout';

export class LocatorError extends Error {
  constructor(
    readonly kind: LocatorErrorKind,
    readonly token: Token<unknown>,
    readonly instanceName: string | undefined,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'LocatorError';
  }
}

export type DisposeFn<T> = (value: T) => unknown;

export interface RegisterOptions<T> {
  instanceName?: string;
  /** Runs when the entry is unregistered or the locator is reset; replaces the value's own `dispose`. */
  dispose?: DisposeFn<T>;
  /** Dispose the value this registration replaces; by default a replaced value is left alone. */
  disposePrevious?: boolean;
}

export interface LookupOptions {
  instanceName?: string;
}

export interface WaitOptions extends LookupOptions {
  /** Rejects with a `timeout` error when the entry is not ready by then. */
  timeoutMs?: number;
}

export interface UnregisterOptions<T> extends LookupOptions {
  /** Used instead of the registration's dispose callback and the value's own `dispose`. */
  dispose?: DisposeFn<T>;
}

export interface ResetOptions {
  /** Dispose every value; defaults to true. */
  dispose?: boolean;
}

export interface ServiceLocatorOptions {
  /** Where failures of dispose callbacks go; disposal never fails a registration or a reset. */
  onDisposeError?: (error: unknown) => void;
}

type EntryState = 'ready' | 'uncreated' | 'pending' | 'failed';

interface Entry {
  readonly token: Token<unknown>;
  readonly instanceName: string | undefined;
  readonly order: number;
  state: EntryState;
  value?: unknown;
  error?: unknown;
  lazyFactory?: () => unknown;
  dispose?: DisposeFn<unknown>;
  /** Set once the entry is no longer the registration of its key. */
  detached?: 'replaced' | 'removed';
  /** Dispose a value that arrives after the entry was detached. */
  disposeLate?: DisposeFn<unknown> | null;
  /** Resolves when a pending entry settles or is detached; never rejects. */
  settled: Promise<void>;
  settle: () => void;
}

function describe(token: Token<unknown>, instanceName: string | undefined): string {
  return instanceName === undefined ? `"${token.description}"` : `"${token.description}" (instance "${instanceName}")`;
}

function ownDispose(value: unknown): DisposeFn<unknown> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const candidate = value as { onDispose?: unknown; dispose?: unknown };
  if (typeof candidate.onDispose === 'function') return () => (candidate.onDispose as () => unknown).call(value);
  if (typeof candidate.dispose === 'function') return () => (candidate.dispose as () => unknown).call(value);
  return undefined;
}

/**
 * Registry of the process's shared objects, keyed by token and optional instance name.
 * Registering a key that is already registered replaces the entry.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Entry>>();
  private order = 0;

  constructor(private readonly options: ServiceLocatorOptions = {}) {}

  registerSingleton<T>(token: Token<T>, value: T, options: RegisterOptions<T> = {}): void {
    const entry = this.newEntry(token, options);
    entry.state = 'ready';
    entry.value = value;
    entry.settle();
    this.install(entry, options.disposePrevious === true);
  }

  /** The factory runs on the first `get`; its value is kept from then on. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T, options: RegisterOptions<T> = {}): void {
    const entry = this.newEntry(token, options);
    entry.state = 'uncreated';
    entry.lazyFactory = factory;
    entry.settle();
    this.install(entry, options.disposePrevious === true);
  }

  /** The factory runs at once; the entry is ready when its promise fulfils. */
  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>, options: RegisterOptions<T> = {}): void {
    const entry = this.newEntry(token, options);
    entry.state = 'pending';
    this.install(entry, options.disposePrevious === true);
    let result: Promise<T>;
    try {
      result = Promise.resolve(factory());
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(
      (value) => {
        if (entry.detached !== undefined) {
          if (entry.disposeLate) this.runDispose(entry.disposeLate, value);
          entry.settle();
          return;
        }
        entry.state = 'ready';
        entry.value = value;
        entry.settle();
      },
      (error: unknown) => {
        if (entry.detached === undefined) {
          entry.state = 'failed';
          entry.error = error;
        }
        entry.settle();
      },
    );
  }

  isRegistered<T>(token: Token<T>, options: LookupOptions = {}): boolean {
    return this.lookup(token, options.instanceName) !== undefined;
  }

  /** Whether the entry can be read now; false when it is not registered. */
  isReadySync<T>(token: Token<T>, options: LookupOptions = {}): boolean {
    const state = this.lookup(token, options.instanceName)?.state;
    return state === 'ready' || state === 'uncreated';
  }

  /**
   * Resolves when the key's entry is ready. A replacement made while waiting is waited for in
   * turn; rejects when the key is or becomes unregistered, when the factory fails, or on time-out.
   */
  isReady<T>(token: Token<T>, options: WaitOptions = {}): Promise<void> {
    const { instanceName, timeoutMs } = options;
    const wait = this.waitReady(token, instanceName);
    if (timeoutMs === undefined) return wait;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(
          new LocatorError(
            'timeout',
            token,
            instanceName,
            `Service locator: ${describe(token, instanceName)} was not ready within ${timeoutMs} ms`,
          ),
        );
      }, timeoutMs);
      wait.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** Resolves when no asynchronous entry is pending; rejects naming the first that failed. */
  async allReady(options: { timeoutMs?: number } = {}): Promise<void> {
    const waitAll = async (): Promise<void> => {
      for (;;) {
        const pending = this.allEntries().filter((entry) => entry.state === 'pending');
        if (pending.length === 0) break;
        await Promise.all(pending.map((entry) => entry.settled));
      }
      const failed = this.allEntries().find((entry) => entry.state === 'failed');
      if (failed) throw this.failedError(failed);
    };
    if (options.timeoutMs === undefined) return waitAll();
    const { timeoutMs } = options;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`Service locator: not all entries were ready within ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    try {
      await Promise.race([waitAll(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The entry's value; throws a `LocatorError` when it is not registered, not ready or failed. */
  get<T>(token: Token<T>, options: LookupOptions = {}): T {
    const { instanceName } = options;
    const entry = this.lookup(token, instanceName);
    if (!entry) throw this.notRegistered(token, instanceName);
    switch (entry.state) {
      case 'ready':
        return entry.value as T;
      case 'uncreated': {
        const factory = entry.lazyFactory as () => T;
        const value = factory();
        entry.value = value;
        entry.state = 'ready';
        delete entry.lazyFactory;
        return value;
      }
      case 'pending':
        throw new LocatorError(
          'not-ready',
          token,
          instanceName,
          `Service locator: ${describe(token, instanceName)} is not ready yet`,
        );
      case 'failed':
        throw this.failedError(entry);
    }
  }

  /** Waits for readiness, then reads; rejects where `isReady` or `get` would fail. */
  async getAsync<T>(token: Token<T>, options: LookupOptions = {}): Promise<T> {
    await this.isReady(token, options);
    return this.get(token, options);
  }

  /**
   * Removes the entry and disposes its value (now, or when a pending value arrives), with the
   * given callback, else the registration's, else the value's own `onDispose` or `dispose`.
   */
  async unregister<T>(token: Token<T>, options: UnregisterOptions<T> = {}): Promise<void> {
    const { instanceName } = options;
    const entry = this.lookup(token, instanceName);
    if (!entry) throw this.notRegistered(token, instanceName);
    this.entries.get(token)?.delete(instanceName);
    await this.detach(entry, 'removed', (options.dispose as DisposeFn<unknown> | undefined) ?? null, true);
  }

  /** Drops every registration, disposing the values in reverse order of registration. */
  async reset(options: ResetOptions = {}): Promise<void> {
    const dispose = options.dispose ?? true;
    const all = this.allEntries().sort((a, b) => b.order - a.order);
    this.entries.clear();
    for (const entry of all) await this.detach(entry, 'removed', null, dispose);
  }

  private newEntry<T>(token: Token<T>, options: RegisterOptions<T>): Entry {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = {
      token,
      instanceName: options.instanceName,
      order: this.order++,
      state: 'pending',
      settled,
      settle,
    };
    if (options.dispose) entry.dispose = options.dispose as DisposeFn<unknown>;
    return entry;
  }

  private install(entry: Entry, disposePrevious: boolean): void {
    let byName = this.entries.get(entry.token);
    if (!byName) {
      byName = new Map();
      this.entries.set(entry.token, byName);
    }
    const previous = byName.get(entry.instanceName);
    byName.set(entry.instanceName, entry);
    if (previous) void this.detach(previous, 'replaced', null, disposePrevious);
  }

  private async detach(
    entry: Entry,
    how: 'replaced' | 'removed',
    override: DisposeFn<unknown> | null,
    dispose: boolean,
  ): Promise<void> {
    entry.detached = how;
    const chosen = dispose ? (override ?? entry.dispose ?? null) : null;
    if (entry.state === 'pending') {
      entry.disposeLate = dispose ? (chosen ?? ((value) => ownDispose(value)?.(value))) : null;
      entry.settle();
      return;
    }
    if (!dispose || entry.state !== 'ready') return;
    const fn = chosen ?? ownDispose(entry.value);
    if (fn) await this.runDispose(fn, entry.value);
  }

  private async runDispose<T>(fn: DisposeFn<T>, value: T): Promise<void> {
    try {
      await fn(value);
    } catch (error) {
      this.options.onDisposeError?.(error);
    }
  }

  private async waitReady<T>(token: Token<T>, instanceName: string | undefined): Promise<void> {
    for (;;) {
      const entry = this.lookup(token, instanceName);
      if (!entry) throw this.notRegistered(token, instanceName);
      await entry.settled;
      if (entry.detached === 'replaced') continue;
      if (entry.detached === 'removed') throw this.notRegistered(token, instanceName);
      if (entry.state === 'failed') throw this.failedError(entry);
      return;
    }
  }

  private lookup(token: Token<unknown>, instanceName: string | undefined): Entry | undefined {
    return this.entries.get(token)?.get(instanceName);
  }

  private allEntries(): Entry[] {
    return [...this.entries.values()].flatMap((byName) => [...byName.values()]);
  }

  private notRegistered(token: Token<unknown>, instanceName: string | undefined): LocatorError {
    return new LocatorError(
      'not-registered',
      token,
      instanceName,
      `Service locator: nothing is registered for ${describe(token, instanceName)}`,
    );
  }

  private failedError(entry: Entry): LocatorError {
    return new LocatorError(
      'failed',
      entry.token,
      entry.instanceName,
      `Service locator: the factory of ${describe(entry.token, entry.instanceName)} failed`,
      {
        cause: entry.error,
      },
    );
  }
}
