/*
 * Tests the map at two levels: first the pin and camera functions on plain records, then the
 * rendered component against a fake map engine. The second group registers the fake before each
 * test and reads markers, device dot and camera moves from the maps it collects. Time is faked
 * too, so a test advances it by zero to let the map become ready and by CAMERA_DELAY_MS to see a
 * camera move. Teardown restores real timers and unregisters the engine, which leaves the key free
 * for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { MAP_ENGINE, type MapStart } from '@/zumari_common/widget/map/map_engine';
import { FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import {
  CAMERA_DELAY_MS,
  DEALER_ZOOM,
  FIRST_CAMERA,
  FLY_ZOOM,
  preferredDealerCamera,
  type PreferredDealerMapHandle,
  preferredDealerPins,
  VehiclePreferredServiceDealerMap,
  type VehiclePreferredServiceDealerMapProps,
} from './vehicle_preferred_service_dealer_map';

const dealer = (dealerCode: string, latitude?: number, longitude?: number) =>
  DealerInfoPayload.read({ dealerCode, dealerName: dealerCode, latitude, longitude }, 'dealer');

describe('the preferred-dealer map', () => {
  // NOPOS holds index 1, so L2 keeps sort key 2; the gap in the keys must not disturb the order.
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

  // The second and third rows share the centre 32, -98: one as the middle of L0 and L2, the other
  // as P's position. The absent zoom proves which rule answered.
  it.each([
    [
      'the focused dealer at zoom 9',
      list,
      dealer('F', 31, -97),
      dealer('P', 32, -98),
      { center: { latitude: 31, longitude: -97 }, zoom: DEALER_ZOOM },
    ],
    [
      'the centre of the list, keeping the zoom',
      list,
      null,
      dealer('P', 32, -98),
      { center: { latitude: 32, longitude: -98 } },
    ],
    [
      'the preferred dealer at zoom 9',
      [],
      null,
      dealer('P', 32, -98),
      { center: { latitude: 32, longitude: -98 }, zoom: DEALER_ZOOM },
    ],
    ['the fixed point at zoom 13', [], null, null, { center: FIRST_CAMERA.center, zoom: FLY_ZOOM }],
  ])('centres on %s', (_name, dealers, focused, preferred, camera) => {
    expect(preferredDealerCamera(dealers, focused, preferred)).toEqual(camera);
  });
});

describe('the preferred-dealer map on the map engine', () => {
  let maps: FakeMap[];
  beforeEach(() => {
    maps = registerFakeMapEngine();
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.unregister(MAP_ENGINE);
  });

  // Differs from FIRST_CAMERA's latitude of 40.745323, so a move to 40.75 could only come from the
  // phone's position.
  const phone = { latitude: 40.75, longitude: -73.99 };
  // Returns the canceller that the component uses as effect cleanup. It is one function for the
  // whole test, so a new render does not restart a pending move on its account.
  const schedule = (ms: number, action: () => void) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  };
  const props = (
    overrides: Partial<VehiclePreferredServiceDealerMapProps> = {},
  ): VehiclePreferredServiceDealerMapProps => ({
    dealerList: [dealer('L0', 30, -100), dealer('L2', 34, -96)],
    currentLocation: phone,
    focusedDealer: undefined,
    preferredDealer: dealer('P', 32, -98),
    label: 'Select a Dealer',
    schedule,
    bottomInset: 300,
    ...overrides,
  });
  // The async advance also lets promises settle inside act, so pass(0) is enough for the engine's
  // promise to resolve and the pins to be drawn.
  const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('draws the pins in their order and moves the camera only after its delay, never to the phone', async () => {
    render(<VehiclePreferredServiceDealerMap {...props()} />);
    await pass(0);
    const map = maps[0]!;
    expect(map.start.camera).toEqual(FIRST_CAMERA);
    expect(map.markers.map((marker) => [marker.label, marker.size, marker.height])).toEqual([
      ['P', 104, undefined],
      ['L0', 42, 51],
      ['L2', 42, 51],
    ]);
    expect(map.device).toEqual(phone);
    // The map is ready here, but the 100 ms have not passed, so it still stands at its first
    // camera.
    expect(map.moves).toEqual([]);
    await pass(CAMERA_DELAY_MS);
    // The list rule gives no zoom, so the move keeps the map's current one, still the 2 it started
    // with.
    expect(map.moves.at(-1)).toEqual({
      camera: { center: { latitude: 32, longitude: -98 }, zoom: FIRST_CAMERA.zoom },
      options: { animate: true },
    });
    expect(map.moves.some((move) => move.camera.center.latitude === phone.latitude)).toBe(false);
  });

  it('follows a focused dealer at the dealer zoom, and the handle flies to a row at the fly zoom', async () => {
    const handle = createRef<PreferredDealerMapHandle>();
    const view = render(<VehiclePreferredServiceDealerMap {...props()} handle={handle} />);
    await pass(CAMERA_DELAY_MS);
    const map = maps[0]!;
    view.rerender(
      <VehiclePreferredServiceDealerMap {...props({ focusedDealer: dealer('F', 31, -97) })} handle={handle} />,
    );
    // New pins arrive with the render itself, while the camera has to wait for its delay again.
    await pass(0);
    expect(map.markers[0]?.label).toBe('F');
    await pass(CAMERA_DELAY_MS);
    expect(map.moves.at(-1)?.camera).toEqual({ center: { latitude: 31, longitude: -97 }, zoom: DEALER_ZOOM });
    // The handle moves the map at once, so no time is advanced before the check.
    handle.current?.animateCameraWithZoom(33.5, -96.5);
    expect(map.moves.at(-1)).toEqual({
      camera: { center: { latitude: 33.5, longitude: -96.5 }, zoom: FLY_ZOOM },
      options: { animate: true },
    });
  });

  it('a camera move still due when the map goes is dropped', async () => {
    const view = render(<VehiclePreferredServiceDealerMap {...props()} />);
    await pass(0);
    const map = maps[0]!;
    // The unmount comes before the 100 ms are over, with both the effect's timer and the readiness
    // timer still pending; cleanup has to cancel the two of them.
    view.unmount();
    await pass(CAMERA_DELAY_MS);
    expect(map.moves).toEqual([]);
    expect(map.destroyed).toBe(true);
  });

  it('a style that cannot load is said with a Retry above the sheet, and the Retry draws the map', async () => {
    // The fake from the shared setup has to leave the key before this factory can take it; the
    // shared teardown then removes this one.
    await getIt.unregister(MAP_ENGINE);
    let fails = true;
    // The flag is read on each call, so flipping it before the click makes the second attempt
    // succeed.
    getIt.registerSingleton(MAP_ENGINE, (start: MapStart) =>
      fails ? Promise.reject(new Error('the map style could not be loaded')) : Promise.resolve(new FakeMap(start)),
    );
    render(<VehiclePreferredServiceDealerMap {...props()} />);
    await pass(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the map. Check your connection and try again.');
    expect(screen.getByRole('region', { name: 'Select a Dealer' })).toHaveAttribute('aria-busy', 'false');
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await pass(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
