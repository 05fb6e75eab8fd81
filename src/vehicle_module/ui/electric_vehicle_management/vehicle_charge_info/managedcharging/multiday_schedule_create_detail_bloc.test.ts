/*
 * Drives MultidayScheduleCreateDetailBloc against a fake gateway and checks what it sends and
 * reports when a schedule is created, changed or deleted. A created schedule passes the form
 * checks first; then the progress overlay goes up, the vehicle record and device id are read and
 * the request goes out. An accepted answer sets the request number and that operation's success
 * value, while a refused one sends a message to the caller's error callback. The overlay comes
 * down in either case.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonResponse } from '@/zumari_network/entity/common_response';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  initialForm,
  type ScheduleForm,
  toggleDay,
  withPreset,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { MultidayScheduleCreateDetailBloc } from './multiday_schedule_create_detail_bloc';
import { commandAnswer, failedAnswer, fakeScheduleEnvironment, timer } from './test_support/fake_schedule_environment';

const newForm = (days: string[] = ['Monday']): ScheduleForm => ({
  ...initialForm(undefined, false),
  selectedDays: days,
});

/**
 * Builds a fresh bloc and fake for each test and records every progress and error call in order,
 * so expectations can check the sequence as well as the values. The answers argument scripts what
 * the fake gateway returns.
 */
function start(answers: Parameters<typeof fakeScheduleEnvironment>[0] = {}) {
  const fake = fakeScheduleEnvironment(answers);
  const bloc = new MultidayScheduleCreateDetailBloc(fake.environment);
  const progress: boolean[] = [];
  const errors: string[] = [];
  bloc.init((shown) => progress.push(shown));
  return { ...fake, bloc, progress, errors, onError: (message: string) => errors.push(message) };
}

describe('creating a schedule', () => {
  it('sends a new schedule saved at once as 12:00 am on its one day, without an end, and keeps the request number', async () => {
    const t = start();
    await t.bloc.createScheduleAPI(newForm(), t.onError);
    // After the body come the brand, the VIN, the content type, the vehicle's generation and the
    // device id. The body has no endTime because the form's end time is not switched on.
    expect(t.api.createMultidayChargeSchedule).toHaveBeenCalledWith(
      { enabled: true, startTime: { hour: 0, minute: 0 }, daysOfTheWeek: ['Monday'] },
      'A',
      'VIN1',
      'application/json',
      '21ZE',
      'device-1',
    );
    expect(t.progress).toEqual([true, false]);
    expect(t.bloc.requestNumber).toBe('REQ-1');
    expect(t.bloc.createScheduleSuccess.value).toBe(true);
    expect(t.errors).toEqual([]);
  });

  it('sends the days in tap order: one taken off and on again goes last', async () => {
    const t = start();
    // The first toggle removes Monday, leaving Tuesday and Wednesday; the second appends it at the
    // end. The body must keep that order, not sort it by weekday.
    const days = toggleDay(toggleDay(['Monday', 'Tuesday', 'Wednesday'], 'Monday'), 'Monday');
    await t.bloc.createScheduleAPI({ ...withPreset(newForm(days), '13', '17', false), isEndTimeOn: true }, t.onError);
    expect(t.api.createMultidayChargeSchedule.mock.calls[0]?.[0]).toEqual({
      enabled: true,
      startTime: { hour: 13, minute: 0 },
      endTime: { hour: 17, minute: 0 },
      daysOfTheWeek: ['Tuesday', 'Wednesday', 'Monday'],
    });
  });

  // Acceptance rests on the answer carrying data, not on its code. A missing request number is
  // stored as an empty string.
  it.each([
    [
      'a code other than ZUM-RES-10000 with a request number',
      commandAnswer('ZUM-RES-40000', 'REQ-2', 'Request received'),
      'REQ-2',
    ],
    [
      'a code other than ZUM-RES-10000 without one',
      commandAnswer('ZUM-RES-40000', undefined, 'The vehicle is busy'),
      '',
    ],
  ])('any answer with data is accepted: %s', async (_case, answer, requestNo) => {
    const t = start({ create: [answer] });
    await t.bloc.createScheduleAPI(newForm(), t.onError);
    expect(t.errors).toEqual([]);
    expect(t.bloc.createScheduleSuccess.value).toBe(true);
    expect(t.bloc.requestNumber).toBe(requestNo);
  });

  // The message comes from the answer's error when there is one, otherwise it is the fixed text
  // 'Failure'. The success value stays undefined rather than turning false.
  it.each([
    ['a failed request, with its error message', failedAnswer(), 'server error'],
    ['an answer without data', new CommonResponse(undefined), 'Failure'],
  ])('%s is a failure: the message, no close', async (_case, answer, message) => {
    const t = start({ create: [answer as ReturnType<typeof commandAnswer>] });
    await t.bloc.createScheduleAPI(newForm(), t.onError);
    expect(t.errors).toEqual([message]);
    expect(t.bloc.createScheduleSuccess.value).toBeUndefined();
    expect(t.progress).toEqual([true, false]);
    expect(t.bloc.requestNumber).toBe('');
  });

  it('without the vehicle’s generation or the device id hides the overlay and sends nothing', async () => {
    for (const change of [
      { vehicleRecord: async () => Payload.fromJson({ vin: 'VIN1', brand: 'A' }) },
      { deviceId: () => undefined },
      { vehicleRecord: async () => undefined },
    ]) {
      const t = start();
      // Changes the environment object the bloc already holds, which works because the bloc reads
      // the record and the device id at the time of the call.
      Object.assign(t.environment, change);
      await t.bloc.createScheduleAPI(newForm(), t.onError);
      expect(t.api.createMultidayChargeSchedule).not.toHaveBeenCalled();
      // The overlay is already up when the missing value is noticed, so this early exit has to
      // lower it too, or it would stay on screen.
      expect(t.progress).toEqual([true, false]);
      expect(t.errors).toEqual([]);
    }
  });
});

