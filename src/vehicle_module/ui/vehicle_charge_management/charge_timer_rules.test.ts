/*
 * Pins down the pure timer rules with tables of inputs and expected results, without a bloc, clock
 * or network. The cases follow a time through its forms: the vehicle's 24-hour text becomes a
 * 12-hour value with wheel positions, and the chosen value becomes 24-hour again for the command.
 * The last group covers which charge figures call for a fresh report.
 */
import { describe, expect, it } from 'vitest';

import type {
  ChargeInfo,
  ChargeManagementDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { commandTime, needsFreshStatus, timerStartValues, wheelText } from './charge_timer_rules';

/**
 * The cast lets a case name only the fields it is about; the others are really absent, as the
 * rules must tolerate.
 */
const info = (fields: Partial<ChargeInfo>): ChargeInfo => fields as ChargeInfo;

describe('where a timer screen starts', () => {
  // For '18:30', 18 is above 12, so the hour is 6 in the afternoon at wheel item 5. Unusable text
  // such as '7:5' falls back to midnight with minute item 60, whereas a real '06:00' gives minute
  // item 0.
  it.each([
    [
      'departure',
      undefined,
      { day: 0, climate: false, afternoon: false, hours: 12, minutes: 0, hourItem: 11, minuteItem: 60 },
    ],
    [
      'departure',
      { chargeType: 3, chargeWeek: 7, chargeEndTime: '18:30' },
      { day: 6, climate: true, afternoon: true, hours: 6, minutes: 30, hourItem: 5, minuteItem: 30 },
    ],
    [
      'departure',
      { chargeType: 2, chargeWeek: 2, chargeEndTime: '00:15' },
      { day: 1, climate: false, afternoon: false, hours: 12, minutes: 15, hourItem: 11, minuteItem: 15 },
    ],
    [
      'departure',
      { chargeType: 2, chargeEndTime: '12:15' },
      { day: 0, climate: false, afternoon: true, hours: 12, minutes: 15, hourItem: 11, minuteItem: 15 },
    ],
    // A start timer's end time is shown, its day and climate are not taken.
    [
      'departure',
      { chargeType: 1, chargeWeek: 4, chargeEndTime: '07:05' },
      { day: 0, climate: false, afternoon: false, hours: 7, minutes: 5, hourItem: 6, minuteItem: 5 },
    ],
    [
      'departure',
      { chargeType: 2, chargeWeek: 8, chargeEndTime: '7:5' },
      { day: 0, climate: false, afternoon: false, hours: 12, minutes: 0, hourItem: 11, minuteItem: 60 },
    ],
    [
      'start',
      { chargeType: 1, chargeWeek: 3, chargeStartTime: '23:05' },
      { day: 2, climate: false, afternoon: true, hours: 11, minutes: 5, hourItem: 10, minuteItem: 5 },
    ],
    [
      'start',
      { chargeType: 3, chargeWeek: 5, chargeStartTime: '06:00', chargeEndTime: '18:30' },
      { day: 0, climate: false, afternoon: false, hours: 6, minutes: 0, hourItem: 5, minuteItem: 0 },
    ],
  ] as const)('%s from %j', (kind, fields, expected) => {
    expect(timerStartValues(kind, fields ? info(fields) : undefined)).toEqual(expected);
  });

  // Covers both sides of the valid range 1 to 7. For undefined the key is left out entirely, so
  // the case is a missing field.
  it.each([0, 8, undefined])('takes Monday for chargeWeek %s', (week) => {
    expect(
      timerStartValues('departure', info({ chargeType: 2, ...(week === undefined ? {} : { chargeWeek: week }) })).day,
    ).toBe(0);
  });
});

describe('the time sent', () => {
  // Twelve appears both as 12 and as 0 because the bloc may hold it either way; both must give
  // hour 0 in the morning and 12 in the afternoon.
  it.each([
    [12, 15, false, 0],
    [0, 15, false, 0],
    [12, 15, true, 12],
    [0, 0, true, 12],
    [7, 5, true, 19],
    [7, 45, false, 7],
    [11, 59, true, 23],
  ])('%d:%d pm=%s is hour %d', (hours, minutes, afternoon, hour) => {
    expect(commandTime({ hours, minutes }, afternoon)).toEqual({ hour, minute: minutes });
  });

  // Position -1 on the hour wheel wraps to index 11 and reads 12, while 24 wraps to index 0 and
  // reads 1. Minutes are not padded, so 60 reads 0.
  it('writes a looping wheel position as its label', () => {
    expect([wheelText(11, 12), wheelText(-1, 12), wheelText(24, 12), wheelText(60, 60), wheelText(-1, 60)]).toEqual([
      '12',
      '12',
      '1',
      '0',
      '59',
    ]);
  });
});

describe('a saved timer that needs a fresh report', () => {
  const answer = (chargeInfo?: Record<string, unknown>) =>
    ({ payload: { vehicleInfo: chargeInfo ? { chargeInfo } : {} } }) as ChargeManagementDetailEntity;
  // The empty object gives false because the rule looks for exact values: a missing figure is not
  // the same as a 0 or 254.
  it.each([
    [undefined, false],
    [{ chargeRemainingAmount: 80, evDistance: 120.5 }, false],
    [{ chargeRemainingAmount: 0, evDistance: 120.5 }, true],
    [{ chargeRemainingAmount: 80, evDistance: 254 }, true],
    [{ chargeRemainingAmount: 80, evDistance: 0 }, true],
    [{}, false],
  ])('%j: %s', (chargeInfo, fresh) => {
    expect(needsFreshStatus(answer(chargeInfo))).toBe(fresh);
  });
});
