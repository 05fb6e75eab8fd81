// Page blocs: a view owns its bloc through BlocProvider, which disposes it once when the view
// leaves for good; BlocBase owns what a bloc holds (its streams, timers and other releases) and
// lets it go on that dispose; BlocStreamController is a replaying stream that remembers its latest
// value, useStream binds a view to one and useStreamEvent hands a view its one-shot events.
import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { distinctUntilChanged, isObservable, map, type Observable, ReplaySubject, skip, Subscription } from 'rxjs';

import { afterPaint } from '@/platform/after_paint';
import { useObservable } from '@/platform/rx';

import { S } from '../generated/l10n';
import type { Load, LoadState } from './load';

/**
 * Base of every bloc; one whose page loads what it shows extends `PageBloc`, which adds `loader()`.
 * Streams made with `stream()`, timers set with `later()` and releases given to `onDispose()` are
 * let go exactly once by `dispose()`; after it `disposed` is true, and the bloc's asynchronous
 * steps check it before writing.
 */
export abstract class BlocBase {
  private readonly ownedStreams: { close(): void }[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly releases: (() => void)[] = [];
  private isDisposed = false;
  /** Streams whose latest value was made from texts, with the maker and what it made last. */
  private readonly localized = new Map<BlocStreamController<unknown>, { make: () => unknown; made: unknown }>();

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** A stream of page state owned by the bloc: closed when the bloc is disposed. */
  protected stream<T>(): BlocStreamController<T> {
    const controller = new BlocStreamController<T>();
    this.own(controller);
    return controller;
  }

  /** Takes a stream made elsewhere (a shared part of the bloc) into the bloc's keeping. */
  protected own(controller: { close(): void }): void {
    this.ownedStreams.push(controller);
    if (this.isDisposed) controller.close();
  }

  /** Runs `action` once after `ms`, unless the bloc is disposed first; the returned function cancels it. */
  protected later(ms: number, action: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) action();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** A release (a subscription, a command in flight) to run when the bloc is disposed. */
  protected onDispose(release: () => void): void {
    if (this.isDisposed) release();
    else this.releases.push(release);
  }

  /**
   * Runs `action` after each change of the current language while the bloc lives, so state that
   * holds texts is written again in the new language. A page's bloc calls it from its first-open
   * work, not its constructor: React makes and drops a bloc for a render it throws away (the
   * development double render, a render that suspends), and nothing disposes that one.
   */
  protected onLanguageChange(action: () => void): void {
    // eslint-disable-next-line zumari/bloc-hooks -- the bloc base's own language subscription, let go on dispose
    const subscription = S.changes.pipe(skip(1)).subscribe(() => {
      if (!this.isDisposed) action();
    });
    this.onDispose(() => subscription.unsubscribe());
  }

  /**
   * Puts `make()` on the stream now, and again after each change of language for as long as the
   * stream still holds what it made last (a later plain `add` ends that).
   */
  protected addLocalized<T>(controller: BlocStreamController<T>, make: () => T): void {
    if (this.localized.size === 0) {
      this.onLanguageChange(() => {
        for (const [stream, entry] of this.localized) {
          if (stream.value !== entry.made) continue;
          entry.made = entry.make();
          stream.add(entry.made);
        }
      });
    }
    const made = make();
    this.localized.set(controller as BlocStreamController<unknown>, { make, made });
    controller.add(made);
  }

  /** Cancels the pending timers, runs the releases, then closes the streams; later calls do nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const release of this.releases.splice(0)) release();
    for (const controller of this.ownedStreams) controller.close();
  }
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

// Values added in one task reach their listeners together in one later task, in the order they
// were added: a page that many streams update at once renders once, not once per value.
let deliveries: (() => void)[] = [];

function deliverLater(delivery: () => void): void {
  deliveries.push(delivery);
  // A timer per value, the first of which delivers them all: no value waits on one timer alone.
  setTimeout(deliverAll, 0);
}

function deliverAll(): void {
  const batch = deliveries;
  // What a listener adds while it is told goes to the next task, as before.
  deliveries = [];
  for (const delivery of batch) delivery();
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

  get isClosed(): boolean {
    return this.closed;
  }

  /** Updates `value` at once; listeners get the value in a later event-loop task. */
  add(value: T): void {
    this.latest = value;
    if (this.closed) return;
    deliverLater(() => {
      if (!this.closed) this.subject.next(value);
    });
  }

  close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.closed = true;
    this.subject.complete();
  }
}

