// The process's downloaded-file cache, opened at its first use.
import { CacheStorageByteStore, MemoryByteStore } from './byte_store';
import { FileCache } from './file_cache';
import { FileIndex } from './file_index';
import { memoryConnection, workerConnection } from './sqlite_connection';

export { FileCache } from './file_cache';
export type { CachedFile } from './file_cache';
export { FileIndex } from './file_index';
export type { FileEntry, SqlConnection, SqlValue } from './file_index';
export { CacheStorageByteStore, MemoryByteStore } from './byte_store';
export type { ByteStore } from './byte_store';
export { memoryConnection } from './sqlite_connection';

let shared: Promise<FileCache> | null = null;

async function openDefault(): Promise<FileCache> {
  const inBrowser = typeof window !== 'undefined' && typeof Worker !== 'undefined' && typeof caches !== 'undefined';
  if (inBrowser) {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    return new FileCache(new FileIndex(workerConnection(worker)), new CacheStorageByteStore(caches));
  }
  return new FileCache(new FileIndex(await memoryConnection()), new MemoryByteStore());
}

export function fileCache(): Promise<FileCache> {
  shared ??= openDefault();
  return shared;
}

/** Puts another cache in place of the process's one (tests, or a host with its own store). */
export function setFileCache(cache: FileCache | null): void {
  shared = cache ? Promise.resolve(cache) : null;
}
