/*
 * Drives the listing bloc against a fake environment whose API mocks give scripted answers, and
 * checks the request numbers polled, the list shown and the toasts. A typical test opens the list
 * through one helper, replaces the status mock, then runs a switch or a refresh. Two clocks are in
 * play: the fake environment's own clock, on which polling and its time limit are measured, and
 * the faked setTimeout, which has to be advanced before a failure toast appears. The last group
 * checks the last-updated text in a zone away from UTC and after a change of language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { lastUpdatedText } from '@/ev_module/core/last_updated';
import { S } from '@/zumari_common/generated/l10n';

import { MultidayScheduleListingBloc, POLL_TIMEOUT_MS, SCHEDULE_POLL_MS } from './multiday_schedule_listing_bloc';
import {
  commandAnswer,
  emptyAnswer,
  failedAnswer,
  fakeScheduleEnvironment,
  realtimeAnswer,
  statusAnswer,
  timer,
} from './test_support/fake_schedule_environment';

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Has no end time, unlike the other schedule, so the body sent for its switch is expected without
 * one.
 */
const MORNING = timer(1, '07:30', undefined, ['Monday']);
const OFF_PEAK = timer(2, '23:00', '04:00', WEEK);

beforeEach(() => {
  // Date is left real, because the last-updated tests build their instants from today's date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a list and hands back the fake together with the recorded toasts and progress calls. A
 * test that passes its own status answers must still supply two schedules first, or the wait below
 * never ends well.
 */
async function started(answers: Parameters<typeof fakeScheduleEnvironment>[0]) {
  const fake = fakeScheduleEnvironment({ ...answers, status: answers.status ?? [statusAnswer([MORNING, OFF_PEAK])] });
  const bloc = new MultidayScheduleListingBloc(fake.environment);
  const toasts: string[] = [];
  const progress: boolean[] = [];
  await bloc.init(
    undefined,
    (shown) => progress.push(shown),
    (message) => toasts.push(message),
  );
  // init starts the first poll without awaiting it, so the list may still be empty when init
  // resolves.
  await vi.waitFor(() => expect(bloc.scheduleList.value).toHaveLength(2));
  return { ...fake, bloc, toasts, progress };
}

/**
 * The request number is the fourth argument, after brand, generation and VIN.
 */
const numbers = (api: ReturnType<typeof fakeScheduleEnvironment>['api']) =>
  api.fetchMultidayScheduleRemoteControlStatus.mock.calls.map((call) => call[3]);

describe('the schedule list', () => {
  it('opens with an empty request number and shows the current schedules', async () => {
    const { api, bloc } = await started({});
    expect(numbers(api)).toEqual(['']);
    expect(bloc.scheduleList.value?.map((s) => s.settingId)).toEqual([1, 2]);
  });

  it('a switch sends the schedule with its new state and follows its command every 3 seconds', async () => {
    const { api, bloc, clock, toasts } = await started({});
    // Forgets the opening poll with its empty number, so the calls counted below belong to the
    // switch alone.
    api.fetchMultidayScheduleRemoteControlStatus.mockClear();
    const times: number[] = [];
    const switched = { ...MORNING, enabled: false };
    api.fetchMultidayScheduleRemoteControlStatus.mockImplementation(async () => {
      times.push(clock.now);
      // The first two reads say the command is still running and the third that it ended well, so
      // the reads fall at 0, 3 and 6 seconds.
      return times.length < 3
        ? statusAnswer([MORNING, OFF_PEAK], { status: 1 })
        : statusAnswer([switched, OFF_PEAK], { status: 0, result: 0 });
    });
    // Not awaited yet: the bloc empties the list before its first await, so the loading state can
    // be seen on the next line.
    const done = bloc.updateScheduleAPI(false, bloc.scheduleList.value![0]!, (m) => toasts.push(m));
    expect(bloc.scheduleList.value).toBeUndefined();
    await done;
    const [body] = api.updateMultidayChargeSchedule.mock.calls[0]!;
    expect(body).toEqual({
      settingId: 1,
      enabled: false,
      startTime: { hour: 7, minute: 30 },
      daysOfTheWeek: ['Monday'],
    });
    expect(numbers(api)).toEqual(['REQ-1', 'REQ-1', 'REQ-1']);
    expect(times.map((t) => t - times[0]!)).toEqual([0, SCHEDULE_POLL_MS, 2 * SCHEDULE_POLL_MS]);
    expect(bloc.scheduleList.value?.[0]?.enabled).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The return code does not decide acceptance here: both answers are followed, one by REQ-9 and
  // the other, which has no number, by an empty one.
  it.each([
    ['with its request number', commandAnswer('ZUM-RES-40000', 'REQ-9', 'Request received'), 'REQ-9'],
    ['without a request number', commandAnswer('ZUM-RES-40000', undefined), ''],
  ] as const)(
    'a switch answered with another return code is followed %s, with no toast',
    async (_name, answer, requestNo) => {
      const { api, bloc, toasts } = await started({ update: [answer] });
      api.fetchMultidayScheduleRemoteControlStatus.mockClear();
      api.fetchMultidayScheduleRemoteControlStatus.mockImplementation(async () =>
        statusAnswer([{ ...MORNING, enabled: false }, OFF_PEAK], { status: 0, result: 0 }),
      );
      await bloc.updateScheduleAPI(false, bloc.scheduleList.value![0]!, (m) => toasts.push(m));
      expect(numbers(api)).toEqual([requestNo]);
      expect(bloc.scheduleList.value?.[0]?.enabled).toBe(false);
      // Failure toasts come late, within these 500 ms in the failing cases, so checking at once
      // would miss a wrong one.
      await vi.advanceTimersByTimeAsync(500);
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ['a failed switch request shows its error', { update: [failedAnswer('Vehicle is asleep')] }, 'Vehicle is asleep'],
    ['a failed switch request without a message shows Failure', { update: [failedAnswer('')] }, 'Failure'],
  ] as const)('%s and brings the last list back', async (_name, answers, toast) => {
    const { bloc, toasts } = await started(answers as never);
    await bloc.updateScheduleAPI(false, bloc.scheduleList.value![0]!, (m) => toasts.push(m));
    // The first schedule is on again: the restored list is the one shown before the switch, not
    // one with the requested state.
    expect(bloc.scheduleList.value?.map((s) => [s.settingId, s.enabled])).toEqual([
      [1, true],
      [2, true],
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual([toast]);
  });

  // Status 0 ends the command, and then only result 0 is a success. A missing payload or a failed
  // read also ends it, with no second try, hence one poll in each row.
  it.each([
    ['the vehicle reports the command failed', () => statusAnswer([MORNING], { status: 0, result: 1 }), 1],
    ['an answer without payload', () => emptyAnswer(), 1],
    ['the status read fails', () => failedAnswer(), 1],
  ] as const)('a command ends at once as a failure when %s', async (_name, answer, polls) => {
    const { api, bloc, toasts } = await started({});
    api.fetchMultidayScheduleRemoteControlStatus.mockClear();
    api.fetchMultidayScheduleRemoteControlStatus.mockImplementation(async () => answer() as never);
    await bloc.updateScheduleAPI(false, bloc.scheduleList.value![0]!, (m) => toasts.push(m));
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(polls);
    // The first row's answer carries a single schedule, so a length of two shows that a failed
    // command's list is not taken over.
    expect(bloc.scheduleList.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual(['Failure']);
  });

  it('a command still running after 150 seconds keeps the last list and shows Failure', async () => {
    const { api, bloc, clock, toasts } = await started({});
    api.fetchMultidayScheduleRemoteControlStatus.mockClear();
    api.fetchMultidayScheduleRemoteControlStatus.mockImplementation(async () => statusAnswer([], { status: 1 }));
    const start = clock.now;
    await bloc.updateScheduleAPI(false, bloc.scheduleList.value![0]!, (m) => toasts.push(m));
    expect(clock.now - start).toBe(POLL_TIMEOUT_MS);
    // Reads fall at 0, 3, 6 and so on up to 150 seconds, both ends included: 150 / 3 + 1 = 51.
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(POLL_TIMEOUT_MS / SCHEDULE_POLL_MS + 1);
    expect(bloc.scheduleList.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual(['Failure']);
  });

  it('drops the answers of a poll that a newer one replaced', async () => {
    const { api, bloc, toasts } = await started({});
    let release!: () => void;
    // Holds the update's answer back until release is called. The bloc reaches this mock before
    // its first await, so release is already set when the call below returns.
    api.updateMultidayChargeSchedule.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(commandAnswer('ZUM-RES-10000', 'OLD')))),
    );
    const older = bloc.updateScheduleAPI(false, bloc.scheduleList.value![0]!, (m) => toasts.push(m));
    api.fetchMultidayScheduleRemoteControlStatus.mockImplementation(async () => statusAnswer([OFF_PEAK]));
    bloc.refreshUI('NEW', (m) => toasts.push(m));
    await vi.waitFor(() => expect(bloc.scheduleList.value).toHaveLength(1));
    // The older command is accepted only now, after the newer poll has taken over, so its number
    // must never be followed nor its outcome touch the list.
    release();
    await older;
    expect(numbers(api)).not.toContain('OLD');
    expect(bloc.scheduleList.value).toHaveLength(1);
  });

  it('stops following when the list is closed', async () => {
    const { api, bloc, toasts } = await started({});
    api.fetchMultidayScheduleRemoteControlStatus.mockClear();
    api.fetchMultidayScheduleRemoteControlStatus.mockImplementation(async () => {
      // Closes the list while a read is under way. The answer says still running, which would
      // otherwise lead to another read three seconds later.
      bloc.dispose();
      return statusAnswer([], { status: 1 });
    });
    await bloc.updateScheduleAPI(false, MORNING as never, (m) => toasts.push(m));
    expect(api.fetchMultidayScheduleRemoteControlStatus).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('the refresh button', () => {
  it('asks the vehicle for a report, re-reads the status back to back, then shows the list and its time', async () => {
    const { api, bloc, toasts } = await started({
      realtime: [realtimeAnswer(1, undefined), realtimeAnswer(1, undefined), realtimeAnswer(0, 0, [OFF_PEAK])],
    });
    await bloc.refreshScheduleData((m) => toasts.push(m));
    expect(api.postRealTimeStatusRequest.mock.calls[0]).toEqual(['VIN1', 'A', '21ZE', 'device-1']);
    // The third argument is the request number. It stays empty with the fake's default answer to
    // the request; the next test has one to follow.
    expect(api.fetchClimateRealTimeStatus.mock.calls.map((call) => call[2])).toEqual(['', '', '']);
    expect(bloc.scheduleList.value?.map((s) => s.settingId)).toEqual([2]);
    expect(bloc.lastUpdatedTime.value).toMatch(/^Last Updated: /);
    expect(toasts).toEqual([]);
  });

  it('follows the real-time number when the request was not answered at once', async () => {
    const { api, bloc, toasts } = await started({ post: [commandAnswer('ZUM-RES-20000', 'RT-7')] });
    await bloc.refreshScheduleData((m) => toasts.push(m));
    expect(api.fetchClimateRealTimeStatus.mock.calls[0]?.[2]).toBe('RT-7');
  });

  // The last column tells whether the progress handler received false: it does when the request
  // itself gives nothing to follow, and does not when a later status read brings the failure.
  it.each([
    ['the request fails', { post: [failedAnswer()] }, true],
    ['no number to follow', { post: [commandAnswer('ZUM-RES-20000', undefined)] }, true],
    ['the vehicle reports a failure', { realtime: [realtimeAnswer(0, 2)] }, false],
    ['the vehicle reports no result', { realtime: [realtimeAnswer(0, undefined)] }, false],
    ['an answer without payload', { realtime: [failedAnswer()] }, false],
  ] as const)('%s: the last list comes back with Failure', async (_name, answers, hidesProgress) => {
    const { bloc, toasts, progress } = await started(answers as never);
    await bloc.refreshScheduleData((m) => toasts.push(m));
    expect(bloc.scheduleList.value).toHaveLength(2);
    expect(progress.includes(false)).toBe(hidesProgress);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual(['Failure']);
  });

  it('gives up after 150 seconds without a final status', async () => {
    const { api, bloc, clock, toasts } = await started({ realtime: [realtimeAnswer(1, undefined)] });
    api.fetchClimateRealTimeStatus.mockImplementation(async () => {
      // Refresh reads follow one another without a pause, so the mock itself moves the clock: 15
      // reads of 10 seconds reach the 150-second limit.
      clock.now += 10_000;
      return realtimeAnswer(1, undefined);
    });
    await bloc.refreshScheduleData((m) => toasts.push(m));
    expect(api.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(15);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual(['Failure']);
  });
});

describe('the last-updated line', () => {
  // Schedules' report times are UTC instants shown in local time: read them away from UTC.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'America/Chicago';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  // Cuts the milliseconds, so 09:05 in Chicago on 5 March 2024 becomes 2024-03-05T15:05:00Z.
  const utc = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');
  // Returns a function because the table of cases is built before beforeEach sets the zone; the
  // date must be worked out inside the test. On the first of a month, going back a day gives day
  // 0, which Date turns into the last day of the month before.
  const local = (daysAgo: number, hour: number, minute: number) => () => {
    const d = new Date();
    return utc(new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, hour, minute));
  };
  // Yesterday's 21:05 in Chicago is already today in UTC, so this row fails if the days are
  // compared in UTC. Empty or unreadable text gives no line at all.
  it.each([
    ['today 15:05', local(0, 15, 5), 'Last Updated: Today at 3:05pm'],
    ['yesterday 21:05', local(1, 21, 5), 'Last Updated: Yesterday at 9:05pm'],
    ['5 March 2024 09:05', () => utc(new Date(2024, 2, 5, 9, 5)), 'Last Updated: Mar 05 at 9:05am'],
    ['an empty text', () => '', undefined],
    ['an unreadable text', () => 'soon', undefined],
  ])('%s', (_name, acquisition, line) => {
    expect(lastUpdatedText(acquisition())).toBe(line);
  });

  it('is written again after a change of language', async () => {
    const fake = fakeScheduleEnvironment({ status: [statusAnswer([MORNING])] });
    const bloc = new MultidayScheduleListingBloc(fake.environment);
    await bloc.init(
      local(0, 15, 5)(),
      () => undefined,
      () => undefined,
    );
    // The loaded language is shared by the tests, so English is put back even when the French
    // check fails.
    try {
      await S.load('fr');
      expect(bloc.lastUpdatedTime.value).toBe('Dernière mise à jour: Aujourd’hui à 3:05pm');
    } finally {
      await S.load('en');
    }
    expect(bloc.lastUpdatedTime.value).toBe('Last Updated: Today at 3:05pm');
    bloc.dispose();
  });
});
