/*
 * Checks the rules behind the payment form's tiles with tables of cases, each row passing plain
 * values to a pure function and comparing the result. Small builders at the top make eligibility
 * and history states, so a row spells out only what matters to it. The groups follow the form:
 * which payment kinds are offered and when the history reloads, when the swipe unlocks, then what
 * the date and amount tiles read and open. No state passes between cases, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';

import { PaymentHistoryFailure, PaymentHistoryState } from '../../payment_history/domain/history_failures';
import { RecurringPaymentPlans } from '../../payment_history/domain/payment_history';
import {
  amountEntryRoute,
  amountTileText,
  checkToCompleteSteps,
  dateAfterTypeChange,
  historyNeedsReload,
  paymentDateText,
  paymentTypeSwitches,
} from './payment_form_rules';
import { PaymentFrequency, PaymentTypeEnum } from './payment_frequency';
import { PaymentBreState, PaymentType } from './sarvo';

/**
 * Both kinds are offered unless a row says otherwise. Spreading the empty payment type first fills
 * whatever other fields the type has, so the rows set just the two flags these rules read.
 */
const bre = (paymentEnabled: boolean, oneTime = true, recurring = true): PaymentBreState =>
  PaymentBreState.loaded({ paymentEnabled, paymentType: { ...PaymentType.empty, oneTime, recurring } });
/**
 * Without an argument the plans key is absent, which is a different case from plans that failed:
 * absent plans leave recurring as eligibility gives it, failed plans make it unknown.
 */
const history = (plans?: RecurringPaymentPlans): PaymentHistoryState =>
  PaymentHistoryState.success({ transactions: [], ...(plans ? { recurringPaymentPlans: plans } : {}) });
const failedHistory = PaymentHistoryState.failure(PaymentHistoryFailure.network('down'));
const plansFailed = RecurringPaymentPlans.failed('plans down');
/**
 * An empty plan list still counts as loaded; only the failed form above makes recurring unknown or
 * asks for a reload.
 */
const plansLoaded: RecurringPaymentPlans = { recurringPlans: [] };
/**
 * Months count from 1 here, so 3 is March; the tile texts subtract one before building a Date.
 */
const day = { year: 2027, month: 3, day: 5 };

describe('the payment-type control', () => {
  // The order of the checks shows in two rows. Payments switched off is reported as false while
  // the history is still loading, because eligibility is tested first. When plans failed,
  // recurring stays unknown even though eligibility refuses it, because the plans error is tested
  // before the recurring flag is read.
  it.each([
    ['eligibility not loaded', PaymentBreState.initial, history(), [undefined, undefined, undefined]],
    ['eligibility failed', PaymentBreState.error, history(), [undefined, undefined, undefined]],
    ['payments off, history still loading', bre(false), PaymentHistoryState.initial, [false, undefined, undefined]],
    ['history not loaded', bre(true), PaymentHistoryState.initial, [undefined, undefined, undefined]],
    ['history failed', bre(true), failedHistory, [undefined, undefined, undefined]],
    ['both kinds offered', bre(true), history(plansLoaded), [true, true, true]],
    ['one-time only', bre(true, true, false), history(), [true, true, false]],
    ['plans failed to load: recurring unknown', bre(true, true, true), history(plansFailed), [true, true, undefined]],
    ['plans failed, recurring refused anyway', bre(true, false, false), history(plansFailed), [true, false, undefined]],
  ] as const)('%s', (_, eligibility, payments, [isPaymentEnabled, isOneTimeEnabled, isRecurringEnabled]) => {
    // toEqual treats a missing key and an undefined one alike, so an unknown switch passes in
    // either form.
    expect(paymentTypeSwitches(eligibility, payments)).toEqual({
      isPaymentEnabled,
      isOneTimeEnabled,
      isRecurringEnabled,
    });
  });

  // A history that has not loaded yet does not ask for a reload, since nothing has failed. A
  // successful history can still need one, because the plans inside it carry their own error.
  it.each([
    ['not loaded yet', PaymentHistoryState.initial, false],
    ['failed', failedHistory, true],
    ['loaded without plans', history(), false],
    ['loaded with plans', history(plansLoaded), false],
    ['loaded, plans failed', history(plansFailed), true],
  ] as const)('the history is loaded again when %s: %s', (_, payments, reload) => {
    expect(historyNeedsReload(payments)).toBe(reload);
  });
});

