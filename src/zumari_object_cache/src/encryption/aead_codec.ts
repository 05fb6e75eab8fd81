/*
 * Seals and opens byte strings with authenticated encryption, writing the nonce in front of the
 * sealed bytes so that a record carries all but the key and associated data. The encoder and
 * decoder only forward to seal and open, and both of these take the key from one cell. Once that
 * cell is wiped, sealing and opening throw.
 */
import { combineWithStructure, fromStr } from './bytes';
import { CryptoCodec, CryptoConverter } from './crypto_codec';
import { AEAD_KEY_BYTES, AEAD_NONCE_BYTES, type Sodium } from './sodium';

/** The key of one codec, held only here; wiping zeroes it and every later use fails. */
class KeyCell {
  private bytes: Uint8Array | undefined;

  constructor(
    private readonly sodium: Sodium,
    key: Uint8Array,
  ) {
    if (key.length !== AEAD_KEY_BYTES) throw new Error('cache key of the wrong length');
    // The copy matters: CacheEncryption.codec zeroes its own key array as soon as the codec is
    // built, which would otherwise zero this one too.
    this.bytes = Uint8Array.from(key);
  }

  get key(): Uint8Array {
    if (!this.bytes) throw new Error('cache key was wiped');
    return this.bytes;
  }

  wipe(): void {
    // Zeroing comes before the reference is dropped, since afterwards the bytes could no longer be
    // reached. A second wipe does nothing.
    if (this.bytes) this.sodium.memzero(this.bytes);
    this.bytes = undefined;
  }
}

export class AeadEncoder extends CryptoConverter<Uint8Array, Uint8Array> {
  constructor(private readonly codec: AeadCodec) {
    super();
  }

  convert(input: Uint8Array): Uint8Array {
    return this.codec.seal(input);
  }
}

export class AeadDecoder extends CryptoConverter<Uint8Array, Uint8Array> {
  constructor(private readonly codec: AeadCodec) {
    super();
  }

  convert(input: Uint8Array): Uint8Array {
    return this.codec.open(input);
  }
}

/** XChaCha20-Poly1305-IETF under one key, with associated data made from a list of texts. */
export class AeadCodec extends CryptoCodec<Uint8Array, Uint8Array> {
  private readonly cell: KeyCell;
  private readonly associatedData: Uint8Array;

  constructor(
    private readonly sodium: Sodium,
    key: Uint8Array,
    associatedTexts: readonly string[],
    private readonly nonce: () => Uint8Array,
  ) {
    super();
    this.cell = new KeyCell(sodium, key);
    // Fixed for the codec's life; a record opens only under the same texts in the same order.
    this.associatedData = combineWithStructure(associatedTexts.map(fromStr));
  }

  /** A fresh nonce, then the ciphertext with its tag. */
  seal(input: Uint8Array): Uint8Array {
    const nonce = this.nonce();
    if (nonce.length !== AEAD_NONCE_BYTES) throw new Error('nonce of the wrong length');
    const sealed = this.sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(
      input,
      this.associatedData,
      null,
      nonce,
      this.cell.key,
    );
    // Five input bytes give 24 of nonce, 5 of ciphertext and 16 of tag, 45 in all.
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, nonce.length);
    return out;
  }

  /** Fails unless the tag verifies under this key and associated data. */
  open(input: Uint8Array): Uint8Array {
    // The least possible record is 40 bytes, a nonce and a tag around empty input.
    if (input.length < AEAD_NONCE_BYTES + this.sodium.crypto_aead_xchacha20poly1305_ietf_ABYTES)
      throw new Error('record too short');
    const nonce = input.subarray(0, AEAD_NONCE_BYTES);
    const sealed = input.subarray(AEAD_NONCE_BYTES);
    return this.sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(
      null,
      sealed,
      this.associatedData,
      nonce,
      this.cell.key,
    );
  }

  wipe(): void {
    this.cell.wipe();
  }

  protected createEncoder(): AeadEncoder {
    return new AeadEncoder(this);
  }

  protected createDecoder(): AeadDecoder {
    return new AeadDecoder(this);
  }
}
