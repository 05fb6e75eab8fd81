// The statistics list in its full-height sheet: the month button with its picker popup, then for
// the chosen month four cards (CO2 saved, the leaf challenge, the health impact, trees) or the
// no-data view.
import type { ReactNode } from 'react';

import { EVShimmeringTile, FloatingButtonWidget, IconicFloatingButtonWidget } from '@/ev_module/core/ev_common_views';
import { openHelpMeImprove } from '@/ev_module/core/help_me_improve';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { type Color, px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import type { ChargeStatisticsBloc } from './charge_statistics_bloc';
import { YearMonthPicker } from './year_month_picker';

import './charge_statistics.css';

/**
 * Shared by the events of the month button, the learn-more button and the opening of the sheet, so
 * all three are logged under the same group.
 */
const GROUP = 'vehicle_ev_pub_chg_group';

export interface StatisticsPageListTileCardProps {
  readonly icon: string;
  readonly iconBackground: Color;
  readonly iconColor: Color;
  readonly title: string;
  readonly subtitle: string;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly leftIconPadding?: number;
  readonly testId?: string;
}

/**
 * The disc has no size of its own here: leftIconPadding is applied on all four sides of the icon,
 * despite its name. With the defaults that gives 30 + 2 × 16 = 62 wide and 20 + 2 × 16 = 52 high.
 * A square icon therefore needs its own sizes, as the trees card does with 30 + 2 × 10 = 50 both
 * ways.
 */
export function StatisticsPageListTileCard({
  icon,
  iconBackground,
  iconColor,
  title,
  subtitle,
  iconWidth = 30,
  iconHeight = 20,
  leftIconPadding = 16,
  testId,
}: StatisticsPageListTileCardProps) {
  return (
    <div className="statistics-tile" data-testid={testId} style={{ background: slot('tile02') }}>
      <span className="statistics-tile__disc" style={{ background: iconBackground, padding: px(leftIconPadding) }}>
        <SvgPicture path={icon} width={iconWidth} height={iconHeight} color={iconColor} />
      </span>
      <span className="statistics-tile__texts">
        <Text styleName="body4" color={slot('text01')}>
          {title}
        </Text>
        <Text styleName="callout1" color={slot('tertiary05')}>
          {subtitle}
        </Text>
      </span>
    </div>
  );
}

/**
 * Reads the selected month's figures straight from the bloc and subscribes to nothing itself. It
 * redraws because Content, its parent, listens to the statistics stream; used elsewhere, it needs
 * a parent that does the same or its figures go stale. The health card is left out when the bloc
 * reports that figure unavailable, which leaves three cards. The CO2 card and the trees card take
 * the same emission total, so the two can't disagree.
 */
export function StatisticsListCards({ bloc }: { bloc: ChargeStatisticsBloc }) {
  const s = useS();
  const disc = slot('secondary02');
  const tint = slot('secondary01');
  // Converted with Number only to choose the footnote, while the message receives the value as it
  // is. Zero, a negative value or text that is not a number (NaN > 0 is false) all lead to the
  // footnote without a figure.
  const percent = bloc.healthImpactReductionBy;
  return (
    <div className="statistics-list-cards" data-testid="statistics_list_cards">
      <StatisticsPageListTileCard
        testId="statistics_co2_card"
        icon={ImageUtil.co2EmissionIcon}
        iconBackground={disc}
        iconColor={tint}
        title={s.lbs(bloc.totalEmissionForSelectedMonth)}
        subtitle={s.emissionSaved}
      />
      <StatisticsPageListTileCard
        testId="statistics_challenge_card"
        icon={ImageUtil.icEcoHistory}
        iconBackground={disc}
        iconColor={tint}
        title={s.monthlyChallenge}
        subtitle={s.monthlyChallengeDescription(bloc.leavesEarnedForSelectedMonth, bloc.totalDaysForSelectedMonth)}
      />
      {bloc.isHealthImpactUnavailable ? null : (
        <StatisticsPageListTileCard
          testId="statistics_health_card"
          icon={ImageUtil.evHealthIcon}
          iconBackground={disc}
          iconColor={tint}
          title={s.healthImpactReduction}
          subtitle={
            Number(percent) > 0
              ? s.healthImpactReductionPositiveFootNote(percent)
              : s.healthImpactReductionZeroNegativeFootNote
          }
        />
      )}
      <StatisticsPageListTileCard
        testId="statistics_trees_card"
        icon={ImageUtil.evTreeIcon}
        iconBackground={disc}
        iconColor={tint}
        iconWidth={30}
        iconHeight={30}
        leftIconPadding={10}
        title={s.treesPlanted}
        subtitle={s.treesPlantedByCount(bloc.totalEmissionForSelectedMonth, bloc.totalTreesPlantedForSelectedMonth)}
      />
    </div>
  );
}

/**
 * Stands for an answer that has arrived but holds no monthly reports, as opposed to one still
 * awaited, which shows the shimmering tiles.
 */
export function StatisticsNoData() {
  const s = useS();
  return (
    <div className="statistics-no-data" data-testid="statistics_no_data">
      <span className="statistics-tile__disc" style={{ background: slot('secondary02'), padding: px(16) }}>
        <SvgPicture path={ImageUtil.verdelSvgIcon} width={32} height={32} color={slot('secondary01')} />
      </span>
      <Text styleName="body4" color={slot('text01')} center>
        {s.statisticsNoData}
      </Text>
      <Text styleName="callout1" color={slot('tertiary05')} center>
        {s.statisticsAvailability}
      </Text>
    </div>
  );
}

/**
 * Four placeholders, as many as the cards of a month with a health figure, so the page changes
 * little in length when the answer arrives. The list is fixed, which makes the index a stable key.
 */
function LoadingLayout() {
  return (
    <div className="statistics-loading" data-testid="statistics_loading" aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <EVShimmeringTile key={i} />
      ))}
    </div>
  );
}

