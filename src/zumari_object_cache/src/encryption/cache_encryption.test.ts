/*
 * Tests the byte layout, hashed names, per-user keys and record codec together, with the real
 * crypto library and an in-memory secure store. Most set-up goes through one helper that returns
 * both the encryption instance and its store, so a test can look at or alter what was saved. The
 * associated-data and malformed-record tests build the codec directly, because there the key has
 * to be under the test's control.
 */
import { describe, expect, it } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store';

import { combineWithStructure, fromBase64Url, fromStr, toBase64Url } from './bytes';
import { CacheEncryption, CODEC_SIGNATURE } from './cache_encryption';
import { EncryptedJsonCodec } from './encrypted_json_codec';
import { loadSodium } from './sodium';

/**
 * A hash or key of 32 bytes is 256 bits; at 6 bits a character that takes 43 characters without
 * padding.
 */
const NAME = /^[A-Za-z0-9_-]{43}$/;

/**
 * Makes a new instance instead of using the shared static one, since set-up succeeds only once per
 * instance.
 */
async function encryption(store = new MemorySecureStore()) {
  const instance = new CacheEncryption();
  await instance.setUp(await loadSodium(), store);
  return { instance, store };
}

/**
 * Flips the lowest bit of one byte and encodes again, so the text stays valid base64url and a
 * rejection must come from decryption.
 */
function flipByte(text: string, index: number): string {
  const bytes = fromBase64Url(text);
  bytes[index] = (bytes[index] ?? 0) ^ 0x01;
  return toBase64Url(bytes);
}

describe('byte helpers', () => {
  it('lays out a structured byte string as count, then length and bytes of each part', () => {
    // One part gives the count 1, then the length 3, then the three letters, 11 bytes in all.
    expect(Array.from(combineWithStructure([fromStr('abc')]))).toEqual([0, 0, 0, 1, 0, 0, 0, 3, 0x61, 0x62, 0x63]);
    expect(Array.from(combineWithStructure([]))).toEqual([0, 0, 0, 0]);
  });
});

describe('hashed names', () => {
  it('are 43 URL-safe characters, differ per user and per text, and never show the identifier', async () => {
    const { instance } = await encryption();
    // The first two names differ only in the user and the first and third only in the texts, so
    // the set of three proves both matter.
    const names = [
      instance.base64UrlHashWithGuid('user-one', ['api-cache', 'caches', 'sembast']),
      instance.base64UrlHashWithGuid('user-two', ['api-cache', 'caches', 'sembast']),
      instance.base64UrlHashWithGuid('user-one', ['cache.encryption.key']),
    ];
    for (const name of names) {
      expect(name).toMatch(NAME);
      expect(name).not.toContain('user');
    }
    expect(new Set(names).size).toBe(3);
  });

  // The text 'abc' has an odd length and is taken as the UTF-8 bytes 61 62 63, the very bytes that
  // '616263' spells, so both give the same hash.
  it.each([
    ['hexadecimal in either case', '00ff', '00FF'],
    ['odd length, read as its UTF-8 bytes', 'abc', '616263'],
    ['a dash, read as its UTF-8 bytes', 'a-b', '612d62'],
  ])('treat identifiers by their bytes: %s', async (_case, left, right) => {
    const { instance } = await encryption();
    expect(instance.base64UrlHashWithGuid(left, ['x'])).toBe(instance.base64UrlHashWithGuid(right, ['x']));
  });

  it('keep the list structure: ["ab", "c"] and ["a", "bc"] differ', async () => {
    const { instance } = await encryption();
    // Joined without lengths, both lists would be the bytes of 'abc' and share a hash.
    expect(instance.base64UrlHashWithGuid('u', ['ab', 'c'])).not.toBe(instance.base64UrlHashWithGuid('u', ['a', 'bc']));
  });
});

