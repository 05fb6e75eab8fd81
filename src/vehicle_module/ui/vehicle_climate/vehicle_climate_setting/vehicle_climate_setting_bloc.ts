// State of the climate settings tab: the vehicle's live climate status or its custom climate
// settings, the edits of the controls, and the remote start and stop commands.
import type { Subscription } from 'rxjs';

import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { getVehicleTemperature, isVehicleCanadaRegion } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { VehicleInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { ClimateSettingDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  type ChargeTimerBodyHelper,
  remoteHvacOf,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';
import {
  is21mmNonElectricVehicle,
  is21MMVehicle,
  isPRECY17Vehicle,
  isVQ57TypeVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  AIR_FLOW_PARAMETERS,
  changeClimateSettings,
  ClimateControls,
  type ClimateSwitch,
  SEATS,
  SWITCHES,
} from '../climate_controls';
import {
  clamp,
  ClimatePageDecisionStatus,
  FAHRENHEIT_SIGN,
  getDecimalRounded,
  roundHalfAway,
  seatSetting,
  statusDrivenScale,
  VehicleSeatState,
  wholeLabel,
} from '../climate_rules';
import { appClimateEnvironment, type ClimateEnvironment } from '../climate_services';
import { SEAT_POSITIONS, type SeatPosition } from '../seat_selection';
import { ClimateCommandRunner, type ClimateLogEvent, type CommandEnd } from './climate_command_runner';
import {
  type ClimateSettingForm,
  formUIForClimateOnPage,
  formUIForSettingsPage,
  halfDegrees,
  process21MMandVQ57Payload,
} from './climate_setting_form';

/**
 * Called with true when a custom-settings save is sent and with false once its answer is in. Start
 * and stop commands use loadingLayoutVisibility instead.
 */
export type ProgressHandler = (show: boolean) => void;
export type ClimateButtonText = 'saveSettings' | 'startClimate' | 'stopClimate';
/**
 * Carries the outcome of a save or the failure of a command. The message is optional, and the
 * receiver picks a general text when it is missing.
 */
export type ResponseCallback = (success: boolean, message?: string) => void;

/**
 * Wait before errorCallBack and successCallBack report to the page. Command failures with status
 * 1, 2 or 3 skip it and are reported at once.
 */
export const REPORT_DELAY_MS = 500;

/**
 * What the settings read found: the custom settings, a report of the vehicle's live status, or
 * nothing the tab can show. A custom-settings answer without settings fails the read.
 */
export type ClimateRead =
  | { readonly kind: 'customSettings'; readonly settings: ClimateSettingDetailPayload }
  | { readonly kind: 'liveStatus'; readonly info: VehicleInfo }
  | { readonly kind: 'notAvailable' };

const NOT_AVAILABLE: ClimateRead = { kind: 'notAvailable' };

const vehicleLog = { category: LogCategory.FL_VEHI };

/** A subscription that holds values back while paused and hands them over on resume. */
class PausableSubscription<T> {
  private paused = false;
  /**
   * Values that arrived during a pause, in arrival order, so a resume replays them oldest first.
   */
  private held: T[] = [];
  private subscription: Subscription | undefined;

  constructor(private readonly deliver: (value: T) => void) {}

  attach(subscription: Subscription): void {
    this.subscription = subscription;
  }

  /**
   * Delivery is synchronous when not paused, so the caller's push returns after the value has been
   * applied.
   */
  push(value: T): void {
    if (this.paused) this.held.push(value);
    else this.deliver(value);
  }

  pause(): void {
    this.paused = true;
  }

  /**
   * The flag is cleared and the list swapped out before delivery, because deliver may pause again:
   * applyVehicleInfo does so after a report with the climate off. A value pushed during such a new
   * pause lands in the fresh list and waits for the next resume. The loop itself runs on to the
   * last held value. Without a pause the call does nothing.
   */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    const held = this.held;
    this.held = [];
    for (const value of held) this.deliver(value);
  }

  /**
   * Held values are dropped as well, so a resume after the cancel has nothing old to deliver.
   */
  cancel(): void {
    this.subscription?.unsubscribe();
    this.held = [];
  }
}

/**
 * Works in one of two modes, chosen once the vehicle record is read. A custom-settings vehicle
 * loads a payload, each edit is written into that payload, and the save sends it whole. Other
 * vehicles follow live reports: edits stay in the streams until turnOnClimate collects them into
 * one command, and a later report confirms that the vehicle obeyed. The streams are what the page
 * draws; the plain fields hold what the vehicle supports and the current limits.
 */
export class VehicleClimateSettingBloc extends PageBloc implements ClimateSettingForm {
  /**
   * The air flow mode, which is also the index into AIR_FLOW_PARAMETERS. It starts at 1 and falls
   * back to 1 when a report has no blower status.
   */
  readonly blowerState = this.stream<number>();
  readonly insideAirCirculationState = this.stream<boolean | undefined>();
  readonly airCirculationVisibility = this.stream<boolean>();
  readonly frontDefoggerVisibility = this.stream<boolean>();
  readonly rearDefoggerVisibility = this.stream<boolean>();
  readonly evRemoteCheckedState = this.stream<boolean>();
  readonly pre17CYAlertCheckedState = this.stream<boolean>();
  readonly blowerVisibility = this.stream<boolean>();
  readonly fanSpeedVisibility = this.stream<boolean>();
  readonly fanSpeedState = this.stream<string>();
  /** The main button's text, by its key: the page words it in the current language. */
  readonly saveButton = this.stream<ClimateButtonText>();
  readonly timeRemaining = this.stream<number>();
  readonly timeRemainingVisibility = this.stream<boolean>();
  /**
   * True while the climate is off and the rows may be edited, false while it runs. The page treats
   * an unset value as editable.
   */
  readonly climateSettingsVisibility = this.stream<boolean>();
  /**
   * Turned on when a command is sent and off again by the matching live report or by a failed
   * command.
   */
  readonly loadingLayoutVisibility = this.stream<boolean>();
  readonly tempRangeValues = this.stream<readonly [number, number]>();
  readonly mainTemperatureToggleVisibility21MMandVQ57 = this.stream<boolean>();
  readonly mainTemperatureToggleValue21MMandVQ57 = this.stream<boolean | undefined>();
  /**
   * Follows the custom settings switch. Just false greys the rows out; the page reads undefined as
   * enabled.
   */
  readonly enableLayout = this.stream<boolean | undefined>();
  /**
   * What the tab shows: the custom settings' read, or each report of the vehicle's live status (a
   * newer report replaces the one shown), or the not-available text. Retry keeps it shown until
   * the next answer.
   */
  readonly settings = this.loader<ClimateRead>((signal) => this.readSettings(signal), {
    name: 'climate settings',
  });
  /** Temperature, defrosters, steering wheel and seats, shared with the schedule's climate page. */
  readonly controls = new ClimateControls({
    // Passed as functions because the scale and the vent flags change when the vehicle's data
    // arrives, after the controls have been built.
    temperatureDivisions: () => this.temperatureDivisions,
    temperatureSign: () => this.temperatureSign,
    frontVentAvailable: () => [this.isFrontDriverVentAvailable, this.isFrontPassengerVentAvailable],
    temperatureChanged: (value) => this.temperatureChanged(value),
    switchChanged: (control, value) => this.switchChanged(control, value),
    seatChanged: (seat, state, previous) => this.seatChanged(seat, state, previous),
  });

  vehiclePayload: Payload | undefined;
  temperatureSign = FAHRENHEIT_SIGN;
  isCanadaRegion = false;
  /**
   * Both callbacks are undefined until init, and every call to them is optional, so a report
   * before that goes nowhere.
   */
  private progressHandlerCallback: ProgressHandler | undefined;
  private responseCallback: ResponseCallback | undefined;
  isFrontSeatAvailable = false;
  isRearSeatAvailable = false;
  isFrontDriverHeatAvailable = false;
  isFrontPassengerHeatAvailable = false;
  isRearDriverHeatAvailable = false;
  isRearPassengerHeatAvailable = false;
  isFrontDriverVentAvailable = false;
  isFrontPassengerVentAvailable = false;
  isFrontDriverHeatOn: boolean | undefined = false;
  isFrontPassengerHeatOn: boolean | undefined = false;
  isFrontDriverVentOn: boolean | undefined = false;
  isFrontPassengerVentOn: boolean | undefined = false;
  isSteeringHeaterAvailable = false;
  isSeatHeaterAvailable = false;
  isFrontDefoggerAvailable = false;
  isRearDefoggerAvailable = false;
  isDefoggerAvailable = false;
  isAirCirculationAvailable = false;
  isAirFlowAvailable = false;
  isPreCY17Generation = false;
  /**
   * The fan speed with its two limits. stepFanSpeed counts a missing speed as 0 and refuses to
   * move towards a missing limit.
   */
  airFlowVolume: number | undefined = 0;
  minAirFlow: number | undefined = 0;
  maxAirFlow: number | undefined = 0;
  /**
   * Starting range of the temperature. Each live report with HVAC data replaces both ends with the
   * scale for the vehicle's record.
   */
  minTemperature = 65;
  maxTemperature = 85;
  isVQ57Generation = false;
  is21MMGeneration = false;
  isCustomSettingsVehicle = false;
  climateSettingPayload: ClimateSettingDetailPayload | undefined;
  /**
   * INITIAL_LOAD_STATE means that no accepted command is waiting. The ON and OFF states name the
   * climate state a live report must show before the loading view goes away.
   */
  climatePageDecisionStatus: ClimatePageDecisionStatus = ClimatePageDecisionStatus.INITIAL_LOAD_STATE;
  isClimateOff = true;
  tempInterval: number | undefined = 1.0;
  temperatureDivisions: number | undefined;
  vehicleInfo: VehicleInfo | undefined;
  private vehicleInfoSubscription: PausableSubscription<VehicleInfo | undefined> | undefined;
  private evVehicleInfoRepository: EVVehicleInfoRepositoryLike | undefined;
  /**
   * The command in progress, or undefined. At most one is kept, since a new command aborts the one
   * before it.
   */
  private runner: ClimateCommandRunner | undefined;
  /** Ends the settings read with the first live report; later reports refresh it. */
  private firstReport: ((read: ClimateRead) => void) | undefined;

  constructor(private readonly env: ClimateEnvironment = appClimateEnvironment) {
    super();
    this.own(this.controls);
    // Both can outlive the tab, so they are stopped here: the command by its abort, the live
    // reports by ending the subscription.
    this.onDispose(() => {
      this.runner?.abort();
      this.vehicleInfoSubscription?.cancel();
    });
  }

  init(progressHandlerCallback: ProgressHandler, responseCallback: ResponseCallback): void {
    // Here, not in the constructor: a bloc React builds and drops must hold no subscription.
    this.onLanguageChange(() => this.controls.relabel());
    this.progressHandlerCallback = progressHandlerCallback;
    this.responseCallback = responseCallback;
    // These defaults go in before settings.start(), so that whatever the read writes comes later
    // and wins. Started the other way round, they could overwrite the vehicle's values.
    for (const seat of this.controls.seatStates) seat.add(VehicleSeatState.OFF);
    this.controls.rearDefoggerState.add(false);
    this.controls.frontDefoggerState.add(false);
    this.blowerState.add(1);
    this.controls.steeringHeatingState.add(false);
    this.controls.temperatureValue.add(65.0);
    this.controls.temperatureText.add('0');
    this.evRemoteCheckedState.add(this.env.evRemoteChecked);
    this.pre17CYAlertCheckedState.add(this.env.showPre17Alert);
    void this.settings.start();
  }

  private brand(): string {
    return this.vehiclePayload?.brand ?? this.env.appBrand();
  }

  // ---- loading

  private async readSettings(signal: AbortSignal): Promise<ClimateRead> {
    // Loads the vehicle record first, since the generation in it decides everything after: which
    // button text applies, whether the main switch shows, and whether settings are fetched or live
    // reports followed.
    this.vehiclePayload = await this.env.vehicleRecord(this.env.selectedVin());
    const record = this.vehiclePayload;
    // The signal is checked after the wait because this run may have been replaced meanwhile;
    // going on would let an old run set the generation flags and streams.
    if (!record || signal.aborted) return NOT_AVAILABLE;
    const generation = record.generation ?? '';
    this.isVQ57Generation = isVQ57TypeVehicle(generation.toLowerCase());
    this.is21MMGeneration = is21MMVehicle(record.generation);
    this.isPreCY17Generation = isPRECY17Vehicle(generation);
    // A 21MM vehicle counts here just when is21mmNonElectricVehicle accepts its record; otherwise
    // it takes the live status path, although is21MMGeneration is still true.
    this.isCustomSettingsVehicle = this.isVQ57Generation || is21mmNonElectricVehicle(record);
    if (this.isCustomSettingsVehicle) {
      // Set before the fetch, so the switch and the button text are already right when the
      // settings arrive.
      this.mainTemperatureToggleVisibility21MMandVQ57.add(true);
      this.saveButton.add('saveSettings');
      return { kind: 'customSettings', settings: await this.fetchClimateSettingsDetail() };
    }
    this.mainTemperatureToggleVisibility21MMandVQ57.add(false);
    this.saveButton.add('startClimate');
    return this.followLiveStatus(signal);
  }

  /**
   * Retry under the not-available text: the vehicle's state is asked for again (its answer comes on
   * the broadcast already followed), or, with no state followed yet, the settings are read anew.
   */
  retryVehicleData(): void {
    if (this.disposed) return;
    const repository = this.evVehicleInfoRepository;
    // The forced refresh is an optional method of the repository. Where it is missing the settings
    // are read anew, the same as when no repository has been found yet.
    if (repository?.forceRefreshChargeManagementDetail) repository.forceRefreshChargeManagementDetail();
    else void this.settings.refresh((signal) => this.readSettings(signal));
  }

  /** Follows the vehicle's reports; the read ends with the first one (the latest held, if any). */
  private async followLiveStatus(signal: AbortSignal): Promise<ClimateRead> {
    const vin = this.env.selectedVin();
    // Without a selected VIN no repository is asked for, and the read ends as not available.
    const repository = vin ? await this.env.evRepository(vin) : undefined;
    if (!repository || signal.aborted) return NOT_AVAILABLE;
    this.evVehicleInfoRepository = repository;
    // A repeated read would otherwise leave the former subscription running, and each report would
    // be applied twice.
    this.vehicleInfoSubscription?.cancel();
    const first = new Promise<ClimateRead>((resolve) => {
      // Has to be set before the subscription below, because a broadcast may emit while
      // subscribing and applyVehicleInfo looks for this resolver at once.
      this.firstReport = resolve;
      // A read replaced before its first report leaves that report to the newer one.
      signal.addEventListener('abort', () => {
        if (this.firstReport === resolve) this.firstReport = undefined;
      });
    });
    const subscription = new PausableSubscription<VehicleInfo | undefined>((info) => this.applyVehicleInfo(info));
    this.vehicleInfoSubscription = subscription;
    subscription.attach(repository.evVehicleInfoBroadcast.subscribe((info) => subscription.push(info)));
    // Read after subscribing, so that no report can slip between the two steps. If the
    // subscription has already delivered one, this goes through applyVehicleInfo as a refresh.
    if (repository.latestVehicleInfo) this.applyVehicleInfo(repository.latestVehicleInfo);
    return first;
  }

  /**
   * Takes in one report. The first resolves the pending read and later ones replace the loaded
   * value through refresh. An undefined report shows the not-available text and leaves the
   * controls as they were.
   */
  private applyVehicleInfo(info: VehicleInfo | undefined): void {
    if (this.disposed) return;
    this.vehicleInfo = info;
    const read: ClimateRead = info ? { kind: 'liveStatus', info } : NOT_AVAILABLE;
    const first = this.firstReport;
    // Cleared before use, so the resolver serves one report and the next one takes the refresh
    // branch.
    this.firstReport = undefined;
    if (first) first(read);
    else void this.settings.refresh(() => Promise.resolve(read));
    // For the first report this still runs before the code awaiting the read continues, because
    // promise continuations wait for the current call to end. The streams are therefore filled
    // when the read completes.
    if (info) this.updateUIWithVehicleInfo(info);
  }

  /**
   * Brings the flags, scale and streams in line with one live report. The order matters: a waiting
   * command is settled first, because the decision at the end to pause the reports depends on
   * whether something is still awaited.
   */
  updateUIWithVehicleInfo(info: VehicleInfo): void {
    const h = info.remoteHvacInfo;
    // A report without HVAC data changes nothing, and a waiting command goes on waiting.
    if (!h) return;
    // Both conditions are needed: mode 1 with signal 0 is running, while mode 0, or mode 1 with a
    // missing or other signal, counts as off.
    const running = h.remoteHvacMode === 1 && h.remoteHvacProhibitionSignal === 0;
    this.isClimateOff = !running;
    if (running) this.controls.forgetChanges();
    // A report that does not match leaves the wait in place. After a start, SETTINGS_ON_STATE
    // meets a report with mode 0: the loading view stays, and the next report is tried. With mode
    // 1 and signal 0 the view closes and the state returns to INITIAL_LOAD_STATE.
    const awaited = this.climatePageDecisionStatus;
    if (
      (awaited === ClimatePageDecisionStatus.SETTINGS_ON_STATE && running) ||
      (awaited === ClimatePageDecisionStatus.SETTINGS_OFF_STATE && !running)
    ) {
      this.loadingLayoutVisibility.add(false);
      this.climatePageDecisionStatus = ClimatePageDecisionStatus.INITIAL_LOAD_STATE;
      this.runner?.liveStatusReached();
    }
    const record = this.vehiclePayload ?? {};
    // Set to true here and not set back by a later report. It selects the unit sent by
    // turnOnClimate and is passed to the temperature conversion.
    if (isVehicleCanadaRegion(record.region)) this.isCanadaRegion = true;
    const scale = statusDrivenScale(record);
    this.temperatureSign = scale.sign;
    this.minTemperature = scale.min;
    this.maxTemperature = scale.max;
    // A scale without divisions keeps the earlier number instead of clearing it.
    if (scale.divisions !== undefined) this.temperatureDivisions = scale.divisions;
    const setting = h.settingTemperature;
    // A missing setting, the value -1 and a pre-CY17 vehicle all hide the temperature row. The
    // value and label already in the controls are left untouched.
    if (setting === undefined || setting === null || setting === -1 || this.isPreCY17Generation) {
      this.controls.temperatureVisibility.add(false);
    } else {
      this.controls.temperatureVisibility.add(true);
      // Kept within the scale, so the slider never gets a value outside its ends: a converted 90
      // on a 65 to 85 scale becomes 85.
      const t = clamp(
        getVehicleTemperature(is21mmNonElectricVehicle(record), setting, this.isCanadaRegion),
        this.minTemperature,
        this.maxTemperature,
      );
      this.controls.seedTemperature(t, wholeLabel(t, this.temperatureSign));
    }
    this.blowerState.add(h.blowerStatus ?? 1);
    this.climateSettingsVisibility.add(this.isClimateOff);
    if (this.isClimateOff) {
      this.saveButton.add('startClimate');
      formUIForSettingsPage(this, h);
      // With the climate off and no command awaited, the person may be editing, and another report
      // would overwrite those edits. Reports are held from here until commandAccepted resumes
      // them. While a command is awaited they must keep flowing, or the loading view would not
      // end.
      if (this.climatePageDecisionStatus === ClimatePageDecisionStatus.INITIAL_LOAD_STATE)
        this.vehicleInfoSubscription?.pause();
    } else {
      this.saveButton.add('stopClimate');
      formUIForClimateOnPage(this, h, this.env.now());
    }
  }

  private async fetchClimateSettingsDetail(): Promise<ClimateSettingDetailPayload> {
    const vin = this.env.selectedVin();
    const api = this.env.api();
    // The 21MM call is used for that generation and the VQ57 call for the rest, which readSettings
    // limits to custom-settings vehicles.
    const answer = this.is21MMGeneration
      ? await api.fetchClimateSettingDetail21MM(vin, this.brand())
      : await api.fetchClimateSettingDetailVQ57(vin, this.brand());
    // A closed tab drops the run whatever it ends with.
    if (this.disposed) throw new LoadFailure(undefined);
    const payload = answer.data?.payload ?? undefined;
    if (payload) {
      process21MMandVQ57Payload(this, payload);
      // Must follow the step above: the edits are written into climateSettingPayload, and no
      // statement in this class assigns that field.
      this.writeChangedControls();
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_climate_setting_success', vehicleLog);
    }
    // An answer can hold both a payload and an error. Then both events are logged, and the payload
    // is still used.
    if (answer.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_climate_setting_failure', vehicleLog);
    // Default rows would look like the vehicle's settings; the tab says the read failed instead,
    // whether the answer carried an error or nothing at all.
    if (!payload) throw new LoadFailure(answer.error);
    return payload;
  }

  // ---- commands

  turnOnClimate(): void {
    // The tick in the warning sheet reaches the stored setting here, when the climate is really
    // started. Cancelling the sheet leaves the stored value alone.
    this.env.evRemoteChecked = this.evRemoteCheckedState.value === true;
    // Pre-CY17 vehicles get the bare command, without any settings. For the others each control is
    // read at this moment, and a switch that is not exactly true is sent as off.
    const body: ChargeTimerBodyHelper = this.isPreCY17Generation
      ? { command: 'ac-on' }
      : {
          command: 'ac-on',
          remoteHvac: remoteHvacOf({
            temperature: this.controls.temperatureValue.value ?? this.minTemperature,
            unit: this.isCanadaRegion ? 'c' : 'f',
            frontDefogger: this.controls.frontDefoggerState.value === true,
            rearDefogger: this.controls.rearDefoggerState.value === true,
            steeringHeater: this.controls.steeringHeatingState.value === true,
            frontDriverSeat: seatSetting(this.controls.frontLeftHeaterState.value),
            frontPassengerSeat: seatSetting(this.controls.frontRightHeaterState.value),
            rearDriverSeat: seatSetting(this.controls.rearLeftHeaterState.value),
            rearPassengerSeat: seatSetting(this.controls.rearRightHeaterState.value),
          }),
        };
    // Not awaited: the outcome reaches the page through the streams and the response callback.
    void this.saveClimateSettingChanges(body, ClimatePageDecisionStatus.SETTINGS_ON_STATE);
  }

  turnOffClimate(): void {
    void this.saveClimateSettingChanges({ command: 'ac-off' }, ClimatePageDecisionStatus.SETTINGS_OFF_STATE);
  }

  /**
   * Runs one command from sending to its end. The loading view opens at once; success closes it by
   * a live report in updateUIWithVehicleInfo, failure by commandEnded.
   */
  async saveClimateSettingChanges(body: ChargeTimerBodyHelper, awaited: ClimatePageDecisionStatus): Promise<void> {
    if (this.disposed) return;
    // A new command replaces the running one, whose end is then ignored by commandEnded as
    // aborted.
    this.runner?.abort();
    this.loadingLayoutVisibility.add(true);
    // Taken once, so the command and its status requests address the same vehicle even if the
    // selection changes while they run.
    const vin = this.env.selectedVin();
    const record = this.vehiclePayload;
    const brand = this.brand();
    const runner = new ClimateCommandRunner(
      {
        post: (command, signal) =>
          this.env
            .api()
            .postVehicleChargeTimerRequest(record?.brand, vin, record?.generation, this.env.deviceId(), command, {
              signal,
            }),
        // The requestNo key is left out entirely when there is no number, rather than passed as
        // undefined.
        status: (requestNo, signal) =>
          this.env
            .api()
            .fetchChargeManagementTimerStatus(
              record?.generation,
              vin,
              brand,
              requestNo === undefined ? { signal } : { requestNo, signal },
            ),
        accepted: () => this.commandAccepted(awaited),
        log: (event, success) => this.log(event, success),
        now: () => this.env.now(),
        sleep: (ms, signal) => this.env.sleep(ms, signal),
      },
      this.isPreCY17Generation,
    );
    this.runner = runner;
    const end = await runner.run(body);
    // Cleared just when it is still this runner. A newer command may have taken the field during
    // the wait and must stay abortable.
    if (this.runner === runner) this.runner = undefined;
    this.commandEnded(end);
  }

  private commandAccepted(awaited: ClimatePageDecisionStatus): void {
    // Has to come before resume(), which delivers the held reports synchronously. With the old
    // state still set, a held report showing the climate off would pause the subscription again,
    // and the awaited report would be held back.
    this.climatePageDecisionStatus = awaited;
    this.vehicleInfoSubscription?.resume();
    void this.evVehicleInfoRepository?.triggerVehicleToUpdateTSC();
  }

  /**
   * Handles failures alone. An aborted command has been replaced or its tab closed, and a settled
   * one needs no message.
   */
  private commandEnded(end: CommandEnd): void {
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'settled') return;
    // Nothing is awaited any more, so the next report with the climate off may pause the
    // subscription again.
    this.climatePageDecisionStatus = ClimatePageDecisionStatus.INITIAL_LOAD_STATE;
    this.loadingLayoutVisibility.add(false);
    const s = ZumariString.of();
    // Statuses 1, 2 and 3 have their own texts. Any other ending goes through errorCallBack
    // without a message, after REPORT_DELAY_MS.
    if (end.status === 1) this.responseCallback?.(false, s.error_system_turn_on_error);
    else if (end.status === 2) this.responseCallback?.(false, s.error_system_error);
    else if (end.status === 3) this.responseCallback?.(false, s.error_request_cannot_be_sent);
    else this.errorCallBack();
  }

  private log(event: ClimateLogEvent, success: boolean): void {
    if (success) void FireBaseAnalyticsLogger.logSuccessAPI(event, vehicleLog);
    else void FireBaseAnalyticsLogger.logErrorAPI(event, vehicleLog);
  }

  async saveSettingsChangesFor21MMandVQ57(): Promise<void> {
    const payload = this.climateSettingPayload;
    // Without loaded settings there is nothing to save; an empty body could be accepted as a save.
    if (!payload) {
      this.errorCallBack();
      void FireBaseAnalyticsLogger.logError('at=vehicleClimateSetting step=save error=settings-not-loaded', vehicleLog);
      return;
    }
    // Shown after the check for a payload, so the early return above has no progress view to take
    // down.
    this.progressHandlerCallback?.(true);
    const vin = this.env.selectedVin();
    const record = this.vehiclePayload;
    const api = this.env.api();
    // Sends the whole payload that the edits have been writing into, not just the changed values.
    const answer = this.isVQ57Generation
      ? await api.updateClimateSettingDetailVQ57(vin, record?.generation, payload, this.brand())
      : await api.updateClimateSettingDetail21MM(vin, record?.brand, payload);
    if (this.disposed) return;
    this.progressHandlerCallback?.(false);
    if (!answer.error) {
      this.successCallBack();
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_climate_setting_success', vehicleLog);
    } else {
      this.errorCallBack();
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_climate_setting_failure', vehicleLog);
    }
  }

  /**
   * Reports without a message, which makes the page use its general failure text.
   */
  errorCallBack(): void {
    this.later(REPORT_DELAY_MS, () => this.responseCallback?.(false));
  }

  successCallBack(): void {
    this.later(REPORT_DELAY_MS, () => this.responseCallback?.(true));
  }

  /** The stored tick of the climate warning: true starts without asking. */
  evRemoteCheckedNow(): boolean {
    return this.env.evRemoteChecked;
  }

  shouldShowPre17Alert(): boolean {
    return this.env.showPre17Alert;
  }

  evRemoteCheckStatus(value: boolean): void {
    // Changes the stream only; turnOnClimate stores the tick later.
    this.evRemoteCheckedState.add(value);
  }

  isPre17CYStatusAlertChecked(value: boolean): void {
    this.pre17CYAlertCheckedState.add(value);
  }

  pressOkButtonPre17ModalAlert(): void {
    // The tick means "don't ask again", so it is stored inverted: ticked gives showPre17Alert
    // false. An unset tick counts as unticked.
    this.env.showPre17Alert = !(this.pre17CYAlertCheckedState.value ?? false);
  }

  logFirebaseEvent(isOn: boolean, name: string): void {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      isOn ? 'Remote_settings_toggle_ON' : 'Remote_settings_toggle_OFF',
      name,
    );
  }

  // ---- temperature, fan and air

  /** On a custom-settings vehicle the slider also sets the settings' temperature and its label. */
  private temperatureChanged(value: number): void {
    const payload = this.climateSettingPayload;
    if (!this.isCustomSettingsVehicle || !payload) return;
    // The payload holds the rounded number and the label repeats it. With half degrees 22 reads
    // "22.0" plus the sign; without them 71.6 is stored as 72 and reads "72" plus the sign.
    if (halfDegrees(this)) {
      payload.temperature = this.getDecimalRounded(value);
      this.controls.temperatureText.add(`${payload.temperature.toFixed(1)}${this.temperatureSign}`);
    } else {
      payload.temperature = roundHalfAway(value);
      this.controls.temperatureText.add(`${payload.temperature}${this.temperatureSign}`);
    }
  }

  getDecimalRounded(value: number): number {
    return getDecimalRounded(value, this.minTemperature, this.maxTemperature);
  }

  onFanSpeedIncreased(): void {
    this.stepFanSpeed(1);
  }

  onFanSpeedReduced(): void {
    this.stepFanSpeed(-1);
  }

  /**
   * Moves the speed by one within its limits and keeps field, label and payload equal. With a
   * maximum of 8, a step up from 7 gives 8, and the next would be 9 and is dropped without any
   * change.
   */
  private stepFanSpeed(step: 1 | -1): void {
    const current = this.airFlowVolume ?? 0;
    const next = current + step;
    const bound = step > 0 ? this.maxAirFlow : this.minAirFlow;
    if (bound === undefined || bound === null || (step > 0 ? next > bound : next < bound)) return;
    this.airFlowVolume = next;
    this.fanSpeedState.add(String(next));
    if (this.climateSettingPayload) this.climateSettingPayload.airFlowVolume = next;
  }

  blowerSettingChange(mode: number): void {
    this.blowerState.add(mode);
    // A mode without an entry in the table still moves the stream but writes nothing to the
    // payload.
    const parameter = AIR_FLOW_PARAMETERS[mode];
    if (this.isCustomSettingsVehicle && parameter) this.changeClimateSettings('airflow', parameter, true);
  }

  insideAirCirculationChange(inside: boolean): void {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'Remote_settings_toggle_ON',
      inside ? 'Remote_Air_Circ_Total_inside' : 'Remote_Air_Circ_Total_outside',
    );
    this.insideAirCirculationState.add(inside);
    if (this.isCustomSettingsVehicle) this.changeClimateSettings('airCirculate', 'insideAirCirculate', inside);
  }

  /**
   * Switches the custom settings as a whole. The payload gets the flag for the save, and
   * enableLayout greys the rows out without losing their values.
   */
  mainTemperatureToggleChange(on: boolean): void {
    if (!this.isCustomSettingsVehicle) return;
    if (this.climateSettingPayload) this.climateSettingPayload.settingsOn = on;
    this.mainTemperatureToggleValue21MMandVQ57.add(on);
    this.enableLayout.add(on);
  }

  /**
   * Shares its name with the imported function it calls. Before the settings are loaded,
   * acOperations is undefined and is passed on as such.
   */
  changeClimateSettings(category: string, name: string, value: boolean): void {
    changeClimateSettings(this.climateSettingPayload?.acOperations ?? undefined, category, name, value);
  }

  // ---- defrost, steering wheel and seats

  private switchChanged(control: ClimateSwitch, value: boolean): void {
    this.logFirebaseEvent(value, SWITCHES[control].group);
    this.writeSwitch(control, value);
  }

  private writeSwitch(control: ClimateSwitch, value: boolean): void {
    const names = SWITCHES[control];
    if (this.isCustomSettingsVehicle) this.changeClimateSettings(names.category, names.parameter, value);
  }

  private seatChanged(seat: SeatPosition, state: VehicleSeatState, previous: VehicleSeatState): void {
    // Logged as switched on when the seat was off before the change, whatever state it has now.
    this.logFirebaseEvent(previous === VehicleSeatState.OFF, SEATS[seat].group);
    this.writeSeat(seat, state);
  }

  private writeSeat(seat: SeatPosition, state: VehicleSeatState): void {
    const names = SEATS[seat];
    if (!this.isCustomSettingsVehicle) return;
    // Both operations are written on each change, so one seat cannot be left with heat and
    // ventilation on together. HEATED gives vent false and heat true; OFF gives false for both.
    this.changeClimateSettings('seatVent', names.vent, state === VehicleSeatState.VENTILATED);
    this.changeClimateSettings('seatHeat', names.heat, state === VehicleSeatState.HEATED);
  }

  /** Settings that arrive after the person set a control take that control as it shows, so the save sends it. */
  private writeChangedControls(): void {
    // Covers edits made while the settings were still loading. Just the controls marked as changed
    // are written; the rest keep what the vehicle sent. A changed seat without a value counts as
    // off.
    const controls = this.controls;
    const temperature = controls.temperatureValue.value;
    if (controls.isChanged('temperature') && temperature !== undefined) this.temperatureChanged(temperature);
    for (const control of Object.keys(SWITCHES) as ClimateSwitch[])
      if (controls.isChanged(control)) this.writeSwitch(control, controls.switchState(control).value === true);
    for (const seat of SEAT_POSITIONS)
      if (controls.isChanged(seat)) this.writeSeat(seat, controls.seatState(seat).value ?? VehicleSeatState.OFF);
  }
}
