/*
 * Checks the pure functions behind the detail sheet, without rendering anything. A fixed home
 * session and an explicit "now" go into `ecoLine` and `historyDetailRows`, whose rows then feed
 * `historyDetails`. The device zone is pinned for each test, because the times and dates shown are
 * local.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import type { ChargeHistoryInfo } from './charge_history_bloc';
import { ecoLine, historyDetailRows, historyDetails } from './charge_history_detail';

/**
 * 21:10 UTC is 15:10 in Chicago in January, and the default start of 19:05 UTC is 13:05 there,
 * which gives the 2 hours 5 minutes expected below.
 */
const END = new Date('2024-01-05T21:10:00Z');
/**
 * `fields` is spread last, so an explicit `endTime: undefined` really removes the default end
 * time.
 */
const info = (fields: Partial<ChargeHistoryInfo> = {}): ChargeHistoryInfo => ({
  title: 'Home',
  startTime: new Date('2024-01-05T19:05:00Z'),
  endTime: END,
  socBeforeCharging: '20%',
  socAfterCharging: '80%',
  latitude: '',
  longitude: '',
  address: '6565 Headquarters Dr',
  totalChargeKwhr: '28.6',
  isEcoCharge: false,
  ...fields,
});
const minutesAfterEnd = (minutes: number) => new Date(END.getTime() + minutes * 60_000);

// Without a pinned zone the expected clock times and the badge's day would depend on the machine
// running the tests.
beforeEach(() => setDeviceTimeZone('America/Chicago'));
// The zone is module state, so it is put back for whatever runs next.
afterEach(() => setDeviceTimeZone(undefined));

describe('the eco line', () => {
  // The 29 and 30 minute cases sit on either side of the limit, showing that pending ends at
  // exactly 30 minutes.
  it.each([
    [
      'an eco charge',
      { isEcoCharge: true },
      5,
      { ecoChargeText: 'Earned Leaf', ecoChargeIconImage: expect.stringContaining('ev_ic_eco_img.svg') },
    ],
    ['just ended', {}, 0, { trailingValue: 'Pending' }],
    ['29 minutes after', {}, 29, { trailingValue: 'Pending' }],
    ['30 minutes after', {}, 30, { ecoChargeText: 'Not eligible', redirectToLearnMoreScreen: true }],
    ['home in capitals', { title: 'HOME' }, 60, { ecoChargeText: 'Not eligible' }],
    ['an unreadable end time', { endTime: undefined }, 0, { ecoChargeText: 'Not eligible' }],
  ])('a home session, %s', (_name, fields, minutes, expected) => {
    // `toMatchObject` ignores extra fields, so each case lists just the ones that tell the states
    // apart.
    expect(ecoLine(info(fields), minutesAfterEnd(minutes))).toMatchObject({ label: 'ECO Charge', ...expected });
  });

  it('is absent for any other place, a partner for instance', () => {
    // The eco flag is set here on purpose: the place decides first, and the flag cannot bring the
    // line back.
    expect(ecoLine(info({ title: 'Evgo', isEcoCharge: true }), END)).toBeUndefined();
    expect(historyDetailRows(info({ title: 'Public' }), END)[0]?.label).toBe('Charge Level');
  });
});

describe('the detail lines and the header', () => {
  it('lists level, local times, duration, energy and the card', () => {
    const rows = historyDetailRows(
      info({ title: 'Evgo', cdrDetails: { cardLast4: '4242', totalAmount: '12.34' } }),
      END,
    );
    expect(rows).toEqual([
      { label: 'Charge Level', startingChargeLevel: '20%', endingChargeLevel: '80%' },
      { label: 'Time', trailingValue: '1:05pm - 3:10pm' },
      { label: 'Duration', trailingValue: '2 hours 5 min 0 sec' },
      { label: 'Energy Used', trailingValue: '28.6', unit: 'kWh' },
      { label: 'Card', trailingValue: '**** 4242' },
    ]);
  });

  it('shows "-" for times that do not read', () => {
    const rows = historyDetailRows(info({ title: 'Public', startTime: undefined }), END);
    // A public session has no eco line, so positions 1 and 2 are Time and Duration. One missing
    // time blanks both.
    expect(rows.slice(1, 3).map((r) => r.trailingValue)).toEqual(['-', '-']);
  });

  it('dates the badge in local time; a total only with an amount, no card line without digits', () => {
    // 03:00 UTC on 6 January is 21:00 on 5 January in Chicago, hence the badge's day 5.
    const late = info({
      startTime: new Date('2024-01-06T03:00:00Z'),
      cdrDetails: { cardLast4: '', totalAmount: '6.10' },
    });
    const details = historyDetails(late, historyDetailRows(late, END));
    expect(details).toMatchObject({
      date: 'Jan 5, 2024',
      day: '5',
      month: 'Jan',
      totalAmount: '6.10',
      currencySign: '$',
    });
    expect(details.rows.some((r) => r.label === 'Card')).toBe(false);
    expect(historyDetails(info(), [])).toMatchObject({ totalAmount: undefined, currencySign: undefined });
    // The currency sign follows the payment record, not the amount, so it is present here without
    // a total.
    expect(historyDetails(info({ cdrDetails: { cardLast4: '1' } }), [])).toMatchObject({
      totalAmount: undefined,
      currencySign: '$',
    });
  });
});
