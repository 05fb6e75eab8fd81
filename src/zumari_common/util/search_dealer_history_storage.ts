// The remembered dealer-search texts, one list per signed-in user, in the preferences store
// under "List: " and the user's GUID ("List: null" while nobody is signed in).
import { logSlot, logText } from '@/platform/log_text';

import { Global } from '../global';
import type { PreferencesStore } from '../preferences/preferences_store';
import { FireBaseAnalyticsLogger, LogCategory } from './firebase_analytics_logger';

function keyFor(guid: string | undefined): string {
  return `List: ${guid ?? 'null'}`;
}

const DAMAGE = ['damaged', 'shape'] as const;

/** The stored list; one that is no list of texts reads as none, said by its kind and size only. */
function readList(store: PreferencesStore, key: string): string[] {
  const text = store.getString(key);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return unreadable('damaged', text);
  }
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : unreadable('shape', text);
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
