// The erasures a feature has still to make in its store: the purge of a signed-out account, or the
// clear of a signed-in one. Each is written down in the plain preferences before it starts (a
// guid, as the per-user keys there already hold; never a token) and crossed off only once every
// key it erases is gone: a reload, code that could not come, or a store that failed loses none.
import { Global } from '../global';

export type ErasureKind = 'purge' | 'clear';

export interface PendingErasure {
  /** Names this erasure among those written down, across documents. */
  readonly id: string;
  readonly kind: ErasureKind;
  readonly guid: string;
  /** The keys still to erase; none named means all of the feature's keys of the guid. */
  readonly keys?: readonly string[];
}

function key(owner: string): string {
  return `PurgesPending.${owner}`;
}

function isErasure(value: unknown): value is PendingErasure {
  if (typeof value !== 'object' || value === null) return false;
  const { id, kind, guid, keys } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    (kind === 'purge' || kind === 'clear') &&
    typeof guid === 'string' &&
    (keys === undefined || (Array.isArray(keys) && keys.every((one) => typeof one === 'string')))
  );
}

function written(owner: string): PendingErasure[] {
  try {
    const parsed: unknown = JSON.parse(Global.instance.preferences.getString(key(owner)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    // A bare guid is a purge an earlier version wrote down.
    return parsed.flatMap((item: unknown, index): PendingErasure[] => {
      if (typeof item === 'string') return [{ id: `listed-${index}`, kind: 'purge', guid: item }];
      return isErasure(item) ? [item] : [];
    });
  } catch {
    return [];
  }
}

function write(owner: string, erasures: readonly PendingErasure[]): void {
  const preferences = Global.instance.preferences;
  if (erasures.length === 0) preferences.remove(key(owner));
  else preferences.setString(key(owner), JSON.stringify(erasures));
}

let made = 0;

function newId(): string {
  made += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}.${made}`;
}

export const AccountPurges = {
  /** The erasures `owner` has still to make, in the order asked. */
  pending(owner: string): readonly PendingErasure[] {
    return Global.instanceOrNull ? written(owner) : [];
  },

  /**
   * Written down before the erasure starts. Every sign-out counts, also of an account already
   * listed; a purge makes the clears of its guid listed before it needless.
   */
  add(owner: string, kind: ErasureKind, guid: string): PendingErasure {
    const erasure: PendingErasure = { id: newId(), kind, guid };
    const kept = written(owner).filter((listed) => kind !== 'purge' || listed.kind !== 'clear' || listed.guid !== guid);
    write(owner, [...kept, erasure]);
    return erasure;
  },

  /** An erasure ran: crossed off when no key is left, else kept with the keys it could not erase. */
  erased(owner: string, id: string, left: readonly string[]): void {
    const erasures = written(owner);
    write(
      owner,
      left.length === 0
        ? erasures.filter((listed) => listed.id !== id)
        : erasures.map((listed) => (listed.id === id ? { ...listed, keys: [...left] } : listed)),
    );
  },

  /**
   * A key of `guid` was written after the erasures `before` were asked: it holds newer data, so
   * none of them erases it any more; one left with no key is crossed off.
   */
  superseded(
    owner: string,
    guid: string,
    writtenKey: string,
    before: ReadonlySet<string>,
    all: readonly string[],
  ): void {
    const erasures = written(owner);
    write(
      owner,
      erasures.flatMap((listed) => {
        if (listed.guid !== guid || !before.has(listed.id)) return [listed];
        const keys = (listed.keys ?? all).filter((one) => one !== writtenKey);
        return keys.length === 0 ? [] : [{ ...listed, keys }];
      }),
    );
  },
};
