/*
 * Renders the read-only dealer record and checks its texts, its map, the call button and the two
 * helpers that build the name and the address. The page tests mount it in a real Navigator with a
 * fake environment, while a fake map engine in the shared locator collects the maps that get
 * drawn. That engine has to be registered before the page mounts and removed afterwards, because
 * the locator outlives a single test. The map's timing is checked on a fake clock, and the helpers
 * are called directly with tables of inputs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { MAP_ENGINE, type MapStart } from '@/zumari_common/widget/map/map_engine';
import { FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';
import { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { fakeEnvironment } from '../test_support/fake_environment';
import { addressAndCity, dealerNameText, ServiceAppointmentDetailPage } from './service_appointment_detail_page';

/**
 * The list handed back by the fake engine's registration, new for each test.
 */
let maps: FakeMap[];
beforeEach(() => {
  maps = registerFakeMapEngine();
});
// Also runs after a failed test, so fake timers or mocks left on by one case do not reach the
// next.
afterEach(async () => {
  await getIt.unregister(MAP_ENGINE);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The values are picked to show the formatting: a name in capitals, a mileage long enough for two
 * commas, and one operation in brackets.
 */
const RECORD = ServiceHistories.fromJson({
  serviceDate: '2024-05-04T00:00:00Z',
  servicingDealer: {
    servicingDealerName: 'MIDTOWN AUREK SERVICE',
    address: '250 W 57th St',
    city: 'New York',
    latitude: 40.7654,
    longitude: -73.9819,
    phone: '(212) 555-0133',
  },
  mileage: '1234567',
  roNumber: 'RO-600311',
  operationsPerformed: ['Brake Inspection', '[Cabin Filter]'],
});

/**
 * Mounted as opened from the host, so the page uses this Navigator and builds none of its own.
 */
function mount(env = fakeEnvironment(), record = RECORD) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => <ServiceAppointmentDetailPage payload={record} openedFromHost environment={env} />}
    />,
  );
  return { env, key };
}

describe('the dealer record', () => {
  it('shows the date, the dealer, the mileage, the order number and the operations', async () => {
    mount();
    const page = await screen.findByTestId('service_appointment_detail_page');
    expect(within(page).getByTestId('date_box')).toHaveTextContent('MAY04');
    expect(within(page).getByTestId('full_date')).toHaveTextContent('May 04, 2024');
    expect(page).toHaveTextContent('Midtown aurek service');
    // The comparison minds the case, so this proves that the raw name appears nowhere on the page.
    expect(page).not.toHaveTextContent('MIDTOWN AUREK SERVICE');
    expect(page).toHaveTextContent('250 W 57th St, New York');
    expect(page).toHaveTextContent('1,234,567');
    expect(page).toHaveTextContent('RO-600311');
    // The brackets around the second operation are gone, and the two are joined by a comma and a
    // space.
    expect(page).toHaveTextContent('Brake Inspection, Cabin Filter');
  });

  it('opens the map on the world view and, 100 ms after it is ready, places the pin and flies to the dealer once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount();
    // Lets pending promises settle, so that the map exists before it is read from the list.
    await act(async () => undefined);
    const [map] = maps;
    expect(map?.start.camera).toEqual({ center: { latitude: 40.745323, longitude: -73.989551 }, zoom: 2 });
    // Halfway through the delay of 100 ms nothing may have moved yet. The next step brings the
    // clock to 150 ms, past the mark.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(map?.moves).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(map?.moves).toEqual([
      { camera: { center: { latitude: 40.7654, longitude: -73.9819 }, zoom: 17 }, options: { animate: true } },
    ]);
    // The size is 156 * 0.3 = 46.8, rounded to 47.
    expect(map?.markers.map((m) => ({ id: m.id, size: m.size, position: m.position }))).toEqual([
      { id: 'dealer', size: 47, position: { latitude: 40.7654, longitude: -73.9819 } },
    ]);
    // Placing the pin renders the map again; the extra time shows that this render starts no
    // second flight.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(map?.moves).toHaveLength(1);
  });

  it('shows the permission dialog when the phone permission is refused', async () => {
    const env = fakeEnvironment();
    env.calls.dial.mockResolvedValue(false);
    mount(env);
    fireEvent.click(await screen.findByRole('button', { name: /Call dealership/ }));
    // Passes for one match or several, as the message may stand in more than one element.
    expect(await screen.findAllByText('Please allow Phone Permission in App Settings')).not.toHaveLength(0);
    expect(env.calls.dial).toHaveBeenCalledWith('(212) 555-0133');
  });

  // The engine from beforeEach is replaced by one that looks at the flag on each call, so the same
  // registration first fails and later succeeds.
  it('says a map style that cannot load with a Retry, which draws the map', async () => {
    await getIt.unregister(MAP_ENGINE);
    let fails = true;
    getIt.registerSingleton(MAP_ENGINE, (start: MapStart) =>
      fails ? Promise.reject(new Error('the map style could not be loaded')) : Promise.resolve(new FakeMap(start)),
    );
    mount();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load the map. Check your connection and try again.',
    );
    // Cleared before the tap, since Retry asks the engine again at once.
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A latitude alone is no position: both coordinates must be numbers, or the whole map box is
  // left out.
  it('leaves the map out for a dealer without a position', async () => {
    mount(
      fakeEnvironment(),
      ServiceHistories.fromJson({ servicingDealer: { servicingDealerName: 'Brooklyn', latitude: 40.6 } }),
    );
    expect(await screen.findByTestId('service_appointment_detail_page')).toHaveTextContent('Brooklyn');
    expect(screen.queryByTestId('dealer_map')).not.toBeInTheDocument();
  });

  // The last row shows that the name is not trimmed: its first character is the space, so the N
  // after it turns small.
  it.each([
    ['NORTH SIDE MOTORS', 'North side motors'],
    ['Hudson Yards Aurek', 'Hudson yards aurek'],
    ['   ', ''],
    [' North ', ' north '],
  ])('shows the dealer name %j as %j', (name, shown) => expect(dealerNameText(name)).toBe(shown));

  // An empty part brings no comma with it.
  it.each([
    ['1 Main St', '', '1 Main St'],
    ['', 'Troy', 'Troy'],
    ['1 Main St', 'Troy', '1 Main St, Troy'],
  ])('joins the address %j and the city %j as %j', (address, city, text) =>
    expect(addressAndCity(address, city)).toBe(text),
  );
});
