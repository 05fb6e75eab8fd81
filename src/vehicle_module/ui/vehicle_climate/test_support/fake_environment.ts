// A climate environment for tests: scripted gateway answers, a live-status stream they push,
// preferences in memory; time is the test's (fake) timers.
import { vi } from 'vitest';

import { FakeChargeState } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { ok } from '@/zumari_network/entity/test_support/answers';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { ClimateApi, ClimateEnvironment } from '../climate_services';

/**
 * The live state, the fetched record and the records `vehicle` builds share this VIN, so a test
 * can match them against each other.
 */
export const VIN = 'ZMXTEST0000000001';

/**
 * Builds fresh mocks on each call, so call counts do not carry over between environments.
 * Overrides are spread last: a test replaces the one answer it cares about and keeps the
 * successful defaults for the rest.
 */
export function fakeApi(overrides: Partial<ClimateApi> = {}): ClimateApi {
  return {
    postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-10000', appRequestNo: 'AR1' } })),
    fetchChargeManagementTimerStatus: vi.fn(() =>
      ok({ payload: { returnCode: '000000', remoteControlResult: { status: 0, result: 0 } } }),
    ),
    fetchClimateSettingDetail21MM: vi.fn(() => ok({ payload: {} })),
    fetchClimateSettingDetailVQ57: vi.fn(() => ok({ payload: {} })),
    updateClimateSettingDetail21MM: vi.fn(() => ok({})),
    updateClimateSettingDetailVQ57: vi.fn(() => ok({})),
    fetchClimateScheduleList: vi.fn(() => ok({ payload: { airConditioningReservation: [] } })),
    createClimateSchedule: vi.fn(() => ok({ payload: { returnCode: '000000', reservationNo: 1 } })),
    updateClimateSchedule: vi.fn(() => ok({ payload: { returnCode: '000000', reservationNo: 1 } })),
    deleteClimateSchedule: vi.fn(() => ok({ payload: { returnCode: '000000', reservationNo: 1 } })),
    ...overrides,
  };
}

export interface FakeEnvironment extends ClimateEnvironment {
  readonly live: FakeChargeState;
  readonly apiMock: ClimateApi;
}

/**
 * The same `api` object stands behind `api()` and `apiMock`, so a test can inspect the calls a
 * bloc made through the environment. Pass `undefined` as the vehicle for a selection without a
 * record.
 */
export function fakeEnvironment(vehicle: Payload | undefined, api: ClimateApi = fakeApi()): FakeEnvironment {
  const live = new FakeChargeState(VIN);
  const env: FakeEnvironment = {
    live,
    apiMock: api,
    api: () => api,
    ...fakeVehicleEnvironment({ vin: VIN, deviceId: 'device-1', record: vehicle, recordFor: 'selected' }),
    // Hands out the one `live` object whatever VIN is asked for, so whatever a test pushes there
    // reaches the bloc.
    evRepository: () => Promise.resolve(live),
    evRemoteChecked: false,
    showPre17Alert: true,
  };
  return env;
}

/**
 * Extra fields win over the defaults: `vehicle('21ZE', { region: 'ca' })` is a Canadian record
 * with the other defaults kept.
 */
export function vehicle(generation: string, extra: Partial<Payload> = {}): Payload {
  return { vin: VIN, generation, region: 'us', brand: 'A', evVehicle: false, ...extra };
}
