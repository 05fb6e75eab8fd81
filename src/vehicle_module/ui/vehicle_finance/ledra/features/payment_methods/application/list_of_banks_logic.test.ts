/*
 * Checks the order in which bank accounts are shown, which one counts as the default, and how
 * loading, selecting and resetting work with a list kept between calls. The first two groups call
 * the domain helpers directly, while the loading group drives ListOfBanksLogic over fakes. A
 * customer id leads to a payer's service id and that to a list, so a gap in either map makes that
 * step fail. The kept list lives at module level and is shared between logic instances, so it has
 * to be emptied after each test or one case would feed the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ledraTokensCleared } from '@/zumari_common/global';

import { failure, success } from '../../core/failures/result';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { Account } from '../../dashboard/domain/account';
import type { ListOfBanksRepo } from '../data_access/list_of_banks_repo';
import { BankAccountInfo, ListOfBankDetails, ListOfBanksState, setUserBankName } from '../domain/bank_account_info';
import { cachedBankList, ListOfBanksLogic } from './list_of_banks_logic';

/**
 * Undated and not the default unless overridden, so a row spells out only what matters to it.
 */
const bank = (id: string, over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  noBankAccounts: false,
  defaultPaymentMethod: 'false',
  ...over,
});
/**
 * Months count from zero, so 2 is March. Building the date in UTC keeps it the same in any time
 * zone.
 */
const march = (day: number): Date => new Date(Date.UTC(2024, 2, day));
const ids = (list: readonly BankAccountInfo[]): string[] => list.map((b) => b.id);
/**
 * A fixed present, 1 June 2024, handed to the sort so that the result can't depend on the day the
 * tests run.
 */
const NOW = new Date(Date.UTC(2024, 5, 1));

afterEach(() => cachedBankList.clear());

describe('display order', () => {
  // The flag decides first, in descending text order, then the date, newest first. An undated
  // account compares equal by date and blocks its neighbours from passing: in B, U, C, D only C
  // and D can swap, which gives B, U, D, C.
  it.each<[string, BankAccountInfo[], string[]]>([
    [
      'the default first, then newest first',
      [
        bank('m1', { createdDate: march(1) }),
        bank('m3', { createdDate: march(3) }),
        bank('m2', { createdDate: march(2), defaultPaymentMethod: 'true' }),
      ],
      ['m2', 'm3', 'm1'],
    ],
    [
      'an undated first account keeps its place',
      [bank('A'), bank('B', { createdDate: march(1) }), bank('C', { createdDate: march(2) })],
      ['A', 'C', 'B'],
    ],
    [
      'two defaults both lead, the newer first',
      [
        bank('o', { createdDate: march(1), defaultPaymentMethod: 'true' }),
        bank('x', { createdDate: march(5) }),
        bank('n', { createdDate: march(2), defaultPaymentMethod: 'true' }),
      ],
      ['n', 'o', 'x'],
    ],
    [
      'the undated entry splits the dated ones',
      [
        bank('B', { createdDate: march(1) }),
        bank('U'),
        bank('C', { createdDate: march(2) }),
        bank('D', { createdDate: march(3) }),
      ],
      ['B', 'U', 'D', 'C'],
    ],
    [
      '"true" before "t" before "false" before empty',
      [
        bank('e', { defaultPaymentMethod: '' }),
        bank('f'),
        bank('t', { defaultPaymentMethod: 't' }),
        bank('T', { defaultPaymentMethod: 'true' }),
      ],
      ['T', 't', 'f', 'e'],
    ],
  ])('%s', (_, accounts, expected) => {
    expect(ids(ListOfBankDetails.getListOfAllBankAccountsSorted(ListOfBankDetails.of(accounts), NOW))).toEqual(
      expected,
    );
  });
});

