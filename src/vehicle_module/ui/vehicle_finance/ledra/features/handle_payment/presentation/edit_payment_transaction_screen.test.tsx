/*
 * Drives the edit screen through a real navigator and provider container, with only the repo faked
 * and the fetches stubbed. The show helper puts the bank list and the history into chosen states,
 * renders a home page and pushes the edit screen over it. A test then settles, swipes by keyboard,
 * settles again and looks at the sheets, the calls to the repo and the names of the routes left
 * open. Settling before the swipe matters, because the bank is preselected after the screen has
 * mounted.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { Global } from '@/zumari_common/global';
import { setClock } from '@/zumari_common/util/date_pattern';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { AmountEntryArgs } from '../../create_payment/domain/payment_route_args';
import { paymentParameterStateProvider } from '../../create_payment/payer_providers';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import type { Transaction } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { BankAccountInfo, ListOfBankDetails, ListOfBanksState } from '../../payment_methods/domain/bank_account_info';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import type { EditPaymentRepo } from '../data_access/edit_payment_repo';
import { editPaymentRepoProvider } from '../handle_payment_providers';
import { EditPaymentTransactionScreen } from './edit_payment_transaction_screen';

beforeAll(async () => {
  await startGlobal({ global: Global });
  await setupLocators({
    vin: 'VIN1',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
  // With no zone in the text the time is read as local, so today is 5 March 2024 on any machine
  // and the payment's day, 9 March, is still ahead.
  setClock(() => Date.parse('2024-03-05T15:00:00'));
});
// Unmounts the tree and puts spied methods back, so no screen or stub reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const account = {
  fullAccountNumber: 'F1',
  financialAccountTypeDesc: 'Lease',
  customer: { ucid: 'U1' },
  vehicle: { year: '2024', model: 'One' },
} as unknown as Account;
/**
 * There is no bank on this payment, so the screen passes no paymentMethodId and the bank has to
 * come from the list's default.
 */
const tx = (over: Partial<Transaction> = {}): Transaction => ({
  id: 'SP-1',
  paymentAmount: 10000,
  postDate: '03/09/2024',
  status: 'SCHEDULED',
  confirmCode: '',
  frequency: 'ONE-TIME',
  ...over,
});
/**
 * The default flag is the text "true", not a boolean. It makes B1 the bank that the sending test
 * finds preselected.
 */
const bank = { ...BankAccountInfo.empty(), id: 'B1', achAccountNumberMask: '*****1111', defaultPaymentMethod: 'true' };

/**
 * Unless a history is given, it holds just the edited payment, which is not a duplicate of itself,
 * so a plain swipe goes on to send.
 */
function show(
  transaction: Transaction,
  banks: ListOfBanksState,
  history: PaymentHistoryState = PaymentHistoryState.success({ transactions: [transaction] }),
) {
  const repo: EditPaymentRepo = {
    updateScheduledPayment: vi.fn(async () => success({ payments: { id: 'SP-1' }, error: '' })),
  };
  // The override sits at the repo, so the providers, the edit logic and the screen above it are
  // the real ones.
  const container = new ProviderContainer([[editPaymentRepoProvider as Provider<unknown>, repo]]);
  // The fetches are stubbed before the first render; otherwise a load started by the screen could
  // replace the states set here.
  const list = container.read(listOfBanksStateProvider);
  vi.spyOn(list, 'getListOfBankDetails').mockResolvedValue(undefined);
  list.state = banks;
  vi.spyOn(container.read(paymentParameterStateProvider), 'getPaymentParameters').mockResolvedValue(undefined);
  const historyLogic = container.read(paymentHistoryProvider);
  vi.spyOn(historyLogic, 'fetchPaymentHistory').mockResolvedValue(undefined);
  historyLogic.state = history;
  const navigatorKey = createNavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={navigatorKey} transitions={false} home={() => <div>details</div>} />
    </ProviderScope>,
  );
  // Pushed over the home page, not rendered alone, so that closing the screen has a route to
  // return to and leaves just "/".
  act(
    () =>
      void navigatorKey.current?.push(
        pageRoute(() => <EditPaymentTransactionScreen args={{ account, transaction }} />, {
          settings: { name: '/editPaymentTransactionScreen' },
        }),
      ),
  );
  // A function, not a list, so each call reads the routes open at that moment.
  const names = (): (string | undefined)[] => navigatorKey.current?.routes.map((route) => route.settings.name) ?? [];
  return { repo, names, list, navigatorKey };
}

/**
 * Waits 20 real milliseconds inside act, which lets chained promises and the renders they cause
 * finish before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Enter on the knob completes the swipe, so no drag has to be simulated.
 */
const swipe = async (): Promise<void> => {
  fireEvent.keyDown(screen.getByTestId('swipe-to-pay-knob'), { key: 'Enter' });
  await settle();
};

