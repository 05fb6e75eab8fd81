// The dashboard's statistics card: this week's eco leaves on a ring, twelve months of charged
// energy, the month-on-month tip and Learn More; a tap opens the statistics list in a sheet.
import { type MouseEvent, type ReactNode, useState } from 'react';

import { EVExpandedTile } from '@/ev_module/core/ev_common_views';
import { openHelpMeImprove } from '@/ev_module/core/help_me_improve';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { LastCharge } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';

import { ChargeStatisticsBloc } from './charge_statistics_bloc';
import { type BarData, barScale } from './charge_statistics_rules';
import { StatisticsBarChart } from './statistics_bar_chart';
import { showChargingStatisticList } from './statistics_list_page';
import { type Tips, TipsWidget } from './tips_widget';

import './charge_statistics.css';

const GROUP = 'vehicle_ev_pub_chg_group';

/**
 * The number of arcs on the ring, and so the most leaves it can show.
 */
const SEGMENTS = 7;
/**
 * Width and height of the square that holds the ring, in pixels.
 */
const RING = 88;
const RING_WIDTH = 3;

export interface StatisticsCardInfo {
  readonly achievedLeaves: number;
  readonly barData: readonly BarData[];
  /**
   * Carried along so that a tap can hand the list the same bloc, with the results already loaded.
   */
  readonly bloc: ChargeStatisticsBloc;
  /**
   * Undefined leaves the tip out of the card.
   */
  readonly tips: Tips | undefined;
}

