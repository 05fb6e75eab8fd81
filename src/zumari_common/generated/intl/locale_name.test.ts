import { describe, expect, it } from 'vitest';

import { canonicalizedLocale, intlTagOf, localeNameOf, shortLocale, verifiedLocale } from './locale_name';

describe('locale names', () => {
  it.each([
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['es_mx', 'es_MX'],
    ['fr-CA', 'fr_CA'],
    ['es_419', 'es_419'],
    ['fil-ph', 'fil_PH'],
    ['en', 'en'],
    ['en-u', 'en-u'],
    ['en_POSIX', 'en_POSIX'],
    ['english', 'english'],
  ])('canonicalises %s as %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['fr_CH', 'fr'],
    ['ES-us', 'es'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
  ])('shortens %s to %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('verifies a name by itself, then its canonical form, then its language', () => {
    const known =
      (...names: string[]) =>
      (name: string) =>
        names.includes(name);
    expect(verifiedLocale('en_CA', known('en', 'en_CA'))).toBe('en_CA');
    expect(verifiedLocale('en-ca', known('en', 'en_CA'))).toBe('en_CA');
    expect(verifiedLocale('en_GB', known('en', 'en_CA'))).toBe('en');
    expect(verifiedLocale('es_US', known('en', 'es_MX'))).toBeUndefined();
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'es', countryCode: 'mx' }, 'es_MX'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'fr', countryCode: null }, 'fr'],
    [{ languageCode: 'fr' }, 'fr'],
    ['en-CA', 'en_CA'],
    ['es', 'es'],
    ['de_DE', 'de_DE'],
  ])('names %j %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it.each(['', 'e', 'english', 'en_US_POSIX', 'en-US ', '<img src=x>', '../../etc', 'en__US', 'en-Latn-US'])(
    'takes English for the malformed locale %j',
    (text) => {
      expect(localeNameOf(text)).toBe('en');
      expect(localeNameOf({ languageCode: text, countryCode: 'US' })).toBe('en');
    },
  );

  it('gives Intl a tag it accepts, English for anything else', () => {
    expect(intlTagOf('en_US')).toBe('en-US');
    expect(intlTagOf('fr_CA')).toBe('fr-CA');
    expect(intlTagOf('es')).toBe('es');
    expect(intlTagOf(undefined)).toBe('en-US');
    expect(intlTagOf('en_US_POSIX')).toBe('en');
    expect(() => new Intl.DateTimeFormat(intlTagOf('x<y'))).not.toThrow();
  });
});
