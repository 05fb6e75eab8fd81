import type { SecureEntryStore } from '@/zumari_common/secure_preferences';

/** A secure storage for unit tests, with a switch that makes it fail. */
export class MemoryEntryStore implements SecureEntryStore {
  readonly entries = new Map<string, string>();
  failing = false;

  async read(key: string): Promise<string | undefined> {
    if (this.failing) throw new Error('secure storage unavailable');
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('secure storage unavailable');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
