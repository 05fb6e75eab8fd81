// One appointment: its date, the dealership on a small map with a call strip, the services, the
// advisor and the transportation; Edit and Cancel while it may change, the device calendar for an
// upcoming one, and the booking confirmation right after a booking.
import { type ReactNode, useMemo, useRef, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { type NavigatorState, PopScope, useNavigator, withName } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import {
  APPOINTMENT_UPDATE_ROUTE,
  clearOldData,
  MAKE_APPOINTMENT_UPDATE_ACTION,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import {
  engageServiceAppointmentSuccess,
  goBackToDashboardNative,
  goBackToNative,
} from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { SERVICE_LANDING_ROUTE } from '@/zumari_common/route/custom_navigator_observer';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { formatTextForBriselAndAurek } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog, type SheetContext } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { MapView, themeMapStyleUrl } from '@/zumari_common/widget/map/map_view';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import {
  type AppointmentUIItem,
  getFormatTime,
  itemDay,
  itemMonth,
  readItem,
} from '../vehicle_service_appointment_dashboard/appointment_ui_item';
import { AppointmentDetailBloc } from './appointment_detail_bloc';
import type { DetailEnvironment } from './appointment_detail_services';
import { AppointmentServiceDetailsPage } from './appointment_service_details_page';

import '../vehicle_service_appointment.css';
import './appointment_detail.css';

/**
 * The map card is not interactive, so the zoom it opens with is the one it keeps.
 */
const DETAIL_MAP_ZOOM = 6;

export interface AppointmentDetailPageProps {
  /**
   * Only picks the analytics events: openServices logs a different name for it, and openAdvisor
   * logs nothing without it. The layout and the way out do not depend on it.
   */
  fromDashboard?: boolean;
  appointmentId?: string;
  dealerId?: string;
  /** The list's item, as the route hands it over. */
  appointmentUIItem?: Record<string, unknown>;
  /**
   * Decides alone whether the calendar button is drawn. It is the route's value and not the item's
   * own isUpComing, so the button can stand there before the appointment has been read.
   */
  isUpComing?: boolean;
  /**
   * Goes to the bloc's init with the first read, and gates the success report to the host and its
   * analytics event when the confirmation sheet is done.
   */
  fromConfirmation?: boolean;
  /**
   * Read once, when the bloc is created; a different value on a later render has no effect.
   */
  environment?: DetailEnvironment;
}

/** Whether the landing is a live page of the module's own stack (not one already popped). */
export function landingOnStack(root: NavigatorState): boolean {
  // Looks through the whole list of routes and not just the top one, since this page normally lies
  // above the landing.
  return root.routes.some(withName(SERVICE_LANDING_ROUTE));
}

/**
 * Creates the bloc and puts it around the view. The view gets the bloc as a prop too, so it can
 * use its streams and requests directly.
 */
export function AppointmentDetailPage(props: AppointmentDetailPageProps) {
  const progress = usePageProgress();
  // The state initializer runs once, so every render of this page works with the same bloc and its
  // streams.
  const [bloc] = useState(() => new AppointmentDetailBloc(progress, props.environment));
  return (
    <BlocProvider bloc={bloc}>
      <DetailView {...props} bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Draws what the bloc streams: the item, the failure flag and the event for the confirmation
 * sheet. User actions go back through the bloc or the navigator. There are two ways out, a plain
 * pop followed by afterPop, and close after a confirmation, which does its own clean-up; the two
 * refs below keep them apart.
 */
function DetailView({
  bloc,
  appointmentId,
  appointmentUIItem,
  isUpComing,
  fromDashboard = false,
  fromConfirmation = false,
}: AppointmentDetailPageProps & { bloc: AppointmentDetailBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // Read once and kept, because init gets the same object again on a retry and after an edit, and
  // itemFromAppointment writes the loaded values into the item it is handed.
  const [handedIn] = useState(() => readItem(appointmentUIItem));
  const streamed = useStream(bloc.appointmentDetail);
  // Folds null into undefined, so the checks below need to test for one kind of missing item only.
  const item = streamed ?? undefined;
  const failed = useStream(bloc.detailFailed) === true;
  // Once true, leaving the page leads to the dashboard or the landing and no longer just one page
  // back. It is a ref because nothing drawn depends on it.
  const confirmationShown = useRef(false);
  /** Set when the page leaves by its own rule, so the pop it makes is not handled twice. */
  const leaving = useRef(false);
  // The first instance is kept for the life of the page, so all its sheets go through one object.
  const dialogs = useRef(new BottomConfirmationDialog()).current;

  // The promise is not awaited: the result reaches the page through the streams read above.
  useFirstOpen(bloc, () => void bloc.init(appointmentId, handedIn, fromConfirmation));
  useStreamEvent(bloc.showConfirmedSheet, (show) => {
    if (!show) return;
    // Set before the sheet opens, so any way of leaving from here on already counts as leaving
    // after a confirmation.
    confirmationShown.current = true;
    dialogs.showInformationDialog(
      navigator,
      s.scheduleAppointmentSuccessHeadingMessage,
      '',
      ImageUtil.statusCompleteIcon,
      s.commonDone,
      () => {
        // The host and the analytics hear of a booking only if the page was opened from the
        // confirmation; otherwise Done has nothing more to do.
        if (!fromConfirmation) return;
        void engageServiceAppointmentSuccess();
        void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'supportDC_appointmentconfirmed');
      },
      true,
      { barrierDismissible: false },
    );
  });

  /** Back to the landing when it is a live page of the root stack; else to the host when nothing is left. */
  const afterPop = () => {
    // The page is already popped here, so the bloc goes first; late results of an edit or a cancel
    // then see bloc.disposed and stop.
    bloc.dispose();
    // After a confirmation the host's dashboard is the goal, whatever is left on the module's
    // stack.
    if (confirmationShown.current) {
      void goBackToDashboardNative();
      return;
    }
    const root = navigator.root;
    // The landing branch needs this page to have been on the root stack itself. In all other cases
    // the number of root routes decides: with one route left the host takes over, with two the
    // page below simply shows and nothing more is done.
    if (navigator === root && landingOnStack(root)) NavigateService.clearAndPopUntil(root);
    else if (root.routes.length <= 1) void goBackToNative();
  };

  /** Pops this page; the module's only page hands back to the host instead. */
  const popPage = (result?: unknown) => {
    // When the pop succeeds, the clean-up is left to afterPop, which PopScope calls. Only when
    // there was nothing to pop do the lines below dispose the bloc and hand over to the host, as
    // no pop will trigger it.
    if (navigator.pop(result)) return;
    bloc.dispose();
    void goBackToNative();
  };

  // Runs for the close icon. Without a confirmation it is a plain pop; with one it announces the
  // change, disposes the bloc and then goes to the landing, or to the host's dashboard if the
  // landing is not on the stack.
  const close = () => {
    if (!confirmationShown.current) {
      popPage();
      return;
    }
    // Must be set before clearAndPopUntil: that pops this page as well, and PopScope would
    // otherwise run afterPop, which would also send the user to the host's dashboard because
    // confirmationShown is true.
    leaving.current = true;
    broadcastBus.sendBroadcast(MAKE_APPOINTMENT_UPDATE_ACTION, true);
    bloc.dispose();
    const root = navigator.root;
    if (landingOnStack(root)) {
      NavigateService.clearAndPopUntil(root);
      // The landing reloads on the broadcast; here only the booking draft starts afresh.
      clearOldData();
    } else void goBackToDashboardNative();
  };

  const edit = () => {
    // The update page answers with its pop result. No value means nothing is read again; true
    // reads again and shows the success sheet; false reads again with fromConfirmation switched
    // off and shows no sheet; any other value only reads again.
    void navigator.root.pushNamed(APPOINTMENT_UPDATE_ROUTE, { appointmentId }).then((value) => {
      // This page can be gone by the time the update page answers, and a disposed bloc must not
      // start another read.
      if (bloc.disposed || value === undefined || value === null) return;
      void bloc.init(appointmentId, handedIn, value === false ? false : fromConfirmation);
      // The sheet does not wait for the new read, which runs on behind it.
      if (value === true)
        dialogs.showInformationDialog(
          navigator,
          s.updateAppointmentSuccessMessage,
          '',
          ImageUtil.checkIcon,
          s.commonDone,
          () => undefined,
          true,
        );
    });
  };

  // Only asks. The appointment is not touched until the user confirms and cancelConfirmed runs;
  // the event names are handed to the dialog for its own logging.
  const cancel = () => {
    dialogs.showBottomDialog(
      navigator,
      s.cancelAppointment,
      s.cancelAppointmentSubHeading,
      ImageUtil.alertIcon,
      s.yesCancel,
      s.goBack,
      () => cancelConfirmed(),
      {
        cancelConfirmationGoBack: true,
        firebaseEventName: 'ServiceSchedule',
        firebasechildEventName: 'appointmentedit_cancel_appointment_back',
      },
    );
  };

  // Runs the deletion behind a progress sheet and then swaps that sheet for one with the outcome.
  // Success ends the page, failure leaves it as it was so that the user can try again.
  const cancelConfirmed = () => {
    // Filled by the progress sheet's callback, which hands over the context needed to close it.
    // Until then it is undefined, hence the optional call below.
    let loader: SheetContext | undefined;
    dialogs.showBottomProgressDialog(
      navigator,
      s.cancelAppointment,
      s.cancelingAppointmentSubHeading,
      ImageUtil.loaderIcon,
      (context) => {
        loader = context;
      },
    );
    void bloc.deleteServiceAppointment(appointmentId).then((ok) => {
      // A page that has gone shows nothing of a late result.
      if (bloc.disposed) return;
      // Closed before the outcome is shown, so the progress sheet does not stay open together with
      // the result sheet.
      loader?.close();
      if (ok) {
        // Done pops the page with true, which gives the opener of this page a result to act on.
        dialogs.showInformationDialog(
          navigator,
          s.cancelAppointment,
          s.cancelAppointmentSuccessMessage,
          ImageUtil.checkIcon,
          s.commonDone,
          () => popPage(true),
          true,
          { barrierDismissible: false },
        );
      } else {
        // Done does nothing here: the page and its buttons stay.
        dialogs.showInformationDialog(
          navigator,
          s.scheduleAppointmentErrorHeadingMessage,
          s.cancelAppointmentErrorMessage,
          ImageUtil.alertIcon,
          s.commonDone,
          () => undefined,
          false,
        );
      }
    });
  };

  const call = () => {
    // Checked before the logging, so a tap without a known number is neither dialled nor counted
    // as a call.
    if (!item?.dealerPhone) return;
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'preferreddealer_call');
    void bloc.environment.dial(item.dealerPhone);
  };

  const openServices = () => {
    // Logged before the item is checked, so a tap counts even while the appointment is still being
    // read and no page opens.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'ServiceSchedule',
      fromDashboard ? 'appointmentview_servicedetails' : 'supportDC_servicedetails',
    );
    if (!item) return;
    const services = item.servicesList;
    // Pushed on the navigator this page lives in, while edit uses the root one. Without a list the
    // prop is left out altogether, and the invoice page then shows no groups.
    void navigator.push(
      pageRoute(() => <AppointmentServiceDetailsPage {...(services ? { servicesList: services } : {})} />),
    );
  };

  // The bloc does the navigation; the event is logged only for a page opened from the dashboard.
  const openAdvisor = () => {
    bloc.navigateAdvisorDetailPage();
    if (fromDashboard)
      void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointmentview_selectserviceVcard');
  };

  // The tap is logged whatever the permission turns out to be; what follows from the permission is
  // up to the bloc.
  const addToCalendar = () => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'supportDC_addtocalendar');
    void bloc.checkCalendarPermission();
  };

  // Without an item the buttons count as allowed, and so do unset flags, as only true hides them.
  // A record that does not state readOnly is taken as read-only by itemFromAppointment, so its
  // buttons disappear once it is loaded.
  const showButtons = !item || (item.isPast !== true && item.readOnly !== true);
  // After a failed read only what the list handed in is drawn: no field of the read as empty.
  const known = !failed || item !== undefined;
  // An empty text counts as missing, like undefined. A missing dealer name is drawn as "--" during
  // and after a good read, but as nothing after a failed one.
  const shown = (text: string | undefined) => text || (failed ? '' : '--');
  // Needs both coordinates. The comparison is with undefined and not for truth, because 0 is a
  // valid latitude or longitude.
  const place =
    item?.latitude !== undefined && item.longitude !== undefined
      ? { latitude: item.latitude, longitude: item.longitude }
      : undefined;

  // While the read runs, every card is drawn with "--". After a failure the notice comes first,
  // followed only by the cards that have a value: an item with just a dealer name keeps the date
  // and the dealer card, and no item at all leaves the notice alone. Its retry passes false for
  // fromConfirmation. PopScope also reports pops that did not happen, which are ignored.
  return (
    <PopScope onPopInvoked={(didPop) => (didPop && !leaving.current ? afterPop() : undefined)}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div className="detail-page" data-testid="appointment_detail_page">
            <div style={{ height: 20 }} />
            {bottomSheetCustomAppBar(s.appointmentDetails, close, {
              icon: <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('button02a')} />,
            })}
            <div className="detail-body">
              {failed ? (
                <FailureNotice part={s.partAppointment} onRetry={() => bloc.init(appointmentId, handedIn, false)} />
              ) : null}
              {known ? <DateBlock item={item} isUpComing={isUpComing === true} onCalendar={addToCalendar} /> : null}
              {known && (!failed || item?.dealerName) ? (
                // Failed with no place handed in, the card has no map to draw and keeps no room for one.
                <DetailCard className={place || !failed ? 'detail-dealer' : 'detail-dealer detail-dealer--bare'}>
                  {place ? (
                    <MapCard latitude={place.latitude} longitude={place.longitude} />
                  ) : failed ? null : (
                    <NoLocation />
                  )}
                  <div className="detail-dealer__front" style={{ background: slot('tile02') }}>
                    <div className="detail-row">
                      <Circle icon={ImageUtil.pinIcon} />
                      <div className="detail-row__texts">
                        <Text styleName="subtitle1" color={slot('text01')}>
                          {shown(item?.dealerName)}
                        </Text>
                        <Text styleName="body3" color={slot('text02')}>
                          {shown(item?.dealerAddress)}
                        </Text>
                      </div>
                    </div>
                    <button
                      type="button"
                      className="detail-call kit-press"
                      style={{ background: slot('tile01') }}
                      onClick={call}
                    >
                      <SvgPicture path={ImageUtil.phoneSmallIcon} width={24} height={24} color={slot('button02a')} />
                      <Text styleName="subtitle2" color={slot('text01')}>
                        {s.callDealership}
                      </Text>
                    </button>
                  </div>
                </DetailCard>
              ) : null}
              {known && (!failed || item?.services) ? (
                <DetailCard onTap={openServices} testId="service_card">
                  <CardRow
                    icon={ImageUtil.smallMaintenanceIcon}
                    title={s.serviceDetails}
                    text={shown(item?.services)}
                  />
                </DetailCard>
              ) : null}
              {known && (!failed || item?.advisorName) ? (
                <DetailCard onTap={openAdvisor} testId="advisor_card">
                  <CardRow
                    icon={ImageUtil.advisorIcon}
                    title={s.serviceAdvisorHeading}
                    text={shown(item?.advisorName)}
                  />
                </DetailCard>
              ) : null}
              {known && (!failed || item?.transportation) ? (
                <DetailCard testId="transportation_card">
                  <CardRow
                    icon={ImageUtil.truckIcon}
                    title={s.transportationHeading}
                    text={shown(item?.transportation)}
                  />
                </DetailCard>
              ) : null}
              {known && showButtons ? (
                <div className="detail-buttons">
                  <button type="button" className="detail-text-button" onClick={cancel}>
                    <Text styleName="subtitle2" color={slot('button02a')}>
                      {formatTextForBriselAndAurek(s.cancelAppointment)}
                    </Text>
                  </button>
                  <CustomDefaultButton text={s.edit} designWidth={192} onPressed={edit} />
                </div>
              ) : null}
            </div>
          </div>
        }
      />
    </PopScope>
  );
}

