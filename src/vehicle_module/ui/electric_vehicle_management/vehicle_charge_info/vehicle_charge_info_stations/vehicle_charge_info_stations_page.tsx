// The charge-info stations view: the charging wallet, the charging partners with their
// enrolment, the invoices and the way to the station finder. Every return from a page that may
// change an enrolment reads the partners again; the wallet sheet's return reads the wallet again.
import { type ReactNode, Suspense, useMemo, useState } from 'react';

import type { EV_SCREENS } from '@/ev_module/core/charge_station_util';
import type { EnrollmentPageInputs, TermsPageInputs } from '@/ev_module/core/charging_pages';
import { showUpdateProfileDialog } from '@/ev_module/core/update_profile_dialog';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { sheetRoute } from '@/platform/navigator/route';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomPageRoute } from '@/zumari_common/widget/custom_page_route';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, type PartLoadState, usePartLoad } from '@/zumari_common/widget/load_views';
import { Progress } from '@/zumari_common/widget/progress_widget';
import { shimmerRectangle } from '@/zumari_common/widget/shimmer_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { PartnerStatus } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';

import type { ChargeInfoEnvironment } from '../charge_info_services';
import { VehicleChargeInfoStationHistoryPage } from '../vehicle_charge_info_station_history/vehicle_charge_info_station_history_page';
import { EvStationsButton } from './ev_stations_button';
import { StationPartnersListCard } from './station_partners_list_card';
import { VehicleChargeInfoStationsBloc, type WalletMethod } from './vehicle_charge_info_stations_bloc';

import '../vehicle_charge_info.css';

const FIND_STATIONS_ROUTE = 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION';
/**
 * Wait between accepting the terms and opening the enrolment sheet.
 */
const ENROLMENT_DELAY_MS = 100;
const ENROLMENT_SHEET_FRACTION = 0.6;
/**
 * Height of the wallet and partner placeholders.
 */
const ROW_HEIGHT = 72;

/**
 * Rounds the top corners only, as the sheet's lower edge meets the bottom of the screen.
 */
const sheetCorners = () => `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`;

// The station finder's enrolment and terms pages, from the page registry; they load with the first shown.
function EVDriverAccountEnrollmentPage(inputs: EnrollmentPageInputs): ReactNode {
  // Without a registered page this draws nothing, so the surrounding sheet still opens but stays
  // empty.
  const Page = featurePage('EVDriverAccountEnrollmentPage');
  return Page ? (
    <Suspense fallback={<Progress />}>
      <Page {...inputs} />
    </Suspense>
  ) : null;
}

function EvNewTermsAndConditionPage(inputs: TermsPageInputs): ReactNode {
  const Page = featurePage('EvNewTermsAndConditionPage');
  return Page ? (
    <Suspense fallback={<Progress />}>
      <Page {...inputs} />
    </Suspense>
  ) : null;
}

/**
 * Without an environment the bloc falls back to the app's own; passing one replaces the services
 * for the bloc and for the history page opened from here.
 */
export interface VehicleChargeInfoStationsPageProps {
  readonly isWalletFeatureEnabled?: boolean;
  readonly environment?: ChargeInfoEnvironment;
}

/** The page's ways out; each return re-reads what it may have changed. */
class StationsActions {
  constructor(
    private readonly navigator: NavigatorState,
    private readonly bloc: VehicleChargeInfoStationsBloc,
  ) {}

  showSetUpWalletScreen(): void {
    const Sheet = featurePage('WalletSheet');
    // Without a registered sheet the tap does nothing, and the wallet isn't read again either.
    if (!Sheet) return;
    // Pushed on the root navigator, unlike the history and terms pages. The re-read hangs on the
    // push's promise and doesn't look at its result, so it runs whether or not the wallet was
    // changed.
    void this.navigator.root
      .push(sheetRoute(() => <Sheet fromChargeInfo />, { barrierDismissible: true, align: 'stretch' }))
      .then(() => void this.bloc.initializeWallet());
  }

  chargeHistorySheet(): void {
    void this.navigator
      .push(CustomPageRoute(<HistoryFrame environment={this.bloc.environment} />))
      .then(() => void this.bloc.initializePartners());
  }

  /**
   * First step of a registration: terms page, then after a short delay the enrolment sheet, then
   * possibly the station finder. The partner name is handed along the whole way; the name given
   * back by the terms page wins over the tapped one when it is present.
   */
  showAcceptTermsAndConditionScreen(partnerName: string): void {
    const page = (
      <TileBackground>
        <EvNewTermsAndConditionPage
          partnerName={partnerName}
          acceptTermsCallBack={(options) => this.acceptTermsCallBackFunction(options.partnerName ?? partnerName)}
        />
      </TileBackground>
    );
    void this.navigator.push(CustomPageRoute(page)).then(() => void this.bloc.initializePartners());
  }

