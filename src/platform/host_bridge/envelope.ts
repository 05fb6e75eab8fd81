import {
  type Envelope,
  ENVELOPE_VERSION,
  type EnvelopeKind,
  type EnvelopeVersion,
  FRAMED_ENVELOPE_VERSION,
} from './types';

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
  | 'bad-body'
  | 'no-payload';

/**
 * A rejected envelope keeps what its header says of it where the header could be read, so a call
 * whose id is known can still be answered.
 */
export type DecodedEnvelope =
  { ok: true; envelope: Envelope } | { ok: false; reason: EnvelopeRejection; header?: EnvelopeHeader };

export type ErrorCode = 'no-handler' | 'host-error' | 'too-large' | 'unreadable';

export interface ErrorPayload {
  code: ErrorCode;
  message: string;
}

/** What an envelope says of itself before its payload; each field only when well-formed. */
export interface EnvelopeHeader {
  v?: EnvelopeVersion;
  id?: string;
  kind?: EnvelopeKind;
  channel?: string;
  method?: string;
}

const KINDS: ReadonlySet<string> = new Set<EnvelopeKind>(['message', 'invoke', 'result', 'error']);
const MAX_NAME_LENGTH = 200;
/** Longest header line of a framed envelope; a first line longer than that is no header. */
const MAX_HEADER_LENGTH = 2_048;
/**
 * Longest envelope text read, in characters, where its payload would be parsed on the UI thread:
 * a vehicle list of 50 records is well under a megabyte; anything far above is not parsed here.
 */
export const MAX_ENVELOPE_LENGTH = 8 * 1024 * 1024;
/**
 * Longest framed text message read on a channel whose text goes unparsed to the decoding worker:
 * room for a fleet of several thousand vehicles (about 7.5 KiB a record).
 */
export const MAX_UNPARSED_TEXT_LENGTH = 64 * 1024 * 1024;

export interface EnvelopeLimits {
  /** Longest envelope read; `MAX_ENVELOPE_LENGTH` unless told. */
  maxLength?: number;
  /** The channels whose framed text messages are handed on unparsed, and the longest of those read. */
  unparsedText?: { channels: ReadonlySet<string>; maxLength: number };
}

function isName(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_NAME_LENGTH;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The framed header at the start of a text, and where its payload starts; undefined for a whole envelope. */
function framedHeader(data: string): { header: Record<string, unknown>; payloadAt: number } | undefined {
  if (!data.startsWith('{')) return undefined;
  const end = data.slice(0, MAX_HEADER_LENGTH + 1).indexOf('\n');
  if (end < 0) return undefined;
  const header = parseOrUndefined(data.slice(0, end));
  if (!isRecord(header) || header.v !== FRAMED_ENVELOPE_VERSION) return undefined;
  return { header, payloadAt: end + 1 };
}

/** The well-formed fields of a header record. */
function headerOf(source: Record<string, unknown>, v: EnvelopeVersion | undefined): EnvelopeHeader {
  const header: EnvelopeHeader = {};
  if (v !== undefined) header.v = v;
  if (isName(source.id)) header.id = source.id;
  if (typeof source.kind === 'string' && KINDS.has(source.kind)) header.kind = source.kind as EnvelopeKind;
  if (isName(source.channel)) header.channel = source.channel;
  if (isName(source.method)) header.method = source.method;
  return header;
}

function checkHeader(record: Record<string, unknown>, v: EnvelopeVersion): DecodedEnvelope | EnvelopeRejection {
  if (!isName(record.id)) return 'bad-id';
  if (typeof record.kind !== 'string' || !KINDS.has(record.kind)) return 'bad-kind';
  if (!isName(record.channel)) return 'bad-channel';
  const kind = record.kind as EnvelopeKind;
  if (kind === 'invoke' ? !isName(record.method) : record.method !== undefined && !isName(record.method)) {
    return 'bad-method';
  }
  const envelope: Envelope = { v, id: record.id, kind, channel: record.channel, payload: null };
  if (typeof record.method === 'string') envelope.method = record.method;
  return { ok: true, envelope };
}

function decodeFramed(data: string, header: Record<string, unknown>, payloadAt: number): DecodedEnvelope {
  const checked = checkHeader(header, FRAMED_ENVELOPE_VERSION);
  const known = (): EnvelopeHeader => headerOf(header, FRAMED_ENVELOPE_VERSION);
  if (typeof checked === 'string') return { ok: false, reason: checked, header: known() };
  if (!checked.ok) return checked;
  const rest = data.slice(payloadAt);
  if (header.body === 'text') {
    checked.envelope.payload = rest;
  } else if (header.body === 'json') {
    try {
      checked.envelope.payload = JSON.parse(rest);
    } catch {
      return { ok: false, reason: 'not-json', header: known() };
    }
  } else {
    return { ok: false, reason: 'bad-body', header: known() };
  }
  return checked;
}

function decodeWhole(data: string): DecodedEnvelope {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    // Its first members may still name a call that waits for an answer.
    return { ok: false, reason: 'not-json', header: readEnvelopeHeader(data) };
  }
  if (!isRecord(value)) return { ok: false, reason: 'not-object' };
  // A framed header with no line break after it: a call of its id is still answered.
  if (value.v === FRAMED_ENVELOPE_VERSION)
    return { ok: false, reason: 'no-payload', header: headerOf(value, FRAMED_ENVELOPE_VERSION) };
  if (value.v !== ENVELOPE_VERSION) return { ok: false, reason: 'wrong-version' };
  const checked = checkHeader(value, ENVELOPE_VERSION);
  const known = (): EnvelopeHeader => headerOf(value, ENVELOPE_VERSION);
  if (typeof checked === 'string') return { ok: false, reason: checked, header: known() };
  if (!Object.hasOwn(value, 'payload')) return { ok: false, reason: 'no-payload', header: known() };
  if (checked.ok) checked.envelope.payload = value.payload;
  return checked;
}

