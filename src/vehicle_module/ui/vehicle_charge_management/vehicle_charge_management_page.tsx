// The charge-management screen of the selected vehicle: charge level and state, charge now, the
// refresh, the schedule area, the Verdel card, the eco history and, with public-charging control,
// the Stations and Home tabs. Pages it pushes stay on its own navigator; sheets open on the root.
import { type ReactNode, useRef, useState } from 'react';

import { Navigator, type NavigatorState, PopScope, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { sayCodeFailure } from '@/zumari_common/widget/load_views';
import { CommonToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { openEcoHistory } from './charge_management_openers';
import { ScheduleType } from './charge_management_rules';
import type { ChargeManagementEnvironment } from './charge_management_services';
import {
  ChargeCard,
  FloatingActions,
  RefreshControl,
  SchedulesPictureCard,
  showsFloatingArea,
  StartChargingButton,
  VerdelCard,
} from './charge_management_widgets';
import { VehicleChargeManagementBloc } from './vehicle_charge_management_bloc';
import { VehicleChargeManagementTimerPage } from './vehicle_charge_management_timer_page';

import './vehicle_charge_management.css';

/** The views of the charging package that the screen holds; the route wires them in. */
export interface ChargeManagementViews {
  /**
   * Called during render, so it returns what to show; the openers further down are called from
   * taps and get the navigator to work on.
   */
  stations(props: { isWalletFeatureEnabled: boolean }): ReactNode;
  scheduleListing(props: {
    chargeManagement: VehicleChargeManagementBloc;
    acquisitionDatetime: string | undefined;
    chargeInfo: ChargeInfo | undefined;
  }): ReactNode;
  openVerdelGraph(navigator: NavigatorState): Promise<unknown>;
  openVerdelConsent(navigator: NavigatorState): Promise<unknown>;
  /** Create Schedule: the schedule detail, which reports an accepted change's request number. */
  openCreateSchedule(navigator: NavigatorState, onResult: (requestNo: string) => void): void;
}

export interface VehicleChargeManagementPageProps {
  readonly isChargeNow?: boolean;
  readonly isCloseToHome?: boolean;
  readonly views: ChargeManagementViews;
  readonly environment?: ChargeManagementEnvironment;
}

/**
 * These numbers are also positions in the tab bar's name list, so the two must change together.
 */
export const STATIONS_TAB = 0;
export const HOME_TAB = 1;

/** The screen's only failure message, for 3 seconds. */
export function showFailureToast(): void {
  // Read without the useS hook, because this runs from callbacks outside rendering, where hooks
  // are not allowed.
  const s = ZumariString.of();
  showCustomToast(
    <CommonToast
      cornerRadius={8}
      backgroundColor={slot('tile01')}
      badgeStartColor={slot('primary01')}
      badgeEndColor={slot('primary01')}
      message={s.loginUnableProcessYourRequest}
      textColor={slot('text02')}
      iconPath={ImageUtil.closeIcon}
    />,
    3,
  );
}

/**
 * The taps the screen can answer. Home builds them once per render and hands them down, so the
 * widgets below need to know neither the navigator nor the failure toast.
 */
interface ScreenActions {
  startCharging(): void;
  refresh(): void;
  createSchedule(): void;
  ecoHistory(): void;
  verdel(joined: boolean): void;
}

function EcoHistoryControl({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className="cm-history kit-text-button" data-testid="eco_history_button" onClick={onTap}>
      <SvgPicture path={ImageUtil.icEcoHistory} width={24} height={24} color={slot('text02')} />
      <Text styleName="caption2">{s.history}</Text>
    </button>
  );
}

/**
 * The bar's back button leaves to the native side instead of popping a route, as this is the
 * bottom page of the screen's own navigator.
 */
function TopSection({ bloc, actions }: { bloc: VehicleChargeManagementBloc; actions: ScreenActions }) {
  const s = useS();
  // A stream without a value yet counts as off, so the history button appears once the bloc has
  // said true.
  const eco = useStream(bloc.showEcoHistory) === true;
  return (
    <>
      <div className="cm-title-bar">
        {bottomSheetCustomAppBar(
          s.chargeInfo,
          () => void goBackToNative(),
          eco ? { actionWidget: <EcoHistoryControl onTap={actions.ecoHistory} /> } : {},
        )}
      </div>
      <ChargeCard bloc={bloc} />
    </>
  );
}

/** The list starts from the report known when the screen opened; later reports reach it through the bloc. */
function MultidayArea({ bloc, views }: { bloc: VehicleChargeManagementBloc; views: ChargeManagementViews }) {
  // Waits for the bloc's start, so the date captured below is not taken too early.
  const ready = useStream(bloc.initialised) === true;
  // The date sits in an object so that "captured, but undefined" differs from "not captured yet".
  // With the bare value, an undefined date would be replaced by that of a later report.
  const opening = useRef<{ acquisitionDatetime: string | undefined } | null>(null);
  if (!ready) return null;
  opening.current ??= { acquisitionDatetime: bloc.acquisitionDatetime };
  return (
    <div className="cm-schedules">
      {views.scheduleListing({
        chargeManagement: bloc,
        acquisitionDatetime: opening.current.acquisitionDatetime,
        chargeInfo: bloc.chargeInfo,
      })}
    </div>
  );
}

/**
 * Picks one of three contents once the type is known: the multi-day list, the timer page, or the
 * picture card. Both streams must have spoken in favour before a schedule is shown.
 */
function ScheduleArea({
  bloc,
  views,
  actions,
}: {
  bloc: VehicleChargeManagementBloc;
  views: ChargeManagementViews;
  actions: ScreenActions;
}) {
  const showSchedule = useStream(bloc.showSchedule);
  const type = useStream(bloc.scheduleType);
  const start = useStream(bloc.showStartCharge) === true;
  // The navigator this screen's pages live on, handed to the timer page for what it pushes itself.
  const inner = useNavigator();
  // The embedded views take the latest charge state whenever it changes.
  useStream(bloc.chargeInfoValue);
  // Before the type is known nothing is drawn, which avoids showing the picture card and then
  // swapping it for a schedule.
  if (type === undefined) return null;
  if (showSchedule === true && type === ScheduleType.MULTIDAY) return <MultidayArea bloc={bloc} views={views} />;
  // Reached by types other than MULTIDAY. Charge data and date are left out when missing rather
  // than passed as undefined, and the reload handler drops the success flag and passes just the
  // status to refreshUI.
  if (showSchedule === true) {
    return (
      <div className="cm-timer">
        <VehicleChargeManagementTimerPage
          chargeManagementBloc={bloc}
          {...(bloc.chargeInfo ? { chargeInfo: bloc.chargeInfo } : {})}
          {...(bloc.acquisitionDatetime ? { acquisitionDatetime: bloc.acquisitionDatetime } : {})}
          innerNavigator={inner}
          reloadChargeManagementPage={(_success, status) => bloc.refreshUI(status)}
        />
      </div>
    );
  }
  // Without a schedule the refresh is offered as long as starting a charge is not.
  return (
    <>
      <SchedulesPictureCard />
      {start ? null : <RefreshControl bloc={bloc} onRefresh={actions.refresh} />}
    </>
  );
}

function HomeContent({
  bloc,
  views,
  actions,
}: {
  bloc: VehicleChargeManagementBloc;
  views: ChargeManagementViews;
  actions: ScreenActions;
}) {
  const showSchedule = useStream(bloc.showSchedule);
  const type = useStream(bloc.scheduleType);
  const start = useStream(bloc.showStartCharge) === true;
  // Both conditions matter: a MULTIDAY vehicle gets no start button in this row even when
  // showStartCharge is true.
  const timerVehicle = showSchedule === true && type === ScheduleType.NONMULTIDAY;
  return (
    <div className="cm-home" data-testid="charge_management_home">
      <div style={{ height: 10 }} />
      {timerVehicle && start ? (
        <div className="cm-start-row">
          <StartChargingButton onTap={actions.startCharging} />
        </div>
      ) : null}
      <VerdelCard bloc={bloc} onOpen={actions.verdel} />
      <ScheduleArea bloc={bloc} views={views} actions={actions} />
    </div>
  );
}

/**
 * Shows either the Home content alone or a tab bar over one panel. The selected tab belongs to
 * Screen, so this part reports taps and keeps no choice itself.
 */
function BottomSection({
  bloc,
  views,
  actions,
  tab,
  onTab,
}: {
  bloc: VehicleChargeManagementBloc;
  views: ChargeManagementViews;
  actions: ScreenActions;
  tab: number;
  onTab: (tab: number) => void;
}) {
  const s = useS();
  const tabs = useStream(bloc.isPublicChargingControlEnabled) === true;
  const wallet = useStream(bloc.isWalletFeatureEnabled);
  // Also taken while the control's stream is silent, so the tab bar comes in once the control is
  // confirmed.
  if (!tabs) {
    return (
      <div className="cm-home-box">
        <HomeContent bloc={bloc} views={views} actions={actions} />
      </div>
    );
  }
  // Order is meaning here: position 0 is STATIONS_TAB and 1 is HOME_TAB, and the position is what
  // a tap passes to onTab and what ties each button to its panel id.
  const names = [s.stationsHeading, s.home];
  // One panel is mounted at a time. Switching tabs discards the other's component state, so a
  // multi-day list opened again captures its date anew. The wallet flag counts as true until its
  // stream says otherwise.
  return (
    <div className="cm-bottom">
      <div className="cm-tabs" role="tablist">
        {names.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`cm-tab-${index}`}
            aria-controls={`cm-panel-${index}`}
            aria-selected={tab === index}
            className="cm-tab"
            style={tab === index ? { background: slot('button02a') } : undefined}
            onClick={() => onTab(index)}
          >
            <Text styleName="subtitle1" color={tab === index ? slot('button02b') : slot('text02')}>
              {name}
            </Text>
          </button>
        ))}
      </div>
      <div className="cm-tab-panel" role="tabpanel" id={`cm-panel-${tab}`} aria-labelledby={`cm-tab-${tab}`}>
        {tab === STATIONS_TAB ? (
          views.stations({ isWalletFeatureEnabled: wallet ?? true })
        ) : (
          <HomeContent bloc={bloc} views={views} actions={actions} />
        )}
      </div>
    </div>
  );
}

