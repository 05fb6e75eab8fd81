/*
 * Checks that fullServiceDate prints the calendar day written in the input, whatever zone the
 * device is in, and gives an empty string for text it cannot read.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import { fullServiceDate } from './service_history_widgets';

describe("a record's full date", () => {
  afterEach(async () => {
    setDeviceTimeZone(undefined);
    await S.load('en');
  });

  it.each([
    ['en', 'Mar 02, 2024'],
    ['fr_CA', 'mars 02, 2024'],
    ['es_MX', 'mar 02, 2024'],
  ])('%s writes its own calendar day west of UTC as %j', async (locale, text) => {
    await S.load(locale);
    // Midnight UTC on March 2 is still the afternoon of March 1 in Los Angeles, so converting to
    // local time would print 01 instead of 02.
    setDeviceTimeZone('America/Los_Angeles');
    expect(fullServiceDate('2024-03-02T00:00:00Z')).toBe(text);
    expect(fullServiceDate('2024-03-02')).toBe(text);
  });

  it('is empty for a date it cannot read', () => {
    expect(fullServiceDate('soon')).toBe('');
  });
});