describe('the default account', () => {
  // The short form "t" counts as default here, whereas the removal logic accepts only the full
  // word when it decides whether a new default is needed.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['t', true],
    ['yes', false],
    ['1', false],
  ])('%s counts as default: %s', (flag, expected) => {
    expect(
      ListOfBankDetails.getDefaultAccountPayment(ListOfBankDetails.of([bank('a', { defaultPaymentMethod: flag })]))?.id,
    ).toBe(expected ? 'a' : undefined);
  });

  it('is the first marked one in server order, or the placeholder saying there is none', () => {
    // Server order wins over the form of the flag: b with "t" comes before c with "true", although
    // the display order would put c first.
    expect(
      ListOfBankDetails.setDefaultPaymentMethod(
        ListOfBankDetails.of([
          bank('a'),
          bank('b', { defaultPaymentMethod: 't' }),
          bank('c', { defaultPaymentMethod: 'true' }),
        ]),
      ).id,
    ).toBe('b');
    // The list does hold an account, but none is marked, so noBankAccounts here says that no
    // default was found.
    expect(ListOfBankDetails.setDefaultPaymentMethod(ListOfBankDetails.of([bank('a')]))).toEqual({
      ...BankAccountInfo.empty(),
      noBankAccounts: true,
    });
    // An empty list gives the plain placeholder, not undefined, so a caller can read its fields.
    expect(ListOfBankDetails.getFirstElementInList(ListOfBankDetails.of([]))).toEqual(BankAccountInfo.empty());
  });

  it('labels and names accounts', () => {
    expect(BankAccountInfo.displayBankLabel(bank('a'))).toBe('Bank Ending In:');
    expect(BankAccountInfo.displayBankLabel(bank('a', { paymentMethodNickname: 'Joint' }))).toBe('Joint');
    const named = (firstName: string, lastName: string) =>
      setUserBankName({ customer: { firstName, lastName } } as Account);
    // The names are joined without a space. A missing first name is simply left out, and only when
    // both are empty does the fixed name step in.
    expect([named('Ana', 'Diaz'), named('', ''), named('', 'Diaz')]).toEqual(['AnaDiaz', 'BankZUMARI', 'Diaz']);
  });
});

/**
 * Lists are keyed by service id and payers by customer id. A missing key fails just as "fail"
 * does, so an unknown customer stops at the payer and never reaches the lists.
 */
function setup(
  lists: Record<string, BankAccountInfo[] | 'fail'>,
  payers: Record<string, string> = { U1: 'S1', U2: 'S2' },
) {
  const sarvo: SarvoRepo = {
    getSarvoData: vi.fn(async (ucid: string) =>
      payers[ucid] === undefined
        ? failure({ kind: 'network' as const, errorMessage: 'x' })
        : success({ serviceId: payers[ucid]!, ssn: '' }),
    ),
  };
  const repo: ListOfBanksRepo = {
    getListOfPaymentDetails: vi.fn(async (serviceId: string) => {
      const list = lists[serviceId];
      return list === undefined || list === 'fail'
        ? failure({ kind: 'network' as const, errorMessage: 'x' })
        : success(ListOfBankDetails.of(list));
    }),
  };
  return { sarvo, repo, logic: new ListOfBanksLogic(sarvo, repo) };
}

/**
 * Gives undefined for the initial, empty and error states, so a check on an id also proves that
 * the list was loaded.
 */
const selected = (state: ListOfBanksState): string | undefined =>
  state.kind === 'loaded' ? state.accountInfo.id : undefined;

