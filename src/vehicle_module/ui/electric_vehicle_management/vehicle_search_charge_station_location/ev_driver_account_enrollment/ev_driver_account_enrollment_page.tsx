// The charging-partner account page, always inside a sheet of its caller: ChargePoint's found,
// created, linked and error layouts, and EVgo's sign-in and registration forms with the sheets
// and dialogs they lead to.
import { type ReactNode, useEffect, useState } from 'react';

import type { EV_SCREENS } from '@/ev_module/core/charge_station_util';
import { showUpdateProfileDialog } from '@/ev_module/core/update_profile_dialog';
import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { dialerLauncher, urlLauncher } from '@/zumari_common/util/launcher_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomErrorConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { APIConfig } from '@/zumari_network/api_config';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { appPartnerEnvironment, type PartnerEnvironment } from '../partner_services';
import {
  type ENROLLMENT_SCREENS,
  EnrollmentAccountState,
  EVDriverAccountEnrollmentBloc,
  registrationPasswordRule,
  signinValidatePasswordCheck,
} from './ev_driver_account_enrollment_bloc';

import './ev_driver_account_enrollment.css';

/**
 * Inputs from the sheet that opens this page. The station, partner name and ChargePoint flag are
 * handed to the bloc when the page first opens, so the caller must have settled them by then.
 */
export interface EVDriverAccountEnrollmentPageProps {
  readonly station?: Station;
  /**
   * When true, an evgo partner is drawn with the ChargePoint layouts instead of the EVgo sign-in
   * and registration forms. The flag also goes to the bloc's init.
   */
  readonly navigateToChargePointFlow?: boolean;
  /**
   * Runs after the page has popped its own sheet, so the callback must not pop that sheet again.
   */
  readonly continueCallBack: () => void;
  readonly partnerName?: string;
  /**
   * Called with 'UPDATE_PROFILE' once this page has been popped, and with an empty string when
   * there is no error message. If it is left out, the page just closes.
   */
  readonly screenActionCallBack?: (screen: EV_SCREENS, options: { errorMessage?: string }) => void;
  readonly environment?: PartnerEnvironment;
}

function CheckMark() {
  return (
    <div className="ev-enrol__check" style={{ background: slot('secondary02') }}>
      <SvgPicture path={ImageUtil.checkIcon} width={24} height={24} color={slot('secondary01')} />
    </div>
  );
}

/**
 * The pre-line setting keeps the line breaks inside the localized text. With normal white-space
 * handling they would collapse into spaces and the paragraphs would run together.
 */
function Lines({ text }: { text: string }) {
  return (
    <Text styleName="body3" color={slot('text02')} center style={{ whiteSpace: 'pre-line' }}>
      {text}
    </Text>
  );
}

