// The charge-info dashboard with the pages of the charging package it opens: the partner terms and
// enrolment, the update-profile dialog, the complimentary-period notices, the two Verdel pages and
// the wallet sheet. Loaded with the route.
import { type ReactNode, Suspense } from 'react';

import { type ChargeInfoViews, STATION_ROUTE } from '@/ev_module/charge_info/charge_info_cards';
import { ElectricVehicleChargeInfoPage } from '@/ev_module/charge_info/electric_vehicle_charge_info_page';
import { showUpdateProfileDialog } from '@/ev_module/core/update_profile_dialog';
import type { NavigatorState } from '@/platform/navigator';
import { sheetRoute } from '@/platform/navigator/route';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { EVDriverAccountEnrollmentPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/ev_driver_account_enrollment/ev_driver_account_enrollment_page';
import { EVGOComplimentaryExpiryValidation } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/helper/evgo_complimentary_expiry_validation';
import { EvNewTermsAndConditionPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/LegalTermsAndCondition/ev_new_terms_and_condition_page';
import { lazyPage, PageLoading } from '@/zumari_common/route/lazy_page';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { CustomPageRoute } from '@/zumari_common/widget/custom_page_route';
import { presentExpandedSheet } from '@/zumari_common/widget/dialog/expanded_sheet';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

/**
 * Supplies the charge-info dashboard with the functions it calls to open other pages, sheets and
 * dialogs. ChargeInfoScreen hands them over as one views object, and the dashboard passes its
 * navigator to them when it opens something. The two Verdel pages and the wallet sheet sit behind
 * dynamic imports, and each opener takes its component from the lazy holder before it pushes the
 * route. Openers return the navigation's result or a promise for the sheet, so the caller can wait
 * on them.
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
const walletSheet = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_finance/wallet/wallet_sheet').then((m) => m.WalletSheet),
);

/**
 * Share of the viewport height the enrolment sheet takes: 0.6 * 100 gives a height of 60vh.
 */
const ENROLMENT_SHEET_FRACTION = 0.6;
/**
 * CSS order is top-left, top-right, bottom-right, bottom-left: only the upper corners are rounded,
 * and the lower edge stays square.
 */
const corners = `${appConst.CARD_RADIUS}px ${appConst.CARD_RADIUS}px 0 0`;

/** The dashboard's own navigator does not wrap its pages: a page that loads later shows the progress meanwhile. */
function Loaded({ page }: { page: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

/**
 * Built once at module level, so the dashboard gets the same object on every render and may depend
 * on its identity.
 */
export const chargeInfoViews: ChargeInfoViews = {
  // The acceptance reports the partner name the terms page gives back, and falls back to the name
  // the sheet was opened with when that is null or undefined.
  openTerms: (navigator, partnerName, onAccept) =>
    presentExpandedSheet(navigator, partnerName, appConst.CARD_RADIUS, () => (
      <EvNewTermsAndConditionPage
        partnerName={partnerName}
        acceptTermsCallBack={(options) => onAccept(options.partnerName ?? partnerName)}
      />
    )),
  // The promise stays pending while the sheet is open and resolves through onClosed. Without that
  // hook a caller awaiting the enrolment would never continue.
  openEnrolment: (navigator, partnerName, { onContinue, onUpdateProfile }) =>
    new Promise((resolve) => {
      // Of the page's screen actions only UPDATE_PROFILE is passed on, with an empty string when
      // it brings no error message; any other action name is ignored.
      presentSheet(
        navigator,
        () => (
          <KitSheet
            title={partnerName}
            description={partnerName}
            barrierDismissible
            className="charge-info-enrol-sheet"
            style={{
              height: `${ENROLMENT_SHEET_FRACTION * 100}vh`,
              background: slot('tertiary15'),
              borderRadius: corners,
            }}
          >
            <ZumariScaffold
              resizeToAvoidBottomInset
              body={
                <div style={{ paddingTop: 10 }}>
                  <EVDriverAccountEnrollmentPage
                    partnerName={partnerName}
                    continueCallBack={onContinue}
                    screenActionCallBack={(screen, options) =>
                      screen === 'UPDATE_PROFILE' ? onUpdateProfile(options.errorMessage ?? '') : undefined
                    }
                  />
                </div>
              }
            />
          </KitSheet>
        ),
        { barrierDismissible: true, onClosed: resolve },
      );
    }),
  showUpdateProfile: (navigator, errorMessage) => showUpdateProfileDialog(navigator, errorMessage),
  // Pushed on the root navigator, not on the one passed in, so the sheet is not part of the
  // dashboard's own stack. With a default card it starts on 'home', without one on 'add'.
  openWallet: (navigator, hasDefaultCard) => {
    const Sheet = walletSheet();
    return navigator.root.push(
      sheetRoute(() => <Sheet page={hasDefaultCard ? 'home' : 'add'} fromChargeInfo />, {
        barrierDismissible: true,
        align: 'stretch',
      }),
    );
  },
  // The component is taken here and not inside the page's render, so the pushed page keeps one
  // component type for its whole life. The coloured box lies outside Loaded, so the background
  // already shows while the graph's chunk loads.
  openVerdelGraph: (navigator) => {
    const Graph = verdelGraph();
    return navigator.push(
      CustomPageRoute(
        <div style={{ background: slot('tile01'), minHeight: '100%' }}>
          <Loaded page={<Graph />} />
        </div>,
      ),
    );
  },
  openVerdelConsent: (navigator) => {
    const Consent = verdelConsent();
    return navigator.push(CustomPageRoute(<Loaded page={<Consent />} />));
  },
  evgoNotices: () => <EVGOComplimentaryExpiryValidation />,
  // The stations open whatever the check says: a rejected lookup counts as not enabled. The route
  // is pushed by name through NavigateService, so the navigator argument goes unread.
  openStations: async (_navigator: NavigatorState) => {
    const enabled = await vehicleRepo()
      .fetchIsEvPublicChargingEnabled()
      .catch(() => false);
    // When not enabled, publicCharging is left out and not sent as false, so the receiving route
    // must treat a missing key as off.
    return NavigateService.pushNamedRoute(STATION_ROUTE, {
      arguments: enabled ? { publicCharging: true, isFromNative: false } : { isFromNative: false },
    });
  },
};

export function ChargeInfoScreen({ isChargeNow }: { isChargeNow: boolean | undefined }): ReactNode {
  // Undefined leaves the prop out altogether, while an explicit false is still passed on.
  return (
    <ElectricVehicleChargeInfoPage views={chargeInfoViews} {...(isChargeNow !== undefined ? { isChargeNow } : {})} />
  );
}
