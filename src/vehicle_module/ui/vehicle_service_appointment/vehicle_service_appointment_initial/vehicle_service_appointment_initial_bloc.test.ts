/*
 * Drives the landing page's bloc against a fake environment and reads the values it publishes.
 * Each test prepares the fake's answers, starts the bloc through one helper, which also lets the
 * pending answers arrive, and then looks at the published values and the recorded calls. The cases
 * follow the load from the dealer to the scheduler, and next to it the appointments, the timeline
 * and the history. They also cover what happens when a read fails, is retried, is overtaken by a
 * newer one or answers after the page was disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadFailure } from '@/zumari_common/bloc/load';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ok } from '@/zumari_network/entity/test_support/answers';

import {
  appointmentList,
  DEALER,
  failed,
  type FakeAppointmentEnvironment,
  fakeAppointmentEnvironment,
  vehicle,
} from '../test_support/fake_appointment_environment';
import { VehicleServiceAppointmentInitialBloc } from './vehicle_service_appointment_initial_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so one turn lets a chain of
 * resolved answers run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The load is started without awaiting it, and one answer can trigger the next request, hence
 * several turns before the result is read. The empty defaults stand for a page opened without an
 * odometer, which also means no timeline request.
 */
async function started(env: FakeAppointmentEnvironment, odometer = '', unit = '') {
  const bloc = new VehicleServiceAppointmentInitialBloc(env);
  const progress = vi.fn();
  bloc.init(progress, odometer, unit);
  for (let i = 0; i < 5; i++) await settle();
  return { bloc, progress };
}

// The logger's methods are replaced so that no test sends real events; the spies also record the
// failure event one test asks for.
beforeEach(() => {
  vi.spyOn(FireBaseAnalyticsLogger, 'logSuccessAPI').mockResolvedValue();
  vi.spyOn(FireBaseAnalyticsLogger, 'logErrorAPI').mockResolvedValue();
  vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
});
// Puts the real logger methods back, so the next test starts with new spies and no earlier calls.
afterEach(() => vi.restoreAllMocks());

