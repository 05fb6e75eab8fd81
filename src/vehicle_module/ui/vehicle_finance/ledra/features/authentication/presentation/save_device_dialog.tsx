// "Trust This Device?": answered only by its two buttons.
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';

import { openFinanceSheet } from '../../core/presentation/finance_views';

export const SaveDeviceDialog = {
  /** True to trust, false not to, undefined when the sheet went without an answer. */
  show(navigator: NavigatorState): Promise<boolean | undefined> {
    const s = ZumariString.of();
    // The value given to sheet.pop becomes the result of this promise, so a button has to pop with
    // a boolean. A bare pop would read as no answer, which the code page takes as do not trust.
    return openFinanceSheet<boolean>(navigator, {
      icon: 'error',
      title: s.textRememberThisDevice,
      content: (
        <Text styleName="body3" center style={{ lineHeight: 1.4 }}>
          {s.textRememberDeviceDescription}
        </Text>
      ),
      primaryLabel: s.textRememberDevice,
      onPrimary: (sheet) => {
        // Logging is not awaited, so the sheet closes without waiting for it.
        void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_social_trust_device_cta');
        sheet.pop(true);
      },
      secondaryLabel: s.textDontTrust,
      onSecondary: (sheet) => {
        void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_dont_trust_device_cta');
        // An explicit false; it differs from undefined for a caller that wants to tell a refusal
        // from a missing answer.
        sheet.pop(false);
      },
      dismissible: false,
    });
  },
};
