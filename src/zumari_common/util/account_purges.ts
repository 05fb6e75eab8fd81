// The erasures a feature has still to make in its store: the purge of a signed-out account, or the
// clear of a signed-in one. Each is written down in the plain preferences before it starts (a
// guid, as the per-user keys there already hold; never a token) and crossed off only once every
// key it erases is gone: a reload, code that could not come, or a store that failed loses none.
import { logSlot, logText } from '@/platform/log_text';

import { Global } from '../global';
import {
  type ErasureKind,
  erasuresKey as key,
  ESCAPED_QUOTE,
  newErasureId as newId,
  type PendingErasure,
} from './account_purge_notes';
import { FireBaseAnalyticsLogger, LogCategory } from './firebase_analytics_logger';

export type { ErasureKind, PendingErasure };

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

/** What made a written-down list unreadable, in whole or in part; `store` the store's own entry. */
type Damage = 'json' | 'list' | 'entry' | 'store';

const GUID_IN_TEXT = /"guid"\s*:\s*("(?:[^"\\]|\\.)*")/g;

/** The guids a damaged text still names, each to be purged whole. */
function purgesNamedIn(text: string): PendingErasure[] {
  const guids = new Set<string>();
  for (const [, quoted] of text.matchAll(GUID_IN_TEXT)) {
    try {
      const guid: unknown = JSON.parse(quoted ?? '');
      if (typeof guid === 'string' && guid !== '') guids.add(guid);
    } catch {
      // Not a whole text: nothing to read there.
    }
  }
  return [...guids].map((guid) => ({ id: newId(), kind: 'purge', guid }));
}

/** An item of the list; one that is no erasure but names a guid becomes a purge of all its keys. */
function readItem(item: unknown, index: number): { erasure?: PendingErasure; damaged: boolean } {
  // A bare guid is a purge an earlier version wrote down.
  if (typeof item === 'string')
    return { erasure: { id: `listed-${index}`, kind: 'purge', guid: item }, damaged: false };
  if (isErasure(item)) return { erasure: item, damaged: false };
  const guid = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).guid : undefined;
  return typeof guid === 'string' && guid !== ''
    ? { erasure: { id: newId(), kind: 'purge', guid }, damaged: true }
    : { damaged: true };
}

/** One erasure per guid: the last asked, with the keys of all of them (earlier versions listed each sign-out). */
function oncePerGuid(erasures: readonly PendingErasure[]): PendingErasure[] {
  const byGuid = new Map<string, PendingErasure>();
  for (const erasure of erasures) {
    const earlier = byGuid.get(erasure.guid);
    byGuid.delete(erasure.guid);
    const keys =
      earlier === undefined || erasure.keys === undefined
        ? erasure.keys
        : earlier.keys === undefined
          ? undefined
          : [...new Set([...earlier.keys, ...erasure.keys])];
    byGuid.set(
      erasure.guid,
      keys === undefined ? { id: erasure.id, kind: erasure.kind, guid: erasure.guid } : { ...erasure, keys },
    );
  }
  return [...byGuid.values()];
}

function parse(text: string): { erasures: PendingErasure[]; damage?: Damage } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { erasures: purgesNamedIn(text), damage: 'json' };
  }
  if (!Array.isArray(parsed)) return { erasures: purgesNamedIn(text), damage: 'list' };
  const items = parsed.map(readItem);
  const erasures = items.flatMap(({ erasure }) => (erasure ? [erasure] : []));
  return items.some(({ damaged }) => damaged) ? { erasures, damage: 'entry' } : { erasures };
}

// Each owner's list as last read or written, by its text: every step of a run reads the list, and
// parsing it each time would make a run over many guids quadratic.
const lastRead = new Map<string, { readonly text: string; readonly listed: readonly PendingErasure[] }>();

function write(owner: string, erasures: readonly PendingErasure[]): void {
  const preferences = Global.instance.preferences;
  if (erasures.length === 0) {
    preferences.remove(key(owner));
    lastRead.delete(owner);
    return;
  }
  const text = JSON.stringify(erasures);
  preferences.setString(key(owner), text);
  lastRead.set(owner, { text, listed: erasures });
}

/**
 * The list as written down. A damaged one, or an entry the store cannot decode, is said once, by
 * its kind and size, and written again with what it still names, so no owner it names is lost.
 */
function written(owner: string): readonly PendingErasure[] {
  const preferences = Global.instance.preferences;
  const stored = preferences.getString(key(owner));
  const damaged = stored === undefined ? preferences.getDamagedText(key(owner)) : undefined;
  const text = stored ?? damaged;
  if (text === undefined) return [];
  const last = lastRead.get(owner);
  if (last?.text === text) return last.listed;
  const { erasures, damage } =
    damaged === undefined
      ? parse(text)
      : { erasures: purgesNamedIn(damaged.replace(ESCAPED_QUOTE, '"')), damage: 'store' as const };
  const listed = oncePerGuid(erasures);
  if (damage !== undefined) {
    void FireBaseAnalyticsLogger.logError(
      logText`at=AccountPurges owner=${logSlot.name(owner)} error=unreadable kind=${logSlot.status(damage)} size=${logSlot.count(text.length)} kept=${logSlot.count(listed.length)}`,
      { category: LogCategory.FL_INTERNAL },
    );
  }
  if (damage !== undefined || listed.length !== erasures.length) write(owner, listed);
  else lastRead.set(owner, { text, listed });
  return listed;
}

export const AccountPurges = {
  /** The erasures `owner` has still to make, in the order asked. */
  pending(owner: string): readonly PendingErasure[] {
    return Global.instanceOrNull ? written(owner) : [];
  },

  /**
   * Written down before the erasure starts: one erasure per guid, asked anew with all the keys, so
   * what was written since an earlier sign-out goes too. It takes a new id, so a step asked before
   * it (a run, a write) never takes it for the one it knew.
   */
  add(owner: string, kind: ErasureKind, guid: string): PendingErasure {
    const erasure: PendingErasure = { id: newId(), kind, guid };
    write(owner, [...written(owner).filter((listed) => listed.guid !== guid), erasure]);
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
