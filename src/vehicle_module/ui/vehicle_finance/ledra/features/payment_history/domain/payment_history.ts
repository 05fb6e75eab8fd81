// The payments of an account at the payment hub, its recurring plans and its posted transactions,
// with the rules the payment screens apply to them. Amounts are whole cents, none when unreadable.
import { toTitleCase } from '@/zu_network_impl/core/extension_helper';
import type {
  BankDTO,
  PaymentHistoryResponseDTO,
  RecurringPaymentPlanDTO,
  TransactionsResponseDTO,
} from '@/zu_network_impl/ledra/entity/payment_history_entities';
import type { Infer } from '@/zumari_common/entity/schema';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { currentTime, toLocal } from '@/zumari_common/util/date_pattern';

import {
  formatStringDateToDayAndMonth,
  formatStringDateToyMMMd,
  formatStringDateWithDashesPatternInDateTime,
} from '../../core/utils/date_formatter_util';
import { isFutureDate, isTodayDate } from '../../core/utils/ledra_helper_functions';
import { centsFromNumber, centsFromText, wireText } from '../../core/utils/money';
import { FREQUENCY_WIRE, FrequencyStatus, PaymentFrequencyStatus } from '../../create_payment/domain/payment_frequency';
import type { PaymentSwitches } from '../../create_payment/domain/sarvo';

/**
 * Joins the parts of a label, as in "Scheduled • Monthly".
 */
export const SEPARATOR = ' \u2022 ';

/** An absent transfer text reads as the empty text. */
const or = (text: string | null | undefined): string => text ?? '';

export interface TransactionBank {
  /** The payment-method id, the same as the bank account's id. */
  readonly id: string;
  readonly accountNumber: string;
  readonly routingNumber: string;
  readonly type: string;
}

export const TransactionBank = {
  // The transfer field routing becomes routingNumber here, and absent texts become empty, so
  // readers need no null checks.
  fromDomain: (bank: Infer<typeof BankDTO>): TransactionBank => ({
    id: or(bank.id),
    accountNumber: or(bank.accountNumber),
    routingNumber: or(bank.routing),
    type: or(bank.type),
  }),
};

/**
 * One shape for hub payments, posted transactions and the payment that stands in for a plan.
 * Posted transactions leave the optional fields out and have an empty frequency, so they read as
 * one-time.
 */
export interface Transaction {
  readonly id: string;
  /** Cents; none when the delivered text is no number. */
  readonly paymentAmount: number | undefined;
  /**
   * Kept as the delivered text, with dashes or slashes, and parsed again wherever it is compared.
   * Empty when no date was delivered.
   */
  readonly postDate: string;
  readonly status: string;
  readonly confirmCode: string;
  /**
   * The predicates compare this without regard to case; the duplicate check compares it exactly.
   */
  readonly frequency: string;
  readonly channel?: string;
  readonly paymentCategory?: string;
  readonly bank?: TransactionBank;
  readonly type?: string;
  readonly paymentId?: string;
  /**
   * Refers to a plan's recurringPlanId; getRecurringPayment joins payments and plans on it.
   */
  readonly recurringPaymentPlanId?: string;
}

/**
 * A calendar day without time or zone, its month counted from 1 to 12.
 */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The date goes through toLocal first, so the fields are those of the device's calendar.
 * getMonth() counts from 0, hence the added 1.
 */
