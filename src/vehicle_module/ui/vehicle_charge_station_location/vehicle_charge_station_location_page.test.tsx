/*
 * Exercises the charge-station page end to end: it is rendered under a real navigator, while a
 * fake environment answers the station requests and a fake map engine records fits and camera
 * moves. Time is faked as well, so the page's delays pass only when a test advances them. A test
 * mounts the page, answers the pending request, acts on the screen or on the map's listeners, and
 * settles before asserting. The environment and the list of maps are replaced before each test, so
 * a test may alter them freely.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { pastFirstPaint } from '@/test/after_paint';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';

import { failedAnswer, FakeStationEnvironment, stationsAnswer } from './test_support/fake_station_environment';
import { BOUNDS_PADDING, PIN_SIZE } from './vehicle_charge_station_location_map';
import { VehicleChargeStationLocationPage } from './vehicle_charge_station_location_page';

/**
 * Garage gives the south and east edges and Hub the north and west, so the expected bounds match
 * only if both stations are taken into account.
 */
const GARAGE = { stationName: 'Garage', latitude: 33.02, longitude: -96.7, evChargeLevel2Count: '4' };
const HUB = {
  stationName: 'Hub',
  latitude: 33.08,
  longitude: -96.82,
  stationPhone: 'N/A',
  networkWebSite: 'javascript:alert(1)',
};
/**
 * Without coordinates it is still listed and counted, but gets no pin and cannot be opened.
 */
const DEPOT = { stationName: 'Depot' };

let maps: FakeMap[];
let env: FakeStationEnvironment;
beforeEach(async () => {
  // The locator is emptied before the fake engine is set up, so nothing registered earlier is left
  // to be picked up by the page.
  await getIt.reset();
  maps = registerFakeMapEngine();
  // The clock must be faked before the page mounts, or the timers it starts would run in real
  // time.
  vi.useFakeTimers();
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  env = new FakeStationEnvironment();
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await getIt.unregister(MAP_ENGINE);
});

/**
 * Even with 0 ms this runs the timers already due and lets pending promises resolve; act applies
 * the resulting state changes before the next assertion.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The page pushed over a home page, as a screen of the module opens it; its result when popped. */
async function mount(): Promise<{ result: Promise<unknown>; navigator: () => NavigatorState }> {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <div data-testid="opener" />} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = key.current!.push(
      pageRoute(() => <VehicleChargeStationLocationPage isFromNative={false} environment={env} />),
    );
  });
  // The page's and the bloc's start delays.
  await pastFirstPaint();
  // Passes the page's 1000 ms start delay with room for the bloc's own, so the first station
  // request is waiting when this returns.
  await settle(2000);
  return { result, navigator: () => key.current as NavigatorState };
}

/**
 * Answers whichever request is next, so it also serves a later search, as in the zip code test.
 */
async function answerFirst(stations: Record<string, unknown>[]): Promise<void> {
  env.next().answer(stationsAnswer(stations));
  await settle();
}

