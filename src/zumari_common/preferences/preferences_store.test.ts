// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { FireBaseAnalyticsLogger } from '../util/firebase_analytics_logger';
import { PreferencesStore } from './preferences_store';

describe('PreferencesStore', () => {
  // The tests share one jsdom localStorage, and `open` loads every entry under the prefix, so a
  // key left by an earlier test would turn up in `getKeys`.
  beforeEach(() => localStorage.clear());

  // The second store shares no memory with the first, so what it returns was encoded into storage
  // and decoded again: 503 is kept as {"i":503} and comes back through `load` as an integer.
  it('keeps texts, booleans and integers across an reopen', async () => {
    const first = await PreferencesStore.open(localStorage);
    first.setString('LocaleString', 'fr-CA');
    first.setBool('isDarkTheme', true);
    first.setInt('VinListStatusCode', 503);
    const second = await PreferencesStore.open(localStorage);
    expect(second.getString('LocaleString')).toBe('fr-CA');
    expect(second.getBool('isDarkTheme')).toBe(true);
    expect(second.getInt('VinListStatusCode')).toBe(503);
    // `getKeys` follows map order, so the list is sorted before comparing; the default sort puts
    // capitals first, which leaves isDarkTheme last.
    expect(second.getKeys().sort()).toEqual(['LocaleString', 'VinListStatusCode', 'isDarkTheme']);
  });

  // `load` treats the two entries differently: the one without the prefix is skipped, while the
  // one that fails JSON.parse goes to the unreadable map under the key "broken".
  it('reads a value of another type as absent, ignores foreign entries and lists corrupt ones for removal', async () => {
    localStorage.setItem('zumari.prefs.broken', '{not json');
    localStorage.setItem('unrelated', 'x');
    const store = await PreferencesStore.open(localStorage);
    store.setString('TokenExpirationTime', '123');
    // No conversion takes place between kinds: the text "123" stays a text, although its
    // characters would parse as an integer.
    expect(store.getInt('TokenExpirationTime')).toBeUndefined();
    expect(store.getString('TokenExpirationTime')).toBe('123');
    // `containsKey` looks at readable values only, while `getKeys` also lists unreadable entries,
    // so a clean-up can find "broken" and pass it to `remove`.
    expect(store.containsKey('broken')).toBe(false);
    expect(store.getKeys().sort()).toEqual(['TokenExpirationTime', 'broken']);
    store.remove('broken');
    expect(localStorage.getItem('zumari.prefs.broken')).toBeNull();
    expect(store.getKeys()).toEqual(['TokenExpirationTime']);
  });

  it('removes a key from memory and storage', async () => {
    const store = await PreferencesStore.open(localStorage);
    store.setBool('KeepMeLogin', true);
    store.remove('KeepMeLogin');
    expect(store.getBool('KeepMeLogin')).toBeUndefined();
    // Reading from the same store would only prove the removal in memory; the reopened one shows
    // that the storage entry went too.
    expect((await PreferencesStore.open(localStorage)).containsKey('KeepMeLogin')).toBe(false);
  });

  it('keeps values in memory when there is no storage', async () => {
    // An explicit null is needed here, because leaving the argument out would make the default
    // parameter pick localStorage.
    const store = await PreferencesStore.open(null);
    store.setString('AppBrand', 'B');
    expect(store.getString('AppBrand')).toBe('B');
  });

  it('a change the storage refused once reaches it, as held last, after the next change it takes', async () => {
    // Written before `open`, so the store loads it and the later refused removal has a real entry
    // left behind in storage.
    localStorage.setItem('zumari.prefs.Gone', JSON.stringify({ s: 'old' }));
    const store = await PreferencesStore.open(localStorage);
    // The methods live on Storage.prototype, and assigning to localStorage itself would create an
    // entry instead, so the spies go on the prototype.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const refusesRemoval = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Both writes are refused, but the store remembers only the key as unsaved. The retry looks up
    // the value held at that time, so "second" is written and "first" never reaches storage.
    store.setString('PurgesPending.rental', 'first');
    store.setString('PurgesPending.rental', 'second');
    // A refused removal is remembered in the same set; with no value held for the key, its retry
    // calls removeItem rather than setItem.
    store.remove('Gone');
    full.mockRestore();
    refusesRemoval.mockRestore();
    // This unrelated write is the first one the storage takes, and its success makes `save` go
    // through the refused keys. Both spies must be restored before it, or the retry would fail
    // again.
    store.setBool('KeepMeLogin', false);
    const reopened = await PreferencesStore.open(localStorage);
    expect(reopened.getString('PurgesPending.rental')).toBe('second');
    expect(reopened.containsKey('Gone')).toBe(false);
  });

  describe('a stored value its reader did not write', () => {
    // Replaces the logger for this group, so each line can be read from the recorded calls.
    let said: MockInstance<typeof FireBaseAnalyticsLogger.logError>;
    beforeEach(() => {
      said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    });
    afterEach(() => said.mockRestore());

    // Each as the storage holds it, with what it is found to be and its size there.
    const stored = [
      ['a number', '{"i":7}', 'integer'],
      ['a flag', '{"b":true}', 'flag'],
      ['a text', '{"s":"secret-9"}', 'text'],
      ['an object', '{"o":{"token":"secret-9"}}', 'object'],
      ['a text of an object', '{"s":{"token":"secret-9"}}', 'object'],
      ['a bare number', '7', 'number'],
      ['a bare list', '["secret-9"]', 'list'],
      ['damaged text', '{"s":"[{\\"guid\\":\\"secret-9', 'damaged'],
    ] as const;
    // Each reader is paired with the kind word it puts after "expected=" in the log line.
    const readers = [
      ['getString', 'text', (store: PreferencesStore) => store.getString('PurgesPending.rental')],
      ['getBool', 'flag', (store: PreferencesStore) => store.getBool('PurgesPending.rental')],
      ['getInt', 'integer', (store: PreferencesStore) => store.getInt('PurgesPending.rental')],
    ] as const;
    // Crosses the three readers with the eight stored forms and drops the pair whose kind matches,
    // since that read would succeed: 3 × 8 − 3 gives 21 cases.
    const cases = readers.flatMap(([reader, expected, read]) =>
      stored
        .filter(([, , found]) => found !== expected)
        .map(([name, raw, found]) => ({ reader, name, raw, found, expected, read })),
    );

    it.each(cases)(
      '$reader of $name reads as absent, said once by its kind and size only',
      async ({ raw, found, expected, read }) => {
        localStorage.setItem('zumari.prefs.PurgesPending.rental', raw);
        const store = await PreferencesStore.open(localStorage);
        expect(read(store)).toBeUndefined();
        // The second read must stay silent: the first one put the key in the store's said set.
        expect(read(store)).toBeUndefined();
        // The size is the raw length even for entries that decoded, because encoding such a value
        // again gives the same text: {"b":true} counts 10 both times.
        expect(said.mock.calls.map(([line]) => line)).toEqual([
          `at=PreferencesStore entry=PurgesPending.rental error=unreadable expected=${expected} kind=${found} size=${raw.length}`,
        ]);
        expect(JSON.stringify(said.mock.calls)).not.toContain('secret-9');
        // A write replaces it, and a later value of another type is said again.
        store.setInt('PurgesPending.rental', 3);
        // Each write clears the said mark, so reading this text as an integer logs a second line;
        // without that clearing the count would stay at 1.
        store.setString('PurgesPending.rental', 'x');
        expect(store.getInt('PurgesPending.rental')).toBeUndefined();
        expect(said).toHaveBeenCalledTimes(2);
      },
    );

    it('a value written in this run and read as another type is said by its kind and size', async () => {
      const store = await PreferencesStore.open(localStorage);
      store.setBool('List: null', true);
      expect(store.getString('List: null')).toBeUndefined();
      // The value never came from a raw entry, so its size is that of its encoded form,
      // {"b":true}, which is 10. The key holds no VIN and `entryName` leaves it as it is; the
      // redaction happens in the log line's name slot.
      expect(said.mock.calls.map(([line]) => line)).toEqual([
        'at=PreferencesStore entry=[redacted] error=unreadable expected=text kind=flag size=10',
      ]);
    });

    it("names a vehicle's entry by the VIN's last four, never the whole VIN", async () => {
      // The first 17 characters fit the VIN pattern and the lowercase letter after them ends the
      // match, so the key is logged as _0027mileage.
      localStorage.setItem('zumari.prefs.ZMXTEST0000000027mileage', '{"b":true}');
      localStorage.setItem('zumari.prefs.ZMXTEST0000000027serviceMileage', '{"b":true}');
      const store = await PreferencesStore.open(localStorage);
      expect(store.getString('ZMXTEST0000000027mileage')).toBeUndefined();
      expect(store.getString('ZMXTEST0000000027serviceMileage')).toBeUndefined();
      // Two lines are expected because the said mark is kept per full key, not per vehicle.
      expect(said.mock.calls.map(([line]) => line)).toEqual([
        'at=PreferencesStore entry=_0027mileage error=unreadable expected=text kind=flag size=10',
        'at=PreferencesStore entry=_0027serviceMileage error=unreadable expected=text kind=flag size=10',
      ]);
    });
  });
});
