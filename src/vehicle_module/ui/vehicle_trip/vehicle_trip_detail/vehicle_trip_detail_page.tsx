// One trip: its route map above, and a sheet dragged between six and nine tenths of the screen
// with the score, the event counts, the times and the places where the trip went.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { w } from '@/platform/screen';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { getTripsTotalTime, scoreWording } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { convertPluralForMins } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { getIconNameFromPath } from '@/zumari_common/util/semantic_label_util';
import { TripsScoreCard } from '@/zumari_common/widget/card/trips_score_card';
import { bottomSheetCustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { countText, tripCardFromArguments, type VehicleTripCardHelper } from '../trip_rules';
import type { TripEnvironment } from '../trip_services';
import { TripScoreGauge } from '../trip_widgets';
import { VehicleTripMap } from '../vehicle_trip_map';
import {
  VehicleTripDetailBloc,
  type VehicleTripDetailBottomSheetAddress,
  type VehicleTripDetailBottomSheetHelper,
} from './vehicle_trip_detail_bloc';

import '../vehicle_trip.css';

/**
 * The two limits lie on either side of SHEET_THRESHOLD (0.65), so the sheet opens at 0.6 with the
 * summary and can be dragged past the switch to the full list. Moving a limit across the threshold
 * would make one of the two views unreachable.
 */
export const SHEET_MIN = 0.6;
export const SHEET_MAX = 0.9;

/** "9:05am - 9:40am • 12.3 mi • 35 mins"; missing minutes leave the duration out. */
export function tripTimeLine(
  sheet: Pick<VehicleTripDetailBottomSheetHelper, 'startTime' | 'endTime' | 'distance' | 'drivingMinutes'>,
): string {
  const parts = [getTripsTotalTime(sheet.startTime, sheet.endTime), sheet.distance];
  // Compared with undefined rather than tested for truth, so a trip of 0 minutes still shows its
  // duration.
  if (sheet.drivingMinutes !== undefined)
    parts.push(`${sheet.drivingMinutes} ${convertPluralForMins(sheet.drivingMinutes)}`);
  return parts.join(' • ');
}

/**
 * The alt text is empty because the address beside the icon carries the meaning.
 */
function RasterIcon({ path }: { path: string }) {
  return (
    <img
      src={assetUrl(path)}
      width={16}
      height={16}
      alt=""
      data-testid={`trip_detail_icon_${getIconNameFromPath(path, '.png')}`}
    />
  );
}

/**
 * One row of the places list. An edge row, the trip's start or end, draws its icon as an image in
 * its own colours, while an event row draws an SVG tinted with the theme colour. An empty label
 * drops the caption and pads the address by 8 instead.
 */
function Place({
  entry,
  edge,
  item = false,
}: {
  entry: VehicleTripDetailBottomSheetAddress;
  edge: boolean;
  item?: boolean;
}) {
  // The full list is a ul and needs li children; the summary is a plain div, so its rows are divs.
  const Row = item ? 'li' : 'div';
  return (
    <Row className="trip-place">
      <span className="trip-place__icon">
        {edge ? (
          <RasterIcon path={entry.iconPath} />
        ) : (
          <SvgPicture path={entry.iconPath} width={16} height={16} color={slot('secondary01')} />
        )}
      </span>
      <span className="trip-place__text" style={entry.label === '' ? { paddingBlock: 8 } : undefined}>
        <Text styleName="body3" color={slot('text02')}>
          {entry.address}
        </Text>
        {entry.label === '' ? null : (
          <Text styleName="caption1" color={slot('tertiary05')} className="trip-multiline">
            {entry.label}
          </Text>
        )}
      </span>
    </Row>
  );
}

function Places({
  bloc,
  addresses,
}: {
  bloc: VehicleTripDetailBloc;
  addresses: readonly VehicleTripDetailBottomSheetAddress[];
}) {
  const s = useS();
  // Until the sheet first reports an extent the stream has no value, and comparing with true makes
  // that count as the summary.
  const full = useStream(bloc.sheetScrolled) === true;
  // A trip without a route has no places. Returning here is also what makes the first and last
  // entries below certain to exist.
  if (addresses.length === 0) return null;
  // Position alone marks the edges: of four entries, 0 and 3 are edges, 1 and 2 are events.
  if (full) {
    return (
      <ul className="trip-places" aria-label={s.tripDetails} data-testid="trip-places-full">
        {addresses.map((entry, index) => (
          <Place key={index} entry={entry} edge={index === 0 || index === addresses.length - 1} item />
        ))}
      </ul>
    );
  }
  const first = addresses[0]!;
  // With a single entry, left when a lookup throws right after the start, first and last are the
  // same one. The summary then draws it once and the count is held at 0 instead of -1. With four
  // entries the count is 2.
  const last = addresses[addresses.length - 1]!;
  return (
    <div className="trip-places trip-places--summary" data-testid="trip-places-summary">
      <Place entry={first} edge />
      <div className="trip-summary__reports">
        <span className="trip-summary__dots" aria-hidden="true">
          {Array.from({ length: 6 }, (_, index) => (
            <span key={index} style={{ background: slot('tertiary05') }} />
          ))}
        </span>
        <Text styleName="body3" color={slot('tertiary05')}>
          {s.driverReports(String(Math.max(0, addresses.length - 2)))}
        </Text>
      </div>
      {addresses.length > 1 ? <Place entry={last} edge /> : null}
    </div>
  );
}

/**
 * Drawn only once the read has loaded. Dragging feeds each extent to the bloc, whose sheetScrolled
 * stream then switches Places between summary and full list. The score and the three counts come
 * from the card, not from the fetched events, so they can differ from the number of places listed.
 */
function Sheet({
  bloc,
  card,
  onBack,
}: {
  bloc: VehicleTripDetailBloc;
  card: VehicleTripCardHelper;
  onBack: () => void;
}) {
  const s = useS();
  const state = useLoad(bloc.detail);
  if (state.kind !== 'loaded') return null;
  // Composed on each render instead of being stored, so the labels are asked for in the language
  // now on screen.
  const sheet = bloc.sheetOf(card, state.value);
  // A missing score puts the gauge at 0, but the wording below tests the card itself and says
  // there is no score, so a real 0 stays distinct.
  const score = card.tripScore ?? 0;
  return (
    <DraggableSheet
      initialExtent={SHEET_MIN}
      minExtent={SHEET_MIN}
      maxExtent={SHEET_MAX}
      label={s.tripDetails}
      onExtentChange={(extent) => bloc.updateBottomSheetView(extent)}
      className="trip-sheet"
      style={{ background: slot('tertiary15') }}
      handle={<SwipeBarIcon />}
    >
      {bottomSheetCustomAppBar(s.tripDetails, onBack)}
      <div className="trip-sheet__content">
        <div className="trip-sheet__score">
          <TripScoreGauge
            score={score}
            wording={card.tripScore === undefined ? s.noScore : scoreWording(score)}
            size={w(200)}
          />
          <div className="trip-tiles">
            <TripsScoreCard
              title={s.harshCornering}
              iconPath={ImageUtil.harshCorneringIcon}
              count={countText(card.harshCorneringCount)}
            />
            <TripsScoreCard
              title={s.fastAcceleration}
              iconPath={ImageUtil.fastAccelerationIcon}
              count={countText(card.harshAccelerationCount)}
            />
            <TripsScoreCard
              title={s.harshBraking}
              iconPath={ImageUtil.harshBreakingIcon}
              count={countText(card.harshBrakingCount)}
            />
          </div>
        </div>
        <Text styleName="title4" color={slot('text02')}>
          {sheet.tripDate ?? ''}
        </Text>
        <Text styleName="body3" color={slot('tertiary05')}>
          {tripTimeLine(sheet)}
        </Text>
        <Places bloc={bloc} addresses={sheet.addresses} />
      </div>
    </DraggableSheet>
  );
}

/** In place of the sheet when the trip's events could not be read. */
function Failed({
  bloc,
  card,
  onBack,
}: {
  bloc: VehicleTripDetailBloc;
  card: VehicleTripCardHelper;
  onBack: () => void;
}) {
  const s = useS();
  // Sheet and Failed watch the same loader and ask for different states, so at most one of them
  // draws. A retry reloads that loader with the same card, and a successful read brings the sheet
  // in place of the notice.
  if (useLoad(bloc.detail).kind !== 'failed') return null;
  return (
    <div
      className="trip-detail__failed"
      style={{ background: slot('tertiary15') }}
      data-testid="vehicle-trip-detail-failed"
    >
      {bottomSheetCustomAppBar(s.tripDetails, onBack)}
      <FailureNotice part={s.partTrip} onRetry={() => bloc.fetchTripDetail(card)} />
    </div>
  );
}

/**
 * The map is drawn in every state of the read, because it decodes the route from the card itself.
 * The route and its two ends can therefore show while the events are still loading, or after they
 * failed.
 */
function MapArea({ bloc, card }: { bloc: VehicleTripDetailBloc; card: VehicleTripCardHelper }) {
  const s = useS();
  const state = useLoad(bloc.detail);
  const value = state.kind === 'loaded' ? state.value.map : undefined;
  // The map value may be undefined before loading, null for a dropped read, or an error without
  // markers. All three pass undefined on, and the map then draws no event markers.
  const markers = value && 'markers' in value ? value.markers : undefined;
  return (
    <div className="trip-detail__map">
      {/* The sheet covers the map's lower part. */}
      <VehicleTripMap encodedRoute={card.coordinates} eventMarkers={markers} label={s.tripDetails} saysFailure="top" />
    </div>
  );
}

/** Opened with the tapped trip's card; the page cannot open without one. */
export function VehicleTripDetailPage({
  routeArguments,
  environment,
}: {
  routeArguments: unknown;
  environment?: TripEnvironment;
}): ReactNode {
  // Read once, in the state initializer, so the card stays the same object across renders. Route
  // arguments that change later are not picked up.
  const [card] = useState(() => tripCardFromArguments(routeArguments));
  // One bloc for the life of the page; building it in the render body would start with an unloaded
  // read each time. An undefined environment falls back to the constructor's default, the app's
  // own.
  const [bloc] = useState(() => new VehicleTripDetailBloc(environment));
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The read starts from here and not from the bloc's constructor, because init needs both the
  // progress callback and the card.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_trip_detail');
    bloc.init(progress, card);
  });
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor="transparent"
        body={
          <div
            className="trip-detail"
            style={{ background: slot('tertiary15') }}
            data-testid="vehicle-trip-detail-page"
          >
            <MapArea bloc={bloc} card={card} />
            <Sheet bloc={bloc} card={card} onBack={() => navigator.maybePop()} />
            <Failed bloc={bloc} card={card} onBack={() => navigator.maybePop()} />
          </div>
        }
      />
    </BlocProvider>
  );
}
