import type { AxiosInstance, AxiosResponse } from 'axios';
import { isTransportFailure } from '../../zumari_network/core/http_failure';
import { FailureQueue, passOn, type ErrorOutcome, type Interceptor } from '../../zumari_network/core/interceptors';
import { isRetry, retryRequest, withErrorText } from '../../zumari_network/core/token_support';

export type RefreshTest = (response: AxiosResponse) => boolean;
export type RefreshStep = () => Promise<Record<string, string> | null | undefined>;

/**
 * Refreshes and retries once when the refresh test says so. The client's failures are handled one
 * at a time; the retry itself is marked, so its failure neither waits behind the failure that
 * started it nor refreshes again.
 */
export class TokenInterceptor implements Interceptor {
  private readonly queue = new FailureQueue();

  constructor(
    private readonly client: AxiosInstance,
    private readonly refreshTest: RefreshTest,
    private readonly refreshStep: RefreshStep,
  ) {}

  onError(failure: unknown): Promise<ErrorOutcome> {
    if (!isTransportFailure(failure) || !failure.response) return Promise.resolve(passOn(failure));
    if (isRetry(failure.config)) {
      this.refreshTest(failure.response);
      return Promise.resolve(passOn(withErrorText(failure)));
    }
    return this.queue.run(async () => {
      const response = failure.response;
      if (!response || !failure.config || !this.refreshTest(response)) return passOn(withErrorText(failure));
      try {
        const headers = await this.refreshStep();
        if (!headers) return passOn(failure);
        for (const [name, value] of Object.entries(headers)) failure.config.headers.set(name, value);
        return { kind: 'resolve', response: await retryRequest(this.client, failure.config) };
      } catch (error) {
        return passOn(error);
      }
    });
  }
}
