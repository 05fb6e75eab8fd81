// Checks a payment put together on the form and, when it passes, schedules it. One submission
// runs at a time: a second start while one is under way is ignored.
import { currentTime } from '@/zumari_common/util/date_pattern';

import { DeviceAndPackageInfoUtil } from '../../core/device/device_info';
import { StateNotifier } from '../../core/state/provider_container';
import { SingleFlight } from '../../core/state/single_flight';
import { type CalendarDay, compareDays, sameDay } from '../../core/utils/calendar_day';
import {
  centralToday,
  decidePaymentDay,
  type PaymentDayDecision,
  toServerFormatDate,
} from '../../core/utils/date_formatter_util';
import { wireText } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import type { PaymentHistoryStateLogic } from '../../payment_history/application/payment_history_logic';
import { PaymentHistory, RecurringPaymentPlans } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import type { CreatePaymentRepo } from '../data_access/create_payment_repo';
import type { BreRepo, SarvoRepo } from '../data_access/payer_repos';
import { MINIMUM_PAYMENT_CENTS } from '../domain/amount_rules';
import { CreatePaymentState, type PaymentRequest, PaymentValidationStatus } from '../domain/create_payment';
import { PaymentFrequency, PaymentFrequencyStatus } from '../domain/payment_frequency';

/**
 * Neither promise carries a result: a refusal, a duplicate or a confirmation is read from the
 * state.
 */
