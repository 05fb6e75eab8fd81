/*
 * Checks the pure rules that turn one charge snapshot into the dashboard's meter, range and button
 * states. The fixtures differ only in their vehicle flags, and a small helper feeds each snapshot
 * through the rules with real localized texts, so the expected strings are the wording a user
 * reads. The cases take the button first, then the description line, then the ranges with their
 * units and fallbacks. Nothing is mocked and no state is shared between tests, so each case stands
 * by itself.
 */
import { describe, expect, it } from 'vitest';

import { ZumariString } from '@/zumari_common/generated/l10n';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';

import {
  CHARGING_EV_SCREEN,
  type DashboardVehicle,
  hybridRange,
  snapshotStates,
  VehicleType,
} from './battery_info_rules';

const s = ZumariString.of();
const BEV: DashboardVehicle = {
  isBev: true,
  isPhev: false,
  isPublicChargingControlAllowed: false,
  isEvChargeStationEnabled: false,
};
const PHEV: DashboardVehicle = { ...BEV, isBev: false, isPhev: true };
/**
 * Spreading BEV and turning off isBev leaves both drive flags false, the case in which the rules
 * produce no range card.
 */
const NEITHER: DashboardVehicle = { ...BEV, isBev: false };
/**
 * The fuel level is fixed at 40, so a test that expects 40 knows the level came from telemetry and
 * not from a default.
 */
const telemetry = (value: number | undefined, unit?: string): OdometerDetailPayload => ({
  fuelLevel: 40,
  distanceToEmpty: { value, unit },
});
const states = (info: ChargeInfo, vehicle: DashboardVehicle, tele?: OdometerDetailPayload) =>
  snapshotStates(info, tele, vehicle, s);

describe('the button rule', () => {
  // An expected undefined means the snapshot has no say over the button. Without the station
  // feature only status 36 yields one; with it a button comes back for status 0 and 40 too, and
  // the label then follows the plug. Status 40 does not count as plugged, hence the station label
  // beside isCharging true.
  it.each([
    [
      'plugged, no public charging, no station feature',
      { plugStatus: 36 },
      BEV,
      { isCharging: false, label: 'Start Charging', screen: CHARGING_EV_SCREEN.CHARGING_SCREEN },
    ],
    ['unplugged on the same vehicle: unchanged', { plugStatus: 0 }, BEV, undefined],
    ['charging without the station feature: unchanged', { plugStatus: 40 }, BEV, undefined],
    [
      'plugged with public-charging control: unchanged',
      { plugStatus: 36 },
      { ...BEV, isPublicChargingControlAllowed: true },
      undefined,
    ],
    [
      'charging with the station feature',
      { plugStatus: 40 },
      { ...BEV, isEvChargeStationEnabled: true },
      { isCharging: true, label: 'Find Nearby Station', screen: CHARGING_EV_SCREEN.NEARBY_STATION },
    ],
    [
      'unplugged with the station feature',
      { plugStatus: 0 },
      { ...BEV, isEvChargeStationEnabled: true },
      { isCharging: false, label: 'Find Nearby Station', screen: CHARGING_EV_SCREEN.NEARBY_STATION },
    ],
  ] as const)('%s', (_name, info, vehicle, button) => {
    expect(states(info, vehicle).button).toEqual(button);
  });
});

