import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode, RefObject } from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { NavigatorKey } from './navigator_key';
import type {
  NavigatorObserver,
  NavigatorState,
  RouteFactory,
  StackEntry,
  UnknownRouteFactory,
} from './navigator_state';
import { NavigatorController } from './navigator_state';
import type { PageBuilder, PopGuard, Route, RouteSettings } from './route';
import { routeGuards, routeId } from './route';

import './navigator.css';

/** Extra time after a transition's nominal length before it is taken as done without its end event. */
const TRANSITION_GRACE_MS = 100;

const NavigatorContext = createContext<NavigatorController | null>(null);

interface RouteScope {
  readonly route: Route;
  readonly navigator: NavigatorController;
}

const RouteContext = createContext<RouteScope | null>(null);

// The `rebuild` value of the nearest navigator given one, read by the navigators inside it.
const RebuildContext = createContext<unknown>(undefined);

/** Loosens the modality of the dialogs around the caller; the returned function ends it, once. */
export type LoosenModality = () => () => void;

const noLoosening: LoosenModality = () => () => undefined;
const ModalityContext = createContext<LoosenModality>(noLoosening);

/**
 * While loosened, the enclosing dialogs keep their barriers but stop holding the keyboard and no
 * longer tell assistive technology that nothing else exists: for a frame another party shows over
 * them (a card issuer's check), which lives outside the module's views.
 */
export function useLoosenModality(): LoosenModality {
  return useContext(ModalityContext);
}

export type PageWrapper = (page: ReactNode, route: Route) => ReactNode;

export interface NavigatorProps {
  /** Lets code without a component around it reach this navigator. */
  navigatorKey?: NavigatorKey;
  /** The name the first route is built for; "/" when absent. */
  initialRoute?: string;
  /** The first page, as a page route named `initialRoute`, instead of asking the route factory. */
  home?: PageBuilder;
  onGenerateRoute?: RouteFactory;
  /** Without `onGenerateRoute`, named routes are built by the enclosing navigator's factory. */
  inheritRoutes?: boolean;
  /** For names the route factory does not know; a transparent base page when absent. */
  onUnknownRoute?: UnknownRouteFactory;
  observers?: readonly NavigatorObserver[];
  /** Wraps every route's page, e.g. in an error boundary. */
  wrapPage?: PageWrapper;
  /** Forces transitions on or off; they follow the user's motion preference when absent. */
  transitions?: boolean;
  /**
   * Each change builds every page again, covered ones and those of the navigators inside this one
   * (sheets, embedded stacks), keeping their state: the app's refresh after a locale or theme
   * change. Navigators without it follow the one around them.
   */
  rebuild?: unknown;
  className?: string;
}

