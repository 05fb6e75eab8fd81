// The finance card's body: leads the owner through linking and shows the account once signed in.
import { type ReactNode, useEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';

import { financeSession } from '../../../config/finance_session_services';
import { RouteFlow } from '../../../config/ledra_types';
import { brandValues } from '../../../config/setup_locators';
import { FadeRoute } from '../../../router/fade_route';
import { NavigatorMiddleWare } from '../../../router/navigator_middleware';
import type { LinkAccountLogic } from '../../authentication/application/link_account_logic';
import type { LinkAccountState } from '../../authentication/application/link_account_state';
import { linkAccountProviderState } from '../../authentication/authentication_providers';
import { AccountLockedContent, PrimaryButton, TextLink } from '../../core/presentation/finance_views';
import { URLS } from '../../core/presentation/launch_url';
import { GenericErrorState } from '../../core/presentation/message_views';
import { useContainer, useProviderState, useStateListener } from '../../core/state/provider_scope';
import { AccountSummaryScreen } from './account_summary_screen';
import { DashBoardShimmer, PaymentCardWidget } from './dashboard_views';
import { showBottomSheetDisclosure } from './disclosure';
import { currentSessionExpiredLogic } from './session_signals';

function AccountUnverified(): ReactNode {
  const s = useS();
  return (
    <p className="ledra-paragraph" style={{ textAlign: 'center' }} data-testid="account-unverified-content">
      {s.textPleaseVisit}
      <TextLink
        text={brandValues.isAurekBrand ? s.textAurekFinancialCom : s.textBriselFinancialCom}
        onPressed={() => void URLS.launchWebsiteLoginUrl()}
      />
      {s.textVerifyUser}
    </p>
  );
}

type LinkMode = 'relink' | 'devicePrint' | 'unlink' | 'none';

export function EligibilityCard(): ReactNode {
  const s = useS();
  const container = useContainer();
  const navigator = useNavigator();
  const state = useProviderState(linkAccountProviderState);
  const mfaOpenedFor = useRef<LinkAccountState | undefined>(undefined);

  const fresh = (): LinkAccountLogic => container.refresh(linkAccountProviderState);

  useEffect(() => {
    // A repeated mount clears the earlier timer, so one call starts per card.
    const logic = fresh();
    const timer = setTimeout(() => void logic.makeAuthenticateCall(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one authentication call per card, on its first mount
  }, []);

  useEffect(() => {
    return currentSessionExpiredLogic()?.isReLinkNeeded.listen((value) => {
      if (value) fresh().reLinkExpiredAccount();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listens for the card's life
  }, []);

  // The multi-factor flow opens once per entry into the code state, with the address the code went to.
  useStateListener(linkAccountProviderState, (next) => {
    if (next.kind !== 'requestMFA' || mfaOpenedFor.current === next) return;
    mfaOpenedFor.current = next;
    void navigator.push(
      FadeRoute(
        () => (
          <NavigatorMiddleWare routeFlow={RouteFlow.mfa} initialRoute="/" isFromNative={false} email={next.email} />
        ),
        false,
      ),
    );
  });

  const refreshAndStart = (): void => void fresh().makeAuthenticateCall();

  const linkCard = (mode: LinkMode): ReactNode => {
    const access = mode === 'relink' || mode === 'devicePrint';
    const tap = (): void => {
      if (mode === 'devicePrint') {
        void fresh().submitDevicePrint();
      } else if (mode === 'relink' || mode === 'unlink') {
        void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_auth_start_link_account_cta');
        financeSession.setStoredUnLinkUser(null);
        currentSessionExpiredLogic()?.isReLinkNeeded.add(false);
        void fresh().makeAuthenticateCall({ isRelink: true });
      } else {
        void showBottomSheetDisclosure(navigator, brandValues.globalVehicleBrandType, () => {
          void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_disclosure_continue_cta');
          void navigator.push(
            FadeRoute(
              () => <NavigatorMiddleWare routeFlow={RouteFlow.auth} initialRoute="/" isFromNative={false} />,
              false,
            ),
          );
        });
      }
    };
    return (
      <PaymentCardWidget testId="finance-link-card">
        <div className="ledra-card__body">
          <Text styleName="subtitle1" center maxLines={1}>
            {access ? s.textAccessAccount : s.textAccountLinkedRequired}
          </Text>
          <Text styleName="body4" center>
            {access
              ? s.textClickToAccessAccount(s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType))
              : s.textLinkFinanceAccount}
          </Text>
          <PrimaryButton text={access ? s.textContinue : s.textLinkAccount} onPressed={tap} />
        </div>
      </PaymentCardWidget>
    );
  };

  const notice = (isUnVerified: boolean): ReactNode => (
    <PaymentCardWidget testId="finance-notice-card">
      <div className="ledra-card__body">
        <Text styleName="subtitle1" center>
          {isUnVerified ? s.accountUnVerified : s.accountLockedTitle}
        </Text>
        {isUnVerified ? <AccountUnverified /> : <AccountLockedContent />}
        <PrimaryButton text={s.textTapToRefresh} onPressed={refreshAndStart} />
      </div>
    </PaymentCardWidget>
  );

  switch (state.kind) {
    case 'initial':
      return <div data-testid="finance-card-empty" />;
    case 'showShimmer':
      return <DashBoardShimmer />;
    case 'successGotoAccountSummary':
      return <AccountSummaryScreen />;
    case 'error':
      return (
        <PaymentCardWidget testId="finance-retry-card">
          <GenericErrorState subtitle={s.textPleaseTryAgainSoon} />
          <div className="ledra-card__body">
            <PrimaryButton text={s.textTapToRefresh} onPressed={refreshAndStart} />
          </div>
        </PaymentCardWidget>
      );
    case 'accountLocked':
      return notice(false);
    case 'userUnverifiedFlow':
      return notice(true);
    case 'zumariTokenExpired':
      return linkCard('relink');
    case 'reLinkAccount':
      return linkCard('unlink');
    case 'requestDevicePrint':
    case 'requestMFA':
      return linkCard('devicePrint');
    case 'userNotFoundGotoRegistrationFlow':
      return linkCard('none');
  }
}
