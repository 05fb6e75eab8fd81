/*
 * Pins down how a trip record becomes the texts of its card and detail, and how meters, remote
 * display, scores, routes and addresses are read. Most cases are tables of input and expected
 * output. The device time zone and the app language are shared state that outlives a test, so
 * hooks put both back; a test that depends on a particular one sets it before formatting.
 */
import polyline from '@mapbox/polyline';
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { scoreWording } from '@/zumari_common/util/common_util';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import type { Payload as TripRecord } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';

import {
  composeAddress,
  decodeRoute,
  distanceAndDuration,
  getStateAbbreviation,
  meterDisplay,
  remoteServicesActive,
  routeBounds,
  STATE_ABBREVIATION_COUNT,
  tripCardFromArguments,
  tripCardHelper,
  tripDateText,
  tripMeterTexts,
  tripTimesText,
} from './trip_rules';
import { gaugeArcSlot } from './trip_widgets';

afterEach(() => setDeviceTimeZone(undefined));

/**
 * A complete, readable trip, so that each test names only the fields it is about. An explicit
 * undefined removes a field: trip({ end: undefined }) has no end.
 */
const trip = (fields: Partial<TripRecord> = {}): TripRecord => ({
  startDate: '2024-03-05',
  distanceDriven: { value: 12, unit: 'mi' },
  drivingTimeInMinutes: 25,
  tripScore: 42,
  tripPath: { coordinates: '_p~iF~ps|U_ulLnnqC' },
  start: '2024-03-05T14:05:00Z',
  end: '2024-03-05T14:40:00Z',
  tripId: 'T-1',
  ...fields,
});

describe('trip card data', () => {
  it('shows the end date and the times in the device zone, west of UTC', () => {
    setDeviceTimeZone('America/Chicago');
    // 02:40 UTC is still the previous evening in Chicago.
    const card = tripCardHelper(trip({ start: '2024-03-06T02:05:00Z', end: '2024-03-06T02:40:00Z' }));
    // Chicago is six hours behind UTC on this date, so 02:05 and 02:40 on 6 March become 8:05PM
    // and 8:40PM on 5 March. The startDate of the record plays no part while the end can be read.
    expect(card).toMatchObject({
      dateText: 'Tue, 5 Mar 2024',
      startTimeText: '8:05PM',
      endTimeText: '8:40PM',
      distanceText: '12.0 mi',
      tripId: 'T-1',
    });
  });

  // Past midnight UTC at a month's and a year's end, across both clock changes and on 29 February.
  it.each([
    ['2027-03-01T01:30:00Z', '2027-03-01T02:00:00Z', 'America/Chicago', 'Sun, 28 Feb 2027', '7:30pm - 8:00pm'],
    ['2027-01-01T04:10:00Z', '2027-01-01T04:30:00Z', 'America/New_York', 'Thu, 31 Dec 2026', '11:10pm - 11:30pm'],
    ['2027-01-01T05:50:00Z', '2027-01-01T06:30:00Z', 'America/Chicago', 'Fri, 1 Jan 2027', '11:50pm - 12:30am'],
    ['2027-03-14T07:50:00Z', '2027-03-14T08:10:00Z', 'America/Chicago', 'Sun, 14 Mar 2027', '1:50am - 3:10am'],
    ['2027-11-07T05:50:00Z', '2027-11-07T06:10:00Z', 'America/New_York', 'Sun, 7 Nov 2027', '1:50am - 1:10am'],
    ['2027-11-08T05:00:00Z', '2027-11-08T05:30:00Z', 'America/Chicago', 'Sun, 7 Nov 2027', '11:00pm - 11:30pm'],
    ['2028-03-01T02:30:00Z', '2028-03-01T03:00:00Z', 'America/Chicago', 'Tue, 29 Feb 2028', '8:30pm - 9:00pm'],
  ])('a trip from %s to %s in %s is on %s, %s', (start, end, zone, date, times) => {
    // On 14 March 2027 the clocks jump at 08:00 UTC, so 07:50 reads 1:50am and 08:10 reads 3:10am.
    // On 7 November they go back in New York at 06:00 UTC, and a trip from 05:50 to 06:10 ends at
    // 1:10am after starting at 1:50am.
    setDeviceTimeZone(zone);
    const card = tripCardHelper(trip({ start, end }));
    // The date is worked out twice, once into the card and once from the card's raw end, and both
    // must agree. It is the date of the end: the trip from 11:50pm to 12:30am belongs to 1
    // January.
    expect([card.dateText, tripDateText(card)]).toEqual([date, date]);
    expect(tripTimesText(card)).toBe(times);
  });

  it('reads the end at UTC as given on a device at UTC', () => {
    setDeviceTimeZone('UTC');
    expect(tripCardHelper(trip())).toMatchObject({ dateText: 'Tue, 5 Mar 2024', endTimeText: '2:40PM' });
  });

  it('falls back to the start date without an end, and leaves an unreadable time as it came', () => {
    const reasons: string[] = [];
    const card = tripCardHelper(trip({ end: undefined, start: 'soon' }), (reason) => reasons.push(reason));
    expect(card).toMatchObject({ dateText: '2024-03-05', endTimeText: '', startTimeText: 'soon' });
    // Only the date fallback is reported. The unreadable start adds no reason, since its text is
    // simply passed through.
    expect(reasons).toEqual(['the trip has no end']);
  });

  it('falls back to the start date for an end it cannot read, saying why, and shows that end as it came', () => {
    const reasons: string[] = [];
    const card = tripCardHelper(trip({ end: 'later today' }), (reason) => reasons.push(reason));
    expect(card).toMatchObject({ dateText: '2024-03-05', endTimeText: 'later today', startTimeText: '2:05PM' });
    // The end is used for both the date and the clock text but is parsed once and reported once;
    // the reason must quote the value that could not be read.
    expect(reasons).toHaveLength(1);
    expect(reasons[0]).toContain('later today');
  });

  it.each([
    [12, '12.0 mi'],
    [7.25, '7.25 mi'],
    [0.1, '0.1 mi'],
  ])('prints the distance %d as %j', (value, text) => {
    // Whole numbers get one decimal, while others keep their shortest form, so 7.25 is not rounded
    // to one place.
    expect(tripCardHelper(trip({ distanceDriven: { value, unit: 'mi' } })).distanceText).toBe(text);
  });

  it('keeps a card for a trip with missing data', () => {
    const card = tripCardHelper({ tripId: 'T-9' });
    expect(card).toMatchObject({
      distanceText: '',
      coordinates: undefined,
      tripScore: undefined,
      harshBrakingCount: undefined,
      startTimeText: '',
      endTimeText: '',
    });
    // Missing minutes return the distance text untouched, so an empty distance gives an empty line
    // and not a lone bullet.
    expect(distanceAndDuration(card.distanceText, card.drivingTimeInMinutes)).toBe('');
  });

  it.each([
    [0, '12.3 mi • 0 min'],
    [1, '12.3 mi • 1 min'],
    [2, '12.3 mi • 2 mins'],
    [25, '12.3 mi • 25 mins'],
  ])('reads %d minutes of driving as %j', (minutes, text) => {
    // Zero takes the singular like one; the plural starts at two.
    expect(distanceAndDuration('12.3 mi', minutes)).toBe(text);
  });
});

