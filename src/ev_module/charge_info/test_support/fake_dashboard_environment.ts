// A dashboard environment for tests: scripted gateway answers, a shared charge state the test
// pushes, quiet card blocs, and a clock that moves only when a request or pause moves it.
import { vi } from 'vitest';

import { PartnerDetailsInfoBloc } from '@/ev_module/core/partner_details_info_bloc';
import { clockedApi, type SteppedClock, steppedSleep } from '@/test/stepped_clock';
import { FakeChargeState, statusAnswer } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { ok } from '@/zumari_network/entity/test_support/answers';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { DashboardCardBlocs } from '../battery_info_bloc';
import type { BatteryInfoApi, BatteryInfoEnvironment } from '../charge_info_dashboard_services';
import { VerdelBloc } from '../verdel_bloc';
import { WalletDetailsInfoBloc } from '../wallet_details_info_bloc';

/**
 * Used by the charge state, the vehicle environment, the quiet programme bloc and the vehicle
 * records below, so that they all speak of the same vehicle.
 */
export const VIN = 'ZMXTEST0000000027';

export function reportAt(occurrenceDate: string, returnCode = '000000'): ChargeManagementDetailEntity {
  return { payload: { returnCode, vehicleStatusResult: { occurrenceDate } } };
}

/**
 * Overrides are spread last and replace the scripted answers. The cast lets a partial object pass
 * as the whole gateway, so a test whose code calls another method has to supply it here.
 */
export function fakeApi(overrides: Partial<BatteryInfoApi> = {}): BatteryInfoApi {
  return {
    postVehicleChargeTimerRequest: vi.fn(() => ok({ payload: { returnCode: 'ZUM-RES-10000', appRequestNo: 'AR1' } })),
    fetchChargeManagementTimerStatus: vi.fn(() => ok(statusAnswer(0, 0))),
    ...overrides,
  } as BatteryInfoApi;
}

/**
 * The fields without readonly may be reassigned in the middle of a test; the environment reads
 * them at each call, so the next request sees the new value.
 */
export interface FakeDashboardEnvironment extends BatteryInfoEnvironment, SteppedClock {
  readonly state: FakeChargeState;
  readonly apiMock: BatteryInfoApi;
  record: Payload | undefined;
  telemetryPayload: OdometerDetailPayload | undefined;
  device: string | undefined;
}

/**
 * Builds one object that is both the environment given to the code and the handle the test holds.
 * Members written after the spread win over those of the vehicle environment, which is why
 * deviceId comes later.
 */
export function fakeDashboardEnvironment(
  record: Payload | undefined,
  api: BatteryInfoApi = fakeApi(),
): FakeDashboardEnvironment {
  const state = new FakeChargeState(VIN);
  const env: FakeDashboardEnvironment = {
    state,
    apiMock: api,
    record,
    telemetryPayload: undefined,
    device: 'device-27',
    clock: 1_000_000,
    requestMs: 0,
    // Refers to env inside its own initializer, which works only because the function runs after
    // the assignment. The mocks stay reachable through apiMock for assertions.
    api: () => clockedApi(api, env),
    ...fakeVehicleEnvironment({
      vin: VIN,
      record: () => env.record,
      recordFor: 'selected',
      now: () => env.clock,
      sleep: (ms, signal) => steppedSleep(env, ms, signal),
    }),
    // A test takes the device away.
    deviceId: () => env.device,
    telemetry: () => Promise.resolve(env.telemetryPayload),
    // Resolves to the same object as the state field, so what the test pushes there reaches the
    // code that asked for the repository.
    evRepository: () => Promise.resolve(state),
    registerWalletImages: vi.fn(),
  };
  return env;
}

/** Card blocs that ask nothing of a gateway. */
export function quietCardBlocs(): DashboardCardBlocs {
  // With no record the wallet bloc returns before it fetches. The programme bloc asks as soon as
  // it is constructed, so its guid must be undefined: it then stops before the bare mock, whose
  // undefined answer it could not read.
  const none = () => Promise.resolve(undefined);
  return {
    verdel: new VerdelBloc({ who: () => ({ brand: 'A', guid: undefined, vin: VIN }), checkVerdelEligibility: vi.fn() }),
    partner: new PartnerDetailsInfoBloc({
      vehicleRecord: none,
      user: () => ({ email: '', guid: '' }),
      checkWalletAndDriverExistence: vi.fn(),
      now: () => new Date(),
    }),
    wallet: new WalletDetailsInfoBloc({ vehicleRecord: none, guid: () => undefined, fetchWallet: vi.fn() }),
  };
}

export function vehicle(
  generation: string | undefined,
  features: Record<string, number> = {},
  extra: Partial<Payload> = {},
): Payload {
  // The generation key is left out entirely when undefined, and extra comes last, so a test can
  // replace any default, the VIN included.
  return {
    vin: VIN,
    ...(generation === undefined ? {} : { generation }),
    region: 'us',
    brand: 'A',
    evVehicle: true,
    fuelType: 'E',
    features: Features.fromJson(features),
    ...extra,
  };
}
