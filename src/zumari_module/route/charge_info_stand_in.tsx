// Until the charge-info dashboard is built, its route shows the plain page named after it with the
// dashboard's last-charge, Schedule and statistics cards beneath it.
import { Suspense, useState, type ReactNode } from 'react';
import { lazyPage } from './lazy_page';
import { PendingPage } from './pending_page';

const scheduleCard = lazyPage(() => import('../../ev_module/scheduled_charging/scheduled_charging_page').then((m) => m.ScheduleCard));
const usageCards = lazyPage(() => import('./charge_info_usage_cards').then((m) => m.ChargeInfoUsageCards));

export function ChargeInfoStandIn({ routeName, isChargeNow }: { routeName: string; isChargeNow: boolean | undefined }): ReactNode {
  const [ScheduleCard] = useState(() => scheduleCard());
  const [UsageCards] = useState(() => usageCards());
  return (
    <>
      <PendingPage routeName={routeName} page="ElectricVehicleChargeInfoPage" args={{ isChargeNow }} />
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {/* The page shows at once; the cards follow with their chunks. */}
        <Suspense fallback={null}>
          <UsageCards
            scheduleCard={
              <Suspense fallback={null}>
                <ScheduleCard />
              </Suspense>
            }
          />
        </Suspense>
      </div>
    </>
  );
}
