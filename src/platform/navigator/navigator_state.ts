import type { PageBuilder, Route, RouteHost, RoutePredicate, RouteSettings } from './route';
import {
  attachRoute,
  basePageRoute,
  detachRoute,
  notifyPopInvoked,
  pageRoute,
  routeBlocksPop,
  settleRoute,
} from './route';

/** Told of every change of a navigator's stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Builds the route for a name, or null when the name is unknown. */
export type RouteFactory = (name: string, args: unknown) => Route | null;

export type UnknownRouteFactory = (settings: RouteSettings) => Route;

/** The operations of a mounted navigator. */
export interface NavigatorState {
  /** The routes on the stack, bottom first; routes that are leaving are not listed. */
  readonly routes: readonly Route[];
  readonly currentRoute: Route | null;
  /** The navigator whose page holds this one, or null for the top one. */
  readonly parent: NavigatorState | null;
  readonly root: NavigatorState;
  /** Settles with the value the route is popped with; undefined when it leaves any other way. */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Throws, pushing nothing, when the route factory fails for the name or its arguments. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Replaces the top route; the old route's promise settles with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  /** Pushes, then removes the routes below it from the top down until one satisfies the predicate. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined>;
  /** Puts `newRoute` in the place of `oldRoute` without a transition. */
  replace<T = unknown>(oldRoute: Route, newRoute: Route<T>): Promise<T | undefined>;
  /** Pops the top route unless it is the only one; reports whether it did. */
  pop(result?: unknown): boolean;
  /** A back action: asks the top route's guards first. False when there was nothing to pop. */
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  /** Pops until the predicate holds for the top route; the first route is never popped. */
  popUntil(predicate: RoutePredicate): void;
  /** Takes a route off the stack without a transition; the only route stays. */
  removeRoute(route: Route): boolean;
  /** The host's back button: the innermost navigator of the current page that can go back does. */
  handleBack(): boolean;
}

export type Phase = 'entering' | 'present' | 'exiting' | 'removed';

export interface StackEntry {
  readonly route: Route;
  /** entering and present routes make the stack; exiting and removed ones are only still drawn. */
  readonly phase: Phase;
}

export interface NavigatorConfig {
  readonly onGenerateRoute?: RouteFactory;
  /** Without a factory of its own, builds named routes with the enclosing navigator's. */
  readonly inheritRoutes?: boolean;
  readonly onUnknownRoute?: UnknownRouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** true or false forces transitions; absent follows the user's motion preference. */
  readonly transitions?: boolean;
}

export interface NavigatorSetup extends NavigatorConfig {
  readonly initialRoute?: string;
  readonly home?: PageBuilder;
}

function onStack(entry: StackEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'present';
}

