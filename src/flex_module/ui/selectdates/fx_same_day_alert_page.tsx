// The same-day notice: a rental for today is booked by phone. Shown in a sheet by the date step
// and as a page on its own route.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { formatTextForBriselAndAurek } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { dialerLauncher } from '@/zumari_common/util/launcher_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, Text } from '@/zumari_common/widget/kit';
import { CommonCircleIconImage } from '@/zumari_common/widget/list_tile/no_data_available';

import { FlexNavigation } from '../../route/flex_navigation';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { FxTextButton } from '../summary/fx_summary_dialog_view';
import { BOOKING_ICONS } from './booking_icons';

import './fx_date_time.css';

/** Logs the call when there is a number and dials its digits; no number does nothing. */
export function callDealer(phoneNumber: string | undefined): void {
  // Only undefined stops here. An empty string goes on, skips the analytics event and still
  // reaches dialerLauncher.
  if (phoneNumber === undefined) return;
  if (phoneNumber !== '') void FireBaseAnalyticsLogger.logMarketingEvent('flex_call_dealer');
  // Neither call is awaited, so dialling doesn't wait for the log, and callDealer returns without
  // learning how either one ended.
  void dialerLauncher(phoneNumber);
}

/**
 * Change date runs onChangeDate when the host passes it, as the sheet does to pop itself, and
 * otherwise calls FlexNavigation.popRoute. A host that shows the notice in an overlay therefore
 * has to pass onChangeDate, or the tap acts on the route instead of the overlay.
 */
export function FxSameDayAlertPage({
  phoneNumber,
  onChangeDate,
}: {
  /**
   * Read when the call button is tapped. The button looks the same without a number; the tap then
   * ends in callDealer's first check.
   */
  phoneNumber?: string;
  onChangeDate?: () => void;
}): ReactNode {
  const s = useS();
  return (
    <div className="fx-same-day" style={{ background: slot('tertiary15') }} data-testid="fx-same-day">
      <FlexSlideTitle title={s.sameDayNotice} />
      <div className="fx-same-day__body">
        <Text styleName="body2" color={slot('tertiary05')} center className="fx-text">
          {s.sameDayAlertPageTips}
        </Text>
        <div className="fx-same-day__clock">
          <CommonCircleIconImage
            imagePath={BOOKING_ICONS.redClock}
            backgroundColor={slot('tile01')}
            width={24}
            height={24}
            padding={12}
            size={48}
          />
        </div>
        <FxTextButton
          text={formatTextForBriselAndAurek(s.changeDate)}
          onPressed={onChangeDate ?? (() => void FlexNavigation.popRoute())}
        />
        <div className="fx-same-day__call">
          <CustomDefaultButton text={s.callDealer} onPressed={() => callDealer(phoneNumber)} />
        </div>
      </div>
    </div>
  );
}
