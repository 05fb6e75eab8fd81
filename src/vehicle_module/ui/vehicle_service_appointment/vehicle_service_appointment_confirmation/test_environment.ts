// A scripted environment for the confirmation and edit blocs: a clock that moves only when a read
// takes time, answers set per test, and every request recorded.
import { type Mock, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ok } from '@/zumari_network/entity/test_support/answers';
import {
  Advisors,
  ServiceAppointmentAdvisorListEntity,
  ServiceAppointmentDetailByIdEntity,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { SummaryEnvironment } from './appointment_summary_services';

type AnyMock = Mock<(...args: unknown[]) => unknown>;

export const VIN = 'ZMXTEST0000000001';
/**
 * Resolves with an error inside the response and does not reject, so callers meet a failure as an
 * ordinary answer.
 */
export const failed = (code: number) =>
  Promise.resolve(new CommonResponse<never>(undefined, new CommonError(code, 'failed')));
/**
 * `extra` is spread last and can therefore override the status as well as add fields.
 */
export const detail = (appointmentStatus: string, extra: Record<string, unknown> = {}) =>
  ok(ServiceAppointmentDetailByIdEntity.read({ appointment: [{ appointmentStatus, ...extra }] }, 'detail'));
export const advisors = (...ids: string[]) =>
  ok(
    ServiceAppointmentAdvisorListEntity.read(
      { advisors: ids.map((advisorId) => ({ advisorId, advisorName: `Name ${advisorId}` })) },
      'advisors',
    ),
  );
export const advisor = (advisorId: string, advisorName = `Name ${advisorId}`) =>
  Advisors.read({ advisorId, advisorName }, 'advisor');

export interface FakeSummaryEnvironment extends SummaryEnvironment {
  /**
   * The intersection lets a test reprogram the requests as mocks while the same object still fits
   * the real environment type.
   */
  api: () => Record<
    | 'fetchServiceAppointmentAdvisorList'
    | 'postServiceAppointmentRequest'
    | 'updateServiceAppointmentRequest'
    | 'fetchAppointmentDetailById',
    AnyMock
  > &
    ReturnType<SummaryEnvironment['api']>;
  /**
   * The fake clock in milliseconds, which `now` returns.
   */
  time: number;
  /** How long each status read takes. */
  readTime: number;
  record: Payload | undefined;
  locale: string;
  hostServiceMileage: string;
  hostMileage: string;
  /**
   * Undefined until the setter is called, so a test can tell "never set" from false.
   */
  canExit: boolean | undefined;
  appointmentMileage: string | undefined;
  dealers: unknown[];
}

/**
 * The methods read the fields of `env` when they are called, so a test may change the record,
 * locale or mileage after creating the environment.
 */
export function fakeEnvironment(): FakeSummaryEnvironment {
  const env: FakeSummaryEnvironment = {
    time: 1_000_000,
    readTime: 1000,
    record: Payload.fromJson({ vin: VIN, region: 'us', brand: 'A' }),
    locale: 'en-US',
    hostServiceMileage: '12345',
    hostMileage: '12000',
    canExit: undefined,
    appointmentMileage: undefined,
    dealers: [],
    api: undefined as never,
    vehicleRecord: () => Promise.resolve(env.record),
    selectedVin: () => VIN,
    // Differs from the record's brand "A", so a request shows which of the two it was given.
    appBrand: () => 'B',
    localeString: () => env.locale,
    // Differs from `hostMileage`, so the shown value reveals its source.
    serviceMileage: () => env.hostServiceMileage,
    mileage: () => env.hostMileage,
    setAppointmentMileage: (value) => {
      env.appointmentMileage = value;
    },
    setCanAppointmentServiceExit: (value) => {
      env.canExit = value;
    },
    registerServiceDealer: (dealer) => {
      env.dealers.push(dealer);
    },
    now: () => env.time,
    // Resolves without moving the clock; time passes only where a mock or a test adds to `time`.
    sleep: () => Promise.resolve(),
    // The lowest possible draw, which makes the choice of an advisor repeatable.
    random: () => 0,
  };
  const api = {
    fetchServiceAppointmentAdvisorList: vi.fn(() => advisors('ADV-1', 'ADV-2', 'ADV-3')) as AnyMock,
    postServiceAppointmentRequest: vi.fn(() =>
      ok({ appointmentId: 'APT-NEW', appointmentStatus: 'schedule_in_progress' }),
    ) as AnyMock,
    updateServiceAppointmentRequest: vi.fn(() => ok({ appointmentId: 'APT-7' })) as AnyMock,
    fetchAppointmentDetailById: vi.fn(() => {
      // Advances the clock before answering, so time limits are reached without real waiting. A
      // test that replaces this mock has to advance the clock itself.
      env.time += env.readTime;
      return detail('SCHEDULED');
    }) as AnyMock,
  };
  // Hands out the same object on each call, so mocks set through `env.api()` are the ones the bloc
  // calls.
  env.api = () => api as never;
  return env;
}
