// A charge timer environment for tests: scripted gateway answers in order (the last one repeats)
// and a clock that each status answer moves on by `stepMs`, so limits are counted in answers.
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { okAnswer } from '@/zumari_network/entity/test_support/answers';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { EcoHistoryDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/eco_history_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { ChargeTimerApi, ChargeTimerEnvironment } from '../charge_timer_services';

export const VIN = 'ZMXTEST0000000009';
export const RECORD = { vin: VIN, brand: 'Z', generation: '21MM', region: 'US' } as Payload;

type Answer<T> = CommonResponse<T>;

/**
 * Has an error and no payload. Typed with never, it fits into the queue of any method.
 */
export const failure = (code: number): Answer<never> =>
  new CommonResponse<never>(undefined, new CommonError(code, 'failed'));
export const accepted = (returnCode = 'ZUM-RES-10000', appRequestNo: string | undefined = 'AR1') =>
  okAnswer({ payload: { returnCode, ...(appRequestNo === undefined ? {} : { appRequestNo }) } });

/** A command status: `undefined` status is a reply without a command result. */
export function commandStatus(
  status: number | undefined,
  result?: number,
  chargeInfo?: Record<string, unknown>,
): Answer<ChargeManagementDetailEntity> {
  // Absent parts are left out as keys rather than set to undefined, so a reply without a command
  // result looks the same as one that lacks the field.
  return okAnswer({
    payload: {
      returnCode: '000000',
      ...(status === undefined ? {} : { remoteControlResult: { status, ...(result === undefined ? {} : { result }) } }),
      ...(chargeInfo ? { vehicleInfo: { chargeInfo } } : {}),
    },
  } as ChargeManagementDetailEntity);
}

/**
 * The real-time counterpart of commandStatus: the same shape under realtimeStatusResult, without
 * charge data.
 */
export function realtimeStatus(status: number | undefined, result?: number): Answer<ChargeManagementDetailEntity> {
  return okAnswer({
    payload: {
      returnCode: '000000',
      ...(status === undefined
        ? {}
        : { realtimeStatusResult: { status, ...(result === undefined ? {} : { result }) } }),
    },
  } as ChargeManagementDetailEntity);
}

/**
 * Works on a copy, so the caller's array is not used up and one script array can feed two methods.
 * The list must hold at least one answer.
 */
function queue<T>(answers: readonly Answer<T>[], onAnswer?: () => void) {
  const left = [...answers];
  return vi.fn(() => {
    // Runs before the promise is made, so the clock has already moved when the caller sees the
    // answer.
    onAnswer?.();
    // The last entry is read without being removed: for [a, b] the calls give a, b, b and so on.
    const next = left.length > 1 ? left.shift()! : left[0]!;
    return Promise.resolve(next);
  });
}

export interface Script {
  command?: Answer<unknown>[];
  status?: Answer<ChargeManagementDetailEntity>[];
  /**
   * Feeds both real-time post methods, each through its own queue, so a call to one does not use
   * up the other's answers.
   */
  realtimePost?: Answer<unknown>[];
  realtime?: Answer<ChargeManagementDetailEntity>[];
  eco?: Answer<EcoHistoryDetailEntity>[];
  /**
   * Leaving the key out gives RECORD, while an explicit undefined means that there is no vehicle
   * record.
   */
  record?: Payload | undefined;
  stepMs?: number;
}

export interface FakeChargeTimerEnvironment extends ChargeTimerEnvironment {
  clock: number;
  readonly calls: { [K in keyof ChargeTimerApi]: ReturnType<typeof vi.fn> };
}

export function fakeEnvironment(script: Script = {}): FakeChargeTimerEnvironment {
  const step = script.stepMs ?? 1000;
  // Made first because `tick` and `now` close over this object. Object.assign later fills the same
  // object; a spread into a new one would leave the returned clock standing still.
  const env = { clock: 0 } as FakeChargeTimerEnvironment;
  const tick = () => {
    env.clock += step;
  };
  // Of these methods the two status fetches alone move the clock; posts and the eco history take
  // no time. With the default step, a limit of 180 s is used up by 180 status answers.
  const calls = {
    postVehicleChargeTimerRequest: queue(script.command ?? [accepted()]),
    fetchChargeManagementTimerStatus: queue(script.status ?? [commandStatus(0, 0)], tick),
    postRealTimeStatusRequest: queue(script.realtimePost ?? [accepted('ZUM-RES-20000', 'RT1')]),
    postElectricVehicleRealTimeStatus: queue(script.realtimePost ?? [accepted('ZUM-RES-10000', 'RT1')]),
    fetchClimateRealTimeStatus: queue(script.realtime ?? [realtimeStatus(0, 0)], tick),
    fetchEcoHistoryDetail: queue(script.eco ?? [okAnswer({ payload: {} } as EcoHistoryDetailEntity)]),
  };
  // The `in` test tells an explicit undefined from a missing key, which `??` could not do.
  const record = 'record' in script ? script.record : RECORD;
  return Object.assign(env, {
    calls,
    // Hands out the same mocks each time, so counts add up over the whole life of the environment.
    api: () => calls as unknown as ChargeTimerApi,
    ...fakeVehicleEnvironment({
      vin: VIN,
      deviceId: 'device-1',
      record,
      brand: 'Z',
      now: () => env.clock,
      // Pauses resolve at once and leave the clock alone, so a test that needs time to pass has to
      // get it from status answers.
      sleep: () => Promise.resolve(),
    }),
  });
}
