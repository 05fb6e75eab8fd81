/*
 * Drives CreatePaymentLogic through its public calls, with stubbed repositories and a pinned
 * clock, and reads the outcome from two places: the state it ends in and the requests that reached
 * the scheduling stub. The at helper fixes the instant and the phone's zone first, then setup
 * builds a new logic with its own stubs, so cases share no payment state. The clock, the device
 * zone and the device info cache are global, and the hooks around each test reset them. The
 * scheduling answers are tested on DefaultCreatePaymentRepo directly, with only its post call
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import { CreatePaymentRequest, type CreatePaymentResponseDTO } from '@/zu_network_impl/ledra/entity/payment_entities';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import { DeviceAndPackageInfoUtil } from '../../core/device/device_info';
import { failure, success } from '../../core/failures/result';
import { addDays, type CalendarDay } from '../../core/utils/calendar_day';
import type { Account } from '../../dashboard/domain/account';
import type { PaymentHistoryStateLogic } from '../../payment_history/application/payment_history_logic';
import { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import type { PaymentHistory, RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { type CreatePaymentRepo, DefaultCreatePaymentRepo } from '../data_access/create_payment_repo';
import type { BreRepo, SarvoRepo } from '../data_access/payer_repos';
import {
  CreatePaymentState,
  type PaymentRequest,
  PaymentValidationStatus,
  toCreatePaymentRequest,
} from '../domain/create_payment';
import { PaymentFrequency } from '../domain/payment_frequency';
import { PaymentType } from '../domain/sarvo';
import { CreatePaymentLogic } from './create_payment_logic';

/**
 * Splits the text instead of going through Date, so no time zone can shift the day. The month
 * stays 1-based: '2024-03-08' gives year 2024, month 3, day 8.
 */
const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
};

/**
 * Pins both the instant, given in UTC, and the zone the phone reports, because the tests compare
 * Central days with phones elsewhere. It can be called again within a test to start from a new
 * moment.
 */
function at(instant: string, zone = 'America/Los_Angeles'): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(instant));
  setDeviceTimeZone(zone);
}

// The cache is shared by the whole module, so it is reset and refilled to make the comments text
// predictable. The app name is not set here; the expected texts rely on the reset cache giving
// ZUMARI.
beforeEach(() => {
  DeviceAndPackageInfoUtil.resetCache();
  Object.assign(DeviceAndPackageInfoUtil.cache, {
    appVersion: '4.2.0',
    osDescription: 'Android 14 (SDK 34)',
    manufacturer: 'Acme',
    deviceModel: 'P7',
  });
});

// Both settings outlive a test, so a leftover clock or zone would change which day later tests
// call today.
afterEach(() => {
  vi.useRealTimers();
  setDeviceTimeZone(undefined);
});

/**
 * Only the fields the payment flow reads are filled, hence the cast. The maturity date is in
 * month/day/year form, which a plan's request turns into the end date 2029-06-15.
 */
const account = {
  fullAccountNumber: 'FA-1',
  financialAccountTypeDesc: 'Retail',
  maturityDate: '06/15/2029',
  customer: { ucid: 'U-1' },
} as Account;

/**
 * The id must not be empty, as an empty one is refused just like a missing bank.
 */
const bank = {
  id: 'PM-1',
  accountId: 'AC-1',
  type: 'ACH',
  achAccountType: 'Checking',
  achAccountNumberMask: '****1234',
  achAbaCode: '021000021',
} as BankAccountInfo;

/**
 * The defaults equal the payment most cases submit, 15000 cents on 2024-03-08 as One-Time, so an
 * unchanged one counts as its duplicate. Overriding the date, amount or status moves it away from
 * that match.
 */
const scheduled = (overrides: Partial<Transaction> = {}): Transaction => ({
  id: 'T1',
  paymentAmount: 15000,
  postDate: '2024-03-08',
  status: 'Scheduled',
  confirmCode: 'C1',
  frequency: 'One-Time',
  ...overrides,
});

/**
 * One active monthly plan, enough for the logic to find a running plan and refuse a second.
 */
