// The dashboard's requests over the finance client, fetched from the registry at every call.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  AccountSummaryResponseDTO,
  EbocResponseDTO,
  PairAccountsResponseDTO,
  ServerTimestampResponseDTO,
  UnregisteredAccountsResponseDTO,
} from '@/zu_network_impl/ledra/entity/account_entities';

/**
 * A shorthand that ties each request to the body type it answers with, inside the client's common
 * response wrapper.
 */
type Answer<T> = Promise<CommonLedraResponse<T>>;

export interface AccountSummaryApi {
  get(): Answer<AccountSummaryResponseDTO>;
}
export interface ServerTimestampApi {
  get(): Answer<ServerTimestampResponseDTO>;
}
export interface EbocAgreementResponseApi {
  /**
   * All six arguments are strings matched by position, so the compiler does not notice two of them
   * being swapped.
   */
  get(
    timeStamp: string,
    browserVersion: string,
    ebaFlag: string,
    ebaTimeStamp: string,
    ocFlag: string,
    ocTimeStamp: string,
  ): Answer<EbocResponseDTO>;
}
export interface PairAccountsApi {
  /**
   * browserVersion must be passed even when unknown, as undefined, because required parameters
   * follow it.
   */
  post(
    addedAccount: string,
    browserVersion: string | undefined,
    clientInfo: string,
    customerType: string,
    encryptedAccountNumber: string,
    last8vin: string,
  ): Answer<PairAccountsResponseDTO>;
}
export interface UnregisteredAccountsApi {
  post(customerType: string, existingAccount: string): Answer<UnregisteredAccountsResponseDTO>;
}

/**
 * The return type is inferred from the client call and checked against the interface, so a changed
 * client answer shows up as a type error here.
 */
export class RawAccountSummaryAPI implements AccountSummaryApi {
  get() {
    return APIClients.ledraApiClient.getAccountSummary();
  }
}

export class RawServerTimestampApi implements ServerTimestampApi {
  get() {
    return APIClients.ledraApiClient.getServerTimestamp();
  }
}

/**
 * The interface passes six arguments and this method declares five, which TypeScript allows.
 * Neither _ebaTimeStamp nor the undeclared ocTimeStamp reaches the request, so changing either at
 * the call site has no effect.
 */
export class RawEbocAgreementResponseApi implements EbocAgreementResponseApi {
  /** Every time-stamp field carries the one server time the caller passes. */
  get(timeStamp: string, browserVersion: string, ebaFlag: string, _ebaTimeStamp: string, ocFlag: string) {
    return APIClients.ledraApiClient.submitEbocAgreement({
      ebaFlag,
      ocFlag,
      browserVersion,
      ocTimeStamp: timeStamp,
      ebaTimeStamp: timeStamp,
      browserTimeStamp: timeStamp,
      clientInfo: timeStamp,
    });
  }
}

export class RawPairAccountsApi implements PairAccountsApi {
  post(
    addedAccount: string,
    browserVersion: string | undefined,
    clientInfo: string,
    customerType: string,
    encryptedAccountNumber: string,
    last8vin: string,
  ) {
    // One account is paired per call, so the encrypted number and last8vin are wrapped in a list
    // of one. An undefined browserVersion leaves the key out of the body, whereas an empty string
    // would still be sent.
    return APIClients.ledraApiClient.pairAccount({
      addedAccount,
      pairAccountDataList: [{ encryptedAccountNumber, last8vin }],
      customerType,
      clientInfo,
      ...(browserVersion === undefined ? {} : { browserVersion }),
    });
  }
}

export class RawUnregisteredAccountsApi implements UnregisteredAccountsApi {
  /**
   * The parameters come in the order customerType, existingAccount; the body names them, so its
   * own order does not matter.
   */
  post(customerType: string, existingAccount: string) {
    return APIClients.ledraApiClient.getUnregisteredAccounts({ existingAccount, customerType });
  }
}
