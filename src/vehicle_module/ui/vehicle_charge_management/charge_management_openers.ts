// The way into the eco history: it loads its sheet with it, so the screen that opens it carries
// none of its code until it is used.
import { codeLoader } from '@/platform/code_load';
import type { NavigatorState } from '@/platform/navigator/navigator_state';

import type { EcoHistorySheetProps } from './vehicle_charge_management_eco_history_sheet';

const ecoHistorySheet = codeLoader(() => import('./vehicle_charge_management_eco_history_sheet'));

/**
 * Shows the eco history in its sheet on the root navigator; resolves when the sheet has gone, and
 * rejects when its code could not come (the tap says so; the next tap is the owner's retry).
 */
export async function openEcoHistory(navigator: NavigatorState, props: EcoHistorySheetProps = {}): Promise<void> {
  const { presentEcoHistorySheet } = await ecoHistorySheet({ retry: ecoHistorySheet.failed });
  await presentEcoHistorySheet(navigator, props);
}
