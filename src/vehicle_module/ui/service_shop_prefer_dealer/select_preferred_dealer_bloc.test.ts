/*
 * Runs the dealer search bloc against a fake environment: a test sets the answer for an API method
 * by name, drives the bloc, then reads the recorded calls and the latest stream values. An answer
 * can be an entity, an error or a function of the request, and the function form lets a test hold
 * a response back and release it later. Most tests await init first, because it loads the vehicle
 * whose region and brand every search needs, and the phone's position from which distances are
 * measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { CommonError } from '@/zumari_network/entity/common_response';
import { ServiceShopGetDealerDetailByCoordinates } from '@/zumari_network_implementation/zumari/entity/vehicle/service_shop_get_dealer_detail_by_coordinates';
import { ServiceShopNationWideDealershipsEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/service_shop_nation_wide_dealerships_entity';

import { DEALER_FILTER_CATALOGUE, DealerFilterModel } from './dealer_filter_model';
import { SelectPreferredDealerBloc } from './select_preferred_dealer_bloc';
import { callsOf, dealership, fakeDealerEnvironment, vehicle } from './test_support/fake_dealer_environment';

/**
 * The dealers go through the entity's own read, so the bloc receives the parsed shape it works
 * with rather than a hand-built object.
 */
const byCoordinates = (dealers: Record<string, unknown>[]) =>
  ServiceShopGetDealerDetailByCoordinates.read({ payload: { dealerships: dealers } }, 'answer');
/**
 * allowSort is left out of the answer altogether when not given. The bloc sorts a text answer only
 * when the flag is exactly true, so leaving it out keeps the order given here.
 */
const byList = (dealers: Record<string, unknown>[], allowSort?: boolean) =>
  ServiceShopNationWideDealershipsEntity.read(
    { payload: { dealerships: dealers }, ...(allowSort === undefined ? {} : { allowSort }) },
    'answer',
  );
/**
 * The coordinate is the part that matters, since the bloc computes each distance from it; the rest
 * of the address is filler.
 */
const at = (code: string, latitude: number, longitude: number) =>
  dealership(code, {
    addresses: [{ line1: code, city: 'X', state: 'TX', zipCode: '1', coordinate: { latitude, longitude } }],
  });
/**
 * Gives undefined while no search has published a list, and an empty array once one has published
 * an empty result.
 */
const codes = (bloc: SelectPreferredDealerBloc) => bloc.resultDealerData.value?.map((entry) => entry.dealerCode);

