/*
 * Builds the finance company's HTTP client and exposes its calls. Each call picks a declaration
 * from a module loaded on demand and sends it through one interceptor chain. Within that chain two
 * separate rules answer a 401, one renewing the finance bearer and one the host's login token, and
 * a marker in the request's extra data decides which applies. A failed finance refresh may raise
 * session signals, depending on whether an account summary failed earlier.
 */
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { codeLoader } from '@/platform/code_load';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { AuthorizationInterceptor } from '@/zu_network/interceptors/authorization_interceptor';
import { TokenInterceptor } from '@/zu_network/interceptors/token_interceptor';
import { Global } from '@/zumari_common/global';
import { buildPath, type Declared, REFRESH_RHOVAN_TOKEN } from '@/zumari_network/core/endpoint';
import { bodyText } from '@/zumari_network/core/http_failure';
import { FailureQueue, type Interceptor } from '@/zumari_network/core/interceptors';

import { LedraClient } from '../core/base_ledra_api_client';
import { ledraCacheStep } from '../core/ledra_http';
import type {
  AddBankNotificationsRequest,
  EbocRequest,
  PairAccountsRequest,
  RegisterCustomerRequest,
  UnregisteredAccountsRequest,
} from './entity/account_entities';
import type {
  DefaultABankRequest,
  DeleteBankRequest,
  PaymentRsaSignatureRequest,
  UpdateBankRequest,
} from './entity/bank_entities';
import type {
  CancelPaymentRequest,
  CreatePaymentRequest,
  EditPaymentRequest,
  PaymentBreRequest,
  PaymentParametersRequest,
} from './entity/payment_entities';
import type { LedraClientConfig } from './ledra_client_config';

type Text = string | null | undefined;
/**
 * Only the type is taken here, which is erased at build time, so this line does not load the
 * module.
 */
type LedraApiDeclarations = (typeof import('./ledra_api'))['LedraApi'];

// The declarations and records load with the first finance request, not at start-up.
const loadLedraApi = codeLoader(async (): Promise<LedraApiDeclarations> => (await import('./ledra_api')).LedraApi, {
  reads: true,
});
type TextMap = Readonly<Record<string, string | null | undefined>>;

/** Each finance client's cache step, by its HTTP client. */
const cacheSteps = new WeakMap<AxiosInstance, Interceptor>();

/** True when the text says the login token has expired. */
export function validateAuthResponse(text: string): boolean {
  // Ignores case but not wording: 'Expired Token' matches the second phrase, while 'token expired'
  // matches neither.
  const upper = text.toUpperCase();
  return upper.includes('TOKEN HAS EXPIRED') || upper.includes('EXPIRED TOKEN');
}

/**
 * Falls back to an empty object, so the refresh rules can look up a marker without checking for a
 * missing config or extra.
 */
function extraOf(response: AxiosResponse): Record<string, unknown> {
  return (response.config as InternalAxiosRequestConfig | undefined)?.extra ?? {};
}

/**
 * The login-token rule of the requests that carry the host's login id token: a 401 that says the
 * token expired refreshes the host's tokens and retries with the new "id_token".
 */
export function loginTokenInterceptor(dio: AxiosInstance, config: LedraClientConfig): TokenInterceptor {
  return new TokenInterceptor(
    dio,
    (response) =>
      extraOf(response)[REFRESH_RHOVAN_TOKEN] === true &&
      response.status === 401 &&
      validateAuthResponse(bodyText(response) ?? ''),
    async () => {
      // The refresh must finish before the token is read, since the new token is available only
      // through getLoginIdToken.
      await config.refreshAccessToken();
      const token = config.getLoginIdToken();
      // Without a token there is nothing to retry with, and the client's default header stays as
      // it was.
      if (!token) return undefined;
      // The default covers later requests of this client, the returned header the retry.
      dio.defaults.headers.common['id_token'] = token;
      return { id_token: token };
    },
    new FailureQueue(),
  );
}