const activePlans: RecurringPaymentPlans = {
  recurringPlans: [
    {
      recurringPlanId: 'RP1',
      status: 'Active',
      frequency: 'Monthly',
      period: 'Monthly',
      paymentMethodID: 'PM-1',
      postDate: '2024-03-10',
      paymentAmount: 30000,
      achAccountNumberMask: '1234',
    },
  ],
};

/**
 * Each field is one departure from a payment that passes. Left out, they mean a loaded empty
 * history, a payer that is found, rules that allow both kinds of payment and a confirmed
 * scheduling call.
 */
interface Setup {
  history?: PaymentHistoryState;
  /**
   * The state the history takes on only once it is fetched. A case that sets it and sees its
   * effect therefore proves that the logic reloaded.
   */
  reloaded?: PaymentHistoryState;
  payer?: 'fails';
  rules?: 'fails' | { paymentEnabled: boolean; oneTime: boolean; recurring: boolean };
  scheduling?: CreatePaymentRepo['getScheduledPaymentRepoResponse'];
}

/**
 * Returns the stubs along with the logic, so that a test can check which services were asked or
 * replace one answer before it starts.
 */
function setup({
  history = PaymentHistoryState.success({ transactions: [] }),
  reloaded,
  payer,
  rules,
  scheduling,
}: Setup = {}) {
  // The fetch changes the state of this same object, so the logic sees the reloaded history only
  // if it reads the state again after waiting.
  const historyLogic = {
    state: history,
    fetchPaymentHistory: vi.fn(async () => {
      if (reloaded) historyLogic.state = reloaded;
    }),
  };
  const sarvo: SarvoRepo = {
    getSarvoData: vi.fn(async () =>
      payer === 'fails'
        ? failure({ kind: 'network' as const, errorMessage: 'x' })
        : success({ serviceId: 'SV-9', ssn: '6789' }),
    ),
  };
  // When the rules call is to fail these flags are not read; they only give the stub below an
  // object to work with.
  const allowed =
    rules === undefined || rules === 'fails' ? { paymentEnabled: true, oneTime: true, recurring: true } : rules;
  const bre: BreRepo = {
    getBreData: vi.fn(async () =>
      rules === 'fails'
        ? failure({ kind: 'network' as const, errorMessage: 'x' })
        : success({
            paymentEnabled: allowed.paymentEnabled,
            paymentType: { ...PaymentType.empty, oneTime: allowed.oneTime, recurring: allowed.recurring },
          }),
    ),
  };
  // Holds the requests in the order in which they were sent.
  const requests: PaymentRequest[] = [];
  const repo: CreatePaymentRepo = {
    getScheduledPaymentRepoResponse: vi.fn(async (request: PaymentRequest) => {
      // Recorded before the answer is produced, so a call that fails or is still pending counts as
      // sent.
      requests.push(request);
      return scheduling ? scheduling(request) : success({ confirmationId: 'CONF-1' });
    }),
  };
  // The history is passed as a function, matching the constructor, and is looked up at each use.
  const logic = new CreatePaymentLogic(repo, sarvo, bre, () => historyLogic as unknown as PaymentHistoryStateLogic);
  return { logic, historyLogic, sarvo, bre, repo, requests };
}

/**
 * Flattens the state to one word: a refused payment gives the inner status, such as
 * 'duplicatePayment', and anything else the outer kind, such as 'paymentCreated'.
 */
const status = (logic: CreatePaymentLogic) =>
  logic.state.kind === 'validationStatus' ? logic.state.status.kind : logic.state.kind;

// Thursday 7 March 2024, 10:00 Central.
const MORNING = '2024-03-07T16:00:00Z';

