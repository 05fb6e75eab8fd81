// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { sanitizeHtml } from '@/zumari_common/util/html_util';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  DashboardLightEntity,
  DashboardLights,
} from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';

import { lightPictureUrl, searchLights } from '../glove_box_rules';
import type { DashboardLightsEnvironment } from '../glove_box_services';
import { VehicleDashboardLightsBloc } from './vehicle_dashboard_lights_bloc';

/**
 * The second title holds a raw HTML entity and the third is missing, which the search cases below
 * depend on. Tests pick out 'Low Fuel' as LIGHTS[3], so the order matters.
 */
const LIGHTS = [
  { dashboardLightTitle: 'Tire Pressure' },
  { dashboardLightTitle: 'Brake &amp; Stability' },
  { dashboardLightTitle: undefined },
  { dashboardLightTitle: 'Low Fuel' },
] as DashboardLights[];

/**
 * Leaving out the brand leaves out the whole vehicle record, which sends the bloc to the app's
 * brand instead.
 */
function environment(response: CommonResponse<DashboardLightEntity>, brand?: string) {
  const fetchDashboardLight = vi.fn(() => Promise.resolve(response));
  const env: DashboardLightsEnvironment = {
    api: () => ({ fetchDashboardLight }),
    ...fakeVehicleEnvironment({
      vin: 'V1',
      record: () => (brand === undefined ? undefined : ({ vin: 'V1', brand } as never)),
    }),
  };
  return { env, fetchDashboardLight };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaits inside the bloc move
 * on before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lights page mounted twice', () => {
  it('asks for the lights once', async () => {
    const { env, fetchDashboardLight } = environment(
      new CommonResponse({ payload: { dashboardLights: LIGHTS } } as DashboardLightEntity),
      'B',
    );
    const bloc = new VehicleDashboardLightsBloc(env);
    // Both calls are made before either load can finish, so the second has to join the load under
    // way rather than send its own request.
    await Promise.all([bloc.init(), bloc.init()]);
    expect(fetchDashboardLight).toHaveBeenCalledTimes(1);
    // The light without a title still counts: all four are shown while no search is in force.
    expect(bloc.shownLights).toHaveLength(LIGHTS.length);
  });
});

describe('the light search and pictures', () => {
  // Matching ignores case and runs on the title as the server sent it: 'amp' finds 'Brake &amp;
  // Stability' only through the letters of its entity. A single space finds the three titles that
  // contain one, and the light without a title is never found.
  it.each([
    ['TIRE', ['Tire Pressure']],
    ['amp', ['Brake &amp; Stability']],
    [' ', ['Tire Pressure', 'Brake &amp; Stability', 'Low Fuel']],
    ['&', ['Brake &amp; Stability']],
    ['radio', []],
  ])('%j finds %j', (query, titles) => {
    expect(searchLights(LIGHTS, query).map((light) => light.dashboardLightTitle)).toEqual(titles);
  });

  // Null and undefined addresses are passed over, so the second row falls through to '/c.png'. An
  // empty inactive address is not: the third row gives undefined although a roll-over address is
  // set.
  it.each([
    [{ inActiveImageURL: '/a.png', activeImageURL: '/b.png' }, '/a.png'],
    [{ inActiveImageURL: null, activeImageURL: undefined, actualImageURL: '/c.png' }, '/c.png'],
    [{ inActiveImageURL: '', rollOverImageURL: '/d.png' }, undefined],
    [{}, undefined],
  ])('picture of %j is %j', (light, url) => {
    expect(lightPictureUrl(light)).toBe(url);
  });

  it('renders a description without its script and without a javascript: link', () => {
    const clean = sanitizeHtml(
      '<p>Brake <a href="https://example.com/b">care</a> <a href="javascript:alert(1)">call</a></p><script>alert(2)</script><img src=x onerror=alert(3)>',
    );
    expect(clean).toContain('href="https://example.com/b"');
    // The pattern ignores case and rejects the image tag itself, not just its onerror handler.
    expect(clean).not.toMatch(/script|javascript|onerror|<img/i);
  });
});

