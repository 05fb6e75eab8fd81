// The appointment dashboard: Upcoming and Past tabs that keep their scroll positions, a row per
// appointment opening its detail, and the way into a new booking. A full page from the host, or
// embedded (inside the landing's sheet) with its own navigator so the detail opens in the sheet.
import { type ReactNode, Suspense, useEffect, useState } from 'react';

import { hostCallReceiver } from '@/platform/host_bridge/current';
import { Navigator, type NavigatorState, PopScope, useNavigator } from '@/platform/navigator';
import { PreferredDealerStatus } from '@/vehicle_module/local_repo/dealer_choice';
import { openOdometerStep } from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, Text } from '@/zumari_common/widget/kit';
import { CommonCircleIconImage } from '@/zumari_common/widget/list_tile/no_data_available';
import { FailureNotice, usePartLoad } from '@/zumari_common/widget/load_views';
import { MakeAppointmentWidget } from '@/zumari_common/widget/make_appointment_widget';
import { Progress } from '@/zumari_common/widget/progress_widget';
import { shimmerTileCard, shimmerWithTwoTile } from '@/zumari_common/widget/shimmer_widget';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import type { AppointmentEnvironment } from '../appointment_services';
import { AppointmentDashboardBloc } from './appointment_dashboard_bloc';
import {
  type AppointmentUIItem,
  itemDay,
  itemMonth,
  itemTime,
  pastMileage,
  pastTotal,
  writeItem,
} from './appointment_ui_item';

import '../vehicle_service_appointment.css';
import './appointment_dashboard.css';

/**
 * Both strings are a contract with the host: the handler below is registered under this channel
 * and reacts only to REFRESH_APPOINTMENT_LIST. A renamed value here would leave the host's refresh
 * calls without effect.
 */
export const APPOINTMENT_HOST_CHANNEL = 'zumari_call_native_method_appointment';
export const REFRESH_APPOINTMENT_LIST = 'refresh_appointment_list';
/**
 * Pushed on whichever navigator DashboardContent is handed, so the name has to resolve from the
 * page's navigator as well as from the embedded one.
 */
export const APPOINTMENT_DETAIL_ROUTE = 'APPOINTMENT_DETAIL';
const SELECT_PREFERRED_DEALER_ROUTE = 'FX_SELECTPREFERDEALERPAGE';
/** An appointment row with the gap below it, until it is measured. */
const ROW_ESTIMATE = 124;

export interface AppointmentDashboardPageProps {
  /**
   * Only a strict true gives the full page; false or a missing value gives the embedded form.
   */
  showAsFullPage?: boolean;
  environment?: AppointmentEnvironment;
}

/**
 * Creates the one bloc that both forms share, starts its load, listens for the host's refresh and
 * then picks the form. The navigator read here is the surrounding one: the full page opens details
 * on it, while the embedded page uses it only for its exit dialog and for closing the sheet.
 */
export function AppointmentDashboardPage({ showAsFullPage, environment }: AppointmentDashboardPageProps) {
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The state initializer runs once per mount, so re-renders keep the same bloc and its loaded
  // list. A different environment or progress passed on a later render is therefore not picked up.
  const [bloc] = useState(() => new AppointmentDashboardBloc(progress, environment));

  useFirstOpen(bloc, () => {
    void bloc.init();
    // Three separate events are logged for one opening. Neither they nor the load above are
    // awaited, so none of them holds up the first render.
    for (const child of [
      'appointmentnew_bidir_sync',
      'appointmentmodified_bidir_sync',
      'appointmentcancel_bidir_sync',
    ]) {
      void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', child);
    }
  });
  useEffect(() => {
    // The host's refresh reaches the dashboard only while it is open.
    let receiver: ReturnType<typeof hostCallReceiver> | undefined;
    // Getting the receiver or registering on it may throw. The dashboard then works without host
    // refreshes, and resetting the receiver to undefined makes the cleanup below a no-op.
    try {
      receiver = hostCallReceiver();
      receiver.setMethodCallHandler(APPOINTMENT_HOST_CHANNEL, (method) => {
        // The reload is started but not awaited: the host gets its null answer at once, before the
        // new list is there. Other method names get the same answer and change nothing.
        if (method === REFRESH_APPOINTMENT_LIST) void bloc.init();
        return Promise.resolve(null);
      });
    } catch {
      receiver = undefined;
    }
    // Clearing the handler on unmount, or before the effect runs again for another bloc, keeps a
    // later host call from reloading a bloc whose page is gone.
    return () => receiver?.setMethodCallHandler(APPOINTMENT_HOST_CHANNEL, null);
  }, [bloc]);

  // The bloc lives above this choice, so both forms receive it as a prop and neither creates its
  // own.
  if (showAsFullPage === true) return <FullPage bloc={bloc} navigator={navigator} />;
  return <EmbeddedPage bloc={bloc} outer={navigator} />;
}