// Rows follow the order of the checks, and a refused payment must stop at the first one that
// fails. The first row breaks two rules at once, with no bank and 4.99, and expects the bank to be
// reported.
describe('the check chain', () => {
  // Columns are the case name, the setup options, the changed arguments, the expected status and
  // whether a request goes out.
  it.each<
    [
      string,
      Setup,
      Partial<{
        bank: BankAccountInfo | undefined;
        date: CalendarDay | undefined;
        cents: number;
        frequency: PaymentFrequency;
      }>,
      string,
      boolean,
    ]
  >([
    ['no bank comes before a bad amount', {}, { bank: undefined, cents: 499 }, 'selectBank', false],
    ['a bank without id', {}, { bank: { ...bank, id: '' } }, 'selectBank', false],
    ['no date', {}, { date: undefined }, 'invalidDate', false],
    ['a past date', {}, { date: day('2024-03-06') }, 'invalidDate', false],
    ['4.99', {}, { cents: 499 }, 'invalidAmount', false],
    ['5.00 passes', {}, { cents: 500 }, 'paymentCreated', true],
    ['history not loaded', { history: PaymentHistoryState.initial }, {}, 'unKnown', false],
    [
      'history failed',
      { history: PaymentHistoryState.failure({ kind: 'network', errorMessage: 'x' } as never) },
      {},
      'unKnown',
      false,
    ],
    [
      'plans failed, for a plan',
      {
        reloaded: PaymentHistoryState.success({
          transactions: [],
          recurringPaymentPlans: { recurringPlans: [], error: 'down' },
        }),
      },
      { frequency: PaymentFrequency.monthly },
      'unKnown',
      false,
    ],
    ['payer lookup failed', { payer: 'fails' }, {}, 'unKnown', false],
    ['rules call failed', { rules: 'fails' }, {}, 'unKnown', false],
    [
      'payments disabled',
      { rules: { paymentEnabled: false, oneTime: true, recurring: true } },
      {},
      'paymentNotAllowed',
      false,
    ],
    [
      'one-time not allowed',
      { rules: { paymentEnabled: true, oneTime: false, recurring: true } },
      {},
      'paymentNotAllowed',
      false,
    ],
    [
      'one-time refused does not stop a plan',
      { rules: { paymentEnabled: true, oneTime: false, recurring: true } },
      { frequency: PaymentFrequency.weekly },
      'paymentCreated',
      true,
    ],
    [
      'an equal one-time payment',
      { history: PaymentHistoryState.success({ transactions: [scheduled()] }) },
      {},
      'duplicatePayment',
      false,
    ],
    [
      'an equal payment does not stop a plan',
      { reloaded: PaymentHistoryState.success({ transactions: [scheduled()] }) },
      { frequency: PaymentFrequency.weekly },
      'paymentCreated',
      true,
    ],
    [
      'a failed equal payment is no duplicate',
      { history: PaymentHistoryState.success({ transactions: [scheduled({ status: 'Failed' })] }) },
      {},
      'paymentCreated',
      true,
    ],
  ])('%s', async (_, options, input, expected, sent) => {
    at(MORNING);
    const { logic, repo } = setup(options);
    // The spread copies keys whose value is undefined too, so a row with bank: undefined really
    // removes the default bank instead of keeping it.
    const args = { bank, date: day('2024-03-08'), cents: 15000, frequency: PaymentFrequency.oneTime, ...input };
    await logic.initiatePayment(account, args.bank, args.frequency, args.cents, args.date);
    expect(status(logic)).toBe(expected);
    // The status alone would not show a request sent by mistake before the refusal, so the calls
    // are counted as well.
    expect(repo.getScheduledPaymentRepoResponse).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // The plan exists only in the reloaded history, not in the one loaded at the start, so finding
  // it proves that a plan payment fetches first. The search for a running plan also comes before
  // the payer lookup, which saves that call.
  it('reports a running plan from the reloaded history without asking the payer service', async () => {
    at(MORNING);
    const reloaded = PaymentHistoryState.success({ transactions: [], recurringPaymentPlans: activePlans });
    const { logic, historyLogic, sarvo } = setup({ reloaded });
    await logic.initiatePayment(account, bank, PaymentFrequency.monthly, 30000, day('2024-03-10'));
    expect(historyLogic.fetchPaymentHistory).toHaveBeenCalledWith('FA-1');
    expect(logic.state).toMatchObject({
      kind: 'validationStatus',
      status: {
        kind: 'activeRecurringPlan',
        recurringTransaction: { recurringPaymentPlanId: 'RP1' },
        recurringPlans: activePlans,
      },
    });
    expect(sarvo.getSarvoData).not.toHaveBeenCalled();
  });

  // The payer id travels in the duplicate status because submitPayment needs it when the customer
  // confirms, and that call does no lookup of its own.
  it('uses the loaded history for a one-time payment and carries the payer id on a duplicate', async () => {
    at(MORNING);
    const { logic, historyLogic } = setup({
      history: PaymentHistoryState.success({ transactions: [scheduled({ paymentAmount: 7525 })] }),
    });
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 7525, day('2024-03-08'));
    expect(historyLogic.fetchPaymentHistory).not.toHaveBeenCalled();
    expect(logic.state).toEqual(CreatePaymentState.validationStatus(PaymentValidationStatus.duplicatePayment('SV-9')));
  });
});

// On this date Central is six hours behind UTC, so 17:00 Central is 23:00Z. The cut-off second
// itself still counts as in time; one second later today is refused.
describe('dates and the cut-off', () => {
  // 16:59:59, 17:00:00 and 17:00:01 Central on Thursday 7 March 2024, and the same Central moments
  // read on phones west (California) and east (Puerto Rico) of Central.
  it.each<[string, string, boolean, boolean]>([
    ['16:59:59', '2024-03-07T22:59:59Z', true, true],
    ['17:00:00', '2024-03-07T23:00:00Z', true, true],
    ['17:00:01', '2024-03-07T23:00:01Z', false, false],
  ])('Central today at %s: valid %s, processed %s', async (_, instant, valid, processed) => {
    // The same instant must give the same answer in each zone, since the payable day depends on
    // Central time and not on the phone.
    for (const zone of ['America/Los_Angeles', 'America/Puerto_Rico', 'America/Chicago']) {
      at(instant, zone);
      const { logic, requests } = setup();
      expect(logic.isValidDate(day('2024-03-07'))).toBe(valid);
      // The next day is payable on both sides of the cut-off.
      expect(logic.isValidDate(day('2024-03-08'))).toBe(true);
      await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-07'));
      // An accepted payment for today carries the processed flag; a refused one leaves the list
      // empty, which differs from a request sent with false.
      expect(requests.map((r) => r.processPayment)).toEqual(valid ? [processed] : []);
    }
  });

  // Here the phone's date and the Central date differ, so a check based on the phone's own day
  // would give the wrong answer.
  it.each<[string, string, string, string, boolean]>([
    // 22:30 Central on Wednesday is already Thursday in Puerto Rico: Thursday is no longer "today".
    ['east of Central after its midnight', '2024-03-07T04:30:00Z', 'America/Puerto_Rico', '2024-03-06', false],
    [
      'east of Central after its midnight, the next day',
      '2024-03-07T04:30:00Z',
      'America/Puerto_Rico',
      '2024-03-07',
      true,
    ],
    // 00:30 Central on Thursday is still Wednesday in California: Wednesday is past.
    ['west of Central before its midnight', '2024-03-07T06:30:00Z', 'America/Los_Angeles', '2024-03-06', false],
    [
      'west of Central before its midnight, Central today',
      '2024-03-07T06:30:00Z',
      'America/Los_Angeles',
      '2024-03-07',
      true,
    ],
  ])('%s', async (_, instant, zone, date, valid) => {
    at(instant, zone);
    const { logic, requests } = setup();
    expect(logic.isValidDate(day(date))).toBe(valid);
    // The same date goes through the full flow too, so isValidDate and the check inside
    // initiatePayment must agree.
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day(date));
    // Before the cut-off on Central today the payment is processed at once.
    expect(requests.map((r) => r.processPayment)).toEqual(
      valid ? [date === '2024-03-07' && instant === '2024-03-07T06:30:00Z'] : [],
    );
  });
});

