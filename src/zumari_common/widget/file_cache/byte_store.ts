// Where the cached files' bytes live: the browser's Cache Storage, or memory where there is none.

export interface ByteStore {
  /**
   * Null means that nothing is stored under the key; an empty file comes back as an empty array.
   */
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemoryByteStore implements ByteStore {
  private readonly files = new Map<string, Uint8Array>();

  get(key: string): Promise<Uint8Array | null> {
    // This is the stored array itself, not a copy, so a caller that changes it changes the cached
    // file.
    return Promise.resolve(this.files.get(key) ?? null);
  }

  put(key: string, bytes: Uint8Array): Promise<void> {
    // The copy keeps the stored file apart from the caller's array, which may be changed later.
    this.files.set(key, bytes.slice());
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }
}

const CACHE_NAME = 'zumari-file-cache';

/** Keys become paths under the page's own origin; nothing is ever fetched from them. */
function requestFor(key: string): string {
  // Encoding keeps a key within one path segment: `a/b?c` becomes `a%2Fb%3Fc`, so its `?` can't
  // start a query.
  return new URL(`/__file-cache/${encodeURIComponent(key)}`, globalThis.location?.origin ?? 'http://localhost').href;
}

export class CacheStorageByteStore implements ByteStore {
  constructor(private readonly storage: CacheStorage) {}

  async get(key: string): Promise<Uint8Array | null> {
    const cache = await this.storage.open(CACHE_NAME);
    const response = await cache.match(requestFor(key));
    if (!response) return null;
    return new Uint8Array(await response.arrayBuffer());
  }

  async put(key: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    // The copy's buffer holds exactly these bytes; the buffer of a view into a larger one would
    // store everything around it too.
    await cache.put(requestFor(key), new Response(bytes.slice().buffer, { headers: { 'Content-Type': contentType } }));
  }

  async delete(key: string): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    await cache.delete(requestFor(key));
  }
}
