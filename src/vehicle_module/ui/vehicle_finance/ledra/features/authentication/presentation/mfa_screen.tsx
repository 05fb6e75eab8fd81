// The one-time-code page: the code entry, a sheet for each outcome, and the hand-over of the
// session token to the host when the tree ends.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import {
  type AuthenticateRequest,
  extractOtpEmail,
} from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';

import { brandValues, ledraNavigation } from '../../../config/setup_locators';
import { ledraOtpSuccess } from '../../core/host_calls';
import { useFinanceLoader } from '../../core/presentation/finance_loader';
import {
  AccountLockedContent,
  BaseScaffold,
  GenericBottomSheets,
  openFinanceSheet,
} from '../../core/presentation/finance_views';
import { URLS } from '../../core/presentation/launch_url';
import { useContainer, useStateListener } from '../../core/state/provider_scope';
import { registerProvider } from '../../register/application/register_logic';
import { accountLockSeam } from '../account_lock_seam';
import { type MfaLogic, type MfaState, mfaStateProvider } from '../application/mfa_logic';
import { authenticateUserRepoProvider } from '../authentication_providers';
import { OtpWidget } from './otp_widget';
import { SaveDeviceDialog } from './save_device_dialog';

export interface MfaScreenArgs {
  readonly isFromNative: boolean;
}

/**
 * isFromNative may come directly or within args; either one being true is enough.
 */
export interface MfaScreenProps {
  readonly args?: MfaScreenArgs;
  readonly authenticateRequest?: AuthenticateRequest;
  readonly isFromNative?: boolean;
  /** The address the opener already knows the code went to. */
  readonly email?: string;
}

/**
 * User input goes out through run, which starts one piece of work on a fresh logic object. The
 * outcome comes back as a state of mfaStateProvider, which the listener hands to react to open a
 * sheet, start the next step or leave the page.
 */
