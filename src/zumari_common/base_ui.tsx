// One app-wide progress spinner and a one-button message dialog, both deferred by one
// event-loop task so that a show followed by a dismiss in the same task runs in that order.
// The spinner is the kit's overlay above the navigator, so hiding it never pops a page.
import { useCallback, useEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { debugPrint } from './debug_print';
import { ZumariString } from './generated/l10n';
import { showCommonDialog } from './widget/common_widget';
import { ProgressOverlay } from './widget/progress_widget';

export const ProgressDialog = {
  get isShown(): boolean {
    return ProgressOverlay.isShown;
  },

  /** Shows the spinner unless it is shown already; the navigator is the caller's screen. */
  showProgress(_navigator: NavigatorState): void {
    ProgressOverlay.showProgress();
  },

  /** Hides the spinner, and only the spinner: a page pushed meanwhile stays. */
  dismiss(_navigator: NavigatorState): void {
    ProgressOverlay.dismiss();
  },

  /** Clears a spinner an earlier screen left shown. */
  reset(): void {
    ProgressOverlay.dismiss();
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

export function showProgress(navigator: NavigatorState): Promise<void> {
  return nextTask(() => ProgressDialog.showProgress(navigator));
}

export function dismissProgress(navigator: NavigatorState): Promise<void> {
  debugPrint(`Came to progress ${navigator.currentRoute?.name ?? 'navigator'}`);
  return nextTask(() => ProgressDialog.dismiss(navigator));
}

/**
 * A bloc's progress callback (`init(progressHandlerCallback)`): shows or hides the spinner on the
 * next task; a bloc that awaits the call goes on once the spinner has changed.
 */
export function progressOn(navigator: NavigatorState): (show: boolean) => Promise<void> {
  return (show) => (show ? showProgress(navigator) : dismissProgress(navigator));
}

/**
 * A page's `progressOn` for a bloc that may still answer after the page is gone: then it does nothing.
 * The function is the same for the life of the page, so an effect that names it never runs again.
 */
export function usePageProgress(): (show: boolean) => void {
  const navigator = useNavigator();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(
    (show: boolean) => {
      if (live.current) void progressOn(navigator)(show);
    },
    [navigator],
  );
}

/** Pages call this when they open, so that a flag left by an earlier screen does not block the spinner. */
export function resetProgressState(): Promise<void> {
  return nextTask(() => ProgressDialog.reset());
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
