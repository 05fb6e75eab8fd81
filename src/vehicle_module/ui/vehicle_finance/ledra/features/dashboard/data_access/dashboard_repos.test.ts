/*
 * Checks the account records, the lookup helpers and the repositories against canned server
 * answers. For the summary tests, JSON passes through the real response reader, is wrapped as a
 * response and is handed to the repository by a stubbed request object. The pairing, unregistered
 * list and time stamp tests wrap plain objects directly. An Error given as the answer becomes a
 * rejected request, which drives the catch branches. The table rows mainly pin which outcome wins
 * when several could apply.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import { type AccountDTO, AccountSummaryResponseDTO } from '@/zu_network_impl/ledra/entity/account_entities';

import { Account } from '../domain/account';
import { AccountSummary, isOpen, toBoolean } from '../domain/account_summary';
import { PairAccountsFailure } from '../domain/dashboard_failures';
import {
  DefaultAccountSummaryRepo,
  DefaultPairAccountsRepo,
  DefaultServerTimeStampRepo,
  DefaultUnregisteredAccountsRepo,
} from './dashboard_repos';

/**
 * The generic text the repositories fall back to. It is compared in full, line break included, so
 * a change to the catalogue text must be repeated here.
 */
const SERVER_ERROR = 'We encountered an unexpected problem.\nPlease try again.';

/**
 * Builds a rejection that carries a response, because the repositories search the response body
 * for codes. The status matters only where the expected message quotes it, as with 500.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

/**
 * The values are picked to show conversions: a fractional id, a payment amount as a number and a
 * payoff amount as text. The overrides are spread last, so a key passed as undefined removes the
 * default, which is how a missing vehicle is made.
 */
const wireAccount = (over: Partial<Record<string, unknown>> = {}): Record<string, unknown> => ({
  id: 7.9,
  status: 'OPEN',
  accountNumber: '12344321',
  accountType: 'Lease',
  fullAccountNumber: '00012344321',
  paymentAmount: 412.57,
  payoffAmount: '18250.5',
  paymentdueDate: '01/15/2027',
  vehicle: { vin: 'VIN-A' },
  ...over,
});

/**
 * Uses the real reader, so these tests also cover how wire fields are accepted, such as the id 7.9
 * that comes out as 7.
 */
const read = (json: unknown) => AccountSummaryResponseDTO.fromJson(json);
/**
 * An Error rejects, undefined gives a response without data, and any other value is read as a
 * summary answer.
 */
const answering = (value: unknown) => ({
  get: vi.fn(async () =>
    value instanceof Error
      ? Promise.reject(value)
      : new CommonLedraResponse(value === undefined ? undefined : read(value)),
  ),
});

