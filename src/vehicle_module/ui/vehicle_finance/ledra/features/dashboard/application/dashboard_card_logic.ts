// Whether the finance account card may show: once per module run, after the first finance set-up.
import { BehaviorSubject } from 'rxjs';

import type { AppInitialValues } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';

export type DashboardCardState = 'initial' | 'loaded';

/** One per module run: loaded once the first finance set-up is done, and loaded from then on. */
export const DashboardCardLogic = {
  state: new BehaviorSubject<DashboardCardState>('initial'),
  async initialize(values: AppInitialValues): Promise<void> {
    await setupLocators(values, () => DashboardCardLogic.state.next('loaded'));
  },
};

export const LedraPaymentCard = {
  /** A new finance set-up for a changed account; the card stays as it is. */
  switchOrResetAccount: (values: AppInitialValues): Promise<void> => setupLocators(values),
};
