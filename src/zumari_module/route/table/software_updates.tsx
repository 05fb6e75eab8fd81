// The software update's route.
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { asMap, optInt } from './args';
import { page, pageRow, type Row } from './rows';
import { accountPages } from './vehicles';

/**
 * The page comes from the vehicle account's shared loader, so it needs no import of its own.
 */
const softwarePage = lazyPage(() => accountPages().then((m) => m.VehicleSoftwarePage));

export const softwareUpdateRows: readonly Row[] = [
  pageRow('VEHICLE_INFO_SOFTWARE_UPDATE', softwarePage, (Page, n, a) => {
    // A missing status leaves the prop out altogether instead of passing undefined; 0 is still
    // passed.
    const notificationStatus = optInt(n, asMap(n, a), 'notificationStatus');
    return page(() => <Page {...(notificationStatus !== undefined ? { notificationStatus } : {})} />);
  }),
];
