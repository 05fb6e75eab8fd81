/*
 * Pins the vehicle capability checks and the lists of limit choices with tables of inputs and
 * expected results. Each case builds just the part of a vehicle that its check reads, calls the
 * function and compares the result, so no state passes between cases. Many rows cover absent
 * values, letter case and near-matches, because that is where the checks differ from one another.
 * The list tests check lengths, chosen labels and which entry is marked as selected.
 */
import { describe, expect, it } from 'vitest';

import { ExtendedCapabilities, Features, type Payload } from '../entity/vehicle/vehicle_info_entity';
import {
  checkCapability,
  isCY17OnlyVehicle,
  isEvModel,
  isEvPhpModel,
  isLcfsEnabled,
  isMultidayChargingFeatureEnabled,
  isQueltOrSelvoClimateVehicle,
  isRemoteServiceCapabilityEnabled,
  isSelvoVehicle,
  isTimerSettingCapableVehicle,
  isUrlhasProtocol,
} from './vehicle_info_util';
import {
  createAreaMilesArray,
  getCanadianSpeedListInKmph,
  getMaxTimeList,
  getNonCanadianSpeedListInSpeedMph,
} from './vehicle_map_util';

describe('electric drive', () => {
  it.each([
    [true, 'e', true, true],
    [true, 'I', false, true],
    [false, 'i', false, true],
    [false, 'E', false, false],
    [true, undefined, false, true],
    [false, undefined, false, false],
    [undefined, 'E', false, false],
    [true, 1, false, true],
  ] as const)('evVehicle %s, fuel type %s: electric %s, electric or plug-in %s', (evVehicle, fuelType, ev, evPhp) => {
    const vehicle: Payload = {
      ...(evVehicle === undefined ? {} : { evVehicle }),
      ...(fuelType === undefined ? {} : { fuelType }),
    };
    expect(isEvModel(vehicle)).toBe(ev);
    expect(isEvPhpModel(vehicle)).toBe(evPhp);
  });
});

describe('generation and model checks', () => {
  // Only the listed older generations and "torval" are turned down, in either letter case; an
  // unknown or absent generation passes. Each row runs again with `evVehicle` false, which must
  // fail whatever the generation.
  it.each([
    ['21ze', true],
    ['17CYPLUS', true],
    [undefined, true],
    ['XYZ', true],
    ['17cy', false],
    ['PRE17CY', false],
    ['torval', false],
  ] as const)('an electric vehicle of generation %s takes timers: %s', (generation, capable) => {
    expect(isTimerSettingCapableVehicle({ evVehicle: true, ...(generation ? { generation } : {}) })).toBe(capable);
    expect(isTimerSettingCapableVehicle({ evVehicle: false, ...(generation ? { generation } : {}) })).toBe(false);
  });

  // "17CYPLUS" needs only the door-lock switch, while "21ZE" needs `remoteEConnectCapable` as
  // well. "17CY" fails even with both.
  it.each([
    ['17CYPLUS', 1, {}, true],
    ['21ZE', 1, { remoteEConnectCapable: true }, true],
    ['21ZE', 1, {}, false],
    ['17CYPLUS', 0, {}, false],
    ['17CY', 1, { remoteEConnectCapable: true }, false],
  ] as const)(
    'climate variant: %s with door-lock switch %i and %j: %s',
    (generation, doorLock, capabilities, variant) => {
      const vehicle: Payload = {
        generation,
        features: Features.fromJson({ doorLockCapable: doorLock }),
        extendedCapabilities: ExtendedCapabilities.fromJson(capabilities),
      };
      expect(isQueltOrSelvoClimateVehicle(vehicle)).toBe(variant);
    },
  );

  // The whole text has to match, ignoring case: "pre17cy" and "17CYPLUS" contain "17cy" and still
  // give false.
  it.each([
    ['17cy', true],
    ['17CY', true],
    ['pre17cy', false],
    ['17CYPLUS', false],
  ])('CY17 alone: %s is %s', (generation, only) => {
    expect(isCY17OnlyVehicle(generation)).toBe(only);
  });

  it.each([
    ['Aurek SELVO Sport', true],
    ['Aurek Quelt', false],
    [undefined, false],
  ] as const)('model name %s names the model: %s', (modelName, selvo) => {
    expect(isSelvoVehicle(modelName === undefined ? {} : { modelName })).toBe(selvo);
  });
});

