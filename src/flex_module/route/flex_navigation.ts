// The rental route names and the three navigation steps every rental page uses. Apart from the
// route table, so that the pages it loads can use them.
import { debugPrint } from '@/zumari_common/debug_print';
import { NavigateService } from '@/zumari_common/route/navigate_service';

import { type FlexRouteResult, routeResultSlot } from './route_result';

export const FX_DETAIL_LANDING = 'FX_DETAIL_LANDING';
/** Broadcast that makes the landing reload its reservation lists. */
export const REFRESH_RENTAL_LIST_NOTIFICATION = 'REFRESH_RENTAL_LIST_NOTIFICATION';
export const FX_SUMMARY_DETAIL = 'FX_SUMMARY_DETAIL';
export const FX_SELECT_VEHICLE = 'FX_SELECT_VEHICLE';
export const FX_SEARCH_DEALER = 'FX_SEARCH_DEALER';
export const FX_SELECT_DATES = 'FX_SELECT_DATES';
export const FX_NOTIFICATION_VIEW = 'FX_NOTIFICATION_VIEW';
export const FX_CALENDAR_VIEW = 'FX_CALENDAR_VIEW';
export const FX_SAME_DAY_ALERT_PAGE = 'FX_SAME_DAY_ALERT_PAGE';
export const FX_DRIVER_INFO = 'FX_DRIVER_INFO';

export const FLEX_ROUTE_NAMES: ReadonlySet<string> = new Set([
  FX_DETAIL_LANDING,
  FX_SUMMARY_DETAIL,
  FX_SELECT_VEHICLE,
  FX_SEARCH_DEALER,
  FX_SELECT_DATES,
  FX_NOTIFICATION_VIEW,
  FX_CALENDAR_VIEW,
  FX_SAME_DAY_ALERT_PAGE,
  FX_DRIVER_INFO,
]);

/** The settings a rental route is shown with: the landing always has an argument map. */
export function flexRouteSettings(settings: { name?: string; arguments?: unknown }): {
  name?: string;
  arguments?: unknown;
} {
  return settings.name === FX_DETAIL_LANDING && settings.arguments === undefined
    ? { name: settings.name, arguments: {} }
    : settings;
}

export const FlexNavigation = {
  /** Pushes a rental page; resolves with what it hands back when popped. */
  pushName(name: string, args?: unknown): Promise<FlexRouteResult | undefined> {
    routeResultSlot.value = undefined;
    return NavigateService.pushNamedRoute<FlexRouteResult>(name, { arguments: args });
  },

  popRoute(result?: FlexRouteResult): Promise<boolean> {
    routeResultSlot.value = undefined;
    return NavigateService.maybePopRoute(result);
  },

  /** Pops down to the named page, leaving `result` in the route-result slot when given. */
  popRouteUtil(name: string, result?: FlexRouteResult): void {
    routeResultSlot.value = undefined;
    NavigateService.popUtilRoute((route) => {
      debugPrint(`route -> ${route.name ?? ''}`);
      if (result !== undefined) routeResultSlot.value = result;
      return route.kind === 'page' && route.name === name;
    });
  },
};
