/*
 * Drives the station finder's bloc through start-up, paging, address search, filters, favourites,
 * back handling and language changes, with a fake environment in place of network, host and
 * positions. A test prepares the environment before starting the bloc, since start-up already
 * sends the first search, then calls the bloc and compares its streams with the calls the
 * environment recorded. Work that the bloc runs on its own is given time with `settle` before
 * anything is checked. Blocs are gathered in a shared list and disposed after each test, and tests
 * that switch the language must put English back, because that setting is shared too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PartnerDetailsEnvironment } from '@/ev_module/core/partner_details_services';
import { S } from '@/zumari_common/generated/l10n';
import { MapBoxAddressPredictionEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/map_box_prediction_entity';

import {
  enrollmentJson,
  FakeFinderEnvironment,
  manyStations,
  PHONE,
  settle,
  VEHICLE,
  vehicleRecord,
} from './test_support/fake_environment';
import { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';

/**
 * The bloc's second dependency. Its enrolment check throws instead of answering, so a test cannot
 * pass on made-up partner data; the finder's own check goes through the charging API of the fake
 * environment.
 */
const noPartnerDetails: PartnerDetailsEnvironment = {
  vehicleRecord: async () => undefined,
  user: () => ({ email: '', guid: '' }),
  checkWalletAndDriverExistence: async () => {
    throw new Error('not used');
  },
  now: () => new Date(),
};

let blocs: VehicleSearchChargeStationLocationBloc[] = [];
// Runs after failed tests as well, so a bloc left behind by one cannot react to a language change
// made by a later one.
afterEach(() => {
  for (const bloc of blocs) bloc.dispose();
  blocs = [];
});

/**
 * The default environment is created anew for each call, so no records carry over between tests.
 * `progress` keeps each value given to the loading callback, in order.
 */
async function started(environment = new FakeFinderEnvironment()) {
  const bloc = new VehicleSearchChargeStationLocationBloc(environment, noPartnerDetails);
  // Registered before `init` is awaited, so the bloc is disposed even if start-up throws.
  blocs.push(bloc);
  const progress: boolean[] = [];
  await bloc.init((shown) => progress.push(shown));
  // `init` can resolve while the position and the first search are still on their way, so awaiting
  // it alone is not enough.
  await settle();
  return { bloc, environment, progress };
}

/**
 * Builds a one-place answer. Coordinates are longitude first, as in GeoJSON, while the searches
 * name each value. The place type matters because a submit treats a postcode and an address
 * differently.
 */
function prediction(placeType: string, coordinates = [-97.5, 33.5], name = 'Place') {
  return MapBoxAddressPredictionEntity.fromJson({
    type: 'FeatureCollection',
    query: ['q'],
    attribution: '',
    features: [
      {
        id: 'f1',
        type: 'Feature',
        place_type: [placeType],
        relevance: 1,
        properties: {},
        text: name,
        place_name: name,
        geometry: { type: 'Point', coordinates },
      },
    ],
  });
}

