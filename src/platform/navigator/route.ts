import type { ReactNode } from 'react';

/** The name and arguments a route was opened with; most routes carry no name. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * page: a standard page; give it `settings` with a name to make it a named page.
 * fullScreenDialog: a page that rises from the bottom edge.
 * instant: a page shown without any transition.
 * base: the transparent first page of a navigator, shown without a transition.
 * slide: a page that slides in from the right.
 * fade: a page that fades in over the page below, which stays painted.
 * modal: a dialog, sheet or overlay over a barrier; the page below stays painted.
 */
export type RouteKind = 'page' | 'fullScreenDialog' | 'instant' | 'base' | 'slide' | 'fade' | 'modal';

/** The CSS animation a route's content plays when it enters and, reversed, when it leaves. */
export type RouteTransition = 'page' | 'slide-up' | 'slide-left' | 'fade' | 'none';

export type ModalAlignment = 'center' | 'bottom' | 'stretch';

export interface BarrierOptions {
  /** Any CSS colour; transparent when absent. */
  readonly color?: string;
  /** Whether a tap outside the route's content closes it (as a back action would). */
  readonly dismissible: boolean;
}

export type PageBuilder = () => ReactNode;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** Milliseconds; each kind has its own default. */
  readonly transitionDuration?: number;
  /** Milliseconds for leaving; the opening duration when absent unless the kind says otherwise. */
  readonly reverseTransitionDuration?: number;
  /** A CSS timing function. */
  readonly easing?: string;
}

export interface ModalRouteOptions extends RouteOptions {
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly transition?: RouteTransition;
  readonly align?: ModalAlignment;
}

interface RouteConfig {
  readonly kind: RouteKind;
  readonly builder: PageBuilder;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly easing: string;
  readonly barrier: BarrierOptions | null;
  readonly align: ModalAlignment;
}

/** What a route asks of the navigator that holds it. */
export interface RouteHost {
  isCurrentRoute(route: Route): boolean;
  isFirstRoute(route: Route): boolean;
  isActiveRoute(route: Route): boolean;
}

export interface PopGuard {
  /** False blocks back actions (`maybePop`, host back, barrier taps); `pop` itself is never blocked. */
  readonly canPop: () => boolean;
  /** Told of every attempt: `didPop` false when a back action was blocked. */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

interface RouteState {
  readonly id: number;
  host: RouteHost | null;
  used: boolean;
  settled: boolean;
  resolve: (value: unknown) => void;
  readonly guards: Set<PopGuard>;
}

const states = new WeakMap<Route, RouteState>();
let nextRouteId = 1;

/** One entry of a navigator's stack. A route can be pushed once. */
export class Route<T = unknown> {
  readonly kind: RouteKind;
  readonly builder: PageBuilder;
  readonly settings: RouteSettings;
  /** Opaque routes hide the pages below once they have entered. */
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly easing: string;
  readonly barrier: BarrierOptions | null;
  readonly align: ModalAlignment;
  /** Settles with the value handed to `pop`, or undefined when the route leaves any other way. */
  readonly popped: Promise<T | undefined>;

