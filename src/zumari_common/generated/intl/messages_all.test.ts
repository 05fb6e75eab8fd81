import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { RegionalMessages } from './catalogue';

// Small regional catalogues stand in for the real ones, so that each locale's texts can be told apart.
vi.mock('./messages_fr', () => ({
  messagesFr: {
    shortSundayFirstLetter: 'D',
    shortSaturdayFirstLetter: 'S',
    shortTuesdayFirstLetter: 'M',
    shortThursdayFirstLetter: 'J',
    learnMore: 'En savoir plus',
    inAppMarketingCardBtn: 'Découvrir',
    enterCurrentMileageUsVin: '',
    addDriverNotes: (brand: string) => `Le conducteur doit avoir l’application ${brand}.`,
  } satisfies RegionalMessages,
}));
vi.mock('./messages_es_MX', () => ({
  messagesEsMx: {
    shortSundayFirstLetter: 'D',
    enterCurrentMileageUsVin: 'Introduzca el kilometraje actual',
  } satisfies RegionalMessages,
}));
vi.mock('./messages_es_PR', () => ({
  messagesEsPr: { shortSundayFirstLetter: 'Do' } satisfies RegionalMessages,
}));
vi.mock('./messages_en_CA', () => ({
  messagesEnCa: { searchMile: (miles: string) => `${miles} km` } satisfies RegionalMessages,
}));
vi.mock('./messages_fr_CA', () => ({
  // Entries of the wrong kind, as a hand-edited catalogue might hold them.
  messagesFrCa: { accept: (text: string) => text, updated: 'Mis à jour' } as unknown as RegionalMessages,
}));

async function freshModule() {
  vi.resetModules();
  const { S } = await import('../l10n');
  const lookup = await import('./messages_all');
  await lookup.loadTextsFor('en');
  return { S, ...lookup };
}