/** The finance company's self-service API: accounts, linking, registration, payments and bank accounts. */
export class LedraApiClient extends LedraClient {
  /**
   * Fixed at construction together with the host, so paths and base address stay with one brand.
   * After a brand change a new client is needed.
   */
  readonly brandCode: string;
  /** Set by any failure of the account summary; cleared by a finance-token refresh that gave no token. */
  accountSummaryErrorSeen = false;

  constructor(config: LedraClientConfig) {
    // Held in a local because the instance cannot be used before super() has returned. Any brand
    // other than 'A' gets the Brisel host.
    const brandCode = Global.appBrand;
    const hosts = ServiceConfig.endpoints;
    super(config, 'Ledra', brandCode === 'A' ? hosts.ledraEEFAurekURL : hosts.ledraEEFBriselURL, {
      steps: (dio) => {
        const cache = ledraCacheStep();
        // Stored by HTTP client, not in a field, because this callback is passed to super() and
        // must not touch the instance directly. The refresh callbacks below may use it, as they
        // run only once a response arrives.
        if (cache) cacheSteps.set(dio, cache);
        return [
          // Replaces an authorization header the request set itself, whatever its case.
          new AuthorizationInterceptor(() => {
            // Read when a request is prepared, so a renewed token is picked up. With none held,
            // the request keeps the header it brought along.
            const token = config.getIdToken();
            return token ? { Authorization: `Bearer ${token}` } : undefined;
          }),
          ...(cache ? [cache] : []),
          new TokenInterceptor(
            dio,
            (response) => this.financeRefreshTest(response),
            () => this.financeRefreshStep(),
            new FailureQueue(),
          ),
          loginTokenInterceptor(dio, config),
        ];
      },
    });
    this.brandCode = brandCode;
  }

  validateAuthResponse(text: string): boolean {
    return validateAuthResponse(text);
  }

  private financeRefreshTest(response: AxiosResponse): boolean {
    const extra = extraOf(response);
    // This test also has a side effect: it notes a failed summary before looking at the status, so
    // a 500 sets the flag as well as a 401. Moving it below the returns would lose those cases.
    if (JSON.stringify(extra).includes('api=getAccountSummary')) this.accountSummaryErrorSeen = true;
    // Marked requests belong to the login-token rule; without this exit, their 401 would also
    // renew the finance token.
    if (extra[REFRESH_RHOVAN_TOKEN] === true) return false;
    return response.status === 401;
  }

  private async financeRefreshStep(): Promise<Record<string, string> | undefined> {
    // A missing token means the refresh failed, and the steps after the if decide which signals to
    // raise.
    const token = await this.config.refreshIdToken();
    if (token) {
      const value = `Bearer ${token}`;
      this._dioClient.defaults.headers.common['Authorization'] = value;
      // Leaves before the reset below, so a summary failure noted earlier still counts when a
      // later refresh fails.
      return { Authorization: value };
    }
    const logic = this.config.sessionExpiredLogic();
    // Once the session is marked expired, neither signal is pushed again, so repeated failures do
    // not notify the user repeatedly.
    if (logic && logic.isSessionExpired.value !== true) {
      // After a failed summary only re-link is raised; with no such failure both are. Each signal
      // is checked for closure on its own.
      if (!this.accountSummaryErrorSeen && !logic.isSessionExpired.isClosed) logic.isSessionExpired.add(true);
      if (!logic.isReLinkNeeded.isClosed) logic.isReLinkNeeded.add(true);
    }
    // Runs even without session logic, so one summary failure influences no more than one failed
    // refresh.
    this.accountSummaryErrorSeen = false;
    return undefined;
  }

  /**
   * Passes the loader on unresolved, so the declarations are fetched when a request is sent, not
   * when the client is built.
   */
  private run<T>(declared: (api: LedraApiDeclarations) => Declared<T>) {
    return this.send(loadLedraApi, declared);
  }

