import type { InternalAxiosRequestConfig } from 'axios';

import { type Interceptor, next, type RequestOutcome } from '../../zumari_network/core/interceptors';

export type HeaderSource = (config: InternalAxiosRequestConfig) => Record<string, string> | null | undefined;

/** Adds the header source's entries to every request, replacing entries of the same name. */
export class AuthorizationInterceptor implements Interceptor {
  constructor(private readonly headerSource: HeaderSource) {}

  onRequest(config: InternalAxiosRequestConfig): RequestOutcome {
    const headers = this.headerSource(config);
    if (headers) for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    return next(config);
  }
}
