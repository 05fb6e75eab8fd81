// The wallet pages' progress callback: the app-wide overlay, shown and hidden on the next turn.
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { dismissProgress, showProgress } from '../../../../zumari_common/base_ui';

export function progressOn(navigator: NavigatorState): (show: boolean) => void {
  return (show) => void (show ? showProgress(navigator) : dismissProgress(navigator));
}
