// Development only: the dev host opens the finance entry page in its sheet, as the charging
// screens do, for the gallery walk and the browser tests.
import { Suspense } from 'react';

import type { HostCallReceiver } from '@/platform/host_bridge/types';
import { lazyPage, PageLoading } from '@/zumari_common/route/lazy_page';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';

export const DEV_FINANCE_CHANNEL = 'zumari_dev_finance';
export const OPEN_FINANCE_PAGE = 'openFinancePage';

// The page's chunk loads with the first opening, as it does for the charging screens.
const financeSheet = lazyPage(() => import('./vehicle_finance_page').then((m) => m.VehicleFinanceSheet));

function FinanceSheet() {
  const Sheet = financeSheet();
  return (
    <Suspense fallback={<PageLoading />}>
      <Sheet />
    </Suspense>
  );
}

/** `navigationHandled` settles once the host's earlier navigation requests are handled, so the sheet opens above their pages. */
export function installDevFinanceEntry(receiver: HostCallReceiver, navigationHandled: () => Promise<void>): void {
  receiver.setMethodCallHandler(DEV_FINANCE_CHANNEL, async (method) => {
    if (method !== OPEN_FINANCE_PAGE) return undefined;
    await navigationHandled();
    const navigator = NavigateService.navigator;
    if (!navigator) throw new Error(`${DEV_FINANCE_CHANNEL}: the module's navigator is not mounted`);
    presentSheet<boolean>(navigator, () => <FinanceSheet />, { barrierDismissible: true });
    return true;
  });
}
