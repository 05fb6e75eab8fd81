import { HostPeer, type HostAnswer, type HostCall } from '../../src/platform/host_bridge/host_peer';
import type { HostHandshake } from '../../src/platform/host_bridge/types';
import type { DevHostApi, DevHostCall, DevHostCrash } from './dev_host_api';
import { defaultEntrySettings, entryArguments, type Brand, type EntrySettings } from './entry_documents';
import { MESSAGE_CHANNELS, VEHICLE_FIXTURES, navigationMessage, vinsOf, type VehicleFixture } from './host_messages';
import { createServiceState, defaultAnswers, type Answer, type HostServiceState } from './host_services';
import { describeAnswer, describeArgs, describeMessage } from './log_format';

export interface LogEntry {
  seq: number;
  time: number;
  direction: 'to-module' | 'from-module' | 'start';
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
}

/** Connects a run of the module to the host's side: the port's peer and the frame it lives in. */
export type Connector = (handshake: HostHandshake) => Promise<void>;

const LOG_LIMIT = 500;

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
  private peer: HostPeer | undefined;
  private seq = 0;
  private view: HostView;

  constructor(private readonly connect: Connector) {
    for (const [channel, method, answer] of defaultAnswers(this.services)) this.defaults.set(key(channel, method), answer);
    const fixture = VEHICLE_FIXTURES[0] ?? { label: 'none', vehicles: [] };
    this.view = {
      settings: defaultEntrySettings(),
      darkTheme: false,
      fixture,
      selectedVin: vinsOf(fixture.vehicles)[0],
      lastRoute: {},
      log: [],
      runs: 0,
      error: undefined,
    };
  }

  get secureStore(): Record<string, string> {
    return this.services.secureStore;
  }

  get crashes(): DevHostCrash[] {
    return this.services.crashes;
  }

  defaultEntryArguments(): string[] {
    return entryArguments(this.view.settings);
  }

  async start(entryArgs?: string[]): Promise<void> {
    this.peer?.close();
    this.calls.length = 0;
    this.services.crashes.length = 0;
    const channel = new MessageChannel();
    const peer = new HostPeer(channel.port1, { log: (line) => console.info(line) });
    this.peer = peer;
    for (const name of new Set([...this.defaults.keys(), ...this.overrides.keys()])) this.install(peer, name);
    peer.onCall((call) => this.recordCall(call));
    peer.onAnswer((call, answer) => this.recordAnswer(call, answer));
    const run = this.view.runs + 1;
    this.update({ runs: run, error: undefined });
    this.append({ direction: 'start', channel: `run ${run}`, detail: entryArgs === undefined ? 'default entry documents' : 'given entry documents' });
    try {
      await this.connect({ port: channel.port2, entryArguments: [...(entryArgs ?? this.defaultEntryArguments())] });
    } catch (error) {
      // A newer start replaced this run's frame; that start reports for itself.
      if (run !== this.view.runs) return;
      this.update({ error: error instanceof Error ? error.message : String(error) });
      throw error;
    }
  }

  send(channel: string, message: unknown): void {
    this.requirePeer().send(channel, message);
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
    const selectedVin = this.view.selectedVin !== undefined && vins.includes(this.view.selectedVin) ? this.view.selectedVin : vins[0];
    this.update({ fixture, selectedVin });
  }

  selectVin(selectedVin: string | undefined): void {
    this.update({ selectedVin });
  }

  vehicleListText(): string {
    return JSON.stringify(this.view.fixture.vehicles);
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
    this.calls.push({ channel: call.channel, method: call.method, args: call.args, time: call.time });
    const detail = describeArgs(call.channel, call.method, call.args);
    this.pendingEntries.set(call, this.append({ direction: 'from-module', channel: call.channel, method: call.method, detail }));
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
