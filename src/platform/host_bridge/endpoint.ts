import { v4 as uuidv4 } from 'uuid';

import {
  type DecodedEnvelope,
  decodeEnvelope,
  encodeEnvelope,
  type EnvelopeHeader,
  type EnvelopeLimits,
  MAX_ENVELOPE_LENGTH,
  MAX_UNPARSED_TEXT_LENGTH,
  readEnvelopeHeader,
  readErrorPayload,
} from './envelope';
import { type Envelope, ENVELOPE_VERSION, type EnvelopeKind, type EnvelopeVersion, HostBridgeError } from './types';

export const DEFAULT_TIMEOUT_MS = 10_000;
// setTimeout cannot wait longer; anything above waits without a timer.
const MAX_TIMER_MS = 2_147_483_647;

export type BridgeLog = (line: string) => void;
export type CallHandler = (args: unknown) => unknown;

export interface EndpointOptions {
  /** Milliseconds an outgoing call waits for its answer unless the call says otherwise. */
  defaultTimeoutMs?: number;
  /** Diagnostic lines (never payloads); defaults to `console.warn`. */
  log?: BridgeLog;
  /** Longest envelope text read; longer ones are dropped unread. */
  maxEnvelopeLength?: number;
  /**
   * Channels whose text messages are handed on unparsed (to the decoding worker): a framed one may
   * be as long as `maxUnparsedTextLength`, since no part of it is parsed on this thread.
   */
  unparsedTextChannels?: Iterable<string>;
  maxUnparsedTextLength?: number;
  /** Told of every handler that threw or rejected, after the bridge has logged it. */
  onHandlerError?: (error: unknown, channel: string, method: string | undefined) => void;
  /** Told of every envelope dropped for its size, with what its header says of it (never its text). */
  onOversized?: (envelope: OversizedEnvelope) => void;
  /** Told of every channel message whose header was read but whose payload was not (never its text). */
  onUnreadableMessage?: (message: UnreadableMessage) => void;
  /**
   * The version this side writes until the other side has been heard in a newer one, which it
   * writes from then on: a side never steps back to the whole envelope, which the module writes
   * only until the host has been heard. Defaults to the whole envelope, which every host reads.
   */
  envelopeVersion?: EnvelopeVersion;
}

/** A channel message whose payload could not be read: its size in characters, its channel and why. */
export interface UnreadableMessage {
  size: number;
  channel: string;
  reason: 'not-json' | 'bad-body' | 'no-payload';
}

/** An envelope too large to be read: its size in characters, and its channel and kind where its header names them. */
export interface OversizedEnvelope {
  size: number;
  channel?: string;
  kind?: EnvelopeKind;
}

export interface EndpointHooks extends EndpointOptions {
  /** Names this side in log lines. */
  name: string;
  /** Channel messages; a side without it drops them. */
  message?: (channel: string, payload: unknown) => void;
  /** Whether a failing call handler's error text goes back to the caller (the host's own errors do). */
  answerErrorText?: boolean;
  /** The handler answering an incoming call, or none. */
  callHandler(channel: string, method: string): CallHandler | undefined;
}

