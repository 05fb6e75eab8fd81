/*
 * Pins down how payments, plans and posted transactions are mapped, classified, labelled, compared
 * and grouped. The clock and the device zone are fixed before each test, because much of what is
 * checked depends on which day is today. Two builders give a valid payment and a valid plan, and
 * each case overrides just the fields it is about. The hub and transaction mappings are fed
 * transfer-shaped answers instead, so those tests also cover the conversion to cents and the
 * defaults for absent fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { PaymentHistoryResponseDTO } from '@/zu_network_impl/ledra/entity/payment_history_entities';
import { setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import {
  FrequencyStatus,
  PaymentFrequency,
  PaymentFrequencyStatus,
} from '../../create_payment/domain/payment_frequency';
import {
  PaymentHistory,
  RecurringPaymentPlans,
  type RecurringPlan,
  Transaction,
  TransactionHistory,
} from './payment_history';

/**
 * The default payment below is dated the same day, so without an override it falls on today.
 */
const NOW = Date.parse('2024-03-05T15:00:00Z');

// Day comparisons use the device's calendar, so with the zone or the clock left free the rows for
// today, yesterday and tomorrow would depend on where and when the tests run.
beforeEach(() => {
  setDeviceTimeZone('UTC');
  setClock(() => NOW);
});
// Passes undefined to both setters, so that neither this fixed day nor the 2026 clock of the
// grouping test outlives its test.
afterEach(() => {
  setClock(undefined);
  setDeviceTimeZone(undefined);
});

/**
 * A one-time payment of 150.00, held as 15000 cents. The overrides are spread last, so a row can
 * set paymentAmount to undefined explicitly to stand for an unreadable amount.
 */
const tx = (over: Partial<Transaction> = {}): Transaction => ({
  id: 'SP-1',
  paymentAmount: 15000,
  postDate: '2024-03-05',
  status: 'SCHEDULED',
  confirmCode: '',
  frequency: 'One-Time',
  ...over,
});
/**
 * An active monthly plan of 412.57. Its id RP-1 is the one the scheduled monthly payment further
 * down refers to.
 */
const plan = (over: Partial<RecurringPlan> = {}): RecurringPlan => ({
  recurringPlanId: 'RP-1',
  status: 'Active',
  frequency: 'Monthly',
  period: 'Monthly',
  paymentMethodID: 'PM-1',
  postDate: '2024-04-01',
  paymentAmount: 41257,
  achAccountNumberMask: '*****6789',
  ...over,
});

describe('payment kinds and frequencies', () => {
  // One-Time appears twice because two of the kinds share that wire text. The expected list
  // follows the order in which PaymentFrequency holds its members, so reordering them fails this
  // test.
  it('names every kind and plan frequency by its wire text', () => {
    expect(Object.values(PaymentFrequency).map((f) => PaymentFrequencyStatus.name(f))).toEqual([
      'One-Time',
      'One-Time',
      'Weekly',
      'Bi-Weekly',
      'Monthly',
    ]);
  });

  // The match is case-sensitive: "weekly" falls through to recurring, as does an empty text, while
  // Bi-Weekly is read with or without its hyphen.
  it.each([
    ['Weekly', PaymentFrequency.weekly],
    ['Bi-Weekly', PaymentFrequency.biWeekly],
    ['BiWeekly', PaymentFrequency.biWeekly],
    ['Monthly', PaymentFrequency.monthly],
    ['One-Time', PaymentFrequency.oneTime],
    ['weekly', PaymentFrequency.recurring],
    ['MONTHLY', PaymentFrequency.recurring],
    ['', PaymentFrequency.recurring],
  ])('reads %j exactly as %s', (text, expected) => {
    expect(FrequencyStatus.type(text)).toBe(expected);
  });
});