describe('the checks before sending', () => {
  it.each([
    ['no day chosen', newForm([]), 'Please select day(s) of week'],
    [
      'start and end the same with the end time on',
      { ...newForm(), ...withPreset(newForm(), '14', '14', false), isEndTimeOn: true },
      'Start and end time cannot be the same',
    ],
  ])('%s: the message, nothing sent', async (_case, form, message) => {
    const t = start();
    await t.bloc.createScheduleAPI(form, t.onError);
    expect(t.errors).toEqual([message]);
    expect(t.api.createMultidayChargeSchedule).not.toHaveBeenCalled();
    // An empty list shows that the checks come before the overlay: a rejected form never raises
    // it.
    expect(t.progress).toEqual([]);
  });

  // Uses the same 14 to 14 preset as the rejected case above; only isEndTimeOn differs. With it
  // off, the equal times are not compared and endTime is left out of the body.
  it('a start-only schedule at 2:00 pm is sent: the hidden end time is not compared', async () => {
    const t = start();
    await t.bloc.createScheduleAPI(withPreset(newForm(), '14', '14', false), t.onError);
    expect(t.errors).toEqual([]);
    expect(t.api.createMultidayChargeSchedule.mock.calls[0]?.[0]).toEqual({
      enabled: true,
      startTime: { hour: 14, minute: 0 },
      daysOfTheWeek: ['Monday'],
    });
  });
});

describe('changing and deleting a stored schedule', () => {
  // 00:15 and 12:30 fall in the two hours that a 12-hour clock both writes as 12, so a mix-up of
  // am and pm on the way through the form would show in the body.
  const stored = timer(7, '00:15', '12:30', ['Sunday'], false);

  it('sends a schedule saved without edits back unchanged, with its own enabled and an empty generation when none', async () => {
    const t = start();
    // This record has no generation. Creating stops in that case, but an update still goes out
    // with an empty string in its place.
    t.environment.vehicleRecord = async () => Payload.fromJson({ vin: 'VIN1', brand: 'A' });
    await t.bloc.updateScheduleAPI(stored, initialForm(stored, false), t.onError);
    expect(t.api.updateMultidayChargeSchedule).toHaveBeenCalledWith(
      {
        settingId: 7,
        enabled: false,
        startTime: { hour: 0, minute: 15 },
        endTime: { hour: 12, minute: 30 },
        daysOfTheWeek: ['Sunday'],
      },
      'A',
      'VIN1',
      'application/json',
      '',
      'device-1',
    );
    expect(t.bloc.updateScheduleSuccess.value).toBe(true);
  });

  it('deletes by the whole-number setting id and reports the failure of a delete', async () => {
    // The two answers are used in turn: the first delete succeeds and the second is refused.
    const t = start({ remove: [commandAnswer('ZUM-RES-10000', 'REQ-9'), failedAnswer('Refused')] });
    await t.bloc.deleteScheduleAPI('12', t.onError);
    expect(t.api.deleteMultidayChargeSchedule).toHaveBeenCalledWith(
      'A',
      12,
      'VIN1',
      'application/json',
      '21ZE',
      'device-1',
    );
    expect(t.bloc.requestNumber).toBe('REQ-9');
    expect(t.bloc.deleteScheduleSuccess.value).toBe(true);
    await t.bloc.deleteScheduleAPI('12', t.onError);
    expect(t.errors).toEqual(['Refused']);
    // Still true from the first delete, since a failure does not reset it. The second call's
    // outcome shows only in the error message.
    expect(t.bloc.deleteScheduleSuccess.value).toBe(true);
  });

  it('writes nothing once the page has gone', async () => {
    const t = start();
    let answer!: (value: ReturnType<typeof commandAnswer>) => void;
    // Keeps the request pending by saving its resolve function, so the test decides when the
    // answer arrives.
    t.api.updateMultidayChargeSchedule.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const sent = t.bloc.updateScheduleAPI(stored, initialForm(stored, false), t.onError);
    // The bloc awaits the vehicle record before it sends, so the call is not made at once. Waiting
    // for it ensures that dispose falls between the request and its answer.
    await vi.waitFor(() => expect(t.api.updateMultidayChargeSchedule).toHaveBeenCalled());
    t.bloc.dispose();
    answer(commandAnswer('ZUM-RES-10000', 'REQ-1'));
    await sent;
    // The overlay is still lowered for a disposed bloc, but the late answer must not set the
    // success value.
    expect(t.progress).toEqual([true, false]);
    expect(t.bloc.updateScheduleSuccess.value).toBeUndefined();
  });
});
