// Views shared by the dealer pages: the round back control, the sheet title row, the empty result
// view, the dealer-sales logo and the placeholder rectangles.
import { type ReactNode, useState } from 'react';

import { h, w } from '@/platform/screen';
import { useS } from '@/zumari_common/generated/l10n';
import { isDarkTheme } from '@/zumari_common/util/common_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { ChevronLeft, CustomAppBar } from '@/zumari_common/widget/common_widget';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { CommonCircleIconImage } from '@/zumari_common/widget/list_tile/no_data_available';
import { Shimmer } from '@/zumari_common/widget/shimmer_widget';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import { logoForTheme } from './dealer_rules';

import './dealer_pages.css';

/** The round back control; `cross` shows a close cross instead of the chevron, and is named so. */
export function RoundBack({ onPressed, cross = false }: { onPressed: () => void; cross?: boolean }) {
  const s = useS();
  const label = cross ? s.closeDialog : s.navigateBack;
  return (
    <button type="button" className="kit-icon-button dealer-round-back" onClick={onPressed}>
      <span
        className="kit-back-disc"
        role="img"
        aria-label={label}
        style={{ width: px(w(48)), height: px(w(48)), background: slot('button02b') }}
      >
        {cross ? (
          <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('button02a')} />
        ) : (
          <ChevronLeft color={slot('button02a')} />
        )}
      </span>
    </button>
  );
}

/** The title row of sheet-like pages: a band, the drag handle, then back, title and action. */
export function SlideTitle({
  title,
  onBack,
  action,
  topSpace,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  topSpace: number;
}) {
  return (
    <div className="dealer-slide-title">
      <div style={{ height: topSpace }} />
      <SwipeBarIcon spaced={false} />
      <div className="dealer-slide-title__row">
        <CustomAppBar title={title} onBack={onBack} actionWidget={action} />
      </div>
    </div>
  );
}

export function SelectDealershipsEmptyView() {
  const s = useS();
  return (
    <div className="dealer-empty" data-testid="dealer-empty-view">
      <Text styleName="title3">{s.noResultsFound}</Text>
      <Text styleName="body2" color={slot('tertiary05')} center style={{ whiteSpace: 'pre-line' }}>
        {s.noSearchResultTips}
      </Text>
      <CommonCircleIconImage
        imagePath={ImageUtil.errorSearchIcon}
        backgroundColor={slot('primary02')}
        iconColor={slot('primary01')}
        width={24}
        height={24}
        size={48}
        padding={12}
      />
    </div>
  );
}

/** The dealer-sales platform's logo for the theme; nothing when absent or unloadable. */
export function NvxLogo({ logos }: { logos: string }) {
  const address = logoForTheme(logos, isDarkTheme());
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!address || failed === address) return null;
  return (
    <img
      className="dealer-logo"
      src={address}
      alt=""
      data-testid="dealer-nvx-logo"
      width={90}
      height={34}
      onError={() => setFailed(address)}
    />
  );
}

/** A shimmer in a part's place while it is read; a button's stand-in takes the kit button's width and pill. */
export function Placeholder({ height, button = false }: { height: number; button?: boolean }) {
  const width = button ? px(w(BUTTON_WIDTH)) : undefined;
  const radius = button ? px(h(height) / 2) : 8;
  return (
    <div className="dealer-placeholder" style={{ height: px(h(height)), width }} aria-hidden="true">
      <Shimmer>
        <div className="kit-shimmer-shape" style={{ height: px(h(height)), width: '100%', borderRadius: radius }} />
      </Shimmer>
    </div>
  );
}

/** The kit's primary button's design width. */
const BUTTON_WIDTH = 212;
