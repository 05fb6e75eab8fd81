import type { AxiosResponse } from 'axios';

import type { TypedResponse } from '@/zumari_network/core/typed_request';

/** A plain answer with the parsed body and the raw answer's status, headers, options and extras. */
export interface LedraHttpResponse<T> {
  readonly data: T;
  readonly requestOptions: AxiosResponse['config'];
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly isRedirect: boolean;
  readonly redirects: readonly string[];
  readonly headers: AxiosResponse['headers'];
  readonly extra: Record<string, unknown>;
}

/** Awaits the request and gives its answer as a plain answer; failures propagate. */
export async function LedraResponseBuilder<T>(request: Promise<TypedResponse<T>>): Promise<LedraHttpResponse<T>> {
  const { data, response } = await request;
  return {
    data,
    requestOptions: response.config,
    statusCode: response.status,
    statusMessage: response.statusText,
    isRedirect: response.status >= 300 && response.status < 400,
    redirects: [],
    headers: response.headers,
    extra: { ...response.config?.extra },
  };
}
