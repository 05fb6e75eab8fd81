// The dashboard's history card: the last charge (or a plain tile without one) that opens the
// charge-history sheet, and its shimmering placeholder while the statistics load.
import type { ReactNode } from 'react';

import {
  EVExpandedTile,
  EVSimpleTile,
  ExpandedTileShimmer,
  ShimmerCircle,
  ShimmerRectangle,
} from '@/ev_module/core/ev_common_views';
import { useNavigator } from '@/platform/navigator';
import { loadAccountNativePage } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { BottomErrorConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { px, slot, SvgPicture } from '@/zumari_common/widget/kit';

import { type ChargeHistoryInfo, HISTORY_GROUP_EVENT } from './charge_history_bloc';
import { ChargeHistory, showChargingHistoryList } from './charge_history_list';

import './charge_history.css';

export { lastChargeInfo } from './charge_history_bloc';

/**
 * Placeholder for the session row inside the loading card. It borrows the `charge-history-row`
 * classes, so a change to those rules in the stylesheet moves this placeholder too.
 */
function HistoryShimmerWidget() {
  // Height comes first, then width: `bar(14, 54)` is 14 high and 54 wide. Both are plain numbers,
  // so the type checker won't catch a swapped pair.
  const bar = (height: number, width: number) => <ShimmerRectangle height={height} width={width} radius={3} />;
  return (
    <div className="charge-history-row charge-history-shimmer" style={{ gap: px(17), background: slot('tile05') }}>
      <div className="charge-history-row__line">
        <span className="charge-history-row__start" style={{ gap: px(14) }}>
          <ShimmerCircle height={18} width={18} />
          {bar(14, 54)}
        </span>
        <ShimmerCircle height={24} width={24} />
      </div>
      <div className="charge-history-row__line">
        {bar(14, 88)}
        {bar(18, 73)}
      </div>
      <div className="charge-history-row__line">
        {bar(14, 139)}
        {bar(14, 73)}
      </div>
    </div>
  );
}

/**
 * Stands in for `ChargeHistoryCard` while it loads. The 24 by 24 circles match the leading icon's
 * size, and the lower part has the same 16 side and bottom padding as the card's body; keep them
 * in step so the layout shifts little when the data arrives.
 */
export function ChargeHistoryShimmerCard() {
  return (
    <div data-testid="charge_history_shimmer">
      <ExpandedTileShimmer
        leadingCircle={<ShimmerCircle height={24} width={24} />}
        trailingCircle={<ShimmerCircle height={24} width={24} />}
        titleRectangle={<ShimmerRectangle height={18} width={131} radius={3} />}
        lower={
          <div style={{ padding: `0 ${px(16)} ${px(16)}` }}>
            <HistoryShimmerWidget />
          </div>
        }
      />
    </div>
  );
}

export interface ChargeHistoryCardProps {
  /** The last charge; none shows the plain tile. */
  readonly info?: ChargeHistoryInfo | undefined;
  /**
   * Wins over `info`: while it is true the placeholder shows, even if a last charge was passed.
   */
  readonly isLoading: boolean;
}

/** The dashboard's history section: place it with the last charge once the statistics have answered. */
export function ChargeHistoryCard({ info, isLoading }: ChargeHistoryCardProps): ReactNode {
  // Both hooks run ahead of the early returns below, because React needs the same hooks in the
  // same order on every render, whether loading, without a charge or with one.
  const s = useS();
  const navigator = useNavigator();
  // Checked before `info`, so a charge that is merely not loaded yet does not appear as the plain
  // tile.
  if (isLoading) return <ChargeHistoryShimmerCard />;
  const leading = <SvgPicture path={ImageUtil.scheduleIcon} width={24} height={24} color={slot('text01')} />;
  const trailing = <SvgPicture path={ImageUtil.chevronRightIcon} width={7} height={12} color={slot('text01')} />;
  // The plain tile carries the same test id as the full card, so a lookup by `charge_history_card`
  // finds either form. Its press opens the sheet directly; the analytics event belongs to `open`
  // below.
  if (!info) {
    return (
      <EVSimpleTile
        testId="charge_history_card"
        leading={leading}
        trailing={trailing}
        title={s.history}
        description={s.historyDescription}
        onPress={() => showChargingHistoryList(navigator)}
      />
    );
  }
  // Passed to `ChargeHistory` as `onUnknown`. The texts are read when the popup is opened, not
  // taken from the render's `s`. The account page is loaded without waiting, and a rejected load
  // is swallowed so it does not surface as an unhandled rejection.
  const unknownPopup = () => {
    const t = ZumariString.of();
    // Outside the history sheet there is nothing to close after the host's account page.
    new BottomErrorConfirmationDialog().showBottomDialog(
      navigator,
      ImageUtil.pvlInfoIcon,
      t.unKnownLocationHeadingText,
      t.unKnownLocationSubHeadingText,
      t.goToAccountSettingsText,
      t.closeText,
      () => void loadAccountNativePage().catch(() => undefined),
      {
        barrierDismissible: true,
        subHeadingText1: t.unKnownLocationSubHeading1Text,
      },
    );
  };
  // Logging is started but not awaited, so the sheet opens without waiting for analytics to
  // finish.
  const open = () => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(HISTORY_GROUP_EVENT, 'vehicle_ev_charge_history');
    showChargingHistoryList(navigator);
  };
  // The card's tap target lies beneath its content, so the unknown place's info button sits beside it, not inside it.
  return (
    <div className="charge-history-card" data-testid="charge_history_card">
      <EVExpandedTile leading={leading} trailing={trailing} title={s.history}>
        <button type="button" className="charge-history-card__tap kit-press" aria-label={s.history} onClick={open} />
        <div className="charge-history-card__body" style={{ padding: `0 ${px(16)} ${px(16)}` }}>
          <ChargeHistory info={info} background={slot('tile05')} onUnknown={unknownPopup} />
        </div>
      </EVExpandedTile>
    </div>
  );
}