describe('loading the bank list', () => {
  const three = [
    bank('a', { createdDate: march(1) }),
    bank('b', { createdDate: march(2), defaultPaymentMethod: 't' }),
    bank('c', { createdDate: march(3) }),
  ];

  // The method id is tried before the chosen bank, and an id that the list lacks falls back to the
  // default, here b.
  it.each<[string, { methodId?: string; chosenDefaultBank?: BankAccountInfo }, string]>([
    ['the default without a choice', {}, 'b'],
    ['the method id', { methodId: 'c' }, 'c'],
    ['the method id over the chosen bank', { methodId: 'c', chosenDefaultBank: bank('a') }, 'c'],
    ['a fresh copy of the chosen bank', { chosenDefaultBank: bank('a', { paymentMethodNickname: 'stale' }) }, 'a'],
    ['the default for an unknown method id', { methodId: 'zz' }, 'b'],
  ])('selects %s', async (_, options, expected) => {
    const { logic } = setup({ S1: three });
    // The forced refresh matters: from a kept list the chosen bank would be used as passed,
    // without being looked up by id.
    await logic.getListOfBankDetails('U1', { ...options, needsRefresh: true });
    expect(selected(logic.state)).toBe(expected);
    if (logic.state.kind === 'loaded') {
      // The chosen bank was passed with the nickname "stale". An empty nickname proves that the
      // selection comes from the fetched list.
      expect(logic.state.accountInfo.paymentMethodNickname).toBe('');
      // b leads through its "t" flag, then c of 3 March comes before a of 1 March.
      expect(ids(logic.state.listOfBanks.accountInfo)).toEqual(['b', 'c', 'a']);
    }
  });

  it('ends empty or in error, keeping the list it had', async () => {
    const { logic } = setup({ S1: [], S2: 'fail' });
    await logic.getListOfBankDetails('U1');
    // Compared by identity, since the states without data are shared constants.
    expect(logic.state).toBe(ListOfBanksState.empty);
    // An empty list is kept as well, which differs from having none kept.
    expect(cachedBankList.for('U1')?.accountInfo).toEqual([]);
    // U2 has a payer but its list request fails, while "nobody" already fails at the payer lookup.
    // Neither may overwrite the list kept for U1.
    await logic.getListOfBankDetails('U2');
    expect(logic.state).toBe(ListOfBanksState.error);
    await logic.getListOfBankDetails('nobody');
    expect(logic.state).toBe(ListOfBanksState.error);
    expect(cachedBankList.for('U1')?.accountInfo).toEqual([]);
  });

  it('selects from the kept list without a request, and fetches when it must', async () => {
    const { logic, repo } = setup({ S1: three });
    // Asking for the default would allow the kept list, but nothing is kept yet, so this first
    // call has to fetch.
    await logic.getListOfBankDetails('U1', { selectDefaultBank: true });
    expect(repo.getListOfPaymentDetails).toHaveBeenCalledTimes(1);
    const gone = bank('gone');
    await logic.getListOfBankDetails('U1', { chosenDefaultBank: gone });
    // The very object passed in is selected, although the kept list has no such account: on this
    // path the choice is not checked against the list.
    expect(logic.state.kind === 'loaded' && logic.state.accountInfo).toBe(gone);
    // The method id plays no part when selecting from the kept list, so the default b is selected
    // and not c.
    await logic.getListOfBankDetails('U1', { selectDefaultBank: true, methodId: 'c' });
    expect(selected(logic.state)).toBe('b');
    expect(repo.getListOfPaymentDetails).toHaveBeenCalledTimes(1);
    await logic.getListOfBankDetails('U1', { selectDefaultBank: true, needsRefresh: true });
    await logic.getListOfBankDetails('U1');
    // One fetch from the start plus two here: a forced refresh ignores the kept list, and so does
    // a call that names neither a bank nor the default.
    expect(repo.getListOfPaymentDetails).toHaveBeenCalledTimes(3);
  });

  it('resets to the default of the kept list, and does nothing before a load', async () => {
    const { logic } = setup({ S1: three });
    // No customer has been asked for and nothing is kept, so the state must stay untouched.
    logic.resetState();
    expect(logic.state).toBe(ListOfBanksState.initial);
    await logic.getListOfBankDetails('U1', { methodId: 'c' });
    logic.resetState();
    expect(selected(logic.state)).toBe('b');
  });

  it('keeps the list for its customer only', async () => {
    const { logic, repo } = setup({ S1: three, S2: [bank('other', { defaultPaymentMethod: 'true' })] });
    await logic.getListOfBankDetails('U1');
    // This option could be served from the kept list, but that one belongs to U1, so a request for
    // S2 must follow.
    await logic.getListOfBankDetails('U2', { selectDefaultBank: true });
    expect(repo.getListOfPaymentDetails).toHaveBeenLastCalledWith('S2');
    expect(selected(logic.state)).toBe('other');
    // There is a single slot, so storing the list of U2 has pushed out that of U1.
    expect(cachedBankList.for('U1')).toBeUndefined();
    // When a service id is given it has to match too. The right customer with another payer finds
    // nothing.
    expect(cachedBankList.for('U2', 'S1')).toBeUndefined();
    expect(cachedBankList.for('U2', 'S2')?.accountInfo.map((b) => b.id)).toEqual(['other']);
  });

  it('empties the kept list when the finance tokens are cleared', async () => {
    const { logic } = setup({ S1: three });
    await logic.getListOfBankDetails('U1');
    // Importing the logic module registers the hook that empties the list, so running the hooks
    // stands for clearing the tokens.
    for (const hook of ledraTokensCleared) hook();
    expect(cachedBankList.for('U1')).toBeUndefined();
    // A new instance remembers no customer, so its reset depends on the kept list alone and would
    // show a leftover.
    const fresh = setup({}).logic;
    fresh.resetState();
    expect(fresh.state).toBe(ListOfBanksState.initial);
  });

  it('lets only the latest load write the state and the kept list', async () => {
    let release!: () => void;
    // Holds back the first payer lookup until release is called, which fixes the order in which
    // the two loads finish.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { logic, sarvo } = setup({
      S1: [bank('old', { defaultPaymentMethod: 'true' })],
      S2: [bank('new', { defaultPaymentMethod: 'true' })],
    });
    // Applies to one call only, the lookup for U1. The one for U2 uses the ordinary fake and isn't
    // held up.
    vi.mocked(sarvo.getSarvoData).mockImplementationOnce(async () => {
      await gate;
      return success({ serviceId: 'S1', ssn: '' });
    });
    // Not awaited here, since it can't finish before the gate opens. It must start first in order
    // to be the older load.
    const older = logic.getListOfBankDetails('U1');
    await logic.getListOfBankDetails('U2');
    release();
    await older;
    expect(selected(logic.state)).toBe('new');
    // The older load did receive its list after the release. Had it been stored, it would have
    // replaced that of U2 and be found here.
    expect(cachedBankList.for('U1')).toBeUndefined();
  });
});
