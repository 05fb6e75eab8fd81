import { v4 as uuidv4 } from 'uuid';

import type { ZUApiClient } from '@/zu_network/api_client/zu_api_client';
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { type CallOptions, type Declared, sendDeclared } from '@/zumari_network/core/endpoint';
import { EntityReadError } from '@/zumari_network/core/typed_request';

import { ZUResponseBuilder } from './zuresponse_builder';

/**
 * The newer stack's one invoker: a declared request is called exactly as on the older stack,
 * `client.call(declared, options)`, and its result shaped by `ZUResponseBuilder`. The client's
 * response log records every answer; an answer its reader rejects is logged again as the -4
 * failure the caller gets.
 */
export class ZUClient {
  constructor(
    readonly apiClient: ZUApiClient,
    private readonly requestIdGenerator: () => string = () => uuidv4(),
  ) {}

  async call<T>(declared: Declared<T>, options: CallOptions = {}): Promise<ZUResponse<T>> {
    const { apiClient } = this;
    let unreadable: EntityReadError | undefined;
    const request = sendDeclared(
      apiClient.dio,
      declared,
      {
        requestId: this.requestIdGenerator(),
        userGuid: apiClient.headers.userGuid,
        apiKey: apiClient.baseConfig.apiKey,
        brandCode: apiClient.headers.brandCode,
        currentUserGuid: apiClient.headers.requestTimeHeaders()['X-GUID'],
      },
      {
        ...(options.signal ? { signal: options.signal } : {}),
        ...(declared.tag === undefined ? {} : { extra: { message: declared.tag } }),
      },
    ).catch((error: unknown) => {
      if (error instanceof EntityReadError) unreadable = error;
      throw error;
    });
    const result = await ZUResponseBuilder(request);
    if (unreadable && result.error) apiClient._logUnreadable(unreadable.response, result.error);
    return result;
  }
}
