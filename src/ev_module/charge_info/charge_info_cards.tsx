// The dashboard's programme, wallet and charging-partner cards. Each reads its own bloc, which the
// dashboard's battery info bloc owns; what they open of other features comes in through
// `ChargeInfoViews`.
import type { ReactNode } from 'react';

import { EVSimpleTile } from '@/ev_module/core/ev_common_views';
import type { PartnerDetailsInfoBloc } from '@/ev_module/core/partner_details_info_bloc';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { WalletCard } from '@/zu_network_impl/entity/get_wallet_entity';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import type { BatteryInfoBloc } from './battery_info_bloc';
import type { WalletDetailsInfoBloc } from './wallet_details_info_bloc';

import './charge_info_dashboard.css';

/**
 * ChargePoint registration is the one event here logged under `REG_GROUP`; the Verdel taps and the
 * EVgo registration go under `CHG_GROUP`.
 */
const CHG_GROUP = 'vehicle_ev_pub_chg_group';
const REG_GROUP = 'vehicle_ev_pub_reg_group';
/**
 * Counted from the Agree callback, not from the close of the terms sheet, whose completion
 * `register` does not wait for.
 */
export const ENROLMENT_DELAY_MS = 100;
export const STATION_ROUTE = 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION';

/** What the dashboard shows or opens of other features; the route wires them in. */
export interface ChargeInfoViews {
  /** The partner's terms in an expanded sheet; Agree hands the partner name on. Completes when the sheet closes. */
  openTerms(navigator: NavigatorState, partnerName: string, onAccept: (partnerName: string) => void): Promise<unknown>;
  /** The partner account enrolment in the 60 % sheet on the root navigator. Completes when the sheet closes. */
  openEnrolment(
    navigator: NavigatorState,
    partnerName: string,
    callbacks: { onContinue: () => void; onUpdateProfile: (errorMessage: string) => void },
  ): Promise<unknown>;
  /** The update-profile dialog, whose button opens the account page in a sheet. */
  showUpdateProfile(navigator: NavigatorState, errorMessage: string): void;
  /** The wallet's home (with a default card) or its add-card page, in a sheet on the root. Completes when it closes. */
  openWallet(navigator: NavigatorState, hasDefaultCard: boolean): Promise<unknown>;
  /**
   * For a record already opted in. `VerdelSection` does nothing when this or the consent page
   * completes, unlike the wallet, which is read again.
   */
  openVerdelGraph(navigator: NavigatorState): Promise<unknown>;
  openVerdelConsent(navigator: NavigatorState): Promise<unknown>;
  /** The complimentary-period notices; they take no room. */
  evgoNotices(): ReactNode;
  /** The station search, with the vehicle's public-charging flag; completes when it closes. */
  openStations(navigator: NavigatorState): Promise<unknown>;
}

/** An outline pill. With `onPress` it is a button of its own; without, a label inside its tappable card. */
function OutlineButton({
  text,
  width,
  onPress,
  testId,
}: {
  text: string;
  width: number;
  onPress?: () => void;
  testId?: string;
}) {
  const style = { width: px(width), height: px(36), borderColor: slot('text01') };
  const label = (
    <Text styleName="callout2" color={slot('text01')}>
      {text}
    </Text>
  );
  // The span has no handler and takes no focus, so the surrounding tile's `onPress` stays the
  // card's one action. Passing `onPress` for a pill inside a tappable tile would give the card
  // two.
  if (!onPress) {
    return (
      <span className="cid-outline" style={style} data-testid={testId}>
        {label}
      </span>
    );
  }
  return (
    <button type="button" className="cid-outline kit-press" style={style} data-testid={testId} onClick={onPress}>
      {label}
    </button>
  );
}

// ---- Verdel

export function VerdelCardWidget({
  title,
  description,
  isLoading,
  isEnrolled,
  onTap,
}: {
  title: string;
  description: string;
  isLoading: boolean;
  /**
   * Changes the pill's label only; where the tap leads is decided in `VerdelSection`.
   */
  isEnrolled: boolean;
  onTap: () => void;
}) {
  const s = useS();
  return (
    <EVSimpleTile
      testId="verdel_card"
      loadingShimmer={isLoading}
      onPress={onTap}
      leading={<SvgPicture path={ImageUtil.verdelSvgWattTimeIcon} width={32} height={32} color={slot('text01')} />}
      title={title}
      description={description}
      trailing={<OutlineButton text={isEnrolled ? s.view : s.enroll} width={72} />}
    />
  );
}

/**
 * Joins two streams, eligibility and the enrolment record, into one card. The shimmer can only
 * show once both have a value that lets the card appear; until then the section takes no room.
 */
