// Records of the account requests of the finance self-service API.
import { bool, type Infer, record, secret, text, withKeyAliases } from '@/zumari_common/entity/schema';

import { Errors, listOrNone, realOr0, recordOrNone, requiredInteger, requiredText, textOr } from './ledra_schema';

export const CoBorrowerDTO = record({ name: textOr() });

export const VehicleDTO = record({
  imagePath: textOr(),
  year: textOr(),
  model: textOr(),
  make: textOr(),
  vin: textOr(),
});

export const CustomerDTO = record({
  listOfCoborrower: listOrNone(CoBorrowerDTO),
  ucid: requiredText,
  fullName: textOr(),
  lastName: textOr(),
  firstName: textOr(),
  customerType: textOr(),
  last4Ssn: secret(text),
  middleName: text,
  mktgMail: text,
  borrowerName: text,
  locked: bool,
  username: text,
  guid: textOr(),
  accountManagementEmail: text,
});

export const AccountDTO = record({
  encryptedAccountNumber: secret(textOr()),
  id: requiredInteger,
  status: requiredText,
  accountNumber: secret(requiredText),
  accountType: requiredText,
  fullAccountNumber: secret(requiredText),
  contractType: textOr(),
  monthlyPaymentAmount: textOr('0.0'),
  payoffAmount: textOr('0.0'),
  financialAccountType: textOr(),
  paymentAmount: realOr0,
  maturityDate: textOr(),
  paymentdueDate: textOr(),
  financialAccountTypeDesc: textOr(),
  lastPaymentAmount: realOr0,
  pastDueAmount: realOr0,
  nextPaymentAmount: realOr0,
  lateCharges: realOr0,
  miscCharges: realOr0,
  currentBalance: textOr('0.0'),
  customer: recordOrNone(CustomerDTO),
  vehicle: recordOrNone(VehicleDTO),
});
export type AccountDTO = Infer<typeof AccountDTO>;

export const AccountSummaryResponseDTO = record({
  accounts: listOrNone(AccountDTO),
  error: text,
  errors: listOrNone(Errors),
});
export type AccountSummaryResponseDTO = Infer<typeof AccountSummaryResponseDTO>;

export const UnregisteredAccountsRequest = record({ existingAccount: text, customerType: text });
export type UnregisteredAccountsRequest = Infer<typeof UnregisteredAccountsRequest>;

export const AccountListDTO = record({
  encryptedAccountNumber: secret(textOr()),
  lastFourAccountNumber: textOr(),
  customerType: textOr(),
  financialAccountTypeDesc: textOr(),
  vehicle: recordOrNone(VehicleDTO),
});

export const UnregisteredAccountsListResponseDTO = record({ accountList: listOrNone(AccountListDTO) });

export const UnregisteredAccountsResponseDTO = record({
  response: recordOrNone(UnregisteredAccountsListResponseDTO),
  status: textOr(),
  message: textOr(),
  errors: listOrNone(Errors),
});
export type UnregisteredAccountsResponseDTO = Infer<typeof UnregisteredAccountsResponseDTO>;

export const PairAccountDataList = record({ encryptedAccountNumber: secret(text), last8vin: text });

export const PairAccountsRequest = record({
  addedAccount: text,
  pairAccountDataList: listOrNone(PairAccountDataList),
  customerType: text,
  clientInfo: text,
  browserVersion: text,
  errors: listOrNone(Errors),
});
export type PairAccountsRequest = Infer<typeof PairAccountsRequest>;

export const PairAccountsResponseDTO = record({ status: textOr(), errors: listOrNone(Errors) });
export type PairAccountsResponseDTO = Infer<typeof PairAccountsResponseDTO>;

export const StatusDTO = record({ code: textOr(), messages: listOrNone(text) });

export const ServerTimestampResponseDTO = record({
  response: textOr(),
  status: recordOrNone(StatusDTO),
  errors: listOrNone(Errors),
});
export type ServerTimestampResponseDTO = Infer<typeof ServerTimestampResponseDTO>;

export const EbocRequest = record({
  ebaFlag: text,
  ocFlag: text,
  browserVersion: text,
  ocTimeStamp: text,
  ebaTimeStamp: text,
  browserTimeStamp: text,
  clientInfo: text,
});
export type EbocRequest = Infer<typeof EbocRequest>;

export const EbocResponseDTO = record({ errors: listOrNone(Errors), error: textOr(), status: textOr() });
export type EbocResponseDTO = Infer<typeof EbocResponseDTO>;

export const RegisterCustomerRequest = record({
  ssn: secret(text),
  vin: text,
  email: text,
  browserVersion: text,
  clientInfo: text,
});
export type RegisterCustomerRequest = Infer<typeof RegisterCustomerRequest>;

export const RegisterCustomerResponse = record({
  success: textOr(),
  guid: textOr(),
  error: textOr(),
  errors: listOrNone(Errors),
});
export type RegisterCustomerResponse = Infer<typeof RegisterCustomerResponse>;

/** Its "source" travels as "Source", with a capital S. */
export const Attributes = withKeyAliases(
  record({ accountNo: text, upid: text, firstName: text, bankAccountLastFour: text, source: text }),
  {
    source: { read: ['Source'], write: 'Source' },
  },
);
export const Recipient = record({ contactKey: text, to: text, attributes: recordOrNone(Attributes) });

export const AddBankNotificationsRequest = record({ definitionKey: text, recipients: listOrNone(Recipient) });
export type AddBankNotificationsRequest = Infer<typeof AddBankNotificationsRequest>;

export const AddBankNotificationsResponseDTO = record({
  success: textOr(),
  requestId: textOr(),
  errorcode: textOr(),
  errors: listOrNone(Errors),
});
export type AddBankNotificationsResponseDTO = Infer<typeof AddBankNotificationsResponseDTO>;