function dayOf(date: Date): Day {
  const local = toLocal(date);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

/**
 * Packs a day into one number that sorts like the calendar: 5 March 2024 gives 20240305. It is fit
 * for comparing, not for counting days, since 31 March and 1 April lie 70 apart.
 */
const dayNumber = (day: Day): number => day.year * 10_000 + day.month * 100 + day.day;

const upper = (text: string): string => text.toUpperCase();

/**
 * Entries are in upper case because the lookup upper-cases the frequency first. A text outside
 * this set is not automatically one-time: ANNUAL is neither.
 */
const RECURRING_FREQUENCIES = new Set(['RECURRING', 'BI-WEEKLY', 'MONTHLY', 'WEEKLY']);

/**
 * The functions call each other through this constant and not through "this", so they can be
 * handed bare to filter and find, as PaymentHistory does. Keep that when adding one.
 */
export const Transaction = {
  // A payment delivered without a frequency counts as one-time.
  isPaymentOneTime: (t: Transaction): boolean => t.frequency === '' || upper(t.frequency) === 'ONE-TIME',
  isPaymentRecurring: (t: Transaction): boolean => RECURRING_FREQUENCIES.has(upper(t.frequency)),
  isStatusPaymentScheduled: (t: Transaction): boolean => upper(t.status) === 'SCHEDULED',
  // The status may come with one l or two, and both spellings must count.
  isStatusPaymentCancelled: (t: Transaction): boolean =>
    upper(t.status) === 'CANCELLED' || upper(t.status) === 'CANCELED',
  isStatusPaymentFailed: (t: Transaction): boolean => upper(t.status) === 'FAILED',
  isStatusPaymentError: (t: Transaction): boolean => upper(t.status) === 'ERROR',
  /** The amount in cents, 0 when it could not be read. */
  paymentAmountCents: (t: Transaction): number => t.paymentAmount ?? 0,
  /** "Paid" for an amount above zero, "Decline" otherwise. */
  transactionStatus: (t: Transaction): string =>
    Transaction.paymentAmountCents(t) > 0 ? ZumariString.of().textPaid : ZumariString.of().textDecline,
  isStatusPaymentDecline: (t: Transaction): boolean => upper(Transaction.transactionStatus(t)) === 'DECLINE',
  isFailedOrCancelledOrError: (t: Transaction): boolean =>
    Transaction.isStatusPaymentFailed(t) ||
    Transaction.isStatusPaymentError(t) ||
    Transaction.isStatusPaymentCancelled(t) ||
    Transaction.isStatusPaymentDecline(t),
  // Today belongs to this predicate and to validateForCurrentOrPastDate alike, so a payment dated
  // today passes both.
  isTodayOrFutureDatePayment: (t: Transaction): boolean => isTodayDate(t.postDate) || isFutureDate(t.postDate),
  isTodayOrFutureScheduledPayment: (t: Transaction): boolean =>
    Transaction.isStatusPaymentScheduled(t) && Transaction.isTodayOrFutureDatePayment(t),
  /** Dated today or earlier on the device's calendar; an unreadable date is neither. */
  validateForCurrentOrPastDate(t: Transaction): boolean {
    const date = formatStringDateWithDashesPatternInDateTime(t.postDate);
    if (!date) return false;
    // Whole days are compared, so the hour plays no part and a payment dated today passes at any
    // time of day.
    return dayNumber(dayOf(date)) <= dayNumber(dayOf(currentTime()));
  },
  // slice(-6) returns a shorter code whole, so no length check is needed.
  getPaymentConfirmationIDLast6Digits: (t: Transaction): string =>
    t.confirmCode === '' ? '' : t.confirmCode.slice(-6).toUpperCase(),
  formatPostDateInyMMMd: (t: Transaction): string =>
    t.postDate === '' ? ZumariString.of().textNa : formatStringDateToyMMMd(t.postDate),
  displayStatus(t: Transaction): string {
    // Checked first, so that both spellings give the one localized text and not the title-cased
    // status.
    if (Transaction.isStatusPaymentCancelled(t)) return ZumariString.of().textCancelled;
    // A scheduled recurring payment shows how often it recurs in place of its status.
    if (Transaction.isPaymentRecurring(t) && Transaction.isStatusPaymentScheduled(t)) return t.frequency;
    return toTitleCase(t.status);
  },
  displayRecurringLabel(t: Transaction, { isWithDateOnLabel = false }: { isWithDateOnLabel?: boolean } = {}): string {
    let label = Transaction.isStatusPaymentCancelled(t) ? ZumariString.of().textCancelled : toTitleCase(t.status);
    const date = Transaction.formatPostDateInyMMMd(t);
    // An empty post date has already become the not-available text, so this leaves out only a date
    // that the formatter itself gives as empty.
    if (isWithDateOnLabel && date !== '') label += `${SEPARATOR}${date}`;
    if (t.frequency !== '') label += `${SEPARATOR}${t.frequency}`;
    return label;
  },
  skipPaymentDesc(t: Transaction): string {
    const s = ZumariString.of();
    // Parsed before the sentence is built, because without a date the text shrinks to the bare
    // question.
    const date = formatStringDateWithDashesPatternInDateTime(t.postDate);
    if (!date) return s.textAreYouSureYouWantSkipPayment;
    return `${s.textYourNextPaymentScheduleFor} ${formatStringDateToDayAndMonth(date)}.\n${s.textAreYouSureYouWantSkipPayment}`;
  },
  /** The wire form of the amount ("150.0"); none when it could not be read. */
  amountText: (t: Transaction): string | undefined =>
    t.paymentAmount === undefined ? undefined : wireText(t.paymentAmount),
};

export interface RecurringPlan {
  readonly recurringPlanId: string;
  readonly status: string;
  readonly frequency: string;
  readonly period: string;
  readonly paymentMethodID: string;
  /** The plan's start date. */
  readonly postDate: string;
  /** Cents; none when unreadable. */
  readonly paymentAmount: number | undefined;
  readonly achAccountNumberMask: string;
}

export const RecurringPlan = {
  isActive: (plan: RecurringPlan): boolean => upper(plan.status) === 'ACTIVE',
  // Goes from text to kind and back to the wire name, so variants come out in one form: "BiWeekly"
  // gives "Bi-Weekly".
  frequencyType: (plan: RecurringPlan): string => PaymentFrequencyStatus.name(FrequencyStatus.type(plan.period)),
};

export interface RecurringPaymentPlans {
  readonly recurringPlans: readonly RecurringPlan[];
  /** The message of a failed plan lookup. */
  readonly error?: string;
}

export const RecurringPaymentPlans = {
  // A null or absent list gives no plans and no error, so having no plans differs from a failed
  // lookup only by the message.
  fromDomain(plans: ReadonlyArray<Infer<typeof RecurringPaymentPlanDTO>> | null | undefined): RecurringPaymentPlans {
    return {
      recurringPlans: (plans ?? []).map((plan) => ({
        recurringPlanId: plan.id,
        status: or(plan.status),
        frequency: or(plan.frequency),
        period: or(plan.period),
        paymentMethodID: or(plan.paymentMethodId),
        postDate: or(plan.startDate),
        paymentAmount: centsFromText(plan.amount),
        achAccountNumberMask: or(plan.achAccountNumberMask),
      })),
    };
  },
  // The empty list lets the plan lookups run without checking the error first; they simply find
  // nothing active.
  failed: (error: string): RecurringPaymentPlans => ({ recurringPlans: [], error }),
  getActivePlans(plans: RecurringPaymentPlans): RecurringPlan[] {
    try {
      return plans.recurringPlans.filter(RecurringPlan.isActive);
    } catch {
      // Upper-casing a status that is not text throws, and the catch then gives up the whole list,
      // not just that plan.
      return [];
    }
  },
  // First means first as delivered; the plans are not sorted.
  getFirstActivePlan: (plans: RecurringPaymentPlans): RecurringPlan | undefined =>
    RecurringPaymentPlans.getActivePlans(plans)[0],
  isRecurringPlanActive: (plans: RecurringPaymentPlans, planId: string | undefined): boolean =>
    RecurringPaymentPlans.getActivePlans(plans).some((plan) => plan.recurringPlanId === planId),
  // A plan that is present but not active counts as not found.
  getRecurringActivePlan: (plans: RecurringPaymentPlans, planId: string | undefined): RecurringPlan | undefined =>
    RecurringPaymentPlans.getActivePlans(plans).find((plan) => plan.recurringPlanId === planId),
  // An empty message reads as no error, so a failed lookup shows only when its message has text.
  hasError: (plans: RecurringPaymentPlans): boolean => plans.error !== undefined && plans.error !== '',
};

export interface PaymentHistory {
  readonly transactions: readonly Transaction[];
  /**
   * Absent until withPlans adds it, and getRecurringPayment finds nothing before then.
   */
  readonly recurringPaymentPlans?: RecurringPaymentPlans;
  readonly error?: string;
}

/**
 * With one kind off, only payments known to be of the other kind stay, so an unknown frequency is
 * dropped by either switch. With both off, as with both on, everything is kept.
 */
function keptBySwitches(t: Transaction, switches: PaymentSwitches): boolean {
  const { disableOneTimePayment: offOneTime, disableRecurringPayment: offRecurring } = switches;
  if (offRecurring && !offOneTime) return Transaction.isPaymentOneTime(t);
  if (offOneTime && !offRecurring) return Transaction.isPaymentRecurring(t);
  return true;
}

/**
 * Leaves the key out altogether when there is no value, instead of storing undefined under it.
 */
function optional<K extends string>(key: K, value: string | undefined): Partial<Record<K, string>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, string>);
}