describe('the per-user key', () => {
  it('is created once, stored under its hashed name as 43 characters, and found again', async () => {
    const { instance, store } = await encryption();
    const first = await instance.codec('guid-1');
    const keys = await store.keys();
    expect(keys).toHaveLength(1);
    const [name] = keys as [string];
    expect(name).toMatch(NAME);
    expect(name).toBe(instance.base64UrlHashWithGuid('guid-1', ['cache.encryption.key']));
    const keyText = (await store.read(name)) as string;
    expect(keyText).toMatch(NAME);
    expect(fromBase64Url(keyText)).toHaveLength(32);

    // The second call builds a separate codec from the stored key, so decoding the first codec's
    // record proves that the key survived storage.
    const again = await instance.codec('guid-1');
    expect(await store.keys()).toHaveLength(1);
    expect(again.codec.decode(first.codec.encode({ a: 1 }))).toEqual({ a: 1 });
    expect(again.signature).toBe(CODEC_SIGNATURE);
    expect(CODEC_SIGNATURE).toHaveLength(43);
  });

  it('once destroyed, gives way to a new key that cannot read the old records', async () => {
    const { instance, store } = await encryption();
    const old = await instance.codec('guid-1');
    // Encoded before the key is destroyed, so that a record under the old key exists to be
    // refused.
    const record = old.codec.encode('kept');
    await instance.destroyCacheEncryptionKey('guid-1');
    expect(await store.keys()).toEqual([]);
    const fresh = await instance.codec('guid-1');
    expect(() => fresh.codec.decode(record)).toThrow();
  });

  it('passes a failing secure storage on, and refuses a stored text that is no key', async () => {
    const failing = new MemorySecureStore();
    failing.read = () => Promise.reject(new Error('keystore locked'));
    await expect((await encryption(failing)).instance.codec('g')).rejects.toThrow('keystore locked');

    const { instance, store } = await encryption();
    // The seven characters are valid base64url but give only 5 bytes, so it is the length check
    // for 32 that refuses them.
    await store.write(instance.base64UrlHashWithGuid('g', ['cache.encryption.key']), 'c2hvcnQ');
    await expect(instance.codec('g')).rejects.toThrow();
  });

  it('fails every operation before set-up, and a second set-up', async () => {
    const bare = new CacheEncryption();
    // The hash and nonce calls throw directly, while codec is asynchronous and rejects, hence the
    // two kinds of assertion.
    expect(() => bare.base64UrlHashWithGuid('g', ['x'])).toThrow('before init');
    await expect(bare.codec('g')).rejects.toThrow('before init');
    expect(() => bare.cacheEncryptionNonce()).toThrow('before init');
    const { instance } = await encryption();
    await expect(instance.setUp(await loadSodium(), new MemorySecureStore())).rejects.toThrow('already initialised');
  });
});

describe('the record codec', () => {
  it('round-trips JSON values, with a fresh nonce every time', async () => {
    const { instance } = await encryption();
    const { codec } = await instance.codec('guid-1');
    const value = { text: 'Grüße', list: [1, true, null], nested: { n: 2.5 } };
    const first = codec.encode(value);
    const second = codec.encode(value);
    // Equal values must not give equal texts; the random nonce is what makes them differ.
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(codec.decode(first)).toEqual(value);
    expect(codec.decode(second)).toEqual(value);
    // Neither the text nor its plain base64 form shows; two random letters may, by chance.
    expect(first).not.toContain('Grüße');
    expect(first).not.toContain(Buffer.from(JSON.stringify(value)).toString('base64url').slice(0, 16));
  });

  it('rejects a record changed in any byte of nonce, ciphertext or tag', async () => {
    const { instance } = await encryption();
    const { codec } = await instance.codec('guid-1');
    const record = codec.encode({ amount: '12.00' });
    const length = fromBase64Url(record).length;
    // The JSON text is 18 bytes, so the record has 24 + 18 + 16 = 58 bytes and each is changed in
    // turn.
    for (let index = 0; index < length; index++) expect(() => codec.decode(flipByte(record, index))).toThrow();
  });

  it('rejects a record read with another user associated data, even under the same key', async () => {
    const sodium = await loadSodium();
    // Both codecs share this key, leaving the identifier in the associated data as the sole
    // difference. The last assertion is the control: a new codec with the first identifier still
    // reads the record.
    const key = sodium.randombytes_buf(32);
    const nonce = () => sodium.randombytes_buf(24);
    const mine = EncryptedJsonCodec.aead(sodium, key, 'guid-1', nonce);
    const theirs = EncryptedJsonCodec.aead(sodium, key, 'guid-2', nonce);
    const record = mine.encode({ a: 1 });
    expect(() => theirs.decode(record)).toThrow();
    expect(EncryptedJsonCodec.aead(sodium, key, 'guid-1', nonce).decode(record)).toEqual({ a: 1 });
  });

  // The null is encrypted normally and refused only after decryption; the star is outside the
  // base64url alphabet; 30 bytes fall short of the 40 that nonce and tag need.
  it.each([
    ['a JSON null', (codec: EncryptedJsonCodec) => codec.encode(null)],
    ['a text that is not base64url', () => 'not*base64'],
    ['a record too short to hold nonce and tag', () => toBase64Url(new Uint8Array(30))],
  ])('rejects %s', async (_case, make) => {
    const sodium = await loadSodium();
    const codec = EncryptedJsonCodec.aead(sodium, sodium.randombytes_buf(32), 'g', () => sodium.randombytes_buf(24));
    expect(() => codec.decode(make(codec))).toThrow();
  });

  it('cannot be used after its key was wiped', async () => {
    const { instance } = await encryption();
    const { codec } = await instance.codec('guid-1');
    const record = codec.encode(1);
    codec.wipe?.();
    // Only the encode assertion checks for 'wiped', because the decoder wraps the failure in an
    // error that carries just the error's name.
    expect(() => codec.decode(record)).toThrow();
    expect(() => codec.encode(1)).toThrow('wiped');
  });
});