/**
 * The page has no route of its own to fall back to: canPop is false, so a back gesture is held and
 * handed to goBackToNative, the same exit the app bar's button takes. The didPop check keeps that
 * exit from running for a pop that did take place.
 */
function FullPage({ bloc, navigator }: { bloc: AppointmentDashboardBloc; navigator: NavigatorState }) {
  const s = useS();
  return (
    <BlocProvider bloc={bloc}>
      <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
        <ZumariScaffold
          backgroundColor={slot('tertiary15')}
          body={
            <div className="dashboard-page" data-testid="appointment_dashboard">
              <CustomAppBar title={s.appointments} onBack={() => void goBackToNative()} />
              <DashboardContent bloc={bloc} detailNavigator={navigator} embedded={false} />
            </div>
          }
        />
      </PopScope>
    </BlocProvider>
  );
}

/**
 * Two navigators are in play. The inner one, created here, holds the home page and the details
 * opened from it, so those stay within the sheet; `outer` is the one that shows the exit dialog
 * and whose pop closes the sheet. Mixing them up would close a detail instead of the sheet, or
 * open a detail over it.
 */
function EmbeddedPage({ bloc, outer }: { bloc: AppointmentDashboardBloc; outer: NavigatorState }) {
  const s = useS();
  const askExit = (didPop: boolean) => {
    // After a completed pop there is nothing left to ask, and a false from
    // checkSelectedServiceList skips the question too.
    if (didPop || !bloc.checkSelectedServiceList()) return;
    // "Yes, Exit" closes the sheet the dashboard is in; "Continue Appointment" stays.
    new BottomConfirmationDialog().showBottomDialog(
      outer,
      s.exitAppointmentHeading,
      s.exitAppointmentSubHeading,
      ImageUtil.alertIcon,
      s.exitAppointmentPositiveButton,
      s.exitAppointmentNegativeButton,
      () => outer.pop(),
    );
  };
  return (
    <BlocProvider bloc={bloc}>
      <PopScope onPopInvoked={askExit}>
        <div className="dashboard-embedded" data-testid="appointment_dashboard">
          <Navigator
            className="dashboard-navigator"
            inheritRoutes
            wrapPage={suspended}
            home={() => <EmbeddedHome bloc={bloc} />}
          />
        </div>
      </PopScope>
    </BlocProvider>
  );
}

/** A page of the sheet's navigator waits for its chunk on its own, so the pages below keep their state. */
function suspended(page: ReactNode): ReactNode {
  return <Suspense fallback={<Progress />}>{page}</Suspense>;
}

/**
 * Has to be a component rendered inside the Navigator: useNavigator then finds the nested
 * navigator, whereas the same call in EmbeddedPage finds the outer one and would open details
 * outside the sheet.
 */
function EmbeddedHome({ bloc }: { bloc: AppointmentDashboardBloc }) {
  const s = useS();
  const nested = useNavigator();
  return (
    <div className="dashboard-page" style={{ background: slot('tertiary15') }}>
      <SwipeBarIcon />
      <Text styleName="title3" color={slot('text01')} className="dashboard-title">
        {s.appointments}
      </Text>
      <DashboardContent bloc={bloc} detailNavigator={nested} embedded />
    </div>
  );
}

/**
 * Both panels stay mounted and the unselected one is merely hidden, which is how each tab keeps
 * its elements and state across a switch. Rendering only the selected panel would rebuild its list
 * every time.
 */
