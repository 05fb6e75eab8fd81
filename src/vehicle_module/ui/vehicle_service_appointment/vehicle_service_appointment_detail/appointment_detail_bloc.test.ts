/*
 * Drives AppointmentDetailBloc against a fake environment whose clock is a plain number, so waits
 * of up to a minute run at once. Most tests build the environment, let the bloc load an
 * appointment, and then swap the mocked answers for the step under test. That load is itself a
 * read of the detail, so it counts in the read totals. The first suite follows a cancel to its
 * end; the second checks what a load publishes and what the loaded record makes possible.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ok } from '@/zumari_network/entity/test_support/answers';
import {
  AppointmentItem,
  ServiceAppointmentDetailByIdEntity,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { itemFromListEntry, itemMonth } from '../vehicle_service_appointment_dashboard/appointment_ui_item';
import { AppointmentDetailBloc, CANCEL_SETTLE_MS } from './appointment_detail_bloc';
import type { DetailEnvironment } from './appointment_detail_services';

const VIN = 'ZMXTEST0000000001';
/**
 * An answer with a coded error and no data, the shape of a refused request.
 */
const failed = (code: number) => Promise.resolve(new CommonResponse<never>(undefined, new CommonError(code, 'failed')));
/**
 * Goes through the entity's own read, so the bloc gets a parsed record. The extra fields are
 * spread last and can replace the defaults, and the two services are what the cancel later sends
 * as "11,12".
 */
const detail = (appointmentStatus: string, extra: Record<string, unknown> = {}) =>
  ok(
    ServiceAppointmentDetailByIdEntity.read(
      {
        appointment: [
          {
            appointmentStatus,
            datetime: '2024-06-03T09:30:00',
            dealershipName: 'North',
            services: [{ serviceId: '11' }, { serviceId: '12' }],
            ...extra,
          },
        ],
      },
      'detail',
    ),
  );

/**
 * Loose on purpose: tests replace these answers with failures, hanging promises and other shapes
 * that a mock typed by its first answer would reject.
 */
type AnyMock = Mock<(...args: unknown[]) => unknown>;

/** A clock that moves only when the flow sleeps or a read takes time. */
function environment() {
  // The starting value is arbitrary, since only differences between two readings matter.
  let time = 1_000_000;
  const sleeps: number[] = [];
  const api = {
    fetchAppointmentDetailById: vi.fn(() => detail('Scheduled')) as AnyMock,
    deleteServiceAppointment: vi.fn(() => ok({ appointmentStatus: 'cancel_in_progress' })) as AnyMock,
    fetchVehicleAdvisorsDetail: vi.fn(() =>
      ok({ advisorVCardDetails: { advisorId: 'ADV-1', name: 'Priya' } }),
    ) as AnyMock,
  };
  const env: DetailEnvironment & {
    readTime: number;
    sleeps: number[];
    pushNamed: AnyMock;
    addCalendarEvent: AnyMock;
    permission: string;
  } = {
    readTime: 1000,
    sleeps,
    permission: 'granted',
    // The same object comes back on every call, so a test that assigns a new
    // deleteServiceAppointment to env.api() changes what the bloc calls. The vehicle record's
    // brand 'A' and the app's brand 'B' differ so that an expected 'A' proves the record's brand
    // wins.
    api: () => api as never,
    ...fakeVehicleEnvironment({ vin: VIN, record: () => Payload.fromJson({ vin: VIN, brand: 'A' }), brand: 'B' }),
    // Read at call time, so a test can change env.permission between two calls on one bloc.
    requestCalendarPermission: () => Promise.resolve(env.permission as never),
    addCalendarEvent: vi.fn(() => Promise.resolve(true)),
    dial: () => Promise.resolve(),
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    now: () => time,
    // Notes the requested pause and moves the clock by it, then resolves without any real waiting.
    sleep: (ms: number, signal?: AbortSignal) => {
      sleeps.push(ms);
      time += ms;
      return signal?.aborted ? Promise.resolve() : Promise.resolve();
    },
  };
  // Every read of the detail takes readTime on the clock.
  const read = api.fetchAppointmentDetailById;
  // The clock moves when the read is called, before its answer is built. Since readTime is looked
  // up on each call, a test may change it after the load.
  const timed = (answer: () => unknown) => () => {
    time += env.readTime;
    return answer();
  };
  // read is the same mock as api.fetchAppointmentDetailById, so its call count includes the first
  // load.
  return { env, api, read, timed, advance: (ms: number) => (time += ms), clock: () => time };
}

