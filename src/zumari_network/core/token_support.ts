import { AxiosHeaders } from 'axios';
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { bodyJsonObject, setUnderlying } from './http_failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one retry after a token refresh: its failure never waits for or starts a refresh. */
    zumariRetry?: boolean;
  }
}

export function isRetry(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.zumariRetry === true;
}

/**
 * A failure passed on without refreshing: when the body's first "messages" entry has a
 * "description" D, the underlying error becomes "D [status]".
 */
export function withErrorText(failure: AxiosError): AxiosError {
  const body = bodyJsonObject(failure.response);
  const messages = body?.['messages'];
  if (Array.isArray(messages) && messages.length > 0) {
    const first: unknown = messages[0];
    const description = typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['description'] : undefined;
    if (description !== undefined && description !== null) {
      setUnderlying(failure, `${String(description)} [${failure.response?.status}]`);
    }
  }
  return failure;
}

/** Sends the failed request again on the client: same method, path, body, query and headers. */
export function retryRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return client.request({
    method: config.method,
    url: config.url,
    ...(config.baseURL ? { baseURL: config.baseURL } : {}),
    data: config.data as unknown,
    params: config.params as unknown,
    headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
    zumariRetry: true,
  });
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}
