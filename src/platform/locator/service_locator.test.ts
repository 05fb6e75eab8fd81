/*
 * Exercises the service locator through its public methods: registration and lookup, asynchronous
 * singletons, and disposal. Each test builds its own locator, so no registration carries over to
 * the next. The asynchronous tests hold a factory's promise open with `deferred`, start a wait or
 * change the registration, then settle the promise and check who sees the result. Order matters
 * there: a wait begun after the promise settles would not pass through the pending state.
 */
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '@/test/deferred';

import { createToken, LocatorError, ServiceLocator } from './service_locator';

/**
 * A zero-delay timer runs after the promise callbacks already queued, and those they queue in
 * turn, so a check after `await flush()` sees the locator's reactions finished. It needs real
 * timers: under fake ones it would hang until the clock was advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Tokens can be shared between tests because they hold no value; the entries live in each
 * locator's own map.
 */
const VehicleList = createToken<string[]>('Vehicle list');
const Text = createToken<string>('Text');

describe('ServiceLocator registration and lookup', () => {
  it('gives the latest registration of a key, keeping names apart', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(VehicleList, ['A']);
    locator.registerSingleton(VehicleList, ['B']);
    locator.registerSingleton(Text, 'pick-up', { instanceName: 'PICK_UP_ADDRESS' });
    locator.registerSingleton(Text, 'delivery', { instanceName: 'DELIVERY_ADDRESS' });

    expect(locator.get(VehicleList)).toEqual(['B']);
    expect(locator.get(Text, { instanceName: 'PICK_UP_ADDRESS' })).toBe('pick-up');
    expect(locator.get(Text, { instanceName: 'DELIVERY_ADDRESS' })).toBe('delivery');
    // The two named entries do not count as the unnamed one: a lookup without `instanceName`
    // searches under `undefined`, which is a key of its own.
    expect(locator.isRegistered(Text)).toBe(false);
  });

  it('tells tokens apart even when their descriptions are equal', () => {
    const locator = new ServiceLocator();
    const first = createToken<number>('Same');
    const second = createToken<number>('Same');
    locator.registerSingleton(first, 1);
    expect(locator.isRegistered(second)).toBe(false);
  });

  it('fails a lookup of an absent key with an error naming the token and instance', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Text, { instanceName: 'TIME_SLOT_LOCATOR' })).toThrowError(
      expect.objectContaining({
        kind: 'not-registered',
        message: expect.stringMatching(/"Text" \(instance "TIME_SLOT_LOCATOR"\)/),
      }),
    );
  });

  it('creates a lazy singleton once, on first get', () => {
    const locator = new ServiceLocator();
    // Each call would return a new object, so the identity check below fails if the second `get`
    // runs the factory again.
    const factory = vi.fn(() => ({ id: Math.random() }));
    const Service = createToken<{ id: number }>('Service');
    locator.registerLazySingleton(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('ServiceLocator asynchronous singletons', () => {
  it('runs the factory at once and becomes ready when its promise fulfils', async () => {
    const locator = new ServiceLocator();
    const load = deferred<string[]>();
    const factory = vi.fn(() => load.promise);
    locator.registerSingletonAsync(VehicleList, factory);

    // Checked with no await in between, so the factory must be called within the registration
    // itself.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.isReadySync(VehicleList)).toBe(false);
    expect(() => locator.get(VehicleList)).toThrowError(expect.objectContaining({ kind: 'not-ready' }));

    // Both waits start while the entry is pending, so one settlement has to release them together.
    const ready = locator.isReady(VehicleList);
    const value = locator.getAsync(VehicleList);
    load.resolve(['VIN1']);
    await ready;
    await expect(value).resolves.toEqual(['VIN1']);
    expect(locator.get(VehicleList)).toEqual(['VIN1']);
  });

  it('rejects a readiness wait for a key that is not registered', async () => {
    const locator = new ServiceLocator();
    await expect(locator.isReady(VehicleList)).rejects.toMatchObject({ kind: 'not-registered' });
    await expect(locator.getAsync(VehicleList)).rejects.toBeInstanceOf(LocatorError);
  });

  it('moves a waiter on to the registration that replaced the one it waited for', async () => {
    const locator = new ServiceLocator();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    locator.registerSingletonAsync(VehicleList, () => first.promise);
    // `getAsync` runs as far as awaiting the first entry before it returns. The replacement below
    // marks that entry as replaced and settles it, so the wait loops, looks the key up again and
    // finds the second entry.
    const read = locator.getAsync(VehicleList);
    locator.registerSingletonAsync(VehicleList, () => second.promise);

    // The first entry is detached by now, so its late value is not stored and the key stays
    // pending on the second promise.
    first.resolve(['OLD']);
    await flush();
    expect(locator.isReadySync(VehicleList)).toBe(false);
    second.resolve(['NEW']);
    await expect(read).resolves.toEqual(['NEW']);
  });

  it('reports a failed factory to waiters and readers, with the cause', async () => {
    const locator = new ServiceLocator();
    const cause = new Error('gateway down');
    locator.registerSingletonAsync(VehicleList, () => Promise.reject(cause));
    await expect(locator.isReady(VehicleList)).rejects.toMatchObject({ kind: 'failed', cause });
    expect(() => locator.get(VehicleList)).toThrowError(expect.objectContaining({ kind: 'failed' }));

    const thrower = createToken<number>('Thrower');
    // A factory that throws before returning a promise is turned into a rejection, so the error
    // does not escape from the registration call; it reaches waiters as `failed`.
    locator.registerSingletonAsync(thrower, () => {
      throw new Error('sync');
    });
    await expect(locator.isReady(thrower)).rejects.toMatchObject({ kind: 'failed' });
  });

  it('times out a readiness wait when asked', async () => {
    vi.useFakeTimers();
    try {
      const locator = new ServiceLocator();
      // This promise never settles, so only the time-out can end the wait.
      locator.registerSingletonAsync(VehicleList, () => new Promise<string[]>(() => undefined));
      const wait = locator.isReady(VehicleList, { timeoutMs: 1000 });
      // The expectation is attached before the clock moves; otherwise the wait would reject during
      // the advance with no handler in place.
      const outcome = expect(wait).rejects.toMatchObject({ kind: 'timeout' });
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      // Restored even when the test fails, since later tests call `flush`, which relies on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('waits in allReady for every pending entry, including ones registered meanwhile', async () => {
    const locator = new ServiceLocator();
    const a = deferred<string>();
    const b = deferred<string>();
    const A = createToken<string>('A');
    const B = createToken<string>('B');
    locator.registerSingletonAsync(A, () => a.promise);
    let done = false;
    const all = locator.allReady().then(() => {
      done = true;
    });
    // `allReady` has already gathered its pending entries, which were A alone. Once A settles it
    // gathers them again, finds B and keeps waiting, so `done` is still false after the flush.
    locator.registerSingletonAsync(B, () => b.promise);
    a.resolve('a');
    await flush();
    expect(done).toBe(false);
    b.resolve('b');
    await all;
    expect(done).toBe(true);
  });
});

describe('ServiceLocator disposal', () => {
  it('disposes on unregister with the given callback, else the registered one, else the value own', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    const Repo = createToken<{ onDispose: () => void }>('Repo');
    const Bloc = createToken<{ dispose: () => void }>('Bloc');
    const Plain = createToken<{ name: string }>('Plain');

    locator.registerSingleton(Repo, { onDispose: () => order.push('repo own') });
    locator.registerSingleton(
      Bloc,
      { dispose: () => order.push('bloc own') },
      { dispose: () => order.push('bloc registered') },
    );
    // This value has no dispose method and no registered callback, so only the callback given to
    // `unregister` can act on it.
    locator.registerSingleton(Plain, { name: 'p' });

    await locator.unregister(Repo);
    await locator.unregister(Bloc);
    await locator.unregister(Plain, { dispose: (value) => order.push(`given ${value.name}`) });
    expect(order).toEqual(['repo own', 'bloc registered', 'given p']);
    expect(locator.isRegistered(Repo)).toBe(false);
    // The first `unregister` removed the key, so a second one rejects rather than passing
    // silently.
    await expect(locator.unregister(Repo)).rejects.toMatchObject({ kind: 'not-registered' });
  });

  it('leaves a replaced value alone unless asked to dispose it', async () => {
    const locator = new ServiceLocator();
    const Repo = createToken<{ dispose: () => void }>('Repo');
    const kept = { dispose: vi.fn() };
    const dropped = { dispose: vi.fn() };
    locator.registerSingleton(Repo, kept);
    locator.registerSingleton(Repo, dropped);
    // `disposePrevious` reaches only the entry being replaced by this call. `kept` was displaced
    // one registration earlier, without the option, so it stays untouched.
    locator.registerSingleton(Repo, { dispose: vi.fn() }, { disposePrevious: true });
    await flush();
    expect(kept.dispose).not.toHaveBeenCalled();
    expect(dropped.dispose).toHaveBeenCalledTimes(1);
  });

  it('disposes a value that arrives after its entry was unregistered, and rejects its waiters', async () => {
    const locator = new ServiceLocator();
    const Repo = createToken<{ dispose: () => void }>('Repo');
    const load = deferred<{ dispose: () => void }>();
    locator.registerSingletonAsync(Repo, () => load.promise);
    const wait = locator.isReady(Repo);
    // The entry is still pending, so there is no value to dispose yet. `unregister` releases the
    // waiters and returns without waiting for the factory; the value's own `dispose` is run when
    // the value arrives.
    await locator.unregister(Repo);
    await expect(wait).rejects.toMatchObject({ kind: 'not-registered' });

    const late = { dispose: vi.fn() };
    load.resolve(late);
    await flush();
    expect(late.dispose).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(Repo)).toBe(false);
  });

  it('resets in reverse order of registration and routes dispose failures to the hook', async () => {
    const onDisposeError = vi.fn();
    const locator = new ServiceLocator({ onDisposeError });
    const order: string[] = [];
    const A = createToken<{ dispose: () => void }>('A');
    const B = createToken<{ dispose: () => void }>('B');
    const C = createToken<{ dispose: () => Promise<void> }>('C');
    locator.registerSingleton(A, { dispose: () => order.push('A') });
    locator.registerSingleton(B, {
      dispose: () => {
        throw new Error('broken');
      },
    });
    locator.registerSingleton(C, { dispose: async () => void order.push('C') });

    await locator.reset();
    // Registration order is A, B, C, so disposal runs C, B, A. B throws before it can push
    // anything, and its error goes to the hook instead of stopping the loop, so A is still
    // disposed.
    expect(order).toEqual(['C', 'A']);
    expect(onDisposeError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
    expect(locator.isRegistered(A)).toBe(false);
  });

  it('resets without disposing when asked', async () => {
    const locator = new ServiceLocator();
    const A = createToken<{ dispose: () => void }>('A');
    const value = { dispose: vi.fn() };
    locator.registerSingleton(A, value);
    // The entries are dropped either way; the option decides only whether their values are
    // disposed.
    await locator.reset({ dispose: false });
    expect(value.dispose).not.toHaveBeenCalled();
  });
});