describe('the landing load', () => {
  it('registers the dealer and the scheduler id, resets the draft and offers booking', async () => {
    const env = fakeAppointmentEnvironment();
    const { bloc, progress } = await started(env);
    expect(env.calls.clearBookingDraft).toHaveBeenCalledTimes(1);
    expect(env.calls.registerServiceDealer).toHaveBeenCalledWith(expect.objectContaining({ dealerCode: '10001' }));
    // This id comes from the scheduler's answer, so seeing it registered shows that the request
    // was made after the dealer was known.
    expect(env.calls.registerSchedulerId).toHaveBeenCalledWith('SCH-10001');
    expect([
      bloc.preferredDealer.value?.dealerCode,
      bloc.isScheduleAppointmentAvailable.value,
      bloc.isDataLoaded.value,
    ]).toEqual(['10001', true, true]);
    // Every request with progress shows it before and hides it after.
    expect(progress.mock.calls.filter(([show]) => show).length).toBe(
      progress.mock.calls.filter(([show]) => !show).length,
    );
  });

  it('without a preferred dealer asks for the position, publishes no dealer and never asks the scheduler', async () => {
    const env = fakeAppointmentEnvironment();
    // An empty payload is a successful answer that names no dealer. It has to publish null, which
    // is different from a failed read.
    env.api().fetchPreferredDealer.mockImplementation(() => ok({ payload: [] }));
    const { bloc } = await started(env);
    expect(env.calls.currentPosition).toHaveBeenCalled();
    expect([bloc.preferredDealer.value, bloc.isScheduleAppointmentAvailable.value, bloc.isDataLoaded.value]).toEqual([
      null,
      false,
      true,
    ]);
    expect(env.api().fetchServiceAppointmentInitializeDetail).not.toHaveBeenCalled();
  });

  // An odometer of "1" is not taken as a reading, so '12,345' stays. The reading 23456 replaces it
  // exactly as sent, without a thousands comma.
  it.each([
    ['"1" keeps the mileage the page was opened with', '1', '12,345'],
    ['a real reading takes the place of the stored one', '23456', '23456'],
  ])('an initialize odometer of %s', async (_case, odometer, expected) => {
    const env = fakeAppointmentEnvironment();
    env.mileage = '12,345';
    env
      .api()
      .fetchServiceAppointmentInitializeDetail.mockImplementation(() =>
        ok({ id: 'SCH-10001', schedulingAvailable: true, odometer }),
      );
    await started(env, '12,345');
    expect(env.serviceMileage).toBe(expected);
  });

  it('without the booking feature sends no scheduler request and offers no booking', async () => {
    const env = fakeAppointmentEnvironment();
    env.record = vehicle({ dealerAppointment: 0 });
    const { bloc } = await started(env);
    expect(env.api().fetchServiceAppointmentInitializeDetail).not.toHaveBeenCalled();
    // The feature must be published as a definite false, not left undefined, because the card
    // rules treat undefined as a value still to come.
    expect([bloc.isScheduleAppointmentAvailable.value, bloc.isDealerAppointmentEnabled.value]).toEqual([false, false]);
    // The appointments row, type 4, is missing because it depends on the same feature.
    expect(bloc.serviceOptionList.value?.map((row) => row.type)).toEqual([1, 2]);
  });

  it('asks for the timeline only with an odometer and its unit', async () => {
    const env = fakeAppointmentEnvironment();
    await started(env);
    // This check has to stand before the second start, which uses the same environment and its
    // call record.
    expect(env.calls.fetchMaintenanceTimeline).not.toHaveBeenCalled();
    await started(env, '12,345', 'miles');
    expect(env.calls.fetchMaintenanceTimeline).toHaveBeenCalledWith('12,345', 'miles');
  });

  it('says a failed timeline or history read in its row and with a retry, never "nothing found"; the retry clears it', async () => {
    const env = fakeAppointmentEnvironment();
    // The reads are replaced before the bloc starts, so its very first load meets the failures.
    env.fetchMaintenanceTimeline = () => Promise.reject(new LoadFailure(undefined));
    env.serviceHistory = () => Promise.reject(new LoadFailure(undefined));
    const { bloc } = await started(env, '12,345', 'miles');
    expect(bloc.optionsFailed.value).toBe(true);
    // Only the first two rows depend on these reads; the appointments row has a fixed subtitle and
    // is cut off.
    expect(bloc.serviceOptionList.value?.slice(0, 2).map((row) => row.subtitle)).toEqual([
      'Something went wrong.',
      'Something went wrong.',
    ]);
    // Both reads now succeed with nothing in them. The same rows must then say that nothing was
    // found, which they were not allowed to say after a failure.
    env.fetchMaintenanceTimeline = () => Promise.resolve(undefined);
    env.serviceHistory = () => Promise.resolve({ serviceHistories: [] });
    // One flag covers both reads, and this single retry has to repeat the history as well: the
    // second row changes too, although only the timeline method is called.
    await bloc.fetchMaintenanceTimeline();
    expect(bloc.optionsFailed.value).toBe(false);
    expect(bloc.serviceOptionList.value?.slice(0, 2).map((row) => row.subtitle)).toEqual([
      'No schedules found',
      'No service history found',
    ]);
  });

  // Each read failing alone: its own flag says it, the others stand, and its retry clears it.
  it.each([
    ['dealer', 'fetchPreferredDealer', 'dealerFailed', 'fetchPreferredServiceDealer'],
    ['scheduler', 'fetchServiceAppointmentInitializeDetail', 'scheduleFailed', 'fetchScheduleInitialization'],
    ['appointments', 'fetchServiceAppointmentList', 'appointmentsFailed', 'fetchServiceAppointmentList'],
  ] as const)('a failed %s read is said, alone, until its retry answers', async (_read, call, flag, retry) => {
    const env = fakeAppointmentEnvironment();
    // The fake's normal answer is kept so that the retry can succeed with it later.
    const original = env.api()[call].getMockImplementation()!;
    env.api()[call].mockImplementation(() => failed(500));
    const { bloc } = await started(env);
    const flags = () => [bloc.dealerFailed.value, bloc.scheduleFailed.value, bloc.appointmentsFailed.value];
    const expected = ['dealerFailed', 'scheduleFailed', 'appointmentsFailed'].map((each) => each === flag);
    // The scheduler is not asked without a dealer.
    if (flag === 'dealerFailed') expected[1] = undefined as never;
    // For a failed dealer the scheduler's flag is undefined and not false: that read never
    // started, so it has no outcome.
    expect(flags()).toEqual(expected);
    env.api()[call].mockImplementation(original as never);
    await bloc[retry]();
    // Extra turns after the retry, because a dealer that is read successfully leads on to the
    // scheduler request. In the dealer case the scheduler's flag goes from undefined to false only
    // through that second read.
    for (let i = 0; i < 5; i++) await settle();
    expect(flags()).toEqual([false, false, false]);
    expect(bloc.preferredDealer.value?.dealerCode).toBe('10001');
  });

  // A retry tapped while an earlier read is still out: the earlier answer, coming last, says nothing.
  it.each([
    ['dealer', 'fetchPreferredDealer', 'dealerFailed', 'fetchPreferredServiceDealer'],
    ['scheduler', 'fetchServiceAppointmentInitializeDetail', 'scheduleFailed', 'fetchScheduleInitialization'],
    ['appointments', 'fetchServiceAppointmentList', 'appointmentsFailed', 'fetchServiceAppointmentList'],
  ] as const)('an older %s answer that fails after a newer success is dropped', async (_read, call, flag, retry) => {
    const env = fakeAppointmentEnvironment();
    const { bloc } = await started(env);
    const original = env.api()[call].getMockImplementation()!;
    let answerOld: (value: unknown) => void = () => undefined;
    // Holds back just one request and keeps its resolver, so the test decides when the old answer
    // comes.
    env.api()[call].mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)) as never);
    const older = bloc[retry]();
    // Gives the older retry time to send its request. It has to take the held answer before the
    // newer retry starts; otherwise the resolver would still be the empty placeholder.
    for (let i = 0; i < 3; i++) await settle();
    env.api()[call].mockImplementation(original as never);
    await bloc[retry]();
    for (let i = 0; i < 5; i++) await settle();
    // The failure arrives only after the newer read has succeeded. Without a check for the latest
    // request it would set the flag again and show an error over a good result.
    answerOld(await failed(500));
    // The older call must be finished before the flag is read, or the test would pass without the
    // late answer having been handled.
    await older;
    for (let i = 0; i < 5; i++) await settle();
    expect(bloc[flag].value).toBe(false);
    expect(bloc.preferredDealer.value?.dealerCode).toBe('10001');
  });

  it('publishes the upcoming appointments soonest first', async () => {
    const env = fakeAppointmentEnvironment();
    env.api().fetchServiceAppointmentList.mockImplementation(() =>
      ok(
        appointmentList({
          upcoming: [
            { appointmentId: 'MAY', dateTime: '2024-05-01T09:00:00Z' },
            { appointmentId: 'APR', dateTime: '2024-04-30T15:00:00Z' },
          ],
        }),
      ),
    );
    const { bloc } = await started(env);
    // The fake lists May before April. The order matters to the card, whose rules take the first
    // entry as the upcoming appointment.
    expect(bloc.serviceAppointment.value?.map((a) => a.appointmentId)).toEqual(['APR', 'MAY']);
  });

  it('keeps the dealer and the appointments while they are read again, and the dealer when that read fails', async () => {
    const env = fakeAppointmentEnvironment();
    const { bloc } = await started(env);
    const shown = bloc.serviceAppointment.value;
    env.api().fetchPreferredDealer.mockImplementation(() => failed(500));
    // Not awaited on purpose: the next two checks look at the values while the new answers are
    // still out.
    bloc.refreshPreferredDealerDetail();
    // Never "no preferred dealer" nor "no appointments" while the answers are out.
    expect(bloc.preferredDealer.value?.dealerName).toBe(DEALER.dealerName);
    // Compares the array itself, not its content, so the list may not be cleared or replaced when
    // the refresh begins.
    expect(bloc.serviceAppointment.value).toBe(shown);
    for (let i = 0; i < 5; i++) await settle();
    expect(bloc.preferredDealer.value?.dealerName).toBe(DEALER.dealerName);
    expect(FireBaseAnalyticsLogger.logErrorAPI).toHaveBeenCalledWith(
      'vehicle_fetch_servicedealer_failure',
      expect.anything(),
    );
  });

  it('drops answers that arrive after the page has gone', async () => {
    const env = fakeAppointmentEnvironment();
    let answer: (value: unknown) => void = () => undefined;
    // The dealer request stays open through the whole start, so the page can be disposed before
    // its answer.
    env.api().fetchPreferredDealer.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { bloc } = await started(env);
    bloc.dispose();
    answer(await ok({ payload: [DEALER] }));
    // The late answer needs this turn to be processed; without it the two checks below would pass
    // whatever the bloc did.
    await settle();
    expect(env.calls.registerServiceDealer).not.toHaveBeenCalled();
    expect(env.api().fetchServiceAppointmentInitializeDetail).not.toHaveBeenCalled();
  });

  it('dials the dealer only with a number', async () => {
    const env = fakeAppointmentEnvironment();
    const { bloc } = await started(env);
    bloc.openPhoneDialer('');
    bloc.openPhoneDialer('(212) 555-0101');
    // Compares the complete call list, so the empty number must cause no call and the other one
    // must arrive unchanged, with its brackets and spaces.
    expect(env.calls.dial.mock.calls).toEqual([['(212) 555-0101']]);
  });
});
