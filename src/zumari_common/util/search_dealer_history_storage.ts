// The remembered dealer-search texts, one list per signed-in user, in the preferences store
// under "List: " and the user's GUID ("List: null" while nobody is signed in).
import { logSlot, logText } from '@/platform/log_text';

import { Global } from '../global';
import type { PreferencesStore } from '../preferences/preferences_store';
import { FireBaseAnalyticsLogger, LogCategory } from './firebase_analytics_logger';

function keyFor(guid: string | undefined): string {
  return `List: ${guid ?? 'null'}`;
}

/** How many recent searches a search keeps; a longer stored list is cut to them. */
export const RECENT_SEARCHES_KEPT = 4;

const DAMAGE = ['damaged', 'shape'] as const;

/**
 * The stored list; one that is no list reads as none, and one with more than a search keeps, a
 * text twice or an item that is no text reads as its first distinct texts: said by kind and size only.
 */
function readList(store: PreferencesStore, key: string): string[] {
  const text = store.getString(key);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return unreadable('damaged', text);
  }
  if (!Array.isArray(value)) return unreadable('shape', text);
  const texts = [...new Set(value.filter((item): item is string => typeof item === 'string'))];
  const kept = texts.slice(0, RECENT_SEARCHES_KEPT);
  if (kept.length !== value.length) unreadable('shape', text);
  return kept;
}

function unreadable(damage: (typeof DAMAGE)[number], text: string): string[] {
  void FireBaseAnalyticsLogger.logError(
    logText`at=SearchDealerHistory error=unreadable kind=${logSlot.member(DAMAGE, damage)} size=${logSlot.count(text.length)}`,
    { category: LogCategory.FL_INTERNAL },
  );
  return [];
}

export class SearchDealerHistoryStorage {
  private static instance: SearchDealerHistoryStorage | undefined;
  // The cache belongs to the user it was read for; another user's list is read afresh.
  private cached: { key: string; list: string[] } | undefined;

  private constructor(private readonly store: () => PreferencesStore | undefined) {}

  static getInstance(): SearchDealerHistoryStorage {
    SearchDealerHistoryStorage.instance ??= new SearchDealerHistoryStorage(() => {
      const global = Global.instanceOrNull;
      return global ? global.preferences : undefined;
    });
    return SearchDealerHistoryStorage.instance;
  }

  /** A storage over a given store (tests, or a store opened elsewhere). */
  static over(store: () => PreferencesStore | undefined): SearchDealerHistoryStorage {
    return new SearchDealerHistoryStorage(store);
  }

  private get key(): string {
    return keyFor(Global.instanceOrNull?.guid);
  }

  get stringList(): string[] {
    const key = this.key;
    if (this.cached?.key === key) return [...this.cached.list];
    const store = this.store();
    // Until the store is open nothing is cached, so the stored list is read once it is.
    if (!store) return [];
    const list = readList(store, key);
    this.cached = { key, list };
    return [...list];
  }

  set stringList(list: readonly string[]) {
    const key = this.key;
    this.cached = { key, list: [...list] };
    this.store()?.setString(key, JSON.stringify(list));
  }
}