  acceptTermsCallBackFunction(partnerName: string): void {
    setTimeout(() => this.onRegisterFunction(partnerName), ENROLMENT_DELAY_MS);
  }

  /**
   * Opens the enrolment in a sheet 60vh high with a fully transparent barrier. Closing it reads
   * the partners again, which is what moves a newly enrolled partner into the upper group.
   */
  onRegisterFunction(partnerName: string): void {
    presentSheet(
      this.navigator,
      () => (
        <KitSheet
          title={partnerName}
          description={partnerName}
          barrierDismissible
          className="charge-info-enrol-sheet"
          style={{
            height: `${ENROLMENT_SHEET_FRACTION * 100}vh`,
            background: slot('tertiary12'),
            borderRadius: sheetCorners(),
          }}
        >
          <ZumariScaffold
            body={
              <EVDriverAccountEnrollmentPage
                partnerName={partnerName}
                continueCallBack={() => void this.continueCallBack()}
                screenActionCallBack={(screen, options) =>
                  this.screenActionCallBack(screen, options.errorMessage ?? '')
                }
              />
            }
          />
        </KitSheet>
      ),
      { barrierDismissible: true, barrierColor: 0x00000000, onClosed: () => void this.bloc.initializePartners() },
    );
  }

  async openFinder(): Promise<void> {
    // A failed lookup counts as not enabled, so the finder opens in either case.
    const enabled = await this.bloc.environment.isEvPublicChargingEnabled().catch(() => false);
    // When public charging is off, the publicCharging argument is left out rather than passed as
    // false.
    const args = enabled ? { publicCharging: true, isFromNative: false } : { isFromNative: false };
    await NavigateService.pushNamedRoute(FIND_STATIONS_ROUTE, { arguments: args, context: this.navigator.root });
  }

  /**
   * Leads from the enrolment to the finder. The partners are read again only once openFinder has
   * finished, in addition to the read made when the sheet closes.
   */
  async continueCallBack(): Promise<void> {
    await this.openFinder();
    void this.bloc.initializePartners();
  }

  screenActionCallBack(screen: EV_SCREENS, errorMessage: string): void {
    // UPDATE_PROFILE is the one screen acted on here; other values are ignored, and their message
    // with them.
    if (screen === 'UPDATE_PROFILE') showUpdateProfileDialog(this.navigator, errorMessage);
  }

  findStations(): void {
    // Not awaited, so logging never holds up the way to the finder.
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_ev_pub_find_from_chargeinfo_link');
    void this.openFinder();
  }
}

function TileBackground({ children }: { children: ReactNode }) {
  return (
    <div className="charge-info-page-frame" style={{ background: slot('tile01') }}>
      {children}
    </div>
  );
}

/**
 * Takes the bloc's environment, so the history page works with the same services as this view.
 */
function HistoryFrame({ environment }: { environment: ChargeInfoEnvironment }) {
  return (
    <TileBackground>
      <VehicleChargeInfoStationHistoryPage environment={environment} />
    </TileBackground>
  );
}

/** The last read's failure, the first one's or a re-read's whose earlier value the load keeps. */
function readFailure(state: PartLoadState<unknown>): { error: unknown } | undefined {
  // The error is wrapped in an object so that callers can test for a failure by truthiness even
  // when the error itself is undefined.
  if (state.kind === 'failed') return { error: state.error };
  return state.kind === 'loaded' && state.refreshFailed !== undefined ? { error: state.refreshFailed } : undefined;
}

function WalletRow({ bloc, actions }: { bloc: VehicleChargeInfoStationsBloc; actions: StationsActions }) {
  const s = useS();
  const enabled = useStream(bloc.isWalletEnabled);
  const wallet = usePartLoad(bloc.wallet);
  // Undefined here means nothing to draw yet; a wallet without a default card arrives as the empty
  // method, which is an object and gets its row.
  const method = wallet.kind === 'loaded' ? wallet.value : undefined;
  const failure = readFailure(wallet);
  // Comes after the hooks, which React needs called in the same order on every render. The bloc
  // publishes true just before it fetches the wallet, so the placeholder shows during that fetch,
  // and a vehicle without the feature gets no row at all.
  if (enabled !== true) return null;
  // A re-read that failed: the card read before is not the wallet's answer now.
  if (failure)
    return (
      <FailureNotice
        part={s.partWallet}
        onRetry={() => bloc.initializeWallet()}
        failure={failure.error}
        loading={'retrying' in wallet}
      />
    );
  if (method === undefined) return <div className="charge-info-shimmer">{shimmerRectangle(ROW_HEIGHT, 343, 8)}</div>;
  return <WalletCardRow method={method} title={s.wallet} onTap={() => actions.showSetUpWalletScreen()} />;
}

