import type { AxiosError, AxiosResponse } from 'axios';
import type { NetworkLogFunction } from '../../zu_network/api_client/api_client_config';
import { debugPrint } from '../../zumari_common/debug_print';

/** The request extra that names a finance request's path with its ids as placeholders. */
export const LOG_PATH = 'logPath';

/**
 * Base of the finance company's clients. Their log entries carry the request's name, method, path
 * template, status and duration only: finance addresses, headers, forms and bodies hold account
 * numbers, tokens, cookies and codes, so none of them is written.
 */
export class BaseApiClient {
  constructor(protected readonly networkLog: NetworkLogFunction) {}

  logWithZUNetworkLogger(response: AxiosResponse | undefined, failure: AxiosError | undefined, duration: number, category: string): void {
    try {
      const config = response?.config ?? failure?.config;
      if (!config) return;
      const extra = config.extra ?? {};
      const message = typeof extra['message'] === 'string' ? extra['message'] : '';
      const path = typeof extra[LOG_PATH] === 'string' ? extra[LOG_PATH] : '';
      const status = response?.status ?? failure?.response?.status;
      const record: Record<string, unknown> = {
        'zumari.logCategory': category,
        duration,
        'http.method': config.method ? config.method.toUpperCase() : null,
        'http.url_details.path': path,
        ...(status === undefined ? {} : { 'http.status_code': status }),
        ...(failure ? { 'error.kind': failure.code ?? 'ERROR' } : {}),
      };
      void Promise.resolve(this.networkLog(category, failure ? 'API_ERROR_DIO' : 'INFO', message, record)).catch(() => undefined);
    } catch (reason) {
      debugPrint(`at=logWithZUNetworkLogger step=record error=${reason instanceof Error ? reason.name : 'failure'}`);
    }
  }
}
