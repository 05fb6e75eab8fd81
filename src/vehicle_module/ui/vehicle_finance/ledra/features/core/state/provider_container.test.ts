/*
 * These tests pin down when a container builds, shares, replaces and disposes of the values its
 * providers describe. Most use a pair in which the notes watch the counter, and object identity
 * tells a reused instance from a rebuilt one. The last cases put a cancellable load and an
 * override through the same container.
 */
import { describe, expect, it } from 'vitest';

import { Load } from '@/zumari_common/bloc/load';

import { notifierStates, Provider, ProviderContainer, StateNotifier } from './provider_container';

interface Counter {
  count: number;
}

/**
 * It keeps the counter it was built with, so a test can see which instance the container handed
 * over.
 */
class Notes extends StateNotifier<{ kind: string }> {
  constructor(readonly counter: Counter) {
    super(INITIAL);
  }
}

const INITIAL = Object.freeze({ kind: 'initial' });
const DONE = Object.freeze({ kind: 'done' });

/**
 * Fresh providers for each test keep the build count separate; it is returned as a function so
 * that it reads the current value.
 */
function providers() {
  let built = 0;
  const counter = new Provider<Counter>('counter', () => {
    built += 1;
    return { count: 0 };
  });
  const notes = new Provider<Notes>('notes', (ref) => new Notes(ref.watch(counter)));
  return { counter, notes, built: () => built };
}

describe('provider container', () => {
  it('builds lazily once; refresh gives a fresh instance while what it watches survives', () => {
    const { counter, notes, built } = providers();
    const container = new ProviderContainer();
    expect(built()).toBe(0);
    const first = container.read(notes);
    // The 5 marks this counter, so finding it after the refresh shows that the counter was kept
    // and not built again at 0.
    first.counter.count = 5;
    const second = container.refresh(notes);
    expect(second).not.toBe(first);
    expect(second.counter).toBe(first.counter);
    expect(second.counter.count).toBe(5);
    expect(container.read(counter)).toBe(first.counter);
    expect(built()).toBe(1);
  });

  it('rebuilding a watched provider rebuilds its watchers', () => {
    const { counter, notes } = providers();
    const container = new ProviderContainer();
    const first = container.read(notes);
    // Only the counter is refreshed here; the notes must follow, or they would go on holding the
    // replaced counter.
    container.refresh(counter);
    expect(container.read(notes)).not.toBe(first);
    expect(container.read(notes).counter).toBe(container.read(counter));
  });

  it('notifies only for a new object; the same state twice across refreshes arrives twice; a replaced instance reaches no one', () => {
    const { notes } = providers();
    const container = new ProviderContainer();
    const seen: string[] = [];
    // The subscription outlives the refresh. It sees the first state without any assignment, DONE
    // once for the two equal assignments, the new instance's initial state, and then DONE again,
    // because that instance had not held it yet.
    const subscription = notifierStates(container, notes).subscribe((state) => seen.push(state.kind));
    const first = container.read(notes);
    first.state = DONE;
    first.state = DONE;
    const second = container.refresh(notes);
    second.state = DONE;
    // This is a new object, so only the fact that its notifier has been replaced keeps it from
    // arriving.
    first.state = { kind: 'late' };
    subscription.unsubscribe();
    expect(seen).toEqual(['initial', 'done', 'initial', 'done']);
    expect(first.mounted).toBe(false);
  });

  it('holds a screen load like any state: a refresh cancels the old one in flight and starts afresh', async () => {
    const signals: AbortSignal[] = [];
    const payer = new Provider(
      'payer',
      () =>
        new Load((signal) => {
          signals.push(signal);
          // The promise never settles, so the load is still in flight when it is refreshed or
          // disposed of.
          return new Promise<string>(() => undefined);
        }),
    );
    const container = new ProviderContainer();
    container.read(payer).start();
    // A second start during a load joins it, which is why only one signal is collected.
    container.read(payer).start();
    await Promise.resolve();
    await Promise.resolve();
    expect(signals).toHaveLength(1);
    container.refresh(payer).start();
    await Promise.resolve();
    await Promise.resolve();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // Disposing of the container aborts the load still in flight, just as the refresh did for the
    // old one.
    container.dispose();
    expect(signals[1]?.aborted).toBe(true);
  });

  it('takes overrides for fakes, one container per test', () => {
    const { counter, notes } = providers();
    const fake = { count: 42 };
    // The value is given ready-made and reaches the notes through their watch; the other container
    // below still builds its own.
    const container = new ProviderContainer([[counter, fake]]);
    expect(container.read(notes).counter).toBe(fake);
    expect(new ProviderContainer().read(counter)).not.toBe(fake);
  });
});
