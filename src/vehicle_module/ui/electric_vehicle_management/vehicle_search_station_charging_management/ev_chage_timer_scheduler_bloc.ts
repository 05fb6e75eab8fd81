// The one scheduler of the public charging session screen: a 30-second vehicle-status action
// (which does nothing) and a 15-second session-details action, stopped while the app is in the
// background, and a charge-record action run on demand. Each screen replaces the actions.
import { debugPrint } from '@/zumari_common/debug_print';

type Action = () => void;

export type SchedulerState = 'configured' | 'running' | 'statusOnly';

export interface SchedulerClock {
  setInterval(action: Action, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: SchedulerClock = {
  setInterval: (action, ms) => globalThis.setInterval(action, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

const nothing: Action = () => undefined;

export class EvChargeTimer {
  private static instance: EvChargeTimer | undefined;

  private vehicleStatusApiInterval = 30;
  private vehicleStatusApiCallback: Action = nothing;
  private sessionDetailsApiInterval = 15;
  private sessionDetailsCallback: Action = nothing;
  private cdrSessionDetailsCallback: Action = nothing;
  private statusTimer: unknown;
  private sessionTimer: unknown;
  /** What ran when the app left the foreground: a return restores only that. */
  private stateBeforeBackground: SchedulerState | undefined;
  /** Counts the screens that configured the scheduler; the latest is the one it serves. */
  private configurations = 0;

  private constructor(private clock: SchedulerClock) {}

  /** The one instance, with the screen's two actions in place of the last screen's. */
  static getEVSchedulerInstance(
    cdrCallback: Action,
    sessionDetailsCallback: Action,
    clock: SchedulerClock = realClock,
  ): EvChargeTimer {
    const timer = (EvChargeTimer.instance ??= new EvChargeTimer(clock));
    timer.clock = clock;
    timer.vehicleStatusApiInterval = 30;
    timer.vehicleStatusApiCallback = nothing;
    timer.sessionDetailsApiInterval = 15;
    timer.cdrSessionDetailsCallback = cdrCallback;
    timer.sessionDetailsCallback = sessionDetailsCallback;
    timer.configurations += 1;
    return timer;
  }

  /** The number of the latest configuration; a screen keeps the one it made to `release` with. */
  get configuration(): number {
    return this.configurations;
  }

  /**
   * A screen going away: disposes the scheduler unless a later screen has configured it since,
   * so a screen that closes after its successor opened never stops the successor's timers.
   */
  release(configuration: number): void {
    if (configuration === this.configurations) this.dispose();
  }

  /** Test seam: stops and forgets the instance. */
  static reset(): void {
    EvChargeTimer.instance?.dispose();
    EvChargeTimer.instance = undefined;
  }

  get state(): SchedulerState {
    if (this.sessionTimer !== undefined) return 'running';
    return this.statusTimer !== undefined ? 'statusOnly' : 'configured';
  }

  init(): void {
    debugPrint('init Called');
    this.invokeCallbacks();
    this.activateTimer();
  }

  private activateTimer(): void {
    debugPrint('_activateTimer called');
    this.deactivateTimer();
    this.statusTimer = this.clock.setInterval(
      () => this.vehicleStatusApiCallback(),
      this.vehicleStatusApiInterval * 1000,
    );
    this.sessionTimer = this.clock.setInterval(
      () => this.sessionDetailsCallback(),
      this.sessionDetailsApiInterval * 1000,
    );
  }

  /** Both timers again, without the immediate run. */
  restart(): void {
    this.activateTimer();
  }

  private startStatusOnly(): void {
    this.statusTimer = this.clock.setInterval(
      () => this.vehicleStatusApiCallback(),
      this.vehicleStatusApiInterval * 1000,
    );
  }

  private deactivateTimer(keepEvStatusAlive = false): void {
    debugPrint('_deactivateTimer called');
    if (this.sessionTimer !== undefined) this.clock.clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
    if (!keepEvStatusAlive) {
      if (this.statusTimer !== undefined) this.clock.clearInterval(this.statusTimer);
      this.statusTimer = undefined;
    }
  }

  invokeCallbacks(): void {
    this.vehicleStatusApiCallback();
    this.sessionDetailsCallback();
  }

  invokeCDRCallback(): void {
    this.cdrSessionDetailsCallback();
  }

  cancel(options: { keepEvStatusAlive?: boolean } = {}): void {
    this.deactivateTimer(options.keepEvStatusAlive ?? false);
    debugPrint('Timer Cancelled');
  }

  cancelCDR(): void {
    debugPrint('CDR Timer Cancelled');
  }

  dispose(): void {
    this.cancel();
    this.stateBeforeBackground = undefined;
    debugPrint('Timer Disposed');
  }

  /**
   * The app left or came back to the foreground. Coming back restores what ran when it left,
   * with the immediate run only when both timers ran, so a screen that stopped its timers
   * (an interrupted or finished session) is not started again.
   */
  didChangeAppLifecycleState(resumed: boolean): void {
    debugPrint(`From Timer: ${resumed ? 'resumed' : 'paused'}`);
    if (!resumed) {
      if (this.stateBeforeBackground === undefined) this.stateBeforeBackground = this.state;
      this.deactivateTimer();
      return;
    }
    const before = this.stateBeforeBackground ?? this.state;
    this.stateBeforeBackground = undefined;
    if (before === 'running') this.init();
    else if (before === 'statusOnly' && this.statusTimer === undefined) this.startStatusOnly();
  }
}
