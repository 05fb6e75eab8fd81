import type { InternalAxiosRequestConfig } from 'axios';

import { Global } from '@/zumari_common/global';

import { createFailure } from '../core/http_failure';
import { type Interceptor, next, type RequestOutcome } from '../core/interceptors';
import { bearer } from '../core/token_support';

/** Puts the bearer token and the user's GUID on every request; without both nothing is sent. */
export class AuthorizationInterceptor implements Interceptor {
  constructor(private readonly getAccessToken: () => string | null | undefined) {}

  onRequest(config: InternalAxiosRequestConfig): RequestOutcome {
    const guid = Global.guid;
    const token = this.getAccessToken();
    if (!guid || !token) {
      return { kind: 'reject', failure: createFailure(config, { underlying: 'not_authenticated' }) };
    }
    config.headers.set('AUTHORIZATION', bearer(token));
    config.headers.set('X-GUID', guid);
    return next(config);
  }
}
