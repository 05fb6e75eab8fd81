// The scheduled-charging list's environment on a test clock: queued answers per request, and the
// requests made, for the list's flow tests.
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import { EcoScheduleDetailEntity } from '@/zu_network_impl/electric_vehicle/entity/eco_schedule_detail_entity';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { ScheduleCommonResponseEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { ScheduleListingEnvironment } from '../schedule_listing_services';

export const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Without an end time the key is left out altogether, not set to undefined, which gives a timer
 * that has only a start.
 */
export const timer = (
  settingId: number,
  startTime: string,
  endTime: string | undefined,
  days: string[],
  enabled = true,
) => ({ settingId, enabled, startTime, ...(endTime ? { endTime } : {}), daysOfTheWeek: days });

/** A v3 status read: the schedules, and the command's state when one is followed. */
export function v3Status(
  schedules: Record<string, unknown>[],
  command?: { status?: number; result?: number },
  acquisitionDatetime = '2026-01-15T21:05:00Z',
) {
  // The remoteControlResult key exists only when a command is given, so a plain read of the list
  // and the poll of a running change can be scripted with the same helper.
  return new ZUResponse(
    ChargeManagementDetailEntity.fromJson({
      payload: {
        vehicleInfo: { acquisitionDatetime, timerChargeInfo: schedules },
        ...(command ? { remoteControlResult: command } : {}),
      },
    }),
  );
}

export function realtime(
  status: number,
  result: number | undefined,
  schedules: Record<string, unknown>[],
  acquisitionDatetime = '2026-01-15T21:05:00Z',
) {
  // The result is tested against undefined, not for truth, so a result of 0 is kept in the answer
  // and only a missing one is left out.
  return new ZUResponse(
    ChargeManagementDetailEntity.fromJson({
      payload: {
        realtimeStatusResult: { status, ...(result === undefined ? {} : { result }) },
        vehicleInfo: { acquisitionDatetime, chargeInfo: { plugStatus: 0 }, timerChargeInfo: schedules },
      },
    }),
  );
}

/**
 * An answer to a create, update or delete request. The request number and message are left out
 * when not given, which allows an answer that carries nothing to follow up.
 */
export const change = (returnCode: string, appRequestNo?: string, message?: string) =>
  new ZUResponse(
    ScheduleCommonResponseEntity.fromJson({
      payload: { returnCode, ...(appRequestNo ? { appRequestNo } : {}), ...(message ? { message } : {}) },
    }),
  );

export const eco = (json: Record<string, unknown>) => new ZUResponse(EcoScheduleDetailEntity.fromJson(json));
/**
 * Carries an error and no data; the free type parameter lets it stand in any queue of ZUResponse
 * answers.
 */
export const failed = <T>() => new ZUResponse<T>(undefined, new ZUError(500, 'server error'));

/** Answers are taken from each queue in turn; the last one repeats. */
function queue<T>(answers: T[]): (...args: unknown[]) => Promise<T> {
  // Two answers A and B come out as A, B, B, B, because the last is never removed. The shift
  // empties the caller's own array, so the same array must not be scripted into two environments.
  // An empty array answers undefined.
  return async () => (answers.length > 1 ? answers.shift() : answers[0]) as T;
}

export interface ListingAnswers {
  status?: ReturnType<typeof v3Status>[];
  change?: ReturnType<typeof change>[];
  window?: ReturnType<typeof eco>[];
  enrolment?: ReturnType<typeof eco>[];
  post?: CommonResponse<ScheduleCommonResponseEntity>[];
  realtime?: ReturnType<typeof realtime>[];
}

/**
 * The default ids apply only when the argument is left out; passing an empty object gives an
 * environment without a guid.
 */
export function fakeListingEnvironment(answers: ListingAnswers, ids: { guid?: string } = { guid: 'guid-1' }) {
  const clock = { now: 1_000_000 };
  // One queue serves create, update and delete together, so answers are used in the order of the
  // calls whatever their kind: with A and B scripted, a create followed by a delete gets A and
  // then B.
  const changeQueue = queue(answers.change ?? [change('ZUM-RES-10000', 'REQ-1')]);
  const api = {
    fetchMultidayScheduleRemoteControlStatus: vi.fn(queue(answers.status ?? [v3Status([])])),
    fetchClimateRealTimeStatus: vi.fn(queue(answers.realtime ?? [realtime(0, 0, [])])),
    createMultidayChargeSchedule: vi.fn(changeQueue),
    updateMultidayChargeSchedule: vi.fn(changeQueue),
    deleteMultidayChargeSchedule: vi.fn(changeQueue),
  };
  const evApi = {
    fetchEcoScheduleDetails: vi.fn(queue(answers.window ?? [eco({ ecoEnrollmentDetails: { enabled: true } })])),
    saveEcoScheduleDetails: vi.fn(queue(answers.enrolment ?? [eco({ responseCode: 200 })])),
  };
  const postRealTimeStatusRequest = vi.fn(
    queue(
      answers.post ?? [
        new CommonResponse(ScheduleCommonResponseEntity.fromJson({ payload: { returnCode: 'ZUM-RES-10000' } })),
      ],
    ),
  );
  const environment: ScheduleListingEnvironment = {
    eco: {
      // Returns the same object each time, so the spies handed back to the test see all the calls
      // made through it.
      api: () => evApi as never,
      vin: () => 'VIN1',
      guid: () => ids.guid,
      home: () => ({ latitude: '', longitude: '' }),
      devicePosition: () => undefined,
    },
    api: () => api as never,
    realtimeApi: () => ({ postRealTimeStatusRequest }) as never,
    ...fakeVehicleEnvironment({
      deviceId: 'device-1',
      record: () => Payload.fromJson({ vin: 'VIN1', brand: 'A', generation: '21ZE' }),
      now: () => clock.now,
      // Resolves at once and moves the clock by the time asked for: from 1,000,000 a sleep of
      // 5,000 leaves it at 1,005,000. Polling loops and their time limits therefore run without
      // real waiting.
      sleep: async (ms) => {
        clock.now += ms;
      },
    }),
    // Stands after the spread, so this fixed value wins over one the vehicle environment might
    // bring.
    correlationId: () => 'corr-1',
  };
  // The clock is returned as an object, so a test can read or set the same time the environment
  // sees.
  return { environment, api, evApi, postRealTimeStatusRequest, clock };
}
