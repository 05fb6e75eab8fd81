/*
 * These tables fix which unit a label's wording names and how distances and fuel figures are
 * converted to it.
 */
import { describe, expect, it } from 'vitest';

import { distanceInUnitOf, fuelEconomyInUnitOf, unitNamedBy } from './unit_labels';

describe('units named by labels', () => {
  // 'L/100 km' also contains the word km, so the fuel pattern has to win over the distance one;
  // 'Minutes' shows that a leading 'mi' alone is no match.
  it.each([
    ['3.0 km', 'km'],
    ['Kilometers', 'km'],
    ['kilómetros', 'km'],
    ['3.0 mi', 'mi'],
    ['Max Miles', 'mi'],
    ['millas', 'mi'],
    ['est. MPG', 'mpg'],
    ['L/100km ', 'l100km'],
    ['est. L/100km', 'l100km'],
    ['L/100 km', 'l100km'],
    ['Passengers', undefined],
    ['Minutes', undefined],
  ] as const)('"%s" names %s', (label, unit) => {
    expect(unitNamedBy(label)).toBe(unit);
  });

  it.each([
    [1609.344, '1.0 mi', 1],
    [1609.344, '1.0 km', 1.609344],
    [5000, '0.0 km', 5],
    [0, '0.0 mi', 0],
  ])('%d m under "%s" is %d', (metres, label, value) => {
    expect(distanceInUnitOf(metres, label)).toBeCloseTo(value, 6);
  });

  // 235.215 / 30 is 7.84, shown as '7.8'. Zero, blank and non-numeric figures come back exactly as
  // sent.
  it.each([
    ['30', 'est. L/100km', '7.8'],
    ['23.5', 'L/100km ', '10.0'],
    ['47', 'L/100km', '5.0'],
    ['30', 'est. MPG', '30'],
    ['-', 'est. L/100km', '-'],
    ['', 'L/100km', ''],
    ['0', 'L/100km', '0'],
    ['n/a', 'L/100km', 'n/a'],
  ])('%s mpg under "%s" reads %s', (mpg, label, text) => {
    expect(fuelEconomyInUnitOf(mpg, label)).toBe(text);
  });
});
