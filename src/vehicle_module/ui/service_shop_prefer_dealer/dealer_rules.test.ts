/*
 * Pins the pure rules behind the dealer pages with tables of inputs and expected results, without
 * rendering or network. The filter rows check three answers on one model, since the choice between
 * a coordinate search and the dealer list depends on both the distance and the lists. The other
 * blocks fix the texts and orders a user sees: distances, recent searches, opening hours, logos
 * and place lines.
 */
import { describe, expect, it } from 'vitest';

import { dealerResultOf } from '@/vehicle_module/local_repo/dealer_choice';
import { dealerBrandNames } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import { DealerFilterModel, searchesByCoordinates, searchRadius } from './dealer_filter_model';
import {
  addDistanceUnit,
  getTimeScope,
  hoursOfDay,
  logoForTheme,
  placeLine,
  shownDistance,
  todayIndex,
  updatedRecentSearches,
} from './dealer_rules';

/**
 * All six lists are present but empty, which differs from leaving them out: one undefined list
 * makes isAnyOneOfServicesAvailable false, whatever the others hold. The models take these arrays
 * by reference, so a test must not push into them.
 */
const EMPTY_LISTS = { services: [], accessibility: [], amenities: [], transportation: [], openDays: [], payments: [] };

describe('the search request and its radius', () => {
  // After the filter come the expected availability, coordinate search and radius in metres. A
  // distance of at least 1 forces the coordinate search even with services ticked: 10 gives 10 ×
  // 1609.34 = 16093.4. A distance of 0 counts as none and falls back to 40250. navrixOnly is
  // tested before the lists, so it counts although they are all missing.
  it.each([
    ['six empty lists, no distance', new DealerFilterModel(EMPTY_LISTS), false, true, 40250],
    ['only navrixOnly', new DealerFilterModel({ navrixOnly: true }), true, false, 40250],
    [
      'only services, no distance',
      new DealerFilterModel({ ...EMPTY_LISTS, services: ['Oil Change'] }),
      true,
      false,
      40250,
    ],
    ['services with a list missing', new DealerFilterModel({ services: ['Oil Change'] }), false, true, 40250],
    [
      'distance 10 and services',
      new DealerFilterModel({ ...EMPTY_LISTS, services: ['Oil Change'], distance: 10 }),
      true,
      true,
      16093.4,
    ],
    ['distance 25', new DealerFilterModel({ ...EMPTY_LISTS, distance: 25 }), false, true, 40233.5],
    ['distance 0', new DealerFilterModel({ ...EMPTY_LISTS, distance: 0 }), false, true, 40250],
    ['only a search text', new DealerFilterModel({ searchText: 'Plano' }), false, true, 40250],
  ])('%s', (_name, filter, available, byCoordinates, radius) => {
    expect(filter.isAnyOneOfServicesAvailable).toBe(available);
    expect(searchesByCoordinates(filter)).toBe(byCoordinates);
    // Compared with a tolerance because the miles are multiplied by a fraction in floating point.
    expect(searchRadius(filter)).toBeCloseTo(radius, 6);
  });

  it('has the default radius without a filter', () => {
    expect(searchRadius(undefined)).toBe(40250);
  });

  // An unknown code and a missing one get the same list as B.
  it.each([
    ['A', ['Aurek']],
    ['B', ['Brisel']],
    ['X', ['Brisel']],
    [undefined, ['Brisel']],
  ])('sends the brand list of brand code %s', (code, names) => {
    expect(dealerBrandNames(code)).toEqual(names);
  });

  it('round-trips the filter through its route form without sharing lists', () => {
    const filter = new DealerFilterModel({ ...EMPTY_LISTS, services: ['Oil Change'], distance: 25, navrixOnly: true });
    const read = DealerFilterModel.from(filter.toJson())!;
    expect(read.toJson()).toEqual(filter.toJson());
    // Changes the copy to show that the original keeps its own list. Both toJson and from build
    // new arrays on the way.
    read.services!.push('Alignment');
    expect(filter.services).toEqual(['Oil Change']);
    expect(DealerFilterModel.from('text')).toBeUndefined();
  });
});

describe('distances and their texts', () => {
  // Miles keep two decimals and kilometres show one, even for a whole figure such as 10. The third
  // row sits on a rounding edge: 19,867.3 / 1609.34 is just under 12.345 and 12.35 is expected, so
  // a changed factor or rounding shows up here.
  it.each([
    [10_000, false, 6.21, '6.21 mi'],
    [10_000, true, 10, '10.0 km'],
    [19_867.3, false, 12.35, '12.35 mi'],
    [7_000, true, 7, '7.0 km'],
  ])('%d m with a Canadian locale %s', (metres, canadian, figure, label) => {
    expect(shownDistance(metres, canadian)).toBe(figure);
    expect(addDistanceUnit(shownDistance(metres, canadian), canadian)).toBe(label);
  });

  // hasPosition is what tells a dealer without a position from one really placed at 0, 0.
  it('reads a dealership without addresses or phones as empty texts at 0, 0 without a position', () => {
    expect(dealerResultOf({ dealershipName: 'North', aurekCode: 'N1' }, undefined)).toMatchObject({
      dealerName: 'North',
      dealerCode: 'N1',
      phone: '',
      line1: '',
      city: '',
      latitude: 0,
      longitude: 0,
      hasPosition: false,
      distance: 0,
    });
  });
});

