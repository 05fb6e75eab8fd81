/*
 * Checks the ordering of bank accounts, the choice of the account to make the default, and the
 * renaming request. The accounts differ just in id and creation day, which is all the choice
 * depends on. The default tests run the real selection against a fake repository and look at the
 * id sent, the state published, or both. The renaming test compares the request built from the
 * arguments, then follows one logic through a success and a failure.
 */
import { describe, expect, it, vi } from 'vitest';

import { failure, success } from '../../core/failures/result';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { MakeBankDefaultRepo, UpdateBankDetailsRepo } from '../data_access/bank_account_repos';
import { BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { DefaultABankState, sortAndMakeBankNonDefault, UpdateBankDetailsState } from '../domain/bank_updates';
import { DefaultPaymentMethodLogic, UpdateBankDetailsLogic } from './bank_update_logics';

/**
 * Date.UTC counts months from zero, so 2 is March. Using UTC keeps the dates independent of the
 * machine's time zone.
 */
const march = (day: number): Date => new Date(Date.UTC(2024, 2, day));
/**
 * Without a date the key is not written at all, so the entry keeps what the empty account has
 * there.
 */
const bank = (id: string, created?: Date): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  ...(created ? { createdDate: created } : {}),
});
const payer: SarvoRepo = { getSarvoData: vi.fn(async () => success({ serviceId: 'SVC-1', ssn: '' })) };

/**
 * The fake gives the same answer for any id, so it is returned with the logic: the recorded call
 * shows which account was chosen.
 */
function defaultLogic(
  answer: Awaited<ReturnType<MakeBankDefaultRepo['getDefaultPaymentMethodRepoResponse']>>,
  sarvo: SarvoRepo = payer,
) {
  const repo: MakeBankDefaultRepo = { getDefaultPaymentMethodRepoResponse: vi.fn(async () => answer) };
  return { repo, logic: new DefaultPaymentMethodLogic(repo, sarvo) };
}

/**
 * The outer success means that the request went through; the text inside is the service's own
 * verdict. The two can disagree, and the tests rely on that.
 */
const confirmed = (text: string) => success({ success: text, errors: [] });

describe('sortAndMakeBankNonDefault', () => {
  // The ids zz and none match nothing and so remove nothing, which lets those rows test the order
  // alone. In the undated row U stands between B of 2 March and A of 1 March, and the two are
  // expected not to change places across it.
  it.each<[string, BankAccountInfo[], string, string[]]>([
    [
      'oldest first, the given one removed',
      [bank('C', march(3)), bank('A', march(1)), bank('B', march(2))],
      'B',
      ['A', 'C'],
    ],
    ['an undated account never moves', [bank('B', march(2)), bank('U'), bank('A', march(1))], 'zz', ['B', 'U', 'A']],
    ['equal dates keep their order', [bank('X', march(1)), bank('Y', march(1))], 'none', ['X', 'Y']],
    ['only the first of two equal ids goes', [bank('A', march(1)), bank('A', march(2))], 'A', ['A']],
  ])('%s', (_, list, id, expected) => {
    expect(sortAndMakeBankNonDefault(id, list).map((b) => b.id)).toEqual(expected);
  });
});

