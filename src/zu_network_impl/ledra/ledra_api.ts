// The requests of the finance self-service API, one declaration each.
import type { Json, JsonObject } from '@/zumari_common/entity/schema';
import {
  ALLOW_CACHE,
  apiTag,
  CACHE_STORED_FORM,
  type Declared,
  REFRESH_RHOVAN_TOKEN,
  route,
  seg,
} from '@/zumari_network/core/endpoint';

import { LEDRA_CHANNEL_ID, LEDRA_UPSTREAM_TRACE_ID } from '../core/ledra_http';
import {
  AccountSummaryResponseDTO,
  AddBankNotificationsRequest,
  AddBankNotificationsResponseDTO,
  EbocRequest,
  EbocResponseDTO,
  PairAccountsRequest,
  PairAccountsResponseDTO,
  RegisterCustomerRequest,
  RegisterCustomerResponse,
  ServerTimestampResponseDTO,
  UnregisteredAccountsRequest,
  UnregisteredAccountsResponseDTO,
} from './entity/account_entities';
import {
  DefaultABankRequest,
  DeleteBankRequest,
  DeleteBankResponseDTO,
  ListOfBanksResponseDTO,
  MakeBankDefaultResponseDTO,
  PaymentRsaSignatureRequest,
  PaymentRsaSignatureResponse,
  UpdateBankRequest,
  UpdateBankResponseDTO,
} from './entity/bank_entities';
import {
  CancelledPaymentsResponseDto,
  CancelPaymentRequest,
  CreatePaymentRequest,
  CreatePaymentResponseDTO,
  EditPaymentRequest,
  EditPaymentResponseDto,
  PaymentBreRequest,
  PaymentBreResponseDTO,
  PaymentParameterResponseDTO,
  PaymentParametersRequest,
  PaymentSarvoIdResponseDTO,
} from './entity/payment_entities';
import {
  PaymentHistoryResponseDTO,
  RecurringPaymentPlansResponseDTO,
  TransactionHistoryResponseDTO,
} from './entity/payment_history_entities';

const EXP = route`/digital-self-services/expapi`;
type Text = string | null | undefined;
type Headers = NonNullable<Declared<unknown>['headers']>;

function ledraHeaders(brandCode: Text): Headers {
  return [
    ['X-Brand-Id', brandCode],
    ['x-channel-id', LEDRA_CHANNEL_ID],
    ['X-Upstream-Trace-Id', LEDRA_UPSTREAM_TRACE_ID],
  ];
}

/** A caller's map sent as it stands: every entry, a missing value as null. */
function mapBody(map: Readonly<Record<string, string | null | undefined>>): JsonObject {
  const body: JsonObject = {};
  for (const [key, value] of Object.entries(map)) body[key] = value ?? null;
  return body;
}

const CACHED = { [ALLOW_CACHE]: true } as const;

export const ACCOUNT_SUMMARY_PATH = route`${EXP}/v1/accounts/accountSummary`;

