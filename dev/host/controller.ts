import { type HostAnswer, type HostCall, HostPeer } from '../../src/platform/host_bridge/host_peer';
import {
  type EnvelopeVersion,
  FRAMED_ENVELOPE_VERSION,
  type HostHandshake,
} from '../../src/platform/host_bridge/types';
import {
  type DevHostApi,
  type DevHostCall,
  type DevHostCrash,
  type DevHostPush,
  type DevHostStartOptions,
  type DocumentAnswer,
  LAUNCH_METHODS,
  type LocationPermission,
  type SecureStoreFault,
} from './dev_host_api';
import { type Brand, defaultEntrySettings, entryArguments, type EntrySettings } from './entry_documents';
import { MESSAGE_CHANNELS, navigationMessage, VEHICLE_FIXTURES, type VehicleFixture, vinsOf } from './host_messages';
import {
  type Answer,
  APPOINTMENT_CHANNEL,
  createServiceState,
  defaultAnswers,
  HOST_NAVIGATION,
  type HostServiceState,
  NATIVE,
  PLATFORM_SERVICES,
  platformAnswers,
} from './host_services';
import { describeAnswer, describeArgs, describeMessage, recordedArgs } from './log_format';

export interface LogEntry {
  seq: number;
  time: number;
  direction: 'to-module' | 'from-module' | 'start' | 'push' | 'host';
  channel: string;
  method?: string;
  detail: string;
  outcome?: string;
  failed?: boolean;
}

export interface HostView {
  settings: EntrySettings;
  darkTheme: boolean;
  fixture: VehicleFixture;
  selectedVin: string | undefined;
  lastRoute: { routeName?: string; routeData?: unknown };
  log: readonly LogEntry[];
  runs: number;
  error: string | undefined;
  position: { latitude: number; longitude: number };
  locationPermission: LocationPermission;
  locationServiceEnabled: boolean;
  calendarAnswer: DocumentAnswer;
  pdfAnswer: DocumentAnswer;
  pdfOpensTab: boolean;
  httpTransport: boolean;
  httpsGateway: boolean;
  paused: boolean;
  pushes: readonly DevHostPush[];
  /** Whether the gateway's event stream is open. */
  pushStream: 'closed' | 'connecting' | 'open';
}

/** A push as the mock gateway sends it on its event stream. */
export interface GatewayPush {
  channel?: string;
  message: unknown;
}

export interface GatewayTls {
  /** The gateway's HTTPS address. */
  url: string;
  /** The certificates it may present (PEM), trusted by the dev server for that address only. */
  certificates: string[];
}

/** What the host does around the port: the frame, tabs, the dev server and the gateway's streams. */
export interface HostPage {
  setModuleVisible(visible: boolean): void;
  openTab(url: string): void;
  /** A sign-in popup: resolves with the address its callback page posts back, or "cancelled". */
  authenticate(url: string): Promise<string>;
  /** Sends one transport request through the dev server's forwarder. */
  forward(body: unknown): Promise<unknown>;
  /** Opens the gateway's push stream for this page; returns the way to close it. */
  listenForPushes(
    gatewayUrl: string,
    events: { onPush(push: GatewayPush): void; onState(state: 'connecting' | 'open'): void },
  ): () => void;
  gatewayTls(gatewayUrl: string): Promise<GatewayTls>;
}

const NO_PAGE: HostPage = {
  setModuleVisible: () => undefined,
  openTab: () => undefined,
  authenticate: async () => 'cancelled',
  forward: () => Promise.reject(new Error('no dev server to forward to')),
  listenForPushes: () => () => undefined,
  gatewayTls: () => Promise.reject(new Error('no gateway')),
};

/** Connects a run of the module to the host's side: the port's peer and the frame it lives in. */
export type Connector = (handshake: HostHandshake, settings: ModuleSettings) => Promise<void>;

/** What a run hands the module's page besides the handshake. */
export interface ModuleSettings {
  readonly requestTimeoutMs?: number;
}

const LOG_LIMIT = 500;
/** How long a reloaded module may take to listen before its messages are sent. */
const RELOAD_HANDLERS_LIMIT_MS = 20_000;
/** Channels whose last message is the host's own state, handed again to a reloaded page. */
const HELD_STATE_CHANNELS: ReadonlySet<string> = new Set([
  MESSAGE_CHANNELS.loginTokens,
  MESSAGE_CHANNELS.financeTokens,
  MESSAGE_CHANNELS.vehicleList,
  MESSAGE_CHANNELS.digitalKeyVehicleList,
  MESSAGE_CHANNELS.pushToken,
  MESSAGE_CHANNELS.locale,
]);

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

