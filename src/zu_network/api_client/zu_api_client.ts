/*
 * Builds one axios instance for a server and hangs on it the interceptors that log requests, add
 * headers, renew a refused token and log outcomes. Fixed headers go in as defaults at
 * construction, while the locale, user and token are worked out for each request. A refused answer
 * goes to `refreshTest`, and if that agrees, `refreshStep` supplies the header for the retry.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { proxyInForce } from '../../zumari_network/api_config';
import { bodyText } from '../../zumari_network/core/http_failure';
import { interceptorsOf } from '../../zumari_network/core/interceptors';
import { tlsAdapter } from '../../zumari_network/transport/transport';
import { DioClient } from '../core/dio_client';
import { logNetworkCall } from '../core/network_log_step';
import type { ZUHeaders } from '../core/zu_headers';
import { authorizationHeaderValue } from '../core/zu_helper';
import type { ZUError } from '../entity/zu_response';
import { AuthorizationInterceptor } from '../interceptors/authorization_interceptor';
import { RequestLogInterceptor } from '../interceptors/request_log_interceptor';
import { durationSince, ResponseLogInterceptor } from '../interceptors/response_log_interceptor';
import { TokenInterceptor } from '../interceptors/token_interceptor';
import type { ZUApiClientConfig } from './api_client_config';
import type { ZUBaseApiClientConfig } from './base_api_client_config';

/** A long-lived client of the newer stack: one HTTP client, built once. */
export class ZUApiClient {
  readonly dio: AxiosInstance;

  constructor(
    readonly baseConfig: ZUBaseApiClientConfig,
    readonly clientConfig: ZUApiClientConfig,
    readonly headers: ZUHeaders,
  ) {
    const base: Record<string, string> = { ...headers.mappedHeaders, 'x-api-key': baseConfig.apiKey };
    // This writes to the `ZUHeaders` object passed in, so its other holders see the key too.
    // `base` is a copy, and the deletes below do not reach that object.
    headers.headers['x-api-key'] = baseConfig.apiKey;
    // The locale and the user are read at each request, not fixed at start-up.
    delete base['X-LOCALE'];
    delete base['X-GUID'];
    const adapter = tlsAdapter(baseConfig.fingerprints, proxyInForce(clientConfig.proxyAddress));
    this.dio = DioClient.getDio(adapter, baseConfig.baseUrl, { headers: base });

    const chain = interceptorsOf(this.dio);
    chain.add(new RequestLogInterceptor());
    chain.add(new AuthorizationInterceptor((config) => this.requestHeaders(config)));
    chain.add(
      new TokenInterceptor(
        this.dio,
        (response) => this.refreshTest(response),
        (rejected) => this.refreshStep(rejected),
      ),
    );
    chain.add(
      new ResponseLogInterceptor((response, failure, duration) =>
        this._logWithZUNetworkLogger(response, failure, duration),
      ),
    );
  }

  /** The current locale, user and token; a locale or user header the request sets itself stands. */
  private requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
    const out = this.headers.requestTimeHeaders();
    for (const name of Object.keys(out)) if (config.headers.has(name)) delete out[name];
    // Added after the loop, so a bearer is set even where the request already has that header,
    // unlike the locale and the user. An empty or missing token adds none.
    const token = this.clientConfig.getZUAccessToken();
    if (token) out['AUTHORIZATION'] = authorizationHeaderValue(token);
    return out;
  }

  /**
   * More than a test: `invalid_grant` in the body sends the user to sign-in whatever the status,
   * and rules out a refresh. `Promise.resolve` allows `forceToLogin` to return a plain value or a
   * promise, and a rejection is dropped so that it does not surface as unhandled.
   */
  private refreshTest(response: AxiosResponse): boolean {
    const invalidGrant = bodyText(response)?.includes('invalid_grant') ?? false;
    if (invalidGrant) void Promise.resolve(this.clientConfig.forceToLogin()).catch(() => undefined);
    return response.status === 403 && !invalidGrant;
  }

  private async refreshStep(rejected?: string): Promise<Record<string, string> | undefined> {
    const token = await this.clientConfig.refreshAccessToken(rejected);
    // Without a token there is no header to retry with, and the caller keeps the 403.
    if (!token) return undefined;
    const value = authorizationHeaderValue(token);
    // The new bearer becomes a default of the client as well as the header returned for the retry.
    this.dio.defaults.headers.common['AUTHORIZATION'] = value;
    return { AUTHORIZATION: value };
  }

  _logWithZUNetworkLogger(
    response: AxiosResponse | undefined,
    failure: AxiosError | undefined,
    duration: number,
  ): void {
    logNetworkCall(this.clientConfig.doLog, this.baseConfig.logCategory, response, failure, duration);
  }

  /** An answer that arrived but that its reader rejected: logged as the failure the caller gets. */
  _logUnreadable(response: AxiosResponse, error: ZUError): void {
    logNetworkCall(
      this.clientConfig.doLog,
      this.baseConfig.logCategory,
      response,
      undefined,
      durationSince(response.config, new Date()),
      error,
    );
  }
}
