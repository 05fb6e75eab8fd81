// The signed-out accounts whose data a feature has still to purge. Each is written down at the
// sign-out in the plain preferences (a guid, as the per-user keys there already hold; never a token)
// and crossed off once its purge ran: a reload, or code that could not come, loses none.
import { Global } from '../global';

function key(owner: string): string {
  return `PurgesPending.${owner}`;
}

function written(owner: string): string[] {
  try {
    const parsed: unknown = JSON.parse(Global.instance.preferences.getString(key(owner)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((guid): guid is string => typeof guid === 'string') : [];
  } catch {
    return [];
  }
}

function write(owner: string, guids: readonly string[]): void {
  const preferences = Global.instance.preferences;
  if (guids.length === 0) preferences.remove(key(owner));
  else preferences.setString(key(owner), JSON.stringify(guids));
}

export const AccountPurges = {
  /** The accounts `owner` has still to purge, oldest first. */
  pending(owner: string): readonly string[] {
    return Global.instanceOrNull ? written(owner) : [];
  },

  /** Written at the sign-out of `guid`, before anything else can be lost. */
  add(owner: string, guid: string): void {
    const guids = written(owner);
    if (!guids.includes(guid)) write(owner, [...guids, guid]);
  },

  /** The purge of `guid` ran. */
  done(owner: string, guid: string): void {
    write(
      owner,
      written(owner).filter((pending) => pending !== guid),
    );
  },
};