/** A summary without accounts (an agreement or pairing still to come) is not kept: it would answer the reload. */
export function summaryAnswerForCache(body: string): string | undefined {
  try {
    const json: unknown = JSON.parse(body);
    const accounts =
      typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['accounts'] : undefined;
    return Array.isArray(accounts) && accounts.length > 0 ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The payer look-up's answer holds each customer's full identification value, of which only the last
 * four characters are ever used: the cache keeps those four only.
 */
export function sarvoAnswerForCache(body: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const customers = (json as JsonObject)['customer'];
  if (!Array.isArray(customers)) return body;
  const cut: Json[] = customers.map((customer) => {
    if (typeof customer !== 'object' || customer === null || Array.isArray(customer)) return customer;
    const idVal = customer['idVal'];
    return typeof idVal === 'string' ? { ...customer, idVal: idVal.slice(-4) } : customer;
  });
  return JSON.stringify({ ...(json as JsonObject), customer: cut });
}

export const LedraApi = {
  // Accounts.
  getAccountSummary(brandCode: Text): Declared<AccountSummaryResponseDTO> {
    return {
      method: 'GET',
      path: ACCOUNT_SUMMARY_PATH,
      headers: ledraHeaders(brandCode),
      result: AccountSummaryResponseDTO,
      tag: apiTag('getAccountSummary'),
      extra: { ...CACHED, [CACHE_STORED_FORM]: summaryAnswerForCache },
    };
  },
  getUnregisteredAccounts(
    brandCode: Text,
    request: UnregisteredAccountsRequest,
  ): Declared<UnregisteredAccountsResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v2/accounts/accountList`,
      headers: ledraHeaders(brandCode),
      body: UnregisteredAccountsRequest.toJson(request),
      result: UnregisteredAccountsResponseDTO,
      tag: apiTag('unregisteredAccountsList'),
    };
  },
  pairAccount(brandCode: Text, request: PairAccountsRequest): Declared<PairAccountsResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v2/accounts/pairaccounts`,
      headers: ledraHeaders(brandCode),
      body: PairAccountsRequest.toJson(request),
      result: PairAccountsResponseDTO,
      tag: apiTag('pairAccount'),
    };
  },
  getServerTimestamp(brandCode: Text): Declared<ServerTimestampResponseDTO> {
    return {
      method: 'GET',
      path: route`${EXP}/v1/profile/accounts/getTimestamp`,
      headers: ledraHeaders(brandCode),
      result: ServerTimestampResponseDTO,
      tag: apiTag('getServerTimestamp'),
    };
  },
  submitEbocAgreement(brandCode: Text, request: EbocRequest): Declared<EbocResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v1/accounts/agreement`,
      headers: ledraHeaders(brandCode),
      body: EbocRequest.toJson(request),
      result: EbocResponseDTO,
      tag: apiTag('submitEbocAgreement'),
    };
  },
  registerCustomer(
    brandCode: Text,
    request: RegisterCustomerRequest,
    authorization: Text,
  ): Declared<RegisterCustomerResponse> {
    return {
      method: 'POST',
      path: route`${EXP}/v1/access-management/users/7qid/register`,
      headers: [['Authorization', authorization], ...ledraHeaders(brandCode)],
      body: RegisterCustomerRequest.toJson(request),
      result: RegisterCustomerResponse,
      tag: apiTag('registerCustomer'),
      extra: { [REFRESH_RHOVAN_TOKEN]: true },
    };
  },
  sendAddBankNotification(
    brandCode: Text,
    request: AddBankNotificationsRequest,
  ): Declared<AddBankNotificationsResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v3/accounts/email`,
      headers: ledraHeaders(brandCode),
      body: AddBankNotificationsRequest.toJson(request),
      result: AddBankNotificationsResponseDTO,
      tag: apiTag('sendAddBankNotification'),
    };
  },

  // Payments.
  getSarvoData(
    brandCode: Text,
    map: Readonly<Record<string, string | null | undefined>>,
  ): Declared<PaymentSarvoIdResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v7/payments/sarvoId`,
      headers: ledraHeaders(brandCode),
      body: mapBody(map),
      result: PaymentSarvoIdResponseDTO,
      tag: apiTag('getSarvoData'),
      extra: { ...CACHED, [CACHE_STORED_FORM]: sarvoAnswerForCache },
    };
  },
  getBreData(brandCode: Text, request: PaymentBreRequest): Declared<PaymentBreResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v1/payments/paymentBRE`,
      headers: ledraHeaders(brandCode),
      body: PaymentBreRequest.toJson(request),
      result: PaymentBreResponseDTO,
      tag: apiTag('getBreData'),
      extra: CACHED,
    };
  },
  getPaymentParameters(brandCode: Text, request: PaymentParametersRequest): Declared<PaymentParameterResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v7/payments/paymentParameters`,
      headers: ledraHeaders(brandCode),
      body: PaymentParametersRequest.toJson(request),
      result: PaymentParameterResponseDTO,
      tag: apiTag('getPaymentParameters'),
      extra: CACHED,
    };
  },
  createPayment(brandCode: Text, request: CreatePaymentRequest): Declared<CreatePaymentResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v7/payments/schedulePayments`,
      headers: ledraHeaders(brandCode),
      body: CreatePaymentRequest.toJson(request),
      result: CreatePaymentResponseDTO,
      tag: apiTag('createPayment'),
    };
  },
  editPayment(brandCode: Text, request: EditPaymentRequest): Declared<EditPaymentResponseDto> {
    return {
      method: 'PUT',
      path: route`${EXP}/v7/payments/schedulePayments`,
      headers: ledraHeaders(brandCode),
      body: EditPaymentRequest.toJson(request),
      result: EditPaymentResponseDto,
      tag: apiTag('editPayment'),
    };
  },
  cancelPayment(brandCode: Text, request: CancelPaymentRequest): Declared<CancelledPaymentsResponseDto> {
    return {
      method: 'POST',
      path: route`${EXP}/v7/payments/cancel`,
      headers: ledraHeaders(brandCode),
      body: CancelPaymentRequest.toJson(request),
      result: CancelledPaymentsResponseDto,
      tag: apiTag('cancelPayment'),
    };
  },

  // Payment history.
  fetchPaymentHistory(
    brandCode: Text,
    map: Readonly<Record<string, string | null | undefined>>,
  ): Declared<PaymentHistoryResponseDTO> {
    return {
      method: 'POST',
      path: route`${EXP}/v7/payments/paymenthub`,
      headers: ledraHeaders(brandCode),
      body: mapBody(map),
      result: PaymentHistoryResponseDTO,
      tag: apiTag('paymentHistory'),
    };
  },
  fetchRecurringPaymentPlans(brandCode: Text, sarvoServiceId: Text): Declared<RecurringPaymentPlansResponseDTO> {
    return {
      method: 'GET',
      path: route`${EXP}/v7/payments/getRecurringSchedulePaymentsById`,
      headers: ledraHeaders(brandCode),
      query: [['sarvoServiceId', sarvoServiceId]],
      result: RecurringPaymentPlansResponseDTO,
      tag: apiTag('recurringPaymentPlans'),
    };
  },
  fetchTransactionHistory(
    brandCode: Text,
    accountNumber: Text,
    accountType: Text,
  ): Declared<TransactionHistoryResponseDTO> {
    return {
      method: 'GET',
      path: route`${EXP}/v1/transaction-history`,
      headers: ledraHeaders(brandCode),
      query: [
        ['accountNumber', accountNumber],
        ['accountType', accountType],
      ],
      result: TransactionHistoryResponseDTO,
      tag: apiTag('transactionHistory'),
    };
  },

  // Bank accounts.
  listOfBanks(brandCode: Text, sarvoServiceId: Text): Declared<ListOfBanksResponseDTO> {
    return {
      method: 'GET',
      path: route`${EXP}/v7/payments/payment-method/accounts/${seg(sarvoServiceId)}`,
      headers: ledraHeaders(brandCode),
      result: ListOfBanksResponseDTO,
      tag: apiTag('listOfBanks'),
    };
  },
  updateBankDetails(brandCode: Text, request: UpdateBankRequest): Declared<UpdateBankResponseDTO> {
    return {
      method: 'PUT',
      path: route`${EXP}/v7/payments/payment-method`,
      headers: ledraHeaders(brandCode),
      body: UpdateBankRequest.toJson(request),
      result: UpdateBankResponseDTO,
      tag: apiTag('updateBankDetails'),
    };
  },
  deleteBank(brandCode: Text, id: Text, request: DeleteBankRequest): Declared<DeleteBankResponseDTO> {
    return {
      method: 'DELETE',
      path: route`${EXP}/v7/payments/payment-method/account/${seg(id)}`,
      headers: ledraHeaders(brandCode),
      body: DeleteBankRequest.toJson(request),
      result: DeleteBankResponseDTO,
      tag: apiTag('deleteBank'),
    };
  },
  makeBankDefault(brandCode: Text, request: DefaultABankRequest): Declared<MakeBankDefaultResponseDTO> {
    return {
      method: 'PUT',
      path: route`${EXP}/v7/payments/defaultBank`,
      headers: ledraHeaders(brandCode),
      body: DefaultABankRequest.toJson(request),
      result: MakeBankDefaultResponseDTO,
      tag: apiTag('makeBankDefault'),
    };
  },
  getRsaSignature(brandCode: Text, request: PaymentRsaSignatureRequest): Declared<PaymentRsaSignatureResponse> {
    return {
      method: 'POST',
      path: route`${EXP}/v7/payments/rsaSignature`,
      headers: ledraHeaders(brandCode),
      body: PaymentRsaSignatureRequest.toJson(request),
      result: PaymentRsaSignatureResponse,
      tag: apiTag('getRsaSignature'),
    };
  },
};