// Keeps the bloc's analytics calls from reaching the real logger.
beforeEach(() => {
  for (const method of ['logSuccessAPI', 'logErrorAPI', 'logMarketingGroupEvent'] as const)
    vi.spyOn(FireBaseAnalyticsLogger, method).mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Awaiting the load matters for the cancel tests: it fills the service ids and the vehicle record
 * whose brand the cancel sends.
 */
async function loaded(env: DetailEnvironment) {
  const bloc = new AppointmentDetailBloc(undefined, env);
  await bloc.init('APT-1', undefined, false);
  return bloc;
}

describe('cancelling an appointment', () => {
  it('waits 5 s, then reads until "cancelled", sending the loaded service ids with the appointment id as dealer', async () => {
    const { env, api, read, timed } = environment();
    const bloc = await loaded(env);
    // Set after the load, so these two answers go to the polling reads. The capitals in the second
    // show that the outcome does not depend on case.
    read
      .mockImplementationOnce(timed(() => detail('cancel_in_progress')))
      .mockImplementationOnce(timed(() => detail('CANCELLED')));
    await expect(bloc.deleteServiceAppointment('APT-1')).resolves.toBe(true);
    expect(api.deleteServiceAppointment).toHaveBeenCalledWith('APT-1', 'APT-1', '11,12', VIN, 'A');
    // The settle pause is the only sleep, because the reads are polled with an interval of 0.
    expect(env.sleeps).toEqual([CANCEL_SETTLE_MS]);
    // The load, then two reads sent one right after the other.
    expect(read).toHaveBeenCalledTimes(3);
  });

  // The status is lower-cased before it is compared. Any status other than cancelled or
  // cancel_in_progress ends the flow before the pause, so no further read is sent.
  it.each([
    ['Cancelled in mixed case', 'Cancelled', true],
    ['cancel_in_progress', 'cancel_in_progress', true],
    ['a scheduled one', 'SCHEDULED', false],
    ['none', '', false],
  ])('answers a cancel status of %s', async (_case, status, followed) => {
    const { env, read, timed } = environment();
    const bloc = await loaded(env);
    env.api().deleteServiceAppointment = vi.fn(() => ok({ appointmentStatus: status })) as never;
    read.mockImplementation(timed(() => detail('cancelled')));
    await expect(bloc.deleteServiceAppointment('APT-1')).resolves.toBe(followed);
    // Two reads are the load and one poll that finds it cancelled; one is the load alone.
    expect(read).toHaveBeenCalledTimes(followed ? 2 : 1);
  });

  it('gives up 60 s after the cancel was sent, the 5 s wait and the reads counted', async () => {
    const { env, read, timed } = environment();
    const bloc = await loaded(env);
    // The limit runs from just before the cancel is sent, and the faked cancel takes no time. The
    // pause ends at 5 s and poll n ends at 5 + 5n s, so the eleventh ends at exactly 60 s.
    env.readTime = 5000;
    read.mockImplementation(timed(() => detail('cancel_in_progress')));
    const before = read.mock.calls.length;
    await expect(bloc.deleteServiceAppointment('APT-1')).resolves.toBe(false);
    // 5 s of wait, then reads of 5 s each until 60 s have passed: 11 reads.
    expect(read.mock.calls.length - before).toBe(11);
  });

  // A refused cancel has no data and returns before any poll. In the second case the cancel is
  // taken, but the failed poll ends the flow at once instead of being tried again.
  it.each([
    ['a refused cancel', () => failed(500), undefined],
    ['a failed re-read, a bare 500 too', () => ok({ appointmentStatus: 'cancel_in_progress' }), () => failed(500)],
  ])('fails on %s', async (_case, cancel, reread) => {
    const { env, read } = environment();
    const bloc = await loaded(env);
    env.api().deleteServiceAppointment = vi.fn(cancel) as never;
    if (reread) read.mockImplementation(reread);
    await expect(bloc.deleteServiceAppointment('APT-1')).resolves.toBe(false);
    expect(read).toHaveBeenCalledTimes(reread ? 2 : 1);
  });

  it('stops waiting and reads nothing once the page has gone', async () => {
    const { env, read } = environment();
    const bloc = await loaded(env);
    let resume: () => void = () => undefined;
    // This pause never ends by itself; it resolves when the signal it was given aborts.
    env.sleep = (_ms, signal) =>
      new Promise<void>((resolve) => {
        resume = resolve;
        signal?.addEventListener('abort', () => resolve());
      });
    const result = bloc.deleteServiceAppointment('APT-1');
    await vi.waitFor(() => expect(resume).not.toBe(undefined));
    // Disposing the bloc aborts its signal, and the cancel checks that signal after each wait, so
    // it answers false without polling. The one read counted below is the load.
    bloc.dispose();
    await expect(result).resolves.toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('the loaded detail', () => {
  it('publishes the handed-in item when the load fails, and the confirmation once when asked', async () => {
    const { env, read } = environment();
    read.mockImplementation(() => failed(404));
    const bloc = new AppointmentDetailBloc(undefined, env);
    await bloc.init('APT-1', undefined, true);
    // Null means a load ended without an item, as opposed to a stream that has published nothing
    // yet. The confirmation is published before the answer is looked at, so a failed load does not
    // hold it back.
    expect([bloc.appointmentDetail.value, bloc.showConfirmedSheet.value]).toEqual([null, true]);
  });

  // One bloc is loaded three times, so each step also shows that the flag from the step before is
  // replaced.
  it('says a failed read until a retry answers, and an empty answer is no failure', async () => {
    const { env, read } = environment();
    read.mockImplementation(() => failed(500));
    const bloc = new AppointmentDetailBloc(undefined, env);
    await bloc.init('APT-1', undefined, false);
    expect([bloc.detailFailed.value, bloc.appointmentDetail.value]).toEqual([true, null]);
    read.mockImplementation(() => detail('Scheduled'));
    await bloc.init('APT-1', undefined, false);
    expect([bloc.detailFailed.value, bloc.appointmentDetail.value?.dealerName]).toEqual([false, 'North']);
    read.mockImplementation(() => ok(ServiceAppointmentDetailByIdEntity.read({ appointment: [] }, 'detail')));
    await bloc.init('APT-1', undefined, false);
    expect(bloc.detailFailed.value).toBe(false);
  });

  // A read the client could not finish (neither an answer nor a coded error) gave nothing either.
  it('says a read that ended with neither an answer nor an error as failed', async () => {
    const { env, read } = environment();
    read.mockImplementation(() => Promise.resolve(new CommonResponse<never>(undefined, undefined)));
    const bloc = new AppointmentDetailBloc(undefined, env);
    await bloc.init('APT-1', undefined, false);
    expect([bloc.detailFailed.value, bloc.appointmentDetail.value]).toEqual([true, null]);
  });

  it('drops an older read that fails after a newer one answered', async () => {
    const { env, read } = environment();
    let answerOld: (value: unknown) => void = () => undefined;
    // Only the first read hangs; the second falls back to the default answer and completes.
    read.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const bloc = new AppointmentDetailBloc(undefined, env);
    const older = bloc.init('APT-1', undefined, false);
    // The load awaits the progress handler and the brand before it reads. Without this wait the
    // second load could start first and the hanging answer might not belong to the older one.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await bloc.init('APT-1', undefined, false);
    // The old failure arrives after the newer load has published. The newer load aborted the older
    // one's signal, so its result is thrown away.
    answerOld(await failed(500));
    await older;
    // Lets a full turn of the event loop pass, so that a late publish would show up in the check
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc.detailFailed.value, bloc.appointmentDetail.value?.dealerName]).toEqual([false, 'North']);
  });

  it.each([
    ['a failed load keeps', () => failed(500), 'JUN'],
    ['an empty answer keeps', () => ok(ServiceAppointmentDetailByIdEntity.read({ appointment: [] }, 'detail')), 'JUN'],
    ['a completed load drops', () => detail('Scheduled'), 'Jun'],
  ])("%s the list's capitals in the handed-in item's month", async (_case, answer, month) => {
    const { env, read } = environment();
    read.mockImplementation(answer);
    const handed = itemFromListEntry(
      AppointmentItem.read({ appointmentId: 'APT-1', dateTime: '2024-06-03T09:30:00' }, 'entry'),
      true,
    )!;
    const bloc = new AppointmentDetailBloc(undefined, env);
    await bloc.init('APT-1', handed, false);
    // The same object comes out in all three cases: a completed load updates the handed-in item in
    // place instead of building a new one.
    expect(bloc.appointmentDetail.value).toBe(handed);
    expect(itemMonth(handed)).toBe(month);
  });

  // The default detail has no navrix flag, so the first bloc neither fetches a card nor opens the
  // page.
  it('asks for the advisor card only for a sales-platform dealer, and opens the advisor page with it', async () => {
    const { env, api, read } = environment();
    const plain = await loaded(env);
    plain.navigateAdvisorDetailPage();
    expect(api.fetchVehicleAdvisorsDetail).not.toHaveBeenCalled();
    read.mockImplementation(() => detail('Scheduled', { navrix: true, advisor: { advisorId: 'ADV-1' } }));
    const bloc = await loaded(env);
    // The load starts the card request without awaiting it, so the card may still be on its way
    // when loaded() returns.
    await vi.waitFor(() => expect(bloc.advisorVCardDetails.advisorId).toBe('ADV-1'));
    expect(api.fetchVehicleAdvisorsDetail).toHaveBeenCalledWith(VIN, 'APT-1', 'A', 'ADV-1');
    bloc.navigateAdvisorDetailPage();
    expect(env.pushNamed).toHaveBeenCalledWith('VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE', {
      advisorVCardDetails: expect.objectContaining({ advisorId: 'ADV-1', name: 'Priya' }),
    });
  });

  it('adds the appointment to the calendar only with the permission', async () => {
    const { env, read } = environment();
    read.mockImplementation(() => detail('Scheduled', { dealershipAddresses: [{ line1: 'A', city: 'C' }] }));
    const bloc = await loaded(env);
    // The refusal comes first because both checks share one mock, which must still be uncalled at
    // that point.
    env.permission = 'denied';
    await bloc.checkCalendarPermission();
    expect(env.addCalendarEvent).not.toHaveBeenCalled();
    env.permission = 'granted';
    await bloc.checkCalendarPermission();
    // The event ends one minute after it starts, 09:30 to 09:31, and the location joins line and
    // city with a space on both sides of the comma.
    expect(env.addCalendarEvent).toHaveBeenCalledWith(
      expect.objectContaining({ start: '2024-06-03T09:30:00', end: '2024-06-03T09:31:00', location: 'A , C' }),
    );
  });
});
