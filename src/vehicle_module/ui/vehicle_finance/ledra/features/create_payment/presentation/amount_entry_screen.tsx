// The amount screens: a one-time amount typed as cents shifted in, and a plan's amount, either the
// current regular amount or another fixed amount. Each hands the amount back through its arguments.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { launchUrlInBrowser, safeWebUrl } from '@/zumari_common/util/launcher_util';
import { slot, Text } from '@/zumari_common/widget/kit';

import { brandValues, financeProperties } from '../../../config/setup_locators';
import { BaseScaffold, CustomBottomSheet, PrimaryButton, TextLink } from '../../core/presentation/finance_views';
import { URLS } from '../../core/presentation/launch_url';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { useKeyboardVisible } from '../../core/presentation/use_keyboard_visible';
import { currencyFormat, formatAmountEdit } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import {
  amountRangeMessage,
  breakdownFirstLabel,
  fieldCents,
  hasValidLook,
  isAmountInRange,
  maximumAmountCents,
  recurringAmountCents,
  RecurringAmountOption,
  recurringCompleteEnabled,
  showsRangeMessage,
} from '../domain/amount_rules';
import { eventForFlow, PaymentEvents } from '../domain/payment_events';
import type { AmountEntryArgs } from '../domain/payment_route_args';

import './amount_entry.css';

/**
 * Accepts undefined because flowEvent may find no event for a title, and then nothing is logged.
 * The promise is dropped with void, so a payment step does not wait for analytics.
 */
const log = (name: string | undefined): void => {
  if (name) void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(name);
};

/**
 * Picks the make or the edit variant of an event by the flow's title. The titles compared are the
 * localised strings, so a caller must pass the title in the current language, not a fixed English
 * word. ZumariString.of() is used rather than the hook because this runs inside event handlers.
 */
function flowEvent(title: string, names: { make: string; edit: string }): string | undefined {
  const s = ZumariString.of();
  return eventForFlow(title, names, { makeAPayment: s.textMakeAPayment, editPayment: s.textEditPayment });
}

/**
 * A function rather than a constant, so the brand is read at each render and not once when the
 * module loads.
 */
const messageSize = (): number => (brandValues.isAurekBrand ? 14 : 14.5);

/**
 * The field holds no text of its own: text comes from the parent, and onText hands back text that
 * is already formatted. isAmountValid decides the look only, so the parent may pass something
 * other than its strict range result.
 */
export interface CustomAmountTextFieldProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly focused: boolean;
  readonly isAmountValid: boolean;
  readonly label: string;
}

/** The amount field: digits shift in as cents, at most eight characters, "$ " in front. */
export function CustomAmountTextField({
  text,
  onText,
  onFocusChange,
  focused,
  isAmountValid,
  label,
}: CustomAmountTextFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // Set while handling an edit and read once the new text is drawn. A ref, because changing it
  // must not cause another render.
  const caretAtEnd = useRef(false);
  // Runs after React has written the new value into the input, since a caret placed earlier would
  // refer to the old text. Digits enter from the right, so the caret has to stand behind the last
  // character for the next one to land in the right place. Text that changes without an edit
  // leaves the caret alone.
  useEffect(() => {
    if (!caretAtEnd.current || !input.current) return;
    caretAtEnd.current = false;
    input.current.setSelectionRange(text.length, text.length);
  }, [text]);
  // An invalid amount is marked as an error only while the field has focus, so the untouched
  // starting text is not shown in red or announced as invalid.
  const error = focused && !isAmountValid;
  // The error test comes first: a focused field with a bad amount meets the second condition too
  // and would otherwise get the accent colour.
  const border = error ? slot('error01') : focused || isAmountValid ? slot('accent01') : slot('outline01');
  const colour = focused || isAmountValid ? slot('text01') : slot('text02');
  return (
    <div
      className="ledra-amount__field"
      style={{ borderColor: border, color: colour }}
      data-testid="custom-amount-field"
      data-valid={isAmountValid}
    >
      <Text styleName="body3" color={colour}>
        $
      </Text>
      <input
        ref={input}
        data-testid="amount-field"
        aria-label={label}
        aria-invalid={error}
        inputMode="numeric"
        value={text}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(event) => {
          caretAtEnd.current = true;
          // The formatter gets the text before the edit as well as the raw input. Only its result
          // reaches the parent, so the raw input is never stored.
          onText(formatAmountEdit(text, event.target.value).text);
        }}
      />
      {isAmountValid ? LedraIcons.doneIconWidget() : null}
    </div>
  );
}

