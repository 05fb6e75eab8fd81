// The older HTTP stack's token refresh over the host; its interceptor runs the two steps.
import { Global } from '@/zumari_common/global';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { RefreshTokenAction as RefreshTokenActionContract } from '@/zumari_network/interceptor/token_interceptor';

import { renewAccessToken } from './token_renewal';

export class RefreshTokenAction implements RefreshTokenActionContract {
  /** The module's one renewal; none after an invalid grant or a reply without a token. */
  refreshAccessToken(rejected?: string): Promise<string | undefined> {
    return renewAccessToken(rejected);
  }

  /**
   * Stores the token, rebuilds the older-stack clients and hands the tokens back to the host. A
   * token the renewal has stored already was handed back by it, once for all waiting requests.
   */
  async newAccessToken(token: string): Promise<void> {
    if (Global.instance.accessToken === token) return;
    await Global.instance.setAccessToken(token);
    APIClientConfig.rebuild();
    await LoginUtil.passTokensToNative();
  }

  forceToLogin(): Promise<void> {
    return LoginUtil.forceToLogin();
  }
}
