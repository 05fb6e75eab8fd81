// The toast overlay: one notification at a time near the top of the screen, fading in while it
// moves down into place, swiped away sideways or upwards, untouched by the back action.
// The notification library loads after the first frame, with the overlay; a toast asked for
// before the overlay is ready is shown once it is. A library that could not be fetched is fetched
// again by the next toast, and the overlay comes with it.
import { type ReactElement, useEffect, useState } from 'react';

import { codeLoader } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';

export const TOAST_ANIMATION_MS = 500;
const TOAST_ID = 'kit-toast';

type Library = typeof import('sonner');

const fetchLibrary = codeLoader(() => import('sonner'));
let library: Library | undefined;
const libraryListeners = new Set<(loaded: Library) => void>();
let shownCount = 0;
let dismissedThrough = 0;
let markReady: () => void = () => undefined;
const overlayReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

async function loadLibrary(): Promise<Library> {
  const loaded = await fetchLibrary();
  if (!library) {
    library = loaded;
    for (const listener of libraryListeners) listener(loaded);
  }
  return loaded;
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
  library?.toast.dismiss();
}

/** Settles once the overlay is on screen and listening for toasts. */
export function toastOverlayReady(): Promise<void> {
  return overlayReady;
}

function KitToaster({ Toaster }: { Toaster: Library['Toaster'] }) {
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
}

/** Installed once by the root view, above every screen. */
export function ToastOverlay() {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded) return undefined;
    libraryListeners.add(setLoaded);
    loadLibrary().catch((error: unknown) =>
      crashReporter.recordError(error, undefined, { reason: 'toast library', fatal: false }),
    );
    return () => {
      libraryListeners.delete(setLoaded);
    };
  }, [loaded]);
  return loaded ? <KitToaster Toaster={loaded.Toaster} /> : null;
}
