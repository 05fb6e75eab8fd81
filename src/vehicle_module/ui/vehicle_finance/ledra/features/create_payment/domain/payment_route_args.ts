// The argument records the finance router opens the payment screens with. A sub-screen hands its
// value back through a callback here and then closes itself without a route result.
import type { CalendarDay } from '../../core/utils/calendar_day';
import type { Account } from '../../dashboard/domain/account';
import type { RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import type { PaymentFrequency } from './payment_frequency';

export type OnAmountEntered = (cents: number) => void;
export type OnDateSelected = (date: CalendarDay | undefined, frequency: PaymentFrequency) => void;

/** "/amountEntryScreen" and "/recurringPaymentAmountEntryScreen". */
export interface AmountEntryArgs {
  readonly account: Account;
  readonly onAmountEntered: OnAmountEntered;
  /** The calling flow's title; it only selects analytics events. */
  readonly title: string;
  readonly onDateSelected?: OnDateSelected;
  readonly frequency: PaymentFrequency;
  readonly selectedDate?: CalendarDay;
}

/** "recurringFrequencySelectionScreen". */
export interface RecurringFrequencySelectionArgs {
  readonly account: Account;
  readonly onDateSelected: OnDateSelected;
  readonly excludeToday: boolean;
  readonly frequency: PaymentFrequency;
  readonly pickedDate?: CalendarDay;
  readonly onAmountEntered: OnAmountEntered;
  readonly isAmountEntered?: boolean;
}

/** "/customCalendarWidget". */
export interface CustomCalendarArgs {
  readonly account: Account;
  readonly excludeToday: boolean;
  readonly selectedDate?: CalendarDay;
  readonly pickedDate?: CalendarDay;
  readonly title?: string;
  readonly onDateSelected: OnDateSelected;
  readonly frequency: PaymentFrequency;
  readonly onAmountEntered: OnAmountEntered;
  readonly isAmountEntered: boolean;
}

/** "/paymentConfirmationScreen" and "/paymentEditConfirmationScreen". */
export interface PaymentConfirmationArgs {
  readonly account: Account;
  /** Cents. */
  readonly paymentAmount: number;
  /** The masked number without its stars. */
  readonly bankAccountNumber: string;
  /** None only when the form had no date; the Date row is left out then. */
  readonly date?: CalendarDay;
  readonly confirmationId: string;
  readonly isEditPayment: boolean;
  readonly title: string;
  readonly frequency: PaymentFrequency;
}

/** "/viewPaymentHistoryScreen". */
export interface PaymentHistoryArgs {
  readonly account: Account;
}

/** "/editPaymentTransactionScreen". */
export interface EditPaymentTransactionArgs {
  readonly account: Account;
  readonly transaction: Transaction;
}

/** "/listOfBankTransactions" and the embedded list. */
export interface ListOfBankTransactionsArgs {
  /** Empty for all bank accounts. */
  readonly bankAccountId: string;
  readonly account: Account;
  /** Forces the one-bank view even with an empty id. */
  readonly showSingleBank: boolean;
  /** Only for the rows' nicknames; may be empty. */
  readonly bankAccounts: readonly BankAccountInfo[];
}

/** "/addBankAccountScreen". */
export interface AddBankAccountArgs {
  readonly account: Account;
  readonly isFirstBankAccount: boolean;
  readonly isFromPaymentFlow: boolean;
  readonly onExit: () => void;
  readonly listOfBanks: readonly BankAccountInfo[];
}

/** "/listOfBankAccountsScreen". */
export interface ListOfBankAccountsArgs {
  readonly account: Account;
  readonly flowTitle: string;
}

/** "/viewBankAccountScreen". */
export interface ViewBankAccountArgs {
  readonly account: Account;
  readonly bankAccount: BankAccountInfo;
  readonly bankAccounts: readonly BankAccountInfo[];
  readonly onDefaultChanged?: () => void;
}

/** "/bankAccountDetailsScreen". */
export interface BankAccountDetailsArgs {
  readonly accountNumberMask: string;
  readonly isDefault: boolean;
  readonly cardColor: string;
  readonly account: Account;
  readonly bankAccounts: readonly BankAccountInfo[];
  readonly bankAccount: BankAccountInfo;
}

/** "/singleTransactionDetailsScreen". */
export interface SingleTransactionDetailsArgs {
  readonly transaction: Transaction;
  readonly account: Account;
  /** The screen closes itself after a successful cancellation. */
  readonly isFromHistoryList: boolean;
  readonly recurringPaymentPlans?: RecurringPaymentPlans;
  /** The entry is a posted bank transaction. */
  readonly isTransactionHistory: boolean;
}
