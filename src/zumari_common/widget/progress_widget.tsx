// The full-screen progress overlay. It is held as state above the navigator, not as a route:
// a tap never dismisses it, and dismissing it can never pop the page beneath.
// The spinner's and the overlay's rules; the start-up code shows both without the rest of the kit.
import { useSyncExternalStore } from 'react';

import { useS } from '../generated/l10n';
import { px } from '../theme/theme_css';

import './kit.css';

export const PROGRESS_FADE_MS = 300;

export function Spinner({ size = 36, color }: { size?: number; color?: string }) {
  const s = useS();
  return (
    <span
      className="kit-spinner"
      role="progressbar"
      aria-busy="true"
      aria-label={s.loadingLabel}
      style={{ width: px(size), height: px(size), borderWidth: px(Math.max(2, size / 9)), ...(color ? { color } : {}) }}
    />
  );
}

type Listener = () => void;

class ProgressOverlayState {
  private readonly owners = new Set<object>();
  private readonly listeners = new Set<Listener>();

  get isShown(): boolean {
    return this.owners.size > 0;
  }

  /** Shows the overlay for this owner; a second show by the same owner is the same overlay. */
  show(owner: object): void {
    const was = this.isShown;
    this.owners.add(owner);
    if (!was) this.changed();
  }

  /** Ends this owner's show; the overlay stays while another owner still shows it. */
  dismiss(owner: object): void {
    if (!this.owners.delete(owner) || this.isShown) return;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const ProgressOverlay = new ProgressOverlayState();

/** The overlay's page: a transparent surface with the spinner centred. */
export function Progress() {
  return (
    <div className="kit-progress" data-testid="progress-overlay">
      <div className="kit-progress__dialog">
        <Spinner />
      </div>
    </div>
  );
}

/** Mounted once above the navigator; it leaves the screen below visible and takes its taps. */
export function ProgressOverlayHost() {
  const shown = useSyncExternalStore(ProgressOverlay.subscribe, () => ProgressOverlay.isShown);
  if (!shown) return null;
  return (
    <div
      className="kit-progress-layer"
      style={{ animationDuration: `${PROGRESS_FADE_MS}ms` }}
      onClick={(event) => event.stopPropagation()}
    >
      <Progress />
    </div>
  );
}
