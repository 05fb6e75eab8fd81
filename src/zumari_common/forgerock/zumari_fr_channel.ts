// The identity channel: the host owns the sign-in and hands the module fresh tokens on request.
import { hostBridge } from '@/platform/host_bridge/current';

import { ZumariSettings } from '../config/settings';
import { FRTokenResponse } from '../entity/fr_token_response';
import { IDENTITY_CHANNEL, LoginUtil } from '../util/login_util';

export const ZumariFR = {
  /**
   * The host's token reply; none for an empty or unreadable reply. A failing call reaches the
   * caller, which handles it as a failed request.
   */
  async refreshToken(): Promise<FRTokenResponse | undefined> {
    // The host asks the identity service, which rotates the refresh token: a call given up while
    // the host still waits would let the next renewal spend the token a second time.
    const answer = await hostBridge().invokeMethod<unknown>(IDENTITY_CHANNEL, 'refreshToken', undefined, {
      timeoutMs: ZumariSettings.requestTimeoutMs,
    });
    return typeof answer === 'string' ? FRTokenResponse.parse(answer) : undefined;
  },

  /**
   * Asks the host to sign the user out, then clears the module's tokens. The tokens are cleared
   * also when the host's call fails; the failure still reaches the caller.
   */
  async logout(): Promise<void> {
    try {
      await hostBridge().invokeMethod(IDENTITY_CHANNEL, 'logout');
    } finally {
      await LoginUtil.clearTokens();
    }
  },
};
