// The dialog a partner's profile refusal opens: the owner may update the profile on the account page.
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { presentFeatureSheet } from '@/zumari_common/route/feature_sheet';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { BottomErrorConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';

/** The update-profile dialog; its button opens the vehicle account page over everything. */
export function showUpdateProfileDialog(navigator: NavigatorState, errorMessage: string): void {
  const s = ZumariString.of();
  new BottomErrorConfirmationDialog().showBottomDialog(
    navigator,
    ImageUtil.chargeAlertIcon,
    s.updateProfileText,
    s.updateProfileErrorMessage(errorMessage),
    s.updateProfileButtonText,
    s.cancel,
    () => void presentFeatureSheet(navigator, 'VehicleAccountPage', s.updateProfileText),
  );
}