describe('transaction predicates', () => {
  // A row lists only the predicates it is about, and the others go unchecked. The amount rows use
  // PROCESSED so that the decline can come from the amount alone.
  it.each<[string, Partial<Transaction>, Partial<Record<string, boolean>>]>([
    ['empty frequency is one-time', { frequency: '' }, { oneTime: true, recurring: false }],
    ['monthly in any case is recurring', { frequency: 'mOnThLy' }, { oneTime: false, recurring: true }],
    ['CANCELED and Cancelled are cancelled', { status: 'Canceled' }, { cancelled: true, failedEtc: true }],
    ['a zero amount declines', { status: 'PROCESSED', paymentAmount: 0 }, { decline: true, failedEtc: true }],
    ['a negative amount declines', { status: 'PROCESSED', paymentAmount: -100 }, { decline: true, failedEtc: true }],
    [
      'an unreadable amount declines',
      { status: 'PROCESSED', paymentAmount: undefined },
      { decline: true, failedEtc: true },
    ],
    ['a processed positive payment is fine', { status: 'PROCESSED' }, { decline: false, failedEtc: false }],
    ['an error status counts as failed', { status: 'error' }, { failedEtc: true }],
  ])('%s', (_, over, expected) => {
    const t = tx(over);
    const actual: Record<string, boolean> = {
      oneTime: Transaction.isPaymentOneTime(t),
      recurring: Transaction.isPaymentRecurring(t),
      cancelled: Transaction.isStatusPaymentCancelled(t),
      decline: Transaction.isStatusPaymentDecline(t),
      failedEtc: Transaction.isFailedOrCancelledOrError(t),
    };
    // Key and value are compared as a pair, so a failing row names the predicate that was wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, actual[key]]).toEqual([key, value]);
  });

  // The two predicates are not opposites: today satisfies both and an unreadable date satisfies
  // neither. The slashed form is read month first, so 03/04/2024 is 4 March, the day before the
  // fixed clock.
  it.each([
    ['today', '2024-03-05', true, true],
    ['yesterday', '03/04/2024', false, true],
    ['tomorrow', '2024-03-06', true, false],
    ['unreadable', 'soon', false, false],
    ['empty', '', false, false],
  ])('a payment dated %s (%j): still to come %s, today or past %s', (_, postDate, toCome, pastOrToday) => {
    expect(Transaction.isTodayOrFutureScheduledPayment(tx({ postDate }))).toBe(toCome);
    expect(Transaction.validateForCurrentOrPastDate(tx({ postDate }))).toBe(pastOrToday);
  });

  // The date alone would pass, since 2099 lies ahead; the status is what rules this payment out.
  it('counts a processed future payment as not scheduled', () => {
    expect(Transaction.isTodayOrFutureScheduledPayment(tx({ status: 'PROCESSED', postDate: '2099-01-01' }))).toBe(
      false,
    );
  });

  it('shortens confirmation codes and labels payments', () => {
    // The last six characters of "ab12cd34" are "12cd34", then upper-cased. A code shorter than
    // six, such as "x1", is kept whole.
    expect(Transaction.getPaymentConfirmationIDLast6Digits(tx({ confirmCode: 'ab12cd34' }))).toBe('12CD34');
    expect(Transaction.getPaymentConfirmationIDLast6Digits(tx({ confirmCode: 'x1' }))).toBe('X1');
    const monthly = tx({ status: 'SCHEDULED', frequency: 'Monthly' });
    expect(Transaction.displayRecurringLabel(monthly, { isWithDateOnLabel: true })).toBe(
      'Scheduled \u2022 Mar 5, 2024 \u2022 Monthly',
    );
    expect(Transaction.displayRecurringLabel(monthly)).toBe('Scheduled \u2022 Monthly');
    expect(Transaction.displayStatus(monthly)).toBe('Monthly');
    expect(Transaction.displayStatus(tx({ status: 'in   PROGRESS' }))).toBe('In Progress');
    // The cancelled text is one fixed wording, so the spelling with a single l does not reach the
    // screen, and the monthly frequency does not replace it.
    expect(Transaction.displayStatus(tx({ status: 'canceled', frequency: 'Monthly' }))).toBe('Cancelled');
    expect(Transaction.formatPostDateInyMMMd(tx({ postDate: '' }))).toBe('N/A');
    // This sentence pads the day to two digits ("Mar 09"), unlike the label above ("Mar 5, 2024").
    expect(Transaction.skipPaymentDesc(tx({ postDate: '2024-03-09' }))).toBe(
      'Your next payment is scheduled for Mar 09.\nAre you sure you want to cancel this payment?',
    );
    // With no readable date the first sentence is dropped and only the question remains.
    expect(Transaction.skipPaymentDesc(tx({ postDate: 'later' }))).toBe(
      'Are you sure you want to cancel this payment?',
    );
  });
});