/** Plays the native app around the module; `window.devHost` is this object. */
export class DevHostController implements DevHostApi {
  readonly calls: DevHostCall[] = [];
  private readonly services: HostServiceState = createServiceState();
  private readonly defaults = new Map<string, Answer>();
  private readonly overrides = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();
  private readonly pendingEntries = new WeakMap<HostCall, LogEntry>();
  readonly pushes: DevHostPush[] = [];
  private peer: HostPeer | undefined;
  /** The module asked for the host's dashboard, which now covers it until the owner comes back. */
  private hostDashboardShown = false;
  private seq = 0;
  private view: HostView;
  private trustedCertificates: string[] = [];
  private pushListener: { gatewayUrl: string; close: () => void } | undefined;
  /** Where the gateway serves its pictures, known once the module has started. */
  private pictureBase: string | undefined;
  /** How the current run was started, for a reload of the module's page. */
  private lastStart: DevHostStartOptions = {};
  /** The last message of each channel that carries the host's own state, in the order sent. */
  private readonly heldState = new Map<string, unknown>();

  constructor(
    private readonly connect: Connector,
    private readonly page: HostPage = NO_PAGE,
    /** The envelope form this host writes: framed, or whole as hosts from before framing do. */
    private readonly envelopeVersion: EnvelopeVersion = FRAMED_ENVELOPE_VERSION,
  ) {
    const effects = {
      openTab: (url: string) => page.openTab(url),
      authenticate: (url: string) => page.authenticate(url),
      forward: (args: unknown) => this.forward(args),
    };
    for (const [channel, method, answer] of [
      ...defaultAnswers(this.services),
      ...platformAnswers(this.services, effects),
    ]) {
      this.defaults.set(key(channel, method), answer);
    }
    // As a native host reloads its web view: the page anew, the same start, the state it hands
    // every run, then the module's route.
    this.defaults.set(key(NATIVE, 'reloadModule'), (args) => {
      setTimeout(() => {
        this.reloadModule(args).catch((error: unknown) =>
          this.update({ error: error instanceof Error ? error.message : String(error) }),
        );
      }, 0);
      return true;
    });
    this.defaults.set(key(NATIVE, 'backToDashboard'), () => {
      this.showHostDashboard();
      return null;
    });
    const fixture = VEHICLE_FIXTURES[0] ?? { label: 'none', vehicles: [] };
    const services = this.services;
    this.view = {
      settings: defaultEntrySettings(),
      darkTheme: false,
      fixture,
      selectedVin: vinsOf(fixture.vehicles)[0],
      lastRoute: {},
      log: [],
      runs: 0,
      error: undefined,
      position: { ...services.position },
      locationPermission: services.locationPermission,
      locationServiceEnabled: services.locationServiceEnabled,
      calendarAnswer: services.calendarAnswer,
      pdfAnswer: services.pdfAnswer,
      pdfOpensTab: services.pdfOpensTab,
      httpTransport: services.httpTransport,
      httpsGateway: false,
      paused: false,
      pushes: [],
      pushStream: 'closed',
    };
  }

  get pushStream(): 'closed' | 'connecting' | 'open' {
    return this.view.pushStream;
  }

  get gatewayUrl(): string {
    return this.view.settings.gatewayUrl;
  }

  get launches(): DevHostCall[] {
    return this.calls.filter((call) => call.channel === PLATFORM_SERVICES && LAUNCH_METHODS.includes(call.method));
  }

  get secureStore(): Record<string, string> {
    return this.services.secureStore;
  }

  get crashes(): DevHostCrash[] {
    return this.services.crashes;
  }

  setSecureStoreFault(fault: SecureStoreFault | null): void {
    this.services.secureStoreFault = fault;
    for (const answer of this.services.secureStoreHeld.splice(0)) answer();
  }

  defaultEntryArguments(): string[] {
    return entryArguments(this.view.settings);
  }

  async start(entryArgsOrOptions?: string[] | DevHostStartOptions): Promise<void> {
    const options: DevHostStartOptions = Array.isArray(entryArgsOrOptions)
      ? { entryArguments: entryArgsOrOptions }
      : (entryArgsOrOptions ?? {});
    this.heldState.clear();
    await this.startRun(options);
  }

