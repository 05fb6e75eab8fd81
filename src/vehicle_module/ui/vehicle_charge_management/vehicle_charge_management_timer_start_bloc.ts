// The start timer: when charging is to begin, and on which day.
import { weekDayEnglishList } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import {
  type ChargeTimerBodyHelper,
  reserveChargeBody,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';

import { commandTime } from './charge_timer_rules';
import { ChargeTimerSettingBloc } from './charge_timer_setting_bloc';

/**
 * Has no climate choice, so initClimate is not overridden and the request kind is constant.
 */
export class VehicleChargeManagementTimerStartBloc extends ChargeTimerSettingBloc {
  protected readonly kind = 'start' as const;
  protected readonly marketingEvent = 'vehicle_ev_schedule_start_time';

  /**
   * An unselected day is read as index 0, and an index outside the list falls back to 'Monday'.
   * The afternoon flag is passed as true only when its stream holds true, so an unset one is
   * passed as false.
   */
  constructBody(): ChargeTimerBodyHelper {
    return reserveChargeBody(
      'CHARGE_START_TIME',
      weekDayEnglishList[this.selectedDay.value ?? 0] ?? 'Monday',
      commandTime(this.selectedTime, this.isAfternoon.value === true),
    );
  }

  /**
   * The result of the log call is discarded, so nothing here waits for it.
   */
  protected logCommandFailure(): void {
    void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_timer_setting_failure', { category: LogCategory.FL_VEHI });
  }
}
