// The remote climate's route.
import { fullScreenDialogRoute } from '@/platform/navigator/route';
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { pageRow, type Row } from './rows';

/**
 * The import sits inside a function, so lazyPage decides when the climate page's code is fetched.
 */
const climatePage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_climate/vehicle_climate_page').then((m) => m.VehicleClimatePage),
);

/**
 * The route's arguments are ignored, so whatever was sent cannot fail it.
 */
export const climateRows: readonly Row[] = [
  pageRow('VEHICLE_CLIMATE_PAGE', climatePage, (Page) => fullScreenDialogRoute(() => <Page />)),
];