describe('start-up and first page', () => {
  it('loads 40 stations around the vehicle with the plain filters, then checks enrolment and loads favourites', async () => {
    const environment = new FakeFinderEnvironment();
    // More than two pages of 40, so the page length and the reported total cannot be mistaken for
    // each other.
    environment.stations = manyStations(95);
    environment.favourites = { 'place-2': true };
    // The enrolment itself is found; the date alone is unreadable, which isolates what happens to
    // the stored complimentary end.
    environment.enrollment = enrollmentJson('Found', [
      { partner_name: 'evgo', status: 'found', enrollment_date: 'not a date' },
    ]);
    const { bloc, progress } = await started(environment);
    // Comparing the whole array also proves that start-up sends a single search.
    expect(environment.searches).toEqual([
      {
        connectors: '',
        isOpen: false,
        latitude: VEHICLE.latitude,
        limit: 40,
        longitude: VEHICLE.longitude,
        make: 'aurek',
        offset: 0,
        partners: '',
        radius: 10,
      },
    ]);
    expect(bloc.chargeStationList.value).toHaveLength(40);
    // Favourites are keyed by place id: place-2 belongs to the second station, hence index 1.
    expect(bloc.chargeStationList.value?.[1]?.isFavourite).toBe(true);
    expect(bloc.totalNoOfRecords).toBe(95);
    expect([
      bloc.partnerFilterChip.value?.title,
      bloc.plugTypeFilterChip.value?.title,
      bloc.partnerFilterItems.map((i) => i.value),
    ]).toEqual([
      'Partners',
      'Plug Types',
      ['ChargePoint', 'EV Connect', 'EVgo', 'FLO Network', 'Greenlots', 'Shell Recharge'],
    ]);
    expect(bloc.walletAndEnrollmentValidation.value?.wallet).toBe('Found');
    // An unreadable enrolment date clears the stored complimentary end.
    expect(environment.storedDate).toBe('');
    // The last host call must be the loading of favourites, which places it after the favourite
    // marks were asked for.
    expect(environment.host.at(-1)).toEqual(['loadFavorites', undefined]);
    expect(progress).toContain(false);
  });

  it('uses the phone when the vehicle reports latitude 0', async () => {
    const environment = new FakeFinderEnvironment();
    // The longitude is a usable number on purpose: latitude 0 alone must reject the vehicle's
    // position, and both coordinates must then come from the phone.
    environment.vehicleAt = { longitude: -96, latitude: 0 };
    await started(environment);
    expect([environment.searches[0]?.latitude, environment.searches[0]?.longitude]).toEqual([
      PHONE.latitude,
      PHONE.longitude,
    ]);
  });

  it('with location refused ends its loading and asks for nothing, even after a filter change, until a place is searched', async () => {
    const environment = new FakeFinderEnvironment();
    environment.granted = false;
    const { bloc, progress } = await started(environment);
    expect([bloc.appLocationDenied.value, bloc.isLoading, progress.at(-1), environment.searches]).toEqual([
      true,
      false,
      false,
      [],
    ]);
    // Both calls would normally reload the list, but without a position or a searched place there
    // is no point to search around, so no request may go out.
    bloc.favouriteFilter();
    bloc.resetFilters();
    await settle();
    expect(environment.searches).toEqual([]);
    bloc.setSearchText('75001');
    // A chosen place supplies its own point, so the refused permission no longer matters. The pair
    // [-96.5, 32.7] is longitude first and shows up as latitude 32.7 in the search.
    bloc.searchDealer(prediction('postcode', [-96.5, 32.7], '75001').features[0]!);
    await settle();
    expect(environment.searches.map((s) => [s.latitude, s.longitude])).toEqual([[32.7, -96.5]]);
  });

  it('without a readable position ends its loading and says so, and a retry that reads one loads the stations', async () => {
    const environment = new FakeFinderEnvironment();
    // The vehicle gives no position and the phone's request rejects, so both sources fail and the
    // loading still has to end.
    environment.vehicleAt = undefined;
    environment.phonePosition = () => Promise.reject(new Error('no fix'));
    const { bloc, progress } = await started(environment);
    expect([bloc.positionUnknown.value, bloc.isLoading, progress.at(-1), environment.searches]).toEqual([
      true,
      false,
      false,
      [],
    ]);
    // The vehicle stays without a position, so the retry can succeed through the phone alone.
    environment.phonePosition = async () => PHONE;
    await bloc.getCurrentLocation();
    await settle();
    expect(bloc.positionUnknown.value).toBe(false);
    expect(environment.searches.map((s) => [s.latitude, s.longitude])).toEqual([[PHONE.latitude, PHONE.longitude]]);
  });

  it('pages 40, 80 and stops at the total', async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(95);
    const { bloc } = await started(environment);
    // Start-up loaded offset 0; these two calls ask for 40 and 80. The pages hold 40, 40 and 15
    // stations, which adds up to 95 and ends the paging.
    await bloc.loadNewStationList();
    await bloc.loadNewStationList();
    expect(bloc.canLoadMore).toBe(false);
    expect(environment.searches.map((s) => s.offset)).toEqual([0, 40, 80]);
    expect(bloc.chargeStationList.value).toHaveLength(95);
  });

  it('drops the answer of a superseded first-page load', async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(5);
    const { bloc } = await started(environment);
    // Switched on after start-up, so the first search is already answered and the gates belong to
    // the two reloads that follow.
    environment.holdSearches = true;
    bloc.fetchChargeLocationListForCurrentLocation();
    await settle();
    environment.stations = manyStations(2);
    bloc.fetchChargeLocationListForCurrentLocation();
    await settle();
    // The newer load is released first and the older one last, so the older answer arrives when
    // its load has already been replaced.
    environment.held[1]!.resolve();
    await settle();
    environment.held[0]!.resolve();
    await settle();
    expect(bloc.stationList.map((s) => s.id)).toEqual(['st-1', 'st-2']);
  });

  it('drops a next page asked before a newer first-page load', async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(95);
    const { bloc } = await started(environment);
    environment.holdSearches = true;
    // Not awaited here: the search is held, and waiting for it before its gate opens would never
    // end.
    const more = bloc.loadNewStationList();
    await settle();
    bloc.fetchChargeLocationListForCurrentLocation();
    await settle();
    // Gate 1 is the new first page and gate 0 the older next page at offset 40. If the late page
    // were still appended, the list would hold 80 entries instead of 40.
    environment.held[1]!.resolve();
    await settle();
    environment.held[0]!.resolve();
    await more;
    await settle();
    expect(environment.searches.map((s) => s.offset)).toEqual([0, 40, 0]);
    expect(bloc.stationList).toHaveLength(40);
    expect(bloc.chargeStationList.value).toHaveLength(40);
  });

  it('shows only the favourites of the latest page while the favourites view is on, and does not page', async () => {
    const environment = new FakeFinderEnvironment();
    environment.stations = manyStations(95);
    environment.favourites = { 'place-3': true };
    const { bloc } = await started(environment);
    bloc.favouriteFilter();
    await settle();
    // The page still arrives with 40 stations, and one of them, st-3 with place-3, is marked as a
    // favourite.
    expect(bloc.chargeStationList.value?.map((s) => s.id)).toEqual(['st-3']);
    expect(bloc.canLoadMore).toBe(false);
    bloc.favouriteFilter();
    await settle();
    expect(bloc.chargeStationList.value).toHaveLength(40);
    // Three first pages: start-up, favourites view on, favourites view off. Each switch reloads
    // from offset 0 instead of filtering what is already loaded.
    expect(environment.searches.map((s) => s.offset)).toEqual([0, 0, 0]);
  });

  it('lists nothing after a failed answer', async () => {
    const environment = new FakeFinderEnvironment();
    // The whole charging API is replaced, so the station search answers an error without data and
    // the enrolment answer carries neither data nor error. The list must become empty, not stay
    // unset, and the loading must end.
    environment.charging = () =>
      ({
        fetchEVChargeStationLocation: async () => ({ error: { code: 500 } }),
        checkWalletAndDriverExistence: async () => ({}),
      }) as never;
    const { bloc } = await started(environment);
    expect([bloc.chargeStationList.value, bloc.isLoading, bloc.walletAndEnrollmentValidation.value]).toEqual([
      [],
      false,
      undefined,
    ]);
  });
});