export interface CreatePaymentUseCases {
  initiatePayment(
    account: Account,
    bank: BankAccountInfo | undefined,
    frequency: PaymentFrequency,
    amountCents: number,
    date: CalendarDay | undefined,
  ): Promise<void>;
  /**
   * Meant for a duplicate the customer has confirmed: the payer id comes from the duplicate
   * status. Only the day is checked again; bank, amount, rules and duplicates are not.
   */
  submitPayment(
    account: Account,
    bank: BankAccountInfo,
    frequency: PaymentFrequency,
    sarvoServiceId: string,
    amountCents: number,
    date: CalendarDay,
    isDuplicateAccepted?: boolean,
  ): Promise<void>;
  getComments(isDuplicateAccepted: boolean): string;
  isValidDate(date: CalendarDay): boolean;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');
/**
 * Built from the day's own numbers without a Date, so no zone can move it: 8 March 2024 gives
 * 2024-03-08.
 */
const serverDate = (day: CalendarDay): string => `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;

export class CreatePaymentLogic extends StateNotifier<CreatePaymentState> implements CreatePaymentUseCases {
  /**
   * The history is a function so that each use reads its current state.
   */
  constructor(
    private readonly repo: CreatePaymentRepo,
    private readonly sarvoRepo: SarvoRepo,
    private readonly breRepo: BreRepo,
    private readonly history: () => PaymentHistoryStateLogic,
    private readonly flight: SingleFlight = new SingleFlight(),
  ) {
    super(CreatePaymentState.initial);
  }

  // The day as the last check decided it: a confirmed duplicate is sent as that check decided.
  private checked: { date: CalendarDay; decision: PaymentDayDecision } | undefined;

  initiatePayment(
    account: Account,
    bank: BankAccountInfo | undefined,
    frequency: PaymentFrequency,
    amountCents: number,
    date: CalendarDay | undefined,
  ): Promise<void> {
    return this.once(() => this.runChecks(account, bank, frequency, amountCents, date));
  }

  submitPayment(
    account: Account,
    bank: BankAccountInfo,
    frequency: PaymentFrequency,
    sarvoServiceId: string,
    amountCents: number,
    date: CalendarDay,
    isDuplicateAccepted?: boolean,
  ): Promise<void> {
    return this.once(() =>
      this.schedule(account, bank, frequency, sarvoServiceId, amountCents, date, isDuplicateAccepted ?? false),
    );
  }

  /** Days are Central days: before the cut-off Central today is still payable, after it the next day is the first. */
  isValidDate(date: CalendarDay): boolean {
    return decidePaymentDay(date).payable;
  }

  /**
   * The count is 0 unless the history is loaded, so 0 can also mean unknown. Missing device values
   * become empty text. The time at the end is in milliseconds and differs from one attempt to the
   * next.
   */
  getComments(isDuplicateAccepted: boolean): string {
    const device = DeviceAndPackageInfoUtil.cache;
    const or = (value: string | null): string => value ?? '';
    const history = this.history().state;
    const count = history.kind === 'success' ? history.paymentHistory.transactions.length : 0;
    return (
      (isDuplicateAccepted ? 'Customer Confirmed Duplicate (' : '') +
      `${or(device.appName)}/${or(device.appVersion)}` +
      `(Android;${or(device.osDescription)};${or(device.manufacturer)} ${or(device.deviceModel)});` +
      ` paymentcount: ${count} - ${currentTime().getTime()}`
    );
  }

  /**
   * Both public methods pass through this one flight. Code already running inside it must call
   * schedule directly, because a nested submitPayment would be ignored as a second start.
   */
  private async once(work: () => Promise<void>): Promise<void> {
    await this.flight.run(work);
  }

  /**
   * Returns nothing, so a check can report its status and leave in one statement.
   */
  private fail(status: PaymentValidationStatus): void {
    this.state = CreatePaymentState.validationStatus(status);
  }

  /**
   * Local checks run first and network lookups after them, and the first failure ends the run with
   * its own status.
   */
  private async runChecks(
    account: Account,
    bank: BankAccountInfo | undefined,
    frequency: PaymentFrequency,
    amountCents: number,
    date: CalendarDay | undefined,
  ): Promise<void> {
    if (!bank || bank.id === '') return this.fail(PaymentValidationStatus.selectBank);
    // Decided here, once: the lookups below may carry the send past the cut-off.
    const decision = date && decidePaymentDay(date);
    if (!date || !decision?.payable) return this.fail(PaymentValidationStatus.invalidDate);
    // Stored before the remaining checks, so it is still there when the duplicate check stops the
    // run and the customer confirms later. An attempt with an unpayable date leaves the earlier
    // value in place.
    this.checked = { date, decision };
    if (amountCents < MINIMUM_PAYMENT_CENTS) return this.fail(PaymentValidationStatus.invalidAmount);
    const oneTime = frequency === PaymentFrequency.oneTime;
    // A plan checks a freshly loaded history for a running plan; a one-time payment uses the one shown.
    if (!oneTime) await this.history().fetchPaymentHistory(account.fullAccountNumber);

    // Read only after the fetch, which may have replaced the state.
    const historyState = this.history().state;
    if (historyState.kind !== 'success') return this.fail(PaymentValidationStatus.unKnown);
    const history = historyState.paymentHistory;
    if (!oneTime) {
      // A plan list that came with an error cannot show that no plan is running, so the payment
      // stops here.
      if (history.recurringPaymentPlans && RecurringPaymentPlans.hasError(history.recurringPaymentPlans))
        return this.fail(PaymentValidationStatus.unKnown);
      const running = PaymentHistory.getRecurringPayment(history);
      if (running)
        return this.fail(PaymentValidationStatus.activeRecurringPlan(running, history.recurringPaymentPlans));
    }

    // One lookup serves two steps: the ssn goes to the rules call and the service id into the
    // request or the duplicate status.
    const payer = await this.sarvoRepo.getSarvoData(account.customer.ucid);
    if (payer.kind === 'failure') return this.fail(PaymentValidationStatus.unKnown);
    const rules = await this.breRepo.getBreData(account.fullAccountNumber, payer.value.ssn);
    if (rules.kind === 'failure') return this.fail(PaymentValidationStatus.unKnown);
    const { paymentEnabled, paymentType } = rules.value;
    // The general switch and the flag for this kind of payment must both be on. Refusing one-time
    // payments does not block a plan.
    if (!paymentEnabled || !(oneTime ? paymentType.oneTime : paymentType.recurring))
      return this.fail(PaymentValidationStatus.paymentNotAllowed);
    // The amount is compared in its wire form, so 15000 cents is passed as 150.0.
    if (
      PaymentHistory.checkIfDuplicatePaymentExists(history, wireText(amountCents), date, {
        isOneTimeSubmitted: oneTime,
      })
    ) {
      return this.fail(PaymentValidationStatus.duplicatePayment(payer.value.serviceId));
    }
    await this.schedule(account, bank, frequency, payer.value.serviceId, amountCents, date, false);
  }

  /**
   * Shared by a payment that passed the checks and a confirmed duplicate, so it must hold up when
   * time has passed since the check.
   */
  private async schedule(
    account: Account,
    bank: BankAccountInfo,
    frequency: PaymentFrequency,
    sarvoServiceId: string,
    amountCents: number,
    date: CalendarDay,
    allowDuplicate: boolean,
  ): Promise<void> {
    const oneTime = frequency === PaymentFrequency.oneTime;
    const checked = this.checked;
    // A day that has passed since its check is no longer payable, whatever the check found.
    if (compareDays(date, centralToday()) < 0) return this.fail(PaymentValidationStatus.invalidDate);
    // The stored decision counts only for the same date; another date is decided now. Checked at
    // 16:59:58 and sent at 17:00:01, today's payment is still processed today.
    const decision = checked && sameDay(checked.date, date) ? checked.decision : decidePaymentDay(date);
    if (!decision.payable) return this.fail(PaymentValidationStatus.invalidDate);
    // A one-time payment leaves out the end date; a plan ends on the account's maturity date.
    const request: PaymentRequest = {
      upid: account.customer.ucid,
      paymentAmount: wireText(amountCents),
      accountNumber: account.fullAccountNumber,
      accountType: account.financialAccountTypeDesc,
      paymentMethod: bank.type,
      paymentMethodId: bank.id,
      startDate: serverDate(date),
      accountId: bank.accountId,
      achAccountType: bank.achAccountType,
      achAccountNumberMask: bank.achAccountNumberMask,
      achAbaCode: bank.achAbaCode,
      frequency: PaymentFrequencyStatus.name(oneTime ? PaymentFrequency.oneTime : frequency),
      comments: this.getComments(allowDuplicate),
      // Processed at once only for Central today before the cut-off, as the check found it.
      processPayment: decision.processToday,
      sarvoServiceId,
      ...(oneTime ? {} : { endDate: toServerFormatDate(account.maturityDate) }),
      allowDuplicate,
    };
    const result = await this.repo.getScheduledPaymentRepoResponse(request);
    if (result.kind === 'success') {
      this.state = CreatePaymentState.paymentCreated(result.value.confirmationId);
      return;
    }
    // A request that failed or timed out may still have been taken: reload so the next attempt's
    // duplicate check sees it.
    void this.history().fetchPaymentHistory(account.fullAccountNumber);
    // Set without waiting for the reload, so a slow history does not delay the message or hold
    // back the next attempt.
    this.fail(PaymentValidationStatus.unKnown);
  }
}
