/*
 * Checks the fake environment's choices: which VINs it answers its record for in each mode, that
 * getters are read when called and not when the fake is built, and that a pause can be called off.
 */
import { describe, expect, it } from 'vitest';

import { fakeVehicleEnvironment } from './fake_vehicle_environment';

describe('fakeVehicleEnvironment', () => {
  // The record names VIN2 while the selected VIN stays at its default VIN1, so 'selected' and
  // 'own' give opposite answers for the same VIN.
  const record = { vin: 'VIN2' };

  it.each([
    ['any', 'VIN9', record],
    ['selected', 'VIN1', record],
    ['selected', 'VIN2', undefined],
    ['own', 'VIN2', record],
    ['own', 'VIN1', undefined],
    ['own', undefined, undefined],
  ] as const)('answers the record for %s VIN when asked for %s', async (recordFor, asked, expected) => {
    const env = fakeVehicleEnvironment({ record, recordFor });
    await expect(env.vehicleRecord(asked)).resolves.toBe(expected);
    expect(env.vehicleRecord).toHaveBeenCalledWith(asked);
  });

  it('reads a record and VIN the test changes', async () => {
    let current: { vin: string } | undefined = { vin: 'A1' };
    let vin = 'A1';
    const env = fakeVehicleEnvironment({ vin: () => vin, record: () => current });
    current = { vin: 'A2' };
    vin = 'A2';
    expect(env.selectedVin()).toBe('A2');
    await expect(env.vehicleRecord('A2')).resolves.toBe(current);
  });

  it('ends a pause at once when it is called off', async () => {
    const controller = new AbortController();
    // The pause runs on real timers, so a minute's wait would time the test out unless the abort
    // resolves it.
    const pause = fakeVehicleEnvironment().sleep(60_000, controller.signal);
    controller.abort();
    await expect(pause).resolves.toBeUndefined();
  });
});
