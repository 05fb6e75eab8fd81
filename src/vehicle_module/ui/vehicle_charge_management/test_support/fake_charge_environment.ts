// A charge-management environment for tests: scripted gateway answers, a shared charge state the
// test pushes, and a clock that moves only when a request or pause moves it.
import { vi } from 'vitest';

import { clockedApi, type SteppedClock, steppedSleep } from '@/test/stepped_clock';
import { FakeChargeState, statusAnswer } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { ok } from '@/zumari_network/entity/test_support/answers';
import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { ChargeManagementApi, ChargeManagementEnvironment } from '../charge_management_services';

export const VIN = 'ZMXTEST0000000025';

/**
 * The realtimeStatusResult object is present even when `status` is undefined, while vehicleInfo is
 * left out altogether unless given.
 */
export function realtimeAnswer(
  status: number | undefined,
  result?: number,
  vehicleInfo?: VehicleInfo,
): ChargeManagementDetailEntity {
  return {
    payload: {
      returnCode: '000000',
      realtimeStatusResult: { status, result },
      ...(vehicleInfo ? { vehicleInfo } : {}),
    },
  };
}

/**
 * The defaults describe a run that succeeds at once: each post is accepted with a number and the
 * first status is final with result 0. Overrides are spread last and replace whole methods. The
 * mocks are new on each call, so call counts do not leak between tests.
 */
export function fakeApi(overrides: Partial<ChargeManagementApi> = {}): ChargeManagementApi {
  return {
    postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-10000', appRequestNo: 'AR1' } })),
    fetchChargeManagementTimerStatus: vi.fn(() => ok(statusAnswer(0, 0))),
    postRealTimeStatusRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-10000', appRequestNo: 'RT1' } })),
    fetchClimateRealTimeStatus: vi.fn(() => ok(realtimeAnswer(0, 0))),
    checkVerdelEligibility: vi.fn(() => ok({ payload: { lcfsEligible: 'true', lcfsOptIn: 'In' } })),
    ...overrides,
  } as ChargeManagementApi;
}

export interface FakeChargeEnvironment extends ChargeManagementEnvironment, SteppedClock {
  readonly state: FakeChargeState;
  /**
   * The bare mocks, for assertions and for swapping a method in the middle of a test; the bloc
   * reaches them through the clocked wrapper of api().
   */
  readonly apiMock: ChargeManagementApi;
}

export function fakeChargeEnvironment(
  record: Payload | undefined,
  api: ChargeManagementApi = fakeApi(),
): FakeChargeEnvironment {
  const state = new FakeChargeState(VIN);
  const env: FakeChargeEnvironment = {
    state,
    apiMock: api,
    clock: 1_000_000,
    requestMs: 0,
    // Wrapped anew on each call around the same mock object, with env supplying the clock and the
    // time a request takes.
    api: () => clockedApi(api, env),
    ...fakeVehicleEnvironment({
      vin: VIN,
      deviceId: 'device-25',
      record,
      recordFor: 'selected',
      // A closure is needed here: fakeVehicleEnvironment runs while `env` is still being built,
      // and reading env.clock directly at that point would throw.
      now: () => env.clock,
      sleep: (ms, signal) => steppedSleep(env, ms, signal),
    }),
    // Resolves to the same object as `state`, so what a test pushes there reaches the bloc and
    // what the bloc saves can be read back.
    evRepository: () => Promise.resolve(state),
    userGuid: () => 'guid-25',
    verdelApiKey: () => 'test-key',
  };
  return env;
}

/**
 * Builds an electric plug-in record by default. `extra` is spread last and can undo that, as with
 * { evVehicle: false, fuelType: 'G' } for a petrol car.
 */
export function vehicle(
  generation: string,
  features: Record<string, number> = {},
  extra: Partial<Payload> = {},
): Payload {
  return {
    vin: VIN,
    generation,
    region: 'us',
    brand: 'A',
    evVehicle: true,
    fuelType: 'I',
    features: Features.fromJson(features),
    ...extra,
  };
}
