// Date-format patterns in the usual letter syntax (yyyy, MM, MMM, dd, HH, hh, mm, ss, a, Z, E),
// formatted and parsed with fixed per-language tables for the month, week-day and marker texts,
// so that results do not depend on the ICU data of the web view. Zones come from @date-fns/tz.
import { TZDate } from '@date-fns/tz';

import { currentIntlLocale } from '../generated/intl/messages_all';

type Language = 'en' | 'es' | 'fr';

interface LanguageTable {
  readonly monthsShort: readonly string[];
  readonly monthsLong: readonly string[];
  readonly weekdaysShort: readonly string[];
  readonly weekdaysLong: readonly string[];
  readonly markers: readonly [string, string];
  /** The short clock time of hour and minute ("jm"). */
  readonly shortTime: string;
}

const TABLES: Readonly<Record<Language, LanguageTable>> = {
  en: {
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    monthsLong: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    markers: ['AM', 'PM'],
    shortTime: 'h:mm a',
  },
  es: {
    monthsShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    monthsLong: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    weekdaysShort: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
    weekdaysLong: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
    markers: ['a. m.', 'p. m.'],
    shortTime: 'H:mm',
  },
  fr: {
    monthsShort: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
    monthsLong: [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ],
    weekdaysShort: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
    weekdaysLong: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
    markers: ['AM', 'PM'],
    shortTime: 'HH:mm',
  },
};

// The last language asked for and its table: a list formats and reads every date in one language.
let lastTable: { readonly language: string; readonly table: LanguageTable } | undefined;

function table(language?: string): LanguageTable {
  const name = language ?? currentIntlLocale();
  if (lastTable?.language === name) return lastTable.table;
  const code = name.toLowerCase().split(/[-_]/)[0] ?? 'en';
  const found = code === 'es' || code === 'fr' ? TABLES[code] : TABLES.en;
  lastTable = { language: name, table: found };
  return found;
}

// ---- the device's zone and clock (fixed in tests)

let zoneOverride: string | undefined;
let clock: () => number = () => Date.now();

export function setDeviceTimeZone(zone: string | undefined): void {
  zoneOverride = zone;
}

let zoneRead: string | undefined;

/**
 * The device's zone. Asking the platform costs a formatter, so one reading serves the task that
 * asked (a list formats all its dates with it); the next task reads the zone again.
 */
export function deviceTimeZone(): string {
  if (zoneOverride !== undefined) return zoneOverride;
  if (zoneRead === undefined) {
    zoneRead = Intl.DateTimeFormat().resolvedOptions().timeZone;
    queueMicrotask(() => {
      zoneRead = undefined;
    });
  }
  return zoneRead;
}

export function setClock(now: (() => number) | undefined): void {
  clock = now ?? (() => Date.now());
}

/** Now, in the device's zone. */
export function currentTime(): TZDate {
  return new TZDate(clock(), deviceTimeZone());
}

/** The same instant read in the device's zone. */
export function toLocal(date: Date): TZDate {
  return new TZDate(date.getTime(), deviceTimeZone());
}

export function toUtc(date: Date): TZDate {
  return new TZDate(date.getTime(), 'UTC');
}

/** A zoned date keeps its own calendar fields (a UTC value is read in UTC); a plain one is local. */
function zoned(date: Date): TZDate {
  if (date instanceof TZDate && date.timeZone) return date;
  return toLocal(date);
}

// ---- patterns

type Token = { kind: 'field'; letter: string; count: number } | { kind: 'text'; text: string };

const PATTERN_LETTERS = /[GyMkSEahKHcLQdDmsvzZ]/;

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i] as string;
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ kind: 'text', text: "'" });
        i += 2;
        continue;
      }
      let end = i + 1;
      let text = '';
      while (end < pattern.length) {
        if (pattern[end] === "'" && pattern[end + 1] === "'") {
          text += "'";
          end += 2;
        } else if (pattern[end] === "'") {
          break;
        } else {
          text += pattern[end];
          end += 1;
        }
      }
      tokens.push({ kind: 'text', text });
      i = end + 1;
    } else if (PATTERN_LETTERS.test(char)) {
      let count = 1;
      while (pattern[i + count] === char) count += 1;
      tokens.push({ kind: 'field', letter: char, count });
      i += count;
    } else {
      const last = tokens[tokens.length - 1];
      if (last && last.kind === 'text') last.text += char;
      else tokens.push({ kind: 'text', text: char });
      i += 1;
    }
  }
  return tokens;
}

