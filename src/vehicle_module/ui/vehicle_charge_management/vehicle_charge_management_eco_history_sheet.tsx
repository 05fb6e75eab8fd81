// The eco history's sheet: a draggable sheet on the root navigator titled "Eco History".
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS } from '@/zumari_common/generated/l10n';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot } from '@/zumari_common/widget/kit';

import type { ChargeTimerEnvironment } from './charge_timer_services';
import { VehicleChargeManagementEcoHistoryPage } from './vehicle_charge_management_eco_history_page';

export interface EcoHistorySheetProps {
  /**
   * Passed through to the page's bloc; callers may leave it out.
   */
  readonly environment?: ChargeTimerEnvironment;
}

/**
 * The app bar's button asks the navigator to pop rather than closing the sheet directly, so it
 * takes the usual way out of a route.
 */
function EcoHistorySheet(props: EcoHistorySheetProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <KitSheet
      title={s.ecoHistory}
      description={s.ecoHistory}
      barrierDismissible
      draggable
      className="eco-history-sheet"
      style={{ background: slot('tile01'), borderRadius: '16px 16px 0 0', maxHeight: '90vh', overflowY: 'auto' }}
    >
      <div style={{ width: '100%', alignSelf: 'stretch' }}>
        {bottomSheetCustomAppBar(s.ecoHistory, () => navigator.maybePop())}
        <VehicleChargeManagementEcoHistoryPage {...props} />
      </div>
    </KitSheet>
  );
}

/**
 * Turns the sheet's closing into a promise: it resolves without a value when onClosed is called,
 * so a caller can wait for it and then reload what lies beneath. A throw while presenting rejects
 * the promise instead, because it happens inside the executor.
 */
export function presentEcoHistorySheet(navigator: NavigatorState, props: EcoHistorySheetProps): Promise<void> {
  return new Promise((resolve) => {
    presentSheet(navigator, () => <EcoHistorySheet {...props} />, {
      barrierDismissible: true,
      // The one place that resolves the promise; without it a caller waiting for the sheet would
      // never go on.
      onClosed: () => resolve(),
    });
  });
}