// The decision is made once, at the check, and reused when sending. These cases move the clock
// between the two steps.
describe('the day decided at the check', () => {
  // Thursday 7 March 2024: checked at 16:59:58 Central, sent after the cut-off.
  const CHECKED = '2024-03-07T22:59:58Z';
  const today = day('2024-03-07');

  it('a payment for Central today checked before the cut-off is sent after a slow payer lookup as processed today', async () => {
    at(CHECKED);
    const { logic, sarvo, requests } = setup();
    // Moving the clock inside the payer lookup puts the cut-off between check and send: checked at
    // 16:59:58, sent at 17:00:01. Deciding again at the send would refuse this payment.
    vi.mocked(sarvo.getSarvoData).mockImplementation(async () => {
      vi.setSystemTime(new Date('2024-03-07T23:00:01Z'));
      return success({ serviceId: 'SV-9', ssn: '6789' });
    });
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, today);
    expect(requests.map((r) => [r.startDate, r.processPayment])).toEqual([['2024-03-07', true]]);
  });

  // A stored decision outlives the cut-off but not the day. At 17:10 the confirmed duplicate still
  // goes out as processed today; at 00:00:01 Central on 8 March its date is past and it is
  // refused.
  it('a duplicate confirmed after the cut-off goes as the check decided; one confirmed the next day is refused', async () => {
    const history = PaymentHistoryState.success({ transactions: [scheduled({ postDate: '2024-03-07' })] });
    at(CHECKED);
    const first = setup({ history });
    await first.logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, today);
    expect(status(first.logic)).toBe('duplicatePayment');
    vi.setSystemTime(new Date('2024-03-07T23:10:00Z'));
    await first.logic.submitPayment(account, bank, PaymentFrequency.oneTime, 'SV-9', 15000, today, true);
    expect(first.requests.map((r) => r.processPayment)).toEqual([true]);

    // The clock goes back to the check time, and a new logic is built so that the decision stored
    // in the first half cannot carry over.
    at(CHECKED);
    const late = setup({ history });
    await late.logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, today);
    // Midnight Central is 06:00Z here, so this is one second into the next Central day.
    vi.setSystemTime(new Date('2024-03-08T06:00:01Z'));
    await late.logic.submitPayment(account, bank, PaymentFrequency.oneTime, 'SV-9', 15000, today, true);
    expect([late.requests, status(late.logic)]).toEqual([[], 'invalidDate']);
  });
});

