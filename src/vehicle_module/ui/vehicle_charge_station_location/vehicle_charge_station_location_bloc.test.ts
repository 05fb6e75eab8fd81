/*
 * Drives the charge-station bloc against the fake environment on a fake clock, so each test sets
 * the pace of the start delay and the order of the answers. The usual path is to let the start
 * run, take the waiting request with next(), answer it, settle, and then read the bloc's streams
 * and the recorded overlay calls. Because a request stays open until it is answered, searches can
 * overlap and a bloc can be disposed in the middle of one. The environment and the overlay record
 * are rebuilt before each test, while each test must assign bloc itself, since the teardown
 * disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FuelStations } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';

import {
  failedAnswer,
  FakeStationEnvironment,
  PHONE_AT,
  REMOTE_RECORD,
  stationsAnswer,
} from './test_support/fake_station_environment';
import { VehicleChargeStationLocationBloc } from './vehicle_charge_station_location_bloc';

// 1,609 m due north of the phone.
const NEAR = { stationName: 'Near', latitude: 33.0199 + 0.0144541, longitude: -96.6985 };
/**
 * Brings its own distance, which must reach the list unchanged instead of being calculated from
 * the coordinates.
 */
const WITH_DISTANCE = { stationName: 'Server', latitude: 33.1, longitude: -96.7, distance: '0.4 mi' };
/**
 * Has no position, so it can get no distance and cannot be selected, yet it still belongs in the
 * lists.
 */
const NO_COORDINATES = { stationName: 'Depot' };

let env: FakeStationEnvironment;
let bloc: VehicleChargeStationLocationBloc;
let progress: boolean[];

beforeEach(() => {
  // The fake clock must be in place before a bloc is built and started, or its start delay would
  // run on real time.
  vi.useFakeTimers();
  env = new FakeStationEnvironment();
  progress = [];
});
afterEach(() => {
  // Disposing comes first, so a start still waiting is cancelled while the fake clock that holds
  // it is in use.
  bloc.dispose();
  vi.useRealTimers();
});

/**
 * Passes the whole start delay and lets the promises behind it run. Afterwards the first station
 * request is waiting, or the start has ended without one.
 */
async function start(): Promise<void> {
  bloc = new VehicleChargeStationLocationBloc(env);
  bloc.init((shown) => progress.push(shown));
  await vi.advanceTimersByTimeAsync(1000);
}

