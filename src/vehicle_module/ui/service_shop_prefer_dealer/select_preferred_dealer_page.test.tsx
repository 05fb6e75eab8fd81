/*
 * Renders the dealer search page in a real navigator with a fake map engine and a fake dealer
 * environment, and checks when the map starts, what it shows and when it is destroyed. The engine
 * puts each map it creates into a shared array, so the array's length tells whether a map has
 * started. Time is faked throughout: a test acts, lets time pass through settle, then looks at the
 * screen and the maps. The map's start depends on the first search, on the page being still and on
 * the sheet covering it, and the tests vary these one by one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { SCROLL_REST_MS } from '@/platform/page_scroll';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';
import { ServiceShopGetDealerDetailByCoordinates } from '@/zumari_network_implementation/zumari/entity/vehicle/service_shop_get_dealer_detail_by_coordinates';

import { DEALER_DETAIL_ROUTE } from './dealer_routes';
import { SelectPreferredDealerPage } from './select_preferred_dealer_page';
import { RESULT_ZOOM } from './select_search_map';
import { callsOf, dealership, fakeDealerEnvironment } from './test_support/fake_dealer_environment';

/**
 * The name is a separate argument because the map pins are labelled with it, while the code
 * identifies the dealer in the route arguments.
 */
const at = (code: string, name: string, latitude: number, longitude: number) =>
  dealership(code, {
    dealershipName: name,
    addresses: [
      { line1: `${code} Main St`, city: 'Plano', state: 'TX', zipCode: '75024', coordinate: { latitude, longitude } },
    ],
  });

let maps: FakeMap[];
beforeEach(async () => {
  // The reset has to come before the fake engine is registered, or it would remove that
  // registration again.
  await getIt.reset();
  maps = registerFakeMapEngine();
  vi.useFakeTimers();
  // The analytics calls are replaced by resolved promises, so opening the page logs nothing.
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingEvent').mockResolvedValue();
  vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A test that stopped in a scroll leaves the page still for the next.
  await settle(SCROLL_REST_MS);
  // Real timers return only after the settling above, which advances the fake clock.
  vi.useRealTimers();
  await getIt.unregister(MAP_ENGINE);
});

// In steps, so what one timer sets is drawn, and its effects run, before the next.
async function settle(ms = 0): Promise<void> {
  // Time passes in slices of at most 50 ms: settle(120) advances 50, 50 and 20. With 0 it still
  // makes one pass, which runs pending promises and draws their result.
  for (let left = ms; ; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.max(0, Math.min(50, left)));
    });
    if (left <= 50) return;
  }
}

function mount() {
  const env = fakeDealerEnvironment();
  // The farther dealer is listed first, so seeing the near one first proves that the page shows
  // the sorted list.
  env.answers.getDealerDetailByCoordinates = ServiceShopGetDealerDetailByCoordinates.read(
    { payload: { dealerships: [at('far', 'Far Aurek', 33.3, -96.7), at('near', 'Near Aurek', 33.03, -96.7)] } },
    'answer',
  );
  const key = createNavigatorKey();
  const opened: { name: string; args: unknown }[] = [];
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => <SelectPreferredDealerPage isFromNative={false} isFromOdometerFlow={false} environment={env} />}
      onGenerateRoute={(name, args) => {
        if (name !== DEALER_DETAIL_ROUTE) return null;
        opened.push({ name, args });
        return pageRoute(() => <div data-testid="detail-stand-in" />, { settings: { name, arguments: args } });
      }}
    />,
  );
  // The navigator is handed out as a function, so the key is read when a test asks and not at the
  // moment of mounting.
  return { env, opened, navigator: () => key.current as NavigatorState };
}