describe('the dashboard lights bloc', () => {
  it('loads with the vehicle brand, searches and drops the search', async () => {
    const { env, fetchDashboardLight } = environment(
      new CommonResponse({ payload: { dashboardLights: LIGHTS } } as DashboardLightEntity),
      'B',
    );
    const bloc = new VehicleDashboardLightsBloc(env);
    await bloc.init();
    expect(fetchDashboardLight).toHaveBeenCalledWith('V1', 'B');
    bloc.updateFilteredList('fuel');
    await flush();
    // 'fuel' is in one title only, so found holds LIGHTS[3] alone and noResults is false.
    expect([bloc.shownLights, bloc.noResults.value, bloc.searchActive.value]).toEqual([[LIGHTS[3]], false, true]);
    bloc.updateFilteredList('radio');
    await flush();
    expect([bloc.shownLights, bloc.noResults.value]).toEqual([[], true]);
    bloc.setOriginalDashboardLightList();
    await flush();
    // Dropping the search puts the full list into found and leaves the load's own state untouched.
    // The comparison is by content, since the bloc keeps a copy of the array.
    expect([bloc.shownLights, bloc.searchActive.value, bloc.lights.state.kind]).toEqual([LIGHTS, false, 'loaded']);
  });

  it('a search typed while the lights are on their way searches them when they land', async () => {
    let answer!: (response: CommonResponse<DashboardLightEntity>) => void;
    // The promise's executor runs at once, so answer is set before anything uses it, and the test
    // chooses when the lights land.
    const held = new Promise<CommonResponse<DashboardLightEntity>>((resolve) => (answer = resolve));
    const { env } = environment(new CommonResponse<DashboardLightEntity>(), 'B');
    env.api = () => ({ fetchDashboardLight: () => held });
    const bloc = new VehicleDashboardLightsBloc(env);
    const opening = bloc.init();
    // Lets init get past the vehicle record to the held request, so that the search below falls
    // between request and answer.
    await flush();
    bloc.updateFilteredList('fuel');
    answer(new CommonResponse({ payload: { dashboardLights: LIGHTS } } as DashboardLightEntity));
    await opening;
    // The first pass searched an empty list and set noResults to true. When the lights land,
    // readLights runs the remembered 'fuel' again, which finds one light and sets it back to
    // false.
    expect([bloc.shownLights, bloc.noResults.value, bloc.searchActive.value]).toEqual([[LIGHTS[3]], false, true]);
  });

  it('takes the app brand without a vehicle record, and an answer without lights as an empty list', async () => {
    const { env, fetchDashboardLight } = environment(new CommonResponse({ payload: {} } as DashboardLightEntity));
    const bloc = new VehicleDashboardLightsBloc(env);
    await bloc.init();
    // No record means no brand to read, so the fake environment's app brand 'A' goes out with the
    // VIN.
    expect(fetchDashboardLight).toHaveBeenCalledWith('V1', 'A');
    // An empty payload object still counts as an answer, so the load succeeds with an empty list;
    // only a missing payload or an error fails it.
    expect(bloc.lights.state).toEqual({ kind: 'loaded', value: [] });
  });

  it('marks a failed load, and keeps "no results" after a search is cleared', async () => {
    const { env } = environment(new CommonResponse<DashboardLightEntity>(undefined, new CommonError(500)), 'B');
    const bloc = new VehicleDashboardLightsBloc(env);
    await bloc.init();
    expect(bloc.lights.state.kind).toBe('failed');
    // With no lights kept, the search runs over an empty list and sets found to [] and noResults
    // to true. Clearing it then only switches searchActive off, because there is no list to put
    // back.
    bloc.updateFilteredList('tire');
    bloc.setOriginalDashboardLightList();
    await flush();
    expect([bloc.found.value, bloc.noResults.value, bloc.searchActive.value]).toEqual([[], true, false]);
  });

  afterEach(() => vi.restoreAllMocks());
  const down = new CommonError(500);
  const withLights = { payload: { dashboardLights: LIGHTS } } as DashboardLightEntity;
  const FUEL = [LIGHTS[3]];
  // The payload is handled before the error, so an answer with both logs success, then failure,
  // and ends failed while its lights stay searchable. An answer with neither logs nothing but
  // still fails.
  it.each([
    { answer: 'lights', response: new CommonResponse(withLights), logged: ['success'], end: 'loaded', kept: true },
    {
      answer: 'lights and an error',
      response: new CommonResponse(withLights, down),
      logged: ['success', 'failure'],
      end: 'failed',
      kept: true,
    },
    {
      answer: 'an error',
      response: new CommonResponse<DashboardLightEntity>(undefined, down),
      logged: ['failure'],
      end: 'failed',
      kept: false,
    },
    { answer: 'nothing', response: new CommonResponse<DashboardLightEntity>(), logged: [], end: 'failed', kept: false },
  ])(
    'an answer with $answer logs $logged and ends $end; its lights kept for the search and its clearing: $kept',
    async ({ response, logged, end, kept }) => {
      const lines: string[] = [];
      // Both spies write to one array, so the order of the two log calls is checked as well as
      // their names.
      vi.spyOn(FireBaseAnalyticsLogger, 'logSuccessAPI').mockImplementation(async (name) => void lines.push(name));
      vi.spyOn(FireBaseAnalyticsLogger, 'logErrorAPI').mockImplementation(async (name) => void lines.push(name));
      const bloc = new VehicleDashboardLightsBloc(environment(response, 'B').env);
      await bloc.init();
      expect(lines).toEqual(logged.map((outcome) => `vehicle_fetch_dashboard_lights_${outcome}`));
      // found stays undefined until a search is made, even when lights were kept; the page needs
      // this to tell a plain failed load from a search after one.
      expect([bloc.lights.state.kind, bloc.found.value]).toEqual([end, undefined]);
      bloc.updateFilteredList('fuel');
      expect([bloc.shownLights, bloc.noResults.value]).toEqual(kept ? [FUEL, false] : [[], true]);
      bloc.setOriginalDashboardLightList();
      // Clearing does not touch noResults. It is false in the kept cases because 'fuel' found a
      // light, and stays true in the others.
      expect([bloc.shownLights, bloc.noResults.value]).toEqual(kept ? [LIGHTS, false] : [[], true]);
    },
  );
});
