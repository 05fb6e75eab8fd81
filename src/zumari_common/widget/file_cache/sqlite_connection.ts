// SQLite connections for the file index: in a worker over the origin-private file system in the
// browser, in memory elsewhere (tests under Node).
import { type AppLifecycle, watchPauses } from '@/platform/app_lifecycle';

import { FileIndexError, type FileIndexFailure, type SqlConnection, type SqlValue } from './file_index';

export interface OoDb {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  close(): void;
}

/** Where the index's database is kept: opened anew, and discarded once found damaged. */
export interface DatabaseFile {
  open(): OoDb | Promise<OoDb>;
  discard(): void | Promise<void>;
}

// SQLite's primary result codes of a file that is not, or no longer, a sound database.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

function isDamage(error: unknown): boolean {
  if (error instanceof FileIndexError) return error.failure === 'damaged';
  const code = typeof error === 'object' && error !== null ? (error as { resultCode?: unknown }).resultCode : undefined;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_CORRUPT || (code & 0xff) === SQLITE_NOTADB);
}

function indexError(error: unknown, otherwise: FileIndexFailure): FileIndexError {
  if (error instanceof FileIndexError) return error;
  return new FileIndexError(isDamage(error) ? 'damaged' : otherwise);
}

function closeQuietly(db: OoDb): void {
  try {
    db.close();
  } catch {
    // A damaged file may fail its close too; it is discarded all the same.
  }
}

/** The opened database, checked: a damaged one is closed and discarded, and its opening fails. */
async function openChecked(file: DatabaseFile): Promise<OoDb> {
  let db: OoDb;
  try {
    db = await file.open();
  } catch (error) {
    if (!isDamage(error)) throw error;
    await file.discard();
    throw new FileIndexError('damaged');
  }
  let sound = false;
  try {
    const rows = db.exec({ sql: 'PRAGMA quick_check', rowMode: 'object', returnValue: 'resultRows' });
    sound = Array.isArray(rows) && rows.length === 1 && Object.values(rows[0] as object)[0] === 'ok';
  } catch (error) {
    if (!isDamage(error)) {
      closeQuietly(db);
      throw error;
    }
  }
  if (sound) return db;
  closeQuietly(db);
  await file.discard();
  throw new FileIndexError('damaged');
}

/**
 * A connection over a database file, opened and checked at its first statement. A file found
 * damaged, then or by a later statement, is discarded and that statement fails: the next one makes
 * the file anew. An opening that failed is tried again by the next statement, never kept.
 */
export function fileConnection(file: DatabaseFile): SqlConnection {
  let opened: Promise<OoDb> | null = null;
  // A file found damaged is opened again only once it is gone.
  let discarded: Promise<void> = Promise.resolve();
  const run = async <T>(statement: (db: OoDb) => T): Promise<T> => {
    const opening = (opened ??= discarded.then(() => openChecked(file)));
    let db: OoDb;
    try {
      db = await opening;
    } catch (error) {
      if (opened === opening) opened = null;
      throw indexError(error, 'unavailable');
    }
    try {
      return statement(db);
    } catch (error) {
      if (isDamage(error) && opened === opening) {
        opened = null;
        closeQuietly(db);
        discarded = Promise.resolve()
          .then(() => file.discard())
          .catch(() => undefined);
        await discarded;
      }
      throw indexError(error, 'failed');
    }
  };
  return {
    ready: () => run(() => undefined),
    exec: (sql, bind) => run((db) => execOn(db, sql, bind)),
    select: (sql, bind) => run((db) => selectOn(db, sql, bind)),
  };
}

function execOn(db: OoDb, sql: string, bind: readonly SqlValue[] | undefined): void {
  db.exec({ sql, bind: bind ? [...bind] : undefined });
}

