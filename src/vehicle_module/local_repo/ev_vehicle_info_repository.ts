// The module's single cache of one vehicle's charge and climate state: it refreshes every 30
// seconds while the app is visible and asks the vehicle for a fresh report at most every 180
// seconds from its own refreshes.
import { Observable, ReplaySubject, Subject, type Subscription } from 'rxjs';

import { type AppLifecycle, documentLifecycle } from '@/platform/app_lifecycle';
import { logSlot, logText } from '@/platform/log_text';
import { NewestAnswer } from '@/platform/newest_answer';
import { Global } from '@/zumari_common/global';
import { Debouncer } from '@/zumari_common/util/debouncer';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import type { EVVehicleInfoRepositoryLike } from './locator_tokens';

/** The two gateway requests the repository makes. */
export type EVVehicleInfoClient = Pick<ZumariAPIClient, 'fetchChargeManagementDetail' | 'postRealTimeStatusRequest'>;

export { documentLifecycle, type AppLifecycle };

export interface EVVehicleInfoRepositoryOptions {
  client?: () => EVVehicleInfoClient;
  lifecycle?: AppLifecycle;
  now?: () => number;
  deviceId?: () => string | undefined;
}

export const REFRESH_PERIOD_MS = 30_000;
const MIN_SAVE_AGE_MS = 25_000;
const REALTIME_MAX_AGE_MS = 180_000;
const DEBOUNCE_MS = 500;

// Shared by every repository of the module, as bursts from several screens must merge.
let refreshDebouncer: Debouncer | undefined;
let realtimeDebouncer: Debouncer | undefined;

function sharedRefreshDebouncer(): Debouncer {
  refreshDebouncer ??= new Debouncer(DEBOUNCE_MS);
  return refreshDebouncer;
}

function sharedRealtimeDebouncer(): Debouncer {
  realtimeDebouncer ??= new Debouncer(DEBOUNCE_MS);
  return realtimeDebouncer;
}

const vehicleLog = { category: LogCategory.FL_VEHI };

function mainClient(): EVVehicleInfoClient {
  return APIClientConfig.zumariClient;
}

export class EVVehicleInfoRepository implements EVVehicleInfoRepositoryLike {
  private lastRealTimeRequest = 0;
  private lastSave = 0;
  private lastRefreshRequest = 0;
  private refreshInFlight = false;
  /** The fetches out at once (two screens, a timer): only a newer answer with the state replaces the one kept. */
  private readonly fetches = new NewestAnswer();
  /** Whether the app was in the foreground at the last life-cycle change. */
  private inForeground = true;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly vehicleInfoSubject = new ReplaySubject<VehicleInfo | undefined>(1);
  private readonly statusSubject = new ReplaySubject<ChargeManagementDetailEntity>(1);
  private closed = false;
  private stopObserving: (() => void) | undefined;
  private readonly client: () => EVVehicleInfoClient;
  private readonly lifecycle: AppLifecycle;
  private readonly now: () => number;
  private readonly deviceId: () => string | undefined;

  private readonly broadcast = new Subject<VehicleInfo | undefined>();
  private joined: Subscription | undefined;
  /** The last read failed and no information has come: a listener that joins now would otherwise wait for ever. */
  private failedWithoutInfo = false;
  /**
   * Joins the subject with its first listener and stays joined, so later listeners get only later
   * values; a later listener that joins after a failed read with nothing known is told at once
   * that there is none, and the read is tried again.
   */
  readonly evVehicleInfoBroadcast: Observable<VehicleInfo | undefined> = new Observable((subscriber) => {
    const inner = this.broadcast.subscribe(subscriber);
    const first = this.joined === undefined;
    this.joined ??= this.vehicleInfoSubject.subscribe((value) => this.broadcast.next(value));
    if (!first && this.failedWithoutInfo && !this.latestVehicleInfo && !this.closed) {
      subscriber.next(undefined);
      this.forceRefreshChargeManagementDetail();
    }
    return inner;
  });
  latestVehicleInfo: VehicleInfo | undefined;
  latestChargeManagementDetail: ChargeManagementDetailEntity | undefined;

