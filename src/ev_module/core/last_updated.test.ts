/*
 * Pins the clock and the device time zone, then compares the whole line `lastUpdatedText` returns
 * for a UTC acquisition time. The first group switches the language as well; the second keeps
 * English and walks through calendar edges. Clock, zone and language are shared state, so each
 * group puts back what it changed after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import { lastUpdatedText } from './last_updated';

describe('the schedule lists’ last-updated line in the current language', () => {
  afterEach(async () => {
    setClock(undefined);
    setDeviceTimeZone(undefined);
    // The group below expects English text but loads no language itself.
    await S.load('en');
  });

  it.each([
    ['fr-CA', 'Dernière mise à jour: Aujourd’hui à 9:30pm', 'Dernière mise à jour: août 05 à 9:30pm'],
    ['es-MX', 'Última actualización: Hoy a 9:30p. m.', 'Última actualización: ago 05 a 9:30p. m.'],
  ])('%s writes "MMM dd @ h:mma" with its own month, marker and words', async (locale, today, earlier) => {
    setDeviceTimeZone('America/Chicago');
    // Chicago is five hours behind UTC in August, so this is 10pm on 19 August. 02:30Z on the 20th
    // is then 9:30pm the same day, and 02:30Z on 6 August falls on 5 August.
    setClock(() => Date.parse('2025-08-20T03:00:00Z'));
    await S.load(locale);
    expect(lastUpdatedText('2025-08-20T02:30:00Z')).toBe(today);
    expect(lastUpdatedText('2025-08-06T02:30:00Z')).toBe(earlier);
  });
});

// Today and yesterday are the device's calendar days past midnight UTC, at the year end, around both
// clock changes (the day before a 23-hour day is not 24 hours back) and on 29 February.
describe('the schedule lists’ last-updated day at the boundaries', () => {
  afterEach(() => {
    setClock(undefined);
    setDeviceTimeZone(undefined);
  });

  // In the sixth row it is 12:30am on 15 March, and the acquisition at 12:30am on the 14th is 23
  // hours old. Going back 24 hours would reach 11:30pm on the 13th and miss yesterday.
  it.each([
    ['2027-03-01T02:00:00Z', 'America/Chicago', '2027-03-01T01:30:00Z', 'Today at 7:30pm'],
    ['2027-03-01T02:00:00Z', 'America/Chicago', '2027-02-28T05:00:00Z', 'Yesterday at 11:00pm'],
    ['2027-01-01T04:30:00Z', 'America/New_York', '2026-12-31T04:00:00Z', 'Yesterday at 11:00pm'],
    ['2027-01-01T06:30:00Z', 'America/Chicago', '2027-01-01T05:50:00Z', 'Yesterday at 11:50pm'],
    ['2027-01-01T06:30:00Z', 'America/Chicago', '2026-12-31T05:50:00Z', 'Dec 30 at 11:50pm'],
    ['2027-03-15T05:30:00Z', 'America/Chicago', '2027-03-14T06:30:00Z', 'Yesterday at 12:30am'],
    ['2027-03-15T05:30:00Z', 'America/Chicago', '2027-03-14T05:30:00Z', 'Mar 13 at 11:30pm'],
    ['2027-11-08T05:30:00Z', 'America/Chicago', '2027-11-07T07:30:00Z', 'Today at 1:30am'],
    ['2027-11-08T05:30:00Z', 'America/Chicago', '2027-11-07T04:30:00Z', 'Yesterday at 11:30pm'],
    ['2028-03-01T06:30:00Z', 'America/Chicago', '2028-03-01T05:00:00Z', 'Yesterday at 11:00pm'],
    ['2028-03-01T06:30:00Z', 'America/Chicago', '2028-02-29T05:30:00Z', 'Feb 28 at 11:30pm'],
  ])('at %s in %s, %s reads %s', (now, zone, acquisition, text) => {
    setDeviceTimeZone(zone);
    setClock(() => Date.parse(now));
    expect(lastUpdatedText(acquisition)).toBe(`Last Updated: ${text}`);
  });
});
