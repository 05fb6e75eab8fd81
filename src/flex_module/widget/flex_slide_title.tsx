// The title bar of every rental sheet: the drag line, the back disc, the title and an optional action.
// Without a back action the disc is hidden and inert.
import type { ReactNode } from 'react';

import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { px } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

export function FlexSlideTitle({
  title,
  onBack,
  action: given,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
}): ReactNode {
  // The bar's end has no inset of its own; the step counter keeps clear of the screen edge.
  const action = given === undefined ? undefined : <span style={{ paddingInlineEnd: px(16) }}>{given}</span>;
  return (
    <div className="flex-slide-title">
      <SwipeBarIcon />
      {bottomSheetCustomAppBar(title, onBack, action === undefined ? {} : { actionWidget: action })}
    </div>
  );
}
