import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { bodyJsonObject, setUnderlying } from './http_failure';
import type { ErrorOutcome } from './interceptors';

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
    const description =
      typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['description'] : undefined;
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
    // The request's own declarations (its logged path, its cache rules) and its caller's abort hold for the retry.
    ...(config.extra ? { extra: { ...config.extra } } : {}),
    ...(config.signal ? { signal: config.signal } : {}),
    zumariRetry: true,
  });
}

/**
 * The outcome of the one retry. A failed retry has been through every error hook of the chain
 * already, so it ends the request as it is instead of being handed to the next hook again.
 */
export async function retryOutcome(client: AxiosInstance, config: InternalAxiosRequestConfig): Promise<ErrorOutcome> {
  try {
    return { kind: 'resolve', response: await retryRequest(client, config) };
  } catch (error) {
    return { kind: 'reject', failure: error };
  }
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The token a failed request was sent with, read back from its "AUTHORIZATION" header. */
export function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value = config?.headers ? AxiosHeaders.from(config.headers).get('AUTHORIZATION') : undefined;
  if (typeof value !== 'string') return undefined;
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : value;
}
