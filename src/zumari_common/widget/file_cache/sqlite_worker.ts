// The file index's database, kept in the origin-private file system by the SAH pool, which
// needs no special page headers.
import init from '@sqlite.org/sqlite-wasm';

import {
  DATABASE_WORKER_READY,
  type DatabaseFile,
  type DatabaseWorkerMessage,
  failureOf,
  fileConnection,
  type OoDb,
  type WorkerRequest,
} from './sqlite_connection';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: DatabaseWorkerMessage): void;
};

const PATH = '/file-index.sqlite3';

let started: Promise<DatabaseFile> | null = null;

/** Where the database is kept; a start that failed (the database's code not fetched) is tried again by the next statement. */
function start(): Promise<DatabaseFile> {
  if (!started) {
    const starting = init().then(async (sqlite3): Promise<DatabaseFile> => {
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zumari-file-index' });
        return {
          open: () => new pool.OpfsSAHPoolDb(PATH) as unknown as OoDb,
          discard: () => void pool.unlink(PATH),
        };
      } catch {
        // Without the origin-private file system the index lives for this session only.
        return { open: () => new sqlite3.oo1.DB(':memory:', 'c') as unknown as OoDb, discard: () => undefined };
      }
    });
    started = starting;
    starting.catch(() => {
      if (started === starting) started = null;
    });
  }
  return started;
}

const connection = fileConnection({
  open: async () => (await start()).open(),
  discard: async () => (await start()).discard(),
});

scope.onmessage = (event) => {
  const { id, kind, sql, bind } = event.data;
  const done = kind === 'select' ? connection.select(sql, bind) : connection.exec(sql, bind).then(() => []);
  done.then(
    (rows) => scope.postMessage({ id, rows }),
    (error: unknown) => scope.postMessage({ id, failure: failureOf(error) }),
  );
};

// Started at once, so a statement's wait is its own; a start that failed is tried again by the next statement.
const sayReady = () => scope.postMessage(DATABASE_WORKER_READY);
connection.ready().then(sayReady, sayReady);