// The UTC moment of the cut-off moves with the clock change: on 14 March 2027 Central is already
// on summer time and 17:00 is 22:00Z, while on 7 November 2027 it is back on standard time and
// 17:00 is 23:00Z.
describe('Central today past midnight UTC, at the year end, on the clock changes and on 29 February', () => {
  // [instant, phone zone, Central today, today payable (and a payment for it then processed at once)]
  it.each<[string, string, string, boolean]>([
    ['2027-03-01T02:00:00Z', 'America/Chicago', '2027-02-28', false],
    ['2027-01-01T04:30:00Z', 'America/New_York', '2026-12-31', false],
    ['2027-01-01T05:30:00Z', 'America/New_York', '2026-12-31', false],
    ['2027-01-01T06:30:00Z', 'America/Chicago', '2027-01-01', true],
    ['2027-03-14T22:00:00Z', 'America/Chicago', '2027-03-14', true],
    ['2027-03-14T22:00:01Z', 'America/New_York', '2027-03-14', false],
    ['2027-11-07T23:00:00Z', 'America/New_York', '2027-11-07', true],
    ['2027-11-07T23:00:01Z', 'America/Chicago', '2027-11-07', false],
    ['2028-02-29T22:59:59Z', 'America/Chicago', '2028-02-29', true],
    ['2028-03-01T03:00:00Z', 'America/Chicago', '2028-02-29', false],
  ])('at %s, phone in %s, Central today %s: payable %s', async (instant, zone, today, valid) => {
    at(instant, zone);
    const { logic, requests } = setup();
    // Steps over month and year ends, for example from 2028-02-29 to 2028-03-01 and from
    // 2026-12-31 to 2027-01-01.
    const next = addDays(day(today), 1);
    // Yesterday is refused and tomorrow accepted in each row; only today depends on the time.
    expect([
      logic.isValidDate(addDays(day(today), -1)),
      logic.isValidDate(day(today)),
      logic.isValidDate(next),
    ]).toEqual([false, valid, true]);
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day(today));
    expect(requests.map((r) => r.processPayment)).toEqual(valid ? [true] : []);
  });
});

