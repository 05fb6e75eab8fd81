/*
 * Checks how each outcome of a payment submission turns into what the form does next. Every case
 * pairs a state with the submission that led to it, because the state picks the kind of reaction
 * while the submission picks the analytics event and fills the confirmation. The table compares
 * only the fields each row names; the two tests after it look at the confirmation's contents, once
 * in full and once with the optional parts missing.
 */
import { describe, expect, it } from 'vitest';

import type { Account } from '../../dashboard/domain/account';
import type { Transaction } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { CreatePaymentState, PaymentValidationStatus } from './create_payment';
import { PaymentFrequency } from './payment_frequency';
import { paymentReaction, type PaymentSubmission } from './payment_outcome';

const account = { fullAccountNumber: 'FA-1' } as Account;
/**
 * The casts let these fixtures carry a few fields instead of whole records. The reaction reads
 * only the masked number from the bank and passes the account on untouched.
 */
const bank = { id: 'PM-1', achAccountNumberMask: '****1234' } as BankAccountInfo;
const date = { year: 2026, month: 12, day: 28 };
/**
 * Amounts are in cents, so 15025 stands for $150.25.
 */
const oneTime: PaymentSubmission = { account, bank, frequency: PaymentFrequency.oneTime, amountCents: 15025, date };
const monthly: PaymentSubmission = { ...oneTime, frequency: PaymentFrequency.monthly };
/**
 * The frequency on this record plays no part in the result: the event follows the submission's
 * frequency, and the transaction is just handed on.
 */
const planPayment = { id: 'T9', frequency: 'MONTHLY' } as Transaction;
/**
 * The factory is an arrow function that does not use this, so it works when detached from its
 * object.
 */
const status = CreatePaymentState.validationStatus;

describe('the reaction to each outcome', () => {
  // Messages are compared character for character, including their line breaks and the spaces
  // around them, so a change to the English texts shows up here. Rows without an event leave it
  // unchecked.
  it.each<[string, CreatePaymentState, PaymentSubmission, Record<string, unknown>]>([
    ['nothing submitted yet', CreatePaymentState.initial, oneTime, { kind: 'none' }],
    [
      'no bank',
      status(PaymentValidationStatus.selectBank),
      oneTime,
      { kind: 'errorSheet', event: 'ledra_OneTimePymt_SwipeToPay_failed', message: 'Please select a bank.' },
    ],
    [
      'a day no longer payable',
      status(PaymentValidationStatus.invalidDate),
      oneTime,
      { kind: 'errorSheet', message: 'Please select a following business day \nfor this payment.' },
    ],
    [
      'an amount under the minimum',
      status(PaymentValidationStatus.invalidAmount),
      oneTime,
      {
        kind: 'errorSheet',
        message: 'Please select valid amount for payment.\nEnter an amount between $5.00 and \n your payoff.',
      },
    ],
    [
      'payments refused',
      status(PaymentValidationStatus.paymentNotAllowed),
      monthly,
      {
        kind: 'errorSheet',
        event: 'ledra_RecurringPMT_SwipePay_unsuccessful',
        message: 'Sorry, your payments access for this account \nis disabled. Please try again at a later date.',
      },
    ],
    [
      'a technical failure',
      status(PaymentValidationStatus.unKnown),
      oneTime,
      { kind: 'paymentFailed', event: 'ledra_OneTimePymt_SwipeToPay_failed' },
    ],
    [
      'a running plan',
      status(PaymentValidationStatus.activeRecurringPlan(planPayment)),
      monthly,
      { kind: 'activePlan', transaction: planPayment },
    ],
    [
      'a duplicate',
      status(PaymentValidationStatus.duplicatePayment('SV-9')),
      oneTime,
      { kind: 'duplicate', sarvoId: 'SV-9' },
    ],
    [
      'a one-time payment taken',
      CreatePaymentState.paymentCreated('CONF-123456'),
      oneTime,
      { kind: 'confirmation', event: 'ledra_OneTimePymt_SwipeToPay_successful' },
    ],
    [
      'a plan taken',
      CreatePaymentState.paymentCreated('CONF-1'),
      monthly,
      { kind: 'confirmation', event: 'ledra_RecurringPMT_SwipeToPay_successful' },
    ],
  ])('%s', (_, state, submission, expected) => {
    // toMatchObject ignores keys the row does not list, which is what allows the short
    // expectations above.
    expect(paymentReaction(state, submission)).toMatchObject(expected);
  });

  it('the confirmation carries the bank number without its stars and the frequency of the plan', () => {
    const reaction = paymentReaction(CreatePaymentState.paymentCreated('CONF-1'), monthly);
    // The whole reaction is compared here, so an extra argument with a defined value would fail.
    // The mask "****1234" arrives as "1234", and the amount stays in cents.
    expect(reaction).toEqual({
      kind: 'confirmation',
      event: 'ledra_RecurringPMT_SwipeToPay_successful',
      args: {
        account,
        paymentAmount: 15025,
        bankAccountNumber: '1234',
        date,
        confirmationId: 'CONF-1',
        isEditPayment: false,
        title: 'Make A Payment',
        frequency: PaymentFrequency.monthly,
      },
    });
  });

  it('a payment the server took opens the confirmation even without a day or bank, leaving those rows out', () => {
    // Both optional fields are left out, as opposed to being set to undefined, which matches how
    // the reaction later builds its arguments.
    const bare: PaymentSubmission = { account, frequency: PaymentFrequency.oneTime, amountCents: 500 };
    const reaction = paymentReaction(CreatePaymentState.paymentCreated('CONF-2'), bare);
    expect(reaction.kind).toBe('confirmation');
    // The expectation above already fails for another kind; this return narrows the union so that
    // the compiler allows args to be read.
    if (reaction.kind !== 'confirmation') return;
    // The two gaps are filled differently: the bank number falls back to an empty text, while the
    // date stays undefined.
    expect(reaction.args.bankAccountNumber).toBe('');
    expect(reaction.args.date).toBeUndefined();
  });
});