function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A stack of pages; pages that are covered stay mounted, hidden, and keep their state. */
export function Navigator(props: NavigatorProps): ReactNode {
  const { navigatorKey, wrapPage, className } = props;
  const parent = useContext(NavigatorContext);
  const inherited = useContext(RebuildContext);
  const rebuild = props.rebuild === undefined ? inherited : props.rebuild;
  const host = useContext(RouteContext);
  const [controller] = useState(
    () =>
      new NavigatorController(
        {
          initialRoute: props.initialRoute,
          home: props.home,
          onGenerateRoute: props.onGenerateRoute,
          inheritRoutes: props.inheritRoutes,
          onUnknownRoute: props.onUnknownRoute,
          observers: props.observers,
          transitions: props.transitions,
        },
        parent,
        host?.route ?? null,
      ),
  );

  useLayoutEffect(() => {
    controller.configure({
      onGenerateRoute: props.onGenerateRoute,
      inheritRoutes: props.inheritRoutes,
      onUnknownRoute: props.onUnknownRoute,
      observers: props.observers,
      transitions: props.transitions,
    });
  });

  useLayoutEffect(() => {
    controller.activate();
    return () => controller.deactivate();
  }, [controller]);

  useLayoutEffect(() => {
    if (!navigatorKey) return undefined;
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [controller, navigatorKey]);

  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  let currentIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.phase === 'entering' || entry.phase === 'present') currentIndex = index;
  });

  return (
    <NavigatorContext.Provider value={controller}>
      <RebuildContext.Provider value={rebuild}>
        <div className={classes('nav-stack', className)}>
          {entries.map((entry, index) => (
            <RouteLayer
              key={routeId(entry.route)}
              entry={entry}
              navigator={controller}
              current={index === currentIndex}
              hidden={coveredByOpaque(entries, index)}
              wrapPage={wrapPage}
            />
          ))}
        </div>
      </RebuildContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** A page is hidden once an opaque route above it has entered; while that one still enters, both show. */
function coveredByOpaque(entries: readonly StackEntry[], index: number): boolean {
  for (let above = index + 1; above < entries.length; above += 1) {
    const entry = entries[above]!;
    if (entry.route.opaque && (entry.phase === 'present' || entry.phase === 'removed')) return true;
  }
  return false;
}

interface RouteLayerProps {
  entry: StackEntry;
  navigator: NavigatorController;
  current: boolean;
  hidden: boolean;
  wrapPage: PageWrapper | undefined;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusablesIn(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((item) => !item.closest('[inert], [hidden]'));
}

/**
 * A dialog or sheet keeps the keyboard inside it while it is on top, and hands focus back to the
 * control that opened it when it leaves, whichever way it was dismissed.
 */
function useModalFocus(
  layer: RefObject<HTMLDivElement | null>,
  modal: boolean,
  current: boolean,
  shown: boolean,
  phase: StackEntry['phase'],
): void {
  // Read while the layer is first built, before the page below turns inert and loses its focus.
  const [opener] = useState(() => (modal && typeof document !== 'undefined' ? document.activeElement : null));
  const handedBack = useRef(false);
  useEffect(() => {
    if (!modal || !current || !shown) return undefined;
    // Focus needs clean style and layout: moved in once the frame with the content has painted,
    // it finds them clean instead of forcing them inside the commit that mounts the content.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const element = layer.current;
        if (!element || element.contains(document.activeElement)) return;
        const content = element.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? element;
        // A notice that asks for it takes the focus itself, so no control of it is picked out at open.
        const target = content.hasAttribute('data-focus-self') ? content : (focusablesIn(content)[0] ?? element);
        target.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [layer, modal, current, shown]);
  useEffect(() => {
    const handBack = (): void => {
      if (handedBack.current || !(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]'))
        return;
      handedBack.current = true;
      opener.focus({ preventScroll: true });
    };
    if (modal && (phase === 'exiting' || phase === 'removed')) handBack();
    return modal ? () => queueMicrotask(handBack) : undefined;
  }, [modal, phase, opener]);
}

const INNER_DIALOG = '[role="dialog"], [role="alertdialog"]';
// A page's heading, or the title its bar marks as the one to name a dialog by.
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"], [data-dialog-title]';
let headingIds = 0;

function setAttribute(element: HTMLElement, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/**
 * A layer over a barrier is one dialog, named by its title. When its page draws a dialog of its
 * own (a sheet), that dialog is the one announced, and modal while the layer holds the keyboard;
 * otherwise the layer is the dialog, named by its first heading. Pages load after the layer, so
 * this follows the layer's content. Gives whether the page holds its own dialog.
 */
function useDialogName(layer: RefObject<HTMLDivElement | null>, dialog: boolean, modal: boolean): boolean {
  const [holdsDialog, setHoldsDialog] = useState(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!dialog || !element) return undefined;
    const name = (): void => {
      const inner = element.querySelector<HTMLElement>(INNER_DIALOG);
      setHoldsDialog(inner !== null);
      if (inner) {
        setAttribute(inner, 'aria-modal', modal ? 'true' : null);
        setAttribute(element, 'aria-labelledby', null);
        return;
      }
      const heading = [...element.querySelectorAll<HTMLElement>(HEADING)].find((item) => item.textContent?.trim());
      if (heading && !heading.id) heading.id = `nav-dialog-title-${++headingIds}`;
      setAttribute(element, 'aria-labelledby', heading ? heading.id : null);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
    return () => observer.disconnect();
  }, [layer, dialog, modal]);
  return holdsDialog;
}

function trapTab(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const items = focusablesIn(event.currentTarget);
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || !(active instanceof HTMLElement) || !items.includes(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

const RouteLayer = memo(function RouteLayer({ entry, navigator, current, hidden, wrapPage }: RouteLayerProps) {
  const { route, phase } = entry;
  const contentRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  // A dialog or sheet opens on a tap: the frame answering the tap paints with its barrier, and
  // its content, often the costliest part of the tap, renders in the background after that.
  const shown = useDeferredValue(true, route.barrier === null);
  useModalFocus(layerRef, route.barrier !== null, current, shown, phase);
  const outer = useContext(ModalityContext);
  const [loosened, setLoosened] = useState(0);
  const loosen = useMemo<LoosenModality>(() => {
    if (!route.barrier) return outer;
    return () => {
      setLoosened((count) => count + 1);
      const endOuter = outer();
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        endOuter();
        setLoosened((count) => count - 1);
      };
    };
  }, [route.barrier, outer]);
  const holdsModality = loosened === 0;
  const holdsDialog = useDialogName(layerRef, route.barrier !== null, holdsModality);
  const animating = phase === 'entering' || phase === 'exiting';
  const duration = phase === 'exiting' ? route.reverseTransitionDuration : route.transitionDuration;

  useEffect(() => {
    if (!animating) return undefined;
    const element = contentRef.current;
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      navigator.transitionEnded(route, phase);
    };
    // Ends of animations inside the page bubble up here too; only the layer's own count.
    const onEnd = (event: Event): void => {
      if (event.target === element) finish();
    };
    element?.addEventListener('animationend', onEnd);
    element?.addEventListener('transitionend', onEnd);
    const timer = setTimeout(finish, duration + TRANSITION_GRACE_MS);
    return () => {
      finished = true;
      clearTimeout(timer);
      element?.removeEventListener('animationend', onEnd);
      element?.removeEventListener('transitionend', onEnd);
    };
  }, [animating, phase, route, navigator, duration]);

  const scope = useMemo<RouteScope>(() => ({ route, navigator }), [route, navigator]);
  const barrier = route.barrier;
  const dismiss = (): void => {
    if (barrier?.dismissible && navigator.currentRoute === route) navigator.maybePop();
  };
  // Taps on the content's own box, outside the dialog it centres, count as taps on the barrier.
  const onContentClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target === event.currentTarget) dismiss();
  };

  const rebuild = useContext(RebuildContext);
  const page = <RoutePage route={route} rebuild={rebuild} />;
  const style = { '--nav-duration': `${duration}ms`, '--nav-easing': route.easing } as CSSProperties;
  const inert = !current;
  return (
    <div
      ref={layerRef}
      tabIndex={barrier ? -1 : undefined}
      onKeyDown={barrier && current && holdsModality ? trapTab : undefined}
      className={classes(
        'nav-layer',
        `nav-kind-${route.kind}`,
        phase === 'entering' && 'nav-entering',
        phase === 'exiting' && 'nav-exiting',
      )}
      style={style}
      hidden={hidden}
      inert={inert}
      aria-hidden={inert ? true : undefined}
      role={barrier && !holdsDialog ? 'dialog' : undefined}
      aria-modal={barrier && holdsModality && !holdsDialog ? true : undefined}
      data-route={route.name}
    >
      {barrier ? (
        <div className="nav-barrier" style={{ background: barrier.color ?? 'transparent' }} onClick={dismiss} />
      ) : null}
      <div
        ref={contentRef}
        className={classes('nav-content', `nav-t-${route.transition}`, barrier && `nav-align-${route.align}`)}
        onClick={barrier ? onContentClick : undefined}
      >
        <ModalityContext.Provider value={loosen}>
          <RouteContext.Provider value={scope}>
            {shown ? (wrapPage ? wrapPage(page, route) : page) : null}
          </RouteContext.Provider>
        </ModalityContext.Provider>
      </div>
    </div>
  );
});

// Built once per route and again on each rebuild; other renders come from the page's own state and contexts.
const RoutePage = memo(function RoutePage({ route }: { route: Route; rebuild: unknown }) {
  return route.builder();
});

export interface UseNavigatorOptions {
  /** The top navigator instead of the nearest one. */
  rootNavigator?: boolean;
}

/** The nearest navigator around the calling component. */
export function useNavigator(options: UseNavigatorOptions = {}): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no navigator around this component');
  return options.rootNavigator ? navigator.root : navigator;
}

/** The nearest navigator, or null outside any (a view also drawn on its own). */
export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/**
 * The route of the page the calling component is in, then the routes of the pages that hold its
 * navigators, innermost first; none outside a navigator. The page ends when any of them is popped.
 */
export function usePageRoutes(): readonly Route[] {
  const scope = useContext(RouteContext);
  return useMemo(() => {
    if (!scope) return [];
    const routes = [scope.route];
    for (
      let navigator: NavigatorController | null = scope.navigator;
      navigator?.hostRoute;
      navigator = navigator.parent
    )
      routes.push(navigator.hostRoute);
    return routes;
  }, [scope]);
}

export interface RouteInfo {
  readonly route: Route;
  readonly settings: RouteSettings;
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** On top of its navigator and of every navigator around it: false while anything covers the page. */
  readonly isCurrent: boolean;
  /** No page covers it; a sheet or dialog over it leaves it shown. */
  readonly isUncovered: boolean;
  readonly isFirst: boolean;
  readonly navigator: NavigatorState;
}

/** The route of the page the calling component is in. */
export function useRoute(): RouteInfo {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute: not inside a page of a navigator');
  const { route, navigator } = scope;
  const subscribe = useCallback((listener: () => void) => navigator.subscribeChain(listener), [navigator]);
  const isCurrent = useSyncExternalStore(subscribe, () => navigator.isOnTop(route));
  const isFirst = useSyncExternalStore(subscribe, () => navigator.isFirstRoute(route));
  const isUncovered = useSyncExternalStore(subscribe, () => navigator.isUncovered(route));
  return {
    route,
    settings: route.settings,
    name: route.settings.name,
    arguments: route.settings.arguments,
    isCurrent,
    isUncovered,
    isFirst,
    navigator,
  };
}

export type PopInvokedHandler = (didPop: boolean, result: unknown) => void;

/**
 * Guards the page's route against back actions while `canPop` is false, and tells `onPopInvoked`
 * of each pop (`didPop` true) and each blocked back action (`didPop` false).
 */
export function usePopGuard(canPop: boolean, onPopInvoked?: PopInvokedHandler): void {
  const scope = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useLayoutEffect(() => {
    if (!scope) return undefined;
    const guard: PopGuard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    const guards = routeGuards(scope.route);
    guards.add(guard);
    return () => {
      guards.delete(guard);
    };
  }, [scope]);
}

export interface PopScopeProps {
  canPop?: boolean;
  onPopInvoked?: PopInvokedHandler;
  children?: ReactNode;
}

/** `usePopGuard` for views that are not components of their own. */
export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps): ReactNode {
  usePopGuard(canPop, onPopInvoked);
  return children;
}