describe('the enrolment check', () => {
  // A request can fail by answering with an error or by rejecting. Both rows must lead to the same
  // flag, so a change to one path is checked against the other.
  it.each([
    ['an error answer', (environment: FakeFinderEnvironment) => void (environment.enrollment = undefined)],
    [
      'a thrown request',
      (environment: FakeFinderEnvironment) => {
        // The original method is bound before it is replaced. Calling `environment.charging()`
        // inside the replacement would call the replacement again without end.
        const charging = environment.charging.bind(environment);
        environment.charging = () =>
          ({ ...charging(), checkWalletAndDriverExistence: () => Promise.reject(new Error('down')) }) as never;
      },
    ],
  ])(
    'says it failed after %s, still loads the favourites, and a retry that succeeds clears the failure',
    async (_name, fail) => {
      const environment = new FakeFinderEnvironment();
      // Taken before `fail` runs, since one of the rows overwrites the method.
      const original = environment.charging.bind(environment);
      fail(environment);
      const { bloc } = await started(environment);
      expect([bloc.enrollmentFailed.value, bloc.walletAndEnrollmentValidation.value]).toEqual([true, undefined]);
      expect(environment.host.at(-1)).toEqual(['loadFavorites', undefined]);
      environment.charging = original;
      // Undoes the other row, which removed the enrolment. Restoring both lets the retry succeed
      // whichever failure was set up.
      environment.enrollment = enrollmentJson('Found', [{ partner_name: 'chargepoint', status: 'Found' }]);
      await bloc.checkWalletAndDriverExistence();
      expect([bloc.enrollmentFailed.value, bloc.walletAndEnrollmentValidation.value?.wallet]).toEqual([false, 'Found']);
    },
  );
});

