// The plain preferences as the module's run reads them: a value once read or written is held for
// the run, and a stored value of another type counts as absent. `Global` keeps its own keys here,
// and a feature's environment keeps the keys only that feature reads.
import type { PreferencesStore, PreferenceValue } from './preferences_store';

type Stored<T extends PreferenceValue> = T | null | undefined;

export class HeldPreferences {
  private readonly held = new Map<string, PreferenceValue>();

  constructor(private readonly preferences: () => PreferencesStore) {}

  readString(key: string): string | undefined {
    return this.preferences().getString(key);
  }

  readBool(key: string): boolean | undefined {
    return this.preferences().getBool(key);
  }

  private store(key: string, value: PreferenceValue): void {
    const preferences = this.preferences();
    if (typeof value === 'string') preferences.setString(key, value);
    else if (typeof value === 'boolean') preferences.setBool(key, value);
    else preferences.setInt(key, value);
  }

  private heldFirst<T extends PreferenceValue>(key: string, read: (key: string) => T | undefined): T | undefined {
    const held = this.held.get(key) as T | undefined;
    if (held !== undefined) return held;
    const stored = read(key);
    if (stored !== undefined) this.held.set(key, stored);
    return stored;
  }

  /** The held value, else the stored one, which is then held. */
  heldFirstString(key: string): string | undefined {
    return this.heldFirst(key, (k) => this.readString(k));
  }

  heldFirstBool(key: string): boolean | undefined {
    return this.heldFirst(key, (k) => this.readBool(k));
  }

  /** The stored value, else the held one; either is then held. */
  storedFirstBool(key: string): boolean | undefined {
    const value = this.readBool(key) ?? (this.held.get(key) as boolean | undefined);
    if (value !== undefined) this.held.set(key, value);
    return value;
  }

  /** The stored value only, which is then held. */
  storedBool(key: string): boolean | undefined {
    const value = this.readBool(key);
    if (value !== undefined) this.held.set(key, value);
    return value;
  }

  /** Holds a value without storing it. */
  hold(key: string, value: PreferenceValue): void {
    this.held.set(key, value);
  }

  holdAndStore(key: string, value: PreferenceValue): void {
    this.held.set(key, value);
    this.store(key, value);
  }

  removable(key: string): string | undefined {
    return this.heldFirstString(key);
  }

  /** None forgets the held value and removes the stored one. */
  setRemovable<T extends PreferenceValue>(key: string, value: Stored<T>): void {
    if (value === null || value === undefined) {
      this.held.delete(key);
      this.preferences().remove(key);
    } else {
      this.holdAndStore(key, value);
    }
  }

  /** Like `removable`, with the empty text counted as none. */
  nonEmpty(key: string): string | undefined {
    const held = this.held.get(key);
    if (typeof held === 'string' && held !== '') return held;
    const stored = this.readString(key);
    if (stored !== undefined && stored !== '') {
      this.held.set(key, stored);
      return stored;
    }
    this.held.delete(key);
    return undefined;
  }

  setNonEmpty(key: string, value: Stored<string>): void {
    this.setRemovable(key, value === '' ? undefined : value);
  }
}