function DashboardContent({
  bloc,
  detailNavigator,
  embedded,
}: {
  bloc: AppointmentDashboardBloc;
  detailNavigator: NavigatorState;
  embedded: boolean;
}) {
  const s = useS();
  const [tab, setTab] = useState(0);
  const select = (index: number) => {
    // A tap on the tab already shown must not log another view event or notify the bloc again.
    if (index === tab) return;
    setTab(index);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'ServiceSchedule',
      index === 0 ? 'appointmentview_upcomingservice' : 'appointmentview_pastservice',
    );
    // The bloc is only informed here; which panel is visible depends on the local `tab` state
    // alone.
    bloc.tabCLick(index);
  };
  // Position carries the meaning: index 0 is Upcoming and 1 is Past in these titles, in the [true,
  // false] panels below and in the event choice above. The ids that link a tab to its panel use
  // the same index, so a reordering must touch all of them.
  const titles = [s.upcoming, s.past];
  return (
    <div className="dashboard-content" data-embedded={embedded}>
      <Text styleName="caption1" color={slot('tertiary05')} className="dashboard-note">
        {s.allAvailableTimes}
      </Text>
      <div className="dashboard-tabs" role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`dashboard-tab-${index}`}
            aria-selected={tab === index}
            aria-controls={`dashboard-panel-${index}`}
            className="dashboard-tab"
            style={{
              background: slot(tab === index ? 'button02a' : 'button05b'),
              color: slot(tab === index ? 'button05b' : 'button02a'),
            }}
            onClick={() => select(index)}
          >
            <Text styleName="subtitle2" color={slot(tab === index ? 'button05b' : 'button02a')}>
              {title}
            </Text>
          </button>
        ))}
      </div>
      {[true, false].map((upcoming, index) => (
        <div
          key={String(upcoming)}
          id={`dashboard-panel-${index}`}
          role="tabpanel"
          aria-labelledby={`dashboard-tab-${index}`}
          className="dashboard-panel"
          hidden={tab !== index}
        >
          <TabContent bloc={bloc} upcoming={upcoming} detailNavigator={detailNavigator} />
        </div>
      ))}
      <div className="dashboard-bottom">
        <MakeAppointmentControl bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * Both tabs watch the same load and each takes its own share through getAvailableList, so one read
 * or retry serves the two of them. The order of the returns matters: failure, loading, empty, then
 * rows.
 */
function TabContent({
  bloc,
  upcoming,
  detailNavigator,
}: {
  bloc: AppointmentDashboardBloc;
  upcoming: boolean;
  detailNavigator: NavigatorState;
}) {
  const s = useS();
  const list = usePartLoad(bloc.appointments);
  // Reached when there is no list to fall back on, so the notice takes the whole tab. A retry
  // under way is recognised by the presence of the `retrying` key, not by its value.
  if (list.kind === 'failed')
    return (
      <FailureNotice
        part={s.partAppointments}
        onRetry={() => bloc.loadList()}
        failure={list.error}
        loading={'retrying' in list}
      />
    );
  // While loading, this works on an empty list and the result goes unused, because the next branch
  // returns first.
  const items = bloc.getAvailableList(list.kind === 'loaded' ? list.value : [], upcoming);
  // Has to come before the empty check: otherwise a tab still waiting for its list would announce
  // that there are no appointments.
  if (list.kind === 'loading') {
    return (
      <div className="dashboard-list" aria-hidden="true" data-testid="dashboard_placeholders">
        {[0, 1, 2, 3, 4].map((n) => (
          <div key={n}>{shimmerTileCard()}</div>
        ))}
      </div>
    );
  }
  // A list read again that failed: the rows read before stay, with the failure said above them.
  const stale =
    list.kind === 'loaded' && list.refreshFailed !== undefined ? (
      <FailureNotice part={s.partAppointments} onRetry={() => bloc.loadList()} failure={list.refreshFailed} />
    ) : null;
  // An empty tab can still carry the refresh notice, since the rows read before may all belong to
  // the other tab.
  if (items.length === 0)
    return (
      <>
        {stale}
        <AppointmentDashboardEmptyView isUpComing={upcoming} />
      </>
    );
  // The item travels as plain JSON from writeItem, with its start as wall-clock text rather than a
  // Date. The list is read again once the push's promise fulfils, so changes made in the detail
  // can show up in the rows.
  const open = (item: AppointmentUIItem) => {
    void detailNavigator
      .pushNamed(APPOINTMENT_DETAIL_ROUTE, {
        appointmentId: item.appointmentId,
        appointmentUIItem: writeItem(item),
        isUpComing: upcoming,
        fromDashboard: true,
      })
      .then(() => bloc.loadList());
  };
  // The row key joins id and index because the id may be missing: two such rows at positions 0 and
  // 1 get "-0" and "-1" instead of clashing. The price is that a row that changes position gets a
  // new key and is mounted afresh.
  return (
    <>
      {stale}
      <WindowedList
        as="ul"
        className="dashboard-list"
        data-testid={upcoming ? 'upcoming_list' : 'past_list'}
        items={items}
        estimate={ROW_ESTIMATE}
        renderRow={(item, index) => (
          <li key={`${item.appointmentId ?? ''}-${index}`}>
            <DashboardListItem item={item} upcoming={upcoming} onTap={() => open(item)} />
          </li>
        )}
      />
    </>
  );
}

