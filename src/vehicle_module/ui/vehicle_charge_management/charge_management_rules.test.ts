/*
 * Checks in tables what a charge report turns into on screen and how the last-updated line is
 * worded. The charge cases feed partial reports to a pure function and compare only the fields
 * they name. The time cases replace the shared clock, time zone and sometimes the language, so
 * each puts them back in a finally block before the next case runs.
 */
import { describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { interpretChargeInfo, lastUpdatedLine, parseUtcSeconds } from './charge_management_rules';

/**
 * Only these two flags of the vehicle affect the result: isMultidayCharging changes the
 * description, and isEvModel adds the range pair when unplugged.
 */
const plugIn = { isEvModel: false, isMultidayCharging: false };
const multiday = { isEvModel: false, isMultidayCharging: true };
const bev = { isEvModel: true, isMultidayCharging: false };

describe('what a charge report shows', () => {
  // Each row holds a report, a vehicle and the fields expected. The durations are minutes: 1500 is
  // 1440 + 60, hence "1 day 1 hr 0 min". A missing time counts as 0 and still gives a sentence,
  // while 65535 formats to an empty text and leaves the description empty.
  it.each<[string, Partial<ChargeInfo>, typeof plugIn, Record<string, unknown>]>([
    ['no level: 0 and low', {}, plugIn, { level: 0, isBatteryLow: true }],
    ['30 per cent is low', { chargeRemainingAmount: 30 }, plugIn, { isBatteryLow: true }],
    ['31 per cent is not', { chargeRemainingAmount: 31 }, plugIn, { isBatteryLow: false }],
    [
      '56 charges',
      { plugStatus: 56, remainingChargeTime: 60 },
      plugIn,
      {
        badge: 'Charging',
        isCharging: true,
        isChargingOrWaiting: true,
        description: '1 hr 0 min until fully charged',
        showStartCharge: false,
      },
    ],
    ['charging, unknown time', { plugStatus: 40, remainingChargeTime: 65535 }, plugIn, { description: '' }],
    ['charging without a time', { plugStatus: 40 }, plugIn, { description: '0 min until fully charged' }],
    [
      'charging on a multi-day vehicle',
      { plugStatus: 40 },
      multiday,
      { description: 'Est. 0 min until fully charged' },
    ],
    [
      'charging over a day',
      { plugStatus: 40, remainingChargeTime: 1500 },
      plugIn,
      { description: '1 day 1 hr 0 min until fully charged' },
    ],
    [
      '36 waits',
      { plugStatus: 36, evDistance: 120, evDistanceUnit: 'mi' },
      plugIn,
      {
        badge: 'Plugged In',
        isCharging: false,
        isChargingOrWaiting: true,
        showStartCharge: true,
        description: '120.0 mi remaining',
      },
    ],
    [
      'waiting at 0 distance',
      { plugStatus: 36, evDistance: 0, evDistanceUnit: 'mi' },
      plugIn,
      { description: '0 mi remaining' },
    ],
    [
      'unplugged keeps the badge',
      { plugStatus: 0, evDistanceAC: 48.26, evDistanceUnit: 'mi', evDistance: 61 },
      plugIn,
      { badge: undefined, showStartCharge: false, description: 'or 48.3 mi with AC on', distanceWithoutAC: '61.0' },
    ],
    [
      'unplugged on a multi-day vehicle',
      { evDistanceAC: 48.26 },
      multiday,
      { description: 'Est. without AC/Heat. Actual range will vary.' },
    ],
    [
      'unplugged battery-electric: the climate pair',
      { evDistance: 245.2, evDistanceAC: 201.7 },
      bev,
      { rangeInfo: { range: 245.2, rangeWithAc: 201.7, unitText: 'mi', description: '' } },
    ],
    ['waiting battery-electric: no range', { plugStatus: 36, evDistance: 10 }, bev, { rangeInfo: undefined }],
  ])('%s', (_name, info, vehicle, expected) => {
    const view = interpretChargeInfo(info as ChargeInfo, vehicle) as unknown as Record<string, unknown>;
    // Fields not listed in a row go unchecked. A listed `undefined` also matches an absent key,
    // which is how the unplugged row shows that no badge is sent. The second argument of expect
    // names the field when a row fails.
    for (const [key, value] of Object.entries(expected)) expect(view[key], key).toEqual(value);
  });
});

describe('the last-updated line', () => {
  it('keeps AM/PM as formatted and names today and yesterday in local time', () => {
    setDeviceTimeZone('America/Chicago');
    // 18:00Z is 1PM on 10 March in Chicago, five hours behind UTC in summer time, so 14:41Z reads
    // 9:41AM. The February instant falls in winter time, six hours behind, and 20:05Z reads
    // 2:05PM.
    setClock(() => Date.parse('2026-03-10T18:00:00Z'));
    try {
      expect(lastUpdatedLine('2026-03-10T14:41:00Z')).toBe('Last Updated: Today at 9:41AM');
      expect(lastUpdatedLine('2026-03-09T20:05:00Z')).toBe('Last Updated: Yesterday at 3:05PM');
      expect(lastUpdatedLine('2026-02-03T20:05:00Z')).toBe('Last Updated: Feb 03 at 2:05PM');
    } finally {
      // In finally, so a failed expectation can't leave the fixed clock and zone to later cases.
      setClock(undefined);
      setDeviceTimeZone(undefined);
    }
  });

  // Today and yesterday are the device's calendar days past midnight UTC, at the year end, around
  // both clock changes (the day before a 23-hour day is not 24 hours back) and on 29 February.
  it.each<[string, string, [string, string][]]>([
    [
      '2027-03-01T02:00:00Z',
      'America/Chicago',
      [
        ['2027-03-01T01:30:00Z', 'Today at 7:30PM'],
        ['2027-02-28T05:00:00Z', 'Yesterday at 11:00PM'],
        ['2027-02-27T05:00:00Z', 'Feb 26 at 11:00PM'],
      ],
    ],
    [
      '2027-01-01T04:30:00Z',
      'America/New_York',
      [
        ['2027-01-01T04:00:00Z', 'Today at 11:00PM'],
        ['2026-12-31T04:00:00Z', 'Yesterday at 11:00PM'],
      ],
    ],
    [
      '2027-01-01T06:30:00Z',
      'America/Chicago',
      [
        ['2027-01-01T06:10:00Z', 'Today at 12:10AM'],
        ['2027-01-01T05:50:00Z', 'Yesterday at 11:50PM'],
        ['2026-12-31T05:50:00Z', 'Dec 30 at 11:50PM'],
      ],
    ],
    [
      '2027-03-14T08:30:00Z',
      'America/Chicago',
      [
        ['2027-03-14T07:50:00Z', 'Today at 1:50AM'],
        ['2027-03-14T05:30:00Z', 'Yesterday at 11:30PM'],
      ],
    ],
    [
      '2027-03-15T05:30:00Z',
      'America/Chicago',
      [
        ['2027-03-14T06:30:00Z', 'Yesterday at 12:30AM'],
        ['2027-03-14T05:30:00Z', 'Mar 13 at 11:30PM'],
      ],
    ],
    [
      '2027-11-08T05:30:00Z',
      'America/Chicago',
      [
        ['2027-11-07T06:30:00Z', 'Today at 1:30AM'],
        ['2027-11-07T07:30:00Z', 'Today at 1:30AM'],
        ['2027-11-07T04:30:00Z', 'Yesterday at 11:30PM'],
      ],
    ],
    [
      '2028-03-01T06:30:00Z',
      'America/Chicago',
      [
        ['2028-03-01T05:00:00Z', 'Yesterday at 11:00PM'],
        ['2028-02-29T05:30:00Z', 'Feb 28 at 11:30PM'],
      ],
    ],
  ])('at %s in %s', (now, zone, lines) => {
    // The zone decides the day. At 2027-03-15T05:30Z Chicago is at 12:30AM on the 15th, and 06:30Z
    // on the 14th was 12:30AM that day: only 23 hours earlier, yet yesterday. Going back a full 24
    // hours lands at 11:30PM on the 13th, which must show its date. In November 06:30Z and 07:30Z
    // both read 1:30AM, as that hour occurs twice.
    setDeviceTimeZone(zone);
    setClock(() => Date.parse(now));
    try {
      // Each line is paired with its instant, so a mismatch shows which one went wrong.
      expect(lines.map(([at]) => [at, lastUpdatedLine(at)])).toEqual(
        lines.map(([at, text]) => [at, `Last Updated: ${text}`]),
      );
    } finally {
      setClock(undefined);
      setDeviceTimeZone(undefined);
    }
  });

  it.each([
    ['fr-CA', 'Dernière mise à jour: Aujourd’hui à 9:41AM', 'Dernière mise à jour: févr. 03 à 2:05PM'],
    ['es-MX', 'Última actualización: Hoy a 9:41a. m.', 'Última actualización: feb 03 a 2:05p. m.'],
  ])('in %s writes the same patterns with its own month, marker and words', async (locale, today, earlier) => {
    setDeviceTimeZone('America/Chicago');
    setClock(() => Date.parse('2026-03-10T18:00:00Z'));
    try {
      // Must finish before the lines are built, since lastUpdatedLine takes its words from the
      // language loaded at that moment.
      await S.load(locale);
      expect(lastUpdatedLine('2026-03-10T14:41:00Z')).toBe(today);
      expect(lastUpdatedLine('2026-02-03T20:05:00Z')).toBe(earlier);
    } finally {
      setClock(undefined);
      setDeviceTimeZone(undefined);
      // The loaded language outlives the case, and the other cases expect English.
      await S.load('en');
    }
  });

  // The empty, undefined and space-separated texts fail before any date is built. The other two
  // match the pattern but roll over in Date.UTC: month 13 becomes January 2027 and 30 February
  // becomes 2 March, so the month read back differs from the one written.
  it.each(['', '2026-03-10 14:41:00', '2026-13-10T14:41:00Z', '2026-02-30T10:00:00Z', undefined])(
    'reads %j as no time',
    (text) => {
      expect(parseUtcSeconds(text)).toBeUndefined();
      // The result is undefined and not an empty line, so the caller can tell that there is
      // nothing new to show.
      expect(lastUpdatedLine(text)).toBeUndefined();
    },
  );
});