/**
 * Keeps its place while there is no item: the leaf and the time are then empty texts, and the line
 * about available times stands already.
 */
function DateBlock({
  item,
  isUpComing,
  onCalendar,
}: {
  /**
   * Undefined until the bloc has streamed an item.
   */
  item: AppointmentUIItem | undefined;
  isUpComing: boolean;
  onCalendar: () => void;
}) {
  const s = useS();
  return (
    <div className="detail-date">
      <div className="detail-date__area">
        <div className="detail-leaf" style={{ borderColor: slot('button03b') }}>
          <span className="detail-leaf__month" style={{ background: slot('button02a') }}>
            <Text styleName="caption2" color={slot('button05b')}>
              {item ? itemMonth(item) : ''}
            </Text>
          </span>
          <Text styleName="subtitle1" color={slot('text01')} className="detail-leaf__day">
            {item ? itemDay(item) : ''}
          </Text>
        </div>
        {isUpComing ? (
          <button
            type="button"
            className="detail-calendar kit-icon-button"
            onClick={onCalendar}
            data-testid="add_to_calendar"
            aria-label={s.summaryToCalendar}
          >
            <SvgPicture path={ImageUtil.calendarIcon} width={24} height={24} color={slot('button02a')} />
          </button>
        ) : null}
      </div>
      <span data-testid="detail_time">
        <Text styleName="subtitle1" color={slot('text01')} center>
          {item ? `*${getFormatTime(item.dateTime)}` : ''}
        </Text>
      </span>
      <Text styleName="caption1" color={slot('text02')} center>
        {s.allAvailableTimes}
      </Text>
    </div>
  );
}

