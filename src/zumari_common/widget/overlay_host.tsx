// The layers the root view installs once above every screen: toasts and the progress overlay.
import { ProgressOverlayHost } from './progress_widget';
import { ToastOverlay } from './toast/show_custom_toast';

export function KitOverlays() {
  return (
    <>
      <ToastOverlay />
      <ProgressOverlayHost />
    </>
  );
}
