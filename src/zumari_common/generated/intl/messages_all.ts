// The locale table, catalogue registration and the process-wide message lookup that every text
// of `S` goes through.
import { type CodeLoader, codeLoader } from '@/platform/code_load';

import type {
  EnglishMessages,
  FormattedKey,
  MessageCatalogue,
  PlainKey,
  RegionalMessages,
  ValuesOf,
} from './catalogue';
import { canonicalizedLocale, intlTagOf, UNSET_LOCALE_NAME, verifiedLocale } from './locale_name';
import { startUpTexts } from './start_up_texts';

/** The catalogue names, in the order the root view lists its supported locales. */
export const catalogueLocaleNames = ['en', 'en_CA', 'en_PR', 'es_MX', 'es_PR', 'fr', 'fr_CA'] as const;

export type CatalogueLocaleName = (typeof catalogueLocaleNames)[number];

// Every catalogue is its own chunk. English, which every other one falls back to, is fetched as
// the module starts; a regional one when its locale is first chosen.
const localeTable: Readonly<Record<CatalogueLocaleName, CodeLoader<RegionalMessages>>> = {
  en: codeLoader((): Promise<EnglishMessages> => import('./messages_en').then((m) => m.messagesEn)),
  en_CA: codeLoader(() => import('./messages_en_CA').then((m) => m.messagesEnCa)),
  en_PR: codeLoader(() => import('./messages_en_PR').then((m) => m.messagesEnPr)),
  es_MX: codeLoader(() => import('./messages_es_MX').then((m) => m.messagesEsMx)),
  es_PR: codeLoader(() => import('./messages_es_PR').then((m) => m.messagesEsPr)),
  fr: codeLoader(() => import('./messages_fr').then((m) => m.messagesFr)),
  fr_CA: codeLoader(() => import('./messages_fr_CA').then((m) => m.messagesFrCa)),
};

const textsNotInS = codeLoader(() => import('./texts_not_in_s').then((m) => new Set<string>(m.NOT_IN_S)));

/** Given the English catalogue and its texts without values that `S` has no property for. */
type EnglishListener = (messages: EnglishMessages, notInS: ReadonlySet<string>) => void;

const builtCatalogues = new Map<CatalogueLocaleName, MessageCatalogue>();
let english: { messages: EnglishMessages; notInS: ReadonlySet<string> } | undefined;
const englishListeners: EnglishListener[] = [];

function isCatalogueName(name: string): name is CatalogueLocaleName {
  return Object.hasOwn(localeTable, name);
}

/** The catalogue of exactly this name once it has loaded. */
export function findExact(localeName: string): MessageCatalogue | undefined {
  return isCatalogueName(localeName) ? builtCatalogues.get(localeName) : undefined;
}

/** The catalogue name a locale name resolves to, loaded or not. */
export function catalogueNameOf(localeName: string): CatalogueLocaleName | undefined {
  const verified = verifiedLocale(localeName, isCatalogueName);
  if (verified === undefined) return undefined;
  const resolved = verifiedLocale(canonicalizedLocale(verified), isCatalogueName);
  return resolved as CatalogueLocaleName | undefined;
}

/**
 * Fetches a catalogue once; a failed fetch rejects, and the next call fetches again. `retry` when
 * the owner asks again after its failure was said.
 */
async function fetchCatalogue(name: CatalogueLocaleName, retry: boolean): Promise<void> {
  if (builtCatalogues.has(name)) return;
  const [messages, notInS] = await Promise.all([
    localeTable[name]({ retry }),
    name === 'en' ? textsNotInS({ retry }) : undefined,
  ]);
  if (builtCatalogues.has(name)) return;
  builtCatalogues.set(name, Object.freeze({ localeName: name, messages }));
  if (notInS) {
    english = { messages: messages as EnglishMessages, notInS };
    for (const listener of englishListeners.splice(0)) listener(english.messages, notInS);
  }
}

/** Runs once the English catalogue is in: at once when it already is. */
export function whenEnglishLoaded(listener: EnglishListener): void {
  if (english) listener(english.messages, english.notInS);
  else englishListeners.push(listener);
}

/**
 * Fetches the catalogue a locale name resolves to, once. False when there is none or its chunk
 * failed to load; its texts are English then, and a later call tries again.
 */
export async function loadCatalogueFor(localeName: string): Promise<boolean> {
  const name = catalogueNameOf(localeName);
  if (name === undefined) return false;
  try {
    await fetchCatalogue(name, false);
    return true;
  } catch {
    return false;
  }
}

/**
 * Fetches the English catalogue and the one the locale name resolves to, side by side. Rejects
 * when either chunk failed; a later call fetches the failed one again. `retry` when the owner
 * asks again after their failure was said.
 */
export async function loadTextsFor(localeName: string, options: { retry?: boolean } = {}): Promise<void> {
  const name = catalogueNameOf(localeName);
  const retry = options.retry ?? false;
  await Promise.all([
    fetchCatalogue('en', retry),
    name === undefined || name === 'en' ? undefined : fetchCatalogue(name, retry),
  ]);
}

/** Whether every text of the locale can be read now: English and the locale's own catalogue are in. */
export function textsLoadedFor(localeName: string): boolean {
  const name = catalogueNameOf(localeName);
  return english !== undefined && (name === undefined || builtCatalogues.has(name));
}

/** The catalogue the name resolves to in the table, once loaded: never a stand-in while it loads. */
function findGeneratedMessagesFor(localeName: string): MessageCatalogue | undefined {
  const verified = verifiedLocale(localeName, isCatalogueName);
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

/**
 * The active catalogue's text for a key, or the English text when it has none. Before the English
 * catalogue is in, only the failure view's texts are known; screens are not drawn until then.
 */
export function plainMessage(key: PlainKey): string {
  const entry = activeCatalogue()?.messages[key];
  if (typeof entry === 'string') return entry;
  if (english) return english.messages[key];
  return (startUpTexts as Partial<Record<PlainKey, string>>)[key] ?? '';
}

/** The active catalogue's formatter for a key applied to the values, or the English one's. */
export function formattedMessage<K extends FormattedKey>(key: K, ...values: ValuesOf<K>): string {
  const entry = activeCatalogue()?.messages[key];
  const format = (typeof entry === 'function' ? entry : english?.messages[key]) as
    ((...texts: string[]) => string) | undefined;
  return format ? format(...(values as string[])) : '';
}
