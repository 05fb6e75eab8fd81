// Keeps the module's copies of the user's tokens and the host's in step, and hands the user
// back to the host's sign-in.
import { hostBridge } from '@/platform/host_bridge/current';
import { logSlot, logText } from '@/platform/log_text';

import { debugPrint } from '../debug_print';
import { FRTokenPayload, FRTokenResponse } from '../entity/fr_token_response';
import { Global } from '../global';
import { signOutWindow, writeWhileSignedIn } from '../sign_out_window';
import { FireBaseAnalyticsLogger, LogCategory, logExceptionToFirebase } from './firebase_analytics_logger';

export const LOGIN_METHOD_CHANNEL = 'zumari_call_login_method';
export const PASS_TOKENS_METHOD = 'zumariLoginPassingToken';
export const IDENTITY_CHANNEL = 'FR_METHOD_CHANNEL';

export const ZumariLoginChannel = {
  /** Hands the token JSON text to the host; a failed call is logged and gives nothing. */
  async passTokens(tokenJson: string): Promise<unknown> {
    try {
      return await hostBridge().invokeMethod(LOGIN_METHOD_CHANNEL, PASS_TOKENS_METHOD, { tokenFormat: tokenJson });
    } catch (error) {
      await FireBaseAnalyticsLogger.logErrorChannelConfig(logText`at=passTokens error=${logSlot.message(error)}`);
      return undefined;
    }
  },
};

/** Asks the host to sign the user out, then clears the module's tokens (the identity channel's logout). */
type HostLogout = () => Promise<void>;

let hostLogout: HostLogout = async () => {
  await hostBridge().invokeMethod(IDENTITY_CHANNEL, 'logout');
  await LoginUtil.clearTokens();
};

type SignOutHook = (guid: string) => Promise<void>;
const signOutHooks = new Map<string, SignOutHook>();

async function step(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    logExceptionToFirebase(error);
  }
}

async function handBackToSignIn(label: string): Promise<void> {
  debugPrint(label);
  try {
    await hostLogout();
  } catch (error) {
    // The host may not have answered; the module's copies go anyway.
    logExceptionToFirebase(error);
    await LoginUtil.clearTokens();
  }
}

/** Where a token set comes from: the host's token message, or the module's own renewal. */
export type TokenMessageKind = 'host' | 'renewal';

export const LoginUtil = {
  /** Names the sign-in now: a token set asked for under one mark is dropped once a sign-out began since. */
  signInMark(): number {
    return signOutWindow.begun;
  },

  /**
   * Stores the token set of a host message or a renewal. A member the payload leaves out keeps the
   * value held now, so a partial message never wipes a token the module still needs. A set that
   * arrives while a sign-out clears, or after one began since it was asked for (`asked`), is
   * dropped and said by its kind: the signed-out account does not come back. A host message's set
   * handled after its turn (`since`) is dropped when a newer set began since. Gives whether it was
   * stored with no sign-out begun meanwhile.
   */
  async handleNewTokens(
    response: FRTokenResponse | null | undefined,
    kind: TokenMessageKind,
    asked: number = signOutWindow.begun,
    since?: number,
  ): Promise<boolean> {
    const payload = response?.payload;
    if (!payload) return false;
    const global = Global.instance;
    const writes = [
      () => global.setIdToken(payload.idToken ?? global.idToken),
      () => global.setAccessToken(payload.accessToken ?? global.accessToken),
      () => global.setRefreshToken(payload.refreshToken ?? global.refreshToken),
      () => global.setTokenExpirationTime(payload.expiration ?? global.tokenExpirationTime),
    ];
    return writeWhileSignedIn(
      asked,
      writes.map((write) => () => step(write)),
      (why) =>
        void FireBaseAnalyticsLogger.logError(
          logText`at=handleNewTokens error=dropped reason=${logSlot.member(['signedOut', 'newerSet'], why)} kind=${logSlot.member(['host', 'renewal'], kind)}`,
          { category: LogCategory.FL_FR },
        ),
      { kind: 'login', since },
    );
  },

  /** Sends the module's current token set back to the host. */
  async passTokensToNative(): Promise<void> {
    try {
      const global = Global.instance;
      const response = new FRTokenResponse(
        true,
        undefined,
        new FRTokenPayload(
          undefined,
          global.accessToken,
          global.refreshToken,
          global.idToken,
          'Token',
          global.tokenExpirationTime,
        ),
        undefined,
      );
      await ZumariLoginChannel.passTokens(JSON.stringify(response.toJson()));
    } catch (error) {
      logExceptionToFirebase(error);
    }
  },

  async clearTokens(): Promise<void> {
    signOutWindow.begun += 1;
    signOutWindow.clearing += 1;
    try {
      const guid = Global.instanceOrNull?.endAccount();
      if (guid !== undefined) for (const hook of signOutHooks.values()) await step(() => hook(guid));
      await Global.instance.clearSecureItems();
    } catch (error) {
      logExceptionToFirebase(error);
    } finally {
      signOutWindow.clearing -= 1;
    }
  },

  /** Sends the user back to the host's sign-in; the tokens are cleared whatever the host answers. */
  forceToLogin(): Promise<void> {
    return handBackToSignIn('---forceToLogin----');
  },

  /** The same, for the vehicle-list request that has used up its attempts. */
  backToLogin(): Promise<void> {
    return handBackToSignIn('---backToLogin----');
  },

  /** Runs `hook` with the signed-in user's guid each time the tokens are cleared, before they go; one per owner. */
  onSignOut(owner: string, hook: SignOutHook): void {
    signOutHooks.set(owner, hook);
  },

  /** The app shell installs its identity-channel logout here. */
  setHostLogout(logout: HostLogout): void {
    hostLogout = logout;
  },
};
