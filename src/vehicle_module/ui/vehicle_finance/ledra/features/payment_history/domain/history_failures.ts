// The failures of the history loads, and the states the history screens watch.
import type { PaymentHistory, TransactionHistory } from './payment_history';

export interface PaymentHistoryFailure {
  readonly kind: 'network';
  readonly errorMessage: string;
}
/**
 * Shares its name with the interface, so one import gives both the type and the function that
 * builds it.
 */
export const PaymentHistoryFailure = {
  network: (errorMessage: string): PaymentHistoryFailure => ({ kind: 'network', errorMessage }),
};

/**
 * Has the same shape as PaymentHistoryFailure, so the compiler accepts either in place of the
 * other.
 */
export interface RecurringPlansFailure {
  readonly kind: 'network';
  readonly errorMessage: string;
}
export const RecurringPlansFailure = {
  network: (errorMessage: string): RecurringPlansFailure => ({ kind: 'network', errorMessage }),
};

/**
 * Narrowing on kind is what makes paymentHistory or error readable. A success may still hold plans
 * whose lookup failed.
 */
export type PaymentHistoryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly paymentHistory: PaymentHistory }
  | { readonly kind: 'failure'; readonly error: PaymentHistoryFailure };

/**
 * The initial state is one frozen object shared by its users, while success and failure build a
 * new object on each call.
 */
export const PaymentHistoryState = {
  initial: Object.freeze({ kind: 'initial' }) as PaymentHistoryState,
  success: (paymentHistory: PaymentHistory): PaymentHistoryState => ({ kind: 'success', paymentHistory }),
  failure: (error: PaymentHistoryFailure): PaymentHistoryState => ({ kind: 'failure', error }),
};

/**
 * The state logic sets empty for a load without transactions, so a success it sets holds at least
 * one.
 */
export type TransactionHistoryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly transactionHistory: TransactionHistory }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failure'; readonly error: PaymentHistoryFailure };

export const TransactionHistoryState = {
  initial: Object.freeze({ kind: 'initial' }) as TransactionHistoryState,
  success: (transactionHistory: TransactionHistory): TransactionHistoryState => ({
    kind: 'success',
    transactionHistory,
  }),
  empty: Object.freeze({ kind: 'empty' }) as TransactionHistoryState,
  failure: (error: PaymentHistoryFailure): TransactionHistoryState => ({ kind: 'failure', error }),
};