const names = (list: readonly FuelStations[] | undefined) => (list ?? []).map((s) => s.stationName);
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so the bloc reaches its next
 * wait before the test looks at it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the start', () => {
  it('waits a second, then searches around the phone with the distances in miles', async () => {
    bloc = new VehicleChargeStationLocationBloc(env);
    bloc.init((shown) => progress.push(shown));
    // One millisecond short of the delay nothing has been requested, although fetching is already
    // true; the last millisecond brings the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(env.pending).toHaveLength(0);
    expect(bloc.isFetching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const request = env.next();
    // The order is brand, fuel, radius, zip, region, latitude, longitude. The zip stays empty in a
    // search by coordinates.
    expect(request).toMatchObject({ kind: 'coordinates', args: ['A', 'G', '10', '', 'US', '33.0199', '-96.6985'] });
    request.answer(stationsAnswer([NEAR, WITH_DISTANCE, NO_COORDINATES]));
    await settle();
    // Near lies 1,609 m away, and 1,609 / 1,609.344 rounds to 1.00 mile. Server keeps the distance
    // it came with, and Depot has no coordinates to measure from.
    expect(bloc.listStations.value?.map((s) => s.distance)).toEqual(['1.00 mi', '0.4 mi', undefined]);
    expect(names(bloc.mapStations.value)).toEqual(['Near', 'Server', 'Depot']);
    expect([bloc.isFetching, progress.at(-1)]).toEqual([false, false]);
    // The vehicle's own position is read after the station search has ended, so it can be checked
    // only once the request is answered.
    expect(bloc.vehiclePosition).toEqual({ latitude: 33.1, longitude: -96.8 });
    expect(bloc.vehicleButtonVisible.value).toBe(true);
  });

  it('starts a second opening although the first one goes while it waits', async () => {
    const first = new VehicleChargeStationLocationBloc(env);
    first.init(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    bloc = new VehicleChargeStationLocationBloc(env);
    bloc.init((shown) => progress.push(shown));
    // The first bloc goes 500 ms into its wait. The second was started at that moment and has its
    // own delay, so it must still search 1,000 ms later.
    first.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // The first went before its start; the second reads its vehicle and searches.
    expect(env.pending).toHaveLength(1);
    expect(env.next()).toMatchObject({ kind: 'coordinates' });
  });

  it('sends the hydrogen fuel with the wide radius, and kilometres for Canada', async () => {
    // The region is in small letters on purpose: it is sent on as it stands and still selects
    // kilometres.
    env.record = { ...env.record, fuelType: 'R', modelName: 'Aurek Selvo', region: 'ca', remoteDisplay: '3' };
    await start();
    const request = env.next();
    expect(request.args.slice(1, 5)).toEqual(['R', '60', '', 'ca']);
    request.answer(stationsAnswer([NEAR]));
    await settle();
    expect(bloc.isHydrogenVehicle).toBe(true);
    // The same 1,609 m is 1.609 km, shown as 1.61.
    expect(bloc.listStations.value?.[0]?.distance).toBe('1.61 km');
    expect(bloc.vehicleButtonVisible.value).toBeUndefined();
  });

  it.each([
    [
      'its reported position',
      { latitude: 37.3361, longitude: -121.8905, acquisitionDatetime: 't' },
      ['37.3361', '-121.8905'],
    ],
    [
      'the phone when the reported latitude is 0',
      { latitude: 0, longitude: -121.8905, acquisitionDatetime: 't' },
      ['33.0199', '-96.6985'],
    ],
  ])(
    'searches a vehicle with EV remote status around %s, read from the detail held',
    async (_case, position, expected) => {
      // The detail is held before the bloc subscribes and no report is sent, so a search can come
      // only from reading the held detail at once.
      env.record = REMOTE_RECORD;
      env.charge.detail = true;
      env.charge.position = position;
      await start();
      expect(env.charge.refresh).toHaveBeenCalledTimes(1);
      // The last two arguments are latitude and longitude. A reported latitude of 0 counts as no
      // position, so the second case falls back to the phone's 33.0199, -96.6985.
      expect(env.next().args.slice(5)).toEqual(expected);
    },
  );

  it('waits for a report with a position, ending the overlay meanwhile; later reports never move the centre', async () => {
    env.record = REMOTE_RECORD;
    await start();
    expect(env.pending).toHaveLength(0);
    // A report without a position ends the overlay and shows an empty list, but the bloc keeps
    // listening.
    env.charge.report(undefined);
    await settle();
    expect(env.pending).toHaveLength(0);
    expect([progress.at(-1), bloc.isFetching, bloc.listStations.value]).toEqual([false, false, []]);
    env.charge.report({ latitude: 37.3, longitude: -121.9 });
    await settle();
    expect(env.next().args.slice(5)).toEqual(['37.3', '-121.9']);
    // The centre was fixed by the first report with a position, so this one must not lead to
    // another request.
    env.charge.report({ latitude: 40, longitude: -74 });
    await settle();
    expect(env.pending).toHaveLength(0);
  });

  // The last column is the expected value of locationDenied: true for the refused permission, and
  // undefined for the other two, where nothing is emitted.
  it.each([
    ['the location permission is refused', (e: FakeStationEnvironment) => void (e.granted = false), true],
    ['the position cannot be read', (e: FakeStationEnvironment) => void (e.position = new Error('no fix')), undefined],
    ['the vehicle has no record', (e: FakeStationEnvironment) => void (e.record = undefined), undefined],
  ])(
    'ends without a search when %s: the overlay goes and the list sheet can search by text',
    async (_case, arrange, denied) => {
      arrange(env);
      await start();
      expect(env.pending).toHaveLength(0);
      expect(bloc.locationDenied.value).toBe(denied);
      expect([progress.at(-1), bloc.isFetching, bloc.listStations.value]).toEqual([false, false, []]);
    },
  );
});

