/*
 * Pins the thresholds and text choices behind the battery cards, partly through the pure helpers
 * and partly by rendering. The helpers are called directly with levels and flags on both sides of
 * each boundary. The rendered cases share one hybrid record and override just the fields a case
 * needs.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ImageUtil } from '@/zumari_common/util/image_util';

import {
  batteryIconPath,
  evBottomText,
  EvUtil,
  HVACRangeWidget,
  PHevBatteryBottomLayout,
  PHevBatteryCard,
  type PHevBatteryInfo,
} from './battery_cards';

const range = { range: 20, rangeWithAc: 0, unitText: 'mi', description: '' };
/**
 * Charging with no description, so the electric line comes out empty unless a case overrides these
 * fields.
 */
const phev: PHevBatteryInfo = {
  isCharging: true,
  chargePercentage: 50,
  fuelLevel: 60,
  isPluggedIn: false,
  chargeDescription: '',
  fuelRangeInfo: range,
  evRangeInfo: range,
  meterFuelRangeInfo: range,
  meterEvRangeInfo: range,
};

describe('battery icon', () => {
  // Levels sit in pairs at the band edges, 89/90, 39/40 and 9/10. The last two rows show the flags
  // overruling the level: 9 while charging is not the dead icon, and 95 while plugged in is not
  // the full one.
  it.each([
    [89, false, false, ImageUtil.batteryPartialChargeIcon],
    [90, false, false, ImageUtil.batteryFullChargeIcon],
    [40, false, false, ImageUtil.batteryPartialChargeIcon],
    [39, false, false, ImageUtil.batteryLowChargeIcon],
    [10, false, false, ImageUtil.batteryLowChargeIcon],
    [9, false, false, ImageUtil.batteryDeadIcon],
    [9, true, true, ImageUtil.batteryChargingIcon],
    [95, false, true, ImageUtil.batteryPlugConnectedIcon],
  ])('level %i, charging %s, plugged in %s', (level, charging, plugged, icon) => {
    expect(batteryIconPath(level, charging, plugged)).toBe(icon);
  });
});

describe('EvUtil', () => {
  it('colours 30 as low and 31 as normal; reads partner and wallet states in any case', () => {
    expect(EvUtil.getColor(30)).not.toBe(EvUtil.getColor(31));
    expect(EvUtil.getColor(0)).toBe(EvUtil.getColor(30));
    expect(EvUtil.isWalletSetupDone('found')).toBe(true);
    expect(EvUtil.isWalletSetupDone(undefined)).toBe(false);
    expect(EvUtil.isPartnerRegistered({ status: 'Found' })).toBe(true);
  });
});

describe('range and hybrid cards', () => {
  it('draws the integer part of each range with the climate pair', () => {
    // 245.2 and 201.7 tell truncation from rounding, since 201.7 would round to 202.
    render(<HVACRangeWidget rangeInfo={{ range: 245.2, rangeWithAc: 201.7, unitText: 'mi', description: '' }} />);
    expect(screen.getByTestId('range_climate_on').textContent).toMatch(/^201 mi/);
    expect(screen.getByTestId('range_climate_off').textContent).toMatch(/^245 mi/);
  });

  // Both components return null, so the container stays completely empty, without even a card
  // frame.
  it('draws nothing without a range or a fuel level', () => {
    const { container } = render(
      <>
        <HVACRangeWidget rangeInfo={undefined} />
        <PHevBatteryCard info={{ ...phev, fuelLevel: undefined }} />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  // The second row sets every input at once to prove that the charge description wins over the
  // schedule.
  it.each([
    ['charging without a description', { isCharging: true, chargeDescription: '' }, ''],
    [
      'charging',
      { isCharging: true, chargeDescription: '2 hr until full', isPluggedIn: true, scheduleText: 'At 10 PM' },
      '2 hr until full',
    ],
    ['plugged in with a schedule', { isCharging: false, isPluggedIn: true, scheduleText: 'At 10 PM' }, 'At 10 PM'],
    [
      'plugged in without one',
      { isCharging: false, isPluggedIn: true, scheduleText: undefined },
      'No scheduled charging',
    ],
    ['unplugged', { isCharging: false, isPluggedIn: false, scheduleText: 'At 10 PM' }, ''],
  ])('the electric line %s', (_name, state, text) => {
    expect(evBottomText({ ...phev, ...state }, 'No scheduled charging')).toBe(text);
  });

  it('shows "EV range" with the dot for an empty electric line', () => {
    render(<PHevBatteryBottomLayout info={phev} />);
    expect(screen.getByText('EV range')).toBeTruthy();
  });
});
