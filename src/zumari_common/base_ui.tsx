// One app-wide progress spinner and a one-button message dialog, both deferred by one
// event-loop task so that a show followed by a dismiss in the same task runs in that order.
import type { NavigatorState } from '../platform/navigator/navigator_state';
import { modalRoute, type Route } from '../platform/navigator/route';
import { debugPrint } from './debug_print';
import './base_ui.css';

function ProgressView() {
  return (
    <div className="zumari-progress" role="progressbar" aria-busy="true" aria-label="Loading">
      <div className="zumari-progress__spinner" />
    </div>
  );
}

let shown = false;
let spinner: Route | null = null;

export const ProgressDialog = {
  get isShown(): boolean {
    return shown;
  },

  /** Pushes the spinner on the navigator unless one is shown already. */
  showProgress(navigator: NavigatorState): void {
    if (shown) return;
    shown = true;
    const route = modalRoute(() => <ProgressView />, {
      transitionDuration: 300,
      barrierDismissible: false,
    });
    spinner = route;
    void navigator.push(route);
  },

  /**
   * Hides the spinner, and only the spinner: a page pushed above it stays. When the spinner is
   * gone already (popped by someone else) only the flag is cleared.
   */
  dismiss(navigator: NavigatorState): void {
    if (!shown) return;
    const route = spinner;
    if (route && route.isActive) {
      if (route.isCurrent) {
        if (!navigator.canPop()) return;
        navigator.pop();
      } else {
        navigator.removeRoute(route);
      }
    }
    shown = false;
    spinner = null;
  },

  /** Forgets the shown flag without touching any route. */
  reset(): void {
    shown = false;
    spinner = null;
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
