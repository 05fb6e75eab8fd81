import { describe, expect, it } from 'vitest';

import { daysEnglish as WEEK_DAYS } from '@/zumari_common/util/app_enum_const_util';
import { matchesWindow } from '@/zumari_common/util/schedule_day_rules';

import {
  createBody,
  fieldsOf,
  HOUR_ITEMS,
  initialForm,
  MINUTE_ITEMS,
  sameStartAndEnd,
  to24Hour,
  toggleDay,
  updateBody,
  withOffPeak,
} from './charge_schedule_body_helper';

const isOffPeakSchedule = (schedule: Parameters<typeof matchesWindow>[0]) =>
  matchesWindow(schedule, { startHour: 23, startMinute: 0, endHour: 4, endMinute: 0 });

const hhmm = (t: { hour?: number | undefined; minute?: number | undefined }) =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

describe('12-hour fields', () => {
  it.each([
    ['00:00', '12', '00', true],
    ['00:05', '12', '05', true],
    ['07:30', '7', '30', true],
    ['11:55', '11', '55', true],
    ['12:00', '12', '00', false],
    ['13:05', '1', '05', false],
    ['23:00', '11', '00', false],
  ])('%s shows %s:%s, am %s, and converts back', (time, hour, minute, am) => {
    expect(fieldsOf(time)).toEqual({ hour, minute, am });
    expect(hhmm(to24Hour(hour, minute, am))).toBe(time);
  });

  it('offers the hours 1 to 12 and the minutes in fives', () => {
    expect(HOUR_ITEMS).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(MINUTE_ITEMS[0]).toBe('00');
    expect(MINUTE_ITEMS[11]).toBe('55');
  });
});

describe('the form', () => {
  it('opens a new schedule at 12:00 am to 2:00 pm, without an end, without days', () => {
    expect(initialForm(undefined, false)).toMatchObject({
      startHour: '12',
      startMinute: '00',
      isStartAm: true,
      endHour: '2',
      endMinute: '00',
      isEndAm: false,
      isEndTimeOn: false,
      isEditing: false,
      selectedDays: [],
    });
  });

  it('opens a start-only schedule with the end at 2:00 pm and its switch off', () => {
    const form = initialForm(
      { settingId: 4, enabled: false, startTime: '07:30', daysOfTheWeek: ['Friday', 'Monday'] },
      false,
    );
    expect(form).toMatchObject({
      startHour: '7',
      startMinute: '30',
      isStartAm: true,
      endHour: '2',
      isEndAm: false,
      isEndTimeOn: false,
      isEditing: true,
      selectedDays: ['Friday', 'Monday'],
    });
  });

  it('the off-peak preset writes exactly the off-peak schedule, on or off', () => {
    for (const on of [true, false]) {
      const form = withOffPeak(initialForm(undefined, false), on);
      expect(form.isOffPeak).toBe(on);
      const body = createBody(form);
      expect(
        isOffPeakSchedule({
          startTime: hhmm(body.startTime!),
          endTime: hhmm(body.endTime!),
          daysOfTheWeek: body.daysOfTheWeek,
        }),
      ).toBe(true);
      expect(body.daysOfTheWeek).toEqual([...WEEK_DAYS]);
    }
  });

  it('keeps the days in the order they were tapped', () => {
    let days: string[] = [];
    for (const day of ['Wednesday', 'Monday', 'Friday', 'Monday', 'Sunday']) days = toggleDay(days, day);
    expect(days).toEqual(['Wednesday', 'Friday', 'Sunday']);
  });

  it.each([
    ['the same start and end with the end on', { isEndTimeOn: true }, true],
    ['a start-only schedule at 2:00 pm', { isEndTimeOn: false }, false],
    ['the same hour in am and pm', { isEndTimeOn: true, isEndAm: true }, false],
  ] as const)('%s: same time %s', (_name, change, same) => {
    const form = { ...initialForm(undefined, false), startHour: '2', startMinute: '00', isStartAm: false, ...change };
    expect(sameStartAndEnd(form)).toBe(same);
  });
});

describe('the bodies', () => {
  const form = {
    ...initialForm(undefined, false),
    startHour: '12',
    startMinute: '05',
    isStartAm: false,
    endHour: '12',
    endMinute: '30',
    isEndAm: true,
    selectedDays: ['Tuesday'],
  };
  it('a create is enabled and carries the end only while its switch is on', () => {
    expect(createBody(form)).toEqual({ enabled: true, startTime: { hour: 12, minute: 5 }, daysOfTheWeek: ['Tuesday'] });
    expect(createBody({ ...form, isEndTimeOn: true }).endTime).toEqual({ hour: 0, minute: 30 });
  });

  it('an update keeps the schedule’s own switch state', () => {
    expect(
      updateBody(
        { settingId: 7, enabled: false, startTime: '01:00', daysOfTheWeek: [] },
        { ...form, isEndTimeOn: true },
      ),
    ).toEqual({
      settingId: 7,
      enabled: false,
      startTime: { hour: 12, minute: 5 },
      endTime: { hour: 0, minute: 30 },
      daysOfTheWeek: ['Tuesday'],
    });
  });
});
