import type { HostBridge } from '../host_bridge/types';
import { HostBridgeError } from '../host_bridge/types';
import { HostSecureStore, SECURE_STORE_CHANNEL, type SecureStore } from './secure_store';

/** A read or a listing asked while the host's store gives no answer; what was written meanwhile is held. */
export class SecureStoreUnreachableError extends Error {
  constructor(readonly method: string) {
    super(`Secure store: no answer from the host's store for "${method}"`);
    this.name = 'SecureStoreUnreachableError';
  }
}

/** The host said nothing (a time-out, a closed port): unlike an error it answered, the store may answer later. */
function isSilence(error: unknown): boolean {
  return error instanceof HostBridgeError && (error.kind === 'timeout' || error.kind === 'closed');
}

/**
 * The waits between the looks at a silent store. After the last, a store that holds a write still to
 * send is looked at on at the last wait, as the write would otherwise go with the page; any other
 * is looked at again by the next call.
 */
export const LOOK_AGAIN_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 60_000];

/** How often a held value is sent to a host that leaves it unanswered before it waits for a write of its own. */
export const HELD_SENDS = 3;

interface Held {
  /** None for a delete. */
  readonly value: string | null;
  /** The sends the host left unanswered. */
  silences: number;
}

/**
 * The host's store, and what the module wrote that the host has not taken yet. A call the host
 * leaves unanswered makes the store silent: writes are held (reads give them back) and reach the
 * host, in the order written and only the newest per key, once a look finds it answering again
 * (a value the host leaves unanswered a few times waits for the key's next write).
 * While it is silent, reads and listings of what is not held fail at once instead of waiting out
 * a time-out each. An error the host answers is its refusal: the caller gets it and nothing is held.
 */
export class HeldSecureStore implements SecureStore {
  private readonly held = new Map<string, Held>();
  private answering: boolean;
  private looking: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private looks = 0;
  private sending: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: SecureStore,
    options: { answering: boolean },
  ) {
    this.answering = options.answering;
    if (!this.answering) this.lookAgain();
  }

  async read(key: string): Promise<string | null> {
    const held = this.held.get(key);
    if (held) return held.value;
    await this.untilAnswering('read');
    const answer = await this.heard(() => this.host.read(key));
    // A write made while the read was out is newer than what the host had.
    const written = this.held.get(key);
    return written ? written.value : answer;
  }

  write(key: string, value: string): Promise<void> {
    return this.hold(key, { value, silences: 0 });
  }

  delete(key: string): Promise<void> {
    return this.hold(key, { value: null, silences: 0 });
  }

  /** Whether the key's last write is only held here, not yet taken by the host. */
  heldOnly(key: string): boolean {
    return this.held.has(key);
  }

  async keys(): Promise<string[]> {
    await this.untilAnswering('keys');
    const listed = new Set(await this.heard(() => this.host.keys()));
    for (const [key, held] of this.held) {
      if (held.value === null) listed.delete(key);
      else listed.add(key);
    }
    return [...listed];
  }

  private hold(key: string, entry: Held): Promise<void> {
    // Its place among the held is that of its newest write.
    this.held.delete(key);
    this.held.set(key, entry);
    return this.send(key);
  }

  /** One write at a time, so an older value never lands after a newer one. */
  private send(key: string): Promise<void> {
    const sent = this.sending.then(() => this.push(key));
    this.sending = sent.catch(() => undefined);
    return sent;
  }

  private async push(key: string): Promise<void> {
    const entry = this.held.get(key);
    // Taken by an earlier send of a newer value.
    if (!entry) return;
    if (!this.answering && this.looking) await this.looking;
    if (!this.answering) {
      this.lookAgain();
      return;
    }
    try {
      await this.heard(() => (entry.value === null ? this.host.delete(key) : this.host.write(key, entry.value)));
    } catch (error) {
      if (isSilence(error)) {
        // A store that answers its listing but never this key would otherwise be sent it for ever.
        entry.silences += 1;
        return;
      }
      if (this.held.get(key) === entry) this.held.delete(key);
      throw error;
    }
    if (this.held.get(key) === entry) this.held.delete(key);
  }

  private async untilAnswering(method: string): Promise<void> {
    if (!this.answering && this.looking) await this.looking;
    if (this.answering) return;
    this.lookAgain();
    throw new SecureStoreUnreachableError(method);
  }

  /** The host's answer; a silence makes the store silent before it reaches the caller. */
  private async heard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (isSilence(error)) {
        this.answering = false;
        this.lookAgain();
      }
      throw error;
    }
  }

  /** Starts a round of looks unless one is under way. */
  private lookAgain(): void {
    if (this.looking || this.timer !== undefined) return;
    this.looks = 0;
    this.look();
  }

  private look(): void {
    this.timer = undefined;
    this.looking = this.host
      .keys()
      .then(
        () => true,
        (error: unknown) => !isSilence(error),
      )
      .then((answered) => {
        this.looking = undefined;
        if (answered) {
          this.answering = true;
          for (const [key, entry] of [...this.held]) {
            if (entry.silences < HELD_SENDS) void this.send(key).catch(() => undefined);
          }
          return;
        }
        const toSend = [...this.held.values()].some((entry) => entry.silences < HELD_SENDS);
        const wait = LOOK_AGAIN_MS[this.looks] ?? (toSend ? LOOK_AGAIN_MS.at(-1) : undefined);
        this.looks += 1;
        if (wait !== undefined) this.timer = setTimeout(() => this.look(), wait);
      });
  }
}

/**
 * The host's secure store when it has one, or null when the host answers that it has none. A probe
 * the host leaves unanswered, or answers with an error or another shape, gives no run to memory:
 * the store is used, held while it is silent, and looked at again until it answers.
 */
export async function probeHostSecureStore(bridge: HostBridge): Promise<SecureStore | null> {
  const host = new HostSecureStore(bridge);
  try {
    await bridge.invokeMethod<unknown>(SECURE_STORE_CHANNEL, 'keys', {});
  } catch (error) {
    if (error instanceof HostBridgeError && error.kind === 'no-handler') return null;
    return new HeldSecureStore(host, { answering: !isSilence(error) });
  }
  return new HeldSecureStore(host, { answering: true });
}
