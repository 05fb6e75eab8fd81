import { Endpoint, type EndpointOptions } from './endpoint';
import type { HostBridge, HostCallReceiver, InvokeOptions, MessageHandler, MethodCallHandler } from './types';

export interface EmbeddedHostBridgeOptions extends EndpointOptions {
  /**
   * The channels the module installs handlers for: their latest message is held until a handler
   * is there, and held messages are delivered in the order they arrived. Messages of any other channel without a handler are dropped and counted, so junk
   * channels cannot pile up.
   */
  heldChannels?: Iterable<string>;
}

/**
 * The module's side of the host's message port. Only that port is listened to: the port itself is
 * the proof of the sender, handed over by same-origin script.
 */
export class EmbeddedHostBridge implements HostBridge, HostCallReceiver {
  readonly entryArguments: readonly string[];
  private readonly endpoint: Endpoint;
  private readonly handlers = new Map<string, MessageHandler>();
  // In arrival order: a channel's newer message takes its place behind the others.
  private readonly held = new Map<string, unknown>();
  private heldDelivery = false;
  private readonly callHandlers = new Map<string, MethodCallHandler>();
  private readonly holdable: Set<string>;
  private unheldCount = 0;
  private readonly log: (line: string) => void;

  constructor(port: MessagePort, entryArguments: readonly string[], options: EmbeddedHostBridgeOptions = {}) {
    this.entryArguments = Object.freeze([...entryArguments]);
    this.holdable = new Set(options.heldChannels ?? []);
    this.log = options.log ?? ((line) => console.warn(line));
    this.endpoint = new Endpoint(port, {
      ...options,
      name: 'hostBridge',
      message: (channel, payload) => this.receive(channel, payload),
      callHandler: (channel, method) => {
        const handler = this.callHandlers.get(channel);
        return handler === undefined ? undefined : (args) => handler(method, args);
      },
    });
  }

  /** Envelopes thrown away as unknown, malformed or of another version. */
  get droppedEnvelopes(): number {
    return this.endpoint.droppedEnvelopes;
  }

  /** Messages dropped because no handler was installed for their channel nor is one expected. */
  get unheldMessages(): number {
    return this.unheldCount;
  }

  /** Answers dropped because their call had already timed out. */
  get lateAnswers(): number {
    return this.endpoint.lateAnswers;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    this.holdable.add(channel);
    // Delivered after the caller's installation step, so a start-up installing several handlers
    // in a row finishes installing before the first held message runs, and they run as they came.
    if (this.held.has(channel) && !this.heldDelivery) {
      this.heldDelivery = true;
      queueMicrotask(() => this.deliverHeld());
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.callHandlers.delete(channel);
    else this.callHandlers.set(channel, handler);
  }

  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown, options?: InvokeOptions): Promise<T> {
    return this.endpoint.invoke<T>(channel, method, args, options?.timeoutMs);
  }

  /** Stops the bridge: waiting calls fail as closed, later messages are not received. */
  close(): void {
    this.endpoint.close();
  }

  private receive(channel: string, message: unknown): void {
    const handler = this.handlers.get(channel);
    if (handler === undefined) {
      if (this.holdable.has(channel)) {
        this.held.delete(channel);
        this.held.set(channel, message);
      } else {
        this.unheldCount += 1;
        this.log(`at=hostBridge step=drop reason=no-handler unheld=${this.unheldCount}`);
      }
      return;
    }
    this.deliver(channel, handler, message);
  }

  private deliverHeld(): void {
    this.heldDelivery = false;
    for (const [channel, message] of [...this.held]) {
      const handler = this.handlers.get(channel);
      if (handler === undefined) continue;
      this.held.delete(channel);
      this.deliver(channel, handler, message);
    }
  }

  private deliver(channel: string, handler: MessageHandler, message: unknown): void {
    void this.endpoint.run(() => handler(message), channel);
  }
}
