// Asked when the finance company holds no e-mail address: the address twice, then the
// registration once more with it.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { Text } from '@/zumari_common/widget/kit';
import { FinanceTextField } from '@/zumari_common/widget/text/finance_textfield';

import { brandValues } from '../../../config/setup_locators';
import { ledraOtpSuccess } from '../../core/host_calls';
import { BaseScaffold, GenericBottomSheets, PrimaryButton } from '../../core/presentation/finance_views';
import { useKeyboardVisible } from '../../core/presentation/use_keyboard_visible';
import { useContainer, useStateListener } from '../../core/state/provider_scope';
import { registerProvider, type RegisterState } from '../application/register_logic';
import { isInValidEmail } from '../domain/email_validator';
import { type EmailVerificationArgs, PolicyLinks, SSN_DIGITS } from './vin_link_screen';

/** The e-mail field's error text, or none when it passes. */
export function emailError(email: string): string | undefined {
  const s = ZumariString.of();
  if (email.length < 4) return s.textFieldRequired;
  return isInValidEmail(email) ? s.textEnterValidEmailAddress : undefined;
}

export function confirmError(confirm: string, email: string): string | undefined {
  const s = ZumariString.of();
  if (confirm === email && confirm !== '') return isInValidEmail(confirm) ? s.textEnterValidEmailAddress : undefined;
  return confirm === '' ? s.textFieldRequired : s.textEmailMismatch;
}

export function EmailVerificationScreen({ args }: { args: EmailVerificationArgs }): ReactNode {
  const s = useS();
  const container = useContainer();
  const navigator = useNavigator();
  const keyboard = useKeyboardVisible();
  const [email, setEmail] = useState('');
  const [confirm, setConfirm] = useState('');
  const [touched, setTouched] = useState({ email: false, confirm: false });
  const emailProblem = emailError(email);
  const confirmProblem = confirmError(confirm, email);
  const formValid = !emailProblem && !confirmProblem;

  useStateListener(registerProvider, (state: RegisterState) => {
    if (state.kind === 'completed') void ledraOtpSuccess(state.ledraSessionID).then(() => goBackToNative());
    else if (state.kind === 'failure' && state.error.kind === 'serverError')
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, ZumariString.of().textServerError);
  });

  const submit = (): void => {
    if (!formValid) return;
    void container.read(registerProvider).submitEmail(email, args.ssn.slice(-SSN_DIGITS), args.vin);
  };

  return (
    <BaseScaffold
      testId="email-verification-screen"
      onBack={() => void navigator.root.pop()}
      body={
        <>
          <Text styleName="title2">{s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType)}</Text>
          <Text styleName="body3">
            {s.textEnterEmail} {s.textOnlineProfile}
          </Text>
          <form
            className="ledra-field"
            onSubmit={(event) => {
              event.preventDefault();
              submit();
            }}
          >
            <FinanceTextField
              label={s.textEmailAddress}
              name="email"
              testId="email-input"
              inputMode="email"
              value={email}
              valid={!emailProblem}
              {...(touched.email && emailProblem ? { errorText: emailProblem } : {})}
              onChanged={(text) => {
                setTouched((was) => ({ ...was, email: true }));
                setEmail(text);
              }}
            />
            <FinanceTextField
              label={s.textConfirmEmailAddress}
              name="confirmEmail"
              testId="confirm-email-input"
              inputMode="email"
              value={confirm}
              valid={!confirmProblem}
              {...(touched.confirm && confirmProblem ? { errorText: confirmProblem } : {})}
              onChanged={(text) => {
                setTouched((was) => ({ ...was, confirm: true }));
                setConfirm(text);
              }}
            />
          </form>
        </>
      }
      bottomBar={
        keyboard ? undefined : (
          <>
            <Text styleName="body4" center>
              {s.textByTapingContinueYouAgree(s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType))}
            </Text>
            <PolicyLinks />
            <div style={{ height: 20 }} />
            <PrimaryButton text={s.textContinue} enabled={formValid} onPressed={submit} />
          </>
        )
      }
    />
  );
}
