// Where the cache databases live. In the web view a database "file" is an IndexedDB database
// named by its path, so the directories are path prefixes that exist once they are set up.

export interface DirectoryPlatform {
  /** The platform's temporary (caches) directory. */
  temporaryDirectory(): Promise<string>;
  /** The application documents directory. */
  documentsDirectory(): Promise<string>;
}

export interface DatabaseDirectoryPaths {
  caches: string;
  documents: string;
  documentDatabases: string;
  cacheDatabases: string;
}

/** The origin's storage: fixed roots. */
export const webDirectoryPlatform: DirectoryPlatform = {
  temporaryDirectory: () => Promise.resolve('tmp'),
  documentsDirectory: () => Promise.resolve('documents'),
};

let paths: DatabaseDirectoryPaths | undefined;

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/** Sets up, in order, the caches, documents, document databases and cache databases directories. */
export async function initDatabaseDirectories(platform: DirectoryPlatform = webDirectoryPlatform): Promise<void> {
  if (typeof globalThis.indexedDB === 'undefined') throw new Error('no document store on this platform');
  const caches = await platform.temporaryDirectory();
  const documents = await platform.documentsDirectory();
  paths = {
    caches,
    documents,
    documentDatabases: joinPath(documents, 'document_databases'),
    cacheDatabases: joinPath(caches, 'cache_databases'),
  };
}

/** The prepared directories; before `initDatabaseDirectories` no database can be opened. */
export function databaseDirectories(): DatabaseDirectoryPaths {
  if (!paths) throw new Error('cache directories are not set up');
  return paths;
}
