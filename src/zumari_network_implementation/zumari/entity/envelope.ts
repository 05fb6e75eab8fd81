import { list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

// The gateway's response envelope: a `status` holding `messages` beside a `payload`.

export const Messages = record({ responseCode: text, description: text, detailedDescription: text });
export type Messages = RecordOf<typeof Messages.shape>;

export const Status = record({ messages: list(Messages) });
export type Status = RecordOf<typeof Status.shape>;

/** The first message's response code, the usual way callers judge a status-only answer. */
export function firstResponseCode(status: Status | undefined): string | undefined {
  return status?.messages?.[0]?.responseCode;
}

/**
 * A record family's own copy of the envelope. The copies read every key as optional; `order` is the
 * order in which the family writes the keys of a message.
 */
export function envelopeCopy(order: 'responseCodeFirst' | 'descriptionFirst' = 'responseCodeFirst') {
  const messages =
    order === 'responseCodeFirst'
      ? record({ responseCode: text, description: text, detailedDescription: text })
      : record({ description: text, detailedDescription: text, responseCode: text });
  return { Messages: messages, Status: record({ messages: list(messages) }) };
}
