// The toast overlay: one notification at a time near the top of the screen, fading in while it
// moves down into place, swiped away sideways or upwards, untouched by the back action.
import type { ReactElement } from 'react';
import { toast, Toaster } from 'sonner';

export const TOAST_ANIMATION_MS = 500;
const TOAST_ID = 'kit-toast';

/** Shows the view for `seconds` whole seconds; a newer one replaces it. Returns at once. */
export function showCustomToast(view: ReactElement, seconds: number): void {
  toast.dismiss();
  toast.custom(() => view, { id: `${TOAST_ID}-${(shownCount += 1)}`, duration: Math.max(0, Math.trunc(seconds)) * 1000, unstyled: true });
}

let shownCount = 0;

/** Installed once by the root view, above every screen. */
export function ToastOverlay() {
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
}
