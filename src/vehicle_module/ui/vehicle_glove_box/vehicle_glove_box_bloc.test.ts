/*
 * Checks the rules that split the glove box's tiles between grid and rows, and the bloc that
 * decides which tiles a vehicle gets. The bloc tests go through load, which builds a fake
 * environment from a partial record and a videos answer, waits for the load and returns both bloc
 * and environment. The retry test is the exception, as it has to hold two requests open and settle
 * them in reverse. Nothing is really opened: addresses and JSON collect in the environment's
 * opened and handed arrays, which the last test reads.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { HowToVideosEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { distributeGridAndList, faqPlacement } from './glove_box_rules';
import type { GloveBoxEnvironment } from './glove_box_services';
import { VehicleGloveBoxBloc } from './vehicle_glove_box_bloc';

/**
 * The value 1 is what turns a feature on; a case below shows that 2 leaves it off.
 */
const ALL = { ownersManual: 1, howToVideos: 1, dashboardLights: 1, kelfa: 1, qorexSeats: 1 };

/**
 * The default answer holds one video, enough for the videos tile to appear. Passing undefined also
 * selects it, which is how most rows of the tile table use it.
 */
function environment(
  vehicle: Partial<Payload> | undefined,
  videos: CommonResponse<HowToVideosEntity> = new CommonResponse({ payload: [{ videoId: 'v1', title: 'Pairing' }] }),
) {
  const env: GloveBoxEnvironment & { opened: string[]; handed: string[] } = {
    opened: [],
    handed: [],
    // Each api() call makes a new mock, so requests cannot be counted through it; the retry test
    // puts in a shared one for that.
    api: () => ({ fetchHowToVideos: vi.fn(() => Promise.resolve(videos)) }),
    ...fakeVehicleEnvironment({
      vin: 'V1',
      // The test's fields are spread last, so even an explicit undefined wins: { image: undefined
      // } removes '/car.png' rather than keeping it.
      record: () =>
        vehicle === undefined
          ? undefined
          : { vin: 'V1', image: '/car.png', faqUrl: 'https://example.com/faq', ...vehicle },
    }),
    correlationId: () => 'c-1',
    openInApp: (url) => {
      env.opened.push(url);
      return Promise.resolve();
    },
    handVideosToHost: (json) => {
      env.handed.push(json);
      return Promise.resolve();
    },
  };
  return env;
}

async function load(vehicle: Partial<Payload> | undefined, videos?: CommonResponse<HowToVideosEntity>) {
  const env = environment(vehicle, videos);
  const bloc = new VehicleGloveBoxBloc(env);
  await bloc.loadSettingsList();
  return { bloc, env };
}

describe('glove box layout rules', () => {
  // Up to two items are all rows with the FAQ at the bottom. From three on, the grid takes the
  // largest even number and an odd one out becomes a row: 5 items give 4 and 1.
  it.each([
    [1, 0, 1, 'bottom'],
    [2, 0, 2, 'bottom'],
    [3, 2, 1, 'scroll'],
    [4, 4, 0, 'scroll'],
    [5, 4, 1, 'scroll'],
    [6, 6, 0, 'scroll'],
  ])('%d items: %d in the grid, %d as rows, FAQ %s', (count, grid, rows, faq) => {
    const items = Array.from({ length: count }, (_, index) => index);
    const split = distributeGridAndList(items);
    expect([split.grid.length, split.rows.length, faqPlacement(count)]).toEqual([grid, rows, faq]);
    // The grid followed by the rows must give back the original order, so no tile is lost, doubled
    // or moved by the split.
    expect([...split.grid, ...split.rows]).toEqual(items);
  });

  it('places no FAQ link before the count is known', () => {
    expect(faqPlacement(undefined)).toBe('none');
  });
});

