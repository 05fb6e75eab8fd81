// The announcement detail's decisions: the flow state of a message, its picture, and which
// refreshed message replaces it after an accepted update.
import { httpsPictureAddress } from '@/zumari_common/util/picture_address';
import type { AnnouncementMessages } from '@/zumari_network_implementation/zumari/entity/vehicle/announcement_center_entity';

export const CTA_SCHEDULE_SERVICE = 1;
export const CTA_DIAL = 2;
export const CTA_SUBSCRIPTIONS = 3;
export const CTA_SOFTWARE_UPDATE = 4;

export type FlowState = 'main' | 'success' | 'failure';

export function flowState(message: AnnouncementMessages): FlowState {
  if (message.cta !== CTA_SOFTWARE_UPDATE) return 'main';
  if (message.status === 1 || message.status === 2) return 'success';
  return message.status === 3 ? 'failure' : 'main';
}

/** The message's picture, shown only from an https address. */
export function pictureAddress(image: unknown): string | undefined {
  return httpsPictureAddress(image);
}

export type MessageIcon = 'warning' | 'engine' | 'remove';

/** The icon shown when the message has no picture. */
export function messageIcon(message: AnnouncementMessages): MessageIcon {
  if (message.cta === CTA_SUBSCRIPTIONS) return 'warning';
  if (message.cta === CTA_SOFTWARE_UPDATE && message.status === 3) return 'remove';
  return 'engine';
}

/** The refreshed message with the same id; the first one when none matches. */
export function refreshedMessage(
  messages: readonly AnnouncementMessages[] | undefined,
  messageId: string | undefined,
): AnnouncementMessages | undefined {
  if (!messages || messages.length === 0) return undefined;
  return (
    (messageId !== undefined ? messages.find((message) => message.messageId === messageId) : undefined) ?? messages[0]
  );
}
