// The payment form's Date/Schedule tile, Amount tile and swipe control. The form owns the payment
// being put together; each tile shows its part, opens the screen that changes it and reports back.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';

import { CustomTile } from '../../core/presentation/ledra_widgets';
import { SwipeToPay } from '../../core/presentation/swipe_to_pay';
import { useContainer } from '../../core/state/provider_scope';
import type { CalendarDay } from '../../core/utils/calendar_day';
import { currencyFormat } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import { PaymentEvents } from '../domain/payment_events';
import {
  amountEntryRoute,
  amountTileText,
  dateAfterTypeChange,
  paymentDateText,
  payOnTitle,
} from '../domain/payment_form_rules';
import { PaymentFrequency, PaymentTypeEnum } from '../domain/payment_frequency';
import type {
  AmountEntryArgs,
  CustomCalendarArgs,
  OnAmountEntered,
  OnDateSelected,
  RecurringFrequencySelectionArgs,
} from '../domain/payment_route_args';
import { paymentParameterStateProvider } from '../payer_providers';

/**
 * The outer void drops whatever the logger returns, so a tap never waits for analytics.
 */
const log = (event: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(event);

export interface PayOnTileProps {
  readonly account: Account;
  /**
   * Seeds the tile's own date when it mounts; afterwards it is read again only when the kind
   * switches.
   */
  readonly selectedDate: CalendarDay | undefined;
  /** Today is never offered (the edit form). */
  readonly excludeToday: boolean;
  /**
   * Called with a day after a pick, and possibly with undefined after a switch of kind, so the
   * form must accept a cleared date.
   */
  readonly onDateSelected: OnDateSelected;
  /** The calling form's title; it picks the analytics events. */
  readonly title: string;
  readonly frequency: PaymentFrequency;
  readonly paymentType: PaymentTypeEnum;
  readonly onAmountEntered?: OnAmountEntered;
  /**
   * When absent, the calendar is told false, while the frequency screen's arguments leave the key
   * out.
   */
  readonly isAmountEntered?: boolean;
}

/**
 * Keeps a local copy of the date so that a pick shows at once, and reports each change to the
 * form. The kind decides which screen a tap opens; both screens answer through the same
 * onDateSelected.
 */
export function PayOnTileWidget(props: PayOnTileProps): ReactNode {
  const { account, excludeToday, title, frequency, paymentType } = props;
  const navigator = useNavigator();
  const container = useContainer();
  const [selectedDate, setSelectedDate] = useState(props.selectedDate);
  // Holds only a day chosen through this tile under the current kind, whereas selectedDate may
  // also have come from the form.
  const [pickedDate, setPickedDate] = useState<CalendarDay | undefined>(undefined);
  const previousType = useRef(paymentType);
  // The callbacks given to a pushed screen outlive the render that made them. Reading the props
  // through this ref makes them reach the form's newest handlers instead of those from the moment
  // of the tap.
  const latest = useRef(props);
  latest.current = props;

  // Asked again only for other parameters: a summary that replaces the account with its own copy asks nothing.
  const latestAccount = useRef(account);
  // Refreshed on every render, so the effect below sends the newest account although it depends on
  // two of its fields only.
  latestAccount.current = account;
  const { financialAccountTypeDesc: accountType, pastDueAmount } = account;
  useEffect(() => {
    void container.read(paymentParameterStateProvider).getPaymentParameters(latestAccount.current);
  }, [accountType, pastDueAmount, container]);

  // A switch between one-time and a plan drops the date; the first choice of a kind keeps it.
  useEffect(() => {
    // The effect also runs on mount, where both kinds are equal; without this return the form
    // would get a report nobody caused.
    if (previousType.current === paymentType) return;
    // Needs the kind being left, so it must run before the ref is overwritten. From none, March 5
    // stays March 5; from one-time to recurring it becomes undefined.
    const date = dateAfterTypeChange(previousType.current, latest.current.selectedDate);
    previousType.current = paymentType;
    setSelectedDate(date);
    // The pick is forgotten even when the date is kept, because it was made under the former kind.
    setPickedDate(undefined);
    latest.current.onDateSelected(date, latest.current.frequency);
  }, [paymentType]);

  // A kind of none counts as not recurring, so the tile opens the calendar before any kind is
  // chosen.
  const isRecurring = paymentType === PaymentTypeEnum.recurring;
  const onDateSelected: OnDateSelected = (date, chosenFrequency) => {
    // No day means no choice was made: the date already shown stays and the form hears nothing.
    if (!date) return;
    setSelectedDate(date);
    setPickedDate(date);
    latest.current.onDateSelected(date, chosenFrequency);
  };
  // The form's handler is optional, so without one an amount entered on the next screen is
  // dropped.
  const onAmountEntered: OnAmountEntered = (cents) => latest.current.onAmountEntered?.(cents);
  // A pick is passed on only while a date is selected, so a cleared tile hands over no old day.
  const handedPick = selectedDate ? pickedDate : undefined;

  const openCalendar = (): void => {
    const s = ZumariString.of();
    // The title is compared with the localized texts, so it must come from the same strings; any
    // other title opens the calendar without logging an event.
    if (title === s.textEditPayment) log(PaymentEvents.editDate);
    else if (title === s.textMakeAPayment) log(PaymentEvents.date);
    // The dates are spread in conditionally so that an unset one is a missing key, not a key
    // holding undefined.
    const args: CustomCalendarArgs = {
      account,
      excludeToday: isRecurring ? true : excludeToday,
      ...(selectedDate ? { selectedDate } : {}),
      ...(handedPick ? { pickedDate: handedPick } : {}),
      title,
      frequency: isRecurring ? frequency : PaymentFrequency.oneTime,
      onDateSelected,
      onAmountEntered,
      isAmountEntered: props.isAmountEntered ?? false,
    };
    void navigator.pushNamed('/customCalendarWidget', args);
  };

  const openFrequencies = (): void => {
    log(PaymentEvents.recurringFrequency);
    // Today is excluded for a plan whatever the form asked. Only the day picked in this tile goes
    // along, not a date that merely came from the form.
    const args: RecurringFrequencySelectionArgs = {
      account,
      onDateSelected,
      excludeToday: true,
      frequency,
      ...(handedPick ? { pickedDate: handedPick } : {}),
      onAmountEntered,
      ...(props.isAmountEntered === undefined ? {} : { isAmountEntered: props.isAmountEntered }),
    };
    void navigator.pushNamed('recurringFrequencySelectionScreen', args);
  };

  return (
    <div data-testid="date-tile">
      <CustomTile
        title={payOnTitle(paymentType)}
        subtitle={<Text styleName="body3">{paymentDateText(selectedDate, paymentType, frequency)}</Text>}
        onTap={isRecurring ? openFrequencies : openCalendar}
      />
    </div>
  );
}

export interface PaymentAmountTileProps {
  /** Cents. */
  readonly paymentAmount: number;
  readonly account: Account;
  readonly onAmountEntered: OnAmountEntered;
  /**
   * Chooses both the wording of the amount and the screen that a tap opens.
   */
  readonly paymentType: PaymentTypeEnum;
  readonly isAmountEntered: boolean;
}

/**
 * Holds no state: the entered amount goes straight to the form and shows here once the form passes
 * a new paymentAmount.
 */
export function PaymentAmountTile({
  paymentAmount,
  account,
  onAmountEntered,
  paymentType,
  isAmountEntered,
}: PaymentAmountTileProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const text = amountTileText(paymentAmount, paymentType, isAmountEntered);
  // The amount screens report through the callback and close without a result.
  const openAmountEntry = (): void => {
    log(PaymentEvents.amount);
    // The frequency is one-time even for a plan, and no date callback is given, so these screens
    // can change the amount alone.
    const args: AmountEntryArgs = {
      account,
      onAmountEntered,
      title: s.textMakeAPayment,
      frequency: PaymentFrequency.oneTime,
    };
    void navigator.pushNamed(amountEntryRoute(paymentType), args);
  };
  return (
    <div data-testid="amount-tile" data-key="keyAmountToPay">
      <CustomTile title={s.textAmount} subtitle={<Text styleName="body3">{text}</Text>} onTap={openAmountEntry} />
    </div>
  );
}

export interface BuildPayButtonProps {
  /** Cents. */
  readonly paymentAmount: number;
  /**
   * Decides the label and whether the swipe is enabled, so the two cannot disagree.
   */
  readonly isStepsCompleted: boolean;
  /** The whole submission; the swipe waits for it. */
  readonly onSwipeCompleted: () => Promise<void>;
}

/**
 * Shows the amount only once the steps are done. It arrives in cents, so 41257 stands for 412.57;
 * until then the label asks for the remaining steps.
 */
export function BuildPayButton({ paymentAmount, isStepsCompleted, onSwipeCompleted }: BuildPayButtonProps): ReactNode {
  const s = useS();
  const label = isStepsCompleted
    ? `${s.textSwipeToConfirm}  ${currencyFormat(paymentAmount)}`
    : s.textCompleteStepsAbove;
  return <SwipeToPay label={label} isDisabled={!isStepsCompleted} onSwipeCompleted={onSwipeCompleted} />;
}
