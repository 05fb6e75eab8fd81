import type { SecureEntryStore } from '@/zumari_common/secure_preferences';

interface Hold {
  readonly matches: (key: string) => boolean;
  readonly released: Promise<void>;
}

/** A secure storage for unit tests, with switches that make it fail or answer late. */
export class MemoryEntryStore implements SecureEntryStore {
  readonly entries = new Map<string, string>();
  failing = false;
  private holds: Hold[] = [];
  private refusals: ((key: string) => boolean)[] = [];

  /** Reads and writes of the keys `matches` takes wait until the returned release is called. */
  hold(matches: (key: string) => boolean): () => void {
    let release = () => {};
    const hold: Hold = { matches, released: new Promise<void>((resolve) => (release = resolve)) };
    this.holds.push(hold);
    return () => {
      this.holds = this.holds.filter((held) => held !== hold);
      release();
    };
  }

  /** Reads and writes of the keys `matches` takes fail, once they answer, until the returned end is called. */
  refuse(matches: (key: string) => boolean): () => void {
    this.refusals.push(matches);
    return () => {
      this.refusals = this.refusals.filter((refusal) => refusal !== matches);
    };
  }

  async read(key: string): Promise<string | undefined> {
    await this.answerLate(key);
    if (this.refuses(key)) throw new Error('secure storage unavailable');
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.answerLate(key);
    if (this.refuses(key)) throw new Error('secure storage unavailable');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  private refuses(key: string): boolean {
    return this.failing || this.refusals.some((matches) => matches(key));
  }

  private async answerLate(key: string): Promise<void> {
    for (const hold of this.holds.filter((held) => held.matches(key))) await hold.released;
  }
}
