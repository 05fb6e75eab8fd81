// Creates, changes or deletes one multi-day charge schedule. Only an accepted command counts as
// done: its request number is kept for the list, which follows the command to the vehicle's
// answer; a refusal or a failed request leaves the page open with the answer's message.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import { acceptedScheduleChange } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { ScheduleCommonResponseEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import {
  createBody,
  sameStartAndEnd,
  type ScheduleForm,
  updateBody,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { appScheduleEnvironment, type ScheduleEnvironment } from './schedule_services';

const JSON_CONTENT = 'application/json';

type OnError = (message: string) => void;

interface Ids {
  readonly brand: string;
  readonly generation: string;
  readonly vin: string;
  readonly deviceId: string;
}

/**
 * Create, update and delete share one route: gather the ids, call the API, then hand the answer to
 * settle, which picks between the success stream and onError. This class adds nothing but true to
 * the streams, so a refusal is heard through onError alone.
 */
export class MultidayScheduleCreateDetailBloc extends BlocBase {
  readonly createScheduleSuccess = this.stream<boolean>();
  readonly updateScheduleSuccess = this.stream<boolean>();
  readonly deleteScheduleSuccess = this.stream<boolean>();
  /** The request number of the last accepted command. */
  requestNumber = '';
  /**
   * A no-op until init supplies the page's handler, so the commands can call it without a check.
   */
  private progress: (shown: boolean) => void = () => undefined;

  constructor(private readonly environment: ScheduleEnvironment = appScheduleEnvironment) {
    super();
  }

  init(progressHandlerCallback: (shown: boolean) => void): void {
    this.progress = progressHandlerCallback;
    this.requestNumber = '';
  }

  /** The form's own checks; the message to show, or none when it may be sent. */
  static problemOf(form: ScheduleForm): string | undefined {
    const s = ZumariString.of();
    // The days are checked first, so a form with no days and equal times gets the message about
    // the days.
    if (form.selectedDays.length === 0) return s.evmcDaysOfWeekValidationText;
    if (sameStartAndEnd(form)) return s.sameStartEndTime;
    return undefined;
  }

  async createScheduleAPI(form: ScheduleForm, onError: OnError): Promise<void> {
    const problem = MultidayScheduleCreateDetailBloc.problemOf(form);
    if (problem) return onError(problem);
    const body = createBody(form);
    // From here each return has to switch progress off: directly when the ids are missing, through
    // settle once there is an answer.
    this.progress(true);
    // A new schedule needs the vehicle's generation as well.
    const ids = await this.ids(true);
    if (!ids) return this.progress(false);
    const answer = await this.environment
      .api()
      .createMultidayChargeSchedule(body, ids.brand, ids.vin, JSON_CONTENT, ids.generation, ids.deviceId);
    this.settle(answer, this.createScheduleSuccess, onError);
  }

  /**
   * Takes the same route as a create, but the body also draws on the stored schedule, and a
   * missing generation does not stop it: an empty one is sent.
   */
  async updateScheduleAPI(schedule: TimerChargeInfo, form: ScheduleForm, onError: OnError): Promise<void> {
    const problem = MultidayScheduleCreateDetailBloc.problemOf(form);
    if (problem) return onError(problem);
    const body = updateBody(schedule, form);
    this.progress(true);
    const ids = await this.ids(false);
    if (!ids) return this.progress(false);
    const answer = await this.environment
      .api()
      .updateMultidayChargeSchedule(body, ids.brand, ids.vin, JSON_CONTENT, ids.generation, ids.deviceId);
    this.settle(answer, this.updateScheduleSuccess, onError);
  }

  async deleteScheduleAPI(settingId: string, onError: OnError): Promise<void> {
    const ids = await this.ids(false);
    // The ids are awaited before progress is shown, so a page closed during the lookup shows
    // nothing and sends no delete.
    if (this.disposed) return;
    this.progress(true);
    if (!ids) return this.progress(false);
    // '12' goes out as the number 12; text with no leading digits parses to NaN and goes out
    // unchanged as text.
    const id = Number.parseInt(settingId, 10);
    const answer = await this.environment
      .api()
      .deleteMultidayChargeSchedule(
        ids.brand,
        Number.isFinite(id) ? id : settingId,
        ids.vin,
        JSON_CONTENT,
        ids.generation,
        ids.deviceId,
      );
    this.settle(answer, this.deleteScheduleSuccess, onError);
  }

  /** The selected vehicle's brand, generation, VIN and the device id; none when one required is missing. */
  private async ids(needsGeneration: boolean): Promise<Ids | undefined> {
    // Read before the await, so the record lookup and the command name the same vehicle even if
    // the selection changes meanwhile.
    const vin = this.environment.selectedVin();
    const deviceId = this.environment.deviceId();
    // A failed lookup counts as a missing record, so callers get undefined rather than a
    // rejection.
    const record = await this.environment.vehicleRecord(vin).catch(() => undefined);
    const brand = record?.brand;
    const generation = record?.generation;
    if (!record || !vin || !deviceId || !brand || (needsGeneration && !generation)) return undefined;
    return { brand, generation: generation ?? '', vin, deviceId };
  }

  private settle(
    answer: CommonResponse<ScheduleCommonResponseEntity>,
    success: { add(value: boolean): void },
    onError: OnError,
  ): void {
    // Comes before the disposed check, so progress ends even if the page closed while the request
    // ran.
    this.progress(false);
    if (this.disposed) return;
    const requestNo = acceptedScheduleChange(answer.data);
    // Only undefined means refused; an empty number still counts as accepted, so a plain truth
    // test would not do here.
    if (requestNo === undefined) {
      onError(answer.error?.errorMessage || ZumariString.of().failure);
      return;
    }
    // Stored before the stream fires, so a listener reads the number of this command and not of
    // the one before.
    this.requestNumber = requestNo;
    success.add(true);
  }
}