/**
 * Lies outside the scrolling part, so it needs to be told whether Home is in view.
 */
function FloatingArea({
  bloc,
  actions,
  homeShown,
}: {
  bloc: VehicleChargeManagementBloc;
  actions: ScreenActions;
  homeShown: boolean;
}) {
  const showSchedule = useStream(bloc.showSchedule);
  const type = useStream(bloc.scheduleType);
  const tabs = useStream(bloc.isPublicChargingControlEnabled) === true;
  // Without tabs the Home content is in view whatever the tab number says. By default that number
  // is 0, Stations, so homeShown is false; !tabs turns it to true for the rule.
  if (!showsFloatingArea(showSchedule, type, homeShown || !tabs)) return null;
  return (
    <div className="cm-floating" data-testid="charge_management_floating">
      <FloatingActions bloc={bloc} onStartCharging={actions.startCharging} onCreateSchedule={actions.createSchedule} />
    </div>
  );
}

function NoDataView() {
  const s = useS();
  return (
    <div className="cm-no-data" data-testid="charge_management_no_data">
      <Text styleName="body4" center>
        {s.dataNotAvailableFor(s.chargeInfo)}
      </Text>
    </div>
  );
}

/**
 * Holds the selected tab above both the bottom section and the floating area, which have to agree
 * on it.
 */
