import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Global } from '../../zumari_common/global';
import { REFRESH_RHOVAN_TOKEN, type Declared } from '../../zumari_network/core/endpoint';
import { bodyText } from '../../zumari_network/core/http_failure';
import { FailureQueue, interceptorsOf } from '../../zumari_network/core/interceptors';
import { ServiceConfig } from '../../zu_network/configs/service_config';
import { AuthorizationInterceptor } from '../../zu_network/interceptors/authorization_interceptor';
import { RequestLogInterceptor } from '../../zu_network/interceptors/request_log_interceptor';
import { ResponseLogInterceptor } from '../../zu_network/interceptors/response_log_interceptor';
import { TokenInterceptor } from '../../zu_network/interceptors/token_interceptor';
import { BaseApiClient } from '../core/base_ledra_api_client';
import { createLedraDio, ledraCacheStep, sendLedra } from '../core/ledra_http';
import { LedraApiResponseBuilder } from '../ledra_api_response_builder';
import type { AddBankNotificationsRequest, EbocRequest, PairAccountsRequest, RegisterCustomerRequest, UnregisteredAccountsRequest } from './entity/account_entities';
import type { DefaultABankRequest, DeleteBankRequest, PaymentRsaSignatureRequest, UpdateBankRequest } from './entity/bank_entities';
import type { CancelPaymentRequest, CreatePaymentRequest, EditPaymentRequest, PaymentBreRequest, PaymentParametersRequest } from './entity/payment_entities';
import { LedraApi } from './ledra_api';
import type { LedraClientConfig } from './ledra_client_config';

type Text = string | null | undefined;
type TextMap = Readonly<Record<string, string | null | undefined>>;

/** True when the text says the login token has expired. */
export function validateAuthResponse(text: string): boolean {
  const upper = text.toUpperCase();
  return upper.includes('TOKEN HAS EXPIRED') || upper.includes('EXPIRED TOKEN');
}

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
    (response) => extraOf(response)[REFRESH_RHOVAN_TOKEN] === true && response.status === 401 && validateAuthResponse(bodyText(response) ?? ''),
    async () => {
      await config.refreshAccessToken();
      const token = config.getLoginIdToken();
      if (!token) return undefined;
      dio.defaults.headers.common['id_token'] = token;
      return { id_token: token };
    },
    new FailureQueue(),
  );
}

/** The finance company's self-service API: accounts, linking, registration, payments and bank accounts. */
export class LedraApiClient extends BaseApiClient {
  readonly _dioClient: AxiosInstance;
  readonly tag = 'Ledra';
  readonly brandCode: string;
  /** Set by any failure of the account summary; cleared by a finance-token refresh that gave no token. */
  accountSummaryErrorSeen = false;

  constructor(readonly config: LedraClientConfig) {
    super(config.logger);
    this.brandCode = Global.appBrand;
    const hosts = ServiceConfig.endpoints;
    this._dioClient = createLedraDio(this.brandCode === 'A' ? hosts.ledraEEFAurekURL : hosts.ledraEEFBriselURL, config.proxyAddress);
    const chain = interceptorsOf(this._dioClient);
    chain.add(new RequestLogInterceptor());
    chain.add(
      new AuthorizationInterceptor(() => {
        const token = config.getIdToken();
        // Replaces an authorization header the request set itself, whatever its case.
        return token ? { Authorization: `Bearer ${token}` } : undefined;
      }),
    );
    const cache = ledraCacheStep();
    if (cache) chain.add(cache);
    chain.add(new TokenInterceptor(this._dioClient, (response) => this.financeRefreshTest(response), () => this.financeRefreshStep(), new FailureQueue()));
    chain.add(loginTokenInterceptor(this._dioClient, config));
    chain.add(new ResponseLogInterceptor((response, failure, duration) => this.logWithZUNetworkLogger(response, failure, duration, this.tag)));
  }

  validateAuthResponse(text: string): boolean {
    return validateAuthResponse(text);
  }

