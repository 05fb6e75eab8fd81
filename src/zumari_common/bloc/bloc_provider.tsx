// Page blocs: a view owns its bloc through BlocProvider, which disposes it once when the view
// leaves for good; BlocStreamController is a replaying stream that remembers its latest value.
import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

export abstract class BlocBase {
  /** Releases the bloc's streams, timers and subscriptions. */
  abstract dispose(): void;
}

interface BlocScope {
  readonly bloc: BlocBase;
  readonly parent: BlocScope | null;
}

const BlocContext = createContext<BlocScope | null>(null);

export interface BlocProviderProps<T extends BlocBase> {
  bloc: T;
  children?: ReactNode;
}

/**
 * Hands `bloc` to the views below and disposes the provider's latest bloc when the provider
 * leaves for good; a rebuild with another bloc disposes nothing. React's development double
 * mount runs the cleanup and the effect again at once, so the disposal waits a microtask and is
 * dropped when the provider is mounted again: the bloc is disposed exactly once.
 */
export function BlocProvider<T extends BlocBase>({ bloc, children }: BlocProviderProps<T>): ReactNode {
  const parent = useContext(BlocContext);
  const scope = useMemo<BlocScope>(() => ({ bloc, parent }), [bloc, parent]);
  const latest = useRef<BlocBase>(bloc);
  const mounts = useRef(0);
  const disposed = useRef(false);

  useLayoutEffect(() => {
    latest.current = bloc;
  });

  useLayoutEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current > 0 || disposed.current) return;
        disposed.current = true;
        latest.current.dispose();
      });
    };
  }, []);

  return <BlocContext.Provider value={scope}>{children}</BlocContext.Provider>;
}

type BlocClass<T extends BlocBase> = abstract new (...args: never[]) => T;

/** The bloc of the nearest provider whose bloc is exactly of this class, or null. */
export function useBloc<T extends BlocBase>(type: BlocClass<T>): T | null {
  let scope = useContext(BlocContext);
  while (scope) {
    if (scope.bloc.constructor === type) return scope.bloc as T;
    scope = scope.parent;
  }
  return null;
}

/** A replaying stream of page state that also keeps the latest value for the first render. */
export class BlocStreamController<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private closed = false;
  private latest: T | undefined;
  /** Subscriptions held for the controller; cancelled by `close`. */
  readonly subscriptions: Subscription[] = [];

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  /** The latest value given to `add`; undefined before the first. */
  get value(): T | undefined {
    return this.latest;
  }

  /** Updates `value` at once; listeners get the value in a later event-loop task. */
  add(value: T): void {
    this.latest = value;
    if (this.closed) return;
    setTimeout(() => {
      if (!this.closed) this.subject.next(value);
    }, 0);
  }

  close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.closed = true;
    this.subject.complete();
  }
}
