/*
 * Renders the payment form inside a real navigator and provider container and checks what it
 * loads, which account and amount it shows, and what its back control does. Most tests replace the
 * load methods on the logic objects read from the container, then render the form with that same
 * container, so the spies must be in place before rendering because loading starts on mount. State
 * is then pushed into the container to act as a late answer. The last test keeps most of the real
 * logic and replaces the APIs beneath it, to count requests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import { AccountSummaryState } from '../../dashboard/application/account_summary_state';
import { accountSummaryStateProvider } from '../../dashboard/dashboard_providers';
import type { Account } from '../../dashboard/domain/account';
import type { AccountSummary } from '../../dashboard/domain/account_summary';
import { PaymentHistoryFailure, PaymentHistoryState } from '../../payment_history/domain/history_failures';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { listOfBanksApiProvider, listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import type { AmountEntryArgs } from '../domain/payment_route_args';
import {
  breApiProvider,
  paymentBreStateProvider,
  paymentParameterApiProvider,
  paymentParameterStateProvider,
  sarvoApiProvider,
} from '../payer_providers';
import { CreatePaymentScreen } from './create_payment_screen';

// The global fixture is started before the locators are set up, and both are awaited before any
// test renders the form. The setup is shared by all tests here.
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
// Unmounts the form after each test; otherwise queries by test id would also find the forms of
// earlier tests.
afterEach(() => cleanup());

/**
 * Only a few fields are filled in, and the cast hides the rest from the type checker, so a field
 * newly read by the form is undefined here until it is added. The amount is in cents: 41257 is
 * shown as $412.57.
 */
const account = {
  fullAccountNumber: 'F1',
  accountNumber: '00004321',
  paymentAmount: 41257,
  paymentdueDate: '',
  customer: { ucid: 'U1' },
  vehicle: { year: '2024', model: 'Model One' },
} as unknown as Account;

/**
 * Renders the form with its loads stubbed and returns the spies a test may want to check. The
 * history state can be given, since the form decides from it whether to fetch again.
 */
function showForm(isFromNative: boolean, history: PaymentHistoryState = PaymentHistoryState.initial) {
  const container = new ProviderContainer();
  // Reading a provider gives the object the form will get from the same container, which is why
  // spying on it here takes effect there.
  const banks = container.read(listOfBanksStateProvider);
  const loadBanks = vi.spyOn(banks, 'getListOfBankDetails').mockResolvedValue(undefined);
  const resetBanks = vi.spyOn(banks, 'resetState');
  const historyLogic = container.read(paymentHistoryProvider);
  // Set before rendering, so the opening load already finds this state.
  historyLogic.state = history;
  const fetchHistory = vi.spyOn(historyLogic, 'fetchPaymentHistory').mockResolvedValue(undefined);
  const loadBre = vi.spyOn(container.read(paymentBreStateProvider), 'getBreResponse').mockResolvedValue(undefined);
  const loadSummary = vi
    .spyOn(container.read(accountSummaryStateProvider), 'getAccountSummaryDetails')
    .mockResolvedValue(undefined);
  // Stubbed only to keep the real request from running; no test using this helper checks it, so it
  // is not returned.
  vi.spyOn(container.read(paymentParameterStateProvider), 'getPaymentParameters').mockResolvedValue(undefined);
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <CreatePaymentScreen account={account} isFromNative={isFromNative} />}
      />
    </ProviderScope>,
  );
  return { loadBanks, resetBanks, fetchHistory, loadBre, loadSummary };
}

