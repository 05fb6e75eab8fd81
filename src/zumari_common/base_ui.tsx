// One app-wide progress spinner, held by the pages that show it, and a one-button message dialog.
// The spinner is the kit's overlay above the navigator, so hiding it never pops a page.
import { useEffect, useState } from 'react';

import { type Route, usePageRoutes } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { ZumariString } from './generated/l10n';
import { showCommonDialog } from './widget/common_widget';
import { partReadOn } from './widget/part_reads';
import { ProgressOverlay } from './widget/progress_widget';

export const ProgressDialog = {
  get isShown(): boolean {
    return ProgressOverlay.isShown;
  },
};

function nextTask(work: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        work();
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });
}

declare const pageOwned: unique symbol;

/**
 * A page's hold on the spinner: `progress(true)` shows it for this page, `progress(false)` ends
 * this page's show. Each change lands on the next task, so a show then a dismiss in one task end
 * hidden, and a bloc that awaits the call goes on once it has landed. When the page, or a page
 * that holds its navigator, is popped, or it unmounts, its show ends and later calls do nothing;
 * a show by another page stays. Only
 * `usePageProgress` makes one, so no spinner can be shown without a page that ends it.
 */
export type PageProgress = ((show: boolean) => Promise<void>) & { readonly [pageOwned]: true };

interface ProgressHold {
  readonly progress: PageProgress;
  open(): void;
  end(): void;
}

function progressHold(page?: () => Route | undefined): ProgressHold {
  const owner = {};
  let ended = false;
  const progress = (show: boolean) => {
    const route = page?.();
    const held = show && route !== undefined && partReadOn(route);
    return nextTask(() => {
      if (ended || held) return;
      if (show) ProgressOverlay.show(owner);
      else ProgressOverlay.dismiss(owner);
    });
  };
  return {
    progress: progress as PageProgress,
    open: () => {
      ended = false;
    },
    end: () => {
      ended = true;
      ProgressOverlay.dismiss(owner);
    },
  };
}

/**
 * The calling page's progress. The function is the same for the life of the page, so an effect
 * that names it never runs again.
 */
export function usePageProgress(): PageProgress {
  const routes = usePageRoutes();
  const [page] = useState<{ route?: Route }>(() => ({}));
  const [hold] = useState(() => progressHold(() => page.route));
  useEffect(() => {
    page.route = routes[0];
    hold.open();
    for (const route of routes) void route.popped.then(hold.end);
    return hold.end;
  }, [hold, page, routes]);
  return hold.progress;
}

/**
 * The spinner for work that no page owns (a search another feature starts before its page
 * opens): `work` may show it, and it ends when the work settles, however it settles.
 */
export async function withProgressHold<T>(work: (progress: PageProgress) => Promise<T>): Promise<T> {
  const hold = progressHold();
  try {
    return await work(hold.progress);
  } finally {
    hold.end();
  }
}

/** A message with one "OK" button; a tap outside does not close it. */
export function showBaseDialog(
  navigator: NavigatorState,
  message: string | undefined,
  options: { confirmClick?: () => void } = {},
): void {
  setTimeout(() => {
    void showCommonDialog(navigator, ZumariString.of().commonOK, options.confirmClick, message);
  }, 0);
}
