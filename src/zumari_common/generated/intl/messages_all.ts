// The locale table, catalogue registration and the process-wide message lookup that every text
// of `S` goes through.
import type { FormattedKey, MessageCatalogue, PlainKey, RegionalMessages, ValuesOf } from './catalogue';
import { UNSET_LOCALE_NAME, canonicalizedLocale, intlTagOf, verifiedLocale } from './locale_name';
import { messagesEn } from './messages_en';
import { messagesEnCa } from './messages_en_CA';
import { messagesEnPr } from './messages_en_PR';
import { messagesEsMx } from './messages_es_MX';
import { messagesEsPr } from './messages_es_PR';
import { messagesFr } from './messages_fr';
import { messagesFrCa } from './messages_fr_CA';

/** The catalogue names, in the order the root view lists its supported locales. */
export const catalogueLocaleNames = ['en', 'en_CA', 'en_PR', 'es_MX', 'es_PR', 'fr', 'fr_CA'] as const;

export type CatalogueLocaleName = (typeof catalogueLocaleNames)[number];

// Every catalogue is part of the bundle; nothing is fetched.
const localeTable: Readonly<Record<CatalogueLocaleName, RegionalMessages>> = {
  en: messagesEn,
  en_CA: messagesEnCa,
  en_PR: messagesEnPr,
  es_MX: messagesEsMx,
  es_PR: messagesEsPr,
  fr: messagesFr,
  fr_CA: messagesFrCa,
};

const builtCatalogues = new Map<CatalogueLocaleName, MessageCatalogue>();

function isCatalogueName(name: string): name is CatalogueLocaleName {
  return Object.hasOwn(localeTable, name);
}

/** The catalogue of exactly this name, made on first use and then kept. */
export function findExact(localeName: string): MessageCatalogue | undefined {
  if (!isCatalogueName(localeName)) return undefined;
  let catalogue = builtCatalogues.get(localeName);
  if (!catalogue) {
    catalogue = Object.freeze({ localeName, messages: localeTable[localeName] });
    builtCatalogues.set(localeName, catalogue);
  }
  return catalogue;
}

function findGeneratedMessagesFor(localeName: string): MessageCatalogue | undefined {
  const verified = verifiedLocale(localeName, (name) => findExact(name) !== undefined);
  return verified === undefined ? undefined : findExact(verified);
}

/** Registered catalogues by name; the last resolution is kept until the locale changes. */
class CompositeLookup {
  private readonly byName = new Map<string, MessageCatalogue>();
  private lastName: string | undefined;
  private lastCatalogue: MessageCatalogue | undefined;

  register(localeName: string): void {
    if (this.byName.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (!catalogue) return;
    this.byName.set(localeName, catalogue);
    this.byName.set(canonical, catalogue);
    // A name resolved to nothing before may find the new catalogue.
    this.lastName = undefined;
  }

  resolve(localeName: string): MessageCatalogue | undefined {
    if (localeName !== this.lastName) {
      const found = verifiedLocale(localeName, (name) => this.byName.has(name));
      this.lastName = localeName;
      this.lastCatalogue = found === undefined ? undefined : this.byName.get(found);
    }
    return this.lastCatalogue;
  }
}

let lookup: CompositeLookup | undefined;
let defaultLocale: string | undefined;

/**
 * Registers the catalogue that the name, its canonical form or its language names; false, and
 * nothing changes, when none is in the table. Registered catalogues stay for the whole run.
 */
export function registerCatalogue(localeName: string): boolean {
  const verified = verifiedLocale(localeName, isCatalogueName);
  if (verified === undefined) return false;
  lookup ??= new CompositeLookup();
  lookup.register(verified);
  return true;
}

/** Makes a locale name the one every later lookup uses, with or without a catalogue. */
export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** The locale name set by the last load; unset before the first. */
export function defaultLocaleName(): string | undefined {
  return defaultLocale;
}

/** The BCP 47 tag of the current locale, safe to hand to `Intl`. */
export function currentIntlLocale(): string {
  return intlTagOf(defaultLocale);
}

function activeCatalogue(): MessageCatalogue | undefined {
  if (!lookup) return undefined;
  defaultLocale ??= UNSET_LOCALE_NAME;
  return lookup.resolve(defaultLocale);
}

/** The name of the catalogue that answers now, or undefined when every text is English. */
export function activeCatalogueName(): string | undefined {
  return activeCatalogue()?.localeName;
}

/** The active catalogue's text for a key, or the English text when it has none. */
export function plainMessage(key: PlainKey): string {
  const entry = activeCatalogue()?.messages[key];
  return typeof entry === 'string' ? entry : messagesEn[key];
}

/** The active catalogue's formatter for a key applied to the values, or the English one's. */
export function formattedMessage<K extends FormattedKey>(key: K, ...values: ValuesOf<K>): string {
  const entry = activeCatalogue()?.messages[key];
  const format = (typeof entry === 'function' ? entry : messagesEn[key]) as (...texts: string[]) => string;
  return format(...(values as string[]));
}