function selectOn(db: OoDb, sql: string, bind: readonly SqlValue[] | undefined): Record<string, SqlValue>[] {
  return db.exec({
    sql,
    bind: bind ? [...bind] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Record<string, SqlValue>[];
}

/** A connection over an open database of the SQLite module, in this thread. */
export function directConnection(db: OoDb): SqlConnection {
  return {
    ready: () => Promise.resolve(),
    exec: (sql, bind) => new Promise((resolve) => resolve(execOn(db, sql, bind))),
    select: (sql, bind) => new Promise((resolve) => resolve(selectOn(db, sql, bind))),
  };
}

export interface WorkerRequest {
  readonly id: number;
  readonly kind: 'exec' | 'select';
  readonly sql: string;
  readonly bind: readonly SqlValue[];
}

export type WorkerAnswer =
  | { readonly id: number; readonly rows: Record<string, SqlValue>[] }
  | { readonly id: number; readonly failure: FileIndexFailure };

/** The worker's first message, once its database has started (or failed to, which its statements then say). */
export const DATABASE_WORKER_READY = { ready: true } as const;

export type DatabaseWorkerMessage = WorkerAnswer | typeof DATABASE_WORKER_READY;

/** What the worker answers of a statement that failed: its kind alone. */
export function failureOf(error: unknown): FileIndexFailure {
  return indexError(error, 'failed').failure;
}

// One answer after another: counted from when the worker is ready, or from the answer before.
export const DATABASE_WORKER_SILENCE_MS = 60_000;
// Fetching and starting the database's code and opening its file, on a slow phone and link.
export const DATABASE_WORKER_START_MS = 60_000;

/**
 * A connection to the database that `sqlite_worker` keeps. A worker that failed (its script could
 * not be fetched), that has not said it is ready within `startMs`, or that has said nothing for
 * `silenceMs` since while requests wait, fails every request from then on, and `onFailed` hears of
 * it once; a limit `lifecycle` was paused in is counted anew.
 */
export function workerConnection(
  worker: Worker,
  onFailed?: () => void,
  silenceMs = DATABASE_WORKER_SILENCE_MS,
  lifecycle?: AppLifecycle,
  startMs = DATABASE_WORKER_START_MS,
): SqlConnection {
  let nextId = 1;
  let failed = false;
  let started = false;
  const waiting = new Map<
    number,
    { resolve: (rows: Record<string, SqlValue>[]) => void; reject: (error: Error) => void }
  >();
  const gone = () => new FileIndexError('unavailable', 'file index worker failed');
  const pauses = lifecycle ? watchPauses(lifecycle) : null;
  let silence: ReturnType<typeof setTimeout> | undefined;
  let silentFrom = 0;
  let starting: ReturnType<typeof setTimeout> | undefined;
  let startedOrFailed: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const ready = new Promise<void>((resolve, reject) => (startedOrFailed = { resolve, reject }));
  // Nobody may ask whether it started: its failure is said to those who do.
  ready.catch(() => undefined);
  const fail = () => {
    clearTimeout(silence);
    clearTimeout(starting);
    for (const pending of waiting.values()) pending.reject(gone());
    waiting.clear();
    if (failed) return;
    failed = true;
    startedOrFailed.reject(gone());
    pauses?.stop();
    onFailed?.();
  };
  // Counted from the last answer, or from the request sent when none was waiting, once started.
  const listen = () => {
    clearTimeout(silence);
    silentFrom = performance.now();
    silence =
      started && waiting.size > 0
        ? setTimeout(() => (pauses?.since(silentFrom) ? listen() : fail()), silenceMs)
        : undefined;
  };
  const countStart = () => {
    const from = performance.now();
    starting = setTimeout(() => (pauses?.since(from) ? countStart() : fail()), startMs);
  };
  countStart();
  const start = () => {
    if (started || failed) return;
    started = true;
    clearTimeout(starting);
    startedOrFailed.resolve();
    listen();
  };
  worker.addEventListener('message', (event: MessageEvent<DatabaseWorkerMessage>) => {
    const answer = event.data;
    // An answer says it started, whatever came before it.
    start();
    if ('ready' in answer) return;
    const pending = waiting.get(answer.id);
    if (!pending) return;
    waiting.delete(answer.id);
    listen();
    if ('failure' in answer) pending.reject(new FileIndexError(answer.failure));
    else pending.resolve(answer.rows);
  });
  worker.addEventListener('error', fail);
  const send = (kind: WorkerRequest['kind'], sql: string, bind: readonly SqlValue[] = []) =>
    new Promise<Record<string, SqlValue>[]>((resolve, reject) => {
      if (failed) {
        reject(gone());
        return;
      }
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      if (waiting.size === 1) listen();
      worker.postMessage({ id, kind, sql, bind } satisfies WorkerRequest);
    });
  return {
    ready: () => ready,
    exec: async (sql, bind) => {
      await send('exec', sql, bind);
    },
    select: (sql, bind) => send('select', sql, bind),
  };
}
