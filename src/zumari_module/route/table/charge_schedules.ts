// The charge schedules' pages, shown in the charging screens' sheets; they have no route of their own.
import { codeLoader } from '@/platform/code_load';
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import { lazyPage } from '@/zumari_common/route/lazy_page';

// The scheduled-charging sheet opens the vehicle's own charge timers.
const chargeTimerPages = codeLoader(() => import('../charge_timer_pages'));
setFeaturePage(
  'VehicleChargeManagementTimerStartPage',
  lazyPage(() => chargeTimerPages().then((m) => m.VehicleChargeManagementTimerStartPage)),
);
setFeaturePage(
  'VehicleChargeManagementTimerDeparturePage',
  lazyPage(() => chargeTimerPages().then((m) => m.VehicleChargeManagementTimerDeparturePage)),
);
// The charge-info dashboard opens scheduled charging in its sheet.
setFeaturePage(
  'ScheduledChargingSheet',
  lazyPage(() =>
    import('@/ev_module/scheduled_charging/scheduled_charging_page').then((m) => m.ScheduledChargingSheet),
  ),
);