/**
 * Hands the bloc's current selection to the picker and writes the confirmed choice back to the
 * bloc, so the popup keeps no selection of its own. The picker speaks in strings and the bloc in
 * numbers: a choice of month '7' and year '2024' becomes updateSelectedMonthYear(7, 2024). The
 * months are 1-based, unlike those of Date.
 */
function MonthPickerPopup({ bloc }: { bloc: ChargeStatisticsBloc }) {
  const s = useS();
  return (
    <KitSheet
      title={s.monthCaption}
      description={s.statistics}
      barrierDismissible
      className="statistics-month-popup"
      style={{ background: slot('tile01') }}
    >
      <YearMonthPicker
        month={bloc.selectedMonth}
        year={bloc.selectedYear}
        onSelected={(choice) =>
          bloc.updateSelectedMonthYear(Number.parseInt(choice.month, 10), Number.parseInt(choice.year, 10))
        }
      />
    </KitSheet>
  );
}

/**
 * Opens the month popup and shows the current choice. The label doubles as the state: while it
 * equals the month caption nothing counts as chosen, and any other label swaps the background and
 * foreground colours.
 */
function MonthButton({ bloc }: { bloc: ChargeStatisticsBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // The emitted value is dropped on purpose: the subscription is here to redraw the button when
  // the month changes, since selectedMonthLabel is a plain read that triggers nothing.
  useStream(bloc.selectedMonthMMYYYY);
  const chosen = bloc.selectedMonthLabel !== s.monthCaption;
  const open = () => {
    // Logging is not awaited, so the popup opens without waiting for analytics.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_statistics_date_selection');
    presentSheet(navigator, () => <MonthPickerPopup bloc={bloc} />, { barrierDismissible: true });
  };
  return (
    <IconicFloatingButtonWidget
      testId="statistics_month_button"
      backgroundColor={slot(chosen ? 'button02a' : 'button05b')}
      foregroundColor={slot(chosen ? 'button05b' : 'button02a')}
      iconPath={ImageUtil.icDownArrow}
      text={bloc.selectedMonthLabel}
      onPressed={open}
    />
  );
}

/**
 * Picks one of three views. No result yet, or a month still loading, gives the tiles; a result
 * with at least one monthly report gives the cards; an empty or absent list gives the no-data
 * view.
 */
function Content({ bloc }: { bloc: ChargeStatisticsBloc }) {
  const result = useStream(bloc.chargeStatisticsData);
  // The loading check comes before the look at the reports, so a result kept from an earlier month
  // is not shown as the new month's while that one loads. The flag is a plain read, seen only when
  // this component renders again.
  if (!result || bloc.isMonthlyDataLoading) return <LoadingLayout />;
  return (result.monthly_reports?.length ?? 0) > 0 ? <StatisticsListCards bloc={bloc} /> : <StatisticsNoData />;
}

/**
 * The month button sits outside Content, so it stays usable while data loads and when a month has
 * none, and the user can move on to another month from there. The footer lies outside the
 * scrolling block for the same reason: it doesn't depend on the result.
 */
export function StatisticsDataListCardsPage({ bloc }: { bloc: ChargeStatisticsBloc }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className="statistics-list-page" data-testid="statistics_list_page">
      <div className="statistics-list-page__scroll">
        <SwipeBarIcon />
        {bottomSheetCustomAppBar(s.statistics, () => void navigator.maybePop())}
        <div className="statistics-list-page__month">
          <MonthButton bloc={bloc} />
        </div>
        <Content bloc={bloc} />
      </div>
      <div className="statistics-list-page__footer">
        <FloatingButtonWidget
          testId="statistics_learn_more"
          text={s.learnMore}
          backgroundColor={slot('button01b')}
          textColor={slot('button01a')}
          onPressed={() => {
            void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_eco_charge_find_out_more');
            openHelpMeImprove(navigator, true);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Wraps the page in the draggable sheet. The radius is given for the top two corners only, leaving
 * the bottom edge square.
 */
function StatisticsListSheet({ bloc }: { bloc: ChargeStatisticsBloc }): ReactNode {
  const s = useS();
  return (
    <KitSheet
      title={s.statistics}
      description={s.statisticsAvailability}
      barrierDismissible
      draggable
      className="statistics-list-sheet"
      style={{
        background: slot('tile01'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <StatisticsDataListCardsPage bloc={bloc} />
    </KitSheet>
  );
}

/** Opens the list over the dashboard; closing it leaves the bloc, its selection and its result as they are. */
export function showChargingStatisticList(navigator: NavigatorState, bloc: ChargeStatisticsBloc): void {
  void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_charge_info_stats_card_tap');
  // The sheet gets the caller's bloc instead of a new one, so a month chosen in the list also
  // holds for whatever else reads that bloc.
  presentSheet(navigator, () => <StatisticsListSheet bloc={bloc} />, { barrierDismissible: true });
}
