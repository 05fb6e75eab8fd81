/*
 * Pins the pure rules of the preferred-dealer page: how a search text becomes a ZIP or city
 * search, and how distances and coordinates are computed and written. The rules take plain values
 * and return plain values, so the cases are tables of input and expected result with no setup or
 * fakes. Expected texts are compared exactly, spaces included.
 */
import { describe, expect, it } from 'vitest';

import {
  classifySearchText,
  coordinateText,
  distanceText,
  preferredDealerDistance,
} from './preferred_service_dealer_rules';

// The region matters only for the state check: "Dallas TX" splits into city and state for US and
// PR but stays one city text for MX. A five-digit text is a ZIP in either region.
describe('how a typed text is searched', () => {
  it.each([
    ['Dallas', 'US', { kind: 'city', city: 'Dallas', state: 'xx' }],
    ['75201', 'US', { kind: 'zip', zip: '75201' }],
    ['75201', 'MX', { kind: 'zip', zip: '75201' }],
    ['7520', 'US', { kind: 'city', city: '7520', state: 'xx' }],
    ['752011', 'US', { kind: 'city', city: '752011', state: 'xx' }],
    ['75A01', 'US', { kind: 'city', city: '75A01', state: 'xx' }],
    ['Dallas TX', 'US', { kind: 'city', city: 'Dallas', state: 'TX' }],
    ['Dallas TX', 'PR', { kind: 'city', city: 'Dallas', state: 'TX' }],
    ['Dallas TX', 'MX', { kind: 'city', city: 'Dallas TX', state: 'xx' }],
    ['New York', 'US', { kind: 'city', city: 'New York', state: 'xx' }],
    ['San Antonio TX', 'US', { kind: 'city', city: 'San Antonio', state: 'xx' }],
    ['Dallas  TX', 'US', { kind: 'city', city: 'Dallas ', state: 'xx' }],
    ['K1A 0B1', 'US', { kind: 'zip', zip: 'K1A0B1' }],
    ['K1A0B1', 'CA', { kind: 'city', city: 'K1A0B1', state: 'xx' }],
  ])('%j in region %s', (text, region, expected) => {
    expect(classifySearchText(text, region)).toEqual(expected);
  });

  it('recognises a province only for a Canadian vehicle', () => {
    const canadian = classifySearchText('Toronto ON', 'CA');
    expect(canadian).toEqual({ kind: 'city', city: 'Toronto', state: 'ON' });
  });
});

describe('distances of the preferred-dealer page', () => {
  const from = { latitude: 40.7505, longitude: -73.9934 };
  // Both calls use the same two points, so the results can be checked against each other.
  it('computes miles unrounded, kilometres for a record in km, and none without both coordinates', () => {
    const miles = preferredDealerDistance({ latitude: 40.7539, longitude: -73.9996, distanceUnit: 'mi' }, from)!;
    const km = preferredDealerDistance({ latitude: 40.7539, longitude: -73.9996, distanceUnit: 'KM' }, from)!;
    expect(miles).toBeCloseTo(0.4011, 3);
    // Miles are metres × 0.000621371192 and kilometres are metres / 1000, so dividing by
    // 0.621371192 turns one into the other: 0.4011 miles is about 0.6455 km. The upper-case "KM"
    // also shows that the unit is matched without regard to case.
    expect(km).toBeCloseTo(miles / 0.621371192, 6);
    expect(preferredDealerDistance({ latitude: 40.7539, distanceUnit: 'mi' }, from)).toBeUndefined();
  });

  // A missing distance and a missing unit are handled apart: no distance gives a dash before the
  // unit, no unit gives an empty label, which leaves the trailing space in "3.00 ".
  it.each([
    [12.3, 'mi', false, '12.30mi'],
    [12.3, 'mi', true, '12.30 mi'],
    [undefined, 'mi', false, ' - mi'],
    [null, 'km', true, ' - km'],
    [3, undefined, true, '3.00 '],
  ])('%s %s (spaced %s) reads %j', (distance, unit, spaced, text) => {
    expect(distanceText(distance, unit, spaced)).toBe(text);
  });

  it('writes coordinates with six decimals, none as the empty text', () => {
    expect(coordinateText(40.7505)).toBe('40.750500');
    expect(coordinateText(undefined)).toBe('');
  });
});
