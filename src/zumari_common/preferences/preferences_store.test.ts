// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { PreferencesStore, PreferenceTypeError } from './preferences_store';

describe('PreferencesStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps texts, booleans and integers across an reopen', async () => {
    const first = await PreferencesStore.open(localStorage);
    first.setString('LocaleString', 'fr-CA');
    first.setBool('isDarkTheme', true);
    first.setInt('VinListStatusCode', 503);
    const second = await PreferencesStore.open(localStorage);
    expect(second.getString('LocaleString')).toBe('fr-CA');
    expect(second.getBool('isDarkTheme')).toBe(true);
    expect(second.getInt('VinListStatusCode')).toBe(503);
    expect(second.getKeys().sort()).toEqual(['LocaleString', 'VinListStatusCode', 'isDarkTheme']);
  });

  it('fails a read of another type and ignores foreign or corrupt entries', async () => {
    localStorage.setItem('zumari.prefs.broken', '{not json');
    localStorage.setItem('unrelated', 'x');
    const store = await PreferencesStore.open(localStorage);
    store.setString('TokenExpirationTime', '123');
    expect(() => store.getInt('TokenExpirationTime')).toThrow(PreferenceTypeError);
    expect(store.containsKey('broken')).toBe(false);
    expect(store.getKeys()).toEqual(['TokenExpirationTime']);
  });

  it('removes a key from memory and storage', async () => {
    const store = await PreferencesStore.open(localStorage);
    store.setBool('KeepMeLogin', true);
    store.remove('KeepMeLogin');
    expect(store.getBool('KeepMeLogin')).toBeUndefined();
    expect((await PreferencesStore.open(localStorage)).containsKey('KeepMeLogin')).toBe(false);
  });

  it('keeps values in memory when there is no storage', async () => {
    const store = await PreferencesStore.open(null);
    store.setString('AppBrand', 'B');
    expect(store.getString('AppBrand')).toBe('B');
  });
});