describe('account records', () => {
  it('reads amounts as cents, the due date as a day, and fills a missing customer and vehicle', () => {
    const account = Account.fromDomain(
      read({ accounts: [wireAccount({ vehicle: undefined })] }).accounts![0] as AccountDTO,
    );
    // 412.57 becomes 41257 cents and the text 18250.5 becomes 1825050. The monthly amount is not
    // in the wire record at all, hence 0.
    expect(account).toMatchObject({
      id: 7,
      paymentAmount: 41257,
      payoffAmount: 1825050,
      monthlyPaymentAmount: 0,
      dueDate: { year: 2027, month: 1, day: 15 },
    });
    // Compares the whole record, unlike the partial match above, so a new field with a default
    // value has to be added here too.
    expect(account.customer).toEqual({ ucid: '', lastName: '', firstName: '', customerType: '', guid: '' });
    expect(account.vehicle).toEqual({ vin: '', imagePath: '', year: '', model: '', make: '' });
    expect(Account.dateDueFormattedInMonthDayYear(account)).toBe('Jan 15, 2027');
  });

  // Each row gives the due date text, the day taken as today and the expected result. A due date
  // of the 15th is past on the 16th but not on the 14th, and a text without a readable day is not
  // past due on any day.
  it.each([
    ['01/15/2027', { year: 2027, month: 1, day: 16 }, true],
    ['2027-01-15', { year: 2027, month: 1, day: 15 }, false],
    ['01/15/2027', { year: 2027, month: 1, day: 14 }, false],
    ['not a date', { year: 2027, month: 1, day: 16 }, false],
    ['', { year: 2027, month: 1, day: 16 }, false],
  ])('due %j on %j is past due: %s', (due, today, past) => {
    const account = Account.fromDomain(
      read({ accounts: [wireAccount({ paymentdueDate: due })] }).accounts![0] as AccountDTO,
    );
    expect(Account.isHasPastDueDate(account, today)).toBe(past);
    if (due === '' || due === 'not a date') expect(Account.dateDueFormattedInMonthDayYear(account)).toBe('N/A');
  });

  // The first account has the right VIN but an empty full number, so it is passed over. The second
  // and third both qualify, and the earlier one, id 2, is returned.
  it("finds the vehicle's account by its VIN in any letter case, skipping one without a full number", () => {
    const summary = AccountSummary.fromDomain(
      read({
        accounts: [
          wireAccount({ id: 1, fullAccountNumber: '', vehicle: { vin: 'VIN-A' } }),
          wireAccount({ id: 2 }),
          wireAccount({ id: 3 }),
        ],
      }),
    );
    expect(AccountSummary.getAccountFromVin(summary, 'VIN-A')?.id).toBe(2);
    // The leading space and the small letters are both deliberate: neither may prevent the match.
    expect(AccountSummary.getAccountFromVin(summary, ' vin-a')?.id).toBe(2);
    expect(AccountSummary.getAccountFromVin(summary, 'VIN-B')).toBeUndefined();
  });

  // Pins that a single T counts as true, while the digit 1 does not.
  it.each([
    ['true', true],
    ['T', true],
    ['TRUE', true],
    ['false', false],
    ['1', false],
    ['', false],
  ])('toBoolean(%j) is %s', (text, value) => expect(toBoolean(text)).toBe(value));

  // Letter case is ignored but a trailing space is not, in contrast to the VIN lookup, which
  // tolerates a space in front.
  it.each([
    ['open', true],
    ['OPEN', true],
    ['OPEN ', false],
    ['Closed', false],
    ['', false],
  ])('isOpen(%j) is %s', (text, value) => expect(isOpen(text)).toBe(value));
});

describe('the summary repository', () => {
  // Each row is a name, the answer and the expected outcome. The rows fix the order of decisions:
  // accounts win over errors, and an agreement code wins over an inactive one. They also show that
  // codes are found in any position of the error list, in lower case and inside longer text.
  it.each<[string, unknown, unknown]>([
    [
      'accounts beside errors succeed',
      { accounts: [wireAccount()], errors: [{ code: 'EEF0255' }] },
      { kind: 'success' },
    ],
    [
      'an agreement code in lower case',
      { errors: [{ code: 'eef0603' }] },
      { kind: 'failure', failure: { kind: 'ebocError' } },
    ],
    [
      'an agreement code inside a longer code',
      { errors: [{ code: 'XEEF0603Y' }] },
      { kind: 'failure', failure: { kind: 'ebocError' } },
    ],
    [
      'the third of three errors',
      { errors: [{ code: 'A' }, { code: 'B' }, { code: 'EEF0257' }] },
      { kind: 'failure', failure: { kind: 'ebocError' } },
    ],
    [
      'no accounts, other errors',
      { error: 'nope', errors: [{ code: 'EEF9999' }] },
      { kind: 'failure', failure: { kind: 'network', message: 'nope' } },
    ],
    [
      'no accounts and no error text',
      { accounts: [] },
      { kind: 'failure', failure: { kind: 'network', message: SERVER_ERROR } },
    ],
    [
      'an HTTP body with an inactive code',
      httpError(400, '{"errors":[{"code":"EEF1006"}]}'),
      { kind: 'failure', failure: { kind: 'inActiveVehicleAccount' } },
    ],
    [
      'an HTTP body with both codes',
      httpError(400, 'EEF0258 and EEF0256'),
      { kind: 'failure', failure: { kind: 'ebocError' } },
    ],
    [
      'an HTTP body with neither',
      httpError(500, 'boom'),
      { kind: 'failure', failure: { kind: 'network', message: 'Received invalid status code: 500.' } },
    ],
  ])('%s', async (_, answer, outcome) => {
    // The match is partial, so a row that expects success checks the kind and not the accounts
    // delivered with it.
    expect(await new DefaultAccountSummaryRepo(answering(answer)).getAccountSummary()).toMatchObject(outcome as object);
  });
});

