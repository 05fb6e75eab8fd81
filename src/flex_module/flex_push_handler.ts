// A tapped rental push: the known reservation events open the host's notification page, any other
// rental push the landing; pushes of other categories are left alone.
import { loadNotificationNativePage } from '@/zumari_common/config/channel_config';
import { isJsonObject } from '@/zumari_common/entity/schema';
import { LoginUtil } from '@/zumari_common/util/login_util';

import { flexSession } from './flex_session_services';
import { FlexNavigation, FX_DETAIL_LANDING } from './route/flex_navigation';

export const RENTAL_PUSH_CATEGORY = 'pevra-reservation';

const KNOWN_EVENTS: ReadonlySet<unknown> = new Set([
  'RESERVATION_CANCELED',
  'VEHICLE_ASSIGNED',
  'RESERVATION_STARTING_SOON',
  'RESERVATION_ENDING_SOON',
  'RENTAL_STARTED',
  'RENTAL_ENDED',
  'PAYMENT_RECEIPT',
  'RENTAL_EXTENDED',
]);

export type PushOutcome = 'ignored' | 'notification' | 'landing' | 'signIn';

/** Where a tapped push leads, from its text. */
export function rentalPushOutcome(payload: string, hasAccessToken: boolean): PushOutcome {
  let message: unknown;
  try {
    message = JSON.parse(payload);
  } catch {
    return 'ignored';
  }
  if (!isJsonObject(message)) return 'ignored';
  if (message.category !== RENTAL_PUSH_CATEGORY && message.zumari_category !== RENTAL_PUSH_CATEGORY) return 'ignored';
  if (!hasAccessToken) return 'signIn';
  const inner = message.zumari_payload;
  if (isJsonObject(inner) && KNOWN_EVENTS.has(inner.subcategory)) return 'notification';
  if (KNOWN_EVENTS.has(message.subcategory)) return 'notification';
  return 'landing';
}

export const FlexPushActions = {
  /** `signedIn`: whether the account the push arrived for had a session then. */
  pushHandler(payload: string, signedIn = flexSession.signedIn()): void {
    switch (rentalPushOutcome(payload, signedIn)) {
      case 'notification':
        void loadNotificationNativePage();
        return;
      case 'landing':
        void FlexNavigation.pushName(FX_DETAIL_LANDING);
        return;
      case 'signIn':
        void LoginUtil.forceToLogin();
        return;
      case 'ignored':
        return;
    }
  },
};
