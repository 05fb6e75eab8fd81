/*
 * Checks that dates are formatted and read by pattern correctly across languages, zones and clock
 * changes. Several cases return to an earlier locale or pattern, so a result cached for one
 * language cannot leak into another. The zone, the default locale and the mocked platform call are
 * module-wide or global state, so each group that changes one restores it after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { defaultLocaleName, setDefaultLocale } from '../generated/intl/messages_all';
import {
  DateParseError,
  deviceTimeZone,
  formatDate,
  parseDate,
  parseUtcAsLocal,
  setDeviceTimeZone,
} from './date_pattern';

describe("the device's zone", () => {
  afterEach(() => vi.restoreAllMocks());

  it('is read from the platform once for the dates of one task, and a change of zone shows in the next', async () => {
    let zone = 'America/Chicago';
    // Kept before the spy is installed: inside the mock, Intl.DateTimeFormat would be the mock
    // itself and recurse without end.
    const format = Intl.DateTimeFormat;
    const read = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(((...args: []) => {
      const real = format(...args);
      return { resolvedOptions: () => ({ ...real.resolvedOptions(), timeZone: zone }) };
    }) as unknown as typeof Intl.DateTimeFormat);
    // Lets a pending microtask drop any zone read earlier, so the count below starts from an empty
    // cache.
    await Promise.resolve();
    expect(Array.from({ length: 500 }, () => deviceTimeZone()).every((z) => z === 'America/Chicago')).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    zone = 'Europe/Paris';
    expect(deviceTimeZone()).toBe('America/Chicago');
    // The first reading queued its own reset before this await, so the reset runs first and the
    // next call asks the platform again.
    await Promise.resolve();
    expect(deviceTimeZone()).toBe('Europe/Paris');
  });
});

/**
 * A TZDate writes its ISO text with its zone's offset; copying to a plain Date gives the "Z" form,
 * comparable across zones.
 */
const instantOf = (date: Date) => new Date(date.getTime()).toISOString();

describe('formatting a date in the current language', () => {
  const before = defaultLocaleName();
  afterEach(() => setDefaultLocale(before ?? 'en_US'));

  it('follows the language as it is switched, for a pattern and a clock formatted before', () => {
    // A zoned date keeps its own fields when formatted, so 18:30 holds whatever zone the test
    // machine is in.
    const date = parseDate('2024-03-05 18:30', 'yyyy-MM-dd HH:mm', { zone: 'UTC' });
    // English comes back last to show that "jm" is resolved per language before its tokens are
    // cached: "h:mm a", then "HH:mm", "H:mm" and "h:mm a" again.
    const cases = [
      ['en_US', 'Tue, 5 Mar 2024', '6:30 PM'],
      ['fr_CA', 'mar., 5 mars 2024', '18:30'],
      ['es_MX', 'mar, 5 mar 2024', '18:30'],
      ['en_US', 'Tue, 5 Mar 2024', '6:30 PM'],
    ] as const;
    for (const [locale, day, clock] of cases) {
      setDefaultLocale(locale);
      expect([formatDate(date, 'EEE, d MMM yyyy'), formatDate(date, 'jm')]).toEqual([day, clock]);
    }
  });
});

describe('reading a date with a pattern', () => {
  it('reads each language with its own names, whichever language read the same pattern before', () => {
    const cases = [
      ['en', '5 March 2024'],
      ['fr', '5 mars 2024'],
      ['es', '5 marzo 2024'],
      ['en', '5 March 2024'],
    ] as const;
    for (const [language, text] of cases)
      expect(instantOf(parseDate(text, 'd MMMM yyyy', { zone: 'UTC', language }))).toBe('2024-03-05T00:00:00.000Z');
    // The expression holds only the English month names, so "mars" fails the match itself.
    expect(() => parseDate('5 mars 2024', 'd MMMM yyyy', { zone: 'UTC', language: 'en' })).toThrow(DateParseError);
  });

  // Chicago is at -5 in both its cases: 17:05 becomes 22:05Z, and 03:30 on 10 March, just after
  // 02:00 jumped to 03:00, becomes 08:30Z.
  it.each([
    ['a time in UTC', '2024-06-28T17:05:09', "yyyy-MM-dd'T'HH:mm:ss", 'UTC', '2024-06-28T17:05:09.000Z'],
    [
      'a day past the month’s end, rolled over',
      '2024-02-30 08:00',
      'yyyy-MM-dd HH:mm',
      'UTC',
      '2024-03-01T08:00:00.000Z',
    ],
    [
      'a time in a zone of its own',
      '2024-06-28 17:05',
      'yyyy-MM-dd HH:mm',
      'America/Chicago',
      '2024-06-28T22:05:00.000Z',
    ],
    [
      'a time across a change of clocks',
      '2024-03-10 03:30',
      'yyyy-MM-dd HH:mm',
      'America/Chicago',
      '2024-03-10T08:30:00.000Z',
    ],
  ])('reads %s as that instant, its fields in its zone', (_, text, pattern, zone, instant) => {
    const date = parseDate(text, pattern, { zone });
    expect(instantOf(date)).toBe(instant);
    expect(date.timeZone).toBe(zone);
  });
});

describe('reading a UTC time as the same instant in the device zone', () => {
  afterEach(() => setDeviceTimeZone(undefined));

  // In the offset case, 17:05 at -0500 is 22:05Z, which is 00:05 the next day in Paris at +2.
  it.each([
    ['west of UTC, the evening before', 'America/Chicago', '2024-03-06 02:40', 'yyyy-MM-dd HH:mm', '2024-03-05 20:40'],
    [
      'just after the clocks went forward',
      'America/Chicago',
      '2024-03-10 08:30',
      'yyyy-MM-dd HH:mm',
      '2024-03-10 03:30',
    ],
    ['east of UTC, the next day', 'Asia/Kolkata', '2024-12-31 20:00', 'yyyy-MM-dd HH:mm', '2025-01-01 01:30'],
    [
      'with an offset of its own',
      'Europe/Paris',
      '2024-06-28T17:05:00-0500',
      "yyyy-MM-dd'T'HH:mm:ssZ",
      '2024-06-29 00:05',
    ],
    ['a day past the month’s end, rolled over', 'UTC', '2024-02-30 08:00', 'yyyy-MM-dd HH:mm', '2024-03-01 08:00'],
  ])('%s', (_, zone, text, pattern, local) => {
    setDeviceTimeZone(zone);
    const date = parseUtcAsLocal(text, pattern);
    expect(date.timeZone).toBe(zone);
    expect(formatDate(date, 'yyyy-MM-dd HH:mm')).toBe(local);
    // The formatted text stops at minutes; comparing milliseconds proves the instant itself is
    // unchanged.
    expect(date.getTime()).toBe(parseDate(text, pattern, { zone: 'UTC' }).getTime());
  });

  it('throws for a text the pattern does not read', () => {
    expect(() => parseUtcAsLocal('soon', 'yyyy-MM-dd HH:mm')).toThrow(DateParseError);
  });
});