describe('the text search', () => {
  async function started(): Promise<void> {
    await start();
    env.next().answer(stationsAnswer([NEAR]));
    await settle();
  }

  it("searches a zip code by zip with the geocoded place as the distances' centre", async () => {
    env.places.set('75024', PHONE_AT);
    await started();
    // The spaces are trimmed before the geocoder and the request see the text, so the key '75024'
    // is found.
    bloc.searchValueChanged(' 75024 ');
    await settle();
    expect(bloc.searchMode.value).toBe(1);
    const request = env.next();
    // A zip request has five arguments and no coordinates; the geocoded place is used for the
    // distances alone.
    expect(request).toMatchObject({ kind: 'zip', args: ['A', 'G', '10', '75024', 'US'] });
    request.answer(stationsAnswer([NEAR]));
    await settle();
    expect(bloc.listStations.value?.[0]?.distance).toBe('1.00 mi');
  });

  it('searches a zip code the geocoder does not know without distances', async () => {
    await started();
    bloc.searchValueChanged('75024');
    await settle();
    env.next().answer(stationsAnswer([NEAR]));
    await settle();
    // The zip search goes ahead without a place, but with no centre to measure from the station
    // keeps its missing distance.
    expect(bloc.listStations.value?.[0]?.distance).toBeUndefined();
  });

  it('geocodes a place; a text the geocoder cannot place leaves the lists empty and ends the overlay', async () => {
    env.places.set('Main Street', { latitude: 32.9931, longitude: -96.7113 });
    await started();
    bloc.searchValueChanged('Main Street');
    await settle();
    expect(env.next()).toMatchObject({ kind: 'coordinates', args: ['A', 'G', '10', '', 'US', '32.9931', '-96.7113'] });
    // The request for Main Street was taken but never answered, so this search also has to end the
    // fetching state the replaced one left on.
    bloc.searchValueChanged('Nowhere at all');
    await settle();
    expect(env.pending).toHaveLength(0);
    expect([bloc.listStations.value, bloc.mapStations.value, bloc.isFetching, progress.at(-1)]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });

  it('starts nothing for one character, and searches the same text again only after another', async () => {
    env.places.set('Plano', PHONE_AT);
    env.places.set('Dallas', PHONE_AT);
    await started();
    bloc.searchValueChanged('a');
    bloc.searchValueChanged('Plano');
    // Trimmed, this equals the text searched last and starts nothing, which leaves one request
    // after three changes.
    bloc.searchValueChanged('Plano ');
    await settle();
    expect(env.pending).toHaveLength(1);
    bloc.searchValueChanged('Dallas');
    await settle();
    bloc.searchValueChanged('Plano');
    await settle();
    // No request was taken, so all three are still held: Plano, Dallas, and Plano again, allowed
    // because another text came between.
    expect(env.pending).toHaveLength(3);
    bloc.searchValueChanged('');
    expect(bloc.searchTextPresent.value).toBe(false);
  });

  it('lets the latest of two overlapping searches decide the lists', async () => {
    env.places.set('Dallas', PHONE_AT);
    await start();
    const first = env.next();
    bloc.searchValueChanged('Dallas');
    await settle();
    const second = env.next();
    second.answer(stationsAnswer([WITH_DISTANCE]));
    await settle();
    // The older answer arrives last and must be dropped, otherwise Near would replace the result
    // of the newer search.
    first.answer(stationsAnswer([NEAR]));
    await settle();
    expect(names(bloc.listStations.value)).toEqual(['Server']);
    expect(names(bloc.stationList)).toEqual(['Server']);
  });

  it('empties the lists on a failed request but keeps the last list for the done key', async () => {
    env.places.set('Dallas', PHONE_AT);
    await started();
    bloc.searchValueChanged('Dallas');
    await settle();
    env.next().answer(failedAnswer());
    await settle();
    expect([bloc.listStations.value, bloc.mapStations.value, progress.at(-1)]).toEqual([[], [], false]);
    // A failed request empties what is shown but leaves stationList at the last result that held
    // stations.
    expect(names(bloc.stationList)).toEqual(['Near']);
    bloc.handleDoneButton();
    // The done key does nothing while the shown list is empty, so the search mode stays at 1.
    expect(bloc.searchMode.value).toBe(1);
  });

  it('turns the search mode off with the done key after a search with results, showing the same list', async () => {
    env.places.set('Dallas', PHONE_AT);
    await started();
    bloc.searchValueChanged('Dallas');
    await settle();
    env.next().answer(stationsAnswer([WITH_DISTANCE]));
    await settle();
    bloc.handleDoneButton();
    expect(bloc.searchMode.value).toBe(0);
    expect(names(bloc.listStations.value)).toEqual(['Server']);
  });
});

describe('the selected station', () => {
  // Answers the start's search with a station made from the given fields, then selects an equal
  // one, so the selection happens with a filled station list as it would on the page.
  async function select(fields: Record<string, unknown>): Promise<void> {
    await start();
    const station = FuelStations.fromJson({ ...NEAR, ...fields });
    env.next().answer(stationsAnswer([{ ...NEAR, ...fields }]));
    await settle();
    bloc.selectedDealer(station);
  }

  it('shows the details of a station with coordinates and goes back to the list; one without does nothing', async () => {
    await select({});
    // Sheet mode 0 shows the details and 1 the list; the map is given the station's position.
    expect([bloc.sheetMode.value, bloc.mapRefresh.value]).toEqual([
      0,
      { latitude: NEAR.latitude, longitude: NEAR.longitude },
    ]);
    bloc.updateNearByStationsVisibility();
    expect(bloc.getNearByStationsVisibilityStatus()).toBe(1);
    bloc.selectedDealer(FuelStations.fromJson(NO_COORDINATES));
    expect(bloc.sheetMode.value).toBe(1);
  });

  // An https address passes unchanged. An http one is opened as https, with the slash the URL form
  // adds after the host. A script address or a missing one opens nothing.
  it.each([
    ['https://charge.example.test/a', ['https://charge.example.test/a']],
    ['http://charge.example.test', ['https://charge.example.test/']],
    ['javascript:alert(1)', []],
    [undefined, []],
  ])('opens the website %j only in its safe form', async (site, opened) => {
    await select({ networkWebSite: site });
    await bloc.openWebPage();
    expect(env.opened).toEqual(opened);
  });

  it('dials the number, reports a refused phone permission, and dials nothing without digits', async () => {
    await select({ stationPhone: '(972) 555-0110' });
    await bloc.openPhoneDialer();
    // The number is dialled as written; its digits are looked at only to decide whether there is a
    // number.
    expect(env.dialled).toEqual(['(972) 555-0110']);
    expect(bloc.phonePermissionDenied.value).toBeUndefined();
    env.dialGranted = false;
    await bloc.openPhoneDialer();
    expect(bloc.phonePermissionDenied.value).toBe(true);
    bloc.selectedDealer(FuelStations.fromJson({ ...NEAR, stationPhone: 'N/A' }));
    await bloc.openPhoneDialer();
    // The refused call was recorded too, which makes two, and 'N/A' has no digit and adds none.
    expect(env.dialled).toHaveLength(2);
  });

  it('asks for directions to the station under its name', async () => {
    await select({});
    await bloc.openMapPage('Near');
    expect(env.directions).toEqual([[NEAR.longitude, NEAR.latitude, 'Near']]);
  });
});

it('writes nothing once disposed, also when a request ends afterwards', async () => {
  await start();
  const request = env.next();
  bloc.dispose();
  request.answer(stationsAnswer([NEAR]));
  await settle();
  // Undefined means the stream was never written, not even with an empty list.
  expect(bloc.listStations.value).toBeUndefined();
  // The overlay was last told to show, and the answer after the disposal must not call the page
  // back to hide it.
  expect(progress.at(-1)).toBe(true);
});
