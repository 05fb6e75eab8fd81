import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PartnerDetailsEnvironment } from '@/ev_module/core/partner_details_services';
import { stationJson } from '@/ev_module/core/test_support/stations';
import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';
import { MapBoxAddressPredictionEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/map_box_prediction_entity';

import { chosenConnector } from './connectors_Id_selection/connector_id_bottom_selection';
import {
  enrollmentJson,
  FakeFinderEnvironment,
  manyStations,
  VEHICLE,
  vehicleRecord,
} from './test_support/fake_environment';
import { sheetFraction, VehicleSearchChargeStationLocationPage } from './vehicle_search_charge_station_location_page';

// The screen around the list draws its search bar each time it is drawn: counted here.
const searchBars = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('@/zumari_common/widget/form/search_bar', async (original) => {
  const real = await original<typeof import('@/zumari_common/widget/form/search_bar')>();
  return {
    ...real,
    SearchBar: (props: Parameters<typeof real.SearchBar>[0]) => {
      searchBars.drawn += 1;
      return real.SearchBar(props);
    },
  };
});

const noPartnerDetails: PartnerDetailsEnvironment = {
  vehicleRecord: async () => undefined,
  user: () => ({ email: '', guid: '' }),
  checkWalletAndDriverExistence: async () => {
    throw new Error('not used');
  },
  now: () => new Date(),
};

let maps: FakeMap[];

beforeEach(() => {
  maps = registerFakeMapEngine();
  vi.useFakeTimers({ now: Date.UTC(2025, 5, 1, 12), shouldAdvanceTime: false });
});

afterEach(async () => {
  await getIt.unregister(MAP_ENGINE);
  vi.useRealTimers();
});

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
  }
}

async function mount(environment: FakeFinderEnvironment, commits = vi.fn()) {
  const key = createNavigatorKey();
  render(
    <Profiler id="finder" onRender={commits}>
      <Navigator
        navigatorKey={key}
        transitions={false}
        home={() => (
          <VehicleSearchChargeStationLocationPage
            isFromNative={false}
            environment={environment}
            partnerDetails={noPartnerDetails}
          />
        )}
      />
    </Profiler>,
  );
  // The set-up waits a second after the page appears.
  await settle(1000);
  await settle(10);
  return key;
}

const liveMap = () => maps.filter((m) => !m.destroyed).at(-1)!;