describe('selection, favourites and back', () => {
  it('shows the fresher copy, re-sends the mark, and back restores the searched place', async () => {
    const environment = new FakeFinderEnvironment();
    const { bloc } = await started(environment);
    bloc.setSearchText('Plano');
    // A place is searched first so that there is a point for the open station to set aside and for
    // back to restore.
    bloc.searchDealer(prediction('place', [-96.6, 33.0], 'Plano').features[0]!);
    await settle();
    const chosen = bloc.stationList[0]!;
    // The look-up by id returns the same station under another name, so the name in the sheet
    // shows whether the list entry or the fetched copy is displayed.
    environment.stationById = (id) => ({ ...environment.stations.find((s) => s.id === id), name: 'Fresh name' });
    await bloc.selectedDealer(chosen);
    await settle();
    // The value 0 goes with the open sheet and 1 with the closed one. The searched point is
    // undefined while the sheet is open.
    expect([bloc.showPreferredVehicleSheet.value, bloc.selectedChargeStation.value?.name, bloc.searchPosition]).toEqual(
      [0, 'Fresh name', undefined],
    );
    // The station is not a favourite, so selecting it sends a removal: the host is told the
    // current mark even though nobody changed it.
    expect(environment.host.at(-1)).toEqual(['removeFavorite', expect.stringContaining('place_id=place-1')]);

    // A heart in the open sheet: the fetched copy and the list entry take the new mark, the saved place stays.
    await bloc.toggleFavouriteStation(0, bloc.selectedChargeStation.value!);
    await settle();
    expect([bloc.selectedChargeStation.value?.isFavourite, bloc.stationList[0]?.isFavourite]).toEqual([true, true]);
    expect(environment.host.at(-1)).toEqual(['addFavorite', expect.stringContaining('place_id=place-1')]);

    // False means that back was used up inside the finder: it closes the sheet and brings the
    // searched place back.
    expect(await bloc.backPressHandler(() => undefined)).toBe(false);
    expect([bloc.showPreferredVehicleSheet.value, bloc.searchPosition]).toEqual([
      1,
      { longitude: -96.6, latitude: 33.0 },
    ]);
    let left = false;
    // With nothing left to close, the second back runs the callback and answers true.
    expect(await bloc.backPressHandler(() => void (left = true))).toBe(true);
    expect([left, bloc.isBackPressed]).toEqual([true, true]);
  });

  it("flips a list card's entry and tells the host its place link", async () => {
    const { bloc, environment } = await started();
    // The index and the station must name the same entry: index 1 is the station with place-2,
    // which the link sent to the host contains.
    await bloc.toggleFavouriteStation(1, bloc.stationList[1]!);
    expect(bloc.chargeStationList.value?.[1]?.isFavourite).toBe(true);
    expect(environment.host.at(-1)).toEqual(['addFavorite', expect.stringContaining('place_id=place-2')]);
  });

  it('closes the search view before anything else', async () => {
    const { bloc } = await started();
    // Opens the search view, so that back has something to close; the leave callback must stay
    // uncalled.
    bloc.toggleSearchView(1);
    let left = false;
    expect(await bloc.backPressHandler(() => void (left = true))).toBe(false);
    expect([bloc.showListView.value, left]).toEqual([0, false]);
  });
});

