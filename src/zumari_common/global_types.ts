// The shapes the app-wide state hands out: a device position, the user's object databases and
// the signed-in account.
/** A device position as the location features report it. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The signed-in user's encrypted object databases, when the object cache is in use. */
export interface ObjectDatabasesHandle {
  destroyAll(): Promise<void>;
  clearObjectCache(name: string): Promise<void>;
}

export type ObjectDatabasesOpener = (guid: string) => Promise<ObjectDatabasesHandle>;

/**
 * The signed-in account: the user's guid in one sign-in, counted by the sign-outs of this document
 * before it, so the same owner signed in again is another account. No guid while nobody is.
 */
export interface UserAccount {
  readonly guid: string | undefined;
  readonly signOuts: number;
}
