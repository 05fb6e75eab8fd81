/*
 * Runs the whole page inside a Navigator, with a fake dealer environment and a fake map engine,
 * and checks that sheet and map agree. A test mounts the page, advances the fake clock through
 * settle until the dealers have loaded, then compares the list rows with the latest map's markers
 * and moves. Answers are changed on the environment before mounting. Teardown restores the mocks
 * and real timers and unregisters the engine.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';

import { dealer, fake } from './test_support/fake_preferred_dealer_environment';
import { FLY_ZOOM } from './vehicle_preferred_service_dealer_map';
import { VehiclePreferredServiceDealerPage } from './vehicle_preferred_service_dealer_page';

let maps: FakeMap[];

beforeEach(() => {
  maps = registerFakeMapEngine();
  vi.useFakeTimers();
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await getIt.unregister(MAP_ENGINE);
});

/**
 * Advancing inside act applies the state updates of timers and promises before the next check;
 * zero settles what is already due.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function mount(env = fake(), routeDealer?: unknown) {
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      transitions={false}
      home={() => <VehiclePreferredServiceDealerPage routeDealer={routeDealer} environment={env} />}
    />,
  );
  return env;
}

/**
 * Gives undefined when no map was made, so a comparison with a list of labels fails instead of
 * throwing.
 */
const labels = (map: FakeMap | undefined) => map?.markers.map((marker) => marker.label);

describe('the preferred-dealer page on the map engine', () => {
  it('lists and pins the nearby dealers with the preferred one in front; a row opens its dealer and flies there', async () => {
    mount();
    await settle(1000);
    const list = screen.getByTestId('preferred-dealer-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([
      expect.stringContaining('Dealer D1'),
      expect.stringContaining('Dealer D2'),
      expect.stringContaining('Dealer P1'),
    ]);
    // The last map collected is the one the page is showing.
    const map = maps.at(-1);
    // The preferred dealer has its own pin, not a second one from the list.
    expect(labels(map)).toEqual(['Dealer P1', 'Dealer D1', 'Dealer D2']);
    expect(map?.device).toEqual({ latitude: 33.02, longitude: -96.7 });

    fireEvent.click(within(list).getByRole('button', { name: /Dealer D2/ }));
    await settle(0);
    const sheet = screen.getByTestId('preferred-dealer-sheet');
    expect(sheet).toHaveTextContent('Dealer D2');
    expect(within(sheet).getByRole('button', { name: 'Set as Preferred Dealer' })).toBeInTheDocument();
    // Opening a row leaves the pins as they are and flies to the dealer half a second later.
    expect(labels(map)).toEqual(['Dealer P1', 'Dealer D1', 'Dealer D2']);
    // 499 ms and then 1 more pin the flight to exactly 500 ms after the click.
    await settle(499);
    expect(map?.moves.at(-1)?.camera.zoom).not.toBe(FLY_ZOOM);
    await settle(1);
    expect(map?.moves.at(-1)).toEqual({
      camera: { center: { latitude: 33, longitude: -96.8 }, zoom: FLY_ZOOM },
      options: { animate: true },
    });

    // Back from a dealer opened by a row returns to the list instead of leaving the page.
    fireEvent.click(within(sheet).getByRole('img', { name: 'Back' }));
    await settle(1000);
    expect(screen.getByTestId('preferred-dealer-list')).toBeInTheDocument();
    expect(labels(map)?.[0]).toBe('Dealer P1');
  });

  it("a dealer without a position is listed but not pinned, and the phone's position never moves the camera", async () => {
    const env = fake();
    env.answers.fetchDealerListByLatLong = {
      code: 200,
      payload: [dealer('D1'), dealer('NOPOS', { latitude: undefined, longitude: undefined })],
    };
    // With no preferred dealer in the answer, no extra pin can appear beside D1.
    env.answers.fetchPreferredDealer = { code: 200, payload: [] };
    mount(env);
    await settle(1000);
    expect(within(screen.getByTestId('preferred-dealer-list')).getAllByRole('button')).toHaveLength(2);
    const map = maps.at(-1);
    expect(labels(map)).toEqual(['Dealer D1']);
    // 33.02 is the phone's latitude, as the device dot in the test above shows. If no map exists
    // the chain gives undefined, which fails the check as well.
    expect(map?.moves.every((move) => move.camera.center.latitude !== 33.02)).toBe(true);
  });
});