describe('address search', () => {
  it("asks from the fourth character and shows only the latest text's places", async () => {
    const environment = new FakeFinderEnvironment();
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before the test uses it. It keeps
    // the answer for one text open for as long as the test wants.
    const slow = new Promise<void>((resolve) => (release = resolve));
    environment.predictionAnswer = async (text) => {
      if (text === 'Dall') await slow;
      return prediction('place', [-96.8, 32.8], text);
    };
    const { bloc } = await started(environment);
    // Three characters are still too short, so no request may be recorded.
    await bloc.getPlaces('Dal');
    expect(environment.predictionTexts).toEqual([]);
    // Left running while the longer text is asked and answered. Its own answer then comes last and
    // must not replace the places for Dalla.
    const first = bloc.getPlaces('Dall');
    await bloc.getPlaces('Dalla');
    release();
    await first;
    expect(bloc.placeAutoSearch.value?.features[0]?.place_name).toBe('Dalla');
    // The request is biased towards the current position, written longitude first: -96.7,32.8
    // followed by the bar and the text.
    expect(environment.predictionTexts[0]).toBe(`${VEHICLE.longitude},${VEHICLE.latitude}|Dall`);
  });

  it('marks no place found, and a submit loads around a postcode but not a street', async () => {
    const environment = new FakeFinderEnvironment();
    const { bloc } = await started(environment);
    // The view listens to the flag itself: the place list stays null and would not redraw it.
    const flags: boolean[] = [];
    bloc.hasSearchResultState.stream.subscribe((value) => flags.push(value));
    await bloc.getPlaces('zzzz');
    // The default prediction is empty, so the place list is null and the separate flag is what
    // reports that nothing was found.
    expect([bloc.placeAutoSearch.value, bloc.hasSearchResult]).toEqual([null, false]);
    // The stream may deliver after the call has returned, so the check is repeated until the value
    // arrives.
    await vi.waitFor(() => expect(flags.at(-1)).toBe(false));

    environment.predictionAnswer = () => prediction('address');
    await bloc.getPlaces('1 Main');
    await bloc.searchOnSubmit();
    // The single search is the one from start-up; submitting a street address adds none.
    expect(environment.searches).toHaveLength(1);

    environment.predictionAnswer = () => prediction('postcode', [-97.5, 33.5]);
    await bloc.getPlaces('75001');
    // Opened first, so that the expected 0 shows the submit closing the view and not merely its
    // starting state.
    bloc.toggleSearchView(1);
    await bloc.searchOnSubmit();
    await settle();
    expect([
      bloc.showListView.value,
      environment.searches.at(-1)?.latitude,
      environment.searches.at(-1)?.longitude,
    ]).toEqual([0, 33.5, -97.5]);
  });

  it('a place chosen while the position is still on its way stays the place searched around', async () => {
    const environment = new FakeFinderEnvironment();
    // Latitude 0 sends the bloc on to the phone, whose answer this test can delay.
    environment.vehicleAt = { longitude: -96, latitude: 0 };
    let answerPosition!: () => void;
    const held = new Promise<void>((resolve) => (answerPosition = resolve));
    // The original function is kept because the next assignment replaces it; the replacement runs
    // it once the test lets the position through.
    const phone = environment.phonePosition;
    environment.phonePosition = () => held.then(phone);
    const bloc = new VehicleSearchChargeStationLocationBloc(environment, noPartnerDetails);
    blocs.push(bloc);
    await bloc.init(() => undefined);
    await settle();
    const place = prediction('place', [-97.5, 33.5], 'Plano').features[0]!;
    bloc.searchController.text = 'Plan';
    bloc.searchDealer(place);
    await settle();
    answerPosition();
    await settle();
    // One search around the chosen place: the late position neither starts a second one nor moves
    // the first.
    expect(environment.searches.map((search) => [search.latitude, search.longitude])).toEqual([[33.5, -97.5]]);
    // The point searched around and the device's position are kept apart, so the late answer
    // updates `currentPosition` and leaves `origin` alone.
    expect(bloc.origin).toEqual({ longitude: -97.5, latitude: 33.5 });
    expect(bloc.currentPosition).toEqual(PHONE);
  });

  it('clearing the field with the search view hidden reloads around the position', async () => {
    const { bloc, environment } = await started();
    bloc.toggleSearchView(0);
    await bloc.getPlaces('');
    await settle();
    // The first search belongs to start-up and the second to the cleared field.
    expect(environment.searches).toHaveLength(2);
  });
});