  constructor(
    readonly brand: string,
    readonly generation: string | undefined,
    readonly vin: string,
    options: EVVehicleInfoRepositoryOptions = {},
  ) {
    this.client = options.client ?? mainClient;
    this.lifecycle = options.lifecycle ?? documentLifecycle;
    this.now = options.now ?? (() => Date.now());
    this.deviceId = options.deviceId ?? (() => Global.instanceOrNull?.fcmDeviceId);
  }

  init(): Promise<void> {
    this.stopObserving = this.lifecycle.observe((resumed) => {
      this.inForeground = resumed;
      if (resumed) this.resume();
      else this.pause();
    });
    this.resume();
    return Promise.resolve();
  }

  pause(): void {
    if (this.refreshTimer === undefined) return;
    void FireBaseAnalyticsLogger.logInfo('at=evVehicleInfoRepository action=pause');
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** Keeps only the newest timer, so a second resume without a pause cannot double the refreshes. */
  resume(): void {
    sharedRefreshDebouncer().run(() => {
      void FireBaseAnalyticsLogger.logInfo('at=evVehicleInfoRepository action=resume');
      void this.refreshChargeManagementDetail();
    });
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => this.tick(), REFRESH_PERIOD_MS);
  }

  private tick(): void {
    if (!this.okToRefresh()) return;
    sharedRefreshDebouncer().run(() => {
      this.lastRefreshRequest = this.now();
      this.refreshInFlight = true;
      // However the fetch ends (stored, empty or thrown), the next tick may ask again.
      void this.refreshChargeManagementDetail()
        .catch(
          () =>
            void FireBaseAnalyticsLogger.logError('at=evVehicleInfoRepository step=refresh-timer error=fetch-failed'),
        )
        .finally(() => {
          this.refreshInFlight = false;
        });
    });
  }

  triggerVehicleToUpdateTSC(): Promise<void> {
    sharedRealtimeDebouncer().run(() => void this.submitRealTimeRequestToVehicle());
    return Promise.resolve();
  }

  forceRefreshChargeManagementDetail(): void {
    sharedRefreshDebouncer().run(() => {
      void this.refreshChargeManagementDetail();
    });
  }

  /**
   * Stores a status another feature got (a command's answer) and publishes its vehicle information;
   * information it brings is newer than the fetches sent before it.
   */
  saveChargeManagementDetail(status: ChargeManagementDetailEntity | undefined): void {
    if (status?.payload?.vehicleInfo && !this.fetches.begin().takeData()) return;
    this.store(status);
  }

  private store(status: ChargeManagementDetailEntity | undefined): void {
    if (!status) void FireBaseAnalyticsLogger.logError('evVehicleInfoRepository step=_saveVehicleInfo value=null');
    else this.lastSave = this.now();
    if (status && !this.closed) {
      this.latestChargeManagementDetail = status;
      this.statusSubject.next(status);
    }
    const info = status?.payload?.vehicleInfo;
    if (info && !this.closed) {
      this.failedWithoutInfo = false;
      this.latestVehicleInfo = info;
      this.vehicleInfoSubject.next(info);
    } else if (!this.latestVehicleInfo && !this.closed) {
      // Listeners waiting for a first value learn that the vehicle has none instead of waiting forever,
      // whether the read failed or its status came without the vehicle's information.
      this.failedWithoutInfo = true;
      this.vehicleInfoSubject.next(undefined);
    }
    if (info?.chargeInfo) {
      const global = Global.instanceOrNull;
      if (global) global.chargeRemainingAmount = info.chargeInfo.chargeRemainingAmount ?? 0;
    }
  }

