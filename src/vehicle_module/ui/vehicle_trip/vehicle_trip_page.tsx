// The trips screen: the opt-in card, or the driving score with its event counts, the trip meters
// and one card per recent trip; the writes (opt in, opt out, clear) and the explanation sheet.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { h, w } from '@/platform/screen';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToDashboardNative, goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { scoreColor, scoreWording } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { TripsScoreCard } from '@/zumari_common/widget/card/trips_score_card';
import { bottomSheetAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { cssColor, px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, LoadingView } from '@/zumari_common/widget/load_views';
import { CommonToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { brandName } from './trip_brand';
import {
  countText,
  distanceAndDuration,
  meterDisplay,
  oneLine,
  tripDateText,
  tripTimesText,
  type VehicleTripCardHelper,
} from './trip_rules';
import type { TripEnvironment } from './trip_services';
import { TripScoreGauge } from './trip_widgets';
import { VehicleTavrinInfoPage } from './vehicle_tavrin_info_page';
import { VehicleTripBloc } from './vehicle_trip_bloc';
import { OnScreenTripMap } from './vehicle_trip_map';

import './vehicle_trip.css';

/** A trip card with the gap below it, until it is measured. */
const CARD_ESTIMATE = 340;

export const TOAST_SECONDS = 3;
/**
 * Counted from the moment the toast is shown, not from its end: 500 ms against 3 s, so the page is
 * left while the toast still has 2.5 s to run.
 */
export const LEAVE_AFTER_TOAST_MS = 500;

/**
 * Shows the success toast, then calls `leave` after a short delay without waiting for its result.
 * The writes get this as their callback, so the same ending serves opting in, opting out and
 * clearing; only the message and the way out differ. The timer belongs to no component, so `leave`
 * runs even if the bar or card that started it has been unmounted by then.
 */
function toastThenLeave(message: string, leave: () => unknown): void {
  showCustomToast(
    <CommonToast
      cornerRadius={8}
      backgroundColor={slot('tile01')}
      badgeStartColor={slot('accent02')}
      badgeEndColor={slot('accent02')}
      message={message}
      textColor={slot('text02')}
      iconPath={ImageUtil.tickIcon}
    />,
    TOAST_SECONDS,
  );
  setTimeout(() => void leave(), LEAVE_AFTER_TOAST_MS);
}

function AppBar({ bloc, navigator }: { bloc: VehicleTripBloc; navigator: NavigatorState }) {
  const s = useS();
  // This may be undefined before the stream has brought a value; the strict `=== true` below keeps
  // the button hidden until the bloc says it may show.
  const optOut = useStream(bloc.optOutVisible);
  // The opt-out is posted from the callback handed to the dialog, not from the button press. The
  // toast and the way back to native hang on the callback given to `postOptOutTrip`, so they
  // follow the write rather than the tap.
  const confirmOptOut = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.optOut,
      s.optOutBodyText(brandName(bloc.vehicleBrand)),
      ImageUtil.tickIcon,
      s.commonConfirm,
      s.commonCancel,
      () => void bloc.postOptOutTrip(() => toastThenLeave(s.vehicleOptedOut, goBackToNative)),
    );
  return bottomSheetAppBar(s.trips, {
    elevation: 0,
    backColor: slot('button02d'),
    onBackPressed: () => void goBackToNative(),
    actions:
      optOut === true ? (
        <button type="button" className="kit-text-button" onClick={confirmOptOut}>
          <Text styleName="body2" color={slot('button02a')}>
            {s.optOut}
          </Text>
        </button>
      ) : null,
  });
}

/**
 * Takes the place of the whole score card when the display option is `OPT_IN_CARD`. Unlike opting
 * out, the button posts at once, with no confirmation dialog in between.
 */
function OptInCard({ bloc }: { bloc: VehicleTripBloc }) {
  const s = useS();
  return (
    <section className="trip-opt-in" aria-label={s.noTripsAvailableHeading}>
      <Text styleName="title2" color={slot('text02')} center maxLines={1}>
        {s.noTripsAvailableHeading}
      </Text>
      <Text styleName="body3" color={slot('tertiary05')} center className="trip-multiline">
        {s.optInBodyText(brandName(bloc.vehicleBrand))}
      </Text>
      <CustomDefaultButton
        text={s.optIn}
        onPressed={() => void bloc.postOptInTrip(() => toastThenLeave(s.vehicleOptedIn, goBackToNative))}
      />
    </section>
  );
}

/**
 * The FAQ address is read from the bloc when the button is pressed, not when the gauge is drawn,
 * and may be undefined if there is no vehicle or it has no such address; the sheet opens either
 * way.
 */
function openExplanation(navigator: NavigatorState, faqUrl: string | undefined): void {
  presentSheet(navigator, () => <VehicleTavrinInfoPage faqUrl={faqUrl} />, { barrierDismissible: true });
}

/**
 * Draws the score and the three event counts, each from a stream of its own, so one can change
 * without the others. Until a stream has a value a placeholder is drawn: 0 for the score, "-" for
 * its wording and "0" for a count.
 */
function Gauge({ bloc, navigator }: { bloc: VehicleTripBloc; navigator: NavigatorState }) {
  const s = useS();
  const visible = useStream(bloc.gaugeVisible);
  const value = useStream(bloc.driverScoreValue) ?? 0;
  const wording = useStream(bloc.driverScoreWording);
  const cornering = useStream(bloc.harshCorneringText) ?? '0';
  const acceleration = useStream(bloc.fastAccelerationText) ?? '0';
  const braking = useStream(bloc.harshBrakingText) ?? '0';
  // The empty block keeps a height of 137 scaled units, so the meters and the list below do not
  // move to the top while the gauge is hidden. The return stands after the stream hooks because
  // React needs the same hooks in the same order at each render.
  if (visible !== true) return <div style={{ height: h(137) }} />;
  return (
    <div className="trip-gauge-block">
      <div className="trip-gauge-row">
        <TripScoreGauge score={value} wording={wording ?? '-'} size={w(220)} />
        <button
          type="button"
          className="kit-icon-button trip-gauge-info"
          onClick={() => openExplanation(navigator, bloc.vehicle?.faqUrl)}
          aria-label={s.tavrin}
        >
          <SvgPicture path={ImageUtil.tavrinInfoIcon} width={w(20)} height={w(20)} color={slot('text02')} />
        </button>
      </div>
      <div className="trip-tiles">
        <TripsScoreCard title={s.harshCornering} iconPath={ImageUtil.harshCorneringIcon} count={cornering} />
        <TripsScoreCard title={s.fastAcceleration} iconPath={ImageUtil.fastAccelerationIcon} count={acceleration} />
        <TripsScoreCard title={s.harshBraking} iconPath={ImageUtil.harshBreakingIcon} count={braking} />
      </div>
    </div>
  );
}

/**
 * The titles pick their values by position: entry 0 of `tripMeters` belongs to trip A and entry 1
 * to trip B, so the order the bloc gives them in matters. Each tile takes 100% / 2.3, about 43.5%
 * of the width; the two fill some 87% and the rest is left as space.
 */
function TripMeters({ bloc }: { bloc: VehicleTripBloc }) {
  const s = useS();
  const meters = useStream(bloc.tripMeters);
  // Only a missing array is handled here. Once there is one it must hold both entries, since the
  // `!` on `meters[index]` quiets the type check and tests nothing at run time.
  if (!meters) return null;
  return (
    <div className="trip-meters">
      {[s.tripA, s.tripB].map((title, index) => (
        <div key={title} className="trip-meter" style={{ background: slot('tile02'), width: `calc(100% / 2.3)` }}>
          <Text styleName="body3" color={slot('tertiary05')}>
            {title}
          </Text>
          <Text styleName="body2" color={slot('text02')}>
            {meterDisplay(meters[index]!, s.miles, s.short_miles)}
          </Text>
        </div>
      ))}
    </div>
  );
}

function NoTrips() {
  const s = useS();
  return (
    <div className="trip-none">
      <Text styleName="title4" color={slot('text02')} center>
        {s.recentTripsNotAvailable}
      </Text>
      <Text styleName="body3" color={slot('tertiary05')} center>
        {s.recentTripsNotAvailableSubHeading}
      </Text>
      <Text styleName="body3" color={slot('tertiary05')} center>
        {s.tripsInformationHint}
      </Text>
    </div>
  );
}

/**
 * The icon takes the error colour from one event on: a count of 1 gives `error01`, while 0 and
 * undefined both give `text02`. The text gets the count as it is, without the fallback to 0, so
 * `countText` decides how a missing count reads.
 */
function EventCount({ icon, label, count }: { icon: string; label: string; count: number | undefined }) {
  return (
    <span className="trip-card__event">
      <SvgPicture
        path={icon}
        width={w(18)}
        height={w(16)}
        color={slot((count ?? 0) >= 1 ? 'error01' : 'text02')}
        label={label}
      />
      <Text styleName="body3" color={slot('text02')}>
        {countText(count)}
      </Text>
    </span>
  );
}

/**
 * The tap is taken by an empty button that stands beside the content instead of around it, so the
 * map and the texts are not nested in a button. As it has no text of its own, its label is made
 * from the trip's date and times. `onTap` gets the whole trip, which the list passes on to the
 * detail page.
 */
export function VehicleTripCard({
  trip,
  onTap,
}: {
  trip: VehicleTripCardHelper;
  onTap: (trip: VehicleTripCardHelper) => void;
}) {
  const s = useS();
  // A missing score counts as 0 for the badge's colour only. The footer tests `trip.tripScore`
  // itself, so a trip without a score says so, while a real score of 0 gets the wording for 0.
  const score = trip.tripScore ?? 0;
  const [badge] = scoreColor(score);
  // Each reads the trip's times and formats them: once a card, for its texts and its labels.
  const date = tripDateText(trip) ?? '';
  const times = tripTimesText(trip);
  return (
    <article className="trip-card" style={{ background: slot('tile01') }} data-testid="trip-card">
      <button type="button" className="trip-card__tap" aria-label={`${date} ${times}`} onClick={() => onTap(trip)} />
      <div className="trip-card__header">
        <div>
          <Text styleName="body2" color={slot('text02')}>
            {date}
          </Text>
          <Text styleName="body3" color={slot('tertiary05')}>
            {times}
          </Text>
        </div>
        <Text styleName="body3" color={slot('text02')}>
          {distanceAndDuration(trip.distanceText, trip.drivingTimeInMinutes)}
        </Text>
      </div>
      {/* Each card's map is a landmark of its own, told apart by its trip. */}
      <OnScreenTripMap
        encodedRoute={trip.coordinates}
        label={`${s.trips} ${date} ${times}`.trim()}
        interactive={false}
        saysFailure="middle"
        height={h(200)}
      />
      <div className="trip-card__footer">
        <EventCount
          icon={ImageUtil.harshCorneringIcon}
          label={oneLine(s.harshCornering)}
          count={trip.harshCorneringCount}
        />
        <EventCount
          icon={ImageUtil.fastAccelerationIcon}
          label={oneLine(s.fastAcceleration)}
          count={trip.harshAccelerationCount}
        />
        <EventCount icon={ImageUtil.harshBreakingIcon} label={oneLine(s.harshBraking)} count={trip.harshBrakingCount} />
        <span className="trip-card__score">
          <span
            className="trip-card__badge"
            style={{ width: px(w(22)), height: px(w(22)), background: cssColor(badge) }}
          >
            <SvgPicture path={trip.scoreIconPath} width={w(10)} height={w(10)} color={slot('tertiary15')} />
          </span>
          <Text styleName="body3" color={slot('text02')}>
            {trip.tripScore === undefined ? s.noScore : scoreWording(score)}
          </Text>
        </span>
      </div>
    </article>
  );
}

/**
 * Turns the state of the trips read into progress, a failure notice, the empty text or the list.
 * It reads that state apart from the score, so a trips failure leaves the gauge and the meters
 * above it standing.
 */
function TripList({ bloc, navigator }: { bloc: VehicleTripBloc; navigator: NavigatorState }) {
  const s = useS();
  const state = useLoad(bloc.trips);
  // The screen's progress ends with the first of its reads; the list's own stays until it is in.
  if (state.kind === 'loading') return bloc.readsTripList ? <LoadingView /> : null;
  // In this state there are no trips to draw, so the notice takes the list's place. A refresh that
  // fails while trips are held is the `refreshFailed` case further down: there the notice goes
  // above the list and the cards stay.
  if (state.kind === 'failed') return <FailureNotice part={s.partTrips} onRetry={() => bloc.refreshUI()} />;
  // Returning here also leaves out the list's footer, so the clear button exists only where there
  // are trips to clear.
  if (state.kind === 'empty') return <NoTrips />;
  // Clearing ends at the dashboard through `goBackToDashboardNative`, where opting in and out end
  // with `goBackToNative`. As with opting out, the write is posted from the dialog's callback.
  const confirmClear = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.tripRemoveHeading,
      s.tripRemoveSubHeading,
      ImageUtil.tickIcon,
      s.commonConfirm,
      s.commonCancel,
      () => void bloc.postRemoveTrip(() => toastThenLeave(s.vehicleTripRemoved, goBackToDashboardNative)),
    );
  // A row's key joins the trip's id and its position, so trips that lack an id or share one still
  // get different keys: two without an id in the first places become "-0" and "-1". The position
  // also means that a trip which moves in the list gets a new key and is mounted afresh.
  return (
    <>
      {state.refreshFailed === undefined ? null : <FailureNotice part={s.partTrips} onRetry={() => bloc.refreshUI()} />}
      <WindowedList
        className="trip-list"
        items={state.value}
        estimate={CARD_ESTIMATE}
        renderRow={(trip, index) => (
          <VehicleTripCard
            key={`${trip.tripId ?? ''}-${index}`}
            trip={trip}
            onTap={(tapped) =>
              void NavigateService.pushNamedRoute('VEHICLE_TRIP_DETAIL_PAGE', { arguments: tapped, context: navigator })
            }
          />
        )}
        footer={
          <div className="trip-clear">
            <CustomDefaultButton text={s.tripRemoveHeading} onPressed={confirmClear} />
          </div>
        }
      />
    </>
  );
}

