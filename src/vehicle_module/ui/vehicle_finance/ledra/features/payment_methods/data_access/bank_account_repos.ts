// The bank-account changes as results: rename, default, signature, hosted-page post, e-mail notice.
import { logSlot, logText } from '@/platform/log_text';
import type { AddBankNotificationsRequest } from '@/zu_network_impl/ledra/entity/account_entities';
import type { UpdateBankRequest } from '@/zu_network_impl/ledra/entity/bank_entities';
import type { AddBankRequest } from '@/zu_network_impl/ledra_bank/entity/add_bank_request';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { isTransportFailure } from '@/zumari_network/core/http_failure';

import { FirebaseService } from '../../../services/firebase_service';
import { ApiFailure, handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { ErrorsResponse } from '../domain/bank_account_info';
import {
  type AddBankApiFailure,
  AddBankNotificationResponse,
  type MakeBankDefaultResponse,
  type MakeBankDefaultResponseFailure,
  RsaSignature,
  type UpdateBankDetailsFailure,
  type UpdateBankDetailsResponse,
} from '../domain/bank_updates';
import type {
  AddBankApi,
  AddBankNotificationApi,
  MakeBankDefaultApi,
  RsaSignatureApi,
  UpdateBankDetailsApi,
} from '../infrastructure/bank_account_apis';

export interface UpdateBankDetailsRepo {
  getUpdatedBankDetails(
    request: UpdateBankRequest,
  ): Promise<Result<UpdateBankDetailsResponse, UpdateBankDetailsFailure>>;
}

/**
 * Sends a rename and folds a missing body, a body with error entries and a thrown error into one
 * and the same failure, so a caller cannot tell them apart; the thrown error is also reported.
 */
export class DefaultUpdateBankDetailsRepo implements UpdateBankDetailsRepo {
  constructor(private readonly api: UpdateBankDetailsApi) {}

  async getUpdatedBankDetails(
    request: UpdateBankRequest,
  ): Promise<Result<UpdateBankDetailsResponse, UpdateBankDetailsFailure>> {
    const refused = failure<UpdateBankDetailsFailure>({
      kind: 'networkError',
      message: ZumariString.of().textServerError,
    });
    try {
      const body = (await this.api.putData(request)).data;
      // An absent errors list counts as an empty one. The "success" text is not consulted, so a
      // body of { success: '', id: '' } is still a success result.
      if (!body || (body.errors ?? []).length > 0) return refused;
      return success({ success: body.success ?? '', id: body.id ?? '' });
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return refused;
    }
  }
}

export interface MakeBankDefaultRepo {
  getDefaultPaymentMethodRepoResponse(
    paymentMethodId: string,
    serviceId: string,
  ): Promise<Result<MakeBankDefaultResponse, MakeBankDefaultResponseFailure>>;
}

/**
 * Makes a payment method the default. Unlike the rename, a body with entries in its errors list is
 * returned as a success with those entries inside, so the caller has to look at them.
 */
export class DefaultMakeBankDefaultRepo implements MakeBankDefaultRepo {
  constructor(private readonly api: MakeBankDefaultApi) {}

  async getDefaultPaymentMethodRepoResponse(
    paymentMethodId: string,
    serviceId: string,
  ): Promise<Result<MakeBankDefaultResponse, MakeBankDefaultResponseFailure>> {
    try {
      const body = (await this.api.putData(paymentMethodId, serviceId)).data;
      // The test is against undefined, so an "error" that is null or an empty string also makes
      // the answer a failure.
      if (!body || body.error !== undefined)
        return failure({ kind: 'networkError', message: ZumariString.of().textServerError });
      return success({ success: body.success ?? '', errors: (body.errors ?? []).map(ErrorsResponse.fromDomain) });
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      // A thrown error gets its text from handleError, while a refused body above gets the fixed
      // server-error text.
      return failure({ kind: 'networkError', message: handleError(error) });
    }
  }
}

export interface RsaSignatureRepo {
  getRsaSignature(): Promise<Result<RsaSignature, ApiFailure>>;
}

/**
 * Fetches the signature that a later hosted-page post carries in its token, signature, tenantId
 * and field_key fields.
 */
export class DefaultRsaSignatureRepo implements RsaSignatureRepo {
  constructor(
    private readonly api: RsaSignatureApi,
    private readonly page: () => { pageId: string; pageUrl: string },
  ) {}

  async getRsaSignature(): Promise<Result<RsaSignature, ApiFailure>> {
    try {
      // The page settings are read on each call and inside the try, so an error thrown while
      // reading them also becomes a failure result.
      const { pageId, pageUrl } = this.page();
      const body = (await this.api.get(pageId, pageUrl)).data;
      if (!body) return failure(ApiFailure.network(ZumariString.of().textServerError));
      return success(RsaSignature.fromDomain(body));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(ApiFailure.network(handleError(error)));
    }
  }
}

/** How the hosted page's answer reads. */
export type HostedPageOutcome =
  | { readonly kind: 'added'; readonly paymentMethodId: string }
  | { readonly kind: 'invalidRoutingNumber'; readonly errorCode: string }
  | { readonly kind: 'failed'; readonly status: number | undefined; readonly errorCode: string };

/** The id after the first "refId=", up to the next "&" or the end. */
export function paymentMethodIdOf(location: string): string {
  // For "?success=true&refId=8a1b2c&x=1" the rest is "8a1b2c&x=1" and the cut gives "8a1b2c". The
  // value is taken as written, with no percent-decoding, and a missing marker gives the empty
  // string.
  const from = location.indexOf('refId=');
  if (from < 0) return '';
  const rest = location.slice(from + 'refId='.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The error code of an error location's query, in a short fixed form; nothing else of it is kept. */
function errorCodeOf(location: string): string {
  // A location without "?" is parsed whole as if it were a query, so a code can still be found in
  // it.
  const query = location.includes('?') ? location.slice(location.indexOf('?') + 1) : location;
  const code = new URLSearchParams(query).get('errorCode') ?? '';
  // The code comes from outside and ends up in a report, so other characters, line breaks among
  // them, are dropped and the length is held to 60. "Bad/Code!" becomes "BadCode".
  return code.replace(/[^A-Za-z0-9_ -]/g, '').slice(0, 60);
}

/**
 * Gives the location header as text, or the empty string when the headers or the value are missing
 * or of another type. Of a list, the first value counts; the name is looked up in lower case.
 */
function locationOf(headers: unknown): string {
  if (typeof headers !== 'object' || headers === null) return '';
  const raw: unknown = (headers as Record<string, unknown>)['location'];
  if (Array.isArray(raw)) return String(raw[0] ?? '');
  return typeof raw === 'string' ? raw : '';
}

/** Reads the hosted page's redirect: only a 302 with a location says anything; a 2xx is a failure. */
export function readHostedPageAnswer(thrown: unknown): HostedPageOutcome {
  // Errors from outside the transport and transport errors without a response, such as a lost
  // connection, have no status to pass on.
  if (!isTransportFailure(thrown) || !thrown.response) return { kind: 'failed', status: undefined, errorCode: '' };
  const status = thrown.response.status;
  const location = locationOf(thrown.response.headers);
  if (status !== 302 || location === '') return { kind: 'failed', status, errorCode: '' };
  // Success is looked for first, so an error code in the same location is ignored. A success
  // without an id is turned into a failure, since the caller would have no payment method to work
  // with.
  if (location.includes('success=true')) {
    const id = paymentMethodIdOf(location);
    return id === '' ? { kind: 'failed', status, errorCode: '' } : { kind: 'added', paymentMethodId: id };
  }
  // Encoded spaces are removed before both checks, so "Invalid%20Transit%20Routing%20Number" and
  // "InvalidTransit%20RoutingNumber" each become "InvalidTransitRoutingNumber". The comparison
  // then ignores letter case and searches the whole location.
  const cleaned = location.replaceAll('%20', '');
  const errorCode = errorCodeOf(cleaned);
  if (cleaned.toLowerCase().includes('invalidtransitroutingnumber')) return { kind: 'invalidRoutingNumber', errorCode };
  return { kind: 'failed', status, errorCode };
}

/** The post's form and the hosted page's location stay out of reports: the request name, status and code only. */
function reportHostedPage(status: number | undefined, errorCode: string): void {
  // An empty code leaves its part out of the text, and an undefined status is written as "none".
  FirebaseService.setFireBaseNonFatalErrors({
    errorMessage: errorCode
      ? logText`addBank status=${logSlot.status(status ?? 'none')} errorCode=${logSlot.text(errorCode)}`
      : logText`addBank status=${logSlot.status(status ?? 'none')}`,
  });
}

/**
 * The numbers stay text because leading zeros count: 021000021 as a number would lose its first
 * digit.
 */
export interface AddBankPost {
  readonly routingNumber: string;
  readonly accountHolderName: string;
  readonly bankAccountNumber: string;
  readonly accountType: string;
  readonly serviceId: string;
  readonly signature: RsaSignature;
}

export interface HostedPageSettings {
  readonly pageId: string;
  readonly host: string;
  readonly paymentGateway: string;
}

/**
 * The success value is the new payment method's id, never empty.
 */
export interface AddBankRepo {
  postAddBank(post: AddBankPost): Promise<Result<string, AddBankApiFailure>>;
}

/**
 * Posts the hosted-page form and reads the redirect that comes back as an error. Each failed
 * outcome is reported once, through reportHostedPage and not with the caught error, because that
 * error can carry the form.
 */
export class DefaultAddBankRepo implements AddBankRepo {
  constructor(
    private readonly api: AddBankApi,
    private readonly settings: () => HostedPageSettings,
  ) {}

  async postAddBank(post: AddBankPost): Promise<Result<string, AddBankApiFailure>> {
    // Read before the try, so an error thrown by the settings rejects the promise instead of
    // becoming a failure result.
    const { pageId, host, paymentGateway } = this.settings();
    // The routing number fills both the bank code and the bank name, as the form has no separate
    // name to send. The test fixes the order of these fields.
    const form: AddBankRequest = {
      id: pageId,
      token: post.signature.token,
      signature: post.signature.signature,
      tenantId: post.signature.tenantId,
      field_key: post.signature.key,
      field_accountId: post.serviceId,
      field_style: 'iframe',
      paymentGateway,
      host,
      method: 'submitPage',
      field_achBankABACode: post.routingNumber,
      field_achBankAccountName: post.accountHolderName,
      field_achBankAccountNumber: post.bankAccountNumber,
      field_achBankAccountType: post.accountType,
      field_achBankName: post.routingNumber,
      field_achCountry: 'USA',
    };
    let outcome: HostedPageOutcome;
    try {
      const answer = await this.api.post(form);
      // Reaching this point means the api did not reject. A success is found solely in the catch
      // below, so the api has to reject on a 302 and must not follow the redirect.
      outcome = { kind: 'failed', status: answer.statusCode, errorCode: '' };
    } catch (error) {
      outcome = readHostedPageAnswer(error);
    }
    switch (outcome.kind) {
      case 'added':
        return success(outcome.paymentMethodId);
      case 'invalidRoutingNumber':
        // This outcome carries no status of its own; readHostedPageAnswer returns it for a 302
        // alone, so the constant matches.
        reportHostedPage(302, outcome.errorCode);
        return failure('invalidRoutingNumber');
      case 'failed':
        reportHostedPage(outcome.status, outcome.errorCode);
        return failure('networkError');
    }
  }
}

/**
 * The result has three forms: a success, a failure for an answer without a body, and undefined
 * when the call threw.
 */
export interface AddBankNotificationRepo {
  sendAddBankNotification(
    request: AddBankNotificationsRequest,
  ): Promise<Result<AddBankNotificationResponse, ApiFailure> | undefined>;
}

export class DefaultAddBankNotificationRepo implements AddBankNotificationRepo {
  constructor(private readonly api: AddBankNotificationApi) {}

  async sendAddBankNotification(
    request: AddBankNotificationsRequest,
  ): Promise<Result<AddBankNotificationResponse, ApiFailure> | undefined> {
    try {
      const body = (await this.api.sendAddBankNotification(request)).data;
      if (!body) return failure(ApiFailure.network(ZumariString.of().textServerError));
      return success(AddBankNotificationResponse.fromDomain(body));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      // The thrown error has been reported and is not described to the caller, who must handle
      // undefined apart from a failure.
      return undefined;
    }
  }
}