  onDispose(): void {
    this.closed = true;
    this.vehicleInfoSubject.complete();
    this.statusSubject.complete();
    this.joined?.unsubscribe();
    this.broadcast.complete();
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  private okToRefresh(): boolean {
    if (this.closed) {
      void FireBaseAnalyticsLogger.logError('at=evVehicleInfoRepository step=refresh-timer error=stream-closed');
      return false;
    }
    if (this.refreshInFlight) {
      const seconds = Math.trunc(this.durationSince(this.lastRefreshRequest) / 1000);
      void FireBaseAnalyticsLogger.logError(
        logText`at=evVehicleInfoRepository step=refresh-timer error=request-in-progress time-since-request=${logSlot.count(seconds)}s`,
      );
      return false;
    }
    const sinceSave = this.durationSince(this.lastSave);
    if (sinceSave >= MIN_SAVE_AGE_MS) return true;
    void FireBaseAnalyticsLogger.logError(
      logText`at=evVehicleInfoRepository step=refresh-timer error=too-soon time-since-save=${logSlot.count(Math.trunc(sinceSave / 1000))}s`,
    );
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(
      () => {
        this.restartTimer = undefined;
        // In the background the timer stays stopped; the return to the foreground restarts it.
        if (!this.inForeground) return;
        this.pause();
        this.resume();
      },
      this.durationUntil(this.lastSave + REFRESH_PERIOD_MS),
    );
    return false;
  }

  private durationSince(time: number): number {
    return Math.trunc(this.now()) - Math.trunc(time);
  }

  private durationUntil(time: number): number {
    return Math.max(0, Math.trunc(time) - Math.trunc(this.now()));
  }

  /**
   * Fetches and stores the status, unless a fetch sent after this one has brought the state first. A
   * fetch without the state is said only when no other fetch is still out that may bring it.
   */
  private async refreshChargeManagementDetail(): Promise<void> {
    const fetch = this.fetches.begin();
    let status: ChargeManagementDetailEntity | undefined;
    try {
      status = await this.fetchChargeManagementDetailFromTSC();
    } catch (error) {
      fetch.takeFailure();
      throw error;
    }
    if (this.shouldForceRealTimeUpdate()) {
      await this.triggerVehicleToUpdateTSC();
      this.lastRealTimeRequest = this.now();
    }
    if (status?.payload?.vehicleInfo ? fetch.takeData() : fetch.takeFailure()) this.store(status);
  }

  private shouldForceRealTimeUpdate(): boolean {
    return this.durationSince(this.lastRealTimeRequest) > REALTIME_MAX_AGE_MS;
  }

  private async submitRealTimeRequestToVehicle(): Promise<string | undefined> {
    const deviceId = this.deviceId();
    if (!this.generation || !deviceId) return undefined;
    const response = await this.client().postRealTimeStatusRequest(this.vin, this.brand, this.generation, deviceId);
    const payload = response.data?.payload;
    if (!payload) {
      if (!response.error)
        void FireBaseAnalyticsLogger.logError(
          'at=evVehicleInfoRepository step=_submitRealTimeRequestToVehicle step=no-response-error',
        );
      else void FireBaseAnalyticsLogger.logError('vehicle_post_electric_realtime_status_failure', vehicleLog);
      return undefined;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_post_electric_realtime_status_success', vehicleLog);
    return payload.appRequestNo ?? '';
  }

  private async fetchChargeManagementDetailFromTSC(): Promise<ChargeManagementDetailEntity | undefined> {
    if (!this.generation) return undefined;
    const response = await this.client().fetchChargeManagementDetail(this.generation, this.vin, this.brand);
    if (!response.data?.payload) {
      if (!response.error)
        void FireBaseAnalyticsLogger.logError(
          'at=evVehicleInfoRepository step=_fetchVehicleInfoFromTSC step=no-response-error',
        );
      else void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_management_failure');
      return undefined;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_management_success');
    return response.data;
  }
}

/** Forgets the module-wide debouncers; for tests that run repositories one after another. */
export function resetSharedDebouncers(): void {
  refreshDebouncer?.cancel();
  realtimeDebouncer?.cancel();
  refreshDebouncer = undefined;
  realtimeDebouncer = undefined;
}
