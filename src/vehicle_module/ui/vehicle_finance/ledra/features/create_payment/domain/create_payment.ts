// The outcome of one payment submission and the scheduling request it sends.
import type { CreatePaymentRequest } from '@/zu_network_impl/ledra/entity/payment_entities';

import type { RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';

/**
 * The kind decides which other fields exist, so code has to narrow on it before reading sarvoId or
 * the plan data. paymentReaction switches over these kinds with no default branch, so under strict
 * null checks a kind added here without a case there fails to compile.
 */
export type PaymentValidationStatus =
  | { readonly kind: 'duplicatePayment'; readonly sarvoId: string }
  | { readonly kind: 'paymentNotAllowed' }
  | { readonly kind: 'invalidAmount' }
  | { readonly kind: 'invalidDate' }
  | { readonly kind: 'selectBank' }
  | {
      readonly kind: 'activeRecurringPlan';
      readonly recurringTransaction: Transaction;
      readonly recurringPlans?: RecurringPaymentPlans;
    }
  | { readonly kind: 'unKnown' };

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * gives both. Kinds without data are single frozen objects handed to every caller, while kinds
 * with data are functions that build a new object on each call.
 */
export const PaymentValidationStatus = {
  duplicatePayment: (sarvoId: string): PaymentValidationStatus => ({ kind: 'duplicatePayment', sarvoId }),
  paymentNotAllowed: Object.freeze({ kind: 'paymentNotAllowed' }) as PaymentValidationStatus,
  invalidAmount: Object.freeze({ kind: 'invalidAmount' }) as PaymentValidationStatus,
  invalidDate: Object.freeze({ kind: 'invalidDate' }) as PaymentValidationStatus,
  selectBank: Object.freeze({ kind: 'selectBank' }) as PaymentValidationStatus,
  // The plans key is left out when no plans are given, rather than set to undefined, so a spread
  // or key check on the status sees only what was supplied.
  activeRecurringPlan: (
    recurringTransaction: Transaction,
    recurringPlans?: RecurringPaymentPlans,
  ): PaymentValidationStatus => ({
    kind: 'activeRecurringPlan',
    recurringTransaction,
    ...(recurringPlans ? { recurringPlans } : {}),
  }),
  unKnown: Object.freeze({ kind: 'unKnown' }) as PaymentValidationStatus,
};

export type CreatePaymentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'paymentCreated'; readonly paymentConfirmationId?: string }
  | { readonly kind: 'validationStatus'; readonly status: PaymentValidationStatus };

export const CreatePaymentState = {
  initial: Object.freeze({ kind: 'initial' }) as CreatePaymentState,
  // The id is compared with undefined, not tested for truth, so an empty id is still stored. With
  // no id at all the key is absent, and paymentReaction puts an empty text in its place.
  paymentCreated: (paymentConfirmationId?: string): CreatePaymentState => ({
    kind: 'paymentCreated',
    ...(paymentConfirmationId !== undefined ? { paymentConfirmationId } : {}),
  }),
  validationStatus: (status: PaymentValidationStatus): CreatePaymentState => ({ kind: 'validationStatus', status }),
};

export interface CreatePaymentSuccess {
  readonly confirmationId: string;
}

export interface PaymentRequest {
  readonly upid: string;
  /** The wire text of the amount ("150.0"). */
  readonly paymentAmount: string;
  readonly accountNumber: string;
  readonly accountType: string;
  readonly paymentMethod: string;
  readonly paymentMethodId: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly accountId: string;
  readonly achAccountType: string;
  readonly achAccountNumberMask: string;
  readonly achAbaCode: string;
  readonly frequency: string;
  readonly comments: string;
  readonly processPayment: boolean;
  readonly sarvoServiceId: string;
  /** Plans only; none for a one-time payment. */
  readonly endDate?: string;
  readonly allowDuplicate: boolean;
}

/** The wire request, in the finance service's key order; a one-time payment's end date is null. */
export function toCreatePaymentRequest(request: PaymentRequest): CreatePaymentRequest {
  // Every key is written out instead of spreading the request, so a field added to PaymentRequest
  // is not sent until it is named here, and insertion order fixes the order in which the keys are
  // serialised. The payment type and the three credit card fields are the same for every request.
  // JSON drops undefined keys but writes null, so the fallback keeps endDate present for a payment
  // without one; the cast lets that null through a field typed as a string.
  return {
    upid: request.upid,
    accountNumber: request.accountNumber,
    accountType: request.accountType,
    paymentAmount: request.paymentAmount,
    paymentMethodId: request.paymentMethodId,
    paymentMethod: request.paymentMethod,
    startDate: request.startDate,
    accountId: request.accountId,
    achAccountType: request.achAccountType,
    achAccountNumberMask: request.achAccountNumberMask,
    achAbaCode: request.achAbaCode,
    frequency: request.frequency,
    paymentType: 'Regular',
    comments: request.comments,
    processPayment: request.processPayment,
    creditCardExpiration: '',
    creditCardType: '',
    creditCardMaskNumber: '',
    sarvoServiceId: request.sarvoServiceId,
    endDate: (request.endDate ?? null) as string,
    allowDuplicate: request.allowDuplicate,
  };
}