describe('the request', () => {
  // Object.keys keeps insertion order for such names, so this list fixes the order in which the
  // body is written as well as its contents.
  const ONE_TIME_KEYS = [
    'upid',
    'accountNumber',
    'accountType',
    'paymentAmount',
    'paymentMethodId',
    'paymentMethod',
    'startDate',
    'accountId',
    'achAccountType',
    'achAccountNumberMask',
    'achAbaCode',
    'frequency',
    'paymentType',
    'comments',
    'processPayment',
    'creditCardExpiration',
    'creditCardType',
    'creditCardMaskNumber',
    'sarvoServiceId',
    'endDate',
    'allowDuplicate',
  ];

  // The whole path to the body is covered: the logic's request, its mapping to the wire entity and
  // the JSON. A one-time request has no end date of its own, and the body must still carry the key
  // with null.
  it('writes a one-time payment with its keys in order and a null end date', async () => {
    at(MORNING);
    const { logic, requests } = setup();
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-08'));
    const body = CreatePaymentRequest.toJson(toCreatePaymentRequest(requests[0]!));
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(ONE_TIME_KEYS);
    expect(body).toEqual({
      upid: 'U-1',
      accountNumber: 'FA-1',
      accountType: 'Retail',
      paymentAmount: '150.0',
      paymentMethodId: 'PM-1',
      paymentMethod: 'ACH',
      startDate: '2024-03-08',
      accountId: 'AC-1',
      achAccountType: 'Checking',
      achAccountNumberMask: '****1234',
      achAbaCode: '021000021',
      frequency: 'One-Time',
      paymentType: 'Regular',
      comments: `ZUMARI/4.2.0(Android;Android 14 (SDK 34);Acme P7); paymentcount: 0 - ${Date.parse(MORNING)}`,
      processPayment: false,
      creditCardExpiration: '',
      creditCardType: '',
      creditCardMaskNumber: '',
      sarvoServiceId: 'SV-9',
      endDate: null,
      allowDuplicate: false,
    });
  });

  // The maturity date comes in two forms. The month/day/year text becomes 2029-06-15, while the
  // text already in year-month-day form is expected to give an empty end date.
  it.each<[PaymentFrequency, number, string, string, string]>([
    [PaymentFrequency.weekly, 7525, '06/15/2029', 'Weekly', '2029-06-15'],
    [PaymentFrequency.biWeekly, 500, '06/15/2029', 'Bi-Weekly', '2029-06-15'],
    [PaymentFrequency.monthly, 30000, '2029-06-15', 'Monthly', ''],
  ])('writes a %s plan of %d cents with the end date of %s', async (frequency, cents, maturityDate, wire, endDate) => {
    at(MORNING);
    const { logic, requests } = setup();
    await logic.initiatePayment({ ...account, maturityDate }, bank, frequency, cents, day('2024-03-09'));
    const body = CreatePaymentRequest.toJson(toCreatePaymentRequest(requests[0]!));
    // A plan writes the same keys in the same order as a one-time payment; only values differ.
    expect(Object.keys(body)).toEqual(ONE_TIME_KEYS);
    // The amount drops at most one trailing zero: 7525 gives 75.25, 500 gives 5.0 and 30000 gives
    // 300.0.
    expect(body).toMatchObject({
      frequency: wire,
      endDate,
      paymentAmount: (cents / 100).toFixed(2).replace(/0$/, ''),
      startDate: '2024-03-09',
    });
  });

  // The first transaction equals the payment and stops the first attempt. The second, on another
  // date, is there to show that the comment counts the entire history, giving 2.
  it('resends a confirmed duplicate with its flag and the duplicate comment, counting the history', async () => {
    at(MORNING);
    const history = PaymentHistoryState.success({
      transactions: [scheduled(), scheduled({ id: 'T2', postDate: '2024-02-01' })],
    } as PaymentHistory);
    const { logic, requests } = setup({ history });
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-08'));
    // Nothing may go out until the customer has confirmed.
    expect(requests).toHaveLength(0);
    await logic.submitPayment(account, bank, PaymentFrequency.oneTime, 'SV-9', 15000, day('2024-03-08'), true);
    expect(requests[0]).toMatchObject({ allowDuplicate: true, sarvoServiceId: 'SV-9' });
    expect(requests[0]!.comments).toBe(
      `Customer Confirmed Duplicate (ZUMARI/4.2.0(Android;Android 14 (SDK 34);Acme P7); paymentcount: 2 - ${Date.parse(MORNING)}`,
    );
    expect(logic.state).toEqual(CreatePaymentState.paymentCreated('CONF-1'));
  });
});

