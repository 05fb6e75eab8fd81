// The rental feature's entry points as the app shell uses them. The rental pages, the account cache
// and the push handler load with the rental chunk, so the shell's calls to them wait for it.
import { createElement } from 'react';

import { FLEX_ROUTE_NAMES, FlexNavigation, flexRouteSettings } from '@/flex_module/route/flex_navigation';
import { pageRoute, type Route, type RouteSettings } from '@/platform/navigator/route';
import { lazyPage } from '@/zumari_common/route/lazy_page';

const rentalPage = lazyPage(() => import('@/flex_module/route/router').then((m) => m.FlexRoutePage));

export const FlexRouter = {
  ...FlexNavigation,

  /** The route of a rental name, or null for every other name. */
  generateRoute(settings: RouteSettings): Route | null {
    if (settings.name === undefined || !FLEX_ROUTE_NAMES.has(settings.name)) return null;
    const shown = flexRouteSettings(settings);
    return pageRoute(() => createElement(rentalPage(), { settings: shown }), { settings: shown });
  },
};

export const FlexReservation = {
  /** Asks for the stations around the device, then opens the rental station search. */
  openStationSearch(): Promise<void> {
    return import('@/flex_module/ui/landing/fx_detail_landing_bloc').then((m) => m.openStationSearch());
  },
};

export const FlexPushActions = {
  pushHandler(payload: string): void {
    void import('@/flex_module/flex_push_handler').then((m) => m.FlexPushActions.pushHandler(payload));
  },
};

export const FxAccountGlobal = {
  clear(): void {
    void import('@/flex_module/flex_global').then((m) => m.FxAccountGlobal.clear());
  },
  /** The signed-out user's account leaves memory and the secure store. */
  purge(guid: string): Promise<void> {
    return import('@/flex_module/flex_global').then((m) => m.FxAccountGlobal.purge(guid));
  },
};
