/*
 * These tests pin down the small helpers: a debouncer, case-insensitive enum lookup and the
 * per-user search history. The debouncer cases run on fake timers and move the clock by hand, so
 * their order and millisecond counts are exact. The history cases open a real preferences store
 * over the browser's local storage and switch users by changing one shared fake object. Local
 * storage is emptied before each history case, because the same user names and keys come back from
 * case to case.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory reads has to be hoisted as
 * well. Tests change guid on this one object, which lets a storage already built see the new user
 * on its next access.
 */
const fakeGlobal = vi.hoisted(() => ({ guid: undefined as string | undefined }));
vi.mock('../global', () => ({ Global: { instanceOrNull: fakeGlobal } }));

import { PreferencesStore } from '../preferences/preferences_store';
import { Debouncer, useDebouncer } from './debouncer';
import { EnumUtil } from './enum_util';
import { FireBaseAnalyticsLogger, LOG_LEVELS, LogLevel } from './firebase_analytics_logger';
import { SearchDealerHistoryStorage } from './search_dealer_history_storage';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each run restarts the wait. The calls fall at 0, 400 and 800 ms, so with a 500 ms period
  // nothing has run at 1299 ms and only 'c' runs at 1300 ms.
  it('runs only the last action, once, a quiet period after the last call', () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(500);
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(400);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(400);
    debouncer.run(() => ran.push('c'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('drops the pending action when cancelled or when its component goes', () => {
    const action = vi.fn();
    const debouncer = new Debouncer(1000);
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();

    // The component hands its debouncer out through this variable, so the test can start an action
    // from outside and then unmount before the 1000 ms are over.
    let owned: Debouncer | undefined;
    function Search() {
      owned = useDebouncer(1000);
      return null;
    }
    const view = render(<Search />);
    owned?.run(action);
    view.unmount();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });

  it('a flush runs the pending action at once and never again; with none pending, or after a cancel, nothing', () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(500);
    // A flush before any run has to be harmless, since the final list holds no entry for it.
    debouncer.flush();
    debouncer.run(() => ran.push('typed'));
    debouncer.flush();
    // Pushed by hand right after the flush: 'typed' standing before it in the result proves that
    // the flush ran the action synchronously, not on a later timer.
    ran.push('submitted');
    vi.advanceTimersByTime(1000);
    debouncer.flush();
    debouncer.run(() => ran.push('dropped'));
    debouncer.cancel();
    debouncer.flush();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['typed', 'submitted']);
    expect(debouncer.isPending).toBe(false);
  });
});

describe('EnumUtil', () => {
  it('names values and finds them ignoring case', () => {
    expect(EnumUtil.convertToString(LogLevel.INFO)).toBe('INFO');
    expect(EnumUtil.convertToString('LogLevel.API_ERROR')).toBe('API_ERROR');
    expect(EnumUtil.fromString(LOG_LEVELS, 'info')).toBe('INFO');
    expect(EnumUtil.fromString(LOG_LEVELS, 'verbose')).toBeNull();
    // Both entries match when case is ignored, so the lookup gives null for the ambiguity, even
    // though 'a' is also an exact match.
    expect(EnumUtil.fromString(['a', 'A'], 'a')).toBeNull();
  });
});

describe('SearchDealerHistoryStorage', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps one list per user, also after the user changes', async () => {
    const store = await PreferencesStore.open(window.localStorage, 'test.');
    // The storage gets a function that returns the store, not the store itself, so it can be built
    // before a store exists.
    const storage = SearchDealerHistoryStorage.over(() => store);
    fakeGlobal.guid = 'user-1';
    expect(storage.stringList).toEqual([]);
    storage.stringList = ['Dallas', 'Austin'];
    fakeGlobal.guid = 'user-2';
    expect(storage.stringList).toEqual([]);
    storage.stringList = ['Reno'];
    fakeGlobal.guid = 'user-1';
    expect(storage.stringList).toEqual(['Dallas', 'Austin']);
    // The list is stored as JSON text under 'List: ' followed by the user's guid; reading the
    // store directly fixes that format, which lists already saved depend on.
    expect(store.getString('List: user-2')).toBe('["Reno"]');
  });

  it('uses "List: null" without a user and keeps writes in memory without a store', async () => {
    fakeGlobal.guid = undefined;
    const store = await PreferencesStore.open(window.localStorage, 'test.');
    SearchDealerHistoryStorage.over(() => store).stringList = ['x'];
    expect(store.getString('List: null')).toBe('["x"]');
    const opened: { store?: PreferencesStore } = {};
    // Here the store turns up after the first read. The second read finds 'x', so the getter is
    // asked again and the earlier empty result is not kept.
    const late = SearchDealerHistoryStorage.over(() => opened.store);
    expect(late.stringList).toEqual([]);
    opened.store = store;
    expect(late.stringList).toEqual(['x']);
    const none = SearchDealerHistoryStorage.over(() => undefined);
    none.stringList = ['kept'];
    expect(none.stringList).toEqual(['kept']);
  });

  // Text that does not parse is reported as 'damaged', while valid JSON that is no list is
  // reported as 'shape'. Both read as an empty list.
  it.each([
    ['damaged text', '["Dallas", "Aus', 'damaged'],
    ['an object', '{"city":"Dallas"}', 'shape'],
    ['a number', '7', 'shape'],
  ])('reads a stored list that is %s as none, said by its kind and size only', async (_name, text, kind) => {
    const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    fakeGlobal.guid = 'user-1';
    const store = await PreferencesStore.open(window.localStorage, 'test.');
    store.setString('List: user-1', text);
    const storage = SearchDealerHistoryStorage.over(() => store);
    expect(storage.stringList).toEqual([]);
    // Only the first argument of each call is compared. The exact line also shows that the stored
    // text stays out of the log: for '7' it ends in kind=shape size=1.
    expect(said.mock.calls.map(([line]) => line)).toEqual([
      `at=SearchDealerHistory error=unreadable kind=${kind} size=${text.length}`,
    ]);
    // An unreadable entry does not block the user: the next write replaces it and reads back
    // normally.
    storage.stringList = ['Reno'];
    expect(storage.stringList).toEqual(['Reno']);
  });

  // The read keeps at most four texts, in stored order, skipping repeats and items that are not
  // strings. Of 1000 cities, City 0 to City 3 remain.
  it.each([
    [
      'a thousand texts',
      JSON.stringify(Array.from({ length: 1000 }, (_, index) => `City ${index}`)),
      ['City 0', 'City 1', 'City 2', 'City 3'],
    ],
    ['a text twice', '["Reno","Reno","Dallas"]', ['Reno', 'Dallas']],
    ['items that are no text', '["Reno",7,{"city":"Dallas"},"Dallas"]', ['Reno', 'Dallas']],
  ])(
    'reads a stored list of %s as the first distinct texts a search keeps, said by its size',
    async (_name, text, kept) => {
      const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
      fakeGlobal.guid = 'user-1';
      const store = await PreferencesStore.open(window.localStorage, 'test.');
      store.setString('List: user-1', text);
      expect(SearchDealerHistoryStorage.over(() => store).stringList).toEqual(kept);
      // Even when usable texts are recovered, the trimmed list is still logged once as a shape
      // problem.
      expect(said.mock.calls.map(([line]) => line)).toEqual([
        `at=SearchDealerHistory error=unreadable kind=shape size=${text.length}`,
      ]);
    },
  );
});
