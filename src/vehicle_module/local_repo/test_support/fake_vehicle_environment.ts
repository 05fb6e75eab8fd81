// The shared vehicle environment for tests: a selected vehicle, its stored record, the brand and a
// clock, each with a default a test overrides. A feature's fake spreads it before its own members.
import { type Mock, vi } from 'vitest';

import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { VehicleEnvironment } from '../vehicle_environment';

export interface FakeVehicleOptions {
  /** The selected VIN, or a getter for one the test changes; 'VIN1' unless given. */
  vin?: string | (() => string | undefined);
  deviceId?: string;
  /** The stored record, or a getter for one the test changes. */
  record?: Payload | (() => Payload | undefined);
  /** Whether the record is already held for a first render, as the module holds the host's list; true unless given. */
  held?: boolean;
  /**
   * Which VIN the record is answered for: any VIN asked (the default), only the selected VIN, or
   * only the VIN the record itself names.
   */
  recordFor?: 'any' | 'selected' | 'own';
  brand?: string;
  now?: () => number;
  sleep?: VehicleEnvironment['sleep'];
}

export interface FakeVehicleEnvironment extends VehicleEnvironment {
  vehicleRecord: Mock<VehicleEnvironment['vehicleRecord']>;
  heldVehicleRecord: Mock<VehicleEnvironment['heldVehicleRecord']>;
}

/** A pause on the test's timers (real or fake) that ends early, and at once, when called off. */
export function timerSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function fakeVehicleEnvironment(options: FakeVehicleOptions = {}): FakeVehicleEnvironment {
  const { vin = 'VIN1', record, recordFor = 'any' } = options;
  const selectedVin = typeof vin === 'function' ? vin : () => vin;
  const stored = typeof record === 'function' ? record : () => record;
  const answers = (asked: string | undefined, found: Payload | undefined): boolean => {
    if (recordFor === 'selected') return asked === selectedVin();
    if (recordFor === 'own') return asked !== undefined && asked !== '' && found?.vin === asked;
    return true;
  };
  return {
    selectedVin,
    deviceId: () => options.deviceId,
    vehicleRecord: vi.fn((asked: string | undefined) => {
      const found = stored();
      return Promise.resolve(answers(asked, found) ? found : undefined);
    }),
    heldVehicleRecord: vi.fn((asked: string | undefined) => {
      if (options.held === false) return undefined;
      const found = stored();
      return answers(asked, found) ? found : undefined;
    }),
    appBrand: () => options.brand ?? 'A',
    now: options.now ?? (() => Date.now()),
    sleep: options.sleep ?? timerSleep,
  };
}
