/*
 * Maps text to UTF-8 bytes and back, the step between JSON text and encryption in the record
 * codec. For example, 'ü' becomes the two bytes C3 BC. The converters hold no state and need no
 * reference to their codec.
 */
import { fromStr, toStr } from './bytes';
import { CryptoCodec, CryptoConverter } from './crypto_codec';

export class StringBytesEncoder extends CryptoConverter<string, Uint8Array> {
  convert(input: string): Uint8Array {
    return fromStr(input);
  }
}

/** Malformed UTF-8 fails rather than turning into replacement characters. */
export class StringBytesDecoder extends CryptoConverter<Uint8Array, string> {
  convert(input: Uint8Array): string {
    return toStr(input);
  }
}

export class StringBytesCodec extends CryptoCodec<string, Uint8Array> {
  protected createEncoder(): StringBytesEncoder {
    return new StringBytesEncoder();
  }

  protected createDecoder(): StringBytesDecoder {
    return new StringBytesDecoder();
  }
}
