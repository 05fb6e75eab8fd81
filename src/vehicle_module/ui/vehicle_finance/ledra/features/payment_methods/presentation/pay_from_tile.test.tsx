/*
 * Checks how the pay-from row picks its account and what it tells the payment form. A table first
 * runs the choice as a plain function; the tile is then drawn over a bank-list state set by hand,
 * with loading stubbed so that the state changes only when a test changes it. Each state is
 * checked for what the customer sees and for whether the form's callback is called. The last tests
 * cover the one-time preselection and the way to the bank list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { Account } from '../../dashboard/domain/account';
import { BankAccountInfo, ListOfBankDetails, ListOfBanksState } from '../domain/bank_account_info';
import { listOfBanksStateProvider } from '../payment_methods_providers';
import { choosePayFromAccount, PayFromTile } from './pay_from_tile';

beforeAll(async () => {
  await startGlobal({ global: Global });
  await setupLocators({
    vin: 'VIN1',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
});
afterEach(() => cleanup());

/**
 * The mask matters beyond display: an empty one marks a placeholder that `choosePayFromAccount`
 * replaces. The default flag left at '' means not the default.
 */
const bank = (id: string, mask: string, defaultPaymentMethod = ''): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  achAccountNumberMask: mask,
  defaultPaymentMethod,
});
const first = bank('B1', '*****1111');
/**
 * The default stands second on purpose, so that falling back to the default and falling back to
 * the first account give different results.
 */
const usual = bank('B2', '*****2222', 't');
const third = bank('B3', '*****3333');
const list = ListOfBankDetails.of([first, usual, third]);
const placeholder = BankAccountInfo.empty(true);

describe('the account the pay-from tile shows', () => {
  // Columns: title, the logic's choice, the list, the preselected id, the expected account. For
  // 'GONE' no id matches, so the default B2 is taken in place of B3. Without B2 in the list
  // neither lookup finds anything and B3 stays.
  it.each([
    ["the logic's choice without a preselection", third, list, undefined, third],
    ['the preselected bank, though not the default', usual, list, 'B3', third],
    ['the preselected bank is the logic choice', third, list, 'B3', third],
    ['a removed preselection falls back to the default', third, list, 'GONE', usual],
    [
      'a removed preselection and no default keeps the logic choice',
      third,
      ListOfBankDetails.of([first, third]),
      'GONE',
      third,
    ],
    ['the empty placeholder gives way to the default', placeholder, list, undefined, usual],
    [
      'the empty placeholder and no default give the first account',
      placeholder,
      ListOfBankDetails.of([first, third]),
      undefined,
      first,
    ],
  ])('%s', (_, accountInfo, banks, pending, shown) => {
    // `toBe` compares identity: the result must be the very object from the list or the state, not
    // an equal copy.
    expect(choosePayFromAccount(accountInfo, banks, pending)).toBe(shown);
  });
});

const account = { fullAccountNumber: 'F1', customer: { ucid: 'U1' } } as unknown as Account;

/**
 * Draws the tile over a given state and returns what the tests watch. The logic comes from the
 * same container the tile reads, so setting its state later redraws the tile.
 */
function showTile(state: ListOfBanksState, paymentMethodId?: string) {
  const container = new ProviderContainer();
  const logic = container.read(listOfBanksStateProvider);
  // Stubbed before drawing, because the tile asks for the list from an effect as soon as it is
  // mounted in the initial state. The stub leaves the state alone.
  const load = vi.spyOn(logic, 'getListOfBankDetails').mockResolvedValue(undefined);
  logic.state = state;
  const onBankSelected = vi.fn();
  const navigatorKey = createNavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={navigatorKey}
        transitions={false}
        home={() => (
          <PayFromTile
            account={account}
            onBankSelected={onBankSelected}
            screenTitle="Make A Payment"
            {...(paymentMethodId ? { paymentMethodId } : {})}
          />
        )}
      />
    </ProviderScope>,
  );
  return { logic, load, onBankSelected, navigatorKey };
}

describe('the pay-from tile', () => {
  // An unfinished load is no news, so the form must not hear anything yet, not even undefined.
  it('loads the bank list while it has none and shows a placeholder', () => {
    const { load, onBankSelected } = showTile(ListOfBanksState.initial);
    expect(load).toHaveBeenCalledWith('U1', { selectDefaultBank: true, needsRefresh: true });
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(onBankSelected).not.toHaveBeenCalled();
  });

  // Neither the tap handler nor a report exists for this state: the form keeps whatever account it
  // had.
  it('after a failed load reads "Not available", is no control and tells the form nothing', () => {
    const { onBankSelected } = showTile(ListOfBanksState.error);
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(onBankSelected).not.toHaveBeenCalled();
  });

  // Here undefined is a message of its own, meaning no account on file, and differs from the
  // silence while loading or after an error.
  it('without a bank on file offers to add one and tells the form there is none', () => {
    const { onBankSelected } = showTile(ListOfBanksState.empty);
    expect(screen.getByRole('button', { name: /Add Bank Account/ })).toBeTruthy();
    expect(onBankSelected).toHaveBeenCalledWith(undefined);
  });

  // 't' and 'true' both count, in capitals as well. Bank B9 is not in the list, but with no
  // preselection and a filled mask it is shown just as the state gives it.
  it.each([
    ['t', true],
    ['true', true],
    ['TRUE', true],
    ['f', false],
    ['', false],
  ])('marks the default pill for "%s": %s', (flag, pill) => {
    showTile(ListOfBanksState.loaded(bank('B9', '*****6789', flag), list));
    expect(screen.getByText('Bank Ending In: 6789')).toBeTruthy();
    expect(screen.queryByText('Default') !== null).toBe(pill);
  });

  // B3 is preselected while the state says B2, so B3 is shown and reported first. That report uses
  // the preselection up; if it were kept, the later change to B1 would be answered with B3 again.
  it('shows the preselected bank on its first loaded drawing only, then follows the shared state', async () => {
    const { logic, onBankSelected } = showTile(ListOfBanksState.loaded(usual, list), 'B3');
    // Only the last call is checked, as the tile reports after each drawing and may tell the form
    // the same account more than once.
    expect(onBankSelected).toHaveBeenLastCalledWith(third);
    expect(screen.getByText('Bank Ending In: 3333')).toBeTruthy();
    await act(async () => {
      logic.state = ListOfBanksState.loaded(first, list);
    });
    expect(onBankSelected).toHaveBeenLastCalledWith(first);
    expect(screen.getByText('Bank Ending In: 1111')).toBeTruthy();
  });

  it('opens the bank list with the flow title', async () => {
    const { navigatorKey } = showTile(ListOfBanksState.loaded(usual, list));
    // The key's `current` is filled when the navigator mounts, so the spy can only be placed after
    // the tile has been drawn.
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: /Pay From/ }));
    expect(push).toHaveBeenCalledWith('/listOfBankAccountsScreen', { account, flowTitle: 'Make A Payment' });
  });
});
