// The charge-info dashboard of the selected vehicle: battery and range, the charging cards, the
// complimentary-period notices and the bottom button (charge now, or the station search). Pages a
// card pushes stay on the dashboard's own navigator; named routes and sheets open on the root.
import { type ReactNode, useMemo, useState } from 'react';

import {
  BatteryCard,
  BatteryRangeWidget,
  PHevBatteryCard,
  ShimmeringRangeWidget,
} from '@/ev_module/core/battery_cards';
import { FloatingButtonWidget, ScrollablePageWidget } from '@/ev_module/core/ev_common_views';
import { logSlot, logText } from '@/platform/log_text';
import { Navigator, PopScope, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { useThemeConfig } from '@/zumari_common/theme/use_theme';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';

import { BatteryInfoBloc, type ChargeResultCallback } from './battery_info_bloc';
import { type ChargeMeterInfo, CHARGING_EV_SCREEN, VehicleType } from './battery_info_rules';
import { ChargeHistoryCard } from './charge_history_card';
import { type ChargeInfoViews, PartnerSection, VerdelSection, WalletSection } from './charge_info_cards';
import { ChargeStatisticsBloc } from './charge_statistics_bloc';
import { ScheduleCard } from './schedule_card';
import { ChargeStatistics } from './statistics_card';

import './charge_info_dashboard.css';

export interface ElectricVehicleChargeInfoPageProps {
  readonly isChargeNow?: boolean;
  /**
   * Passed down by the caller. The sections use it to open the station search and to render the
   * partner notices, so neither is imported here.
   */
  readonly views: ChargeInfoViews;
  /** Tests give their own blocs. */
  readonly bloc?: BatteryInfoBloc;
  readonly statistics?: ChargeStatisticsBloc;
}

/** What every section is given. */
interface SectionProps {
  /**
   * Both blocs travel together so that a section can subscribe for itself to just the streams it
   * shows; the page above holds no stream values of its own.
   */
  readonly bloc: BatteryInfoBloc;
  readonly statistics: ChargeStatisticsBloc;
  readonly views: ChargeInfoViews;
}

/** A charge-now result as a 3-second toast: the message, or the default text. */
const savedResponseCallback: ChargeResultCallback = (message, success) =>
  showSimpleToast(!success, message ?? ZumariString.of().loginUnableProcessYourRequest, { durationSeconds: 3 });

/**
 * The arrow leaves the dashboard for the native side instead of popping a route. The channel call
 * is asynchronous, so a rejection is caught and logged here; without the catch it would surface as
 * an unhandled rejection.
 */
function AppBar() {
  const s = useS();
  const back = () =>
    void goBackToNative().catch(
      (error: unknown) => void FireBaseAnalyticsLogger.logErrorChannelConfig(logText`${logSlot.text(error)}`),
    );
  return bottomSheetCustomAppBar(s.chargeInfo, back, {
    icon: <SvgPicture path={ImageUtil.arrowLeftIcon} width={24} height={24} color={slot('text01')} />,
    iconLabel: s.back,
    plainIcon: true,
    heading: true,
  });
}

/** The last charge of each statistics result; loading until the first one. */
function LastChargeSection({ bloc, statistics }: SectionProps) {
  const s = useS();
  const result = useStream(statistics.chargeStatisticsData);
  // Formatting runs again only for a new result or when the public-charging text changes with the
  // language. Until a result exists the info stays undefined and the card below is told to load.
  const info = useMemo(
    () => (result ? bloc.formLastChargeObject(result.last_charge, s.publicText) : undefined),
    [bloc, result, s.publicText],
  );
  // The comparison with true makes a stream that has not emitted count as not failed. The notice
  // also needs the result to be missing, so a failure flag raised while a result is held leaves
  // the card in place.
  const failed = useStream(statistics.statisticsFailed) === true;
  if (!result && failed)
    return (
      <div data-testid="charge_history_failed">
        <FailureNotice part={s.partChargeStatistics} onRetry={() => statistics.fetchChargeStatisticsYearlyData()} />
      </div>
    );
  return <ChargeHistoryCard info={info} isLoading={!result} />;
}

/**
 * Null and undefined mean different things here. Null is a definite answer that there is no range
 * to show, and the section disappears; undefined means nothing has arrived yet, which gives the
 * shimmer, or the retry notice once loading has failed.
 */
function RangeSection({ bloc }: SectionProps) {
  const s = useS();
  const state = useStream(bloc.batteryInfo);
  const failed = useStream(bloc.vehicleInfoFailed) === true;
  // Must stay ahead of the two falsy checks below: null would pass them as well, and the vehicle
  // would get an endless shimmer or a failure notice instead of no card.
  if (state === null) return null;
  if (!state && failed)
    return (
      <div data-testid="range_card_failed">
        <FailureNotice part={s.partRange} onRetry={() => bloc.retryVehicleInfo()} />
      </div>
    );
  if (!state) return <ShimmeringRangeWidget />;
  return <BatteryRangeWidget rangeInfo={state.rangeInfo} isLoading={false} showClimatePair={bloc.isBev} />;
}

/**
 * Picks the card by vehicle type: EV gets the plain battery card, CV gets nothing, and whatever
 * remains falls through to the plug-in hybrid card with its fuel and electric ranges. A new
 * vehicle type would therefore land on the hybrid card unless it is handled before that point.
 */
function batteryCard(info: ChargeMeterInfo): ReactNode {
  const base = {
    isCharging: info.isCharging,
    chargePercentage: info.chargePercentage,
    isPluggedIn: info.isPluggedIn,
    chargeDescription: info.chargeDescription,
    scheduleText: '',
  };
  if (info.vehicleType === VehicleType.EV) return <BatteryCard info={base} />;
  if (info.vehicleType === VehicleType.CV) return null;
  // The meter data is reshaped to what the hybrid card expects. The range with climate control is
  // fixed at 0 and the description is empty, because this section fills in just the plain range
  // and its unit.
  const fuel = {
    range: info.fuelRangeInfo.range,
    rangeWithAc: 0,
    unitText: info.fuelRangeInfo.unitText,
    description: '',
  };
  const ev = { range: info.evRangeInfo.range, rangeWithAc: 0, unitText: info.evRangeInfo.unitText, description: '' };
  // The fuel level is spread in conditionally so that an unknown level leaves the key out
  // altogether, while a level of 0 is still passed on. The meter ranges repeat the same figures as
  // separate copies.
  return (
    <PHevBatteryCard
      info={{
        ...base,
        ...(info.fuelLevel === undefined ? {} : { fuelLevel: info.fuelLevel }),
        fuelRangeInfo: fuel,
        evRangeInfo: ev,
        meterFuelRangeInfo: { ...fuel },
        meterEvRangeInfo: { ...ev },
      }}
    />
  );
}

function MeterSection({ bloc }: SectionProps) {
  const s = useS();
  const state = useStream(bloc.chargeMeterInfo);
  if (!state) return null;
  // Called as a plain function rather than rendered as a component, so its null can be seen here.
  // A JSX element would be truthy in every case, and a CV would get an empty labelled section.
  const card = batteryCard(state);
  if (!card) return null;
  return (
    <section className="cid-meter" aria-label={s.chargeInfo} data-testid="charge_meter_section">
      {card}
    </section>
  );
}

function ScheduleSection() {
  return <ScheduleCard />;
}

function PublicChargingTitle({ bloc }: SectionProps) {
  const s = useS();
  // Hidden until the stream says true, so the heading does not flash up for a vehicle that turns
  // out not to have public charging. The hook above runs before this return, which keeps the hook
  // order the same on each render.
  if (useStream(bloc.isPublicChargingControlAllowed) !== true) return null;
  return (
    <h2 className="cid-section-title">
      <Text styleName="subtitle1" color={slot('text01')}>
        {s.chargeSettingsText}
      </Text>
    </h2>
  );
}

/** The complimentary-period notices go with the partner cards: a vehicle without public charging gets none. */
function EvgoNotices({ bloc, views }: SectionProps) {
  // Both streams are read before they are combined. Joining the hook calls with && would skip the
  // second one while the first is not true and so break React's rule of a constant hook order.
  const allowed = useStream(bloc.isPublicChargingControlAllowed);
  const details = useStream(bloc.partnerBloc.partnerDetails);
  return allowed === true && details ? <>{views.evgoNotices()}</> : null;
}

/**
 * The bottom button. It is absent until the bloc has published a button state and while the
 * vehicle is charging; otherwise the state supplies both the label and the destination.
 */
function ChargeHelperAction({ bloc, views }: SectionProps) {
  const navigator = useNavigator();
  const dark = useThemeConfig().key.endsWith('DARK');
  const state = useStream(bloc.chargeButton);
  if (!state || state.isCharging) return null;
  const onTap = () => {
    // The analytics event depends on the label, compared with the localized text, whereas the
    // destination below depends on the screen value. A label built from any other string would
    // drop the event without changing what the tap does.
    if (state.label === ZumariString.of().startCharging)
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(
        'vehicle_ev_pub_chg_group',
        'vehicle_ev_pub_find_from_chargeinfo_link',
      );
    // Just the nearby-station value opens the search; any other screen value sends a charge
    // request, whose outcome comes back as a toast through the callback.
    if (state.screen === CHARGING_EV_SCREEN.NEARBY_STATION) void views.openStations(navigator);
    else void bloc.startChargeRequest(savedResponseCallback);
  };
  return (
    <div className="cid-bottom">
      <FloatingButtonWidget
        testId="charge_helper_action"
        text={state.label}
        backgroundColor={dark ? '#FFFFFF' : '#000000'}
        textColor={dark ? '#000000' : '#FFFFFF'}
        onPressed={onTap}
      />
    </div>
  );
}

/** The dashboard on its own navigator; the sections come in this order. */
function Home({ bloc, statistics, views, isChargeNow }: SectionProps & { isChargeNow: boolean }) {
  // Handed to the battery bloc's init below, so the bloc can drive the page's progress display.
  const progress = usePageProgress();
  useFirstOpen(bloc, () => {
    // Once per bloc, also under the double mount: one command for `isChargeNow`.
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_ev_charge_info_screen');
    // The inits are started here and not awaited; the sections show their loading state until the
    // streams emit.
    void bloc.init(progress);
    bloc.environment.registerWalletImages();
    statistics.init();
    // The microtask puts the request behind the rest of this synchronous callback, so both inits
    // have been called by the time it starts. It does not wait for the promise of the battery
    // bloc's init to settle.
    if (isChargeNow) queueMicrotask(() => void bloc.startChargeRequest(savedResponseCallback));
  });
  const section = { bloc, statistics, views };
  return (
    <div className="cid-page" data-testid="charge_info_dashboard" style={{ background: slot('tile01') }}>
      <AppBar />
      <ScrollablePageWidget>
        <div className="cid-sections">
          <RangeSection {...section} />
          <MeterSection {...section} />
          <LastChargeSection {...section} />
          <ScheduleSection />
          <ChargeStatistics bloc={statistics} />
          <VerdelSection {...section} />
          <PublicChargingTitle {...section} />
          <WalletSection {...section} />
          <PartnerSection {...section} />
        </div>
      </ScrollablePageWidget>
      <EvgoNotices {...section} />
      <ChargeHelperAction {...section} />
    </div>
  );
}

/**
 * Creates or adopts the two blocs, offers them through providers and hosts the dashboard on a
 * nested navigator. The same instances are also passed as props, which is how the sections get
 * them.
 */
export function ElectricVehicleChargeInfoPage({
  isChargeNow = false,
  views,
  bloc: given,
  statistics: givenStatistics,
}: ElectricVehicleChargeInfoPageProps): ReactNode {
  // The lazy initializer runs at mount, so re-renders keep the same bloc and its data. A different
  // bloc passed in later is ignored until the page is mounted anew.
  const [bloc] = useState(() => given ?? new BatteryInfoBloc());
  const [statistics] = useState(() => givenStatistics ?? new ChargeStatisticsBloc());
  // Popping is blocked at this scope, so a back gesture arrives with didPop false and is turned
  // into a return to the native side. If a pop did happen, there is nothing left to do.
  return (
    <BlocProvider bloc={bloc}>
      <BlocProvider bloc={statistics}>
        <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
          <div className="cid-root">
            <Navigator
              home={() => <Home bloc={bloc} statistics={statistics} views={views} isChargeNow={isChargeNow} />}
              className="cid-navigator"
            />
          </div>
        </PopScope>
      </BlocProvider>
    </BlocProvider>
  );
}
