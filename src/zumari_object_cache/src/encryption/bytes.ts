// Byte helpers of the cache codecs: length-prefixed concatenation, text and integer bytes,
// hexadecimal reading and unpadded base64url.

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** A text that is not hexadecimal (odd length or a non-digit). */
export class HexFormatError extends Error {
  constructor() {
    super('not a hexadecimal text');
    this.name = 'HexFormatError';
  }
}

/** The UTF-8 bytes of a text, without terminator. */
export function fromStr(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Strict UTF-8 decoding: malformed bytes throw. */
export function toStr(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

/** Four bytes, big-endian, unsigned. */
export function fromInt(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value >>> 0, false);
  return out;
}

/** A 4-byte count of the parts, then each part as a 4-byte length and its bytes. */
export function combineWithStructure(parts: readonly Uint8Array[]): Uint8Array {
  const size = 4 + parts.reduce((sum, part) => sum + 4 + part.length, 0);
  const out = new Uint8Array(size);
  out.set(fromInt(parts.length), 0);
  let offset = 4;
  for (const part of parts) {
    out.set(fromInt(part.length), offset);
    out.set(part, offset + 4);
    offset += 4 + part.length;
  }
  return out;
}

/** The bytes a hexadecimal text spells, two digits a byte, either case. */
export function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) throw new HexFormatError();
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Unpadded base64url (RFC 4648 URL-safe alphabet, every "=" removed). */
export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Reads base64url with or without its padding; anything else throws. */
export function fromBase64Url(text: string): Uint8Array {
  const bare = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(bare) || bare.length % 4 === 1) throw new Error('not a base64url text');
  const padded = bare.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (bare.length % 4)) % 4);
  const binary = atob(padded);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
