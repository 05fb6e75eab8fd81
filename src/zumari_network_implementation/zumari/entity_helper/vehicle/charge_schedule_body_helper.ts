// The multi-day schedule form that both schedule screens edit, and what it sends: 12-hour fields
// with am or pm, converted to and from the stored "HH:mm" wall-clock texts directly (never
// through a date), the presets, the day choice in tap order, the same-time check and the create
// and update bodies.
import { daysEnglish } from '@/zumari_common/util/app_enum_const_util';

import type { TimerChargeInfo } from '../../entity/vehicle/charge_management_detail_entity';
import {
  createScheduleRequest,
  type CreateScheduleRequestEntity,
  type UpdateScheduleRequestEntity,
} from '../../entity/vehicle/charge_schedule_entity';
import type { StartTime } from './charge_timer_body_helper';

/** What a schedule page closes with after an accepted command. */
export interface ScheduleBoxedReturns {
  readonly requestNo?: string;
  readonly message: string;
}

export const HOUR_ITEMS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));
export const MINUTE_ITEMS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

export interface ScheduleForm {
  readonly startHour: string;
  readonly startMinute: string;
  readonly endHour: string;
  readonly endMinute: string;
  readonly isStartAm: boolean;
  readonly isEndAm: boolean;
  readonly isEndTimeOn: boolean;
  readonly isOffPeak: boolean;
  readonly isEditing: boolean;
  readonly selectedDays: readonly string[];
}

/** A 24-hour hour as the 12-hour field shows it: 0 and 12 read "12", 13 reads "1". */
function hour12(hour: number): string {
  return String(hour % 12 === 0 ? 12 : hour % 12);
}

/** The fields of a stored "HH:mm": hour before the first ":", minute after the last. */
export function fieldsOf(time: string): { hour: string; minute: string; am: boolean } {
  const pieces = time.split(':');
  const hour = Number.parseInt(pieces[0] ?? '', 10);
  const minute = Number.parseInt(pieces[pieces.length - 1] ?? '', 10);
  const h = Number.isFinite(hour) ? hour : 0;
  return { hour: hour12(h), minute: String(Number.isFinite(minute) ? minute : 0).padStart(2, '0'), am: h <= 11 };
}

/**
 * A preset's start and end hours (0-23, as text) read as 12-hour times in which 12 stands for
 * midnight; with `allDays`, every day in week order and the end time on.
 */
export function withPreset(form: ScheduleForm, startHour: string, endHour: string, allDays: boolean): ScheduleForm {
  const read = (text: string) => {
    const hour = Number.parseInt(text, 10) % 24;
    return hour === 12 ? 0 : hour;
  };
  const start = read(startHour);
  const end = read(endHour);
  return {
    ...form,
    startHour: hour12(start),
    startMinute: '00',
    endHour: hour12(end),
    endMinute: '00',
    isStartAm: start <= 11,
    isEndAm: end <= 11,
    ...(allDays ? { selectedDays: [...daysEnglish], isEndTimeOn: true } : {}),
  };
}

const BLANK: ScheduleForm = {
  startHour: '',
  startMinute: '',
  endHour: '',
  endMinute: '',
  isStartAm: false,
  isEndAm: false,
  isEndTimeOn: false,
  isOffPeak: false,
  isEditing: false,
  selectedDays: [],
};

/** The form as the page opens: a new schedule's default 12:00 am to 2:00 pm, or the schedule's own values. */
export function initialForm(schedule: TimerChargeInfo | undefined, isOffPeak: boolean): ScheduleForm {
  if (!schedule) return withPreset(BLANK, '12', '14', false);
  const start = fieldsOf(schedule.startTime ?? '');
  const end = schedule.endTime ? fieldsOf(schedule.endTime) : { hour: '2', minute: '00', am: false };
  return {
    startHour: start.hour,
    startMinute: start.minute,
    isStartAm: start.am,
    endHour: end.hour,
    endMinute: end.minute,
    isEndAm: end.am,
    isEndTimeOn: Boolean(schedule.endTime),
    isOffPeak,
    isEditing: true,
    selectedDays: [...(schedule.daysOfTheWeek ?? [])],
  };
}

/** The off-peak switch: on or off, the fields take 11:00 pm to 4:00 am on every day. */
export function withOffPeak(form: ScheduleForm, on: boolean): ScheduleForm {
  return withPreset({ ...form, isOffPeak: on }, '23', '4', true);
}

/** A day tapped: removed when chosen, else added at the end. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** 12-hour fields as 24-hour hour and minute: am 12 is 0, pm adds 12 except to 12. */
export function to24Hour(hourText: string, minuteText: string, am: boolean): StartTime {
  const hour = Number.parseInt(hourText, 10) || 0;
  const minute = Number.parseInt(minuteText, 10) || 0;
  return { hour: am ? (hour === 12 ? 0 : hour) : hour === 12 ? 12 : hour + 12, minute };
}

/** Start and end the same; the end counts only while the end-time switch is on. */
export function sameStartAndEnd(form: ScheduleForm): boolean {
  return (
    form.isEndTimeOn &&
    form.isStartAm === form.isEndAm &&
    form.startHour === form.endHour &&
    form.startMinute === form.endMinute
  );
}

const endOf = (form: ScheduleForm) =>
  form.isEndTimeOn ? to24Hour(form.endHour, form.endMinute, form.isEndAm) : undefined;

export function createBody(form: ScheduleForm): CreateScheduleRequestEntity {
  return createScheduleRequest(
    to24Hour(form.startHour, form.startMinute, form.isStartAm),
    [...form.selectedDays],
    endOf(form),
  );
}

/** An update keeps the schedule's own `enabled`. */
export function updateBody(schedule: TimerChargeInfo, form: ScheduleForm): UpdateScheduleRequestEntity {
  const end = endOf(form);
  return {
    settingId: schedule.settingId,
    enabled: schedule.enabled,
    startTime: to24Hour(form.startHour, form.startMinute, form.isStartAm),
    ...(end ? { endTime: end } : {}),
    daysOfTheWeek: [...form.selectedDays],
  };
}
