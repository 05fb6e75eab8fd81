/*
 * Describes an announcement answer as nested schemas: the outer frame holds one payload, and the
 * payload holds a list of messages. The schemas are runtime values, and the type of the same name
 * is derived from each one's shape, so a field changed in a schema changes the type callers
 * compile against.
 */
import { any, integer, list, presenceList, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

// The vehicle's announcement centre; its own frame with a text status, not the gateway envelope.

export const AnnouncementMessages = record({
  messageId: text,
  cardTitle: text,
  cardMessage: text,
  title: text,
  header: text,
  body: text,
  image: any,
  cta: integer,
  status: integer,
  severity: integer,
  locale: text,
  expirationDate: any,
  cardImage: any,
  alertMessage: text,
  ctaText: text,
  phone: text,
  secondaryCtaText: text,
  messageCategory: text,
  alertPositiveButtonText: text,
  alertNegativeButtonText: text,
  expiresText: text,
  dismissText: text,
  moreInfoText: text,
});
export type AnnouncementMessages = RecordOf<typeof AnnouncementMessages.shape>;

export const AnnouncementCenterPayload = record({
  ...texts('vin', 'announcementTitle', 'announcementMessage', 'viewAnnouncementText', 'criticalAlertText'),
  messages: list(AnnouncementMessages),
});
export type AnnouncementCenterPayload = RecordOf<typeof AnnouncementCenterPayload.shape>;

/**
 * The payload schema is passed in as a value, so it has to be declared above this line.
 */
export const AnnouncementCenterEntity = record({
  status: text,
  code: integer,
  message: text,
  errors: presenceList,
  payload: AnnouncementCenterPayload,
});
export type AnnouncementCenterEntity = RecordOf<typeof AnnouncementCenterEntity.shape>;
