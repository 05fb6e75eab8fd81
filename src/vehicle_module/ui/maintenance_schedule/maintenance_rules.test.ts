/*
 * Pins down the rules that turn maintenance data into what the schedule screens show and accept.
 * Table-driven cases feed small fixtures to the rule functions and compare plain results, with no
 * component rendered. They go from the interval cards and their detail groups to the two input
 * fields, then to the texts and dates of service records. The language and the time zone are state
 * shared by the whole process, so the cases that change them undo it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { getFormattedDate } from '@/zumari_common/util/format_util';
import { applyFilters, textValue } from '@/zumari_common/widget/form/input_filters';
import type {
  ScheduleMaintenanceDetails,
  SubCatogeries,
} from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

import {
  additionalGroups,
  calendarDateOf,
  calendarDateText,
  dateBox,
  getInterval,
  getSubTitle,
  getTitle,
  groupLetter,
  intervalDot,
  isCurrentInterval,
  NOTES_FILTERS,
  odometerText,
  operationsText,
  recommendedTasks,
  roundedMileage,
  SHEET_MILEAGE_FILTERS,
  toggleSection,
} from './maintenance_rules';

/**
 * Lets a case name only the fields it is about. The cast hides the absent ones from the compiler,
 * so the rules really do receive undefined there.
 */
const detail = (fields: Partial<ScheduleMaintenanceDetails>) => fields as ScheduleMaintenanceDetails;

describe('interval cards', () => {
  it.each([
    [
      {
        interval: 'PREVIOUS',
        intervalMileage: '15000',
        mileageUnit: 'mi',
        serviceIntervalTime: '12',
        timeUnit: 'Months',
      },
      '15,000',
      'or 12 months',
      'Past',
      'tertiary10',
    ],
    [
      {
        interval: 'current',
        intervalMileage: '30000',
        mileageUnit: 'mi',
        serviceIntervalTime: '36',
        timeUnit: 'Months',
      },
      '30,000',
      'or 36 months',
      'Current',
      'alert',
    ],
    [{ interval: 'NEXT', intervalMileage: '1000000', mileageUnit: 'mi' }, '1,000,000', '', 'Next', 'tertiary05'],
    [{ interval: 'upcoming', intervalMileage: '500', serviceIntervalTime: '6' }, '', '', 'Upcoming', 'tertiary10'],
    [{ interval: '', intervalMileage: '500', mileageUnit: 'mi' }, '500', '', '', 'tertiary10'],
  ])('%j has the title %j, the subtitle %j, the label %j and the dot %s', (fields, title, subTitle, label, dot) => {
    // The interval name is matched whatever its case. The 500 without a mileage unit gets no
    // title, and the 6 without a time unit no subtitle, so a number is never shown bare of its
    // meaning. An empty interval has no label and the plain dot.
    const d = detail(fields);
    expect([getTitle(d), getSubTitle(d), getInterval(d), intervalDot(d)]).toEqual([title, subTitle, label, dot]);
  });

  // The gateway names the intervals in English whatever the language on screen.
  it.each([
    ['fr', ['Passés', 'Actuel', 'Suivant', 'À venir', 'Every year']],
    ['es-MX', ['Anteriores', 'Actual', 'Siguiente', 'Próximas', 'Every year']],
  ])('in %s labels the intervals in that language and still finds the current one', async (locale, labels) => {
    // The last entry is none of the four known names: it is only capitalised, stays untranslated
    // and takes the plain dot.
    const intervals = ['PREVIOUS', 'current', 'Next', 'upcoming', 'every year'].map((interval) => detail({ interval }));
    try {
      await S.load(locale);
      expect(intervals.map(getInterval)).toEqual(labels);
      expect(intervals.map(intervalDot)).toEqual(['tertiary10', 'alert', 'tertiary05', 'tertiary10', 'tertiary10']);
      expect(intervals.map(isCurrentInterval)).toEqual([false, true, false, false, false]);
    } finally {
      // Runs even when an expectation fails; otherwise the English labels expected elsewhere would
      // be compared with French or Spanish ones.
      await S.load('en');
    }
  });

  // Halves go up, and the result carries no thousands separator, unlike the card title.
  it.each([
    [12345.5, '12346'],
    [12345.4, '12345'],
    [0.5, '1'],
    [45000, '45000'],
  ])('rounds the mileage %d to %s', (mileage, text) => expect(roundedMileage(mileage)).toBe(text));
});

