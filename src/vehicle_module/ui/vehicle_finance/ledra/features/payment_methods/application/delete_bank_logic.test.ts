// @vitest-environment jsdom
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { DeleteBankResponseDTO } from '@/zu_network_impl/ledra/entity/bank_entities';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { FirebaseService } from '../../../services/firebase_service';
import { failure, success } from '../../core/failures/result';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { Account } from '../../dashboard/domain/account';
import { DefaultDeleteBankRepo } from '../data_access/bank_operations_repo';
import { BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { DeleteBankState } from '../domain/bank_operations';
import type { DeleteBankApi } from '../infrastructure/bank_operations_api';
import { DeleteBankLogic } from './delete_bank_logic';

// Awaited once before the first case, so the shared global setup is complete by the time a removal
// runs.
beforeAll(async () => {
  await startGlobal({ global: Global });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Holds just the two values that deleteBank reads from an account, hence the cast.
 */
const account = { fullAccountNumber: 'F1', customer: { ucid: 'U1' } } as unknown as Account;
/**
 * The account id is derived from the id but differs from it, so a mix-up of the two shows in the
 * request: PM-1 gets ACC-PM-1. Overrides are spread last and win over the defaults.
 */
const bank = (id: string, over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  accountId: `ACC-${id}`,
  defaultPaymentMethod: 'false',
  ...over,
});
/**
 * Passing false makes the payer lookup fail, which stops a removal before its request.
 */
const payer = (ok = true): SarvoRepo => ({
  getSarvoData: vi.fn(async () =>
    ok ? success({ serviceId: 'S1', ssn: '' }) : failure({ kind: 'network' as const, errorMessage: 'x' }),
  ),
});
const REMOVAL_TEXT = 'Error occurred while deleting bank account. \nPlease try again later.';
const SERVER_TEXT = 'We encountered an unexpected problem.\nPlease try again.';

/**
 * The answer goes in as the fifth argument of AxiosError, which makes status and body readable
 * through the error's response, as with a real rejected call.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

/**
 * Only the API and the payer lookup are faked. The real repo sits in between, so the cases cover
 * both how an answer is judged and which state results.
 */
function removal(answer: () => Promise<CommonLedraResponse<DeleteBankResponseDTO>>, ok = true) {
  const api: DeleteBankApi = { putDeleteBank: vi.fn(answer) };
  return { api, logic: new DeleteBankLogic(new DefaultDeleteBankRepo(api), payer(ok)) };
}

describe('removing a bank account', () => {
  it('sends the body the service expects for the account and its payer', async () => {
    const { api, logic } = removal(async () => ({ data: { success: true } }));
    await logic.deleteBank(account, bank('PM-1'), [bank('PM-1')]);
    // Two different ids travel here: ACC-PM-1 inside the body and PM-1 as the separate second
    // argument. The customer's ucid is sent under the name upid.
    expect(api.putDeleteBank).toHaveBeenCalledWith(
      { accountDetails: [{ accountNumber: 'F1', upid: 'U1' }], accountId: 'ACC-PM-1', sarvoServiceId: 'S1' },
      'PM-1',
    );
  });

  // A missing success field counts as success, while an explicit false does not. An error text or
  // an entry in errors outweighs success true, and the two lead to different messages. The flag in
  // the success rows is false because the only account is the one removed.
  it.each<[string, () => Promise<CommonLedraResponse<DeleteBankResponseDTO>>, DeleteBankState]>([
    [
      'success true',
      async () => ({ data: { success: true, errors: [] } }),
      DeleteBankState.bankDeletedSuccess(false, ListOfBankDetails.of([bank('PM-1')]), 'PM-1'),
    ],
    [
      'no "success" at all',
      async () => ({ data: {} }),
      DeleteBankState.bankDeletedSuccess(false, ListOfBankDetails.of([bank('PM-1')]), 'PM-1'),
    ],
    [
      'an "error" text',
      async () => ({ data: { success: true, error: 'nope' } }),
      DeleteBankState.bankDeletedError(SERVER_TEXT),
    ],
    ['no body', async () => ({}), DeleteBankState.bankDeletedError(SERVER_TEXT)],
    ['success false', async () => ({ data: { success: false } }), DeleteBankState.bankDeletedError(REMOVAL_TEXT)],
    [
      'an error entry',
      async () => ({ data: { success: true, errors: [{ code: 'EEF0631', message: 'no' }] } }),
      DeleteBankState.bankDeletedError(REMOVAL_TEXT),
    ],
    [
      'an HTTP error carrying the removal code',
      async () => Promise.reject(httpError(400, { errors: [{ code: 'EEF0630' }] })),
      DeleteBankState.bankDeletedError(REMOVAL_TEXT),
    ],
    [
      'another HTTP error',
      async () => Promise.reject(httpError(500, 'down')),
      DeleteBankState.bankDeletedError(REMOVAL_TEXT),
    ],
  ])('%s', async (_, answer, expected) => {
    // Replacing the reporter keeps it from running for real and lets its calls be counted.
    const report = vi.spyOn(FirebaseService, 'setFireBaseNonFatalErrors').mockImplementation(() => undefined);
    const { logic } = removal(answer);
    await logic.deleteBank(account, bank('PM-1'), [bank('PM-1')]);
    // States with data are built anew each time, so they are compared by content and not by
    // identity.
    expect(logic.state).toEqual(expected);
    // The expected count is read from the row's name: the two rejected calls contain "HTTP" in
    // capitals and must be reported once, the others not at all. Renaming a row can change what is
    // checked.
    expect(report).toHaveBeenCalledTimes(_.includes('HTTP') ? 1 : 0);
  });

  it('the failure of an HTTP error carries the removal code only when the answer holds it', async () => {
    vi.spyOn(FirebaseService, 'setFireBaseNonFatalErrors').mockImplementation(() => undefined);
    const repo = (error: unknown) => new DefaultDeleteBankRepo({ putDeleteBank: () => Promise.reject(error) });
    // The body here is JSON text rather than a parsed object, and the removal code must be found
    // in that form too.
    expect(await repo(httpError(400, '{"code":"EEF0630"}')).getDeletedBankPaymentMethodResponse({}, 'PM-1')).toEqual(
      failure({ kind: 'networkError', message: REMOVAL_TEXT, code: 'EEF0630' }),
    );
    // A plain Error carries no response, so the failure has an empty message and no code. The
    // logic later replaces the empty message with its own text.
    expect(await repo(new Error('offline')).getDeletedBankPaymentMethodResponse({}, 'PM-1')).toEqual(
      failure({ kind: 'networkError', message: '' }),
    );
  });

  // Covers both early exits. In the second row the payer lookup succeeds, so the missing account
  // alone stops the removal.
  it.each([
    ['the payer lookup fails', false, bank('PM-1')],
    ['no account is given', true, undefined],
  ])('sends nothing and reports no message when %s', async (_, payerOk, target) => {
    const { api, logic } = removal(async () => ({ data: { success: true } }), payerOk);
    await logic.deleteBank(account, target, [bank('PM-1')]);
    expect(api.putDeleteBank).not.toHaveBeenCalled();
    // Called without a text, unlike the failures of the request itself, which carry a message to
    // show.
    expect(logic.state).toEqual(DeleteBankState.bankDeletedError());
  });

  // The last column is true only when there is more than one account and the removed one is marked
  // with the word true in any letter case. The mark is read from the removed account, not from the
  // list: in the "TRUE" row the list's own copy of A says false and the result is still true.
  it.each<[string, BankAccountInfo, BankAccountInfo[], boolean]>([
    [
      'the default "true" of two',
      bank('A', { defaultPaymentMethod: 'true' }),
      [bank('A', { defaultPaymentMethod: 'true' }), bank('B')],
      true,
    ],
    ['the default "TRUE" of two', bank('A', { defaultPaymentMethod: 'TRUE' }), [bank('A'), bank('B')], true],
    [
      'the only account, default',
      bank('A', { defaultPaymentMethod: 'true' }),
      [bank('A', { defaultPaymentMethod: 'true' })],
      false,
    ],
    ['a default written "t"', bank('A', { defaultPaymentMethod: 't' }), [bank('A'), bank('B')], false],
    ['a non-default of two', bank('B'), [bank('A', { defaultPaymentMethod: 'true' }), bank('B')], false],
  ])('another account becomes the default after removing %s: %s', async (_, target, all, expected) => {
    const { logic } = removal(async () => ({ data: { success: true } }));
    await logic.deleteBank(account, target, all);
    // The list in the state still contains the removed account. Its id is passed beside it so that
    // the receiver can leave it out.
    expect(logic.state).toEqual(DeleteBankState.bankDeletedSuccess(expected, ListOfBankDetails.of(all), target.id));
  });
});
