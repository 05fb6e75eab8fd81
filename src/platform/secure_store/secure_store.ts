import type { HostBridge } from '../host_bridge/types';

/** Texts under keys, kept where the device protects them. Implementations never log values. */
export interface SecureStore {
  /** The text under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const SECURE_STORE_CHANNEL = 'zumari_secure_storage';

/** What a host's answer was found to be when it is not of the agreed shape. */
export const ANSWER_KINDS = ['number', 'flag', 'object', 'list', 'other'] as const;
export type AnswerKind = (typeof ANSWER_KINDS)[number];

function kindOf(answer: unknown): AnswerKind {
  if (Array.isArray(answer)) return 'list';
  if (typeof answer === 'number') return 'number';
  if (typeof answer === 'boolean') return 'flag';
  return typeof answer === 'object' ? 'object' : 'other';
}

function sizeOf(answer: unknown): number {
  try {
    return JSON.stringify(answer)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** An answer of the host that is not of the agreed shape; it carries the answer's kind and size, never the answer. */
export class SecureStoreAnswerError extends Error {
  readonly kind: AnswerKind;
  readonly size: number;

  constructor(
    readonly method: string,
    answer: unknown,
  ) {
    super(`Secure store: the host answered "${method}" with a value of the wrong type`);
    this.name = 'SecureStoreAnswerError';
    this.kind = kindOf(answer);
    this.size = sizeOf(answer);
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The host's secure storage over the bridge; bridge failures reach the caller. */
export class HostSecureStore implements SecureStore {
  constructor(private readonly bridge: HostBridge) {}

  async read(key: string): Promise<string | null> {
    const answer = await this.bridge.invokeMethod<unknown>(SECURE_STORE_CHANNEL, 'read', { key });
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'string') throw new SecureStoreAnswerError('read', answer);
    return answer;
  }

  async write(key: string, value: string): Promise<void> {
    await this.bridge.invokeMethod<unknown>(SECURE_STORE_CHANNEL, 'write', { key, value });
  }

  async delete(key: string): Promise<void> {
    await this.bridge.invokeMethod<unknown>(SECURE_STORE_CHANNEL, 'delete', { key });
  }

  async keys(): Promise<string[]> {
    const answer = await this.bridge.invokeMethod<unknown>(SECURE_STORE_CHANNEL, 'keys', {});
    if (!isTextList(answer)) throw new SecureStoreAnswerError('keys', answer);
    return answer;
  }
}

/** For a run without a host store: kept in memory only, gone with the page. */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}