export const PaymentHistory = {
  /** The hub's payments in delivered order, filtered by the vehicle's payment switches. */
  fromDomain(answer: PaymentHistoryResponseDTO, switches: PaymentSwitches): PaymentHistory {
    const transactions: Transaction[] = (answer.payments ?? []).map((payment) => ({
      id: or(payment.id),
      paymentAmount: centsFromText(payment.paymentAmount),
      postDate: or(payment.postDate),
      status: or(payment.status),
      confirmCode: or(payment.confirmCode),
      frequency: or(payment.frequency),
      channel: or(payment.channel),
      paymentCategory: or(payment.paymentCategory),
      ...(payment.bank ? { bank: TransactionBank.fromDomain(payment.bank) } : {}),
      type: or(payment.type),
      paymentId: or(payment.paymentId),
      recurringPaymentPlanId: or(payment.recurringPaymentPlanId),
    }));
    // Filtered after the mapping, since the predicates need the filled-in texts: an absent
    // frequency has become empty by now and so counts as one-time.
    return { transactions: transactions.filter((t) => keptBySwitches(t, switches)) };
  },
  // Builds a new object and leaves the given history unchanged.
  withPlans: (history: PaymentHistory, plans: RecurringPaymentPlans): PaymentHistory => ({
    ...history,
    recurringPaymentPlans: plans,
  }),
  listOfPaymentsInScheduledStatus: (history: PaymentHistory): Transaction[] =>
    history.transactions.filter(Transaction.isStatusPaymentScheduled),
  scheduledPaymentList: (history: PaymentHistory): Transaction[] =>
    history.transactions.filter(Transaction.isStatusPaymentScheduled),
  nonScheduledPaymentList: (history: PaymentHistory): Transaction[] =>
    history.transactions.filter((t) => !Transaction.isStatusPaymentScheduled(t)),
  // The first match in delivered order, which is the nearest date only if the hub delivers them
  // that way.
  firstTodayOrFutureScheduledPayment: (history: PaymentHistory): Transaction | undefined =>
    history.transactions.find(Transaction.isTodayOrFutureScheduledPayment),
  // A payment without a bank does not match, not even when the id asked for is empty.
  selectedBankTransactions: (history: PaymentHistory, bankAccountId: string): Transaction[] =>
    history.transactions.filter((t) => t.bank !== undefined && t.bank.id === bankAccountId),
  /**
   * Whether an equal one-time payment exists: same day, same amount (two unreadable amounts are
   * equal), not failed or cancelled, and not the payment being edited.
   */
  checkIfDuplicatePaymentExists(
    history: PaymentHistory,
    amountText: string,
    paymentDate: Day | Date,
    { editedPaymentId, isOneTimeSubmitted = true }: { editedPaymentId?: string; isOneTimeSubmitted?: boolean } = {},
  ): boolean {
    // Only one-time submissions are checked; a recurring one is not reported as a duplicate.
    if (!isOneTimeSubmitted) return false;
    // A Date is turned into a day of the device's calendar, while a Day is taken exactly as given.
    const chosen = paymentDate instanceof Date ? dayOf(paymentDate) : paymentDate;
    const amount = centsFromText(amountText);
    return history.transactions.some((t) => {
      if (t.frequency !== FREQUENCY_WIRE.oneTime) return false;
      const date = formatStringDateWithDashesPatternInDateTime(t.postDate);
      // An unreadable post date cannot match any day, so that payment is passed over.
      if (!date || dayNumber(dayOf(date)) !== dayNumber(chosen)) return false;
      // Whole cents are compared, so "150" equals a stored 15000 without rounding trouble.
      // Undefined equals undefined, but not a number.
      if (t.paymentAmount !== amount) return false;
      if (['FAILED', 'CANCELLED', 'CANCELED'].includes(upper(t.status))) return false;
      // An edited payment is still in the history and would otherwise match itself when saved with
      // the same day and amount.
      return editedPaymentId === undefined || editedPaymentId !== t.id;
    });
  },
  /** The scheduled payment of an active plan, else a payment standing for the first active plan. */
  getRecurringPayment(history: PaymentHistory): Transaction | undefined {
    const plans = history.recurringPaymentPlans;
    if (!plans) return undefined;
    const active = RecurringPaymentPlans.getActivePlans(plans);
    // The plan must be active too: a payment still scheduled under an inactive plan is passed
    // over, and the first active plan stands in for it below.
    const scheduled = history.transactions.find(
      (t) =>
        Transaction.isPaymentRecurring(t) &&
        Transaction.isStatusPaymentScheduled(t) &&
        active.some((plan) => plan.recurringPlanId === t.recurringPaymentPlanId),
    );
    if (scheduled) return scheduled;
    const plan = active[0];
    if (!plan) return undefined;
    // Built from the plan, with an empty id because no hub payment lies behind it. Its status is
    // not the scheduled one, so isStatusPaymentScheduled is false for it.
    return {
      id: '',
      paymentAmount: plan.paymentAmount,
      postDate: plan.postDate,
      status: 'Recurring',
      confirmCode: '',
      frequency: or(plan.frequency),
      bank: { id: '', accountNumber: or(plan.achAccountNumberMask), routingNumber: '', type: '' },
      ...optional('recurringPaymentPlanId', plan.recurringPlanId),
    };
  },
};

