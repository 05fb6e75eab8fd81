// The way into the eco history: it loads its sheet with it, so the screen that opens it carries
// none of its code until it is used.
import type { NavigatorState } from '@/platform/navigator/navigator_state';

import type { EcoHistorySheetProps } from './vehicle_charge_management_eco_history_sheet';

/** Shows the eco history in its sheet on the root navigator; resolves when the sheet has gone. */
export async function openEcoHistory(navigator: NavigatorState, props: EcoHistorySheetProps = {}): Promise<void> {
  const { presentEcoHistorySheet } = await import('./vehicle_charge_management_eco_history_sheet');
  await presentEcoHistorySheet(navigator, props);
}
