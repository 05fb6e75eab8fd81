import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { judgedEntry, loggedLine } from '@/platform/log_text';
import type { NetworkLogFunction } from '@/zu_network/api_client/api_client_config';
import { RequestLogInterceptor } from '@/zu_network/interceptors/request_log_interceptor';
import { ResponseLogInterceptor } from '@/zu_network/interceptors/response_log_interceptor';
import { debugPrint } from '@/zumari_common/debug_print';
import { type Declared, LOG_PATH } from '@/zumari_network/core/endpoint';
import { type Interceptor, interceptorsOf } from '@/zumari_network/core/interceptors';

import type { LedraClientConfig } from '../ledra/ledra_client_config';
import { LedraApiResponseBuilder } from '../ledra_api_response_builder';
import { createLedraDio, sendLoaded } from './ledra_http';

/**
 * Base of the finance company's clients. Their log entries carry the request's name, method, path
 * template, status and duration only: finance addresses, headers, forms and bodies hold account
 * numbers, tokens, cookies and codes, so none of them is written.
 */
export class BaseApiClient {
  constructor(protected readonly networkLog: NetworkLogFunction) {}

  logWithZUNetworkLogger(
    response: AxiosResponse | undefined,
    failure: AxiosError | undefined,
    duration: number,
    category: string,
  ): void {
    try {
      const config = response?.config ?? failure?.config;
      if (!config) return;
      const extra = config.extra ?? {};
      const message = typeof extra['message'] === 'string' ? extra['message'] : '';
      // A declaration's template as built; any other text in its place is scrubbed.
      const path = typeof extra[LOG_PATH] === 'string' ? loggedLine(extra[LOG_PATH]) : '';
      const status = response?.status ?? failure?.response?.status;
      // The path is the declaration's template, the module's own text: it reaches the host as it stands.
      const record = judgedEntry<Record<string, unknown>>(
        {
          'zumari.logCategory': category,
          duration,
          'http.method': config.method ? config.method.toUpperCase() : null,
          'http.url_details.path': path,
          ...(status === undefined ? {} : { 'http.status_code': status }),
          ...(failure ? { 'error.kind': failure.code ?? 'ERROR' } : {}),
        },
        ['http.url_details.path'],
      );
      void Promise.resolve(this.networkLog(category, failure ? 'API_ERROR_DIO' : 'INFO', message, record)).catch(
        () => undefined,
      );
    } catch (reason) {
      debugPrint(`at=logWithZUNetworkLogger step=record error=${reason instanceof Error ? reason.name : 'failure'}`);
    }
  }
}

/**
 * A finance client: its HTTP client with the request log first, the client's own steps, and the
 * response log last; its declarations load with its first request.
 */
export abstract class LedraClient extends BaseApiClient {
  readonly _dioClient: AxiosInstance;

  constructor(
    readonly config: LedraClientConfig,
    readonly tag: string,
    baseUrl: string,
    options: { hostOnly?: boolean; steps?: (dio: AxiosInstance) => Interceptor[] } = {},
  ) {
    super(config.logger);
    this._dioClient = createLedraDio(baseUrl, config.proxyAddress, options);
    const chain = interceptorsOf(this._dioClient);
    chain.add(new RequestLogInterceptor());
    for (const step of options.steps?.(this._dioClient) ?? []) chain.add(step);
    chain.add(
      new ResponseLogInterceptor((response, failure, duration) =>
        this.logWithZUNetworkLogger(response, failure, duration, this.tag),
      ),
    );
  }

  protected send<A, T>(load: () => Promise<A>, declared: (api: A) => Declared<T>) {
    return LedraApiResponseBuilder(() => sendLoaded(this._dioClient, load, declared));
  }
}