/** One arc of the ring, from `start` to `end` degrees clockwise from the top. */
function arc(start: number, end: number): string {
  // Half the stroke lies outside the path, so the radius is reduced to (88 - 3) / 2 = 42.5 and the
  // outer edge just touches the box instead of being clipped.
  const radius = (RING - RING_WIDTH) / 2;
  const centre = RING / 2;
  const point = (degrees: number) => {
    // Angle 0 points to the right in SVG, so 90 is subtracted to start at the top; with y growing
    // downwards, larger angles run clockwise. For 0 degrees the point is 44.000 1.500.
    const radians = ((degrees - 90) * Math.PI) / 180;
    return `${(centre + radius * Math.cos(radians)).toFixed(3)} ${(centre + radius * Math.sin(radians)).toFixed(3)}`;
  };
  // The flags ask for the short arc, drawn clockwise. That holds for spans below 180 degrees; a
  // longer one would need the large-arc flag.
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(end)}`;
}

/** Seven equal segments, the first `achievedLeaves` of them lit. */
export function StatisticsEcoPieChart({ achievedLeaves }: { achievedLeaves: number }) {
  // About 51.43 degrees per segment.
  const step = 360 / SEGMENTS;
  // A sliver between segments keeps them apart.
  const gap = 3;
  // Half the gap is taken off each end: the first arc runs from 1.5 to about 49.93 degrees, the
  // second starts at about 52.93. A segment is lit while its index is below the leaf count, so 0
  // lights none and counts above seven light them all.
  return (
    <div className="statistics-ring" style={{ width: RING, height: RING }}>
      <svg
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        aria-hidden="true"
        data-testid="statistics_eco_ring"
      >
        {Array.from({ length: SEGMENTS }, (_, i) => (
          <path
            key={`DATA_${i + 1}`}
            d={arc(i * step + gap / 2, (i + 1) * step - gap / 2)}
            fill="none"
            strokeWidth={RING_WIDTH}
            stroke={slot(i < achievedLeaves ? 'button03d' : 'tertiary10')}
            data-lit={i < achievedLeaves}
          />
        ))}
      </svg>
      <span className="statistics-ring__leaf" data-testid="eco_leaf_icon">
        <SvgPicture path={ImageUtil.icEcoLeaf} width={24} height={18.35} color={slot('button03d')} />
      </span>
    </div>
  );
}

/**
 * The ring stops at seven segments, but the sentence receives the count as it is.
 */
export function EcoStatistics({ achievedLeaves }: { achievedLeaves: number }) {
  const s = useS();
  return (
    <div className="statistics-eco">
      <div className="statistics-eco__ring">
        <StatisticsEcoPieChart achievedLeaves={achievedLeaves} />
      </div>
      <div className="statistics-eco__texts">
        <Text styleName="body4" color={slot('text01')}>
          {s.ecoCharging}
        </Text>
        <Text styleName="callout1" color={slot('tertiary05')}>
          {s.ecoChargingAchievementText(achievedLeaves)}
        </Text>
      </div>
    </div>
  );
}

function LearnMore({ navigator }: { navigator: NavigatorState }) {
  const s = useS();
  const open = (event: MouseEvent) => {
    // The button sits inside the content area, which sits inside the card. Without this the same
    // click would open the statistics list as well.
    event.stopPropagation();
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_eco_charge_find_out_more');
    openHelpMeImprove(navigator, true);
  };
  return (
    <button
      type="button"
      className="statistics-card__learn-more kit-press"
      style={{ borderColor: slot('text01') }}
      onClick={open}
    >
      <Text styleName="callout2" color={slot('text01')}>
        {s.learnMore}
      </Text>
    </button>
  );
}

/**
 * Taps are handled in layers: Learn More, the content area and the whole card. The inner two stop
 * the event, so one click leads to one destination.
 */
export function StatisticsCard({ info, isLoading }: { info: StatisticsCardInfo | undefined; isLoading: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  // No scale means no chart, for instance when all months are 0.
  const scale = info ? barScale(info.barData) : undefined;
  const cardTap = () => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_charge_statistics');
    // While loading there is no bloc to pass on, so the tap is logged but opens nothing.
    if (info) showChargingStatisticList(navigator, info.bloc);
  };
  const contentTap = (event: MouseEvent) => {
    // Otherwise the card's handler would run too, logging its own event and opening the list a
    // second time.
    event.stopPropagation();
    if (info) showChargingStatisticList(navigator, info.bloc);
  };
  // The arrow is the card's button; a tap anywhere else on the card does the same.
  return (
    <div className="statistics-card" data-testid="statistics_card" onClick={cardTap}>
      <EVExpandedTile
        leading={<SvgPicture path={ImageUtil.verdelSvgIcon} width={24} height={24} color={slot('text01')} />}
        title={s.statistics}
        trailing={
          <button type="button" className="kit-icon-button statistics-card__open" aria-label={s.statistics}>
            <SvgPicture path={ImageUtil.rightArrowIcon} width={24} height={24} color={slot('text01')} />
          </button>
        }
        loadingShimmer={isLoading || !info}
      >
        {info ? (
          <div className="statistics-card__content" onClick={contentTap}>
            <EcoStatistics achievedLeaves={info.achievedLeaves} />
            {scale ? <StatisticsBarChart bars={info.barData} scale={scale} /> : null}
            {info.tips ? <TipsWidget tips={info.tips} /> : null}
            <LearnMore navigator={navigator} />
          </div>
        ) : null}
      </EVExpandedTile>
    </div>
  );
}

/** The card over the bloc's result: loading while it holds none, the info once it has a result. */
export function ChargeStatisticsSection({ bloc }: { bloc: ChargeStatisticsBloc }) {
  const s = useS();
  const result = useStream(bloc.chargeStatisticsData);
  const failed = useStream(bloc.statisticsFailed) === true;
  // The notice replaces the card just when there is nothing to show; a result still held wins over
  // the failure flag.
  if (!result && failed)
    return (
      <div data-testid="statistics_card_failed">
        <FailureNotice part={s.partChargeStatistics} onRetry={() => bloc.fetchChargeStatisticsYearlyData()} />
      </div>
    );
  if (!result) return <StatisticsCard info={undefined} isLoading />;
  // The figures from here on are read directly from the bloc during render, not from streams of
  // their own, so they refresh when one of the two streams above causes a render.
  const tips = bloc.calculateAndGetTipsText();
  // If the bloc wants a tip shown but the calculation returned nothing, the texts fall back to
  // empty strings, so the tip widget still receives both fields.
  const info: StatisticsCardInfo = {
    achievedLeaves: bloc.getAchievedLeaves(),
    barData: bloc.barChartData,
    bloc,
    tips: bloc.showTips
      ? { descriptionText: tips?.descriptionText ?? '', highlightText: tips?.highlightText ?? '' }
      : undefined,
  };
  return <StatisticsCard info={info} isLoading={false} />;
}

export interface ChargeStatisticsProps {
  /** The dashboard's bloc, started by the dashboard; without one the card makes, starts and disposes its own. */
  readonly bloc?: ChargeStatisticsBloc;
  /** Each result's last charge (undefined while a request runs or after a failure), for the history card. */
  readonly onLastCharge?: (lastCharge: LastCharge | undefined) => void;
}

/** The statistics section as the dashboard places it. */
export function ChargeStatistics({ bloc: given, onLastCharge }: ChargeStatisticsProps): ReactNode {
  // Kept for the life of the component, so a re-render neither creates a second bloc nor switches
  // to another one passed in later.
  const [bloc] = useState(() => given ?? new ChargeStatisticsBloc());
  // A bloc that was passed in is left alone, because its owner starts it; the dashboard does so in
  // its own first-open callback.
  useFirstOpen(bloc, () => {
    if (!given) bloc.init();
  });
  // Also fires for an empty result, passing undefined on, so a listener can drop the previous
  // charge.
  useStreamEvent(bloc.chargeStatisticsData, (result) => onLastCharge?.(result?.last_charge));
  // A bloc from outside gets no provider here, since its lifetime belongs to whoever made it; the
  // provider below is for the bloc created in this component.
  if (given) return <ChargeStatisticsSection bloc={bloc} />;
  return (
    <BlocProvider bloc={bloc}>
      <ChargeStatisticsSection bloc={bloc} />
    </BlocProvider>
  );
}