describe('the scheduling answer', () => {
  // The cast lets a row pass a body of any shape, including none.
  const answer = (body: unknown) => new CommonLedraResponse(body as CreatePaymentResponseDTO);

  // An answer without an id, without a body or with a thrown error must all end as the same
  // network failure, so the logic never has to catch an exception from these calls.
  it.each([
    ['a confirmation id', async () => answer({ confirmationId: 'C-7' }), success({ confirmationId: 'C-7' })],
    [
      'no confirmation id',
      async () => answer({ success: 'true' }),
      failure({ kind: 'network', errorMessage: 'We encountered an unexpected problem.\nPlease try again.' }),
    ],
    [
      'no body',
      async () => answer(undefined),
      failure({ kind: 'network', errorMessage: 'We encountered an unexpected problem.\nPlease try again.' }),
    ],
    [
      'a thrown error',
      async () => Promise.reject(new Error('boom')),
      failure({ kind: 'network', errorMessage: 'We encountered an unexpected problem.\nPlease try again.' }),
    ],
  ])('%s', async (_, post, expected) => {
    // The request can be empty because the stubbed post functions ignore what they are given.
    expect(await new DefaultCreatePaymentRepo({ post }).getScheduledPaymentRepoResponse({} as PaymentRequest)).toEqual(
      expected,
    );
  });

  // After a failed call the server may still have taken the payment, so the history is reloaded. A
  // failed check sent nothing and leaves the history alone.
  it('reloads the history at once after a failed scheduling call, not after a failed check', async () => {
    at(MORNING);
    let release!: () => void;
    const failed = setup({ scheduling: async () => failure({ kind: 'network', errorMessage: 'x' }) });
    // This fetch stays pending until released. If the logic waited for the reload, the call below
    // would never finish.
    failed.historyLogic.fetchPaymentHistory.mockImplementation(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await failed.logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-08'));
    expect(status(failed.logic)).toBe('unKnown');
    expect(failed.historyLogic.fetchPaymentHistory).toHaveBeenCalledWith('FA-1');
    release();

    const refused = setup({ payer: 'fails' });
    await refused.logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-08'));
    expect(refused.historyLogic.fetchPaymentHistory).not.toHaveBeenCalled();
  });
});

describe('one submission at a time', () => {
  it('ignores a second start while the first is pending, then takes the next one', async () => {
    at(MORNING);
    let answer!: () => void;
    const { logic, requests } = setup({
      // Each call replaces the answer function, so a test must wait until the request has arrived
      // before answering it.
      scheduling: () => new Promise((resolve) => (answer = () => resolve(success({ confirmationId: 'C' })))),
    });
    const first = logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-08'));
    // The request goes out only after the payer and rules lookups have resolved, so it is not
    // there yet when the first call returns its promise.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Both ways to start are tried while the first is pending. Waiting for them here also shows
    // that an ignored start returns at once; if it joined the pending work, the test would hang
    // before the answer.
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, 15000, day('2024-03-08'));
    await logic.submitPayment(account, bank, PaymentFrequency.oneTime, 'SV-9', 15000, day('2024-03-08'), true);
    expect(requests).toHaveLength(1);
    answer();
    // The next start is accepted only when the first has fully finished, so it must be awaited
    // before going on.
    await first;
    expect(logic.state).toEqual(CreatePaymentState.paymentCreated('C'));
    // Not awaited, as it stays pending until the answer below.
    void logic.submitPayment(account, bank, PaymentFrequency.oneTime, 'SV-9', 15000, day('2024-03-08'), true);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    answer();
  });
});
