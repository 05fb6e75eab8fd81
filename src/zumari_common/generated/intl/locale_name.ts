// Locale names as the catalogues know them: language code, "_", country code ("en_US", "fr").

/** A locale as the host and the root view hand it over. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export type LocaleInput = string | LocaleLike;

/** The name used when the host's locale is not a locale at all. */
export const FALLBACK_LOCALE_NAME = 'en';

/** The name the lookup takes while no load has set one. */
export const UNSET_LOCALE_NAME = 'en_US';

// A language of two or three letters, optionally a country of two letters or three digits.
const WELL_FORMED = /^[A-Za-z]{2,3}(?:[-_](?:[A-Za-z]{2}|\d{3}))?$/;

export function isWellFormedLocaleName(name: string): boolean {
  return WELL_FORMED.test(name);
}

function separatorIndex(name: string): number {
  for (const at of [2, 3]) {
    const char = name[at];
    if (char === '-' || char === '_') return at;
  }
  return -1;
}

/**
 * "en-us" and "en_us" give "en_US": the separator in the third or fourth place becomes "_" and a
 * region shorter than four characters is upper-cased; names of up to four characters stay.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part in lower case: "fr_CH" gives "fr". */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  return (at === -1 ? name : name.slice(0, at)).toLowerCase();
}

/** The first of the name, its canonical form and its short form that `accepts` takes. */
export function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(accepts);
}

/**
 * The canonical name of a locale: the language alone when the country is absent or empty. Text
 * that is not a locale name (the host's message is outside input) gives English rather than
 * reaching the lookup or `Intl`.
 */
export function localeNameOf(locale: LocaleInput): string {
  const name =
    typeof locale === 'string'
      ? locale
      : locale.countryCode
        ? `${locale.languageCode}_${locale.countryCode}`
        : locale.languageCode;
  return isWellFormedLocaleName(name) ? canonicalizedLocale(name) : FALLBACK_LOCALE_NAME;
}

// The last name asked for and its tag: a list formats every date in the one locale, and asking the
// platform for the tag costs more than the rest of formatting a date.
let lastTag: { readonly source: string; readonly tag: string } | undefined;

/** The BCP 47 tag of a locale name for `Intl` and date formatting; never throws. */
export function intlTagOf(name: string | undefined): string {
  const source = name ?? UNSET_LOCALE_NAME;
  if (lastTag?.source === source) return lastTag.tag;
  const tag = canonicalTag(source);
  lastTag = { source, tag };
  return tag;
}

function canonicalTag(source: string): string {
  if (!isWellFormedLocaleName(source)) return FALLBACK_LOCALE_NAME;
  try {
    return Intl.getCanonicalLocales(source.replace('_', '-'))[0] ?? FALLBACK_LOCALE_NAME;
  } catch {
    return FALLBACK_LOCALE_NAME;
  }
}
