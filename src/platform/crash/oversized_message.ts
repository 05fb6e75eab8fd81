import type { OversizedEnvelope, UnreadableMessage } from '../host_bridge/endpoint';
import { logSlot, logText } from '../log_text';
import type { CrashReporter } from './reporter';

const KINDS = ['message', 'invoke', 'result', 'error'] as const;

/**
 * A host envelope dropped for its size, as a non-fatal report: its channel, kind and size only,
 * never a character of its text.
 */
export function recordOversizedHostMessage(reporter: CrashReporter, envelope: OversizedEnvelope): void {
  reporter.recordError(new Error('host message over the envelope limit, not read'), '', {
    reason: logText`host message channel=${logSlot.name(envelope.channel)} kind=${logSlot.member(KINDS, envelope.kind)} size=${logSlot.count(envelope.size)}`,
    fatal: false,
  });
}

const UNREAD = ['not-json', 'bad-body', 'no-payload'] as const;

/**
 * A host message whose header was read but whose payload was not, as a non-fatal report: its
 * channel, size and why, never a character of its text. The host gets no answer to a message.
 */
export function recordUnreadableHostMessage(reporter: CrashReporter, message: UnreadableMessage): void {
  reporter.recordError(new Error('host message whose payload does not parse, not read'), '', {
    reason: logText`host message channel=${logSlot.name(message.channel)} kind=message size=${logSlot.count(message.size)} unread=${logSlot.member(UNREAD, message.reason)}`,
    fatal: false,
  });
}
