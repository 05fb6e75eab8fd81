/*
 * Runs the account summary logic against mocked repositories and checks the state it ends in and
 * the calls it made on the way. Each case gets a fresh logic from setUp, fed with prepared
 * answers; summaries and pairing answers are queues taken from the front, so their order in a case
 * is the order of the requests. The unregistered-accounts logic is the real one over a mocked
 * repository, so pairing cases pass through it too. The cases move from loading, through accepting
 * the agreement, to pairing, where reading back a confirmed pairing runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiFailure } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import type {
  AccountSummaryRepo,
  EbocAgreementResponseRepo,
  PairAccountsRepo,
  ServerTimestampRepo,
  UnregisteredAccountsRepo,
} from '../data_access/dashboard_repos';
import type { Account } from '../domain/account';
import type { AccountSummary, PairAccountsResponse, UnregisteredAccountsList } from '../domain/account_summary';
import { AccountSummaryFailure, NetworkFailure, PairAccountsFailure } from '../domain/dashboard_failures';
import { AccountSummaryLogic, PAIRED_SUMMARY_PAUSE_MS, PAIRED_SUMMARY_READS } from './account_summary_logic';
import { AccountSummaryState } from './account_summary_state';
import { UnregisteredAccountsLogic } from './unregistered_accounts_logic';

/**
 * Seventeen characters, the last eight being 00000001, which is the part the pairing cases expect
 * to be sent. The default account and the default environment share it, so they match unless a
 * case overrides one.
 */
const VIN = 'KMHDEV00000000001';

/**
 * The overrides are spread shallowly: a case that changes one field of vehicle or customer has to
 * supply the whole nested object.
 */
const account = (over: Partial<Account> = {}): Account => ({
  id: 1,
  encryptedAccountNumber: 'ENC',
  status: 'OPEN',
  accountNumber: '4321',
  accountType: 'Lease',
  fullAccountNumber: '0001',
  contractType: '',
  monthlyPaymentAmount: 0,
  payoffAmount: 0,
  financialAccountType: '',
  paymentAmount: 100,
  maturityDate: '',
  paymentdueDate: '',
  financialAccountTypeDesc: '',
  pastDueAmount: 0,
  lateCharges: 0,
  miscCharges: 0,
  customer: { ucid: 'U', lastName: '', firstName: '', customerType: 'Borrower', guid: '' },
  vehicle: { vin: VIN, imagePath: '', year: '', model: '', make: '' },
  ...over,
});

type SummaryResult = Result<AccountSummary, AccountSummaryFailure>;
const summaryOf = (...accounts: Account[]): SummaryResult => success({ accounts, errors: [] });
/**
 * Belongs to another vehicle, so a summary holding just this account succeeds without naming the
 * VIN and leads into pairing. Its customer type and number differ from the defaults, which lets
 * assertions tell that it served as the reference account.
 */
const other = account({
  fullAccountNumber: 'REF-1',
  vehicle: { vin: 'OTHER', imagePath: '', year: '', model: '', make: '' },
  customer: { ucid: 'U', lastName: '', firstName: '', customerType: 'Primary', guid: '' },
});

/**
 * The summaries and pairs arrays are emptied as the logic makes its calls, so an options object
 * serves one run.
 */
function setUp(options: {
  summaries: SummaryResult[];
  stamp?: Result<{ serverDateTime: string }, ApiFailure>;
  agreement?: Result<{ error: string; errors: { code: string; message: string }[]; status: string }, NetworkFailure>;
  list?: Result<UnregisteredAccountsList, NetworkFailure>;
  pairs?: Result<PairAccountsResponse, PairAccountsFailure>[];
  vin?: string;
}) {
  // Once the queue is empty a read answers with a network failure, so a read the case did not plan
  // for ends in an error state instead of hanging.
  const summaryRepo: AccountSummaryRepo = {
    getAccountSummary: vi.fn(async () => options.summaries.shift() ?? failure(AccountSummaryFailure.network('x'))),
  };
  // The default status is an arbitrary text because acceptance is judged by a failure or a
  // non-empty errors list, not by the status.
  const agreementRepo: EbocAgreementResponseRepo = {
    postEbocAgreementIsAccepted: vi.fn(
      async () => options.agreement ?? success({ error: '', errors: [], status: 'x' }),
    ),
  };
  const timestampRepo: ServerTimestampRepo = {
    getServerTimestamp: vi.fn(async () => options.stamp ?? success({ serverDateTime: '2027-01-01T10:00:00Z' })),
  };
  const unregisteredRepo: UnregisteredAccountsRepo = {
    getUnregisteredAccounts: vi.fn(
      async () => options.list ?? success({ response: { accountList: [] }, status: '', errors: [] }),
    ),
  };
  // Without a prepared answer a pairing succeeds as a request but carries the status false, which
  // counts as not confirmed.
  const pairRepo: PairAccountsRepo = {
    postAccountToPair: vi.fn(async () => options.pairs?.shift() ?? success({ status: 'false', errors: [] })),
  };
  const unregistered = new UnregisteredAccountsLogic(unregisteredRepo);
  const summaryChanged = vi.fn(async () => undefined);
  const logic = new AccountSummaryLogic(summaryRepo, agreementRepo, timestampRepo, {
    // The nullish fallback lets an empty string through, which the empty VIN case depends on.
    vin: () => options.vin ?? VIN,
    platformName: () => 'Android',
    unregisteredAccounts: () => unregistered,
    pairAccountsRepo: () => pairRepo,
    summaryChanged,
  });
  return { logic, summaryRepo, agreementRepo, unregisteredRepo, pairRepo, summaryChanged };
}