describe('trip times in the app language', () => {
  // S.load changes the language for the whole module and is asynchronous, so it is awaited before
  // the next test starts.
  afterEach(async () => {
    await S.load('en');
  });

  it.each([
    ['en', 'Tue, 5 Mar 2024', '2:05pm - 2:40pm', '12.0 mi • 25 mins'],
    ['fr_CA', 'mar., 5 mars 2024', '2:05pm - 2:40pm', '12.0 mi • 25 mins'],
    ['es_MX', 'mar, 5 mar 2024', '2:05p.m. - 2:40p.m.', '12.0 mi • 25 mins'],
  ])(
    '%s writes the date %j and the times %j with the screen patterns, and the duration %j',
    async (locale, date, times, line) => {
      setDeviceTimeZone('UTC');
      // Has to be built before the language changes, otherwise its stored texts would already be
      // in the new language and the test could not tell them from freshly written ones.
      const card = tripCardHelper(trip());
      await S.load(locale);
      // The card was read in English: the texts follow the language the views are drawn in.
      expect(tripDateText(card)).toBe(date);
      expect(tripTimesText(card)).toBe(times);
      expect(distanceAndDuration(card.distanceText, card.drivingTimeInMinutes)).toBe(line);
      // The card must keep its raw start and end through the route argument. If they were lost,
      // the es_MX row would fall back to the stored English clock texts and miss "2:05p.m.".
      expect(tripTimesText(tripCardFromArguments(card))).toBe(times);
    },
  );

  it('keeps the texts the card came with when its times cannot be read', async () => {
    await S.load('fr_CA');
    const card = tripCardHelper(trip({ end: undefined, start: 'soon' }));
    expect(tripDateText(card)).toBe('2024-03-05');
    // The end text is empty here, yet the separator stays, which explains the trailing space.
    expect(tripTimesText(card)).toBe('soon - ');
  });
});

describe('trip meters and remote display', () => {
  it.each([
    [{ tripA: 1234.5 }, ['1234.5', '-']],
    [{ tripA: '120 miles', tripB: '8 miles' }, ['120 miles', '8 miles']],
    [{ tripA: null, tripB: 0 }, ['-', '0']],
    ['120 miles', null],
    [[1, 2], null],
    [undefined, null],
  ])('route data %j gives the meters %j', (data, meters) => {
    // Data that is not a map gives null as a whole, arrays included, while a gap inside a map
    // gives "-" for that meter alone. Only null and undefined count as missing, so 0 is shown as
    // "0".
    expect(tripMeterTexts(data)).toEqual(meters);
  });

  it('shows "miles" as "mi"', () => {
    // The unit is replaced wherever it occurs in the text, so a placeholder without a unit comes
    // back unchanged.
    expect(meterDisplay('120 miles', 'miles', 'mi')).toBe('120 mi');
    expect(meterDisplay('-', 'miles', 'mi')).toBe('-');
  });

  it.each([
    ['7', true],
    [' 7 ', true],
    ['07', true],
    ['7.0', false],
    ['1', false],
    ['seven', false],
    [undefined, false],
  ])('remote display %j counts as active: %s', (value, active) => {
    // The text must consist of digits with an optional sign before its value is compared. That is
    // why "07" passes and "7.0" does not, although both equal 7 as numbers.
    expect(remoteServicesActive(value)).toBe(active);
  });
});

