import { type Envelope, ENVELOPE_VERSION, type EnvelopeKind } from './types';

export type EnvelopeRejection =
  | 'not-text'
  | 'too-large'
  | 'not-json'
  | 'not-object'
  | 'wrong-version'
  | 'bad-id'
  | 'bad-kind'
  | 'bad-channel'
  | 'bad-method'
  | 'no-payload';

export type DecodedEnvelope = { ok: true; envelope: Envelope } | { ok: false; reason: EnvelopeRejection };

export type ErrorCode = 'no-handler' | 'host-error';

export interface ErrorPayload {
  code: ErrorCode;
  message: string;
}

const KINDS: ReadonlySet<string> = new Set<EnvelopeKind>(['message', 'invoke', 'result', 'error']);
const MAX_NAME_LENGTH = 200;
/**
 * Longest envelope text read, in characters. The largest real message, a vehicle list of 50
 * records, is well under a megabyte; anything far above is not parsed on the UI thread at all.
 */
export const MAX_ENVELOPE_LENGTH = 8 * 1024 * 1024;

function isName(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_NAME_LENGTH;
}

/** Reads one envelope from what a port delivered; anything not exactly our envelope is rejected. */
export function decodeEnvelope(data: unknown, maxLength: number = MAX_ENVELOPE_LENGTH): DecodedEnvelope {
  if (typeof data !== 'string') return { ok: false, reason: 'not-text' };
  if (data.length > maxLength) return { ok: false, reason: 'too-large' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { ok: false, reason: 'not-json' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ok: false, reason: 'not-object' };
  const record = value as Record<string, unknown>;
  if (record.v !== ENVELOPE_VERSION) return { ok: false, reason: 'wrong-version' };
  if (!isName(record.id)) return { ok: false, reason: 'bad-id' };
  if (typeof record.kind !== 'string' || !KINDS.has(record.kind)) return { ok: false, reason: 'bad-kind' };
  if (!isName(record.channel)) return { ok: false, reason: 'bad-channel' };
  const kind = record.kind as EnvelopeKind;
  if (kind === 'invoke' ? !isName(record.method) : record.method !== undefined && !isName(record.method)) {
    return { ok: false, reason: 'bad-method' };
  }
  if (!Object.hasOwn(record, 'payload')) return { ok: false, reason: 'no-payload' };
  const envelope: Envelope = {
    v: ENVELOPE_VERSION,
    id: record.id,
    kind,
    channel: record.channel,
    payload: record.payload,
  };
  if (typeof record.method === 'string') envelope.method = record.method;
  return { ok: true, envelope };
}

/** Writes an envelope as JSON text; an absent payload travels as null. Throws when the payload is not JSON. */
export function encodeEnvelope(envelope: Envelope): string {
  return JSON.stringify({ ...envelope, payload: envelope.payload === undefined ? null : envelope.payload });
}

/** The code and text of an `error` answer; a payload of another shape counts as a failed handler. */
export function readErrorPayload(payload: unknown): ErrorPayload {
  if (typeof payload === 'object' && payload !== null) {
    const { code, message } = payload as Record<string, unknown>;
    return {
      code: code === 'no-handler' ? 'no-handler' : 'host-error',
      message: typeof message === 'string' ? message.slice(0, 500) : '',
    };
  }
  return { code: 'host-error', message: '' };
}