beforeEach(async () => {
  // The filter catalogue is registered in the locator under the brand's name, so without the reset
  // one test's catalogue would still be there in the next.
  await getIt.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the dealer search', () => {
  it('searches around the phone on opening, sorted by distance, and loads the filter catalogue', async () => {
    const env = fakeDealerEnvironment();
    // The farther dealer comes first, so the order expected below can only come from the bloc's
    // sort.
    env.answers.getDealerDetailByCoordinates = byCoordinates([
      at('far', 33.3, -96.7),
      at('near', 33.03, -96.7),
      dealership('nowhere', { addresses: [] }),
    ]);
    env.answers.fetchADSFilterList = { filters: { services: ['Oil Change'], amenities: ['Wi-Fi'] } };
    const progress: boolean[] = [];
    const bloc = new SelectPreferredDealerBloc((show) => progress.push(show), env);
    await bloc.init();
    // Without a filter the radius is the default 40250 metres and the last argument is an empty
    // object.
    expect(callsOf(env, 'getDealerDetailByCoordinates')[0]).toEqual([33.02, -96.7, ['Aurek'], 'A', 'US', 40250, {}]);
    // A dealer without an address has no point to measure, so its distance falls back to 0 and it
    // sorts ahead of the really near one.
    expect(codes(bloc)).toEqual(['nowhere', 'near', 'far']);
    expect(bloc.resultDealerData.value?.[0]?.distance).toBe(0);
    // From 33.02 to 33.03 is 0.01 degrees of latitude, about 1,112 metres, and 1,112 / 1,609.34
    // gives 0.69 miles.
    expect(bloc.resultDealerData.value?.[1]?.distance).toBe(0.69);
    expect(bloc.addDistanceUnit(0.69)).toBe('0.69 mi');
    expect(progress.at(-1)).toBe(false);
    // Opening starts the catalogue read without awaiting it, so init may finish first; running the
    // timers lets the read complete before the locator is asked.
    await vi.runAllTimersAsync();
    expect(getIt.get(DEALER_FILTER_CATALOGUE, { instanceName: 'A' }).services).toEqual(['Oil Change']);
  });

  it('refuses without the location: the dialog flag, no search, and a text search at 0, 0 without distances', async () => {
    const env = fakeDealerEnvironment();
    // Opening reads the vehicle before it asks for the permission, so a refusal still leaves a
    // region and brand for the text search below.
    env.granted = false;
    env.answers.getAllDealerships = byList([at('a', 33, -96)]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    expect(bloc.locationDeniedStream.value).toBe(true);
    expect(bloc.resultDealerData.value).toBeUndefined();
    expect(callsOf(env, 'getDealerDetailByCoordinates')).toHaveLength(0);
    await bloc.getDealerDataByAddress('Plano');
    expect(callsOf(env, 'getAllDealerships')[0]?.[0]).toMatchObject({
      latitude: 0,
      longitude: 0,
      q: 'Plano',
      radius: 40250,
      brand: ['Aurek'],
      region: 'US',
      brandCode: 'A',
    });
    // The dealer has a coordinate, but no phone position was ever read, so there is nothing to
    // measure from and the distance becomes 0.
    expect(bloc.resultDealerData.value?.map((entry) => entry.distance)).toEqual([0]);
  });

  it('keeps the server order of a direct text answer and sorts a geocoded one', async () => {
    const env = fakeDealerEnvironment();
    env.answers.getDealerDetailByCoordinates = byCoordinates([]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    env.answers.getAllDealerships = byList([at('far', 34, -96.7), at('near', 33.03, -96.7)]);
    await bloc.getDealerDataByAddress('Legacy');
    expect(codes(bloc)).toEqual(['far', 'near']);
    // The same dealers in the same order as before; the flag alone makes the bloc sort them.
    env.answers.getAllDealerships = byList([at('far', 34, -96.7), at('near', 33.03, -96.7)], true);
    await bloc.getDealerDataByAddress('Plano');
    expect(codes(bloc)).toEqual(['near', 'far']);
  });

  it('hands the geocoder of the search text to the fallback', async () => {
    const env = fakeDealerEnvironment();
    env.places.Plano = { latitude: 33.0198, longitude: -96.6989 };
    env.answers.getDealerDetailByCoordinates = byCoordinates([]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    // The function stands in for the dealer list's fallback: it calls the resolver carried by the
    // request, which must geocode the text of this very search.
    env.answers.getAllDealerships = async (input: unknown) => {
      const { resolveLocation } = input as { resolveLocation: () => Promise<unknown> };
      expect(await resolveLocation()).toEqual({ latitude: 33.0198, longitude: -96.6989 });
      return byList([]);
    };
    await bloc.getDealerDataByAddress('Plano');
    expect(await bloc.parseAddress('Nowhere')).toBeUndefined();
    // An empty text returns before the geocoder is asked, whereas the unknown place above is asked
    // for and not found.
    expect(await bloc.parseAddress('')).toBeUndefined();
  });

  it('sends every filter value with the filter radius around the phone', async () => {
    const env = fakeDealerEnvironment();
    env.answers.getDealerDetailByCoordinates = byCoordinates([]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    const filter = new DealerFilterModel({
      services: ['Oil Change'],
      accessibility: [],
      amenities: ['Wi-Fi'],
      transportation: [],
      openDays: ['Monday'],
      payments: [],
      distance: 10,
      navrixOnly: true,
    });
    // The point passed here is used as given, not replaced by the phone's position.
    await bloc.getDealerDataByCoordinates(33, -96, { filterModel: filter });
    const [, , , , , radius, filters] = callsOf(env, 'getDealerDetailByCoordinates').at(-1)!;
    // Ten miles at 1,609.34 metres each is 16,093.4 metres; the comparison is approximate because
    // the product is a floating-point number.
    expect(radius).toBeCloseTo(16093.4, 6);
    // Several names change between filter and request, such as openDays to dayOpen and navrixOnly
    // to navrixDealer. Empty choices are sent as empty arrays, not dropped.
    expect(filters).toEqual({
      accessibilityOption: [],
      amenity: ['Wi-Fi'],
      dayOpen: ['Monday'],
      paymentOption: [],
      service: ['Oil Change'],
      transportationOption: [],
      q: undefined,
      navrixDealer: true,
    });
  });

  it('shows only the newest of two overlapping searches', async () => {
    const env = fakeDealerEnvironment();
    env.answers.getDealerDetailByCoordinates = byCoordinates([]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    // The no-op is replaced by the real release once the fake is asked for the slow search.
    let releaseSlow: () => void = () => undefined;
    env.answers.getAllDealerships = (input: unknown) =>
      (input as { q: string }).q === 'slow'
        ? new Promise((resolve) => (releaseSlow = () => resolve(byList([at('slow', 33, -96)]))))
        : byList([at('fast', 33, -96)]);
    const slow = bloc.getDealerDataByAddress('slow');
    // Starting this search aborts the signal of the slow one. The slow request itself keeps
    // running, and its late answer is dropped when the bloc checks that signal before publishing.
    await bloc.getDealerDataByAddress('fast');
    releaseSlow();
    await slow;
    expect(codes(bloc)).toEqual(['fast']);
  });

  it('opens once for a view mounted twice', async () => {
    const env = fakeDealerEnvironment();
    env.answers.getDealerDetailByCoordinates = byCoordinates([at('near', 33.03, -96.7)]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    // Deliberately not awaited, so the second init arrives while the first is still running and
    // has to join it.
    void bloc.init();
    await bloc.init();
    expect(callsOf(env, 'getDealerDetailByCoordinates')).toHaveLength(1);
    expect(codes(bloc)).toEqual(['near']);
  });

  it('retries the latest search as it was asked, and a newer search overtakes a retry', async () => {
    const env = fakeDealerEnvironment();
    env.answers.getDealerDetailByCoordinates = byCoordinates([]);
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    // An error as the answer reaches the bloc as a response with its error set, which is what
    // turns searchFailed on.
    env.answers.getAllDealerships = new CommonError(500, 'down');
    await bloc.getDealerDataByAddress('Plano');
    expect(bloc.searchFailed.value).toBe(true);
    let releaseRetry: () => void = () => undefined;
    env.answers.getAllDealerships = () =>
      new Promise((resolve) => (releaseRetry = () => resolve(byList([at('retried', 33, -96)]))));
    const retry = bloc.retrySearch();
    // Advancing by zero runs the pending promise steps, so the retry has reached the fake and
    // releaseRetry is set before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    expect(callsOf(env, 'getAllDealerships').at(-1)?.[0]).toMatchObject({ q: 'Plano' });
    env.answers.getAllDealerships = byList([at('newer', 33, -96)]);
    await bloc.getDealerDataByAddress('Frisco');
    // The retry answers after the newer search has been shown; it must change neither the list nor
    // the failure flag.
    releaseRetry();
    await retry;
    await vi.advanceTimersByTimeAsync(0);
    expect(codes(bloc)).toEqual(['newer']);
    expect(bloc.searchFailed.value).toBe(false);
  });

  it('empties the list on a failed request and searches nothing without a region or brand', async () => {
    const env = fakeDealerEnvironment();
    env.answers.getDealerDetailByCoordinates = new CommonError(500, 'down');
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    await bloc.init();
    // A failed search publishes an empty list, unlike a search that never ran, which leaves the
    // value undefined as checked further down.
    expect(bloc.resultDealerData.value).toEqual([]);

    // With no region there is no search target, so both kinds of search resolve without sending a
    // request.
    const bare = fakeDealerEnvironment(vehicle({ region: null }));
    const progress: boolean[] = [];
    const idle = new SelectPreferredDealerBloc((show) => progress.push(show), bare);
    await idle.init();
    await idle.getDealerDataByAddress('Plano');
    // The catalogue read is left out of the check because opening starts it separately and it
    // needs no region.
    expect(bare.calls.filter((call) => call.method !== 'fetchADSFilterList')).toEqual([]);
    expect(idle.resultDealerData.value).toBeUndefined();
    // Opening shows the progress itself, so it must also hide it when the search inside returns at
    // once.
    expect(progress.at(-1)).toBe(false);
  });

  it('clears the close icon and searches around the phone again only with the permission', async () => {
    const env = fakeDealerEnvironment();
    env.granted = false;
    const bloc = new SelectPreferredDealerBloc(undefined, env);
    bloc.showSearchCloseIcon();
    expect(bloc.searchCloseIconStream.value).toBe(true);
    // The icon is cleared before the permission is checked, so it goes even though the refusal
    // then ends the method without a search.
    await bloc.clearSearchCloseIcon();
    expect(bloc.searchCloseIconStream.value).toBe(false);
    expect(env.calls).toEqual([]);
  });
});
