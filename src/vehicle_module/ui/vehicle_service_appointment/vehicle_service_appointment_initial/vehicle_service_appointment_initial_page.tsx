// The service landing: the preferred dealer on a map with the next appointment and the booking,
// call or dealer-choice button, and the option list whose rows open full-height sheets.
import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { type NavigatorState, PopScope, useNavigator, useRoute } from '@/platform/navigator';
import { PreferredDealerStatus } from '@/vehicle_module/local_repo/dealer_choice';
import {
  MAKE_APPOINTMENT_UPDATE_ACTION,
  openOdometerStep,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { MaintenanceScheduleSheetPage, ServiceHistorySheetPage } from '@/vehicle_module/local_repo/service_sheet_pages';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CapExtension } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, Text } from '@/zumari_common/widget/kit';
import {
  CustomListTile,
  DisplayStyleState,
  ListTileTapOption,
} from '@/zumari_common/widget/list_tile/custom_list_tile';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { MapView, themeMapStyleUrl } from '@/zumari_common/widget/map/map_view';
import { Progress } from '@/zumari_common/widget/progress_widget';
import { shimmerRectangle, shimmerTileCard } from '@/zumari_common/widget/shimmer_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import type { AppointmentEnvironment } from '../appointment_services';
import { AppointmentDashboardPage } from '../vehicle_service_appointment_dashboard/appointment_dashboard_page';
import {
  type CardFailure,
  landingCard,
  OptionType,
  safeImageUrl,
  type ServiceOption,
  upcomingTexts,
} from './landing_rules';
import { VehicleServiceAppointmentInitialBloc } from './vehicle_service_appointment_initial_bloc';

import '../vehicle_service_appointment.css';
import './vehicle_service_appointment_initial.css';

/**
 * Name of the broadcast that makes an open landing read its dealer and appointments again. It is
 * exported so that a sender uses the same text as the subscription below.
 */
export const DEALER_REFRESH = 'dealer_refresh';
const SELECT_PREFERRED_DEALER_ROUTE = 'FX_SELECTPREFERDEALERPAGE';
const DEALER_DETAIL_ROUTE = 'FX_VEHICLEDEALERDETAILPAGE';
const LANDING_ZOOM = 14;

/**
 * The odometer values are handed over as text and may be empty. Leaving environment out makes the
 * bloc use the app's own.
 */
export interface VehicleServiceAppointmentInitialPageProps {
  odometerValue: string;
  odometerUnit: string;
  environment?: AppointmentEnvironment;
}

/**
 * The bloc is built in the state initialiser, so it survives re-renders. A different environment
 * prop on a later render has no effect on it.
 */
export function VehicleServiceAppointmentInitialPage(props: VehicleServiceAppointmentInitialPageProps) {
  const [bloc] = useState(() => new VehicleServiceAppointmentInitialBloc(props.environment));
  return (
    <BlocProvider bloc={bloc}>
      <LandingView {...props} bloc={bloc} />
    </BlocProvider>
  );
}

function LandingView({
  bloc,
  odometerValue,
  odometerUnit,
}: VehicleServiceAppointmentInitialPageProps & { bloc: VehicleServiceAppointmentInitialBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // Undefined until the first dealer read has the vehicle's region, so the title starts as the
  // general service wording and changes if the region turns out to be Canada.
  const canada = useStream(bloc.isCanadaRegion);

  useFirstOpen(bloc, () => {
    bloc.init(progress, odometerValue, odometerUnit);
    // Set after init, but in the same synchronous step. The loads started by init use the mileage
    // only after their first await, so they already see this value. It is the fallback for the
    // booking mileage when the scheduler gives none.
    bloc.environment.mileage = odometerValue;
    void FireBaseAnalyticsLogger.logScreenVisit('dealer_service_appointment_initialize_page');
  });
  useEffect(() => {
    // The receivers go with the page, so a closed landing never reloads nor resets the draft.
    // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the listener ends with the view
    const offUpdate = broadcastBus.subscribe(MAKE_APPOINTMENT_UPDATE_ACTION, () => bloc.updateAppointmentStatus());
    // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the listener ends with the view
    const offDealer = broadcastBus.subscribe(DEALER_REFRESH, () => bloc.refreshPreferredDealerDetail());
    // Both subscriptions end together; one left behind would keep calling the bloc of a closed
    // page.
    return () => {
      offUpdate();
      offDealer();
    };
  }, [bloc]);

  // The one way out, shared by the app bar's back button and the system back. It clears the
  // service history and then hands control back to the native side.
  const leave = () => {
    bloc.clearServiceHistoryData();
    void goBackToNative();
  };

  // canPop is false so that a back gesture does not close the page by itself: the attempt arrives
  // with didPop false and goes through leave. Pull-to-refresh waits on the promise of refreshUI,
  // which catches its own errors.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : leave())}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        enablePullToRefresh
        refreshFunction={() => bloc.refreshUI()}
        body={
          <div className="landing-page" data-testid="service_landing_page">
            <CustomAppBar title={canada === true ? s.scheduleMaintenance : s.serviceAppointment} onBack={leave} />
            <DealerSection bloc={bloc} odometerValue={odometerValue} />
            <div style={{ height: 8 }} />
            <OptionList bloc={bloc} navigator={navigator} odometerValue={odometerValue} odometerUnit={odometerUnit} />
          </div>
        }
      />
    </PopScope>
  );
}

