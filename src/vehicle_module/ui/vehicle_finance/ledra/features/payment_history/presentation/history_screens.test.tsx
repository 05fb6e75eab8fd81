/*
 * Renders the transaction history screen and the vehicle card in a test DOM. The screen runs on
 * the real provider container, with only the history logic replaced by one over a stub repo, so
 * the path from account lookup through loading to the rows is exercised without a network. The
 * global fixture and the locators must be set up before anything renders. The card takes all it
 * needs as props and is rendered alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import { PaymentTypeEnum } from '../../create_payment/domain/payment_frequency';
import { AccountSummaryState } from '../../dashboard/application/account_summary_state';
import { accountSummaryStateProvider } from '../../dashboard/dashboard_providers';
import type { Account } from '../../dashboard/domain/account';
import type { AccountSummary } from '../../dashboard/domain/account_summary';
import { TransactionHistoryStateLogic } from '../application/payment_history_logic';
import type { TransactionHistoryRepo } from '../data_access/payment_history_repos';
import { transactionHistoryProvider } from '../payment_history_providers';
import { CarInfoCardArea } from './list_of_bank_transactions';
import { TransactionHistoryScreen } from './transaction_history_screen';

// Both steps are awaited in this order and run once for the file, so the tests share the resulting
// globals.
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
// Unmounts what the last test rendered; otherwise its elements would stay in the document and the
// single-element queries could find two.
afterEach(() => cleanup());

/**
 * Holds only some of the account's fields, hence the cast through unknown. The full and the short
 * account number differ on purpose, so a test can tell which one was used.
 */
const account = {
  fullAccountNumber: 'F1',
  accountNumber: '00004321',
  accountType: 'L',
  paymentAmount: 41257,
  customer: { ucid: 'U1' },
  vehicle: { year: '2024', model: 'Model One' },
} as unknown as Account;
/**
 * Waits 20 ms of real time inside act, so that effects, the stub's promise and the state updates
 * they cause are finished before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The first argument is the account passed to the screen, the second the one in the dashboard
 * summary; either may be absent. The repo is returned so that a test can inspect its calls.
 */
function showHistory(given: Account | undefined, summaryAccount: Account | undefined) {
  const repo: TransactionHistoryRepo = {
    fetchTransactionHistory: vi.fn(async () =>
      success({
        transactions: [
          { id: '1', paymentAmount: 100, postDate: '2024-01-02', status: 'Paid', confirmCode: '', frequency: '' },
        ],
      }),
    ),
  };
  // The override pairs the provider with a ready instance, so the container does not build the
  // real repo and API for it.
  const container = new ProviderContainer([
    [transactionHistoryProvider as Provider<unknown>, new TransactionHistoryStateLogic(repo)],
  ]);
  // Set before rendering, so the summary is already there when the screen first looks for an
  // account. Without a summary account the state keeps its initial value.
  if (summaryAccount)
    container.read(accountSummaryStateProvider).state = AccountSummaryState.success(
      {} as AccountSummary,
      summaryAccount,
    );
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <TransactionHistoryScreen {...(given ? { account: given } : {})} />}
      />
    </ProviderScope>,
  );
  return repo;
}

describe('the transaction history screen', () => {
  // The load must use the full number "F1" and the type "L", not the short "00004321". The row is
  // checked after the plus icon is clicked and has given way to the remove icon.
  it("loads the summary's account when it is given none", async () => {
    const repo = showHistory(undefined, account);
    await settle();
    expect(repo.fetchTransactionHistory).toHaveBeenCalledWith('F1', 'L');
    expect(screen.getByTestId('plus-icon')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plus-icon'));
    expect(screen.getByTestId('remove-icon')).toBeTruthy();
    expect(screen.getAllByTestId('transaction-tile')).toHaveLength(1);
  });

  // With neither account there is no number to ask for, so the repo must stay untouched and the
  // error text appears instead of an endless spinner.
  it('without any account shows the error message and loads nothing', async () => {
    const repo = showHistory(undefined, undefined);
    await settle();
    expect(repo.fetchTransactionHistory).not.toHaveBeenCalled();
    expect(screen.getByText('It looks like there was an error on our end.')).toBeTruthy();
  });
});

describe('the vehicle card', () => {
  it.each([
    [PaymentTypeEnum.recurring, 1],
    [PaymentTypeEnum.oneTime, 0],
    [PaymentTypeEnum.none, 0],
  ])('for %s shows %i info icons', (paymentType, icons) => {
    const onInfo = vi.fn();
    render(<CarInfoCardArea account={account} paymentType={paymentType} onRecurringInfo={onInfo} />);
    expect(screen.getByText('2024 Model One')).toBeTruthy();
    // The amount is in cents, so 41257 reads "$412.57"; of "00004321" only the last four digits
    // are shown below.
    expect(screen.getByText('$412.57')).toBeTruthy();
    expect(screen.getByText('Account XXXX-4321')).toBeTruthy();
    // The queryAll form returns an empty list when nothing matches, where getAll would throw, so
    // the same line covers the cases with zero icons.
    expect(screen.queryAllByTestId('recurring-info')).toHaveLength(icons);
    if (icons) {
      fireEvent.click(screen.getByTestId('recurring-info'));
      expect(onInfo).toHaveBeenCalledTimes(1);
    }
  });
});