describe('filters', () => {
  it('sends plug types and partners, in the Brisel form for a Brisel vehicle, and Clear All restarts', async () => {
    const environment = new FakeFinderEnvironment();
    environment.vehicle = vehicleRecord('B');
    const { bloc } = await started(environment);
    const items = bloc.plugTypeFilterItems;
    // One chosen plug type puts its own name on the chip without a count, and DCFast is sent to
    // the search as CCS1.
    items[1]!.isSelected = true;
    bloc.selectedConnectorsList(items);
    await settle();
    expect([bloc.plugTypeFilterChip.value, environment.searches.at(-1)?.connectors]).toEqual([
      { title: 'DCFast', look: 'highlighted' },
      'CCS1',
    ]);
    // With a second choice the chip carries a count. The search lists J1772 before CCS1, following
    // the order of the items and not the order in which they were chosen.
    items[0]!.isSelected = true;
    bloc.selectedConnectorsList(items);
    await settle();
    expect([bloc.plugTypeFilterChip.value?.selectedCount, environment.searches.at(-1)?.connectors]).toEqual([
      2,
      'J1772,CCS1',
    ]);

    const partners = bloc.partnerFilterItems;
    // Items 0 and 2 are ChargePoint and EVgo. For this vehicle brand the search takes them as one
    // string, `ChargePoint,chargepoint@EVgo`, so the order and separators are part of what is
    // checked.
    partners[0]!.isSelected = true;
    partners[2]!.isSelected = true;
    bloc.selectedPartnerList(partners);
    await settle();
    expect([bloc.partnerFilterChip.value, environment.searches.at(-1)?.partners]).toEqual([
      { title: 'Partners', look: 'highlighted', selectedCount: 2 },
      'ChargePoint,chargepoint@EVgo',
    ]);

    // Clearing must reset the chips, the items behind the sheet and the search itself; a leftover
    // in any one would show a filter that is not applied, or the reverse.
    bloc.resetFilters();
    await settle();
    expect([
      bloc.partnerFilterChip.value?.look,
      bloc.plugTypeFilterChip.value?.look,
      bloc.partnerFilterItems.some((i) => i.isSelected),
      environment.searches.at(-1),
    ]).toEqual([
      'plain',
      'plain',
      false,
      expect.objectContaining({ partners: '', connectors: '', offset: 0, isOpen: false }),
    ]);
  });
});

