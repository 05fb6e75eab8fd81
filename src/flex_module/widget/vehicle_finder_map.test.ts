/*
 * Checks which pins the finder map gets for each mix of known and missing positions. It compares
 * ids in order, so with both positions known the vehicle's pin must come first.
 */
import { describe, expect, it } from 'vitest';

import { finderPins } from './vehicle_finder_map';

const labels = { vehicle: 'Vehicle', user: 'Current Location' };
const car = { latitude: 33, longitude: -96.7 };
const me = { latitude: 33.1, longitude: -96.6 };

describe('vehicle finder pins', () => {
  it.each([
    ['both positions', car, me, ['vehicle', 'user']],
    ['only the user, as the landing gives it', undefined, me, ['user']],
    ['only the vehicle', car, undefined, ['vehicle']],
    ['neither', undefined, undefined, []],
  ] as const)('%s', (_name, vehicle, user, ids) => {
    expect(finderPins(vehicle, user, labels).map((pin) => pin.id)).toEqual(ids);
  });
});
