// The bank transactions list over a fixed history: all banks labelled with their nicknames, and one bank.
import { type ReactNode, useState } from 'react';

import { success } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/failures/result';
import { ProviderContainer } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/state/provider_container';
import { ProviderScope } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/state/provider_scope';
import type { Account } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/dashboard/domain/account';
import { PaymentHistoryStateLogic } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/payment_history/application/payment_history_logic';
import type { PaymentHistory } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/payment_history/payment_history_providers';
import { ListOfBankTransactions } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/payment_history/presentation/list_of_bank_transactions';
import { BankAccountInfo } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/payment_methods/domain/bank_account_info';

/**
 * Builds the bank part of a transaction. The routing number and type are the same for all, so
 * entries differ by id and masked account number.
 */
const bank = (id: string, accountNumber: string) => ({ id, accountNumber, routingNumber: '021000021', type: 'ACH' });

/**
 * Covers the cases the list has to draw: scheduled, processed and cancelled, one-time and monthly.
 * The last entry has neither a bank nor a date, and PM-BANK-3 has no nickname in BANKS, so both
 * gaps are exercised.
 */
const HISTORY: PaymentHistory = {
  transactions: [
    {
      id: 'SP-1',
      paymentAmount: 41257,
      postDate: '2027-01-15',
      status: 'SCHEDULED',
      confirmCode: '',
      frequency: 'ONE-TIME',
      bank: bank('PM-BANK-1', '*****6789'),
    },
    {
      id: 'SP-M1',
      paymentAmount: 25000,
      postDate: '2027-01-20',
      status: 'SCHEDULED',
      confirmCode: '',
      frequency: 'Monthly',
      bank: bank('PM-BANK-2', '*****4455'),
      recurringPaymentPlanId: 'RP-1',
    },
    {
      id: 'PR-1',
      paymentAmount: 41257,
      postDate: '2024-03-05',
      status: 'PROCESSED',
      confirmCode: '',
      frequency: 'ONE-TIME',
      bank: bank('PM-BANK-3', '*****1122'),
    },
    {
      id: 'CN-1',
      paymentAmount: 6000,
      postDate: '2024-02-05',
      status: 'CANCELLED',
      confirmCode: '',
      frequency: 'Monthly',
      bank: bank('PM-BANK-2', '*****4455'),
    },
    { id: 'X-1', paymentAmount: 1000, postDate: '', status: 'PROCESSED', confirmCode: '', frequency: 'ONE-TIME' },
  ],
  recurringPaymentPlans: { recurringPlans: [] },
};

/**
 * The cast through unknown turns off the check for missing fields, so a field the list starts to
 * read must be added here by hand or it will be undefined.
 */
const ACCOUNT = {
  fullAccountNumber: '00012344321',
  accountNumber: '4321',
  customer: { ucid: 'UCID-0001', firstName: 'Alex', lastName: 'Rivera' },
  vehicle: { year: '2024', model: 'Model One' },
} as unknown as Account;

/**
 * Starts from the empty account and sets just the id and nickname. The ids must match those in
 * HISTORY for a nickname to be found.
 */
const BANKS = [
  { ...BankAccountInfo.empty(), id: 'PM-BANK-1', paymentMethodNickname: 'Everyday' },
  { ...BankAccountInfo.empty(), id: 'PM-BANK-2', paymentMethodNickname: 'Savings' },
];

/**
 * Builds the real payment history logic over fetchers that resolve at once with fixed data, then
 * registers it under its provider. The id returned by the last function equals the customer's ucid
 * in ACCOUNT; keep the two in step.
 */
function container(): ProviderContainer {
  const logic = new PaymentHistoryStateLogic(
    { fetchPaymentHistory: async () => success(HISTORY) },
    { fetchRecurringPaymentPlans: async () => success({ recurringPlans: [] }) },
    { getSarvoData: async () => success({ serviceId: 'S', ssn: '' }) },
    () => 'UCID-0001',
  );
  return new ProviderContainer([[paymentHistoryProvider, logic]]);
}

export function BankTransactionsGallery(): ReactNode {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // keeps that container over later renders. Both lists below share it: one asks for all banks,
  // the other for PM-BANK-2, which SP-M1 and CN-1 belong to.
  const [scope] = useState(container);
  return (
    <ProviderScope container={scope}>
      <div style={{ display: 'grid', gap: 16, maxWidth: 420 }}>
        <ListOfBankTransactions
          args={{ bankAccountId: '', account: ACCOUNT, showSingleBank: false, bankAccounts: BANKS }}
        />
        <ListOfBankTransactions
          args={{ bankAccountId: 'PM-BANK-2', account: ACCOUNT, showSingleBank: true, bankAccounts: [] }}
        />
      </div>
    </ProviderScope>
  );
}