describe('the swipe unlocks', () => {
  // A form that already unlocks the swipe. Rows override only the fields they are about, so a
  // false result can be put down to that change.
  const complete = {
    date: day,
    amount: 41257,
    hasBank: true,
    paymentType: PaymentTypeEnum.oneTime,
    frequency: PaymentFrequency.oneTime,
  };
  // An undefined date in a row does replace the complete one, because a spread copies keys whose
  // value is undefined. A plan passes with weekly, bi-weekly or monthly only; the oneTime and
  // recurring frequencies both mean that no interval has been chosen.
  it.each([
    ['a complete one-time payment', {}, true],
    ['no date', { date: undefined }, false],
    ['no amount', { amount: 0 }, false],
    ['no bank', { hasBank: false }, false],
    ['no kind chosen', { paymentType: PaymentTypeEnum.none }, false],
    [
      'a plan without its frequency',
      { paymentType: PaymentTypeEnum.recurring, frequency: PaymentFrequency.oneTime },
      false,
    ],
    [
      'a plan still "recurring"',
      { paymentType: PaymentTypeEnum.recurring, frequency: PaymentFrequency.recurring },
      false,
    ],
    ['a weekly plan', { paymentType: PaymentTypeEnum.recurring, frequency: PaymentFrequency.weekly }, true],
    ['a bi-weekly plan', { paymentType: PaymentTypeEnum.recurring, frequency: PaymentFrequency.biWeekly }, true],
    ['a monthly plan', { paymentType: PaymentTypeEnum.recurring, frequency: PaymentFrequency.monthly }, true],
  ])('for %s: %s', (_, change, unlocked) => {
    expect(checkToCompleteSteps({ ...complete, ...change })).toBe(unlocked);
  });
});

describe('the tiles', () => {
  // With no kind chosen the tile reads as for a one-time payment. A plan replaces the year with
  // its frequency, so 5 March 2027 becomes "Mar 05, Weekly", and a plan without a usable frequency
  // asks for both even when the day is set.
  it.each([
    [undefined, PaymentTypeEnum.none, PaymentFrequency.oneTime, 'Select Date'],
    [undefined, PaymentTypeEnum.oneTime, PaymentFrequency.oneTime, 'Select Date'],
    [undefined, PaymentTypeEnum.recurring, PaymentFrequency.monthly, 'Select Date and Frequency'],
    [day, PaymentTypeEnum.oneTime, PaymentFrequency.oneTime, 'Mar 05, 2027'],
    [day, PaymentTypeEnum.recurring, PaymentFrequency.weekly, 'Mar 05, Weekly'],
    [day, PaymentTypeEnum.recurring, PaymentFrequency.biWeekly, 'Mar 05, Bi-Weekly'],
    [day, PaymentTypeEnum.recurring, PaymentFrequency.monthly, 'Mar 05, Monthly'],
    [day, PaymentTypeEnum.recurring, PaymentFrequency.oneTime, 'Select Date and Frequency'],
    [day, PaymentTypeEnum.recurring, PaymentFrequency.recurring, 'Select Date and Frequency'],
  ])('the date tile for %o, %s, %s reads "%s"', (date, paymentType, frequency, text) => {
    expect(paymentDateText(date, paymentType, frequency)).toBe(text);
  });

  // The entered flag decides a plan's text, not the amount: 41257 cents is passed in every row,
  // yet a plan that has not been entered still shows the prompt. The route depends on the kind
  // alone.
  it.each([
    [PaymentTypeEnum.oneTime, false, '$412.57', '/amountEntryScreen'],
    [PaymentTypeEnum.none, false, '$412.57', '/amountEntryScreen'],
    [PaymentTypeEnum.recurring, false, 'Select Payment Option', '/recurringPaymentAmountEntryScreen'],
    [PaymentTypeEnum.recurring, true, '$412.57', '/recurringPaymentAmountEntryScreen'],
  ])('the amount tile for %s (entered %s) reads "%s" and opens %s', (paymentType, entered, text, route) => {
    expect(amountTileText(41257, paymentType, entered)).toBe(text);
    expect(amountEntryRoute(paymentType)).toBe(route);
  });

  // The first argument is the kind before the change, so none means a first choice. toBe compares
  // identity, so the kept date must be the same object and not a copy.
  it('a first choice of kind keeps the date, a switch between kinds drops it', () => {
    expect(dateAfterTypeChange(PaymentTypeEnum.none, day)).toBe(day);
    expect(dateAfterTypeChange(PaymentTypeEnum.oneTime, day)).toBeUndefined();
    expect(dateAfterTypeChange(PaymentTypeEnum.recurring, day)).toBeUndefined();
  });
});
