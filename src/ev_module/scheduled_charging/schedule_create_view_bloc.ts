// Creating, changing and deleting one multi-day schedule. A change counts as done only when the
// gateway accepted it: any other answer keeps the view open with the answer's message.
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { acceptedScheduleChange } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { ScheduleCommonResponseEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import {
  createBody,
  type ScheduleBoxedReturns,
  type ScheduleForm,
  updateBody,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { appScheduleChangeEnvironment, type ScheduleChangeEnvironment } from './schedule_create_view_services';

/** How long the view shows its inputs after an accepted change before it closes. */
export const CLOSE_DELAY_MS = 1000;

type Headers = readonly [correlationId: string, vin: string, guid: string, generation: string, deviceId: string];

export class ScheduleCreateViewBloc extends BlocBase {
  readonly createScheduleSuccess = this.stream<boolean>();
  readonly updateScheduleSuccess = this.stream<boolean>();
  readonly deleteScheduleSuccess = this.stream<boolean>();
  /** What the view closes with, a second after a change was accepted. */
  readonly closeWith = this.stream<ScheduleBoxedReturns>();
  /** The request number of the last accepted change; none when the answer had none. */
  requestNo: string | undefined = '';
  private progress: (shown: boolean) => void = () => undefined;

  constructor(private readonly environment: ScheduleChangeEnvironment = appScheduleChangeEnvironment) {
    super();
  }

  init(progressHandlerCallback: (shown: boolean) => void): void {
    this.requestNo = '';
    this.progress = progressHandlerCallback;
  }

  createScheduleAPI(form: ScheduleForm, onError: (message: string) => void): Promise<void> {
    const body = createBody(form);
    return this.send(
      (api, h) => api.createMultidayChargeSchedule(body, ...h),
      this.createScheduleSuccess,
      ZumariString.of().evmcScheduleCreatedText,
      onError,
    );
  }

  /** Saving keeps the schedule's own on or off state. */
  updateScheduleAPI(schedule: TimerChargeInfo, form: ScheduleForm, onError: (message: string) => void): Promise<void> {
    const body = updateBody(schedule, form);
    return this.send(
      (api, h) => api.updateMultidayChargeSchedule(body, ...h),
      this.updateScheduleSuccess,
      ZumariString.of().evmcScheduleUpdatedText,
      onError,
    );
  }

  /** Only a whole-number id names a schedule; anything else is refused before a request is made. */
  deleteScheduleAPI(settingId: string, onError: (message: string) => void): Promise<void> {
    if (!/^\d+$/.test(settingId)) {
      onError(ZumariString.of().failure);
      return Promise.resolve();
    }
    return this.send(
      (api, h) => api.deleteMultidayChargeSchedule(settingId, ...h),
      this.deleteScheduleSuccess,
      ZumariString.of().evmcScheduleDeletedText,
      onError,
    );
  }

  private async send(
    request: (
      api: ReturnType<ScheduleChangeEnvironment['api']>,
      headers: Headers,
    ) => Promise<ZUResponse<ScheduleCommonResponseEntity>>,
    success: { add(value: boolean): void },
    message: string,
    onError: (message: string) => void,
  ): Promise<void> {
    const failure = ZumariString.of().failure;
    const env = this.environment;
    const guid = env.guid();
    const deviceId = env.deviceId();
    // Both are required by the gateway: without them nothing is sent.
    if (!guid || !deviceId) return onError(failure);
    this.progress(true);
    const vin = env.selectedVin() ?? '';
    const vehicle = await env.vehicleRecord(vin).catch(() => undefined);
    const answer = await request(env.api(), [env.correlationId(), vin, guid, vehicle?.generation ?? '', deviceId]);
    if (this.disposed) return;
    this.progress(false);
    const requestNo = acceptedScheduleChange(answer.data);
    if (requestNo !== undefined) {
      this.requestNo = requestNo;
      success.add(true);
      this.later(CLOSE_DELAY_MS, () => this.closeWith.add({ requestNo, message }));
      return;
    }
    onError(answer.error?.errorMessage || failure);
  }
}
