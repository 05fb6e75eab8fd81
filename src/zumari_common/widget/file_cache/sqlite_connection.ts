// SQLite connections for the file index: in a worker over the origin-private file system in the
// browser, in memory elsewhere (tests under Node).
import type { SqlConnection, SqlValue } from './file_index';

export interface OoDb {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
}

/** A connection over an open database of the SQLite module, in this thread. */
export function directConnection(db: OoDb): SqlConnection {
  return {
    exec(sql, bind) {
      db.exec({ sql, bind: bind ? [...bind] : undefined });
      return Promise.resolve();
    },
    select(sql, bind) {
      const rows = db.exec({
        sql,
        bind: bind ? [...bind] : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as Record<string, SqlValue>[];
      return Promise.resolve(rows);
    },
  };
}

export interface WorkerRequest {
  readonly id: number;
  readonly kind: 'exec' | 'select';
  readonly sql: string;
  readonly bind: readonly SqlValue[];
}

export type WorkerAnswer =
  { readonly id: number; readonly rows: Record<string, SqlValue>[] } | { readonly id: number; readonly error: string };

/**
 * A connection to the database that `sqlite_worker` keeps. A worker that failed (its script could
 * not be fetched) fails every request from then on, and `onFailed` hears of it once.
 */
export function workerConnection(worker: Worker, onFailed?: () => void): SqlConnection {
  let nextId = 1;
  let failed = false;
  const waiting = new Map<
    number,
    { resolve: (rows: Record<string, SqlValue>[]) => void; reject: (error: Error) => void }
  >();
  worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const pending = waiting.get(answer.id);
    if (!pending) return;
    waiting.delete(answer.id);
    if ('error' in answer) pending.reject(new Error(answer.error));
    else pending.resolve(answer.rows);
  });
  worker.addEventListener('error', () => {
    for (const pending of waiting.values()) pending.reject(new Error('file index worker failed'));
    waiting.clear();
    if (failed) return;
    failed = true;
    onFailed?.();
  });
  const send = (kind: WorkerRequest['kind'], sql: string, bind: readonly SqlValue[] = []) =>
    new Promise<Record<string, SqlValue>[]>((resolve, reject) => {
      if (failed) {
        reject(new Error('file index worker failed'));
        return;
      }
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, kind, sql, bind } satisfies WorkerRequest);
    });
  return {
    exec: async (sql, bind) => {
      await send('exec', sql, bind);
    },
    select: (sql, bind) => send('select', sql, bind),
  };
}
