// The rental feature's entry points as the app shell uses them. The rental pages, the account cache
// and the push handler load with the rental chunk, so the shell's calls to them wait for it.
import { createElement } from 'react';

import { RENTAL_PURGES } from '@/flex_module/rental_purges';
import { FLEX_ROUTE_NAMES, FlexNavigation, flexRouteSettings } from '@/flex_module/route/flex_navigation';
import { afterPaint } from '@/platform/after_paint';
import { codeForWork, codeLoader, isCodeLoadFailure } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';
import { pageRoute, type Route, type RouteSettings } from '@/platform/navigator/route';
import { Global } from '@/zumari_common/global';
import { lazyPage } from '@/zumari_common/route/lazy_page';
import { hasErasures, noteErasure } from '@/zumari_common/util/account_purge_notes';
import { sayCodeFailure } from '@/zumari_common/widget/toast/failure_toast';

const rentalPage = lazyPage(() => import('@/flex_module/route/router').then((m) => m.FlexRoutePage));
const stationSearch = codeLoader(() => import('@/flex_module/ui/landing/fx_detail_landing_bloc'));
const pushHandler = codeLoader(() => import('@/flex_module/flex_push_handler'));
// The account's clearing and the purges of signed-out accounts arrive with no one waiting: they run
// once their code comes.
const withAccount = codeForWork(() => import('@/flex_module/flex_global'));

interface Account {
  readonly guid: string | undefined;
  readonly signOuts: number;
  readonly signedIn: boolean;
}

function currentAccount(): Account {
  const global = Global.instanceOrNull;
  return {
    guid: global?.account.guid,
    signOuts: global?.account.signOuts ?? 0,
    signedIn: Boolean(global?.accessToken),
  };
}

/** The same sign-in: guid and sign-out count both, as the account changes them in one step. */
function isCurrent(account: Account): boolean {
  const now = currentAccount();
  return now.signOuts === account.signOuts && now.guid === account.guid;
}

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
  /**
   * A tapped push, for the account it arrived for: handled once its code is in, unless that
   * account has gone by then. Code that cannot come is said as any failed tap is, and the next tap
   * is the owner's retry.
   */
  pushHandler(payload: string): Promise<void> {
    const account = currentAccount();
    return pushHandler({ retry: pushHandler.failed }).then(
      (m) => {
        if (!isCurrent(account)) {
          reportFailure('rental push')(new Error('rental push: dropped, its account is no longer signed in'));
          return;
        }
        m.FlexPushActions.pushHandler(payload, account.signedIn);
      },
      (error: unknown) => {
        reportFailure('rental push')(error);
        if (isCodeLoadFailure(error)) sayCodeFailure(error);
      },
    );
  },
};

export const FxAccountGlobal = {
  /**
   * Forgets the signed-in account's cache: written down at once, so however long its code takes
   * it runs before the cache's first read, here or after a restart, and is crossed off only once
   * every key is erased. With nobody signed in there is only memory to forget (an answer that
   * landed after a sign-out began). The step that brings the code is dropped if that account has
   * gone by then.
   */
  clear(): void {
    const account = currentAccount();
    const { guid } = account;
    if (guid !== undefined) noteErasure(RENTAL_PURGES, 'clear', guid);
    // Its code is fetched once the page opened with it is on screen, never ahead of that page.
    afterPaint(() => {
      void withAccount({
        name: 'rental account clear',
        wanted: () => isCurrent(account),
        run: (m) => (guid !== undefined ? m.FxAccountGlobal.runPending() : m.FxAccountGlobal.clear()),
      }).catch(reportFailure('rental account clear'));
    });
  },

  /**
   * Sign-out of `guid`: the account is written down to purge, once for every sign-out, then purged
   * once its code comes, in this document or, past a reload, the next. Settles once the purge ran
   * here, or was left to the next document.
   */
  signedOut(guid: string): Promise<void> {
    // What waits for the account that went is dropped now, not when its code comes or its wait ends.
    withAccount.dropUnwanted();
    noteErasure(RENTAL_PURGES, 'purge', guid);
    return FxAccountGlobal.resumePurges();
  },

  /** Start-up: runs the purges and clears an earlier document wrote down and could not finish. */
  resumePurges(): Promise<void> {
    if (!hasErasures(RENTAL_PURGES)) return Promise.resolve();
    return withAccount({ name: 'rental account purge', run: (m) => m.FxAccountGlobal.runPending() });
  },
};
