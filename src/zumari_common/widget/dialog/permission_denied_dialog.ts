// The dialog a page shows when its bloc reports a permission the owner turned down: OK opens
// the app's settings, Cancel only closes it.
import { useRef } from 'react';
import type { Observable } from 'rxjs';

import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { useStreamEvent } from '../../bloc/bloc_provider';
import { ZumariString } from '../../generated/l10n';
import { ImageUtil } from '../../util/image_util';
import { openAppSettingsPage, showPhonePermissionPopup } from '../../util/launcher_util';
import { BottomConfirmationDialog } from './bottom_confirmation_dialog';

/**
 * "location" explains the permission under its heading; "mapLocation" is the map pages' form,
 * with the map pin and the heading alone; "phone" is the call buttons' prompt.
 */
export type DeniedPermission = 'location' | 'mapLocation' | 'phone';

export interface PermissionDeniedOptions {
  /** While one dialog is open, a further denial opens no second one. */
  oneAtATime?: boolean;
}

function showLocationDialog(navigator: NavigatorState, permission: 'location' | 'mapLocation', onClose?: () => void) {
  const s = ZumariString.of();
  const map = permission === 'mapLocation';
  new BottomConfirmationDialog().showBottomDialog(
    navigator,
    s.locationPermissionHeading,
    map ? s.locationPermissionHeading : s.locationPermissionSubHeading,
    map ? ImageUtil.mapLocationPinIcon : ImageUtil.findIcon,
    s.commonOK,
    s.commonCancel,
    () => {
      onClose?.();
      void openAppSettingsPage();
    },
    onClose ? { cancelCallback: onClose } : {},
  );
}

/** Shows the permission's dialog each time `denied` gives true while the page is mounted. */
export function usePermissionDeniedDialog(
  denied: { readonly stream: Observable<boolean> } | Observable<boolean>,
  navigator: NavigatorState,
  permission: DeniedPermission,
  { oneAtATime = false }: PermissionDeniedOptions = {},
): void {
  const open = useRef(false);
  useStreamEvent(denied, (value) => {
    if (!value) return;
    if (permission === 'phone') {
      showPhonePermissionPopup(navigator);
      return;
    }
    if (!oneAtATime) {
      showLocationDialog(navigator, permission);
      return;
    }
    if (open.current) return;
    open.current = true;
    showLocationDialog(navigator, permission, () => {
      open.current = false;
    });
  });
}