function Primary({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <CustomDefaultButton text={text} onPressed={onPressed} />;
}

/** A small confirmation page in its own sheet: check mark, title, text and one button. */
function ConfirmationSheet({
  title,
  text,
  buttonText,
  onPressed,
  fullHeight,
}: {
  title: string;
  text: string;
  buttonText: string;
  /**
   * The sheet does not close itself on the button press. Whoever passes this handler has to pop
   * the sheet as part of it.
   */
  onPressed: () => void;
  /**
   * Fixes the sheet at 65% of the viewport height. When it is false or missing, no height is set
   * here.
   */
  fullHeight?: boolean;
}) {
  return (
    <KitSheet
      title={title}
      description={text}
      barrierDismissible
      draggable
      className="ev-enrol-sheet"
      style={{
        background: slot('tertiary12'),
        borderRadius: '16px 16px 0 0',
        ...(fullHeight ? { height: '65vh' } : {}),
      }}
    >
      <div className="ev-enrol">
        <CheckMark />
        <Text styleName="subtitle1" color={slot('text01')} center>
          {title}
        </Text>
        <Lines text={text} />
        <Primary text={buttonText} onPressed={onPressed} />
      </div>
    </KitSheet>
  );
}

/**
 * Offers two ways to recover an EVgo password, a phone call or the partner's website. Neither
 * handler pops the navigator, so the sheet stays open behind the dialer or browser and the other
 * way can still be tried. A failed website launch is swallowed, because nothing here depends on
 * its result.
 */
function ForgetPasswordSheet() {
  const s = useS();
  return (
    <KitSheet
      title={s.forgetPasswordHeadingText}
      description={s.forgetPasswordConfirmationText}
      barrierDismissible
      className="ev-enrol-sheet"
      style={{ height: '65vh', background: slot('tertiary12'), borderRadius: '16px 16px 0 0' }}
    >
      <div className="ev-enrol">
        <CheckMark />
        <Text styleName="subtitle1" color={slot('text01')} center>
          {s.forgetPasswordHeadingText}
        </Text>
        <Lines text={s.forgetPasswordConfirmationText} />
        <button
          type="button"
          className="kit-text-button"
          onClick={() => void dialerLauncher(ZumariSettings.evgoSupportPhone)}
        >
          <Text styleName="subtitle1" color={slot('text01')}>
            {s.forgetPasswordCallNowButtonText}
          </Text>
        </button>
        <Primary
          text={s.forgetPasswordOpenWebsiteButtonText}
          onPressed={() => void urlLauncher(APIConfig.evgoForgetPasswordUrl).catch(() => undefined)}
        />
      </div>
    </KitSheet>
  );
}

/**
 * A controlled input: the caller owns the text and decides the error, and this component keeps
 * just the show or hide choice. An undefined or empty error draws no message line.
 */
function PasswordField({
  label,
  value,
  onChange,
  error,
  autoComplete,
  testId,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | undefined;
  autoComplete: string;
  testId: string;
}) {
  // Kept per field, so revealing the password on the registration form leaves the confirmation
  // hidden. It starts as hidden again whenever the field is mounted anew.
  const [shown, setShown] = useState(false);
  return (
    <div className="ev-enrol__field">
      <div className="ev-enrol__input" style={{ color: slot('text01') }}>
        <input
          type={shown ? 'text' : 'password'}
          aria-label={label}
          placeholder={label}
          autoComplete={autoComplete}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          data-testid={testId}
        />
        <button
          type="button"
          className="ev-enrol__eye"
          aria-pressed={shown}
          aria-label={`${label}: ${shown ? 'shown' : 'hidden'}`}
          onClick={() => setShown((v) => !v)}
        >
          {shown ? '◉' : '⊘'}
        </button>
      </div>
      {error ? (
        <Text styleName="caption1" color={slot('primary01')} maxLines={2}>
          {error}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * Draws the error held by the bloc, not the field rules, which appear under their inputs. Both
 * forms place it, and closing it goes through the same bloc call that typing in a field makes.
 */
function ErrorBanner({ bloc }: { bloc: EVDriverAccountEnrollmentBloc }) {
  const s = useS();
  // All hooks must run before the early return below, since React needs the same hook calls on
  // every render. Until the stream has a value the banner counts as hidden.
  const visible = useStream(bloc.errorMessageVisible) ?? false;
  const text = useStream(bloc.errorText) ?? '';
  if (!visible) return null;
  return (
    <div className="ev-enrol__banner" role="alert" style={{ background: slot('tertiary10') }}>
      <SvgPicture path={ImageUtil.announcementIcon} width={24} height={24} color={slot('text01')} />
      <Text styleName="body4" color={slot('text01')} className="ev-enrol__banner-text">
        {text}
      </Text>
      <button
        type="button"
        className="kit-icon-button"
        aria-label={s.closeDialog}
        onClick={() => bloc.closeErrorMessage()}
      >
        <SvgPicture path={ImageUtil.closeIcon} width={16} height={16} color={slot('text01')} />
      </button>
    </div>
  );
}

/**
 * Picks the EVgo layout from the account state: a choice between signing in and registering, then
 * one of the two forms. The same component instance stays mounted while the state moves between
 * them, so its validated flag outlives a single form and has to be reset by hand.
 */
function EvgoLayouts({
  bloc,
  state,
  email,
  onClose,
  passwords,
}: {
  bloc: EVDriverAccountEnrollmentBloc;
  state: EnrollmentAccountState | undefined;
  email: string;
  onClose: () => void;
  passwords: PasswordState;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Only whether the fields were checked is kept; their errors are worded when drawn.
  const [validated, setValidated] = useState(false);
  const { password, setPassword, confirm, setConfirm } = passwords;
  // Returns undefined when the confirmation is acceptable. The comparison is exact, with no
  // trimming: password "Abcdef1!" against "Abcdef1! " gives the mismatch text. An empty
  // confirmation is reported as required, even if the password is empty too.
  const confirmRule = (value: string) =>
    value === '' ? s.required : value !== password ? s.confirmPasswordErrorText : undefined;

  // Clears everything typed before the bloc changes the state. If validated stayed true, the next
  // form opened would show its required errors at once, before the user had entered anything.
  const back = () => {
    setPassword('');
    setConfirm('');
    setValidated(false);
    bloc.backPressedHandler();
  };

  // This state does not mean that linking is finished. The user still chooses between signing in
  // and registering, and each button asks the bloc to move to the matching form.
  if (state === EnrollmentAccountState.ACCOUNT_FOUND) {
    return (
      <>
        {closeBar(s.evgoHeadingText, onClose)}
        <div className="ev-enrol">
          <Text styleName="subtitle1" color={slot('text01')} center>
            {email}
          </Text>
          <Lines text={s.evGoAccountFoundText} />
          <button
            type="button"
            className="ev-enrol__outlined"
            style={{ color: slot('text01') }}
            onClick={() => bloc.screenRedirectToEvlogin()}
          >
            {s.loginSignin}
          </button>
          <Primary text={s.loginRegister} onPressed={() => bloc.screenRedirectToEvRegistration()} />
        </div>
      </>
    );
  }
  if (state === EnrollmentAccountState.LOGIN) {
    // The flag is set first so that a blocked attempt still shows its reason under the field. The
    // check returns something truthy when the password fails, hence the negation, and the password
    // goes to the bloc exactly as typed.
    const submit = () => {
      setValidated(true);
      if (!bloc.signinValidatePasswordCheck(password)) void bloc.enrollEVGoUser(password);
    };
    return (
      <>
        {bottomSheetCustomAppBar(s.loginSignin, back)}
        <form className="ev-enrol" onSubmit={(event) => (event.preventDefault(), submit())} noValidate>
          <Text styleName="subtitle1" color={slot('text01')} center>
            {email}
          </Text>
          <div className="ev-enrol__form">
            <PasswordField
              label={s.passwordHintText}
              value={password}
              autoComplete="current-password"
              testId="evgo-sign-in-password"
              error={validated ? signinValidatePasswordCheck(password) : undefined}
              onChange={(value) => {
                setPassword(value);
                // An edit makes the last reported error out of date, so the banner is dismissed
                // with the first changed character.
                bloc.closeErrorMessage();
              }}
            />
            <ErrorBanner bloc={bloc} />
            <button
              type="button"
              className="kit-text-button"
              onClick={() => presentSheet(navigator, () => <ForgetPasswordSheet />, { barrierDismissible: true })}
            >
              <Text styleName="body4" color={slot('text01')}>
                {s.forgetPasswordText}
              </Text>
            </button>
          </div>
          <Primary text={s.loginSignin} onPressed={submit} />
        </form>
      </>
    );
  }
  if (state === EnrollmentAccountState.REGISTER) {
    // Both rules must pass before anything is sent. With "Abcdef1!" and "Abcdef1?" the first check
    // passes, confirmRule returns the mismatch text and enrollEVGoUser is not called. The short
    // circuit hides no message, because each field works out its own error while drawing.
    const submit = () => {
      setValidated(true);
      if (!bloc.registrationPasswordValidationCheck(password) && !confirmRule(confirm))
        void bloc.enrollEVGoUser(password);
    };
    return (
      <>
        {bottomSheetCustomAppBar(s.loginRegister, back)}
        <form className="ev-enrol" onSubmit={(event) => (event.preventDefault(), submit())} noValidate>
          <Text styleName="subtitle1" color={slot('text01')} center>
            {email}
          </Text>
          <div className="ev-enrol__form">
            <PasswordField
              label={s.passwordHintText}
              value={password}
              autoComplete="new-password"
              testId="evgo-register-password"
              error={validated ? registrationPasswordRule(password) : undefined}
              onChange={(value) => {
                // Changing this field can also change the confirmation's error, since confirmRule
                // compares against the current password on every render.
                setPassword(value);
                bloc.closeErrorMessage();
              }}
            />
            <PasswordField
              label={s.confirmPasswordHintText}
              value={confirm}
              autoComplete="new-password"
              testId="evgo-register-confirm"
              error={validated ? confirmRule(confirm) : undefined}
              onChange={(value) => {
                setConfirm(value);
                bloc.closeErrorMessage();
              }}
            />
            <ErrorBanner bloc={bloc} />
          </div>
          <Primary text={s.loginRegister} onPressed={submit} />
        </form>
      </>
    );
  }
  // Covers the time before the stream has delivered a state, as well as states that have no EVgo
  // layout.
  return null;
}

/**
 * Gives the bar a cross in place of its default icon, for the layout whose button leaves the page.
 * The two forms omit the icon, as theirs steps back inside the page.
 */
function closeBar(title: string, onClose: () => void): ReactNode {
  return bottomSheetCustomAppBar(title, onClose, {
    icon: <SvgPicture path={ImageUtil.closeIcon} width={14} height={14} color={slot('text01')} />,
  });
}

/**
 * Maps the account state to one message and one button. The found state goes on to
 * chargePointLogin, while the not-found and linked states hand control back through onContinue. An
 * undefined or other state draws nothing.
 */
function ChargePointLayouts({
  bloc,
  state,
  onClose,
  onContinue,
}: {
  bloc: EVDriverAccountEnrollmentBloc;
  state: EnrollmentAccountState | undefined;
  onClose: () => void;
  onContinue: () => void;
}) {
  const s = useS();
  const done = (text: string, action: () => void) => (
    <div className="ev-enrol" data-testid={`enrolment-${state ?? 'none'}`}>
      <CheckMark />
      <Text styleName="subtitle1" color={slot('text01')} center>
        {s.chargePoint}
      </Text>
      <Lines text={text} />
      <Primary text={s.continueText} onPressed={action} />
    </div>
  );
  switch (state) {
    case EnrollmentAccountState.ACCOUNT_FOUND:
      return done(s.chargePointAccountLinkedText, () => void bloc.chargePointLogin());
    case EnrollmentAccountState.ACCOUNT_NOT_FOUND:
      return done(s.accountNotFoundText, onContinue);
    case EnrollmentAccountState.CHARGEPOINT_ACCOUNT_LINKED:
      return done(s.accountFoundText, onContinue);
    // The button runs onClose, which pops the page; this layout itself repeats no request.
    case EnrollmentAccountState.ERROR:
      return (
        <div className="ev-enrol ev-enrol__error" data-testid="enrolment-ERROR">
          <Lines text={s.errorMessage} />
          <Primary text={s.retry} onPressed={onClose} />
        </div>
      );
    default:
      return null;
  }
}

/**
 * The typed passwords and their setters, owned by the page and lent to the EVgo layouts, which
 * read and clear them but keep no copy in state.
 */
interface PasswordState {
  password: string;
  setPassword(value: string): void;
  confirm: string;
  setConfirm(value: string): void;
}

/**
 * Connects one bloc to the screen. Two streams, the selected partner and the account state, decide
 * what is drawn, while actions sent by the bloc open sheets and dialogs or close the page.
 */
export function EVDriverAccountEnrollmentPage({
  station,
  navigateToChargePointFlow = false,
  continueCallBack,
  partnerName,
  screenActionCallBack,
  environment,
}: EVDriverAccountEnrollmentPageProps) {
  const navigator = useNavigator();
  const progress = usePageProgress();
  const s = useS();
  // The initializer function makes React keep one bloc across renders; calling the constructor
  // directly would build another on each render. An environment prop changed later is therefore
  // ignored.
  const [bloc] = useState(() => new EVDriverAccountEnrollmentBloc(environment));
  const [email] = useState(() => appPartnerEnvironment.user().email);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const partner = useStream(bloc.selectedPartner);
  const state = useStream(bloc.accountState);

  useFirstOpen(bloc, () => {
    // Handles what the bloc cannot do itself: navigation and dialogs. It closes over the props and
    // strings of the render in which it was created.
    const onAction = (action: ENROLLMENT_SCREENS, options?: { errorMessage?: string }) => {
      // The pop has to come first. If the caller's callback opened a new route before it, the pop
      // would remove that route and leave this page in place.
      const continueAction = () => {
        navigator.pop();
        continueCallBack();
      };
      switch (action) {
        // Linked and created accounts share one sheet and differ in wording and height: created
        // uses the 65vh version, linked sets no height.
        case 'ACCOUNT_LINKED':
        case 'ACCOUNT_CREATED': {
          const linked = action === 'ACCOUNT_LINKED';
          presentSheet(
            navigator,
            () => (
              <ConfirmationSheet
                title={linked ? s.accountLinked : s.accountCreated}
                text={linked ? s.accountLinkedText : s.evgoAccountCreatedText}
                buttonText={s.findStations}
                fullHeight={!linked}
                onPressed={() => {
                  // Two sheets are stacked here. This pop removes the confirmation, then
                  // continueAction pops the page below it and finally calls the caller.
                  navigator.pop();
                  continueAction();
                }}
              />
            ),
            { barrierDismissible: true },
          );
          return;
        }
        // The dialog opens over the page, which is not popped, unlike the ChargePoint case below,
        // where the caller takes over the profile update.
        case 'EVGO_UPDATE_PROFILE':
          showUpdateProfileDialog(navigator, options?.errorMessage ?? '');
          return;
        case 'CHARGEPOINT_UPDATE_PROFILE':
          navigator.pop();
          screenActionCallBack?.('UPDATE_PROFILE', { errorMessage: options?.errorMessage ?? '' });
          return;
        case 'CONTINUE_CALL_BACK':
          continueAction();
          return;
        // The main button opens the EVgo website and the cancel button calls customer support
        // through the bloc. The page is not popped by either callback.
        case 'EVGO_ERROR':
          new BottomErrorConfirmationDialog().showBottomDialog(
            navigator,
            ImageUtil.chargeAlertIcon,
            s.evgoLinkingFailedHeading,
            s.evgo400FailedError,
            s.openEVgo,
            s.contactSupportText,
            () => void urlLauncher(APIConfig.evgoWebUrl).catch(() => undefined),
            { barrierDismissible: true, cancelCallback: () => void bloc.callCustomerSupport() },
          );
      }
    };
    bloc.init(partnerName, progress, onAction, station, navigateToChargePointFlow);
  });
  useEffect(
    () => () => {
      // Typed passwords go with the page.
      setPassword('');
      setConfirm('');
    },
    [],
  );

  const onClose = () => navigator.pop();
  // The flag matters for evgo alone: chargepoint gives true whatever its value, evgo with the flag
  // gives true, and evgo without it gives false and falls through to the EVgo forms. While the
  // partner is still undefined, the container stays empty.
  const chargePointLayouts = partner === 'chargepoint' || (partner === 'evgo' && navigateToChargePointFlow);
  return (
    <div
      className="ev-enrol-page"
      data-testid="ev-driver-account-enrollment"
      style={{ background: slot('tertiary12'), overflowY: 'auto', height: '100%' }}
    >
      {chargePointLayouts ? (
        <ChargePointLayouts bloc={bloc} state={state} onClose={onClose} onContinue={() => bloc.continueCallBack()} />
      ) : partner === 'evgo' ? (
        <EvgoLayouts
          bloc={bloc}
          state={state}
          email={email}
          onClose={onClose}
          passwords={{ password, setPassword, confirm, setConfirm }}
        />
      ) : null}
    </div>
  );
}
