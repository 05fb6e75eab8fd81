// The finance sign-in's tokens written to and cleared from the app-wide state's secure store.
import { Global } from './global';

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

  /** Stores id, refresh and access token and the lifetime, each write waited for; no data clears all four. */
  async handleNewTokensLedra(data: LedraTokenData | null | undefined): Promise<void> {
    const global = Global.instance;
    await global.setLedraIdToken(data?.idToken);
    await global.setLedraRefreshToken(data?.refreshToken);
    await global.setLedraAccessToken(data?.accessToken);
    await global.setLedraTokenExpirationTime(data?.expiresIn);
  },
};
