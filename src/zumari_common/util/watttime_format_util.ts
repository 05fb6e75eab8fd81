// The texts of a charging window of the grid-emission schedule.
import { formatDate, toLocal } from './date_pattern';
import { checkDateIsTodayOrYesterday, wattTimeGetDurationFromMilliseconds } from './format_util';

export interface WattTimeFormat {
  readonly startTime: string;
  readonly endTime: string;
  readonly duration: string;
  readonly day: string;
}

function compactClock(dateTime: Date): string {
  return formatDate(toLocal(dateTime), 'jm').replace(/\s/g, '').toLowerCase();
}

/** Day label of a charging window: today, yesterday, or "MMM d, yyyy" of the value as given. */
export function WTtimeAgoSinceDate(dateTime: Date): string {
  return checkDateIsTodayOrYesterday(dateTime) ?? formatDate(dateTime, 'MMM d, yyyy');
}

export function getWattTimeFormat(start: Date, end: Date): WattTimeFormat {
  return {
    startTime: compactClock(start),
    endTime: compactClock(end),
    duration: wattTimeGetDurationFromMilliseconds(end.getTime() - start.getTime()),
    day: WTtimeAgoSinceDate(end),
  };
}
