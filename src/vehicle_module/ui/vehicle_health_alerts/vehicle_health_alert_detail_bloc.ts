// One health alert or recall the host holds, shown from its argument; only the three section
// flags change while the screen is open.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';

import { type HealthAlertsDetailHelper, mapTo } from './health_alert_rules';

export class VehicleHealthAlertDetailBloc extends BlocBase {
  /** Null when the argument held no record. */
  readonly healthAlertDetail = this.stream<HealthAlertsDetailHelper | null>();
  readonly isOverviewExpanded = this.stream<boolean>();
  readonly isDescriptionExpanded = this.stream<boolean>();
  readonly isRemedyExpanded = this.stream<boolean>();

  mapTo(argument: unknown): HealthAlertsDetailHelper | undefined {
    return mapTo(argument);
  }

  init(record: HealthAlertsDetailHelper | undefined): void {
    this.healthAlertDetail.add(record ?? null);
    this.isOverviewExpanded.add(true);
  }

  /** Section 1 is the overview, 2 the description, 3 the remedy; any other number the overview. */
  featuresTrailingIcon(expanded: boolean, section: number): void {
    const target =
      section === 2 ? this.isDescriptionExpanded : section === 3 ? this.isRemedyExpanded : this.isOverviewExpanded;
    target.add(expanded);
  }
}
