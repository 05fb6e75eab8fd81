// The rental feature's entry points as the app shell uses them. The rental pages, the account cache
// and the push handler load with the rental chunk, so the shell's calls to them wait for it.
import { createElement } from 'react';

import { FLEX_ROUTE_NAMES, FlexNavigation, flexRouteSettings } from '@/flex_module/route/flex_navigation';
import { codeForWork, codeLoader } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';
import { pageRoute, type Route, type RouteSettings } from '@/platform/navigator/route';
import { lazyPage } from '@/zumari_common/route/lazy_page';

const rentalPage = lazyPage(() => import('@/flex_module/route/router').then((m) => m.FlexRoutePage));
const stationSearch = codeLoader(() => import('@/flex_module/ui/landing/fx_detail_landing_bloc'));
// A push and the account's clearing arrive with no one waiting: they run once their code comes.
const withPushHandler = codeForWork(() => import('@/flex_module/flex_push_handler'));
const withAccount = codeForWork(() => import('@/flex_module/flex_global'));

function reportFailure(reason: string): (error: unknown) => void {
  return (error) => crashReporter.recordError(error, undefined, { reason, fatal: false });
}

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
  /**
   * Asks for the stations around the device, then opens the rental station search. A tap after a
   * failed one is the owner's retry; the caller says the failure.
   */
  async openStationSearch(): Promise<void> {
    const search = await stationSearch({ retry: stationSearch.failed });
    await search.openStationSearch();
  },
};

export const FlexPushActions = {
  /** Handled once the handler's code is in, never dropped. */
  pushHandler(payload: string): void {
    void withPushHandler((m) => m.FlexPushActions.pushHandler(payload)).catch(reportFailure('rental push'));
  },
};

export const FxAccountGlobal = {
  clear(): void {
    void withAccount((m) => m.FxAccountGlobal.clear()).catch(reportFailure('rental account clear'));
  },
  /** The signed-out user's account leaves memory and the secure store; settles once it has. */
  purge(guid: string): Promise<void> {
    return withAccount((m) => m.FxAccountGlobal.purge(guid));
  },
};