/**
 * Gathers the bloc's streams into one state, lets landingCard decide on the message, button and
 * failures, and then draws that decision. The streams are filled by separate loads, so some may
 * still be undefined when the card first appears.
 */
function DealerSection({ bloc, odometerValue }: { bloc: VehicleServiceAppointmentInitialBloc; odometerValue: string }) {
  const s = useS();
  const navigator = useNavigator();
  const loaded = useStream(bloc.isDataLoaded);
  const dealer = useStream(bloc.preferredDealer);
  const appointments = useStream(bloc.serviceAppointment);
  const enabled = useStream(bloc.isDealerAppointmentEnabled);
  const available = useStream(bloc.isScheduleAppointmentAvailable);
  const logo = useStream(bloc.navrixLogo) ?? '';
  // Comparing with true makes a stream that has not answered yet count as not failed.
  const dealerFailed = useStream(bloc.dealerFailed) === true;
  const scheduleFailed = useStream(bloc.scheduleFailed) === true;
  const appointmentsFailed = useStream(bloc.appointmentsFailed) === true;

  // Placed below the stream hooks, because React needs the same hooks to run on every render. The
  // flag does not go back to false, so placeholders appear at the first load and not during a
  // refresh.
  if (loaded !== true) {
    return (
      <div className="landing-placeholders" data-testid="landing_placeholders" aria-hidden="true">
        {shimmerTileCard()}
        {shimmerRectangle(270, Number.POSITIVE_INFINITY, 8)}
      </div>
    );
  }

  // The choice of message and button belongs in this rule function; the markup below just follows
  // card, so a new case starts there.
  const card = landingCard({
    dealer,
    appointments,
    dealerAppointmentEnabled: enabled,
    available,
    failed: { dealer: dealerFailed, schedule: scheduleFailed, appointments: appointmentsFailed },
  });
  // The Record type demands an entry for each CardFailure, so a new kind of failure does not
  // compile until it has a retry here and a name in parts. The retries pass no options and
  // therefore show progress.
  const retries: Record<CardFailure, () => Promise<void>> = {
    dealer: () => bloc.fetchPreferredServiceDealer(),
    schedule: () => bloc.fetchScheduleInitialization(),
    appointments: () => bloc.fetchServiceAppointmentList(),
  };
  const parts: Record<CardFailure, string> = {
    dealer: s.partDealer,
    schedule: s.partOnlineBooking,
    appointments: s.partAppointments,
  };
  // Both coordinates must be numbers. A latitude of 0 still counts, since the type is tested and
  // not the truthiness; a latitude without a longitude gives null, and the map is drawn without a
  // marker.
  const position =
    dealer && typeof dealer.latitude === 'number' && typeof dealer.longitude === 'number'
      ? { latitude: dealer.latitude, longitude: dealer.longitude }
      : null;

  // For a tap on the dealer row: it logs the event and then takes the same route as the button,
  // which calls emptyDealerPush directly and logs nothing here.
  const openDealerSearch = () => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'NVX_nondealer_logo');
    emptyDealerPush();
  };
  // The promise of the pushed route settles when that route closes, so the refresh picks up a
  // dealer chosen there. The refresh is run even if nothing was chosen.
  const emptyDealerPush = () =>
    void navigator.root
      .pushNamed(SELECT_PREFERRED_DEALER_ROUTE, {
        preferredDealerStatus: PreferredDealerStatus.EMPTY_PREFERRED_DEALER,
        isFromNative: 'false',
      })
      .then(() => bloc.refreshPreferredDealerDetail());
  const openDealerDetail = (current: DealerInfoPayload) => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'NVX_dealer_logo');
    // The tap is logged first; without a dealer code there is no detail page to open.
    if (!current.dealerCode) return;
    // The address parts go along as text, with missing ones turned into empty strings. The dealer
    // is read again on return, since the preferred one may have changed meanwhile.
    void navigator.root
      .pushNamed(DEALER_DETAIL_ROUTE, {
        dealerCode: current.dealerCode,
        preferredDealerStatus: PreferredDealerStatus.SET_EXSIT_PREFERRED,
        dealerInfoHelper: {
          dealerName: current.dealerName ?? '',
          address: current.address ?? '',
          city: current.city ?? '',
          state: current.state ?? '',
          zip: current.zip ?? '',
        },
      })
      .then(() => bloc.refreshPreferredDealerDetail());
  };
  const makeAppointment = () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('schedule_maintenance_clicked');
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointment_from_preffereddealer');
    // Taken from the bloc at the moment of the tap, so the booking gets the latest dealer and not
    // the one from the last render.
    const current = bloc.preferredDealerInfo;
    if (!current) return;
    // The draft is emptied before the odometer step opens, so nothing from an abandoned booking
    // carries over and nothing the new step enters is wiped.
    bloc.clearOldData();
    void openOdometerStep(navigator.root, { isInitialPage: true, preferredDealerInfo: current, odometerValue });
  };
  // A missing phone number becomes empty text, which openPhoneDialer ignores.
  const callDealer = () => bloc.openPhoneDialer(bloc.preferredDealerInfo?.phone ?? '');

  // The bloc has sorted the list, so the first entry is the one to show. The stream holds null
  // rather than an empty array when nothing is upcoming.
  const first = appointments?.[0];
  const upcoming = first ? upcomingTexts(first.dateTime ?? '', s) : undefined;
  // The logo address comes from a service answer, so it passes through safeImageUrl before it is
  // used as an image source.
  const logoUrl = safeImageUrl(logo);

  // DealerMap is keyed by the coordinates because it takes its place once, when mounted. A dealer
  // moving from '0 0', the key without coordinates, to '45.5 -73.6' gets a new key, and so a new
  // map with the right centre and marker. Without the key the old marker would stay.
  return (
    <section
      className="landing-card"
      style={{ background: slot('tile02'), borderColor: slot('tile02') }}
      data-testid="landing_card"
      data-message={card.message}
      data-button={card.button}
      data-failures={card.failures.join(' ')}
    >
      <div className="landing-card__map">
        <DealerMap key={`${dealer?.latitude ?? 0.0} ${dealer?.longitude ?? 0.0}`} position={position} />
        <div className="landing-card__row">
          <CustomListTile
            displayStyleState={DisplayStyleState.SUCCESS}
            iconPath={ImageUtil.locationIcon}
            title={s.preferredDealer}
            titleMaxLines={2}
            subtitle={
              dealer
                ? CapExtension.capitalizeFirstOfEach((dealer.dealerName ?? '').toLowerCase())
                : dealerFailed
                  ? // The card's notice says the dealer's failure, in one wording.
                    ''
                  : s.noPreferredDealerSelected
            }
            tapOption={ListTileTapOption.DEFAULT}
            // An unread dealer is not "no dealer": nothing to choose until the read answers.
            onTap={dealer ? () => openDealerDetail(dealer) : dealerFailed ? undefined : openDealerSearch}
            tileColor={slot('tile01')}
            showBadge
            trailingImageUrl={logoUrl}
          />
        </div>
      </div>
      <div className="landing-card__message">
        {card.failures.map((failure) => (
          <FailureNotice key={failure} part={parts[failure]} onRetry={retries[failure]} />
        ))}
        {card.message === 'upcoming' && upcoming ? <UpcomingServiceAppointment {...upcoming} /> : null}
        {card.message === 'selectDealer' ? (
          <CardText text={CapExtension.capitalizeFirstOfEach(s.selectAnPreferredDealer)} />
        ) : null}
        {card.message === 'noUpcoming' ? <CardText text={s.youCurrentlyHave} /> : null}
        {card.message === 'schedulingUnavailable' ? <CardText text={s.callDealerDescription} /> : null}
      </div>
      <div className="landing-card__buttons">
        {card.button === 'selectDealer' ? (
          <CustomDefaultButton text={s.selectPreferredDealer} onPressed={emptyDealerPush} />
        ) : null}
        {card.button === 'makeAppointment' ? (
          <CustomDefaultButton text={s.makeAnAppointment} onPressed={makeAppointment} />
        ) : null}
        {card.button === 'callDealer' ? <CustomDefaultButton text={s.callDealer} onPressed={callDealer} /> : null}
        {card.timeZoneNote ? (
          <Text styleName="caption1" color={slot('tertiary05')} className="landing-card__note">
            {s.allAvailableTimes}
          </Text>
        ) : null}
      </div>
    </section>
  );
}

