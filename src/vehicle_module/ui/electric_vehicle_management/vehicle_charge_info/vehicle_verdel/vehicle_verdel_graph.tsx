// The Verdel results: clean energy charged and CO2 emissions avoided, per month.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../platform/navigator';
import { useS } from '../../../../../zumari_common/generated/l10n';
import { bottomSheetCustomAppBar } from '../../../../../zumari_common/widget/common_widget';
import { slot, Text } from '../../../../../zumari_common/widget/kit';
import { Spinner } from '../../../../../zumari_common/widget/progress_widget';
import { appVerdelEnvironment, type VerdelEnvironment } from './verdel_services';
import { verdelGraphData, type VerdelGraphData } from './verdel_rules';
import { VerdelChart } from './verdel_chart';
import './vehicle_verdel.css';

const CARD_HEIGHT = 352;
const CHART_WIDTH = 320;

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

export function VehicleVerdelGraph({ environment = appVerdelEnvironment }: { environment?: VerdelEnvironment }) {
  const s = useS();
  const navigator = useNavigator();
  const [graph, setGraph] = useState<ReturnType<typeof verdelGraphData> | undefined>();
  useEffect(() => {
    let live = true;
    void (async () => {
      const vin = environment.selectedVin();
      const vehicle = await environment.vehicleRecord(vin).catch(() => undefined);
      if (!vehicle || !live) return;
      const answer = await environment.dashboard(vehicle, vin);
      if (live) setGraph(verdelGraphData(answer.data));
    })();
    return () => {
      live = false;
    };
  }, [environment]);
  if (!graph) {
    return (
      <div className="verdel-loading" data-testid="verdel-loading">
        <Spinner />
      </div>
    );
  }
  return (
    <div className="verdel-graph" data-testid="verdel-graph" style={{ background: slot('tile01') }}>
      {bottomSheetCustomAppBar(s.verdel, () => navigator.pop())}
      <div className="verdel-graph__cards">
        {graph.cleanEnergy.length > 0 ? (
          <VdCommonGraph title={s.cleanEnergyGraphTitle} data={graph.cleanEnergy} />
        ) : null}
        {graph.co2.length > 0 ? <VdCommonGraph title={s.co2EmissionsGraphTitle} data={graph.co2} /> : null}
      </div>
    </div>
  );
}
