/*
 * Mounts the garage view on a fake map engine and checks what reaches the map: markers, dots, line
 * and fitted bounds. The engine comes from the shared locator, so it is registered before each
 * test and removed after it. Messages are built with the real `fetchMapPlotsArgument`, which ties
 * the view to the format the locator sends. The last test swaps in an engine that fails first, to
 * go through the error text and the Retry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getIt } from '@/platform/locator';
import { MAP_ENGINE, type MapStart } from '@/zumari_common/widget/map/map_engine';
import { FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';

import { fetchMapPlotsArgument } from '../pvl_rules';
import { GarageMapView } from './garage_map_view';

/**
 * Filled by the fake engine as views start their maps; replaced before each test, so index 0 is
 * the current test's first map.
 */
let maps: FakeMap[];
beforeEach(() => {
  maps = registerFakeMapEngine();
});
afterEach(async () => {
  await getIt.unregister(MAP_ENGINE);
});

describe('the garage view', () => {
  it('reads the message it is given: the garage, the path of dots by altitude and the vehicle at its end', async () => {
    // The second altitude is no number, so the reader leaves that point out and two of the three
    // remain.
    const message = fetchMapPlotsArgument('33.1, 33.2,33.3', '-96.1,-96.2,-96.3', '1.2,x,8.5');
    const { rerender } = render(<GarageMapView mapPlots={message} />);
    // Lets the engine's promise settle inside `act`, so the map exists and has its plots before it
    // is inspected.
    await act(async () => undefined);
    const [map] = maps;
    expect(map!.markers.map((marker) => [marker.id, marker.position])).toEqual([
      ['garage', { latitude: 33.1, longitude: -96.1 }],
      ['vehicle', { latitude: 33.3, longitude: -96.3, altitude: 8.5 }],
    ]);
    expect(map!.dots?.map((dot) => dot.position)).toEqual([
      { latitude: 33.1, longitude: -96.1, altitude: 1.2 },
      { latitude: 33.3, longitude: -96.3, altitude: 8.5 },
    ]);
    // The two altitudes are the lowest and the highest, so their shares are 0 and 1 and their hues
    // 220 and 30: two different colours.
    expect(new Set(map!.dots?.map((dot) => dot.color)).size).toBe(2);
    expect(map!.line?.points).toHaveLength(2);
    // Each corner is put together from separate minimums and maximums, not taken from one point:
    // the south-west corner has the first point's latitude, 33.1, and the last point's longitude,
    // -96.3.
    expect(map!.fits.map((fit) => fit.bounds)).toEqual([
      { southWest: { latitude: 33.1, longitude: -96.3 }, northEast: { latitude: 33.3, longitude: -96.1 } },
    ]);
    // The message is read once, when the view is created.
    rerender(<GarageMapView mapPlots={fetchMapPlotsArgument('1', '2', '3')} />);
    await act(async () => undefined);
    expect(map!.markers[0]!.position).toEqual({ latitude: 33.1, longitude: -96.1 });
  });

  it('without a message draws no plots', async () => {
    render(<GarageMapView mapPlots={undefined} />);
    await act(async () => undefined);
    // The map itself still starts. The fit list stays empty because the ready handler returns
    // early without a plot.
    expect([maps[0]!.markers, maps[0]!.dots, maps[0]!.line, maps[0]!.fits]).toEqual([[], [], null, []]);
  });

  it('a style that cannot load is said with a Retry, and the Retry draws the map', async () => {
    // The engine from `beforeEach` has to go first, so the view finds the failing one in its
    // place.
    await getIt.unregister(MAP_ENGINE);
    let fails = true;
    // The flag is read at each start, so clearing it later makes the next start succeed without
    // registering again.
    getIt.registerSingleton(MAP_ENGINE, (start: MapStart) =>
      fails ? Promise.reject(new Error('the map style could not be loaded')) : Promise.resolve(new FakeMap(start)),
    );
    render(<GarageMapView mapPlots={fetchMapPlotsArgument('33.1', '-96.1', '1')} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load the map. Check your connection and try again.',
    );
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('region')).toHaveAttribute('aria-busy', 'false');
  });
});
