/*
 * Runs the vehicle predicates against gateway fixture vehicles and small hand-built records.
 * Generation checks take plain codes, while flag checks need parsed Features and capability
 * records, because the lookup works on their written form. Where an outcome depends on a fixture's
 * own flags, the expected value is read from that fixture, so editing the JSON does not break the
 * test.
 */
import { describe, expect, it } from 'vitest';

import vehicles from '../../../../dev/mock-gateway/fixtures/vehicles.json';
import { Features, Payload } from '../entity/vehicle/vehicle_info_entity';
import {
  generationFamily,
  is21mmElectricVehicle,
  is21mmNonElectricVehicle,
  is21MMVehicle,
  isCY17PlusVehicle,
  isCY17Vehicle,
  isExtendedCapabilityEnabled,
  isFeatureEnabled,
  isPRECY17Vehicle,
  isQbmxAvailable,
  isQueltOrSelvoClimateVehicle,
  isVQ57TypeVehicle,
} from './vehicle_info_util';

const records = vehicles.map((v) => Payload.fromJson(v));
/**
 * Returns the first fixture whose generation matches exactly, capitals included; without `ev`
 * either drive type will do. It throws so that a missing fixture is reported by generation and not
 * as a failed expectation.
 */
const byGeneration = (generation: string, ev?: boolean) => {
  const found = records.find((r) => r.generation === generation && (ev === undefined || r.evVehicle === ev));
  if (!found) throw new Error(`no fixture vehicle of ${generation}`);
  return found;
};

describe('generation checks', () => {
  // After the code come the CY17, pre-CY17, CY17-plus, 21MM and VQ57 results, then the family.
  // PRE17CY satisfies the first two together. The empty code counts as pre-CY17 yet lands in
  // 'global', because the family asks isCY17Vehicle, which does not match ''.
  it.each([
    ['PRE17CY', true, true, false, false, false, 'legacy'],
    ['Pre17Cy', true, true, false, false, false, 'legacy'],
    ['17CY', true, false, false, false, false, 'legacy'],
    ['17cyplus', false, false, true, false, false, 'global'],
    ['21ZE', false, false, false, true, false, 'global'],
    ['TORVAL', false, false, false, false, true, 'vq57'],
    ['', false, true, false, false, false, 'global'],
  ])('%j', (generation, cy17, pre, plus, mm, vq57, family) => {
    expect([
      isCY17Vehicle(generation),
      isPRECY17Vehicle(generation),
      isCY17PlusVehicle(generation),
      is21MMVehicle(generation),
      isVQ57TypeVehicle(generation),
    ]).toEqual([cy17, pre, plus, mm, vq57]);
    expect(generationFamily(generation)).toBe(family);
  });

  it('an absent generation is none of them', () => {
    expect([
      isCY17Vehicle(undefined),
      isCY17PlusVehicle(undefined),
      is21MMVehicle(undefined),
      isVQ57TypeVehicle(undefined),
    ]).toEqual([false, false, false, false]);
  });
});

describe('flag checks on the fixture vehicles', () => {
  it('reads feature flags ignoring case, only the integer 1, never the parked locator', () => {
    const ev = byGeneration('21ZE', true);
    expect(isFeatureEnabled('WALLET', ev.features)).toBe(true);
    expect(isFeatureEnabled('evPublicChargingControl', ev.features)).toBe(true);
    // The flag is 1 here and still reads as off: a key counts only when the output of
    // Features.toJson carries it with 1.
    expect(isFeatureEnabled('parkedVehicleLocator', Features.fromJson({ parkedVehicleLocator: 1 }))).toBe(false);
    expect(isFeatureEnabled('wallet', Features.fromJson({ wallet: 2 }))).toBe(false);
    expect(isFeatureEnabled('wallet', Features.fromJson({ wallet: 0 }))).toBe(false);
    expect(isFeatureEnabled('evSwap', Features.fromJson({ evSwap: 1 }))).toBe(true);
    expect(isFeatureEnabled('wallet', undefined)).toBe(false);
  });

  it('tells the 21ZE electric and petrol vehicles apart by their capabilities', () => {
    const ev = byGeneration('21ZE', true);
    const petrol = byGeneration('21ZE', false);
    // With generation 21ZE both predicates reduce to one capability each, so neither is simply the
    // opposite of the other.
    expect([is21mmElectricVehicle(ev), is21mmNonElectricVehicle(ev)]).toEqual([
      isExtendedCapabilityEnabled('remoteEConnectCapable', ev.extendedCapabilities),
      isExtendedCapabilityEnabled('remoteEngineStartStop', ev.extendedCapabilities),
    ]);
    expect(is21mmNonElectricVehicle(petrol)).toBe(
      isExtendedCapabilityEnabled('REMOTEENGINESTARTSTOP', petrol.extendedCapabilities),
    );
    expect(is21mmNonElectricVehicle({ generation: '21ZE' })).toBe(false);
  });

  it('climate variant and the second brand in Mexico', () => {
    const plus = byGeneration('17CYPLUS');
    // 17CYPLUS already meets the generation condition, which leaves doorLockCapable to decide.
    expect(isQueltOrSelvoClimateVehicle(plus)).toBe(isFeatureEnabled('doorLockCapable', plus.features));
    expect(isQueltOrSelvoClimateVehicle(byGeneration('17CY'))).toBe(false);
    expect(isQbmxAvailable({ brand: 'b', region: 'MX' })).toBe(true);
    expect(isQbmxAvailable({ brand: 'B', region: '' })).toBe(false);
    expect(isQbmxAvailable({ brand: 'B' })).toBe(false);
  });
});
