// Reaches the root navigator without a component around the caller.
import { createNavigatorKey, type NavigatorKey } from '@/platform/navigator/navigator_key';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { RoutePredicate } from '@/platform/navigator/route';

import { CustomNavigatorObserver, SERVICE_LANDING_ROUTE } from './custom_navigator_observer';

let rootKey: NavigatorKey | undefined;

function rootNavigator(): NavigatorState {
  const navigator = NavigateService.navigator;
  if (!navigator) throw new Error('NavigateService: the root navigator does not exist yet');
  return navigator;
}

export class NavigateService {
  /** The root navigator's key, created on first use. */
  static get key(): NavigatorKey {
    rootKey ??= createNavigatorKey('zumari_navigate_key');
    return rootKey;
  }

  static get navigator(): NavigatorState | null {
    return NavigateService.key.current;
  }

  /** The root navigator, standing in for the context of its overlay; fails while there is none. */
  static get context(): NavigatorState {
    return rootNavigator();
  }

  static pushNamedRoute<T = unknown>(
    name: string,
    options: { arguments?: unknown; context?: NavigatorState } = {},
  ): Promise<T | undefined> {
    const navigator = options.context ?? rootNavigator();
    return navigator.pushNamed<T>(name, options.arguments);
  }

  /** Pops until the predicate holds for the top route; does nothing without a navigator. */
  static popUtilRoute(predicate: RoutePredicate, context?: NavigatorState): void {
    const navigator = context ?? NavigateService.navigator;
    navigator?.popUntil(predicate);
  }

  static async maybePopRoute<T>(result?: T): Promise<boolean> {
    return rootNavigator().maybePop(result);
  }

  static pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return rootNavigator().pushReplacementNamed<T>(name, args);
  }

  /** Leaves exactly the new route on the root navigator. */
  static pushNamedAndRemoveUtilRoute<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return rootNavigator().pushNamedAndRemoveUntil<T>(name, () => false, args);
  }

  static clearAndPopUntil(context: NavigatorState): void {
    CustomNavigatorObserver.clearPath();
    NavigateService.popUtilRoute((route) => route.name === SERVICE_LANDING_ROUTE, context);
  }
}
