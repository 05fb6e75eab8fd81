// The finance company's account card on the entry page: waits for the finance set-up, then hosts
// the eligibility card and asks the owner to verify the account when the finance session ended.
import { type ReactNode, useEffect } from 'react';

import { useRoute } from '@/platform/navigator';
import { useBehavior } from '@/platform/rx';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { Text } from '@/zumari_common/widget/kit';

import { financeSession } from '../../../config/finance_session_services';
import { deviceInfo, type SessionExpiredLogic } from '../../../config/setup_locators';
import { GenericBottomSheets } from '../../core/presentation/finance_views';
import { DashboardCardLogic } from '../application/dashboard_card_logic';
import { EligibilityCard } from './eligibility_card';
import { currentSessionExpiredLogic } from './session_signals';

/** How many shown cards listen to each session logic; the last to close disposes it. */
const holders = new WeakMap<SessionExpiredLogic, number>();

function PaymentCard(): ReactNode {
  // The card's own page: "Verify Account" comes back to it, where the card offers the sign-in again.
  const { navigator, route } = useRoute();
  useEffect(() => {
    // The logic of this set-up, held so that closing disposes this one and not a later one.
    const logic = currentSessionExpiredLogic();
    const stop = logic?.isSessionExpired.listen((expired) => {
      if (!expired) return;
      const s = ZumariString.of();
      setTimeout(() => {
        void GenericBottomSheets.customizableBottomSheet(
          navigator,
          <Text styleName="body3" center>
            {s.textReLinkAccountParagraph}
          </Text>,
          () => navigator.popUntil((shown) => shown === route),
          s.textVerifyAccount,
          s.textVerificationRequired,
          { secondaryTextLabel: '', onTapActionSecondary: () => undefined },
        );
      }, 0);
    });
    const device = deviceInfo();
    void (async () => {
      await device.getDeviceConstraints();
      await device.getPackageInfo();
      await device.getDeviceInfo();
      await device.getLocalTimeZone();
    })().catch(() => undefined);
    if (logic) holders.set(logic, (holders.get(logic) ?? 0) + 1);
    return () => {
      stop?.();
      if (!logic) return;
      holders.set(logic, (holders.get(logic) ?? 1) - 1);
      // A card mounted again at once (a remount of the same card) keeps the logic it holds.
      setTimeout(() => {
        if ((holders.get(logic) ?? 0) === 0) logic.dispose();
      }, 0);
    };
  }, [navigator, route]);
  return <EligibilityCard />;
}

export function LedraPaymentCardView(): ReactNode {
  const state = useBehavior(DashboardCardLogic.state);
  useEffect(() => {
    void financeSession.clearFinanceCache();
  }, []);
  return state === 'loaded' ? <PaymentCard /> : null;
}
