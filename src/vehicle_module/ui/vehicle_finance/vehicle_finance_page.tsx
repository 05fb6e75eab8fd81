// The vehicle's payment-methods and finance page, in the sheet the charging screens open: the
// wallet section above the finance company's card, blurred under a hint without any vehicle.
import { type ReactNode, useState } from 'react';

import { hostCallReceiver } from '@/platform/host_bridge/current';
import { installMethodCallHandler } from '@/platform/host_bridge/method_call_handlers';
import { getIt } from '@/platform/locator';
import { Navigator, useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { NoDataAvailable } from '@/zumari_common/widget/list_tile/no_data_available';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { BrandType } from './ledra/config/ledra_types';
import { PrimaryButton } from './ledra/features/core/presentation/finance_views';
import { GenericErrorState, TextWidgetWithDollar } from './ledra/features/core/presentation/message_views';
import { DashboardCardLogic } from './ledra/features/dashboard/application/dashboard_card_logic';
import { PaymentCardWidget } from './ledra/features/dashboard/presentation/dashboard_views';
import { LedraPaymentCardView } from './ledra/features/dashboard/presentation/ledra_payment_card';
import { VehicleFinanceBloc } from './vehicle_finance_bloc';
import { appVehicleFinanceEnvironment, type VehicleFinanceEnvironment } from './vehicle_finance_services';
import { AddWallet } from './wallet/add_card/add_wallet';
import { WalletHomePage } from './wallet/wallet_home_page';
import { appWalletEnvironment } from './wallet/wallet_services';
import { useCardImage } from './wallet/wallet_widgets';

import './vehicle_finance.css';

/** Answers the host's questions from the page's opening on; a later installation replaces it. */
export function installFinanceHostCalls(): void {
  // Method names are matched in lower case, so 'vehicleList' and 'vehiclelist' get the same
  // answer. A missing VIN is answered with null, which stays distinct from the undefined given for
  // a name not handled here.
  installMethodCallHandler(hostCallReceiver(), NATIVE_METHOD_CHANNEL, (method) => {
    switch (method.toLowerCase()) {
      case 'vehiclelist': {
        // The answer is built without waiting, so the list is taken only when it is both
        // registered and ready; until then the host receives '[]'.
        const list = getIt.isRegistered(VEHICLE_LIST) && getIt.isReadySync(VEHICLE_LIST) ? getIt.get(VEHICLE_LIST) : [];
        return JSON.stringify(list.map((vehicle) => Payload.toJson(vehicle)));
      }
      case 'selectedvin':
        return selectedVehicle.selectedVin() ?? null;
      default:
        return undefined;
    }
  });
}

/**
 * CSS counts corners clockwise from the top left, so the two radii round the top and the zeros
 * keep the bottom square.
 */
const sheetCorners = (): string => `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`;

/**
 * The page comes as a function and is called while the sheet renders. onClosed receives the value
 * the sheet was closed with, which is how the add-card flow tells a saved card from a dismissal.
 */
function openInSheet(
  navigator: NavigatorState,
  page: () => ReactNode,
  title: string,
  onClosed: (result: unknown) => void,
): void {
  presentSheet(
    navigator,
    () => (
      <KitSheet
        title={title}
        description={title}
        barrierDismissible
        className="finance-entry-sheet"
        style={{ height: '100vh', background: slot('tertiary15'), borderRadius: sheetCorners() }}
      >
        <SwipeBarIcon />
        {page()}
      </KitSheet>
    ),
    { barrierDismissible: true, onClosed },
  );
}

/**
 * The icon is hidden from screen readers, as the title beside it already names the section.
 */
function SectionHeader({ icon, title }: { icon: ReactNode; title: string }): ReactNode {
  return (
    <div className="finance-entry__header">
      <span className="finance-entry__badge" style={{ background: slot('button02b') }} aria-hidden="true">
        {icon}
      </span>
      <Text styleName="body4">{title}</Text>
    </div>
  );
}

/**
 * Picks one of four faces, and the order of the tests matters: a failed read, the default card,
 * the set-up tile or the plain wallet tile. The last two need a paid product subscriber, so a
 * wallet that is on but has no default card shows nothing when paid is false.
 */
function WalletSection({
  bloc,
  onAddCard,
  onWallet,
}: {
  bloc: VehicleFinanceBloc;
  onAddCard: () => void;
  onWallet: () => void;
}): ReactNode {
  const s = useS();
  const enabled = useStream(bloc.isWalletEnabled);
  const method = useStream(bloc.defaultPaymentMethod);
  const paid = useStream(bloc.isPaidProductSubscriber);
  const failed = useStream(bloc.walletReadFailed);
  // Runs before the early returns because hooks must be called in the same order on every render;
  // the brand is simply undefined while there is no default card.
  const logo = useCardImage(appWalletEnvironment, method?.card.brand);
  // Nothing is drawn until the wallet load has found a vehicle and looked at its wallet feature.
  if (enabled === undefined) return null;
  // Must come before the card and set-up cases: a failed read also publishes a null default card,
  // so further down it would look like a wallet waiting to be set up.
  if (enabled && failed === true) {
    return (
      <section
        className="finance-entry__section"
        style={{ background: slot('tile01') }}
        aria-label={s.wallet}
        data-testid="finance-wallet-failed"
      >
        <SectionHeader icon={<Text styleName="body4">▭</Text>} title={s.wallet} />
        <FailureNotice part={s.partWallet} onRetry={() => void bloc.initializeWallet()} />
      </section>
    );
  }
  // The whole section is the button to the wallet. A card without last4 shows the four dots alone.
  if (enabled && method && method.default === true) {
    return (
      <button
        type="button"
        className="finance-entry__section"
        style={{ background: slot('tile01') }}
        onClick={onWallet}
        data-testid="finance-default-card"
      >
        <SectionHeader icon={<Text styleName="body4">▭</Text>} title={s.wallet} />
        <div className="finance-entry__card-face">
          <span>
            {s.defaultCard} {`•••• ${method.card.last4 ?? ''}`}
          </span>
          {logo ? <img src={logo} alt="" width={85} height={50} /> : null}
        </div>
      </button>
    );
  }
  // Undefined counts as not paid, so the tile waits until initializeData has published the
  // subscriber's state.
  if (paid !== true) return null;
  // With the wallet feature on, reaching this point means no default card, so the tile opens the
  // add-card page. With the feature off it is labelled payment methods and opens the wallet
  // itself.
  const setUp = enabled;
  return (
    <button
      type="button"
      className="finance-entry__section"
      style={{ background: slot('tile01') }}
      onClick={setUp ? onAddCard : onWallet}
      data-testid={setUp ? 'finance-wallet-setup' : 'finance-wallet'}
    >
      <SectionHeader icon={<Text styleName="body4">▭</Text>} title={s.wallet} />
      <div className="finance-entry__panel" style={{ background: slot('tile02') }}>
        <Text styleName="body4">{setUp ? s.setupWallet : s.paymentMethods}</Text>
      </div>
    </button>
  );
}

/**
 * One layout serves two purposes. During maintenance the banner's title and subtitle replace the
 * given texts and the learn-more button is left out; otherwise the given texts and the button are
 * shown.
 */
function InformationCard({
  bloc,
  title,
  text,
  button,
}: {
  bloc: VehicleFinanceBloc;
  title: string;
  text: string;
  button: string;
}): ReactNode {
  const s = useS();
  // Read straight from the bloc without a subscription. That works because the banner is stored
  // before isEligible is published, and the parent card renders on that stream.
  const maintenance = bloc.isFinanceUnderMaintenance();
  const brand = bloc.isAurekVehicle ? s.aurekName : s.briselName;
  return (
    <section
      className="finance-entry__section"
      style={{ background: slot('tile01') }}
      data-testid={maintenance ? 'finance-maintenance-card' : 'finance-info-card'}
    >
      <SectionHeader icon={<TextWidgetWithDollar />} title={s.financialServices(brand)} />
      <div className="finance-entry__panel" style={{ background: slot('tile02') }}>
        <Text styleName="subtitle1" center>
          {maintenance ? bloc.maintenanceTitle() : title}
        </Text>
        <Text styleName="body4" center>
          {maintenance ? bloc.maintenanceSubTitle() : text}
        </Text>
        {maintenance ? null : <PrimaryButton text={button} onPressed={() => void bloc.openLearnMorePage()} />}
      </div>
    </section>
  );
}

/**
 * Chooses the finance card by eligibility. A true answer shows the payment card even when a
 * maintenance banner is set; the banner's texts appear only on the false path, through
 * InformationCard.
 */
function FinanceCard({ bloc }: { bloc: VehicleFinanceBloc }): ReactNode {
  const s = useS();
  const eligible = useStream(bloc.isEligible);
  // Maintenance lets the card through without the finance feature: with status '1' and texts,
  // eligibility is published as false and the maintenance text is shown.
  if (!bloc.supportsFinance() && !bloc.isFinanceUnderMaintenance()) return null;
  if (eligible === undefined) return null;
  if (eligible === true) return <LedraPaymentCardView />;
  // The retry publishes on the same stream this card listens to, so a new answer swaps the card
  // without reloading the page.
  if (eligible === 'error') {
    return (
      <PaymentCardWidget testId="finance-eligibility-retry">
        <GenericErrorState subtitle={s.textPleaseTryAgainSoon} />
        <div className="ledra-card__body">
          <PrimaryButton text={s.textTapToRefresh} onPressed={() => void bloc.checkLedraEligibility()} />
        </div>
      </PaymentCardWidget>
    );
  }
  return (
    <InformationCard
      bloc={bloc}
      title={s.flexibleFinancingOptions}
      text={s.flexibleFinancingDescription}
      button={s.learnMore}
    />
  );
}

/**
 * Holds both sections back until isFeatureUnavailable is known. That value is published last in
 * initializeData, so eligibility and the paid state are settled when the sections first appear.
 */
function Cards({
  bloc,
  onAddCard,
  onWallet,
}: {
  bloc: VehicleFinanceBloc;
  onAddCard: () => void;
  onWallet: () => void;
}): ReactNode {
  const s = useS();
  const unavailable = useStream(bloc.isFeatureUnavailable);
  // Covers the time of loading and also the case without a vehicle, where the stream never gets a
  // value and the cards stay empty.
  if (unavailable === undefined) return <div className="finance-entry__cards" data-testid="finance-cards-empty" />;
  if (unavailable) return <NoDataAvailable message={s.someFeaturesUnavailable} />;
  return (
    <div className="finance-entry__cards" data-testid="finance-cards">
      <WalletSection bloc={bloc} onAddCard={onAddCard} onWallet={onWallet} />
      <FinanceCard bloc={bloc} />
    </div>
  );
}

export interface VehicleFinancePageProps {
  /**
   * Called with false shortly after the page opens; without it the call does nothing.
   */
  readonly dueAlert?: (shown: boolean) => void;
  /**
   * Read when the bloc is created, so passing another environment later does not change the one
   * the bloc uses.
   */
  readonly environment?: VehicleFinanceEnvironment;
}

export function VehicleFinancePage({
  dueAlert = () => undefined,
  environment = appVehicleFinanceEnvironment,
}: VehicleFinancePageProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The initializer function runs only on the first render, so one bloc lives as long as the page;
  // building it directly in the body would drop the loaded streams on each render.
  const [bloc] = useState(() => new VehicleFinanceBloc(environment));
  const empty = useStream(bloc.isVehicleListEmpty);

  useFirstOpen(bloc, () => {
    // init returns while its loads are still running, so the host calls are installed without
    // waiting for any answer.
    bloc.init(progress);
    installFinanceHostCalls();
    // The zero timeout moves the caller's callback into a later task, after this opening code has
    // returned.
    setTimeout(() => dueAlert(false), 0);
    void (async () => {
      // The dashboard's set-up reads the vehicle record itself, since the bloc has only just
      // started loading its own. The page does not wait for it.
      const vehicle = await environment.vehicleRecord(environment.selectedVin());
      // Without a vehicle the image address becomes empty and the brand falls to BRISEL, which is
      // also the choice for any brand other than exactly 'A'.
      await DashboardCardLogic.initialize({
        vin: environment.selectedVin() ?? '',
        vehicleImageUrl: vehicle?.image ?? '',
        brandType: vehicle?.brand === 'A' ? BrandType.AUREK : BrandType.BRISEL,
        disableOneTimePayment: isFeatureEnabled('disableOneTimePayment', vehicle?.features),
        disableRecurringPayment: isFeatureEnabled('disableRecurringPayment', vehicle?.features),
      });
    })();
  });

  // Runs both loads again. The streams keep their old values until new ones arrive, so the page
  // stays drawn in the meantime.
  const reload = (): void => bloc.init(progress);
  const onAddCard = (): void =>
    openInSheet(
      navigator,
      () => <AddWallet />,
      s.setupWallet,
      (result) => {
        // Only a result of exactly true means a card was added; this page then closes too and
        // passes true on to whoever opened it. Any other result keeps the page open and reloads
        // it.
        if (result === true) navigator.pop(true);
        else reload();
      },
    );
  // The wallet keeps its own navigator inside the sheet, so its pages open within it; closing it
  // returns to this page, never to the host.
  const onWallet = (): void =>
    openInSheet(
      navigator,
      () => (
        <div className="finance-entry-sheet__wallet">
          <Navigator home={() => <WalletHomePage isFromChargeInfo />} />
        </div>
      ),
      s.wallet,
      reload,
    );

  // The hint lies over the cards and needs exactly true, so it does not show while the list is
  // still loading. With an empty list the stream gives false first, then true, and the hint
  // appears on the second value.
  return (
    <BlocProvider bloc={bloc}>
      <div className="finance-entry" style={{ background: slot('tertiary15') }} data-testid="vehicle-finance-page">
        <Cards bloc={bloc} onAddCard={onAddCard} onWallet={onWallet} />
        {empty === true ? (
          <div
            className="finance-entry__blur"
            style={{ background: `color-mix(in srgb, ${slot('tertiary15')} 30%, transparent)` }}
            data-testid="finance-add-vehicle"
          >
            <div className="finance-entry__bubble" style={{ background: slot('tile01') }}>
              <Text styleName="subtitle1" center>
                {s.addAVehicle}
              </Text>
              <Text styleName="body4" center>
                {s.addVehicleDescription}
              </Text>
            </div>
          </div>
        ) : null}
      </div>
    </BlocProvider>
  );
}

/** The page in the charging screens' sheet: a swipe bar above it, closed with true after a card is added. */
export function VehicleFinanceSheet(): ReactNode {
  // The page below is given no props, so it runs on the app's own environment and its due alert
  // does nothing.
  const s = useS();
  return (
    <KitSheet
      title={s.paymentMethods}
      description={s.paymentMethods}
      barrierDismissible
      className="finance-entry-sheet"
      style={{ height: '100vh', background: slot('tertiary15'), borderRadius: sheetCorners() }}
    >
      <SwipeBarIcon />
      <VehicleFinancePage />
    </KitSheet>
  );
}