describe('descriptions', () => {
  // 125 minutes reads 2 hr 5 min because 2 × 60 + 5 = 125; only the battery-electric wording gets
  // the "Est." prefix. 65535 formats to an empty duration, which leaves the whole description
  // empty. A distance is described only when plugged in, so the 80 in the last row never shows.
  it.each([
    [
      'a charging battery-electric vehicle, 125 minutes',
      { plugStatus: 40, remainingChargeTime: 125 },
      BEV,
      'Est. 2 hr 5 min until fully charged',
    ],
    [
      'a charging hybrid, 125 minutes',
      { plugStatus: 56, remainingChargeTime: 125 },
      PHEV,
      '2 hr 5 min until fully charged',
    ],
    ['an unknown time (65535)', { plugStatus: 40, remainingChargeTime: 65535 }, BEV, ''],
    ['plugged in at 0 mi', { plugStatus: 36, evDistance: 0, evDistanceUnit: 'mi' }, BEV, '0 mi remaining'],
    ['plugged in without a distance or unit', { plugStatus: 36 }, BEV, '0 mi remaining'],
    [
      'plugged in at 123.45 km',
      { plugStatus: 36, evDistance: 123.45, evDistanceUnit: 'km' },
      BEV,
      '123.5 km remaining',
    ],
    ['not plugged in', { plugStatus: 0, evDistance: 80 }, BEV, ''],
  ] as const)('%s', (_name, info, vehicle, text) => {
    expect(states(info, vehicle).meter.chargeDescription).toBe(text);
  });
});

describe('ranges', () => {
  // The sum is rounded to two decimals and then to one: 240.96 + 110 = 350.96 becomes 351, and
  // 1200.03 becomes 1200. The rows above 1000 also prove that the thousands comma is removed
  // before the text is read back as a number.
  it.each([
    [210.4, 35.0, 245.4],
    [240.96, 110.0, 351],
    [1200.03, 0, 1200],
    [1150.5, 0, 1150.5],
    [0, 0, 0],
  ])('a hybrid range of %s + %s reads %s', (ev, gas, total) => {
    expect(hybridRange(ev, gas)).toBe(total);
  });

  it('a battery-electric range carries the climate pair, its unit as an estimate and the BEV line', () => {
    const { meter, range } = states(
      { plugStatus: 36, evDistance: 200.5, evDistanceAC: 180, evDistanceUnit: 'km', chargeRemainingAmount: 62 },
      BEV,
    );
    expect(range).toEqual({
      isLoading: false,
      rangeInfo: {
        range: 200.5,
        rangeWithAc: 180,
        unitText: 'km est.',
        description: 'Est. without AC/Heat. Actual range will vary.',
      },
    });
    expect(meter).toMatchObject({
      vehicleType: VehicleType.EV,
      chargePercentage: 62,
      isPluggedIn: true,
      isCharging: false,
      fuelLevel: undefined,
    });
  });

  it('a hybrid adds the fuel range in the telemetry unit; without telemetry the fuel range is 0 mi and no level', () => {
    // The snapshot brings no unit of its own here, so the km on the total, 20.5 + 300 = 320.5, can
    // only come from telemetry.
    const withTelemetry = states({ plugStatus: 0, evDistance: 20.5 }, PHEV, telemetry(300, 'km'));
    expect(withTelemetry.range?.rangeInfo).toEqual({
      range: 320.5,
      rangeWithAc: 0,
      unitText: 'km',
      description: 'est. range without A/C',
    });
    expect(withTelemetry.meter).toMatchObject({
      vehicleType: VehicleType.EV_PHP,
      fuelLevel: 40,
      fuelRangeInfo: { range: 300, unitText: 'km' },
    });
    const without = states({ plugStatus: 0, evDistance: 20.5 }, PHEV);
    expect(without.meter).toMatchObject({
      fuelLevel: undefined,
      fuelRangeInfo: { range: 0, rangeWithAc: 0, unitText: 'mi', description: '' },
    });
    // Telemetry that has a distance but no unit gives an empty unit; the "mi" fallback is kept for
    // a missing distance or missing telemetry.
    expect(
      states({ plugStatus: 0 }, PHEV, { fuelLevel: 10, distanceToEmpty: { value: 5 } }).meter.fuelRangeInfo.unitText,
    ).toBe('');
  });

  it('a vehicle that is neither gets the meter state but no range', () => {
    const { meter, range } = states({ plugStatus: 36, chargeRemainingAmount: 10 }, NEITHER);
    expect(meter.vehicleType).toBe(VehicleType.CV);
    expect(range).toBeUndefined();
  });
});