export function VerdelSection({ bloc, views }: { bloc: BatteryInfoBloc; views: ChargeInfoViews }) {
  const s = useS();
  const navigator = useNavigator();
  const verdel = bloc.verdelBloc;
  const eligible = useStream(verdel.isLCFSEligible);
  const details = useStream(verdel.verdelDetails);
  // Eligibility that has not arrived yet counts as not eligible. The return has to stay below the
  // hooks, since React needs the same hooks to run on every render.
  if (eligible !== true || !details) return null;
  const onTap = () => {
    // The record shown at the time of the tap decides.
    const shown = verdel.verdelDetails.value;
    // With no record at this moment the tap is treated as not opted in and leads to the consent
    // page.
    if (shown?.isOptedIn) {
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(CHG_GROUP, 'vehicle_ev_verdel_view');
      void views.openVerdelGraph(navigator);
      return;
    }
    // A tap that starts enrolment logs two events, the card tap and the enrolment, while a tap
    // that opens the graph logs one. Anyone counting taps has to allow for that.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(CHG_GROUP, 'vehicle_ev_verdel');
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(CHG_GROUP, 'vehicle_ev_verdel_enroll');
    void views.openVerdelConsent(navigator);
  };
  return (
    <VerdelCardWidget
      title={s.verdel}
      description={s.renewableEnergyCredit}
      isLoading={details.isLoading}
      isEnrolled={details.isOptedIn}
      onTap={onTap}
    />
  );
}

// ---- Wallet

export function WalletCardWidget({
  isLoading,
  hasDefaultCard,
  card,
  onTap,
}: {
  isLoading: boolean;
  /**
   * Decides between the card digits and the setup pill by itself; `card` supplies only the digits
   * and may be undefined even when this is true.
   */
  hasDefaultCard: boolean;
  card: WalletCard | undefined;
  onTap: () => void;
}) {
  const s = useS();
  const trailing = hasDefaultCard ? (
    <span data-testid="wallet_card_last4">
      <Text styleName="body4" color={slot('text01')}>
        {`•••• ${card?.last4 ?? ''}`}
      </Text>
    </span>
  ) : (
    <OutlineButton text={s.setup} width={75} testId="wallet_card_setup" />
  );
  return (
    <EVSimpleTile
      testId="wallet_card"
      loadingShimmer={isLoading}
      onPress={onTap}
      leading={<SvgPicture path={ImageUtil.walletIcon} width={32} height={32} color={slot('text01')} />}
      title={s.wallet}
      trailing={trailing}
    />
  );
}

/**
 * Shows the wallet card, its failure notice or nothing, from one stream. Both the retry and the
 * return from the wallet sheet go through `initializeWallet`, whose result comes back by the same
 * stream.
 */
export function WalletSection({ bloc, views }: { bloc: BatteryInfoBloc; views: ChargeInfoViews }) {
  const navigator = useNavigator();
  const s = useS();
  const wallet: WalletDetailsInfoBloc = bloc.walletBloc;
  const details = useStream(wallet.walletDetails);
  // Covers both no details yet and a wallet that is not to be shown. It stands before the failure
  // check, so a failed read shows its notice only when `showWallet` is set.
  if (!details?.showWallet) return null;
  const method = details.paymentMethod;
  // A missing flag counts as no default card, so the setup pill shows and the tap opens the
  // add-card page.
  const hasDefaultCard = method.default === true;
  // The wallet is read again once the sheet closes, because a card may have been added or changed
  // there; without it the tile would keep the old digits. The flag is the one last rendered,
  // whereas the Verdel tap looks up the current record.
  const onTap = () => void views.openWallet(navigator, hasDefaultCard).then(() => wallet.initializeWallet());
  if (details.failed) {
    return (
      <section data-testid="wallet_card_failed" aria-label={s.wallet}>
        <FailureNotice part={s.partWallet} onRetry={() => wallet.initializeWallet()} />
      </section>
    );
  }
  return (
    <WalletCardWidget
      isLoading={details.isLoading}
      hasDefaultCard={hasDefaultCard}
      card={method.card ?? undefined}
      onTap={onTap}
    />
  );
}

// ---- Charging partners

interface PartnerCardProps {
  readonly isLoading: boolean;
  readonly isEnrolled: boolean;
  /**
   * Called from the pill, not from the tile: the partner tiles are given no `onPress`, so the rest
   * of the card does not react to a tap.
   */
  readonly onRegister: () => void;
}

/**
 * Once enrolled, the pill gives way to a plain label with an icon, and the card then has no action
 * left.
 */
export function ChargePointCardWidget({ isLoading, isEnrolled, onRegister }: PartnerCardProps) {
  const s = useS();
  const trailing = isEnrolled ? (
    <span className="cid-registered" style={{ width: px(130) }}>
      <Text styleName="callout1" color={slot('text01')}>
        {s.chargePointRegistered}
      </Text>
      <SvgPicture path={ImageUtil.enrolledStationIcon} width={12} height={12} />
    </span>
  ) : (
    <OutlineButton text={s.loginRegister} width={88} onPress={onRegister} testId="chargepoint_register" />
  );
  return (
    <EVSimpleTile
      testId="chargepoint_card"
      loadingShimmer={isLoading}
      leading={<SvgPicture path={ImageUtil.chargeStationIcon} width={32} height={32} color={slot('text01')} />}
      title={s.chargePoint}
      trailing={trailing}
    />
  );
}

