// The dealer routes: the preferred service dealer, the dealer search with its filters, and a
// dealer's detail.
import { codeLoader } from '@/platform/code_load';
import { DealerInfoHelper, PreferredDealerStatus } from '@/vehicle_module/local_repo/dealer_choice';
import { type JsonObject, text } from '@/zumari_common/entity/schema';
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { type Args, asMap, optBool, optInt, optRecord, optText, textForm, textOrEmpty } from './args';
import { namedPage, page, pageRow, type Row } from './rows';

/**
 * One loader serves the search, the detail and the filter bar, which live in the same module; the
 * two pages below it have modules of their own.
 */
const dealerPages = codeLoader(() => import('@/vehicle_module/ui/service_shop_prefer_dealer/dealer_pages'));
const dealerSearchPage = lazyPage(() => dealerPages().then((m) => m.SelectPreferredDealerPage));
const dealerDetailPage = lazyPage(() => dealerPages().then((m) => m.VehicleDealerDetailPage));
const dealerFilterBarPage = lazyPage(() => dealerPages().then((m) => m.PreferredDealerFilterBar));
const preferredServiceDealerPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_preferred_service_dealer/vehicle_preferred_service_dealer_page').then(
    (m) => m.VehiclePreferredServiceDealerPage,
  ),
);
const dealerFilterPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_preferred_service_dealer/vehicle_dealer_filter_page').then(
    (m) => m.VehicleDealerFilterPage,
  ),
);

/** The dealer search's route arguments as its page takes them. */
export function dealerSelection(route: string, args: Args) {
  // Arguments that are not an object fail here, outside the try, and are not turned into an empty
  // status.
  const map = asMap(route, args);
  let status: PreferredDealerStatus | undefined;
  // The flag is kept as text because it is compared with 'true' at the end; absent or null leaves
  // 'false'.
  let fromHost = 'false';
  const isFromOdometerFlow = optBool(route, map, 'isFromOdometerFlow') ?? false;
  // One try covers both reads, so an isFromNative that fails to read also replaces a good status
  // with EMPTY_PREFERRED_DEALER and leaves fromHost at 'false'.
  try {
    // Only the part after the last dot is kept, so 'PreferredDealerStatus.SOME_NAME' and plain
    // 'SOME_NAME' look up the same name. A missing status is looked up as the text 'null'.
    const kept =
      textForm(map.preferredDealerStatus ?? 'null')
        .split('.')
        .pop() ?? '';
    if (map.isFromNative !== undefined && map.isFromNative !== null) {
      fromHost = text.read(map.isFromNative, `${route}.isFromNative`);
    }
    // When byName gives undefined, the status stays undefined here; dealerDetail turns the same
    // result into EMPTY_PREFERRED_DEALER.
    status = PreferredDealerStatus.byName(kept);
  } catch {
    status = PreferredDealerStatus.EMPTY_PREFERRED_DEALER;
  }
  return { preferredDealerStatus: status, isFromNative: fromHost === 'true', isFromOdometerFlow };
}

/** The dealer detail's route arguments as its page takes them. */
export function dealerDetail(route: string, args: Args) {
  const map = asMap(route, args);
  const isFromOdometerFlow = optBool(route, map, 'isFromOdometerFlow') ?? false;
  // This flag is read outside the try, so a wrong type fails the route, unlike in dealerSelection.
  // Both flags travel as text and are true only for exactly 'true'.
  const fromHost = optText(route, map, 'isFromNative') ?? 'false';
  const directFromSelection = optText(route, map, 'directFromSelectDealer') ?? 'false';
  let status: PreferredDealerStatus;
  // The status never fails the route: a lookup that throws and one that finds nothing both end as
  // EMPTY_PREFERRED_DEALER.
  try {
    status =
      PreferredDealerStatus.byName(textForm(map.preferredDealerStatus).split('.').pop() ?? '') ??
      PreferredDealerStatus.EMPTY_PREFERRED_DEALER;
  } catch {
    status = PreferredDealerStatus.EMPTY_PREFERRED_DEALER;
  }
  const dealerCode = optText(route, map, 'dealerCode');
  let helper: DealerInfoHelper | JsonObject | undefined = optRecord(route, map.dealerInfoHelper, '"dealerInfoHelper"');
  // A record sent by the caller is passed on as it is; otherwise a helper is put together from the
  // flat keys, with empty text for each one missing. The country is read only for its check, so a
  // wrong type still fails.
  if (!helper) {
    textOrEmpty(route, map, 'country');
    helper = new DealerInfoHelper(
      textOrEmpty(route, map, 'dealerName'),
      textOrEmpty(route, map, 'address'),
      undefined,
      textOrEmpty(route, map, 'city'),
      textOrEmpty(route, map, 'state'),
      textOrEmpty(route, map, 'zip'),
    );
  }
  const odometerValue = textOrEmpty(route, map, 'odometerValue');
  // The unit is checked in the same way and is not part of the result.
  textOrEmpty(route, map, 'odometerUnit');
  return {
    dealerCode,
    preferredDealerStatus: status,
    dealerInfoHelper: helper,
    isFromNative: fromHost === 'true',
    directFromSelectDealer: directFromSelection === 'true',
    isFromOdometerFlow,
    odometerValue,
  };
}

/**
 * The two selection rows work out their values before making the route, so bad arguments fail the
 * push. The preferred dealer page gets its arguments unread and has to check them itself.
 */
export const dealerRows: readonly Row[] = [
  pageRow('PREFERRED_SERVICE_DEALER', preferredServiceDealerPage, (Page, _n, a) =>
    page(() => <Page routeDealer={a} />),
  ),
  pageRow('DEALER_FILTER', dealerFilterPage, (Page) => page(() => <Page />)),
  pageRow('FX_SELECTPREFERDEALERPAGE', dealerSearchPage, (Page, n, a) => {
    const values = dealerSelection(n, a);
    return namedPage({ name: n, arguments: a }, () => <Page {...values} />);
  }),
  pageRow('FX_VEHICLEDEALERDETAILPAGE', dealerDetailPage, (Page, n, a) => {
    const values = dealerDetail(n, a);
    return page(() => <Page {...values} />);
  }),
  pageRow('FX_PREFERREDDEALERFILTERBAR', dealerFilterBarPage, (Page, n, a) => {
    const map = asMap(n, a);
    // A missing sectionIndex stays undefined and is not taken for 0.
    const values = {
      sectionIndex: optInt(n, map, 'sectionIndex'),
      filterModel: optRecord(n, map.filterModel, '"filterModel"'),
    };
    return page(() => <Page {...values} />);
  }),
];