export function MfaScreen({ args, authenticateRequest, isFromNative, email: givenEmail }: MfaScreenProps): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A ref, not state, so that a second call before the next render already sees the new value.
  const busy = useRef(false);
  // Worked out once, at the first render: the request wins, then the address given by the opener,
  // then the registration state, and an empty string if none has one. Later prop changes do not
  // alter it.
  const [email] = useState(() => {
    if (authenticateRequest) return extractOtpEmail(authenticateRequest);
    if (givenEmail) return givenEmail;
    const register = container.read(registerProvider).state;
    return register.kind === 'mfaState' ? register.email : '';
  });

  useEffect(() => {
    // A step the host obtained is the one every later answer goes against, a new-code request too.
    if (authenticateRequest) container.read(authenticateUserRepoProvider).adoptStep(authenticateRequest);
  }, [authenticateRequest, container]);

  const fromHost = isFromNative === true || args?.isFromNative === true;
  // Empties the entry and puts the cursor back, so that the six digits can be typed and submitted
  // anew.
  const retry = (): void => {
    setCode('');
    input.current?.focus();
  };

  // Runs one request at a time; a call made while another is pending is dropped, not queued. The
  // flag is set before anything else starts and is lowered when the work settles, whether it
  // succeeded or failed.
  const run = (work: (logic: MfaLogic) => Promise<void>): void => {
    if (busy.current) return;
    busy.current = true;
    void loader(true);
    // Refreshed on every run, so the work begins on a new logic object and not on one that still
    // holds the last outcome.
    const logic = container.refresh(mfaStateProvider);
    void work(logic).finally(() => {
      busy.current = false;
    });
  };

  useStateListener(mfaStateProvider, (state: MfaState) => void react(state, navigator));

  async function react(state: MfaState, finance: NavigatorState): Promise<void> {
    const s = ZumariString.of();
    // The sheet goes first, then the field underneath takes the focus.
    const tryAgain = (sheet: NavigatorState): void => {
      sheet.pop();
      retry();
    };
    // Shared by the four outcomes that differ only in title, body and what the button does.
    const errorSheet = (title: string, body: string, onPrimary: (sheet: NavigatorState) => void): void =>
      void GenericBottomSheets.showGenericErrorBottomSheetWithRichText(
        finance,
        <Text styleName="body3" center>
          {body}
        </Text>,
        title,
        { labelPrimaryButton: s.textTryAgain, onTapActionOfClose: onPrimary },
      );
    switch (state.kind) {
      case 'initial':
        return;
      case 'inValidCode':
        // This outcome shows the text carried by the state; the other error sheets use fixed
        // strings.
        errorSheet(s.textIncorrectCode, state.erroMessage, (sheet) => {
          void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_incorrect_code_try_again_cta');
          tryAgain(sheet);
        });
        return;
      case 'newVerificationCodeSent':
        errorSheet(s.textNewVerificationCode, s.textExceedMaxLimit, tryAgain);
        return;
      case 'serverError':
        errorSheet(s.textSomethingWentWrong, s.textErrorEnteringOtpCode, tryAgain);
        return;
      case 'sessionExpired':
        // No retry here: the sheet closes and a second pop on its root follows, since another code
        // would be of no use to an expired session.
        errorSheet(s.sessionExpired, s.textErrorEnteringOtpCode, (sheet) => {
          sheet.pop();
          sheet.root.pop();
        });
        return;
      case 'resendCodeSuccess':
        // The old digits are cleared before the sheet opens, because they belong to the code that
        // was just replaced.
        retry();
        void GenericBottomSheets.showGenericSuccessBottomSheet(
          finance,
          <Text styleName="body3" center style={{ maxWidth: 300 }}>
            {s.textCodeResentActivationCodeSent + email}
          </Text>,
          { title: s.textCodeSent, icon: 'email', label: s.textDone },
        );
        return;
      case 'resendCodeFailed':
        // Clears the entry like retry does but takes the focus away instead, and closing the sheet
        // does not bring it back.
        setCode('');
        input.current?.blur();
        void GenericBottomSheets.customizableBottomSheet(
          finance,
          `${s.textTheWasErrorResendingCode} \n${s.textTryAgainOrCallForAssistance}`,
          (sheet) => {
            void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_code_error_try_again_cta');
            sheet.pop();
          },
          s.textTryAgain,
          s.textCodeError,
          {
            secondaryTextLabel: s.textCallNow,
            onTapActionSecondary: (sheet) => {
              // The number dialled depends on the brand flag, read at the moment of the tap.
              void URLS.dial(brandValues.isAurekBrand ? s.textAurekCallInNumber : s.textBriselCallInNumber);
              sheet.pop();
            },
          },
        );
        return;
      case 'accountLocked':
        void openFinanceSheet(finance, {
          icon: 'error',
          title: s.accountLockedTitle,
          content: <AccountLockedContent />,
          primaryLabel: s.textClose,
          onPrimary: (sheet) => {
            void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_acct_locked_close_cta');
            // The lock is recorded before the pops, so whatever appears next can already read it.
            accountLockSeam.setAccountLocked();
            sheet.pop();
            sheet.root.pop();
          },
          dismissible: true,
        });
        return;
      case 'requestToTrustDevice': {
        // run put the loader up for the request that led here; it has to go before the user can
        // answer the question.
        ledraNavigation().hideLoader();
        const answer = await SaveDeviceDialog.show(finance);
        // A sheet that went without an answer gives undefined, which counts as do not trust. run
        // ignores calls while busy, so the earlier work must have settled by the time the answer
        // arrives.
        run((logic) => logic.trustDevice(answer ?? false));
        return;
      }
      case 'mfaCompleted':
        // The host gets the session id before the page hands control back; both calls are awaited
        // to keep that order.
        await ledraOtpSuccess(state.ledraSessionID);
        await goBackToNative();
        return;
    }
  }

  return (
    <BaseScaffold
      testId="mfa-screen"
      onBack={() => {
        // When the page was not opened from the host, this handler does nothing.
        if (fromHost) void goBackToNative();
      }}
      body={
        <OtpWidget
          email={email}
          code={code}
          inputRef={input}
          onChanged={(next) => {
            // Edits are ignored while a request is pending, so the digits on screen stay the ones
            // submitted. The sixth digit still gets in, because the widget reports the change
            // before it reports completion.
            if (!busy.current) setCode(next);
          }}
          onCompleted={(next) => run((logic) => logic.submitOtp(authenticateRequest, next))}
          onResendCode={() => run((logic) => logic.resendOtp())}
        />
      }
    />
  );
}
