// A schedule environment on a test clock whose answers a test queues and whose requests it reads.
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  ScheduleCommonResponseEntity,
  ScheduleListingEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { ScheduleEnvironment } from '../schedule_services';

/**
 * One schedule in JSON form. An undefined or empty `endTime` leaves the key out, which gives a
 * schedule with a start alone. `nextSettingId` is 9 whatever the arguments.
 */
export const timer = (
  settingId: number,
  startTime: string,
  endTime: string | undefined,
  days: string[],
  enabled = true,
) => ({ settingId, enabled, startTime, ...(endTime ? { endTime } : {}), daysOfTheWeek: days, nextSettingId: 9 });

/** A status read: the schedules, and the command's state when one is followed. */
export function statusAnswer(
  schedules: Record<string, unknown>[] | undefined,
  command?: { status: number; result?: number },
) {
  // `schedules` undefined leaves `timerChargeInfo` out of the answer, while an empty array sends
  // an empty list, so a test can tell "not reported" from "none". Without `command` there is no
  // `remoteControlResult` key.
  return new CommonResponse(
    ScheduleListingEntity.fromJson({
      payload: {
        returnCode: 'ZUM-RES-20000',
        vehicleInfo: schedules ? { timerChargeInfo: schedules } : {},
        ...(command ? { remoteControlResult: command } : {}),
      },
      status: { messages: [] },
    }),
  );
}

/**
 * A successful answer with no payload at all, unlike `statusAnswer([])`, which has a payload
 * holding an empty list.
 */
export const emptyAnswer = () => new CommonResponse(ScheduleListingEntity.fromJson({ status: { messages: [] } }));
/**
 * The failure is carried inside a resolved response, with no data and error code 500; the promise
 * is not rejected.
 */
export const failedAnswer = <T>(message = 'server error') =>
  new CommonResponse<T>(undefined, new CommonError(500, message));

/**
 * An undefined or empty `appRequestNo` or `message` is left out of the payload rather than sent
 * empty.
 */
export function commandAnswer(returnCode: string, appRequestNo: string | undefined, message?: string) {
  return new CommonResponse(
    ScheduleCommonResponseEntity.fromJson({
      payload: { returnCode, ...(appRequestNo ? { appRequestNo } : {}), ...(message ? { message } : {}) },
      status: { messages: [] },
    }),
  );
}

/**
 * `status` and `result` are compared with undefined, not tested for truth, because 0 is a value a
 * test may want to send: `realtimeAnswer(0, 0)` keeps both keys, `realtimeAnswer(undefined,
 * undefined)` sends an empty result object.
 */
export function realtimeAnswer(
  status: number | undefined,
  result: number | undefined,
  schedules: Record<string, unknown>[] = [],
  acquisitionDatetime = '2026-01-15T21:05:00Z',
) {
  return new CommonResponse(
    ChargeManagementDetailEntity.fromJson({
      payload: {
        realtimeStatusResult: {
          ...(status === undefined ? {} : { status }),
          ...(result === undefined ? {} : { result }),
        },
        vehicleInfo: { acquisitionDatetime, chargeInfo: { plugStatus: 0 }, timerChargeInfo: schedules },
      },
      status: { messages: [] },
    }),
  );
}

/** Answers are taken from each queue in turn; the last one repeats. */
function queue<T>(answers: T[]): (...args: unknown[]) => Promise<T> {
  // Shifts the array it was given, so an array should not be shared between two queues. For [a, b]
  // the calls give a, b, b, b; an empty array gives undefined.
  return async () => (answers.length > 1 ? answers.shift() : answers[0]) as T;
}

export function fakeScheduleEnvironment(answers: {
  status?: ReturnType<typeof statusAnswer>[];
  update?: ReturnType<typeof commandAnswer>[];
  post?: ReturnType<typeof commandAnswer>[];
  realtime?: ReturnType<typeof realtimeAnswer>[];
  create?: ReturnType<typeof commandAnswer>[];
  remove?: ReturnType<typeof commandAnswer>[];
}) {
  // An object rather than a bare number, so that `now`, `sleep` and the test itself read and move
  // the same time.
  const clock = { now: 1_000_000 };
  // Built once per environment, so calls made through `api()` are recorded on the same mocks the
  // test holds. A queue the test leaves out falls back to one default answer that repeats.
  const api = {
    fetchMultidayScheduleRemoteControlStatus: vi.fn(queue(answers.status ?? [statusAnswer([])])),
    updateMultidayChargeSchedule: vi.fn(queue(answers.update ?? [commandAnswer('ZUM-RES-10000', 'REQ-1')])),
    postRealTimeStatusRequest: vi.fn(queue(answers.post ?? [commandAnswer('ZUM-RES-10000', undefined)])),
    fetchClimateRealTimeStatus: vi.fn(queue(answers.realtime ?? [realtimeAnswer(0, 0)])),
    createMultidayChargeSchedule: vi.fn(queue(answers.create ?? [commandAnswer('ZUM-RES-10000', 'REQ-1')])),
    deleteMultidayChargeSchedule: vi.fn(queue(answers.remove ?? [commandAnswer('ZUM-RES-10000', 'REQ-1')])),
  };
  const environment: ScheduleEnvironment = {
    api: () => api as unknown as ReturnType<ScheduleEnvironment['api']>,
    ...fakeVehicleEnvironment({
      deviceId: 'device-1',
      record: () => Payload.fromJson({ vin: 'VIN1', brand: 'A', generation: '21ZE' }),
      now: () => clock.now,
      // Moves the clock and resolves without waiting, so polling loops run at once: after
      // `sleep(5000)` a clock at 1,000,000 reads 1,005,000.
      sleep: async (ms) => {
        clock.now += ms;
      },
    }),
  };
  return { environment, api, clock };
}