  constructor(config: RouteConfig) {
    this.kind = config.kind;
    this.builder = config.builder;
    this.settings = config.settings;
    this.opaque = config.opaque;
    this.transition = config.transition;
    this.transitionDuration = Math.max(0, config.transitionDuration);
    this.reverseTransitionDuration = Math.max(0, config.reverseTransitionDuration);
    this.easing = config.easing;
    this.barrier = config.barrier;
    this.align = config.align;
    let resolve: (value: unknown) => void = () => undefined;
    this.popped = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    states.set(this, { id: nextRouteId++, host: null, used: false, settled: false, resolve, guards: new Set() });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** On top of its own navigator. */
  get isCurrent(): boolean {
    return stateOf(this).host?.isCurrentRoute(this) ?? false;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return stateOf(this).host?.isFirstRoute(this) ?? false;
  }

  /** On a navigator's stack and not leaving it. */
  get isActive(): boolean {
    return stateOf(this).host?.isActiveRoute(this) ?? false;
  }
}

function stateOf(route: Route): RouteState {
  const state = states.get(route);
  if (!state) throw new Error('navigator: not a route');
  return state;
}

/** A number no other route of the process has. */
export function routeId(route: Route): number {
  return stateOf(route).id;
}

/** Binds a fresh route to its navigator; a route already pushed once is refused. */
export function attachRoute(route: Route, host: RouteHost): void {
  const state = stateOf(route);
  if (state.used) throw new Error(`navigator: route ${route.name ?? '(unnamed)'} was already pushed`);
  state.used = true;
  state.host = host;
}

export function detachRoute(route: Route): void {
  stateOf(route).host = null;
}

/** Settles the route's `popped` promise once; later calls do nothing. */
export function settleRoute(route: Route, result: unknown): void {
  const state = stateOf(route);
  if (state.settled) return;
  state.settled = true;
  state.resolve(result);
}

export function routeGuards(route: Route): Set<PopGuard> {
  return stateOf(route).guards;
}

export function routeBlocksPop(route: Route): boolean {
  for (const guard of stateOf(route).guards) if (!guard.canPop()) return true;
  return false;
}

export function notifyPopInvoked(route: Route, didPop: boolean, result: unknown): void {
  for (const guard of [...stateOf(route).guards]) guard.onPopInvoked?.(didPop, result);
}

/** The standard page transition length. */
export const PAGE_TRANSITION_MS = 300;
const FADE_ROUTE_REVERSE_MS = 100;
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
const DIALOG_TRANSITION_MS = 150;
const STANDARD_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function emptyPage(): ReactNode {
  return null;
}

function pageConfig(
  kind: RouteKind,
  builder: PageBuilder,
  options: RouteOptions,
  defaults: { transition: RouteTransition; duration: number; reverse?: number; opaque?: boolean },
): RouteConfig {
  const duration = options.transitionDuration ?? defaults.duration;
  return {
    kind,
    builder,
    settings: options.settings ?? {},
    opaque: defaults.opaque ?? true,
    transition: defaults.transition,
    transitionDuration: duration,
    reverseTransitionDuration: options.reverseTransitionDuration ?? defaults.reverse ?? duration,
    easing: options.easing ?? STANDARD_EASING,
    barrier: null,
    align: 'stretch',
  };
}

/** A standard page. With a `settings.name` it is a named page that `withName` can find. */
export function pageRoute<T = unknown>(builder: PageBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>(pageConfig('page', builder, options, { transition: 'page', duration: PAGE_TRANSITION_MS }));
}

export function fullScreenDialogRoute<T = unknown>(builder: PageBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>(
    pageConfig('fullScreenDialog', builder, options, { transition: 'slide-up', duration: PAGE_TRANSITION_MS }),
  );
}

export function instantRoute<T = unknown>(builder: PageBuilder, options: RouteOptions = {}): Route<T> {
  const instant = { ...options, transitionDuration: 0, reverseTransitionDuration: 0 };
  return new Route<T>(pageConfig('instant', builder, instant, { transition: 'none', duration: 0 }));
}

/** The transparent page a navigator starts on; empty unless given a builder. */
export function basePageRoute(options: RouteOptions & { builder?: PageBuilder } = {}): Route {
  const instant = { ...options, transitionDuration: 0, reverseTransitionDuration: 0 };
  return new Route(pageConfig('base', options.builder ?? emptyPage, instant, { transition: 'none', duration: 0 }));
}

/** A page sliding in from the right edge, and back out to it. */
export function slidePageRoute<T = unknown>(builder: PageBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>(
    pageConfig(
      'slide',
      builder,
      { easing: 'linear', ...options },
      { transition: 'slide-left', duration: PAGE_TRANSITION_MS },
    ),
  );
}

/** A page fading in over the page below, which stays painted; it leaves quicker than it came. */
export function fadePageRoute<T = unknown>(builder: PageBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>(
    pageConfig('fade', builder, options, {
      transition: 'fade',
      duration: PAGE_TRANSITION_MS,
      reverse: FADE_ROUTE_REVERSE_MS,
      opaque: false,
    }),
  );
}

/** A route over a barrier: dialogs, sheets and overlays. Not dismissible by a tap outside unless asked. */
export function modalRoute<T = unknown>(builder: PageBuilder, options: ModalRouteOptions = {}): Route<T> {
  const duration = options.transitionDuration ?? DIALOG_TRANSITION_MS;
  return new Route<T>({
    kind: 'modal',
    builder,
    settings: options.settings ?? {},
    opaque: false,
    transition: options.transition ?? 'fade',
    transitionDuration: duration,
    reverseTransitionDuration: options.reverseTransitionDuration ?? duration,
    easing: options.easing ?? STANDARD_EASING,
    barrier: {
      dismissible: options.barrierDismissible ?? false,
      ...(options.barrierColor !== undefined ? { color: options.barrierColor } : {}),
    },
    align: options.align ?? 'center',
  });
}

/** A centred dialog over a darkened barrier that a tap closes unless told otherwise. */
export function dialogRoute<T = unknown>(builder: PageBuilder, options: ModalRouteOptions = {}): Route<T> {
  return modalRoute<T>(builder, { barrierColor: BARRIER_COLOR, barrierDismissible: true, ...options });
}

/** A sheet rising from the bottom edge over a darkened barrier that a tap closes unless told otherwise. */
export function sheetRoute<T = unknown>(builder: PageBuilder, options: ModalRouteOptions = {}): Route<T> {
  return modalRoute<T>(builder, {
    barrierColor: BARRIER_COLOR,
    barrierDismissible: true,
    transition: 'slide-up',
    align: 'bottom',
    ...options,
    transitionDuration: options.transitionDuration ?? SHEET_ENTER_MS,
    reverseTransitionDuration: options.reverseTransitionDuration ?? options.transitionDuration ?? SHEET_EXIT_MS,
  });
}

export type RoutePredicate = (route: Route) => boolean;

/** Matches the route whose settings carry exactly this name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
