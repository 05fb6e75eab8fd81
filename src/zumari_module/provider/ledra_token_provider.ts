// Finance tokens: the module refreshes them itself at the finance authorisation server.
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { APIClients } from '@/zu_network_impl/api_clients';
import type { RefreshTokenRequest } from '@/zu_network_impl/ledra_authorize/entity/authorize_entities';
import { Global } from '@/zumari_common/global';
import { HandleLedraTokens, type LedraTokenData } from '@/zumari_common/ledra_token_store';
import { signOutWindow } from '@/zumari_common/sign_out_window';

/** What the finance token refresh needs of the authorisation client. */
export interface LedraAuthorizeClient {
  refreshToken(request: RefreshTokenRequest): Promise<{ data?: LedraTokenData | null }>;
}

function authorizeClient(): LedraAuthorizeClient {
  return APIClients.ledraAuthorizeApiClient;
}

export const LedraTokenProvider = {
  getLedraIdToken(): string | undefined {
    return Global.instance.ledraIdToken;
  },

  /**
   * The new finance id token, or none. A refusal with an error text keeps the stored finance
   * tokens; any other failure clears them, unless a sign-out began since it was asked.
   */
  async refreshLedraIdToken(client: LedraAuthorizeClient = authorizeClient()): Promise<string | undefined> {
    const global = Global.instance;
    // Read before the answer is stored: an answer without an id token keeps the one held.
    const heldIdToken = global.ledraIdToken;
    // The answer belongs to the sign-in it was asked for: one that ended meanwhile gets none of it.
    const asked = signOutWindow.begun;
    try {
      const response = await client.refreshToken({
        grantType: 'refresh_token',
        clientId: 'zumari',
        clientSecret: ServiceConfig.keys.clientSecret,
        refreshToken: global.ledraRefreshToken ?? '',
      });
      const data = response.data ?? undefined;
      if (typeof data?.error === 'string' && data.error !== '') return undefined;
      const idToken = data?.idToken || heldIdToken || undefined;
      return (await HandleLedraTokens.handleNewTokensLedra({ ...data, idToken }, asked)) ? idToken : undefined;
    } catch {
      // The failure is the ended sign-in's: the finance tokens held now may be the next one's.
      if (!signOutWindow.closes(asked)) await HandleLedraTokens.clearLedraTokens();
      return undefined;
    }
  },
};