describe('recent searches', () => {
  // The new text goes first, and up to three earlier ones follow in reversed order, not newest
  // first. From d, b, a, c, adding e drops the last entry, c, and turns d, b, a round, which gives
  // e, a, b, d.
  it('stores a, b, c, d, e in the sequence of the search page', () => {
    let stored: string[] = [];
    const seen: string[][] = [];
    for (const entry of ['a', 'b', 'c', 'd', 'e']) {
      stored = updatedRecentSearches(stored, entry);
      // Keeps the array itself, so the check also fails if the function changes its input instead
      // of returning a new list.
      seen.push(stored);
    }
    expect(seen).toEqual([['a'], ['b', 'a'], ['c', 'a', 'b'], ['d', 'b', 'a', 'c'], ['e', 'a', 'b', 'd']]);
  });

  it('keeps a repeated text once and a leading space as typed', () => {
    expect(updatedRecentSearches(['a'], 'a')).toEqual(['a']);
    expect(updatedRecentSearches([], ' Plano')).toEqual([' Plano']);
  });
});

describe('opening hours', () => {
  // Times come with or without a colon. Midnight to midnight means closed, and so does an opening
  // time that is missing, unreadable or out of range, like 25:00. A missing closing time only
  // leaves the right side blank.
  it.each([
    ['00:00', '00:00', 'Closed'],
    ['0000', '00:00', 'Closed'],
    ['07:00', '18:00', '7:00 AM - 6:00 PM'],
    ['12:00', '12:30', '12:00 PM - 12:30 PM'],
    ['00:30', '01:00', '12:30 AM - 1:00 AM'],
    ['0800', '1730', '8:00 AM - 5:30 PM'],
    ['08:00', undefined, '8:00 AM - '],
    [undefined, undefined, 'Closed'],
    ['late', '18:00', 'Closed'],
    ['25:00', '18:00', 'Closed'],
  ])('%s to %s reads %j', (openingTime, closingTime, text) => {
    expect(getTimeScope({ dayOfWeek: 'MONDAY', openingTime, closingTime }, 'Closed')).toBe(text);
  });

  // Indexes run from Monday as 0 to Sunday as 6, and the day name matches in either case.
  // JavaScript's getDay starts at Sunday instead, so the last two checks take a Sunday and the
  // Monday after it, where a wrong shift would show.
  it('finds a weekday by its English name whatever the language shown', () => {
    const hours = [
      { dayOfWeek: 'MONDAY', openingTime: '08:00' },
      { dayOfWeek: 'sunday', openingTime: '10:00' },
    ];
    expect(hoursOfDay(hours, 0)?.openingTime).toBe('08:00');
    expect(hoursOfDay(hours, 6)?.openingTime).toBe('10:00');
    expect(hoursOfDay(hours, 2)).toBeUndefined();
    expect(todayIndex(new Date(2026, 11, 27))).toBe(6);
    expect(todayIndex(new Date(2026, 11, 28))).toBe(0);
  });
});

describe('the dealer-sales logo', () => {
  // The text holds the light logo, then the dark one, split by a comma. A single name serves both
  // themes, and an empty part gives undefined rather than an empty image source.
  it.each([
    ['light.png,dark.png', false, 'light.png'],
    ['light.png,dark.png', true, 'dark.png'],
    ['one.png', true, 'one.png'],
    ['one.png', false, 'one.png'],
    ['', false, undefined],
    [',dark.png', false, undefined],
  ])('%j in the dark theme %s shows %j', (logos, dark, shown) => {
    expect(logoForTheme(logos, dark)).toBe(shown);
  });
});

describe('the place line', () => {
  // The comma appears only when a city is followed by something, and a space joins state and zip,
  // so empty parts leave no stray separators.
  it.each([
    ['Elmhurst', 'NY', '11373', 'Elmhurst, NY 11373'],
    ['Elmhurst', '', '', 'Elmhurst'],
    ['', 'NY', '11373', 'NY 11373'],
    ['Elmhurst', '', '11373', 'Elmhurst, 11373'],
    ['', '', '', ''],
  ])('%j, %j, %j reads %j', (city, state, zip, line) => {
    expect(placeLine(city, state, zip)).toBe(line);
  });
});
