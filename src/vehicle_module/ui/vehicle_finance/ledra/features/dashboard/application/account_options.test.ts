import { describe, expect, it, vi } from 'vitest';

import { FirebaseService } from '../../../services/firebase_service';
import { ProviderContainer } from '../../core/state/provider_container';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { cachedBankList } from '../../payment_methods/application/list_of_banks_logic';
import { ListOfBankDetails } from '../../payment_methods/domain/bank_account_info';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import type { Account } from '../domain/account';
import { optionTilesOf, unlinkUser, unlinkUserAccount } from './account_options';

vi.mock('../../../config/setup_locators', async (original) => ({
  ...(await original<typeof import('../../../config/setup_locators')>()),
  appInitialValues: () => ({
    vin: 'VIN-1',
    vehicleImageUrl: '',
    brandType: 'AUREK',
    disableOneTimePayment: false,
    disableRecurringPayment: true,
  }),
}));

const account = (over: { ucid?: string; fullAccountNumber?: string; accountType?: string }): Account =>
  ({
    customer: { ucid: over.ucid ?? 'U' },
    fullAccountNumber: over.fullAccountNumber ?? 'F',
    accountType: over.accountType ?? 'R',
  }) as unknown as Account;

describe('account option tiles', () => {
  it.each<[string, Account | undefined, string[]]>([
    [
      'a lease with everything',
      account({ accountType: 'L' }),
      ['manageBankAccounts', 'transactions', 'leaseEnd', 'faq', 'unlink'],
    ],
    ['no customer id', account({ ucid: '' }), ['transactions', 'faq', 'unlink']],
    ['no full account number', account({ fullAccountNumber: '' }), ['manageBankAccounts', 'faq', 'unlink']],
    [
      '"Lease" is not the lease code',
      account({ accountType: 'Lease' }),
      ['manageBankAccounts', 'transactions', 'faq', 'unlink'],
    ],
    ['no account', undefined, ['faq', 'unlink']],
  ])('%s', (_, given, tiles) => {
    expect(optionTilesOf(given)).toEqual(tiles);
  });
});

describe('unlinking', () => {
  it('sets the finance services up again with a copy of the start values', async () => {
    const reset = vi.fn(async () => undefined);
    await unlinkUserAccount(reset);
    expect(reset).toHaveBeenCalledWith({
      vin: 'VIN-1',
      vehicleImageUrl: '',
      brandType: 'AUREK',
      disableOneTimePayment: false,
      disableRecurringPayment: true,
    });
  });

  it('reports a failed set-up and goes no further', async () => {
    const report = vi.spyOn(FirebaseService, 'setFireBaseNonFatalErrors').mockImplementation(() => undefined);
    await expect(unlinkUserAccount(async () => Promise.reject(new Error('locator')))).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("drops the customer's history, bank list and kept bank accounts", async () => {
    const container = new ProviderContainer();
    const history = container.read(paymentHistoryProvider);
    const banks = container.read(listOfBanksStateProvider);
    cachedBankList.store('U', 'S', ListOfBankDetails.of([]));
    await unlinkUser(container, async () => undefined);
    expect(container.read(paymentHistoryProvider)).not.toBe(history);
    expect(container.read(listOfBanksStateProvider)).not.toBe(banks);
    expect(cachedBankList.for('U')).toBeUndefined();
  });
});