/**
 * Differs from the ChargePoint card when enrolled: nothing replaces the pill, and the description
 * alone remains beside the title.
 */
export function EvgoCardWidget({
  isLoading,
  isEnrolled,
  onRegister,
  description,
}: PartnerCardProps & { description: string }) {
  const s = useS();
  return (
    <EVSimpleTile
      testId="evgo_card"
      loadingShimmer={isLoading}
      leading={<SvgPicture path={ImageUtil.chargeStationIcon} width={32} height={32} color={slot('text01')} />}
      title={s.evgoHeadingText}
      description={description}
      trailing={
        isEnrolled ? undefined : (
          <OutlineButton text={s.loginRegister} width={88} onPress={onRegister} testId="evgo_register" />
        )
      }
    />
  );
}

/** Register → terms → (100 ms) enrolment → station search; each return reads the enrolment again. */
export class PartnerRegistration {
  /**
   * Keeps no progress of its own: each step is started by the callback or completion of the one
   * before, so a new instance on every render of `PartnerSection` does no harm to a flow already
   * under way.
   */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly partner: PartnerDetailsInfoBloc,
    private readonly views: ChargeInfoViews,
  ) {}

  /**
   * Only Agree carries the flow on. Closing the terms without it ends the flow there, with no
   * enrolment sheet and no new read. The name used for the enrolment is the one the terms sheet
   * hands back, not `partnerName` directly.
   */
  register(partnerName: string, event: { group: string; name: string }): void {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(event.group, event.name);
    void this.views.openTerms(this.navigator, partnerName, (accepted) =>
      this.partner.afterDelay(ENROLMENT_DELAY_MS, () => this.enrol(accepted)),
    );
  }

  /**
   * The read after the sheet closes runs however the sheet was left, so an enrolment finished
   * without going on to the stations still reaches the card.
   */
  private enrol(partnerName: string): void {
    void this.views
      .openEnrolment(this.navigator, partnerName, {
        // An owner who continues causes two reads, one when the enrolment sheet closes and one
        // when the station search does. Their order follows the order in which those two close.
        onContinue: () => void this.views.openStations(this.navigator).then(() => this.partner.fetchPartnerInfo()),
        // Makes no read itself; the enrolment sheet's own completion brings that.
        onUpdateProfile: (message) => this.views.showUpdateProfile(this.navigator, message),
      })
      .then(() => this.partner.fetchPartnerInfo());
  }
}

/**
 * Turns the partner streams into one of three results: nothing, a single failure notice for both
 * partners, or the cards. The retry and the registration flow end in the same `fetchPartnerInfo`.
 */
export function PartnerSection({ bloc, views }: { bloc: BatteryInfoBloc; views: ChargeInfoViews }) {
  const s = useS();
  const navigator = useNavigator();
  const allowed = useStream(bloc.isPublicChargingControlAllowed);
  const partner = bloc.partnerBloc;
  const details = useStream(partner.partnerDetails);
  // No value yet counts as not failed, so the cards can show their shimmer during the first check.
  const failed = useStream(partner.checkFailed) === true;
  // Stands before the failure branch, so a failed check shows its notice only when charging
  // control is allowed and details exist.
  if (allowed !== true || !details) return null;
  if (failed) {
    return (
      <div className="cid-partners" data-testid="partner_cards">
        <FailureNotice part={s.partChargingPartners} onRetry={() => partner.fetchPartnerInfo()} />
      </div>
    );
  }
  const flow = new PartnerRegistration(navigator, partner, views);
  // All three must hold: the partner bloc offers the card, the vehicle has the feature, and the
  // free access has not ended. Once it has ended the card goes even for an enrolled owner, while
  // the ChargePoint card depends on none of these.
  const showsEvgo =
    partner.showEvgoCard && isFeatureEnabled('evGo', bloc.vehicleRecord?.features) && !details.isEvgoFreeAccessEnded;
  const evgoText =
    details.evgoFreeAccessEndText !== '' ? s.evgoExpiryDate(details.evgoFreeAccessEndText) : s.evgoFreeOneYear;
  return (
    <div className="cid-partners" data-testid="partner_cards">
      <ChargePointCardWidget
        isLoading={details.isLoading}
        isEnrolled={details.chargePointInfo.isEnrolled}
        onRegister={() => flow.register(s.chargePoint, { group: REG_GROUP, name: 'vehicle_ev_charge_point_register' })}
      />
      {showsEvgo ? (
        <EvgoCardWidget
          isLoading={details.isLoading}
          isEnrolled={details.evgoInfo.isEnrolled}
          description={evgoText}
          onRegister={() => flow.register(s.evgoHeadingText, { group: CHG_GROUP, name: 'vehicle_ev_evgo_register' })}
        />
      ) : null}
    </div>
  );
}
