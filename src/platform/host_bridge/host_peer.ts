import { Endpoint, type EndpointOptions } from './endpoint';
import { FRAMED_ENVELOPE_VERSION, HostBridgeError, type InvokeOptions } from './types';

/** Answers one module-to-host method; its value (or promise) is the answer, a throw answers 'host-error'. */
export type HostMethodHandler = (args: unknown, call: HostCall) => unknown;

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** Milliseconds since the epoch when the call arrived. */
  readonly time: number;
}

export type HostAnswer =
  { ok: true; value: unknown } | { ok: false; code: 'no-handler' | 'host-error'; message: string };

export type HostPeerOptions = EndpointOptions;

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

/** The host's side of the port: plays the native app for the dev host page and for tests. */
export class HostPeer {
  private readonly endpoint: Endpoint;
  private readonly handlers = new Map<string, HostMethodHandler>();
  private readonly callListeners = new Set<(call: HostCall) => void>();
  private readonly answerListeners = new Set<(call: HostCall, answer: HostAnswer) => void>();

  constructor(port: MessagePort, options: HostPeerOptions = {}) {
    this.endpoint = new Endpoint(port, {
      // A host that writes framed envelopes; the module answers each in its own version.
      envelopeVersion: FRAMED_ENVELOPE_VERSION,
      ...options,
      name: 'hostPeer',
      answerErrorText: true,
      callHandler: (channel, method) => (args) => this.answer({ channel, method, args, time: Date.now() }),
    });
  }

  get droppedEnvelopes(): number {
    return this.endpoint.droppedEnvelopes;
  }

  /** Sends a channel message to the module, which answers nothing. */
  send(channel: string, message: unknown): void {
    this.endpoint.send('message', channel, message);
  }

  /** Installs (or with `null` removes) the answer of one module-to-host method. */
  handle(channel: string, method: string, fn: HostMethodHandler | null): void {
    if (fn === null) this.handlers.delete(key(channel, method));
    else this.handlers.set(key(channel, method), fn);
  }

  /** Hears every call the module makes, as it arrives; returns the unsubscribe. */
  onCall(listener: (call: HostCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /** Hears every answer given to the module; returns the unsubscribe. */
  onAnswer(listener: (call: HostCall, answer: HostAnswer) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  /** Calls a method that a screen of the module answers. */
  invoke<T = unknown>(channel: string, method: string, args?: unknown, options?: InvokeOptions): Promise<T> {
    return this.endpoint.invoke<T>(channel, method, args, options?.timeoutMs);
  }

  close(): void {
    this.endpoint.close();
  }

  private async answer(call: HostCall): Promise<unknown> {
    for (const listener of this.callListeners) listener(call);
    const handler = this.handlers.get(key(call.channel, call.method));
    let answer: HostAnswer;
    try {
      if (handler === undefined) {
        throw new HostBridgeError(
          'no-handler',
          call.channel,
          call.method,
          `no handler for ${call.channel}.${call.method}`,
        );
      }
      answer = { ok: true, value: await handler(call.args, call) };
    } catch (error) {
      answer =
        error instanceof HostBridgeError && error.kind === 'no-handler'
          ? { ok: false, code: 'no-handler', message: error.message }
          : { ok: false, code: 'host-error', message: error instanceof Error ? error.message : String(error) };
    }
    for (const listener of this.answerListeners) listener(call, answer);
    if (answer.ok) return answer.value;
    throw answer.code === 'no-handler'
      ? new HostBridgeError('no-handler', call.channel, call.method, answer.message)
      : new Error(answer.message);
  }
}
