// The host's push-status and token messages: their records and steps load after the first frame,
// with no message lost meanwhile (the bridge holds them until the handlers listen).
import { broadcastBus } from '@/platform/broadcast';
import { FcmChannelEntityEntity } from '@/zumari_common/entity/fcm_channel_entity_entity';
import { FRTokenResponse } from '@/zumari_common/entity/fr_token_response';
import { decodeJsonObject, number, record, texts } from '@/zumari_common/entity/schema_base';
import { Global } from '@/zumari_common/global';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import type { TokenTurn } from '@/zumari_common/sign_out_window';
import { logExceptionToFirebase } from '@/zumari_common/util/firebase_analytics_logger';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';

export const STATUS_SILENCE_ACTION = 'com.aurek.zumari.STATUS_SILENCE_ACTION';
export const PROFILE_ACTIVATION_ACTION = 'com.aurek.zumari.PROFILE_ACTIVATION_ACTION';

/** Broadcasts a push-status entity under an action name. */
export function instanceHelper(action: string, entity: FcmChannelEntityEntity): void {
  broadcastBus.sendBroadcast(action, entity);
}

/** The finance tokens as the host sends them; "expires_in" is kept as a whole number. */
const FinanceTokensRecord = record({
  ...texts('access_token', 'refresh_token', 'id_token', 'token_type'),
  expires_in: number,
});

function logStep(step: () => Promise<unknown>): Promise<void> {
  return step().then(() => undefined, logExceptionToFirebase);
}

export async function addFcmHandler(message: unknown): Promise<void> {
  const entity = FcmChannelEntityEntity.fromJson(decodeJsonObject(String(message), 'push status'));
  if (entity.status === undefined) return;
  if (entity.category === 'RealTimeStatus') instanceHelper(STATUS_SILENCE_ACTION, entity);
  else if (entity.category === 'GuestDriverProfileActivate') instanceHelper(PROFILE_ACTIVATION_ACTION, entity);
}

/** `turn`: where the sets stood at the message's turn; a set behind a later sign-out or set is dropped. */
export async function addRefreshTokenHandler(message: unknown, turn: TokenTurn): Promise<void> {
  if (NavigateService.navigator) void NavigateService.pushNamedRoute('/');
  const response = FRTokenResponse.fromJson(decodeJsonObject(String(message), 'login tokens'));
  if (response.success === true && response.payload) {
    // The set is in force at once and the store takes it in order: the next message waits for the
    // new user's home, not for the store's answers to the writes.
    void logStep(() => LoginUtil.handleNewTokens(response, 'host', turn.asked, turn.since));
    await Global.instance.homeRead.catch(() => undefined);
    // Before the first build there is nothing to rebuild: that build reads the tokens held here.
    APIClientConfig.rebuild();
  } else if (response.isInvalidGrant === true) {
    await logStep(() => LoginUtil.clearTokens());
    await LoginUtil.forceToLogin();
  }
}

export async function addLedraTokenHandler(message: unknown, turn: TokenTurn): Promise<void> {
  const json = FinanceTokensRecord.read(decodeJsonObject(String(message), 'finance tokens'), 'finance tokens');
  const data = {
    accessToken: json.access_token,
    refreshToken: json.refresh_token,
    idToken: json.id_token,
    expiresIn: json.expires_in === undefined ? 0 : Math.trunc(json.expires_in),
  };
  // Waited for: a finance request handled next must find the new tokens stored.
  await logStep(() => HandleLedraTokens.handleNewTokensLedra(data, turn.asked, turn.since));
}