/**
 * A card with onTap is one big button, without it a plain box. The dealer card must stay without
 * onTap, because it holds the call button and HTML does not allow a button inside a button.
 */
function DetailCard({
  children,
  onTap,
  className,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  testId?: string;
}) {
  // The filter drops a missing className, so the result is "detail-card" alone and not
  // "detail-card undefined".
  const classes = ['detail-card', className].filter(Boolean).join(' ');
  if (onTap) {
    return (
      <button
        type="button"
        className={`${classes} kit-press`}
        style={{ background: slot('tile02') }}
        onClick={onTap}
        data-testid={testId}
      >
        {children}
      </button>
    );
  }
  return (
    <div className={classes} style={{ background: slot('tile02') }} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Built from a span because it is also used inside cards that are buttons, where HTML does not
 * allow a div.
 */
function Circle({ icon }: { icon: string }) {
  return (
    <span className="detail-circle" style={{ background: slot('tertiary12') }}>
      <SvgPicture path={icon} width={24} height={24} color={slot('button02a')} />
    </span>
  );
}

/**
 * Spans throughout, for the same reason as Circle. The text is held to one line, so a long list of
 * service names is cut here; the tap on the card leads to the full list.
 */
function CardRow({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <span className="detail-row">
      <Circle icon={icon} />
      <span className="detail-row__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {title}
        </Text>
        <Text styleName="body3" color={slot('text02')} maxLines={1}>
          {text}
        </Text>
      </span>
    </span>
  );
}

/**
 * Takes the map's place when there is no position. That includes the time before the item arrives,
 * so the text can show briefly before the map does.
 */
function NoLocation() {
  const s = useS();
  return (
    <div className="detail-map detail-map--empty" data-testid="detail_no_location">
      <Text styleName="body3" color={slot('text02')}>
        {s.noLocationData}
      </Text>
    </div>
  );
}

/** The dealership on a still map, drawn while the detail is the page on top. */
function MapCard({ latitude, longitude }: { latitude: number; longitude: number }) {
  const s = useS();
  // Memoized so that a render with the same position and label hands the map the same array, and
  // not a new one that looks like a change of markers.
  const markers = useMemo(
    () => [
      {
        id: 'dealership',
        position: { latitude, longitude },
        image: assetUrl(ImageUtil.navigatorWithBackgroundImage),
        label: s.callDealership,
        size: 40,
      },
    ],
    [latitude, longitude, s.callDealership],
  );
  // The camera is centred on the marker's own position, so the dealership sits in the middle of
  // the still map.
  return (
    <div className="detail-map" data-testid="detail_map">
      <MapView
        label={s.appointmentDetails}
        styleUrl={themeMapStyleUrl()}
        initialCamera={{ center: { latitude, longitude }, zoom: DETAIL_MAP_ZOOM }}
        markers={markers}
        interactive={false}
        // A still map in the dealer's card: nothing else would say that it cannot be drawn.
        saysFailure="middle"
      />
    </div>
  );
}
