// The finance screens' transition: a fade over the page below, quicker out than in.
import type { ReactNode } from 'react';

import { fadePageRoute, type Route, type RouteSettings } from '@/platform/navigator/route';

import { DismissibleRoute } from './dismissible_route';

/**
 * `isDismissible` and `popUsingRootNavigator` say how a swipe-down closes the page: to the first
 * finance route, and with the root navigator's top route too.
 */
export function FadeRoute(
  page: () => ReactNode,
  isDismissible = true,
  popUsingRootNavigator = false,
  settings?: RouteSettings,
): Route {
  const builder = isDismissible
    ? () => <DismissibleRoute popUsingRootNavigator={popUsingRootNavigator}>{page()}</DismissibleRoute>
    : page;
  const route = fadePageRoute(builder, settings ? { settings } : {});
  dismissRules.set(route, { isDismissible, popUsingRootNavigator });
  return route;
}

const dismissRules = new WeakMap<Route, { isDismissible: boolean; popUsingRootNavigator: boolean }>();

export function dismissRuleOf(route: Route): { isDismissible: boolean; popUsingRootNavigator: boolean } | undefined {
  return dismissRules.get(route);
}