describe('the finder page', () => {
  it('asks for nothing before its set-up delay has passed', async () => {
    const environment = new FakeFinderEnvironment();
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        transitions={false}
        home={() => (
          <VehicleSearchChargeStationLocationPage
            isFromNative={false}
            environment={environment}
            partnerDetails={noPartnerDetails}
          />
        )}
      />,
    );
    await settle(900);
    expect(environment.searches).toHaveLength(0);
    await settle(200);
    expect(environment.searches).toHaveLength(1);
  });

  it('opens the map on the position, fits the stations, pins each by name and selects a station from its pin', async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = [
      stationJson({ id: 'a', name: 'Alpha', placeId: 'pa', coordinates: [-96.9, 32.7] }),
      stationJson({ id: 'b', name: 'Beta', placeId: 'pb', coordinates: [-96.5, 33.2] }),
      stationJson({ id: 'c', name: 'Nowhere', coordinates: [] }),
    ];
    environment.favourites = { pb: true };
    await mount(environment);
    const map = liveMap();
    expect(map.start.camera).toEqual({
      center: { latitude: VEHICLE.latitude, longitude: VEHICLE.longitude },
      zoom: 12,
    });
    expect(map.fits).toEqual([
      {
        bounds: { southWest: { latitude: 32.7, longitude: -96.9 }, northEast: { latitude: 33.2, longitude: -96.5 } },
        padding: { top: 40, left: 60, bottom: 40, right: 60 },
      },
    ]);
    expect(
      map.markers.map((m) => [
        m.label,
        m.image
          .split('/')
          .pop()
          ?.replace(/\.\w+(\?.*)?$/, ''),
      ]),
    ).toEqual([
      ['Current Location', 'ic_park_pin'],
      ['Alpha', 'ic_ev_blue_cp_map_pin'],
      ['Beta', 'ic_ev_favourite_icon_pin'],
    ]);

    await act(async () => map.listeners.onMarkerTap?.(map.markers[2]!.id));
    await settle(10);
    const sheet = screen.getByTestId('station-detail-sheet');
    expect(within(sheet).getByText('Beta')).toBeInTheDocument();
    expect(environment.byId).toEqual(['b']);
    // A selection does not rebuild the map: its pins stay those of the first page.
    expect(maps.filter((m) => !m.destroyed)).toHaveLength(1);
  });

  it("shows the footer's decision, and the session text with Continue only for the stored station", async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(2, () => ({ partners: [{ name: 'ChargePoint' }] }));
    environment.enrollment = enrollmentJson('found', [{ partner_name: 'chargepoint', status: 'found' }]);
    await mount(environment);
    fireEvent.click(screen.getAllByRole('button', { name: 'Plaza' })[0]!);
    await settle(10);
    expect(
      within(screen.getByTestId('station-footer')).getByRole('button', { name: 'Unlock Station' }),
    ).toBeInTheDocument();
  });

  it('with the enrolment check failed the footer says so, and its Retry brings the decision', async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(2, () => ({ partners: [{ name: 'ChargePoint' }] }));
    environment.enrollment = undefined;
    await mount(environment);
    fireEvent.click(screen.getAllByRole('button', { name: 'Plaza' })[0]!);
    await settle(10);
    const footer = screen.getByTestId('station-footer');
    expect(footer).not.toHaveAttribute('inert');
    expect(within(footer).getByRole('alert')).toHaveTextContent('Could not load the charging partners.');
    environment.enrollment = enrollmentJson('found', [{ partner_name: 'chargepoint', status: 'found' }]);
    fireEvent.click(within(footer).getByRole('button', { name: 'Retry' }));
    await settle(10);
    expect(
      within(screen.getByTestId('station-footer')).getByRole('button', { name: 'Unlock Station' }),
    ).toBeInTheDocument();
  });

  it('with the location refused stops spinning and asks for the permission or a place', async () => {
    const environment = new FakeFinderEnvironment();
    environment.granted = false;
    await mount(environment);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(
      within(screen.getByTestId('station-list-sheet')).getByText('Please allow Location Permission in App Settings'),
    ).toBeInTheDocument();
    expect(environment.searches).toEqual([]);
  });

  it.each([
    ['the stored station', 'st-1', true],
    ['another station', 'st-2', false],
    ['an unreadable stored station', 'not json', false],
  ])('a running session at %s', async (_name, stored, continues) => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(2, () => ({ partners: [{ name: 'ChargePoint' }] }));
    environment.session = {
      chargingId: 'chg-1',
      stationText: stored === 'not json' ? '{' : JSON.stringify(environment.stations.find((s) => s.id === stored)),
    };
    await mount(environment);
    fireEvent.click(screen.getAllByRole('button', { name: 'Plaza' })[0]!);
    await settle(10);
    const footer = screen.getByTestId('station-footer');
    expect(footer).toHaveTextContent('Your vehicle charging is already in progress.');
    expect(within(footer).queryByRole('button', { name: 'Continue' }) !== null).toBe(continues);
  });

  it('keeps what is typed right after a place is chosen: the place name is not written back over it later', async () => {
    const environment = new FakeFinderEnvironment();
    const place = 'Boulder, CO 80302, USA';
    environment.predictionAnswer = () =>
      MapBoxAddressPredictionEntity.fromJson({
        type: 'FeatureCollection',
        query: ['80302'],
        attribution: '',
        features: [
          {
            id: 'f1',
            type: 'Feature',
            place_type: ['postcode'],
            relevance: 1,
            properties: {},
            text: place,
            place_name: place,
            geometry: { type: 'Point', coordinates: [-105.3, 40.0] },
          },
        ],
      });
    await mount(environment);
    const field = () => within(screen.getByTestId('station-list-sheet')).getByRole('searchbox') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: '80302' } });
    await settle(600);
    fireEvent.click(within(screen.getByTestId('station-search-view')).getByRole('button', { name: place }));
    expect(field().value).toBe(place);
    // The next keys come before the page's pending steps have run.
    fireEvent.change(field(), { target: { value: `${place} 4` } });
    fireEvent.change(field(), { target: { value: `${place} 4B` } });
    await settle(1000);
    expect(field().value).toBe(`${place} 4B`);
  });

  it('a finder opened while another is shown starts, also when the other goes after it', async () => {
    const environment = new FakeFinderEnvironment();
    let show: (pages: readonly string[]) => void = () => undefined;
    function Pages() {
      const [pages, setPages] = useState<readonly string[]>(['first']);
      show = setPages;
      return pages.map((name) => (
        <VehicleSearchChargeStationLocationPage
          key={name}
          isFromNative={false}
          environment={environment}
          partnerDetails={noPartnerDetails}
        />
      ));
    }
    render(<Navigator navigatorKey={createNavigatorKey()} transitions={false} home={() => <Pages />} />);
    await settle(500);
    act(() => show(['first', 'second']));
    await settle(100);
    act(() => show(['second']));
    await settle(1000);
    // The first went before its set-up; the second ran its own.
    expect(environment.searches).toHaveLength(1);
    expect(screen.getByTestId('station-list-sheet')).toHaveTextContent('Partners');
  });

  /** The finder over 95 stations, its list scrolled to `scrollTop`: at 600 the end of its first page. */
  async function firstPageScrolled(environment: FakeFinderEnvironment, scrollTop = 600, commits = vi.fn()) {
    environment.stations = manyStations(95);
    await mount(environment, commits);
    const scroller = screen.getByTestId('station-list-scroll');
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
      scrollTop: { value: scrollTop, configurable: true },
    });
    return { list: screen.getByRole('list', { name: 'Nearby Stations' }), scroller };
  }

  it('pages at the end of the list, within a pixel', async () => {
    const environment = new FakeFinderEnvironment();
    const { scroller } = await firstPageScrolled(environment, 599.2);
    fireEvent.scroll(scroller);
    await settle(10);
    expect(environment.searches.map((s) => s.offset)).toEqual([0, 40]);
  });

  it.each([
    { sending: 'on', myDestination: 1, buttons: ['Send to Car', 'Directions', 'Add to favorite'] },
    { sending: 'off', myDestination: 0, buttons: ['Directions'] },
  ])('every card of both pages offers sending as the vehicle allows ($sending)', async (c) => {
    const environment = new FakeFinderEnvironment();
    environment.vehicle = vehicleRecord('A', { evPublicChargingControl: 1, wallet: 1, myDestination: c.myDestination });
    const { list, scroller } = await firstPageScrolled(environment);
    fireEvent.scroll(scroller);
    await settle(10);
    const cards = within(list)
      .getAllByRole('listitem')
      .filter((item) => item.classList.contains('station-card'));
    // The first page's cards and the second's, drawn after the list read the switch.
    expect(cards).toHaveLength(80);
    for (const card of cards)
      expect(
        within(card)
          .getAllByRole('button')
          .slice(1)
          .map((button) => button.getAttribute('aria-label')),
      ).toEqual(c.buttons);
  });

  it('keeps the list, its place and its filters while a next page is read, with the row indicator below', async () => {
    const environment = new FakeFinderEnvironment();
    const { list, scroller } = await firstPageScrolled(environment);
    environment.holdSearches = true;
    fireEvent.scroll(scroller);
    await settle(10);
    expect(environment.held).toHaveLength(1);
    expect(screen.getByRole('list', { name: 'Nearby Stations' })).toBe(list);
    expect(screen.getByTestId('station-list-sheet')).toHaveTextContent('Partners');
    expect(list.querySelector('.station-list__more *')).not.toBeNull();
    await act(async () => environment.held[0]!.resolve());
    await settle(10);
    expect(screen.getByRole('list', { name: 'Nearby Stations' })).toBe(list);
    expect(list.querySelector('.station-list__more *')).toBeNull();
  });

  it('draws a next page that comes in the list alone, not the search bar, filters, sheet and map around it', async () => {
    const environment = new FakeFinderEnvironment();
    const commits = vi.fn();
    const { list, scroller } = await firstPageScrolled(environment, 600, commits);
    environment.holdSearches = true;
    const map = liveMap();
    const nextPage = async () => {
      fireEvent.scroll(scroller);
      await settle(10);
      searchBars.drawn = 0;
      commits.mockClear();
      await act(async () => environment.held.at(-1)!.resolve());
      await settle(10);
    };
    // The page that takes the list past its window size: the list alone draws it, and then its
    // window once it has read its view.
    await nextPage();
    expect(searchBars.drawn).toBe(0);
    expect(commits.mock.calls.length).toBeLessThanOrEqual(2);
    // A page of a list already windowed is one drawing.
    await nextPage();
    expect(environment.searches.map((search) => search.offset)).toEqual([0, 40, 80]);
    expect(list.querySelectorAll('.station-card__open').length).toBeGreaterThan(0);
    expect(searchBars.drawn).toBe(0);
    expect(commits).toHaveBeenCalledTimes(1);
    expect(liveMap()).toBe(map);
  });

  it.each(['answer', 'throw'] as const)(
    'keeps the stations shown when a next page fails (%s), says so below them, and its Retry appends that page',
    async (how) => {
      const environment = new FakeFinderEnvironment();
      environment.failing = { offsets: [40], how };
      const { list, scroller } = await firstPageScrolled(environment);
      fireEvent.scroll(scroller);
      await settle(10);
      expect(screen.getByRole('list', { name: 'Nearby Stations' })).toBe(list);
      expect(
        within(list)
          .getAllByRole('listitem')
          .filter((row) => row.querySelector('.station-card__open')),
      ).toHaveLength(40);
      expect(within(list).getByRole('alert')).toHaveTextContent('Could not load the stations');
      expect(screen.getByTestId('station-list-sheet')).toHaveTextContent('Partners');
      // Scrolling at the end again does not repeat the failed read; Retry does.
      fireEvent.scroll(scroller);
      await settle(10);
      expect(environment.searches.map((search) => search.offset)).toEqual([0, 40]);
      environment.failing = { offsets: [], how };
      fireEvent.click(within(list).getByRole('button', { name: 'Retry' }));
      await settle(10);
      expect(environment.searches.map((search) => search.offset)).toEqual([0, 40, 40]);
      expect(within(list).queryByRole('alert')).toBeNull();
      expect(
        within(list)
          .getAllByRole('listitem')
          .filter((row) => row.querySelector('.station-card__open')),
      ).toHaveLength(80);
    },
  );

  it("says a failed first page in the list's place with a Retry that reads it again", async () => {
    const environment = new FakeFinderEnvironment();
    environment.failing = { offsets: [0], how: 'answer' };
    await mount(environment);
    expect(screen.queryByRole('list', { name: 'Nearby Stations' })).toBeNull();
    expect(screen.getByTestId('station-list-sheet')).toHaveTextContent('Could not load the stations');
    environment.failing = { offsets: [], how: 'answer' };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(10);
    expect(within(screen.getByRole('list', { name: 'Nearby Stations' })).getAllByRole('listitem')).not.toHaveLength(0);
  });
});

describe('leaving', () => {
  it('closes a page opened by the module with the result true', async () => {
    const environment = new FakeFinderEnvironment();
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
    const navigator = await key.ready;
    let result: unknown;
    await act(async () => {
      void navigator
        .push(
          pageRoute(() => (
            <VehicleSearchChargeStationLocationPage
              isFromNative={false}
              environment={environment}
              partnerDetails={noPartnerDetails}
            />
          )),
        )
        .then((r) => (result = r));
    });
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle(10);
    expect(result).toBe(true);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('rules of the page', () => {
  it.each([
    [720, 0.55],
    [721, 0.63],
  ])('a screen %i high rests the sheet at %f', (height, fraction) => {
    expect(sheetFraction(height)).toBe(fraction);
  });

  it.each([
    [0, 'a'],
    [1, 'b'],
    [5, 'a'],
  ])('Continue after marking row %i passes %s', (marked, id) => {
    expect(chosenConnector(['a', 'b'], marked)).toBe(id);
  });
});
