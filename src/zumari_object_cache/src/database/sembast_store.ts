import type { DocumentRecord } from './document_store';
import type { SembastDatabase } from './sembast_database';

/** One named store of a cache database, records keyed by text. */
export class SembastStore {
  constructor(readonly name: string) {}

  async get(database: SembastDatabase, key: string): Promise<DocumentRecord | undefined> {
    return (await database.database()).get(this.name, key);
  }

  async save(database: SembastDatabase, key: string, value: DocumentRecord): Promise<void> {
    await (await database.database()).put(this.name, key, value);
  }

  async delete(database: SembastDatabase, key: string): Promise<void> {
    await (await database.database()).delete(this.name, key);
  }

  /** Deletes every record; gives how many there were. */
  async clear(database: SembastDatabase): Promise<number> {
    return (await database.database()).clear(this.name);
  }
}
