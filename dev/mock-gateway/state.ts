import { FaultBook } from './faults';
import { PushHub } from './pushes';
import { type ActiveScenario, DEFAULT_SCENARIO, option, type ScenarioOptions, ScenarioRegistry } from './scenarios';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: string;
  time: string;
  /** The answer's status; null while pending or when the fault gave none. */
  status: number | null;
}

/** Enough for a long dev session of polling; the oldest entries go first. */
export const MAX_RECORDED_REQUESTS = 5000;

/**
 * The gateway's memory. Area data lives per scenario: choosing a scenario (or resetting) starts
 * every area afresh from its fixtures.
 */
export class MockState {
  readonly scenarios = new ScenarioRegistry();
  readonly faults = new FaultBook();
  readonly pushes = new PushHub();
  /** The server's own address, set once it listens. */
  baseUrl = '';
  /** The HTTPS side's address and the certificates it may present (PEM), when it serves HTTPS. */
  tls: { url: string; certificates: string[] } | undefined;
  private active: ActiveScenario = { name: DEFAULT_SCENARIO, options: {}, faults: [], pushes: [] };
  private readonly scenarioListeners = new Set<(scenario: ActiveScenario) => void>();
  /** Rules the current scenario added, taken away when another is chosen. */
  private scenarioFaults: number[] = [];
  private areas = new Map<string, unknown>();
  private recorded: RecordedRequest[] = [];
  /** How far the gateway's clock stands from the real time; 0 unless a test set an instant. */
  private clockOffsetMs = 0;

  /** The gateway's "now", for what its data counts from today: the real time unless set. */
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  /** Sets the clock to an instant, from which it runs on in real time; undefined gives the real time back. */
  setNow(instant: Date | undefined): void {
    this.clockOffsetMs = instant ? instant.getTime() - Date.now() : 0;
  }

  get scenario(): ActiveScenario {
    return this.active;
  }

  option<T>(name: string, fallback: T): T {
    return option(this.active.options, name, fallback);
  }

  setScenario(name: string, options: ScenarioOptions = {}): ActiveScenario {
    const next = this.scenarios.resolve(name, options);
    this.faults.remove(this.scenarioFaults);
    this.scenarioFaults = this.faults.add(next.faults).map((rule) => rule.id);
    this.active = next;
    this.areas = new Map();
    // Pushes of the scenario left behind do not arrive in the new one.
    this.pushes.cancelPending();
    for (const { delayMs, ...push } of next.pushes) this.pushes.push(push, { delayMs });
    for (const listener of this.scenarioListeners) listener(next);
    return this.active;
  }

  /** Called after every scenario choice (reset included); returns the way to stop. */
  onScenario(listener: (scenario: ActiveScenario) => void): () => void {
    this.scenarioListeners.add(listener);
    return () => this.scenarioListeners.delete(listener);
  }

  /** Back to the default scenario with no faults, no recorded requests and the real time. */
  reset(): void {
    this.clockOffsetMs = 0;
    this.setScenario(DEFAULT_SCENARIO);
    this.faults.clear();
    this.recorded = [];
  }

  /** An area's data for the current scenario, made by `init` on first use. */
  area<T>(key: string, init: (state: MockState) => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init(this));
    return this.areas.get(key) as T;
  }

  record(request: RecordedRequest): void {
    this.recorded.push(request);
    if (this.recorded.length > MAX_RECORDED_REQUESTS)
      this.recorded.splice(0, this.recorded.length - MAX_RECORDED_REQUESTS);
  }

  get requests(): readonly RecordedRequest[] {
    return this.recorded;
  }

  clearRequests(): void {
    this.recorded = [];
  }
}