/** Whether a framed header is that of a text message handed on unparsed, which may be longer. */
function isUnparsedText(header: Record<string, unknown>, limits: EnvelopeLimits): boolean {
  const { unparsedText } = limits;
  return (
    unparsedText !== undefined &&
    header.body === 'text' &&
    header.kind === 'message' &&
    typeof header.channel === 'string' &&
    unparsedText.channels.has(header.channel)
  );
}

/**
 * Reads one envelope, whole or framed, from what a port delivered; anything not exactly our
 * envelope is rejected. A framed envelope's header is read without touching its payload.
 */
export function decodeEnvelope(data: unknown, limits: EnvelopeLimits = {}): DecodedEnvelope {
  if (typeof data !== 'string') return { ok: false, reason: 'not-text' };
  const maxLength = limits.maxLength ?? MAX_ENVELOPE_LENGTH;
  if (data.length > Math.max(maxLength, limits.unparsedText?.maxLength ?? 0)) return { ok: false, reason: 'too-large' };
  const framed = framedHeader(data);
  if (data.length > maxLength && (framed === undefined || !isUnparsedText(framed.header, limits))) {
    return { ok: false, reason: 'too-large' };
  }
  return framed === undefined ? decodeWhole(data) : decodeFramed(data, framed.header, framed.payloadAt);
}

// A member's name, up to the start of its value.
const MEMBER_NAME = /\s*"((?:[^"\\]|\\.)*)"\s*:\s*/y;
// A text, number or literal, and the space after it.
const PRIMITIVE = /("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)\s*/y;
const SPACE = /\s*/y;

/** Where an object or an array starting at `at` ends, past the space after it; -1 when it does not end in `text`. */
function skippedValue(text: string, at: number): number {
  let depth = 0;
  let inString = false;
  for (let i = at; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth < 0) return -1;
    } else if (depth === 0) return -1;
    if (!inString && depth === 0) {
      SPACE.lastIndex = i + 1;
      SPACE.exec(text);
      return SPACE.lastIndex;
    }
  }
  return -1;
}

/**
 * The header of an envelope too large to be read, or cut short: a framed one's header line, or the
 * members of a whole one in whatever order, names and number they come, nested values passed over,
 * up to where the text's first few kilobytes end or break off.
 */
export function readEnvelopeHeader(data: string): EnvelopeHeader {
  let source: Record<string, unknown> | undefined = framedHeader(data)?.header;
  let v: EnvelopeVersion | undefined = source === undefined ? undefined : FRAMED_ENVELOPE_VERSION;
  if (source === undefined) {
    const head = data.slice(0, MAX_HEADER_LENGTH);
    const start = head.search(/\S/);
    if (start < 0 || head[start] !== '{') return {};
    const found: Record<string, unknown> = {};
    // Each member read moves on by its name and value: the first kilobytes bound the members read.
    let at = start + 1;
    while (at < head.length) {
      MEMBER_NAME.lastIndex = at;
      const name = MEMBER_NAME.exec(head);
      if (name === null) break;
      PRIMITIVE.lastIndex = MEMBER_NAME.lastIndex;
      const value = PRIMITIVE.exec(head);
      at = value === null ? skippedValue(head, MEMBER_NAME.lastIndex) : PRIMITIVE.lastIndex;
      if (at < 0) break;
      // A value is whole only where a member's end follows it: a number cut short reads as another.
      const ended = head[at] === ',' || head[at] === '}';
      const key = parseOrUndefined(`"${name[1]}"`);
      if (ended && value !== null && typeof key === 'string' && !Object.hasOwn(found, key))
        found[key] = parseOrUndefined(value[1] ?? '');
      if (head[at] !== ',') break;
      at += 1;
    }
    source = found;
    if (found.v === ENVELOPE_VERSION) v = ENVELOPE_VERSION;
  }
  return headerOf(source, v);
}

/**
 * Writes an envelope in its version's form; an absent payload travels as null. Throws when the
 * payload is not JSON (a value JSON leaves out, such as a function, would leave no payload at all).
 */
export function encodeEnvelope(envelope: Envelope): string {
  const payload = envelope.payload === undefined ? null : envelope.payload;
  const isText = typeof payload === 'string';
  const body = isText && envelope.v !== ENVELOPE_VERSION ? payload : JSON.stringify(payload);
  if (typeof body !== 'string') throw new TypeError('envelope payload is not JSON');
  const { v, id, kind, channel, method } = envelope;
  // The whole form names the payload last, so a reader of its first members finds the header.
  if (v === ENVELOPE_VERSION)
    return `${JSON.stringify({ v, id, kind, channel, method }).slice(0, -1)},"payload":${body}}`;
  return `${JSON.stringify({ v, id, kind, channel, method, body: isText ? 'text' : 'json' })}\n${body}`;
}

const MAX_ERROR_MESSAGE = 500;

// A text cut at its bound ends in part of a word: it goes too, as part of a secret no longer reads as the secret.
function boundedMessage(message: string): string {
  return message.length <= MAX_ERROR_MESSAGE ? message : message.slice(0, MAX_ERROR_MESSAGE).replace(/\s*\S*$/, '');
}

/** The code and text of an `error` answer; a payload of another shape counts as a failed handler. */
export function readErrorPayload(payload: unknown): ErrorPayload {
  if (isRecord(payload)) {
    const { code, message } = payload;
    return {
      code: code === 'no-handler' || code === 'too-large' || code === 'unreadable' ? code : 'host-error',
      message: typeof message === 'string' ? boundedMessage(message) : '',
    };
  }
  return { code: 'host-error', message: '' };
}
