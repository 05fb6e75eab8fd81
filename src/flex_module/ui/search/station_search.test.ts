/*
 * Checks the station search from the bottom up: opening hours, map framing, distance and title
 * texts, then the search bloc itself. The hours are pure functions of a station and a fixed
 * instant, so no case depends on the day it runs. The bloc gets a hand-made environment whose
 * client returns canned station pages, and its results are read from its fields and its
 * uiDealerList and uiTitle values. The loaded language is shared by the whole file, so a test that
 * switches it has to load English again for the texts expected elsewhere.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { FxStationResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import type { DealerDetailInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';

import { LatLngBoundsBuilder } from '../../widget/lat_lng_bounds_builder';
import type { FlexApi } from '../landing/landing_services';
import { FxSearchDealerBloc, milesOf, searchTitle } from './fx_search_dealer_bloc';
import { stationPins, stationsCamera } from './fx_search_map_layer';
import type { SearchEnvironment } from './search_services';
import { getOpenTime, isOpen, timeScopeOf, weekRows } from './station_hours';

/**
 * Day 3 is Wednesday, the weekday of the instant below, so cases that leave out the day get an
 * entry for today at GMT+0.
 */
const hours = (opening: string, closing: string, day = 3) => [
  { dayOfWeekOrdinal: day, openingTime: opening, closingTime: closing },
];
// Wednesday 1 May 2024, 15:00 UTC.
const WEDNESDAY_15_UTC = Date.UTC(2024, 4, 1, 15, 0);

describe('opening hours on the station clock', () => {
  // The number after GMT counts minutes: GMT-300 makes 15:00 UTC into 10:00, and GMT+240 makes it
  // 19:00, inside an 18:00-02:00 night. Both ends count as open, so closing at 15:00 is still open
  // at 15:00 while 14:59 is not. Equal times mean closed, not open all day.
  it.each([
    ['08:00', '17:00', 'GMT+0', true],
    ['15:00', '17:00', 'GMT+0', true],
    ['08:00', '15:00', 'GMT+0', true],
    ['08:00', '14:59', 'GMT+0', false],
    ['08:00', '17:00', 'GMT-300', true],
    ['18:00', '02:00', 'GMT+240', true],
    ['18:00', '02:00', 'GMT+0', false],
    ['00:00', '00:00', 'GMT+0', false],
  ])('%s-%s at %s is open: %s', (opening, closing, timezone, open) => {
    expect(isOpen({ generalBusinessHours: hours(opening, closing), timezone }, WEDNESDAY_15_UTC)).toBe(open);
  });

  // 600 minutes after 15:00 is 01:00 on Thursday, day 4. The single entry is for day 4, so a
  // lookup by the UTC weekday, 3, would find no hours and answer closed.
  it('takes the weekday of the station, not of the device', () => {
    // 15:00 UTC Wednesday is already Thursday at GMT+600.
    expect(isOpen({ generalBusinessHours: hours('00:00', '23:59', 4), timezone: 'GMT+600' }, WEDNESDAY_15_UTC)).toBe(
      true,
    );
    expect(
      getOpenTime({ generalBusinessHours: hours('08:30', '17:00', 4), timezone: 'GMT+600' }, WEDNESDAY_15_UTC),
    ).toBe('8:30am');
  });

  // Friday is given first and twice, Sunday between, so the result proves both the replacement and
  // the sorting by weekday number. Days without an entry get no row.
  it('writes the rows of the week, a later entry of a day replacing the earlier', () => {
    const rows = weekRows(
      {
        generalBusinessHours: [
          ...hours('08:00', '17:30', 5),
          ...hours('09:00', '12:00', 0),
          ...hours('10:00', '16:00', 5),
        ],
      },
      WEDNESDAY_15_UTC,
    );
    expect(rows.map((r) => [r.value, r.timeScope])).toEqual([
      ['Sunday', '9:00 am - 12:00 pm'],
      ['Friday', '10:00 am - 4:00 pm'],
    ]);
    // Three different ways to Closed: both times midnight in either spelling, hour 25 rejected as
    // unreadable and the error caught, and no times at all.
    expect([
      timeScopeOf({ openingTime: '00:00', closingTime: '0000' }),
      timeScopeOf({ openingTime: '25:00', closingTime: '10:00' }),
      timeScopeOf({}),
    ]).toEqual(['Closed', 'Closed', 'Closed']);
  });
});

