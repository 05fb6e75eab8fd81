// The dashboard's repositories: every outcome of a request becomes a success or a sorted failure.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { bodyText, isTransportFailure } from '@/zumari_network/core/http_failure';

import { FirebaseService } from '../../../services/firebase_service';
import { DeviceAndPackageInfoUtil } from '../../core/device/device_info';
import { ApiFailure, handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import {
  AccountSummary,
  EbocAgreementResponse,
  ErrorsResponse,
  isShowEBOCAgreementDialog,
  isShowInActiveVehicleAccount,
  PairAccountsResponse,
  ServerTimestamp,
  UnregisteredAccountsList,
} from '../domain/account_summary';
import { AccountSummaryFailure, NetworkFailure, PairAccountsFailure } from '../domain/dashboard_failures';
import type {
  AccountSummaryApi,
  EbocAgreementResponseApi,
  PairAccountsApi,
  ServerTimestampApi,
  UnregisteredAccountsApi,
} from '../infrastructure/dashboard_apis';

/**
 * Sent with every pairing request unless the repository is constructed with another value.
 */
export const PAIRING_CLIENT_INFO = 'DCEB0626';

/**
 * A function rather than a constant, so the text is looked up when a failure is built and not when
 * the module loads.
 */
const serverError = (): string => ZumariString.of().textServerError;

/** The body of an HTTP error that has one. */
function errorBody(error: unknown): string | undefined {
  // Callers test the result against undefined, not for emptiness, so an empty text would still
  // count as a body.
  return isTransportFailure(error) ? bodyText(error.response) : undefined;
}

export interface AccountSummaryRepo {
  getAccountSummary(): Promise<Result<AccountSummary, AccountSummaryFailure>>;
}

/**
 * Decides in a fixed order: delivered accounts, then an agreement code, then a plain network
 * failure. Reordering these steps changes which state the customer ends up in.
 */
export class DefaultAccountSummaryRepo implements AccountSummaryRepo {
  constructor(private readonly api: AccountSummaryApi) {}

  async getAccountSummary(): Promise<Result<AccountSummary, AccountSummaryFailure>> {
    try {
      const wire = (await this.api.get()).data;
      // Accounts win even when errors come with them. An empty list is treated like a missing one
      // and falls through to the error checks.
      if (wire && (wire.accounts ?? []).length > 0) return success(AccountSummary.fromDomain(wire));
      // The helper returns a text that is empty when no code matched, hence the comparison with an
      // empty string. All errors are looked at, so a match in third place counts.
      if ((wire?.errors ?? []).some((error) => isShowEBOCAgreementDialog(error.code ?? '') !== ''))
        return failure(AccountSummaryFailure.ebocError);
      // An empty error text falls back to the generic one as well, which a nullish check would not
      // do.
      return failure(AccountSummaryFailure.network(wire?.error || serverError()));
    } catch (error) {
      // The body is searched as plain text, so it need not be valid JSON. The agreement check
      // comes first: a body holding both EEF0258 and EEF0256 ends as ebocError.
      const body = errorBody(error);
      if (body !== undefined) {
        if (isShowEBOCAgreementDialog(body)) return failure(AccountSummaryFailure.ebocError);
        if (isShowInActiveVehicleAccount(body)) return failure(AccountSummaryFailure.inActiveVehicleAccount);
      }
      return failure(AccountSummaryFailure.network(handleError(error)));
    }
  }
}

export interface ServerTimestampRepo {
  getServerTimestamp(): Promise<Result<ServerTimestamp, ApiFailure>>;
}

export class DefaultServerTimeStampRepo implements ServerTimestampRepo {
  constructor(private readonly api: ServerTimestampApi) {}

  async getServerTimestamp(): Promise<Result<ServerTimestamp, ApiFailure>> {
    try {
      const wire = (await this.api.get()).data;
      // An answer without data is a failure too, but since nothing is thrown it is not reported to
      // Firebase.
      return wire ? success(ServerTimestamp.fromDomain(wire)) : failure(ApiFailure.network(serverError()));
    } catch (error) {
      // Reported before the conversion, because the failure keeps only a message. The catch also
      // covers an error thrown while the answer is being converted.
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(ApiFailure.network(handleError(error)));
    }
  }
}

export interface EbocAgreementResponseRepo {
  postEbocAgreementIsAccepted(
    browserTimeStamp: string,
    browserVersion: string,
    ebaFlag: string,
    ebaTimeStamp: string,
    ocFlag: string,
    ocTimeStamp: string,
  ): Promise<Result<EbocAgreementResponse, NetworkFailure>>;
}

export class DefaultEbocAgreementResponseRepo implements EbocAgreementResponseRepo {
  constructor(private readonly api: EbocAgreementResponseApi) {}

  /**
   * The six texts are forwarded in the order the interface names them. All are strings, so the
   * compiler cannot notice two that were swapped.
   */
  async postEbocAgreementIsAccepted(
    ...values: [string, string, string, string, string, string]
  ): Promise<Result<EbocAgreementResponse, NetworkFailure>> {
    try {
      const wire = (await this.api.get(...values)).data;
      return wire ? success(EbocAgreementResponse.fromDomain(wire)) : failure(NetworkFailure.network(serverError()));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(NetworkFailure.network(handleError(error)));
    }
  }
}

export interface PairAccountsRepo {
  postAccountToPair(
    addedAccount: string,
    customerType: string,
    encryptedAccountNumber: string,
    last8vin: string,
  ): Promise<Result<PairAccountsResponse, PairAccountsFailure>>;
}

export class DefaultPairAccountsRepo implements PairAccountsRepo {
  constructor(
    private readonly api: PairAccountsApi,
    private readonly clientInfo = PAIRING_CLIENT_INFO,
  ) {}

  async postAccountToPair(
    addedAccount: string,
    customerType: string,
    encryptedAccountNumber: string,
    last8vin: string,
  ): Promise<Result<PairAccountsResponse, PairAccountsFailure>> {
    try {
      // Turns null into undefined, which the request accepts as no platform. It is read per call,
      // so a name cached after construction is still picked up.
      const platform = DeviceAndPackageInfoUtil.cache.platformName ?? undefined;
      const wire = (
        await this.api.post(addedAccount, platform, this.clientInfo, customerType, encryptedAccountNumber, last8vin)
      ).data;
      if (!wire) return failure(PairAccountsFailure.network(serverError()));
      const response = PairAccountsResponse.fromDomain(wire);
      // Only the first error decides the failure, and any error outweighs the status, even a
      // status of true.
      const first = response.errors[0];
      // Code and message are joined into one text so that withError can serve both this case and a
      // raw HTTP body.
      if (first) return failure(PairAccountsFailure.withError(ErrorsResponse.textForm(first)));
      return success(response);
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      const body = errorBody(error);
      // A body without a known code gives the generic text, not the status message: a 500 with the
      // body boom reads as the server error text here, while the summary repository would name the
      // status.
      return failure(
        body !== undefined ? PairAccountsFailure.withError(body) : PairAccountsFailure.network(handleError(error)),
      );
    }
  }
}

export interface UnregisteredAccountsRepo {
  getUnregisteredAccounts(
    customerType: string,
    existingAccount: string,
  ): Promise<Result<UnregisteredAccountsList, NetworkFailure>>;
}

export class DefaultUnregisteredAccountsRepo implements UnregisteredAccountsRepo {
  constructor(private readonly api: UnregisteredAccountsApi) {}

  async getUnregisteredAccounts(
    customerType: string,
    existingAccount: string,
  ): Promise<Result<UnregisteredAccountsList, NetworkFailure>> {
    try {
      const wire = (await this.api.post(customerType, existingAccount)).data;
      // Errors inside an answer do not make it a failure; they are delivered with the list, so a
      // caller that cares must look at them.
      return wire ? success(UnregisteredAccountsList.fromDomain(wire)) : failure(NetworkFailure.network(serverError()));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(NetworkFailure.network(handleError(error)));
    }
  }
}