describe('message lookup', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('gives English texts before any locale is loaded', async () => {
    const { S, activeCatalogueName, defaultLocaleName, currentIntlLocale } = await freshModule();
    const s = new S();
    expect(s.shortSundayFirstLetter).toBe('S');
    expect(s.addDriverNotes('Aurek')).toBe('Driver needs to have the Aurek App.');
    expect(activeCatalogueName()).toBeUndefined();
    expect(defaultLocaleName()).toBeUndefined();
    expect(currentIntlLocale()).toBe('en-US');
  });

  it.each([
    ['en_US', 'en', 'S'],
    ['en', 'en', 'S'],
    ['en-us', 'en', 'S'],
    ['en_GB', 'en', 'S'],
    ['en_CA', 'en_CA', 'S'],
    ['en-ca', 'en_CA', 'S'],
    ['en_PR', 'en_PR', 'S'],
    ['fr', 'fr', 'D'],
    ['fr_CH', 'fr', 'D'],
    ['fr_CA', 'fr_CA', 'S'],
    ['es_MX', 'es_MX', 'D'],
    ['es-mx', 'es_MX', 'D'],
    ['es_PR', 'es_PR', 'Do'],
    ['es_US', undefined, 'S'],
    ['es', undefined, 'S'],
    ['es_ES', undefined, 'S'],
    ['de_DE', undefined, 'S'],
    ['not a locale', 'en', 'S'],
  ])('loads %s from catalogue %s', async (locale, catalogue, sunday) => {
    const { S, activeCatalogueName } = await freshModule();
    const s = await S.load(locale);
    expect(activeCatalogueName()).toBe(catalogue);
    expect(s.shortSundayFirstLetter).toBe(sunday);
  });

  it('takes a locale given as language and country', async () => {
    const { S, activeCatalogueName, defaultLocaleName } = await freshModule();
    await S.load({ languageCode: 'es', countryCode: 'mx' });
    expect(activeCatalogueName()).toBe('es_MX');
    await S.load({ languageCode: 'fr', countryCode: '' });
    expect(defaultLocaleName()).toBe('fr');
    expect(activeCatalogueName()).toBe('fr');
  });

  it('falls back to English key by key', async () => {
    const { S } = await freshModule();
    const s = await S.load('fr');
    expect(s.addDriverNotes('Brisel')).toBe('Le conducteur doit avoir l’application Brisel.');
    expect(s.startClimate).toBe('Start Climate');
    expect(s.searchMile(3.46)).toBe('3.46 mi');
    expect(s.offpeakDescription).toBe('Off-peak vehicle charging between ');
  });

  it('lets keys that share an English text differ in another locale', async () => {
    const { S } = await freshModule();
    const s = await S.load('en');
    expect([
      s.shortSaturdayFirstLetter,
      s.shortSundayFirstLetter,
      s.shortTuesdayFirstLetter,
      s.shortThursdayFirstLetter,
    ]).toEqual(['S', 'S', 'T', 'T']);
    expect(s.learnMore).toBe(s.inAppMarketingCardBtn);
    await S.load('fr');
    expect([
      s.shortSaturdayFirstLetter,
      s.shortSundayFirstLetter,
      s.shortTuesdayFirstLetter,
      s.shortThursdayFirstLetter,
    ]).toEqual(['S', 'D', 'M', 'J']);
    expect(s.learnMore).not.toBe(s.inAppMarketingCardBtn);
  });

  it('shows English for a Spanish locale without a catalogue, even after Mexican Spanish was loaded', async () => {
    const { S, activeCatalogueName } = await freshModule();
    const s = await S.load('es_MX');
    expect(s.shortSundayFirstLetter).toBe('D');
    await S.load({ languageCode: 'es', countryCode: 'US' });
    expect(activeCatalogueName()).toBeUndefined();
    expect(s.shortSundayFirstLetter).toBe('S');
    await S.load('es_MX');
    expect(s.shortSundayFirstLetter).toBe('D');
  });

  it('gives the empty mileage text except where a catalogue words it', async () => {
    const { S } = await freshModule();
    const s = new S();
    for (const locale of ['en', 'en_CA', 'fr']) {
      await S.load(locale);
      expect(s.enterCurrentMileageUsVin).toBe('');
    }
    await S.load('es_MX');
    expect(s.enterCurrentMileageUsVin).toBe('Introduzca el kilometraje actual');
  });

  it('fetches each regional catalogue once, and the last locale chosen wins over a slower earlier one', async () => {
    const { S, activeCatalogueName, findExact } = await freshModule();
    expect(findExact('fr')).toBeUndefined();
    const first = S.load('fr');
    expect(new S().shortSundayFirstLetter).toBe('S');
    const second = S.load('es_PR');
    await Promise.all([first, second]);
    expect(activeCatalogueName()).toBe('es_PR');
    expect((await second).shortSundayFirstLetter).toBe('Do');
    expect(findExact('fr')?.localeName).toBe('fr');
    await S.load('fr');
    expect(activeCatalogueName()).toBe('fr');
  });

  it('registers a catalogue once and never for a name outside the table', async () => {
    const { S, registerCatalogue } = await freshModule();
    expect(registerCatalogue('de_DE')).toBe(false);
    expect(registerCatalogue('en_US')).toBe(true);
    expect(registerCatalogue('en_US')).toBe(true);
    const first = await S.load('en_CA');
    const second = await S.load('en_CA');
    expect(second).not.toBe(first);
    expect(second.searchMile(12)).toBe('12.0 km');
  });

  it('shows English where a catalogue entry has the wrong kind instead of failing', async () => {
    const { S } = await freshModule();
    const s = await S.load('fr_CA');
    expect(s.accept).toBe('Accept');
    expect(s.updated('10:30 AM')).toBe('Last Updated: 10:30 AM');
  });

  it('hands Intl the current locale, English for a malformed one', async () => {
    const { S, currentIntlLocale } = await freshModule();
    await S.load('fr_CH');
    expect(currentIntlLocale()).toBe('fr-CH');
    await S.load('en_US_POSIX');
    expect(currentIntlLocale()).toBe('en');
  });
});
