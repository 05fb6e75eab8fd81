import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { isTransportFailure } from '../../zumari_network/core/http_failure';
import { type ErrorOutcome, type FailureQueue, type Interceptor, passOn } from '../../zumari_network/core/interceptors';
import { isRetry, retryOutcome, sentToken, withErrorText } from '../../zumari_network/core/token_support';

export type RefreshTest = (response: AxiosResponse) => boolean;
/** `rejected` is the token the failed request carried. */
export type RefreshStep = (rejected?: string) => Promise<Record<string, string> | null | undefined>;

/**
 * Refreshes and retries once when the refresh test says so. The refresh is the module's one
 * renewal: failures that arrive while it runs wait for it and are retried with its token. The
 * retry is marked, so its failure never refreshes again, and it has been through the whole chain
 * already: its outcome ends the request. With a queue, failures are handled one at a time in order
 * of arrival, each with a refresh and a retry of its own; a retry's failure never waits in it.
 */
export class TokenInterceptor implements Interceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly refreshTest: RefreshTest,
    private readonly refreshStep: RefreshStep,
    private readonly queue?: FailureQueue,
  ) {}

  async onError(failure: unknown): Promise<ErrorOutcome> {
    if (!isTransportFailure(failure) || !failure.response) return passOn(failure);
    if (isRetry(failure.config)) {
      this.refreshTest(failure.response);
      return passOn(withErrorText(failure));
    }
    return this.queue ? this.queue.run(() => this.handle(failure)) : this.handle(failure);
  }

  private async handle(failure: AxiosError): Promise<ErrorOutcome> {
    if (!failure.response) return passOn(failure);
    if (!failure.config || !this.refreshTest(failure.response)) return passOn(withErrorText(failure));
    const config = failure.config;
    try {
      const headers = await this.refreshStep(sentToken(config));
      if (!headers) return passOn(failure);
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    } catch (error) {
      return passOn(error);
    }
    return retryOutcome(this.client, config);
  }
}