// One observable per controller, so a view keeps its subscription across renders.
const streams = new WeakMap<BlocStreamController<unknown>, Observable<unknown>>();

function streamOf<T>(controller: BlocStreamController<T>): Observable<T> {
  let stream = streams.get(controller as BlocStreamController<unknown>);
  if (!stream) {
    stream = controller.stream;
    streams.set(controller as BlocStreamController<unknown>, stream);
  }
  return stream as Observable<T>;
}

/** The stream's latest value, or undefined while it has none; the first render sees the controller's value. */
export function useStream<T>(controller: BlocStreamController<T>): T | undefined {
  return useObservable<T | undefined>(streamOf(controller), controller.value);
}

/**
 * What a view draws from a stream, worked out by `select` as each value comes (it may read the
 * bloc beside the value): the view is drawn again only when that changes, so a screen whose list
 * a child of its own draws is not drawn again for each page of it. The first render's `select`
 * is kept.
 */
export function useStreamSelect<T, R>(controller: BlocStreamController<T>, select: (value: T | undefined) => R): R {
  const selected = useMemo(
    () => streamOf(controller).pipe(map(select), distinctUntilChanged()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first render's selection, as with useState
    [controller],
  );
  return useObservable(selected, select(controller.value));
}

/**
 * Calls `handler` with each value of a bloc's stream while the view is mounted: the one-shot
 * events a page acts on (a dialog, a toast, a navigation), beginning with the stream's replayed
 * latest value. The latest handler is called, so a handler made anew each render does not
 * subscribe again; `source` itself must be the same object from render to render (a controller, or
 * a subject the bloc owns). As in `useObservable`, the subscription ends a microtask after the
 * view leaves, so StrictMode's unmount-and-remount keeps it and the replay is not handled twice.
 */
export function useStreamEvent<T>(
  source: { readonly stream: Observable<T> } | Observable<T>,
  handler: (value: T) => void,
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const held = useRef<{ source: unknown; subscription: Subscription; mounts: number } | null>(null);
  useEffect(() => {
    let entry = held.current;
    if (entry?.source === source) {
      entry.mounts += 1;
    } else {
      entry?.subscription.unsubscribe();
      const stream = isObservable(source) ? source : source.stream;
      const made = { source: source as unknown, subscription: Subscription.EMPTY, mounts: 1 };
      // eslint-disable-next-line zumari/bloc-hooks -- useStreamEvent's own subscription
      made.subscription = stream.subscribe((value) => {
        if (made.mounts > 0) latest.current(value);
      });
      entry = made;
      held.current = made;
    }
    const current = entry;
    return () => {
      current.mounts -= 1;
      queueMicrotask(() => {
        if (current.mounts > 0) return;
        current.subscription.unsubscribe();
        if (held.current === current) held.current = null;
      });
    };
  }, [source]);
}

// The blocs whose first-open work has run; a bloc leaves with its page.
const opened = new WeakSet<BlocBase>();

/**
 * Runs `start` (the page's first-open work: its first reads, its screen visit, a command the page
 * was opened for) once per bloc, once the first frame with it has painted. React's development
 * double mount keeps the page's bloc, so the work does not run again; a page opened anew with a
 * new bloc runs it again. Nothing `start` does is torn down with the view, so a subscription that
 * must end with the view stays in an effect of its own.
 */
export function useFirstOpen(bloc: BlocBase, start: () => void): void {
  // `start` is new on each render: the latest is kept aside so a rebuild does not put the work off.
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  // After the page's first paint, so the reads' set-up never holds that frame back.
  useEffect(() => {
    if (opened.has(bloc) || bloc.disposed) return undefined;
    return afterPaint(() => {
      if (opened.has(bloc) || bloc.disposed) return;
      opened.add(bloc);
      latest.current();
    });
  }, [bloc]);
}

/** The load's state; the bloc starts the load, or the view's subscription for a `startsOnSubscribe` load. */
export function useLoad<T>(load: Load<T>): LoadState<T> {
  return useObservable(load.states, load.state);
}
