/*
 * Checks how a charge type number maps to a timer kind, and how two yes-or-no answers about the
 * vehicle's timers follow from that same number.
 */
import { describe, expect, it } from 'vitest';

import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { activeTimerKind, noTimerInVehicle, timerSetUp } from './charge_timer_kind';

/**
 * The cast lets a case give only the fields it needs; the others read as undefined at run time.
 */
const info = (fields: Partial<ChargeInfo>): ChargeInfo => fields as ChargeInfo;

describe('the active timer', () => {
  it.each([
    [1, 1, true, false],
    [2, 0, true, false],
    [3, 0, true, false],
    [0, 2, false, true],
    [15, 2, false, true],
    [7, 2, true, false],
  ])('chargeType %d is kind %d; set up in the vehicle: %s; none ever set up: %s', (type, kind, setUp, none) => {
    expect(activeTimerKind(info({ chargeType: type }))).toBe(kind);
    // Kind alone does not settle this: types 0, 7 and 15 all give kind 2, yet only 7 counts as set
    // up.
    expect(timerSetUp(info({ chargeType: type }))).toBe(setUp);
    expect(noTimerInVehicle(info({ chargeType: type }))).toBe(none);
  });

  it('says nothing without a type, and no such timer is set up', () => {
    expect(activeTimerKind(undefined)).toBeUndefined();
    expect(activeTimerKind(info({}))).toBeUndefined();
    expect(timerSetUp(undefined)).toBe(false);
    expect(timerSetUp(info({}))).toBe(false);
    // Without a type both answers are false, so neither can be derived by negating the other.
    expect(noTimerInVehicle(undefined)).toBe(false);
    expect(noTimerInVehicle(info({}))).toBe(false);
  });
});
