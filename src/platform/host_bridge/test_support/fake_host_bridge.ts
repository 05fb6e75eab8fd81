import type { HostBridge, InvokeOptions, MessageHandler } from '../types';
import { HostBridgeError } from '../types';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = (args: unknown) => unknown;

/** A host for unit tests: records calls, answers what it was told, and sends channel messages. */
export class FakeHostBridge implements HostBridge {
  readonly calls: RecordedCall[] = [];
  readonly handlers = new Map<string, MessageHandler>();
  private readonly answers = new Map<string, Answer>();

  constructor(readonly entryArguments: readonly string[] = []) {}

  /** Answers `channel`/`method` with the value (or the result of the function); a thrown error fails the call. */
  answer(channel: string, method: string, value: unknown): this {
    this.answers.set(`${channel}#${method}`, typeof value === 'function' ? (value as Answer) : () => value);
    return this;
  }

  callsTo(method: string, channel?: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method && (channel === undefined || call.channel === channel));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Delivers a message as the host would and returns what the handler returned. */
  send(channel: string, message: unknown): unknown {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler on ${channel}`);
    return handler(message);
  }

  async invokeMethod<T = unknown>(
    channel: string,
    method: string,
    args?: unknown,
    _options?: InvokeOptions,
  ): Promise<T> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}#${method}`);
    if (!answer) throw new HostBridgeError('no-handler', channel, method, `no handler for ${method}`);
    return (await answer(args)) as T;
  }
}
