// The eco history in its sheet: the monthly chart over the daily fuel-efficiency list.
import { type ComponentProps, type ReactNode, Suspense, useLayoutEffect, useRef, useState } from 'react';

import { CrashBoundary } from '@/platform/crash';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { lazyPage, PageAttempt } from '@/zumari_common/route/lazy_page';
import { changeDateTimeFormat } from '@/zumari_common/util/format_util';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import type { ChargeTimerEnvironment } from './charge_timer_services';
import { ECO_CHART_HEIGHT } from './eco_history_chart_size';
import { VehicleChargeManagementEcoHistoryBloc } from './vehicle_charge_management_eco_history_bloc';

import './vehicle_charge_management.css';

// The chart library loads with the first chart shown. A failed fetch is said in the chart's place,
// with the list below it still shown, and its Retry fetches the chart again.
const ecoChart = lazyPage(() =>
  import('./vehicle_charge_management_eco_history_chart').then((m) => m.VehicleChargeManagementEcoHistoryChart),
);

/** The width the chart takes where layout gives none (tests). */
const FALLBACK_WIDTH = 343;

/**
 * Derived from the lazy component, so a change to the chart's own props shows up here as a type
 * error.
 */
type ChartProps = ComponentProps<ReturnType<typeof ecoChart>>;

/**
 * A component of its own inside the boundary: when the boundary shows its fallback this one
 * unmounts, and the mount after a retry calls ecoChart() again.
 */
function LoadedChart(props: ChartProps) {
  // Each mount keeps its own: React's second try of a failed render must not fetch again.
  const [Chart] = useState(() => ecoChart());
  // Nothing stands in while the code loads; the box in EcoChart has a fixed height, so the list
  // below does not jump when the chart appears.
  return (
    <Suspense fallback={null}>
      <Chart {...props} />
    </Suspense>
  );
}

/**
 * Draws the chart in two passes: first at the fallback width, then, before the browser paints, at
 * the measured width of its box. The failure notice takes the same box, so the page keeps its
 * height either way.
 */
function EcoChart({ bloc }: { bloc: VehicleChargeManagementEcoHistoryBloc }) {
  const s = useS();
  const list = useStream(bloc.ecoHistoryList);
  // Stays null as long as the component returns null, because the box is rendered only with a
  // non-empty list.
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  // Raised by the chart's Retry, so the chart's code is fetched again as the owner's retry.
  const [attempt, setAttempt] = useState(0);
  // A layout effect runs before painting, so the switch from 343 to the real width is not seen. It
  // depends on the list because the box first exists in the render that has one; run on mount
  // alone it would find no box and leave the width at the fallback.
  useLayoutEffect(() => {
    const measured = box.current?.clientWidth ?? 0;
    // Zero means no box yet or no layout. The former width is kept then, since a chart of width 0
    // would draw nothing.
    if (measured > 0) setWidth(measured);
  }, [list]);
  // Must stay below the hooks, which have to run in the same order on each render. It also shields
  // the next line: Math.max() without arguments is -Infinity, which would spoil the scale.
  if (!list || list.length === 0) return null;
  // Values 3.2, 4.1 and 2.8 give 4.1, from which the chart works out its scale.
  const greatest = Math.max(...list.map((entry) => entry.value));
  return (
    <div ref={box} style={{ marginTop: 22, height: ECO_CHART_HEIGHT }}>
      <PageAttempt.Provider value={attempt}>
        <CrashBoundary
          reason="eco-history chart"
          fallback={(error, retry) => (
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
              <FailureNotice
                part={s.partEcoHistory}
                failure={error}
                onRetry={() => {
                  // Raised before retry(), so the provider carries the new number by the time the
                  // chart mounts again and asks for its code.
                  setAttempt((last) => last + 1);
                  retry();
                }}
              />
            </div>
          )}
        >
          <LoadedChart list={list} greatest={greatest} width={width} />
        </CrashBoundary>
      </PageAttempt.Provider>
    </div>
  );
}

/**
 * Draws nothing until the stream has a value; an empty list gives an empty ul, without a message
 * of its own.
 */
function DailyList({ bloc }: { bloc: VehicleChargeManagementEcoHistoryBloc }) {
  const daily = useStream(bloc.dailyInformationList);
  if (!daily) return null;
  // The position is the row key, which suits rows that hold no state. A missing value or unit
  // becomes empty text, so the row keeps its place, and the first row's date has a colour of its
  // own. The date is read as year, month, day and asked for as month/day/year: 2026 01 05 is to
  // read 01/05/26.
  return (
    <ul className="eco-history__list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {daily.map((entry, index) => (
        <li key={index}>
          <div className="eco-history__line" style={{ marginTop: 16 }}>
            <Text styleName="body2" color={slot('text02')}>
              {`${entry.fuelEfficiency?.value ?? ''} ${entry.fuelEfficiency?.unit ?? ''}`}
            </Text>
            <Text styleName="body2" color={index === 0 ? slot('tertiary05') : slot('tertiary07')}>
              {changeDateTimeFormat(entry.tripDate ?? '', 'yyyy MM dd', 'MM/dd/yy')}
            </Text>
          </div>
          <CustomDivider topMargin={16} />
        </li>
      ))}
    </ul>
  );
}

export function VehicleChargeManagementEcoHistoryPage(props: { environment?: ChargeTimerEnvironment }): ReactNode {
  const s = useS();
  const progress = usePageProgress();
  // The initialiser runs at mount, so renders share one bloc and a later change of the environment
  // prop has no effect.
  const [bloc] = useState(() => new VehicleChargeManagementEcoHistoryBloc(props.environment));
  useFirstOpen(bloc, () => {
    bloc.init(progress);
  });
  // Three states: undefined while nothing is known, which leaves the body empty; true for the
  // message; false for chart and list. The strict comparisons below keep the message from flashing
  // up during loading.
  const noData = useStream(bloc.noDataAvailable);
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tile01')}
        body={
          <div className="eco-history" data-testid="eco-history-page">
            {noData === true ? (
              <div style={{ marginTop: 34, textAlign: 'center', width: '100%' }}>
                <Text styleName="body2" color={slot('tertiary07')}>
                  {s.dataNotAvailableFor(s.ecoHistory)}
                </Text>
              </div>
            ) : null}
            {noData === false ? (
              <>
                <EcoChart bloc={bloc} />
                <div style={{ margin: '26px 0' }}>
                  <CustomDivider />
                </div>
                <DailyList bloc={bloc} />
              </>
            ) : null}
          </div>
        }
      />
    </BlocProvider>
  );
}
