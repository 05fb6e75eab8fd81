// The downloaded-file cache: an SQLite index of what is stored, the bytes beside it.
import type { ByteStore } from './byte_store';
import type { FileEntry, FileIndex } from './file_index';

export interface CachedFile {
  readonly entry: FileEntry;
  readonly bytes: Uint8Array;
}

export class FileCache {
  constructor(
    private readonly index: FileIndex,
    private readonly store: ByteStore,
  ) {}

  /** Settles once the index's database has started. */
  started(): Promise<void> {
    return this.index.started();
  }

  /** The stored file, or null; an index row without its bytes is dropped. */
  async read(key: string): Promise<CachedFile | null> {
    const entry = await this.index.find(key);
    if (!entry) return null;
    const bytes = await this.store.get(key);
    if (!bytes || bytes.length === 0) {
      await this.index.remove(key);
      return null;
    }
    return { entry, bytes };
  }

  async write(key: string, url: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.store.put(key, bytes, contentType);
    await this.index.record({ key, url, contentType, size: bytes.length });
  }

  async evict(key: string): Promise<void> {
    await this.index.remove(key);
    await this.store.delete(key);
  }

  entries(): Promise<FileEntry[]> {
    return this.index.entries();
  }
}
