// The total driving time of one profile: half-hour maximums from 0.5 to 24 hours and the time of
// day at which the count restarts.
import type { LimitRecord } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import { type DayHelper, getMaxTimeList } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { durationText } from '../driver_alert_rules';
import type { DriverAlertEnvironment } from '../driver_alert_services';
import { appDriverAlertEnvironment } from '../driver_alert_services';
import { ResetTimeLimitBloc } from '../reset_time_limit_bloc';

export class TotalTimeBloc extends ResetTimeLimitBloc {
  protected readonly onKey = 'durationLimitOn';
  protected readonly limitKey = 'maxDurationLimit';
  protected readonly resetKey = 'durationResetTime';
  protected readonly absentResetTime = '12:00:00';

  constructor(env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super(env, '12:00 PM');
  }

  /** An hour label as it stands, seconds or minutes in hours; nothing for any other value. */
  protected computeLimitText(limit: LimitRecord | undefined): string | undefined {
    return limit ? durationText(limit) : undefined;
  }

  protected buildOptions(): DayHelper[] {
    const word = this.limit === '' ? '' : (this.limit.split(' ')[0] ?? '').replaceAll('Hrs', '');
    return getMaxTimeList(word);
  }

  protected chosenValue(text: string): string {
    return text;
  }
}
