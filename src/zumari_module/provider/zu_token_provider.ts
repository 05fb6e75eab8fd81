// Token callbacks of the newer HTTP stack and of the finance clients.
import { Global } from '../../zumari_common/global';
import type { FRTokenResponse } from '../../zumari_common/entity/fr_token_response';
import { ZumariFR } from '../../zumari_common/forgerock/zumari_fr_channel';
import { FireBaseAnalyticsLogger, LogCategory, logExceptionToFirebase } from '../../zumari_common/util/firebase_analytics_logger';
import { LoginUtil } from '../../zumari_common/util/login_util';
import { rebuildOlderStackClients } from './zumari_provider_setup';

export function isInvalidGrant(response: FRTokenResponse | undefined): boolean {
  return response?.success === false && response.isInvalidGrant === true;
}

/**
 * The access token the host's reply brings. A reply without one (empty, unreadable, a refusal
 * without tokens) is a failed refresh: the held token was just rejected, so it is not handed out
 * again nor reported back to the host as fresh.
 */
export function newTokenOf(response: FRTokenResponse | undefined): string | undefined {
  const token = response?.payload?.accessToken;
  return token ? token : undefined;
}

/** The host's reply to a refresh; after an invalid grant the session ends and there is none. */
export async function askHostForTokens(logClearFailure: (error: unknown) => void): Promise<FRTokenResponse | undefined> {
  const response = await ZumariFR.refreshToken();
  if (!isInvalidGrant(response)) return response;
  try {
    await LoginUtil.clearTokens();
  } catch (error) {
    logClearFailure(error);
  }
  void LoginUtil.forceToLogin();
  return undefined;
}

export const ZUTokenProvider = {
  getZUAccessToken(): string | undefined {
    return Global.instance.accessToken;
  },

  async refreshAccessToken(): Promise<string | undefined> {
    const response = await askHostForTokens((error) => {
      void FireBaseAnalyticsLogger.logError(`at=refreshAccessToken step=clearTokens error=${String(error)}`, {
        category: LogCategory.FL_INTERNAL,
      });
    });
    if (!response) return undefined;
    await LoginUtil.handleNewTokens(response);
    const token = newTokenOf(response);
    if (token) {
      void Global.instance.setAccessToken(token).catch(logExceptionToFirebase);
      rebuildOlderStackClients();
      void LoginUtil.passTokensToNative();
    }
    return token;
  },

  forceToLogin(): Promise<void> {
    return LoginUtil.forceToLogin();
  },
};
