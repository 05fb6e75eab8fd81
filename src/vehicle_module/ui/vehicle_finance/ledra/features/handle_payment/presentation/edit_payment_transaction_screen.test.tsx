import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, createNavigatorKey } from '../../../../../../../platform/navigator';
import { Global } from '../../../../../../../zumari_common/global';
import { setClock } from '../../../../../../../zumari_common/util/date_pattern';
import { startGlobal } from '../../../../../../../zumari_module/test_support/global_fixture';
import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { paymentParameterStateProvider } from '../../create_payment/payer_providers';
import { success } from '../../core/failures/result';
import { ProviderContainer, type Provider } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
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
  await setupLocators({ vin: 'VIN1', vehicleImageUrl: '', brandType: BrandType.AUREK, disableOneTimePayment: false, disableRecurringPayment: false });
  setClock(() => Date.parse('2024-03-05T15:00:00'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const account = { fullAccountNumber: 'F1', financialAccountTypeDesc: 'Lease', customer: { ucid: 'U1' }, vehicle: { year: '2024', model: 'One' } } as unknown as Account;
const tx = (over: Partial<Transaction> = {}): Transaction => ({ id: 'SP-1', paymentAmount: 10000, postDate: '03/09/2024', status: 'SCHEDULED', confirmCode: '', frequency: 'ONE-TIME', ...over });
const bank = { ...BankAccountInfo.empty(), id: 'B1', achAccountNumberMask: '*****1111', defaultPaymentMethod: 'true' };

function show(transaction: Transaction, banks: ListOfBanksState, history: PaymentHistoryState = PaymentHistoryState.success({ transactions: [transaction] })) {
  const repo: EditPaymentRepo = { updateScheduledPayment: vi.fn(async () => success({ payments: { id: 'SP-1' }, error: '' })) };
  const container = new ProviderContainer([[editPaymentRepoProvider as Provider<unknown>, repo]]);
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
      <Navigator navigatorKey={navigatorKey} transitions={false} home={() => <EditPaymentTransactionScreen args={{ account, transaction }} />} />
    </ProviderScope>,
  );
  return { repo, navigatorKey };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const swipe = async (): Promise<void> => {
  fireEvent.keyDown(screen.getByTestId('swipe-to-pay-knob'), { key: 'Enter' });
  await settle();
};

describe('the swipe of the edit screen', () => {
  const loaded = ListOfBanksState.loaded(bank, ListOfBankDetails.of([bank]));

  it.each<[string, Transaction, ListOfBanksState, PaymentHistoryState | undefined, RegExp | undefined]>([
    ['without a bank: "Please select a bank."', tx(), ListOfBanksState.empty, undefined, /Please select a bank\./],
    ['without an amount: the payment-failed sheet', tx({ paymentAmount: undefined }), loaded, undefined, /Please try to edit your payment/],
    ['without a day: the payment-failed sheet', tx({ postDate: 'soon' }), loaded, undefined, /Please try to edit your payment/],
    ['with a failed history: the payment-failed sheet', tx(), loaded, PaymentHistoryState.failure({ kind: 'network', errorMessage: 'x' }), /Please try to edit your payment/],
    ['while the history loads: nothing', tx(), loaded, PaymentHistoryState.initial, undefined],
  ])('%s, and nothing is sent', async (_, transaction, banks, history, sheetText) => {
    const { repo } = show(transaction, banks, history);
    await settle();
    await swipe();
    if (sheetText) expect(screen.getAllByText(sheetText).length).toBeGreaterThan(0);
    else expect(screen.queryAllByText(/Please try to edit your payment|Please select a bank/)).toHaveLength(0);
    expect(repo.updateScheduledPayment).not.toHaveBeenCalled();
  });

  it('sends the preselected bank, the day and the amount once, then opens the confirmation', async () => {
    const { repo, navigatorKey } = show(tx(), loaded);
    await settle();
    await swipe();
    expect(repo.updateScheduledPayment).toHaveBeenCalledTimes(1);
    expect(repo.updateScheduledPayment).toHaveBeenCalledWith(expect.objectContaining({ scheduledPaymentId: 'SP-1', paymentMethodId: 'B1', amount: '100.0', paymentScheduledDate: '2024-03-09', achAccountNumberMask: '1111' }));
    expect(navigatorKey.current?.routes.map((route) => route.settings.name)).toContain('/paymentEditConfirmationScreen');
  });
});