/**
 * The index in each value shows which entry a pairing call was made for: entries(3) yields ENC-0
 * to ENC-2.
 */
const entries = (n: number): UnregisteredAccountsList => ({
  response: {
    accountList: Array.from({ length: n }, (_, i) => ({
      encryptedAccountNumber: `ENC-${i}`,
      lastFourAccountNumber: '',
      customerType: `Type-${i}`,
      financialAccountTypeDesc: '',
    })),
  },
  status: '',
  errors: [],
});

describe('loading the summary', () => {
  // The status check ignores case but does not trim: "open" counts as open, while "OPEN " with its
  // trailing space ends as closed.
  it.each<[string, SummaryResult, AccountSummaryState['kind']]>([
    ['an open account of the vehicle', summaryOf(account({ status: 'open' })), 'success'],
    ['a closed account', summaryOf(account({ status: 'OPEN ' })), 'isAccountClosed'],
    ['an agreement required', failure(AccountSummaryFailure.ebocError), 'isShowEBOCAgreementDialog'],
    ['an inactive account', failure(AccountSummaryFailure.inActiveVehicleAccount), 'isInactiveVehicleAccount'],
    ['a network failure', failure(AccountSummaryFailure.network('down')), 'error'],
  ])('%s', async (_, summary, kind) => {
    const { logic } = setUp({ summaries: [summary] });
    await logic.getAccountSummaryDetails();
    expect(logic.state.kind).toBe(kind);
    // The error state is one shared object, so identity is checked here and not just the kind.
    if (kind === 'error') expect(logic.state).toBe(AccountSummaryState.error);
  });

  it.each<[string, Account[], string, AccountSummaryState['kind']]>([
    ['its VIN in lower case', [account({ vehicle: { ...account().vehicle, vin: VIN.toLowerCase() } })], VIN, 'success'],
    ['the host VIN in lower case', [account()], VIN.toLowerCase(), 'success'],
    // No VIN names no account: the pairing flow decides instead.
    [
      'an empty VIN beside an account with none',
      [account({ vehicle: { ...account().vehicle, vin: '' } })],
      '',
      'accountCannotBeAdded',
    ],
  ])("finds the vehicle's account by %s", async (_, accounts, vin, kind) => {
    const { logic, unregisteredRepo } = setUp({ summaries: [summaryOf(...accounts)], vin });
    await logic.getAccountSummaryDetails();
    expect(logic.state.kind).toBe(kind);
    // The empty VIN row does reach the unregistered list. The default list has neither accounts
    // nor errors, which is why that row ends in accountCannotBeAdded.
    if (kind === 'success') expect(unregisteredRepo.getUnregisteredAccounts).not.toHaveBeenCalled();
  });

  it('shows the first of two accounts of the vehicle', async () => {
    const { logic } = setUp({ summaries: [summaryOf(account({ id: 1 }), account({ id: 2 }))] });
    await logic.getAccountSummaryDetails();
    expect(logic.state).toMatchObject({ kind: 'success', account: { id: 1 } });
  });
});

