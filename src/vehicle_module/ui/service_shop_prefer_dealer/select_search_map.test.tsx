/*
 * Checks the camera target and the pins as plain functions first, then renders SelectSearchMap on
 * a fake map engine that records markers, device position and camera moves. Each rendering test
 * has to settle before it reads the fake, because the map starts asynchronously.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { dealerResultOf } from '@/vehicle_module/local_repo/dealer_choice';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';

import { cameraTarget, dealerPins, FIRST_CAMERA, PIN_SIZE, RESULT_ZOOM, SelectSearchMap } from './select_search_map';

const at = (name: string, latitude: number, longitude: number) =>
  dealerResultOf({ dealershipName: name, addresses: [{ coordinate: { latitude, longitude } }] }, 1);
/**
 * A result without coordinates, mixed in to show that it gets no pin and does not shift the
 * centre.
 */
const nowhere = dealerResultOf({ dealershipName: 'Nowhere', addresses: [] }, 0);

describe('the dealer search map', () => {
  const phone = { latitude: 40.75, longitude: -73.99 };
  it.each([
    ['the phone whenever it is known', [at('A', 33, -96)], phone, phone],
    ['the fixed point without results', [], undefined, FIRST_CAMERA.center],
    ['the one dealer', [at('A', 33, -96)], undefined, { latitude: 33, longitude: -96 }],
    [
      'the centre of several',
      [at('A', 30, -100), at('B', 34, -96), nowhere],
      undefined,
      { latitude: 32, longitude: -98 },
    ],
  ])('flies to %s', (_name, results, position, target) => {
    // The phone wins even though a dealer is placed; the dealers decide only when it is undefined.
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

describe('the dealer search map on the map engine', () => {
  let maps: FakeMap[];
  beforeEach(() => {
    // The returned array is filled as maps start, so a test reads it after rendering and settling.
    maps = registerFakeMapEngine();
  });
  afterEach(async () => {
    // The locator is shared by the tests, so the engine is taken out again before the next one
    // registers its own.
    await getIt.unregister(MAP_ENGINE);
  });

  const phone = { latitude: 40.75, longitude: -73.99 };
  // An empty async act lets pending promises and the state updates they cause finish.
  const settle = () => act(async () => undefined);

  it('starts at the fixed point, pins the results by name, shows the phone and flies to it at zoom 13', async () => {
    const onMapTap = vi.fn();
    render(
      <SelectSearchMap
        results={[at('Hudson', 40.75, -74), nowhere, at('Queens', 40.73, -73.87)]}
        position={phone}
        revision={0}
        label="Select a Dealer"
        onMapTap={onMapTap}
      />,
    );
    await settle();
    const [map] = maps;
    // The start is the fixed point although the phone is already known; the flight to the phone
    // follows once the map is ready.
    expect(map?.start.camera).toEqual(FIRST_CAMERA);
    expect(map?.markers.map((marker) => marker.label)).toEqual(['Hudson', 'Queens']);
    expect(map?.device).toEqual(phone);
    expect(map?.moves.at(-1)).toEqual({ camera: { center: phone, zoom: RESULT_ZOOM }, options: { animate: true } });
    map?.listeners.onMapTap?.(phone);
    expect(onMapTap).toHaveBeenCalledTimes(1);
  });

  it('flies again for new results and for a sheet that came to rest, to the dealer when the phone is unknown', async () => {
    const view = render(
      <SelectSearchMap
        results={[at('Hudson', 40.75, -74)]}
        position={undefined}
        revision={0}
        label="Select a Dealer"
        onMapTap={() => undefined}
      />,
    );
    await settle();
    const map = maps[0]!;
    const flights = () => map.moves.length;
    // Counted after the first settle, so the flights of the opening do not enter the sum below.
    const before = flights();
    expect(map.moves.at(-1)?.camera.center).toEqual({ latitude: 40.75, longitude: -74 });
    view.rerender(
      <SelectSearchMap
        results={[at('Legacy', 33.08, -96.83)]}
        position={undefined}
        revision={0}
        label="Select a Dealer"
        onMapTap={() => undefined}
      />,
    );
    await settle();
    expect(map.markers.map((marker) => marker.label)).toEqual(['Legacy']);
    expect(map.moves.at(-1)?.camera.center).toEqual({ latitude: 33.08, longitude: -96.83 });
    // The results array is new here as well, but results and revision feed the same effect, which
    // runs once for this render.
    view.rerender(
      <SelectSearchMap
        results={[at('Legacy', 33.08, -96.83)]}
        position={undefined}
        revision={1}
        label="Select a Dealer"
        onMapTap={() => undefined}
      />,
    );
    await settle();
    // One flight for each of the two rerenders.
    expect(flights()).toBe(before + 2);
    // An undefined position reaches the map as null, so no dot is shown.
    expect(map.device).toBeNull();
  });
});
