/*
 * Tests the public face of the texts: the members of `S`, switching locale, the hook that redraws
 * views, and the choice of a locale for a device. The members are read off the prototype of `S`
 * and compared with the English catalogue, so most of the checks need no hand-written list of
 * names. The current locale is shared by the whole module, which is why the tests that switch
 * language load the one they start from or end on.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { RegionalMessages } from './intl/catalogue';
import { messagesEn } from './intl/messages_en';
import {
  AppLocalizationDelegate,
  catalogueNameFor,
  currentIntlLocale,
  S,
  type TextKey,
  useS,
  ZumariString,
} from './l10n';

// Vitest lifts this call above the imports, so the French chunk resolves to this single entry
// whenever it is fetched. All other keys then show English text.
vi.mock('./intl/messages_fr', () => ({
  messagesFr: { startClimate: 'Démarrer la climatisation' } satisfies RegionalMessages,
}));

type Formatter = (...values: string[]) => string;

const english: Readonly<Record<string, unknown>> = messagesEn;
/**
 * Class members are not enumerable, so `Object.entries` on the prototype itself would miss them.
 * Descriptors also tell a getter from a method without running the getter.
 */
const members = Object.entries(Object.getOwnPropertyDescriptors(S.prototype)).filter(
  ([name]) => name !== 'constructor',
);
const getterNames = members.filter(([, d]) => d.get).map(([name]) => name);
const methodNames = members.filter(([, d]) => typeof d.value === 'function').map(([name]) => name);

// Methods whose values are numbers, with the texts the English template receives for them.
const numberCases: [string, unknown[], string][] = [
  ['searchMile', [12], '12.0 mi'],
  ['searchMile', [3.46], '3.46 mi'],
  ['searchMile', [1e21], '1e+21 mi'],
  ['energyPriceValue', [0.4], '$0.4 per kWh'],
  ['parkingPriceValue', [2, 'per hour'], '$2.0 per hour'],
  ['perHours', [2], 'per 2 kWh'],
  ['ecoChargingAchievementText', [3], 'You’ve achieved 3 out of 7 possible leaves this week.'],
  ['monthlyChallengeDescription', [3, 30], '3 of 30 leaves earned through ECO Charging.'],
  [
    'treesPlantedByCount',
    ['12.5', 4],
    'By using ECO Charge, you’ve avoided 12.5 lbs of CO2 from being emitted by power plants, which is equivalent to 4 urban tree seedlings being grown for 10 years.',
  ],
];

function call(s: S, name: string, values: unknown[]): string {
  // The method is called as a member of `s`, so `this` stays bound; taking it out into a variable
  // first would lose it.
  return (s as unknown as Record<string, (...values: unknown[]) => string>)[name]!(...values);
}

