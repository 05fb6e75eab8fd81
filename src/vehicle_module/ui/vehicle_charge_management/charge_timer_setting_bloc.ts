// What the departure and start timer screens share: the wheels with their hidden typed input, the
// day and AM/PM, and sending "reserve-charge" followed to its end, with a fresh report from the
// vehicle when the saved timer's answer carries no usable charge figures.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { FixedExtentScrollController } from '@/zumari_common/widget/time_picker/picker_model';
import { typedTime } from '@/zumari_common/widget/time_picker/typed_time';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  chargeTimerRealtimeOutcome,
  reserveChargeOutcome,
} from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import { type PollEnd, pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type {
  ChargeInfo,
  ChargeManagementDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  type ChargeTimerBodyHelper,
  realTimeStatusRequest,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';

import {
  needsFreshStatus,
  type TimerScreenKind,
  timerStartValues,
  TWELVE_ITEM,
  wheelText,
  ZERO_MINUTE_ITEM,
} from './charge_timer_rules';
import { appChargeTimerEnvironment, type ChargeTimerEnvironment } from './charge_timer_services';

export const TIMER_LIMIT_SECONDS = 150;
export const RESULT_DELAY_MS = 500;
export const EV_GROUP = 'vehicle_ev_pub_chg_group';

export type TimerResultHandler = (success: boolean, answer?: ChargeManagementDetailEntity) => void;

const vehicleLog = { category: LogCategory.FL_VEHI };
const NOT_READY = 500;

/** A hidden field and the wheel it drives; `writing` is set while one side writes the other. */
interface TypedWheel {
  readonly bound: 12 | 59;
  readonly count: 12 | 60;
  readonly text: ReturnType<ChargeTimerSettingBloc['textStream']>;
  readonly wheel: FixedExtentScrollController;
  writing: boolean;
}

export abstract class ChargeTimerSettingBloc extends BlocBase {
  /** Seconds a status is followed; 0 once the screen has gone. */
  timeLimit = TIMER_LIMIT_SECONDS;
  chargeInfo: ChargeInfo | undefined;
  readonly selectedDay = this.stream<number>();
  readonly isAfternoon = this.stream<boolean>();
  readonly hourText = this.textStream();
  readonly minuteText = this.textStream();
  readonly hourScrollController = new FixedExtentScrollController({ initialItem: TWELVE_ITEM });
  readonly minuteScrollController = new FixedExtentScrollController({ initialItem: ZERO_MINUTE_ITEM });
  /** The chosen time in 12-hour form; twelve may be held as 0. */
  selectedTime = { hours: 12, minutes: 0 };
  progressHandlerCallback: (show: boolean) => void = () => undefined;
  private readonly hourTyping: TypedWheel = {
    bound: 12,
    count: 12,
    text: this.hourText,
    wheel: this.hourScrollController,
    writing: false,
  };
  private readonly minuteTyping: TypedWheel = {
    bound: 59,
    count: 60,
    text: this.minuteText,
    wheel: this.minuteScrollController,
    writing: false,
  };
  private readonly run = new AbortController();
  private overlayShown = false;

  protected abstract readonly kind: TimerScreenKind;
  protected abstract readonly marketingEvent: string;

  constructor(protected readonly environment: ChargeTimerEnvironment = appChargeTimerEnvironment) {
    super();
    // Leaving the screen ends its follow-up and lets go of the overlay it showed; nothing is reported.
    this.onDispose(() => {
      this.timeLimit = 0;
      this.run.abort();
      if (this.overlayShown) this.progress(false);
    });
  }

  private textStream() {
    return this.stream<string>();
  }

  /** Start values from the vehicle's timer; runs before the first drawing. */
  init(chargeInfo: ChargeInfo | undefined, progressHandlerCallback: (show: boolean) => void): void {
    this.chargeInfo = chargeInfo;
    this.progressHandlerCallback = progressHandlerCallback;
    const start = timerStartValues(this.kind, chargeInfo);
    this.selectedDay.add(start.day);
    this.isAfternoon.add(start.afternoon);
    this.initClimate(start.climate);
    this.hourScrollController.jumpToItem(start.hourItem);
    this.minuteScrollController.jumpToItem(start.minuteItem);
    this.selectedTime = { hours: start.hours, minutes: start.minutes };
    this.initialiseTimerControllers();
  }

  protected initClimate(_on: boolean): void {}

  /** Keeps each wheel and its typed text together; neither write echoes back. */
  initialiseTimerControllers(): void {
    for (const typing of [this.hourTyping, this.minuteTyping]) {
      this.onDispose(
        typing.wheel.addListener(() => {
          this.followWheels();
          if (typing.writing) return;
          typing.writing = true;
          typing.text.add(wheelText(typing.wheel.selectedItem, typing.count));
          typing.writing = false;
        }),
      );
    }
  }

  /** A jump moves the time like a turn, also while the picker is not drawn. */
  private followWheels(): void {
    const hour = Number(wheelText(this.hourScrollController.selectedItem, 12));
    this.selectedTime = {
      hours: hour === 12 ? 0 : hour,
      minutes: Number(wheelText(this.minuteScrollController.selectedItem, 60)),
    };
  }

  daySelected(index: number): void {
    if (index >= 0 && index <= 6) this.selectedDay.add(index);
  }

  onForenoonChange(afternoon: boolean): void {
    this.isAfternoon.add(afternoon);
  }

  /** The picker's report of both wheels. */
  timeChanged(hours: number, minutes: number): void {
    this.selectedTime = { hours, minutes };
  }

  hourTextInput(text: string): void {
    this.typedInput(this.hourTyping, text);
  }

  minuteTextInput(text: string): void {
    this.typedInput(this.minuteTyping, text);
  }

  private typedInput(typing: TypedWheel, text: string): void {
    if (typing.writing) return;
    const typed = typedTime(typing.bound, text);
    typing.writing = true;
    try {
      typing.text.add(typed.text);
      if (typed.item !== undefined) typing.wheel.jumpToItem(typed.item);
    } finally {
      typing.writing = false;
    }
  }

  abstract constructBody(): ChargeTimerBodyHelper;

  /** Logs an error answer to the command itself; the two screens log it differently. */
  protected abstract logCommandFailure(): void;

  private progress(show: boolean): void {
    this.overlayShown = show;
    this.progressHandlerCallback(show);
  }

  successCallBack(handler: TimerResultHandler, answer: ChargeManagementDetailEntity): void {
    this.later(RESULT_DELAY_MS, () => handler(true, answer));
  }

  errorCallBack(handler: TimerResultHandler): void {
    this.later(RESULT_DELAY_MS, () => handler(false));
  }

  /** Sends the timer and follows it; the handler hears once, unless the screen went first. */
  async confirmNewTimerSettings(handler: TimerResultHandler): Promise<void> {
    this.progress(true);
    const vin = this.environment.selectedVin();
    const record = await this.environment.vehicleRecord(vin);
    if (this.disposed) return;
    if (!vin || !record) return this.fail(handler);
    const body = this.constructBody();
    const startedAt = this.environment.now();
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(EV_GROUP, this.marketingEvent);
    // The command goes out even if the screen closes meanwhile; only its follow-up stops.
    const answer = await this.environment
      .api()
      .postVehicleChargeTimerRequest(record.brand, vin, record.generation, this.environment.deviceId() ?? '', body);
    if (this.disposed) return;
    const payload = answer.data?.payload;
    if (!payload) {
      this.logCommandFailure();
      return this.fail(handler);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_timer_setting_success', vehicleLog);
    await this.fetchVehicleChargeStatus(startedAt, payload.appRequestNo ?? '', handler, vin, record);
  }

  /** Follows the command; a saved timer without usable charge figures asks the vehicle for a fresh report. */
  async fetchVehicleChargeStatus(
    startedAt: number,
    requestNo: string,
    handler: TimerResultHandler,
    vin: string,
    record: Payload,
  ): Promise<void> {
    const brand = record.brand || this.environment.appBrand();
    const end = await this.follow(startedAt, reserveChargeOutcome, () =>
      this.environment
        .api()
        .fetchChargeManagementTimerStatus(record.generation, vin, brand, { requestNo, signal: this.run.signal }),
    );
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind !== 'succeeded') return this.fail(handler);
    if (!needsFreshStatus(end.entity)) return this.succeed(handler, end.entity);
    const freshStartedAt = this.environment.now();
    const fresh = await this.environment
      .api()
      .postElectricVehicleRealTimeStatus(
        vin,
        record.brand,
        record.generation,
        this.environment.deviceId() ?? '',
        realTimeStatusRequest(),
      );
    if (this.disposed) return;
    const freshPayload = fresh.data?.payload;
    if (!freshPayload) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_post_electric_realtime_status_failure', vehicleLog);
      return this.fail(handler);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_post_electric_realtime_status_success', vehicleLog);
    await this.fetchRealTimeTimerSettingsStatus(freshStartedAt, freshPayload.appRequestNo ?? '', handler, vin, record);
  }

  /** Follows the fresh report with its own time limit. */
  async fetchRealTimeTimerSettingsStatus(
    startedAt: number,
    requestNo: string,
    handler: TimerResultHandler,
    vin: string,
    record: Payload,
  ): Promise<void> {
    const brand = record.brand || this.environment.appBrand();
    const end = await this.follow(startedAt, chargeTimerRealtimeOutcome, () =>
      this.environment.api().fetchClimateRealTimeStatus(record.generation, vin, requestNo, brand),
    );
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'succeeded') return this.succeed(handler, end.entity);
    this.fail(handler);
  }

  /** Status questions back to back; a bare 500 is asked again at once within the same limit. */
  private follow(
    startedAt: number,
    outcome: typeof reserveChargeOutcome,
    ask: () => Promise<CommonResponse<ChargeManagementDetailEntity>>,
  ): Promise<PollEnd<ChargeManagementDetailEntity>> {
    return pollUntilSettled({
      poll: async () => {
        const response = await ask();
        if (response.data?.payload)
          void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_management_success', vehicleLog);
        else if (response.error?.code === NOT_READY)
          void FireBaseAnalyticsLogger.logErrorAPI('vehicle_post_electric_realtime_status_failure', vehicleLog);
        else void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_management_failure', vehicleLog);
        return response;
      },
      outcome,
      intervalMs: 0,
      notReadyIntervalMs: 0,
      timeoutMs: this.timeLimit * 1000,
      startedAt,
      deadline: 'elapsed',
      serverError: 'notReady',
      signal: this.run.signal,
      now: () => this.environment.now(),
      sleep: (ms, signal) => this.environment.sleep(ms, signal),
    });
  }

  private succeed(handler: TimerResultHandler, answer: ChargeManagementDetailEntity): void {
    this.progress(false);
    this.successCallBack(handler, answer);
  }

  private fail(handler: TimerResultHandler): void {
    this.progress(false);
    this.errorCallBack(handler);
  }
}
