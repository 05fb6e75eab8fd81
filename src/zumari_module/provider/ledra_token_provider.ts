// Finance tokens: the module refreshes them itself at the finance authorisation server.
import { Global, HandleLedraTokens } from '../../zumari_common/global';
import { ServiceConfig } from '../../zu_network/configs/service_config';
import { APIClients } from '../../zu_network_impl/api_clients';

/** The token answer of the finance authorisation server, as the finance clients read it. */
export interface LedraTokenData {
  accessToken?: string | null;
  refreshToken?: string | null;
  idToken?: string | null;
  expiresIn?: number | null;
  error?: string | null;
}

/** What the finance token refresh needs of the authorisation client. */
export interface LedraAuthorizeClient {
  refreshToken(request: Record<string, string>): Promise<{ data?: LedraTokenData | null }>;
}

function authorizeClient(): LedraAuthorizeClient {
  return APIClients.ledraAuthorizeApiClient as LedraAuthorizeClient;
}

/** Stores the finance sign-in result, each write waited for; no data clears all four. */
export async function handleNewTokensLedra(data: LedraTokenData | null | undefined): Promise<void> {
  const global = Global.instance;
  await global.setLedraIdToken(data?.idToken);
  await global.setLedraRefreshToken(data?.refreshToken);
  await global.setLedraAccessToken(data?.accessToken);
  await global.setLedraTokenExpirationTime(data?.expiresIn);
}

export const LedraTokenProvider = {
  getLedraIdToken(): string | undefined {
    return Global.instance.ledraIdToken;
  },

  /**
   * The new finance id token, or none. A refusal with an error text keeps the stored finance
   * tokens; any other failure clears them.
   */
  async refreshLedraIdToken(client: LedraAuthorizeClient = authorizeClient()): Promise<string | undefined> {
    const global = Global.instance;
    try {
      const response = await client.refreshToken({
        grant_type: 'refresh_token',
        client_id: 'zumari',
        client_secret: ServiceConfig.keys.clientSecret,
        refresh_token: global.ledraRefreshToken ?? '',
      });
      const data = response.data ?? undefined;
      if (typeof data?.error === 'string' && data.error !== '') return undefined;
      await handleNewTokensLedra(data);
      const idToken = data?.idToken ?? global.ledraIdToken;
      if (idToken) void global.setLedraIdToken(idToken);
      return idToken ?? undefined;
    } catch {
      await HandleLedraTokens.clearLedraTokens();
      return undefined;
    }
  },
};