function DashboardListItem({
  item,
  upcoming,
  onTap,
}: {
  item: AppointmentUIItem;
  upcoming: boolean;
  onTap: () => void;
}) {
  const s = useS();
  // An upcoming row shows services and clock time, a past row mileage and total. The `||` matters
  // for services: an entry without any yields the empty text, not undefined, and must still show
  // "--".
  const lines = upcoming
    ? [item.services || '--', itemTime(item)]
    : [pastMileage(item.odometer, s.miles), pastTotal(item.invoiceTotal)];
  // The whole row is one button, so its content is built from spans. The badge capitalises the
  // month itself and so does not depend on the item's monthInCapitals flag.
  return (
    <button
      type="button"
      className="dashboard-row kit-press"
      style={{ background: slot('tile02') }}
      onClick={onTap}
      data-testid="appointment_row"
    >
      <span className="dashboard-badge" style={{ borderColor: slot('tertiary10') }}>
        <span className="dashboard-badge__month" style={{ background: slot('button02a') }}>
          <Text styleName="caption2" color={slot('button05b')}>
            {itemMonth(item).toUpperCase()}
          </Text>
        </span>
        <Text styleName="headline2" color={slot('text01')} className="dashboard-badge__day">
          {itemDay(item)}
        </Text>
      </span>
      <span className="dashboard-row__texts">
        <Text styleName="subtitle1" color={slot('text01')} maxLines={1}>
          {item.dealerName || '--'}
        </Text>
        <Text styleName="body3" color={slot('text02')} maxLines={1}>
          {lines[0]}
        </Text>
        <Text styleName="body3" color={slot('text02')} maxLines={1}>
          {lines[1]}
        </Text>
      </span>
    </button>
  );
}

function AppointmentDashboardEmptyView({ isUpComing }: { isUpComing: boolean }) {
  const s = useS();
  // The detail text uses pre-line so that line breaks inside the translated string are kept.
  return (
    <div className="dashboard-empty" data-testid={isUpComing ? 'empty_upcoming' : 'empty_past'}>
      <Text styleName="title3" color={slot('text01')} center>
        {isUpComing ? s.noUpcomingAppointment : s.noPastAppointment}
      </Text>
      <Text styleName="body3" color={slot('tertiary05')} center style={{ whiteSpace: 'pre-line' }}>
        {isUpComing ? s.noUpcomingAppointmentDetail : s.noPastAppointmentDetail}
      </Text>
      <CommonCircleIconImage
        imagePath={ImageUtil.calandarGoodIcon}
        backgroundColor={slot('secondary02')}
        iconColor={slot('secondary01')}
        width={24}
        height={24}
        size={48}
        padding={12}
      />
    </div>
  );
}

/**
 * Decides in order: dealer unread, availability unknown, no dealer, and finally the booking
 * button. Each step relies on the earlier ones having returned; with no dealer check after the
 * shimmer, for instance, the sheet could open without a dealer to book or call.
 */
