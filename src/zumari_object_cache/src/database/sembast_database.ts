import { CacheEncryption } from '../encryption/cache_encryption';
import { databaseDirectories, joinPath } from './database_directories';
import { deleteDocumentDatabase, type DocumentDatabase, openDocumentDatabase } from './document_store';

export const DatabaseType = { caches: 'caches' } as const;
export type DatabaseType = (typeof DatabaseType)[keyof typeof DatabaseType];

/** The stores of every cache database, made when it is opened. */
export const API_CACHE_STORE_NAMES: readonly string[] = ['api-basic-cacheStore', 'ledra-api-cacheStore'];

export interface SembastDatabaseOptions {
  factory?: IDBFactory;
  encryption?: CacheEncryption;
  storeNames?: readonly string[];
}

/** One user's encrypted cache database, opened once by `init`. */
export class SembastDatabase {
  readonly name = 'api-cache';
  readonly type: DatabaseType = DatabaseType.caches;
  readonly storeNames: readonly string[];
  private readonly factory: IDBFactory | undefined;
  private readonly encryption: CacheEncryption;
  private _db: DocumentDatabase | undefined;
  private _guid: string | undefined;
  private _publicGuid: string | undefined;
  private opening: Promise<void> | undefined;
  private state: 'new' | 'open' | 'closed' | 'destroyed' = 'new';

  constructor(options: SembastDatabaseOptions = {}) {
    this.factory = options.factory;
    this.encryption = options.encryption ?? CacheEncryption.instance;
    this.storeNames = options.storeNames ?? API_CACHE_STORE_NAMES;
  }

  get opened(): boolean {
    return this.opening !== undefined;
  }

  /** Not closed or destroyed (a database whose opening failed still counts: it is held until destroyed). */
  get usable(): boolean {
    return this.state === 'new' || this.state === 'open';
  }

  get guid(): string | undefined {
    return this._guid;
  }

  get publicGuid(): string | undefined {
    return this._publicGuid;
  }

  /** The public guid, the database name, the type name and "sembast", joined by ".". */
  get _filename(): string {
    if (this._publicGuid === undefined) throw new Error('cache database not initialised');
    return `${this._publicGuid}.${this.name}.${this.type}.sembast`;
  }

  get dbPath(): string {
    return joinPath(databaseDirectories().cacheDatabases, this._filename);
  }

  /** Opens the user's database once; later calls wait for that opening and do nothing more. */
  init(guid: string): Promise<void> {
    this.opening ??= this.open(guid);
    return this.opening;
  }

  private async open(guid: string): Promise<void> {
    this._guid = guid;
    this._publicGuid = this.encryption.base64UrlHashWithGuid(guid, [this.name, this.type, 'sembast']);
    const path = this.dbPath;
    const codec = await this.encryption.codec(guid);
    const db = await openDocumentDatabase(this.storeFactory(), path, codec, this.storeNames);
    if (this.state !== 'new') {
      // Closed or destroyed while it was opening.
      db.close();
      return;
    }
    this._db = db;
    this.state = 'open';
  }

  /** The open database; fails as its opening failed, or when it was closed. */
  async database(): Promise<DocumentDatabase> {
    if (!this.opening) throw new Error('cache database not initialised');
    await this.opening;
    if (this.state !== 'open' || !this._db) throw new Error(`cache database ${this.state}`);
    return this._db;
  }

  /** Closes the connection and zeroes the key; the file and the stored key stay. */
  async close(): Promise<void> {
    if (this.state === 'new' || this.state === 'open') this.state = 'closed';
    this._db?.close();
    await this.opening?.catch(() => undefined);
  }

  /** Closes the database, deletes the user's key, then the file. */
  async destroy(): Promise<void> {
    const wasOpen = this.state === 'open';
    this.state = 'destroyed';
    this._db?.close();
    if (!wasOpen) await this.opening?.catch(() => undefined);
    if (this._guid === undefined) return;
    await this.encryption.destroyCacheEncryptionKey(this._guid);
    await deleteDocumentDatabase(this.storeFactory(), this.dbPath);
  }

  private storeFactory(): IDBFactory {
    const factory = this.factory ?? globalThis.indexedDB;
    if (!factory) throw new Error('no document store on this platform');
    return factory;
  }
}