describe('accepting the business agreement', () => {
  it('posts the server time in every time-stamp field and loads again', async () => {
    const { logic, agreementRepo, summaryChanged } = setUp({ summaries: [summaryOf(account())] });
    await logic.getTimeStampAndAcceptEboc();
    // The kept summary has to be forgotten after the acceptance, or the reload could still show
    // the answer from before it.
    expect(summaryChanged).toHaveBeenCalledTimes(1);
    expect(agreementRepo.postEbocAgreementIsAccepted).toHaveBeenCalledWith(
      '2027-01-01T10:00:00Z',
      'Android',
      'Y',
      '2027-01-01T10:00:00Z',
      'Y',
      '2027-01-01T10:00:00Z',
    );
    expect(logic.state.kind).toBe('success');
  });

  it('ends in the error, without accepting again, when the summary still asks for the agreement', async () => {
    // The flow starts at the time stamp, so just the first failure is consumed, by the reload
    // after the post. The second stands ready for a repeated acceptance, which the call count
    // below rules out.
    const { logic, agreementRepo } = setUp({
      summaries: [failure(AccountSummaryFailure.ebocError), failure(AccountSummaryFailure.ebocError)],
    });
    await logic.getTimeStampAndAcceptEboc();
    expect(logic.state).toBe(AccountSummaryState.error);
    expect(agreementRepo.postEbocAgreementIsAccepted).toHaveBeenCalledTimes(1);
  });

  // The last two rows queue a good summary on purpose: if the logic reloaded despite the failed
  // acceptance, the state would become success and the case would fail.
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['an empty server time', { summaries: [], stamp: success({ serverDateTime: '' }) }],
    ['a failed time stamp', { summaries: [], stamp: failure(ApiFailure.network('x')) }],
    [
      'an answer with an error',
      {
        summaries: [summaryOf(account())],
        agreement: success({ error: '', errors: [{ code: 'E', message: '' }], status: '' }),
      },
    ],
    ['a failed post', { summaries: [summaryOf(account())], agreement: failure(NetworkFailure.network('x')) }],
  ])('%s is an error and no reload', async (_, options) => {
    const { logic, summaryRepo } = setUp(options);
    await logic.getTimeStampAndAcceptEboc();
    expect(logic.state).toBe(AccountSummaryState.error);
    expect(summaryRepo.getAccountSummary).not.toHaveBeenCalled();
  });
});

