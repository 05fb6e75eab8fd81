// The start timer screen: when charging begins, and the day.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';

import type { ChargeTimerEnvironment } from './charge_timer_services';
import { type ChargeTimerSettingPageProps, ChargeTimerSettingScreen } from './charge_timer_widgets';
import { VehicleChargeManagementTimerStartBloc } from './vehicle_charge_management_timer_start_bloc';

/**
 * Passes no `extra`, so this screen adds no row of its own to the shared one. The bloc is built by
 * the factory when the setting screen calls it, with the environment handed on as given, undefined
 * included.
 */
export function VehicleChargeManagementTimerStartPage(
  props: ChargeTimerSettingPageProps & { environment?: ChargeTimerEnvironment },
): ReactNode {
  const s = useS();
  return (
    <ChargeTimerSettingScreen
      create={() => new VehicleChargeManagementTimerStartBloc(props.environment)}
      chargeInfo={props.chargeInfo}
      onResult={props.onResult}
      testId="charge-timer-start-page"
      title={s.startTime}
      line={s.startTimeSubHeading}
    />
  );
}
