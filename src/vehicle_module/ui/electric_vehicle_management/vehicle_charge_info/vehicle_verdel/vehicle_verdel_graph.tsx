// The Verdel results: clean energy charged and CO2 emissions avoided, per month.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { LoadView } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';

import { VehicleVerdelGraphBloc } from './vehicle_verdel_graph_bloc';
import { VerdelChart } from './verdel_chart';
import type { VerdelGraphData } from './verdel_rules';
import { appVerdelEnvironment, type VerdelEnvironment } from './verdel_services';

import './vehicle_verdel.css';

/**
 * The chart gets this height less 56, so 296 of the 352 pixels, and the remainder is left for the
 * title and spacing.
 */
const CARD_HEIGHT = 352;
/**
 * A fixed width, handed on to the chart as a number; the chart does not measure its card.
 */
const CHART_WIDTH = 320;

/**
 * Draws one titled card around one series. It has no view for an empty series, so the caller
 * leaves the card out when there are no rows.
 */
function VdCommonGraph({ title, data }: { title: string; data: readonly VerdelGraphData[] }) {
  return (
    <section
      className="verdel-graph__card"
      style={{ height: CARD_HEIGHT, background: slot('tile02') }}
      aria-label={title}
    >
      <Text styleName="subtitle1" color={slot('text01')}>
        {title}
      </Text>
      <VerdelChart data={data} width={CHART_WIDTH} height={CARD_HEIGHT - 56} />
    </section>
  );
}

/**
 * Loads the results once and draws up to two cards. Each series is checked for rows by itself, so
 * a loaded answer with no history shows just the app bar, while a failed read goes to LoadView's
 * failure view.
 */
export function VehicleVerdelGraph({ environment = appVerdelEnvironment }: { environment?: VerdelEnvironment }) {
  const s = useS();
  const navigator = useNavigator();
  // Held in state so that renders share one bloc; building it in the render body would lose the
  // loaded graph each time.
  const [bloc] = useState(() => new VehicleVerdelGraphBloc(environment));
  // Shared by the app bar and the failure view, so the page can be left in either state; it pops
  // without a result.
  const back = () => navigator.pop();
  // Constructing the bloc requests nothing; the read begins with this call.
  useFirstOpen(bloc, () => void bloc.graph.start());
  return (
    <BlocProvider bloc={bloc}>
      <LoadView
        load={bloc.graph}
        loading={
          <div className="verdel-loading" data-testid="verdel-loading">
            <Spinner />
          </div>
        }
        failure={{ title: s.verdel, onBack: back }}
      >
        {(graph) => (
          <div className="verdel-graph" data-testid="verdel-graph" style={{ background: slot('tile01') }}>
            {bottomSheetCustomAppBar(s.verdel, back)}
            <div className="verdel-graph__cards">
              {graph.cleanEnergy.length > 0 ? (
                <VdCommonGraph title={s.cleanEnergyGraphTitle} data={graph.cleanEnergy} />
              ) : null}
              {graph.co2.length > 0 ? <VdCommonGraph title={s.co2EmissionsGraphTitle} data={graph.co2} /> : null}
            </div>
          </div>
        )}
      </LoadView>
    </BlocProvider>
  );
}
