/*
 * Pins down how the date rules turn the host's text into a line and a tile, and how the host's
 * argument becomes a record. The date table runs each text through all three conversions, because
 * they must agree on when a date is hidden and when the raw text is shown. The argument tests
 * check that bad input costs just the value it belongs to, unless the argument as a whole is no
 * map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import {
  checkDateAvailability,
  convertDateToSpecificFormat,
  dateConversion,
  mapTo,
  monthConversion,
} from './health_alert_rules';

describe('health alert dates', () => {
  // Midnight UTC on March 5 is 4 pm on March 4 in this zone, so a date read as a UTC instant would
  // come out as '04' and fail.
  beforeEach(() => setDeviceTimeZone('America/Los_Angeles'));
  afterEach(() => setDeviceTimeZone(undefined));

  it.each([
    // A date-only text keeps its calendar day west of UTC.
    ['2023-03-05', 'ServiceCampaign', 'Mar 05, 2023', 'MAR', '05'],
    ['03/05/2023', 'VehicleHealthReport', 'Mar 05, 2023', 'MAR', '05'],
    ['03/05/2023', 'SafetyRecall', 'Mar 05, 2023', 'MAR', '05'],
    // The other flow's pattern shows the raw text everywhere.
    ['2023-03-05', 'VehicleHealthReport', '2023-03-05', '2023-03-05', '2023-03-05'],
    ['03/05/2023', 'ServiceCampaign', '03/05/2023', '03/05/2023', '03/05/2023'],
    // "AWAITING" only in upper case hides the date.
    ['AWAITING PARTS', 'ServiceCampaign', '', '-', '-'],
    ['Remedy AWAITING', '', '', '-', '-'],
    ['awaiting', 'ServiceCampaign', 'awaiting', 'AWAITING', 'awaiting'],
    ['', 'ServiceCampaign', '', '-', '-'],
  ])('%j in the flow %j: line %j, tile %j over %j', (date, flow, line, month, day) => {
    expect(convertDateToSpecificFormat(date, flow)).toBe(line);
    // Upper-cased as the page does it before drawing, which is why the raw 'awaiting' is expected
    // as 'AWAITING' here and unchanged in the other two columns.
    expect(monthConversion(date, flow).toUpperCase()).toBe(month);
    expect(dateConversion(date, flow)).toBe(day);
  });

  it('hides the tile only for an empty or awaiting date', () => {
    expect(checkDateAvailability('')).toBe(false);
    expect(checkDateAvailability('xAWAITINGx')).toBe(false);
    expect(checkDateAvailability('03/05/2023')).toBe(true);
  });
});

describe('health alert argument', () => {
  const dealer = { dealerCode: 'D1', dealerName: 'Plano Aurek', phone: '+1 (972) 555-0101' };

  it('reads every key as text and the dealer as a record', () => {
    const record = mapTo({
      currentFlow: 'VehicleHealthReport',
      headerTitle: 'Recall',
      dealerId: 42,
      date: null,
      dealerInfoPayload: JSON.stringify(dealer),
    });
    expect(record).toMatchObject({
      currentFlow: 'VehicleHealthReport',
      headerTitle: 'Recall',
      dealerId: '42',
      dealerInfoPayload: dealer,
    });
    // The match above ignores extra keys, so the null date needs a check of its own.
    expect(record).not.toHaveProperty('date');
  });

  // The list sits in one more pair of brackets so that it arrives as a single argument.
  it.each([['not a map'], [undefined], [['a', 'list']]])('gives no record for %j', (argument) => {
    expect(mapTo(argument)).toBeUndefined();
  });

  it.each([[''], ['{not json'], ['[1, 2]'], ['{"latitude": "north"}']])(
    'counts the dealer text %j as no dealer',
    (text) => {
      // The title must survive a bad dealer text. The last text is a proper JSON object and is
      // refused for the type of its latitude.
      expect(mapTo({ headerTitle: 'Recall', dealerInfoPayload: text })).toEqual({ headerTitle: 'Recall' });
    },
  );
});
