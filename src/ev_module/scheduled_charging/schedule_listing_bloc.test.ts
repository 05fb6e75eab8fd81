/*
 * Runs the schedule list bloc against scripted answers and a clock the tests can read, so polling
 * that would take minutes finishes at once. The started helper builds the bloc and completes its
 * first read, which uses up the first status answer; later answers belong to the action under
 * test. The groups follow the bloc from that first read through switching a schedule, eco charging
 * and a refresh to leaving the screen. Much of what they check is that a failure keeps the last
 * list on view and that the status is read the expected number of times.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { ScheduleCommonResponseEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';

import { ScheduleListingBloc } from './schedule_listing_bloc';
import {
  change,
  eco,
  failed,
  fakeListingEnvironment,
  type ListingAnswers,
  realtime,
  timer,
  v3Status,
  WEEK,
} from './test_support/fake_listing_environment';

/**
 * Matches the default window, 23:00 to 04:00, on all seven days, which is what makes the bloc
 * treat it as the eco schedule.
 */
const ECO = timer(7, '23:00', '04:00', WEEK);
const MORNING = timer(1, '07:30', undefined, ['Monday']);
/**
 * The last argument makes this one start switched off, so the switching test has something to turn
 * on.
 */
const EVENING = timer(2, '19:00', '21:00', ['Saturday', 'Sunday'], false);
/**
 * The eco schedule sits in the middle, so taking it out must still leave 1 and 2 in order.
 */
const SEEDED = [MORNING, ECO, EVENING];
const ids = (list: readonly { settingId?: number | undefined }[] | undefined) => list?.map((s) => s.settingId);

/**
 * Pass an empty object as the second argument to run without the user's guid. The toasts mock
 * catches failures reported through init, separate from the onError given to a single call.
 */
async function started(answers: ListingAnswers, guid?: { guid?: string }) {
  const fake = fakeListingEnvironment(answers, guid);
  const bloc = new ScheduleListingBloc(fake.environment);
  const toasts = vi.fn();
  await bloc.init(() => undefined, undefined, toasts);
  return { ...fake, bloc, toasts };
}

describe('the first read', () => {
  // The fifth argument is empty because a plain read follows no change; later reads carry a
  // request number there.
  it('reads the window, then the schedules once, keeping the eco schedule out of the list', async () => {
    const { bloc, api } = await started({ status: [v3Status(SEEDED)] });
    expect(ids(bloc.scheduleList.value)).toEqual([1, 2]);
    expect(bloc.ecoSchedule?.settingId).toBe(7);
    expect(bloc.ecoTimes).toMatchObject({ startTimeText: '11pm', endTimeText: '4am', isEnabled: true });
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(1);
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledWith(
      'A',
      'corr-1',
      '21ZE',
      'guid-1',
      '',
      'VIN1',
    );
    expect(bloc.lastUpdatedTime.value).toMatch(/^Last Updated: /);
  });

  // The window decides, not the id: with 22:00 to 05:30 schedule 3 becomes the eco one, and the
  // 23:00 schedule 7 moves into the user's list.
  it("a user schedule equal to another window on all seven days is that window's eco schedule", async () => {
    const window = eco({ ba_info: { echo_times: { start: '22:00', end: '05:30' } } });
    const { bloc } = await started({ window: [window], status: [v3Status([ECO, timer(3, '22:00', '05:30', WEEK)])] });
    expect(ids(bloc.scheduleList.value)).toEqual([7]);
    expect(bloc.ecoSchedule?.settingId).toBe(3);
  });
});

