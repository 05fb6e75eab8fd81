import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';

import { type ErrorOutcome, type Interceptor, passOn } from '../../zumari_network/core/interceptors';

export type ResponseLogCallback = (
  response: AxiosResponse | undefined,
  failure: AxiosError | undefined,
  duration: number,
) => unknown;

/** Nanoseconds since the request's "startTime", or -1 when it has none. */
export function durationSince(config: InternalAxiosRequestConfig | undefined, now: Date): number {
  const start = config?.extra?.['startTime'];
  if (!(start instanceof Date)) return -1;
  return (now.getTime() - start.getTime()) * 1000 * 1000;
}

/** Hands every answer and failure to the log callback without waiting for it. */
export class ResponseLogInterceptor implements Interceptor {
  constructor(private readonly log: ResponseLogCallback) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    this.call(response, undefined, durationSince(response.config, new Date()));
    return response;
  }

  onError(failure: unknown): ErrorOutcome {
    if (isAxiosError(failure)) this.call(undefined, failure, durationSince(failure.config, new Date()));
    return passOn(failure);
  }

  private call(response: AxiosResponse | undefined, failure: AxiosError | undefined, duration: number): void {
    try {
      void Promise.resolve(this.log(response, failure, duration)).catch(() => undefined);
    } catch {
      // The log never disturbs the request.
    }
  }
}
