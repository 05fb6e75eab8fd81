// Token callbacks of the newer HTTP stack.
import { Global } from '@/zumari_common/global';
import { LoginUtil } from '@/zumari_common/util/login_util';

import { renewAccessToken } from './token_renewal';

export const ZUTokenProvider = {
  getZUAccessToken(): string | undefined {
    return Global.instance.accessToken;
  },

  /** The module's one renewal; `rejected` is the token the failed request carried. */
  refreshAccessToken(rejected?: string): Promise<string | undefined> {
    return renewAccessToken(rejected);
  },

  forceToLogin(): Promise<void> {
    return LoginUtil.forceToLogin();
  },
};
