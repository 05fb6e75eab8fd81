// The index of the downloaded-file cache, kept in SQLite: one row per stored file.

/** The few statements the index needs of a SQLite connection, wherever it runs. */
export interface SqlConnection {
  /** Settles once the database has started: its code fetched and run, its file opened. */
  ready(): Promise<void>;
  exec(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  select(sql: string, bind?: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

export type SqlValue = string | number | null;

/**
 * How the index failed: its database found damaged (and discarded, so the next step makes it anew),
 * not to be opened (its code or worker failed), or a statement failing otherwise.
 */
export type FileIndexFailure = 'damaged' | 'unavailable' | 'failed';
export const FILE_INDEX_FAILURES: readonly FileIndexFailure[] = ['damaged', 'unavailable', 'failed'];

/** A failure of the index, by its kind alone: the database's own text may quote what it held. */
export class FileIndexError extends Error {
  constructor(
    readonly failure: FileIndexFailure,
    message = `file index ${failure}`,
  ) {
    super(message);
    this.name = 'FileIndexError';
  }
}

export interface FileEntry {
  readonly key: string;
  readonly url: string;
  readonly contentType: string;
  readonly size: number;
  readonly storedAt: number;
  readonly lastUsedAt: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_file (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
)`;

function entryOf(row: Record<string, SqlValue>): FileEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    contentType: String(row.content_type),
    size: Number(row.size),
    storedAt: Number(row.stored_at),
    lastUsedAt: Number(row.last_used_at),
  };
}

export class FileIndex {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly connection: SqlConnection,
    private readonly now: () => number = Date.now,
  ) {}

  // A failed first step is tried again by the next one, never kept.
  private open(): Promise<void> {
    if (!this.ready) {
      const ready = this.connection.exec(SCHEMA);
      this.ready = ready;
      ready.catch(() => {
        if (this.ready === ready) this.ready = null;
      });
    }
    return this.ready;
  }

  // A file found damaged by a step is made anew by the next one, empty: its table is made again first.
  private async step<T>(work: () => Promise<T>): Promise<T> {
    await this.open();
    try {
      return await work();
    } catch (error) {
      if (error instanceof FileIndexError && error.failure === 'damaged') this.ready = null;
      throw error;
    }
  }

  /** Settles once the database has started, so a step's own wait need not cover its start. */
  started(): Promise<void> {
    return this.connection.ready();
  }

  find(key: string): Promise<FileEntry | null> {
    return this.step(async () => {
      const rows = await this.connection.select('SELECT * FROM cached_file WHERE key = ?', [key]);
      const row = rows[0];
      if (!row) return null;
      await this.connection.exec('UPDATE cached_file SET last_used_at = ? WHERE key = ?', [this.now(), key]);
      return entryOf(row);
    });
  }

  record(entry: Omit<FileEntry, 'storedAt' | 'lastUsedAt'>): Promise<void> {
    return this.step(() => {
      const at = this.now();
      return this.connection.exec(
        `INSERT INTO cached_file (key, url, content_type, size, stored_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, content_type = excluded.content_type, size = excluded.size,
       stored_at = excluded.stored_at, last_used_at = excluded.last_used_at`,
        [entry.key, entry.url, entry.contentType, entry.size, at, at],
      );
    });
  }

  remove(key: string): Promise<void> {
    return this.step(() => this.connection.exec('DELETE FROM cached_file WHERE key = ?', [key]));
  }

  async entries(): Promise<FileEntry[]> {
    return (await this.step(() => this.connection.select('SELECT * FROM cached_file ORDER BY key'))).map(entryOf);
  }
}
