// A scripted environment for the landing and dashboard tests: answers are set per test, and every
// request, registration and dial is recorded.
import { type Mock, vi } from 'vitest';

import type { MaintenanceTimelinePayload, ServiceHistoryPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ok } from '@/zumari_network/entity/test_support/answers';
import { ServiceAppointmentListEntity } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { AppointmentApi, AppointmentEnvironment } from '../appointment_services';

/**
 * Loosely typed on purpose, so that a test can swap in an answer of another shape.
 */
type AnyMock = Mock<(...args: unknown[]) => unknown>;

/**
 * Resolves rather than rejects: data is undefined and the error holds the code, 500 unless given.
 * It exercises the branch for an answer without data, not a catch.
 */
export const failed = <T>(code = 500) =>
  Promise.resolve(new CommonResponse<T>(undefined, new CommonError(code, 'failed')));

export const VIN = 'ZMXTEST0000000001';
export const DEALER = {
  dealerCode: '10001',
  dealerName: 'HUDSON YARDS aurek',
  phone: '(212) 555-0101',
  latitude: 40.75,
  longitude: -73.99,
};

/**
 * Features merge key by key, so vehicle({ telemetry: 0 }) turns off telemetry and leaves the other
 * three at 1. The extra fields are spread last and replace whole top-level values, so a features
 * object in extra would discard the merged one.
 */
export function vehicle(features: Record<string, number> = {}, extra: Record<string, unknown> = {}): Payload {
  return Payload.fromJson({
    vin: VIN,
    region: 'us',
    brand: 'A',
    features: { telemetry: 1, maintenanceTimeline: 1, serviceHistory: 1, dealerAppointment: 1, ...features },
    ...extra,
  });
}

/**
 * Goes through the entity's own reader, so tests write plain JSON rather than build entities.
 */
export function appointmentList(json: { upcoming?: unknown[]; completed?: unknown[] }) {
  return ServiceAppointmentListEntity.read(json, 'list');
}

export interface FakeAppointmentEnvironment extends AppointmentEnvironment {
  api: () => { [K in keyof AppointmentApi]: AnyMock } & AppointmentApi;
  /**
   * Records the environment's own functions; the scheduler and dealer requests are counted on the
   * mocks that api() returns.
   */
  readonly calls: Record<
    | 'fetchMaintenanceTimeline'
    | 'clearBookingDraft'
    | 'registerServiceDealer'
    | 'registerSchedulerId'
    | 'dial'
    | 'clearServiceHistory'
    | 'currentPosition',
    AnyMock
  >;
  /**
   * This and the fields below may be reassigned during a test, since the functions read them at
   * call time.
   */
  record: Payload | undefined;
  timeline: MaintenanceTimelinePayload | undefined;
  history: ServiceHistoryPayload | undefined;
  canadian: boolean;
  exitWarning: boolean;
}

/**
 * Each call builds new mocks and state, so tests that create their own environment share no
 * counts.
 */
export function fakeAppointmentEnvironment(): FakeAppointmentEnvironment {
  // Built once per environment, outside the api function. Repeated env.api() calls therefore
  // return the same mocks, and an answer overridden by a test reaches the code it runs.
  const api = {
    fetchPreferredDealer: vi.fn(() => ok({ payload: [DEALER] })),
    fetchServiceAppointmentInitializeDetail: vi.fn(() =>
      ok({ id: 'SCH-10001', schedulingAvailable: true, odometer: '1' }),
    ),
    fetchServiceAppointmentList: vi.fn(() => ok(appointmentList({ upcoming: [], completed: [] }))),
  };
  const env: FakeAppointmentEnvironment = {
    record: vehicle(),
    timeline: undefined,
    history: { serviceHistories: [] },
    canadian: false,
    exitWarning: false,
    mileage: '0',
    serviceMileage: '0',
    calls: {
      fetchMaintenanceTimeline: vi.fn(),
      clearBookingDraft: vi.fn(),
      registerServiceDealer: vi.fn(),
      registerSchedulerId: vi.fn(),
      dial: vi.fn(),
      clearServiceHistory: vi.fn(),
      currentPosition: vi.fn(),
    },
    // The spread after this line replaces any same-named entry above it, and the entries below
    // replace those of the spread, so the order matters. Its record callback reads env.record
    // late, so a new record takes effect at once.
    api: () => api as never,
    ...fakeVehicleEnvironment({ vin: VIN, record: () => env.record }),
    canadianLocale: () => env.canadian,
    // Records the arguments first, then answers with whatever timeline the test has set by then.
    fetchMaintenanceTimeline: (odometer, unit) => {
      env.calls.fetchMaintenanceTimeline(odometer, unit);
      return Promise.resolve(env.timeline);
    },
    storeServiceHistory: () => undefined,
    serviceHistory: () => Promise.resolve(env.history),
    clearServiceHistory: () => void env.calls.clearServiceHistory(),
    navrixLogo: () => Promise.resolve(''),
    clearBookingDraft: () => void env.calls.clearBookingDraft(),
    registerServiceDealer: (dealer) => void env.calls.registerServiceDealer(dealer),
    registerSchedulerId: (id) => void env.calls.registerSchedulerId(id),
    // Answers null, which the environment's contract uses for a position the owner has not
    // allowed.
    currentPosition: () => {
      env.calls.currentPosition();
      return Promise.resolve(null);
    },
    dial: (phone) => {
      env.calls.dial(phone);
      return Promise.resolve();
    },
    setNeedAppointmentRefresh: () => undefined,
    canExitWarning: () => env.exitWarning,
  };
  return env;
}
