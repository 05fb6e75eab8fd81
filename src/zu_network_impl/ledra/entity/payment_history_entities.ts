// Records of the payment-history requests of the finance self-service API.
import { field, type Infer, list, number, record, text, truncatedInteger } from '@/zumari_common/entity/schema';

import { Errors, listOrNone, recordOrNone, requiredInteger, requiredText, textOr, truthOrFalse } from './ledra_schema';

export const BankDTO = record({ id: textOr(), type: textOr(), accountNumber: textOr(), routing: textOr() });

export const PaymentsDTO = record({
  id: textOr(),
  paymentAmount: textOr(),
  postDate: textOr(),
  createDate: textOr(),
  frequency: textOr(),
  type: textOr(),
  status: textOr(),
  channel: textOr(),
  gateway: textOr(),
  partyNumber: textOr(),
  paymentCategory: textOr(),
  recurringPaymentPlanId: textOr(),
  confirmCode: textOr(),
  paymentId: textOr(),
  comments: textOr(),
  bank: recordOrNone(BankDTO),
});

export const PaymentHistoryResponseDTO = record({
  citiAvailable: truthOrFalse,
  wuAvailable: truthOrFalse,
  sarvoAvailable: truthOrFalse,
  payments: listOrNone(PaymentsDTO),
  error: text,
  errors: listOrNone(Errors),
});
export type PaymentHistoryResponseDTO = Infer<typeof PaymentHistoryResponseDTO>;

export const RecurringPaymentPlanDTO = record({
  id: requiredText,
  accountId: textOr(),
  channel: textOr(),
  subAccountType: textOr(),
  paymentCategory: textOr(),
  paymentMethodTypec: textOr(),
  paymentMethodId: textOr(),
  paymentGatewayName: textOr(),
  achAccountNumberMask: textOr(),
  frequency: textOr(),
  startDate: textOr(),
  endDate: textOr(),
  amount: textOr(),
  status: textOr(),
  period: textOr(),
  occurrences: truncatedInteger,
  upid: textOr(),
});

export const RecurringPaymentPlansResponseDTO = record({
  recurringpaymentplans: listOrNone(RecurringPaymentPlanDTO),
  error: text,
});
export type RecurringPaymentPlansResponseDTO = Infer<typeof RecurringPaymentPlansResponseDTO>;

export const TransactionDTO = record({
  transactionID: requiredInteger,
  processDate: text,
  effectiveDate: text,
  transactionDate: text,
  transactionAmount: number,
  paymentAmount: number,
});

/** A missing or null list reads as an empty one. */
export const TransactionsResponseDTO = record({
  transactions: field.withDefault(list(TransactionDTO), () => [], 'always'),
});

export const TransactionHistoryResponseDTO = record({ response: recordOrNone(TransactionsResponseDTO), success: text });
export type TransactionHistoryResponseDTO = Infer<typeof TransactionHistoryResponseDTO>;
