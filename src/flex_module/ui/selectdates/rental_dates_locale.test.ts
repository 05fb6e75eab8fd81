/*
 * Checks that one loaded catalogue drives the slot chips, opening times, date row and calendar
 * month names together. Each row loads its locale and sets the device zone, state shared across
 * modules that the helper calls do not pass, and then compares the helpers' output with fixed
 * texts. The final hook puts that shared state back.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { getOpenTime, timeScopeOf } from '../search/station_hours';
import { calendarLocale } from './calendar_locale';
import { chipText } from './fx_date_time_rules';
import { dateRowText } from './fx_select_date_time_page';

// Wednesday 1 May 2024, 15:00 UTC; the station's hours open at 8:30 and close at 18:00.
const WEDNESDAY = Date.UTC(2024, 4, 1, 15, 0);
const station = {
  generalBusinessHours: [{ dayOfWeekOrdinal: 3, openingTime: '08:30', closingTime: '18:00' }],
  timezone: 'GMT+000',
};

describe('the rental calendar in the app language', () => {
  afterAll(async () => {
    setDeviceTimeZone(undefined);
    await S.load('en');
  });

  it.each([
    ['en', ['9:30am', '6:00pm'], '8:30am', '8:30 am - 6:00 pm', 'June 3 at 09:30am', 'en-US', 'June'],
    ['en_CA', ['9:30am', '6:00pm'], '8:30am', '8:30 am - 6:00 pm', 'June 3 at 09:30am', 'en-CA', 'June'],
    ['es_MX', ['9:30', '18:00'], '8:30', '8:30 - 18:00', '3 de junio, 9:30', 'es', 'junio'],
    ['fr', ['09:30', '18:00'], '08:30', '08:30 - 18:00', '3 juin, 09:30', 'fr', 'juin'],
    ['fr_CA', ['09:30', '18:00'], '08:30', '08:30 - 18:00', '3 juin, 09:30', 'fr-CA', 'juin'],
  ])(
    '%s writes slots, opening times, the date row and the month names in its own words',
    async (locale, chips, opens, scope, row, code, june) => {
      await S.load(locale);
      setDeviceTimeZone('UTC');
      // Slots are minutes after midnight: 570 is 9 × 60 + 30, so 9:30, and 1080 is 18:00.
      expect([chipText(570), chipText(1080)]).toEqual(chips);
      expect(getOpenTime(station, WEDNESDAY)).toBe(opens);
      expect(timeScopeOf({ openingTime: '08:30', closingTime: '18:00' })).toBe(scope);
      expect(dateRowText(stationTimeOf(2024, 6, 3, 9, 30))).toBe(row);
      const calendar = calendarLocale();
      expect(calendar.code).toBe(code);
      // The calendar counts months from 0, so 5 is June, while stationTimeOf above takes 6 for it.
      // The pattern ignores case but must match the whole name.
      expect(calendar.localize.month(5, { width: 'wide' })).toMatch(new RegExp(`^${june}$`, 'i'));
    },
  );
});
