// The plain key-value store that keeps texts, booleans and integers across runs.
// It never holds tokens, keys or secrets: those go through SecurePreferences.
import { logSlot, logText } from '@/platform/log_text';

import { FireBaseAnalyticsLogger, LogCategory } from '../util/firebase_analytics_logger';

export type PreferenceValue = string | boolean | number;

type Encoded = { s: string } | { b: boolean } | { i: number };

/** What a stored value was found to be, when it is not what its reader reads. */
const FOUND = ['text', 'integer', 'flag', 'number', 'object', 'list', 'null', 'damaged'] as const;
type Found = (typeof FOUND)[number];

const EXPECTED = ['text', 'integer', 'flag'] as const;
type Expected = (typeof EXPECTED)[number];

/** An entry as it reads, or what it was found to be when it is no value of this store. */
type Entry = { readonly value: PreferenceValue } | { readonly found: Found; readonly size: number };

const DEFAULT_PREFIX = 'zumari.prefs.';

// A vehicle's entries are keyed by its VIN ("<VIN>mileage"): a line names one by the VIN's last four, as every line
// of the module gives a VIN.
const VIN_IN_KEY = /(?<![A-Z0-9])[A-HJ-NPR-Z0-9]{17}(?![A-Z0-9])/g;

function entryName(key: string): string {
  return key.replace(VIN_IN_KEY, (vin) => (/\d/.test(vin) && /[A-Z]/.test(vin) ? `_${vin.slice(-4)}` : vin));
}

function foundIn(parsed: unknown): Found {
  if (parsed === null) return 'null';
  if (Array.isArray(parsed)) return 'list';
  switch (typeof parsed) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'flag';
    case 'number':
      return 'number';
    default:
      return 'object';
  }
}

function decode(raw: string): Entry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { found: 'damaged', size: raw.length };
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const record = parsed as Record<string, unknown>;
    if (typeof record.s === 'string') return { value: record.s };
    if (typeof record.b === 'boolean') return { value: record.b };
    if (typeof record.i === 'number' && Number.isInteger(record.i)) return { value: record.i };
  }
  return { found: foundIn(parsed), size: raw.length };
}

function kindOf(value: PreferenceValue): Found {
  return typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'flag' : 'integer';
}

function encode(value: PreferenceValue): string {
  const encoded: Encoded =
    typeof value === 'string' ? { s: value } : typeof value === 'boolean' ? { b: value } : { i: value };
  return JSON.stringify(encoded);
}

/**
 * Values are held in memory after `open` and written through to `Storage` at once; a write or
 * removal the storage refuses (quota, private mode) holds in memory and is tried again, with the
 * value held then, after the next change the storage takes. A stored
 * value of another type than its reader's, or one this store did not write, reads as absent and
 * is said once, by its kind and size only; a write replaces it.
 */
export class PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  // The entries under the prefix that are no value of this store, kept to be said when read.
  private readonly unreadable = new Map<string, { readonly found: Found; readonly size: number }>();
  // The keys whose value of another type was said in this run.
  private readonly said = new Set<string>();
  // The keys whose last change the storage refused.
  private readonly unsaved = new Set<string>();

  private constructor(
    private readonly storage: Storage | null,
    private readonly prefix: string,
  ) {}

  static async open(storage: Storage | null = defaultStorage(), prefix = DEFAULT_PREFIX): Promise<PreferencesStore> {
    const store = new PreferencesStore(storage, prefix);
    store.load();
    return store;
  }

  private load(): void {
    if (!this.storage) return;
    for (let index = 0; index < this.storage.length; index += 1) {
      const storageKey = this.storage.key(index);
      if (storageKey === null || !storageKey.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(storageKey);
      if (raw === null) continue;
      const key = storageKey.slice(this.prefix.length);
      const entry = decode(raw);
      if ('value' in entry) this.values.set(key, entry.value);
      else this.unreadable.set(key, entry);
    }
  }

  /** Every key under the prefix, also one whose entry is no value of this store, so a clean-up can remove it. */
  getKeys(): string[] {
    return [...this.values.keys(), ...this.unreadable.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'flag', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'integer', (v): v is number => typeof v === 'number');
  }

  /**
   * The stored text of an entry that could not be decoded at all, for a reader that can still find
   * in it what it names; none for any other entry.
   */
  getDamagedText(key: string): string | undefined {
    if (this.unreadable.get(key)?.found !== 'damaged') return undefined;
    try {
      return this.storage?.getItem(this.prefix + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`preference ${key}: ${value} is not an integer`);
    this.set(key, value);
  }

  remove(key: string): void {
    this.forget(key);
    this.values.delete(key);
    this.save(key);
  }

  private typed<T extends PreferenceValue>(
    key: string,
    expected: Expected,
    guard: (v: PreferenceValue) => v is T,
  ): T | undefined {
    const value = this.values.get(key);
    if (value !== undefined && guard(value)) return value;
    const other = value === undefined ? this.unreadable.get(key) : { found: kindOf(value), size: encode(value).length };
    if (other !== undefined) this.say(key, expected, other.found, other.size);
    return undefined;
  }

  private say(key: string, expected: Expected, found: Found, size: number): void {
    if (this.said.has(key)) return;
    this.said.add(key);
    void FireBaseAnalyticsLogger.logError(
      logText`at=PreferencesStore entry=${logSlot.name(entryName(key))} error=unreadable expected=${logSlot.member(EXPECTED, expected)} kind=${logSlot.member(FOUND, found)} size=${logSlot.count(size)}`,
      { category: LogCategory.FL_INTERNAL },
    );
  }

  private forget(key: string): void {
    this.unreadable.delete(key);
    this.said.delete(key);
  }

  private set(key: string, value: PreferenceValue): void {
    this.forget(key);
    this.values.set(key, value);
    this.save(key);
  }

  /** Writes the key's value held now, or removes it; once the storage takes it, the refused ones go again. */
  private save(key: string): void {
    if (!this.put(key)) return;
    for (const refused of [...this.unsaved]) if (!this.put(refused)) return;
  }

  private put(key: string): boolean {
    if (!this.storage) return true;
    const value = this.values.get(key);
    try {
      if (value === undefined) this.storage.removeItem(this.prefix + key);
      else this.storage.setItem(this.prefix + key, encode(value));
    } catch {
      this.unsaved.add(key);
      return false;
    }
    this.unsaved.delete(key);
    return true;
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
