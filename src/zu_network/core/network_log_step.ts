import type { AxiosError, AxiosResponse } from 'axios';

import { debugPrint } from '@/zumari_common/debug_print';

import { requestHeader } from '../../zumari_network/core/http_failure';
import { buildLogDetails } from '../../zumari_network/core/log_record';
import type { NetworkLogFunction } from '../api_client/api_client_config';
import { buildError, type ZUError } from '../entity/zu_response';

/**
 * One log record for an answer or failure of the newer stack; never fails its caller. `unreadable`
 * is the failure made of an answer its reader rejected, logged at the error level like a transport failure.
 */
export function logNetworkCall(
  log: NetworkLogFunction,
  category: string,
  response: AxiosResponse | undefined,
  failure: AxiosError | undefined,
  duration: number,
  unreadable?: ZUError,
): void {
  try {
    const config = response?.config ?? failure?.config;
    if (!config) return;
    const error = failure ? buildError(failure) : unreadable;
    const message = config.extra?.['message'];
    const record = buildLogDetails({
      category,
      duration,
      ...(response ? { response } : {}),
      ...(failure ? { failure } : {}),
      requestId: requestHeader(config, 'x-correlation-id') ?? '',
      ...(error ? { error } : {}),
    });
    void Promise.resolve(
      log(category, error ? 'API_ERROR_DIO' : 'INFO', typeof message === 'string' ? message : '', record),
    ).catch((reason: unknown) => debugPrint(`at=logWithZUNetworkLogger step=log error=${String(reason)}`));
  } catch (reason) {
    debugPrint(`at=logWithZUNetworkLogger step=record error=${String(reason)}`);
  }
}
