import { bool, record, type RecordOf, text } from '@/zumari_common/entity/schema';

/** The answer to acknowledging an announcement. */
export const AnnouncementResponseEntity = record({ status: text, payload: bool });
export type AnnouncementResponseEntity = RecordOf<typeof AnnouncementResponseEntity.shape>;