interface PendingCall {
  channel: string;
  method: string;
  resolve(value: unknown): void;
  reject(error: HostBridgeError): void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** A handler may throw this to answer that nothing handles the method after all. */
function isMissingHandler(error: unknown): boolean {
  return error instanceof HostBridgeError && error.kind === 'no-handler';
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** One side of the envelope protocol over a message port: what the module's bridge and the host peer share. */
export class Endpoint {
  private readonly pending = new Map<string, PendingCall>();
  private readonly onPortMessage = (event: MessageEvent): void => this.receive(event.data);
  private readonly onPortError = (): void => this.drop('undecodable');
  private readonly log: BridgeLog;
  private closed = false;
  private droppedCount = 0;
  private lateCount = 0;
  private version: EnvelopeVersion;
  private readonly limits: EnvelopeLimits;

  constructor(
    private readonly port: MessagePort,
    private readonly hooks: EndpointHooks,
  ) {
    this.log = hooks.log ?? ((line) => console.warn(line));
    this.version = hooks.envelopeVersion ?? ENVELOPE_VERSION;
    this.limits = {
      maxLength: hooks.maxEnvelopeLength ?? MAX_ENVELOPE_LENGTH,
      unparsedText: {
        channels: new Set(hooks.unparsedTextChannels ?? []),
        maxLength: hooks.maxUnparsedTextLength ?? MAX_UNPARSED_TEXT_LENGTH,
      },
    };
    port.addEventListener('message', this.onPortMessage);
    port.addEventListener('messageerror', this.onPortError);
    port.start();
  }

  /** Envelopes thrown away as unknown, malformed, of another version or unexpected on this side. */
  get droppedEnvelopes(): number {
    return this.droppedCount;
  }

  /** Answers that came after their call had timed out (or that answer no call). */
  get lateAnswers(): number {
    return this.lateCount;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  send(
    kind: EnvelopeKind,
    channel: string,
    payload: unknown,
    method?: string,
    id: string = uuidv4(),
    v: EnvelopeVersion = this.version,
  ): void {
    if (this.closed) throw new HostBridgeError('closed', channel, method ?? '', `${channel}: the bridge is closed`);
    const envelope: Envelope = { v, id, kind, channel, payload };
    if (method !== undefined) envelope.method = method;
    this.port.postMessage(encodeEnvelope(envelope));
  }

  invoke<T>(channel: string, method: string, args: unknown, timeoutMs: number | undefined): Promise<T> {
    const name = `${channel}.${method}`;
    if (this.closed)
      return Promise.reject(new HostBridgeError('closed', channel, method, `${name}: the bridge is closed`));
    const id = uuidv4();
    let text: string;
    try {
      text = encodeEnvelope({ v: this.version, id, kind: 'invoke', channel, method, payload: args ?? null });
    } catch {
      return Promise.reject(new HostBridgeError('host-error', channel, method, `${name}: arguments are not JSON`));
    }
    return new Promise<T>((resolve, reject) => {
      const wait = this.timeoutFor(timeoutMs);
      const timer =
        wait === undefined
          ? undefined
          : setTimeout(() => {
              this.pending.delete(id);
              reject(new HostBridgeError('timeout', channel, method, `${name}: no answer within ${wait} ms`));
            }, wait);
      this.pending.set(id, { channel, method, resolve: (value) => resolve(value as T), reject, timer });
      try {
        this.port.postMessage(text);
      } catch {
        this.settle(id)?.reject(new HostBridgeError('closed', channel, method, `${name}: the port is closed`));
      }
    });
  }

  /** Runs a handler, catching a throw or a rejection so that one failing handler never stops the bridge. */
  async run(
    handler: () => unknown,
    channel: string,
    method?: string,
  ): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
    try {
      return { ok: true, value: await handler() };
    } catch (error) {
      if (isMissingHandler(error)) return { ok: false, error };
      const at = method === undefined ? `channel=${channel}` : `channel=${channel} method=${method}`;
      this.log(`at=${this.hooks.name} step=handler-failed ${at} error=${errorName(error)}`);
      try {
        this.hooks.onHandlerError?.(error, channel, method);
      } catch {
        // The error sink failing must not turn into a second failure here.
      }
      return { ok: false, error };
    }
  }

  /** Stops listening; calls still waiting fail as closed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.port.removeEventListener('message', this.onPortMessage);
    this.port.removeEventListener('messageerror', this.onPortError);
    this.port.close();
    for (const id of [...this.pending.keys()]) {
      const call = this.settle(id);
      call?.reject(
        new HostBridgeError('closed', call.channel, call.method, `${call.channel}.${call.method}: the bridge closed`),
      );
    }
  }

  private timeoutFor(timeoutMs: number | undefined): number | undefined {
    const wait =
      timeoutMs !== undefined && timeoutMs > 0 ? timeoutMs : (this.hooks.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS);
    return Number.isFinite(wait) && wait <= MAX_TIMER_MS ? wait : undefined;
  }

  private settle(id: string): PendingCall | undefined {
    const call = this.pending.get(id);
    if (call === undefined) return undefined;
    this.pending.delete(id);
    if (call.timer !== undefined) clearTimeout(call.timer);
    return call;
  }

  private drop(reason: string): void {
    this.droppedCount += 1;
    this.log(`at=${this.hooks.name} step=drop reason=${reason} dropped=${this.droppedCount}`);
  }

  private receive(data: unknown): void {
    if (this.closed) return;
    const decoded = decodeEnvelope(data, this.limits);
    if (!decoded.ok) {
      this.drop(decoded.reason);
      if (decoded.reason === 'too-large') this.refuseOversized(data as string);
      else this.refuseUnreadable(decoded, data as string);
      return;
    }
    const { envelope } = decoded;
    // A framed host that hears the module's first calls, written whole, keeps writing framed.
    if (envelope.v > this.version) this.version = envelope.v;
    switch (envelope.kind) {
      case 'message':
        if (this.hooks.message === undefined) this.drop('unexpected-message');
        else this.hooks.message(envelope.channel, envelope.payload);
        return;
      case 'invoke':
        void this.answer(envelope, envelope.method ?? '');
        return;
      case 'result':
      case 'error':
        this.complete(envelope);
        return;
    }
  }

  /** Tells of an envelope too large to read, and refuses it where its header names a waiting call. */
  private refuseOversized(data: string): void {
    const header = readEnvelopeHeader(data);
    const size = data.length;
    try {
      this.hooks.onOversized?.({
        size,
        ...(header.channel === undefined ? {} : { channel: header.channel }),
        ...(header.kind === undefined ? {} : { kind: header.kind }),
      });
    } catch {
      // The sink failing must not stop the answer.
    }
    const told = `${header.channel ?? ''}: ${size} characters, over the limit of ${this.limits.maxLength}`;
    this.refuse(header, 'too-large', told);
  }

  /** Refuses an envelope whose header reads but whose payload or method does not; a message's loss is told of. */
  private refuseUnreadable({ header, reason }: DecodedEnvelope & { ok: false }, data: string): void {
    if (header === undefined) return;
    const { kind, channel } = header;
    if (
      kind === 'message' &&
      channel !== undefined &&
      (reason === 'not-json' || reason === 'bad-body' || reason === 'no-payload')
    ) {
      try {
        this.hooks.onUnreadableMessage?.({ size: data.length, channel, reason });
      } catch {
        // The sink failing must not stop the bridge.
      }
    }
    this.refuse(header, 'unreadable', `${channel ?? ''}: ${reason}`);
  }

  /**
   * Answers an envelope that could not be read, where its header names one whose caller waits: a
   * call gets an error answer of its id, a call of ours waiting for that answer fails at once. A
   * channel message gets no answer (the drop is logged, and an oversized one reported).
   */
  private refuse(header: EnvelopeHeader, code: 'too-large' | 'unreadable', told: string): void {
    const { id, kind, channel, method, v } = header;
    if (id === undefined || kind === undefined || channel === undefined) return;
    if (kind === 'invoke') {
      try {
        // A whole envelope may name its version after its payload, where a text cut short never gets to it:
        // the whole form, which every host reads, answers it.
        this.send('error', channel, { code, message: told }, method, id, v ?? ENVELOPE_VERSION);
      } catch {
        // A closed port has no one to answer.
      }
      return;
    }
    if (kind === 'message') return;
    const call = this.settle(id);
    call?.reject(new HostBridgeError(code, call.channel, call.method, `${call.channel}.${call.method}: ${told}`));
  }

  private complete(envelope: Envelope): void {
    const call = this.settle(envelope.id);
    if (call === undefined) {
      this.lateCount += 1;
      this.log(`at=${this.hooks.name} step=late-answer channel=${envelope.channel} late=${this.lateCount}`);
      return;
    }
    if (envelope.kind === 'result') {
      call.resolve(envelope.payload);
      return;
    }
    const { code, message } = readErrorPayload(envelope.payload);
    const name = `${call.channel}.${call.method}`;
    call.reject(
      new HostBridgeError(code, call.channel, call.method, message ? `${name}: ${message}` : `${name}: ${code}`),
    );
  }

  private async answer(envelope: Envelope, method: string): Promise<void> {
    const handler = this.hooks.callHandler(envelope.channel, method);
    if (handler === undefined) {
      this.reply(envelope, 'error', { code: 'no-handler', message: `no handler for ${envelope.channel}.${method}` });
      return;
    }
    const outcome = await this.run(() => handler(envelope.payload), envelope.channel, method);
    if (!outcome.ok) {
      const code = isMissingHandler(outcome.error) ? 'no-handler' : 'host-error';
      const told = this.hooks.answerErrorText && outcome.error instanceof Error ? outcome.error.message : '';
      this.reply(envelope, 'error', { code, message: told || `${envelope.channel}.${method} failed` });
      return;
    }
    if (!this.reply(envelope, 'result', outcome.value ?? null)) {
      this.reply(envelope, 'error', {
        code: 'host-error',
        message: `${envelope.channel}.${method} answered a value that is not JSON`,
      });
    }
  }

  /** Sends an answer; false when it could not be written (a value that is not JSON, a closed port). */
  private reply(to: Envelope, kind: 'result' | 'error', payload: unknown): boolean {
    if (this.closed) return true;
    try {
      this.send(kind, to.channel, payload, to.method, to.id, to.v);
      return true;
    } catch {
      return false;
    }
  }
}