describe('the station page', () => {
  it('makes a map for the first stations: pins at half size named after their stations, fitted to their bounds', async () => {
    await mount();
    expect(screen.getByTestId('station-progress')).toBeInTheDocument();
    expect(screen.getByTestId('station-map-placeholder')).toBeInTheDocument();
    await answerFirst([GARAGE, HUB, DEPOT]);
    expect(screen.queryByTestId('station-progress')).toBeNull();
    expect(maps).toHaveLength(1);
    const [map] = maps;
    expect(map!.start.camera.zoom).toBe(10);
    // Depot has no position and so no pin; the vehicle's pin comes last because it is added after
    // the stations'.
    expect(map!.markers.map((m) => [m.label, m.size])).toEqual([
      ['Garage', PIN_SIZE],
      ['Hub', PIN_SIZE],
      ['Vehicle', PIN_SIZE],
    ]);
    expect(map!.fits).toEqual([
      {
        bounds: { southWest: { latitude: 33.02, longitude: -96.82 }, northEast: { latitude: 33.08, longitude: -96.7 } },
        padding: BOUNDS_PADDING,
        options: { animate: false },
      },
    ]);
    // The count is of listed stations, not of pins: three here, against two station pins on the
    // map.
    expect(within(screen.getByTestId('station-list-sheet')).getByText('3 nearby')).toBeInTheDocument();
  });

  it("opens a pin's details and moves the camera to it 400 ms later; the vehicle pin does nothing", async () => {
    await mount();
    await answerFirst([GARAGE, HUB]);
    const [map] = maps;
    // The vehicle's id belongs to no station, so the tap finds nothing to open. The 500 ms wait
    // outlasts the 400 ms camera delay, so a wrongly opened station would have had time to show.
    act(() => map!.listeners.onMarkerTap?.('vehicle'));
    await settle(500);
    expect(screen.queryByTestId('station-details')).toBeNull();
    // Pin ids carry the index in the answered list, so station-1 is Hub.
    act(() => map!.listeners.onMarkerTap?.('station-1'));
    await settle();
    const details = screen.getByTestId('station-details');
    expect(details).toHaveTextContent('Hub');
    // No phone digits and a refused web address: neither row is offered.
    expect(within(details).queryByRole('button', { name: 'Website' })).toBeNull();
    expect(within(details).queryByRole('button', { name: 'Call Charge Station' })).toBeNull();
    expect(map!.moves).toEqual([]);
    await settle(400);
    // A pin opens at zoom 15; a list row would ask for 16.
    expect(map!.moves).toEqual([
      { camera: { center: { latitude: 33.08, longitude: -96.82 }, zoom: 15 }, options: { animate: false } },
    ]);
    // Back in the details returns to the list and does not leave the page.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('station-list-sheet')).toBeInTheDocument();
  });

  it('searches once for text typed within 3 seconds of quiet; a station without coordinates takes no tap', async () => {
    await mount();
    await answerFirst([GARAGE, DEPOT]);
    const field = screen.getByRole('searchbox', { name: 'Search by address or zip code.' });
    fireEvent.change(field, { target: { value: '7' } });
    // The second change comes 2000 ms into the first wait and restarts it. Without the restart,
    // the first timer would fire 1000 ms later, well inside the 2999 ms checked next.
    await settle(2000);
    fireEvent.change(field, { target: { value: '75024' } });
    await settle(2999);
    expect(env.pending).toHaveLength(0);
    await settle(1);
    expect(env.pending.map((p) => [p.kind, p.args[3]])).toEqual([['zip', '75024']]);
    await answerFirst([DEPOT]);
    // A row's accessible name runs on through its address and values, so only its start is
    // matched.
    fireEvent.click(screen.getByRole('button', { name: /^Depot/ }));
    await settle(500);
    expect(screen.queryByTestId('station-details')).toBeNull();
  });

  it('says a failed station read with a Retry, not "no stations", and the Retry asks the same search again', async () => {
    await mount();
    const first = env.next();
    first.answer(failedAnswer());
    await settle();
    const sheet = screen.getByTestId('station-list-sheet');
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Could not load the stations.');
    expect(screen.queryByTestId('station-empty-hint')).toBeNull();
    expect(within(sheet).queryByText(/nearby/)).toBeNull();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    await settle();
    const again = env.next();
    // Comparing the arguments as well as the kind shows that the Retry repeats the same search.
    expect([again.kind, again.args]).toEqual([first.kind, first.args]);
    again.answer(stationsAnswer([GARAGE]));
    await settle();
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(within(sheet).getByRole('button', { name: /^Garage/ })).toBeInTheDocument();
  });

  it('centres the map on the phone or the vehicle, keeping the zoom', async () => {
    await mount();
    await answerFirst([GARAGE]);
    const [map] = maps;
    expect(screen.getByRole('button', { name: 'Vehicle' })).toBeInTheDocument();
    env.position = { latitude: 33.5, longitude: -96.5 };
    fireEvent.click(screen.getByRole('button', { name: 'Current Location' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Vehicle' }));
    await settle();
    // Both moves keep zoom 10, the map's first zoom, because the handle reads the current camera's
    // zoom.
    expect(map!.moves.map((move) => [move.camera.center, move.camera.zoom])).toEqual([
      [{ latitude: 33.5, longitude: -96.5 }, 10],
      [{ latitude: 33.1, longitude: -96.8 }, 10],
    ]);
  });

  it('offers only the location button for a vehicle whose remoteDisplay is not 7', async () => {
    // Changed before mounting, so the page starts with this vehicle.
    env.record = { ...env.record, remoteDisplay: '3' };
    await mount();
    await answerFirst([GARAGE]);
    expect(screen.queryByRole('button', { name: 'Vehicle' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Current Location' })).toBeInTheDocument();
  });

  it('pops with true when a screen of the module opened it', async () => {
    // The promise comes from the push, so it settles only when the page is popped.
    const { result } = await mount();
    await answerFirst([GARAGE]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await expect(result).resolves.toBe(true);
    expect(screen.getByTestId('opener')).toBeInTheDocument();
  });
});