/**
 * The three parts listen to the bloc on their own, so the gauge and the meters can be drawn while
 * the list is still loading or has failed.
 */
function ScoreCard({ bloc, navigator }: { bloc: VehicleTripBloc; navigator: NavigatorState }) {
  return (
    <div className="trip-score-card">
      <Gauge bloc={bloc} navigator={navigator} />
      <TripMeters bloc={bloc} />
      <TripList bloc={bloc} navigator={navigator} />
    </div>
  );
}

/**
 * The display option decides first. Once it names a card, a failed trips read is reported inside
 * `TripList` and not here; the notice below is for the case where no card was chosen. If both
 * reads have failed, the notice names the trips, and its retry refreshes the whole page either
 * way.
 */
function Body({ bloc, navigator }: { bloc: VehicleTripBloc; navigator: NavigatorState }) {
  const s = useS();
  const option = useStream(bloc.displayOption);
  // Both load states are read before the returns below, because hooks may not be skipped from one
  // render to the next, though the results matter only when no card is chosen.
  const scoreFailed = useLoad(bloc.score).kind === 'failed';
  const tripsFailed = useLoad(bloc.trips).kind === 'failed';
  if (option === 'OPT_IN_CARD') return <OptInCard bloc={bloc} />;
  if (option === 'SCORE_CARD') return <ScoreCard bloc={bloc} navigator={navigator} />;
  // Without the score the body has no card to draw: the failure stands alone.
  if (scoreFailed || tripsFailed)
    return <FailureNotice part={tripsFailed ? s.partTrips : s.partDrivingScore} onRetry={() => bloc.refreshUI()} />;
  return null;
}