function WalletCardRow({ method, title, onTap }: { method: WalletMethod; title: string; onTap: () => void }) {
  // The empty method has no default flag, so it yields no card and the row offers the setup pill.
  // A default card ending in 4242 gives the pill "••••4242".
  const card = method.default === true ? method.card : undefined;
  return (
    <div
      className="charge-info-row charge-info-card"
      style={{ background: slot('tile02') }}
      data-testid="charge-info-wallet"
    >
      <button type="button" className="charge-info-row__tap" aria-label={title} onClick={onTap} />
      <SvgPicture path={ImageUtil.walletIcon} width={24} height={24} color={slot('text01')} />
      <span className="charge-info-row__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {title}
        </Text>
      </span>
      {card?.last4 ? (
        <EvStationsButton type="walletPresence" card={card} onTap={onTap} />
      ) : (
        <EvStationsButton type="setupWallet" onTap={onTap} />
      )}
    </div>
  );
}

function PartnerSection({ bloc, actions }: { bloc: VehicleChargeInfoStationsBloc; actions: StationsActions }) {
  const s = useS();
  // Subscribes the section to the load; shownPartners below only reads the bloc's current value
  // and wouldn't redraw by itself.
  const read = usePartLoad(bloc.partners);
  const failure = readFailure(read);
  // Worked out on each render, since the labels are texts in the current language. After a failed
  // re-read it still returns the earlier rows, which is why the failure is checked first.
  const partners = bloc.shownPartners();
  // A re-read that failed: the rows read before are not the enrolment's answer now.
  if (failure)
    return (
      <FailureNotice
        part={s.partChargingPartners}
        onRetry={() => bloc.initializePartners()}
        failure={failure.error}
        loading={'retrying' in read}
      />
    );
  // Only undefined means still loading. An enrolment without partners gives an empty list, which
  // passes on and draws no rows.
  if (partners === undefined) {
    return (
      <div className="charge-info-shimmer" data-testid="charge-info-partners-loading">
        {shimmerRectangle(ROW_HEIGHT, 343, 8)}
        {shimmerRectangle(ROW_HEIGHT, 343, 8)}
      </div>
    );
  }
  // Both filters keep the answer's order, and testing against true puts a row without the flag
  // among those still to be registered.
  const enrolled = partners.filter((p) => p.isEnrolled === true);
  const others = partners.filter((p) => p.isEnrolled !== true);
  // The index is part of the key because unknown partners all have an empty name and would
  // otherwise collide. The stored end is read while drawing; the bloc stores it before the
  // enrolment is published, so the note matches the rows beside it.
  const card = (partner: PartnerStatus, index: number) => (
    <StationPartnersListCard
      key={`${partner.partner_name}-${index}`}
      partner={partner}
      onTap={(name) => actions.showAcceptTermsAndConditionScreen(name)}
      evgoFreeExpireDate={bloc.environment.evgoFreeExpireDate()}
      now={bloc.environment.now()}
    />
  );
  // The group's tap button and the "view" pill both open the invoices, so a tap on an enrolled
  // partner's row leads there too.
  return (
    <>
      {enrolled.length > 0 ? (
        <div
          className="charge-info-group"
          style={{ background: slot('tile02') }}
          data-testid="charge-info-enrolled-group"
        >
          <button
            type="button"
            className="charge-info-row__tap"
            aria-label={s.invoices}
            onClick={() => actions.chargeHistorySheet()}
          />
          <div className="charge-info-row">
            <SvgPicture path={ImageUtil.bookIcon} width={24} height={24} color={slot('text01')} />
            <span className="charge-info-row__texts">
              <Text styleName="subtitle1" color={slot('text01')}>
                {s.invoices}
              </Text>
            </span>
            <EvStationsButton type="view" onTap={() => actions.chargeHistorySheet()} />
          </div>
          {enrolled.map(card)}
        </div>
      ) : null}
      {others.map(card)}
    </>
  );
}

export function VehicleChargeInfoStationsPage({
  isWalletFeatureEnabled,
  environment,
}: VehicleChargeInfoStationsPageProps) {
  const s = useS();
  const navigator = useNavigator();
  // The initializer runs on mount only, so the bloc and its reads survive redraws; a different
  // environment passed later has no effect on it.
  const [bloc] = useState(() => new VehicleChargeInfoStationsBloc(environment));
  // Kept until the navigator changes; the bloc stays the same for as long as the page is mounted.
  const actions = useMemo(() => new StationsActions(navigator, bloc), [navigator, bloc]);
  // Starts the wallet and partner reads side by side. Neither waits for the other, so each row
  // loads, fails and retries on its own.
  useFirstOpen(bloc, () => bloc.init(isWalletFeatureEnabled));
  return (
    <BlocProvider bloc={bloc}>
      <div className="charge-info-stations" data-testid="charge-info-stations">
        <WalletRow bloc={bloc} actions={actions} />
        <PartnerSection bloc={bloc} actions={actions} />
        <div className="charge-info-stations__find">
          <CustomDefaultButton text={s.findStations} onPressed={() => actions.findStations()} />
        </div>
      </div>
    </BlocProvider>
  );
}