function CardText({ text }: { text: string }) {
  return (
    <Text styleName="body3" color={slot('tertiary05')} className="landing-card__text">
      {text}
    </Text>
  );
}

/** The dealer on a still map; drawn only while the landing is the page on top. */
function DealerMap({ position }: { position: { latitude: number; longitude: number } | null }) {
  const s = useS();
  const { isCurrent } = useRoute();
  // Without a dealer position the map is centred on a fixed place, and the marker list below stays
  // empty so that this place is not taken for the dealer.
  const centre = position ?? appConst.AUREK_HEADQUARTERS_COORDINATES;
  // The place is taken once; the marker's label follows the language.
  const [at] = useState(position);
  // The memo keeps the same array between renders until the place or the label changes, so MapView
  // is not handed a new marker list for nothing.
  const markers = useMemo(
    () =>
      at
        ? [
            {
              id: 'preferred_dealer',
              position: at,
              image: assetUrl(ImageUtil.navigatorWithBackgroundImage),
              label: s.preferredDealer,
              size: 40,
            },
          ]
        : [],
    [at, s.preferredDealer],
  );
  // Comes after the hooks for the sake of their fixed order. While another page covers the
  // landing, the map is unmounted and an empty box stands in; on return a fresh map starts at
  // centre again.
  if (!isCurrent) return <div className="landing-map" />;
  return (
    <div className="landing-map" data-testid="landing_map" data-marker={position ? 'dealer' : 'none'}>
      <MapView
        label={s.preferredDealer}
        styleUrl={themeMapStyleUrl()}
        initialCamera={{ center: centre, zoom: LANDING_ZOOM }}
        markers={markers}
        interactive={false}
        // A still map under the card: nothing else would say that it cannot be drawn.
        saysFailure="middle"
      />
    </div>
  );
}

