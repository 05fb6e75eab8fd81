/*
 * Exercises building an edit request and choosing what a swipe leads to, with plain objects and
 * nothing rendered or sent. The first group passes an account, a payment, a bank, a day and cents
 * through editPaymentValues and on into toEditPaymentRequest, then reads the resulting texts. The
 * second starts from an input that would be submitted and lets each row replace some of its
 * fields, so the step that comes back can be traced to those fields.
 */
import { describe, expect, it } from 'vitest';

import type { CalendarDay } from '../../core/utils/calendar_day';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import type { Transaction } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { editPaymentValues, type EditSubmissionInput, editSubmissionStep, toEditPaymentRequest } from './edit_payment';

/**
 * The casts let these fixtures hold just the fields the builder reads. A further field read there
 * would be undefined here with no type error.
 */
const account = { fullAccountNumber: 'FA-1', financialAccountTypeDesc: 'Lease', customer: { ucid: 'U-1' } } as Account;
const bank = {
  id: 'PM-2',
  achAbaCode: '011000015',
  achAccountType: 'Savings',
  achAccountNumberMask: '*****4455',
} as BankAccountInfo;
/**
 * Months count from 1, as the request prints them unshifted: day(2024, 3, 9) becomes "2024-03-09".
 */
const day = (year: number, month: number, date: number): CalendarDay => ({ year, month, day: date });
/**
 * The amount is in cents and the date is month first, so this payment falls on day(2024, 3, 8)
 * with 41257 cents, the same values the base swipe input below uses.
 */
const payment = (overrides: Partial<Transaction> = {}): Transaction => ({
  id: 'SP-1',
  paymentAmount: 41257,
  postDate: '03/08/2024',
  status: 'SCHEDULED',
  confirmCode: 'C1',
  frequency: 'One-Time',
  paymentCategory: 'Regular',
  type: 'ACH',
  ...overrides,
});

describe('the edit request', () => {
  it('carries the thirteen texts in the service key order', () => {
    // The day and the amount differ from the payment's own, which shows that the request takes
    // both from the arguments: 15000 cents gives "150.0", not the payment's 412.57.
    const request = toEditPaymentRequest(editPaymentValues(account, payment(), bank, day(2024, 3, 9), 15000));
    // Comparing entries as an array makes the key order count; toEqual on the two objects would
    // accept any order.
    expect(Object.entries(request)).toEqual([
      ['scheduledPaymentId', 'SP-1'],
      ['paymentMethodId', 'PM-2'],
      ['accountNumber', 'FA-1'],
      ['upid', 'U-1'],
      ['subAccountType', 'Lease'],
      ['paymentCategory', 'Regular'],
      ['paymentScheduledDate', '2024-03-09'],
      ['amount', '150.0'],
      ['achAccountNumberMask', '4455'],
      ['achAbaCode', '011000015'],
      ['achAccountType', 'Savings'],
      ['frequency', 'One-Time'],
      ['paymentMethodType', 'ACH'],
    ]);
  });

  // The cents vary to pin the amount text as well: 500 gives "5.0" and 12550 gives "125.5", so one
  // decimal is kept and a second one appears when it is not zero.
  it.each<[string, Partial<Transaction>, Partial<BankAccountInfo>, number, Record<string, string>]>([
    [
      'an empty category and type get their defaults',
      { paymentCategory: '', type: '' },
      {},
      12550,
      { paymentCategory: 'Regular', paymentMethodType: 'ACH', amount: '125.5' },
    ],
    [
      'absent ones too',
      { paymentCategory: undefined, type: undefined },
      {},
      500,
      { paymentCategory: 'Regular', paymentMethodType: 'ACH', amount: '5.0' },
    ],
    [
      'given ones are kept',
      { paymentCategory: 'Principal', type: 'DEBIT' },
      {},
      12345,
      { paymentCategory: 'Principal', paymentMethodType: 'DEBIT', amount: '123.45' },
    ],
    [
      'a short mask is sent whole',
      {},
      { achAccountNumberMask: '789' },
      10001,
      { achAccountNumberMask: '789', amount: '100.01' },
    ],
  ])('%s', (_, transaction, bankChanges, cents, expected) => {
    const request = toEditPaymentRequest(
      editPaymentValues(account, payment(transaction), { ...bank, ...bankChanges }, day(2024, 12, 1), cents),
    );
    // toMatchObject ignores keys that are not listed, so a row names just the texts it is about.
    // The shared day also checks the padding of a one-digit date, 1 to "01".
    expect(request).toMatchObject({ ...expected, paymentScheduledDate: '2024-12-01', frequency: 'One-Time' });
  });
});

describe('the checks of a completed swipe', () => {
  const history = (transactions: Transaction[]) => PaymentHistoryState.success({ transactions });
  // An override that is explicitly undefined still replaces the base value in the spread, which is
  // how the rows take away the bank, the day or the amount.
  const input = (overrides: Partial<EditSubmissionInput> = {}): EditSubmissionInput => ({
    bank,
    history: history([payment()]),
    transactionId: 'SP-1',
    date: day(2024, 3, 8),
    amountCents: 41257,
    ...overrides,
  });

  // The second row fixes the order of the checks: a missing bank is reported even when the history
  // failed. The last three rows each change one thing about a payment that would otherwise count
  // as a duplicate: 15001 cents against 15000, a cancelled status, or a monthly frequency.
  it.each<[string, Partial<EditSubmissionInput>, string]>([
    ['no bank', { bank: undefined }, 'selectBank'],
    [
      'no bank before a history that failed',
      { bank: undefined, history: PaymentHistoryState.failure({ kind: 'network', errorMessage: 'x' }) },
      'selectBank',
    ],
    ['the history still loading', { history: PaymentHistoryState.initial }, 'wait'],
    [
      'a history that failed',
      { history: PaymentHistoryState.failure({ kind: 'network', errorMessage: 'x' }) },
      'failed',
    ],
    ['no day', { date: undefined }, 'failed'],
    ['no amount', { amountCents: undefined }, 'failed'],
    ['the payment kept at its own day and amount', {}, 'submit'],
    [
      'the day and amount of another live one-time payment',
      {
        history: history([payment(), payment({ id: 'SP-2', postDate: '03/09/2024', paymentAmount: 15000 })]),
        date: day(2024, 3, 9),
        amountCents: 15000,
      },
      'confirmDuplicate',
    ],
    [
      'another payment on that day with another amount',
      {
        history: history([payment({ id: 'SP-2', postDate: '03/09/2024', paymentAmount: 15001 })]),
        date: day(2024, 3, 9),
        amountCents: 15000,
      },
      'submit',
    ],
    [
      'another payment of that amount, cancelled',
      {
        history: history([payment({ id: 'SP-2', postDate: '03/09/2024', paymentAmount: 15000, status: 'CANCELLED' })]),
        date: day(2024, 3, 9),
        amountCents: 15000,
      },
      'submit',
    ],
    [
      'another payment of that amount, a plan payment',
      {
        history: history([payment({ id: 'SP-2', postDate: '03/09/2024', paymentAmount: 15000, frequency: 'Monthly' })]),
        date: day(2024, 3, 9),
        amountCents: 15000,
      },
      'submit',
    ],
  ])('%s: %s', (_, overrides, expected) => {
    expect(editSubmissionStep(input(overrides)).kind).toBe(expected);
  });
});