/**
 * Waits 20 ms of real time inside act, which lets the chain of awaited loads finish and React
 * apply the updates before anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the payment form', () => {
  it('opened by the host loads the history, the bank list, the eligibility and the summary', async () => {
    const { loadBanks, fetchHistory, loadBre, loadSummary } = showForm(true);
    await settle();
    // The history starts as not loaded here, so this call comes from the branch for a form opened
    // by the host and not from the reload after a failure.
    expect(fetchHistory).toHaveBeenCalledWith('F1');
    expect(loadBanks).toHaveBeenCalledWith('U1', { selectDefaultBank: true, needsRefresh: true });
    // Eligibility is asked for last, after the bank list has been awaited, so this also shows that
    // the chain ran to its end.
    expect(loadBre).toHaveBeenCalledWith(account);
    expect(loadSummary).toHaveBeenCalled();
    // The stubbed bank list selects no bank, and no kind or date has been chosen, so the swipe
    // control still asks for the missing steps.
    expect(screen.getByTestId('swipe-to-pay').textContent).toContain('Complete Steps Above');
  });

  // Of the three states only a failure leads to a new fetch; a history that is not loaded yet is
  // left alone just like a loaded one. The last value in each row is whether a fetch is expected.
  it.each([
    ['not loaded', PaymentHistoryState.initial, false],
    ['failed', PaymentHistoryState.failure(PaymentHistoryFailure.network('down')), true],
    ['loaded', PaymentHistoryState.success({ transactions: [] }), false],
  ])('opened inside the finance pages loads the history only when it %s: %s', async (_, history, reloads) => {
    const { fetchHistory } = showForm(false, history);
    await settle();
    // Compares whether there was any call, so one assertion serves the rows with and without a
    // fetch.
    expect(fetchHistory.mock.calls.length > 0).toBe(reloads);
  });

  it('takes the account of a summary that arrives while it is open, not of the one it found', async () => {
    const container = new ProviderContainer();
    const summary = container.read(accountSummaryStateProvider);
    // Present before the form opens and different from the given account: had the form taken it
    // over, the tile would show $1.00 instead of $412.57.
    summary.state = AccountSummaryState.success({} as AccountSummary, { ...account, paymentAmount: 100 });
    // The stub leaves the state untouched, so the only new summary is the one the test sets
    // itself.
    vi.spyOn(summary, 'getAccountSummaryDetails').mockResolvedValue(undefined);
    vi.spyOn(container.read(listOfBanksStateProvider), 'getListOfBankDetails').mockResolvedValue(undefined);
    vi.spyOn(container.read(paymentHistoryProvider), 'fetchPaymentHistory').mockResolvedValue(undefined);
    vi.spyOn(container.read(paymentBreStateProvider), 'getBreResponse').mockResolvedValue(undefined);
    vi.spyOn(container.read(paymentParameterStateProvider), 'getPaymentParameters').mockResolvedValue(undefined);
    render(
      <ProviderScope container={container}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          transitions={false}
          home={() => <CreatePaymentScreen account={account} isFromNative={false} />}
        />
      </ProviderScope>,
    );
    await settle();
    expect(screen.getByTestId('amount-tile').textContent).toContain('$412.57');
    await act(async () => {
      // A new state object, which the form tells apart from the one it found by identity. Its
      // 39900 cents become $399.00.
      summary.state = AccountSummaryState.success({} as AccountSummary, { ...account, paymentAmount: 39900 });
    });
    expect(screen.getByTestId('amount-tile').textContent).toContain('$399.00');
  });

  // Both rows send the same new amount, 39900, after the payer entered 2500. Only the account
  // number differs: F1 matches the open account and keeps $25.00, while F2 does not and brings
  // $399.00.
  it.each([
    ['keeps the amount the payer entered when a summary of the same account arrives after it', 'F1', '$25.00'],
    ["takes the other account's amount when the summary that arrives after it is another account's", 'F2', '$399.00'],
  ])('%s', async (_, fullAccountNumber, shown) => {
    const container = new ProviderContainer();
    const summary = container.read(accountSummaryStateProvider);
    vi.spyOn(summary, 'getAccountSummaryDetails').mockResolvedValue(undefined);
    vi.spyOn(container.read(listOfBanksStateProvider), 'getListOfBankDetails').mockResolvedValue(undefined);
    vi.spyOn(container.read(paymentHistoryProvider), 'fetchPaymentHistory').mockResolvedValue(undefined);
    vi.spyOn(container.read(paymentBreStateProvider), 'getBreResponse').mockResolvedValue(undefined);
    vi.spyOn(container.read(paymentParameterStateProvider), 'getPaymentParameters').mockResolvedValue(undefined);
    let entry: AmountEntryArgs | undefined;
    render(
      <ProviderScope container={container}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          transitions={false}
          home={() => <CreatePaymentScreen account={account} isFromNative={false} />}
          onGenerateRoute={(name, args) => {
            // Catches the arguments the tile passes to the amount page, so the test can call the
            // callback itself without drawing the real page.
            entry = args as AmountEntryArgs;
            return pageRoute(() => <div data-testid="amount-entry" />, { settings: { name, arguments: args } });
          }}
        />
      </ProviderScope>,
    );
    await settle();
    // The tile's button opens the amount route, which fills entry; without this click there would
    // be no callback to call.
    fireEvent.click(within(screen.getByTestId('amount-tile')).getByRole('button'));
    await settle();
    // Does what the amount page does on completion: it reports 2500 cents, and the form marks the
    // amount as entered.
    await act(async () => entry?.onAmountEntered(2500));
    expect(screen.getByTestId('amount-tile').textContent).toContain('$25.00');
    await act(async () => {
      summary.state = AccountSummaryState.success({} as AccountSummary, {
        ...account,
        fullAccountNumber,
        paymentAmount: 39900,
      });
    });
    expect(screen.getByTestId('amount-tile').textContent).toContain(shown);
  });

  it('the back control only resets the bank list when opened inside the finance pages', async () => {
    // The spy on resetState has no replacement, so the real reset runs and is merely counted.
    const { resetBanks } = showForm(false);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(resetBanks).toHaveBeenCalledTimes(1);
  });

  it('asks the payer lookup and the payment parameters once, mounted twice and with a summary arriving twice', async () => {
    // Builds a new response for each call, wrapped as the APIs return it. The cast lets each test
    // body hold only the fields it needs.
    const answer = (body: unknown) => Promise.resolve(new CommonLedraResponse(body as never));
    const payer = vi.fn(() =>
      answer({
        customer: [{ upid: 'U1', idVal: '123456789', Service: [{ serviceId: 'S1', serviceTyp: 'Sarvo Payment' }] }],
      }),
    );
    const parameters = vi.fn(() => answer({ response: { asapOnetimeDate: '03/12/2024', bankHolidays: [] } }));
    const banks = vi.fn(() => answer({ accountInfo: [] }));
    const eligibility = vi.fn(() =>
      answer({
        response: { paymentOptions: { paymentEnabled: true, paymentType: { oneTime: true, recurring: true } } },
      }),
    );
    // Each pair replaces one API provider, so the logic above it runs for real and the counts
    // below are counts of requests.
    const container = new ProviderContainer([
      [sarvoApiProvider, { get: payer }],
      [paymentParameterApiProvider, { get: parameters }],
      [listOfBanksApiProvider, { get: banks }],
      [breApiProvider, { get: eligibility }],
    ]);
    const summary = container.read(accountSummaryStateProvider);
    // Puts a fresh success state with a fresh account object in place at each call, so the form
    // sees a new account although its contents are equal.
    vi.spyOn(summary, 'getAccountSummaryDetails').mockImplementation(async () => {
      summary.state = AccountSummaryState.success({} as AccountSummary, { ...account });
    });
    vi.spyOn(container.read(paymentHistoryProvider), 'fetchPaymentHistory').mockResolvedValue(undefined);
    // In development StrictMode mounts components twice, which would double any request tied
    // directly to mounting.
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Navigator
            navigatorKey={createNavigatorKey()}
            transitions={false}
            home={() => <CreatePaymentScreen account={account} isFromNative={false} />}
          />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    // The second arrival of the summary; the first came from the form's own opening load.
    await act(async () => void (await summary.getAccountSummaryDetails()));
    await settle();
    // One request each, in spite of the double mount and the replaced account object.
    expect(payer).toHaveBeenCalledTimes(1);
    expect(parameters).toHaveBeenCalledTimes(1);
    expect(banks).toHaveBeenCalledTimes(1);
    expect(eligibility).toHaveBeenCalledTimes(1);
    // Guards against counts that are right only because the chain stopped early: the eligibility
    // answer was really taken in.
    expect(container.read(paymentBreStateProvider).state.kind).toBe('loaded');
    // The bank answer held an empty list, so the tile has settled on its empty state.
    expect(screen.getByTestId('pay-from-tile').dataset['state']).toBe('empty');
  });
});