/**
 * Pure drawing: day, month and date text arrive ready for display from upcomingTexts.
 */
function UpcomingServiceAppointment({ day, month, dateText }: { day: string; month: string; dateText: string }) {
  const s = useS();
  return (
    <div className="landing-upcoming" data-testid="upcoming_appointment">
      <div
        className="landing-upcoming__badge"
        style={{ background: slot('tertiary15'), boxShadow: `0 0 0 3px ${slot('button03b')}` }}
      >
        <span className="landing-upcoming__month" style={{ background: slot('button02a') }}>
          <Text styleName="caption2" color={slot('button05b')}>
            {month}
          </Text>
        </span>
        <Text styleName="headline2" color={slot('text01')} className="landing-upcoming__day">
          {day}
        </Text>
      </div>
      <div className="landing-upcoming__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {s.yourAppointmentIsUpcoming}
        </Text>
        <Text styleName="body3" color={slot('tertiary05')}>
          {dateText}
        </Text>
      </div>
    </div>
  );
}

/**
 * Draws the option rows and opens a sheet for the one tapped. The navigator comes from the landing
 * view, and the odometer values are passed through unchanged to the sheet's content.
 */
function OptionList({
  bloc,
  navigator,
  odometerValue,
  odometerUnit,
}: {
  bloc: VehicleServiceAppointmentInitialBloc;
  navigator: NavigatorState;
  odometerValue: string;
  odometerUnit: string;
}) {
  const s = useS();
  const options = useStream(bloc.serviceOptionList);
  // True when the timeline or the history failed and the vehicle has that feature; the bloc has
  // already filtered this.
  const failed = useStream(bloc.optionsFailed) === true;
  // Undefined means the list has not been built yet. The empty array that a refresh emits is not
  // caught here and gives an empty list until the options return.
  if (options === undefined) {
    return (
      <div className="landing-options" aria-hidden="true" data-testid="option_placeholders">
        {shimmerTileCard()}
        {shimmerTileCard()}
        {shimmerTileCard()}
      </div>
    );
  }
  const open = (option: ServiceOption) => {
    presentSheet(
      navigator,
      () => (
        <OptionSheet
          bloc={bloc}
          type={option.type}
          title={option.title}
          odometerValue={odometerValue}
          odometerUnit={odometerUnit}
        />
      ),
      {
        barrierDismissible: true,
        // A sheet can lead to a booking or change what the landing shows, so closing it resets the
        // draft and reads everything again. The reset comes first because the dealer load
        // registers the dealer anew. The scheduler is not asked again if its earlier answer is
        // still held.
        onClosed: () => {
          bloc.clearOldData();
          void bloc.fetchMaintenanceTimeline();
          void bloc.fetchServiceAppointmentList();
          void bloc.fetchPreferredServiceDealer();
        },
      },
    );
  };
  // Rows are keyed by option type, so serviceOptions must not return two rows of the same type.
  const list = (
    <ul className="landing-options" data-testid="service_options">
      {options.map((option) => (
        <li key={option.type} className="landing-options__row">
          <CustomListTile
            displayStyleState={DisplayStyleState.SUCCESS}
            iconPath={option.icon}
            title={option.title}
            titleMaxLines={1}
            subtitle={option.subtitle}
            tapOption={ListTileTapOption.DEFAULT}
            onTap={() => open(option)}
            showBadge
            trailingImageUrl=""
          />
        </li>
      ))}
    </ul>
  );
  // A failure adds a notice above the list and does not replace it, so rows that could be built
  // stay usable. One retry is enough for both causes, since fetchMaintenanceTimeline reads the
  // timeline and the history and then rebuilds the list.
  if (!failed) return list;
  return (
    <>
      <FailureNotice part={s.partMaintenanceSchedule} onRetry={() => bloc.fetchMaintenanceTimeline()} />
      {list}
    </>
  );
}

