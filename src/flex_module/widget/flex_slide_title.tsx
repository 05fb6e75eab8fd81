// The title bar of every rental sheet: the drag line, the back disc, the title and an optional action.
import type { ReactNode } from 'react';
import { bottomSheetCustomAppBar } from '../../zumari_common/widget/common_widget';
import { SwipeBarIcon } from '../../zumari_common/widget/swipe_bar_icon';

export function FlexSlideTitle({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }): ReactNode {
  return (
    <div className="flex-slide-title">
      <SwipeBarIcon />
      {bottomSheetCustomAppBar(title, onBack, action === undefined ? {} : { actionWidget: action })}
    </div>
  );
}
