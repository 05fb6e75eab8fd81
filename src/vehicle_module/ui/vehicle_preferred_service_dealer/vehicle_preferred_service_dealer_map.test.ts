/*
 * Checks the two pure functions behind the map without rendering anything: the order and size of
 * the pins, and the camera rule picked for each mix of focused dealer, list and preferred dealer.
 * Records are built through DealerInfoPayload.read and passed straight in, so no map engine or
 * timer is involved. The shared list includes a dealer without coordinates to cover the skipped
 * case.
 */
import { describe, expect, it } from 'vitest';
import { DealerInfoPayload } from '../../../zumari_network_implementation/zumari/entity/dealer_entity';
import { DEALER_ZOOM, FIRST_CAMERA, FLY_ZOOM, preferredDealerCamera, preferredDealerPins } from './vehicle_preferred_service_dealer_map';

const dealer = (dealerCode: string, latitude?: number, longitude?: number) => DealerInfoPayload.read({ dealerCode, dealerName: dealerCode, latitude, longitude }, 'dealer');

describe('the preferred-dealer map', () => {
  const list = [dealer('L0', 30, -100), dealer('NOPOS'), dealer('L2', 34, -96)];

  it('orders the pins by their sort keys: focused, preferred, then the list; no pin without a position', () => {
    const pins = preferredDealerPins(list, dealer('F', 31, -97), dealer('P', 32, -98));
    expect(pins.map((pin) => pin.label)).toEqual(['F', 'P', 'L0', 'L2']);
    expect(pins.map((pin) => [pin.size, pin.height])).toEqual([
      [104, undefined],
      [104, undefined],
      [42, 51],
      [42, 51],
    ]);
  });

  // The list spans 30 to 34 and -100 to -96, so its centre is 32, -98, which is also P's position;
  // only the missing zoom tells the list rule from the preferred one.
  it.each([
    ['the focused dealer at zoom 9', list, dealer('F', 31, -97), dealer('P', 32, -98), { center: { latitude: 31, longitude: -97 }, zoom: DEALER_ZOOM }],
    ['the centre of the list, keeping the zoom', list, null, dealer('P', 32, -98), { center: { latitude: 32, longitude: -98 } }],
    ['the preferred dealer at zoom 9', [], null, dealer('P', 32, -98), { center: { latitude: 32, longitude: -98 }, zoom: DEALER_ZOOM }],
    ['the fixed point at zoom 13', [], null, null, { center: FIRST_CAMERA.center, zoom: FLY_ZOOM }],
  ])('centres on %s', (_name, dealers, focused, preferred, camera) => {
    expect(preferredDealerCamera(dealers, focused, preferred)).toEqual(camera);
  });
});
