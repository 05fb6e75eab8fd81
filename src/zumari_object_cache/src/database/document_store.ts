// The embedded document store: named stores of records keyed by text in one IndexedDB database,
// every record passed through the store codec. The database records the codec signature, encoded
// with the codec, and is refused when that record does not decode to the same signature.
import { type IDBPDatabase, unwrap, wrap } from 'idb';

import type { StoreCodec } from './store_codec';

const META_STORE = '_meta';
const SIGNATURE_KEY = 'codec.signature';

export type DocumentRecord = Record<string, unknown>;

/** A stored record that does not decode to an object: changed, or written under another key. */
export class UnreadableRecordError extends Error {
  constructor() {
    super('cache record unreadable');
    this.name = 'UnreadableRecordError';
  }
}

/** The database was written with another codec (another key, or another signature). */
export class CodecSignatureError extends Error {
  constructor() {
    super('cache database codec signature does not match');
    this.name = 'CodecSignatureError';
  }
}

function isRecord(value: unknown): value is DocumentRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function openAt(
  factory: IDBFactory,
  path: string,
  version: number | undefined,
  stores: readonly string[],
): Promise<IDBPDatabase> {
  const request = version === undefined ? factory.open(path) : factory.open(path, version);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const name of stores) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
  };
  const db = await wrap(request);
  if (!db) throw new Error('cache database did not open');
  return db;
}

export class DocumentDatabase {
  private closed = false;

  constructor(
    private readonly db: IDBPDatabase,
    private readonly storeCodec: StoreCodec,
  ) {
    // Another connection that wants to delete or upgrade this database gets it at once.
    unwrap(db).onversionchange = () => this.close();
  }

  /** The decoded record, or undefined when none is stored; an unreadable record throws. */
  async get(store: string, key: string): Promise<DocumentRecord | undefined> {
    const stored: unknown = await this.db.get(store, key);
    if (stored === undefined) return undefined;
    let value: unknown;
    try {
      value =
        typeof stored === 'string'
          ? this.storeCodec.converter.fromJsonEncodable(this.storeCodec.codec.decode(stored))
          : undefined;
    } catch {
      throw new UnreadableRecordError();
    }
    if (!isRecord(value)) throw new UnreadableRecordError();
    return value;
  }

  async put(store: string, key: string, value: DocumentRecord): Promise<void> {
    const text = this.storeCodec.codec.encode(this.storeCodec.converter.toJsonEncodable(value));
    await this.db.put(store, text, key);
  }

  /** Deletes one record; a missing one is no error. */
  async delete(store: string, key: string): Promise<void> {
    await this.db.delete(store, key);
  }

  /** Deletes every record of the store; gives how many there were. */
  async clear(store: string): Promise<number> {
    const tx = this.db.transaction(store, 'readwrite');
    const count = await tx.store.count();
    await tx.store.clear();
    await tx.done;
    return count;
  }

  /** Closes the connection and zeroes the key. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
    this.storeCodec.codec.wipe?.();
  }

  /** Records the codec signature in a new database, or checks the one recorded. */
  async checkSignature(): Promise<void> {
    const tx = this.db.transaction(META_STORE, 'readwrite');
    const recorded: unknown = await tx.store.get(SIGNATURE_KEY);
    if (recorded === undefined) {
      await tx.store.put(this.storeCodec.codec.encode(this.storeCodec.signature), SIGNATURE_KEY);
    } else {
      let decoded: unknown;
      try {
        decoded = typeof recorded === 'string' ? this.storeCodec.codec.decode(recorded) : undefined;
      } catch {
        decoded = undefined;
      }
      if (decoded !== this.storeCodec.signature) {
        tx.abort();
        await tx.done.catch(() => undefined);
        throw new CodecSignatureError();
      }
    }
    await tx.done;
  }
}

/** Opens (creating when missing) the database at the path with the named stores, checking its codec. */
export async function openDocumentDatabase(
  factory: IDBFactory,
  path: string,
  storeCodec: StoreCodec,
  storeNames: readonly string[],
): Promise<DocumentDatabase> {
  const wanted = [META_STORE, ...storeNames];
  let db = await openAt(factory, path, undefined, wanted);
  if (wanted.some((name) => !db.objectStoreNames.contains(name))) {
    const version = db.version + 1;
    db.close();
    db = await openAt(factory, path, version, wanted);
  }
  const database = new DocumentDatabase(db, storeCodec);
  try {
    await database.checkSignature();
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}

/** How long a deletion waits on another page's connection that does not let the file go. */
export const DELETE_BLOCKED_WAIT_MS = 5_000;

/**
 * Deletes the file; a deletion another connection keeps blocked fails after a wait, so a sign-out is
 * not held by it, and the file still goes once that connection closes.
 */
export async function deleteDocumentDatabase(factory: IDBFactory, path: string): Promise<void> {
  const request = factory.deleteDatabase(path);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('cache database deletion failed'));
      request.onblocked = () => {
        timer ??= setTimeout(
          () => reject(new Error('cache database deletion blocked by another connection')),
          DELETE_BLOCKED_WAIT_MS,
        );
      };
    });
  } finally {
    clearTimeout(timer);
  }
}
