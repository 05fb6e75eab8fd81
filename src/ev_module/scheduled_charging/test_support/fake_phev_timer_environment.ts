// The plug-in hybrid timer page's outside world for tests: scripted gateway answers in order (the
// last one repeats), a clock each status answer moves on by a second, and a charge state whose
// save republishes the vehicle information, as the app's repository does.
import { vi } from 'vitest';

import { FakeChargeState } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { PhevScheduleTimerApi, PhevScheduleTimerEnvironment } from '../scheduled_charging_services';

export const VIN = 'ZMXPHEV000000003';
/**
 * Cast from a literal and not built by Payload.fromJson, so it holds just these four fields.
 */
export const RECORD = { vin: VIN, brand: 'A', generation: '17CYPLUS', fuelType: 'I' } as Payload;

type Answer<T> = CommonResponse<T>;
export const failure = (code: number): Answer<never> =>
  new CommonResponse<never>(undefined, new CommonError(code, 'failed'));
export const accepted = (returnCode: string, appRequestNo?: string) =>
  new CommonResponse({ payload: { returnCode, ...(appRequestNo === undefined ? {} : { appRequestNo }) } });

/**
 * Without a status the whole realtimeStatusResult is left out and a given result is ignored.
 * Vehicle information comes along only with an acquisition time, so a case can script an answer
 * that brings no new data.
 */
export function realtimeStatus(
  status: number | undefined,
  result?: number,
  acquisitionDatetime?: string,
): Answer<ChargeManagementDetailEntity> {
  return new CommonResponse({
    payload: {
      returnCode: '000000',
      ...(status === undefined
        ? {}
        : { realtimeStatusResult: { status, ...(result === undefined ? {} : { result }) } }),
      ...(acquisitionDatetime ? { vehicleInfo: { acquisitionDatetime, chargeInfo: { chargeType: 1 } } } : {}),
    },
  } as ChargeManagementDetailEntity);
}

export const detailOf = (info: Partial<VehicleInfo>): ChargeManagementDetailEntity =>
  ({ payload: { vehicleInfo: info } }) as ChargeManagementDetailEntity;

export interface Script {
  realtimePost?: Answer<unknown>[];
  realtime?: Answer<ChargeManagementDetailEntity>[];
  record?: Payload | undefined;
  state?: FakeChargeState;
}

/**
 * Works on a copy, so a script's arrays can be reused by another environment. The callback runs
 * before the answer is handed out, and the last answer stays in place to repeat.
 */
function queue<T>(answers: readonly Answer<T>[], onAnswer?: () => void) {
  const left = [...answers];
  return vi.fn(() => {
    onAnswer?.();
    return Promise.resolve(left.length > 1 ? left.shift()! : left[0]!);
  });
}

export function fakeTimerEnvironment(script: Script = {}) {
  let clock = 0;
  // The test clock moves only here, by a second for each status read, since sleep below resolves
  // without advancing it. Three reads put it at 3,000, so a time limit is reached by polling and
  // not by waiting.
  const calls = {
    postRealTimeStatusRequest: queue(script.realtimePost ?? [accepted('ZUM-RES-20000', 'RT1')]),
    fetchClimateRealTimeStatus: queue(script.realtime ?? [realtimeStatus(0, 0)], () => {
      clock += 1000;
    }),
  };
  const state = script.state ?? new FakeChargeState(VIN);
  // Tests for the key and not the value: an explicit undefined means a vehicle without a record,
  // while leaving the key out gives the default one.
  const record = 'record' in script ? script.record : RECORD;
  const environment: PhevScheduleTimerEnvironment = {
    api: () => calls as unknown as PhevScheduleTimerApi,
    ...fakeVehicleEnvironment({
      vin: VIN,
      deviceId: 'device-1',
      record,
      now: () => clock,
      sleep: () => Promise.resolve(),
    }),
    // Hands out the same state that is returned to the test, so a save made from outside reaches
    // the page that follows it.
    chargeState: () => Promise.resolve(state),
  };
  return { environment, calls, state };
}
