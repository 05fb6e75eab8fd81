import { describe, expect, it } from 'vitest';

import { FileCache, FileIndex, MemoryByteStore, memoryConnection } from './index';
import { workerConnection } from './sqlite_connection';

async function freshCache(now = () => 1000) {
  const index = new FileIndex(await memoryConnection(), now);
  const store = new MemoryByteStore();
  return { cache: new FileCache(index, store), index, store };
}

describe('downloaded-file cache', () => {
  it('records each stored file in the SQLite index and reads it back', async () => {
    const { cache } = await freshCache();
    await cache.write('abccrop.png', 'https://img.example/a.png', new Uint8Array([1, 2, 3]), 'image/png');
    const read = await cache.read('abccrop.png');
    expect(read?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(read?.entry).toMatchObject({
      url: 'https://img.example/a.png',
      contentType: 'image/png',
      size: 3,
      storedAt: 1000,
    });
    expect(await cache.read('missing')).toBeNull();
  });

  it('a second write under one key replaces the row, and eviction removes row and bytes', async () => {
    const { cache, store } = await freshCache();
    await cache.write('k', 'u1', new Uint8Array([1]), 'image/png');
    await cache.write('k', 'u2', new Uint8Array([1, 2]), 'image/png');
    expect((await cache.entries()).map((e) => [e.key, e.url, e.size])).toEqual([['k', 'u2', 2]]);
    await cache.evict('k');
    expect(await cache.entries()).toEqual([]);
    expect(await store.get('k')).toBeNull();
  });

  it('drops an index row whose bytes are gone', async () => {
    const { cache, store } = await freshCache();
    await cache.write('k', 'u', new Uint8Array([9]), 'image/png');
    await store.delete('k');
    expect(await cache.read('k')).toBeNull();
    expect(await cache.entries()).toEqual([]);
  });

  it('keys with quotes are bound, never spliced into the statement', async () => {
    const { cache } = await freshCache();
    const key = "x'); DROP TABLE cached_file; --";
    await cache.write(key, 'u', new Uint8Array([1]), 'image/png');
    expect((await cache.entries()).map((e) => e.key)).toEqual([key]);
  });
});

describe('the database worker', () => {
  it('whose script could not be fetched fails its waiting and later requests at once, and says so once', async () => {
    const worker = Object.assign(new EventTarget(), { postMessage: () => undefined }) as unknown as Worker;
    let failures = 0;
    const connection = workerConnection(worker, () => (failures += 1));
    const waiting = connection.select('SELECT 1');
    worker.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow('file index worker failed');
    await expect(connection.exec('SELECT 1')).rejects.toThrow('file index worker failed');
    worker.dispatchEvent(new Event('error'));
    expect(failures).toBe(1);
  });
});