function motionAllowed(): boolean {
  // Without media queries there is nothing to animate with (server rendering, jsdom).
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class NavigatorController implements NavigatorState, RouteHost {
  readonly parent: NavigatorController | null;
  readonly hostRoute: Route | null;
  private config: NavigatorConfig;
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly children = new Map<Route, NavigatorController[]>();
  private active = false;
  private generation = 0;
  private disposed = false;
  private announced = false;

  constructor(setup: NavigatorSetup, parent: NavigatorController | null, hostRoute: Route | null) {
    this.config = setup;
    this.parent = parent;
    this.hostRoute = hostRoute;
    const name = setup.initialRoute ?? '/';
    const first = setup.home ? pageRoute(setup.home, { settings: { name } }) : this.generate(name, undefined);
    attachRoute(first, this);
    this.entries = [{ route: first, phase: 'present' }];
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  get routes(): readonly Route[] {
    return this.stack().map((entry) => entry.route);
  }

  get currentRoute(): Route | null {
    const stack = this.stack();
    return stack[stack.length - 1]?.route ?? null;
  }

  get root(): NavigatorController {
    return this.parent ? this.parent.root : this;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.assertAlive();
    attachRoute(route, this);
    const previous = this.currentRoute;
    this.append(route, this.animates(route, false) ? 'entering' : 'present');
    this.notify((observer) => observer.didPush?.(route, previous));
    this.commit();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate(name, args) as Route<T>);
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.assertAlive();
    const old = this.currentRoute;
    if (!old) return this.push(route);
    attachRoute(route, this);
    const entering = this.animates(route, false);
    this.setPhase(old, 'removed');
    this.append(route, entering ? 'entering' : 'present');
    settleRoute(old, result);
    this.notify((observer) => observer.didReplace?.(route, old));
    this.commit();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, args) as Route<T>, result);
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this.assertAlive();
    attachRoute(route, this);
    const removed: Route[] = [];
    const stack = this.stack();
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      const candidate = stack[index]!.route;
      if (predicate(candidate)) break;
      removed.push(candidate);
    }
    for (const gone of removed) this.setPhase(gone, 'removed');
    const previous = this.currentRoute;
    this.append(route, this.animates(route, false) ? 'entering' : 'present');
    for (const gone of removed) settleRoute(gone, undefined);
    this.notify((observer) => observer.didPush?.(route, previous));
    for (const gone of removed) this.notify((observer) => observer.didRemove?.(gone, previous));
    this.commit();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(name, args) as Route<T>, predicate);
  }

  replace<T = unknown>(oldRoute: Route, newRoute: Route<T>): Promise<T | undefined> {
    this.assertAlive();
    const index = this.entries.findIndex((entry) => entry.route === oldRoute && onStack(entry));
    if (index < 0) throw new Error('navigator: the route to replace is not on this navigator');
    attachRoute(newRoute, this);
    const next = [...this.entries];
    next[index] = { route: newRoute, phase: 'present' };
    this.entries = next;
    detachRoute(oldRoute);
    this.children.delete(oldRoute);
    settleRoute(oldRoute, undefined);
    this.notify((observer) => observer.didReplace?.(newRoute, oldRoute));
    this.commit();
    return newRoute.popped;
  }

  pop(result?: unknown): boolean {
    if (this.disposed || !this.canPop()) return false;
    const route = this.currentRoute!;
    this.setPhase(route, this.animates(route, true) ? 'exiting' : 'removed');
    settleRoute(route, result);
    notifyPopInvoked(route, true, result);
    const below = this.currentRoute;
    this.notify((observer) => observer.didPop?.(route, below));
    this.commit();
    return true;
  }

  maybePop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (this.disposed || !route) return false;
    if (routeBlocksPop(route)) {
      notifyPopInvoked(route, false, result);
      return true;
    }
    return this.pop(result);
  }

  canPop(): boolean {
    return this.stack().length > 1;
  }

  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const route = this.currentRoute;
      if (!route || predicate(route) || !this.pop()) return;
    }
  }

  removeRoute(route: Route): boolean {
    if (this.disposed) return false;
    const stack = this.stack();
    const index = stack.findIndex((entry) => entry.route === route);
    if (index < 0 || stack.length === 1) return false;
    const below = stack[index - 1]?.route ?? null;
    this.setPhase(route, 'removed');
    settleRoute(route, undefined);
    this.notify((observer) => observer.didRemove?.(route, below));
    this.commit();
    return true;
  }

  handleBack(): boolean {
    const route = this.currentRoute;
    if (this.disposed || !route) return false;
    const nested = this.children.get(route) ?? [];
    for (let index = nested.length - 1; index >= 0; index -= 1) {
      if (nested[index]!.handleBack()) return true;
    }
    return this.maybePop();
  }

  isCurrentRoute(route: Route): boolean {
    return this.currentRoute === route;
  }

  isFirstRoute(route: Route): boolean {
    return this.stack()[0]?.route === route;
  }

  isActiveRoute(route: Route): boolean {
    return this.stack().some((entry) => entry.route === route);
  }

  /** On top here and in every navigator around this one. */
  isOnTop(route: Route): boolean {
    if (this.currentRoute !== route) return false;
    if (!this.parent || !this.hostRoute) return true;
    return this.parent.isOnTop(this.hostRoute);
  }

  /** No page above it here or in any navigator around this one; sheets and dialogs leave it shown. */
  isUncovered(route: Route): boolean {
    const routes = this.routes;
    const index = routes.indexOf(route);
    if (index < 0 || routes.slice(index + 1).some((above) => above.opaque)) return false;
    if (!this.parent || !this.hostRoute) return true;
    return this.parent.isUncovered(this.hostRoute);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Follows this navigator and every navigator around it. */
  readonly subscribeChain = (listener: () => void): (() => void) => {
    const stops = [this.subscribe(listener)];
    for (let at = this.parent; at; at = at.parent) stops.push(at.subscribe(listener));
    return () => {
      for (const stop of stops) stop();
    };
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.entries;

  /** Called by a route's layer when its entering or leaving animation is over. */
  transitionEnded(route: Route, phase: Phase): void {
    const entry = this.entries.find((candidate) => candidate.route === route);
    if (!entry || entry.phase !== phase) return;
    if (phase === 'entering') this.setPhase(route, 'present');
    else if (phase === 'exiting') this.setPhase(route, 'removed');
    this.commit();
  }

  activate(): void {
    this.generation += 1;
    this.active = true;
    if (this.parent && this.hostRoute) this.parent.adopt(this.hostRoute, this);
    if (this.announced) return;
    this.announced = true;
    let previous: Route | null = null;
    for (const route of this.routes) {
      const below = previous;
      this.notify((observer) => observer.didPush?.(route, below));
      previous = route;
    }
  }

  /** Disposal waits a microtask, so an unmount that is at once followed by a remount keeps the stack. */
  deactivate(): void {
    this.active = false;
    if (this.parent && this.hostRoute) this.parent.release(this.hostRoute, this);
    const generation = this.generation;
    queueMicrotask(() => {
      if (!this.active && this.generation === generation) this.dispose();
    });
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries) {
      settleRoute(entry.route, undefined);
      detachRoute(entry.route);
    }
    this.entries = [];
    this.children.clear();
  }

  private adopt(route: Route, child: NavigatorController): void {
    const list = this.children.get(route) ?? [];
    if (!list.includes(child)) this.children.set(route, [...list, child]);
  }

  private release(route: Route, child: NavigatorController): void {
    const list = this.children.get(route);
    if (!list) return;
    const rest = list.filter((candidate) => candidate !== child);
    if (rest.length > 0) this.children.set(route, rest);
    else this.children.delete(route);
  }

  /** The route factory in force: this navigator's own, or the enclosing one's when it inherits. */
  routeFactory(): RouteFactory | undefined {
    return this.config.onGenerateRoute ?? (this.config.inheritRoutes ? this.parent?.routeFactory() : undefined);
  }

  private generate(name: string, args: unknown): Route {
    const found = this.routeFactory()?.(name, args) ?? null;
    if (found) return found;
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return this.config.onUnknownRoute?.(settings) ?? basePageRoute({ settings });
  }

  private stack(): StackEntry[] {
    return this.entries.filter(onStack);
  }

  private animates(route: Route, leaving: boolean): boolean {
    if (route.transition === 'none') return false;
    const ms = leaving ? route.reverseTransitionDuration : route.transitionDuration;
    return ms > 0 && (this.config.transitions ?? motionAllowed());
  }

  private append(route: Route, phase: Phase): void {
    // A route still leaving is covered by the new one: no need to finish its animation.
    this.entries = [...this.entries.filter((entry) => entry.phase !== 'exiting'), { route, phase }];
  }

  private setPhase(route: Route, phase: Phase): void {
    this.entries = this.entries.map((entry) => (entry.route === route ? { route, phase } : entry));
  }

  /** Drops what is no longer drawn, then tells the view. */
  private commit(): void {
    const all = this.entries;
    const kept = all.filter((entry, index) => {
      if (entry.phase === 'exiting') return index === all.length - 1;
      if (entry.phase === 'removed') return all.slice(index + 1).some((above) => above.phase === 'entering');
      return true;
    });
    for (const entry of all) {
      if (kept.includes(entry)) continue;
      detachRoute(entry.route);
      this.children.delete(entry.route);
    }
    this.entries = kept;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        // A faulty observer must not leave the stack half changed.
        rethrowLater(error);
      }
    }
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('navigator: it is no longer mounted');
  }
}