describe('the hub mapping under the vehicle switches', () => {
  // A is one-time and has a bank, B is recurring and has a plan id, and C has a frequency that is
  // neither kind together with an amount that is no number.
  const answer = {
    payments: [
      {
        id: 'A',
        paymentAmount: '100.00',
        postDate: '2024-03-05',
        frequency: 'ONE-TIME',
        status: 'SCHEDULED',
        bank: { id: 'PM-1', accountNumber: '*1234', routing: '0210', type: 'ACH' },
      },
      {
        id: 'B',
        paymentAmount: '50',
        postDate: '2024-03-06',
        frequency: 'MONTHLY',
        status: 'SCHEDULED',
        recurringPaymentPlanId: 'RP-1',
      },
      { id: 'C', paymentAmount: 'n/a', postDate: '2024-03-07', frequency: 'ANNUAL', status: 'PROCESSED' },
    ],
  } as unknown as PaymentHistoryResponseDTO;

  // C's ANNUAL is neither one-time nor recurring, so turning off either kind alone drops it as
  // well. With both off the mapping filters nothing; the default repository has its own check for
  // that case before it asks the hub.
  it.each([
    [false, false, ['A', 'B', 'C']],
    [true, false, ['B']],
    [false, true, ['A']],
    [true, true, ['A', 'B', 'C']],
  ])('one-time off %s, recurring off %s keeps %j', (disableOneTimePayment, disableRecurringPayment, ids) => {
    expect(
      PaymentHistory.fromDomain(answer, { disableOneTimePayment, disableRecurringPayment }).transactions.map(
        (t) => t.id,
      ),
    ).toEqual(ids);
  });

  it('holds amounts as cents and carries the bank', () => {
    const [a, , c] = PaymentHistory.fromDomain(answer, {
      disableOneTimePayment: false,
      disableRecurringPayment: false,
    }).transactions;
    expect(a).toMatchObject({
      paymentAmount: 10000,
      bank: { id: 'PM-1', accountNumber: '*1234', routingNumber: '0210', type: 'ACH' },
    });
    // "n/a" stays undefined instead of becoming 0, so an unreadable amount can still be told from
    // a real zero.
    expect(c?.paymentAmount).toBeUndefined();
    expect(c?.bank).toBeUndefined();
  });
});

describe('the duplicate check', () => {
  const history = (over: Partial<Transaction> = {}): PaymentHistory => ({
    transactions: [tx({ paymentAmount: 15000, ...over })],
  });
  // Months count from 1 here, unlike Date.getMonth(), so 3 is March.
  const march5 = { year: 2024, month: 3, day: 5 };

  // The submitted amount is text, and "150", "150.0" and "150.00" all read as 15000 cents, so each
  // matches the stored payment. Of the statuses, failed and canceled let a second payment through,
  // while PROCESSED and ERROR still count as duplicates. Each negative row changes one thing from
  // the matching case, which shows that every condition is needed.
  it.each<
    [
      string,
      Partial<Transaction>,
      string,
      { year: number; month: number; day: number },
      { editedPaymentId?: string; isOneTimeSubmitted?: boolean },
      boolean,
    ]
  >([
    ['same day and amount', {}, '150.0', march5, {}, true],
    ['a later day', {}, '150.0', { year: 2024, month: 3, day: 6 }, {}, false],
    ['a recurring submission', {}, '150.0', march5, { isOneTimeSubmitted: false }, false],
    ['the edited payment itself', {}, '150', march5, { editedPaymentId: 'SP-1' }, false],
    ['another payment being edited', {}, '150', march5, { editedPaymentId: 'SP-9' }, true],
    ['frequency in upper case', { frequency: 'ONE-TIME' }, '150.0', march5, {}, false],
    ['a processed payment counts', { status: 'PROCESSED' }, '150.00', march5, {}, true],
    ['an error status counts', { status: 'ERROR' }, '150.00', march5, {}, true],
    ['a failed payment does not', { status: 'failed' }, '150.00', march5, {}, false],
    ['a canceled payment does not', { status: 'Canceled' }, '150.00', march5, {}, false],
    ['two unreadable amounts are equal', { paymentAmount: undefined }, 'abc', march5, {}, true],
    ['an unreadable stored amount against a number', { paymentAmount: undefined }, '150', march5, {}, false],
    ['a date in the other form', { postDate: '03/05/2024' }, '150', march5, {}, true],
    ['an unreadable date', { postDate: 'x' }, '150', march5, {}, false],
  ])('%s', (_, over, amount, date, options, expected) => {
    expect(PaymentHistory.checkIfDuplicatePaymentExists(history(over), amount, date, options)).toBe(expected);
  });

  it('finds nothing in an empty history', () => {
    expect(PaymentHistory.checkIfDuplicatePaymentExists({ transactions: [] }, '150', march5)).toBe(false);
  });
});

