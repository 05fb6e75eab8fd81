// The toast overlay: one notification at a time near the top of the screen, fading in while it
// moves down into place, swiped away sideways or upwards, untouched by the back action.
// The notification library loads after the first frame, with the overlay; a toast asked for
// before the overlay is ready is shown once it is.
import { lazy, type ReactElement, Suspense, useEffect } from 'react';

import { crashReporter } from '@/platform/crash';

export const TOAST_ANIMATION_MS = 500;
const TOAST_ID = 'kit-toast';

let library: Promise<typeof import('sonner')> | undefined;
let shownCount = 0;
let dismissedThrough = 0;
let markReady: () => void = () => undefined;
const overlayReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

function loadLibrary(): Promise<typeof import('sonner')> {
  library ??= import('sonner').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Shows the view for `seconds` whole seconds; a newer one replaces it. Returns at once. */
export function showCustomToast(view: ReactElement, seconds: number): void {
  const shown = (shownCount += 1);
  const id = `${TOAST_ID}-${shown}`;
  const duration = Math.max(0, Math.trunc(seconds)) * 1000;
  void Promise.all([loadLibrary(), overlayReady])
    .then(([{ toast }]) => {
      if (shown <= dismissedThrough) return;
      toast.dismiss();
      toast.custom(() => view, { id, duration, unstyled: true });
    })
    .catch((error: unknown) => crashReporter.recordError(error, undefined, { reason: 'toast', fatal: false }));
}

/** Takes away the toast on screen and any asked for but not yet shown. */
export function dismissToast(): void {
  dismissedThrough = shownCount;
  void library?.then(({ toast }) => toast.dismiss()).catch(() => undefined);
}

/** Settles once the overlay is on screen and listening for toasts. */
export function toastOverlayReady(): Promise<void> {
  return overlayReady;
}

const KitToaster = lazy(() =>
  loadLibrary().then(({ Toaster }) => ({
    default: function KitToaster() {
      // The library's own listener is in place once its effects have run, before this one.
      useEffect(() => markReady(), []);
      return (
        <Toaster
          position="top-center"
          visibleToasts={1}
          swipeDirections={['top', 'left', 'right']}
          offset={{ top: '0.5%' }}
          mobileOffset={{ top: '0.5%' }}
          className="kit-toaster"
          toastOptions={{ unstyled: true, className: 'kit-toast' }}
        />
      );
    },
  })),
);

/** Installed once by the root view, above every screen. */
export function ToastOverlay() {
  return (
    <Suspense fallback={null}>
      <KitToaster />
    </Suspense>
  );
}
