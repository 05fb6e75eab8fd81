// The maintenance routes: the maintenance schedule, the service history and a service record.
import { codeLoader } from '@/platform/code_load';
import { getIt } from '@/platform/locator';
import { SERVICE_HISTORY_PAYLOAD } from '@/vehicle_module/local_repo/locator_tokens';
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import { lazyPage } from '@/zumari_common/route/lazy_page';
import { Payload as ServiceHistoryPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { type Args, asMap, decodedArgs, optRecord, optText, textOrEmpty } from './args';
import { Checked, page, pageRow, type Row } from './rows';

/**
 * One loader serves the three pages, which share a module.
 */
const maintenancePages = codeLoader(() => import('../maintenance_pages'));
const maintenanceSchedulePage = lazyPage(() => maintenancePages().then((m) => m.VehicleMaintenanceSchedulePage));
const serviceHistoryPage = lazyPage(() => maintenancePages().then((m) => m.VehicleServiceHistoryPage));
const addServiceRecordPage = lazyPage(() => maintenancePages().then((m) => m.AddServiceRecordPage));
// The same lazy pages serve these registrations and the rows below.
setFeaturePage('VehicleMaintenanceSchedulePage', maintenanceSchedulePage);
setFeaturePage('VehicleServiceHistoryPage', serviceHistoryPage);

function registerServiceHistory(route: string, args: Args): ServiceHistoryPayload {
  // The arguments must be JSON text here, unlike the maintenance schedule's: a plain object would
  // turn into '[object Object]' and fail to decode.
  const payload = ServiceHistoryPayload.fromJson(decodedArgs(route, args));
  // The payload is already decoded, so the promise resolves at once; bad arguments fail before
  // anything is registered.
  getIt.registerSingletonAsync(SERVICE_HISTORY_PAYLOAD, () => Promise.resolve(payload));
  return payload;
}

/**
 * The service record is the whole argument, not a key in it, and is checked when the page is
 * built; null opens the page without a record.
 */
export const serviceRecordRows: readonly Row[] = [
  pageRow('UPDATE_SERVICE_RECORD_PAGE', addServiceRecordPage, (Page, n, a) =>
    page(() => <Checked check={() => <Page payload={optRecord(n, a, 'the service record')} />} />),
  ),
  pageRow('MAINTANANCE_SCHEDULE', maintenanceSchedulePage, (Page, n, a) => {
    const map = asMap(n, a);
    // A missing vin stays undefined, while missing odometer values become empty text.
    const values = {
      openedFromHost: true,
      vin: optText(n, map, 'vin'),
      odometerValue: textOrEmpty(n, map, 'odometerValue'),
      odometerUnit: textOrEmpty(n, map, 'odometerUnit'),
    };
    return page(() => <Page {...values} />);
  }),
  pageRow('SERVICE_HISTORY', serviceHistoryPage, (Page, n, a) => {
    // This comes before the route is made, so the payload is registered by the time the page is
    // built; it is not passed as a prop.
    registerServiceHistory(n, a);
    return page(() => <Page openedFromHost />);
  }),
];
