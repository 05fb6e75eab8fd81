// One app-wide progress spinner and a one-button message dialog, both deferred by one
// event-loop task so that a show followed by a dismiss in the same task runs in that order.
// The spinner is the kit's overlay above the navigator, so hiding it never pops a page.
import type { ReactNode } from 'react';
import type { NavigatorState } from '../platform/navigator/navigator_state';
import { dialogRoute } from '../platform/navigator/route';
import { debugPrint } from './debug_print';
import { ZumariString } from './generated/l10n';
import { ProgressOverlay } from './widget/progress_widget';
import './base_ui.css';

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

/** Pages call this when they open, so that a flag left by an earlier screen does not block the spinner. */
export function resetProgressState(): Promise<void> {
  return nextTask(() => ProgressDialog.reset());
}

function CommonDialog({ message, buttonText, onPressed }: { message?: string; buttonText: string; onPressed: () => void }): ReactNode {
  return (
    <div className="zumari-dialog" role="alertdialog" aria-modal="true">
      {message ? <p className="zumari-dialog__message">{message}</p> : null}
      <button type="button" className="zumari-dialog__button" onClick={onPressed}>
        {buttonText}
      </button>
    </div>
  );
}

/** A message with one "OK" button; a tap outside does not close it. */
export function showBaseDialog(navigator: NavigatorState, message: string | undefined, options: { confirmClick?: () => void } = {}): void {
  setTimeout(() => {
    const route = dialogRoute(
      () => (
        <CommonDialog
          message={message}
          buttonText={ZumariString.of().commonOK}
          onPressed={() => {
            if (route.isActive) navigator.removeRoute(route);
            options.confirmClick?.();
          }}
        />
      ),
      { barrierDismissible: false },
    );
    void navigator.push(route);
  }, 0);
}
