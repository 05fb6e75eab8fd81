// The file index's database, kept in the origin-private file system by the SAH pool, which
// needs no special page headers.
import init from '@sqlite.org/sqlite-wasm';

import type { SqlConnection } from './file_index';
import { directConnection, type WorkerAnswer, type WorkerRequest } from './sqlite_connection';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

async function open(): Promise<SqlConnection> {
  const sqlite3 = await init();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zumari-file-index' });
    return directConnection(new pool.OpfsSAHPoolDb('/file-index.sqlite3') as never);
  } catch {
    // Without the origin-private file system the index lives for this session only.
    return directConnection(new sqlite3.oo1.DB(':memory:', 'c') as never);
  }
}

const connection = open();

scope.onmessage = (event) => {
  const { id, kind, sql, bind } = event.data;
  void connection
    .then(async (db) => {
      const rows = kind === 'select' ? await db.select(sql, bind) : (await db.exec(sql, bind), []);
      scope.postMessage({ id, rows });
    })
    .catch((error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
    );
};
