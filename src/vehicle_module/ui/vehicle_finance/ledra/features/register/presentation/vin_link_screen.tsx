// The first screen of the finance sign-in: the VIN's last four characters and the last four SSN
// digits, posted as a registration; the outcome leads to the host, the code page or the e-mail page.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';
import { FinanceTextField } from '@/zumari_common/widget/text/finance_textfield';

import { appInitialValues, brandValues, deviceInfo, ledraNavigation } from '../../../config/setup_locators';
import { ledraOtpSuccess } from '../../core/host_calls';
import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { BaseScaffold, GenericBottomSheets, PrimaryButton, TextLink } from '../../core/presentation/finance_views';
import { URLS } from '../../core/presentation/launch_url';
import { useKeyboardVisible } from '../../core/presentation/use_keyboard_visible';
import { useContainer, useStateListener } from '../../core/state/provider_scope';
import { registerProvider, type RegisterState } from '../application/register_logic';

export const SSN_DIGITS = 4;

export interface EmailVerificationArgs {
  readonly vin: string;
  readonly ssn: string;
}

export function PolicyLinks({ onOpen }: { onOpen?: () => void }): ReactNode {
  const s = useS();
  return (
    <Text styleName="body4" center>
      <TextLink
        text={s.textOnlinePoliciesAgreement}
        onPressed={() => {
          onOpen?.();
          void URLS.launchUrlPoliciesAndAgreement();
        }}
      />
      {`  ${s.textAnd}  `}
      <TextLink
        text={s.textPrivacyPolicy}
        onPressed={() => {
          onOpen?.();
          void URLS.launchUrlPrivacyPolicies();
        }}
      />
      .
    </Text>
  );
}

export function VinLinkScreen({ isFromNative = false }: { isFromNative?: boolean }): ReactNode {
  const s = useS();
  const container = useContainer();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const keyboard = useKeyboardVisible();
  const [ssn, setSsn] = useState('');
  const [touched, setTouched] = useState(false);
  const vin = appInitialValues().vin;
  const valid = ssn.length === SSN_DIGITS;

  useEffect(() => {
    const info = deviceInfo();
    void info.getDeviceConstraints();
    void info.getPackageInfo();
    void info.getDeviceInfo();
    void info.getLocalTimeZone();
  }, []);

  useStateListener(registerProvider, (state: RegisterState) => {
    const text = ZumariString.of();
    switch (state.kind) {
      case 'completed':
        ledraNavigation().hideLoader();
        void ledraOtpSuccess(state.ledraSessionID).then(() => goBackToNative());
        return;
      case 'mfaState':
        ledraNavigation().hideLoader();
        void navigator.pushNamed('/mfaScreen', { isFromNative });
        return;
      case 'failure':
        if (state.error.kind === 'noEmailFoundForToken') {
          ledraNavigation().hideLoader();
          void navigator.pushNamed('/emailVerificationScreen', {
            vin: appInitialValues().vin,
            ssn,
          } satisfies EmailVerificationArgs);
        } else if (state.error.kind === 'userError') {
          void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_enter_ssn_failed');
          const message = state.error.userMessage;
          setTimeout(() => void GenericBottomSheets.showGenericErrorBottomSheet(navigator, message), 0);
        } else {
          setTimeout(() => void GenericBottomSheets.showGenericErrorBottomSheet(navigator, text.textServerError), 0);
        }
        return;
      case 'initial':
        return;
    }
  });

  const submit = (): void => {
    if (!ssn) return;
    void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_enter_ssn_success');
    void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_T&C_continue_cta');
    void loader(true);
    void container.refresh(registerProvider).linkVin(ssn, appInitialValues().vin);
  };

  const policyEvent = (): void =>
    void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_ssn_Policy&Agreements');
  return (
    <BaseScaffold
      testId="vin-link-screen"
      onBack={() => {
        if (isFromNative) void goBackToNative();
      }}
      body={
        <>
          <Text styleName="title2">{s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType)}</Text>
          <Text styleName="body3">
            {s.textEnterSSNtoLinkAccount1}{' '}
            {brandValues.isAurekBrand ? s.textEnterSSNtoLinkAccountLedra : s.textEnterSSNtoLinkAccountMorla}
          </Text>
          <FinanceTextField
            label={s.textVINEnding + vin.slice(-4)}
            value={vin.slice(-4)}
            enabled={false}
            testId="vin-ending"
          />
          <form
            onSubmit={(event) => {
              event.preventDefault();
              if (valid) submit();
            }}
          >
            <FinanceTextField
              label={s.textEnterLast4DigitSSN}
              value={ssn}
              inputMode="numeric"
              maxLength={SSN_DIGITS}
              testId="ssn-input"
              valid={valid}
              {...(touched && !valid ? { errorText: s.textEnterLast4DigitSSN } : {})}
              onChanged={(text) => {
                setTouched(true);
                setSsn(text.replace(/\D/g, '').slice(0, SSN_DIGITS));
              }}
            />
          </form>
        </>
      }
      bottomBar={
        keyboard ? undefined : (
          <>
            <Text styleName="body4" center>
              {s.textByTapingContinueYouAgree(brandValues.isAurekBrand ? s.aurekName : s.briselName)}{' '}
              {s.textFinancialServices}{' '}
            </Text>
            <PolicyLinks onOpen={policyEvent} />
            <PrimaryButton text={s.textContinue} enabled={valid} onPressed={submit} />
          </>
        )
      }
    />
  );
}