describe('score wording and gauge colour', () => {
  it.each([
    [0, 'No Score', 'brand01'],
    [42, 'Fair', 'brand01'],
    [50, 'Fair', 'brand01'],
    [50.5, 'Good', 'secondary01'],
    [75.9, 'Good', 'secondary01'],
    [76, 'Excellent', 'secondary01'],
  ])('score %d reads %j with the arc in %s', (score, wording, slot) => {
    // The wording and the arc do not switch together everywhere: both change just above 50, but at
    // 76 only the wording does.
    expect(scoreWording(score)).toBe(wording);
    expect(gaugeArcSlot(score)).toBe(slot);
  });
});

describe('route points and bounds', () => {
  it('decodes latitude first and keeps every point in order', () => {
    // The points are deltas in the encoded text, so their order matters. A swap of the two
    // coordinates would show at once, as -120.2 is no latitude.
    expect(decodeRoute('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('collapses the bounds of two identical points to that point', () => {
    // Encoded with precision 5 because decodeRoute reads with 5; another precision would shift
    // every coordinate by a power of ten.
    const points = decodeRoute(
      polyline.encode(
        [
          [31.5, -97.1],
          [31.5, -97.1],
        ],
        5,
      ),
    );
    // Repeated points are kept, so the route still has two points although its bounds have no
    // extent.
    expect(points).toHaveLength(2);
    expect(routeBounds(points)).toEqual({
      southWest: { latitude: 31.5, longitude: -97.1 },
      northEast: { latitude: 31.5, longitude: -97.1 },
    });
  });

  it('keeps plain minimum and maximum longitudes across zero', () => {
    const points = decodeRoute(
      polyline.encode(
        [
          [51.5, -0.2],
          [51.52, 0.1],
          [51.49, 0.05],
        ],
        5,
      ),
    );
    // Each side is found on its own, so a corner need not be a point of the route: the south comes
    // from the third point and the west from the first.
    expect(routeBounds(points)).toEqual({
      southWest: { latitude: 51.49, longitude: -0.2 },
      northEast: { latitude: 51.52, longitude: 0.1 },
    });
  });

  it.each([undefined, ''])('refuses the route %j', (route) => {
    // Both values are rejected before decoding, so callers must be ready for an exception and
    // never get an empty list.
    expect(() => decodeRoute(route)).toThrow();
  });
});

describe('short addresses', () => {
  it('holds the 71 names of the table', () => {
    // A guard against entries lost or added by accident; a deliberate change to the table has to
    // change this number too.
    expect(STATE_ABBREVIATION_COUNT).toBe(71);
  });

  it.each([
    [{ addressLine: '12 Main St', city: 'Waco', state: 'Texas' }, '12 Main St, Waco, TX'],
    [{ addressLine: '400 Austin Ave, Suite 200', city: 'Waco', state: 'Texas' }, '400 Austin Ave, Waco, TX'],
    [{ addressLine: '1 Rue des Carrières', city: 'Québec', state: 'Quebec' }, '1 Rue des Carrières, Québec, PQ'],
    [{ addressLine: '50 Water St', city: "St. John's", state: 'Newfoundland' }, "50 Water St, St. John's, NF"],
    [
      { addressLine: '1600 Pennsylvania Ave NW', city: 'Washington', state: 'District of Columbia' },
      '1600 Pennsylvania Ave NW, Washington, ',
    ],
    [{ addressLine: '1 Rd', city: 'Saipan', state: 'Northern Mariana Islands' }, '1 Rd, Saipan, '],
  ])('composes %j as %j', (address, text) => {
    // The street ends at its first comma, which drops "Suite 200". A state that is not in the
    // table leaves its place empty, but the separators stay, so the text ends in a comma and a
    // space.
    expect(composeAddress(address)).toBe(text);
  });

  it('matches names exactly', () => {
    // The key is spelled with a capital "Of", so the spelling "District of Columbia" in the table
    // above finds no code.
    expect(getStateAbbreviation('District Of Columbia')).toBe('DC');
    expect(getStateAbbreviation('texas')).toBeUndefined();
    // Every plain object inherits toString; the lookup accepts own keys only, so such a name gives
    // undefined and not a function.
    expect(getStateAbbreviation('toString')).toBeUndefined();
  });
});
