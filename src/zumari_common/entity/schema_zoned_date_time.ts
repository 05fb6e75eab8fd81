// The zoned date-time reader of the module's one reader set (`schema.ts`): an instant that keeps
// whether its text named a zone, so that it is written back the way it came. It loads with the
// records that need it, outside the start-up code.
import { type Schema, SchemaError } from './schema';

/** An instant that remembers whether its text named a zone: written back with milliseconds, "Z" or no designator. */
export interface ZonedDateTime {
  readonly instant: Date;
  readonly utc: boolean;
}

const STRICT_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads a strict ISO 8601 date-time; undefined when the text is not one (never `new Date(text)`). */
export function parseZonedDateTime(textForm: string): ZonedDateTime | undefined {
  const match = STRICT_ISO.exec(textForm);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(frac.padEnd(3, '0').slice(0, 3)),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  let instant: Date;
  if (zone === undefined) {
    instant = new Date(...parts);
    if (instant.getDate() !== parts[2]) return undefined;
    return { instant, utc: false };
  }
  const utcMs = Date.UTC(...parts);
  if (new Date(utcMs).getUTCDate() !== parts[2]) return undefined;
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return { instant: new Date(utcMs - offsetMinutes * 60_000), utc: true };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function writeZonedDateTime(value: ZonedDateTime): string {
  if (value.utc) return value.instant.toISOString();
  const d = value.instant;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

export const zonedDateTime: Schema<ZonedDateTime> = {
  nested: false,
  read(json, path) {
    const value = typeof json === 'string' ? parseZonedDateTime(json) : undefined;
    if (!value) throw new SchemaError(path, 'an ISO-8601 date and time', json);
    return value;
  },
  write: writeZonedDateTime,
};