  /** Loads the module's page anew as the host would, and sends the navigation request it names. */
  private async reloadModule(args: unknown): Promise<void> {
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).navigation : undefined;
    const replay = [...this.heldState];
    this.append({ direction: 'host', channel: 'lifecycle', detail: 'reloading the module page' });
    await this.startRun(this.lastStart);
    const started = Date.now();
    while (!this.calls.some((call) => call.method === 'fcmDeviceId')) {
      if (Date.now() - started > RELOAD_HANDLERS_LIMIT_MS) throw new Error('the reloaded module never listened');
      await new Promise((tick) => setTimeout(tick, 20));
    }
    for (const [channel, message] of replay) this.send(channel, message);
    if (typeof given === 'string') this.send(MESSAGE_CHANNELS.navigation, given);
  }

  private async startRun(options: DevHostStartOptions): Promise<void> {
    this.lastStart = options;
    if (options.httpTransport !== undefined) this.services.httpTransport = options.httpTransport;
    if (options.httpsGateway !== undefined) this.update({ httpsGateway: options.httpsGateway });
    this.update({ httpTransport: this.services.httpTransport });
    this.listenForPushes();
    let entryArgs = options.entryArguments;
    // The gateway's certificates are trusted for its own address only, when the transport is on.
    this.trustedCertificates = [];
    const tls = await this.page.gatewayTls(this.view.settings.gatewayUrl).catch(() => undefined);
    // The module shows only https pictures: the vehicles' pictures are addressed on the gateway's HTTPS side when it has one.
    this.pictureBase = tls?.url ?? this.view.settings.gatewayUrl;
    if (this.services.httpTransport || this.view.httpsGateway) {
      this.trustedCertificates = tls?.certificates ?? [];
      if (this.view.httpsGateway && entryArgs === undefined) {
        if (tls === undefined) throw new Error('the mock gateway serves no HTTPS');
        entryArgs = entryArguments({ ...this.view.settings, gatewayUrl: tls.url });
      }
    }
    this.peer?.close();
    this.forgetRecords();
    this.page.setModuleVisible(true);
    this.hostDashboardShown = false;
    this.update({ paused: false });
    const channel = new MessageChannel();
    const peer = new HostPeer(channel.port1, {
      log: (line) => console.info(line),
      envelopeVersion: this.envelopeVersion,
    });
    this.peer = peer;
    for (const name of new Set([...this.defaults.keys(), ...this.overrides.keys()])) this.install(peer, name);
    peer.onCall((call) => this.recordCall(call));
    peer.onAnswer((call, answer) => this.recordAnswer(call, answer));
    const run = this.view.runs + 1;
    this.update({ runs: run, error: undefined });
    const documents =
      options.entryArguments !== undefined
        ? 'given entry documents'
        : this.view.httpsGateway
          ? 'HTTPS gateway entry documents'
          : 'default entry documents';
    const timeout = options.requestTimeoutMs === undefined ? '' : `, request time-out ${options.requestTimeoutMs} ms`;
    this.append({
      direction: 'start',
      channel: `run ${run}`,
      detail: `${documents}${this.services.httpTransport ? ', HTTP transport on' : ''}${timeout}`,
    });
    try {
      const settings: ModuleSettings =
        options.requestTimeoutMs === undefined ? {} : { requestTimeoutMs: options.requestTimeoutMs };
      await this.connect(
        { port: channel.port2, entryArguments: [...(entryArgs ?? this.defaultEntryArguments())] },
        settings,
      );
    } catch (error) {
      // A newer start replaced this run's frame; that start reports for itself.
      if (run !== this.view.runs) return;
      this.update({ error: error instanceof Error ? error.message : String(error) });
      throw error;
    }
  }

  send(channel: string, message: unknown): void {
    this.requirePeer().send(channel, message);
    if (HELD_STATE_CHANNELS.has(channel)) {
      this.heldState.delete(channel);
      this.heldState.set(channel, message);
    }
    this.append({ direction: 'to-module', channel, detail: describeMessage(channel, message) });
  }

  async invokeModule(channel: string, method: string, args?: unknown): Promise<unknown> {
    const entry = this.append({ direction: 'to-module', channel, method, detail: describeArgs(channel, method, args) });
    try {
      const value = await this.requirePeer().invoke(channel, method, args);
      this.settle(entry, describeAnswer(channel, method, value), false);
      return value;
    } catch (error) {
      this.settle(entry, error instanceof Error ? error.message : String(error), true);
      throw error;
    }
  }

  setPosition(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('the position needs two numbers');
    this.services.position = { latitude, longitude };
    this.update({ position: { latitude, longitude } });
  }

  setLocationPermission(permission: LocationPermission): void {
    this.services.locationPermission = permission;
    this.update({ locationPermission: permission });
  }

  setLocationService(enabled: boolean): void {
    this.services.locationServiceEnabled = enabled;
    this.update({ locationServiceEnabled: enabled });
  }

  setCalendarAnswer(answer: DocumentAnswer): void {
    this.services.calendarAnswer = answer;
    this.update({ calendarAnswer: answer });
  }

  setPdfAnswer(answer: DocumentAnswer, options: { openTab?: boolean } = {}): void {
    this.services.pdfAnswer = answer;
    if (options.openTab !== undefined) this.services.pdfOpensTab = options.openTab;
    this.update({ pdfAnswer: answer, pdfOpensTab: this.services.pdfOpensTab });
  }

  push(message: unknown, channel: string = MESSAGE_CHANNELS.pushStatus): void {
    this.deliverPush({ channel, message, source: 'hand', time: Date.now() });
  }

  pause(): void {
    this.page.setModuleVisible(false);
    this.update({ paused: true });
    this.append({ direction: 'host', channel: 'lifecycle', detail: 'paused' });
  }

  resume(): void {
    this.page.setModuleVisible(true);
    this.update({ paused: false });
    this.append({ direction: 'host', channel: 'lifecycle', detail: 'resumed' });
    if (!this.hostDashboardShown) return;
    // The host's rule: back from its dashboard, the module's appointment list is read again (a booking may have been made).
    this.hostDashboardShown = false;
    this.invokeModule(APPOINTMENT_CHANNEL, 'refresh_appointment_list').catch(() => undefined);
  }

  /** The host's own dashboard over the module's page, as after a booking or any hand-back to it. */
  private showHostDashboard(): void {
    this.hostDashboardShown = true;
    this.page.setModuleVisible(false);
    this.update({ paused: true });
    this.append({ direction: 'host', channel: 'lifecycle', detail: 'host dashboard shown' });
  }

  async back(): Promise<boolean> {
    return (await this.invokeModule(HOST_NAVIGATION, 'popRoute')) === true;
  }

  setHttpTransport(enabled: boolean): Promise<void> {
    return this.start({ httpTransport: enabled });
  }

  /** Chooses whether the default entry documents point at the gateway's HTTPS address; restarts the module. */
  setHttpsGateway(enabled: boolean): Promise<void> {
    return this.start({ httpsGateway: enabled });
  }

  answer(channel: string, method: string, valueOrFunction: unknown): void {
    this.overrides.set(key(channel, method), valueOrFunction);
    if (this.peer) this.install(this.peer, key(channel, method));
  }

  // The panel's side: state for rendering and the host's own gestures.

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): HostView {
    return this.view;
  }

  /** The brand lives in the global document: changing it restarts the module, as the host would. */
  setBrand(brand: Brand): Promise<void> {
    this.update({ settings: { ...this.view.settings, brand } });
    return this.start();
  }

  setLocale(locale: string): void {
    this.update({ settings: { ...this.view.settings, locale } });
    if (this.peer) this.send(MESSAGE_CHANNELS.locale, locale);
  }

  /** The host's theme choice travels with a navigation request; it reopens the screen last asked for. */
  setDarkTheme(darkTheme: boolean): void {
    this.update({ darkTheme });
    if (this.peer) this.navigate(this.view.lastRoute.routeName, this.view.lastRoute.routeData);
  }

  setFixture(fixture: VehicleFixture): void {
    const vins = vinsOf(fixture.vehicles);
    const selectedVin =
      this.view.selectedVin !== undefined && vins.includes(this.view.selectedVin) ? this.view.selectedVin : vins[0];
    this.update({ fixture, selectedVin });
  }

  selectVin(selectedVin: string | undefined): void {
    this.update({ selectedVin });
  }

  /** The chosen vehicles as the host's list has them: a picture's gateway path becomes the gateway's address. */
  vehicleListText(): string {
    const base = (this.pictureBase ?? this.view.settings.gatewayUrl).replace(/\/+$/, '');
    return JSON.stringify(
      this.view.fixture.vehicles.map((vehicle) =>
        typeof vehicle.image === 'string' && vehicle.image.startsWith('/')
          ? { ...vehicle, image: `${base}${vehicle.image}` }
          : vehicle,
      ),
    );
  }

  navigate(routeName: string | undefined, routeData?: unknown): void {
    this.update({ lastRoute: { routeName, routeData } });
    this.send(
      MESSAGE_CHANNELS.navigation,
      navigationMessage({
        routeName,
        vin: this.view.selectedVin,
        vinList: this.vehicleListText(),
        showBottomBar: false,
        routeData,
        isDarkTheme: this.view.darkTheme,
      }),
    );
  }

  clearLog(): void {
    this.update({ log: [] });
  }

  forgetRecords(): void {
    this.calls.length = 0;
    this.pushes.length = 0;
    this.services.crashes.length = 0;
    this.update({ pushes: [] });
  }

  private deliverPush(push: DevHostPush): void {
    const text = typeof push.message === 'string' ? push.message : JSON.stringify(push.message);
    const entry = this.append({
      direction: 'push',
      channel: push.channel,
      detail: `${push.source}: ${describeMessage(push.channel, text)}`,
    });
    if (this.peer === undefined) {
      this.settle(entry, 'the module is not started', true);
      return;
    }
    // The phone hands a push over as the JSON text of its data.
    this.peer.send(push.channel, text);
    this.pushes.push(push);
    this.update({ pushes: [...this.pushes] });
  }

  /** One event stream per page, reopened when the gateway changes. */
  private listenForPushes(): void {
    const gatewayUrl = this.view.settings.gatewayUrl;
    if (this.pushListener?.gatewayUrl === gatewayUrl) return;
    this.pushListener?.close();
    const close = this.page.listenForPushes(gatewayUrl, {
      onPush: ({ channel, message }) =>
        this.deliverPush({
          channel: channel ?? MESSAGE_CHANNELS.pushStatus,
          message,
          source: 'gateway',
          time: Date.now(),
        }),
      onState: (pushStream) => this.update({ pushStream }),
    });
    this.pushListener = { gatewayUrl, close };
  }

  private forward(args: unknown): Promise<unknown> {
    return this.page.forward({
      ...(typeof args === 'object' && args !== null ? args : {}),
      trust: this.trustedCertificates,
    });
  }

  private requirePeer(): HostPeer {
    if (this.peer === undefined) throw new Error('the module is not started');
    return this.peer;
  }

  private install(peer: HostPeer, name: string): void {
    const [channel = '', method = ''] = name.split('\u0000');
    const fallback = this.defaults.get(name);
    peer.handle(channel, method, (args) => {
      if (this.overrides.has(name)) {
        const override = this.overrides.get(name);
        return typeof override === 'function' ? (override as (args: unknown) => unknown)(args) : override;
      }
      if (fallback === undefined) throw new Error(`no answer for ${channel}.${method}`);
      return fallback(args);
    });
  }

  private recordCall(call: HostCall): void {
    this.calls.push({
      channel: call.channel,
      method: call.method,
      args: recordedArgs(call.channel, call.method, call.args),
      time: call.time,
    });
    const detail = describeArgs(call.channel, call.method, call.args);
    this.pendingEntries.set(
      call,
      this.append({ direction: 'from-module', channel: call.channel, method: call.method, detail }),
    );
  }

  private recordAnswer(call: HostCall, answer: HostAnswer): void {
    const entry = this.pendingEntries.get(call);
    if (entry === undefined) return;
    if (answer.ok) this.settle(entry, describeAnswer(call.channel, call.method, answer.value), false);
    else this.settle(entry, `${answer.code}: ${answer.message}`, true);
  }

  private append(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    this.seq += 1;
    const full: LogEntry = { ...entry, seq: this.seq, time: Date.now() };
    this.update({ log: [full, ...this.view.log].slice(0, LOG_LIMIT) });
    return full;
  }

  private settle(entry: LogEntry, outcome: string, failed: boolean): void {
    this.update({ log: this.view.log.map((item) => (item.seq === entry.seq ? { ...item, outcome, failed } : item)) });
  }

  private update(change: Partial<HostView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of this.listeners) listener();
  }
}
