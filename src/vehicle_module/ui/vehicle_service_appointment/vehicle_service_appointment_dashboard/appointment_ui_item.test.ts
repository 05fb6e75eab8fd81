/*
 * Checks the path of an appointment from scheduler JSON to the texts a row shows, and on through
 * the JSON handed to the detail and back. Most cases build an item through the real entity reader
 * and compare formatted strings, so parsing and formatting are tested together. Device time zone
 * and language are shared module state: the zone is set and reset around each test, and the one
 * test that switches language restores English itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { AppointmentItem } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import {
  getDateTimeFromUTCString,
  getFormatTime,
  itemDay,
  itemFromListEntry,
  itemMonth,
  itemTime,
  pastMileage,
  pastTotal,
  readItem,
  sortByDateText,
  writeItem,
} from './appointment_ui_item';

/**
 * Going through AppointmentItem.read lets the cases start from raw JSON, including numeric totals
 * and missing fields, instead of a hand-built entity.
 */
const entry = (json: Record<string, unknown>) => AppointmentItem.read(json, 'entry');

// A zone far from UTC, so a text read as an instant would show another hour.
beforeEach(() => setDeviceTimeZone('America/Los_Angeles'));
// The override outlives a test unless it is undone.
afterEach(() => setDeviceTimeZone(undefined));

describe('an appointment list entry as a dashboard item', () => {
  // All four forms must give 9:30. The offset is cut off, not applied: as an instant, 09:30-05:00
  // is 14:30 UTC, which Los Angeles in June would show as 7:30.
  it.each([
    ['with a fraction and a zone designator', '2024-06-03T09:30:00.000Z'],
    ['with a zone designator only', '2024-06-03T09:30:00Z'],
    ['with an offset', '2024-06-03T09:30:00-05:00'],
    ['as wall-clock time', '2024-06-03T09:30:00'],
  ])('keeps the dealership clock time of a text %s', (_case, dateTime) => {
    const item = itemFromListEntry(entry({ appointmentId: 'APT-1', dateTime }), true)!;
    // The row pads the hour ("09:30am") while the sentence form does not ("9:30am"); the day is
    // unpadded in both.
    expect([itemTime(item), itemMonth(item), itemDay(item), getFormatTime(item.dateTime)]).toEqual([
      '09:30am',
      'JUN',
      '3',
      'Monday, June 3 at 9:30am',
    ]);
  });

  it('writes an afternoon time in both forms and joins the service names', () => {
    const item = itemFromListEntry(
      entry({
        dateTime: '2024-06-03T15:05:00',
        selectedServices: [{ name: 'Oil Change' }, { name: 'Tire Rotation' }, {}],
      }),
      false,
    )!;
    expect([itemTime(item), getFormatTime(item.dateTime)]).toEqual(['03:05pm', 'Monday, June 3 at 3:05pm']);
    // The unnamed third service still takes its place as an empty text, hence the trailing
    // separator.
    expect(item.services).toBe('Oil Change, Tire Rotation, ');
    expect([item.isUpComing, item.isPast, item.readOnly]).toEqual([false, true, true]);
    expect(item.servicesList?.map((s) => s.serviceName)).toEqual(['Oil Change', 'Tire Rotation', '']);
  });

  it('formats its badge and clock in the language current at each build, not the one it was made in', async () => {
    // Built once, before any language is loaded, so differing results can only come from
    // formatting at read time.
    const item = itemFromListEntry(entry({ dateTime: '2024-01-15T15:05:00' }), true)!;
    try {
      const seen: string[][] = [];
      for (const locale of ['en', 'es_MX', 'fr']) {
        await S.load(locale);
        seen.push([itemMonth(item), itemTime(item), getFormatTime(item.dateTime)]);
      }
      // Month and weekday names follow the language, while "at" and the am/pm form stay the same.
      // The French badge keeps its dot because itemMonth only changes case; dots are stripped from
      // clock texts alone.
      expect(seen).toEqual([
        ['JAN', '03:05pm', 'Monday, January 15 at 3:05pm'],
        ['ENE', '03:05pm', 'lunes, enero 15 at 3:05pm'],
        ['JANV.', '03:05pm', 'lundi, janvier 15 at 3:05pm'],
      ]);
    } finally {
      // In finally, so a failed expectation does not leave later tests running in French.
      await S.load('en');
    }
  });

  it.each([
    ['a list item', { monthInCapitals: true }, 'JUN', 'JUN'],
    ['a loaded detail item', {}, 'Jun', 'Jun'],
  ])('hands %s to the detail with its month in the case it shows', (_case, fields, written, shown) => {
    const item = {
      ...fields,
      dateTime: getDateTimeFromUTCString('2024-06-03T09:30:00')!,
      isUpComing: true,
      readOnly: true,
    };
    const json = writeItem(item);
    // The flag itself is not written; readItem recovers it from the month's case, so "JUN" sets it
    // and "Jun" does not.
    expect(json).toMatchObject({ dateTime: '2024-06-03T09:30:00', month: written });
    expect(itemMonth(readItem(json)!)).toBe(shown);
  });

  it.each([
    ['JUN', 'JUN'],
    ['Jun', 'Jun'],
    [undefined, 'Jun'],
  ])('reads a host item whose month is %j with the badge %j', (month, shown) => {
    // The month text decides only the capitals; the name comes from the date, which is why a
    // missing month still reads "Jun".
    expect(itemMonth(readItem({ dateTime: '2024-06-03T09:30:00', month })!)).toBe(shown);
  });

  it.each([[undefined], ['next Tuesday'], ['']])('leaves out an entry dated %j', (dateTime) => {
    expect(itemFromListEntry(entry({ dateTime }), true)).toBeNull();
  });

  it('orders by the date text, ascending or descending, keeping undated entries', () => {
    const list = [
      { dateTime: '2024-05-01T09:00:00Z' },
      { dateTime: '2024-04-30T15:00:00Z' },
      { dateTime: '2024-04-30T08:00:00.000Z' },
    ];
    // The texts are compared as strings, without parsing: on the same day "T08" sorts before
    // "T15", and the fraction on one entry does not matter.
    expect(sortByDateText(list).map((e) => e.dateTime)).toEqual([
      '2024-04-30T08:00:00.000Z',
      '2024-04-30T15:00:00Z',
      '2024-05-01T09:00:00Z',
    ]);
    expect(sortByDateText(list, true)[0]!.dateTime).toBe('2024-05-01T09:00:00Z');
    const mixed = [{ id: 1, dateTime: '2024-05-01' }, { id: 2 }, { id: 3, dateTime: '2024-04-30' }, { id: 4 }] as {
      id: number;
      dateTime?: string;
    }[];
    // Ids 2 and 4 have no date, so they go last and keep their order, while 3 and 1 are sorted
    // ahead of them.
    expect(sortByDateText(mixed).map((e) => e.id)).toEqual([3, 1, 2, 4]);
  });
});

