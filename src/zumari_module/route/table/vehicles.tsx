// The vehicle account's routes: the account, its subscriptions, radio and announcements, and the
// health alert's detail.
import { codeLoader } from '@/platform/code_load';
import { getIt } from '@/platform/locator';
import { instantRoute } from '@/platform/navigator/route';
import { RENTAL_STATION_SEARCH } from '@/zumari_common/route/feature_actions';
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { FlexReservation } from '../../seams/rental_seam';
import { asMap, optBool, optRecord, optText } from './args';
import { Checked, page, pageRow, type Row } from './rows';

/**
 * The account's pages share this loader, and the software update's route uses it too. Importing it
 * from there also runs this module's registrations, once, when the module is first loaded.
 */
export const accountPages = codeLoader(() => import('../vehicle_account_pages'));
const accountPage = lazyPage(() => accountPages().then((m) => m.VehicleAccountPage));
const announcementsPage = lazyPage(() => accountPages().then((m) => m.VehicleAnnouncementsPage));
/**
 * Exported because the appointment routes show this page as well, so a change to its props reaches
 * that table too.
 */
export const subscriptionsPage = lazyPage(() => accountPages().then((m) => m.VehicleSubscriptionsPage));
const evSwapOverviewPage = lazyPage(() => accountPages().then((m) => m.VehicleAnnouncementEVSwapOverView));
const siriusXmDetailPage = lazyPage(() => accountPages().then((m) => m.VehicleSiriusXmDetailPage));
const healthAlertDetailPage = lazyPage(() => accountPages().then((m) => m.VehicleHealthAlertDetailPage));

// Pages other features show in their sheets.
setFeaturePage('VehicleAccountPage', accountPage);
// The registered page and the row's page are the same lazy page, so both ways in share one loader.
setFeaturePage('VehicleSubscriptionsPage', subscriptionsPage);
// The reservation programme's page starts a rental station search.
getIt.registerSingleton(RENTAL_STATION_SEARCH, () => FlexReservation.openStationSearch());

/**
 * The announcements and the health alert get their arguments unread. The radio record is checked
 * when its page is built, so a wrong type fails there and null passes as no record.
 */
export const vehicleRows: readonly Row[] = [
  pageRow('VEHICLE_SIRIUS_XM_DETAIL_PAGE', siriusXmDetailPage, (Page, n, a) =>
    page(() => <Checked check={() => <Page vehicleRadio={optRecord(n, a, 'the radio record')} />} />),
  ),
  pageRow('VEHICLE_ACCOUNT_PAGE', accountPage, (Page) => page(() => <Page />)),
  pageRow('VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW', evSwapOverviewPage, (Page, n, a) => {
    const map = asMap(n, a);
    // The credit is read only for its check: a value of the wrong type fails the push, and the
    // page does not receive it.
    optText(n, map, 'avlCredit');
    // Absent or null counts as false, so the page gets a definite flag.
    const isFromReservation = optBool(n, map, 'isFromReservation') ?? false;
    return page(() => <Page isFromReservation={isFromReservation} />);
  }),
  pageRow('VEHICLE_SUBSCRIPTIONS_PAGE', subscriptionsPage, (Page) => page(() => <Page />)),
  pageRow('VEHICLE_ANNOUNCEMENTS', announcementsPage, (Page, _n, a) => page(() => <Page announcementsData={a} />)),
  pageRow('VEHICLE_HEALTH_DETAIL_PAGE', healthAlertDetailPage, (Page, _n, a) =>
    instantRoute(() => <Page argument={a} />),
  ),
];
