// The one login-token renewal of the module. Both HTTP stacks share the host's one token, and the
// identity service rotates the refresh token on every use: two renewals at once could spend it
// twice and sign the owner out. So at most one renewal runs at a time for the whole module.
import { logSlot, logText } from '@/platform/log_text';
import type { FRTokenResponse } from '@/zumari_common/entity/fr_token_response';
import { ZumariFR } from '@/zumari_common/forgerock/zumari_fr_channel';
import { Global } from '@/zumari_common/global';
import { signOutWindow } from '@/zumari_common/sign_out_window';
import {
  FireBaseAnalyticsLogger,
  LogCategory,
  logExceptionToFirebase,
} from '@/zumari_common/util/firebase_analytics_logger';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';

function isInvalidGrant(response: FRTokenResponse | undefined): boolean {
  return response?.success === false && response.isInvalidGrant === true;
}

/**
 * The access token the host's reply brings. A reply without one (empty, unreadable, a refusal
 * without tokens) is a failed refresh: the held token was just rejected, so it is not handed out
 * again nor reported back to the host as fresh.
 */
function newTokenOf(response: FRTokenResponse | undefined): string | undefined {
  const token = response?.payload?.accessToken;
  return token ? token : undefined;
}

/**
 * The host's reply to a refresh; after an invalid grant the session ends and there is none. The
 * grant of a sign-in a sign-out ended since `asked` ends nothing: the session now may be the next one's.
 */
async function askHostForTokens(asked: number): Promise<FRTokenResponse | undefined> {
  const response = await ZumariFR.refreshToken();
  if (!isInvalidGrant(response)) return response;
  if (signOutWindow.closes(asked)) {
    void FireBaseAnalyticsLogger.logError(
      logText`at=renewAccessToken step=invalidGrant error=dropped reason=signedOut`,
      {
        category: LogCategory.FL_FR,
      },
    );
    return undefined;
  }
  try {
    await LoginUtil.clearTokens();
  } catch (error) {
    void FireBaseAnalyticsLogger.logError(logText`at=renewAccessToken step=clearTokens error=${logSlot.text(error)}`, {
      category: LogCategory.FL_INTERNAL,
    });
  }
  void LoginUtil.forceToLogin();
  return undefined;
}

let running: Promise<string | undefined> | undefined;

async function renew(): Promise<string | undefined> {
  // The answer belongs to the sign-in it was asked for: one that ended meanwhile gets none of it.
  const asked = LoginUtil.signInMark();
  const response = await askHostForTokens(asked);
  if (!response) return undefined;
  let dropped = false;
  try {
    dropped = !(await LoginUtil.handleNewTokens(response, 'renewal', asked));
  } catch (error) {
    logExceptionToFirebase(error);
  }
  const token = newTokenOf(response);
  if (!token || dropped) return undefined;
  // The token is good from here on: failing to store it or to tell the host is logged, and the
  // waiting requests are still retried with it.
  try {
    await Global.instance.setAccessToken(token);
  } catch (error) {
    logExceptionToFirebase(error);
  }
  // A sign-out that began meanwhile ended the sign-in this renewal was for: neither the host nor
  // the waiting requests get its token.
  if (signOutWindow.closes(asked)) return undefined;
  APIClientConfig.rebuild();
  try {
    await LoginUtil.passTokensToNative();
  } catch (error) {
    logExceptionToFirebase(error);
  }
  return signOutWindow.closes(asked) ? undefined : token;
}

/**
 * A fresh access token after `rejected` was refused. A call while a renewal runs waits for that
 * renewal and shares its outcome, failure included. When the token held now is no longer the
 * rejected one, another request has renewed it already and it is given without asking the host.
 */
export function renewAccessToken(rejected?: string): Promise<string | undefined> {
  if (running) return running;
  const held = Global.instance.accessToken;
  if (rejected !== undefined && held && held !== rejected) return Promise.resolve(held);
  const current = renew().finally(() => {
    if (running === current) running = undefined;
  });
  running = current;
  return current;
}
