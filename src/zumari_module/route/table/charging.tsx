// The charging routes: the charge-info dashboard and charge management, the station search with
// its charging session, and the renewable-charging consent; and the pages the charging screens
// show in their sheets.
import { type ReactNode, useEffect, useState } from 'react';

import { codeLoader } from '@/platform/code_load';
import { fullScreenDialogRoute } from '@/platform/navigator/route';
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import { lazyPage } from '@/zumari_common/route/lazy_page';
import { colorVar } from '@/zumari_common/theme/theme_css';
import { FailureView } from '@/zumari_common/widget/failure_view';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import { VehicleInfoNativePayload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_native_payload';

import { vehicleRepoCode } from '../../app/vehicle_repo_code';
import { asMap, decodedArgs, optBool } from './args';
import { page, pageRow, type Row } from './rows';

const verdelConsentPage = lazyPage(() =>
  import('@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_consent_detail_page').then(
    (m) => m.VehicleVerdelConsentDetailPage,
  ),
);
// Provisional until the charge-management screen lands.
const chargeInfoScreen = lazyPage(() => import('../charge_info_screen').then((m) => m.ChargeInfoScreen));
const chargeManagementScreen = lazyPage(() =>
  import('../charge_management_screen').then((m) => m.ChargeManagementScreen),
);
const stationFinderPage = lazyPage(() =>
  import('@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/vehicle_search_charge_station_location_page').then(
    (m) => m.VehicleSearchChargeStationLocationPage,
  ),
);
const stationLocationPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_charge_station_location/vehicle_charge_station_location_page').then(
    (m) => m.VehicleChargeStationLocationPage,
  ),
);
const chargingSessionPage = lazyPage(() =>
  import('@/vehicle_module/ui/electric_vehicle_management/vehicle_search_station_charging_management/ev_charging_management_page').then(
    (m) => m.EvChargingManagementPage,
  ),
);
// The station finder opens a charging session in its sheet, and the session shows the finder's
// complimentary-charging notice.
setFeaturePage('EvChargingManagementPage', chargingSessionPage);
const enrolmentPages = codeLoader(() => import('../charging_partner_pages'));
setFeaturePage(
  'EVDriverAccountEnrollmentPage',
  lazyPage(() => enrolmentPages().then((m) => m.EVDriverAccountEnrollmentPage)),
);
setFeaturePage(
  'EvNewTermsAndConditionPage',
  lazyPage(() => enrolmentPages().then((m) => m.EvNewTermsAndConditionPage)),
);
setFeaturePage(
  'EVGOComplimentaryExpiryValidation',
  lazyPage(() =>
    import('@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/helper/evgo_complimentary_expiry_validation').then(
      (m) => m.EVGOComplimentaryExpiryValidation,
    ),
  ),
);
// The charging screens open the finance entry page and the wallet in their sheets.
setFeaturePage(
  'VehicleFinanceSheet',
  lazyPage(() => import('@/vehicle_module/ui/vehicle_finance/vehicle_finance_page').then((m) => m.VehicleFinanceSheet)),
);
setFeaturePage(
  'WalletSheet',
  lazyPage(() => import('@/vehicle_module/ui/vehicle_finance/wallet/wallet_sheet').then((m) => m.WalletSheet)),
);

/** A frame with the theme's tile colour behind a page inset from the top. */
function TileFrame({ top, children }: { top: number; children: ReactNode }): ReactNode {
  return (
    <ZumariScaffold
      backgroundColor={colorVar('tile01')}
      body={
        <div className="tile-frame" style={{ paddingTop: top }}>
          {children}
        </div>
      }
    />
  );
}

/**
 * Waits for the public-charging check: the station search when it holds, else the station finder.
 * A check that could not be made (the repository's code, the clients or the vehicle's record) is
 * said with Retry, never taken for a vehicle without public charging.
 */
function FindStationScreen({ isFromNative }: { isFromNative: boolean }): ReactNode {
  const [outcome, setOutcome] = useState<boolean | 'failed' | null>(null);
  // Raised by Retry; a check after the first is the owner's retry.
  const [attempt, setAttempt] = useState(0);
  const [Finder] = useState(() => stationFinderPage());
  const [Location] = useState(() => stationLocationPage());
  useEffect(() => {
    let live = true;
    const retry = attempt > 0;
    vehicleRepoCode({ retry })
      .then((m) => m.vehicleRepo().fetchIsEvPublicChargingEnabled())
      .then(
        (enabled) => live && setOutcome(enabled),
        () => live && setOutcome('failed'),
      );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (outcome === null) return <div className="station-pending" />;
  if (outcome === 'failed')
    return (
      <ZumariScaffold
        body={
          <FailureView
            onRetry={() => {
              setOutcome(null);
              setAttempt((last) => last + 1);
            }}
          />
        }
      />
    );
  if (!outcome) return <Location isFromNative={isFromNative} />;
  return <Finder isFromNative={isFromNative} />;
}

export const chargingRows: readonly Row[] = [
  [
    'VEHICLE_SEARCH_CHARGE_STATION_LOCATION',
    (n, a) => {
      const isFromNative = optBool(n, asMap(n, a), 'isFromNative') ?? true;
      return fullScreenDialogRoute(() => <FindStationScreen isFromNative={isFromNative} />);
    },
  ],
  pageRow('DRIVER_CHARGE_MANAGEMENT_PAGE', chargingSessionPage, (Page, n, a) => {
    const isFromNative = optBool(n, asMap(n, a), 'isFromNative') ?? true;
    return fullScreenDialogRoute(() => <Page isFromNative={isFromNative} />);
  }),
  pageRow('VERDEL_DETAIL_PAGE', verdelConsentPage, (Page) => page(() => <Page />)),
  pageRow('EV_CHARGE_INFO_PAGE', chargeInfoScreen, (Screen, n, a) => {
    const isChargeNow = optBool(n, decodedArgs(n, a), 'isChargeNow');
    return fullScreenDialogRoute(() => (
      <TileFrame top={30}>
        <Screen isChargeNow={isChargeNow} />
      </TileFrame>
    ));
  }),
  pageRow('VEHICLE_CHARGE_MANAGEMENT_SCREEN', chargeManagementScreen, (Screen, n, a) => {
    const payload = VehicleInfoNativePayload.fromJson(decodedArgs(n, a));
    const values = { isCloseToHome: payload.isCloseToHome, isChargeNow: payload.isChargeNow };
    return fullScreenDialogRoute(() => (
      <TileFrame top={25}>
        <Screen {...values} />
      </TileFrame>
    ));
  }),
];
