/*
 * Runs the dashboard bloc against a fake environment whose API answers each test sets for itself,
 * and reads the results from the bloc's streams and loader state. The dealer, scheduler and list
 * reads are covered both in their normal order and when one fails, is retried or is overtaken by a
 * newer one. `init` waits for the dealer and the list but not for the scheduler, so checks on the
 * scheduler's outcome mostly go through `vi.waitFor`. Overlapping reads are staged with promises
 * that a test resolves by hand, in the order it wants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ok } from '@/zumari_network/entity/test_support/answers';

import {
  appointmentList,
  failed,
  fakeAppointmentEnvironment,
  vehicle,
} from '../test_support/fake_appointment_environment';
import { AppointmentDashboardBloc } from './appointment_dashboard_bloc';
import { itemDay, itemMonth, itemTime } from './appointment_ui_item';

beforeEach(() => {
  // A zone far from UTC makes a slip into device time visible: 15:05Z on 30 April would show as
  // 00:05 on 1 May in Tokyo, while the dashboard must show 03:05pm on the 30th.
  setDeviceTimeZone('Asia/Tokyo');
  // The bloc logs each outcome without awaiting it; the stubs keep those calls from reaching the
  // real analytics.
  vi.spyOn(FireBaseAnalyticsLogger, 'logSuccessAPI').mockResolvedValue();
  vi.spyOn(FireBaseAnalyticsLogger, 'logErrorAPI').mockResolvedValue();
});
afterEach(() => {
  // The zone is shared module state, so it is cleared for whatever runs next.
  setDeviceTimeZone(undefined);
  vi.restoreAllMocks();
});

/**
 * Both halves are out of order, and each has an entry that must be dropped: one with no date, one
 * with a date that cannot be parsed. Of the six entries four remain, the count later tests rely
 * on. The invoice totals come once as a number and once as text.
 */
const LIST = appointmentList({
  upcoming: [
    { appointmentId: 'MAY', dealershipName: 'North', dateTime: '2024-05-01T09:00:00.000Z' },
    { appointmentId: 'NO-DATE', dealershipName: 'North' },
    {
      appointmentId: 'APR',
      dealershipName: 'North',
      dateTime: '2024-04-30T15:05:00.000Z',
      selectedServices: [{ name: 'Oil Change' }],
    },
  ],
  completed: [
    { appointmentId: 'OLD', dateTime: '2023-01-10T08:00:00', odometer: '12345', invoiceTotal: 125.5 },
    { appointmentId: 'NEWER', dateTime: '2024-02-10T09:30:00Z', invoiceTotal: '0.00' },
    { appointmentId: 'BAD', dateTime: 'tomorrow' },
  ],
});