describe('bounds and zoom', () => {
  // The box reads west, south, east, north. West 179 greater than east -179 marks the crossing, a
  // width of 2 degrees instead of 358, and the zoom above 5 shows that the width is measured the
  // short way.
  it('frames points across the 180th meridian through it, not around the world', () => {
    const box = new LatLngBoundsBuilder().includeLatLon(10, 179).includeLatLon(12, -179).build();
    expect(box).toEqual([179, 10, -179, 12]);
    expect(LatLngBoundsBuilder.getMapBoundZoom(box)).toBeGreaterThan(5);
  });

  it('gives zoom 13 to coinciding corners', () => {
    expect(LatLngBoundsBuilder.getMapBoundZoom(new LatLngBoundsBuilder().includeLatLon(33, -96).build())).toBe(13);
  });

  // The centre is the middle of the two located stations: (33 + 32) / 2 = 32.5 and (-96 - 97) / 2
  // = -96.5. With no located station there is no camera at all.
  it('frames several stations inside the insets, one station at zoom 13, and pins only stations with a point', () => {
    const station = (name: string, latLng?: { latitude: number; longitude: number }) =>
      ({ name, latLng }) as unknown as DealerDetailInfo;
    const stations = [
      station('North', { latitude: 33, longitude: -96 }),
      station('Nowhere'),
      station('South', { latitude: 32, longitude: -97 }),
    ];
    expect(stationsCamera(stations)).toMatchObject({
      center: { latitude: 32.5, longitude: -96.5 },
      padding: { top: 60, left: 60, right: 60, bottom: 60 },
    });
    expect(stationsCamera([stations[0] as DealerDetailInfo])).toEqual({
      center: { latitude: 33, longitude: -96 },
      zoom: 13,
    });
    expect(stationsCamera([station('Nowhere')])).toBeUndefined();
    // A pin's id is the station's place in the full list, so the skipped station leaves a gap, 0
    // then 2. Numbering just the pins would make an id point at the wrong station.
    expect(stationPins(stations).map((pin) => [pin.id, pin.label, pin.size])).toEqual([
      ['0', 'North', 126 * 0.3],
      ['2', 'South', 126 * 0.3],
    ]);
  });
});

/** A search from (33, -96.7), with the location granted, on the given client. */
function searchEnvironment(client: FlexApi): SearchEnvironment {
  return {
    client: () => client,
    ...fakeVehicleEnvironment({ vin: 'V' }),
    storedPosition: () => undefined,
    storePosition: () => undefined,
    locationGranted: async () => true,
    currentLocation: async () => ({ latitude: 33, longitude: -96.7 }),
    progress: async () => undefined,
    // An address that is not found. Tests that need a hit override this member.
    geocode: async () => null,
  } as unknown as SearchEnvironment;
}

