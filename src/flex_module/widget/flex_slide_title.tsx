// The title bar of every rental sheet: the drag line, the back disc, the title and an optional action.
// Without a back action the disc is left out.
import type { ReactNode } from 'react';

import { bottomSheetCustomAppBar, OneLineTitle } from '@/zumari_common/widget/common_widget';
import { px, slot } from '@/zumari_common/widget/kit';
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
      {onBack ? (
        bottomSheetCustomAppBar(title, onBack, action === undefined ? {} : { actionWidget: action })
      ) : (
        <div className="kit-bar" style={{ height: px(48) }}>
          <div className="kit-bar__layer kit-bar__title">
            <OneLineTitle title={title} color={slot('text02')} />
          </div>
          <div className="kit-bar__end">{action ?? null}</div>
        </div>
      )}
    </div>
  );
}
