import type { AxiosInstance } from 'axios';

import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';

import { bodyText, createFailure, isTransportFailure } from '../core/http_failure';
import { type ErrorOutcome, FailureQueue, type Interceptor, interceptorsOf, passOn } from '../core/interceptors';
import { bearer, isRetry, retryOutcome, sentToken, withErrorText } from '../core/token_support';

/** What the older stack needs of the app shell to renew an expired login. */
export interface RefreshTokenAction {
  /**
   * Fresh tokens from the host; the new access token, or nothing after an invalid grant.
   * `rejected` is the token the failed request carried.
   */
  refreshAccessToken(rejected?: string): Promise<string | null | undefined>;
  /** Stores the token, rebuilds the older clients and hands the tokens back to the host. */
  newAccessToken(token: string): Promise<void>;
  /** Sends the user back to sign-in. */
  forceToLogin(): Promise<void>;
}

/**
 * Turns a 403 into one token refresh and one retry. The refresh is the module's one renewal, so
 * failures of every client that arrive while it runs wait for it and are retried with its token.
 * After its refresh it leaves the client's chain, so a client refreshes at most once. The retry
 * has been through the whole chain already: its outcome ends the request.
 */
export class TokenInterceptor implements Interceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly refreshAction: RefreshTokenAction,
  ) {}

  async onError(failure: unknown): Promise<ErrorOutcome> {
    if (!isTransportFailure(failure)) return passOn(failure);
    if (isRetry(failure.config)) return passOn(withErrorText(failure));
    const response = failure.response;
    if (!response || response.status !== 403) return passOn(withErrorText(failure));
    if (bodyText(response)?.includes('invalid_grant')) {
      try {
        await this.refreshAction.forceToLogin();
      } catch {
        // The request ends with the invalid grant either way.
      }
      return { kind: 'reject', failure: createFailure(failure.config, { underlying: 'invalid_grant' }) };
    }
    let token: string | null | undefined;
    try {
      token = await this.refreshAction.refreshAccessToken(sentToken(failure.config));
      interceptorsOf(this.client).remove(this);
      if (!token || !failure.config) return passOn(failure);
      failure.config.headers.set('AUTHORIZATION', bearer(token));
      await this.refreshAction.newAccessToken(token);
    } catch (error) {
      return passOn(error);
    }
    return retryOutcome(this.client, failure.config);
  }
}

/** Variant for the finance company's API: refreshes on a 401; the refresh gives JSON with "accessToken". */
export class FinanceTokenInterceptor implements Interceptor {
  private readonly queue = new FailureQueue();

  constructor(
    private readonly client: AxiosInstance,
    private readonly refresh: () => Promise<string | null | undefined>,
  ) {}

  onError(failure: unknown): Promise<ErrorOutcome> {
    if (!isTransportFailure(failure) || isRetry(failure.config)) return Promise.resolve(passOn(failure));
    return this.queue.run(async () => {
      const logAndPass = (): ErrorOutcome => {
        void FireBaseAnalyticsLogger.logError(failure.message || 'Unknown error', { category: LogCategory.FL_LEDRA });
        return passOn(failure);
      };
      if (failure.response?.status !== 401 || !failure.config) return logAndPass();
      try {
        const text = await this.refresh();
        let token: unknown;
        try {
          const json: unknown = text ? JSON.parse(text) : undefined;
          token =
            typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['accessToken'] : undefined;
        } catch {
          token = undefined;
        }
        if (token === undefined) return logAndPass();
        failure.config.headers.set('AUTHORIZATION', bearer(String(token)));
      } catch (error) {
        return passOn(error);
      }
      return retryOutcome(this.client, failure.config);
    });
  }
}
