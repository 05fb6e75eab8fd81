// The two kinds of time the rental records carry: the platform's own time stamps (ISO-8601, UTC
// or local as written) and the reservation times, whose UTC digits are kept as they stand.
import { TZDate } from '@date-fns/tz';

import { type Schema, SchemaError } from '@/zumari_common/entity/schema';

/** A date and time as written: its calendar fields, a fraction to the microsecond, and whether it is UTC. */
export class IsoTimeStamp {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly microsecond: number,
    readonly utc: boolean,
  ) {}

  /** The instant: UTC fields for a UTC value, the device's clock otherwise. */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    return this.utc
      ? new Date(Date.UTC(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, ms))
      : new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, ms);
  }

  /** Extended ISO-8601 with milliseconds, microseconds only when not zero, Z only for UTC. */
  toIsoString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const fraction =
      p(Math.floor(this.microsecond / 1000), 3) + (this.microsecond % 1000 === 0 ? '' : p(this.microsecond % 1000, 3));
    return `${p(this.year, 4)}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${fraction}${this.utc ? 'Z' : ''}`;
  }
}

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?:(Z|z)|([+-])(\d{2}):?(\d{2})?)?$/;

/** Reads an ISO-8601 date-time text; undefined when it is not one. */
export function parseIsoTimeStamp(value: string): IsoTimeStamp | undefined {
  const m = ISO_8601.exec(value);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) =>
    Number(part ?? 0),
  ) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const microsecond = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1_000_000 + 1e-6) : 0;
  if (m[8]) return new IsoTimeStamp(year, month, day, hour, minute, second, microsecond, true);
  if (m[9]) {
    const offset = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    const at = new Date(Date.UTC(year, month - 1, day, hour, minute - offset, second));
    return new IsoTimeStamp(
      at.getUTCFullYear(),
      at.getUTCMonth() + 1,
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
      microsecond,
      true,
    );
  }
  return new IsoTimeStamp(year, month, day, hour, minute, second, microsecond, false);
}

/** An ISO-8601 time stamp; any other text fails the whole answer. */
export const isoTimeStamp: Schema<IsoTimeStamp> = {
  nested: false,
  read(json, path) {
    const parsed = typeof json === 'string' ? parseIsoTimeStamp(json) : undefined;
    if (!parsed) throw new SchemaError(path, 'an ISO-8601 date and time', json);
    return parsed;
  },
  write: (value) => value.toIsoString(),
};

const PLATFORM_TIME = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)Z/;

/**
 * A reservation time of the platform ("yyyy-MM-dd'T'HH:mm:ss'Z'", anything after the Z ignored) as
 * a UTC-backed value holding the UTC digits; undefined for any other text. Read it with UTC getters.
 */
export function parseUTCTime(value: string): TZDate | undefined {
  const m = PLATFORM_TIME.exec(value);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = Date.UTC(year, month - 1, day, hour, minute, second);
  return Number.isNaN(at) ? undefined : new TZDate(at, 'UTC');
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The held digits in extended ISO-8601 with milliseconds and no zone letter. */
export function writeWallClock(value: TZDate): string {
  const ms = value.getUTCMilliseconds();
  return `${String(value.getUTCFullYear()).padStart(4, '0')}-${twoDigits(value.getUTCMonth() + 1)}-${twoDigits(value.getUTCDate())}T${twoDigits(value.getUTCHours())}:${twoDigits(value.getUTCMinutes())}:${twoDigits(value.getUTCSeconds())}.${String(ms).padStart(3, '0')}`;
}

/** A reservation time: an unreadable text leaves the field absent, a value that is no text fails. */
export const platformTime: Schema<TZDate | undefined> = {
  nested: false,
  read(json, path) {
    if (typeof json !== 'string') throw new SchemaError(path, 'a text', json);
    return parseUTCTime(json);
  },
  write: (value) => (value === undefined ? null : writeWallClock(value)),
};
