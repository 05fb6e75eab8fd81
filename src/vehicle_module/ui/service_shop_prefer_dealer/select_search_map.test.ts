/*
 * Checks the two pure functions behind the map, cameraTarget and dealerPins, without rendering
 * anything. Results are built from small dealership records, one of them without an address.
 */
import { describe, expect, it } from 'vitest';
import { dealerResultOf } from '../../local_repo/dealer_choice';
import { cameraTarget, dealerPins, FIRST_CAMERA, PIN_SIZE } from './select_search_map';

const at = (name: string, latitude: number, longitude: number) => dealerResultOf({ dealershipName: name, addresses: [{ coordinate: { latitude, longitude } }] }, 1);
/**
 * With no address there is no coordinate, so neither the camera nor the pins may count it.
 */
const nowhere = dealerResultOf({ dealershipName: 'Nowhere', addresses: [] }, 0);

describe('the dealer search map', () => {
  const phone = { latitude: 40.75, longitude: -73.99 };
  it.each([
    ['the phone whenever it is known', [at('A', 33, -96)], phone, phone],
    ['the fixed point without results', [], undefined, FIRST_CAMERA.center],
    ['the one dealer', [at('A', 33, -96)], undefined, { latitude: 33, longitude: -96 }],
    ['the centre of several', [at('A', 30, -100), at('B', 34, -96), nowhere], undefined, { latitude: 32, longitude: -98 }],
  ])('flies to %s', (_name, results, position, target) => {
    // For several dealers, latitudes 30 and 34 give 32, and longitudes -100 and -96 give -98.
    expect(cameraTarget(results, position)).toEqual(target);
  });

  it('pins every dealer with a position by name at half the pin size', () => {
    const pins = dealerPins([at('A', 33, -96), nowhere, at('B', 34, -96)]);
    expect(pins.map((pin) => [pin.label, pin.size])).toEqual([
      ['A', PIN_SIZE],
      ['B', PIN_SIZE],
    ]);
    expect(PIN_SIZE).toBe(72.5);
  });
});
