// What the form does with the outcome of one submission: the confirmation, a sheet, the duplicate
// question or the running plan. Pure, so each outcome can be checked on its own.
import { ZumariString } from '@/zumari_common/generated/l10n';

import type { CalendarDay } from '../../core/utils/calendar_day';
import { replaceStars } from '../../core/utils/ledra_helper_functions';
import type { Account } from '../../dashboard/domain/account';
import type { RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import type { CreatePaymentState } from './create_payment';
import { PaymentEvents } from './payment_events';
import { PaymentFrequency } from './payment_frequency';
import type { PaymentConfirmationArgs } from './payment_route_args';

/** The payment as the form sent it. */
export interface PaymentSubmission {
  readonly account: Account;
  /**
   * Used only for the masked account number on the confirmation; without a bank that number is an
   * empty text.
   */
  readonly bank?: BankAccountInfo;
  readonly frequency: PaymentFrequency;
  /**
   * Cents, passed to the confirmation without conversion.
   */
  readonly amountCents: number;
  readonly date?: CalendarDay;
}

/**
 * Each kind except none carries the analytics event to log, so the caller can act on the result
 * without working out the event again.
 */
export type PaymentReaction =
  | { readonly kind: 'none' }
  /** A payment the server took: the history reloads and the confirmation opens. */
  | { readonly kind: 'confirmation'; readonly event: string; readonly args: PaymentConfirmationArgs }
  | { readonly kind: 'errorSheet'; readonly event: string; readonly message: string }
  | { readonly kind: 'paymentFailed'; readonly event: string }
  | {
      readonly kind: 'activePlan';
      readonly event: string;
      readonly transaction: Transaction;
      readonly plans?: RecurringPaymentPlans;
    }
  | { readonly kind: 'duplicate'; readonly event: string; readonly sarvoId: string };

/**
 * Every frequency other than oneTime counts as a plan, including the recurring value that has no
 * interval yet.
 */
const isOneTime = (submission: PaymentSubmission): boolean => submission.frequency === PaymentFrequency.oneTime;

/**
 * Works in two steps: the state's kind first, then, for a refused payment, the status inside it.
 * Neither switch has a default, so under strict null checks a new kind must get its own case
 * before this compiles. Nothing is logged or opened here; the caller carries out what is returned.
 */
export function paymentReaction(state: CreatePaymentState, submission: PaymentSubmission): PaymentReaction {
  const s = ZumariString.of();
  switch (state.kind) {
    case 'initial':
      return { kind: 'none' };
    case 'paymentCreated': {
      // The event comes from the submission's frequency because the created state holds only a
      // confirmation id.
      const event = isOneTime(submission) ? PaymentEvents.oneTimeSuccessful : PaymentEvents.recurringSuccessful;
      // A payment the server took is never shown as failed: a row it cannot fill is left out.
      const args: PaymentConfirmationArgs = {
        account: submission.account,
        paymentAmount: submission.amountCents,
        bankAccountNumber: submission.bank ? replaceStars(submission.bank.achAccountNumberMask) : '',
        ...(submission.date ? { date: submission.date } : {}),
        confirmationId: state.paymentConfirmationId ?? '',
        isEditPayment: false,
        title: s.textMakeAPayment,
        frequency: submission.frequency,
      };
      return { kind: 'confirmation', event, args };
    }
    case 'validationStatus': {
      // Chosen before the status is looked at, so a duplicate or a running plan carries the
      // failure event as well. A monthly submission refused as a duplicate, for example, returns
      // kind duplicate with recurringUnsuccessful.
      const event = isOneTime(submission) ? PaymentEvents.oneTimeFailed : PaymentEvents.recurringUnsuccessful;
      const status = state.status;
      switch (status.kind) {
        case 'selectBank':
          return { kind: 'errorSheet', event, message: s.textSelectBank };
        case 'invalidDate':
          return { kind: 'errorSheet', event, message: s.textSelectValidDate };
        case 'invalidAmount':
          return { kind: 'errorSheet', event, message: s.textSelectValidAmount };
        case 'paymentNotAllowed':
          return { kind: 'errorSheet', event, message: s.textPaymentNotAllowed };
        // The one refusal without its own text or data: only the event goes back.
        case 'unKnown':
          return { kind: 'paymentFailed', event };
        case 'activeRecurringPlan':
          // The plans key is added only when the status has plans, so its absence carries through
          // unchanged.
          return {
            kind: 'activePlan',
            event,
            transaction: status.recurringTransaction,
            ...(status.recurringPlans ? { plans: status.recurringPlans } : {}),
          };
        case 'duplicatePayment':
          return { kind: 'duplicate', event, sarvoId: status.sarvoId };
      }
    }
  }
}