export interface TransactionHistory {
  readonly transactions: readonly Transaction[];
  readonly error?: string;
}

export const TransactionHistory = {
  /** Posted transactions: the amount's sign decides "Paid" or "Decline" in the current language. */
  fromDomain(response: Infer<typeof TransactionsResponseDTO>): TransactionHistory {
    // The status is stored as finished text, so it keeps the language in use when the answer was
    // mapped.
    const s = ZumariString.of();
    return {
      transactions: (response.transactions ?? []).map((entry) => {
        // A transactionAmount of 0 is kept, since ?? passes over only null and undefined. An entry
        // with neither amount becomes 0 and so "Decline"; -25.5 becomes -2550 cents, also
        // "Decline".
        const amount = centsFromNumber(entry.transactionAmount ?? entry.paymentAmount ?? 0);
        // The first date present wins, in this order. An empty effectiveDate counts as present and
        // does not fall through to the next.
        const postDate = entry.effectiveDate ?? entry.transactionDate ?? entry.processDate ?? '';
        return {
          id: String(entry.transactionID),
          paymentAmount: amount,
          postDate,
          status: (amount ?? 0) > 0 ? s.textPaid : s.textDecline,
          confirmCode: '',
          frequency: '',
        };
      }),
    };
  },
  /** By the year of the post date, newest year first; an unreadable date counts as this year. */
  transactionGroups(history: TransactionHistory): Map<string, Transaction[]> {
    // Keys stay numbers while grouping so that the sort can subtract them; they become text at the
    // end.
    const groups = new Map<number, Transaction[]>();
    const thisYear = dayOf(currentTime()).year;
    for (const t of history.transactions) {
      const date = formatStringDateWithDashesPatternInDateTime(t.postDate);
      const year = date ? dayOf(date).year : thisYear;
      const list = groups.get(year);
      // Appending keeps the delivered order within a year; only the years are sorted.
      if (list) list.push(t);
      else groups.set(year, [t]);
    }
    // A Map iterates in insertion order, so building it from the sorted entries is what puts the
    // newest year first for the caller.
    return new Map([...groups.entries()].sort(([a], [b]) => b - a).map(([year, list]) => [String(year), list]));
  },
};