/** The field's text, focus and last validation, shared by both amount screens. */
function useAmountField(account: Account): {
  text: string;
  focused: boolean;
  /**
   * The strict range result, which decides whether the amount can be completed. The field itself
   * is drawn with hasValidLook, which also takes the text into account.
   */
  isAmountValid: boolean;
  maximum: number;
  field: (label: string) => ReactNode;
} {
  // The starting text goes with isAmountValid being false below: nothing counts as a valid amount
  // until an edit has been checked.
  const [text, setText] = useState('0.00');
  const [focused, setFocused] = useState(false);
  const [isAmountValid, setValid] = useState(false);
  // Worked out again at each render, so the bound follows the account's payoff amount. It is in
  // cents, like the value it is compared with.
  const maximum = maximumAmountCents(account.payoffAmount);
  // A plain function that returns an element, to be called during render. Used as a component
  // instead, it would be a new component type at each render, and React would remount the input
  // and lose focus after each typed digit.
  const field = (label: string): ReactNode => (
    <CustomAmountTextField
      text={text}
      focused={focused}
      isAmountValid={hasValidLook(text, isAmountValid)}
      label={label}
      onFocusChange={setFocused}
      onText={(next) => {
        setText(next);
        // Checks next and not text, because setText does not change the text variable of the
        // running render; checking text would lag one edit behind.
        setValid(isAmountInRange(fieldCents(next), maximum));
      }}
    />
  );
  return { text, focused, isAmountValid, maximum, field };
}

/**
 * Only the wording of the first row depends on the contract type; its amount is the monthly
 * payment either way.
 */
function BreakdownRows({ account }: { account: Account }): ReactNode {
  const s = useS();
  // Amounts are in cents and are formatted when drawn. The label also serves as the React key, so
  // two rows must not carry the same label.
  const rows: [string, number][] = [
    [
      breakdownFirstLabel(account.contractType) === 'principal' ? s.textPrincipalAndInterest : s.textLeasePayment,
      account.monthlyPaymentAmount,
    ],
    [s.textLateFees, account.lateCharges],
    [s.textMisc, account.miscCharges],
    [s.textPastDue, account.pastDueAmount],
  ];
  return (
    <div className="ledra-breakdown" data-testid="payment-breakdown">
      {rows.map(([label, cents]) => (
        <div key={label}>
          <Text styleName="body3">{`${label} :`}</Text>
          <Text styleName="body3">{currencyFormat(cents)}</Text>
        </div>
      ))}
    </div>
  );
}

/**
 * Called from a click, where hooks are not allowed, so the strings come from ZumariString.of().
 * The title only selects the analytics event; the sheet has its own heading.
 */
function showBreakdown(navigator: NavigatorState, account: Account, title: string): void {
  const s = ZumariString.of();
  log(flowEvent(title, { make: PaymentEvents.tooltipAmount, edit: PaymentEvents.editTooltipAmount }));
  CustomBottomSheet.showInfoBottomSheet(navigator, {
    title: s.textPaymentBreakdown,
    icon: LedraIcons.paymentInfoIconWidget(),
    content: <BreakdownRows account={account} />,
    // The sheet passes its own close function to the button, so nothing here has to keep a handle
    // to it.
    primaryButton: (close) => <PrimaryButton text={s.textClose} onPressed={() => close()} />,
  });
}

/**
 * The amount shown as the current balance is paymentAmount, the same field the recurring screen
 * offers as the regular amount. The title is passed on for the breakdown's event and is not
 * displayed here.
 */
function BalanceRow({ account, title }: { account: Account; title: string }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className="ledra-amount__balance">
      <Text
        styleName="body3"
        style={{ fontSize: messageSize() }}
      >{`${s.textCurrentBalance} : ${currencyFormat(account.paymentAmount)}`}</Text>
      <button
        type="button"
        className="ledra-icon-button"
        data-testid="amount_info_breakdown"
        aria-label={s.textPaymentBreakdown}
        onClick={() => showBreakdown(navigator, account, title)}
      >
        {LedraIcons.infoIconWidget()}
      </button>
    </div>
  );
}

/**
 * Gets only the maximum, so the message is the same whether the typed amount is too low or too
 * high.
 */
function RangeMessage({ maximum }: { maximum: number }): ReactNode {
  return (
    <div data-testid="amount-range-message">
      <Text styleName="body3" color={slot('text01')} style={{ fontSize: messageSize() }}>
        {amountRangeMessage(maximum)}
      </Text>
    </div>
  );
}

/**
 * Handles a failed launch itself, because its caller drops the promise and would not notice a
 * rejection.
 */
async function openWebsiteLogin(navigator: NavigatorState): Promise<void> {
  const s = ZumariString.of();
  const safe = safeWebUrl(financeProperties().websiteLoginURL);
  try {
    // Thrown inside the try on purpose: an unusable configured address then ends in the same error
    // sheet as a launch that fails.
    if (!safe) throw new Error('not a web address');
    await launchUrlInBrowser(safe);
  } catch {
    CustomBottomSheet.showErrorBottomsheet(navigator, {
      title: s.textSomethingWentWrong,
      content: (
        <Text styleName="body3" center>
          {s.textFailedToLaunchUrl}
        </Text>
      ),
      primaryButton: (close) => <PrimaryButton text={s.textClose} onPressed={() => close()} />,
    });
  }
}