describe("pairing the vehicle's account", () => {
  // The first entry is answered with false and the second with TRUE, so pairing stops after two
  // calls and the third entry is never sent. The upper-case answer also shows that the status is
  // read without regard to case.
  it('asks with the reference account, pairs until one is confirmed, then loads again', async () => {
    const { logic, unregisteredRepo, pairRepo, summaryChanged } = setUp({
      summaries: [summaryOf(other), summaryOf(other, account())],
      list: success(entries(3)),
      pairs: [success({ status: 'false', errors: [] }), success({ status: 'TRUE', errors: [] })],
    });
    await logic.getAccountSummaryDetails();
    expect(unregisteredRepo.getUnregisteredAccounts).toHaveBeenCalledWith('Primary', 'REF-1');
    expect(pairRepo.postAccountToPair).toHaveBeenCalledTimes(2);
    expect(summaryChanged).toHaveBeenCalledTimes(1);
    expect(pairRepo.postAccountToPair).toHaveBeenNthCalledWith(2, 'REF-1', 'Type-1', 'ENC-1', '00000001');
    expect(logic.state.kind).toBe('success');
  });

  describe('a confirmed pairing whose summary is slow to show it', () => {
    // Restores the real clock even when a case fails, so fake time does not leak into later tests.
    afterEach(() => vi.useRealTimers());

    const times = (summary: SummaryResult): SummaryResult[] =>
      Array.from({ length: PAIRED_SUMMARY_READS }, () => summary);
    // The number closing each row counts the reads after the pairing, without the first load. A
    // failed summary ends the polling at once, hence 1 in the last row.
    it.each<[string, SummaryResult[], AccountSummaryState['kind'], number]>([
      ['shows the account once the server catches up', [summaryOf(other), summaryOf(other, account())], 'success', 2],
      ['ends in the error with its retry when it never does', times(summaryOf(other)), 'error', PAIRED_SUMMARY_READS],
      [
        'ends there too when the account stays listed without its full number',
        times(summaryOf(other, account({ fullAccountNumber: '' }))),
        'error',
        PAIRED_SUMMARY_READS,
      ],
      [
        'ends on a summary that fails',
        [failure(AccountSummaryFailure.inActiveVehicleAccount)],
        'isInactiveVehicleAccount',
        1,
      ],
    ])('%s, pairing once', async (_, reloads, kind, reads) => {
      // The fake clock must be in place before the run starts, or the pauses between reads would
      // be scheduled on the real one.
      vi.useFakeTimers();
      // The spare summary and the second confirmed pairing answer are there so that one read or
      // pairing too many would get a plausible reply and be caught by the counts, not hidden by a
      // fallback.
      const { logic, summaryRepo, pairRepo, summaryChanged, unregisteredRepo } = setUp({
        summaries: [summaryOf(other), ...reloads, summaryOf(other)],
        list: success(entries(1)),
        pairs: [success({ status: 'true', errors: [] }), success({ status: 'true', errors: [] })],
      });
      // Not awaited yet: the run pauses on the fake clock, which moves only with the next line, so
      // awaiting here would never finish.
      const done = logic.getAccountSummaryDetails();
      // Three pauses of 2000 ms make 6000 ms, enough for three reads and far below the 60,000 ms
      // limit, so the read count is what ends the polling.
      await vi.advanceTimersByTimeAsync(PAIRED_SUMMARY_PAUSE_MS * PAIRED_SUMMARY_READS);
      await done;
      expect(logic.state.kind).toBe(kind);
      expect(pairRepo.postAccountToPair).toHaveBeenCalledTimes(1);
      expect(unregisteredRepo.getUnregisteredAccounts).toHaveBeenCalledTimes(1);
      expect(summaryRepo.getAccountSummary).toHaveBeenCalledTimes(1 + reads);
      // Each read back forgets the kept summary first.
      expect(summaryChanged).toHaveBeenCalledTimes(reads);
    });
  });

  // Only a VIN longer than eight characters is cut; one of exactly eight or fewer goes out whole.
  it.each<[string, string, string]>([
    ['a 17-character VIN', VIN, '00000001'],
    ['an 8-character VIN', 'ABCDEFGH', 'ABCDEFGH'],
    ['a shorter VIN', 'ABC', 'ABC'],
  ])('%s sends %s', async (_, vin, sent) => {
    const { logic, pairRepo } = setUp({ summaries: [], vin, list: success(entries(1)) });
    await logic.pairAccountForVin('REF', entries(1));
    expect(pairRepo.postAccountToPair).toHaveBeenCalledWith('REF', 'Type-0', 'ENC-0', sent);
  });

  // When nothing is confirmed, the last failure picks the message, and a later unconfirmed success
  // does not clear it. In the first row the failure is followed by a false status, yet the
  // failure's text is still shown.
  it.each<[string, Result<PairAccountsResponse, PairAccountsFailure>[], AccountSummaryState]>([
    [
      'cannot be added, then a false status',
      [failure({ kind: 'accountCannotBeAdded' }), success({ status: 'false', errors: [] })],
      AccountSummaryState.accountCannotBeAdded('textAccountCannotBeAdded'),
    ],
    [
      'not located last',
      [success({ status: 'no', errors: [] }), failure({ kind: 'unableToLocateAccount' })],
      AccountSummaryState.isAccountNotFound,
    ],
    [
      'not borrower',
      [failure({ kind: 'borrowerOrCoBorrowerEligibility' })],
      AccountSummaryState.accountCannotBeAdded('textEligibilityOfBorrowerCoBorrower'),
    ],
    [
      'never confirmed',
      [success({ status: 'false', errors: [] })],
      AccountSummaryState.accountCannotBeAdded('textWeAreCurrentlyExperiencingIssues'),
    ],
    [
      'network',
      [failure(PairAccountsFailure.network('x'))],
      AccountSummaryState.accountCannotBeAdded('textWeAreCurrentlyExperiencingIssues'),
    ],
  ])('%s', async (_, pairs, state) => {
    // One list entry per prepared answer, so the loop uses up the whole queue and never falls back
    // to the default reply.
    const n = pairs.length;
    const { logic } = setUp({ summaries: [summaryOf(other)], list: success(entries(n)), pairs });
    await logic.getAccountSummaryDetails();
    expect(logic.state).toEqual(state);
  });

  // The error code is compared exactly: EEF0253 gives the generic error, while the same code in
  // lower case, or no error at all, gives accountCannotBeAdded.
  it.each<[string, Result<UnregisteredAccountsList, NetworkFailure>, AccountSummaryState]>([
    ['a failed list', failure(NetworkFailure.network('x')), AccountSummaryState.error],
    [
      'no accounts with EEF0253',
      success({ ...entries(0), errors: [{ code: 'EEF0253', message: '' }] }),
      AccountSummaryState.error,
    ],
    [
      'no accounts with eef0253',
      success({ ...entries(0), errors: [{ code: 'eef0253', message: '' }] }),
      AccountSummaryState.accountCannotBeAdded('textAccountCannotBeAdded'),
    ],
    [
      'no accounts and no errors',
      success(entries(0)),
      AccountSummaryState.accountCannotBeAdded('textAccountCannotBeAdded'),
    ],
  ])('%s', async (_, list, state) => {
    const { logic, pairRepo } = setUp({ summaries: [summaryOf(other)], list });
    await logic.getAccountSummaryDetails();
    expect(logic.state).toEqual(state);
    expect(pairRepo.postAccountToPair).not.toHaveBeenCalled();
  });
});