describe('pairing and the other repositories', () => {
  // Passes the data on without the response reader, so the rows give the fields exactly as the
  // repository will meet them.
  const pairing = (data: unknown) =>
    new DefaultPairAccountsRepo({
      post: vi.fn(async () => (data instanceof Error ? Promise.reject(data) : new CommonLedraResponse(data as never))),
    });

  // Each row ends with the expected failure kind. When code and message name different known
  // codes, the code decides: EEF0249 wins over a message mentioning EEF0240. Letter case counts
  // here, unlike for the agreement codes of the summary.
  it.each<[string, unknown, string]>([
    [
      'errors win over a true status',
      { status: 'true', errors: [{ code: 'EEF0235', message: '' }] },
      'unableToLocateAccount',
    ],
    [
      'the first code decides over the message',
      { errors: [{ code: 'EEF0249', message: 'see EEF0240' }] },
      'accountCannotBeAdded',
    ],
    ['borrower check', { errors: [{ code: 'EEF0240', message: '' }] }, 'borrowerOrCoBorrowerEligibility'],
    ['lower-case code is not recognised', { errors: [{ code: 'eef0240', message: '' }] }, 'network'],
    ['an HTTP body is searched', httpError(400, 'EEF0232'), 'unableToLocateAccount'],
    ['no answer', undefined, 'network'],
  ])('%s', async (_, data, kind) => {
    // The argument values have no effect on the outcome, since the stub ignores them.
    const result = await pairing(data).postAccountToPair('full', 'Borrower', 'ENC', '00000001');
    expect(result).toMatchObject({ kind: 'failure', failure: { kind } });
  });

  // The status is handed to the caller untouched; the repository judges by the error list alone.
  it('a pairing answer without errors succeeds whatever its status', async () => {
    expect(await pairing({ status: 'false', errors: [] }).postAccountToPair('a', 'b', 'c', 'd')).toMatchObject({
      kind: 'success',
      value: { status: 'false' },
    });
  });

  it('withError with no known code is the generic network failure', () => {
    expect(PairAccountsFailure.withError('EEF0000')).toEqual({ kind: 'network', message: SERVER_ERROR });
  });

  // Neither case may be treated as a failure: errors travel beside an empty list with their
  // missing message filled in, and an empty object still counts as an answer.
  it('an unregistered list with errors and no accounts succeeds; a time stamp without response is empty', async () => {
    const list = await new DefaultUnregisteredAccountsRepo({
      post: vi.fn(async () => new CommonLedraResponse({ errors: [{ code: 'EEF0253' }] })),
    }).getUnregisteredAccounts('B', 'x');
    expect(list).toMatchObject({
      kind: 'success',
      value: { response: { accountList: [] }, errors: [{ code: 'EEF0253', message: '' }] },
    });
    const stamp = await new DefaultServerTimeStampRepo({
      get: vi.fn(async () => new CommonLedraResponse({})),
    }).getServerTimestamp();
    expect(stamp).toEqual({ kind: 'success', value: { serverDateTime: '' } });
  });
});
