// The parked-vehicle locator's routes: the map and the feedback.
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { page, pageRow, type Row } from './rows';

/**
 * The map and the feedback have separate imports, so opening one does not by itself ask for the
 * other's code.
 */
const garageMapPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_parked_locator/vehicle_garage_map/vehicle_garage_map_page').then(
    (m) => m.VehicleGarageMapPage,
  ),
);
const locatorFeedbackPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_parked_locator/vehicle_parked_locator_feedback/vehicle_parked_locator_feedback_page').then(
    (m) => m.VehicleParkedLocatorFeedback,
  ),
);

/**
 * Neither row reads its arguments, so the pages get no props and nothing sent with the push can
 * fail the route.
 */
export const parkedVehicleRows: readonly Row[] = [
  pageRow('VEHICLE_PARKED_LOCATOR_PAGE', garageMapPage, (Page) => page(() => <Page />)),
  pageRow('VEHICLE_PARKED_LOCATOR_FEEDBACK_PAGE', locatorFeedbackPage, (Page) => page(() => <Page />)),
];