describe('a change of language', () => {
  it('writes the filter chips again in the new language, keeping their counts, and a later choice too', async () => {
    const { bloc } = await started();
    const partners = bloc.partnerFilterItems;
    // Two partners are chosen because a single one would put its own name on the chip instead of
    // the general title.
    partners[0]!.isSelected = true;
    partners[2]!.isSelected = true;
    bloc.selectedPartnerList(partners);
    await settle();
    try {
      // No bloc method is called between the load and the check, so the chip has to follow the
      // language change by itself.
      await S.load('fr');
      expect(bloc.partnerFilterChip.value).toEqual({ title: 'Partenaires', look: 'highlighted', selectedCount: 2 });
      bloc.resetFilters();
      await settle();
      expect(bloc.partnerFilterChip.value).toEqual({ title: 'Partenaires', look: 'plain' });
    } finally {
      // In a `finally`, so that a failed check does not leave French behind for the tests that
      // expect English titles.
      await S.load('en');
    }
    expect([bloc.partnerFilterChip.value?.title, bloc.plugTypeFilterChip.value?.title]).toEqual([
      'Partners',
      'Plug Types',
    ]);
  });
});

describe('the ChargePoint partner after a change of language', () => {
  it('names the sheet item and a chip of ChargePoint alone in the new language, keeping the choice', async () => {
    const { bloc } = await started();
    const partners = bloc.partnerFilterItems;
    // ChargePoint alone is chosen, so the chip shows the partner's name, which has a translation,
    // and not the general title.
    partners[0]!.isSelected = true;
    bloc.selectedPartnerList(partners);
    await settle();
    expect([bloc.partnerFilterChip.value?.title, bloc.partnerFilterItems[0]?.label]).toEqual([
      'ChargePoint',
      'ChargePoint',
    ]);
    try {
      await S.load('fr');
      expect(bloc.partnerFilterChip.value).toEqual({ title: 'Réseau ChargePoint', look: 'highlighted' });
      // Rebuilding the items for the new language must carry the selection over, or the sheet
      // would open unticked while the chip stays highlighted.
      expect(bloc.partnerFilterItems[0]).toMatchObject({ label: 'Réseau ChargePoint', isSelected: true });
      await S.load('es_MX');
      expect(bloc.partnerFilterChip.value?.title).toBe('Punto de recarga');
      // ChargePoint's label changes with the language while the other partners keep their names,
      // and the order of the items stays the same.
      expect(bloc.partnerFilterItems.map((item) => item.label)).toEqual([
        'Punto de recarga',
        'EV Connect',
        'EVgo',
        'FLO Network',
        'Greenlots',
        'Shell Recharge',
      ]);
    } finally {
      await S.load('en');
    }
  });
});

describe('EVgo connectors', () => {
  it('fills the lists only for an EVgo station', async () => {
    const environment = new FakeFinderEnvironment();
    // The first station offers one EVgo connector and the second belongs to ChargePoint, so one
    // list covers both cases.
    environment.stations = manyStations(2, (i) =>
      i === 0
        ? {
            partners: [
              { name: 'EVgo', evses: [{ physical_reference: 'E1', connectors: [{ id: 'k1', standard: 'CCS1' }] }] },
            ],
          }
        : { partners: [{ name: 'ChargePoint' }] },
    );
    const { bloc } = await started(environment);
    await bloc.selectedDealer(bloc.stationList[0]!);
    bloc.updateEvogoConnectorDetails();
    await bloc.selectedDealer(bloc.stationList[1]!);
    // The second station is not EVgo, so this call leaves the lists as they were. They still hold
    // k1 and the label built from reference E1 and standard CCS1, shown as DCFast.
    bloc.updateEvogoConnectorDetails();
    expect([bloc.connectorIdsSubject.value, bloc.availableConnectorsWithPhyRefAsList]).toEqual([
      ['k1'],
      ['E1 — DCFast'],
    ]);
  });
});
