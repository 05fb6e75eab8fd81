/*
 * Checks the filter bar's bloc without its page: which sections it draws, what is ticked in them
 * and which filter it builds. Most tests open a bloc on a fake environment, with the catalogue
 * either registered in the locator or answered by the fake request, then change ticks as the page
 * would and read the result of addFilterData. The locator is shared by the whole file and is
 * therefore emptied before each test. Tests about timing hold the catalogue's answer back and
 * release it by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { getIt } from '@/platform/locator';
import { S } from '@/zumari_common/generated/l10n';
import { CommonError } from '@/zumari_network/entity/common_response';

import { DEALER_FILTER_CATALOGUE, DealerFilterModel } from './dealer_filter_model';
import { PreferredDealerFilterBarBloc } from './preferred_dealer_filter_bar_bloc';
import { callsOf, fakeDealerEnvironment, vehicle } from './test_support/fake_dealer_environment';

const CATALOGUE = new DealerFilterModel({
  services: ['Oil Change', 'EV Service'],
  amenities: ['Wi-Fi'],
  payments: ['Cash'],
  accessibility: ['Ramp'],
  transportation: ['Loaner'],
});

/**
 * Builds a bloc and waits for init, which resolves even when the catalogue read fails. Passing
 * null registers no catalogue; undefined would not do, since it selects the default.
 */
async function opened(
  filter?: DealerFilterModel,
  sectionIndex?: number,
  catalogue: DealerFilterModel | null = CATALOGUE,
) {
  // Catalogues are kept per brand, so the instance name has to be the brand the bloc reads for.
  if (catalogue) getIt.registerSingleton(DEALER_FILTER_CATALOGUE, catalogue, { instanceName: 'A' });
  const env = fakeDealerEnvironment();
  // The request fails on purpose: any catalogue section drawn must then come from the registered
  // catalogue.
  env.answers.fetchADSFilterList = new CommonError(500, 'down');
  const bloc = new PreferredDealerFilterBarBloc(filter, env);
  await bloc.init(sectionIndex);
  // Kept on the function so that a test can change the answers after opening, as the retry test
  // does.
  opened.env = env;
  return bloc;
}

// This top-level assignment declares the property for TypeScript; each call of opened replaces the
// value.
opened.env = fakeDealerEnvironment();

/**
 * Flips the tick, so a second call clears it. The section is a position among the drawn ones:
 * Distance is 3 in the full bar but 2 without the catalogue.
 */
const tick = (bloc: PreferredDealerFilterBarBloc, section: number, text: string) => {
  const target = bloc.sections[section]!;
  const items = target.items.map((item) => (item.text === text ? { ...item, isSelected: !item.isSelected } : item));
  bloc.updateSectionIndex({ ...target, items }, section);
};
const ticked = (bloc: PreferredDealerFilterBarBloc, section: number) =>
  bloc.sections[section]!.items.filter((item) => item.isSelected).map((item) => item.text);

// Without this, a catalogue kept by one test would answer the next test's read.
beforeEach(async () => {
  await getIt.reset();
});

