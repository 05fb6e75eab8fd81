// What the payment form's tiles show and when the swipe may run: the payment-type control's three
// switches, the date and amount texts, the date kept across a change of payment kind.
import { ZumariString } from '@/zumari_common/generated/l10n';

import type { CalendarDay } from '../../core/utils/calendar_day';
import {
  formatStringDateToDayAndMonth,
  formatStringDateToFullMonthDateYear,
} from '../../core/utils/date_formatter_util';
import { currencyFormat } from '../../core/utils/money';
import type { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import { RecurringPaymentPlans } from '../../payment_history/domain/payment_history';
import { PaymentFrequency, PaymentTypeEnum } from './payment_frequency';
import type { PaymentBreState } from './sarvo';

/** True, false or unknown (the answer it depends on is missing). */
export type Switch = boolean | undefined;

export interface PaymentTypeSwitches {
  readonly isPaymentEnabled: Switch;
  readonly isOneTimeEnabled: Switch;
  readonly isRecurringEnabled: Switch;
}

const UNKNOWN: PaymentTypeSwitches = {
  isPaymentEnabled: undefined,
  isOneTimeEnabled: undefined,
  isRecurringEnabled: undefined,
};

/** The control stays unknown until both the eligibility and the history are in; a plans error leaves recurring unknown. */
export function paymentTypeSwitches(bre: PaymentBreState, history: PaymentHistoryState): PaymentTypeSwitches {
  if (bre.kind !== 'loaded') return UNKNOWN;
  if (bre.bre.paymentEnabled !== true) return { ...UNKNOWN, isPaymentEnabled: bre.bre.paymentEnabled };
  if (history.kind !== 'success') return UNKNOWN;
  const plans = history.paymentHistory.recurringPaymentPlans;
  return {
    isPaymentEnabled: true,
    isOneTimeEnabled: bre.bre.paymentType.oneTime,
    isRecurringEnabled: plans && RecurringPaymentPlans.hasError(plans) ? undefined : bre.bre.paymentType.recurring,
  };
}

/** Whether the loads behind the control must run again: a failed history, or plans that failed to load. */
export function historyNeedsReload(history: PaymentHistoryState): boolean {
  if (history.kind === 'failure') return true;
  if (history.kind !== 'success') return false;
  const plans = history.paymentHistory.recurringPaymentPlans;
  return plans !== undefined && RecurringPaymentPlans.hasError(plans);
}

const PLAN_FREQUENCIES: readonly PaymentFrequency[] = [
  PaymentFrequency.weekly,
  PaymentFrequency.biWeekly,
  PaymentFrequency.monthly,
];

export interface PaymentFormSteps {
  readonly date?: CalendarDay | undefined;
  /** Cents. */
  readonly amount: number;
  readonly hasBank: boolean;
  readonly paymentType: PaymentTypeEnum;
  readonly frequency: PaymentFrequency;
}

/** The swipe runs once a date, an amount and a bank are set, and a plan has its frequency. */
export function checkToCompleteSteps({ date, amount, hasBank, paymentType, frequency }: PaymentFormSteps): boolean {
  if (!date || !(amount > 0) || !hasBank) return false;
  return (
    paymentType === PaymentTypeEnum.oneTime ||
    (paymentType === PaymentTypeEnum.recurring && PLAN_FREQUENCIES.includes(frequency))
  );
}

export const paymentTypeLabel = (frequency: PaymentFrequency): string =>
  frequency === PaymentFrequency.oneTime
    ? ZumariString.of().textOneTimePayment
    : ZumariString.of().textRecurringPayment;

// Texts are written in the phone's zone: noon keeps the day whatever zone that is.
const asDate = (day: CalendarDay): Date => new Date(day.year, day.month - 1, day.day, 12);

export const fullDayText = (day: CalendarDay): string => formatStringDateToFullMonthDateYear(asDate(day));

export const payOnTitle = (paymentType: PaymentTypeEnum): string =>
  paymentType === PaymentTypeEnum.recurring ? ZumariString.of().textSchedule : ZumariString.of().textDate;

function frequencyText(frequency: PaymentFrequency): string | undefined {
  const s = ZumariString.of();
  if (frequency === PaymentFrequency.weekly) return s.textWeekly;
  if (frequency === PaymentFrequency.biWeekly) return s.textBiWeekly;
  if (frequency === PaymentFrequency.monthly) return s.textMonthly;
  return undefined;
}

/** The date tile's text: the day, and for a plan its frequency; a plan without one asks for both. */
export function paymentDateText(
  selectedDate: CalendarDay | undefined,
  paymentType: PaymentTypeEnum,
  frequency: PaymentFrequency,
): string {
  const s = ZumariString.of();
  const isRecurring = paymentType === PaymentTypeEnum.recurring;
  if (!selectedDate) return isRecurring ? s.textSelectDateAndFrequency : s.textSelectDate;
  if (!isRecurring) return fullDayText(selectedDate);
  const every = frequencyText(frequency);
  return every ? `${formatStringDateToDayAndMonth(asDate(selectedDate))}, ${every}` : s.textSelectDateAndFrequency;
}

/** A plan's amount asks to be chosen until one is entered. */
export function amountTileText(cents: number, paymentType: PaymentTypeEnum, isAmountEntered: boolean): string {
  return paymentType !== PaymentTypeEnum.recurring || isAmountEntered
    ? currencyFormat(cents)
    : ZumariString.of().textSelectPaymentOption;
}

export const amountEntryRoute = (paymentType: PaymentTypeEnum): string =>
  paymentType === PaymentTypeEnum.recurring ? '/recurringPaymentAmountEntryScreen' : '/amountEntryScreen';

/** The tile's date after the form's kind changed: kept when a kind is first chosen, cleared on a switch. */
export function dateAfterTypeChange(
  previous: PaymentTypeEnum,
  selectedDate: CalendarDay | undefined,
): CalendarDay | undefined {
  return previous === PaymentTypeEnum.none ? selectedDate : undefined;
}
