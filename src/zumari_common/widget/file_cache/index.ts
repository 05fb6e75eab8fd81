// The process's downloaded-file cache, opened at its first use.
import { documentLifecycle } from '@/platform/app_lifecycle';
import { codeLoader } from '@/platform/code_load';

import { CacheStorageByteStore, MemoryByteStore } from './byte_store';
import { FileCache } from './file_cache';
import { FileIndex, type SqlConnection } from './file_index';
import { DATABASE_WORKER_SILENCE_MS, directConnection, type OoDb, workerConnection } from './sqlite_connection';

export { FileCache } from './file_cache';
export type { CachedFile } from './file_cache';
export { FILE_INDEX_FAILURES, FileIndex, FileIndexError } from './file_index';
export type { FileEntry, FileIndexFailure, SqlConnection, SqlValue } from './file_index';
export { CacheStorageByteStore, MemoryByteStore } from './byte_store';
export type { ByteStore } from './byte_store';

// Loaded here, not in the connection's module, which the database's worker shares.
const sqliteStart = codeLoader(() => import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init));

/** An in-memory database of this thread; a failed fetch of the database's code is tried again by the next call. */
export async function memoryConnection(): Promise<SqlConnection> {
  const init = await sqliteStart();
  const sqlite3 = await init();
  return directConnection(new sqlite3.oo1.DB(':memory:', 'c') as unknown as OoDb);
}

let shared: Promise<FileCache> | null = null;

/** The process's cache; `forget` drops it once its database could not start, so the next use opens it anew. */
async function openDefault(forget: () => void): Promise<FileCache> {
  const inBrowser = typeof window !== 'undefined' && typeof Worker !== 'undefined' && typeof caches !== 'undefined';
  if (inBrowser) {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    const connection = workerConnection(
      worker,
      () => {
        worker.terminate();
        forget();
      },
      DATABASE_WORKER_SILENCE_MS,
      documentLifecycle,
    );
    return new FileCache(new FileIndex(connection), new CacheStorageByteStore(caches));
  }
  return new FileCache(new FileIndex(await memoryConnection()), new MemoryByteStore());
}

export function fileCache(): Promise<FileCache> {
  if (!shared) {
    const forget = () => {
      if (shared === opening) shared = null;
    };
    const opening: Promise<FileCache> = openDefault(forget).catch((error: unknown) => {
      forget();
      throw error;
    });
    shared = opening;
  }
  return shared;
}

/** Puts another cache in place of the process's one (tests, or a host with its own store). */
export function setFileCache(cache: FileCache | null): void {
  shared = cache ? Promise.resolve(cache) : null;
}