  private financeRefreshTest(response: AxiosResponse): boolean {
    const extra = extraOf(response);
    if (JSON.stringify(extra).includes('api=getAccountSummary')) this.accountSummaryErrorSeen = true;
    if (extra[REFRESH_RHOVAN_TOKEN] === true) return false;
    return response.status === 401;
  }

  private async financeRefreshStep(): Promise<Record<string, string> | undefined> {
    const token = await this.config.refreshIdToken();
    if (token) {
      const value = `Bearer ${token}`;
      this._dioClient.defaults.headers.common['Authorization'] = value;
      return { Authorization: value };
    }
    const logic = this.config.sessionExpiredLogic();
    if (logic && logic.isSessionExpired.value !== true) {
      if (!this.accountSummaryErrorSeen && !logic.isSessionExpired.isClosed) logic.isSessionExpired.add(true);
      if (!logic.isReLinkNeeded.isClosed) logic.isReLinkNeeded.add(true);
    }
    this.accountSummaryErrorSeen = false;
    return undefined;
  }

  private run<T>(declared: Declared<T>) {
    return LedraApiResponseBuilder(() => sendLedra(this._dioClient, declared));
  }

  getAccountSummary() {
    return this.run(LedraApi.getAccountSummary(this.brandCode));
  }
  getUnregisteredAccounts(request: UnregisteredAccountsRequest) {
    return this.run(LedraApi.getUnregisteredAccounts(this.brandCode, request));
  }
  pairAccount(request: PairAccountsRequest) {
    return this.run(LedraApi.pairAccount(this.brandCode, request));
  }
  getServerTimestamp() {
    return this.run(LedraApi.getServerTimestamp(this.brandCode));
  }
  submitEbocAgreement(request: EbocRequest) {
    return this.run(LedraApi.submitEbocAgreement(this.brandCode, request));
  }
  registerCustomer(request: RegisterCustomerRequest, authorization: Text) {
    return this.run(LedraApi.registerCustomer(this.brandCode, request, authorization));
  }
  sendAddBankNotification(request: AddBankNotificationsRequest) {
    return this.run(LedraApi.sendAddBankNotification(this.brandCode, request));
  }
  getSarvoData(map: TextMap) {
    return this.run(LedraApi.getSarvoData(this.brandCode, map));
  }
  getBreData(request: PaymentBreRequest) {
    return this.run(LedraApi.getBreData(this.brandCode, request));
  }
  getPaymentParameters(request: PaymentParametersRequest) {
    return this.run(LedraApi.getPaymentParameters(this.brandCode, request));
  }
  createPayment(request: CreatePaymentRequest) {
    return this.run(LedraApi.createPayment(this.brandCode, request));
  }
  editPayment(request: EditPaymentRequest) {
    return this.run(LedraApi.editPayment(this.brandCode, request));
  }
  cancelPayment(request: CancelPaymentRequest) {
    return this.run(LedraApi.cancelPayment(this.brandCode, request));
  }
  fetchPaymentHistory(map: TextMap) {
    return this.run(LedraApi.fetchPaymentHistory(this.brandCode, map));
  }
  fetchRecurringPaymentPlans(sarvoServiceId: Text) {
    return this.run(LedraApi.fetchRecurringPaymentPlans(this.brandCode, sarvoServiceId));
  }
  fetchTransactionHistory(accountNumber: Text, accountType: Text) {
    return this.run(LedraApi.fetchTransactionHistory(this.brandCode, accountNumber, accountType));
  }
  listOfBanks(sarvoServiceId: Text) {
    return this.run(LedraApi.listOfBanks(this.brandCode, sarvoServiceId));
  }
  updateBankDetails(request: UpdateBankRequest) {
    return this.run(LedraApi.updateBankDetails(this.brandCode, request));
  }
  deleteBank(id: Text, request: DeleteBankRequest) {
    return this.run(LedraApi.deleteBank(this.brandCode, id, request));
  }
  makeBankDefault(request: DefaultABankRequest) {
    return this.run(LedraApi.makeBankDefault(this.brandCode, request));
  }
  getRsaSignature(request: PaymentRsaSignatureRequest) {
    return this.run(LedraApi.getRsaSignature(this.brandCode, request));
  }
}
