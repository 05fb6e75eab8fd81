/*
 * Renders the add and the view bank account screens in a real navigator and checks them from the
 * outside, through test ids, roles and aria attributes. Globals and locators are set up once for
 * the file, while each test mounts its own screen with its own provider container, so no form
 * state passes between tests. The add screen is followed from an empty form to a submitted
 * attempt; the view screen is checked for which changes turn saving on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { AddBankAccountArgs, ViewBankAccountArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import { AddBankLogic } from '../application/add_bank_logic';
import { addPaymentBankAccountStateProvider } from '../bank_account_providers';
import { BankAccountInfo } from '../domain/bank_account_info';
import { AddBankAccountScreen } from './add_bank_account_screen';
import { ViewBankAccountScreen } from './view_bank_account_screen';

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
// Unmounting comes after each test because the next one looks up the same test ids, and two
// mounted screens would make those lookups ambiguous. Restoring the mocks undoes the spies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Holds just the fields these tests need, hence the cast; another field read by a screen would be
 * undefined here. The ucid comes back as the last value of the expected add attempt.
 */
const account = {
  fullAccountNumber: 'F1',
  customer: { ucid: 'U1', firstName: 'Ann', lastName: 'Lee' },
} as unknown as Account;
/**
 * `over` is spread last, so it wins over the values above it: `{ achAbaCode: '' }` gives a record
 * without a routing number.
 */
const bank = (id: string, over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  achAbaCode: '021000021',
  achAccountNumberMask: '*****6789',
  ...over,
});

/**
 * Each override pairs a provider with the value the container serves in its place, which is how a
 * test puts its own logic under a screen.
 */
function mount(page: () => React.ReactNode, overrides: [Provider<unknown>, unknown][] = []) {
  const container = new ProviderContainer(overrides);
  render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={createNavigatorKey()} transitions={false} home={page} />
    </ProviderScope>,
  );
  return container;
}

/**
 * Replaces the whole value in a single change event, not key by key, and leaves the caret behind
 * the last character. Typing '1234' therefore goes from empty to four digits in one step.
 */
