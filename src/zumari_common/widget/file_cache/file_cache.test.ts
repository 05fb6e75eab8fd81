/*
 * Tests the picture cache from its SQLite index and byte store up to transformImageToFile, which
 * reads a trimmed picture from the cache or downloads, trims and stores it. Real SQLite databases
 * are used where the stored data matters, and small hand-made workers, databases and caches where
 * something has to fail or stay silent. The timing tests run on fake timers and stop one
 * millisecond before a limit and then on it. Download counts show whether a picture came from the
 * cache, and the logged lines show which step failed and how.
 */
import init from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';

import { pausedByHand } from '@/test/app_pauses';

import { FireBaseAnalyticsLogger } from '../../util/firebase_analytics_logger';
import type { ImageCodec } from '../image/image_codec';
import {
  CACHE_START_WAIT_MS,
  CACHE_WAIT_MS,
  transformImageToFile,
  trimmedCacheKey,
} from '../image/no_transparent_network_image';
import { FileCache, FileIndex, FileIndexError, MemoryByteStore, memoryConnection, type SqlConnection } from './index';
import {
  DATABASE_WORKER_SILENCE_MS,
  DATABASE_WORKER_START_MS,
  fileConnection,
  type OoDb,
  workerConnection,
  type WorkerRequest,
} from './sqlite_connection';

/**
 * The clock is fixed at 1000 so that `storedAt` can be compared exactly. The index and store are
 * returned beside the cache so that a test can look at or change one of them behind its back.
 */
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
    // One row is left, with the second write's URL and its size of 2, so the key is unique in the
    // index.
    expect((await cache.entries()).map((e) => [e.key, e.url, e.size])).toEqual([['k', 'u2', 2]]);
    await cache.evict('k');
    expect(await cache.entries()).toEqual([]);
    expect(await store.get('k')).toBeNull();
  });

  it('drops an index row whose bytes are gone', async () => {
    const { cache, store } = await freshCache();
    await cache.write('k', 'u', new Uint8Array([9]), 'image/png');
    // Deleting from the store directly leaves a row that points at nothing. The read has to answer
    // null and remove that row as well.
    await store.delete('k');
    expect(await cache.read('k')).toBeNull();
    expect(await cache.entries()).toEqual([]);
  });

  it('keys with quotes are bound, never spliced into the statement', async () => {
    const { cache } = await freshCache();
    // Spliced into a statement, the quote would end the string literal and the rest would run as
    // SQL. Getting the same key back shows that the table survived and the text was stored as it
    // is.
    const key = "x'); DROP TABLE cached_file; --";
    await cache.write(key, 'u', new Uint8Array([1]), 'image/png');
    expect((await cache.entries()).map((e) => e.key)).toEqual([key]);
  });
});

describe('the database worker', () => {
  it('whose script could not be fetched fails its waiting and later requests at once, and says so once', async () => {
    // This worker takes messages and never answers, so the request is still waiting when the error
    // event arrives.
    const worker = Object.assign(new EventTarget(), { postMessage: () => undefined }) as unknown as Worker;
    let failures = 0;
    const connection = workerConnection(worker, () => (failures += 1));
    const waiting = connection.select('SELECT 1');
    worker.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow('file index worker failed');
    // The worker is not heard from again here: the connection remembers that it failed and refuses
    // new requests by itself.
    await expect(connection.exec('SELECT 1')).rejects.toThrow('file index worker failed');
    // A second error event must not call the failure callback again, so the count stays at 1.
    worker.dispatchEvent(new Event('error'));
    expect(failures).toBe(1);
  });
});

