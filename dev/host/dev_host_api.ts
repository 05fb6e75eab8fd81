// The automation interface of the dev host page, on `window.devHost`. Browser tests drive the
// native host's side through it; keep it stable.

export interface DevHostCall {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds since the epoch when the module made the call. */
  time: number;
}

/** A fixed answer, or a function of the call's arguments (it may return a promise, or throw to answer a host error). */
export type DevHostAnswer = unknown;

export interface DevHostCrash {
  message: string;
  stack: string | null;
  reason: string | null;
  fatal: boolean;
  time: number;
}

export interface DevHostApi {
  /** Reloads the module and hands it these entry texts (or the defaults); resolves once the port is handed over. */
  start(entryArgs?: string[]): Promise<void>;
  /** The default entry texts: global, API and finance-service documents of the "mock" flavour. */
  defaultEntryArguments(): string[];
  /** Sends a host-to-module channel message. */
  send(channel: string, message: unknown): void;
  /** Calls a method that a screen of the module answers (the host calling into the module). */
  invokeModule(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Every module-to-host call of the current run, oldest first; `start` begins a new run. */
  readonly calls: DevHostCall[];
  /** Overrides the answer of one module-to-host method, for this run and the following ones. */
  answer(channel: string, method: string, valueOrFunction: DevHostAnswer): void;
  /** A live view of the secure store the module writes through the host; kept for the page's life. */
  readonly secureStore: Record<string, string>;
  /** The crash reports of the current run. */
  readonly crashes: DevHostCrash[];
}

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}