function resolveSkeleton(pattern: string, lang: LanguageTable): string {
  return pattern === 'jm' ? lang.shortTime : pattern;
}

// Patterns split into their parts once: a list formats each of its dates with the same few. The
// patterns are the code's own, so the map stays small; it starts again past that, whatever asks.
const FORMAT_PATTERNS_KEPT = 64;
const formatTokens = new Map<string, readonly Token[]>();

function tokensOf(pattern: string): readonly Token[] {
  const known = formatTokens.get(pattern);
  if (known) return known;
  if (formatTokens.size >= FORMAT_PATTERNS_KEPT) formatTokens.clear();
  const tokens = tokenize(pattern);
  formatTokens.set(pattern, tokens);
  return tokens;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.trunc(abs / 60), 2)}${pad(abs % 60, 2)}`;
}

function formatField(date: TZDate, letter: string, count: number, lang: LanguageTable): string {
  const hours = date.getHours();
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M':
    case 'L':
      if (count >= 4) return lang.monthsLong[date.getMonth()] ?? '';
      if (count === 3) return lang.monthsShort[date.getMonth()] ?? '';
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return (count >= 4 ? lang.weekdaysLong : lang.weekdaysShort)[date.getDay()] ?? '';
    case 'H':
      return pad(hours, count);
    case 'k':
      return pad(hours === 0 ? 24 : hours, count);
    case 'h':
      return pad(hours % 12 === 0 ? 12 : hours % 12, count);
    case 'K':
      return pad(hours % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count).padEnd(count, '0');
    case 'a':
      return lang.markers[hours < 12 ? 0 : 1];
    case 'Z':
      return offsetText(-date.getTimezoneOffset());
    default:
      return '';
  }
}

/** Formats a date-time with a pattern in the current language (or the one given). */
export function formatDate(date: Date, pattern: string, language?: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  const lang = table(language);
  const local = zoned(date);
  let text = '';
  for (const token of tokensOf(resolveSkeleton(pattern, lang)))
    text += token.kind === 'text' ? token.text : formatField(local, token.letter, token.count, lang);
  return text;
}

/** A time of day on the short clock ("jm") of the current language (or the one given): "6:30 PM", "18:30". */
export function clockText(hour: number, minute: number, language?: string): string {
  return formatDate(new TZDate(2000, 0, 1, hour, minute, 'UTC'), 'jm', language);
}

/** Whether the current language (or the one given) writes dates with the English names and clock. */
export function datesInEnglish(language?: string): boolean {
  return table(language) === TABLES.en;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function alternatives(texts: readonly string[]): string {
  return `(${[...texts]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|')})`;
}

interface ParsedFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export class DateParseError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the pattern "${pattern}"`);
    this.name = 'DateParseError';
  }
}

type FieldReader = (value: string, fields: Record<string, number>) => void;

interface CompiledPattern {
  readonly expression: RegExp;
  readonly readers: readonly FieldReader[];
}

/** Patterns made into expressions, by language: a list of dates reads each with the same one. */
const compiled = new WeakMap<LanguageTable, Map<string, CompiledPattern>>();

function compile(pattern: string, lang: LanguageTable): CompiledPattern {
  let byPattern = compiled.get(lang);
  if (!byPattern) {
    byPattern = new Map();
    compiled.set(lang, byPattern);
  }
  const known = byPattern.get(pattern);
  if (known) return known;
  const tokens = tokenize(resolveSkeleton(pattern, lang));
  const readers: FieldReader[] = [];
  let source = '^';
  for (const token of tokens) {
    if (token.kind === 'text') {
      source += token.text.split(/\s+/).map(escapeRegExp).join('\\s+');
      continue;
    }
    const { letter, count } = token;
    if ((letter === 'M' || letter === 'L') && count >= 3) {
      const names = count >= 4 ? lang.monthsLong : lang.monthsShort;
      source += alternatives(names);
      readers.push((value, fields) => {
        fields.month = names.findIndex((name) => name.toLowerCase() === value.toLowerCase());
      });
    } else if (letter === 'E') {
      source += alternatives([...lang.weekdaysLong, ...lang.weekdaysShort]);
      readers.push(() => {});
    } else if (letter === 'a') {
      source += alternatives(lang.markers);
      readers.push((value, fields) => {
        fields.pm = value.toLowerCase() === lang.markers[1].toLowerCase() ? 1 : 0;
      });
    } else if (letter === 'Z') {
      source += '(Z|[+-]\\d{2}:?\\d{2})';
      readers.push((value, fields) => {
        if (value === 'Z') fields.offset = 0;
        else {
          const digits = value.replace(':', '');
          const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
          fields.offset = digits.startsWith('-') ? -minutes : minutes;
        }
      });
    } else {
      source += letter === 'y' && count !== 2 ? '(\\d+)' : `(\\d{1,${Math.max(count, 2)}})`;
      readers.push((value, fields) => {
        const number = Number(value);
        switch (letter) {
          case 'y':
            fields.year = count === 2 ? 2000 + number : number;
            break;
          case 'M':
          case 'L':
            fields.month = number - 1;
            break;
          case 'd':
            fields.day = number;
            break;
          case 'H':
          case 'k':
          case 'h':
          case 'K':
            fields.hour = letter === 'k' && number === 24 ? 0 : number;
            break;
          case 'm':
            fields.minute = number;
            break;
          case 's':
            fields.second = number;
            break;
          case 'S':
            fields.millisecond = Number(value.padEnd(3, '0').slice(0, 3));
            break;
        }
      });
    }
  }
  const made = { expression: new RegExp(`${source}$`, 'i'), readers };
  byPattern.set(pattern, made);
  return made;
}

interface ReadFields {
  fields: readonly [number, number, number, number, number, number, number];
  offset: number | undefined;
}

function readFields(text: string, pattern: string, language: string | undefined): ReadFields {
  const { expression, readers } = compile(pattern, table(language));
  const match = expression.exec(text.trim());
  if (!match) throw new DateParseError(text, pattern);
  const fields: Record<string, number> & ParsedFields = {
    year: 1970,
    month: 0,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  readers.forEach((read, index) => read(match[index + 1] ?? '', fields));
  if (fields.month === -1) throw new DateParseError(text, pattern);
  let hour = fields.hour;
  if (fields.pm === 1 && hour < 12) hour += 12;
  if (fields.pm === 0 && hour === 12) hour = 0;
  return {
    fields: [fields.year, fields.month, fields.day, hour, fields.minute, fields.second, fields.millisecond],
    offset: fields.offset,
  };
}

/** The instant of fields read as UTC, or at the offset the text gave. */
function utcInstant({ fields, offset }: ReadFields): number {
  return Date.UTC(...fields) - (offset ?? 0) * 60_000;
}

/**
 * Reads a text with a pattern; missing fields default to 1 January 1970, midnight. The whole
 * text must match. Out-of-range numbers roll over, as a lenient calendar does.
 */
export function parseDate(text: string, pattern: string, options: { zone?: string; language?: string } = {}): TZDate {
  const read = readFields(text, pattern, options.language);
  // With an offset, or in UTC, the fields give the instant: the zone's offsets need not be searched for it.
  if (read.offset !== undefined || options.zone === 'UTC') return new TZDate(utcInstant(read), options.zone ?? 'UTC');
  return new TZDate(...read.fields, options.zone ?? deviceTimeZone());
}

/**
 * Reads a UTC time with a pattern as that instant in the device's zone. Each zoned date asks the
 * platform for its zone's offset, so the UTC one in between is not made.
 */
export function parseUtcAsLocal(text: string, pattern: string, options: { language?: string } = {}): TZDate {
  return new TZDate(utcInstant(readFields(text, pattern, options.language)), deviceTimeZone());
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads an ISO-8601 date or date-time. With a zone it is a UTC value, without one a local value. */
export function parseIsoDateTime(text: string): TZDate {
  const match = ISO.exec(text.trim());
  if (!match) throw new DateParseError(text, 'ISO-8601');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) return new TZDate(...fields, deviceTimeZone());
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (digits.startsWith('-') ? -1 : 1);
  }
  return new TZDate(Date.UTC(...fields) - offset * 60_000, 'UTC');
}

/** The standard text form of a date-time: "2024-01-05 09:30:00.000", with "Z" for a UTC value. */
export function dateTimeText(date: Date): string {
  const value = zoned(date);
  const utc = value.timeZone === 'UTC';
  return `${formatDate(value, 'yyyy-MM-dd HH:mm:ss.SSS', 'en')}${utc ? 'Z' : ''}`;
}