describe('S', () => {
  it('has 1,202 text properties and 69 formatting methods, all English keys of their kind', () => {
    // `S` covers part of the catalogue: 1,737 - 1,202 leaves 535 fixed texts and 103 - 69 leaves
    // 34 formatters without a member. `acceptBtn` is one such text.
    expect(getterNames).toHaveLength(1202);
    expect(methodNames).toHaveLength(69);
    expect(getterNames.filter((name) => typeof english[name] !== 'string')).toEqual([]);
    expect(methodNames.filter((name) => typeof english[name] !== 'function')).toEqual([]);
  });

  it('types as text properties the keys it defines, and neither a text it leaves out nor a text with values', () => {
    const s = ZumariString.of();
    // This assignment is a check for the compiler: it fails to build if a `TextKey` is not a
    // string property of `S`. The expected-error marks below work the other way and fail the type
    // check once their line becomes valid.
    const texts: Readonly<Record<TextKey, string>> = s;
    expect([texts.accept, texts.zipCode]).toEqual(['Accept', 'ZIP Code']);
    // @ts-expect-error an English text without a property of S
    expect(s.acceptBtn).toBeUndefined();
    // @ts-expect-error an English text with values is a method
    const formatted: TextKey = 'addDriverNotes';
    expect(typeof s[formatted as keyof S]).toBe('function');
  });

  it('gives every English text unchanged, keys named like function members included', () => {
    const s = ZumariString.of();
    const texts = s as unknown as Record<string, unknown>;
    expect(getterNames.filter((name) => texts[name] !== english[name])).toEqual([]);
    expect([s.apply, s.call, s.text, s.status]).toEqual(['Apply', 'Call', 'Text', 'Status']);
  });

  it('formats text values with the English templates', () => {
    const s = ZumariString.of();
    // Methods that take numbers are left out because the English template receives finished text,
    // so passing the same values to both sides would not compare like with like. The set also
    // folds the three `searchMile` rows into one name.
    const numeric = new Set(numberCases.map(([name]) => name));
    for (const name of methodNames.filter((method) => !numeric.has(method))) {
      const format = english[name] as Formatter;
      // Numbered values differ from each other, so a method that passes its arguments on in the
      // wrong order gives a different sentence.
      const values = Array.from({ length: format.length }, (_, i) => `value ${i}`);
      expect(call(s, name, values), name).toBe(format(...values));
    }
    expect(s.updated('')).toBe('Last Updated: ');
    expect(s.xPricePerDay('$25.00')).toBe('$25.00reserve / day');
  });

  it.each(numberCases)('writes the numbers of %s(%j) as the message text', (name, values, text) => {
    // How a number is written depends on the method: 12 becomes "12.0" in `searchMile`, while 2
    // stays "2" in `perHours`.
    expect(call(ZumariString.of(), name, values)).toBe(text);
  });

  it('applies a locale at once, its texts once the catalogue has loaded, and hands out the loaded S', async () => {
    const pending = S.load('fr_CH');
    // The tag keeps the region although the table has no Swiss French: formatting follows fr-CH
    // while the texts come from `fr`.
    expect(currentIntlLocale()).toBe('fr-CH');
    const loaded = await pending;
    expect(ZumariString.of().startClimate).toBe('Démarrer la climatisation');
    expect(ZumariString.of()).toBe(loaded);
    await S.load('en');
    // An `S` does not hold on to the language it was loaded with. The same object answers in
    // English as soon as the locale changes, so keeping a reference does not freeze its texts.
    expect(loaded.startClimate).toBe('Start Climate');
  });

  it('renders views again in the new language when a locale loads', async () => {
    await S.load('en_US');
    function Label() {
      return <span data-testid="label">{useS().startClimate}</span>;
    }
    render(<Label />);
    expect(screen.getByTestId('label')).toHaveTextContent('Start Climate');
    // The load makes the mounted view render again from outside a React event, and `act` waits for
    // that render before the text is checked.
    await act(async () => {
      await S.load('fr');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Démarrer la climatisation');
    await act(async () => {
      await S.load('es_US');
    });
    // The table has Mexican and Puerto Rican Spanish but no plain `es`, so `es_US` finds no
    // catalogue and the label goes back to English.
    expect(screen.getByTestId('label')).toHaveTextContent('Start Climate');
  });

  it('names the catalogue a locale resolves to', () => {
    expect(catalogueNameFor('en_US')).toBe('en');
    expect(catalogueNameFor({ languageCode: 'es', countryCode: 'pr' })).toBe('es_PR');
    expect(catalogueNameFor('fr-BE')).toBe('fr');
    // Falling back to the language needs an entry for the bare language: `fr-BE` finds `fr`, but
    // there is no `es` to find here.
    expect(catalogueNameFor('es_AR')).toBeUndefined();
    expect(catalogueNameFor('%%')).toBe('en');
  });
});

describe('AppLocalizationDelegate', () => {
  it('lists the seven locales in order', () => {
    expect(AppLocalizationDelegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'en', countryCode: 'CA' },
      { languageCode: 'en', countryCode: 'PR' },
      { languageCode: 'es', countryCode: 'MX' },
      { languageCode: 'es', countryCode: 'PR' },
      { languageCode: 'fr' },
      { languageCode: 'fr', countryCode: 'CA' },
    ]);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'es', countryCode: 'AR' }, true],
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'de', countryCode: 'CA' }, false],
    [{ languageCode: 'EN' }, false],
  ])('supports %j: %s', (locale, supported) => {
    // The rows show that the language alone decides, with its case: Argentine Spanish is supported
    // without a catalogue of its own, German in Canada is not, and neither is "EN".
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    [['fr-CA', 'en-US'], { languageCode: 'fr', countryCode: 'CA' }],
    [['en-US'], { languageCode: 'en' }],
    [['es-ES'], { languageCode: 'es', countryCode: 'MX' }],
    [['es-pr'], { languageCode: 'es', countryCode: 'PR' }],
    [['de-DE', 'fr-BE'], { languageCode: 'fr' }],
    [['de-CA'], { languageCode: 'en', countryCode: 'CA' }],
    [['zh-Hant-TW', 'ja-JP'], { languageCode: 'en' }],
    [[], { languageCode: 'en' }],
  ])('picks for the device locales %j the locale %j', (preferred, locale) => {
    // The order of the supported list matters here: es-ES gets Mexican Spanish, the first Spanish
    // entry, and de-CA gets Canadian English, the first entry for that country. A language match
    // further down the device's list still counts, as fr-BE after de-DE shows, and English is the
    // answer when nothing fits or the list is empty.
    expect(AppLocalizationDelegate.resolve(preferred)).toEqual(locale);
  });
});