describe('flag and list checks', () => {
  // A switch of 1 is on; 0 and an absent key are both off.
  it.each([
    [{ multiDayCharging: 1, lcfs: 0 }, true, false],
    [{ lcfs: 1 }, false, true],
  ])('switches %j: multi-day %s, renewable programme %s', (features, multiDay, lcfs) => {
    expect(isMultidayChargingFeatureEnabled(Features.fromJson(features))).toBe(multiDay);
    expect(isLcfsEnabled(Features.fromJson(features))).toBe(lcfs);
  });

  // An entry without a name is passed over and the search goes on to the next. Names match in any
  // letter case but must be complete, so "remoteService" isn't enough.
  it.each([
    [[{ name: 'EVREMOTESERVICE' }], true],
    [[{ description: 'no name' }, { name: 'evRemoteService' }], true],
    [[{ name: 'remoteService' }], false],
    [[], false],
    [undefined, false],
  ])('capability list %j holds the electric remote service: %s', (capabilities, holds) => {
    expect(checkCapability(capabilities)).toBe(holds);
  });

  // Only `vehicleFinderCapable` decides; another capability that is on doesn't make up for it.
  it.each([
    [{ vehicleFinderCapable: true }, true],
    [{ vehicleFinderCapable: false, guestDriverCapable: true }, false],
    [{}, false],
    [undefined, false],
  ])('remote services %j offer the vehicle finder: %s', (capabilities, on) => {
    expect(isRemoteServiceCapabilityEnabled(capabilities)).toBe(on);
  });

  // The scheme is compared in lower case only, unlike the names and generations above.
  it.each([
    ['https://example.test/kelfa', true],
    ['http://example.test', true],
    ['HTTPS://example.test', false],
    ['example.test', false],
    ['', false],
  ])('link %s has a web scheme: %s', (link, has) => {
    expect(isUrlhasProtocol(link)).toBe(has);
  });
});

describe('limit choices', () => {
  const labels = (list: { day: string }[]) => list.map((c) => c.day);
  const selected = (list: { day: string; isSelected: boolean }[]) => list.filter((c) => c.isSelected).map((c) => c.day);

  it('mile speeds: 5 to 90, the current value marked by its number text only', () => {
    // Steps of 5 from 5 to 90 give 90 / 5 = 18 entries. "65" marks "65 mph", but the full label or
    // a value between steps marks nothing.
    expect(labels(getNonCanadianSpeedListInSpeedMph(undefined))).toHaveLength(18);
    expect(selected(getNonCanadianSpeedListInSpeedMph('65'))).toEqual(['65 mph']);
    for (const current of ['66', '', '65 mph', null])
      expect(selected(getNonCanadianSpeedListInSpeedMph(current))).toEqual([]);
  });

  it('kilometre speeds: 5 to 140 with the given unit', () => {
    const list = labels(getCanadianSpeedListInKmph('km/h', '5'));
    expect([list.length, list[0], list.at(-1)]).toEqual([28, '5 km/h', '140 km/h']);
  });

  // Half-hour steps up to 24 give 48 entries, and only exactly 1 takes the singular. The current
  // value is compared as text, so "2.0" doesn't mark "2 Hrs".
  it('driving time: half hours with one "Hr"', () => {
    const list = getMaxTimeList('1');
    expect(labels(list).slice(0, 4)).toEqual(['0.5 Hrs', '1 Hr', '1.5 Hrs', '2 Hrs']);
    expect([list.length, list.at(-1)?.day]).toEqual([48, '24 Hrs']);
    expect(selected(list)).toEqual(['1 Hr']);
    expect(selected(getMaxTimeList('0.5'))).toEqual(['0.5 Hrs']);
    expect(selected(getMaxTimeList('2.0'))).toEqual([]);
  });

  // The indexes sit on the step changes: 10 at 4, then 18 steps of 5 to 100 at 22, 16 steps of 25
  // to 500 at 38 and 10 steps of 50 to 1000 at 48, which makes 49 entries.
  it('distances: four small steps, then by 5, 25 and 50', () => {
    const list = labels(createAreaMilesArray('miles', '100'));
    expect(list).toHaveLength(49);
    expect([list[4], list[22], list[23], list[38], list[39], list[48]]).toEqual([
      '10 miles',
      '100 miles',
      '125 miles',
      '500 miles',
      '550 miles',
      '1000 miles',
    ]);
    expect(selected(createAreaMilesArray('miles', '100'))).toEqual(['100 miles']);
  });
});