describe('switching a schedule', () => {
  // Status 1 means still running, status 0 without a result does too, and only status 0 with
  // result 0 ends the wait with the new list.
  it('sends it with its new state and follows the status every 3 s to the changed list', async () => {
    const { bloc, api, clock, toasts } = await started({
      status: [
        v3Status(SEEDED),
        v3Status(SEEDED, { status: 1 }),
        v3Status(SEEDED, { status: 0 }),
        v3Status([MORNING, ECO, { ...EVENING, enabled: true }], { status: 0, result: 0 }),
      ],
    });
    const before = clock.now;
    // Index 1 is EVENING, id 2, since the eco schedule has been taken out of the list.
    await bloc.updateScheduleAPI(true, bloc.scheduleList.value![1]!, vi.fn());
    expect(api.updateMultidayChargeSchedule).toHaveBeenCalledWith(
      {
        settingId: 2,
        enabled: true,
        startTime: { hour: 19, minute: 0 },
        endTime: { hour: 21, minute: 0 },
        daysOfTheWeek: ['Saturday', 'Sunday'],
      },
      'corr-1',
      'VIN1',
      'guid-1',
      '21ZE',
      'device-1',
    );
    // The follow-up read carries the number from the change's answer, tying the status to this
    // change.
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenLastCalledWith(
      'A',
      'corr-1',
      '21ZE',
      'guid-1',
      'REQ-1',
      'VIN1',
    );
    // Status 0 without a result is still running: three reads for this change.
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(4);
    // Three reads with a 3 s wait between them give two waits, 2 * 3000 = 6000 ms.
    expect(clock.now - before).toBe(6000);
    expect(bloc.scheduleList.value?.map((s) => s.enabled)).toEqual([true, true]);
    expect(toasts).not.toHaveBeenCalled();
  });

  // An answer with another return code is not treated as an error here: the bloc still polls, with
  // the answer's request number or an empty one, and the vehicle's status settles the outcome.
  it.each([
    ['with its request number', change('ZUM-ERR-500', 'REQ-2', 'Request received'), 'REQ-2'],
    ['without a request number', change('ZUM-ERR-500'), ''],
  ])('a switch answered with another return code is followed %s, with no toast', async (_name, answer, requestNo) => {
    // Only the first schedule changes; the slice keeps the eco and evening ones, so the polled
    // list is complete.
    const switched = { ...MORNING, enabled: false };
    const { bloc, api, toasts } = await started({
      status: [v3Status(SEEDED), v3Status([switched, ...SEEDED.slice(1)], { status: 0, result: 0 })],
      change: [answer],
    });
    const onError = vi.fn();
    await bloc.updateScheduleAPI(false, MORNING, onError);
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenLastCalledWith(
      'A',
      'corr-1',
      '21ZE',
      'guid-1',
      requestNo,
      'VIN1',
    );
    expect(bloc.scheduleList.value?.find((s) => s.settingId === MORNING.settingId)?.enabled).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  // Here the request itself fails, so there is no change to follow. The second status read has an
  // empty request number, which makes it a plain reload and not a poll.
  it.each([['a failed request shows its error', [failed<ScheduleCommonResponseEntity>()], 'server error']])(
    '%s, keeps the last list and reads it again',
    async (_name, answers, message) => {
      const { bloc, api } = await started({ status: [v3Status(SEEDED)], change: answers });
      const onError = vi.fn();
      await bloc.updateScheduleAPI(false, MORNING, onError);
      expect(ids(bloc.scheduleList.value)).toEqual([1, 2]);
      await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(message));
      expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(2);
      expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenLastCalledWith(
        'A',
        'corr-1',
        '21ZE',
        'guid-1',
        '',
        'VIN1',
      );
    },
  );

  // Result 3 ends the wait at the first poll, and that answer carries an empty list which must not
  // reach the screen. The three reads are the first load, the refused status and the reload.
  it('a change the vehicle refused ends at once with the failure toast and the last list, never an empty one', async () => {
    const { bloc, api, toasts } = await started({
      status: [v3Status(SEEDED), v3Status([], { status: 0, result: 3 }), v3Status(SEEDED)],
    });
    const seen: (number | undefined)[][] = [];
    // Collects the lists as they are emitted, because a brief empty one would not show in the
    // final value.
    bloc.scheduleList.stream.subscribe((list) => list && seen.push(ids(list)!));
    await bloc.updateScheduleAPI(false, MORNING, vi.fn());
    expect(seen.every((list) => list.length === 2)).toBe(true);
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
  });

  // The status stays at 1, so only the time limit can end the poll. At 3 s a wait, 150 s is about
  // 50 polls, all on the test clock. The comparison allows for the last wait running past the
  // limit.
  it('gives up after 150 s with the failure toast and the last list', async () => {
    const { bloc, clock, toasts } = await started({ status: [v3Status(SEEDED), v3Status([], { status: 1 })] });
    const before = clock.now;
    const followed = bloc.fetchMultidaySchedules(clock.now, 'REQ-9');
    await followed;
    expect(clock.now - before).toBeGreaterThanOrEqual(150_000);
    expect(ids(bloc.scheduleList.value)).toEqual([1, 2]);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
  });

  // The empty object leaves the guid out; the call then reports "Failure" through its own onError
  // before any change is requested.
  it("without the user's guid sends nothing", async () => {
    const { bloc, api } = await started({ status: [v3Status(SEEDED)] }, {});
    const onError = vi.fn();
    await bloc.updateScheduleAPI(false, MORNING, onError);
    expect(api.updateMultidayChargeSchedule).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Failure'));
  });
});

describe('eco charging', () => {
  // Two requests in order: the enrolment with four empty fields and true, then the schedule
  // itself. The window is fetched twice, once at the start and once in the reload, and the new
  // schedule 7 is held apart from the list.
  it('opting in with the default window saves the enrolment and creates 23:00 to 04:00 on all seven days, then reloads with the window', async () => {
    const { bloc, api, evApi } = await started({
      window: [eco({})],
      status: [v3Status([MORNING]), v3Status([MORNING, ECO], { status: 0, result: 0 })],
    });
    expect(bloc.ecoTimes?.isEnabled).toBe(false);
    await bloc.ecoChargingToggled(bloc.ecoTimes, true, vi.fn());
    expect(evApi.saveEcoScheduleDetails).toHaveBeenCalledWith('VIN1', 'guid-1', '', '', '', '', true);
    expect(api.createMultidayChargeSchedule).toHaveBeenCalledWith(
      { enabled: true, startTime: { hour: 23, minute: 0 }, endTime: { hour: 4, minute: 0 }, daysOfTheWeek: WEEK },
      'corr-1',
      'VIN1',
      'guid-1',
      '21ZE',
      'device-1',
    );
    expect(evApi.fetchEcoScheduleDetails).toHaveBeenCalledTimes(2);
    expect(ids(bloc.scheduleList.value)).toEqual([1]);
    expect(bloc.ecoSchedule?.settingId).toBe(7);
  });

  // No window comes with opting out; the id of the held eco schedule, sent as a string, is enough.
  // The reload then finds no match, so the held schedule is cleared.
  it('opting out deletes the eco schedule by its id', async () => {
    const { bloc, api } = await started({
      status: [v3Status(SEEDED), v3Status([MORNING, EVENING], { status: 0, result: 0 })],
    });
    await bloc.ecoChargingToggled(bloc.ecoTimes, false, vi.fn());
    expect(api.deleteMultidayChargeSchedule).toHaveBeenCalledWith('7', 'corr-1', 'VIN1', 'guid-1', '21ZE', 'device-1');
    expect(ids(bloc.scheduleList.value)).toEqual([1, 2]);
    expect(bloc.ecoSchedule).toBeUndefined();
  });

  // Two window reads and two status reads are the first load plus one more look for an eco
  // schedule. With none found there is no id to delete.
  it('opting out with no eco schedule held reads the schedules again and, still without one, sends nothing', async () => {
    const { bloc, api, evApi } = await started({ status: [v3Status([MORNING])] });
    await bloc.ecoChargingToggled(bloc.ecoTimes, false, vi.fn());
    expect(evApi.fetchEcoScheduleDetails).toHaveBeenCalledTimes(2);
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(2);
    expect(api.deleteMultidayChargeSchedule).not.toHaveBeenCalled();
    expect(ids(bloc.scheduleList.value)).toEqual([1]);
  });

  // Covers a failure at either step of opting in: the enrolment, refused or unanswered, and the
  // creation after it. Finding id 1 in the list shows that the loading state was replaced by a
  // real list.
  it.each([
    ['an enrolment answered with 500', { enrolment: [eco({ responseCode: 500 })] }],
    ['an enrolment without an answer', { enrolment: [failed()] as never[] }],
    ['an eco schedule whose request failed', { change: [failed<ScheduleCommonResponseEntity>()] }],
  ])('%s: the failure toast and a reload, no list left loading', async (_name, answers) => {
    const onFailure = vi.fn();
    const { bloc } = await started({ status: [v3Status([MORNING])], ...answers });
    await bloc.ecoChargingToggled(bloc.ecoTimes, true, onFailure);
    expect(ids(bloc.scheduleList.value)).toEqual([1]);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
  });
});

describe('the refresh control', () => {
  // Running status 1 comes first, then status 0 with result 0. Unlike the ordinary read, this list
  // keeps the eco schedule, hence 1, 7, 2.
  it('asks the vehicle, follows the real-time status and shows the whole list with its time', async () => {
    const { bloc, postRealTimeStatusRequest, api } = await started({
      status: [v3Status(SEEDED)],
      realtime: [realtime(1, undefined, []), realtime(0, 0, SEEDED, '2026-01-05T15:45:00Z')],
    });
    await bloc.refreshScheduleData(vi.fn());
    expect(postRealTimeStatusRequest).toHaveBeenCalledWith('VIN1', 'A', '21ZE', 'device-1');
    expect(api.fetchClimateRealTimeStatus).toHaveBeenCalledWith('A', '21ZE', '', 'VIN1');
    expect(ids(bloc.scheduleList.value)).toEqual([1, 7, 2]);
    // The hour is left open because it depends on the time zone of the machine: 15:45 UTC reads
    // 3:45pm in UTC itself.
    expect(bloc.lastUpdatedTime.value).toMatch(/^Last Updated: Jan 05 at \d{1,2}:45(am|pm)$/);
  });

  // The first case fails before the vehicle is asked, the second after it answered with result 2
  // and an empty list. Both keep 1 and 2 from the first load.
  it.each([
    [
      'a failed request',
      { post: [new CommonResponse<ScheduleCommonResponseEntity>(undefined, new CommonError(500, 'down'))] },
    ],
    ['a refused upload', { realtime: [realtime(0, 2, [])] }],
  ])('%s keeps the last list with the failure toast', async (_name, answers) => {
    const onFailure = vi.fn();
    const { bloc } = await started({ status: [v3Status(SEEDED)], ...answers });
    await bloc.refreshScheduleData(onFailure);
    expect(ids(bloc.scheduleList.value)).toEqual([1, 2]);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
  });
});

describe('leaving the screen', () => {
  it('ends a running poll without a toast', async () => {
    const { bloc, api, toasts, environment } = await started({
      status: [v3Status(SEEDED), v3Status([], { status: 1 })],
    });
    let polls = 0;
    // Replaces the wait with one that only counts and leaves the screen during the second, so the
    // bloc is disposed in the middle of a poll.
    environment.sleep = async () => {
      polls += 1;
      if (polls === 2) bloc.dispose();
    };
    await bloc.fetchMultidaySchedules(environment.now(), 'REQ-3');
    // One read from the first load, one before each of the two waits and at most one more after
    // disposal make four.
    expect(api.fetchMultidayScheduleRemoteControlStatus.mock.calls.length).toBeLessThanOrEqual(4);
    // A failure toast may come after the call has resolved, so real time has to pass before its
    // absence proves anything.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(toasts).not.toHaveBeenCalled();
  });
});
