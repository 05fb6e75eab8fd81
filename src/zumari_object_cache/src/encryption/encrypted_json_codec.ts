import { AeadCodec } from './aead_codec';
import { fromBase64Url, toBase64Url } from './bytes';
import { CryptoCodec, CryptoConverter } from './crypto_codec';
import type { Sodium } from './sodium';
import { StringBytesCodec } from './string_bytes_codec';

/** Put in front of the user identifier in every record's associated data; fixed for the module. */
export const ASSOCIATED_DATA_LABEL = 'ZOC01';

/** A record text that does not decrypt, parse or hold a value. */
export class RecordDecodeError extends Error {
  constructor(reason: string) {
    super(`cache record unreadable: ${reason}`);
    this.name = 'RecordDecodeError';
  }
}

export class EncryptedJsonEncoder extends CryptoConverter<unknown, string> {
  constructor(private readonly codec: EncryptedJsonCodec) {
    super();
  }

  convert(input: unknown): string {
    const json = JSON.stringify(input) as string | undefined;
    if (json === undefined) throw new Error('value has no JSON form');
    const sealed = this.codec.aeadCodec.encode(this.codec.stringBytes.encode(json));
    return toBase64Url(sealed);
  }
}

export class EncryptedJsonDecoder extends CryptoConverter<string, unknown> {
  constructor(private readonly codec: EncryptedJsonCodec) {
    super();
  }

  convert(input: string): unknown {
    let value: unknown;
    try {
      const opened = this.codec.aeadCodec.decode(fromBase64Url(input));
      value = JSON.parse(this.codec.stringBytes.decode(opened));
    } catch (error) {
      throw new RecordDecodeError(error instanceof Error ? error.name : 'failure');
    }
    if (value === null) throw new RecordDecodeError('null');
    return value;
  }
}

/** JSON values to encrypted record texts and back, for one user. */
export class EncryptedJsonCodec extends CryptoCodec<unknown, string> {
  constructor(
    readonly aeadCodec: AeadCodec,
    readonly stringBytes: StringBytesCodec,
  ) {
    super();
  }

  /** The record codec of one user: their key, and the label with their identifier as associated data. */
  static aead(sodium: Sodium, key: Uint8Array, guid: string, nonce: () => Uint8Array): EncryptedJsonCodec {
    return new EncryptedJsonCodec(
      new AeadCodec(sodium, key, [ASSOCIATED_DATA_LABEL + guid], nonce),
      new StringBytesCodec(),
    );
  }

  /** Zeroes the key; the codec cannot be used afterwards. */
  wipe(): void {
    this.aeadCodec.wipe();
  }

  protected createEncoder(): EncryptedJsonEncoder {
    return new EncryptedJsonEncoder(this);
  }

  protected createDecoder(): EncryptedJsonDecoder {
    return new EncryptedJsonDecoder(this);
  }
}
