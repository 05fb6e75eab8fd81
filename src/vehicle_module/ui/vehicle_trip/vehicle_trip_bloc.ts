// The trips screen's state: which body shows, the driving score with its counts, the trip cards and
// meters. The trip list and the score are loaded by the vehicle repository into the locator; this
// bloc waits for them there and sends only the three writes (opt in, opt out, clear history).
import { logSlot, logText } from '@/platform/log_text';
import { DRIVER_SCORE_DETAIL_PAYLOAD, TRIP_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import {
  BroadcastApiStatus,
  DRIVER_SCORE_OUTCOME_ACTION,
  TRIPS_OUTCOME_ACTION,
} from '@/vehicle_module/local_repo/vehicle_repo';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { scoreWording } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import { firstResponseCode } from '@/zumari_network_implementation/zumari/entity/envelope';
import type { SuccessResponseEntity } from '@/zumari_network_implementation/zumari/entity/service_record_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { DriverScoreDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';
import {
  DRIVER_SCORE_PRODUCT,
  RECENT_TRIPS_PRODUCT,
  tripProductBody,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/vehicle_trip_opt_in_out_helper';
import {
  isFeatureEnabled,
  isVQ57TypeVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  countText,
  remoteServicesActive,
  tripCardHelper,
  tripMeterTexts,
  type VehicleDriverScoreDisplayOptions,
  type VehicleTripCardHelper,
} from './trip_rules';
import { appTripEnvironment, type TripApi, type TripEnvironment } from './trip_services';

/**
 * How long the overlay may stay up after startTimerProgressbar when no load reports back: 20,000
 * ms, or 20 seconds.
 */
export const PROGRESS_GUARD_MS = 20_000;

const vehicleLog = { category: LogCategory.FL_VEHI };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * for the log.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Write = 'optIn' | 'optOut' | 'remove';

/**
 * Holds what differs between the three writes, so that write can run one path for all of them. The
 * Record type makes the compiler ask for an entry when a kind is added.
 */
const WRITES: Record<
  Write,
  {
    send: keyof Pick<TripApi, 'postTripOptInOption' | 'postTripOptOutOption' | 'postRemoveTrip'>;
    product: string;
    /**
     * When true, any response code counts as success, provided there is one; when false, the code
     * must be "success" in any letter case.
     */
    anyCode: boolean;
  }
> = {
  optIn: { send: 'postTripOptInOption', product: DRIVER_SCORE_PRODUCT, anyCode: false },
  optOut: { send: 'postTripOptOutOption', product: DRIVER_SCORE_PRODUCT, anyCode: false },
  remove: { send: 'postRemoveTrip', product: RECENT_TRIPS_PRODUCT, anyCode: true },
};

/**
 * Call listenToLoads before init, so that no outcome is missed. Init starts the repository's
 * loads; a success broadcast or the remote check then leads to a read, which waits for the locator
 * entry and emits to the streams. The feature flags and the vehicle are fixed by init and steer
 * the later reads and refreshes.
 */
export class VehicleTripBloc extends PageBloc {
  vehicle: Payload | undefined;
  /**
   * The last detail read from the locator. It outlives a read whose get throws, and the streams
   * are then filled from it again.
   */
  scoreDetail: DriverScoreDetailPayload | undefined;
  isRecentTripEnabled = false;
  isDriverScoreEnabled = false;
  isVQ57Vehicle = false;
  vehicleBrand: string | undefined;
  /**
   * Does nothing until init puts the page's callback here, so a call before that has no effect.
   */
  private progressHandlerCallback: (show: boolean) => void = () => undefined;
  /**
   * Set while the guard is running, undefined once the progress has been stopped.
   */
  private cancelProgressTimer: (() => void) | undefined;

  readonly driverScoreValue = this.stream<number>();
  readonly driverScoreWording = this.stream<string>();
  readonly optOutVisible = this.stream<boolean>();
  /**
   * Has no value until a score branch or the VQ57 shortcut picks a card; until then the body stays
   * empty.
   */
  readonly displayOption = this.stream<VehicleDriverScoreDisplayOptions>();
  readonly harshBrakingText = this.stream<string>();
  readonly harshCorneringText = this.stream<string>();
  readonly fastAccelerationText = this.stream<string>();
  readonly tripMeters = this.stream<[string, string]>();
  readonly gaugeVisible = this.stream<boolean>();
  /**
   * The recent trips' cards; none is empty. A newer read replaces the one under way and keeps the
   * cards shown until it answers. When it fails the page says so with a retry, never "no trips".
   */
  readonly trips = this.loader<readonly VehicleTripCardHelper[]>((signal) => this.readTripList(signal), {
    name: 'trips',
    isEmpty: (cards) => cards.length === 0,
  });
  /** The driving score's read; when it fails the page says so with a retry. */
  readonly score = this.loader<void>(() => this.readScoreDetail(), { name: 'driver score' });

  constructor(private readonly env: TripEnvironment = appTripEnvironment) {
    super();
  }

  /** Follows the repository's load outcomes until the bloc is disposed. */
  listenToLoads(): void {
    const { bus } = this.env;
    this.onDispose(
      bus.subscribe(DRIVER_SCORE_OUTCOME_ACTION, (status) => {
        // Anything other than SUCCESS ends the progress, since no read will follow to do so.
        if (status === BroadcastApiStatus.SUCCESS) this.fetchDriverScoreByCondition();
        else this.stopTimerProgressbar();
      }),
    );
    this.onDispose(
      bus.subscribe(TRIPS_OUTCOME_ACTION, (status) => {
        if (status === BroadcastApiStatus.SUCCESS) this.fetchTripListByCondition();
        else this.stopTimerProgressbar();
      }),
    );
  }

  /**
   * Resolves once the loads and reads have been started, not when they have finished. The caller
   * learns of the data through the streams and loaders.
   */
  async init(progress: (show: boolean) => void, routeArguments: unknown): Promise<void> {
    this.progressHandlerCallback = progress;
    const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    // The page may have been closed during the wait for the record. Leaving here means that no
    // load starts and no stream is written.
    if (!vehicle || this.disposed) return;
    this.vehicle = vehicle;
    this.isVQ57Vehicle = isVQ57TypeVehicle(vehicle.generation);
    this.isDriverScoreEnabled = isFeatureEnabled('driverScore', vehicle.features);
    this.isRecentTripEnabled = isFeatureEnabled('recentTrip', vehicle.features);
    this.vehicleBrand = vehicle.brand;
    // Both loads start whatever the features and the remote state are. They come before
    // checkRemoteActivationStatus because the reads begun there wait for the locator entries that
    // these loads fill.
    this.env.storeVehicleTripsList(vehicle);
    this.env.storeDriverScoreList(vehicle);
    this.gaugeVisible.add(this.isDriverScoreEnabled && !this.isVQ57Vehicle);
    this.setTripABDetail(routeArguments);
    this.checkRemoteActivationStatus();
  }

  private setTripABDetail(routeArguments: unknown): void {
    // Without usable meters in the route arguments nothing is emitted, and the stream stays
    // without a value.
    const meters = tripMeterTexts(routeArguments);
    if (meters) this.tripMeters.add(meters);
  }

  /**
   * Shows the progress first and then decides what to wait for. When remote services are not
   * active it ends the progress at once and starts no read, which leaves the screen to a later
   * broadcast.
   */
  checkRemoteActivationStatus(): void {
    this.startTimerProgressbar();
    if (!this.disposed) this.addLocalized(this.driverScoreWording, () => ZumariString.of().noScore);
    if (!remoteServicesActive(this.vehicle?.remoteDisplay)) {
      this.stopTimerProgressbar();
      return;
    }
    if (this.isDriverScoreEnabled) {
      // This vehicle type gets its card straight away and has no score read that would end the
      // progress. That is left to the trip read, a failed outcome or the guard.
      if (this.isVQ57Vehicle) this.displayOption.add('SCORE_CARD');
      else void this.fetchScoreDetail();
    }
    if (this.isRecentTripEnabled) void this.fetchTripList();
  }

  startTimerProgressbar(): void {
    // Drops the guard of an earlier start, so a restart gets the full time. Started at 0 s and
    // again at 15 s, the progress ends at 35 s, not at 20 s.
    this.cancelProgressTimer?.();
    this.cancelProgressTimer = this.later(PROGRESS_GUARD_MS, () => this.stopTimerProgressbar());
    this.progressHandlerCallback(true);
  }

  /**
   * May run several times for one load, from a read, a broadcast and the guard. Cancelling the
   * timer first keeps an old guard from hiding a progress that starts later.
   */
  stopTimerProgressbar(): void {
    this.cancelProgressTimer?.();
    this.cancelProgressTimer = undefined;
    this.progressHandlerCallback(false);
  }

  /**
   * Checks the feature but not the remote state, so a successful load shows its trips even where
   * checkRemoteActivationStatus stopped early.
   */
  fetchTripListByCondition(): void {
    if (this.isRecentTripEnabled) void this.fetchTripList();
  }

  fetchDriverScoreByCondition(): void {
    if (!this.isDriverScoreEnabled) return;
    if (this.isVQ57Vehicle) this.displayOption.add('SCORE_CARD');
    else void this.fetchScoreDetail();
  }

  /** Whether this screen reads the trip list itself: the feature is on and the remote services are active. */
  get readsTripList(): boolean {
    return this.isRecentTripEnabled && remoteServicesActive(this.vehicle?.remoteDisplay);
  }

  fetchTripList(): Promise<void> {
    return this.trips.refresh();
  }

  /**
   * Waits for the repository's list, turns each trip into a card and ends the progress. It gives
   * the cards to the loader, which publishes them, and emits to no stream itself.
   */
  private async readTripList(signal: AbortSignal): Promise<readonly VehicleTripCardHelper[]> {
    try {
      await this.env.locator.isReady(TRIP_LIST);
    } catch (error) {
      // A read that has been replaced leaves here, before it can hide the overlay or log an error
      // that belongs to the newer read.
      signal.throwIfAborted();
      this.stopTimerProgressbar();
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
      throw new LoadFailure(error);
    }
    // Checked again after a successful wait, because a newer read may have started meanwhile and
    // its cards must win.
    signal.throwIfAborted();
    const trips = this.env.locator.get(TRIP_LIST);
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_driver_list_success', vehicleLog);
    // A reason the helper reports for a trip goes to the error log; it is not shown on the page.
    const cards = trips.map((trip) =>
      tripCardHelper(trip, (reason) => void FireBaseAnalyticsLogger.logError(reason, vehicleLog)),
    );
    this.stopTimerProgressbar();
    return cards;
  }

  fetchScoreDetail(): Promise<void> {
    return this.score.reload();
  }

  /**
   * Returns nothing to its loader but the fact of success or failure; the result goes out through
   * the streams. The order of the checks matters: VIN first, then opt-in eligibility, then the
   * display flag, then whether there is a score.
   */
  private async readScoreDetail(): Promise<void> {
    try {
      await this.env.locator.isReady(DRIVER_SCORE_DETAIL_PAYLOAD);
    } catch (error) {
      // This read takes no abort signal, so disposal is what it checks after each wait before
      // touching streams or the overlay.
      if (this.disposed) return;
      this.stopTimerProgressbar();
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
      throw new LoadFailure(error);
    }
    if (this.disposed) return;
    try {
      this.scoreDetail = this.env.locator.get(DRIVER_SCORE_DETAIL_PAYLOAD);
    } catch {
      // The previous detail stays.
    }
    const detail = this.scoreDetail;
    // Without a VIN the answer is not used: the gauge goes, while the card, the counts and the
    // wording keep what they had.
    if (!detail?.vin) {
      this.gaugeVisible.add(false);
    } else {
      if (detail.optOutEligible === true) this.optOutVisible.add(true);
      // A count that dropped to 0 or went missing must not keep its old value.
      this.fastAccelerationText.add(countText(detail.harshAccelerationCount));
      this.harshBrakingText.add(countText(detail.harshBrakingCount));
      this.harshCorneringText.add(countText(detail.harshCorneringCount));
      // Eligibility to opt in beats the display flag. With both true the opt-in card shows, and
      // neither a score nor a wording is emitted.
      if (detail.optInEligible === true) {
        this.displayOption.add('OPT_IN_CARD');
      } else if (detail.displayDriverScore === true) {
        this.displayOption.add('SCORE_CARD');
        // Tests for undefined and not for a falsy value, because a score of 0 is a real score and
        // gets its own wording.
        if (detail.score === undefined) {
          this.addLocalized(this.driverScoreWording, () => ZumariString.of().noScore);
          this.driverScoreValue.add(0);
          // Takes back the true that an eligible driver was given above: without a score there is
          // no opt-out on offer.
          this.optOutVisible.add(false);
        } else {
          // TypeScript does not carry the undefined check on a property into a callback, so the
          // number is held in a constant for the wording function.
          const score = detail.score;
          this.driverScoreValue.add(score);
          this.addLocalized(this.driverScoreWording, () => scoreWording(score));
        }
      } else {
        this.displayOption.add('SCORE_CARD');
        this.gaugeVisible.add(false);
      }
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_driver_score_success', vehicleLog);
    }
    // Reached with and without a VIN, so a finished read ends the progress either way.
    this.stopTimerProgressbar();
  }

  /**
   * Uses the vehicle that init kept and does not look the record up again. The new loads must
   * start before checkRemoteActivationStatus, whose reads would otherwise wait on the old entries.
   * Unlike init, it starts a load just for an enabled feature and with remote services active.
   */
  async refreshUI(): Promise<void> {
    this.progressHandlerCallback(true);
    const vehicle = this.vehicle;
    if (vehicle && remoteServicesActive(vehicle.remoteDisplay)) {
      if (isFeatureEnabled('driverScore', vehicle.features)) this.env.storeDriverScoreList(vehicle);
      if (isFeatureEnabled('recentTrip', vehicle.features)) this.env.storeVehicleTripsList(vehicle);
    }
    // Ends the first progress; the check below shows it again with a guard of its own.
    this.progressHandlerCallback(false);
    if (!this.disposed) this.checkRemoteActivationStatus();
  }

  postOptInTrip(done: () => void): Promise<void> {
    return this.write('optIn', done);
  }

  postOptOutTrip(done: () => void): Promise<void> {
    return this.write('optOut', done);
  }

  postRemoveTrip(done: () => void): Promise<void> {
    return this.write('remove', done);
  }

  /**
   * Needs an answer with no error, with data and with a response code. "SUCCESS" passes for each
   * write, "FAILURE" passes just for clearing the history, and a missing code passes for none.
   */
  private succeeded(response: CommonResponse<SuccessResponseEntity>, anyCode: boolean): boolean {
    if (response.error || !response.data) return false;
    const code = firstResponseCode(response.data.status);
    if (code === undefined) return false;
    return anyCode || code.toLowerCase() === 'success';
  }

  /**
   * Sends the request named in WRITES, judges the answer, logs it and hides the progress. The done
   * callback is a separate step that depends on the vehicle-list fetch and is never called after a
   * failed write.
   */
  private async write(kind: Write, done: () => void): Promise<void> {
    const { send, product, anyCode } = WRITES[kind];
    this.progressHandlerCallback(true);
    // The record's brand comes first. The app's brand steps in when there is no vehicle or its
    // brand is null or undefined; an empty string would be kept.
    const brand = this.vehicle?.brand ?? this.env.appBrand();
    const response = await this.env.api()[send](this.env.selectedVin(), tripProductBody(product), brand);
    const ok = this.succeeded(response, anyCode);
    if (ok) {
      // Not awaited, so the progress ends and the write resolves while the list is still being
      // fetched. The caller must rely on done, not on the returned promise, to know that the new
      // list is in place.
      void this.env.refreshVehicleList().then((fresh) => {
        // With a failed fetch the app still holds the old list, and after disposal there is no
        // page to tell.
        if (!fresh || this.disposed) return;
        // Cleared before done runs, so whatever the callback triggers already sees the new value.
        this.env.setNeedTelemetryRefresh(false);
        done();
      });
    }
    logWrite(kind, ok);
    this.progressHandlerCallback(false);
    // Records that a clear was sent, whether it succeeded or not; logWrite tells the two outcomes
    // apart.
    if (kind === 'remove') void FireBaseAnalyticsLogger.logMarketingEvent('lasttrip_clear_recent_trip_history');
  }
}

/**
 * Clearing leaves one API log entry. Opting in or out leaves two, an API entry and a marketing
 * event, both with the same outcome in their names.
 */
function logWrite(kind: Write, ok: boolean): void {
  if (kind === 'remove') {
    if (ok) void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_trip_remove_success', vehicleLog);
    else void FireBaseAnalyticsLogger.logErrorAPI('vehicle_trip_remove_failed', vehicleLog);
    return;
  }
  // The name fills the slot in the log texts below, and each slot lists the two values it accepts.
  // A new kind of write would need its name added there too.
  const name = kind === 'optIn' ? 'optin' : 'optout';
  if (ok) {
    void FireBaseAnalyticsLogger.logMarketingEvent(
      logText`driver_score_${logSlot.member(['optin', 'optout'], name)}_success`,
    );
    void FireBaseAnalyticsLogger.logSuccessAPI(
      logText`vehicle_driver_score_${logSlot.member(['optin', 'optout'], name)}_success`,
      vehicleLog,
    );
  } else {
    void FireBaseAnalyticsLogger.logErrorAPI(
      logText`vehicle_driver_score_${logSlot.member(['optin', 'optout'], name)}_failed`,
      vehicleLog,
    );
    void FireBaseAnalyticsLogger.logMarketingEvent(
      logText`driver_score_${logSlot.member(['optin', 'optout'], name)}_failed`,
    );
  }
}
