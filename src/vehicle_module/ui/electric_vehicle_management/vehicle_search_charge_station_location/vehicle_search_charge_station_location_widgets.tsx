// Views shared by the finder's list cards and station sheet: the station's lines, the distance,
// the favourite heart, the plug chips, the round action buttons and the send-to-car dialog.
import type { ReactNode } from 'react';

import { distanceText, getPartnerTypeText, stationPosition } from '@/ev_module/core/charge_station_util';
import { logSlot, logText } from '@/platform/log_text';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { openMap } from '@/zumari_common/util/map_util';
import type { BottomDynamicConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import type { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';

/** One style object for every chip and round button: a card entering the list makes none of its own. */
const TILE_BACKGROUND = { background: slot('tile02') };

/** Partner, name, address and (for partner stations) opening times, with the distance at the right. */
export function StationLines({
  station,
  walletFeatureEnabled,
  trailing,
}: {
  station: Station;
  walletFeatureEnabled: boolean;
  /**
   * Placed under the distance in the side column; when left out, the distance stands alone.
   */
  trailing?: ReactNode;
}) {
  const partner = getPartnerTypeText(station);
  // opening_times is read without a check, so every station passed in must carry it, while timing
  // inside it may be empty. The text is shown only if the station also counts as a partner under
  // the current wallet setting.
  const timing = station.wire.opening_times.timing;
  const address = [station.wire.address ?? 'null', station.wire.city ?? 'null'].join(', ');
  return (
    <div className="station-lines">
      <div className="station-lines__text">
        {partner ? (
          <Text styleName="caption2" color={slot('text02')}>
            {partner}
          </Text>
        ) : null}
        {station.wire.name ? (
          <Text styleName="body4" color={slot('text02')}>
            {station.wire.name}
          </Text>
        ) : null}
        <Text styleName="callout1" color={slot('tertiary05')}>
          {address}
        </Text>
        {timing && station.isPartner(walletFeatureEnabled) ? (
          <Text styleName="caption1" color={slot('tertiary05')} maxLines={3}>
            {timing}
          </Text>
        ) : null}
      </div>
      <div className="station-lines__side">
        <Text styleName="callout2" color={slot('text02')}>
          {distanceText(station.distance)}
        </Text>
        {trailing}
      </div>
    </div>
  );
}

/**
 * Shows the station's own isFavourite and keeps no state. A tap only calls onToggle, so the heart
 * changes when the caller draws it again with an updated station.
 */
export function FavouriteHeart({ station, onToggle }: { station: Station; onToggle: () => void }) {
  const s = useS();
  // A station without a placeId gets an empty span in the heart's place and no button, so it
  // cannot be toggled.
  if (!station.placeId) return <span className="station-heart station-heart--empty" />;
  return (
    <button
      type="button"
      className="station-heart kit-press"
      aria-label={s.add_to_favorite}
      title={s.add_to_favorite}
      aria-pressed={station.isFavourite}
      onClick={onToggle}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
          fill={station.isFavourite ? slot('secondary01') : 'none'}
          stroke={station.isFavourite ? slot('secondary01') : slot('tertiary05')}
          strokeWidth={1.6}
        />
      </svg>
    </button>
  );
}

/** One chip per connector summary: "2/4 Level 2". */
export function PlugChips({ station }: { station: Station }) {
  // The key includes the index because two summaries may share a standard. A summary of 2 active
  // out of 4 without a friendly name shows just "2/4", and a station with no summaries leaves the
  // row empty.
  return (
    <div className="station-plugs" data-testid="plug-chips">
      {station.connectorSummaries.map((summary, index) => (
        <span key={`${summary.standard}-${index}`} className="station-plug" style={TILE_BACKGROUND}>
          <Text styleName="caption2" color={slot('text02')}>{`${summary.active}/${summary.total}`}</Text>
          <Text styleName="caption1" color={slot('text02')}>{` ${summary.friendlyName ?? ''}`}</Text>
        </span>
      ))}
    </div>
  );
}

/**
 * The label is the button's accessible name and tooltip, so it is needed even though only the icon
 * is drawn. The caption is the visible text below and is left out when empty. Disabling blocks the
 * tap and also changes the icon colour.
 */
export function RoundAction({
  icon,
  label,
  caption,
  disabled = false,
  onClick,
}: {
  icon: string;
  label: string;
  caption?: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <div className="station-action">
      <button
        type="button"
        className="station-action__button kit-press"
        aria-label={label}
        title={label}
        disabled={disabled}
        onClick={onClick}
        style={TILE_BACKGROUND}
      >
        <SvgPicture path={icon} width={20} height={20} color={disabled ? slot('tertiary07') : slot('text02')} />
      </button>
      {caption ? (
        <Text styleName="caption1" color={slot('text02')}>
          {caption}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * Serves both as the source of the SendSource type and as the list of allowed members for the log
 * slots. A new source added here reaches the type and both log calls together.
 */
const SEND_SOURCES = ['detail', 'list'] as const;
export type SendSource = (typeof SEND_SOURCES)[number];

/** The contacting dialog, then "Sent" or "Error" over the host's answer. */
export async function sendStationToCar(
  navigator: NavigatorState,
  dialog: BottomDynamicConfirmationDialog,
  bloc: VehicleSearchChargeStationLocationBloc,
  station: Station,
  source: SendSource,
): Promise<void> {
  // Read through ZumariString.of and not useS, because this is a plain async function run from a
  // tap, where React hooks may not be called.
  const s = ZumariString.of();
  // The content is set before the dialog is shown because the same dialog object is used for every
  // send; in the other order it could open with the previous result. Both callbacks passed to
  // showDialog do nothing, so closing the dialog does not stop the send from here.
  dialog.updateContent(s.sendToCarTitle, s.sendToCarMessage, { cancelText: s.cancel, showSpinner: true });
  dialog.showDialog(
    navigator,
    () => undefined,
    () => undefined,
  );
  // The spinner content stays until the bloc answers. The answer then picks the log member as well
  // as the final text: a true answer from a list card fills the slots with "list" and "success".
  const sent = await bloc.sendToCar(station);
  void FireBaseAnalyticsLogger.logMarketingGroupEvent(
    'vehicle_ev_pub_nav_group',
    logText`vehicle_ev_pub_sendtocar_${logSlot.member(SEND_SOURCES, source)}_${logSlot.member(['success', 'failure'], sent ? 'success' : 'failure')}`,
  );
  // Replaces the content of the dialog already shown and does not open a second one. Both outcomes
  // swap the cancel text for an OK confirmation, and the failure also sets an alert icon.
  if (sent) dialog.updateContent(s.directionsSentTitle, s.directionsSentMessage, { confirmationText: s.commonOK });
  else
    dialog.updateContent(s.error, s.directionsSentError, {
      iconPath: ImageUtil.chargeAlertIcon,
      confirmationText: s.commonOK,
    });
}

/**
 * Returns without waiting for the map application, so callers get no result and a failure shows up
 * only in the log.
 */
export function openDirections(station: Station, source: SendSource): void {
  const at = stationPosition(station);
  // A station without a usable position ends here, before the tap is logged as a directions event.
  if (!at) return;
  void FireBaseAnalyticsLogger.logMarketingGroupEvent(
    'vehicle_ev_pub_nav_group',
    logText`vehicle_ev_pub_directions_${logSlot.member(SEND_SOURCES, source)}`,
  );
  // Without a map application there is nowhere to open the directions: the tap is only logged.
  openMap(at.longitude, at.latitude, station.wire.name ?? '').catch(
    (error: unknown) =>
      void FireBaseAnalyticsLogger.logError(logText`at=openDirections error=${logSlot.message(error)}`),
  );
}

/**
 * The list card's plug counts and its Send to Car, Directions and heart buttons. The list reads
 * whether sending is on once for all its cards: a card entering the window subscribes to nothing.
 */
export function VehicleSearchChargeStationLocationConnectorsCard({
  station,
  bloc,
  walletFeatureEnabled,
  myDestination,
  onSendToCar,
}: {
  station: Station;
  bloc: VehicleSearchChargeStationLocationBloc;
  walletFeatureEnabled: boolean;
  /**
   * Controls Send to Car and the heart together. When false, Directions is the only button left
   * and the row takes the "end" class.
   */
  myDestination: boolean;
  onSendToCar: () => void;
}) {
  const s = useS();
  // The same check that openDirections makes, so the button is disabled in exactly the case where
  // a tap would do nothing.
  const hasCoordinates = stationPosition(station) !== undefined;
  return (
    <div className="station-connectors">
      <div className="station-connectors__plugs">
        {station.isPartner(walletFeatureEnabled) ? (
          <PlugChips station={station} />
        ) : (
          <Text styleName="caption1" color={slot('tertiary05')}>
            {s.nonPartnerStationText}
          </Text>
        )}
      </div>
      <div className={`station-connectors__buttons${myDestination ? '' : ' station-connectors__buttons--end'}`}>
        {myDestination ? (
          <RoundAction icon={ImageUtil.briselCarIcon} label={s.sendToCar} onClick={onSendToCar} />
        ) : null}
        <RoundAction
          icon={ImageUtil.directionsIcon}
          label={s.directions}
          disabled={!hasCoordinates}
          onClick={() => openDirections(station, 'list')}
        />
        {myDestination ? (
          <FavouriteHeart station={station} onToggle={() => void bloc.toggleFavouriteStation(1, station)} />
        ) : null}
      </div>
    </div>
  );
}
