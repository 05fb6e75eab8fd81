// A scripted environment for the schedule and history tests: answers are set per test, and
// every request, registration and dial is recorded.
import { type Mock, vi } from 'vitest';

import type { MaintenanceTimelinePayload, ServiceHistoryPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ok } from '@/zumari_network/entity/test_support/answers';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { MaintenanceApi, MaintenanceEnvironment } from '../maintenance_services';

/**
 * A loose signature that lets mocks of different methods share one type; where a result type
 * matters, the forwarding members below cast it back.
 */
type AnyMock = Mock<(...args: unknown[]) => unknown>;

/**
 * Resolves rather than rejects: the response has no payload and carries a CommonError, with code
 * 500 unless the test gives another.
 */
export const failed = <T>(code = 500, message?: string) =>
  Promise.resolve(new CommonResponse<T>(undefined, new CommonError(code, message)));

/**
 * Used for both the vehicle record and the selected VIN, so the two agree unless a test changes
 * one.
 */
export const VIN = 'ZMXTEST0000000001';

/**
 * The four features default to 1 and can be overridden singly: vehicle({ addServiceRecord: 0 })
 * changes that one and keeps the other three. `extra` is spread last, so a `features` key in it
 * would replace the whole map.
 */
export function vehicle(features: Record<string, number> = {}, extra: Record<string, unknown> = {}): Payload {
  return Payload.fromJson({
    vin: VIN,
    region: 'us',
    brand: 'A',
    features: { telemetry: 1, maintenanceTimeline: 1, dealerAppointment: 1, addServiceRecord: 1, ...features },
    ...extra,
  });
}

/**
 * The one preferred dealer the fake API answers with, exported so that tests can compare against
 * it.
 */
export const DEALER = {
  dealerCode: '10001',
  dealerName: 'Hudson Yards Aurek',
  phone: '(212) 555-0101',
  latitude: 40.75,
  longitude: -73.99,
};

/**
 * The environment plus the handles a test needs: `calls` holds the mocks to assert on, and the
 * mutable fields script later answers.
 */
export interface FakeEnvironment extends MaintenanceEnvironment {
  /**
   * Each API method is typed as a mock and as the real method at once, so a test can both script
   * it and pass it on.
   */
  api: () => { [K in keyof MaintenanceApi]: AnyMock } & MaintenanceApi;
  readonly calls: {
    fetchMaintenanceTimeline: AnyMock;
    storeMaintenanceTimeline: AnyMock;
    clearBookingDraft: AnyMock;
    registerServiceDealer: AnyMock;
    registerSchedulerId: AnyMock;
    dial: AnyMock;
    storeServiceHistory: AnyMock;
    clearServiceHistory: AnyMock;
    setNeedAppointmentRefresh: AnyMock;
  };
  record: Payload | undefined;
  /**
   * Undefined, the starting value, means nothing is registered yet. That differs from an empty
   * payload, which is a registration without a list.
   */
  history: ServiceHistoryPayload | undefined;
  /** The history the next store registers. */
  nextHistory: ServiceHistoryPayload | undefined;
  /**
   * Handed over as a getter function, so it does not have to be final when the environment is
   * built.
   */
  vin: string | undefined;
}

/**
 * The mocks close over `env` itself, so storing and clearing change the same history the reader
 * returns. One timeline option answers both the fetch and the store; without it both resolve to
 * undefined.
 */
export function fakeEnvironment(
  options: { timeline?: MaintenanceTimelinePayload; record?: Payload } = {},
): FakeEnvironment {
  // Built once per environment, so each api() call returns the same mocks and their recorded calls
  // add up.
  const api = {
    fetchPreferredDealer: vi.fn(() => ok({ payload: [DEALER] })),
    fetchServiceAppointmentInitializeDetail: vi.fn(() => ok({ id: 'SCH-10001', schedulingAvailable: true })),
    createServiceHistoryRecord: vi.fn(() => ok({ status: {} })),
    updateServiceHistoryRecord: vi.fn(() => ok({ status: {} })),
    deleteServiceHistoryRecord: vi.fn(() => ok({ status: {} })),
  };
  const env: FakeEnvironment = {
    record: options.record ?? vehicle(),
    history: undefined,
    nextHistory: undefined,
    vin: VIN,
    serviceMileage: '0',
    calls: {
      fetchMaintenanceTimeline: vi.fn(() => Promise.resolve(options.timeline)),
      storeMaintenanceTimeline: vi.fn(() => Promise.resolve(options.timeline)),
      clearBookingDraft: vi.fn(),
      registerServiceDealer: vi.fn(),
      registerSchedulerId: vi.fn(),
      dial: vi.fn(() => Promise.resolve(true)),
      storeServiceHistory: vi.fn(() => {
        // Moves the scripted answer into place, so a read after the store sees it; with nothing
        // scripted, the history becomes undefined.
        env.history = env.nextHistory;
      }),
      clearServiceHistory: vi.fn(() => {
        // An empty object rather than undefined: a later read finds a payload without a list, not
        // a missing registration.
        env.history = {};
      }),
      setNeedAppointmentRefresh: vi.fn(),
    },
    // The cast is needed because the mocks' inferred types do not match the declared intersection.
    api: () => api as never,
    ...fakeVehicleEnvironment({ vin: () => env.vin, record: () => env.record, recordFor: 'own' }),
    // The members from here on follow the spread, so they win over any of the same name. Each
    // looks up its mock when called, so a mock replaced in `calls` takes effect.
    fetchMaintenanceTimeline: (odometer, unit) =>
      env.calls.fetchMaintenanceTimeline(odometer, unit) as Promise<MaintenanceTimelinePayload | undefined>,
    storeMaintenanceTimeline: (odometer) =>
      env.calls.storeMaintenanceTimeline(odometer) as Promise<MaintenanceTimelinePayload | undefined>,
    storeServiceHistory: () => env.calls.storeServiceHistory(),
    // Takes the value at the moment of the call, so assigning env.history affects the next read
    // and not one already answered.
    serviceHistory: () => Promise.resolve(env.history),
    clearServiceHistory: () => env.calls.clearServiceHistory(),
    clearBookingDraft: () => env.calls.clearBookingDraft(),
    registerServiceDealer: (dealer) => env.calls.registerServiceDealer(dealer),
    registerSchedulerId: (id) => env.calls.registerSchedulerId(id),
    dial: (phone) => env.calls.dial(phone) as Promise<boolean>,
    mileage: () => '0',
    setNeedAppointmentRefresh: () => env.calls.setNeedAppointmentRefresh(),
  };
  return env;
}

/** A timeline with the given intervals and mileage, in the reader's form. */
export function timelineOf(
  intervals: Record<string, unknown>[],
  lastKnownMileage?: number,
  footNotes: { footNoteId: number; footNoteDesc: string }[] = [],
): MaintenanceTimelinePayload {
  // The cast lets tests pass partial intervals, with only the fields a case needs.
  return { scheduleMaintenanceDetails: intervals, lastKnownMileage, footNotes } as MaintenanceTimelinePayload;
}