describe('the swipe of the edit screen', () => {
  const loaded = ListOfBanksState.loaded(bank, ListOfBankDetails.of([bank]));

  // An undefined history selects the default of show, a loaded one. An undefined pattern means
  // that no sheet may appear. The text "soon" is no date, so that row starts without a day.
  it.each<[string, Transaction, ListOfBanksState, PaymentHistoryState | undefined, RegExp | undefined]>([
    ['without a bank: "Please select a bank."', tx(), ListOfBanksState.empty, undefined, /Please select a bank\./],
    [
      'without an amount: the payment-failed sheet',
      tx({ paymentAmount: undefined }),
      loaded,
      undefined,
      /Please try to edit your payment/,
    ],
    [
      'without a day: the payment-failed sheet',
      tx({ postDate: 'soon' }),
      loaded,
      undefined,
      /Please try to edit your payment/,
    ],
    [
      'with a failed history: the payment-failed sheet',
      tx(),
      loaded,
      PaymentHistoryState.failure({ kind: 'network', errorMessage: 'x' }),
      /Please try to edit your payment/,
    ],
    ['while the history loads: nothing', tx(), loaded, PaymentHistoryState.initial, undefined],
  ])('%s, and nothing is sent', async (_, transaction, banks, history, sheetText) => {
    const { repo } = show(transaction, banks, history);
    await settle();
    await swipe();
    // The text may be found in more than one element, so the check counts matches instead of
    // expecting exactly one.
    if (sheetText) expect(screen.getAllByText(sheetText).length).toBeGreaterThan(0);
    else expect(screen.queryAllByText(/Please try to edit your payment|Please select a bank/)).toHaveLength(0);
    expect(repo.updateScheduledPayment).not.toHaveBeenCalled();
  });

  it('sends the preselected bank, the day and the amount once, then opens the confirmation', async () => {
    const { repo, names } = show(tx(), loaded);
    await settle();
    await swipe();
    expect(repo.updateScheduledPayment).toHaveBeenCalledTimes(1);
    // Follows the values to the repo: 10000 cents becomes "100.0", "03/09/2024" becomes
    // "2024-03-09" and "*****1111" becomes "1111".
    expect(repo.updateScheduledPayment).toHaveBeenCalledWith(
      expect.objectContaining({
        scheduledPaymentId: 'SP-1',
        paymentMethodId: 'B1',
        amount: '100.0',
        paymentScheduledDate: '2024-03-09',
        achAccountNumberMask: '1111',
      }),
    );
    // The processing screen is missing from the list because it is popped before the confirmation
    // is pushed.
    expect(names()).toEqual(['/', '/editPaymentTransactionScreen', '/paymentEditConfirmationScreen']);
  });

  // The same day and amount under another id, which is what makes it a duplicate; under SP-1 it
  // would be skipped as the payment being edited.
  const twin = tx({ id: 'SP-2', frequency: 'One-Time' });
  // The last two columns are the number of edits sent and the routes left open after the answer.
  it.each<[string, string, number, string[]]>([
    ['Cancel closes the edit screen and sends nothing', 'Cancel', 0, ['/']],
    ['Confirm sends the edit', 'Confirm', 1, ['/', '/editPaymentTransactionScreen', '/paymentEditConfirmationScreen']],
  ])('another payment of that day and amount: %s', async (_, answer, sent, left) => {
    const { repo, names } = show(tx(), loaded, PaymentHistoryState.success({ transactions: [tx(), twin] }));
    await settle();
    await swipe();
    expect(screen.getAllByText('Duplicate Payment').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await settle();
    expect(repo.updateScheduledPayment).toHaveBeenCalledTimes(sent);
    expect(names()).toEqual(left);
  });

  it('the amount screen hands back a new amount; the back control resets the bank list', async () => {
    const { names, list, navigatorKey } = show(tx(), loaded);
    await settle();
    fireEvent.click(within(screen.getByTestId('amount-tile')).getByRole('button'));
    await settle();
    const top = navigatorKey.current?.routes.at(-1);
    expect(top?.settings.name).toBe('/amountEntryScreen');
    const entry = top?.settings.arguments as AmountEntryArgs;
    expect(entry).toMatchObject({ title: 'Edit Payment', frequency: 'oneTime' });
    // Stands in for typing an amount: the callback from the route arguments is called directly,
    // then the amount screen is closed.
    act(() => {
      entry.onAmountEntered(12345);
      navigatorKey.current?.pop();
    });
    await settle();
    // The callback takes cents, so 12345 shows as $123.45.
    expect(screen.getByTestId('amount-tile')).toHaveTextContent('$123.45');
    // Spied on only now, so the call counted below comes from the back control and not from an
    // earlier step.
    const reset = vi.spyOn(list, 'resetState');
    fireEvent.click(within(screen.getByTestId('edit-payment-screen')).getByRole('button', { name: 'Back' }));
    await settle();
    expect(reset).toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });
});
