/*
 * Runs the multi-day charge schedule calls of the client against a running mock gateway and checks
 * both the answers and the vehicle's stored list. A change is sent first and yields a request
 * number; follow then polls the status read with that number until the gateway stops reporting the
 * change as running. The scenario is set again before each test, so a test that needs another one
 * sets it in its own body. The refusal tests look at the HTTP status of the last answer, so that
 * check has to come straight after the refused call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createScheduleRequest } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { CY17, EV, type ModuleClient, PLUG_IN, pointAtGateway, startModuleClient } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  // With one running poll, the first status read after a change reports status 9 and the second
  // one settles the change.
  await m.scenario('default', { commandRunningPolls: 1 });
});
afterAll(() => m.close());

const JSON_TYPE = 'application/json';

/** Follows a change as the schedule feature does, up to its final state. */
async function follow(vin: string, requestNo: string | undefined) {
  // The scenarios used here settle a change on its first or second poll, so five are enough; a
  // change that stays running ends in the error below instead of an endless loop.
  for (let poll = 0; poll < 5; poll++) {
    const payload = (await m.client.fetchMultidayScheduleRemoteControlStatus('A', '21ZE', vin, requestNo)).data
      ?.payload;
    const result = payload?.remoteControlResult;
    // Status 9 means still running. An answer without a result also ends the loop, because
    // undefined is not 9, and the caller then gets an undefined result.
    if (result?.status !== 9) return { result, schedules: payload?.vehicleInfo?.timerChargeInfo };
  }
  throw new Error('the change never settled');
}

/**
 * The end time falls at half past the given hour, so endHour 4 gives 04:30; without endHour the
 * schedule has a start time alone.
 */
async function create(vin: string, hour: number, days: string[], endHour?: number) {
  const body = createScheduleRequest(
    { hour, minute: 0 },
    days,
    endHour === undefined ? undefined : { hour: endHour, minute: 30 },
  );
  const answer = await m.client.createMultidayChargeSchedule(body, 'A', vin, JSON_TYPE, '21ZE', 'device-1');
  return answer.data?.payload?.appRequestNo;
}

