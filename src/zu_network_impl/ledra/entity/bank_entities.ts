// Records of the bank-account requests of the finance self-service API.
import { bool, dateTime, field, type Infer, list, record, secret, text } from '@/zumari_common/entity/schema';

import { Errors, listOrNone, requiredText, textOr, truthOrFalse } from './ledra_schema';

export const BankAccountInfoDTO = record({
  Id: textOr(),
  AccountId: textOr(),
  Active: truthOrFalse,
  CreatedDate: field.always(dateTime),
  UpdatedDate: field.always(dateTime),
  Type: textOr(),
  defaultPaymentMethod: textOr(),
  AchAccountName: textOr(),
  AchAccountType: textOr(),
  AchBankName: textOr(),
  AchAccountNumberMask: textOr(),
  AchAbaCode: secret(textOr()),
  PaymentMethodNickname__c: textOr(),
  error: textOr(),
  noBankAccounts: truthOrFalse,
});
export type BankAccountInfoDTO = Infer<typeof BankAccountInfoDTO>;

export const ListOfBanksResponseDTO = record({
  accountInfo: listOrNone(BankAccountInfoDTO),
  error: textOr(),
  errors: listOrNone(Errors),
});
export type ListOfBanksResponseDTO = Infer<typeof ListOfBanksResponseDTO>;

export const AccountDetails = record({ accountNumber: requiredText, upid: requiredText });

/** Built from a map by the bank-account logic: every key is required before anything is sent. */
export const UpdateBankRequest = record({
  paymentMethodId: requiredText,
  accountId: requiredText,
  paymentMethodNickName: requiredText,
  abaCode: requiredText,
  accountDetails: field.required(list(AccountDetails)),
});
export type UpdateBankRequest = Infer<typeof UpdateBankRequest>;

export const UpdateBankResponseDTO = record({ success: textOr(), id: textOr(), errors: listOrNone(Errors) });
export type UpdateBankResponseDTO = Infer<typeof UpdateBankResponseDTO>;

export const DeleteBankRequest = record({
  accountDetails: field.required(list(AccountDetails)),
  accountId: requiredText,
  sarvoServiceId: requiredText,
});
export type DeleteBankRequest = Infer<typeof DeleteBankRequest>;

/** "success" stays absent when the answer leaves it out: a removal without it is not refused. */
export const DeleteBankResponseDTO = record({
  success: field.always(bool),
  error: text,
  code: textOr(),
  errors: listOrNone(Errors),
});
export type DeleteBankResponseDTO = Infer<typeof DeleteBankResponseDTO>;

export const DefaultABankRequest = record({ sarvoServiceId: text, defaultPaymentMethodId: text });
export type DefaultABankRequest = Infer<typeof DefaultABankRequest>;

export const MakeBankDefaultResponseDTO = record({
  success: textOr(),
  error: text,
  code: textOr(),
  errors: listOrNone(Errors),
});
export type MakeBankDefaultResponseDTO = Infer<typeof MakeBankDefaultResponseDTO>;

export const PaymentRsaSignatureRequest = record({ method: text, pageId: text, uri: text, json: text });
export type PaymentRsaSignatureRequest = Infer<typeof PaymentRsaSignatureRequest>;

export const PaymentRsaSignatureResponse = record({
  signature: secret(textOr()),
  token: secret(textOr()),
  tenantId: textOr(),
  key: secret(textOr()),
  errors: listOrNone(Errors),
  error: textOr(),
});
export type PaymentRsaSignatureResponse = Infer<typeof PaymentRsaSignatureResponse>;