describe('making a bank the default', () => {
  // Both lists hold the same ids and differ in the dates: in the one for B the newest account is
  // C, in the one for A it is B.
  const abc = (given: 'A' | 'B') =>
    given === 'B'
      ? ListOfBankDetails.of([bank('A', march(1)), bank('B', march(2)), bank('C', march(3))])
      : ListOfBankDetails.of([bank('A', march(1)), bank('B', march(3)), bank('C', march(2))]);

  // In the second row A is taken out, C of 2 March and B of 3 March remain, and the newer one, B,
  // is asked for. B stands in the middle of the given list, so the row shows that the date decides
  // and not the position. With a single account nothing remains, and its own id is used again.
  it.each<[string, ListOfBankDetails, string, boolean, string]>([
    ['another account when B stops being the default', abc('B'), 'B', true, 'C'],
    ['the newest remaining one', abc('A'), 'A', true, 'B'],
    ['the same account when it is the only one', ListOfBankDetails.of([bank('A', march(1))]), 'A', true, 'A'],
    ['the given account otherwise', abc('B'), 'A', false, 'A'],
  ])('asks for %s', async (_, list, id, nonDefault, expected) => {
    const { repo, logic } = defaultLogic(confirmed('true'));
    await logic.makeBankDefault(id, list, 'U1', { makeBankNonDefault: nonDefault });
    expect(repo.getDefaultPaymentMethodRepoResponse).toHaveBeenCalledWith(expected, 'SVC-1');
    // The non-null assertion holds because each expected id is present in its row's list.
    expect(logic.state).toEqual(
      DefaultABankState.bankMadeDefaultSuccess(list.accountInfo.find((b) => b.id === expected)!),
    );
  });

  // The id is sent even though the list does not know it; just the account in the published state
  // falls back to the empty one. The answer TRUE also shows that upper case is accepted.
  it('still asks for an id missing from the list, and reports the placeholder', async () => {
    const { repo, logic } = defaultLogic(confirmed('TRUE'));
    await logic.makeBankDefault('ghost', ListOfBankDetails.of([bank('A')]), 'U1');
    expect(repo.getDefaultPaymentMethodRepoResponse).toHaveBeenCalledWith('ghost', 'SVC-1');
    expect(logic.state).toEqual(DefaultABankState.bankMadeDefaultSuccess(BankAccountInfo.empty()));
  });

  // In the first three rows the request itself succeeds, and the text alone makes it count as a
  // failure.
  it.each<[string, Awaited<ReturnType<MakeBankDefaultRepo['getDefaultPaymentMethodRepoResponse']>>]>([
    ['"yes"', confirmed('yes')],
    ['no "success"', confirmed('')],
    ['"false"', confirmed('false')],
    ['a failed request', failure({ kind: 'networkError' as const, message: 'x' })],
  ])('fails with %s', async (_, answer) => {
    const { logic } = defaultLogic(answer);
    await logic.makeBankDefault('A', ListOfBankDetails.of([bank('A')]), 'U1');
    // toBe compares identity, so the error has to be the one shared object and not an equal copy.
    expect(logic.state).toBe(DefaultABankState.error);
  });

  it('fails without a request when the payer lookup fails', async () => {
    const { repo, logic } = defaultLogic(confirmed('true'), {
      getSarvoData: vi.fn(async () => failure({ kind: 'network' as const, errorMessage: 'x' })),
    });
    await logic.makeBankDefault('A', ListOfBankDetails.of([bank('A')]), 'U1');
    expect(logic.state).toBe(DefaultABankState.error);
    expect(repo.getDefaultPaymentMethodRepoResponse).not.toHaveBeenCalled();
  });
});

describe('renaming', () => {
  // The answer "no" still leads to the success state, since the text is passed on and not judged.
  // The second call on the same logic gets a single failure, which has to replace that success
  // with the error.
  it('sends the map with one account detail and takes the answer as it is', async () => {
    const repo: UpdateBankDetailsRepo = {
      getUpdatedBankDetails: vi.fn(async () => success({ success: 'no', id: 'PM-1' })),
    };
    const logic = new UpdateBankDetailsLogic(repo);
    await logic.putUpdateBankDetails('021000021', 'ACC-1', 'F-1', 'PM-1', 'Joint', 'U1');
    expect(repo.getUpdatedBankDetails).toHaveBeenCalledWith({
      paymentMethodId: 'PM-1',
      accountId: 'ACC-1',
      paymentMethodNickName: 'Joint',
      abaCode: '021000021',
      accountDetails: [{ accountNumber: 'F-1', upid: 'U1' }],
    });
    expect(logic.state).toEqual(UpdateBankDetailsState.bankDetailsUpdatedSuccess('no', 'PM-1'));
    vi.mocked(repo.getUpdatedBankDetails).mockResolvedValueOnce(failure({ kind: 'networkError', message: 'x' }));
    await logic.putUpdateBankDetails('a', 'b', 'c', 'd', 'e', 'f');
    expect(logic.state).toBe(UpdateBankDetailsState.bankDetailsUpdatedError);
  });
});
