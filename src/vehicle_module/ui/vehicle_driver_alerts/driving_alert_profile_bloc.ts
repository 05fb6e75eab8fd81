// The profile page's alert toggle, shown for "Guest 5" only; it is neither stored nor sent.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ImageUtil } from '@/zumari_common/util/image_util';

import { type DriverTexts, nameIs } from './driver_alert_rules';

export class DrivingAlertProfileBloc extends BlocBase {
  readonly alertToggle = this.stream<boolean>();

  init(): void {
    this.alertToggle.add(false);
  }

  getProfilePicPath(name: string, s: DriverTexts): string {
    if (nameIs(name, 'guest', s)) return ImageUtil.svgGuestDriverIcon;
    if (nameIs(name, 'valet', s)) return ImageUtil.svgValetDriverIcon;
    return ImageUtil.svgRemoteSharedUserImage;
  }
}