describe('the dealer search page on the map engine', () => {
  it('pins the nearby dealers by name and flies to the phone; a result replaces the page with its detail', async () => {
    const { opened, navigator } = mount();
    // Waits out the rest period plus a margin, since the map starts only once the page has been
    // still that long.
    await settle(SCROLL_REST_MS + 100);
    const map = maps.at(-1)!;
    expect(map.markers.map((marker) => marker.label)).toEqual(['Near Aurek', 'Far Aurek']);
    // This is the phone's position from the fake environment, and the camera below centres on the
    // same point.
    expect(map.device).toEqual({ latitude: 33.02, longitude: -96.7 });
    expect(map.moves.at(-1)).toEqual({
      camera: { center: { latitude: 33.02, longitude: -96.7 }, zoom: RESULT_ZOOM },
      options: { animate: true },
    });

    // The first button in the list is the nearest dealer, hence the code expected in the route
    // arguments.
    fireEvent.click(within(screen.getByTestId('dealer-results')).getAllByRole('button')[0]!);
    await settle(0);
    expect(opened).toHaveLength(1);
    // One flag travels as the string 'false' and the other as a boolean, so the two are not
    // interchangeable here.
    expect(opened[0]?.args).toMatchObject({
      dealerCode: 'near',
      directFromSelectDealer: 'false',
      isFromOdometerFlow: false,
    });
    expect(screen.getByTestId('detail-stand-in')).toBeInTheDocument();
    expect(screen.queryByTestId('dealer-search-page')).toBeNull();
    // Replaced, not pushed: nothing is left to go back to.
    expect(navigator().canPop()).toBe(false);
    // Leaving the page must also release its map.
    expect(map.destroyed).toBe(true);
  });

  it('starts the map the open sheet covers once the page is still after the first search is drawn', async () => {
    const { env } = mount();
    const answer = env.answers.getDealerDetailByCoordinates;
    let arrive: () => void = () => undefined;
    // Replacing the answer after mounting still works, because opening waits for the vehicle, the
    // permission and the position before it sends the search.
    env.answers.getDealerDetailByCoordinates = () => new Promise((done) => (arrive = () => done(answer)));
    // Five seconds without an answer show that time alone does not start the map while the sheet
    // covers it.
    await settle(5_000);
    expect(callsOf(env, 'getDealerDetailByCoordinates')).toHaveLength(1);
    expect(maps).toHaveLength(0);
    await act(async () => arrive());
    await settle(0);
    const list = screen.getByTestId('dealer-results');
    expect(within(list).getAllByRole('button').length).toBeGreaterThan(0);
    // The owner scrolls the first results at once, and keeps scrolling a while.
    for (let step = 0; step < 5; step += 1) {
      // Each pause is half the rest period, so every scroll comes before the page counts as still
      // and begins the wait anew. Five rounds last two and a half periods without a map.
      await settle(SCROLL_REST_MS / 2);
      fireEvent.scroll(list);
    }
    // Stops 10 ms short of a full rest after the last scroll; the 100 ms that follow carry it past
    // the limit.
    await settle(SCROLL_REST_MS - 10);
    expect(maps).toHaveLength(0);
    await settle(100);
    expect(maps).toHaveLength(1);
    // A map started this late still receives the pins of the search that finished before it
    // existed.
    expect(maps[0]!.markers.map((marker) => marker.label)).toEqual(['Near Aurek', 'Far Aurek']);
  });

  it('starts the map while the first search is out when the owner lowers the sheet over it', async () => {
    const { env } = mount();
    // This promise never settles, so the search stays out for the whole test and cannot be what
    // starts the map.
    env.answers.getDealerDetailByCoordinates = () => new Promise(() => undefined);
    await settle(1_000);
    expect(maps).toHaveLength(0);
    // The sheet's handle is a slider that also answers to the keyboard, and the down arrow lowers
    // it and uncovers the map.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Select Dealer' }), { key: 'ArrowDown' });
    await settle(100);
    expect(maps).toHaveLength(1);
  });

  it('starts the map when the opening ends without a search', async () => {
    const env = fakeDealerEnvironment();
    // With the permission refused, opening ends without a search, so the map must not go on
    // waiting for a first result.
    env.granted = false;
    render(
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <SelectPreferredDealerPage isFromNative={false} isFromOdometerFlow={false} environment={env} />}
        onGenerateRoute={() => null}
      />,
    );
    await settle(SCROLL_REST_MS + 100);
    expect(callsOf(env, 'getDealerDetailByCoordinates')).toHaveLength(0);
    expect(maps).toHaveLength(1);
  });

  it('the search view takes the map away while it is shown', async () => {
    mount();
    await settle(SCROLL_REST_MS + 100);
    // Held from before the search view opens, so the check below concerns this same map and not a
    // later one.
    const map = maps.at(-1)!;
    fireEvent.click(
      within(screen.getByTestId('dealer-result-sheet')).getByRole('button', { name: /Search Name, City or Zip Code/ }),
    );
    await settle(0);
    expect(screen.getByTestId('dealer-search-view')).toBeInTheDocument();
    expect(map.destroyed).toBe(true);
    // The result list moves into the search view, so the dealers stay reachable while there is no
    // map.
    expect(within(screen.getByTestId('dealer-search-view')).getByTestId('dealer-results')).toBeInTheDocument();
  });
});
