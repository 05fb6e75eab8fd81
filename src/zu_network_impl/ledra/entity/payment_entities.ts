// Records of the payment requests of the finance self-service API.
import { bool, type Infer, number, record, secret, text } from '@/zumari_common/entity/schema';

import { Errors, listOrNone, recordOrNone, textOr, truthOrFalse } from './ledra_schema';

export const ServiceDTO = record({ serviceId: textOr(), serviceTyp: textOr() });

/** The payment side's customer, not the account summary's. */
export const PaymentCustomerDTO = record({ upid: textOr(), idVal: textOr(), Service: listOrNone(ServiceDTO) });

export const PaymentSarvoIdResponseDTO = record({
  status: textOr(),
  customer: listOrNone(PaymentCustomerDTO),
  errors: listOrNone(Errors),
  error: textOr(),
});
export type PaymentSarvoIdResponseDTO = Infer<typeof PaymentSarvoIdResponseDTO>;

export const PaymentBreRequest = record({ fullAccountNumber: secret(text), last4SSN: secret(text) });
export type PaymentBreRequest = Infer<typeof PaymentBreRequest>;

export const PaymentTypeDTO = record({
  retailPayOff: truthOrFalse,
  regular: truthOrFalse,
  principalOnly: truthOrFalse,
  rpp: truthOrFalse,
  oneTime: truthOrFalse,
  recurring: truthOrFalse,
});

export const PaymentOptionsDTO = record({ paymentType: recordOrNone(PaymentTypeDTO), paymentEnabled: truthOrFalse });

export const PaymentResponseDTO = record({
  principalOnly: truthOrFalse,
  customerType: textOr(),
  paymentOptions: recordOrNone(PaymentOptionsDTO),
});

export const PaymentBreResponseDTO = record({
  status: textOr(),
  response: recordOrNone(PaymentResponseDTO),
  errors: listOrNone(Errors),
  error: textOr(),
});
export type PaymentBreResponseDTO = Infer<typeof PaymentBreResponseDTO>;

export const PaymentParametersRequest = record({ accountType: text, pastDueAmount: number });
export type PaymentParametersRequest = Infer<typeof PaymentParametersRequest>;

export const PaymentTypesDTO = record({
  retailPayOff: truthOrFalse,
  regular: truthOrFalse,
  principalOnly: truthOrFalse,
});

export const ResponsePaymentParameterDTO = record({
  asapOnetimeDate: textOr(),
  asapMonthlyRecurringDate: textOr(),
  asapWeeklyRecurringDate: textOr(),
  maxOnetimeDate: textOr(),
  minAmount: textOr(),
  cutoffTime: textOr(),
  bankHolidays: listOrNone(text),
  paymentTypes: recordOrNone(PaymentTypesDTO),
  showPrincipalOnlyPayment: truthOrFalse,
  minimumPrincipalOnlyPayment: textOr(),
});
export type ResponsePaymentParameterDTO = Infer<typeof ResponsePaymentParameterDTO>;

export const PaymentParameterResponseDTO = record({
  status: textOr(),
  response: recordOrNone(ResponsePaymentParameterDTO),
  errors: listOrNone(Errors),
  error: textOr(),
});
export type PaymentParameterResponseDTO = Infer<typeof PaymentParameterResponseDTO>;

export const CreatePaymentRequest = record({
  upid: text,
  accountNumber: secret(text),
  accountType: text,
  paymentAmount: text,
  paymentMethodId: text,
  paymentMethod: text,
  startDate: text,
  accountId: text,
  achAccountType: text,
  achAccountNumberMask: text,
  achAbaCode: secret(text),
  frequency: text,
  paymentType: text,
  comments: text,
  processPayment: bool,
  creditCardExpiration: text,
  creditCardType: text,
  creditCardMaskNumber: text,
  sarvoServiceId: text,
  endDate: text,
  allowDuplicate: bool,
});
export type CreatePaymentRequest = Infer<typeof CreatePaymentRequest>;

export const CreatePaymentResponseDTO = record({
  success: text,
  confirmationId: text,
  paymentId: text,
  gatewayId: text,
  gatewayResponse: text,
  gatewayResponseCode: text,
  gatewayState: text,
  errors: listOrNone(Errors),
});
export type CreatePaymentResponseDTO = Infer<typeof CreatePaymentResponseDTO>;

export const EditPaymentRequest = record({
  scheduledPaymentId: text,
  paymentMethodId: text,
  accountNumber: secret(text),
  upid: text,
  subAccountType: text,
  paymentCategory: text,
  paymentScheduledDate: text,
  amount: text,
  achAccountNumberMask: text,
  achAbaCode: secret(text),
  achAccountType: text,
  frequency: text,
  paymentMethodType: text,
});
export type EditPaymentRequest = Infer<typeof EditPaymentRequest>;

export const PaymentsDto = record({ id: textOr() });

export const EditPaymentResponseDto = record({
  payments: recordOrNone(PaymentsDto),
  error: textOr(),
  errors: listOrNone(Errors),
});
export type EditPaymentResponseDto = Infer<typeof EditPaymentResponseDto>;

export const CancelPaymentRequest = record({
  upid: text,
  accountNumber: secret(text),
  scheduledPaymentId: listOrNone(text),
  recurringPaymentId: text,
});
export type CancelPaymentRequest = Infer<typeof CancelPaymentRequest>;

export const CancelledPaymentsDto = record({ id: textOr(), message: textOr() });

export const CancelledPaymentsResponseDto = record({
  success: textOr(),
  cancelledPayments: listOrNone(CancelledPaymentsDto),
  error: textOr(),
  errors: listOrNone(Errors),
});
export type CancelledPaymentsResponseDto = Infer<typeof CancelledPaymentsResponseDto>;
