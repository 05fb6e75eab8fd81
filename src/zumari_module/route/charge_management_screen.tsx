// The charge-management screen with the charging package's views it holds: the stations view,
// the multi-day schedule list and the two Verdel pages. Loaded with the route.
import { type ReactNode, Suspense } from 'react';

import { openScheduleDetail } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_detail_page';
import { ScheduleListing } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_listing';
import { VehicleChargeInfoStationsPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_stations/vehicle_charge_info_stations_page';
import {
  type ChargeManagementViews,
  VehicleChargeManagementPage,
} from '@/vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_page';
import { lazyPage, PageLoading } from '@/zumari_common/route/lazy_page';
import { CustomPageRoute } from '@/zumari_common/widget/custom_page_route';

/**
 * Connects the charge-management page to the views it shows and the pages it opens.
 * ChargeManagementScreen passes one views object: its first two entries render content inside the
 * page, and the others take a navigator and open something on it. The Verdel pages load through
 * dynamic imports when needed, and Loaded gives each its own progress display.
 */
const verdelGraph = lazyPage(() =>
  import('@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_graph').then(
    (m) => m.VehicleVerdelGraph,
  ),
);
const verdelConsent = lazyPage(() =>
  import('@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_consent_detail_page').then(
    (m) => m.VehicleVerdelConsentDetailPage,
  ),
);

/** The screen's own navigator does not wrap its pages: a page that loads later shows the progress meanwhile. */
function Loaded({ page }: { page: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

/**
 * A module-level constant, so the page receives the same object on every render and effects that
 * depend on it do not run again.
 */
export const chargeManagementViews: ChargeManagementViews = {
  stations: ({ isWalletFeatureEnabled }) => (
    <VehicleChargeInfoStationsPage isWalletFeatureEnabled={isWalletFeatureEnabled} />
  ),
  // The bloc comes from the page, so the list works on the page's own instance. A missing or empty
  // date leaves the prop out.
  scheduleListing: ({ chargeManagement, acquisitionDatetime }) => (
    <ScheduleListing chargeManagement={chargeManagement} {...(acquisitionDatetime ? { acquisitionDatetime } : {})} />
  ),
  // The component is taken before the push, outside any render, so the open page does not change
  // its component type when it renders again.
  openVerdelGraph: (navigator) => {
    const Graph = verdelGraph();
    return navigator.push(CustomPageRoute(<Loaded page={<Graph />} />));
  },
  openVerdelConsent: (navigator) => {
    const Consent = verdelConsent();
    return navigator.push(CustomPageRoute(<Loaded page={<Consent />} />));
  },
  // The outcome of the detail page reaches the caller through onResult, which is handed on
  // unchanged.
  openCreateSchedule: (navigator, onResult) => openScheduleDetail(navigator, { onResult }),
};

export interface ChargeManagementScreenProps {
  readonly isCloseToHome?: boolean;
  readonly isChargeNow?: boolean;
}

export function ChargeManagementScreen({ isCloseToHome, isChargeNow }: ChargeManagementScreenProps): ReactNode {
  // Each flag is passed only when defined, so the page can tell "not given" from false:
  // isChargeNow false with isCloseToHome undefined passes isChargeNow alone.
  return (
    <VehicleChargeManagementPage
      views={chargeManagementViews}
      {...(isChargeNow !== undefined ? { isChargeNow } : {})}
      {...(isCloseToHome !== undefined ? { isCloseToHome } : {})}
    />
  );
}
