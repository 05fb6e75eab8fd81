import { useMemo, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { Subject } from 'rxjs';

interface StreamStore<T> {
  subscribe: (onChange: () => void) => () => void;
  getSnapshot: () => T;
}

const NO_ERROR = Symbol('no error');

/**
 * One subscription to a stream shared by the listeners React adds. The subscription ends a
 * microtask after the last listener leaves, so StrictMode's unmount-and-remount of effects keeps
 * it instead of subscribing the stream a second time.
 */
function createStreamStore<T>(stream$: Observable<T>, initial: T, current?: () => T): StreamStore<T> {
  let value = initial;
  let error: unknown = NO_ERROR;
  let subscription: Subscription | null = null;
  let teardownScheduled = false;
  const listeners = new Set<() => void>();

  if (!current && stream$ instanceof Subject) {
    // A subject is hot, so a synchronous look shows a replayed value without side effects.
    stream$
      .subscribe({
        next: (latest: T) => (value = latest),
        error: (failure: unknown) => (error = failure),
      })
      .unsubscribe();
  }

  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };

  return {
    subscribe(onChange) {
      listeners.add(onChange);
      if (!subscription) {
        subscription = stream$.subscribe({
          next: (latest) => {
            value = latest;
            notify();
          },
          error: (failure: unknown) => {
            error = failure;
            notify();
          },
        });
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0 || teardownScheduled) return;
        teardownScheduled = true;
        queueMicrotask(() => {
          teardownScheduled = false;
          if (listeners.size > 0) return;
          subscription?.unsubscribe();
          subscription = null;
        });
      };
    },
    getSnapshot() {
      // A failed stream is a fault of its owner; the nearest error boundary reports it.
      if (error !== NO_ERROR) throw error;
      if (current) {
        try {
          value = current();
        } catch {
          // A closed subject keeps showing its last value.
        }
      }
      return value;
    },
  };
}

/** The latest value of a stream, `initial` until it emits; re-renders on every emission. */
export function useObservable<T>(stream$: Observable<T>, initial: T): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the initial value counts only with a new stream, as with useState
  const store = useMemo(() => createStreamStore(stream$, initial), [stream$]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The current value of a behaviour subject, read synchronously on every render. */
export function useBehavior<T>(subject: BehaviorSubject<T>): T {
  const store = useMemo(() => createStreamStore(subject, subject.getValue(), () => subject.getValue()), [subject]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
