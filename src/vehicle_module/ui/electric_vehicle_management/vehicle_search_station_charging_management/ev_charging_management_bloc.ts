// One public charging session at one partner station: the start (unless a session is known),
// the session details every 15 seconds, the vehicle's own charge state, the stop and the charge
// record, with the screen told where to go through its `ScreenChangeAction` callback.
import { getChargePointInfo, getPartnerTypeText } from '@/ev_module/core/charge_station_util';
import { logSlot, type LogText, logText } from '@/platform/log_text';
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { calculateTimeDifferenceBetweenWithDuration } from '@/zumari_common/util/common_util';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { checkForZeroWithTrimmedDecimal, getTimeFormattedDuration } from '@/zumari_common/util/format_util';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { CdrDetails } from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';
import type {
  EvStartChargingResponse,
  SessionDetails,
} from '@/zumari_network_implementation/ev/entity/ev_charging_session_entity';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import { type Outcome, pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import {
  type ChargeInfo,
  isCharging,
  type VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isMultidayChargingFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appSessionEnvironment, type SessionEnvironment } from './charging_session_services';

/**
 * The chargingStatus stream starts without a value, and that unset state matters: failure handling
 * tests for undefined to tell a first read from a later one. INITIATED follows a successful
 * details read, FAILED a 400 answer, COMPLETED a received charge record.
 */
export const ChargingStatus = {
  CHARGING_INITIATED: 'CHARGING_INITIATED',
  CHARGING_COMPLETED: 'CHARGING_COMPLETED',
  CHARGING_FAILED: 'CHARGING_FAILED',
} as const;
export type ChargingStatus = (typeof ChargingStatus)[keyof typeof ChargingStatus];

export const ScreenChangeAction = {
  RETRY: 'RETRY',
  START_CDR_TIMER: 'START_CDR_TIMER',
  STOP_CDR_TIMER: 'STOP_CDR_TIMER',
  STOP_AT_STATION: 'STOP_AT_STATION',
  PAYMENT_INFO: 'PAYMENT_INFO',
  PAYMENT_PENDING: 'PAYMENT_PENDING',
  UPDATED_ENERGY_MESSAGE: 'UPDATED_ENERGY_MESSAGE',
  /** The stop request got no answer: the session goes on and the screen says so. */
  STOP_NOT_SENT: 'STOP_NOT_SENT',
  /** The charge record could not be read: the screen says so, with a retry. */
  RECORD_NOT_READ: 'RECORD_NOT_READ',
} as const;
export type ScreenChangeAction = (typeof ScreenChangeAction)[keyof typeof ScreenChangeAction];

/**
 * PAYMENT_INFO is the action that carries options: cdrData when a record was confirmed, cdrFlag
 * when the session ended without one.
 */
export type ScreenActionCallback = (
  action: ScreenChangeAction,
  options?: { cdrData?: CdrDetails; cdrFlag?: number },
) => void;

export interface LocationCardHelper {
  readonly address: string;
  readonly partnerDisplayName: string;
  readonly stationName: string;
}

const GROUP = 'vehicle_ev_pub_chg_group';
/**
 * Wait between finding no session id and sending the start.
 */
const START_DELAY_MS = 3000;
const SESSION_ERROR = 'vehicle_ev_charging_sessions_failure';
/** A start is billed and unlocks the plug: sent at most this many times, a session run apart, while its answers bring no session. */
export const START_ATTEMPTS = 3;
/**
 * With three attempts this gives the start poll a time budget of 3 × 15,000 = 45,000 ms.
 */
export const START_REPEAT_MS = 15_000;

/**
 * Reads the id from the first entry of the answer. A missing payload, list, entry or id gives an
 * empty string, which callers test as "no session".
 */
const startedSession = (answer: EvStartChargingResponse | undefined): string =>
  answer?.payload?.start_charge_response?.[0]?.charging_id ?? '';

/** A start's answer: a session id ends it, a payload without one asks again, no payload is a failure. */
function startOutcome(answer: EvStartChargingResponse): Outcome {
  // Must come before the id test: an answer without a payload also has no id, and would otherwise
  // count as still running and be sent again.
  if (!answer.payload) return { kind: 'failed' };
  return startedSession(answer) ? { kind: 'succeeded' } : { kind: 'running' };
}

/**
 * Turns a null source into undefined, so callers handle one kind of absence.
 */
const evSource = (station: Station | undefined) => station?.wire.ev_source ?? undefined;

/**
 * The partner the screen works with: a station that comes through ChargePoint is ChargePoint's
 * unless it is an EVgo station roaming there; any other station names its own source.
 */
export function screenPartnerName(station: Station | undefined): string {
  if (!station) return '';
  // The roaming test comes before the station's own source, so a ChargePoint-roamed station does
  // not reach the last line.
  if (station.isRoamingPartner) return station.isRoamingEVgo ? getPartnerTypeText(station, true) : 'chargepoint';
  return (evSource(station) ?? '').toLowerCase();
}

/** "Last Updated: Mar 05 at 3:07pm" for the given local time. */
export function lastUpdatedText(now: Date): string {
  const s = ZumariString.of();
  // The "@" holds the place for the localized word. Lower-casing then hits the whole text, month
  // included, so the next line raises the first letter again: "mar 05 at 3:07pm" becomes "Mar 05
  // at 3:07pm".
  const text = formatDate(now, 'MMM dd @ h:mma').replace('@', s.at).toLowerCase();
  return s.updated(text.charAt(0).toUpperCase() + text.slice(1));
}

/**
 * Rounds to two decimals and returns a number again: 12.346 gives 12.35. Undefined stays
 * undefined, so the caller picks the default.
 */
const roundEnergy = (kwh: number | undefined) => (kwh === undefined ? undefined : Number(kwh.toFixed(2)));

/**
 * Follows one charging session for a screen. The screen calls init once per mount and
 * fetchChargingSessionDetails repeatedly; that method either schedules a start or reads the
 * running session. stopCharging leads to fetchCdrSessionDetails, which ends the session. Results
 * go out through streams, navigation through the callback. The id is held here and in the
 * environment's session, so a later instance can pick the charge up again.
 */
export class EvChargingManagementBloc extends BlocBase {
  readonly showNotRealTimeMessage = this.stream<boolean>();
  readonly lastUpdatedText = this.stream<string>();
  /**
   * While true, the next successful details read compares its energy with the one shown before.
   * noUpdatedEnergyMessage flips it.
   */
  readonly checkEnergyUpdate = this.stream<boolean>();
  readonly chargeRemaining = this.stream<number>();
  readonly distanceToEmpty = this.stream<string>();
  readonly distanceUnit = this.stream<string | undefined>();
  readonly chargingStatus = this.stream<ChargingStatus | undefined>();
  readonly chargeDescription = this.stream<string>();
  readonly chargeStatusBadgeText = this.stream<string>();
  readonly isBatteryLow = this.stream<boolean>();
  readonly isCharging = this.stream<boolean>();
  readonly isChargingOrWaiting = this.stream<boolean>();
  readonly isUnlockingStation = this.stream<boolean>();
  readonly isChargeInfoMissing = this.stream<boolean>();
  readonly isCdrEmpty = this.stream<boolean>();
  readonly sessionDetails = this.stream<SessionDetails>();
  readonly sessionStatus = this.stream<string>();
  readonly cdrDetails = this.stream<CdrDetails | undefined>();
  readonly locationDetails = this.stream<LocationCardHelper>();
  readonly isMultidayChargingEnabled = this.stream<boolean | undefined>();
  /** The session's first read or its start failed: the page says so with a retry. */
  readonly loadFailed = this.stream<boolean>();
  /** The vehicle's charge state could not be read and none is known: the charge part says so with a retry. */
  readonly chargeStateFailed = this.stream<boolean>();
  /** Opened with no session to follow and no station to start one at: there is nothing to wait for. */
  readonly noSession = this.stream<boolean>();

  station: Station | undefined;
  /**
   * Compared as plain text with 'chargepoint' and 'evgo' when stopping and reading the record, so
   * it has to arrive in lower case, as screenPartnerName returns it.
   */
  partnerName = '';
  connectorId: string | undefined;
  /**
   * Empty means no session is followed. fetchChargingSessionDetails then looks in the
   * environment's session before it considers a start.
   */
  chargingId = '';
  vehicleRecord: Payload | undefined;
  vehicleInfo: VehicleInfo | undefined;
  chargeInfo: ChargeInfo | undefined;
  /**
   * Does nothing until init supplies the screen's callback, so an early send is harmless.
   */
  private screenActionCallBack: ScreenActionCallback = () => undefined;
  private started = false;
  /** A start is waiting its 3 seconds or is in flight: no second one. */
  private startPending = false;
  /** The starts ended without a session: only the owner's Retry sends another. */
  private startGaveUp = false;
  /**
   * Its signal is handed to the start poll, so disposing the bloc also ends a poll that is waiting
   * between attempts.
   */
  private readonly repeats = new AbortController();
  /** A session-details run is out: a tick that comes meanwhile is skipped. */
  private sessionRunInFlight = false;
  private repository: EVVehicleInfoRepositoryLike | undefined;

  constructor(private readonly environment: SessionEnvironment = appSessionEnvironment) {
    super();
    this.onDispose(() => this.repeats.abort());
  }

  /**
   * Shared ending of the log lines, built anew on each access from the current fields. Log before
   * emptying chargingId, or the line shows 'null' in its place. Of the VIN, the last four
   * characters are logged.
   */
  private get tail(): LogText {
    const vin = this.environment.selectedVin() ?? '';
    return logText`${logSlot.id(this.chargingId || 'null')} partnerName=${logSlot.name(this.partnerName || 'null')} stationId=${logSlot.id(this.environment.session.chargePointStationId ?? 'null')} connectorId=${logSlot.id(this.connectorId ?? 'null')} vin=_${logSlot.id(vin.slice(-4) || 'null')}`;
  }

  private send(action: ScreenChangeAction, options?: { cdrData?: CdrDetails; cdrFlag?: number }): void {
    // Requests can finish after the screen has gone; their actions are dropped here.
    if (!this.disposed) this.screenActionCallBack(action, options);
  }

  async init(
    station: Station | undefined,
    screenActionCallBack: ScreenActionCallback,
    connectorId: string | undefined,
    partnerName: string,
  ): Promise<void> {
    // These three are replaced on every call, before the started check, so a second mount gets the
    // actions on its own callback. The connector and the vehicle subscription are set up by the
    // first call alone.
    this.station = station;
    this.partnerName = partnerName;
    this.screenActionCallBack = screenActionCallBack;
    // A screen mounted twice (development's double effects) follows its vehicle once.
    if (this.started) return;
    this.started = true;
    // When the screen names no connector, the one saved at an earlier start is used, so a resumed
    // EVgo session keeps its connector.
    this.connectorId = connectorId ?? this.environment.session.evgoConnectorId;
    this.isCdrEmpty.add(false);
    this.checkEnergyUpdate.add(false);
    // The station card comes from the station, not from the vehicle's charge state.
    this.addLocationDetails();
    try {
      // The log line in the finally block is written on failure too; the error itself still
      // reaches the caller of init.
      await this.initAsync();
    } finally {
      void FireBaseAnalyticsLogger.logInfo('at=EVChargeManagementBloc status=init-async-complete');
    }
  }

  private async initAsync(): Promise<void> {
    // Loads the vehicle record, then its repository, then subscribes to the charge state. The
    // screen can close during either await, so disposed is checked after both; otherwise a
    // subscription could be made after disposal.
    const vin = this.environment.selectedVin();
    const record = await this.environment.vehicleRecord();
    if (this.disposed) return;
    // Without the vehicle's record its charge state cannot be asked for.
    if (!record || !vin) {
      this.isChargeInfoMissing.add(true);
      return;
    }
    this.vehicleRecord = record;
    this.isMultidayChargingEnabled.add(isMultidayChargingFeatureEnabled(record.features));
    const repository = await this.environment.repository(vin);
    if (this.disposed) return;
    this.repository = repository;
    // The repository tells a failed read as no information; a state known before stays shown.
    const subscription = repository.evVehicleInfoBroadcast.subscribe((info) => {
      // A missing info changes the screen only when no state was known. With one known, the last
      // values stay and no failure is raised.
      if (info) {
        this.vehicleInfo = info;
        this.chargeStateFailed.add(false);
        this.updateUIWithVehicleInfo(info);
      } else if (!this.vehicleInfo) {
        this.chargeStateFailed.add(true);
      }
    });
    // Ties the subscription to the bloc's life, so later broadcasts do not reach a closed screen.
    this.onDispose(() => subscription.unsubscribe());
    // Shows a state the repository already holds at once, without waiting for the next broadcast.
    this.vehicleInfo = repository.latestVehicleInfo;
    if (this.vehicleInfo) this.updateUIWithVehicleInfo(this.vehicleInfo);
  }

  /**
   * Spreads one vehicle state over the streams. Both the subscription and the first look at the
   * repository come through here, so the two show the same values for the same state.
   */
  private updateUIWithVehicleInfo(info: VehicleInfo): void {
    if (this.disposed) return;
    const s = ZumariString.of();
    const charge = info.chargeInfo;
    this.chargeInfo = charge;
    // Set before the charge check, so the update time moves even when the state brings no charge
    // information.
    this.setLastUpdatedDate();
    if (!charge) {
      this.isChargeInfoMissing.add(true);
      return;
    }
    this.isCharging.add(false);
    // A missing percentage counts as 0 and therefore also shows as a low battery below.
    const percent = charge.chargeRemainingAmount ?? 0;
    this.chargeRemaining.add(percent);
    const distance = checkForZeroWithTrimmedDecimal(charge.evDistance ?? 0);
    this.distanceToEmpty.add(distance);
    this.distanceUnit.add(charge.evDistanceUnit);
    // The limit is inclusive: 30 is low, 31 is not.
    this.isBatteryLow.add(percent <= 30);
    // Anything but a number becomes NaN, which the next line turns into an empty text. A real 0 is
    // finite and is still formatted.
    const minutes = typeof charge.remainingChargeTime === 'number' ? charge.remainingChargeTime : Number.NaN;
    const time = (): string => (Number.isFinite(minutes) ? getTimeFormattedDuration(minutes) : '');
    const charging = isCharging(charge);
    this.isCharging.add(charging);
    // A plugStatus of 36 counts here even when the vehicle is not charging; further down it
    // selects the plugged-in texts.
    this.isChargingOrWaiting.add(charging || charge.plugStatus === 36);
    const unit = charge.evDistanceUnit ?? '';
    // Charging is tested first, so a vehicle that charges with plugStatus 36 shows the charging
    // texts.
    if (charging) {
      // Without a known time the description is left empty instead of showing a sentence with a
      // gap in it.
      this.addLocalized(this.chargeDescription, () => (time() === '' ? '' : s.timeUntilFullyCharged(time())));
      this.addLocalized(this.chargeStatusBadgeText, () => s.charging);
    } else if (charge.plugStatus === 36) {
      // The trim covers a missing unit: a distance of "120" gives "120 " and then "120".
      this.addLocalized(this.chargeDescription, () => s.distanceRemaining(`${distance} ${unit}`.trim()));
      this.addLocalized(this.chargeStatusBadgeText, () => s.pluggedIn);
    } else {
      this.distanceToEmpty.add(distance);
      // Vehicles with the multiday feature get a fixed text; the others get their range with the
      // air conditioning on, where a missing value counts as 0.
      const multiDay = isMultidayChargingFeatureEnabled(this.vehicleRecord?.features);
      this.addLocalized(this.chargeDescription, () =>
        multiDay
          ? s.withoutAC
          : s.orDistanceWithACon(`${checkForZeroWithTrimmedDecimal(charge.evDistanceAC ?? 0)} ${unit}`.trim()),
      );
    }
  }

  private setLastUpdatedDate(): void {
    // Taken outside the callback on purpose: a language change writes the text again, and it must
    // still show the time of the update, not of the language change.
    const now = this.environment.now();
    // Without "this." the call reaches the module function, not the stream field of the same name.
    this.addLocalized(this.lastUpdatedText, () => lastUpdatedText(now));
  }

  private addLocationDetails(): void {
    const station = this.station;
    const wire = station?.wire;
    // The partner falls back to a text, "Ev Network": written again when the language changes.
    this.addLocalized(this.locationDetails, () => ({
      address: `${wire?.address ?? ''}, ${wire?.city ?? ''}`,
      partnerDisplayName: station ? getPartnerTypeText(station) : ZumariString.of().evNetwork,
      stationName: wire?.name ?? '',
    }));
  }

  /** The partner a session request names: the roaming source for EVgo stations roaming through ChargePoint. */
  private sessionPartner(partnerName: string): string {
    // When a roaming EVgo station names no source, the given partner name is used. The result is
    // in lower case either way.
    return (this.station?.isRoamingEVgo ? (evSource(this.station) ?? partnerName) : partnerName).toLowerCase();
  }

  /**
   * Meant to be called again and again. Without a session id it schedules one start and returns;
   * with an id it reads the session once and updates the streams. A successful start calls it
   * directly, so the first details do not wait for the next tick.
   */
  async fetchChargingSessionDetails(partnerName: string): Promise<void> {
    if (this.disposed || this.sessionRunInFlight) return;
    const { guid } = this.environment.user();
    // Picks up a session begun by an earlier instance, so reopening the screen does not start a
    // second charge.
    if (!this.chargingId) this.chargingId = this.environment.session.chargingId ?? '';
    const sessionPartner = this.sessionPartner(partnerName);
    if (!this.chargingId) {
      if (this.startPending || this.startGaveUp) return;
      // Set before the delay, not when the request goes out: a tick during the 3 seconds would
      // otherwise schedule another start.
      this.startPending = true;
      this.later(START_DELAY_MS, () => {
        // Receiving the record empties chargingId, so a tick after that ends up here as if no
        // session had existed. This check keeps a finished charge from starting a new one.
        if (this.chargingStatus.value === ChargingStatus.CHARGING_COMPLETED) {
          this.startPending = false;
          return;
        }
        // The flag is released however the start ends, a thrown error included; otherwise no later
        // call could schedule a start.
        void this.initiateStartCharging(this.station, guid).finally(() => (this.startPending = false));
      });
      return;
    }
    this.sessionRunInFlight = true;
    let answer;
    try {
      answer = await this.environment.charging().fetchEvChargingSessionDetails(this.chargingId, sessionPartner);
    } finally {
      // Released in finally, so a request that throws does not block the ticks after it.
      this.sessionRunInFlight = false;
    }
    if (this.disposed) return;
    if (answer.error) {
      void FireBaseAnalyticsLogger.logErrorAPI(SESSION_ERROR);
      void FireBaseAnalyticsLogger.logInfo(
        logText`at=fetchChargingSessionDetails status=api-unknown-error chargingId=${logSlot.line(this.tail)}`,
      );
      // Only a first read reports the failure. Once a status is known, the last details stay shown
      // and the next tick tries again.
      if (this.chargingStatus.value === undefined) this.loadFailed.add(true);
      return;
    }
    // Makes the number 200 and the text '200' compare alike. A missing code becomes 'undefined'
    // and matches neither branch below.
    const code = String(answer.data?.messages?.responseCode);
    const description = answer.data?.messages?.description?.toLowerCase();
    const payload = answer.data?.payload;
    if (code === '200' && description === 'success' && payload) {
      this.chargingStatus.add(ChargingStatus.CHARGING_INITIATED);
      const details = payload.session_details;
      // Works on a copy and leaves the answer untouched. Missing energy becomes 0, so session data
      // that is passed on has a number for kwh.
      const next = details?.data
        ? { ...details, data: { ...details.data, kwh: roundEnergy(details.data.kwh) ?? 0 } }
        : details;
      if (this.checkEnergyUpdate.value === true) {
        // Has to be read before the new details replace the old ones below. Both values are
        // rounded, so 12.346 followed by 12.351 is 12.35 twice and counts as no change.
        const before = this.sessionDetails.value?.data?.kwh;
        const after = next?.data?.kwh;
        if (before === after) {
          // Switches the comparison off after one message. When the energy did change, the flag
          // stays on and the next read compares again.
          this.noUpdatedEnergyMessage();
          this.send(ScreenChangeAction.UPDATED_ENERGY_MESSAGE);
        }
      }
      if (next) this.sessionDetails.add(next);
      // The mark is kept in the environment, not in this bloc, so a new instance sees that the
      // notice was already given.
      if (!this.environment.notRealTimeShown()) {
        this.showNotRealTimeMessage.add(true);
        this.environment.markNotRealTimeShown();
      }
      // A missing status is passed on as 'UNKNOWN' and does not clear the stored session.
      const status = next?.data?.status ?? 'UNKNOWN';
      if (status === 'STOPPED') {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_session_stopped_success');
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=fetchChargingSessionDetails status=stopped chargingId=${logSlot.line(this.tail)}`,
        );
        // Clears the stored session but keeps this.chargingId: the charge record is still
        // requested with it, and an empty id would make the next tick schedule a start.
        this.environment.session.clear();
      } else if (status === 'ERROR' || status === 'FAILED') {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_session_stopped_failure');
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=fetchChargingSessionDetails status=error sessionStatus=${logSlot.status(status)} chargingId=${logSlot.line(this.tail)}`,
        );
        this.environment.session.clear();
      }
      this.sessionStatus.add(status);
    } else if (code === '400' && description === 'failed') {
      void FireBaseAnalyticsLogger.logInfo(
        logText`at=fetchChargingSessionDetails status=api-400-failed chargingId=${logSlot.line(this.tail)}`,
      );
      // Both copies of the id have to go. If the stored one stayed, the next call would load it
      // again and ask for the same failed session. With both empty, that call schedules a new
      // start.
      this.chargingId = '';
      this.environment.session.clear();
      this.chargingStatus.add(ChargingStatus.CHARGING_FAILED);
      this.send(ScreenChangeAction.RETRY);
    } else if (this.chargingStatus.value === undefined) {
      // An answer that tells nothing of the session ends a first read as a failure, not a wait.
      this.loadFailed.add(true);
    }
  }

  /**
   * Reads the record afresh instead of using vehicleRecord, so it also works before initAsync has
   * finished. Undefined means no record or no brand, and callers then send no request.
   */
  private async make(): Promise<string | undefined> {
    const record = await this.environment.vehicleRecord();
    return record?.brand !== undefined ? Payload.make(record) : undefined;
  }

  async initiateStartCharging(station: Station | undefined, guid: string | undefined): Promise<void> {
    // Reached without an id, a missing station means there is nothing to start, while a missing
    // guid counts as a failed load that can be retried. Neither is reported once a status is
    // known.
    if (this.chargingId || !station || !guid) {
      this.isUnlockingStation.add(false);
      if (!this.chargingId && this.chargingStatus.value === undefined) {
        if (!station) this.noSession.add(true);
        else this.loadFailed.add(true);
      }
      return;
    }
    // Shown before the make is read, so every early exit after this point has to switch it off
    // again, unless the bloc is disposed.
    this.isUnlockingStation.add(true);
    const make = await this.make();
    if (this.disposed) return;
    if (make === undefined) {
      this.isUnlockingStation.add(false);
      // A record without its brand code names no make to start with: the screen says its data is missing.
      if (this.chargingStatus.value === undefined) this.isChargeInfoMissing.add(true);
      return;
    }
    const vin = this.environment.selectedVin() ?? '';
    const partner = this.sessionPartner(this.partnerName);
    const body = { guid, email: this.environment.user().email, partner_name: partner, vin };
    // A roaming EVgo station is started through ChargePoint's station id, although the request
    // body names its own source as partner. Other stations outside ChargePoint are started by
    // connector id.
    const viaChargePoint = this.partnerName === 'chargepoint' || station.isRoamingEVgo;
    const placeId = viaChargePoint ? getChargePointInfo(station)?.id : this.connectorId;
    // Sends the start up to three times, 15 seconds apart, until startOutcome finds an id or a
    // failure. A start that brings no session therefore takes up to the 45-second limit before it
    // is given up.
    const end = await pollUntilSettled({
      poll: async () => {
        // Set again for each attempt, because the previous answer switched it off; the unlocking
        // state is not shown during the wait between attempts.
        this.isUnlockingStation.add(true);
        void FireBaseAnalyticsLogger.logInfo(
          viaChargePoint
            ? logText`at=initiateStartCharging step=start-chargepoint partnerName=${logSlot.name(this.partnerName)} stationId=${logSlot.id(placeId ?? 'null')} vin=_${logSlot.id(vin.slice(-4))}`
            : logText`at=initiateStartCharging step=start-evgo partnerName=${logSlot.name(this.partnerName)} connectorId=${logSlot.id(placeId ?? 'null')} vin=_${logSlot.id(vin.slice(-4))}`,
        );
        const answer = await this.environment.charging().initiateStartCharging(body, make, placeId);
        if (!this.disposed) this.isUnlockingStation.add(false);
        return answer;
      },
      outcome: startOutcome,
      intervalMs: START_REPEAT_MS,
      timeoutMs: START_ATTEMPTS * START_REPEAT_MS,
      maxPolls: START_ATTEMPTS,
      serverError: 'error',
      signal: this.repeats.signal,
    });
    // A closed screen is not a failed start: nothing is logged or shown for it.
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'succeeded') {
      // Has to be set before the details are fetched below. startPending is still true at that
      // moment, so a call without the id would simply return.
      this.chargingId = startedSession(end.entity);
      const session = this.environment.session;
      // Saved outside the bloc so that a later instance can follow the same charge. The station id
      // is stored for starts through ChargePoint and left undefined for the others.
      session.chargingId = this.chargingId;
      session.chargingPartnerName = this.partnerName;
      session.chargePointStationId = viaChargePoint ? placeId : undefined;
      session.evgoConnectorId = this.connectorId;
      session.selectedChargeStationText = station.toText();
      void FireBaseAnalyticsLogger.logInfo(logText`at=initiateStartCharging chargingId=${logSlot.line(this.tail)}`);
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_start_charging_success');
      void this.fetchChargingSessionDetails(this.partnerName);
      return;
    }
    // A start that failed, brought no session, or none within its tries ends the wait for one, said once.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_start_charging_failure');
    if (end.kind === 'error') void FireBaseAnalyticsLogger.logErrorAPI(SESSION_ERROR);
    // Without this the next tick would find no id and schedule three more attempts.
    this.startGaveUp = true;
    if (this.chargingStatus.value === undefined) this.loadFailed.add(true);
  }

  /** After a failed first read of the session: it is asked for again, and a charge state that failed too. */
  retry(): void {
    this.loadFailed.add(false);
    // Must be reset before the fetch below, which otherwise returns early while no session id
    // exists. If the start was what failed, that fetch waits the 3 seconds and starts again.
    this.startGaveUp = false;
    if (this.chargeStateFailed.value === true) this.retryChargeState();
    void this.fetchChargingSessionDetails(this.partnerName);
  }

  /** After a failed read of the vehicle's charge state with none known. */
  retryChargeState(): void {
    this.chargeStateFailed.add(false);
    // Before initAsync has obtained a repository, or when it offers no refresh, nothing is asked.
    this.repository?.forceRefreshChargeManagementDetail?.();
  }

  /**
   * Ends the session in both places and sends the screen on with a flag instead of a record. Log
   * lines that need the id belong before this call.
   */
  private endWithoutRecord(cdrFlag: number): void {
    this.environment.session.clear();
    this.chargingId = '';
    this.send(ScreenChangeAction.PAYMENT_INFO, { cdrFlag });
  }

  async stopCharging(): Promise<void> {
    // Sent before the first await, so the screen reacts at once and not after the stop request has
    // been answered.
    this.send(ScreenChangeAction.START_CDR_TIMER);
    const make = await this.make();
    if (this.disposed) return;
    // Without the record's make no stop can be sent: said as a stop that did not go out.
    if (make === undefined) {
      this.send(ScreenChangeAction.STOP_NOT_SENT);
      return;
    }
    // ChargePoint sessions need a stop request before the record is read. For EVgo no stop is sent
    // from here; the method goes straight to the record.
    if (this.partnerName === 'chargepoint') {
      const answer = await this.environment.charging().stopCharging({ charging_id: this.chargingId }, make);
      if (this.disposed) return;
      // Negative codes stand for a request that got no answer. Errors with other codes continue
      // below and are sorted by their code.
      if (answer.error && answer.error.code < 0) {
        // No answer reached us: the session may well still run, so it stays and is followed again.
        void FireBaseAnalyticsLogger.logErrorAPI(SESSION_ERROR);
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=stopCharging status=api-error chargingId=${logSlot.line(this.tail)} error=${logSlot.text(answer.error)}`,
        );
        this.send(ScreenChangeAction.STOP_NOT_SENT);
        return;
      }
      // Without a response code in the body, the error's code takes its place: an error 500 with
      // no body becomes '500' and takes the branch that still asks for the record.
      const code = answer.data?.messages?.responseCode ?? String(answer.error?.code);
      const description = answer.data?.messages?.description?.toLowerCase();
      if (code === '200' && description === 'success') {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_stop_charging_success');
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=stopCharging status=api-success chargingId=${logSlot.line(this.tail)}`,
        );
        await this.fetchCdrSessionDetails();
      } else if (code === '400' && description === 'failed') {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_stop_charging_failure');
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=stopCharging status=api-400-failed chargingId=${logSlot.line(this.tail)}`,
        );
        this.endWithoutRecord(1);
      } else if (code === '500') {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_stop_charging_failure');
        // The stop may have worked despite the 500, so the record's answer decides where the
        // screen goes.
        await this.fetchCdrSessionDetails();
      } else {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_pub_stop_charging_canceled');
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=stopCharging status=api-unknown-status statusCode=${logSlot.status(code)} chargingId=${logSlot.line(this.tail)}`,
        );
        this.endWithoutRecord(1);
        if (answer.error) {
          void FireBaseAnalyticsLogger.logErrorAPI(SESSION_ERROR);
          void FireBaseAnalyticsLogger.logInfo(
            logText`at=stopCharging status=api-error chargingId=${logSlot.line(this.tail)} error=${logSlot.text(answer.error)}`,
          );
        }
      }
    } else if (this.partnerName === 'evgo') {
      await this.fetchCdrSessionDetails();
    }
  }

  /**
   * Reads the charge record and ends the session unless the answer leaves it open. An unreadable
   * answer or a 406 keeps chargingId, so the method can be called again for the same session.
   */
  async fetchCdrSessionDetails(): Promise<void> {
    // Withdraws the "empty" state of an earlier read before asking again.
    this.isCdrEmpty.add(false);
    const make = await this.make();
    if (this.disposed) return;
    if (make === undefined) {
      this.send(ScreenChangeAction.RECORD_NOT_READ);
      return;
    }
    const answer: CommonResponse<{
      messages: { responseCode: number; description: string };
      payload: { cdr_details?: CdrDetails };
    }> = await this.environment.charging().fetchEvcdrSessionDetails(this.chargingId, make, this.partnerName);
    if (this.disposed) return;
    if (answer.error || !answer.data) {
      void FireBaseAnalyticsLogger.logInfo(
        logText`at=stopCharging status=api-error chargingId=${logSlot.line(this.tail)} error=${logSlot.text(answer.error ?? 'unreadable')}`,
      );
      void FireBaseAnalyticsLogger.logErrorAPI(SESSION_ERROR);
      this.send(ScreenChangeAction.RECORD_NOT_READ);
      return;
    }
    // Compared as a number here, unlike the text codes in the details and stop answers.
    const code = answer.data.messages.responseCode;
    const description = answer.data.messages.description.toUpperCase();
    const record = answer.data.payload.cdr_details;
    if (code === 200 && description === 'SUCCESS') {
      // Success without a record means the charge is over but its data is not there yet: the
      // session ends and the screen shows the payment as pending.
      if (!record) {
        this.isCdrEmpty.add(true);
        void FireBaseAnalyticsLogger.logInfo(
          logText`at=fetchCdrSessionDetails status=cdr-empty chargingId=${logSlot.line(this.tail)}`,
        );
        this.environment.session.clear();
        this.chargingId = '';
        this.send(ScreenChangeAction.PAYMENT_PENDING);
        return;
      }
      this.addLocalized(this.chargeStatusBadgeText, () => ZumariString.of().chargingCompleted);
      // Also protects against a new charge: the id is emptied below, and the delayed start checks
      // for this status.
      this.chargingStatus.add(ChargingStatus.CHARGING_COMPLETED);
      this.send(ScreenChangeAction.STOP_CDR_TIMER);
      // Adds the duration, worked out from the start and stop times, to a copy of the record.
      const withDuration = {
        ...record,
        data: {
          ...record.data,
          chargingDuration: calculateTimeDifferenceBetweenWithDuration(
            record.data.start_date_time,
            record.data.stop_date_time,
          ),
        },
      };
      // Outlives the cleared session, since confirmRecord reads the record from this stream later.
      this.cdrDetails.add(withDuration);
      void FireBaseAnalyticsLogger.logInfo(
        logText`at=fetchCdrSessionDetails status=cdr-received chargingId=${logSlot.line(this.tail)}`,
      );
      this.environment.session.clear();
      this.chargingId = '';
    } else if (code === 400 && description === 'FAILED') {
      // The flag tells the screen which partner's record failed: 0 for ChargePoint, 1 for EVgo.
      // With another partner name nothing is sent and the session stays as it is.
      const flag = this.partnerName === 'chargepoint' ? 0 : this.partnerName === 'evgo' ? 1 : undefined;
      if (flag === undefined) return;
      void FireBaseAnalyticsLogger.logInfo(
        logText`at=fetchCdrSessionDetails status=api-400-failed chargingId=${logSlot.line(this.tail)}`,
      );
      this.endWithoutRecord(flag);
    } else if (code === 406 && description === 'FAILED') {
      // The session is kept here, because the charge has yet to be ended at the station and its
      // record is read with the same id.
      this.send(ScreenChangeAction.STOP_AT_STATION);
    } else {
      void FireBaseAnalyticsLogger.logInfo(
        logText`at=stopCharging status=api-unknown-status statusCode=${logSlot.status(code)} chargingId=${logSlot.line(this.tail)}`,
      );
      this.endWithoutRecord(1);
    }
  }

  /** The owner confirmed the received record: on to the confirmation with it. */
  confirmRecord(): void {
    const record = this.cdrDetails.value;
    // Without a received record the screen still moves on, but with no options.
    this.send(ScreenChangeAction.PAYMENT_INFO, record ? { cdrData: record } : undefined);
  }

  /** A delay that ends with the screen. */
  refreshLater(ms: number, action: () => void): void {
    this.later(ms, action);
  }

  noUpdatedEnergyMessage(): void {
    // An unset value counts as false, so a first call switches the comparison on.
    // fetchChargingSessionDetails calls this again once it finds unchanged energy, which switches
    // it off.
    this.checkEnergyUpdate.add(!(this.checkEnergyUpdate.value ?? false));
  }
}
