// The trips' routes: the recent trips and one trip's detail.
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { optRecord } from './args';
import { Checked, page, pageRow, type Row } from './rows';

/**
 * The list and the detail load from separate modules.
 */
const tripPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_trip/vehicle_trip_page').then((m) => m.VehicleTripPage),
);
const tripDetailPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_trip/vehicle_trip_detail/vehicle_trip_detail_page').then(
    (m) => m.VehicleTripDetailPage,
  ),
);

/**
 * The trip list gets its arguments unread, so checking them is left to the page. The detail
 * accepts a record or nothing; other values fail when the page is built, not on the push.
 */
export const tripRows: readonly Row[] = [
  pageRow('VEHICLE_TRIP_PAGE', tripPage, (Page, _n, a) => page(() => <Page routeArguments={a} />)),
  pageRow('VEHICLE_TRIP_DETAIL_PAGE', tripDetailPage, (Page, n, a) =>
    page(() => <Checked check={() => <Page routeArguments={optRecord(n, a, 'the trip card')} />} />),
  ),
];