describe('multi-day charge schedules', () => {
  it('creates, changes and deletes a schedule once the vehicle has applied each change', async () => {
    const requestNo = await create(EV, 23, ['Monday', 'Friday'], 4);
    // This read counts as the first poll, so the change is still running and the stored list must
    // still be empty. The first poll inside follow is then the second one, which applies the
    // change.
    const running = await m.client.fetchMultidayScheduleRemoteControlStatus('A', '21ZE', EV, requestNo);
    expect(running.data?.payload?.remoteControlResult?.status).toBe(9);
    expect(running.data?.payload?.vehicleInfo?.timerChargeInfo).toEqual([]);

    const created = await follow(EV, requestNo);
    expect(created.result).toMatchObject({ status: 0, result: 0 });
    expect(created.schedules).toEqual([
      {
        settingId: 1,
        enabled: true,
        startTime: '23:00',
        endTime: '04:30',
        daysOfTheWeek: ['Monday', 'Friday'],
        nextSettingId: 2,
      },
    ]);
    // The charge management detail reads the same stored schedules.
    expect(
      (await m.client.fetchChargeManagementDetail('21ZE', EV, 'A')).data?.payload?.vehicleInfo?.timerChargeInfo?.[0]
        ?.settingId,
    ).toBe(1);

    const changed = await m.client.updateMultidayChargeSchedule(
      { settingId: 1, enabled: false, startTime: { hour: 1, minute: 15 }, daysOfTheWeek: ['Sunday'] },
      'A',
      EV,
      JSON_TYPE,
      '21ZE',
      'device-1',
    );
    // An update replaces the whole entry, so the earlier end time of 04:30 is gone. The next id
    // stays 2 because the highest stored id is still 1.
    expect((await follow(EV, changed.data?.payload?.appRequestNo)).schedules).toEqual([
      { settingId: 1, enabled: false, startTime: '01:15', daysOfTheWeek: ['Sunday'], nextSettingId: 2 },
    ]);

    const deleted = await m.client.deleteMultidayChargeSchedule('A', 1, EV, JSON_TYPE, '', 'device-1');
    expect((await follow(EV, deleted.data?.payload?.appRequestNo)).schedules).toEqual([]);
  });

  it('answers the current schedules for an empty request number', async () => {
    const payload = (await m.client.fetchMultidayScheduleRemoteControlStatus('A', '21ZE', EV, '')).data?.payload;
    expect(payload?.remoteControlResult).toBeUndefined();
    expect(payload?.vehicleInfo?.timerChargeInfo).toEqual([]);
  });

  it('refuses more schedules than the vehicle holds', async () => {
    // Each create is followed to its end before the next is sent, because the stored list grows
    // when a change settles and not when it is accepted. Hours 0 to 3 fill the four places.
    for (let hour = 0; hour < 4; hour++) await follow(PLUG_IN, await create(PLUG_IN, hour, ['Tuesday']));
    const fifth = await m.client.createMultidayChargeSchedule(
      createScheduleRequest({ hour: 5, minute: 0 }, ['Tuesday']),
      'A',
      PLUG_IN,
      JSON_TYPE,
      '17CYPLUS',
      'd',
    );
    expect(fifth.error).toBeDefined();
    expect(m.lastStatus()).toBe(409);
  });

  // Each case wraps its call in a function because this table is built while the tests are
  // collected, before beforeAll has assigned m.
  it.each([
    [
      'a vehicle that stores no schedules',
      () =>
        m.client.createMultidayChargeSchedule(
          createScheduleRequest({ hour: 1, minute: 0 }, ['Monday']),
          'B',
          CY17,
          JSON_TYPE,
          '17CY',
          'd',
        ),
      400,
    ],
    [
      'a day that is no English week-day name',
      () =>
        m.client.createMultidayChargeSchedule(
          createScheduleRequest({ hour: 1, minute: 0 }, ['Mon']),
          'A',
          EV,
          JSON_TYPE,
          '21ZE',
          'd',
        ),
      400,
    ],
    [
      'an hour past 23',
      () =>
        m.client.createMultidayChargeSchedule(
          createScheduleRequest({ hour: 24, minute: 0 }, ['Monday']),
          'A',
          EV,
          JSON_TYPE,
          '21ZE',
          'd',
        ),
      400,
    ],
    [
      'the deletion of an unknown schedule',
      () => m.client.deleteMultidayChargeSchedule('A', 7, EV, JSON_TYPE, '21ZE', 'd'),
      404,
    ],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).error).toBeDefined();
    expect(m.lastStatus()).toBe(status);
  });

  it('leaves the schedules unchanged when the vehicle reports a failure', async () => {
    // Without running polls the first status read settles the change. The failing result makes the
    // gateway skip the change itself, so the list stays empty.
    await m.scenario('command-fails', { commandRunningPolls: 0 });
    const settled = await follow(EV, await create(EV, 22, ['Monday']));
    expect(settled.result).toMatchObject({ status: 0, result: 1 });
    expect(settled.schedules).toEqual([]);
  });
});

describe('the schedules and the charge state share one vehicle record', () => {
  it("a seeded schedule list read first leaves the charge state readable, in the scenario's plug state", async () => {
    await m.scenario('schedules-mixed', { plugStatus: 0 });
    // The status read puts the three seeded schedules into the shared vehicle record, so it must
    // come before the charge detail read for this test to show that seeding keeps the rest of the
    // record.
    const schedules = await m.client.fetchMultidayScheduleRemoteControlStatus('A', '21ZE', EV, '');
    expect(schedules.data?.payload?.vehicleInfo?.timerChargeInfo).toHaveLength(3);
    const charge = await m.client.fetchChargeManagementDetail('21ZE', EV, 'A');
    expect(m.lastStatus()).toBe(200);
    expect(charge.data?.payload?.vehicleInfo?.chargeInfo?.plugStatus).toBe(0);
  });
});