describe('the glove box tiles', () => {
  it('builds every tile in order for a vehicle with every feature', async () => {
    // Two tiles need more than their flag: the family tile a usable link, given here, and the
    // videos tile at least one video, given by the default answer.
    const { bloc } = await load({
      features: Features.fromJson(ALL),
      kelfaLinks: { link: 'https://example.com/families' } as Payload['kelfaLinks'],
    });
    expect(bloc.items.map((item) => item.kind)).toEqual([
      'specs',
      'manuals',
      'howToVideos',
      'dashboardLights',
      'family',
      'seats',
    ]);
    expect(bloc.listCount.value).toBe(6);
    // Six is even, so the grid takes every tile and the rows are an empty list, not undefined.
    expect([bloc.grid.value?.length, bloc.listRows.value?.length]).toEqual([6, 0]);
    expect(bloc.vehicleImage.value).toBe('/car.png');
  });

  // Each row takes away one condition and lists the tiles that remain; 'specs' needs no feature
  // and stays throughout. A failed videos request costs only its own tile, so 'seats' still
  // follows.
  it.each<[string, Partial<Payload>, CommonResponse<HowToVideosEntity> | undefined, string[]]>([
    ['no optional feature', { features: Features.fromJson({}) }, undefined, ['specs']],
    [
      'feature keys in other capitals, a flag other than 1 off',
      { features: Features.fromJson({ OWNERSMANUAL: 1, dashboardLights: 2 }) },
      undefined,
      ['specs', 'manuals'],
    ],
    [
      'a family link without a scheme',
      {
        features: Features.fromJson({ kelfa: 1 }),
        kelfaLinks: { link: 'www.example.com/families' } as Payload['kelfaLinks'],
      },
      undefined,
      ['specs'],
    ],
    ['no videos', { features: Features.fromJson({ howToVideos: 1 }) }, new CommonResponse({ payload: [] }), ['specs']],
    [
      'a failed videos request',
      { features: Features.fromJson({ howToVideos: 1, qorexSeats: 1 }) },
      new CommonResponse<HowToVideosEntity>(undefined, new CommonError(500)),
      ['specs', 'seats'],
    ],
  ])('%s', async (_name, vehicle, videos, kinds) => {
    const { bloc } = await load(vehicle, videos);
    expect(bloc.items.map((item) => item.kind)).toEqual(kinds);
  });

  it('reads once for a view mounted twice; a retry while the videos are out replaces the first answer', async () => {
    const env = environment({ features: Features.fromJson({ howToVideos: 1 }) });
    // Collects each request's resolver in the order sent, so the test can answer the second
    // request before the first.
    const answers: Array<(response: CommonResponse<HowToVideosEntity>) => void> = [];
    const fetchHowToVideos = vi.fn(
      () => new Promise<CommonResponse<HowToVideosEntity>>((resolve) => answers.push(resolve)),
    );
    env.api = () => ({ fetchHowToVideos });
    const bloc = new VehicleGloveBoxBloc(env);
    bloc.init();
    bloc.init();
    // Waits until the first request is really out, so that the retry below overlaps it instead of
    // starting before it.
    await vi.waitFor(() => expect(fetchHowToVideos).toHaveBeenCalledTimes(1));
    const retried = bloc.loadSettingsList();
    await vi.waitFor(() => expect(fetchHowToVideos).toHaveBeenCalledTimes(2));
    answers[1]!(new CommonResponse({ payload: [{ videoId: 'v1', title: 'Pairing' }] }));
    await retried;
    // The overtaken request now fails. If its answer were still taken, it would set videosFailed
    // and remove the videos tile; the zero timeout gives it the chance to do so before the checks.
    answers[0]!(new CommonResponse<HowToVideosEntity>(undefined, new CommonError(500)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.videosFailed.value).toBe(false);
    expect(bloc.items.map((item) => item.kind)).toEqual(['specs', 'howToVideos']);
  });

  it("hands the record's picture address to the shared vehicle picture, '' when the record names none", async () => {
    const { bloc } = await load({ image: undefined, features: Features.fromJson({}) });
    expect(bloc.vehicleImage.value).toBe('');
  });

  it('shows nothing without a record of the selected vehicle', async () => {
    const { bloc } = await load(undefined);
    // All four streams stay without a value, which differs from a loaded glove box whose lists are
    // empty.
    expect([bloc.grid.value, bloc.listRows.value, bloc.listCount.value, bloc.vehicleImage.value]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('opens the family programme, the seats video and the FAQ in the app, and hands the videos to the host', async () => {
    // The family link uses http here and https in the earlier test, so both schemes are covered.
    const { bloc, env } = await load({
      features: Features.fromJson(ALL),
      kelfaLinks: { link: 'http://example.com/families' } as Payload['kelfaLinks'],
      qorexSeatsVideoLink: 'https://example.com/seats',
    });
    bloc.openKelfa();
    bloc.openQorexSeatsVideo();
    bloc.openFaq();
    bloc.openHowToVideos();
    // The array compares order too: each address must come from its own call.
    expect(env.opened).toEqual(['http://example.com/families', 'https://example.com/seats', 'https://example.com/faq']);
    const [handed] = env.handed;
    // The answer named only two fields, yet the host gets ten keys. JSON leaves out undefined
    // values, so the other fields must be written with a value of some kind.
    expect(Object.keys(JSON.parse(handed!)[0])).toHaveLength(10);
    expect(JSON.parse(handed!)[0]).toMatchObject({ videoId: 'v1', title: 'Pairing' });
  });
});
