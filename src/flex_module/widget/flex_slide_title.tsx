// The title bar of every rental sheet: the drag line, the back disc, the title and an optional action.
// Without a back action the disc is hidden and inert.
import type { ReactNode } from 'react';

import { h } from '@/platform/screen';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { px } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

/** The room under the title row when the sheet gives none, in height units. */
const DEFAULT_BOTTOM_SPACE = 23;

export function FlexSlideTitle({
  title,
  onBack,
  action: given,
  bottomSpace = DEFAULT_BOTTOM_SPACE,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  /** The room under the title row, in height units. */
  bottomSpace?: number;
}): ReactNode {
  // The bar's end has no inset of its own; the step counter keeps clear of the screen edge.
  const action = given === undefined ? undefined : <span style={{ paddingInlineEnd: px(16) }}>{given}</span>;
  return (
    <div className="flex-slide-title" style={{ paddingBottom: px(h(bottomSpace)) }}>
      <div style={{ paddingTop: px(h(16)), paddingBottom: px(h(9)) }}>
        <SwipeBarIcon spaced={false} />
      </div>
      {bottomSheetCustomAppBar(title, onBack, action === undefined ? {} : { actionWidget: action })}
    </div>
  );
}
