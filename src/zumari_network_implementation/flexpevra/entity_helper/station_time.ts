// A station's wall-clock time: a UTC-backed value whose UTC fields are the station's clock, so it
// reads the same on every device. Never turned into a device-local Date.
import { TZDate } from '@date-fns/tz';

export type StationTime = TZDate;

const MINUTE_MS = 60_000;

/** The offset in minutes of a "GMT±minutes" text; 0 when absent or unreadable. */
export function timezoneMinutesOffset(timezone: string | null | undefined): number {
  if (timezone === null || timezone === undefined) return 0;
  const rest = timezone.replaceAll('GMT', '').trim();
  return /^[+-]?\d+$/.test(rest) ? Number(rest) : 0;
}

/** The station's clock for a platform time (its UTC digits) at the given offset. */
export function toStationTime(utcDigits: TZDate, offsetMinutes: number): StationTime {
  return new TZDate(utcDigits.getTime() + offsetMinutes * MINUTE_MS, 'UTC');
}

/** Station clock fields as a station time. */
export function stationTimeOf(year: number, month: number, day: number, hour = 0, minute = 0): StationTime {
  return new TZDate(Date.UTC(year, month - 1, day, hour, minute), 'UTC');
}

/** The station's clock at the instant `now`. */
export function stationNow(now: Date, offsetMinutes: number): StationTime {
  return new TZDate(now.getTime() + offsetMinutes * MINUTE_MS, 'UTC');
}

/** The instant a station time stands for. */
export function stationTimeToInstant(time: StationTime, offsetMinutes: number): Date {
  return new Date(time.getTime() - offsetMinutes * MINUTE_MS);
}

const p = (n: number) => String(n).padStart(2, '0');

/** The platform text ("yyyy-MM-dd'T'HH:mm:ss'Z'") of a station time: the offset taken off. */
export function toPlatformText(time: StationTime, offsetMinutes: number): string {
  const utc = new Date(time.getTime() - offsetMinutes * MINUTE_MS);
  return `${utc.getUTCFullYear()}-${p(utc.getUTCMonth() + 1)}-${p(utc.getUTCDate())}T${p(utc.getUTCHours())}:${p(utc.getUTCMinutes())}:${p(utc.getUTCSeconds())}Z`;
}
