// Editing a scheduled one-time payment: the outcome, the request and the checks before sending.
import type { EditPaymentRequest } from '@/zu_network_impl/ledra/entity/payment_entities';

import type { CalendarDay } from '../../core/utils/calendar_day';
import { extractLast4Digits } from '../../core/utils/ledra_helper_functions';
import { wireText } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import type { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import { PaymentHistory, type Transaction } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';

export interface EditPaymentsData {
  readonly id: string;
}

export interface EditPayment {
  readonly payments: EditPaymentsData;
  /** The answer's error text, empty when none. */
  readonly error: string;
}

export const EditPayment = {
  fromDomain: (id: string, error: string): EditPayment => ({ payments: { id }, error }),
};

export interface EditPaymentFailure {
  readonly kind: 'network';
  readonly errorMessage: string;
}
export const EditPaymentFailure = {
  network: (errorMessage: string): EditPaymentFailure => ({ kind: 'network', errorMessage }),
};

export type EditPaymentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly response: EditPayment }
  | { readonly kind: 'failure'; readonly error: EditPaymentFailure };

export const EditPaymentState = {
  initial: Object.freeze({ kind: 'initial' }) as EditPaymentState,
  success: (response: EditPayment): EditPaymentState => ({ kind: 'success', response }),
  failure: (error: EditPaymentFailure): EditPaymentState => ({ kind: 'failure', error }),
};

/** The twelve values an edit is sent with, named as the request keys they fill. */
export interface EditPaymentValues {
  readonly accountNumber: string;
  readonly achAbaCode: string;
  readonly achAccountNumberMask: string;
  readonly achAccountType: string;
  readonly amount: string;
  readonly paymentCategory: string | undefined;
  readonly paymentMethodId: string;
  readonly paymentMethodType: string | undefined;
  readonly paymentScheduledDate: string;
  readonly scheduledPaymentId: string;
  readonly subAccountType: string;
  readonly upid: string;
}

const orDefault = (text: string | undefined, fallback: string): string =>
  text === undefined || text === '' ? fallback : text;

/** The wire request; an empty category is sent as "Regular" and an empty method type as "ACH". */
export function toEditPaymentRequest(values: EditPaymentValues): EditPaymentRequest {
  return {
    scheduledPaymentId: values.scheduledPaymentId,
    paymentMethodId: values.paymentMethodId,
    accountNumber: values.accountNumber,
    upid: values.upid,
    subAccountType: values.subAccountType,
    paymentCategory: orDefault(values.paymentCategory, 'Regular'),
    paymentScheduledDate: values.paymentScheduledDate,
    amount: values.amount,
    achAccountNumberMask: values.achAccountNumberMask,
    achAbaCode: values.achAbaCode,
    achAccountType: values.achAccountType,
    frequency: 'One-Time',
    paymentMethodType: orDefault(values.paymentMethodType, 'ACH'),
  };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');
const dashDate = (day: CalendarDay): string => `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;

/** The values of an edit of `transaction` to the bank, day and amount (cents) on the screen. */
export function editPaymentValues(
  account: Account,
  transaction: Transaction,
  bank: BankAccountInfo,
  date: CalendarDay,
  amountCents: number,
): EditPaymentValues {
  return {
    accountNumber: account.fullAccountNumber,
    achAbaCode: bank.achAbaCode,
    achAccountNumberMask: extractLast4Digits(bank.achAccountNumberMask),
    achAccountType: bank.achAccountType,
    amount: wireText(amountCents),
    paymentCategory: transaction.paymentCategory,
    paymentMethodId: bank.id,
    paymentMethodType: transaction.type,
    paymentScheduledDate: dashDate(date),
    scheduledPaymentId: transaction.id,
    subAccountType: account.financialAccountTypeDesc,
    upid: account.customer.ucid,
  };
}

/** What a completed swipe leads to, before anything is sent. */
export type EditSubmissionStep =
  | { readonly kind: 'selectBank' }
  /** The history has not loaded yet: the swipe does nothing. */
  | { readonly kind: 'wait' }
  /** The history failed, or the day or the amount is missing: the payment-failed sheet. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'confirmDuplicate' }
  | { readonly kind: 'submit' };

export interface EditSubmissionInput {
  readonly bank: BankAccountInfo | undefined;
  readonly history: PaymentHistoryState;
  readonly transactionId: string;
  readonly date: CalendarDay | undefined;
  /** Cents; none when the payment's amount did not read and none was entered. */
  readonly amountCents: number | undefined;
}

export function editSubmissionStep({
  bank,
  history,
  transactionId,
  date,
  amountCents,
}: EditSubmissionInput): EditSubmissionStep {
  if (!bank) return { kind: 'selectBank' };
  if (history.kind === 'initial') return { kind: 'wait' };
  if (history.kind === 'failure') return { kind: 'failed' };
  // Nothing is sent without a day and an amount.
  if (!date || amountCents === undefined) return { kind: 'failed' };
  // The payment itself is left out: editing it to its own day and amount is no duplicate.
  const duplicate = PaymentHistory.checkIfDuplicatePaymentExists(history.paymentHistory, wireText(amountCents), date, {
    editedPaymentId: transactionId,
  });
  return duplicate ? { kind: 'confirmDuplicate' } : { kind: 'submit' };
}