describe('the past row', () => {
  it.each([
    ['125.5', '$125.5'],
    ['1234.5', '$1234.5'],
    ['0', '--'],
    ['0.00', '--'],
    ['null', '--'],
    ['n/a', '--'],
    [undefined, '--'],
  ])('shows the total %j as %j', (total, shown) => {
    // A valid total is shown as sent, so "1234.5" gains neither a separator nor a second decimal.
    // Zero fails the above-0 test, and "null" and "n/a" are not numbers.
    expect(pastTotal(total)).toBe(shown);
  });

  it('reads the totals of list entries in every form the scheduler sends', () => {
    // The numeric 125.5 has to come out of the entity reader as text for pastTotal to show
    // "$125.5".
    const totals = [125.5, 0, '0.00', undefined, 'unknown'].map((invoiceTotal) =>
      pastTotal(itemFromListEntry(entry({ dateTime: '2024-06-03T09:30:00', invoiceTotal }), false)!.invoiceTotal),
    );
    expect(totals).toEqual(['$125.5', '--', '--', '--', '--']);
  });

  it('shows the mileage with separators, or "--"', () => {
    // An empty odometer text counts as missing, so no bare unit appears.
    expect([pastMileage('12345', 'miles'), pastMileage(undefined, 'miles'), pastMileage('', 'miles')]).toEqual([
      '12,345 miles',
      '--',
      '--',
    ]);
  });
});
