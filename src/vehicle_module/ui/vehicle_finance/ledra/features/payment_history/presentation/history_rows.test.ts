/*
 * Checks the pure text helpers of the history lists and the request a cancellation builds, without
 * rendering anything. Each case starts from one processed one-time payment and overrides only the
 * fields it is about, so a table row shows exactly what drives its result. The helpers read their
 * words from the string table, which is why the expected values are the English texts.
 */
import { describe, expect, it } from 'vitest';

import { cancelRequestOf } from '../../handle_payment/presentation/payment_cancel_button';
import { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import type { Transaction } from '../domain/payment_history';
import { rowDate, rowPaymentType } from './history_rows';
import { bankLabel, subTitleString } from './list_of_bank_transactions';

/**
 * The overrides are spread last, so they win over the defaults. There is no bank and no plan id by
 * default; cases that need them add them.
 */
const tx = (over: Partial<Transaction> = {}): Transaction => ({
  id: 'SP-1',
  paymentAmount: 100,
  postDate: '2024-03-05',
  status: 'PROCESSED',
  confirmCode: '',
  frequency: 'ONE-TIME',
  ...over,
});

describe('history rows', () => {
  // An empty frequency counts as one-time, and the plain word is matched in any letter case. Any
  // other value is kept as stored after the dash.
  it.each([
    ['ONE-TIME', 'One-Time'],
    ['', 'One-Time'],
    ['recurring', 'Recurring'],
    ['Monthly', 'Recurring - Monthly'],
  ])('frequency %j reads %s', (frequency, expected) => {
    expect(rowPaymentType(tx({ frequency }))).toBe(expected);
  });

  // A missing date and an unreadable one differ: the first gives "N/A", the second an empty
  // string.
  it('dates a row, "N/A" without a date and nothing for an unreadable one', () => {
    expect([rowDate(tx()), rowDate(tx({ postDate: '' })), rowDate(tx({ postDate: 'soon' }))]).toEqual([
      'Mar 05, 2024',
      'N/A',
      '',
    ]);
  });
});

describe('bank transaction rows', () => {
  const bank = { id: 'PM-1', accountNumber: '*****6789', routingNumber: '', type: '' };
  // Shares the id "PM-1" with the bank above; that match is what lets the nickname replace the
  // account digits.
  const nicknamed = [{ ...BankAccountInfo.empty(), id: 'PM-1', paymentMethodNickname: 'Joint' }];

  it.each<[string, Transaction, typeof nicknamed, string]>([
    ['a nickname among the accounts', tx({ bank }), nicknamed, 'Joint'],
    ['the last four without the accounts', tx({ bank }), [], 'Bank Ending In: 6789'],
    ['no bank', tx(), nicknamed, 'N/A'],
  ])('titles %s', (_, t, accounts, expected) => {
    expect(bankLabel(t, accounts)).toBe(expected);
  });

  // These dates have no leading zero, "Mar 5, 2024", while rowDate gives "Mar 05, 2024" for the
  // same day. A cancelled monthly payment loses its frequency and reads like a one-time one.
  it.each<[string, Partial<Transaction>, string]>([
    ['a processed one-time payment', {}, 'Processed \u2022 Mar 5, 2024'],
    [
      'a scheduled monthly payment',
      { status: 'SCHEDULED', frequency: 'Monthly' },
      'Scheduled \u2022 Mar 5, 2024 \u2022 Monthly',
    ],
    ['the same payment cancelled', { status: 'CANCELLED', frequency: 'Monthly' }, 'Cancelled \u2022 Mar 5, 2024'],
    ['no status and no date', { status: '', postDate: '' }, 'N/A'],
  ])('subtitles %s', (_, over, expected) => {
    expect(subTitleString(tx(over))).toBe(expected);
  });
});

describe('what each cancellation sends', () => {
  // The boolean says whether the whole plan is cancelled. Fields are left out, not sent empty,
  // when the payment id is missing, and with neither id there is no request at all.
  it.each<[string, Partial<Transaction>, boolean, ReturnType<typeof cancelRequestOf>]>([
    ['a one-time payment', {}, false, { scheduledPaymentIds: ['SP-1'] }],
    [
      'a plan from its payment',
      { recurringPaymentPlanId: 'RP-1' },
      true,
      { scheduledPaymentIds: ['SP-1'], recurringPaymentId: 'RP-1' },
    ],
    ['a plan whose payment has no plan id', {}, true, { scheduledPaymentIds: ['SP-1'], recurringPaymentId: '' }],
    [
      'a plan from an entry without payment id',
      { id: '', recurringPaymentPlanId: 'RP-1' },
      true,
      { recurringPaymentId: 'RP-1' },
    ],
    ['an entry with neither id', { id: '' }, true, undefined],
  ])('%s', (_, over, isPlan, expected) => {
    expect(cancelRequestOf(tx(over), isPlan)).toEqual(expected);
  });
});
