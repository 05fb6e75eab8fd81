// The total distance of one profile: maximums from 2 to 1000 miles (kilometres in Canadian and
// Mexican locales) and the time of day at which the count restarts.
import type { LimitRecord } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import {
  createAreaMilesArray,
  type DayHelper,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { usesKilometres } from '../driver_alert_rules';
import type { DriverAlertEnvironment } from '../driver_alert_services';
import { appDriverAlertEnvironment } from '../driver_alert_services';
import { ResetTimeLimitBloc } from '../reset_time_limit_bloc';

/**
 * Fits ResetTimeLimitBloc to the distance limit: it names the profile fields to use and supplies
 * the limit's text, the options and the form in which a choice is kept.
 */
export class TotalMilesBloc extends ResetTimeLimitBloc {
  protected readonly onKey = 'distanceLimitOn';
  protected readonly limitKey = 'maxDistanceLimit';
  protected readonly resetKey = 'distanceResetTime';
  protected readonly absentResetTime = '12:00:00';

  constructor(env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super(env, '12:00:00');
  }

  /**
   * Worked out at each read, so label and options follow the stored locale of that moment.
   */
  get km(): boolean {
    return usesKilometres(this.env.localeString());
  }

  protected computeLimitText(limit: LimitRecord | undefined): string {
    // A missing value shows as 0: '0 mi' where miles are used, and '250 mi' for a value of '250'.
    return `${limit?.value ?? '0'} ${this.km ? this.env.texts().kilometer : 'mi'}`;
  }

  protected buildOptions(): DayHelper[] {
    const unit = this.km ? this.env.texts().kilometerText.toLowerCase() : this.env.texts().miles;
    // The current maximum goes along with the unit, as an empty string when the profile has none.
    return createAreaMilesArray(unit, this.profile.maxDistanceLimit?.value ?? '');
  }

  protected chosenValue(text: string): string {
    // Drops the unit: '250 miles' becomes '250'.
    return text.split(' ')[0] ?? text;
  }
}