describe('the filter bar', () => {
  // The 0 row shows that the first section counts as a real choice and is not taken for an absent
  // one.
  it.each([
    [undefined, []],
    [3, ['Distance']],
    [0, ['Dealers']],
  ])('opened with section %s opens %j', async (index, open) => {
    const bloc = await opened(undefined, index);
    expect(bloc.sections.map((section) => section.title)).toEqual([
      'Dealers',
      'Services',
      'Service Hours',
      'Distance',
      'Accessibility',
      'Transportation',
      'Payment Methods',
      'Amenities',
    ]);
    expect(bloc.sections.filter((section) => section.isExpanded).map((section) => section.title)).toEqual(open);
  });

  // Only an exact 10, 25 or 50 has a box; 40 is not moved to the nearest.
  it.each([
    [25, ['25 Miles']],
    [40, []],
  ])('ticks the distance %d as %j', async (distance, shown) => {
    expect(ticked(await opened(new DealerFilterModel({ distance })), 3)).toEqual(shown);
  });

  it('ticks the filter in force, drops what the catalogue no longer offers, and returns a new model', async () => {
    const current = new DealerFilterModel({
      services: ['EV Service', 'Gone'],
      openDays: ['Sunday', 'Funday'],
      navrixOnly: true,
    });
    const bloc = await opened(current);
    expect(ticked(bloc, 0)).toEqual(['Navrix Dealers Only']);
    expect(ticked(bloc, 1)).toEqual(['EV Service']);
    expect(ticked(bloc, 2)).toEqual(['Sunday']);
    // Monday is ticked after Sunday but comes out first, because the days are gathered in week
    // order. Of 10 and 50 miles, the later in the list wins, giving 50.
    tick(bloc, 2, 'Monday');
    tick(bloc, 3, '10 Miles');
    tick(bloc, 3, '50 Miles');
    const result = bloc.addFilterData();
    expect(result).not.toBe(current);
    expect(result.toJson()).toEqual({
      services: ['EV Service'],
      openDays: ['Monday', 'Sunday'],
      distance: 50,
      navrixOnly: true,
      accessibility: [],
      transportation: [],
      payments: [],
      amenities: [],
    });
    expect(current.openDays).toEqual(['Sunday', 'Funday']);
  });

  // Ticks are carried over by section id and item position, since the texts themselves change with
  // the language.
  it('keeps its ticks and open sections across a change of language, and applies them after it', async () => {
    try {
      const bloc = await opened(new DealerFilterModel({ navrixOnly: true }), 3);
      tick(bloc, 3, '25 Miles');
      await S.load('fr');
      expect(bloc.sections[0]!.title).toBe('Concessionnaires');
      expect(bloc.sections.filter((section) => section.isExpanded)).toHaveLength(1);
      expect(bloc.addFilterData().toJson()).toMatchObject({ distance: 25, navrixOnly: true });
    } finally {
      // Restored even when an expectation fails, as the other tests compare English texts.
      await S.load('en');
    }
  });

  it('applies nothing ticked as six empty lists that search by coordinates', async () => {
    const result = (await opened()).addFilterData();
    expect(result.toJson()).toEqual({
      services: [],
      openDays: [],
      accessibility: [],
      transportation: [],
      payments: [],
      amenities: [],
    });
    expect(result.isAnyOneOfServicesAvailable).toBe(false);
  });

  it('resets every tick and leaves the open sections open', async () => {
    const bloc = await opened(new DealerFilterModel({ services: ['Oil Change'] }), 1);
    bloc.resetFilterData();
    expect(ticked(bloc, 1)).toEqual([]);
    expect(bloc.sections[1]!.isExpanded).toBe(true);
  });

  it('a reset while the catalogue is on its way clears its choices too, in what Apply returns and in what it draws', async () => {
    const env = fakeDealerEnvironment();
    let answer: (value: unknown) => void = () => undefined;
    env.answers.fetchADSFilterList = () => new Promise((resolve) => (answer = resolve));
    const bloc = new PreferredDealerFilterBarBloc(
      new DealerFilterModel({ services: ['Oil Change'], amenities: ['Wi-Fi'], navrixOnly: true }),
      env,
    );
    const opening = bloc.init(1);
    // Lets init get as far as the request, so that answer holds the real resolve; earlier, it
    // would still be the empty placeholder and the read would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.resetFilterData();
    // While the catalogue is unread, Apply copies the starting choices, so the reset has to drop
    // those as well as the visible ticks.
    expect(bloc.addFilterData().toJson()).toMatchObject({ services: [], amenities: [] });
    answer({ filters: { services: ['Oil Change', 'EV Service'], amenities: ['Wi-Fi'] } });
    await opening;
    expect(bloc.sections).toHaveLength(8);
    expect(bloc.sections.flatMap((section) => section.items.filter((item) => item.isSelected))).toEqual([]);
    expect(bloc.addFilterData().toJson()).toMatchObject({ services: [], amenities: [] });
  });

  // A failed catalogue read is not a catalogue offering nothing: the page says it, the fixed sections
  // still work, the filter in force keeps its catalogue choices, and the Retry draws the sections.
  it('says a failed catalogue read, keeps the fixed sections and the choices in force, and its retry draws them', async () => {
    const current = new DealerFilterModel({ services: ['EV Service'], amenities: ['Wi-Fi'] });
    const bloc = await opened(current, 1, null);
    expect(bloc.catalogue.state.kind).toBe('failed');
    expect(bloc.sections.map((section) => section.title)).toEqual(['Dealers', 'Service Hours', 'Distance']);
    // Position 2 is Distance here, with only three sections drawn.
    tick(bloc, 2, '25 Miles');
    expect(bloc.addFilterData().toJson()).toMatchObject({
      services: ['EV Service'],
      amenities: ['Wi-Fi'],
      accessibility: [],
      distance: 25,
    });
    opened.env.answers.fetchADSFilterList = {
      filters: { services: ['Oil Change', 'EV Service'], amenities: ['Wi-Fi'] },
    };
    await bloc.retryCatalogue();
    expect(bloc.catalogue.state.kind).toBe('loaded');
    expect(bloc.sections).toHaveLength(8);
    expect(ticked(bloc, 1)).toEqual(['EV Service']);
    // Services was not drawn before the retry, so it opens from the index given to init. Distance
    // moves from position 2 to 3 and keeps its tick, being matched by id.
    expect(bloc.sections[1]!.isExpanded).toBe(true);
    expect(ticked(bloc, 3)).toEqual(['25 Miles']);
  });

  it("reads the catalogue of its own vehicle's brand, never one kept for another brand", async () => {
    getIt.registerSingleton(DEALER_FILTER_CATALOGUE, CATALOGUE, { instanceName: 'B' });
    const env = fakeDealerEnvironment(vehicle({ brand: 'A' }));
    env.answers.fetchADSFilterList = { filters: { services: ['Brake Check'] } };
    const bloc = new PreferredDealerFilterBarBloc(undefined, env);
    await bloc.init(1);
    expect(callsOf(env, 'fetchADSFilterList')).toEqual([['A']]);
    expect(bloc.sections[1]!.items.map((item) => item.text)).toEqual(['Brake Check']);
    // A second bloc finds the catalogue the first one read, so the request count stays at one.
    const again = new PreferredDealerFilterBarBloc(undefined, env);
    await again.init(1);
    expect(callsOf(env, 'fetchADSFilterList')).toHaveLength(1);
  });

  it('an older catalogue read that fails after a newer retry answered says nothing', async () => {
    const env = fakeDealerEnvironment();
    let answerOld: (value: unknown) => void = () => undefined;
    env.answers.fetchADSFilterList = () => new Promise((resolve) => (answerOld = resolve));
    const bloc = new PreferredDealerFilterBarBloc(undefined, env);
    const opening = bloc.init(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only later calls see this answer; the first request still waits on answerOld.
    env.answers.fetchADSFilterList = { filters: { services: ['Oil Change'] } };
    await bloc.retryCatalogue();
    answerOld(new CommonError(500, 'down'));
    // The old read must have ended before the checks, or they would pass merely because it had not
    // arrived yet.
    await opening;
    expect(bloc.catalogue.state.kind).toBe('loaded');
    expect(bloc.sections[1]!.items.map((item) => item.text)).toEqual(['Oil Change']);
  });
});
