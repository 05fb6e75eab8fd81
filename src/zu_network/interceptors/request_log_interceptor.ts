import type { InternalAxiosRequestConfig } from 'axios';

import { type Interceptor, next, type RequestOutcome } from '../../zumari_network/core/interceptors';

/** Marks when a request left, for the response log. */
export class RequestLogInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): RequestOutcome {
    config.extra = { ...config.extra, startTime: new Date() };
    return next(config);
  }
}
