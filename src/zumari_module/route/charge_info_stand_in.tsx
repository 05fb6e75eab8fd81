// Until the charge-info dashboard is built, its route shows the plain page named after it with the
// dashboard's way into the scheduled-charging list beneath it.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useS } from '../../zumari_common/generated/l10n';
import { CustomPageRoute } from '../../zumari_common/widget/custom_page_route';
import { slot, Text } from '../../zumari_common/widget/kit';
import { lazyPage } from './lazy_page';
import { PendingPage } from './pending_page';

const scheduleListingPage = lazyPage(() => import('../../ev_module/scheduled_charging/schedule_listing_screen').then((m) => m.ScheduleListingPage));

export function ChargeInfoStandIn({ routeName, isChargeNow }: { routeName: string; isChargeNow: boolean | undefined }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [Listing] = useState(() => scheduleListingPage());
  return (
    <>
      <PendingPage routeName={routeName} page="ElectricVehicleChargeInfoPage" args={{ isChargeNow }} />
      <button type="button" className="kit-text-button" onClick={() => void navigator.push(CustomPageRoute(<Listing />))} style={{ padding: '12px 16px' }}>
        <Text styleName="subtitle1" color={slot('text01')}>
          {s.evmcChargeSchedulePageTitleText}
        </Text>
      </button>
    </>
  );
}
