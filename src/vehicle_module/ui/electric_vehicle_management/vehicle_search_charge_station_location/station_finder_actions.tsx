// What the finder's footer and the station sheet's Pricing button open: the terms, the tariff, the
// plug choice, the wallet set-up, the enrolment and the charging session, each in a sheet.
import { type ReactNode, Suspense } from 'react';

import { type EV_SCREENS, getPartnerTypeText } from '@/ev_module/core/charge_station_util';
import type { ChargingSessionPageInputs } from '@/ev_module/core/charging_pages';
import { showUpdateProfileDialog } from '@/ev_module/core/update_profile_dialog';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { PageProgress } from '@/zumari_common/base_ui';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot } from '@/zumari_common/widget/kit';
import { Progress } from '@/zumari_common/widget/progress_widget';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { ConnectorIdBottomSelection } from './connectors_Id_selection/connector_id_bottom_selection';
import { EVDriverAccountEnrollmentPage } from './ev_driver_account_enrollment/ev_driver_account_enrollment_page';
import { EvNewTermsAndConditionPage } from './LegalTermsAndCondition/ev_new_terms_and_condition_page';
import { VehicleFinanceSheet } from './vehicle_finance_sheet';
import type { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';
import { VehicleSearchChargeTariffScreen } from './vehicle_search_charge_tariff_screen';

/** The charging session in the finder's sheet, from the page registry; its chunk loads with the first session. */
function ChargingSessionPage(inputs: ChargingSessionPageInputs): ReactNode {
  // The page is looked up by name when this renders. If the registry has none, nothing is drawn
  // and the sheet around it stays empty; while the chunk loads, the progress indicator stands in.
  const Page = featurePage('EvChargingManagementPage');
  return Page ? (
    <Suspense fallback={<Progress />}>
      <Page {...inputs} />
    </Suspense>
  ) : null;
}

/**
 * CSS takes the corners clockwise from the top left, so the two upper ones are rounded and the two
 * lower ones, at the screen's edge, stay square.
 */
export const sheetCorners = () => `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`;

/**
 * Frames the terms page with a swipe bar and an app bar whose button pops the sheet. Acceptance is
 * passed straight to onAccepted; this component neither closes itself nor opens the next step.
 */
function TermsSheet({
  partnerName,
  navigateToChargePointFlow,
  onAccepted,
}: {
  partnerName: string;
  /**
   * Undefined means that the partner details have not arrived yet, which is not the same as false;
   * it is handed on as it is.
   */
  navigateToChargePointFlow: boolean | undefined;
  onAccepted: () => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <KitSheet
      title={s.termsAndConditionText}
      description={s.termsAndConditionText}
      barrierDismissible
      className="station-stand-in"
      style={{ height: '50vh', background: slot('tertiary12'), borderRadius: sheetCorners() }}
    >
      <SwipeBarIcon />
      <div style={{ width: '100%' }}>{bottomSheetCustomAppBar(s.termsAndConditionText, () => navigator.pop())}</div>
      <div className="station-stand-in__page">
        <EvNewTermsAndConditionPage
          partnerName={partnerName}
          navigateToChargePointFlow={navigateToChargePointFlow}
          acceptTermsCallBack={onAccepted}
        />
      </div>
    </KitSheet>
  );
}

/**
 * The bloc is handed in rather than created here, so the tariff screen works on the same state as
 * the finder that opened it.
 */
function TariffSheet({ station, bloc }: { station: Station; bloc: VehicleSearchChargeStationLocationBloc }) {
  const s = useS();
  return (
    <KitSheet
      title={s.pricingHeading}
      description={s.pricingHeading}
      barrierDismissible
      className="station-tariff-sheet"
      style={{ height: '65vh', background: slot('tertiary12'), borderRadius: sheetCorners() }}
    >
      <ZumariScaffold body={<VehicleSearchChargeTariffScreen station={station} bloc={bloc} />} />
    </KitSheet>
  );
}

/**
 * Offers the plugs to choose from and reports the chosen id. Closing the sheet is left to the
 * caller's onSelected.
 */
function ConnectorSheet({
  bloc,
  onSelected,
}: {
  bloc: VehicleSearchChargeStationLocationBloc;
  onSelected: (id: string) => void;
}) {
  const s = useS();
  // Read as a stream, so ids that arrive while the sheet is open still appear. Until the first
  // value the list is empty.
  const ids = useStream(bloc.connectorIdsSubject) ?? [];
  return (
    <KitSheet
      title={s.plugs}
      description={s.selectPlugMessage}
      barrierDismissible
      className="station-connector-sheet"
      style={{ background: slot('tertiary12'), borderRadius: sheetCorners() }}
    >
      <ConnectorIdBottomSelection
        connectorIds={ids}
        connectorLabels={bloc.availableConnectorsWithPhyRefAsList}
        onConnectorSelected={onSelected}
      />
    </KitSheet>
  );
}

/** Opens the targets of the footer and of the sheet's Pricing button. */
export class FinderActions {
  /**
   * The station comes as a function, not a value, because this object can outlive a selection; it
   * is asked for again each time the terms or a charging session is opened.
   */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly progress: PageProgress,
    private readonly bloc: VehicleSearchChargeStationLocationBloc,
    private readonly selectedStation: () => Station | undefined,
  ) {}

  /**
   * Whether the free EVgo access has ended, read from the latest partner details at the moment of
   * the call. It is undefined before any details have come in.
   */
  private get navigateToChargePointFlow(): boolean | undefined {
    return this.bloc.partnerDetailsInfoBloc.partnerDetails.value?.isEvgoFreeAccessEnded;
  }

  /**
   * The one entry point for each target. The enrolment page and the accepted terms come back
   * through it too, so one sheet can lead to the next. The error text matters just for
   * UPDATE_PROFILE and is ignored by the other screens.
   */
  findActions(screen: EV_SCREENS, station: Station, errorMessage = ''): void {
    switch (screen) {
      case 'ENROLLMENT_SCREEN':
        this.showEnrollmentScreen(station);
        return;
      case 'TARIFF_SCREEN':
        presentSheet(this.navigator, () => <TariffSheet station={station} bloc={this.bloc} />, {
          barrierDismissible: true,
        });
        return;
      case 'CHARGING_SCREEN':
        // A plug is asked for when the station is neither a ChargePoint one nor a roaming partner.
        // A roaming station of another network therefore goes straight to the session, as a
        // ChargePoint station does.
        if (getPartnerTypeText(station, true) !== 'chargepoint' && !station.isRoamingPartner) {
          // Called before the sheet is presented, because ConnectorSheet takes its ids and labels
          // from this bloc as soon as it renders.
          this.bloc.updateEvogoConnectorDetails();
          presentSheet(
            this.navigator,
            () => (
              <ConnectorSheet
                bloc={this.bloc}
                onSelected={(id) => {
                  // The plug sheet is popped before the session opens. The other way round, the
                  // pop would take away the new session sheet, since it acts on the top route.
                  this.navigator.pop();
                  this.showStartChargingScreen(id);
                }}
              />
            ),
            { barrierDismissible: true },
          );
        } else {
          // No plug was chosen, so the session page gets no connectorId at all.
          this.showStartChargingScreen();
        }
        return;
      case 'SETUP_WALLET':
        presentSheet(this.navigator, () => <VehicleFinanceSheet />, {
          barrierDismissible: true,
          // Runs however the wallet sheet was closed, without looking at its result, so the
          // finder's wallet and enrolment state is checked again even after a dismissal.
          onClosed: () => void this.bloc.checkWalletAndDriverExistence(),
        });
        return;
      case 'TERMS_AND_CONDITION':
        // The terms are opened by partner name; the station to enrol with afterwards is taken from
        // the current selection in showTerms.
        this.showTerms(getPartnerTypeText(station));
        return;
      case 'UPDATE_PROFILE':
        this.updateProfileScreen(errorMessage);
    }
  }

  private showTerms(partnerName: string): void {
    // Flow and station are both fixed when the sheet opens. A selection that changes while the
    // owner reads the terms does not alter what acceptance leads to.
    const flow = this.navigateToChargePointFlow;
    const station = this.selectedStation();
    presentSheet(
      this.navigator,
      () => (
        <TermsSheet
          partnerName={partnerName}
          navigateToChargePointFlow={flow}
          onAccepted={() => {
            // Acceptance leads on to the enrolment for the station held since opening. If none was
            // selected then, nothing further opens.
            if (station) this.findActions('ENROLLMENT_SCREEN', station);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  }

  /**
   * Opens the enrolment and joins it back to the finder: continuing checks wallet and driver
   * again, and a screen the page asks for goes through findActions with this same station. A
   * request for UPDATE_PROFILE, for example, carries its error message on to the dialog.
   */
  private showEnrollmentScreen(station: Station): void {
    // Read once here, so later partner details do not change the flow of an enrolment that is
    // already open.
    const flow = this.navigateToChargePointFlow;
    presentSheet(
      this.navigator,
      () => (
        <KitSheet
          title={this.bloc.strings.chargePoint}
          description={this.bloc.strings.chargePoint}
          barrierDismissible
          className="station-stand-in"
          style={{ height: '65vh', background: slot('tertiary12'), borderRadius: sheetCorners() }}
        >
          <ZumariScaffold
            body={
              <EVDriverAccountEnrollmentPage
                station={station}
                navigateToChargePointFlow={flow}
                continueCallBack={() => void this.bloc.checkWalletAndDriverExistence()}
                screenActionCallBack={(screen, { errorMessage }) => this.findActions(screen, station, errorMessage)}
              />
            }
          />
        </KitSheet>
      ),
      { barrierDismissible: true },
    );
  }

  /**
   * Starts a session, with the chosen plug's id where there was a choice. The connectorId property
   * is left out altogether when undefined, so the page does not receive the key with an empty
   * value.
   */
  showStartChargingScreen(connectorId?: string): void {
    // Taken from the current selection, not from the station given to findActions, and passed to
    // the page even when it is undefined.
    const station = this.selectedStation();
    presentSheet(
      this.navigator,
      () => (
        <KitSheet
          title={this.bloc.strings.chargeInfo}
          description={this.bloc.strings.chargeInfo}
          barrierDismissible
          draggable
          className="station-stand-in"
          style={{ height: '100vh', background: slot('tile01'), borderRadius: sheetCorners() }}
        >
          <SwipeBarIcon />
          <div className="station-stand-in__page">
            <ChargingSessionPage
              station={station}
              {...(connectorId === undefined ? {} : { connectorId })}
              isFromNative={false}
            />
          </div>
        </KitSheet>
      ),
      { barrierDismissible: true },
    );
  }

  updateProfileScreen(errorMessage: string): void {
    // The progress call is not waited for, so the dialog opens without depending on when it
    // finishes.
    void this.progress(false);
    showUpdateProfileDialog(this.navigator, errorMessage);
  }
}
