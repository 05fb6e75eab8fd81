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

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** How the host answers a calendar or PDF request: done, declined by the user, or no such service. */
export type DocumentAnswer = 'success' | 'refused' | 'not-available';

/**
 * A fault of the host's secure store, for the keys that contain `keysContaining`: an error answer,
 * none ever, or the answer held until the fault is ended or changed.
 */
export interface SecureStoreFault {
  keysContaining: string;
  answer: 'fail' | 'never' | 'late';
}

export interface DevHostPush {
  channel: string;
  message: unknown;
  /** By hand (`devHost.push`, the panel) or from the mock gateway's event stream. */
  source: 'hand' | 'gateway';
  time: number;
}

export interface DevHostStartOptions {
  /** The entry texts; the defaults unless given. */
  entryArguments?: string[];
  /** Offer the host's HTTP transport (requests leave from the dev server, pinned); off unless given. */
  httpTransport?: boolean;
  /** Point the default entry documents at the mock gateway's HTTPS address. */
  httpsGateway?: boolean;
  /** The module's request time-out in milliseconds for this run; the module's own 60 s unless given. */
  requestTimeoutMs?: number;
}

/** The methods the module calls to open something outside it: recorded, never opened for real. */
export const LAUNCH_METHODS: readonly string[] = ['launchUrl', 'openAppSettings', 'showDirections'];

export interface DevHostApi {
  /**
   * Reloads the module and hands it these entry texts (or the defaults); resolves once the port is
   * handed over. Options given here stay for later starts that give none.
   */
  start(entryArgsOrOptions?: string[] | DevHostStartOptions): Promise<void>;
  /** The mock gateway this page plays against (its plain HTTP address). */
  readonly gatewayUrl: string;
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
  /** Makes the secure store fail or never answer for some keys, for this run and the following ones; null ends it. */
  setSecureStoreFault(fault: SecureStoreFault | null): void;
  /** The crash reports of the current run. */
  readonly crashes: DevHostCrash[];
  /**
   * Empties `calls`, `crashes` and `pushes` as a new run does, the run going on: a long session's
   * test drops what it has read, so the host's record does not grow with the session.
   */
  forgetRecords(): void;
  /** Empties the log under the panel (it keeps its latest 500 entries). */
  clearLog(): void;

  /** The device position reported to the module. */
  setPosition(latitude: number, longitude: number): void;
  /** The answer to the location-permission check and request. */
  setLocationPermission(permission: LocationPermission): void;
  setLocationService(enabled: boolean): void;
  /** The launches of the current run (web address, phone, message, mail, directions, app settings). */
  readonly launches: DevHostCall[];
  setCalendarAnswer(answer: DocumentAnswer): void;
  /** With `openTab`, a shown web document also opens in a new tab of this page. */
  setPdfAnswer(answer: DocumentAnswer, options?: { openTab?: boolean }): void;

  /** Delivers a push as the phone does: the message on a push channel (the push-status channel by default). */
  push(message: unknown, channel?: string): void;
  /** The state of this page's event stream from the mock gateway. */
  readonly pushStream: 'closed' | 'connecting' | 'open';
  /** The pushes delivered in the current run, oldest first. */
  readonly pushes: DevHostPush[];

  /** The host app goes to the background: the module's page becomes hidden. */
  pause(): void;
  /** The host app comes back: the module's page becomes visible. */
  resume(): void;
  /** The host's back button; true when the module went back itself, false when it handed back to the host. */
  back(): Promise<boolean>;

  /** Turns the host's HTTP transport on or off and restarts the module, which asks for it at start. */
  setHttpTransport(enabled: boolean): Promise<void>;
}

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}