describe('the dashboard load', () => {
  it('lists upcoming soonest first and past latest first, leaving out undated entries, in the dealership clock', async () => {
    const env = fakeAppointmentEnvironment();
    env.api().fetchServiceAppointmentList.mockImplementation(() => ok(LIST));
    const progress = vi.fn();
    const bloc = new AppointmentDashboardBloc(progress, env);
    await bloc.init();
    const items = bloc.appointments.value ?? [];
    expect(
      bloc.getAvailableList(items, true).map((i) => [i.appointmentId, itemMonth(i), itemDay(i), itemTime(i)]),
    ).toEqual([
      ['APR', 'APR', '30', '03:05pm'],
      ['MAY', 'MAY', '1', '09:00am'],
    ]);
    // The number 125.5 becomes '125.5', while the text '0.00' keeps its decimals and is not taken
    // for a missing total.
    expect(bloc.getAvailableList(items, false).map((i) => [i.appointmentId, i.invoiceTotal])).toEqual([
      ['NEWER', '0.00'],
      ['OLD', '125.5'],
    ]);
    expect(bloc.appointments.state.kind).toBe('loaded');
    // One overlay cycle for the whole of `init`: only the list read shows it, not the dealer or
    // scheduler read.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['a scheduler that books online', false, true, true],
    ['the Canadian locale', true, true, false],
    ['a scheduler that does not book online', false, false, false],
  ])('offers booking for %s', async (_case, canadian, schedulingAvailable, expected) => {
    const env = fakeAppointmentEnvironment();
    env.canadian = canadian;
    env
      .api()
      .fetchServiceAppointmentInitializeDetail.mockImplementation(() =>
        ok({ id: 'SCH-10001', schedulingAvailable, odometer: '1' }),
      );
    const bloc = new AppointmentDashboardBloc(undefined, env);
    await bloc.init();
    // `init` returns without waiting for the scheduler, so the flag may arrive later.
    await vi.waitFor(() => expect(bloc.schedulingAvailable.value).toBe(expected));
    // The id is registered in all three cases, including those where booking is not offered.
    expect(env.calls.registerSchedulerId).toHaveBeenCalledWith('SCH-10001');
  });

  it('uses the stored mileage for a scheduler odometer of "1"', async () => {
    const env = fakeAppointmentEnvironment();
    env.mileage = '18,420';
    const bloc = new AppointmentDashboardBloc(undefined, env);
    await bloc.init();
    // The list load sets `odometerValue` to the stored mileage too, so waiting on
    // `serviceMileage`, which only the scheduler read writes, proves that the '1' was replaced.
    await vi.waitFor(() => expect(env.serviceMileage).toBe('18,420'));
    expect(bloc.odometerValue).toBe('18,420');
  });

  it('without a dealer or the booking feature never asks the scheduler', async () => {
    const env = fakeAppointmentEnvironment();
    env.api().fetchPreferredDealer.mockImplementation(() => ok({ payload: [] }));
    const bloc = new AppointmentDashboardBloc(undefined, env);
    await bloc.init();
    expect([bloc.preferredDealer.value, bloc.schedulingAvailable.value]).toEqual([null, false]);
    env.api().fetchPreferredDealer.mockImplementation(() => ok({ payload: [{ dealerCode: '10001' }] }));
    // The second `init` reads the vehicle record again, so it sees the booking feature switched
    // off although a dealer is now found.
    env.record = vehicle({ dealerAppointment: 0 });
    await bloc.init();
    expect(bloc.schedulingAvailable.value).toBe(false);
    // Covers both runs: no dealer in the first, no feature in the second.
    expect(env.api().fetchServiceAppointmentInitializeDetail).not.toHaveBeenCalled();
  });

  it('says the list failed rather than showing empty tabs, still hides the overlay, and loads on retry', async () => {
    const env = fakeAppointmentEnvironment();
    env.api().fetchServiceAppointmentList.mockImplementation(() => failed(500));
    const progress = vi.fn();
    const bloc = new AppointmentDashboardBloc(progress, env);
    await bloc.init();
    // `init` itself does not reject; the failure shows only in the loader's state.
    expect(bloc.appointments.state.kind).toBe('failed');
    expect(progress).toHaveBeenLastCalledWith(false);
    env.api().fetchServiceAppointmentList.mockImplementation(() => ok(LIST));
    await bloc.loadList();
    expect(bloc.appointments.value).toHaveLength(4);
  });

  it('a list read again (back from a detail) keeps the rows while it runs, and keeps them marked when it fails', async () => {
    const env = fakeAppointmentEnvironment();
    env.api().fetchServiceAppointmentList.mockImplementation(() => ok(LIST));
    const bloc = new AppointmentDashboardBloc(undefined, env);
    await bloc.init();
    expect(bloc.appointments.value).toHaveLength(4);
    // Filled in by the pending promise below, so the test decides when the second read is
    // answered.
    let answer: (value: unknown) => void = () => undefined;
    env.api().fetchServiceAppointmentList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const again = bloc.loadList();
    // `loadList` awaits the overlay handler first, so the request goes out a little after the
    // call.
    await vi.waitFor(() => expect(env.api().fetchServiceAppointmentList).toHaveBeenCalledTimes(2));
    expect(bloc.appointments.state.kind).toBe('loaded');
    answer(await failed(500));
    await again;
    // The kind stays 'loaded' with the error set beside it; a switch to 'failed' would take the
    // rows off the screen.
    expect(bloc.appointments.state).toMatchObject({ kind: 'loaded', refreshFailed: expect.anything() });
    expect(bloc.appointments.value).toHaveLength(4);
  });

  it.each([
    ['dealer', 'fetchPreferredDealer', 'fetchPreferredServiceDealer'],
    ['scheduler', 'fetchServiceAppointmentInitializeDetail', 'fetchScheduleInitialization'],
  ] as const)(
    'a failed %s read is said alone, the list still loads, and its retry clears it',
    async (read, call, retry) => {
      const env = fakeAppointmentEnvironment();
      // Kept so that the retry gets the fake's normal answer back.
      const original = env.api()[call].getMockImplementation()!;
      env.api()[call].mockImplementation(() => failed(500));
      const bloc = new AppointmentDashboardBloc(undefined, env);
      await bloc.init();
      const flags = () => [bloc.dealerFailed.value, bloc.scheduleFailed.value];
      // A failed dealer read never starts the scheduler read, so that flag has no value at all; a
      // failed scheduler read comes after a dealer read that already reported false.
      expect(flags()).toEqual(read === 'dealer' ? [true, undefined] : [false, true]);
      expect(bloc.appointments.state.kind).toBe('loaded');
      env.api()[call].mockImplementation(original as never);
      await bloc[retry]();
      // A dealer retry starts the scheduler read without awaiting it, so the second flag turns
      // false only afterwards.
      await vi.waitFor(() => expect(flags()).toEqual([false, false]));
      expect([bloc.preferredDealer.value?.dealerCode, bloc.schedulingAvailable.value]).toEqual(['10001', true]);
    },
  );

  it.each([
    ['dealer', 'fetchPreferredDealer', 'dealerFailed', 'fetchPreferredServiceDealer'],
    ['scheduler', 'fetchServiceAppointmentInitializeDetail', 'scheduleFailed', 'fetchScheduleInitialization'],
  ] as const)('an older %s answer that fails after a newer success is dropped', async (_read, call, flag, retry) => {
    const env = fakeAppointmentEnvironment();
    const bloc = new AppointmentDashboardBloc(undefined, env);
    await bloc.init();
    const original = env.api()[call].getMockImplementation()!;
    let answerOld: (value: unknown) => void = () => undefined;
    // Only the next call hangs; the newer read further down gets the normal answer.
    env.api()[call].mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)) as never);
    const older = bloc[retry]();
    // One call from `init` and one from the older read: that one must have reached the API before
    // the newer one starts, or it would not be holding the pending answer.
    await vi.waitFor(() => expect(env.api()[call]).toHaveBeenCalledTimes(2));
    env.api()[call].mockImplementation(original as never);
    await bloc[retry]();
    answerOld(await failed(500));
    await older;
    // Lets promise callbacks still queued run first, so a late write by the older read would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc[flag].value, bloc.schedulingAvailable.value]).toEqual([false, true]);
  });

  it('publishes only the latest of two overlapping loads, and nothing after dispose', async () => {
    const env = fakeAppointmentEnvironment();
    // Resolvers in call order, so the second load can be answered before the first.
    const answers: ((value: unknown) => void)[] = [];
    env.api().fetchServiceAppointmentList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const bloc = new AppointmentDashboardBloc(undefined, env);
    const first = bloc.loadList();
    const second = bloc.loadList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(
      await ok(appointmentList({ upcoming: [{ appointmentId: 'LATEST', dateTime: '2024-05-01T09:00:00' }] })),
    );
    await second;
    answers[0]!(await ok(appointmentList({ upcoming: [{ appointmentId: 'STALE', dateTime: '2024-05-01T09:00:00' }] })));
    await first;
    expect(bloc.appointments.value?.map((i) => i.appointmentId)).toEqual(['LATEST']);
    const third = bloc.loadList();
    bloc.dispose();
    await third;
    // Optional, because a load disposed this early may never have sent its request.
    answers[2]?.(await ok(appointmentList({ upcoming: [{ appointmentId: 'LATE', dateTime: '2024-05-01T09:00:00' }] })));
    expect(bloc.appointments.value?.map((i) => i.appointmentId)).toEqual(['LATEST']);
  });
});
