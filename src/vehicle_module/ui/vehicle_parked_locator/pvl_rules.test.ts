/*
 * Pins the locator's pure rules with tables of input and expected text, then follows the garage
 * map message from its writer to its reader. The writer keeps list items as raw text and turns
 * only the garage position into numbers, while the reader trims and drops items, so the two halves
 * are checked separately and then joined. Most tests need no set-up; the one on languages switches
 * the loaded locale and puts English back.
 */
import { describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';

import {
  fetchMapPlotsArgument,
  levelNumberText,
  mapPlotsFor,
  ordinalLevel,
  readMapPlots,
  statusKind,
} from './pvl_rules';

describe('locator status by code', () => {
  // The rule looks at the code's text, not at a range: 4000 begins with "40" just as 404 does and
  // means no data, while 410 and 422 do not. The negative codes begin with a minus sign and so
  // count as errors.
  it.each([
    [undefined, 'loading'],
    [404, 'noData'],
    [400, 'noData'],
    [409, 'noData'],
    [410, 'error'],
    [422, 'error'],
    [499, 'error'],
    [500, 'error'],
    [503, 'error'],
    [504, 'error'],
    [510, 'error'],
    [-1, 'error'],
    [-2, 'error'],
    [4000, 'noData'],
  ])('code %j shows the %s texts', (code, kind) => {
    expect(statusKind(code)).toBe(kind);
  });
});

describe('level texts', () => {
  // The ordinal uses the whole part only, so 8.5 gives 8th and 13.9 gives 13th. Just 11, 12 and 13
  // themselves are exceptions: 111 goes by its last digit, 1, and reads 111st. For -1.5 the whole
  // part is -1, its last digit is wrapped to 9, and the ending is "th".
  it.each([
    [2.0, '2.0', '2nd'],
    [8.5, '8.5', '8th'],
    [11.5, '11.5', '11th'],
    [12, '12.0', '12th'],
    [13.9, '13.9', '13th'],
    [21.0, '21.0', '21st'],
    [23, '23.0', '23rd'],
    [0.4, '0.4', '0th'],
    [111.0, '111.0', '111st'],
    [-1.5, '-1.5', '-1th'],
  ])('%d reads %j and the level %j', (count, number, level) => {
    expect(levelNumberText(count)).toBe(number);
    expect(ordinalLevel(count)).toBe(level);
  });

  it('leaves an absent value empty', () => {
    expect([levelNumberText(undefined), ordinalLevel(undefined)]).toEqual(['', '']);
  });

  it.each(['fr-CA', 'es-MX'])('keeps the English ordinal endings in %s', async (locale) => {
    // The loaded language is shared, so it is put back even when the expectation fails; otherwise
    // later tests would run in another language.
    try {
      await S.load(locale);
      expect([1, 2, 3.5, 21].map((count) => ordinalLevel(count))).toEqual(['1st', '2nd', '3rd', '21st']);
    } finally {
      await S.load('en');
    }
  });
});

describe('the garage map message', () => {
  it('is the exact text the garage view is handed', () => {
    // `tripData` is compared as text, so key order counts, and so does the difference between the
    // garage's numbers and the quoted list items.
    expect(fetchMapPlotsArgument('35.1,35.2', '-97.2,-97.3', '10,12')).toEqual({
      tripData:
        '{"tripMap":{"trip":{"garage":[35.1,-97.2],"lat":["35.1","35.2"],"long":["-97.2","-97.3"],"alt":["10","12"]}}}',
    });
  });

  it('keeps items untrimmed in the message and gives one empty item for an empty text', () => {
    const message = JSON.parse(fetchMapPlotsArgument('1, 2', '3,4', '').tripData);
    expect(message.tripMap.trip).toEqual({ garage: [1, 3], lat: ['1', ' 2'], long: ['3', '4'], alt: [''] });
  });

  // The first case lacks a text. In the next two the first latitude is "north" or empty, which
  // makes the parser throw, and `mapPlotsFor` turns that into undefined.
  it.each([
    [{ lngPoints: '1', altPoints: '1' }],
    [{ latPoints: 'north,1', lngPoints: '1,2', altPoints: '1,2' }],
    [{ latPoints: '', lngPoints: '1', altPoints: '1' }],
    [undefined],
  ])('sends no message for %j', (payload) => {
    expect(mapPlotsFor(payload)).toBeUndefined();
  });

  it('is read back by the garage view: items trimmed, an item that is no number leaves its point out', () => {
    // The "x" stands at index 1 of the altitudes, so the whole second point goes, although its
    // latitude and longitude are good. The points after it keep their own values and do not shift.
    const plot = readMapPlots(
      fetchMapPlotsArgument('33.1, 33.2,33.3,33.4', '-96.1,-96.2,-96.3,-96.4', '1.2,x,4.4, 8.5'),
    );
    expect(plot).toEqual({
      garage: { latitude: 33.1, longitude: -96.1 },
      points: [
        { latitude: 33.1, longitude: -96.1, altitude: 1.2 },
        { latitude: 33.3, longitude: -96.3, altitude: 4.4 },
        { latitude: 33.4, longitude: -96.4, altitude: 8.5 },
      ],
    });
  });
});
