// The dashboard's tile into scheduled charging. The sheet comes from the page registry: scheduled
// charging is a feature of its own, loaded with the first tap.
import { type ReactNode, Suspense } from 'react';

import { EVSimpleTile } from '@/ev_module/core/ev_common_views';
import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture } from '@/zumari_common/widget/kit';

function ScheduledChargingSheet(): ReactNode {
  const Sheet = featurePage('ScheduledChargingSheet');
  return Sheet ? (
    <Suspense fallback={null}>
      <Sheet />
    </Suspense>
  ) : null;
}

/** The dashboard's way into scheduled charging; each tap opens a fresh page. */
export function ScheduleCard(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const open = () => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('vehicle_ev_pub_chg_group', 'vehicle_ev_charge_schedule');
    presentSheet(navigator, () => <ScheduledChargingSheet />, { barrierDismissible: true });
  };
  return (
    <EVSimpleTile
      testId="schedule_card_entry"
      onPress={open}
      leading={<SvgPicture path={ImageUtil.wattTimescheduleIcon} width={24} height={24} color={slot('text01')} />}
      title={s.schedule}
      description={s.ecoChargingDescription}
      trailing={<SvgPicture path={ImageUtil.chevronRightIcon} width={7} height={12} color={slot('text01')} />}
    />
  );
}