/**
 * Holds the bloc for the life of the page and hands the same one to the bar and the body, so an
 * opt-out in the bar and the cards below work on one state. `environment` goes to the bloc as
 * given; the tests pass a fake through it.
 */
export function VehicleTripPage({
  routeArguments,
  environment,
}: {
  routeArguments?: unknown;
  environment?: TripEnvironment;
}): ReactNode {
  // Built inside the initialiser function, so later renders keep the same bloc and the streams the
  // parts listen to. A changed `environment` on a later render therefore has no effect.
  const [bloc] = useState(() => new VehicleTripBloc(environment));
  const navigator = useNavigator();
  const progress = usePageProgress();
  // `listenToLoads` is called before `init`, so the listening is in place when `init` begins its
  // work. `init` gets the page's progress and the route's arguments and is not awaited, so drawing
  // does not wait for it.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_trip');
    bloc.listenToLoads();
    void bloc.init(progress, routeArguments);
  });
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        // The page's colour fills the screen below a short body too (a failure notice alone).
        backgroundColor={slot('tertiary15')}
        extendBodyBehindAppBar={false}
        appBar={<AppBar bloc={bloc} navigator={navigator} />}
        enablePullToRefresh
        refreshFunction={() => bloc.refreshUI()}
        body={
          <div className="trip-page" style={{ background: slot('tertiary15') }} data-testid="vehicle-trip-page">
            <Body bloc={bloc} navigator={navigator} />
          </div>
        }
      />
    </BlocProvider>
  );
}
