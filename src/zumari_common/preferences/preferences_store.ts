// The plain key-value store that keeps texts, booleans and integers across runs.
// It never holds tokens, keys or secrets: those go through SecurePreferences.

export type PreferenceValue = string | boolean | number;

type Encoded = { s: string } | { b: boolean } | { i: number };

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`preference ${key} is not of type ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

const DEFAULT_PREFIX = 'zumari.prefs.';

function decode(raw: string): PreferenceValue | undefined {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const record = parsed as Record<string, unknown>;
    if (typeof record.s === 'string') return record.s;
    if (typeof record.b === 'boolean') return record.b;
    if (typeof record.i === 'number' && Number.isInteger(record.i)) return record.i;
  } catch {
    return undefined;
  }
  return undefined;
}

function encode(value: PreferenceValue): string {
  const encoded: Encoded =
    typeof value === 'string' ? { s: value } : typeof value === 'boolean' ? { b: value } : { i: value };
  return JSON.stringify(encoded);
}

/**
 * Values are held in memory after `open` and written through to `Storage` at once; a storage
 * that refuses writes (quota, private mode) leaves the value in memory for the run.
 */
export class PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();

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
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) this.values.set(storageKey.slice(this.prefix.length), value);
    }
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The stored value of any type, or undefined. */
  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'integer', (v): v is number => typeof v === 'number');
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
    this.values.delete(key);
    try {
      this.storage?.removeItem(this.prefix + key);
    } catch {
      // The in-memory removal stands for this run.
    }
  }

  private typed<T extends PreferenceValue>(
    key: string,
    name: string,
    guard: (v: PreferenceValue) => v is T,
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!guard(value)) throw new PreferenceTypeError(key, name);
    return value;
  }

  private set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
    try {
      this.storage?.setItem(this.prefix + key, encode(value));
    } catch {
      // Kept in memory for this run.
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