  /** Drops a kept summary once the user's accounts changed (an accepted agreement, a confirmed pairing). */
  async forgetAccountSummary(): Promise<void> {
    const cache = cacheSteps.get(this._dioClient) as
      (Interceptor & { forget?: (uri: string) => Promise<void> }) | undefined;
    // A chain without a cache, or with one that cannot forget, has nothing to drop, and returning
    // here avoids loading the declarations.
    if (!cache?.forget) return;
    // Taken from the same declaration the summary request uses, so the address to forget follows
    // any change of its path. The base address is joined on below to give the full URI.
    const path = buildPath((await loadLedraApi()).getAccountSummary(this.brandCode).path);
    await cache.forget(axios.getUri({ baseURL: this._dioClient.defaults.baseURL ?? '', url: path }));
  }

  getAccountSummary() {
    return this.run((api) => api.getAccountSummary(this.brandCode));
  }
  /**
   * Like the other calls, adds the client's own brand, so a caller cannot mix one brand's host
   * with another's code.
   */
  getUnregisteredAccounts(request: UnregisteredAccountsRequest) {
    return this.run((api) => api.getUnregisteredAccounts(this.brandCode, request));
  }
  /**
   * Does not drop a kept summary; the caller does that through forgetAccountSummary once the
   * pairing is confirmed.
   */
  pairAccount(request: PairAccountsRequest) {
    return this.run((api) => api.pairAccount(this.brandCode, request));
  }
  getServerTimestamp() {
    return this.run((api) => api.getServerTimestamp(this.brandCode));
  }
  submitEbocAgreement(request: EbocRequest) {
    return this.run((api) => api.submitEbocAgreement(this.brandCode, request));
  }
  /**
   * The authorization given is only a fallback, as the chain replaces it whenever a finance token
   * is held. An expired-token 401 here renews the login tokens, not the finance token.
   */
  registerCustomer(request: RegisterCustomerRequest, authorization: Text) {
    return this.run((api) => api.registerCustomer(this.brandCode, request, authorization));
  }
  sendAddBankNotification(request: AddBankNotificationsRequest) {
    return this.run((api) => api.sendAddBankNotification(this.brandCode, request));
  }
  getSarvoData(map: TextMap) {
    return this.run((api) => api.getSarvoData(this.brandCode, map));
  }
  getBreData(request: PaymentBreRequest) {
    return this.run((api) => api.getBreData(this.brandCode, request));
  }
  getPaymentParameters(request: PaymentParametersRequest) {
    return this.run((api) => api.getPaymentParameters(this.brandCode, request));
  }
  createPayment(request: CreatePaymentRequest) {
    return this.run((api) => api.createPayment(this.brandCode, request));
  }
  editPayment(request: EditPaymentRequest) {
    return this.run((api) => api.editPayment(this.brandCode, request));
  }
  cancelPayment(request: CancelPaymentRequest) {
    return this.run((api) => api.cancelPayment(this.brandCode, request));
  }
  fetchPaymentHistory(map: TextMap) {
    return this.run((api) => api.fetchPaymentHistory(this.brandCode, map));
  }
  fetchRecurringPaymentPlans(sarvoServiceId: Text) {
    return this.run((api) => api.fetchRecurringPaymentPlans(this.brandCode, sarvoServiceId));
  }
  fetchTransactionHistory(accountNumber: Text, accountType: Text) {
    return this.run((api) => api.fetchTransactionHistory(this.brandCode, accountNumber, accountType));
  }
  /**
   * The service id becomes part of the path, whereas log entries show only its {id} placeholder.
   */
  listOfBanks(sarvoServiceId: Text) {
    return this.run((api) => api.listOfBanks(this.brandCode, sarvoServiceId));
  }
  updateBankDetails(request: UpdateBankRequest) {
    return this.run((api) => api.updateBankDetails(this.brandCode, request));
  }
  deleteBank(id: Text, request: DeleteBankRequest) {
    return this.run((api) => api.deleteBank(this.brandCode, id, request));
  }
  makeBankDefault(request: DefaultABankRequest) {
    return this.run((api) => api.makeBankDefault(this.brandCode, request));
  }
  getRsaSignature(request: PaymentRsaSignatureRequest) {
    return this.run((api) => api.getRsaSignature(this.brandCode, request));
  }
}
