// The older HTTP stack's token refresh over the host; its interceptor runs the two steps.
import { Global } from '../../zumari_common/global';
import { logExceptionToFirebase } from '../../zumari_common/util/firebase_analytics_logger';
import { LoginUtil } from '../../zumari_common/util/login_util';
import type { RefreshTokenAction as RefreshTokenActionContract } from '../../zumari_network/interceptor/token_interceptor';
import { askHostForTokens, newTokenOf } from './zu_token_provider';
import { rebuildOlderStackClients } from './zumari_provider_setup';

export class RefreshTokenAction implements RefreshTokenActionContract {
  /** The new access token; none after an invalid grant or a reply without one. */
  async refreshAccessToken(): Promise<string | undefined> {
    const response = await askHostForTokens(logExceptionToFirebase);
    if (!response) return undefined;
    try {
      await LoginUtil.handleNewTokens(response);
    } catch (error) {
      logExceptionToFirebase(error);
    }
    return newTokenOf(response);
  }

  /** Stores the token, rebuilds the older-stack clients and hands the tokens back to the host. */
  async newAccessToken(token: string): Promise<void> {
    await Global.instance.setAccessToken(token);
    rebuildOlderStackClients();
    await LoginUtil.passTokensToNative();
  }

  forceToLogin(): Promise<void> {
    return LoginUtil.forceToLogin();
  }
}
