// The climate a schedule starts with: temperature, seats, steering wheel and defrost. Nothing is
// sent from here; the timing page saves the schedule with these values.
import { type ReactNode, useEffect } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { DefrostCard, SeatsCard, SteeringWheelCard, TemperatureSlider } from '../../climate_widgets';
import type { VehicleClimateScheduleDetailBloc } from './vehicle_climate_schedule_detail_bloc';

/**
 * All three streams are read before the early return, because React needs the same hooks in the
 * same order on each render.
 */
function Temperature({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const visible = useStream(bloc.controls.temperatureVisibility);
  const text = useStream(bloc.controls.temperatureText);
  const value = useStream(bloc.controls.temperatureValue);
  // An undefined visibility hides the block too, so nothing shows until the bloc has read the
  // vehicle record.
  if (visible !== true) return null;
  // The label falls back to a dash and the slider waits for a value. Bounds and divisions are
  // plain fields of the bloc, not streams, so they are picked up when one of the streams above
  // causes a render. The slider's position is clamped: 60 on a 65 to 85 range is drawn at 65.
  return (
    <div className="climate-temperature">
      <Text styleName="display2" color={slot('text02')}>
        {text ?? '-'}
      </Text>
      {value === undefined ? null : (
        <TemperatureSlider
          value={bloc.sliderValue(value)}
          min={bloc.minTemperature}
          max={bloc.maxTemperature}
          divisions={bloc.temperatureDivisions}
          onChanged={(next) => bloc.controls.sliderTemperatureChange(next)}
          valueText={text}
        />
      )}
    </div>
  );
}

/**
 * The comparison with true keeps the card away while the visibility is still undefined.
 */
function Seats({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  return useStream(bloc.controls.heatedSeatVisibility) === true ? <SeatsCard bloc={bloc.controls} /> : null;
}

/**
 * The state is subscribed to even while the card is hidden, which keeps the hook order fixed when
 * the visibility changes.
 */
function Steering({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const visible = useStream(bloc.controls.steeringHeatingVisibility);
  const state = useStream(bloc.controls.steeringHeatingState);
  return visible === true ? (
    <SteeringWheelCard state={state} onChange={(value) => bloc.controls.steeringWheelTemperatureChange(value)} />
  ) : null;
}

function Defrost({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const visible = useStream(bloc.controls.defoggerVisibility);
  const front = useStream(bloc.controls.frontDefoggerState);
  const rear = useStream(bloc.controls.rearDefoggerState);
  if (visible !== true) return null;
  return (
    <DefrostCard
      front={front}
      rear={rear}
      showFront
      showRear
      onFront={(value) => bloc.controls.frontDefoggerChange(value)}
      onRear={(value) => bloc.controls.rearDefoggerChange(value)}
    />
  );
}

/**
 * The bloc arrives as a prop and is neither created nor disposed here. Choices go straight into
 * its controls, so they survive the pop and are there when the schedule is saved.
 */
export function VehicleClimateScheduleClimateDetailPage({
  bloc,
}: {
  bloc: VehicleClimateScheduleDetailBloc;
}): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // The empty dependency list logs the visit once per mount instead of on each render, and the
  // result is not awaited.
  useEffect(() => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_climate_schedule_climate_setting_page');
  }, []);
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div data-testid="climate-schedule-climate-page">
          {bottomSheetCustomAppBar(s.climate, () => navigator.pop())}
          <div className="climate-column">
            <Temperature bloc={bloc} />
            <Seats bloc={bloc} />
            <Steering bloc={bloc} />
            <Defrost bloc={bloc} />
          </div>
        </div>
      }
    />
  );
}