function MakeAppointmentControl({ bloc }: { bloc: AppointmentDashboardBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const available = useStream(bloc.schedulingAvailable);
  const dealer = useStream(bloc.preferredDealer);
  const dealerFailed = useStream(bloc.dealerFailed) === true;
  // Comparing with true turns a stream that has no value yet into "not failed", so no notice
  // appears before an actual failure.
  const scheduleFailed = useStream(bloc.scheduleFailed) === true;
  // An unread dealer is not "no dealer": its failure is said instead.
  if (dealerFailed) return <FailureNotice part={s.partDealer} onRetry={() => bloc.fetchPreferredServiceDealer()} />;
  // Only undefined means no answer yet. False is an answer and must pass through, since it leads
  // to the sheet that offers a call; a plain falsy test would leave the shimmer standing.
  if (available === undefined) return <div data-testid="button_shimmer">{shimmerWithTwoTile()}</div>;
  // Goes to the root navigator, so the dealer search is not confined to the embedded sheet's
  // pages. The isFromNative argument is the text 'false', not a boolean.
  const dealerSearch = (status: string) =>
    void navigator.root.pushNamed(SELECT_PREFERRED_DEALER_ROUTE, {
      preferredDealerStatus: status,
      isFromNative: 'false',
    });
  // Also true while the dealer stream has no value, which is why the availability check has to
  // come first.
  if (!dealer) {
    return (
      <CustomDefaultButton
        text={s.selectPreferredDealer}
        onPressed={() => dealerSearch(PreferredDealerStatus.EMPTY_PREFERRED_DEALER)}
      />
    );
  }
  // clearOldData runs before the odometer step opens, so the new booking does not start on top of
  // old data. The dealer info and odometer value are read from the bloc after that call, so
  // clearing must leave them in place. Without dealer info its key is left out rather than passed
  // as undefined.
  const book = () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('schedule_maintenance_clicked');
    bloc.clearOldData();
    void openOdometerStep(navigator.root, {
      isInitialPage: true,
      ...(bloc.preferredDealerInfo ? { preferredDealerInfo: bloc.preferredDealerInfo } : {}),
      odometerValue: bloc.odometerValue,
    });
  };
  // Does nothing when the dealer has no phone number; the sheet has already been removed by then.
  const call = () => {
    const phone = bloc.preferredDealerInfo?.phone;
    if (phone) void bloc.environment.dial(phone);
  };
  // The builder's callback refers to `route` before presentSheet has returned it. That works
  // because it is read only on a tap, after the assignment; reading it while building could hit
  // the uninitialised constant.
  const openSheet = () => {
    const route = presentSheet(
      navigator,
      () => (
        <KitSheet
          title={s.makeAnAppointment}
          description={s.makeAppointmentTips}
          barrierDismissible
          className="dashboard-sheet"
          style={{ background: slot('tertiary15') }}
        >
          <MakeAppointmentWidget
            continueText={available ? s.commonContinue : s.callDealer}
            onContinue={() => {
              // The sheet goes first, by its own handle rather than by popping whatever is on top,
              // so the odometer step does not open over it. Changing the dealer, in contrast,
              // leaves the sheet in place.
              navigator.root.removeRoute(route);
              // The button's label and this branch use the same `available` value captured when
              // the sheet was opened, so a later change in the stream cannot make "Continue" dial
              // or "Call Dealer" book.
              if (available) book();
              else call();
            }}
            changeDealerText={s.changeDealer}
            onChangeDealer={() => dealerSearch(PreferredDealerStatus.MAKE_APPOINTMENT)}
          />
        </KitSheet>
      ),
      { barrierDismissible: true },
    );
  };
  // A known dealer whose bookings cannot be checked is still offered: its sheet calls the dealer.
  return (
    <>
      {scheduleFailed ? (
        <FailureNotice part={s.partOnlineBooking} onRetry={() => bloc.fetchScheduleInitialization()} />
      ) : null}
      <CustomDefaultButton text={s.makeAnAppointment} onPressed={openSheet} />
    </>
  );
}
