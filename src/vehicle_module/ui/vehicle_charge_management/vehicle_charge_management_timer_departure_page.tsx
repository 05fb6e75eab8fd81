// The departure timer screen: when the owner leaves, the day, and climate for departure.
import type { ReactNode } from 'react';

import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { CustomDivider } from '@/zumari_common/widget/common_widget';

import type { ChargeTimerEnvironment } from './charge_timer_services';
import { type ChargeTimerSettingPageProps, ChargeTimerSettingScreen, TimerSwitchRow } from './charge_timer_widgets';
import { VehicleChargeManagementTimerDepartureBloc } from './vehicle_charge_management_timer_departure_bloc';

/**
 * The switch keeps no state of its own: a tap goes to onAcStatusChanged, which adds to
 * isClimateOn, and the stream then redraws the row. Until the stream has a value, the comparison
 * with true shows the switch as off.
 */
function ClimateRow({ bloc }: { bloc: VehicleChargeManagementTimerDepartureBloc }) {
  const s = useS();
  const on = useStream(bloc.isClimateOn) === true;
  return (
    <>
      <CustomDivider />
      <TimerSwitchRow label={s.climate} checked={on} onChange={(value) => bloc.onAcStatusChanged(value)} />
    </>
  );
}

/**
 * The bloc is handed over as a factory, so the setting screen decides when it is built, and
 * `extra` receives a bloc back from that screen. ClimateRow is returned as an element, not called
 * as a function, so its hooks belong to its own component and not to the screen's render.
 */
export function VehicleChargeManagementTimerDeparturePage(
  props: ChargeTimerSettingPageProps & { environment?: ChargeTimerEnvironment },
): ReactNode {
  const s = useS();
  return (
    <ChargeTimerSettingScreen
      create={() => new VehicleChargeManagementTimerDepartureBloc(props.environment)}
      chargeInfo={props.chargeInfo}
      onResult={props.onResult}
      testId="charge-timer-departure-page"
      title={s.departureTime}
      line={s.departureTimeSubHeading}
      extra={(bloc) => <ClimateRow bloc={bloc} />}
    />
  );
}