describe('a database worker that falls silent', () => {
  /** A worker that answers each request `answerMs` after the one before, or never. */
  function slowWorker(answerMs: number) {
    // The time at which the worker finishes what it has been given so far. Requests queue behind
    // one another as they would in a single thread.
    let busyUntil = 0;
    const worker = Object.assign(new EventTarget(), {
      postMessage: ({ id }: WorkerRequest) => {
        // A timer can't hold an infinite delay and would fire almost at once, so a worker that
        // never answers sets none.
        if (!Number.isFinite(answerMs)) return;
        // An idle worker starts from now, a busy one from the end of its queue. With an answer
        // time of 10, two requests sent at 0 are answered at 10 and 20.
        busyUntil = Math.max(busyUntil, Date.now()) + answerMs;
        setTimeout(
          () => worker.dispatchEvent(new MessageEvent('message', { data: { id, rows: [] } })),
          busyUntil - Date.now(),
        );
      },
    });
    // Its database started at once: it says so on the next task.
    setTimeout(() => worker.dispatchEvent(new MessageEvent('message', { data: { ready: true } })), 0);
    return worker as unknown as Worker;
  }

  it('is given up once it has said nothing for its time, failing what waits and what comes after', async () => {
    vi.useFakeTimers();
    try {
      let failures = 0;
      const connection = workerConnection(slowWorker(Infinity), () => (failures += 1));
      const waiting = connection.select('SELECT 1');
      // The rejection comes while the timers are being advanced, before anything awaits it. This
      // handler keeps it from being reported as unhandled; the expectation further down still sees
      // it.
      void waiting.catch(() => undefined);
      // One millisecond short of the limit nothing may have failed; the next single millisecond
      // reaches it.
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_SILENCE_MS - 1);
      expect(failures).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await expect(waiting).rejects.toEqual(new FileIndexError('unavailable', 'file index worker failed'));
      expect(failures).toBe(1);
      await expect(connection.exec('SELECT 1')).rejects.toBeInstanceOf(FileIndexError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is not given up for the time the app was paused, and stops watching the app once given up', async () => {
    vi.useFakeTimers();
    try {
      // Counts how often the connection ends its watch on the app's pauses.
      const stopped = vi.fn();
      const { lifecycle, tell } = pausedByHand(stopped);
      let failures = 0;
      // Held still for most of a minute and a half while the app is away, it answers after its return.
      const connection = workerConnection(
        slowWorker(DATABASE_WORKER_SILENCE_MS + 20_000),
        () => (failures += 1),
        DATABASE_WORKER_SILENCE_MS,
        lifecycle,
      );
      const waiting = connection.select('SELECT 1');
      void waiting.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(1_000);
      // From here until `tell(true)` the app counts as paused, so the whole silence limit that
      // passes in between must not be held against the worker.
      tell(false);
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_SILENCE_MS);
      tell(true);
      // The clock now stands at the limit plus 20 seconds, which is when the answer is due. Of
      // that, 1 + 19 = 20 seconds passed with the app in front, which is within the limit.
      await vi.advanceTimersByTimeAsync(19_000);
      await expect(waiting).resolves.toEqual([]);
      expect(failures).toBe(0);
      // A pause before a request was sent earns it no more time.
      const late = connection.select('SELECT 1');
      void late.catch(() => undefined);
      // This answer would take 20 seconds longer than the limit, so the connection gives up first.
      // The time credited for the earlier pause is not carried over.
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_SILENCE_MS);
      await expect(late).rejects.toBeInstanceOf(FileIndexError);
      expect(failures).toBe(1);
      expect(stopped).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('is kept while it answers, however long its requests take together', async () => {
    vi.useFakeTimers();
    try {
      let failures = 0;
      // Four requests sent together are answered at half the limit, at the limit, at one and a
      // half and at twice the limit. The last waits far longer than the limit, but the worker is
      // never silent for more than half of it.
      const connection = workerConnection(slowWorker(DATABASE_WORKER_SILENCE_MS / 2), () => (failures += 1));
      const all = Promise.all([1, 2, 3, 4].map(() => connection.select('SELECT 1')));
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_SILENCE_MS * 2);
      await expect(all).resolves.toEqual([[], [], [], []]);
      expect(failures).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Any bytes read as one opaque pixel; every picture trimmed writes the same bytes. */
const onePixel: ImageCodec = {
  decode: (bytes) =>
    bytes.length > 0
      ? Promise.resolve({ width: 1, height: 1, data: new Uint8ClampedArray([1, 2, 3, 255]) })
      : Promise.reject(new Error('empty')),
  // The fixed output lets a test tell a picture that was decoded and encoded here from the raw
  // download or from other cached bytes.
  encodePng: () => Promise.resolve(new TextEncoder().encode('trimmed')),
};

/**
 * Top-level await loads SQLite once, before the tests are registered and before one of them
 * switches to fake timers.
 */
const sqlite3 = await init();
/**
 * xWrap converts the JavaScript path to a C string for the call. The function removes a file from
 * SQLite's own file system, which is how a discard deletes the index.
 */
const unlink = sqlite3.wasm.xWrap('sqlite3__wasm_vfs_unlink', 'int', ['*', 'string']) as (
  vfs: number,
  path: string,
) => number;

/** The index kept in a file of the SQLite module's own file system, as one start of the app opens it. */
function startOn(path: string, store: MemoryByteStore) {
  // Holds the handle opened last, since the connection opens a second one after a discard. `close`
  // has to reach the one in use.
  let db: OoDb | undefined;
  const connection = fileConnection({
    // The `c` flag creates the file when it is not there, both on a first start and after a
    // discard.
    open: () => (db = new sqlite3.oo1.DB(path, 'c') as unknown as OoDb),
    discard: () => void unlink(0, path),
  });
  const cache = new FileCache(new FileIndex(connection), store);
  // The bytes depend on the URL, and the spy counts the downloads of this one start.
  const download = vi.fn((url: string) => Promise.resolve(new TextEncoder().encode(`picture of ${url}`)));
  return {
    download,
    picture: (url: string) =>
      transformImageToFile(url, { cache: () => Promise.resolve(cache), codec: onePixel, download }),
    close: () => db?.close(),
  };
}

/**
 * Reads the database as raw bytes so that a test can damage them. The test closes its own
 * connection first and then opens the file here read-only.
 */
function fileBytes(path: string): Uint8Array {
  const db = new sqlite3.oo1.DB(path, 'r');
  try {
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * One timer turn lets pending promise callbacks run. transformImageToFile can return before its
 * cache write has finished, so the tests wait here before they close the database or count what
 * was opened.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a damaged picture index', () => {
  // The ranges follow SQLite's file format with pages of 4096 bytes: the first 100 bytes are the
  // header, the rest of page one holds the schema, and page two is bytes 4096 to 8191. A file of
  // 3,000 bytes does not even hold its first page.
  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['its table page overwritten', (bytes) => bytes.map((byte, at) => (at >= 4096 && at < 8192 ? 0xab : byte))],
    ['its schema overwritten', (bytes) => bytes.map((byte, at) => (at >= 100 && at < 4096 ? 0x5a : byte))],
    ['its header overwritten', (bytes) => bytes.map((byte, at) => (at < 100 ? 0 : byte))],
    ['the file cut short', (bytes) => bytes.slice(0, 3_000)],
  ])('with %s still gives the picture, says so by kind, and is made anew', async (_case, damage) => {
    // The file system is shared by the whole run, so a random name keeps one case from opening
    // another's file.
    const path = `/damaged-${Math.random().toString(36).slice(2)}.sqlite3`;
    const store = new MemoryByteStore();
    const url = 'https://img.example/vehicle/VIN123.png';
    const first = startOn(path, store);
    await first.picture(url);
    await first.picture('https://img.example/other.png');
    await settled();
    // Two different pictures made two downloads, and this third request adds none, which proves
    // the index worked before it was damaged.
    expect(await first.picture(url)).toEqual(new TextEncoder().encode('trimmed'));
    expect(first.download).toHaveBeenCalledTimes(2);
    // Closed before the bytes are read and replaced, so no open handle still works on the old
    // content.
    first.close();

    sqlite3.capi.sqlite3_js_posix_create_file(path, damage(fileBytes(path)));
    const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    // The byte store is carried over from the first start while the index file is now the damaged
    // one, so the two disagree about what is cached.
    const second = startOn(path, store);
    // The bytes are still stored beside the index; the picture is shown from the network all the same.
    expect(await store.get(trimmedCacheKey(url))).not.toBeNull();
    expect(await second.picture(url)).toEqual(new TextEncoder().encode('trimmed'));
    expect(second.download).toHaveBeenCalledOnce();
    // One line is logged for the whole request. It names the start as the failing step, because
    // the damage shows when the file is opened and checked, and gives the kind of error instead of
    // SQLite's message.
    expect(said.mock.calls.map(([line]) => line)).toEqual(['at=trimmedPicture step=start error=cache kind=damaged']);
    // The downloaded picture has to be written to the new index before it is closed, or the third
    // start would download it again.
    await settled();
    second.close();

    // The next start reads the index made anew.
    const third = startOn(path, store);
    expect(await third.picture(url)).toEqual(new TextEncoder().encode('trimmed'));
    expect(third.download).not.toHaveBeenCalled();
    // The count is still the one from the second start, so the new index opened without a
    // complaint.
    expect(said).toHaveBeenCalledOnce();
    third.close();
  });

  it('found damaged by a later step is discarded, and the next step works on a new one', async () => {
    let opened = 0;
    let damaged = true;
    const db: OoDb = {
      exec: ({ sql }) => {
        // Result code 11 is SQLite's SQLITE_CORRUPT. The connection has to recognise damage by
        // this code on a statement that runs after the opening check has passed.
        if (damaged && sql.startsWith('SELECT')) throw Object.assign(new Error('malformed'), { resultCode: 11 });
        // Answers the integrity check with `ok`, so the file is accepted at opening and the damage
        // shows only at the SELECT.
        return sql.startsWith('PRAGMA') ? [{ quick_check: 'ok' }] : [];
      },
      close: () => undefined,
    };
    // Stands for deleting the file: after it the same database object answers its SELECT normally.
    const discard = vi.fn(() => {
      damaged = false;
    });
    const connection = fileConnection({ open: () => ((opened += 1), db), discard });
    // Makes the connection open and check the file first, so that the failure below comes from a
    // later step.
    await connection.exec('CREATE TABLE t (a)');
    // The step that met the damage still fails. It is not repeated on the new file, so the caller
    // has to deal with the error.
    await expect(connection.select('SELECT a FROM t')).rejects.toEqual(new FileIndexError('damaged'));
    expect(discard).toHaveBeenCalledOnce();
    await expect(connection.select('SELECT a FROM t')).resolves.toEqual([]);
    expect(opened).toBe(2);
  });

  it('found damaged by a later step is made anew with its table, and the pictures after it are kept again', async () => {
    // The first file goes bad under a read once it was opened and checked; the one made after it is sound.
    let files = 0;
    const connection = fileConnection({
      open: () => {
        files += 1;
        // Each `:memory:` database is separate and starts empty, so the second one has no table
        // until the index creates it again.
        const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as OoDb;
        if (files > 1) return db;
        return {
          exec: (options) => {
            if (options.sql.startsWith('SELECT')) throw Object.assign(new Error('malformed'), { resultCode: 11 });
            return db.exec(options);
          },
          close: () => db.close(),
        };
      },
      discard: () => undefined,
    });
    // The same index object is used before and after the discard. It must not go on believing that
    // its table exists, or the write to the new file would fail.
    const cache = new FileCache(new FileIndex(connection), new MemoryByteStore());
    vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    const download = vi.fn(() => Promise.resolve(new TextEncoder().encode('picture')));
    const picture = () =>
      transformImageToFile('https://img.example/a.png', {
        cache: () => Promise.resolve(cache),
        codec: onePixel,
        download,
      });
    await expect(picture()).resolves.toEqual(new TextEncoder().encode('trimmed'));
    await settled();
    // The read broke the first file, and the write that followed the download opened the second.
    expect(files).toBe(2);
    // Kept by the write after the discard, the picture is read from the index made anew.
    await expect(picture()).resolves.toEqual(new TextEncoder().encode('trimmed'));
    // The second request added no download, so its picture came from the row and bytes written
    // after the discard.
    expect(download).toHaveBeenCalledOnce();
    await expect(cache.entries()).resolves.toHaveLength(1);
  });

  it('found damaged by two steps at once is discarded once, and the file made anew is kept', async () => {
    let opened = 0;
    const discard = vi.fn();
    const connection = fileConnection({
      open: () => {
        opened += 1;
        // Fixed for each opened handle: the first stays damaged for good, and later ones are sound
        // from the start.
        const damaged = opened === 1;
        return {
          exec: ({ sql }) => {
            if (damaged && sql.startsWith('SELECT')) throw Object.assign(new Error('malformed'), { resultCode: 11 });
            return sql.startsWith('PRAGMA') ? [{ quick_check: 'ok' }] : [];
          },
          close: () => undefined,
        };
      },
      discard,
    });
    await connection.exec('CREATE TABLE t (a)');
    // Both statements are sent before either has failed, so both meet the damaged file. The second
    // failure arrives when the file has already been discarded, and must not discard the one that
    // replaces it.
    const both = await Promise.allSettled([connection.select('SELECT a FROM t'), connection.select('SELECT a FROM t')]);
    expect(both.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await expect(connection.select('SELECT a FROM t')).resolves.toEqual([]);
    expect(discard).toHaveBeenCalledOnce();
    // One opening for the damaged file and one for its replacement; a second discard would have
    // led to a third.
    expect(opened).toBe(2);
  });

  it('whose first step failed tries it again at the next, never keeping the failure', async () => {
    const failing: SqlConnection = {
      ready: () => Promise.resolve(),
      exec: vi.fn().mockRejectedValueOnce(new FileIndexError('unavailable')).mockResolvedValue(undefined),
      select: vi.fn(() => Promise.resolve([])),
    };
    const index = new FileIndex(failing);
    // The first exec is refused and the following ones are accepted. If the index kept the
    // rejected promise of its preparation, the second find would fail as well.
    await expect(index.find('k')).rejects.toBeInstanceOf(FileIndexError);
    await expect(index.find('k')).resolves.toBeNull();
  });

  it('that cannot be opened is opened again by the next step', async () => {
    const open = vi
      .fn<() => OoDb>()
      .mockImplementationOnce(() => {
        throw new Error('no code');
      })
      .mockImplementation(() => new sqlite3.oo1.DB(':memory:', 'c') as unknown as OoDb);
    const connection = fileConnection({ open, discard: () => undefined });
    // An opening that throws is reported as `unavailable`, not as `damaged`, and the next
    // statement calls `open` again.
    await expect(connection.select('SELECT 1 AS one')).rejects.toEqual(new FileIndexError('unavailable'));
    await expect(connection.select('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
  });
});

describe('a picture cache that never answers', () => {
  it.each<[string, () => Promise<FileCache>, string]>([
    ['its opening', () => new Promise<FileCache>(() => undefined), 'open'],
    [
      'its read',
      () =>
        Promise.resolve({
          // The start is answered at once, so the wait that runs out in this case is the one for
          // the read.
          started: () => Promise.resolve(),
          read: () => new Promise(() => undefined),
          write: () => Promise.resolve(),
        } as unknown as FileCache),
      'read',
    ],
  ])('at %s is passed by after its wait, and the picture downloaded is given', async (_case, cache, step) => {
    vi.useFakeTimers();
    try {
      const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
      const download = vi.fn(() => Promise.resolve(new TextEncoder().encode('picture')));
      const picture = transformImageToFile('https://img.example/a.png', { cache, codec: onePixel, download });
      // Until the wait is over the cache may still answer, so the download must not have begun one
      // millisecond before.
      await vi.advanceTimersByTimeAsync(CACHE_WAIT_MS - 1);
      expect(download).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(picture).resolves.toEqual(new TextEncoder().encode('trimmed'));
      expect(said.mock.calls.map(([line]) => line)).toEqual([
        `at=trimmedPicture step=${step} error=cache kind=unanswered`,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a picture cache whose database starts slowly', () => {
  /** A cache whose database starts after `startMs` (never at `Infinity`); its read waits for the start, as a worker's statement does. */
  function startingCache(startMs: number) {
    let started: () => void = () => undefined;
    // A promise runs its executor at once, so `started` is already the real resolver when the
    // timer is set on the next line.
    const start = new Promise<void>((resolve) => (started = resolve));
    if (Number.isFinite(startMs)) setTimeout(started, startMs);
    // The write hangs on the start too. With a start that never comes it stays pending, so a
    // caller that awaited it would never get its picture.
    const write = vi.fn(() => start);
    const cache = {
      started: () => start,
      read: () => start.then(() => ({ entry: {}, bytes: new TextEncoder().encode('cached') })),
      write,
      evict: () => Promise.resolve(),
    } as unknown as FileCache;
    return { cache: () => Promise.resolve(cache), write };
  }

  it("gives a cached picture after a start longer than a read's wait, without downloading it", async () => {
    vi.useFakeTimers();
    try {
      const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
      const download = vi.fn(() => Promise.resolve(new TextEncoder().encode('picture')));
      // The start takes four seconds more than a read may. Had the read's wait begun with the
      // request, it would have run out; it has to begin once the database is up.
      const { cache } = startingCache(CACHE_WAIT_MS + 4_000);
      const picture = transformImageToFile('https://img.example/a.png', { cache, codec: onePixel, download });
      await vi.advanceTimersByTimeAsync(CACHE_WAIT_MS + 4_000);
      // The stored bytes come back as `cached` and not as `trimmed`, so a cached picture is
      // returned without being encoded again.
      await expect(picture).resolves.toEqual(new TextEncoder().encode('cached'));
      expect(download).not.toHaveBeenCalled();
      expect(said).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('downloads the picture once its start has taken its own wait, and writes it for the next when the database is up', async () => {
    vi.useFakeTimers();
    try {
      const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
      const download = vi.fn(() => Promise.resolve(new TextEncoder().encode('picture')));
      const { cache, write } = startingCache(Infinity);
      const picture = transformImageToFile('https://img.example/a.png', { cache, codec: onePixel, download });
      // A start has a wait of its own, apart from the read's, and the download begins exactly when
      // that is used up.
      await vi.advanceTimersByTimeAsync(CACHE_START_WAIT_MS - 1);
      expect(download).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(picture).resolves.toEqual(new TextEncoder().encode('trimmed'));
      expect(said.mock.calls.map(([line]) => line)).toEqual([
        'at=trimmedPicture step=start error=cache kind=unanswered',
      ]);
      // The write was handed over although the database never started here, and the picture was
      // returned without waiting for it.
      expect(write).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a database worker that starts slowly', () => {
  // The message by which a worker reports that its database is open. Sending it by hand lets a
  // test choose how long the start takes.
  const ready = (worker: EventTarget) => worker.dispatchEvent(new MessageEvent('message', { data: { ready: true } }));

  it("counts a request's silence from when the worker says it is ready, not while its database starts", async () => {
    vi.useFakeTimers();
    try {
      let failures = 0;
      const worker = Object.assign(new EventTarget(), { postMessage: () => undefined });
      const connection = workerConnection(worker as unknown as Worker, () => (failures += 1));
      const waiting = connection.select('SELECT 1');
      void waiting.catch(() => undefined);
      // These 50 seconds belong to the start. Together with the wait below they come to 49 seconds
      // more than the silence limit, so a count from the moment of the request would have given
      // the worker up.
      await vi.advanceTimersByTimeAsync(50_000);
      ready(worker);
      await expect(connection.ready()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_SILENCE_MS - 1_000);
      // Answers are matched to requests by id, and the first request of a connection has id 1.
      worker.dispatchEvent(new MessageEvent('message', { data: { id: 1, rows: [] } }));
      await expect(waiting).resolves.toEqual([]);
      expect(failures).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is not given up for the time the app was paused in its start', async () => {
    vi.useFakeTimers();
    try {
      const { lifecycle, tell } = pausedByHand();
      let failures = 0;
      const worker = Object.assign(new EventTarget(), { postMessage: () => undefined });
      const connection = workerConnection(
        worker as unknown as Worker,
        () => (failures += 1),
        DATABASE_WORKER_SILENCE_MS,
        lifecycle,
      );
      await vi.advanceTimersByTimeAsync(1_000);
      tell(false);
      // The whole start limit passes while the app is paused, so just the one second before the
      // pause counts towards it.
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_START_MS);
      tell(true);
      ready(worker);
      await expect(connection.ready()).resolves.toBeUndefined();
      expect(failures).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is given up when it never says it is ready within its start, failing its start and what waits', async () => {
    vi.useFakeTimers();
    try {
      let failures = 0;
      const worker = Object.assign(new EventTarget(), { postMessage: () => undefined });
      const connection = workerConnection(worker as unknown as Worker, () => (failures += 1));
      const start = connection.ready();
      void start.catch(() => undefined);
      // The request below is sent 30 seconds into the start. It must neither extend the start's
      // limit nor be given a full limit of its own.
      await vi.advanceTimersByTimeAsync(30_000);
      const waiting = connection.select('SELECT 1');
      void waiting.catch(() => undefined);
      // Takes the clock to one millisecond before the start limit, counted from the creation of
      // the connection: 30,000 plus the rest, less 1.
      await vi.advanceTimersByTimeAsync(DATABASE_WORKER_START_MS - 30_000 - 1);
      expect(failures).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await expect(start).rejects.toBeInstanceOf(FileIndexError);
      await expect(waiting).rejects.toBeInstanceOf(FileIndexError);
      // The start and the waiting request are both rejected, but the worker is reported as failed
      // once.
      expect(failures).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a picture cache that answers late', () => {
  it('keeps the picture downloaded in place of a broken entry its read evicts after its wait', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
      const url = 'https://img.example/a.png';
      const store = new MemoryByteStore();
      const cache = new FileCache(new FileIndex(await memoryConnection()), store);
      // Stored under the key that transformImageToFile looks up, so the first request finds these
      // bytes and tries to decode them.
      await cache.write(trimmedCacheKey(url), url, new TextEncoder().encode('broken'), 'image/png');
      // The broken entry is found not to decode only after the wait: the download is written first.
      const codec: ImageCodec = {
        ...onePixel,
        // Only the broken bytes are slow, and they fail one second after the cache's wait has
        // ended. Everything else decodes at once, so the download can be trimmed and written
        // before that.
        decode: (bytes) =>
          new TextDecoder().decode(bytes) === 'broken'
            ? new Promise((_, reject) => setTimeout(() => reject(new Error('not a picture')), CACHE_WAIT_MS + 1_000))
            : onePixel.decode(bytes),
      };
      const download = vi.fn(() => Promise.resolve(new TextEncoder().encode('picture')));
      const picture = () => transformImageToFile(url, { cache: () => Promise.resolve(cache), codec, download });
      const first = picture();
      await vi.advanceTimersByTimeAsync(CACHE_WAIT_MS);
      await expect(first).resolves.toEqual(new TextEncoder().encode('trimmed'));
      // The clock reaches the moment at which the old entry's decoding fails. The late read then
      // wants to evict the key, which by now holds the new picture.
      await vi.advanceTimersByTimeAsync(1_000);
      await expect(store.get(trimmedCacheKey(url))).resolves.toEqual(new TextEncoder().encode('trimmed'));
      await expect(picture()).resolves.toEqual(new TextEncoder().encode('trimmed'));
      // The second request was served from the cache, so the row survived the late eviction along
      // with the bytes.
      expect(download).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