describe('station search', () => {
  afterAll(async () => {
    await S.load('en');
  });

  // The number stays in miles in every language and only the text changes unit: 5000 m is 3.11
  // miles, shown as 5.0 km in fr. Values are rounded to two decimals, and a whole number keeps
  // one, as in 1.0 mi.
  it.each([
    ['en', 1609.3, 1, '1.0 mi'],
    ['en', 100, 0.06, '0.06 mi'],
    ['en_CA', 1609.344, 1, '1.61 km'],
    ['fr_CA', 1609.344, 1, '1.61 km'],
    ['fr', 5000, 3.11, '5.0 km'],
    ['es_PR', 5000, 3.11, '3.11 mi'],
  ])('in %s, %d m is %d miles, shown in the unit of its text as %s', async (locale, metres, miles, text) => {
    await S.load(locale);
    expect(milesOf(metres)).toEqual({ miles, text });
    await S.load('en');
  });

  // Date counts months from 0, so month 2 is March.
  it('titles a change with its times and a new search with nothing', () => {
    expect(
      searchTitle({
        timeData: { pickUpDateTime: new Date(2024, 2, 4, 9, 0), dropOffDateTime: new Date(2024, 2, 6, 17, 30) },
      }),
    ).toBe('Mar 4, 9:00 AM - Mar 6, 5:30 PM');
    expect(searchTitle(undefined)).toBe('');
  });

  // 23 stations arrive as 10, 10 and 3. Reaching the total sets isComplete, after which another
  // call for more sends no request, so the offsets stop at 20.
  it('pages by ten, lists a station without a map point with no distance, and picks one on a copy', async () => {
    const offsets: unknown[] = [];
    // Coordinates put longitude before latitude. Station 2 has no geofence and so no point to
    // measure a distance to.
    const station = (i: number) => ({
      id: `s${i}`,
      name: `S${i}`,
      geofences: i === 2 ? [] : [{ polygon: { coordinates: [[[-96.7, 33 + i / 100]]] } }],
    });
    const client = {
      sendGetFlexStations: vi.fn(async (...args: unknown[]) => {
        // The paging options are the eighth argument of the client call; a missing offset counts
        // as the first page.
        const offset = Number((args[7] as { offset?: number }).offset ?? 0);
        offsets.push(offset);
        const count = offset === 20 ? 3 : 10;
        return new CommonResponse(
          FxStationResponse.fromJson({
            payload: {
              ListStations: Array.from({ length: count }, (_, i) => station(offset + i)),
              pagination: { total: 23 },
            },
          }),
        );
      }),
    } as unknown as FlexApi;
    const bloc = new FxSearchDealerBloc(searchEnvironment(client));
    await bloc.obtainCurrentLocation();
    expect(bloc.page).toBe(1);
    bloc.getStationsMore();
    // getStationsMore is not awaited, so the page number is polled before the next page is asked
    // for.
    await vi.waitFor(() => expect(bloc.page).toBe(2));
    bloc.getStationsMore();
    await vi.waitFor(() => expect(bloc.isComplete).toBe(true));
    bloc.getStationsMore();
    expect(offsets).toEqual([0, 10, 20]);
    expect(bloc.stations[2]).toMatchObject({ latLng: undefined, distance: undefined });
    bloc.filterById('s1');
    // The picked copy is marked in the shown list while the bloc's own station stays unmarked,
    // which lets resetList bring back all 23 without a leftover selection.
    expect([bloc.singleCount, bloc.uiDealerList.value?.map((s) => s.isSelected), bloc.stations[1]?.isSelected]).toEqual(
      [1, [true], false],
    );
    bloc.resetList();
    expect(bloc.uiDealerList.value).toHaveLength(23);
    // The geocoder finds nothing here, and a failed lookup must leave the loaded stations as they
    // are.
    await bloc.parseAddress('nowhere');
    expect(bloc.stations).toHaveLength(23);
    bloc.dispose();
  });

  it("lists only the newest search's stations when an older search's answer comes after it", async () => {
    const answers: Array<(stations: string[]) => void> = [];
    const client = {
      sendGetFlexStations: vi.fn(
        () =>
          new Promise((resolve) =>
            answers.push((ids) =>
              resolve(
                new CommonResponse(
                  FxStationResponse.fromJson({
                    payload: { ListStations: ids.map((id) => ({ id, name: id })), pagination: { total: 20 } },
                  }),
                ),
              ),
            ),
          ),
      ),
    } as unknown as FlexApi;
    const environment = {
      ...searchEnvironment(client),
      geocode: async () => ({ latitude: 40, longitude: -75 }),
    } as unknown as SearchEnvironment;
    const bloc = new FxSearchDealerBloc(environment);
    const around = bloc.obtainCurrentLocation();
    // The first request has to be out before the address is typed; otherwise answers[0] might not
    // belong to the location search.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const typed = bloc.parseAddress('Philadelphia');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(['typed-1']);
    await typed;
    answers[0]?.(['around-1', 'around-2']);
    // Waiting for the older search lets its late answer be handled before the lists are read;
    // checking sooner could pass without testing anything.
    await around;
    expect([bloc.stations.map((station) => station.id), bloc.uiDealerList.value?.map((station) => station.id)]).toEqual(
      [['typed-1'], ['typed-1']],
    );
    bloc.dispose();
  });

  // The station lies 0.05 degrees of latitude north of the search point, about 5.57 km or 3.46
  // miles. No new search is made after a switch, so the texts have to be rewritten from what the
  // bloc already holds.
  it('writes its title and the distances again after a switch, the distances in the new language’s unit', async () => {
    const client = {
      sendGetFlexStations: vi.fn(
        async () =>
          new CommonResponse(
            FxStationResponse.fromJson({
              payload: {
                ListStations: [{ id: 's1', name: 'S1', geofences: [{ polygon: { coordinates: [[[-96.7, 33.05]]] } }] }],
                pagination: { total: 1 },
              },
            }),
          ),
      ),
    } as unknown as FlexApi;
    const bloc = new FxSearchDealerBloc(searchEnvironment(client));
    await bloc.loadData({
      timeData: { pickUpDateTime: new Date(2024, 2, 4, 9, 0), dropOffDateTime: new Date(2024, 2, 6, 17, 30) },
    });
    await vi.waitFor(() => expect(bloc.uiDealerList.value).toHaveLength(1));
    const distance = () => bloc.uiDealerList.value?.[0]?.distance;
    expect([bloc.uiTitle.value, distance()]).toEqual(['Mar 4, 9:00 AM - Mar 6, 5:30 PM', '3.46 mi']);
    try {
      await S.load('fr_CA');
      expect([bloc.uiTitle.value, distance()]).toEqual(['mars 4, 9:00 AM - mars 6, 5:30 PM', '5.57 km']);
      // Picking a station before the second switch shows that rewriting the distances keeps the
      // filtered list and its selection.
      bloc.filterById('s1');
      await S.load('es_MX');
      expect([bloc.uiTitle.value, distance(), bloc.uiDealerList.value?.[0]?.isSelected]).toEqual([
        'mar 4, 9:00 a. m. - mar 6, 5:30 p. m.',
        '3.46 mi',
        true,
      ]);
    } finally {
      // Runs even when an expectation fails, so neither the Spanish texts nor a live bloc outlasts
      // this test.
      await S.load('en');
      bloc.dispose();
    }
  });
});