function OptionSheet({
  bloc,
  type,
  title,
  odometerValue,
  odometerUnit,
}: {
  bloc: VehicleServiceAppointmentInitialBloc;
  /**
   * One of the OptionType values; a number that sheetContent does not know opens the appointment
   * dashboard.
   */
  type: number;
  title: string;
  odometerValue: string;
  odometerUnit: string;
}): ReactNode {
  // Built once per opened sheet. sheetContent logs events and changes a flag, and calling it in
  // the render body would repeat both on every re-render. The content also keeps the timeline that
  // was held at opening, even if the bloc reads a newer one.
  const [content] = useState(() => sheetContent(bloc, type, odometerValue, odometerUnit));
  // Suspense sits inside the sheet body, so while the content suspends the sheet and its title
  // stay visible and only the body shows progress.
  return (
    <KitSheet
      title={title}
      description={title}
      barrierDismissible
      className="landing-sheet"
      style={{ background: slot('tertiary15') }}
    >
      <div className="landing-sheet__body">
        <Suspense fallback={<Progress />}>{content}</Suspense>
      </div>
    </KitSheet>
  );
}

/**
 * Picks the sheet's content by option type and is not free of side effects, so call it once per
 * opening and not during each render.
 */
function sheetContent(
  bloc: VehicleServiceAppointmentInitialBloc,
  type: number,
  odometerValue: string,
  odometerUnit: string,
): ReactNode {
  // The timeline may be undefined here if it was skipped or failed, and the sheet page receives it
  // as it is.
  if (type === OptionType.maintenanceSchedule) {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('dashboard_card', 'garage_maintenance_timeline');
    return (
      <MaintenanceScheduleSheetPage
        timeline={bloc.maintenanceTimeline}
        odometerValue={odometerValue}
        odometerUnit={odometerUnit}
      />
    );
  }
  if (type === OptionType.serviceHistory) return <ServiceHistorySheetPage />;
  // Reached by any type other than the two above, so a new option type needs its own branch before
  // this line.
  void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointmentview_selectservice');
  // Cleared before the dashboard is created, so the dashboard does not start with a refresh
  // request left from earlier.
  bloc.environment.setNeedAppointmentRefresh(false);
  return <AppointmentDashboardPage showAsFullPage={false} />;
}