describe('the recurring payment of a history', () => {
  // RP-1 is the default id of plan(), so this payment belongs to an active plan unless a row
  // overrides the plan.
  const scheduledMonthly = tx({ id: 'M-1', frequency: 'Monthly', recurringPaymentPlanId: 'RP-1' });

  // In the first row a one-time payment comes before the monthly one, so the result shows that the
  // search skips it instead of taking the first scheduled payment.
  it.each<[string, PaymentHistory, string | undefined]>([
    [
      'the scheduled payment of an active plan',
      { transactions: [tx(), scheduledMonthly], recurringPaymentPlans: { recurringPlans: [plan()] } },
      'M-1',
    ],
    ['none without plans', { transactions: [scheduledMonthly] }, undefined],
    [
      'none when no plan is active',
      { transactions: [scheduledMonthly], recurringPaymentPlans: { recurringPlans: [plan({ status: 'CANCELLED' })] } },
      undefined,
    ],
  ])('%s', (_, history, id) => {
    expect(PaymentHistory.getRecurringPayment(history)?.id).toBe(id);
  });

  it('stands in for the first active plan when its payment is not scheduled under an active plan', () => {
    // RP-1, the plan behind M-1, is inactive, so M-1 is passed over. RP-2 is then the first active
    // plan, although it is second in the list.
    const history: PaymentHistory = {
      transactions: [scheduledMonthly],
      recurringPaymentPlans: {
        recurringPlans: [plan({ status: 'Inactive' }), plan({ recurringPlanId: 'RP-2', frequency: 'Weekly' })],
      },
    };
    // Amount, date, frequency and account mask come from RP-2. The payment id and the bank id are
    // empty because no hub payment lies behind this object.
    expect(PaymentHistory.getRecurringPayment(history)).toEqual({
      id: '',
      paymentAmount: 41257,
      postDate: '2024-04-01',
      status: 'Recurring',
      confirmCode: '',
      frequency: 'Weekly',
      bank: { id: '', accountNumber: '*****6789', routingNumber: '', type: '' },
      recurringPaymentPlanId: 'RP-2',
    });
  });

  it('finds active plans by id and reports a failed lookup', () => {
    const plans: RecurringPaymentPlans = {
      recurringPlans: [plan({ status: 'closed' }), plan({ recurringPlanId: 'RP-2', status: 'ACTIVE' })],
    };
    // RP-1 is in the list but closed, and the lookups search active plans only.
    expect(RecurringPaymentPlans.isRecurringPlanActive(plans, 'RP-1')).toBe(false);
    expect(RecurringPaymentPlans.getRecurringActivePlan(plans, 'RP-2')?.recurringPlanId).toBe('RP-2');
    expect(RecurringPaymentPlans.hasError(plans)).toBe(false);
    expect(RecurringPaymentPlans.hasError(RecurringPaymentPlans.failed('no payer'))).toBe(true);
    // An empty message does not count as an error, even though the object was built as a failed
    // lookup.
    expect(RecurringPaymentPlans.hasError(RecurringPaymentPlans.failed(''))).toBe(false);
  });

  it('gives the first scheduled payment still to come', () => {
    const past = tx({ id: 'P', postDate: '2024-03-01' });
    const processed = tx({ id: 'D', status: 'PROCESSED', postDate: '2024-03-09' });
    const next = tx({ id: 'N', postDate: '2024-03-08' });
    // The two payments fail for different reasons: P is scheduled but past, D lies ahead but is
    // already processed.
    expect(PaymentHistory.firstTodayOrFutureScheduledPayment({ transactions: [past, processed] })).toBeUndefined();
    expect(PaymentHistory.firstTodayOrFutureScheduledPayment({ transactions: [past, processed, next] })?.id).toBe('N');
  });
});

describe('the transaction history', () => {
  it('maps amounts, dates and the paid or declined status', () => {
    // 9001 shows that effectiveDate wins over transactionDate, whose "x" must not appear. 9002 and
    // 9003 fall back to the next date that is present. 9004 has neither date nor amount and so
    // ends with an empty date and a declined zero.
    const history = TransactionHistory.fromDomain({
      transactions: [
        { transactionID: 9001, effectiveDate: '12/15/2023', transactionDate: 'x', transactionAmount: 150 },
        { transactionID: 9002, transactionDate: '01/02/2024', paymentAmount: 0 },
        { transactionID: 9003, processDate: '02/02/2024', transactionAmount: -25.5 },
        { transactionID: 9004 },
      ],
    } as never);
    expect(history.transactions.map((t) => [t.id, Transaction.amountText(t), t.postDate, t.status])).toEqual([
      ['9001', '150.0', '12/15/2023', 'Paid'],
      ['9002', '0.0', '01/02/2024', 'Decline'],
      ['9003', '-25.5', '02/02/2024', 'Decline'],
      ['9004', '0.0', '', 'Decline'],
    ]);
  });

  it('groups by year, newest first, filing unreadable dates under this year', () => {
    // Moves the clock to 2026, a year none of the dated payments has, so the group of the empty
    // date cannot be mistaken for one of theirs.
    setClock(() => Date.parse('2026-06-01T12:00:00Z'));
    const groups = TransactionHistory.transactionGroups({
      transactions: [
        tx({ id: 'a', postDate: '2023-12-31' }),
        tx({ id: 'b', postDate: '2024-01-02' }),
        tx({ id: 'c', postDate: '' }),
        tx({ id: 'd', postDate: '2023-01-01' }),
      ],
    });
    expect([...groups.entries()].map(([year, list]) => [year, list.map((t) => t.id)])).toEqual([
      ['2026', ['c']],
      ['2024', ['b']],
      ['2023', ['a', 'd']],
    ]);
  });
});