function Screen({
  bloc,
  views,
  actions,
  initialTab,
}: {
  bloc: VehicleChargeManagementBloc;
  views: ChargeManagementViews;
  actions: ScreenActions;
  initialTab: number;
}) {
  // The starting tab is read at mount; afterwards the user's taps decide.
  const [tab, setTab] = useState(initialTab);
  const empty = useStream(bloc.isEmptyPage) === true;
  // Replaces the whole page, title bar included. It follows the hooks, so the chosen tab survives
  // if data arrives later.
  if (empty) return <NoDataView />;
  return (
    <div className="cm-page" data-testid="vehicle_charge_management_page" style={{ background: slot('tile01') }}>
      <div className="cm-scroll">
        <TopSection bloc={bloc} actions={actions} />
        <BottomSection bloc={bloc} views={views} actions={actions} tab={tab} onTab={setTab} />
      </div>
      <FloatingArea bloc={bloc} actions={actions} homeShown={tab === HOME_TAB} />
    </div>
  );
}

/** The screen's home page on its own navigator: actions that push use that navigator. */
function Home({
  bloc,
  views,
  initialTab,
  isChargeNow,
}: {
  bloc: VehicleChargeManagementBloc;
  views: ChargeManagementViews;
  initialTab: number;
  isChargeNow: boolean;
}) {
  // Resolves to the inner navigator because this component is rendered as that navigator's home;
  // one level up it would find the outer one.
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The calls are started and not awaited, so a tap handler returns at once. The bloc gets the
  // toast as a callback and decides itself when a request has failed.
  const actions: ScreenActions = {
    startCharging: () => void bloc.startChargeRequest(showFailureToast),
    refresh: () => void bloc.refreshLastUpdatedData(showFailureToast),
    // Opens over the whole screen from the root navigator. The request number of an accepted
    // change lets the bloc follow that change in the schedules.
    createSchedule: () =>
      views.openCreateSchedule(navigator.root, (requestNo) => bloc.refreshMultidaySchedules(requestNo)),
    // Reloads once the returned promise resolves; a rejected one goes to the failure notice
    // without a reload.
    ecoHistory: () => void openEcoHistory(navigator.root).then(() => bloc.refreshUI(), sayCodeFailure),
    // Pushes on the inner navigator. Only the consent way reloads on return, so the card can
    // follow what was decided there.
    verdel: (joined) => {
      if (joined) void views.openVerdelGraph(navigator);
      else void views.openVerdelConsent(navigator).then(() => bloc.refreshUI());
    },
  };
  useFirstOpen(bloc, () => {
    // Once per bloc, also under the double mount: one command for `isChargeNow`.
    void bloc.init(progress);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_charge_management_page');
    // Comes after init has been called, so the bloc already holds the progress handler when the
    // command starts; init itself is not awaited.
    if (isChargeNow) void bloc.startChargeRequest(showFailureToast);
  });
  return <Screen bloc={bloc} views={views} actions={actions} initialTab={initialTab} />;
}

export function VehicleChargeManagementPage({
  isChargeNow = false,
  isCloseToHome = false,
  views,
  environment,
}: VehicleChargeManagementPageProps): ReactNode {
  // Created above the inner navigator, so the home page and the views it embeds work on the same
  // bloc for as long as the screen is mounted.
  const [bloc] = useState(() => new VehicleChargeManagementBloc(environment));
  // Has a visible effect only with the tab bar; without it Home is shown either way.
  const initialTab = isCloseToHome ? HOME_TAB : STATIONS_TAB;
  // canPop false turns the system's back into a call to onPopInvoked. When nothing was popped, the
  // screen hands over to the native side; after a real pop there is nothing left to do.
  return (
    <BlocProvider bloc={bloc}>
      <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
        <div className="cm-root">
          <Navigator
            home={() => <Home bloc={bloc} views={views} initialTab={initialTab} isChargeNow={isChargeNow} />}
            className="cm-navigator"
          />
        </div>
      </PopScope>
    </BlocProvider>
  );
}
