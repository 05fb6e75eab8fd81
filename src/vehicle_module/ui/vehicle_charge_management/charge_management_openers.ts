// The ways into the charge timer page and the eco history: each loads its page with it, so the
// screen that opens them carries none of their code until they are used.
import { createElement } from 'react';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { pageRoute } from '../../../platform/navigator/route';
import type { VehicleChargeManagementTimerPageProps } from './vehicle_charge_management_timer_page';
import type { EcoHistorySheetProps } from './vehicle_charge_management_eco_history_sheet';

/** Pushes the charge timer page; the props carry the screen's reload (`reloadChargeManagementPage`). */
export async function openChargeTimerPage(
  navigator: NavigatorState,
  props: VehicleChargeManagementTimerPageProps,
): Promise<void> {
  const { VehicleChargeManagementTimerPage } = await import('./vehicle_charge_management_timer_page');
  await navigator.push(
    pageRoute(() => createElement(VehicleChargeManagementTimerPage, { innerNavigator: navigator, ...props })),
  );
}

/** Shows the eco history in its sheet on the root navigator; resolves when the sheet has gone. */
export async function openEcoHistory(navigator: NavigatorState, props: EcoHistorySheetProps = {}): Promise<void> {
  const { presentEcoHistorySheet } = await import('./vehicle_charge_management_eco_history_sheet');
  await presentEcoHistorySheet(navigator, props);
}
