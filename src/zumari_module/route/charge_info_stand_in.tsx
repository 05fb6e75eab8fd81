// Until the charge-info dashboard is built, its route shows the plain page named after it with the
// dashboard's Schedule card and history card beneath it.
import { Suspense, useState, type ReactNode } from 'react';
import { lazyPage } from './lazy_page';
import { PendingPage } from './pending_page';

const scheduleCard = lazyPage(() => import('../../ev_module/scheduled_charging/scheduled_charging_page').then((m) => m.ScheduleCard));
const lastChargeCard = lazyPage(() => import('./charge_info_last_charge').then((m) => m.ChargeInfoLastCharge));

export function ChargeInfoStandIn({ routeName, isChargeNow }: { routeName: string; isChargeNow: boolean | undefined }): ReactNode {
  const [ScheduleCard] = useState(() => scheduleCard());
  const [LastChargeCard] = useState(() => lastChargeCard());
  return (
    <>
      <PendingPage routeName={routeName} page="ElectricVehicleChargeInfoPage" args={{ isChargeNow }} />
      <div style={{ padding: '12px 16px' }}>
        {/* The page shows at once; the card follows with its chunk. */}
        <Suspense fallback={null}>
          <ScheduleCard />
        </Suspense>
        <div style={{ height: 12 }} />
        <Suspense fallback={null}>
          <LastChargeCard />
        </Suspense>
      </div>
    </>
  );
}
