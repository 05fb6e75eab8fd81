/*
 * Pins the guest-driver rules to tables of inputs and expected results, from choosing a request
 * family to editing the hidden time fields. Profile, marker and day lookups run against an English
 * and a second catalogue, because the server's names stay English whatever the app shows. Time
 * conversions depend on process.env.TZ, so tests that convert set the zone first, and a hook
 * assigns the initial value again after each test. The save tests also look at the input profile
 * afterwards, since saving rewrites part of it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { PROFILE_ACTIVATION_ACTION as RELAYED_ACTION } from '@/zumari_module/app/host_message_steps';
import type { Settings } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import * as rules from './driver_alert_rules';
import { englishTexts, regionalTexts } from './test_support/fake_environment';

/**
 * Read while the module loads, before any test below assigns its own zone.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const en = englishTexts();
const fr = regionalTexts();

describe('the request family', () => {
  // The CY17 check runs first, then VQ57, and whatever neither accepts becomes CY17Plus, including
  // an empty or absent generation. "17CYPLUS" shows that the CY17 check must not accept a mere
  // "17CY" prefix.
  it.each([
    ['PRE17CY', 'CY17'],
    ['pre17cy', 'CY17'],
    ['17cy', 'CY17'],
    ['TORVAL', 'VQ57'],
    ['17CYPLUS', 'CY17Plus'],
    ['21ZE', 'CY17Plus'],
    ['', 'CY17Plus'],
    [undefined, 'CY17Plus'],
  ])('%s takes the %s requests', (generation, family) => {
    expect(rules.familyOf(generation)).toBe(family);
  });
});

describe('profile names', () => {
  // Holds both "Guest 4" and "Guest Driver", so the VQ57 flag alone decides which one "Guest"
  // means. Only "Guest 4" is active, which makes the expected status 'guest'.
  const list: Settings[] = [
    { name: 'Valet', profileId: 'v', active: '0' },
    { name: 'Guest 4', profileId: 'g4', active: '1' },
    { name: 'Guest Driver', profileId: 'gd', active: '0' },
  ];

  it.each([
    ['English', en],
    ['a catalogue whose texts differ', fr],
  ])('the server English names are found in %s', (_case, s) => {
    expect(rules.profileNamed(list, 'valet', s)?.profileId).toBe('v');
    expect(rules.profileNamed(list, 'guestFour', s)?.profileId).toBe('g4');
    expect(rules.statusOf(list, false, s)).toEqual({ name: 'guest', active: true });
  });

  // "Voiturier" equals no name in the list, so it is first recognised as the valet key through the
  // French catalogue, and that key then finds the server's "Valet".
  it.each([
    ['Guest', false, en, 'g4'],
    ['Guest', true, en, 'gd'],
    ['Invité', false, fr, 'g4'],
    ['Invité', true, fr, 'gd'],
    ['Valet', false, en, 'v'],
    ['Voiturier', false, fr, 'v'],
    ['valet', false, en, 'v'],
  ])('the define page opened for %s (VQ57 %s) works on its profile', (given, vq57, s, id) => {
    expect(rules.resolveProfile(list, given, vq57, s)?.profileId).toBe(id);
  });

  // The slice drops "Guest Driver", so the VQ57 lookup comes back undefined and the fourth guest
  // is tried next. An empty list yields undefined, which callers have to handle.
  it('a VQ57 "Guest" falls back to "Guest 4" when the vehicle keeps no "Guest Driver"', () => {
    expect(rules.resolveProfile(list.slice(0, 2), 'Guest', true, en)?.profileId).toBe('g4');
    expect(rules.resolveProfile([], 'Guest', false, en)).toBeUndefined();
  });

  // Order matters in statusOf: an active valet wins even when "Guest 4" is active too. With
  // neither active, a VQ57 vehicle reports 'torval' as active, while others report an inactive
  // valet.
  it.each([
    [
      [
        { name: 'Valet', active: '1' },
        { name: 'Guest 4', active: '1' },
      ],
      false,
      { name: 'valet', active: true },
    ],
    [
      [
        { name: 'Valet', active: '0' },
        { name: 'Guest 4', active: '0' },
      ],
      false,
      { name: 'valet', active: false },
    ],
    [
      [
        { name: 'Valet', active: '0' },
        { name: 'Guest Driver', active: '0' },
      ],
      true,
      { name: 'torval', active: true },
    ],
  ])('the driver-alerts status of %j (VQ57 %s)', (profiles, vq57, status) => {
    expect(rules.statusOf(profiles, vq57, en)).toEqual(status);
  });

  // Markers are compared whole and with their case, so "Guest Drivers" or "Guest" never passes for
  // "Guest 5"; whatever is not recognised falls to the alerts page.
  it('the marker routes results to the define page only for its two markers', () => {
    expect(rules.pageForMarker('Driving Limits', en)).toBe('define');
    expect(rules.pageForMarker('Guest 5', en)).toBe('define');
    expect(rules.pageForMarker('Limites de conduite', fr)).toBe('define');
    for (const marker of ['Guest Drivers', 'Guest Driver', 'Guest', 'Valet', ''])
      expect(rules.pageForMarker(marker, en)).toBe('alerts');
  });

  it('results count only for their category and the selected vehicle', () => {
    expect(rules.isResultFor({ category: 'GuestDriverProfileActivate', status: 'completed', vin: 'V' }, 'V')).toBe(
      true,
    );
    expect(rules.isResultFor({ category: 'GuestDriverProfileActivate', status: 'completed', vin: 'W' }, 'V')).toBe(
      false,
    );
    expect(rules.isResultFor({ category: 'RealTimeStatus', status: 'completed', vin: 'V' }, 'V')).toBe(false);
    expect(rules.isResultFor({ category: 'GuestDriverProfileActivate', vin: 'V' }, 'V')).toBe(false);
    // Both modules export this action name. If the strings drifted apart, a result relayed under
    // one would not reach a listener on the other.
    expect(RELAYED_ACTION).toBe(rules.PROFILE_ACTIVATION_ACTION);
  });

  // Matching is by substring after lower-casing, and the English word counts under either
  // catalogue. Empty text is refused before the substring tests.
  it.each([
    ['Success', en, true],
    ['Request success', en, true],
    ['Succès', fr, true],
    ['Success', fr, true],
    ['Failed', en, false],
    ['', en, false],
    [undefined, en, false],
  ])('a VQ57 answer described %j counts as a success: %s', (description, s, success) => {
    expect(rules.isSuccessDescription(description, s)).toBe(success);
  });
});

describe('units', () => {
  it.each([
    ['en-US', false],
    [undefined, false],
    ['en-PR', false],
    ['es-PR', false],
    ['en-CA', true],
    ['fr-CA', true],
    ['es-MX', true],
  ])('the locale %s counts in kilometres: %s', (locale, km) => {
    expect(rules.usesKilometres(locale)).toBe(km);
  });
});

describe('row texts of the define-limits page', () => {
  const miles = { s: en, km: false };
  const km = { s: en, km: true };

  // The presence of a geofence radius unit picks the branch. With one, the speed takes the
  // locale's label, so 90 stored as "mph" reads "90 km/h": the number is relabelled, not
  // converted. Without one, the limit's own unit is shown, and a missing unit blanks the row.
  it.each([
    [{ maxSpeedLimit: { value: '55', unit: 'mph' } }, miles, '55 mph'],
    [
      { maxSpeedLimit: { value: '55', unit: 'mph' }, geoFencingRadius: { value: '5', unit: 'mi' } },
      miles,
      '55 miles/hr',
    ],
    [{ maxSpeedLimit: { value: '90', unit: 'mph' }, geoFencingRadius: { value: '5', unit: 'km' } }, km, '90 km/h'],
    [{ maxSpeedLimit: { value: '55' } }, miles, ''],
    [{}, miles, ''],
  ])('speed of %j', (p, t, text) => {
    expect(rules.speedValue(p as Settings, t)).toBe(text);
  });

  it('miles, area and their titles follow the kilometre rule', () => {
    const p: Settings = {
      distanceLimitOn: '1',
      maxDistanceLimit: { value: '100', unit: 'mi' },
      geoFencingRadius: { value: '20', unit: 'mi' },
      geoFencingOn: '1',
    };
    expect([rules.milesTitle(miles), rules.milesValue(p, miles), rules.areaValue(p, miles)]).toEqual([
      'Miles',
      '100 miles',
      '20 miles',
    ]);
    expect([rules.milesTitle(km), rules.milesValue(p, km), rules.areaValue(p, km)]).toEqual([
      'Total Kilometers',
      '100 km',
      '20 km',
    ]);
    expect([rules.milesStatus(p, miles), rules.areaStatus(p, miles), rules.speedStatus(p, miles)]).toEqual([
      'On',
      'On',
      'Off',
    ]);
    // The distance flag must be present, though not necessarily '1', before a value is shown.
    expect(rules.milesValue({ maxDistanceLimit: { value: '100' } }, miles)).toBe('');
    expect(rules.areaValue({ geoFencingRadius: { value: '20' } }, miles)).toBe('20 ');
  });

  // Seconds and minutes take different formatters, hence "2 hrs" for 7200 seconds but "2.0 hrs"
  // for 120 minutes. Text that already contains "hr" is returned before the unit is looked at, and
  // an unknown unit such as "h" gives an empty row.
  it.each([
    [{ value: '7200', unit: 's' }, '2 hrs'],
    [{ value: '5400', unit: 's' }, '1.5 hrs'],
    [{ value: '3600', unit: 's' }, '1 hr'],
    [{ value: '90', unit: 'm' }, '1.5 hrs'],
    [{ value: '120', unit: 'min' }, '2.0 hrs'],
    [{ value: '2 Hrs', unit: 's' }, '2 Hrs'],
    [{ value: '5', unit: 'h' }, ''],
    [{ value: '2.5', unit: 's' }, '0 hrs'],
    [{ value: 'soon', unit: 's' }, ''],
  ])('the time limit %j reads %j', (limit, text) => {
    expect(rules.timeValue({ distanceLimitOn: '0', maxDurationLimit: limit })).toBe(text);
  });

  it('the time row needs the miles flag for its value and its status', () => {
    const p: Settings = { durationLimitOn: '1', maxDurationLimit: { value: '7200', unit: 's' } };
    expect([rules.timeValue(p), rules.timeStatus(p, miles)]).toEqual(['', 'Off']);
    // The flag's presence is what counts here: '0' is enough to turn the status to "On".
    expect(rules.timeStatus({ ...p, distanceLimitOn: '0' }, miles)).toBe('On');
  });

  it('curfew ranges and days', () => {
    process.env.TZ = 'UTC';
    const everyDay = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day) => ({
      day,
      start: '22:00:00',
      end: '06:00:00',
    }));
    // Times without a marker go through the 12-hour conversion, and exactly seven entries with a
    // day collapse to "Everyday".
    expect(rules.curfewValue({ curfewOn: '1', curfew: everyDay }, miles)).toBe('10:00 PM to 6:00 AM on Everyday');
    // Times that already carry a marker are shown as they stand. The range comes from the first
    // entry alone, while the days of all entries are joined, each cut to two letters.
    expect(
      rules.curfewValue(
        {
          curfewOn: '1',
          curfew: [
            { day: 'Monday', start: '9:00 PM', end: '6:00 AM' },
            { day: 'Tuesday', start: '9:00 PM', end: '6:00 AM' },
          ],
        },
        miles,
      ),
    ).toBe('9:00 PM to 6:00 AM on Mo, Tu');
    expect(rules.curfewValue({ curfewOn: '0', curfew: [] }, miles)).toBe('12:00 PM to 12:00 PM');
    expect(rules.curfewValue(undefined, miles)).toBe('12:00 PM to 12:00 PM');
    // The switch flag alone is not enough; the list must also hold an entry.
    expect(rules.curfewStatus({ curfewOn: '1', curfew: [] }, miles)).toBe('Off');
    expect(rules.curfewStatus({ curfewOn: '1', curfew: everyDay }, miles)).toBe('On');
  });
});

describe('the stored form of the save', () => {
  // Europe/London was an hour ahead of UTC on 1 January 1970; New York five hours behind.
  it.each([
    ['Europe/London', '12:30 PM', '11:30:00'],
    ['Europe/London', '00:30 PM', '11:30:00'],
    ['Europe/London', '12:30 AM', '23:30:00'],
    ['Europe/London', '00:30 AM', '23:30:00'],
    ['Europe/London', '9:30 PM', '20:30:00'],
    ['America/New_York', '12:30 PM', '17:30:00'],
    ['America/New_York', '00:30 PM', '17:30:00'],
    ['America/New_York', '12:30 AM', '05:30:00'],
    ['America/New_York', '00:30 AM', '05:30:00'],
    ['America/New_York', '06:00 AM', '11:00:00'],
  ])('in %s the time %s is stored as %s', (tz, local, stored) => {
    process.env.TZ = tz;
    // In New York 06:00 AM plus five hours is stored as 11:00:00. In London 12:30 AM minus one
    // hour wraps back to 23:30:00, and "00:30" is treated like "12:30" on either side of noon.
    expect(rules.storedTime(local)).toBe(stored);
  });

  it('a time without a marker and an absent time stay as they are; an unreadable 12-hour text is sent empty', () => {
    expect(rules.storedTime('22:00:00')).toBe('22:00:00');
    expect(rules.storedTime(undefined)).toBeUndefined();
    // "PM" is found, so the text does go to the converter, but without a blank before the marker
    // it cannot be read and comes back empty.
    expect(rules.storedTime('12:30PM')).toBe('');
  });

  // The catalogue's day names are tried before the English ones, each by prefix. "Tue" starts no
  // French day and is found in the second pass; "Xyz" fails both and is kept.
  it.each([
    ['Mon', en, 'Mon'],
    ['Monday', en, 'Mon'],
    ['sun', en, 'Sun'],
    ['lun', fr, 'Mon'],
    ['samedi', fr, 'Sat'],
    ['Tue', fr, 'Tue'],
    ['Xyz', en, 'Xyz'],
  ])('the day %s is stored as %s', (day, s, stored) => {
    expect(rules.storedDay(day, s)).toBe(stored);
  });

  it('builds the profile body: curfew and total time converted in the profile, reset times and coordinates in the body only', () => {
    process.env.TZ = 'America/New_York';
    const p: Settings = {
      active: '1',
      name: 'Guest 4',
      profileId: 'g4',
      curfewOn: '1',
      curfew: [
        { day: 'Monday', start: '9:30 PM', end: '6:00 AM' },
        { day: '', start: '1:00 PM', end: '2:00 PM' },
        { day: 'Sat', start: '02:00:00', end: '10:00:00' },
      ],
      distanceResetTime: '12:00 PM',
      durationResetTime: '06:00:00',
      maxDurationLimit: { value: '1.5 Hrs', unit: 's' },
      geoFencingLatitude: '33.0199',
      geoFencingLongitude: 'west',
    };
    // Five hours are added to the marked times, so 9:30 PM becomes 02:30:00, and 1.5 hours become
    // 5400 seconds. The entry with an empty day is dropped, the unmarked Saturday times pass
    // unchanged, and the unreadable longitude turns into 0.
    const body = rules.saveProfile(p, { active: true, ignition: true, s: en });
    expect(body).toMatchObject({
      active: '1',
      ignitionOn: '1',
      distanceResetTime: '17:00:00',
      durationResetTime: '06:00:00',
      geoFencingLatitude: 33.0199,
      geoFencingLongitude: 0,
      maxDurationLimit: { value: '5400', unit: 's' },
      curfew: [
        { day: 'Mon', start: '02:30:00', end: '11:00:00' },
        { day: 'Sat', start: '02:00:00', end: '10:00:00' },
      ],
    });
    expect(body).not.toHaveProperty('geoFencingRadius');
    // The profile now holds the converted entries too, without the dropped one, so a caller must
    // not expect its 12-hour texts to survive a save.
    expect(p.curfew).toEqual(body.curfew);
    expect(p.maxDurationLimit?.value).toBe('5400');
    expect(p.distanceResetTime).toBe('12:00 PM');
    // Saving again sends the same stored values.
    expect(rules.saveProfile(p, { active: true, ignition: true, s: en })).toEqual(body);
  });

  it.each([
    [{ value: '1 Hr', unit: 's' }, '3600'],
    [{ value: '0.5 Hrs', unit: 'min' }, '30'],
    [{ value: '2 Hrs', unit: 'm' }, '120'],
    [{ value: '2 hrs', unit: 'mi' }, '120'],
    [{ value: '7200', unit: 's' }, '7200'],
    [{ value: '2 Hrs', unit: 'h' }, '2 Hrs'],
  ])('the total time %j is sent as %s', (limit, value) => {
    // The limit is copied because saveProfile writes the converted value back into the record it
    // is given, which here would alter the table's own row.
    expect(
      rules.saveProfile({ maxDurationLimit: { ...limit } }, { active: false, ignition: false, s: en }).maxDurationLimit
        ?.value,
    ).toBe(value);
  });
});

describe('times on the wheels', () => {
  it.each([
    ['9:30 PM', { hour: 9, minute: 30, pm: true }],
    ['07:45 PM', { hour: 7, minute: 45, pm: true }],
    ['00:15 PM', { hour: 12, minute: 15, pm: true }],
    ['00:30 AM', { hour: 12, minute: 30, pm: false }],
    ['12:30 AM', { hour: 12, minute: 30, pm: false }],
    ['ab:cd PM', null],
  ])('the 12-hour text %s is %j on the dial', (text, time) => {
    expect(rules.readTwelveHour(text)).toEqual(time);
  });

  it('a stored time is read in the local zone of 1 January 1970', async () => {
    // The device's zone is read once a task: a change of zone shows in the next.
    process.env.TZ = 'America/New_York';
    await Promise.resolve();
    // 17:30 UTC less five hours is 12:30; hour 12 already belongs to the afternoon and stays 12 on
    // the dial.
    expect(rules.readStored('17:30:00')).toEqual({ hour: 12, minute: 30, pm: true });
    process.env.TZ = 'UTC';
    await Promise.resolve();
    expect(rules.readStored('22:00:00')).toEqual({ hour: 10, minute: 0, pm: true });
    expect(rules.readStored('')).toEqual({ hour: 12, minute: 0, pm: false });
  });

  it('formats and swaps markers as the wheels write them', () => {
    expect(rules.formatTimeDuration(9, 5, true)).toBe('09:05 PM');
    // Hour 0 is written as "00", not "12", which is why readTwelveHour has to accept "00:30 AM".
    expect(rules.formatTimeDuration(0, 30, false)).toBe('00:30 AM');
    expect(rules.withMarker('09:05 PM', false)).toBe('09:05 AM');
    expect(rules.withMarker('22:00:00', true)).toBe('22:00:00');
  });

  // "13" exceeds 12, so only "3" is kept, and hour 3 sits at item 2 because the hour wheel starts
  // at 1. Minutes start at 0, so "5" is item 5. "007" is within range but three characters long,
  // so it is rewritten as "7" first. Empty text returns no item at all.
  it.each([
    ['7', 12, true, { text: '7', item: 6 }],
    ['13', 12, true, { text: '3', item: 2 }],
    ['0', 12, true, { text: '0', item: -1 }],
    ['75', 59, false, { text: '5', item: 5 }],
    ['007', 59, false, { text: '7', item: 7 }],
    ['a', 59, false, { text: 'a', item: 0 }],
    ['', 12, true, { text: '' }],
  ])('typing %s into a field with maximum %i (hours %s)', (typed, max, hours, entry) => {
    expect(rules.fieldEntry(typed, max, hours)).toEqual(entry);
  });
});
