// The finance sign-in's tokens written to and cleared from the app-wide state's secure store.
import { logSlot, logText } from '@/platform/log_text';

import { Global } from './global';
import { signOutWindow, writeWhileSignedIn } from './sign_out_window';
import { FireBaseAnalyticsLogger, LogCategory } from './util/firebase_analytics_logger';

/** The finance sign-in result as it is stored. */
export interface LedraTokenData {
  accessToken?: string | null;
  refreshToken?: string | null;
  idToken?: string | null;
  expiresIn?: number | null;
  error?: string | null;
}

export const HandleLedraTokens = {
  clearLedraTokens(): Promise<void> {
    return Global.instance.clearLedraTokens();
  },

  /**
   * Stores id, refresh and access token and the lifetime, each write waited for; no data clears all
   * four. A set that arrives while a sign-out clears, or after one began since it was asked for
   * (`asked`), or after a newer one began since its message's turn (`since`), stores no more and is
   * said. A set the store refuses is no sign-in: what was held of it is cleared again, so no
   * half-stored set reads as signed in. Gives whether it was stored with no sign-out begun meanwhile.
   */
  async handleNewTokensLedra(
    data: LedraTokenData | null | undefined,
    asked: number = signOutWindow.begun,
    since?: number,
  ): Promise<boolean> {
    const global = Global.instance;
    const writes = [
      () => global.setLedraIdToken(data?.idToken),
      () => global.setLedraRefreshToken(data?.refreshToken),
      () => global.setLedraAccessToken(data?.accessToken),
      () => global.setLedraTokenExpirationTime(data?.expiresIn),
    ];
    try {
      return await writeWhileSignedIn(
        asked,
        writes,
        (why) =>
          void FireBaseAnalyticsLogger.logError(
            logText`at=handleNewTokensLedra error=dropped reason=${logSlot.member(['signedOut', 'newerSet'], why)}`,
            { category: LogCategory.FL_FR },
          ),
        { kind: 'finance', since },
      );
    } catch {
      void FireBaseAnalyticsLogger.logError(logText`at=handleNewTokensLedra error=dropped reason=storeRefused`, {
        category: LogCategory.FL_FR,
      });
      // A newer set stored meanwhile is not this one's to clear.
      if (global.ledraIdToken === (data?.idToken ?? undefined)) await global.clearLedraTokens().catch(() => undefined);
      return false;
    }
  },
};
