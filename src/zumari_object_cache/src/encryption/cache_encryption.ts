// Per-user key management of the object cache. The key lives only in the host's secure storage
// under a keyed-hash name; in memory it is held by the user's codec and zeroed on destroy.
import type { SecureStore } from '@/platform/secure_store';

import { defaultValueConverter, type StoreCodec } from '../database/store_codec';
import { combineWithStructure, fromBase64Url, fromHex, fromStr, HexFormatError, toBase64Url } from './bytes';
import { EncryptedJsonCodec } from './encrypted_json_codec';
import { AEAD_KEY_BYTES, AEAD_NONCE_BYTES, loadSodium, type Sodium } from './sodium';

/** Hashed with the identifier into the identifier hash key; fixed for the module. */
export const DERIVATION_LABEL = 'zumari.cache.kdf';
/** Recorded, encrypted, in every cache database; fixed for the module. */
export const CODEC_SIGNATURE = 'zumari-object-cache/xchacha20poly1305/json1';

const CACHE_KEY_NAME = 'cache.encryption.key';
const HASH_BYTES = 32;

export type CacheKeyStore = Pick<SecureStore, 'read' | 'write' | 'delete'>;

export class CacheEncryption {
  private static _instance: CacheEncryption | undefined;

  private _sodium: Sodium | undefined;
  private _secureStorage: CacheKeyStore | undefined;

  static get instance(): CacheEncryption {
    CacheEncryption._instance ??= new CacheEncryption();
    return CacheEncryption._instance;
  }

  /** Loads the crypto library and keeps it with the secure storage; a second call fails. */
  static async init(secureStorage: CacheKeyStore): Promise<void> {
    await CacheEncryption.instance.setUp(await loadSodium(), secureStorage);
  }

  /** Each field is set once. */
  setUp(sodium: Sodium, secureStorage: CacheKeyStore): Promise<void> {
    if (this._sodium || this._secureStorage) return Promise.reject(new Error('CacheEncryption already initialised'));
    this._sodium = sodium;
    this._secureStorage = secureStorage;
    return Promise.resolve();
  }

  private get sodium(): Sodium {
    if (!this._sodium) throw new Error('CacheEncryption used before init');
    return this._sodium;
  }

  private get storage(): CacheKeyStore {
    if (!this._secureStorage) throw new Error('CacheEncryption used before init');
    return this._secureStorage;
  }

  /** The store codec of a user, with their stored key or a new one, saved before this returns. */
  async codec(guid: string): Promise<StoreCodec> {
    const key = (await this._loadCacheEncryptionKey(guid)) ?? (await this._newCacheEncryptionKey(guid));
    try {
      const nonce = (): Uint8Array => this.cacheEncryptionNonce();
      return {
        signature: CODEC_SIGNATURE,
        codec: EncryptedJsonCodec.aead(this.sodium, key, guid, nonce),
        converter: defaultValueConverter,
      };
    } finally {
      this.sodium.memzero(key);
    }
  }

  async destroyCacheEncryptionKey(guid: string): Promise<void> {
    await this.storage.delete(this._cacheKeyPrefsKey(guid));
  }

  /** A keyed hash of the texts for this user, 43 base64url characters; it does not show the identifier. */
  base64UrlHashWithGuid(guid: string, texts: readonly string[]): string {
    const hashKey = this._guidAsHmacKey(guid);
    try {
      return toBase64Url(this._hashStrings(hashKey, texts));
    } finally {
      this.sodium.memzero(hashKey);
    }
  }

  cacheEncryptionNonce(): Uint8Array {
    return this.sodium.randombytes_buf(AEAD_NONCE_BYTES);
  }

  private _cacheKeyPrefsKey(guid: string): string {
    return this.base64UrlHashWithGuid(guid, [CACHE_KEY_NAME]);
  }

  private async _newCacheEncryptionKey(guid: string): Promise<Uint8Array> {
    const key = this.sodium.randombytes_buf(AEAD_KEY_BYTES);
    await this._saveCacheEncryptionKey(guid, key);
    return key;
  }

  private async _saveCacheEncryptionKey(guid: string, key: Uint8Array): Promise<void> {
    await this.storage.write(this._cacheKeyPrefsKey(guid), toBase64Url(key));
  }

  /** The stored key, or undefined when none is stored; a stored text that is no key fails. */
  private async _loadCacheEncryptionKey(guid: string): Promise<Uint8Array | undefined> {
    const text = await this.storage.read(this._cacheKeyPrefsKey(guid));
    if (text === null || text === undefined || text === '') return undefined;
    const key = fromBase64Url(text);
    if (key.length !== AEAD_KEY_BYTES) {
      this.sodium.memzero(key);
      throw new Error('stored cache key has the wrong length');
    }
    return key;
  }

  /** Hexadecimal identifiers count as the bytes they spell, so case does not matter. */
  private _guidAsHmacKey(guid: string): Uint8Array {
    let bytes: Uint8Array;
    try {
      bytes = fromHex(guid);
    } catch (error) {
      if (!(error instanceof HexFormatError)) throw error;
      bytes = fromStr(guid);
    }
    return this.sodium.crypto_generichash(HASH_BYTES, combineWithStructure([fromStr(DERIVATION_LABEL), bytes]), null);
  }

  private _hashStrings(hashKey: Uint8Array, texts: readonly string[]): Uint8Array {
    return this._hashBytes(texts.map(fromStr), hashKey);
  }

  private _hashBytes(parts: readonly Uint8Array[], key?: Uint8Array): Uint8Array {
    return this.sodium.crypto_generichash(AEAD_KEY_BYTES, combineWithStructure(parts), key ?? null);
  }
}