/** "/amountEntryScreen": a one-time amount from 5.00 to the payoff amount. */
export function AmountEntryScreen({ args }: { args: AmountEntryArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const keyboard = useKeyboardVisible();
  const { text, focused, isAmountValid, maximum, field } = useAmountField(args.account);
  // Reached only through the Complete button, which is enabled by isAmountValid; the text is not
  // checked again here.
  const complete = (): void => {
    log(
      flowEvent(args.title, { make: PaymentEvents.enterAmountContinue, edit: PaymentEvents.editEnterAmountContinue }),
    );
    // Hands over whole cents, so $25.00 arrives as 2500. The callback runs before the pop, so the
    // form beneath already has the amount when this page leaves.
    args.onAmountEntered(fieldCents(text));
    navigator.pop();
  };
  // The submit event is cancelled because pressing Enter in the single input would otherwise make
  // the browser submit the form and reload the page. The reminders, the website link and the
  // button disappear while the keyboard is visible, so the payer has to close it before
  // completing.
  const body = (
    <form className="ledra-amount" data-testid="amount-entry-form" onSubmit={(event) => event.preventDefault()}>
      <div className="ledra-amount__header">
        {LedraIcons.iconDollarCircular()}
        <Text styleName="body3">{s.textEnterCustomAmount}</Text>
      </div>
      {field(s.textEnterCustomAmount)}
      {showsRangeMessage(isAmountValid, focused) ? <RangeMessage maximum={maximum} /> : null}
      <BalanceRow account={args.account} title={args.title} />
      {keyboard ? null : (
        <div className="ledra-amount__bottom">
          <Text styleName="callout1" center>
            {s.textPaymentAmountEntryReminder}
          </Text>
          <Text styleName="callout1" center>
            {s.textYourPayOffPleaseObtainQuote}
          </Text>
          <Text styleName="callout1" center>
            {s.textPleaseLoginAt}
          </Text>
          <TextLink
            text={brandValues.isAurekBrand ? s.textAurekFinancial : s.textBriselFinancial}
            onPressed={() => void openWebsiteLogin(navigator)}
            testId="amount-website-login"
          />
          <div style={{ height: 30 }} />
          <PrimaryButton text={s.textComplete} enabled={isAmountValid} onPressed={complete} />
        </div>
      )}
    </form>
  );
  return <BaseScaffold testId="amount-entry-screen" title={s.textPayment} body={body} />;
}

/** Why the current regular amount stays as it is today, with the terms link. */
function RegularPaymentExpandView(): ReactNode {
  const s = useS();
  // Drops the last character of the localised string, whatever it is, so a translation must end in
  // a character the link can do without.
  const terms = s.textPaymentTermsAndCondition.slice(0, -1);
  // The parts stand in reading order, which is not the order of the numbers in their string names:
  // the third description precedes the link and the second follows it. The pre-line style keeps
  // the line breaks contained in the strings.
  return (
    <p className="ledra-amount__explain" data-testid="regular-payment-explanation" style={{ whiteSpace: 'pre-line' }}>
      <Text styleName="body3" style={{ letterSpacing: 0.5, display: 'inline' }}>
        {s.textCurrentRegularlyPaymentDetailDescription1}
      </Text>
      <Text styleName="body4" style={{ letterSpacing: 1, display: 'inline' }}>
        {s.textWillNotVary}
      </Text>
      <Text styleName="body3" style={{ letterSpacing: 0.5, display: 'inline' }}>
        {s.textCurrentRegularlyPaymentDetailDescription3}
      </Text>
      <TextLink
        text={terms}
        onPressed={() => void URLS.launchUrlPoliciesAndAgreement()}
        testId="regular-payment-terms"
      />
      <Text styleName="body3" style={{ letterSpacing: 0.5, display: 'inline' }}>
        {s.textCurrentRegularlyPaymentDetailDescription2}
      </Text>
    </p>
  );
}

/**
 * A controlled radio button: it shows selected and reports a choice, while the screen holds the
 * state. The shared input name makes the boxes one group for the browser and for keyboard use.
 */
function OptionBox({
  option,
  selected,
  onSelect,
  title,
  subtitle,
  height,
}: {
  option: RecurringAmountOption;
  selected: boolean;
  onSelect: (option: RecurringAmountOption) => void;
  title: string;
  subtitle: string;
  height: number;
}): ReactNode {
  // One id links the input, its label and its subtitle, so it must be unique on the page. It also
  // serves as the test id of the box.
  const id = `recurring-amount-option-${option}`;
  return (
    <div className="ledra-amount__option" style={{ height, background: slot('tile03') }} data-testid={id}>
      <input
        type="radio"
        id={id}
        name="recurring-amount-option"
        checked={selected}
        onChange={() => onSelect(option)}
        style={{ color: slot('text01') }}
        aria-describedby={`${id}-subtitle`}
      />
      <span className="ledra-amount__option-texts">
        <label htmlFor={id}>
          <Text styleName="body4">{title}</Text>
        </label>
        <span id={`${id}-subtitle`}>
          <Text styleName="callout1" color={slot('text02')}>
            {subtitle}
          </Text>
        </span>
      </span>
    </div>
  );
}

/** "/recurringPaymentAmountEntryScreen": the current regular amount, or a fixed amount within the bounds. */
export function RecurringPaymentAmountEntryScreen({ args }: { args: AmountEntryArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const keyboard = useKeyboardVisible();
  // Starts with neither option selected, so the payer has to choose one.
  const [option, setOption] = useState(RecurringAmountOption.none);
  // The hook belongs to the screen and not to the fixed option's field, so a typed amount and its
  // validity survive a switch to the regular option and back, although the field is unmounted
  // meanwhile.
  const { text, focused, isAmountValid, maximum, field } = useAmountField(args.account);
  const complete = (): void => {
    log(
      flowEvent(args.title, { make: PaymentEvents.enterAmountContinue, edit: PaymentEvents.editEnterAmountContinue }),
    );
    // The option decides between the typed text and the account's regular amount, so text left
    // over from the fixed option does no harm when the regular amount is chosen.
    args.onAmountEntered(recurringAmountCents(option, text, args.account.paymentAmount));
    // The date and frequency go back just as they came in the arguments, since this screen does
    // not change them. The callback is optional, and without it only the amount is returned.
    args.onDateSelected?.(args.selectedDate, args.frequency);
    navigator.pop();
  };
  // The field and the balance row appear only for the fixed option, and the explanation only for
  // the regular one. As on the one-time screen, Enter must not submit the form.
  const body = (
    <form className="ledra-amount" data-testid="recurring-amount-form" onSubmit={(event) => event.preventDefault()}>
      <OptionBox
        option={RecurringAmountOption.currentRegular}
        selected={option === RecurringAmountOption.currentRegular}
        onSelect={setOption}
        title={s.textCurrentRegularlyScheduledPayment}
        subtitle={currencyFormat(args.account.paymentAmount)}
        height={90}
      />
      {option === RecurringAmountOption.currentRegular ? <RegularPaymentExpandView /> : null}
      <OptionBox
        option={RecurringAmountOption.fixed}
        selected={option === RecurringAmountOption.fixed}
        onSelect={setOption}
        title={s.textEnterFixedAmount}
        subtitle={s.textMinimumAmount}
        height={80}
      />
      {option === RecurringAmountOption.fixed ? field(s.textEnterFixedAmount) : null}
      {showsRangeMessage(isAmountValid, focused) ? <RangeMessage maximum={maximum} /> : null}
      {option === RecurringAmountOption.fixed ? <BalanceRow account={args.account} title={args.title} /> : null}
      {keyboard ? null : (
        <div className="ledra-amount__bottom" style={{ marginTop: 30 }}>
          <PrimaryButton
            text={s.textComplete}
            enabled={recurringCompleteEnabled(option, isAmountValid)}
            onPressed={complete}
          />
        </div>
      )}
    </form>
  );
  return <BaseScaffold testId="recurring-amount-entry-screen" title={s.textPaymentOptions} body={body} />;
}

/** The sheet explaining the current regular amount; only OK closes it, giving true. */
export const RecurringPaymentDisclaimerDialog = {
  // Wraps the sheet in a promise that only the OK button settles. Dismissing and dragging are
  // switched off, because closing the sheet that way would leave a caller waiting for good.
  show(navigator: NavigatorState): Promise<boolean> {
    const s = ZumariString.of();
    return new Promise((resolve) => {
      CustomBottomSheet.show(navigator, {
        icon: LedraIcons.infoBlueAsset(),
        title: s.textCurrentRegularlyScheduledPayment,
        content: (
          <Text styleName="body3" center>
            {s.textCurrentRegularlyScheduledPaymentDescription}
          </Text>
        ),
        needAFit: false,
        isDismissible: false,
        enableDrag: false,
        primaryButton: (close) => (
          <PrimaryButton
            text={s.commonOK}
            onPressed={() => {
              // The two calls serve different receivers: close(true) ends the sheet with its
              // result, and resolve(true) answers whoever awaits show. Without the second the
              // promise would stay pending.
              close(true);
              resolve(true);
            }}
          />
        ),
      });
    });
  },
};