describe('the interval detail', () => {
  const tasks = (...names: string[]) => names.map((serviceItemDescription) => ({ serviceItemDescription }));
  // Each group tests one rule: a second normal group is neither recommended nor additional,
  // "Extreme cold" drops out for having no tasks, and the last for having no description. "Towing
  // a trailer" stands first to show that the normal group is found by its text and not by
  // position.
  const groups: SubCatogeries[] = [
    { operatingCondDescription: 'Towing a trailer', maintenanceTasks: tasks('Inspect boots') },
    {
      operatingCondDescription: 'Normal Operating Conditions',
      maintenanceTasks: tasks('ROTATE TIRES', 'REPLACE ENGINE OIL', 'INSPECT BRAKES'),
    },
    { operatingCondDescription: 'normal too', maintenanceTasks: tasks('never shown') },
    { operatingCondDescription: 'Dusty roads', maintenanceTasks: tasks('Replace filter') },
    { operatingCondDescription: 'Extreme cold', maintenanceTasks: [] },
    { maintenanceTasks: tasks('no description') },
  ];

  it('takes the first normal group as recommended and the described special groups with tasks as additional, in order', () => {
    expect(recommendedTasks(groups)?.map((t) => t.serviceItemDescription)).toEqual([
      'ROTATE TIRES',
      'REPLACE ENGINE OIL',
      'INSPECT BRAKES',
    ]);
    expect(additionalGroups(groups)?.map((g) => g.operatingCondDescription)).toEqual([
      'Towing a trailer',
      'Dusty roads',
    ]);
    // From index 3 on no normal group is left. Both functions answer undefined, not an empty list,
    // when they find nothing.
    expect(recommendedTasks(groups.slice(3))).toBeUndefined();
    expect(additionalGroups([groups[1] as SubCatogeries])).toBeUndefined();
  });

  it('letters the groups A to Z, then AA, AB', () => {
    // Counts like spreadsheet columns, with no zero digit: 25 is Z, 26 starts again at AA, 51 is
    // AZ and 52 is BA.
    expect([0, 1, 25, 26, 27, 51, 52].map(groupLetter)).toEqual(['A', 'B', 'Z', 'AA', 'AB', 'AZ', 'BA']);
  });

  // At most one section is open: opening one closes the other, and tapping the open one closes
  // both.
  it.each([
    [{ recommended: true, additional: false }, 'additional', { recommended: false, additional: true }],
    [{ recommended: false, additional: true }, 'recommended', { recommended: true, additional: false }],
    [{ recommended: true, additional: false }, 'recommended', { recommended: false, additional: false }],
    [{ recommended: false, additional: false }, 'additional', { recommended: false, additional: true }],
  ] as const)('from %j a tap on %s gives %j', (open, tapped, next) =>
    expect(toggleSection(open, tapped)).toEqual(next),
  );
});

describe('the mileage sheet field', () => {
  // Adds each key to the already filtered text, commas included, as a real field does. After
  // "1,234" the key 5 makes "1,2345", which must come back as "12,345"; a seventh digit leaves
  // "123,456" as it was.
  const typeIn = (keys: string[]) => {
    let value = textValue('');
    const shown: string[] = [];
    for (const key of keys) {
      value = applyFilters(SHEET_MILEAGE_FILTERS, value, textValue(value.text + key));
      shown.push(value.text);
    }
    return shown;
  };

  it('regroups as the owner types and takes six digits at most', () => {
    expect(typeIn(['1', '2', '3', '4', '5', '6', '7'])).toEqual([
      '1',
      '12',
      '123',
      '1,234',
      '12,345',
      '123,456',
      '123,456',
    ]);
  });

  it('keeps only the digits of a paste', () => {
    expect(applyFilters(SHEET_MILEAGE_FILTERS, textValue(''), textValue('12a34')).text).toBe('1,234');
  });
});

describe('the notes field', () => {
  it.each([
    ['Oil & filter (front) #2: done!', 'Oil & filter (front) #2: done!'],
    ['Pads [rear] = 50%; ~$120 @shop', 'Pads [rear] = 50%; ~$120 @shop'],
    ['Oil ché', 'Oil '],
    ['Oil 🚗', 'Oil '],
  ])('an edit to %j keeps %j', (next, kept) => {
    // A character outside the permitted set refuses the whole edit: "Oil ché" goes back to "Oil "
    // and does not become "Oil ch".
    expect(applyFilters(NOTES_FILTERS, textValue('Oil '), textValue(next)).text).toBe(kept);
  });
});

describe('record texts', () => {
  // Both parts are needed; a mileage without its unit, or a unit alone, gives an empty text.
  it.each([
    [{ mileage: '123456', unit: 'miles' }, '123,456 miles'],
    [{ mileage: '45000' }, ''],
    [{ unit: 'miles' }, ''],
  ])('%j shows the odometer %j', (record, text) => expect(odometerText(record)).toBe(text));

  // Square brackets are removed even inside a word, and a missing list reads like an empty one.
  it.each([
    [['Oil change', 'Tire rotation'], 'Oil change, Tire rotation'],
    [['[Brakes]', 'En[gine]'], 'Brakes, Engine'],
    [[], ''],
    [undefined, ''],
  ])('lists the operations %j as %j', (operations, text) => expect(operationsText(operations)).toBe(text));
});

describe('service dates in every zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
    setDeviceTimeZone(undefined);
  });

  // The zones lie on both sides of UTC because the error would differ: midnight UTC on May 4 is
  // still 14:00 on May 3 in Honolulu, while local midnight in Tokyo is 15:00 UTC on May 3. Either
  // could move the service to the day before.
  it.each(['Pacific/Honolulu', 'America/Los_Angeles', 'UTC', 'Asia/Tokyo'])(
    'shows and sends each fixture form as its own day in %s',
    (tz) => {
      // Native dates follow the process zone and the app's formatting its own device zone, so both
      // are set to the same value.
      process.env.TZ = tz;
      setDeviceTimeZone(tz);
      for (const text of ['2024-05-04', '2024-05-04T00:00:00Z', 'May 4, 2024', '2024-5-4']) {
        expect(dateBox(text)).toEqual({ month: 'MAY', day: '04' });
        const day = calendarDateOf(text);
        // The `&&` passes an undefined day straight to the expectation, so a text that could not
        // be read fails here as a mismatch.
        expect(day && calendarDateText(day)).toBe('2024-05-04');
      }
      expect(getFormattedDate('2024-05-04T00:00:00Z')).toBe('May 04, 2024');
      expect(getFormattedDate('2024-05-04')).toBe('May 04, 2024');
      expect(dateBox('last spring')).toEqual({ month: '', day: '' });
      expect(calendarDateOf('last spring')).toBeUndefined();
      // Well formed but not a real day. JavaScript's own Date arithmetic would roll it over to
      // March 1, so the rule has to reject it explicitly.
      expect(calendarDateOf('2024-02-30')).toBeUndefined();
    },
  );
});
