// The one contract between the module and the native host that embeds it.

/** Host-to-module message handler; it answers nothing. */
export type MessageHandler = (message: unknown) => void;

export interface InvokeOptions {
  /**
   * Milliseconds before the call fails with a time-out; defaults to the bridge's own.
   * `Infinity` waits for the answer however long it takes.
   */
  timeoutMs?: number;
}

export interface HostBridge {
  /** The entry documents as texts, in the host's order: global, API, finance service. */
  readonly entryArguments: readonly string[];
  /**
   * Installs the one handler of a host-to-module channel; the latest installation wins.
   * Messages that arrived before any handler was installed are kept (the latest per channel)
   * and delivered on installation, in the order they arrived. `null` removes the handler.
   */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
  /** Calls a module-to-host method; rejects with a `HostBridgeError`. */
  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown, options?: InvokeOptions): Promise<T>;
}

/**
 * Answers a host-to-module method call: the value returned (or resolved) is the answer, `undefined`
 * answering null; a throw or rejection answers an error.
 */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** The side of a bridge that lets the host call into the module (a screen answering the host). */
export interface HostCallReceiver {
  /** Installs the one method-call handler of a channel; the latest installation wins, `null` removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

export type HostBridgeErrorKind = 'no-handler' | 'host-error' | 'too-large' | 'unreadable' | 'timeout' | 'closed';

export class HostBridgeError extends Error {
  constructor(
    readonly kind: HostBridgeErrorKind,
    readonly channel: string,
    readonly method: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostBridgeError';
  }
}

/** The envelope as one JSON object, its payload inside it: what every host spoke first. */
export const ENVELOPE_VERSION = 1;
/**
 * The framed envelope: a header line (a JSON object without the payload), a line break, then the
 * payload itself. A text payload follows as it stands, so a host's large text is neither escaped
 * into the envelope nor parsed to read the header.
 */
export const FRAMED_ENVELOPE_VERSION = 2;
export type EnvelopeVersion = typeof ENVELOPE_VERSION | typeof FRAMED_ENVELOPE_VERSION;

/**
 * The envelope carried over the host's message port, in either version; an answer goes back in
 * the version of what it answers.
 * - host → module `message`: a channel message (`payload` is the message).
 * - module → host `invoke`: a method call; the host answers `result` or `error` with the same `id`.
 * - host → module `invoke`: a method call into the module, answered the same way by the module.
 * - `error.payload` is `{ code: 'no-handler' | 'host-error' | 'too-large' | 'unreadable', message: string }`;
 *   'host-error' means the answering side's handler failed or its value could not be written,
 *   'too-large' that the call of that id was over the receiver's limit and was not read,
 *   'unreadable' that its header was read but its payload (or method) was not. A channel message
 *   is never answered, whatever becomes of it.
 * - framed header: `{"v":2,"id":…,"kind":…,"channel":…,"method":…,"body":"text"|"json"}`; with
 *   "text" the rest of the envelope is the payload text, with "json" the payload's JSON text.
 */
export type EnvelopeKind = 'message' | 'invoke' | 'result' | 'error';

export interface Envelope {
  v: EnvelopeVersion;
  id: string;
  kind: EnvelopeKind;
  channel: string;
  method?: string;
  payload: unknown;
}

/**
 * How the host hands the module its port: before or after the module's scripts run, the host
 * sets `window[HOST_PORT_GLOBAL]` to a `HostHandshake` and dispatches a DOM event of the same
 * name on the module's window. Only same-origin script can do either; `postMessage` from other
 * frames is never listened to.
 */
export const HOST_PORT_GLOBAL = '__zumariHostHandshake';

export interface HostHandshake {
  port: MessagePort;
  entryArguments: string[];
}
