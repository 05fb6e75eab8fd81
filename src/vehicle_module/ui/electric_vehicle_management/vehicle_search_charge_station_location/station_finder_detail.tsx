// The selected station's sheet: its lines and favourite heart, its round actions, its plugs and
// the footer's next step (charging under way, not available, the enrolment check, or the button).
import { useEffect } from 'react';

import {
  getPartnerTypeText,
  logWalletSetUp,
  stationPosition,
  walletAndDriverCheck,
} from '@/ev_module/core/charge_station_util';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { EVGOComplimentaryExpiryValidation } from './helper/evgo_complimentary_expiry_validation';
import type { FinderActions } from './station_finder_actions';
import type { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';
import {
  FavouriteHeart,
  openDirections,
  PlugChips,
  RoundAction,
  StationLines,
} from './vehicle_search_charge_station_location_widgets';

/**
 * The checks run in a fixed order and the first match draws the footer: flag off, session running,
 * station not a partner, enrolment failed, then the button. The running case must come before the
 * not-a-partner case, because a running session forces partner to false and would otherwise be
 * shown as charging not available.
 */
function PageFooter({
  bloc,
  station,
  actions,
}: {
  bloc: VehicleSearchChargeStationLocationBloc;
  station: Station;
  actions: FinderActions;
}) {
  const s = useS();
  // Until the stream has a value the flag counts as off, so the footer draws nothing.
  const enabled = useStream(bloc.isEvPublicChargingEnabled) ?? false;
  const wallet = useStream(bloc.isWalletFeatureEnabled) ?? false;
  const enrollment = useStream(bloc.walletAndEnrollmentValidation);
  const enrollmentFailed = useStream(bloc.enrollmentFailed) === true;
  const session = bloc.sessionStation;
  const partner = !session.running && station.isPartner(wallet);
  // Stays undefined until the flag is on, the station counts as a partner and an enrolment answer
  // exists. That one value gives the button its text and its target screen, and its absence makes
  // the footer inert.
  const decision =
    enabled && partner && enrollment
      ? walletAndDriverCheck(enrollment, getPartnerTypeText(station, true), station, bloc.isBriselMake)
      : undefined;
  const offersWallet = decision?.screen === 'SETUP_WALLET';
  // Once for each footer that comes to offer the wallet, not on every render.
  useEffect(() => {
    // The effect does not read enrollment or station, yet both are dependencies: a new enrolment
    // answer or another station that still offers the wallet logs once more, while a render with
    // the same three values logs nothing.
    if (offersWallet) logWalletSetUp();
  }, [offersWallet, enrollment, station]);
  // The early returns start only here, below all the hooks, because React needs the same hooks to
  // run in the same order on each render.
  if (!enabled) return null;
  // Any running session replaces the start button, but Continue appears only on the station where
  // that session runs. On another station's sheet the text stands alone.
  if (session.running) {
    return (
      <div className="station-footer" data-testid="station-footer">
        <Text styleName="body3" color={slot('text02')} center>
          {s.chargingInProgress}
        </Text>
        {session.stationId === station.id ? (
          <CustomDefaultButton text={s.continueText} onPressed={() => actions.showStartChargingScreen()} />
        ) : null}
      </div>
    );
  }
  if (!partner) {
    return (
      <div className="station-footer" data-testid="station-footer">
        <Text styleName="body3" color={slot('tertiary05')} center>
          {s.ChargingNotAvailable}
        </Text>
      </div>
    );
  }
  // An enrolment answer already held wins over a failure flag, so the notice appears only when
  // there is nothing to decide from. Its retry runs the same check again.
  if (enrollment === undefined && enrollmentFailed) {
    return (
      <div className="station-footer" data-testid="station-footer">
        <FailureNotice part={s.partChargingPartners} onRetry={() => void bloc.checkWalletAndDriverExistence()} />
      </div>
    );
  }
  // While the enrolment check runs the button stays, empty and inert.
  return (
    <div className="station-footer" data-testid="station-footer" inert={decision === undefined}>
      <CustomDefaultButton
        text={decision?.buttonText ?? ''}
        onPressed={() => {
          if (decision) actions.findActions(decision.screen, station);
        }}
      />
    </div>
  );
}
/**
 * Lays out the sheet from the station's partner status and the feature flags, and leaves the
 * choice of next step to PageFooter, which reads its own streams.
 */
export function StationDetail({
  bloc,
  station,
  walletFeatureEnabled,
  actions,
  onSendToCar,
}: {
  bloc: VehicleSearchChargeStationLocationBloc;
  station: Station;
  walletFeatureEnabled: boolean;
  actions: FinderActions;
  onSendToCar: () => void;
}) {
  const s = useS();
  const myDestination = useStream(bloc.isMyDestinationEnabled) ?? false;
  // The value is dropped on purpose: the subscription is there to draw the sheet again when
  // partner details arrive.
  useStream(bloc.partnerDetailsInfoBloc.partnerDetails);
  // Unlike the footer's partner, this one ignores a running session, so pricing and plugs stay
  // visible while the footer reports charging in progress.
  const partner = station.isPartner(walletFeatureEnabled);
  // With no connector summaries, both the pricing action and the plug section are left out, even
  // for a partner.
  const hasPlugs = station.connectorSummaries.length > 0;
  return (
    <div className="station-detail">
      {getPartnerTypeText(station, true) === 'evgo' ? <EVGOComplimentaryExpiryValidation /> : null}
      <StationLines
        station={station}
        walletFeatureEnabled={walletFeatureEnabled}
        trailing={
          myDestination ? (
            <FavouriteHeart station={station} onToggle={() => void bloc.toggleFavouriteStation(0, station)} />
          ) : (
            <span className="station-heart station-heart--empty" />
          )
        }
      />
      <div className="station-detail__actions">
        {partner && hasPlugs ? (
          <RoundAction
            icon={ImageUtil.pricingIcon}
            label={s.pricing}
            caption={s.pricing}
            onClick={() => {
              // Not awaited, so the tariff screen opens without waiting for the log.
              void FireBaseAnalyticsLogger.logScreenVisit('vehicle_ev_pub_pricing_page');
              actions.findActions('TARIFF_SCREEN', station);
            }}
          />
        ) : null}
        {myDestination ? (
          <RoundAction icon={ImageUtil.briselCarIcon} label={s.sendToCar} caption={s.sendToCar} onClick={onSendToCar} />
        ) : null}
        <RoundAction
          icon={ImageUtil.directionsIcon}
          label={s.directionText}
          caption={s.directionText}
          disabled={stationPosition(station) === undefined}
          onClick={() => openDirections(station, 'detail')}
        />
      </div>
      {partner && hasPlugs ? (
        <div className="station-detail__plugs">
          <Text styleName="callout2" color={slot('text02')}>
            {s.availablePlugsText}
          </Text>
          <PlugChips station={station} />
        </div>
      ) : null}
      <PageFooter bloc={bloc} station={station} actions={actions} />
    </div>
  );
}