const type = (testId: string, text: string): void => {
  fireEvent.change(screen.getByTestId(testId), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
};

describe('the add bank account screen', () => {
  const args = (over: Partial<AddBankAccountArgs> = {}): AddBankAccountArgs => ({
    account,
    isFirstBankAccount: false,
    isFromPaymentFlow: false,
    onExit: vi.fn(),
    listOfBanks: [],
    ...over,
  });

  // A first account has no other to hand the default to, so the tap must leave the choice checked.
  it('keeps a first account the default when its choice is tapped', () => {
    mount(() => <AddBankAccountScreen args={args({ isFirstBankAccount: true })} />);
    fireEvent.click(screen.getByTestId('makeIsDefault'));
    expect(screen.getByTestId('makeIsDefault')).toHaveAttribute('aria-checked', 'true');
  });

  it('opens the confirmation at four digits, marks the type after the first change and enables Complete once all pass', () => {
    mount(() => <AddBankAccountScreen args={args()} />);
    expect(screen.getByTestId('confirmAccountNumber')).toBeDisabled();
    type('routingNumber', '021000021');
    // The routing number is the first change to the form. From then on the untouched account type
    // is reported as invalid too.
    expect(screen.getByRole('radiogroup')).toHaveAttribute('aria-invalid', 'true');
    type('accountNumber', '1234');
    expect(screen.getByTestId('confirmAccountNumber')).toBeEnabled();
    type('confirmAccountNumber', '1234');
    // Both numbers now pass and agree; the missing account type alone still holds Complete back.
    expect(screen.getByTestId('buttonContinueDisabled')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Checking' }));
    expect(screen.getByTestId('buttonContinueEnabled')).toBeInTheDocument();
    // One character over the limit of 20. Complete was enabled with no nickname at all, so the
    // field is optional, yet a bad value in it blocks the form again.
    type('nickName', 'x'.repeat(21));
    expect(screen.getByText('Max 20 characters.')).toBeInTheDocument();
    expect(screen.getByTestId('buttonContinueDisabled')).toBeInTheDocument();
    // These fields take bank details, so the browser should neither offer earlier entries nor run
    // its spelling check over them.
    for (const field of ['routingNumber', 'accountNumber', 'confirmAccountNumber', 'nickName']) {
      expect(screen.getByTestId(field)).toHaveAttribute('autocomplete', 'off');
      expect(screen.getByTestId(field)).toHaveAttribute('spellcheck', 'false');
    }
  });

  it('runs one attempt at a time and sends what was typed', async () => {
    // Assigned when the mocked attempt is called: a promise runs its executor at once, so
    // `release` is set as soon as the first click has started the attempt.
    let release!: () => void;
    const logic = new AddBankLogic(
      { postAddBank: vi.fn() },
      { getSarvoData: vi.fn() },
      { sendAddBankNotification: vi.fn() },
      { getRsaSignature: vi.fn() },
    );
    // The promise stays pending until `release` is called, which keeps the first attempt in flight
    // while the second click arrives.
    const attempt = vi
      .spyOn(logic, 'onAddBankProcess')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    // The container serves this very instance to the screen; with another one the spy would see no
    // call.
    mount(
      () => <AddBankAccountScreen args={args({ listOfBanks: [bank('PM-1')] })} />,
      [[addPaymentBankAccountStateProvider, logic]],
    );
    type('routingNumber', '021000021');
    type('accountNumber', '0012345678');
    type('confirmAccountNumber', '0012345678');
    fireEvent.click(screen.getByRole('radio', { name: 'Savings' }));
    const complete = screen.getByRole('button', { name: 'Complete' });
    fireEvent.click(complete);
    // The first attempt has not settled yet, so this click must be dropped and not queued.
    fireEvent.click(complete);
    expect(attempt).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison. The account number keeps its leading zeros
    // because it travels as text, and the choice labelled 'Savings' is sent as 'Saving'.
    expect(attempt.mock.calls[0]?.slice(1)).toEqual([
      false,
      { accountInfo: [bank('PM-1')] },
      '0012345678',
      'Saving',
      '021000021',
      'U1',
    ]);
    // Settling inside `act` lets the updates that follow the attempt finish before the test ends.
    await act(async () => release());
  });
});

describe('the view bank account screen', () => {
  const args = (bankAccount: BankAccountInfo, bankAccounts: BankAccountInfo[]): ViewBankAccountArgs => ({
    account,
    bankAccount,
    bankAccounts,
  });

  // The tap on the default changes nothing and so does not count as a change: Save is still
  // disabled after it.
  it('keeps an only default account the default, and saves only after the nickname changes', () => {
    const only = bank('PM-1', { defaultPaymentMethod: 'true', paymentMethodNickname: 'Joint' });
    mount(() => <ViewBankAccountScreen args={args(only, [only])} />);
    fireEvent.click(screen.getByTestId('makeIsDefault'));
    expect(screen.getByTestId('makeIsDefault')).toHaveAttribute('aria-checked', 'true');
    const save = screen.getByRole('button', { name: 'Save Changes' });
    expect(save).toHaveAttribute('aria-disabled', 'true');
    type('nickName', 'Bills');
    expect(save).not.toHaveAttribute('aria-disabled');
    // Going back to the stored nickname disables Save again, so the form compares values and does
    // not merely remember that the field was touched.
    type('nickName', 'Joint');
    expect(save).toHaveAttribute('aria-disabled', 'true');
  });

  // The stored 't' counts as default and 'SAVING' selects the 'Savings' choice. With a second
  // account to fall back on, the default can be taken away, and that alone enables Save with the
  // nickname untouched.
  it('flips the default of one of two accounts, and shows the stored values read-only', () => {
    const shown = bank('PM-1', { defaultPaymentMethod: 't', achAccountType: 'SAVING' });
    mount(() => <ViewBankAccountScreen args={args(shown, [shown, bank('PM-2')])} />);
    fireEvent.click(screen.getByTestId('makeIsDefault'));
    expect(screen.getByTestId('CheckBoxMakeIsDefault')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: 'Save Changes' })).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId('viewRoutingNumber')).toBeDisabled();
    expect(screen.getByTestId('viewRoutingNumber')).toHaveValue('021000021');
    expect(screen.getByRole('radio', { name: 'Savings' })).toHaveAttribute('aria-checked', 'true');
  });

  // A changed nickname would normally enable Save, as in the first test of this group; the empty
  // routing number must outweigh it.
  it('can never save a record without a routing number', () => {
    const broken = bank('PM-1', { achAbaCode: '' });
    mount(() => <ViewBankAccountScreen args={args(broken, [broken, bank('PM-2')])} />);
    type('nickName', 'Bills');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toHaveAttribute('aria-disabled', 'true');
  });
});
