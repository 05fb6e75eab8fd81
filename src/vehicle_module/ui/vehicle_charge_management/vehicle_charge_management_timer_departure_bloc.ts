// The departure timer: when the owner wants to leave, on which day, and whether the cabin is to be
// climatised for departure.
import { weekDayEnglishList } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import {
  type ChargeTimerBodyHelper,
  reserveChargeBody,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';

import { commandTime } from './charge_timer_rules';
import { ChargeTimerSettingBloc } from './charge_timer_setting_bloc';

/**
 * Sends the same day and time as the start timer does; what differs is the climate choice, which
 * changes the kind of the request and none of its other values.
 */
export class VehicleChargeManagementTimerDepartureBloc extends ChargeTimerSettingBloc {
  /**
   * Has no value until initClimate or onAcStatusChanged adds one; readers compare with true, so an
   * unset choice counts as off.
   */
  readonly isClimateOn = this.stream<boolean>();
  protected readonly kind = 'departure' as const;
  protected readonly marketingEvent = 'vehicle_ev_schedule_departure_time';

  protected override initClimate(on: boolean): void {
    this.isClimateOn.add(on);
  }

  onAcStatusChanged(on: boolean): void {
    this.isClimateOn.add(on);
  }

  /**
   * The body is read from the streams at the moment of the call. With climate on and day 2
   * selected it carries CHARGE_PRE_AC_END_TIME and weekDayEnglishList[2]. An unselected day reads
   * index 0, and an index outside the list gives 'Monday'.
   */
  constructBody(): ChargeTimerBodyHelper {
    const kind = this.isClimateOn.value === true ? 'CHARGE_PRE_AC_END_TIME' : 'CHARGE_END_TIME';
    return reserveChargeBody(
      kind,
      weekDayEnglishList[this.selectedDay.value ?? 0] ?? 'Monday',
      commandTime(this.selectedTime, this.isAfternoon.value === true),
    );
  }

  protected logCommandFailure(): void {
    void FireBaseAnalyticsLogger.logError('vehicle_charge_timer_setting_failure', { category: LogCategory.FL_RENT });
  }
}
